/*
 * Prints through the real path, from `printHtml` through a headless browser and `lp` to a private
 * CUPS server, whose queues deliver to a local sink that the tests read the PDFs from. Server,
 * sink, browser and kept printer list are shared by all groups, so the order of the tests matters.
 * Each group adds the queues it needs, and a job that was printed is taken from the sink before
 * the next one is examined.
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
} from '../../../e2e/support/cups.js';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { childPids } from '../../../e2e/support/processes.js';
import { closeConnection } from '../../db/connection.js';
import { openTestStore, type TestStore } from '../../test-support/test-store.js';
import { detectPrinter, getPrinters, openRenderContexts, printHtml, shutdownPrinting } from './printing.js';
import { readSetting, writeSetting } from '../settings/settings.js';

const receipt = '<!doctype html><html><head><meta name="paper-size" content="80mm"></head><body>فاتورة</body></html>';

let cups: PrivateCups;
let sink: PrinterSink;
let store: TestStore;

beforeAll(async () => {
  cups = await startPrivateCups();
  // Has to be set before the first print or listing, because the code under test finds the private
  // server through the environment.
  process.env.CUPS_SERVER = cups.env.CUPS_SERVER;
  sink = await startPrinterSink();
  await addRawQueue('XP-80C', sink.port, cups.env);
  store = openTestStore();
});

afterAll(async () => {
  // The renderer goes first, while the store and the print server it may still use are up. The
  // optional calls below cover a setup that failed before the sink or the server existed.
  await shutdownPrinting();
  closeConnection();
  delete process.env.CUPS_SERVER;
  await sink?.close();
  await cups?.stop();
});

/** The headless browser the renderer started: a Chromium child of this process. */
function rendererBrowserPid(): number {
  // The browser exists only once something has been printed, so a test that needs its process id
  // prints a document first.
  const [browser] = childPids(process.pid, /chrom/i);
  if (!browser) throw new Error('the renderer started no browser');
  return browser;
}

