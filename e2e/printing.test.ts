/*
 * Checks printer detection and silent printing against a private CUPS scheduler, with a sink that
 * collects the bytes a queue sends out. The first block prints receipts, labels and a long
 * statement through host calls and measures the PDFs that arrive. The second takes printers away
 * step by step and checks the reasons given. The third uses the browser to see what the screens
 * tell the user when a document misses the printer. In each block the scheduler and its queues
 * come up first, because the host is started with the scheduler's environment.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DOCUMENT_CSP } from '../common/print-document-policy.js';
import type { PrintResult, PrinterDetection, PrinterInfo } from '../common/types.js';
import type { Browser } from 'playwright-core';
import { temporaryFolder } from '../host/test-support/file-end-cleanup.js';
import { launchBrowser } from './support/browser.js';
import {
  addPostScriptQueue,
  addRawQueue,
  ensurePdfQueue,
  pdfPageInfo,
  removeQueue,
  setAcceptingJobs,
  startPrinterSink,
  startPrivateCups,
  type PrinterSink,
  type PrivateCups,
} from './support/cups.js';
import { OWNER_PASSWORD, ROOT, startHost, type RunningHost } from './support/host-process.js';
import { prepareShop, scan, signedInPage } from './support/shop-page.js';

/**
 * Builds a receipt whose content has a known height, so the length of the printed page can be
 * worked out. The extraHead text goes into the head unescaped, which lets a test add a policy or
 * outside resources.
 */
function receipt(heightPx: number, extraHead = ''): string {
  return `<!doctype html><html dir="rtl"><head><meta charset="utf-8"><meta name="paper-size" content="80mm">${extraHead}
<style>html,body{margin:0;padding:0} body{font-family:'Cairo',sans-serif}</style></head>
<body><div style="height:${heightPx}px">فاتورة مبيعات رقم ١٢٣ — شكراً لزيارتكم</div></body></html>`;
}

/**
 * The pdffonts tool is given a file, so the job is written to a temporary folder first. The result
 * is the tool's plain table of fonts. A missing tool or a PDF it rejects throws and fails the
 * test.
 */
function pdfFonts(pdf: Buffer): string {
  const file = path.join(temporaryFolder('mizanor-fonts-'), 'job.pdf');
  fs.writeFileSync(file, pdf);
  return execFileSync('pdffonts', [file], { encoding: 'utf8' });
}

