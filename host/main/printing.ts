/*
 * Lists and detects the system printers and prints HTML documents on them. A print resolves its
 * paper, picks a printer, lays the document out in a browser, works out the page size and hands a
 * temporary PDF or PNG file to the printer system; a visible job ends at the print dialog instead.
 * Silent jobs share one lazily created renderer, which lives until shutdownPrinting. Failures come
 * back as result objects with a reason, not as exceptions. Detection stores the receipt and label
 * printer names, and a print on continuous paper updates the receipt one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { printRequest, type PrintRequest } from '../../common/inputs/printing.js';
import { isBarcodeLabelPrinter } from '../../common/printer-classification.js';
import type { PrintResult, PrinterDetection, PrinterInfo } from '../../common/types.js';
import type { OperationContext } from '../bridge/context.js';
import { noArgs, operationArgs } from '../bridge/operation-input.js';
import { loadPrintFonts } from '../platform/print-fonts.js';
import { platformPrinterSystem, type PaperSizeMm, type PrinterSystem, type SystemPrinter } from '../platform/printers/index.js';
import { DocumentRenderer, type RenderedDocument } from '../platform/renderer.js';
import { choosePrinter } from './printer-choice.js';
import { chooseReceiptPrinter, classifyPrinter } from './printer-classification.js';
import {
  fixedPageMm,
  isContinuousPaper,
  renderWidthPx,
  resolvePaperSize,
  thermalHeightMicrons,
  thermalWidthMicrons,
  UNMEASURED_THERMAL_MICRONS,
  withPrintFonts,
  withStandardsMode,
  type PaperSize,
} from './print-paper.js';
import { PROGRAM_ROOT } from './run-mode.js';
import { writeSetting } from './settings.js';

export const PRINT_MESSAGES = {
  noWindow: 'نافذة التطبيق غير متاحة',
  noPrinter: 'لم يتم العثور على أي طابعة فواتير متصلة بالكمبيوتر حالياً. يرجى التأكد من تشغيل الطابعة وتوصيل كابل USB.',
  // Used when the paper needs another printer but only a label printer is available; its name goes
  // into the text.
  labelOnly: (name: string) =>
    `طابعة الفواتير غير متصلة بالجهاز. الطابعة المتصلة حالياً (${name}) هي طابعة ملصقات باركود وليست طابعة فواتير. يرجى التأكد من تشغيل وتوصيل كابل USB لطابعة الفواتير.`,
  virtualSkipped: 'تم تجهيز الفاتورة للعرض المباشر داخل البرنامج (تم تخطي نافذة حفظ ملف PDF)',
  loadFailed: 'فشل تحميل مستند الطباعة',
  timedOut: 'انتهت مهلة إرسال أمر الطباعة',
} as const;

export const DETECT_MESSAGES = {
  noWindow: 'نافذة البرنامج غير متاحة',
  // With a null label the sentence ends after the receipt printer's name, so one function serves
  // both outcomes.
  found: (receipt: string, label: string | null) =>
    `تم التعرف بنجاح على طابعة الفواتير: ${receipt}${label === null ? '' : ` وطابعة الباركود: ${label}`}`,
  labelOnly: (label: string) =>
    `تم العثور على طابعة باركود فقط (${label}). طابعة الفواتير الحرارية غير متصلة أو مغلقة حالياً. يرجى التأكد من توصيل كابل USB لطابعة الفواتير.`,
  none: 'لا توجد طابعة فواتير أو طابعة فعلية متصلة حالياً (تتوفر طابعات PDF فقط).',
} as const;

export const PRINT_TIMEOUT_MS = 15_000;
/**
 * A long statement is slow, not stuck: Chromium needs about 25 s here to lay out and print 3 MB of
 * table rows, so each further MB beyond the first adds 15 s to the limit.
 */
const EXTRA_MS_PER_MB = 15_000;
const MB = 1024 * 1024;

