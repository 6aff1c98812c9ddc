/*
 * Runs real prints and printer detection against a private CUPS server whose queues deliver to a
 * sink that collects the jobs, so the checks see what left the program and not only what it
 * answered. The server, the sink and the store are shared by the whole suite, and the blocks
 * depend on their order: the first two print through the XP-80C queue made at the start, while the
 * detection block removes the queues and reopens the store. The stuck print is provoked by
 * freezing the renderer's own browser process.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
} from '../../e2e/support/cups.js';
import { childPids } from '../../e2e/support/processes.js';
import { closeConnection } from '../db/connection.js';
import { openTestStore, type TestStore } from '../test-support/test-store.js';
import { detectPrinter, openRenderContexts, printHtml, shutdownPrinting } from './printing.js';
import { readSetting, writeSetting } from './settings.js';

/**
 * The requests below name no paper size, so this tag is what makes the document a receipt.
 */
const receipt = '<!doctype html><html><head><meta name="paper-size" content="80mm"></head><body>فاتورة</body></html>';

let cups: PrivateCups;
let sink: PrinterSink;
let store: TestStore;

beforeAll(async () => {
  cups = await startPrivateCups();
  // The print functions take no server argument, so the private server reaches them through this
  // process's environment. It has to be set before the first print or detection.
  process.env.CUPS_SERVER = cups.env.CUPS_SERVER;
  sink = await startPrinterSink();
  await addRawQueue('XP-80C', sink.port, cups.env);
  store = openTestStore();
});

afterAll(async () => {
  await shutdownPrinting();
  closeConnection();
  delete process.env.CUPS_SERVER;
  // The optional calls matter when the setup fails halfway: sink or cups is then still undefined,
  // despite its declared type.
  await sink?.close();
  await cups?.stop();
});

/** The headless browser the renderer started: a Chromium child of this process. */
function rendererBrowserPid(): number {
  // Works only after a silent print, because the renderer is created on first use. The first child
  // whose name matches is taken.
  const [browser] = childPids(process.pid, /chrom/i);
  if (!browser) throw new Error('the renderer started no browser');
  return browser;
}

describe('a print that goes wrong', () => {
  it('answers the queue refusing a job as a failure, without crashing', async () => {
    await setAcceptingJobs('XP-80C', false, cups.env);
    const result = await printHtml(store.ownerCtx, { html: receipt });
    // The queue accepts jobs again before the assertions, so a failed expectation does not leave
    // it refusing the prints of later tests.
    await setAcceptingJobs('XP-80C', true, cups.env);
    expect(result.success).toBe(false);
    expect(result.failureReason).toMatch(/not accepting jobs/);
    // No polling is needed here: the document was already open when the queue refused, and
    // printHtml waits for it to close before it answers.
    expect(await openRenderContexts()).toBe(0);
  });

  it('answers the timeout after 15 s when the print is stuck, and leaves no renderer behind', async () => {
    // This print starts the browser, so there is a process to freeze, and the frozen print does
    // not have to start one outside the time limit.
    expect((await printHtml(store.ownerCtx, { html: receipt })).success).toBe(true);
    await sink.nextJob();
    const browser = rendererBrowserPid();
    // A stopped process neither answers nor exits, so opening the next document simply hangs until
    // the timer fires.
    process.kill(browser, 'SIGSTOP');
    const started = Date.now();
    let result;
    try {
      result = await printHtml(store.ownerCtx, { html: receipt });
    } finally {
      // Resumed even when the print throws, since the remaining tests and the shutdown need a
      // browser that responds.
      process.kill(browser, 'SIGCONT');
    }
    expect(result).toEqual({ success: false, failureReason: 'انتهت مهلة إرسال أمر الطباعة' });
    // The receipt is far below 1 MB, so the plain 15,000 ms limit applies. The lower bound leaves
    // 100 ms for clock and timer differences, the upper one 2 s for listing the printers and
    // answering.
    expect(Date.now() - started).toBeGreaterThanOrEqual(14_900);
    expect(Date.now() - started).toBeLessThan(17_000);
    // The answer comes while the document is still opening. Once the browser resumes, the late
    // document arrives and is closed in the background, so the count reaches zero only after a
    // while.
    await expect.poll(() => openRenderContexts(), { timeout: 10_000 }).toBe(0);
    // The one job is the first print of this test. Neither the refused job nor the timed-out one
    // reached the sink.
    expect(sink.jobs).toHaveLength(1);
  }, 40_000);
});

