/*
 * Times a receipt's way to a print queue through printHtml and through hand-written steps, and
 * pairs the samples as a cold and a warm figure. Both ways send the same HTML to one queue on a
 * private CUPS server, reached through the process-wide CUPS_SERVER variable. That variable has to
 * be set before the first job and is put back at the end. Cold samples include starting and
 * shutting down the browser; warm ones follow an untimed job.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { chromium, type Browser } from 'playwright-core';
import { addRawQueue, startPrinterSink, startPrivateCups } from '../e2e/support/cups.js';
import { closeConnection } from '../host/db/connection.js';
import { printHtml, shutdownPrinting } from '../host/main/printing/printing.js';
import { findBrowser } from '../host/platform/browser-finder.js';
import { openTestStore } from '../host/test-support/test-store.js';
import { figure, timeRuns, type BenchFigure } from './measure.js';

const COLD_RUNS = 5;
const WARM_RUNS = 30;
/**
 * Rejects when the command exits with a non-zero code, so a job that lp refuses ends the
 * benchmark.
 */
const run = promisify(execFile);

/** A 25-line 80 mm receipt, as the cashier prints after every sale. */
function receiptDocument(): string {
  // Line amounts run from 125 to 3,125 and add up to 125 × 325 = 40,625, the total in the text
  // below.
  const lines = Array.from(
    { length: 25 },
    (_, i) => `<tr><td>دهان بلاستيك أبيض مطفي ${i + 1}</td><td>${i + 1}</td><td>${(i + 1) * 125}.00</td></tr>`,
  ).join('');
  return `<!doctype html><html dir="rtl" lang="ar"><head><meta charset="utf-8"><meta name="paper-size" content="80mm">
<style>body{margin:0;font-family:'Cairo',sans-serif;font-size:12px} table{width:100%;border-collapse:collapse} td{padding:2px}</style></head>
<body><h2>محل بويات وحدايد</h2><p>فاتورة رقم INV-1048</p><table>${lines}</table><p>الإجمالي: 40,625.00 ج.م</p></body></html>`;
}

/** The same job done by hand: render, PDF at the receipt's page, lp. */
async function barePrint(browser: Browser, html: string, env: NodeJS.ProcessEnv, folder: string): Promise<void> {
  // 302 px is about 80 mm at the 0.26458 mm per pixel used below, so the height is measured at
  // nearly the width the PDF is laid out in.
  const context = await browser.newContext({ viewport: { width: 302, height: 600 }, javaScriptEnabled: false });
  const page = await context.newPage();
  await page.setContent(html);
  const height = await page.evaluate(() => Math.max(document.body.scrollHeight, document.documentElement.scrollHeight));
  // The page grows with the content: a height of 1,000 px gives 264.58 + 15 = 279.58 mm.
  const pdf = await page.pdf({
    width: '80mm',
    height: `${Math.max(70, height * 0.26458 + 15)}mm`,
    printBackground: true,
  });
  await context.close();
  const file = path.join(folder, 'bare.pdf');
  fs.writeFileSync(file, pdf);
  await run('lp', ['-d', 'XP-80C', '--', file], { env });
}

/** A receipt from the printHtml call to the job queued in CUPS, cold and warm, next to the bare steps. */
export async function benchPrinting(): Promise<BenchFigure[]> {
  const cups = await startPrivateCups();
  const sink = await startPrinterSink();
  const previousServer = process.env.CUPS_SERVER;
  process.env.CUPS_SERVER = cups.env.CUPS_SERVER;
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mizanor-bench-print-'));
  // Copied after CUPS_SERVER is set, so the bare lp reaches the same private server.
  const env = { ...process.env, LC_ALL: 'C' };
  const html = receiptDocument();
  const launchArgs = ['--no-sandbox', '--disable-gpu'];
  try {
    await addRawQueue('XP-80C', sink.port, cups.env);
    // the store lives inside the bench's folder, which goes in the finally below
    const store = openTestStore(path.join(folder, 'user-data'));
    // A failed result becomes an exception, so a job that printed nothing cannot pass as a fast
    // sample.
    const print = async () => {
      const result = await printHtml(store.ownerCtx, { html, silent: true });
      if (!result.success) throw new Error(result.failureReason);
    };

    // The shutdown belongs to the timed body: it makes the next run cold, and bareCold counts its
    // browser.close() in the same way.
    const cold = await timeRuns(COLD_RUNS, async () => {
      await print();
      await shutdownPrinting();
    });
    // Untimed: it brings back what the last cold run shut down.
    await print();
    const warm = await timeRuns(WARM_RUNS, print);
    await shutdownPrinting();

    const executablePath = findBrowser() ?? 'chromium';
    const bareCold = await timeRuns(COLD_RUNS, async () => {
      const browser = await chromium.launch({ executablePath, args: launchArgs });
      await barePrint(browser, html, env, folder);
      await browser.close();
    });
    const browser = await chromium.launch({ executablePath, args: launchArgs });
    await barePrint(browser, html, env, folder);
    const bareWarm = await timeRuns(WARM_RUNS, () => barePrint(browser, html, env, folder));
    await browser.close();

    return [
      figure(
        `receipt printHtml, cold (${COLD_RUNS} runs)`,
        cold,
        'launch + page.pdf + lp',
        bareCold,
        'includes starting Chromium',
      ),
      figure(
        `receipt printHtml, warm (${WARM_RUNS} runs)`,
        warm,
        'page.pdf + lp',
        bareWarm,
        'page and printer list kept between jobs',
      ),
    ];
  } finally {
    // The store's database lies inside the folder, so it is closed before the folder is removed.
    closeConnection();
    // Assigning undefined to an environment variable would store the text "undefined", hence the
    // delete.
    if (previousServer === undefined) delete process.env.CUPS_SERVER;
    else process.env.CUPS_SERVER = previousServer;
    await sink.close();
    await cups.stop();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}