/**
 * Counts bytes, not characters, so Arabic text weighs about two per letter. A started MB counts in
 * full: up to 1 MB gives 15 s, one byte more gives 30 s, and 2.5 MB gives 45 s.
 */
export function printTimeoutMs(html: string): number {
  const extraMb = Math.max(0, Math.ceil((Buffer.byteLength(html) - MB) / MB));
  return PRINT_TIMEOUT_MS + extraMb * EXTRA_MS_PER_MB;
}
/**
 * The pause between opening a document and measuring or printing it.
 */
const SETTLE_MS = 100;
/**
 * Only the layout window's height; the printed page's height is worked out separately in
 * pageSizeOf.
 */
const RENDER_HEIGHT_PX = 600;
/** Bitmaps for the Windows queue: thermal heads print 203 dots per inch; office printers get 300. */
const THERMAL_DPI = 203;
const OFFICE_DPI = 300;


/**
 * Chosen once when the module loads. Its documentFormat decides for all jobs whether a PDF or a
 * bitmap is produced.
 */
const printerSystem: PrinterSystem = platformPrinterSystem();
/**
 * Null before the first use and again after a shutdown; a later print then creates a new one.
 */
let renderer: DocumentRenderer | null = null;

function documentRenderer(): DocumentRenderer {
  // The fonts are loaded only when a renderer is created, not for each print.
  renderer ??= new DocumentRenderer(loadPrintFonts(PROGRAM_ROOT));
  return renderer;
}

/** The system printers; null when the printer system cannot be asked. */
export function listSystemPrinters(): Promise<SystemPrinter[] | null> {
  return printerSystem.listPrinters();
}

/** Ends the renderer's browser (host shutdown, tests). */
export async function shutdownPrinting(): Promise<void> {
  const current = renderer;
  // Cleared before the wait, so a print arriving during the shutdown gets a new renderer instead
  // of the one being closed, and a second shutdown finds nothing to do.
  renderer = null;
  await current?.shutdown();
}

/** For tests: Chromium contexts the renderer still holds. */
export async function openRenderContexts(): Promise<number> {
  // Asks only an existing renderer, so counting does not start one.
  return renderer ? renderer.openContexts() : 0;
}

/**
 * An empty display name falls back to the queue name as well. This is for messages only; the
 * settings store the queue name.
 */
const displayNameOf = (p: PrinterInfo) => p.displayName || p.name;

export const getPrintersInput = noArgs;

export async function getPrinters(_ctx: OperationContext): Promise<PrinterInfo[]> {
  try {
    // A printer system that cannot be asked, a failed listing and a computer without printers all
    // give an empty list, so callers cannot tell them apart.
    return ((await listSystemPrinters()) ?? []).map(classifyPrinter);
  } catch (error) {
    console.error('getPrinters error:', error);
    return [];
  }
}

export const detectPrinterInput = noArgs;

