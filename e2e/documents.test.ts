/*
 * Checks printed documents by what reaches the printer, not by the HTML they are made from. The
 * first suite sends jobs through print operations, a bridge on globalThis, the real host and a
 * private CUPS to one sink per printer, then reads the PDF that arrives as text, page size or
 * scanned barcodes. The other two run without a host in a real browser, where printing goes
 * through a hidden frame: one watches the frame itself, the other what the cashier can do after a
 * print. The first suite's tests share the sinks and depend on their order.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PrintRequest } from '../common/inputs/printing.js';
import type { PrintResult, StoreSettings } from '../common/types.js';
import { printOperations } from '../client/documents/print-operations.js';
import type {
  BarcodeLabelPrintJob,
  CustomerStatementPrintJob,
  ReceiptPrintJob,
} from '../client/documents/print-jobs.js';
import { readLinearBarcodes } from '../client/widgets/barcodes/test-support/barcode-reader.js';
import { launchBrowser } from './support/browser.js';
import {
  addRawQueue,
  pdfPageInfo,
  startPrinterSink,
  startPrivateCups,
  type PrinterSink,
  type PrivateCups,
} from './support/cups.js';
import { CASHIER_PASSWORD, OWNER_PASSWORD, ROOT, startHost, type RunningHost } from './support/host-process.js';
import { startNoHostPage } from './support/no-host-server.js';
import { scan } from './support/shop-page.js';

/**
 * Pictures and PDFs are kept here for a person to look at; no test reads them back.
 */
const SHOTS = path.join(ROOT, 'test-results', 'documents');

/**
 * The folder is deleted as soon as the callback returns, so the callback must be synchronous and
 * must return data, not a path. With an async callback the file would be gone before its work was
 * done.
 */