describe('a print that goes wrong', () => {
  it('answers the queue refusing a job as a failure, without crashing', async () => {
    await setAcceptingJobs('XP-80C', false, cups.env);
    const result = await printHtml(store.ownerCtx, { html: receipt });
    // The queue is opened again before the assertions; a failed one would otherwise leave it
    // refusing the jobs of every later test.
    await setAcceptingJobs('XP-80C', true, cups.env);
    expect(result.success).toBe(false);
    // The invisible characters U+2068 and U+2069 isolate the Latin queue name and the error from
    // `lp`, so they don't disturb the order of the Arabic sentence.
    expect(result.failureReason).toBe(
      'تعذر إرسال المستند إلى الطابعة \u2068XP-80C\u2069. السبب: \u2068lp: Destination "XP-80C" is not accepting jobs.\u2069',
    );
    expect(openRenderContexts()).toBe(0);
  });

  it('refuses at once, in Arabic, a document too large to print in one piece', async () => {
    // The letter takes two bytes in UTF-8: 3 × 1024 × 1024 + 1 of them make 6 MiB and 2 bytes,
    // just over the limit, though the character count is only about half of it. The message rounds
    // the size up to 7.
    const html = `<!doctype html><html><head><meta name="paper-size" content="A4"></head><body>${'ك'.repeat(3 * 1024 * 1024 + 1)}</body></html>`;
    const started = Date.now();
    expect(await printHtml(store.ownerCtx, { html })).toEqual({
      success: false,
      failureReason:
        'المستند أكبر من أن يُطبع دفعة واحدة (7 ميجابايت، والحد 6 ميجابايت). اطبع فترة أقصر أو قسّمه على أكثر من مستند.',
    });
    expect(Date.now() - started).toBeLessThan(1_000);
  });

  it('answers the timeout after 15 s when the print is stuck, and leaves no renderer behind', async () => {
    // This print makes sure that the browser is running, and its job is the one counted at the end
    // of the test.
    expect((await printHtml(store.ownerCtx, { html: receipt })).success).toBe(true);
    await sink.nextJob();
    const browser = rendererBrowserPid();
    // SIGSTOP freezes the browser without ending it, so the render neither finishes nor fails and
    // only the time limit can answer.
    process.kill(browser, 'SIGSTOP');
    const started = Date.now();
    let result;
    try {
      result = await printHtml(store.ownerCtx, { html: receipt });
    } finally {
      // Wakes the browser even when the print throws; the abandoned page can close only then, and
      // later tests print with the same browser.
      process.kill(browser, 'SIGCONT');
    }
    expect(result).toEqual({ success: false, failureReason: 'انتهت مهلة إرسال أمر الطباعة' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(14_900);
    expect(Date.now() - started).toBeLessThan(17_000);
    // Closing the page goes on after the answer was given, so the count is polled instead of read
    // once.
    await expect.poll(() => openRenderContexts(), { timeout: 10_000 }).toBe(0);
    // Still one job, from the first print: the timed-out document did not reach the queue after
    // the browser woke, and the refused job of the earlier test never arrived.
    expect(sink.jobs).toHaveLength(1);
  }, 40_000);
});

describe('what a print leaves behind', () => {
  beforeAll(async () => {
    await addRawQueue('Office-Laser', sink.port, cups.env);
    await addRawQueue('XP-365B', sink.port, cups.env);
  });

  afterAll(async () => {
    for (const name of ['Office-Laser', 'XP-365B']) await removeQueue(name, cups.env);
  });

  // The body margin is zero, so the measured height is the height of the div alone.
  const contentOf = (px: number) =>
    `<!doctype html><html><head><meta name="paper-size" content="80mm"><style>body{margin:0}</style></head><body><div style="height:${px}px">فاتورة</div></body></html>`;

  // far shorter than the 600 px the document is rendered in; Chromium rounds the page to whole points
  it.each([
    [200, 70],
    [300, 94.37],
  ])('cuts a receipt of %i px of content to %f mm of roll', async (px, heightMm) => {
    // At 264.58 microns a pixel plus 15,000 for feed and cut, 200 px gives 67,916 microns and is
    // raised to the 70 mm minimum, while 300 px gives 94,374, or 94.37 mm.
    expect(await printHtml(store.ownerCtx, { html: contentOf(px) })).toEqual({ success: true, printedTo: 'XP-80C' });
    const page = pdfPageInfo(await sink.nextJob());
    expect(page.pages).toBe(1);
    expect(Math.abs(page.heightMm - heightMm)).toBeLessThan(0.5);
  });

  it('prints receipts sent at once each from its own page, each whole', async () => {
    const results = await Promise.all([120, 400, 700].map((px) => printHtml(store.ownerCtx, { html: contentOf(px) })));
    expect(results).toEqual(Array(3).fill({ success: true, printedTo: 'XP-80C' }));
    const heights = [];
    for (let i = 0; i < 3; i++) heights.push(Math.round(pdfPageInfo(await sink.nextJob()).heightMm));
    // Sorted because jobs sent together may arrive in any order. 120 px falls under the 70 mm
    // minimum, 400 px gives 120.8 mm and 700 px gives 200.2 mm; a page measured from another
    // receipt would break the set.
    expect(heights.sort((a, b) => a - b)).toEqual([70, 121, 200]);
    expect(openRenderContexts()).toBe(0);
  });

  const label = '<!doctype html><html><head><meta name="paper-size" content="label"></head><body>12345</body></html>';
  const statement =
    '<!doctype html><html><head><meta name="paper-size" content="A4"></head><body>كشف حساب</body></html>';

  // The document's paper decides, not the sort of printer: a receipt sent to a label printer is
  // remembered, a label sent to the same printer is not.
  it.each([
    ['an A4 statement on the office printer', { html: statement }, 'Office-Laser', 'Old-Receipt'],
    [
      'an A4 statement named to the receipt printer goes to the office printer',
      { html: statement, printerName: 'XP-80C' },
      'Office-Laser',
      'Old-Receipt',
    ],
    ['a label job on the label printer', { html: label, printerName: 'XP-365B' }, 'XP-365B', 'Old-Receipt'],
    ['a receipt on the receipt printer chosen', { html: receipt }, 'XP-80C', 'XP-80C'],
    ['a receipt on a label printer named', { html: receipt, printerName: 'XP-365B' }, 'XP-365B', 'XP-365B'],
  ])('remembers the receipt printer only from receipts: %s', async (_case, request, printedTo, remembered) => {
    writeSetting('printer_name', 'Old-Receipt');
    expect(await printHtml(store.ownerCtx, request)).toEqual({ success: true, printedTo });
    await sink.nextJob();
    expect(readSetting('printer_name')).toBe(remembered);
  });
});

/** Puts a shim of the command first on PATH for the tests of the group; it logs each call's arguments. */
function recordCalls(command: string): { calls(): string[] } {
  // Runs while the tests are collected, before any hook, so each call saves the original PATH and
  // not one that another shim has changed. The hooks belong to the group that calls this function.
  const shims = fs.mkdtempSync(path.join(os.tmpdir(), `mizanor-${command}-`));
  const log = path.join(shims, 'calls.log');
  const previousPath = process.env.PATH;

  beforeAll(() => {
    // The real command is looked up on the old PATH and called by its full path; by name alone the
    // shim would start itself again.
    const real = (previousPath ?? '')
      .split(':')
      .map((dir) => path.join(dir, command))
      .find((file) => fs.existsSync(file))!;
    // The shim writes one line for each call, then `exec` hands over to the real command, so its
    // output and exit code reach the caller unchanged.
    fs.writeFileSync(path.join(shims, command), `#!/bin/sh\necho "$*" >> '${log}'\nexec '${real}' "$@"\n`, {
      mode: 0o755,
    });
    process.env.PATH = `${shims}:${previousPath}`;
  });

  afterAll(() => {
    process.env.PATH = previousPath;
    fs.rmSync(shims, { recursive: true, force: true });
  });

  // The log appears with the first call, so a missing file means no calls yet.
  return { calls: () => (fs.existsSync(log) ? fs.readFileSync(log, 'utf8').split('\n').filter(Boolean) : []) };
}

describe('one page plan from the request to the queue', () => {
  const lp = recordCalls('lp');

  beforeAll(() => addRawQueue('Office-Laser', sink.port, cups.env));
  afterAll(() => removeQueue('Office-Laser', cups.env));

  // the document says otherwise at every place a step could read it again: the request's paper holds throughout
  const misleading =
    '<!doctype html><html><head><meta name="paper-size" content="label"><meta name="label-width" content="50"><meta name="label-height" content="25"></head><body><p>58mm A4</p></body></html>';

  // The receipt is 70 mm long because its one short paragraph falls under the minimum length of a
  // roll.
  it.each([
    ['an A4 statement', 'A4', 'Office-Laser', [210, 297], 'Custom.210x297mm'],
    ['a 72 mm receipt', '72mm', 'XP-80C', [72, 70], 'Custom.72x70mm'],
  ])(
    '%s keeps its paper from the choice of printer to the page and the lp call',
    async (_c, paperSize, printedTo, page, media) => {
      expect(await printHtml(store.ownerCtx, { html: misleading, paperSize })).toEqual({ success: true, printedTo });
      const pdf = pdfPageInfo(await sink.nextJob());
      expect([Math.round(pdf.widthMm), Math.round(pdf.heightMm)]).toEqual(page);
      // The last logged call belongs to this row; the `--` ends the options, so what follows is
      // taken as a file.
      expect(lp.calls().at(-1)).toMatch(new RegExp(`^-d ${printedTo} -o media=${media} -- `));
    },
  );
});

describe('an A4 document when no office printer is there', () => {
  const home = fs.mkdtempSync(path.join(os.tmpdir(), 'mizanor-home-'));
  // Saved before the hook below points both variables at the temporary home.
  const saved = { HOME: process.env.HOME, XDG_CONFIG_HOME: process.env.XDG_CONFIG_HOME };
  const statement = '<!doctype html><html><head></head><body><p>كشف حساب</p></body></html>';
  // Writes `$HOME` into the file as plain text, so the code under test has to expand it to find
  // the folder.
  const documentsAt = (value: string) => {
    fs.mkdirSync(path.join(home, '.config'), { recursive: true });
    fs.writeFileSync(
      path.join(home, '.config', 'user-dirs.dirs'),
      `# written by xdg-user-dirs-update\nXDG_DOCUMENTS_DIR="${value}"\n`,
    );
  };

  beforeAll(() => {
    process.env.HOME = home;
    process.env.XDG_CONFIG_HOME = path.join(home, '.config');
  });

  afterAll(() => {
    for (const [key, value] of Object.entries(saved)) {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set is deleted.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
    fs.rmSync(home, { recursive: true, force: true });
  });

  // the office printer of the last group was removed since: the kept printer list still names it
  it.each([
    ['none named', undefined],
    ['the receipt printer named', 'XP-80C'],
  ])('keeps it as a PDF in the documents folder, nothing on the receipt roll: %s', async (_case, printerName) => {
    documentsAt('$HOME/المستندات');
    const result = await printHtml(store.ownerCtx, { html: statement, paperSize: 'A4', printerName });
    const folder = path.join(home, 'المستندات');
    // Keeping the file still counts as a failed print, with `savedTo` set. The message must name
    // the very path returned, between marks that keep it left to right inside the Arabic text.
    expect(result).toEqual({
      success: false,
      savedTo: expect.stringMatching(/^[^]*\/Mizanor-document-\d{4}-\d{2}-\d{2}-\d{6}(-\d+)?\.pdf$/),
      failureReason: `لا توجد طابعة مكتبية (A4) متصلة بالجهاز، لذلك لم يُرسل المستند إلى طابعة الفواتير أو الملصقات. تم حفظه ملف PDF في: \u2066${result.savedTo}\u2069`,
    });
    expect(path.dirname(result.savedTo!)).toBe(folder);
    expect(
      [pdfPageInfo(fs.readFileSync(result.savedTo!))].map((p) => [Math.round(p.widthMm), Math.round(p.heightMm)]),
    ).toEqual([[210, 297]]);
    // the next job on the receipt queue is the receipt printed after, not the statement
    expect(await printHtml(store.ownerCtx, { html: receipt })).toEqual({ success: true, printedTo: 'XP-80C' });
    // The statement is 210 mm wide, so 80 mm proves that the receipt is the job that arrived.
    expect(Math.round(pdfPageInfo(await sink.nextJob()).widthMm)).toBe(80);
  });

  it('keeps it as a PDF too when the printer system cannot be asked', async () => {
    documentsAt('$HOME/Documents');
    const server = process.env.CUPS_SERVER;
    // Nothing exists at this path, so the CUPS commands have no scheduler to reach.
    process.env.CUPS_SERVER = path.join(home, 'no-scheduler.sock');
    let result;
    try {
      result = await printHtml(store.ownerCtx, { html: statement, paperSize: 'A4' });
    } finally {
      process.env.CUPS_SERVER = server;
    }
    expect(path.dirname(result.savedTo!)).toBe(path.join(home, 'Documents'));
    expect(fs.existsSync(result.savedTo!)).toBe(true);
  });

  it('says in Arabic that it could not be saved either, with the cause', async () => {
    fs.writeFileSync(path.join(home, 'not-a-folder'), '');
    // The parent of the wanted folder is an ordinary file, so creating the folder fails with
    // ENOTDIR and there is nowhere to save.
    documentsAt('$HOME/not-a-folder/docs');
    const result = await printHtml(store.ownerCtx, { html: statement, paperSize: 'A4' });
    expect(result.success).toBe(false);
    expect(result.failureReason).toMatch(
      /^لا توجد طابعة مكتبية \(A4\) متصلة بالجهاز، لذلك لم يُرسل المستند إلى طابعة الفواتير أو الملصقات، وتعذر حفظه ملف PDF\. السبب: \u2068.*ENOTDIR.*\u2069$/,
    );
    expect(result.savedTo).toBeUndefined();
  });
});

describe('the printer list between jobs', () => {
  const lpstat = recordCalls('lpstat');
  // A listing may run `lpstat` several times; the call with `-r` alone is counted as the mark of
  // one listing.
  const listings = () => lpstat.calls().filter((l) => l === '-r').length;

  it('is asked once for many receipts, again when the screens list the printers, and when a named printer is new', async () => {
    await getPrinters(store.ownerCtx);
    // Exactly one although earlier groups left a list behind: the screens' request asks the system
    // afresh.
    expect(listings()).toBe(1);
    for (let i = 0; i < 3; i++) {
      expect(await printHtml(store.ownerCtx, { html: receipt })).toEqual({ success: true, printedTo: 'XP-80C' });
      await sink.nextJob();
    }
    expect(listings()).toBe(1);
    // Added after the list was kept, so the name is not in it; the print must ask once more, which
    // brings the count to 2.
    await addRawQueue('XP-58', sink.port, cups.env);
    expect(await printHtml(store.ownerCtx, { html: receipt, printerName: 'XP-58' })).toEqual({
      success: true,
      printedTo: 'XP-58',
    });
    await sink.nextJob();
    expect(listings()).toBe(2);
    await removeQueue('XP-58', cups.env);
  });
});

describe('detecting the printers', () => {
  // Clears the queues that earlier groups may have left and opens a new store, so the settings
  // read back can only come from this detection. The shared `store` is replaced too, because the
  // old connection is closed.
  const detectOn = async (queues: Array<() => Promise<void>>) => {
    for (const name of ['XP-80C', 'XP-365B', 'Office-Laser', 'PDF']) await removeQueue(name, cups.env);
    for (const add of queues) await add();
    closeConnection();
    store = openTestStore();
    const detection = await detectPrinter(store.ownerCtx);
    return { detection, printer: readSetting('printer_name'), barcode: readSetting('barcode_printer_name') };
  };

  it('names the receipt and the label printer and writes both', async () => {
    const { detection, printer, barcode } = await detectOn([
      () => addRawQueue('XP-365B', 9, cups.env),
      () => addRawQueue('XP-80C', 9, cups.env),
    ]);
    expect(detection.message).toBe('تم التعرف بنجاح على طابعة الفواتير: XP-80C وطابعة الباركود: XP-365B');
    expect(detection).toMatchObject({
      detected: true,
      isVirtualOnly: false,
      receiptPrinter: { name: 'XP-80C' },
      barcodePrinter: { name: 'XP-365B' },
    });
    expect([printer, barcode]).toEqual(['XP-80C', 'XP-365B']);
  });

  it('takes an office printer when it is the only one, its category staying regular', async () => {
    // With no receipt printer listed, the first printer that is neither virtual nor for labels is
    // taken and written as the receipt printer, without being relabelled as one.
    const { detection, printer, barcode } = await detectOn([() => addPostScriptQueue('Office-Laser', 9, cups.env)]);
    expect(detection).toMatchObject({
      detected: true,
      printer: { name: 'Office-Laser', category: 'regular' },
      barcodePrinter: null,
    });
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
