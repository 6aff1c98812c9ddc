import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addRawQueue, setAcceptingJobs, startPrinterSink, startPrivateCups, type PrinterSink, type PrivateCups } from '../../e2e/support/cups.js';
import { childPids } from '../../e2e/support/processes.js';
import { closeConnection } from '../db/connection.js';
import { openTestStore, type TestStore } from '../test-support/test-store.js';
import { openRenderContexts, printHtml, shutdownPrinting } from './printing.js';

const receipt = '<!doctype html><html><head><meta name="paper-size" content="80mm"></head><body>فاتورة</body></html>';

let cups: PrivateCups;
let sink: PrinterSink;
let store: TestStore;

beforeAll(async () => {
  cups = await startPrivateCups();
  process.env.CUPS_SERVER = cups.env.CUPS_SERVER;
  sink = await startPrinterSink();
  await addRawQueue('XP-80C', sink.port, cups.env);
  store = openTestStore();
});

afterAll(async () => {
  await shutdownPrinting();
  closeConnection();
  delete process.env.CUPS_SERVER;
  await sink?.close();
  await cups?.stop();
});

/** The headless browser the renderer started: a Chromium child of this process. */
function rendererBrowserPid(): number {
  const [browser] = childPids(process.pid, /chrom/i);
  if (!browser) throw new Error('the renderer started no browser');
  return browser;
}

describe('a print that goes wrong', () => {
  it('answers the queue refusing a job as a failure, without crashing', async () => {
    await setAcceptingJobs('XP-80C', false, cups.env);
    const result = await printHtml(store.ownerCtx, { html: receipt });
    await setAcceptingJobs('XP-80C', true, cups.env);
    expect(result.success).toBe(false);
    expect(result.failureReason).toMatch(/not accepting jobs/);
    expect(await openRenderContexts()).toBe(0);
  });

  it('answers the timeout after 15 s when the print is stuck, and leaves no renderer behind', async () => {
    expect((await printHtml(store.ownerCtx, { html: receipt })).success).toBe(true);
    await sink.nextJob();
    const browser = rendererBrowserPid();
    process.kill(browser, 'SIGSTOP');
    const started = Date.now();
    let result;
    try {
      result = await printHtml(store.ownerCtx, { html: receipt });
    } finally {
      process.kill(browser, 'SIGCONT');
    }
    expect(result).toEqual({ success: false, failureReason: 'انتهت مهلة إرسال أمر الطباعة' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(14_900);
    expect(Date.now() - started).toBeLessThan(17_000);
    await expect.poll(() => openRenderContexts(), { timeout: 10_000 }).toBe(0);
    expect(sink.jobs).toHaveLength(1);
  }, 40_000);
});
