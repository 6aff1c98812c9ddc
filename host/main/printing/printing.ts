import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { isolated, isolatedLeftToRight } from '../../../common/bidi-text.js';
import type { PrintRequest } from '../../../common/inputs/printing.js';
import { isBarcodeLabelPrinter } from '../../../common/printer-classification.js';
import type { PrintResult, PrinterDetection, PrinterInfo } from '../../../common/types.js';
import type { OperationContext } from '../../bridge/operation-kit.js';
import { loadPrintFonts } from '../../platform/print-fonts.js';
import {
  platformPrinterSystem,
  type PaperSizeMm,
  type PrinterSystem,
  type SystemPrinter,
} from '../../platform/printers/index.js';
import { DocumentRenderer, type RenderedDocument } from '../../platform/renderer.js';
import { choosePrinter, type PrinterChoice } from './printer-choice.js';
import { chooseReceiptPrinter, classifyPrinter, findListedPrinter } from './printer-classification.js';
import { PrinterList } from './printer-list.js';
import { pagePlan, printedPage, type PagePlan } from './page-plan.js';
import { withPrintFonts, withStandardsMode } from './printable-document.js';
import { PROGRAM_ROOT } from '../start-up/run-mode.js';
import { savePrintedPdf } from './saved-print.js';
import { writeSetting } from '../settings/settings.js';

const MB = 1024 * 1024;
/**
 * Chromium printed a 6 MB statement here in about a minute, and failed on 10 MB after holding many GB of
 * memory for most of a minute: a larger document is refused at once, before it can stall the counter.
 */
const MAX_PRINTABLE_MB = 6;

export const PRINT_MESSAGES = {
  noWindow: 'نافذة التطبيق غير متاحة',
  noPrinter: 'لم يتم العثور على أي طابعة فواتير متصلة بالكمبيوتر حالياً. يرجى التأكد من تشغيل الطابعة وتوصيل كابل USB.',
  labelOnly: (name: string) =>
    `طابعة الفواتير غير متصلة بالجهاز. الطابعة المتصلة حالياً (${name}) هي طابعة ملصقات باركود وليست طابعة فواتير. يرجى التأكد من تشغيل وتوصيل كابل USB لطابعة الفواتير.`,
  virtualSkipped: 'تم تجهيز الفاتورة للعرض المباشر داخل البرنامج (تم تخطي نافذة حفظ ملف PDF)',
  loadFailed: 'فشل تحميل مستند الطباعة',
  timedOut: 'انتهت مهلة إرسال أمر الطباعة',
  // names, paths and causes are isolated, or the Arabic line around them turns their parts about
  noOfficeSaved: (file: string) =>
    `لا توجد طابعة مكتبية (A4) متصلة بالجهاز، لذلك لم يُرسل المستند إلى طابعة الفواتير أو الملصقات. تم حفظه ملف PDF في: ${isolatedLeftToRight(file)}`,
  noOfficeNotSaved: (cause: string) =>
    `لا توجد طابعة مكتبية (A4) متصلة بالجهاز، لذلك لم يُرسل المستند إلى طابعة الفواتير أو الملصقات، وتعذر حفظه ملف PDF. السبب: ${isolated(cause)}`,
  submitFailed: (printer: string, cause: string) =>
    `تعذر إرسال المستند إلى الطابعة ${isolated(printer)}. السبب: ${isolated(cause)}`,
  renderFailed: (cause: string) => `تعذر تجهيز المستند للطباعة. السبب: ${isolated(cause)}`,
  unexpected: (cause: string) => `تعذرت الطباعة بسبب خطأ غير متوقع. السبب: ${isolated(cause)}`,
  tooLarge: (mb: number) =>
    `المستند أكبر من أن يُطبع دفعة واحدة (${mb} ميجابايت، والحد ${MAX_PRINTABLE_MB} ميجابايت). اطبع فترة أقصر أو قسّمه على أكثر من مستند.`,
} as const;