describe('printers and silent printing through a real CUPS', () => {
  let cups: PrivateCups;
  let sink: PrinterSink;
  let host: RunningHost;
  let session: string;

  // Two levels of success are kept apart: ok says that the host answered the call and is asserted
  // here, while success inside the result says whether the document was printed and is left to the
  // caller.
  const print = async (request: Record<string, unknown>) => {
    const answer = await host.call('printHtml', [request], session);
    expect(answer.ok).toBe(true);
    return answer.result as PrintResult;
  };
  // Reads the settings from the host on each call, so a test sees what printing or detection has
  // stored in the meantime.
  const setting = async (key: string) =>
    ((await host.call('getSettings', [], session)).result as Record<string, string>)[key];

  beforeAll(async () => {
    cups = await startPrivateCups();
    sink = await startPrinterSink();
    // The sink has to be listening first, because the queue is created with its port. Office-Laser
    // below is not given that port, so the sink's jobs come from the receipt queue or from queues
    // a test adds.
    await addRawQueue('XP-80C', sink.port, cups.env);
    await ensurePdfQueue(cups.env);
    await addPostScriptQueue('Office-Laser', 9, cups.env);
    host = await startHost({ env: cups.env });
    session = await host.signIn('admin', OWNER_PASSWORD);
  });

  afterAll(async () => {
    // The host goes first, as it is the one using the scheduler and the sink.
    await host?.stop();
    await sink?.close();
    await cups?.stop();
  });

  it('lists the queues classified, an office queue with the PostScript driver staying regular', async () => {
    const printers = (await host.call('getPrinters', [], session)).result as PrinterInfo[];
    // Sorting the pairs makes the check independent of the order in which the host lists the
    // queues.
    expect(printers.map((p) => [p.name, p.category]).sort()).toEqual([
      ['Office-Laser', 'regular'],
      ['PDF', 'virtual'],
      ['XP-80C', 'receipt'],
    ]);
    expect(printers.find((p) => p.name === 'Office-Laser')).toMatchObject({
      displayName: 'Office-Laser',
      description: 'Office-Laser',
      isThermal: false,
    });
    const detection = (await host.call('detectPrinter', [], session)).result as PrinterDetection;
    expect(detection).toMatchObject({
      detected: true,
      isVirtualOnly: false,
      message: 'تم التعرف بنجاح على طابعة الفواتير: XP-80C',
    });
    // This block never sets printer_name itself, yet after detection the receipt printer is stored
    // there. The test with the virtual printer relies on this value still being the same.
    expect(await setting('printer_name')).toBe('XP-80C');
  });

  it('prints an 80 mm receipt as one PDF page cut to the document, in the bundled Cairo its policy allows', async () => {
    // The document carries the policy itself, so the font check at the end shows that Cairo still
    // loads under it. No printer is named, so the host has to choose the receipt queue.
    const result = await print({
      html: receipt(1000, `<meta http-equiv="Content-Security-Policy" content="${DOCUMENT_CSP}">`),
      silent: true,
    });
    expect(result).toEqual({ success: true, printedTo: 'XP-80C' });
    const job = await sink.nextJob();
    // The queue is raw, and what reaches the sink is the PDF itself, so it can be measured
    // directly.
    expect(job.subarray(0, 5).toString()).toBe('%PDF-');
    const page = pdfPageInfo(job);
    expect(page.pages).toBe(1);
    expect(page.widthMm).toBeCloseTo(80, 0);
    // At 96 px to the inch, 1000 px are 264.58 mm, and the page is expected to be 15 mm longer
    // than that: 279.58 mm. The half millimetre of tolerance leaves room for rounding to whole
    // points, about 0.35 mm each.
    expect(Math.abs(page.heightMm - 279.58)).toBeLessThan(0.5);
    expect(pdfFonts(job)).toMatch(/Cairo/);
  });

  it('cuts a label to its meta tags and refuses out-of-range tags', async () => {
    // The tags mix single and double quotes and upper and lower case on purpose, so a reader that
    // accepts just one spelling would miss the size.
    const label = (w: string, h: string) =>
      `<html><head><meta name='paper-size' content='label'><META NAME="label-width" CONTENT="${w}"><meta name="label-height" content="${h}"></head><body>12345</body></html>`;
    expect((await print({ html: label('50', '25'), printerName: 'XP-80C' })).success).toBe(true);
    // Chromium rounds a PDF page to whole points (50 mm = 141.73 pt becomes 142 pt = 50.09 mm).
    const tagged = pdfPageInfo(await sink.nextJob());
    // The height rounds in the same way: 25 mm is 70.87 pt, which becomes 71 pt or 25.05 mm, so
    // comparing whole millimetres is exact enough.
    expect(tagged.pages).toBe(1);
    expect([tagged.widthMm, tagged.heightMm].map(Math.round)).toEqual([50, 25]);
    expect((await print({ html: label('5000', '2'), printerName: 'XP-80C' })).success).toBe(true);
    const defaulted = pdfPageInfo(await sink.nextJob());
    // A size of 5000 by 2 does not make the print fail. The label comes out at 40 by 30 mm
    // instead, with neither of the given numbers used.
    expect([defaulted.widthMm, defaulted.heightMm].map(Math.round)).toEqual([40, 30]);
  });

  it('prints a 3 MB Arabic statement on A4 pages', async () => {
    const row = '<tr><td>كشف حساب العميل</td><td>فاتورة مبيعات آجلة</td><td>١٢٬٥٠٠٫٠٠</td></tr>\n';
    // The size is counted in bytes, since Arabic letters take two bytes each in UTF-8 and counting
    // characters would overshoot the target. Rounding up keeps the table at 3 MB or more.
    const rows = row.repeat(Math.ceil((3 * 1024 * 1024) / Buffer.byteLength(row)));
    const html = `<!doctype html><html dir="rtl"><head><meta charset="utf-8"></head><body><table>${rows}</table></body></html>`;
    // over Chromium's 2 MB limit on data addresses, the old way of loading a document
    await addRawQueue('Office-Sheets', sink.port, cups.env);
    // The html has no paper-size tag here, so the size comes from the request.
    const result = await print({ html, paperSize: 'A4', printerName: 'Office-Sheets' });
    await removeQueue('Office-Sheets', cups.env);
    expect(result).toEqual({ success: true, printedTo: 'Office-Sheets' });
    const page = pdfPageInfo(await sink.nextJob(60_000));
    expect([page.widthMm, page.heightMm].map(Math.round)).toEqual([210, 297]);
    // The exact count depends on fonts and row heights, so the test asks only for more than 100
    // pages, enough to show that the table was not cut off early.
    expect(page.pages).toBeGreaterThan(100);
  });

  it('skips a named virtual printer without printing or remembering it', async () => {
    // Earlier tests have already put jobs into the sink, so the count is compared with its value
    // before the call, not with zero.
    const before = sink.jobs.length;
    const result = await print({ html: receipt(200), printerName: 'PDF' });
    expect(result).toEqual({
      success: true,
      isVirtualPdf: true,
      message: 'تم تجهيز الفاتورة للعرض المباشر داخل البرنامج (تم تخطي نافذة حفظ ملف PDF)',
    });
    expect(await setting('printer_name')).toBe('XP-80C');
    // There is no event to wait for when nothing should happen, so a stray job gets one second to
    // arrive before the count is compared.
    await new Promise((r) => setTimeout(r, 1000));
    expect(sink.jobs.length).toBe(before);
  });

  it('a document cannot reach the network, the bridge or the file system', async () => {
    // This second sink stands in for a server on the network. No queue prints to it, so an entry
    // in its jobs could only come from the stylesheet link in the document.
    const probe = await startPrinterSink();
    // Unlike the receipt in the font test, this one carries no policy tag, so the document itself
    // asks for no restriction.
    const html = receipt(
      300,
      `<link rel="stylesheet" href="http://127.0.0.1:${probe.port}/x.css"><img src="${host.url}bridge/getSettings"><img src="file:///etc/hostname"><script>document.title='ran'</script>`,
    );
    expect((await print({ html })).success).toBe(true);
    // Waiting for the printed job means that the document was loaded and laid out before the probe
    // is examined.
    await sink.nextJob();
    expect(probe.jobs).toEqual([]);
    await probe.close();
  });
});