function withPdfFile<T>(pdf: Buffer, use: (file: string, dir: string) => T): T {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mizanor-doc-'));
  const file = path.join(dir, 'job.pdf');
  fs.writeFileSync(file, pdf);
  try {
    return use(file, dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The last argument sends the text to standard output, so there is no second file to read; -layout
 * keeps items of one printed row on one line.
 */
const pdfText = (pdf: Buffer) =>
  withPdfFile(pdf, (file) => execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }));

/** The PDF's pages as PNG images at a printer's resolution. */
function pdfPages(pdf: Buffer, dpi: number, mono = false): Buffer[] {
  // pdftoppm pads page numbers to equal width, so sorting by name gives page order even past nine
  // pages. The images are read into memory before the folder goes.
  return withPdfFile(pdf, (file, dir) => {
    execFileSync('pdftoppm', ['-png', '-r', String(dpi), ...(mono ? ['-mono'] : []), file, path.join(dir, 'page')]);
    return fs
      .readdirSync(dir)
      .filter((n) => n.endsWith('.png'))
      .sort()
      .map((n) => fs.readFileSync(path.join(dir, n)));
  });
}

function keepScreenshot(name: string, png: Buffer): void {
  fs.mkdirSync(SHOTS, { recursive: true });
  fs.writeFileSync(path.join(SHOTS, name), png);
}

/**
 * Sorted, so that a comparison does not depend on the order in which the reader finds the codes.
 */
const decodedTexts = async (png: Buffer) => (await readLinearBarcodes(png)).map((r) => `${r.format}:${r.text}`).sort();

describe('printed documents through the real host and CUPS', () => {
  let cups: PrivateCups;
  let receipts: PrinterSink;
  let labels: PrinterSink;
  let office: PrinterSink;
  let host: RunningHost;
  // Names the receipt and label printers but not the office one. The A4 tests below expect their
  // jobs on Office-Laser all the same, so paper size has to decide the printer there.
  const settings: StoreSettings = {
    store_name: 'دهانات النور',
    address: 'شارع الجيش - المنصورة',
    phone: '01001234567',
    next_invoice_no: '42',
    printer_name: 'XP-80C',
    barcode_printer_name: 'XP-365B',
    silent_print: 'true',
  };

  beforeAll(async () => {
    // The order matters: the queues need the ports of the sinks and the environment of the private
    // CUPS, and the host must start with that environment so its jobs go there and not to the
    // printers of this machine.
    cups = await startPrivateCups();
    [receipts, labels, office] = await Promise.all([startPrinterSink(), startPrinterSink(), startPrinterSink()]);
    await addRawQueue('XP-80C', receipts.port, cups.env);
    await addRawQueue('XP-365B', labels.port, cups.env);
    await addRawQueue('Office-Laser', office.port, cups.env);
    host = await startHost({ env: cups.env });
    const session = await host.signIn('admin', OWNER_PASSWORD);
    // The page's bridge, as the host's script installs it, reduced to the one call the print path makes.
    (globalThis as { hostApi?: unknown }).hostApi = {
      printHtml: async (request: PrintRequest) => {
        const answer = await host.call('printHtml', [request], session);
        // Turns a refusal into a rejected promise, so the print path sees a failed job as an error
        // and not as an empty result.
        if (!answer.ok) throw new Error(answer.message);
        return answer.result as PrintResult;
      },
    };
  });

  // Optional calls are used because this also runs when the setup failed halfway and left some of
  // these unset. The host goes first, while the queues it prints to still exist.
  afterAll(async () => {
    delete (globalThis as { hostApi?: unknown }).hostApi;
    await host?.stop();
    await Promise.all([receipts, labels, office].map((sink) => sink?.close()));
    await cups?.stop();
  });

  // The amounts agree with each other: 900 + 400 = 1300, less 5% (65) is 1235, paid as 1000 in
  // cash and 235 from the wallet.
  const receipt = (paperSize: ReceiptPrintJob['paperSize']): ReceiptPrintJob => ({
    paperSize,
    storeSettings: settings,
    invoiceNo: 'INV-42',
    date: '2026-12-30',
    cashierName: 'سارة',
    customerName: 'عميل نقدي عام',
    subtotal: 1300,
    discountAmount: 65,
    discountText: '5%',
    grandTotal: 1235,
    paid: 1235,
    paymentMethods: { cash: 1000, wallet: 235, instapay: 0 },
    items: [
      { name: 'دهان زيت أبيض', qty: 2, unit: 'جالون', price: 450, total: 900 },
      { name: 'فرشاة دهان مقاس ٣ بوصة', qty: 4, unit: 'قطعة', price: 100, total: 400 },
    ],
  });

  it.each([
    ['80mm', 80],
    ['58mm', 58],
  ] as const)(
    'prints a %s receipt on the receipt printer with its store, items and total readable',
    async (paperSize, widthMm) => {
      expect(await printOperations.printReceipt(receipt(paperSize))).toEqual({ success: true, printedTo: 'XP-80C' });
      // A success answer only says the job was handed over; waiting for it at the sink shows that
      // it passed through the queue.
      const pdf = await receipts.nextJob();
      const page = pdfPageInfo(pdf);
      // The width is rounded to whole millimetres because PDF sizes are in points, which rarely
      // fall on an exact millimetre. One page means the receipt was not split.
      expect([page.pages, Math.round(page.widthMm)]).toEqual([1, widthMm]);
      const text = pdfText(pdf);
      expect(text).toContain('دهانات النور');
      expect(text).toContain('دهان زيت أبيض');
      expect(text).toContain('1,235.00');
      keepScreenshot(`receipt-${paperSize}.png`, pdfPages(pdf, 150)[0]);
      keepScreenshot(`receipt-${paperSize}.pdf`, pdf);
    },
  );

  it('prints a customer statement on A4 paper on the office printer, never the receipt roll', async () => {
    // The entries form a running balance, each starting where the one before ended: 0 + 245000 =
    // 245000, then 245000 - 150000 = 95000, then 95000 + 150000 = 245000. The last equals the
    // customer's balance and the summary's 395000 - 150000.
    const job: CustomerStatementPrintJob = {
      storeSettings: settings,
      customer: {
        id: 3,
        name: 'مؤسسة الفجر للتوريدات',
        phone: '01112223334',
        balance: 245000,
        notes: 'يسدد أول كل شهر',
        active: 1,
      },
      summary: { totalSalesDebit: 395000, totalPaymentsCredit: 150000 },
      generatedDate: '٣٠ ديسمبر ٢٠٢٦',
      entries: [
        {
          type: 'sale',
          date: '2026-12-01',
          title: 'فاتورة مبيعات آجلة',
          reference: 'INV-30',
          debit: 245000,
          credit: 0,
          balance: 245000,
          balance_before: 0,
          sale: {
            items: [
              { product_name: 'دهان بلاستيك أبيض', qty: 10, unit_name: 'جالون' },
              { product_name: 'معجون', qty: 5, unit_name: 'شيكارة' },
            ],
          },
        },
        {
          type: 'payment',
          date: '2026-12-10',
          title: 'سداد نقدي',
          reference: '',
          debit: 0,
          credit: 150000,
          balance: 95000,
          balance_before: 245000,
          notes: 'دفعة أولى',
        },
        {
          type: 'sale',
          date: '2026-12-20',
          title: 'فاتورة مبيعات آجلة',
          reference: 'INV-41',
          debit: 150000,
          credit: 0,
          balance: 245000,
          balance_before: 95000,
          sale: { items: [{ product_name: 'سلك كهرباء', qty: 2, unit_name: 'لفة' }] },
        },
      ],
    };
    expect(await printOperations.printCustomerStatement(job)).toEqual({ success: true, printedTo: 'Office-Laser' });
    const pdf = await office.nextJob();
    const page = pdfPageInfo(pdf);
    expect([page.widthMm, page.heightMm].map(Math.round)).toEqual([210, 297]);
    expect(pdfText(pdf)).toContain('مؤسسة الفجر للتوريدات');
    keepScreenshot('customer-statement.png', pdfPages(pdf, 100)[0]);
    // Counts the two receipts of the tests above, so a third would mean the statement also went to
    // the roll. The number holds only when those tests have run first, and it changes with any
    // receipt test added before this one.
    expect(receipts.jobs).toHaveLength(2);
  });

  const labelJob = (labelSize: string, barcode: string, copies: number): BarcodeLabelPrintJob => ({
    storeSettings: settings,
    productName: 'دهان بلاستيك أبيض مطفي جالون',
    barcode,
    price: 45000,
    unitName: 'جالون',
    copies,
    labelSize,
    options: { showStoreName: true, showProductName: true, showPrice: true, showBarcodeText: true, showUnit: true },
  });

  // The cases cover both symbologies: 13 digits, or 12 without the check digit, are drawn as
  // EAN-13, while a 10-digit number and a code with letters become Code 128.
  it.each([
    ['thermal_40x30', '6221000000133', 'EAN13'],
    ['thermal_38x25', '6221234567891', 'EAN13'],
    ['thermal_50x25', '2026483920', 'Code128'],
    ['thermal_38x25', 'PNT-4L-W', 'Code128'],
    ['thermal_50x30', '622100000013', 'EAN13'],
  ])('prints %s labels of %s on the label printer that scan at 203 dpi', async (labelSize, code, format) => {
    expect(await printOperations.printBarcodeLabels(labelJob(labelSize, code, 2))).toEqual({
      success: true,
      printedTo: 'XP-365B',
    });
    // Rendered in pure black and white at the label printer's resolution, so bars too thin for its
    // dots would fail to decode here as they would on paper. Two copies give two pages.
    const pages = pdfPages(await labels.nextJob(), 203, true);
    expect(pages).toHaveLength(2);
    keepScreenshot(`label-${labelSize}-${code}.png`, pages[0]);
    // EAN-13 adds a check digit to a 12-digit code. For 622100000013 the digits in odd places sum
    // to 9 and those in even places to 6, so 9 + 3 * 6 = 27 and the digit is 3, which brings the
    // sum to 30.
    const drawn = format === 'EAN13' && code.length === 12 ? `${code}3` : code;
    for (const page of pages) expect(await decodedTexts(page)).toEqual([`${format}:${drawn}`]);
  });

  it('prints an A4 label sheet on the office printer, every box scanning', async () => {
    // The sheet size sends this job to the office printer although a label printer is set, and all
    // 12 copies must fit on the first page, the only one decoded.
    expect(await printOperations.printBarcodeLabels(labelJob('a4_40', '6221000000133', 12))).toEqual({
      success: true,
      printedTo: 'Office-Laser',
    });
    const pdf = await office.nextJob();
    const [sheet] = pdfPages(pdf, 300);
    const found = await readLinearBarcodes(sheet);
    expect(found).toHaveLength(12);
    // Together with the count of 12, a single distinct text shows that each box carries the right
    // code.
    expect(new Set(found.map((r) => r.text))).toEqual(new Set(['6221000000133']));
    keepScreenshot('label-sheet-a4_40.png', pdfPages(pdf, 100)[0]);
  });
});

describe('printing with no host, in the page of a real browser', () => {
  let browser: Browser;
  let frameScript: string;

  beforeAll(async () => {
    // The print frame module as the client's bundler builds it, its fonts inlined.
    const built = await build({
      configFile: false,
      logLevel: 'silent',
      build: {
        write: false,
        assetsInlineLimit: 1_000_000,
        lib: {
          entry: path.join(ROOT, 'client/core/local/printing/hidden-frame-print.ts'),
          name: 'printFrame',
          formats: ['iife'],
          fileName: 'print-frame',
        },
      },
    });
    // Vite answers one result or a list of them, depending on the build; the first chunk holds the
    // script.
    const [output] = Array.isArray(built) ? built : [built];
    frameScript = (output as { output: { code?: string }[] }).output[0].code!;
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('prints each of two quick documents in turn from frames that run no script, in the bundled Cairo', async () => {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><head><title>page</title></head><body></body></html>');
    await page.addScriptTag({ content: frameScript });
    await page.evaluate(() => {
      const seen: { title: string; cairoFaces: number; sandbox: string | null }[] = [];
      (window as unknown as { printed: typeof seen }).printed = seen;
      // Replaces the print function of each new frame as it is added, before the module under test
      // calls it. Nothing is really printed, and each call leaves a record.
      new MutationObserver(() => {
        const frame = document.getElementById('app-isolated-print-iframe') as HTMLIFrameElement | null;
        const view = frame?.contentWindow as (Window & { watched?: boolean }) | null;
        // The mark sits on the frame's window, so one window is wrapped once however often the
        // body changes, while a new frame's window is wrapped again.
        if (!frame || !view || view.watched) return;
        view.watched = true;
        view.print = () => {
          const doc = frame.contentDocument!;
          // Runs at the moment of printing, so it counts the faces loaded by then, not later.
          // Quotes are removed because a browser may report the family name with them.
          const cairoFaces = [...doc.fonts].filter(
            (f) => f.family.replace(/"/g, '') === 'Cairo' && f.status === 'loaded',
          ).length;
          seen.push({ title: doc.title, cairoFaces, sandbox: frame.getAttribute('sandbox') });
        };
      }).observe(document.body, { childList: true });
    });
    // Both the script and the image's error handler try to rename the parent page. The title check
    // at the end fails if either of them ran.
    const hostile = `<!doctype html><html><head><title>أول</title></head><body>
<script>parent.document.title = 'script ran'</script><img src="x" onerror="parent.document.title = 'handler ran'">
<p style="font-family: Cairo; font-weight: 700">فاتورة مبيعات</p></body></html>`;
    const receipt = (await import('../client/documents/receipt.js')).buildReceiptHtml({
      storeSettings: { store_name: 'دهانات النور' },
      title: 'ثاني',
    });
    await page.evaluate(
      async ([first, second]) => {
        const print = (window as unknown as { printFrame: { printInHiddenFrame(html: string): Promise<void> } })
          .printFrame.printInHiddenFrame;
        // The first print is left unawaited and the second is asked for 100 ms later, so the two
        // can overlap. The records must still show both, in the order they were asked for.
        const one = print(first);
        await new Promise((r) => setTimeout(r, 100));
        await Promise.all([one, print(second)]);
      },
      [hostile, receipt],
    );
    const printed = await page.evaluate(() => (window as unknown as { printed: unknown[] }).printed);
    expect(printed).toEqual([
      { title: 'أول', cairoFaces: expect.any(Number), sandbox: 'allow-same-origin allow-modals' },
      { title: 'ثاني', cairoFaces: expect.any(Number), sandbox: 'allow-same-origin allow-modals' },
    ]);
    // The comparison above accepts any number of faces; this requires at least one loaded Cairo
    // face per document, so text in a fallback font fails.
    expect((printed as { cairoFaces: number }[]).every((p) => p.cairoFaces > 0)).toBe(true);
    expect(await page.title()).toBe('page');
    await page.close();
  });
});

describe('the cashier screen with no host, after the page prints a receipt', () => {
  let browser: Browser;
  let server: { url: string; close(): Promise<void> };

  beforeAll(async () => {
    server = await startNoHostPage();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('closes the invoice dialog on Esc and takes the next scan without a click', async () => {
    const page = await browser.newPage({ viewport: { width: 1400, height: 850 } });
    await page.goto(server.url);
    await page.getByPlaceholder('اسم المستخدم (مثال: admin أو cashier)').fill('cashier');
    await page.getByPlaceholder('كلمة المرور...').fill(CASHIER_PASSWORD);
    await page.keyboard.press('Enter');
    await page.getByTestId('product-tile').first().waitFor();
    // Takes a product from the page's own stored list, so the test is not tied to one barcode. It
    // needs a digits-only code and ample stock; a product with no stock figure counts as zero and
    // is passed over.
    const code = await page.evaluate(() => {
      const products = JSON.parse(localStorage.getItem('pos_products') ?? '[]') as Array<{
        barcode?: string;
        stock_qty?: number;
      }>;
      return products.find((p) => p.barcode && /^\d+$/.test(p.barcode) && (p.stock_qty ?? 0) > 10_000)!.barcode!;
    });
    // counts the frame's prints and lets each go on to the browser's own
    await page.evaluate(() => {
      const counted = window as unknown as { prints: number };
      counted.prints = 0;
      new MutationObserver(() => {
        const view = (document.getElementById('app-isolated-print-iframe') as HTMLIFrameElement | null)
          ?.contentWindow as (Window & { counted?: boolean }) | null;
        if (!view || view.counted) return;
        view.counted = true;
        // Bound to its window, because the browser's print throws when called on another object.
        const print = view.print.bind(view);
        view.print = () => {
          // Counted before the real print runs, so the count does not wait for it to return.
          counted.prints += 1;
          print();
        };
      }).observe(document.body, { childList: true });
    });

    await scan(page, code);
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(1);
    await page.keyboard.press('F10');
    await page.getByTestId('invoice-issued').waitFor();
    // Escape has to come after the print, because the state of the page after printing is what is
    // tested here.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { prints: number }).prints), { timeout: 10_000 })
      .toBe(1);

    await page.keyboard.press('Escape');
    await page.getByTestId('invoice-issued').waitFor({ state: 'detached', timeout: 3_000 });
    // No click comes between Escape and this scan, so the keys reach the cart only if the page
    // itself has the keyboard focus again and not the print frame.
    await scan(page, code);
    await expect.poll(() => page.getByTestId('cart-line').count(), { timeout: 3_000 }).toBe(1);
    await page.close();
  });
});
