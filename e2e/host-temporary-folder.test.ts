import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { temporaryFolder } from '../host/test-support/file-end-cleanup.js';
import { addRawQueue, startPrinterSink, startPrivateCups, type PrinterSink, type PrivateCups } from './support/cups.js';
import { OWNER_PASSWORD, newUserData, startHost, type RunningHost } from './support/host-process.js';
import { childPids } from './support/processes.js';

// tsx keeps its compile cache there for the next start
const leftInside = (folder: string) => fs.readdirSync(folder).filter((name) => !/^tsx-/.test(name));

async function gone(pid: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      process.kill(pid, 0);
    } catch {
      return;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`process ${pid} is still running`);
}

/** Stops the host as the system does (SIGTERM) and waits until its browser, if it had one, is gone too. */
async function stopHost(host: RunningHost): Promise<void> {
  const [browser] = childPids(host.process.pid!, /chrom/i);
  await host.stop();
  if (browser) await gone(browser);
}

describe('a host stopped as the system stops it', () => {
  let cups: PrivateCups;
  let sink: PrinterSink;

  beforeAll(async () => {
    cups = await startPrivateCups();
    sink = await startPrinterSink();
    await addRawQueue('XP-80C', sink.port, cups.env);
  });
  afterAll(async () => {
    await sink?.close();
    await cups?.stop();
  });

  /** A host printing to the private queues, with a temporary folder of its own. */
  async function printingHost(): Promise<{ host: RunningHost; session: string; temp: string }> {
    const temp = temporaryFolder('mizanor-host-temp-');
    const host = await startHost({ env: { ...cups.env, TMPDIR: temp } });
    return { host, session: await host.signIn('admin', OWNER_PASSWORD), temp };
  }

  it('leaves nothing in the temporary folder after printing', async () => {
    const { host, session, temp } = await printingHost();
    const html =
      '<!doctype html><html dir="rtl"><head><meta name="paper-size" content="80mm"></head><body>فاتورة</body></html>';
    const answer = await host.call('printHtml', [{ html, silent: true, printerName: 'XP-80C' }], session);
    expect(answer.result).toEqual({ success: true, printedTo: 'XP-80C' });
    await sink.nextJob();
    await stopHost(host);
    expect(leftInside(temp)).toEqual([]);
  });

  it('leaves nothing there when stopped in the middle of a long document', async () => {
    const { host, session, temp } = await printingHost();
    const row = '<tr><td>كشف حساب العميل</td><td>فاتورة مبيعات آجلة</td></tr>\n';
    const rows = row.repeat(Math.ceil((2 * 1024 * 1024) / Buffer.byteLength(row)));
    const html = `<!doctype html><html dir="rtl"><head><meta charset="utf-8"></head><body><table>${rows}</table></body></html>`;
    // a document over a megabyte is drawn in a browser of its own
    void host.call('printHtml', [{ html, paperSize: 'A4', printerName: 'XP-80C' }], session).catch(() => null);
    await expect.poll(() => leftInside(temp).length, { timeout: 20_000 }).toBeGreaterThan(0);
    // past its start, into drawing the document
    await new Promise((r) => setTimeout(r, 1500));
    await stopHost(host);
    expect(leftInside(temp)).toEqual([]);
  });

  it.skipIf(!process.env.DISPLAY)('leaves nothing in the temporary folder after its window', async () => {
    const temp = temporaryFolder('mizanor-host-temp-');
    const userData = newUserData();
    const host = await startHost({
      userData,
      env: { TMPDIR: temp, MIZANOR_NO_WINDOW: '0', XDG_CONFIG_HOME: path.join(userData, 'xdg') },
    });
    // the window's own socket folder is there while it runs
    await expect.poll(() => leftInside(temp).length, { timeout: 10_000 }).toBeGreaterThan(0);
    expect(childPids(host.process.pid!, /chrom/i)).toHaveLength(1);
    // a Chromium still starting up has no handler yet and dies at the first signal, as any program does
    await new Promise((r) => setTimeout(r, 3000));
    await stopHost(host);
    expect(leftInside(temp)).toEqual([]);
  });
});