describe('what a print leaves behind', () => {
  beforeAll(async () => {
    // These queues share the sink with XP-80C, so a job can be collected the same way whichever
    // printer is chosen.
    await addRawQueue('Office-Laser', sink.port, cups.env);
    await addRawQueue('XP-365B', sink.port, cups.env);
  });

  afterAll(async () => {
    for (const name of ['Office-Laser', 'XP-365B']) await removeQueue(name, cups.env);
  });

  // The body margin is zero, so the measured height is that of the div alone.
  const contentOf = (px: number) =>
    `<!doctype html><html><head><meta name="paper-size" content="80mm"><style>body{margin:0}</style></head><body><div style="height:${px}px">فاتورة</div></body></html>`;

  // far shorter than the 600 px the document is rendered in; Chromium rounds the page to whole points
  it.each([
    [200, 70],
    [300, 94.37],
  ])('cuts a receipt of %i px of content to %f mm of roll', async (px, heightMm) => {
    // 300 px at 264.58 microns plus 15,000 for feed and cut is 94,374 microns, or 94.37 mm. 200 px
    // gives 67,916, which is raised to the 70 mm minimum.
    expect(await printHtml(store.ownerCtx, { html: contentOf(px) })).toEqual({ success: true, printedTo: 'XP-80C' });
    const page = pdfPageInfo(await sink.nextJob());
    expect(page.pages).toBe(1);
    expect(Math.abs(page.heightMm - heightMm)).toBeLessThan(0.5);
  });

  const label = '<!doctype html><html><head><meta name="paper-size" content="label"></head><body>12345</body></html>';
  const statement = '<!doctype html><html><head><meta name="paper-size" content="A4"></head><body>كشف حساب</body></html>';

  it.each([
    ['an A4 statement on the office printer', { html: statement }, 'Office-Laser', 'Old-Receipt'],
    ['an A4 statement named to the receipt printer', { html: statement, printerName: 'XP-80C' }, 'XP-80C', 'Old-Receipt'],
    ['a label job on the label printer', { html: label, printerName: 'XP-365B' }, 'XP-365B', 'Old-Receipt'],
    ['a receipt on the receipt printer chosen', { html: receipt }, 'XP-80C', 'XP-80C'],
    ['a receipt on a label printer named', { html: receipt, printerName: 'XP-365B' }, 'XP-365B', 'XP-365B'],
  ])('remembers the receipt printer only from receipts: %s', async (_case, request, printedTo, remembered) => {
    // No queue has this name, so the final check can tell a setting left alone from one written
    // again.
    writeSetting('printer_name', 'Old-Receipt');
    expect(await printHtml(store.ownerCtx, request)).toEqual({ success: true, printedTo });
    // Takes the job off the sink, so the next case does not start with this one's document.
    await sink.nextJob();
    expect(readSetting('printer_name')).toBe(remembered);
  });
});

describe('detecting the printers', () => {
  // Queues are passed as functions so that they are created only after the old ones are gone. The
  // store is reopened because the tests that expect undefined would otherwise read names written
  // by an earlier detection.
  const detectOn = async (queues: Array<() => Promise<void>>) => {
    for (const name of ['XP-80C', 'XP-365B', 'Office-Laser', 'PDF']) await removeQueue(name, cups.env);
    for (const add of queues) await add();
    closeConnection();
    store = openTestStore();
    const detection = await detectPrinter(store.ownerCtx);
    return { detection, printer: readSetting('printer_name'), barcode: readSetting('barcode_printer_name') };
  };

  it('names the receipt and the label printer and writes both', async () => {
    // Detection sends no job, so these queues need not point at the sink.
    const { detection, printer, barcode } = await detectOn([() => addRawQueue('XP-365B', 9, cups.env), () => addRawQueue('XP-80C', 9, cups.env)]);
    expect(detection.message).toBe('تم التعرف بنجاح على طابعة الفواتير: XP-80C وطابعة الباركود: XP-365B');
    expect(detection).toMatchObject({ detected: true, isVirtualOnly: false, receiptPrinter: { name: 'XP-80C' }, barcodePrinter: { name: 'XP-365B' } });
    expect([printer, barcode]).toEqual(['XP-80C', 'XP-365B']);
  });

  it('takes an office printer when it is the only one, its category staying regular', async () => {
    const { detection, printer, barcode } = await detectOn([() => addPostScriptQueue('Office-Laser', 9, cups.env)]);
    expect(detection).toMatchObject({ detected: true, printer: { name: 'Office-Laser', category: 'regular' }, barcodePrinter: null });
    // The barcode setting stays undefined because detection writes a name only for a kind of
    // printer it found.
    expect([printer, barcode]).toEqual(['Office-Laser', undefined]);
  });

  it('writes nothing when only virtual printers are there', async () => {
    const { detection, printer } = await detectOn([() => ensurePdfQueue(cups.env)]);
    expect(detection).toEqual({
      detected: false,
      allPrinters: [expect.objectContaining({ name: 'PDF', category: 'virtual' })],
      isVirtualOnly: true,
      message: 'لا توجد طابعة فواتير أو طابعة فعلية متصلة حالياً (تتوفر طابعات PDF فقط).',
    });
    expect(printer).toBeUndefined();
  });
});