export const DETECT_MESSAGES = {
  noWindow: 'نافذة البرنامج غير متاحة',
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

export function printTimeoutMs(bytes: number): number {
  const extraMb = Math.max(0, Math.ceil((bytes - MB) / MB));
  return PRINT_TIMEOUT_MS + extraMb * EXTRA_MS_PER_MB;
}

/** A job as every step after the request sees it: the document, its size and its page plan, each worked out once. */
interface PlannedJob {
  html: string;
  bytes: number;
  plan: PagePlan;
  silent: boolean;
  printerName: string | undefined;
}

const printerSystem: PrinterSystem = platformPrinterSystem();
const printerList = new PrinterList(() => printerSystem.listPrinters());
let renderer: DocumentRenderer | null = null;

function documentRenderer(): DocumentRenderer {
  renderer ??= new DocumentRenderer(loadPrintFonts(PROGRAM_ROOT));
  return renderer;
}

/** The system printers, asked now and kept for the next jobs; null when the printer system cannot be asked. */
export function listSystemPrinters(): Promise<SystemPrinter[] | null> {
  return printerList.fresh();
}

/** Ends the renderer's browser (host shutdown, tests). */
export async function shutdownPrinting(): Promise<void> {
  const current = renderer;
  renderer = null;
  await current?.shutdown();
}

/** For tests: the contexts of print jobs the renderer has not closed. */
export function openRenderContexts(): number {
  return renderer ? renderer.openContexts() : 0;
}

const displayNameOf = (p: PrinterInfo) => p.displayName || p.name;

export async function getPrinters(_ctx: OperationContext): Promise<PrinterInfo[]> {
  try {
    return ((await listSystemPrinters()) ?? []).map(classifyPrinter);
  } catch (error) {
    console.error('getPrinters error:', error);
    return [];
  }
}

export async function detectPrinter(_ctx: OperationContext): Promise<PrinterDetection> {
  try {
    const listed = await listSystemPrinters();
    if (listed === null)
      return { detected: false, allPrinters: [], isVirtualOnly: true, message: DETECT_MESSAGES.noWindow };
    const allPrinters = listed.map(classifyPrinter);
    const receiptPrinter = chooseReceiptPrinter(allPrinters) ?? null;
    const barcodePrinter = allPrinters.find(isBarcodeLabelPrinter) ?? null;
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
        message: DETECT_MESSAGES.found(
          displayNameOf(receiptPrinter),
          barcodePrinter ? displayNameOf(barcodePrinter) : null,
        ),
      };
    }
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
    return { detected: false, allPrinters, isVirtualOnly: true, message: DETECT_MESSAGES.none };
  } catch (error) {
    console.error('detectPrinter error:', error);
    return { detected: false, allPrinters: [], isVirtualOnly: true, error: errorMessage(error) };
  }
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Whether the kept list can serve the job as asked; if not, a printer may have come or gone since. */
function servesAsAsked(
  printers: readonly SystemPrinter[],
  choice: PrinterChoice,
  printerName: string | null | undefined,
): boolean {
  if (choice.kind !== 'print') return false;
  return !printerName || printerName === 'Default' || findListedPrinter(printers, printerName) !== undefined;
}

export async function printHtml(_ctx: OperationContext, request: PrintRequest): Promise<PrintResult> {
  try {
    const bytes = Buffer.byteLength(request.html);
    if (bytes > MAX_PRINTABLE_MB * MB)
      return { success: false, failureReason: PRINT_MESSAGES.tooLarge(Math.ceil(bytes / MB)) };
    // the first print starts the browser while the printers are listed
    if (request.silent !== false)
      void documentRenderer()
        .ready()
        .catch(() => undefined);
    const job: PlannedJob = {
      html: request.html,
      bytes,
      plan: pagePlan(request.paperSize, request.html),
      silent: request.silent !== false,
      printerName: request.printerName ?? undefined,
    };
    const wasKept = printerList.isKept();
    const printers = await printerList.current();
    const choice = printers && choosePrinter(printers, job.printerName, job.plan);
    let result: PrintResult;
    if (!wasKept || !printers || !choice) {
      result = await printOn(choice, job);
    } else if (!servesAsAsked(printers, choice, job.printerName)) {
      result = await printOn(await freshChoice(job), job);
    } else {
      result = await printOn(choice, job);
      // a queue removed since the list was kept: choose again among the printers there now
      if (!result.success && choice.kind === 'print') {
        const fresh = await printerList.fresh();
        if (fresh && !findListedPrinter(fresh, choice.printer.name))
          result = await printOn(await freshChoice(job), job);
      }
    }
    if (!result.success) printerList.forget();
    return result;
  } catch (error) {
    printerList.forget();
    return { success: false, failureReason: PRINT_MESSAGES.unexpected(errorMessage(error)) };
  }
}

async function freshChoice(job: PlannedJob): Promise<PrinterChoice | null> {
  const printers = await printerList.fresh();
  return printers && choosePrinter(printers, job.printerName, job.plan);
}

/** One print on the chosen printer; null is a printer system that cannot be asked, so no office printer either. */
async function printOn(choice: PrinterChoice | null, job: PlannedJob): Promise<PrintResult> {
  if (choice === null && job.plan.office) return runPrintJob(job, { kind: 'file' });
  if (choice === null) return { success: false, failureReason: PRINT_MESSAGES.noWindow };
  if (choice.kind === 'labelOnly') {
    return {
      success: false,
      isBarcodeConflict: true,
      failureReason: PRINT_MESSAGES.labelOnly(choice.labelPrinter.name),
    };
  }
  if (choice.kind === 'virtual') return { success: true, isVirtualPdf: true, message: PRINT_MESSAGES.virtualSkipped };
  if (choice.kind === 'none') return { success: false, failureReason: PRINT_MESSAGES.noPrinter };
  if (choice.kind === 'noOffice') return runPrintJob(job, { kind: 'file' });
  // the setting is the receipt printer: a statement or a label job must not send later receipts elsewhere
  if (job.plan.page.kind === 'roll') {
    try {
      writeSetting('printer_name', choice.printer.name);
    } catch {
      // the print goes on; the setting only remembers the last receipt printer used
    }
  }
  const name = choice.printer.name;
  return runPrintJob(job, job.silent ? { kind: 'printer', name } : { kind: 'dialog', name });
}