export async function detectPrinter(_ctx: OperationContext): Promise<PrinterDetection> {
  try {
    const listed = await listSystemPrinters();
    // Null means the printers could not be asked for, which is different from an empty list; that
    // one runs on to the last return.
    if (listed === null) return { detected: false, allPrinters: [], isVirtualOnly: true, message: DETECT_MESSAGES.noWindow };
    const allPrinters = listed.map(classifyPrinter);
    const receiptPrinter = chooseReceiptPrinter(allPrinters) ?? null;
    const barcodePrinter = allPrinters.find(isBarcodeLabelPrinter) ?? null;
    // A name is written only for a printer that was found. If the label printer is switched off,
    // its stored name stays as it was.
    if (receiptPrinter) writeSetting('printer_name', receiptPrinter.name);
    if (barcodePrinter) writeSetting('barcode_printer_name', barcodePrinter.name);
    if (receiptPrinter) {
      return {
        detected: true,
        printer: receiptPrinter,
        receiptPrinter,
        barcodePrinter,
        allPrinters,
        isVirtualOnly: false,
        message: DETECT_MESSAGES.found(displayNameOf(receiptPrinter), barcodePrinter ? displayNameOf(barcodePrinter) : null),
      };
    }
    // A label printer alone does not count as detected, but its name has been stored above.
    if (barcodePrinter) {
      return {
        detected: false,
        receiptPrinter: null,
        barcodePrinter,
        allPrinters,
        isVirtualOnly: false,
        isBarcodeOnly: true,
        message: DETECT_MESSAGES.labelOnly(displayNameOf(barcodePrinter)),
      };
    }
    // Reached when neither kind was found, including when the list is empty, so isVirtualOnly does
    // not prove that a virtual printer exists.
    return { detected: false, allPrinters, isVirtualOnly: true, message: DETECT_MESSAGES.none };
  } catch (error) {
    console.error('detectPrinter error:', error);
    // A failed write of a setting also ends here and hides the printers already found.
    return { detected: false, allPrinters: [], isVirtualOnly: true, error: errorMessage(error) };
  }
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const printHtmlInput = operationArgs(printRequest);

export async function printHtml(_ctx: OperationContext, request: PrintRequest): Promise<PrintResult> {
  // Leaving silent out counts as silent; only an explicit false opens a dialog. The early start is
  // not awaited and its failure is dropped, because runPrintJob waits for the browser again and
  // reports a failure there.
  try {
    // the first print starts the browser while CUPS is asked for its printers
    if (request.silent !== false) void documentRenderer().ready().catch(() => undefined);
    const printers = await listSystemPrinters();
    if (printers === null) return { success: false, failureReason: PRINT_MESSAGES.noWindow };
    const paper = resolvePaperSize(request.paperSize, request.html);
    const choice = choosePrinter(printers, request.printerName, paper);
    if (choice.kind === 'labelOnly') {
      return { success: false, isBarcodeConflict: true, failureReason: PRINT_MESSAGES.labelOnly(choice.labelPrinter.name) };
    }
    // Success here means that nothing was printed: callers have to look at isVirtualPdf before
    // they tell anyone about a printout.
    if (choice.kind === 'virtual') return { success: true, isVirtualPdf: true, message: PRINT_MESSAGES.virtualSkipped };
    if (choice.kind === 'none') return { success: false, failureReason: PRINT_MESSAGES.noPrinter };
    // the setting is the receipt printer: a statement or a label job must not send later receipts elsewhere
    if (isContinuousPaper(paper)) {
      try {
        writeSetting('printer_name', choice.printer.name);
      } catch {
        // the print goes on; the setting only remembers the last receipt printer used
      }
    }
    const silent = request.silent !== false;
    // The await keeps a rejection, such as a browser that does not start, inside this try.
    // Returning the bare promise would let it escape to the caller.
    return await runPrintJob(request.html, paper, choice.printer.name, silent);
  } catch (error) {
    return { success: false, failureReason: errorMessage(error) };
  }
}

/** The job under one 15 s limit; the first answer wins and the job's renderer is closed either way. */
async function runPrintJob(html: string, paper: PaperSize, printerName: string, silent: boolean): Promise<PrintResult> {
  // The job holds its own reference, so a shutdown that clears the module's variable does not
  // change the renderer halfway through.
  const renderer = documentRenderer();
  // the shared headless browser starts outside the job's limit; a visible job starts its own inside it
  if (silent) await renderer.ready();
  // Promise.race does not stop the loser, so the job reads this flag between its steps and gives
  // up by itself.
  let finished = false;
  // Shared between the job and the cleanup below, which may run before a document exists.
  const opened: { document?: RenderedDocument } = {};
  let timer: NodeJS.Timeout | undefined;

  // The timer resolves with an ordinary failure result, so a timeout takes the same way out as
  // other answers.
  const timeout = new Promise<PrintResult>((resolve) => {
    timer = setTimeout(() => resolve({ success: false, failureReason: PRINT_MESSAGES.timedOut }), printTimeoutMs(html));
  });

  // Starts at once. The catch at its end turns errors into results, so a job that fails after the
  // timeout has answered causes no unhandled rejection.
  const job = (async (): Promise<PrintResult> => {
    const prepared = withPrintFonts(withStandardsMode(html), renderer.fontCss);
    let document: RenderedDocument;
    try {
      // The document is stored in the same step that receives it, so the cleanup can find it. For
      // bitmaps the scale is dots per CSS pixel: 300 / 96 = 3.125 for A4 and 203 / 96, about 2.11,
      // for other paper. A PDF keeps 1.
      document = opened.document = await renderer.open({
        html: prepared,
        widthPx: renderWidthPx(paper, html),
        heightPx: RENDER_HEIGHT_PX,
        deviceScale: printerSystem.documentFormat === 'png' ? (paper === 'A4' ? OFFICE_DPI : THERMAL_DPI) / 96 : 1,
        visible: !silent,
      });
    } catch {
      return { success: false, failureReason: PRINT_MESSAGES.loadFailed };
    }
    // Opening may end long after the timeout was answered. The flag is checked here and again
    // after the pause, so a late document is not printed.
    if (finished) return { success: false, failureReason: PRINT_MESSAGES.timedOut };
    await new Promise((r) => setTimeout(r, SETTLE_MS));
    if (finished) return { success: false, failureReason: PRINT_MESSAGES.timedOut };
    if (!silent) {
      await document.showPrintDialog();
      return { success: true, printedTo: printerName };
    }
    const pageMm = await pageSizeOf(document, paper, html);
    // The flag is passed as a function because its value may change while the content is being
    // produced.
    await submitRendered(document, printerName, pageMm, () => finished);
    return { success: true, printedTo: printerName };
  })().catch((error: unknown): PrintResult => ({ success: false, failureReason: errorMessage(error) }));

  try {
    return await Promise.race([job, timeout]);
  } finally {
    finished = true;
    clearTimeout(timer);
    // the job may still be opening its document: close it whenever it arrives
    void job.finally(() => opened.document?.close());
    // Waiting here means an opened document is closed before the caller gets its answer. The line
    // above closes it too, so close has to bear being called twice.
    await opened.document?.close();
  }
}

async function pageSizeOf(document: RenderedDocument, paper: PaperSize, html: string): Promise<PaperSizeMm> {
  // Fixed sheets take their size from the paper and the tags, without measuring.
  if (!isContinuousPaper(paper)) return fixedPageMm(paper, html);
  let heightMicrons: number;
  try {
    // The length follows the content: 1000 px becomes 279,580 microns, returned as 279.58 mm. If
    // measuring fails, a fixed length is used and the print goes on.
    heightMicrons = thermalHeightMicrons(await document.measureHeight());
  } catch {
    heightMicrons = UNMEASURED_THERMAL_MICRONS;
  }
  return { widthMm: thermalWidthMicrons(paper) / 1000, heightMm: heightMicrons / 1000 };
}

async function submitRendered(document: RenderedDocument, printerName: string, pageMm: PaperSizeMm, cancelled: () => boolean): Promise<void> {
  const format = printerSystem.documentFormat;
  const content = format === 'pdf' ? await document.pdf(pageMm) : await document.png();
  // The last point at which a timed-out job can stop before anything is written or queued.
  if (cancelled()) return;
  // The folder name is unique, so jobs running at the same time do not overwrite each other's
  // file.
  const folder = await fs.promises.mkdtemp(path.join(os.tmpdir(), 'mizanor-print-'));
  const file = path.join(folder, `document.${format}`);
  try {
    await fs.promises.writeFile(file, content);
    await printerSystem.submit(printerName, file, pageMm);
  } finally {
    // Runs as soon as submit settles, whether it worked or not, so submit must not resolve while
    // the file is still needed.
    await fs.promises.rm(folder, { recursive: true, force: true });
  }
}