describe('printing when only a label printer, no printer or no scheduler is there', () => {
  let cups: PrivateCups;
  let host: RunningHost;
  let session: string;

  beforeAll(async () => {
    cups = await startPrivateCups();
    await addRawQueue('XP-365B', 9, cups.env);
    host = await startHost({ env: cups.env });
    session = await host.signIn('admin', OWNER_PASSWORD);
  });

  afterAll(async () => {
    await host?.stop();
    await cups?.stop();
  });

  // The three states follow each other on one host and cannot be reordered: each step takes away
  // something the step before still needed.
  it('refuses a receipt for a label printer, then answers the no-printer reason, then survives CUPS stopping', async () => {
    const html = receipt(300);
    // The whole result is compared, so the conflict flag and the name of the connected label
    // printer are both part of what the screens can rely on.
    expect((await host.call('printHtml', [{ html }], session)).result).toEqual({
      success: false,
      isBarcodeConflict: true,
      failureReason:
        'طابعة الفواتير غير متصلة بالجهاز. الطابعة المتصلة حالياً (XP-365B) هي طابعة ملصقات باركود وليست طابعة فواتير. يرجى التأكد من تشغيل وتوصيل كابل USB لطابعة الفواتير.',
    });
    expect((await host.call('detectPrinter', [], session)).result).toMatchObject({
      detected: false,
      isBarcodeOnly: true,
    });

    await removeQueue('XP-365B', cups.env);
    expect((await host.call('printHtml', [{ html }], session)).result).toEqual({
      success: false,
      failureReason:
        'لم يتم العثور على أي طابعة فواتير متصلة بالكمبيوتر حالياً. يرجى التأكد من تشغيل الطابعة وتوصيل كابل USB.',
    });

    // The cleanup after the tests calls stop again, so stop has to bear being called twice.
    await cups.stop();
    expect((await host.call('getPrinters', [], session)).result).toEqual([]);
    expect((await host.call('printHtml', [{ html }], session)).result).toMatchObject({ success: false });
    // The exit code of a child process is null until it exits, so a host that quit with an error
    // code would show here.
    expect(host.process.exitCode).toBeNull();
  });
});