/** Where a rendered job goes: a queue, the system print dialog, or a PDF file when no printer may take it. */
type JobTarget = { kind: 'printer'; name: string } | { kind: 'dialog'; name: string } | { kind: 'file' };

/** A failure of one step, already worded for the shop. */
class PrintStepError extends Error {}

async function step<T>(work: Promise<T>, reason: (cause: string) => string): Promise<T> {
  try {
    return await work;
  } catch (error) {
    throw new PrintStepError(reason(errorMessage(error)));
  }
}

/** The job under one 15 s limit; the first answer wins and the job's renderer is closed either way. */
async function runPrintJob(job: PlannedJob, target: JobTarget): Promise<PrintResult> {
  const { plan } = job;
  const renderer = documentRenderer();
  const visible = target.kind === 'dialog';
  // the shared headless browser starts outside the job's limit; a visible job starts its own inside it
  if (!visible) await step(renderer.ready(), PRINT_MESSAGES.renderFailed);
  let finished = false;
  const opened: { document?: RenderedDocument } = {};
  let timer: NodeJS.Timeout | undefined;

  const timeout = new Promise<PrintResult>((resolve) => {
    timer = setTimeout(
      () => resolve({ success: false, failureReason: PRINT_MESSAGES.timedOut }),
      printTimeoutMs(job.bytes),
    );
  });

  const printing = (async (): Promise<PrintResult> => {
    const prepared = withPrintFonts(withStandardsMode(job.html), renderer.fontCss);
    const format = target.kind === 'file' ? 'pdf' : printerSystem.documentFormat;
    let document: RenderedDocument;
    try {
      document = opened.document = await renderer.open({
        html: prepared,
        viewport: plan.viewport,
        deviceScale: format === 'png' ? plan.bitmapDpi / 96 : 1,
        visible,
        separate: job.bytes > MB,
      });
    } catch {
      return { success: false, failureReason: PRINT_MESSAGES.loadFailed };
    }
    if (finished) return { success: false, failureReason: PRINT_MESSAGES.timedOut };
    let measuredPx: number | null;
    try {
      measuredPx = await document.settled();
    } catch {
      measuredPx = null;
    }
    if (finished) return { success: false, failureReason: PRINT_MESSAGES.timedOut };
    if (target.kind === 'dialog') {
      await step(document.showPrintDialog(), PRINT_MESSAGES.renderFailed);
      return { success: true, printedTo: target.name };
    }
    const pageMm = printedPage(plan, measuredPx);
    const content = await step(format === 'pdf' ? document.pdf(pageMm) : document.png(), PRINT_MESSAGES.renderFailed);
    // the queue does not need the page any more: it closes while the job is handed on
    void document.close(true);
    if (finished) return { success: false, failureReason: PRINT_MESSAGES.timedOut };
    if (target.kind === 'file') return saveForLater(content);
    await step(submit(target.name, content, format, pageMm), (cause) =>
      PRINT_MESSAGES.submitFailed(target.name, cause),
    );
    return { success: true, printedTo: target.name };
  })().catch((error: unknown): PrintResult => ({
    success: false,
    failureReason: error instanceof PrintStepError ? error.message : PRINT_MESSAGES.unexpected(errorMessage(error)),
  }));

  try {
    return await Promise.race([printing, timeout]);
  } finally {
    finished = true;
    clearTimeout(timer);
    // the job may still be opening its document: close it whenever it arrives
    void printing.finally(() => opened.document?.close());
    // a page still printing a long document closes only once Chromium is done with it: the answer does not wait
    void opened.document?.close();
  }
}

async function saveForLater(pdf: Buffer): Promise<PrintResult> {
  try {
    const file = await savePrintedPdf(pdf);
    return { success: false, failureReason: PRINT_MESSAGES.noOfficeSaved(file), savedTo: file };
  } catch (error) {
    return { success: false, failureReason: PRINT_MESSAGES.noOfficeNotSaved(errorMessage(error)) };
  }
}

async function submit(printerName: string, content: Buffer, format: 'pdf' | 'png', pageMm: PaperSizeMm): Promise<void> {
  const folder = await fs.promises.mkdtemp(path.join(os.tmpdir(), 'mizanor-print-'));
  const file = path.join(folder, `document.${format}`);
  try {
    await fs.promises.writeFile(file, content);
    await printerSystem.submit(printerName, file, pageMm);
  } finally {
    await fs.promises.rm(folder, { recursive: true, force: true });
  }
}
