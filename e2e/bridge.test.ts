import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './support/browser.js';
import { startHost, type RunningHost } from './support/host-process.js';

let host: RunningHost;
let browser: Browser;

beforeAll(async () => {
  host = await startHost();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await host?.stop();
});

describe('the page and the host', () => {
  it('installs hostApi before the page scripts and reaches the store through it', async () => {
    const page = await browser.newPage();
    await page.goto(host.url);
    const answer = await page.evaluate(async () => {
      const api = (window as unknown as { hostApi: Record<string, () => Promise<Record<string, string>>> }).hostApi;
      return { names: Object.keys(api).length, settings: await api.getSettings() };
    });
    expect(answer.names).toBeGreaterThanOrEqual(53);
    expect(answer.settings.setup_completed).toBe('false');
    expect(answer.settings).not.toHaveProperty('next_invoice_no');
    await page.close();
  });

  it('refuses a call made from another origin', async () => {
    const page = await browser.newPage();
    await page.goto('about:blank');
    const status = await page.evaluate(async ({ url, token }) => {
      try {
        const r = await fetch(`${url}bridge/getSettings`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Mizanor-Token': token }, body: '{"args":[]}' });
        return r.status;
      } catch {
        return -1;
      }
    }, { url: host.url, token: host.token });
    expect([403, -1]).toContain(status);
    await page.close();
  });
});