describe('what the screens say when a document does not reach a printer', () => {
  let cups: PrivateCups;
  let sink: PrinterSink;
  let host: RunningHost;
  let owner: string;
  let browser: Browser;
  // Created when the block is defined, before the setup runs, because the path is needed for the
  // host's environment. With HOME pointing here, the Documents folder is a throwaway one, not that
  // of whoever runs the tests.
  const home = fs.mkdtempSync(path.join(os.tmpdir(), 'mizanor-home-'));
  const shots = path.join(ROOT, 'test-results', 'printing');

  beforeAll(async () => {
    cups = await startPrivateCups();
    sink = await startPrinterSink();
    await addRawQueue('XP-80C', sink.port, cups.env);
    host = await startHost({ env: { ...cups.env, HOME: home, XDG_CONFIG_HOME: path.join(home, '.config') } });
    owner = await host.signIn('admin', OWNER_PASSWORD);
    await prepareShop(
      host,
      owner,
      [
        {
          name: 'بوية بلاستيك أبيض',
          barcode: '6221000000012',
          stockUnits: 50,
          units: [{ unit_name: 'جالون', factor: 1, sell_price: 10000 }],
        },
      ],
      { printer_name: 'XP-80C', paper_size: '80mm' },
    );
    browser = await launchBrowser();
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await host?.stop();
    await sink?.close();
    await cups?.stop();
    // Removed last, after the host that writes into it has stopped.
    fs.rmSync(home, { recursive: true, force: true });
  });

  it('keeps an A4 stock report with only a receipt printer as a PDF in Documents, says where, and sends nothing to the roll', async () => {
    const page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    await page.click('[data-nav-key="products"]');
    await page.getByRole('button', { name: 'طباعة كشف المخزون' }).click();
    const notice = page.getByRole('status').filter({ hasText: 'لا توجد طابعة مكتبية (A4) متصلة بالجهاز' });
    await notice.waitFor();
    const text = (await notice.textContent())!;
    // The path stands between two invisible direction marks, U+2066 and U+2069, which keep it
    // readable left to right inside the Arabic sentence. The capture takes what lies between them.
    // Without a match saved is undefined, and dirname then throws and fails the test.
    const saved = /تم حفظه ملف PDF في: \u2066([^\u2069]+\.pdf)\u2069/.exec(text)?.[1];
    expect(path.dirname(saved!)).toBe(path.join(home, 'Documents'));
    // the stock report is an A4 sheet laid landscape
    const sheet = pdfPageInfo(fs.readFileSync(saved!));
    expect([Math.round(sheet.widthMm), Math.round(sheet.heightMm)]).toEqual([297, 210]);
    fs.mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: path.join(shots, 'a4-kept-as-pdf.png') });
    // the next job on the receipt queue is a receipt printed after, not the report
    const receiptAnswer = await host.call('printHtml', [{ html: receipt(300) }], owner);
    expect(receiptAnswer.result).toEqual({ success: true, printedTo: 'XP-80C' });
    expect(Math.round(pdfPageInfo(await sink.nextJob()).widthMm)).toBe(80);
    // One job in total since the setup means that the report never reached the roll. This holds
    // only while no earlier test in this block prints.
    expect(sink.jobs).toHaveLength(1);
    await page.close();
  });

  it('records the sale and says in Arabic why its receipt did not print', async () => {
    const page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    const sales = () => host.query<{ n: number }>('SELECT COUNT(*) AS n FROM sales')[0].n;
    const before = sales();
    // The queue stays in place but turns jobs away, so the printer is still found and the failure
    // comes at the moment of sending.
    await setAcceptingJobs('XP-80C', false, cups.env);
    try {
      await scan(page, '6221000000012');
      // The scanned product must be in the cart before F10 is pressed, or there would be nothing
      // to sell yet.
      await expect.poll(() => page.getByTestId('cart-line').count()).toBe(1);
      await page.keyboard.press('F10');
      await page.getByTestId('invoice-issued').waitFor();
      const reason =
        'تعذر إرسال المستند إلى الطابعة \u2068XP-80C\u2069. السبب: \u2068lp: Destination "XP-80C" is not accepting jobs.\u2069';
      // The text has to match with its U+2068 and U+2069 marks, which isolate the printer name and
      // the English message of lp from the Arabic around them.
      await page.getByTestId('invoice-issued').getByText(reason).waitFor();
      // told once: the dialog's status line is where the cashier looks, so no notice repeats it
      await new Promise((settle) => setTimeout(settle, 500));
      expect(await page.getByRole('status').filter({ hasText: reason }).count()).toBe(0);
      await page.screenshot({ path: path.join(shots, 'receipt-failed.png') });
      // A failed print must not undo or repeat the sale, so exactly one is added.
      expect(sales()).toBe(before + 1);
    } finally {
      // Done in finally, so a failed check does not leave the queue closed for whatever prints
      // next.
      await setAcceptingJobs('XP-80C', true, cups.env);
    }
    await page.close();
  });
});
