/*
 * Serves the project through a Vite dev server and opens gallery.html in a real browser, to check
 * what only a laid-out page can tell: computed direction, loaded fonts, position and focus. The
 * server and the browser start once and are shared through module variables, while each test opens
 * and closes its own page. The screenshots are left for a person to look at; no assertion compares
 * them.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';

const root = path.resolve(import.meta.dirname, '..');
const shots = path.join(root, 'test-results', 'widgets-gallery');

let server: ViteDevServer;
let browser: Browser;
let address: string;

beforeAll(async () => {
  server = await createServer({
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'silent',
    server: { port: 0, strictPort: false, host: '127.0.0.1' },
  });
  await server.listen();
  // Port 0 lets the system pick a free port, so the address is known only once listen() has
  // finished.
  address = server.resolvedUrls!.local[0];
  browser = await launchBrowser();
  fs.mkdirSync(shots, { recursive: true });
});

afterAll(async () => {
  // The optional calls let the clean-up run even if beforeAll failed before setting one of them.
  await browser?.close();
  await server?.close();
});

describe('the shared widgets in a real page', () => {
  it('lay out right to left with bundled fonts and left-to-right amounts', async () => {
    const page = await browser.newPage({ viewport: { width: 1400, height: 1000 } });
    const fontRequests: string[] = [];
    // Attached before goto, or font requests made while the page loads would be missed.
    page.on('request', (request) => {
      if (/fonts\.(googleapis|gstatic)/.test(request.url())) fontRequests.push(request.url());
    });
    await page.goto(`${address}gallery.html`);
    await page.getByText('مبيعات اليوم').waitFor();
    await page.evaluate(() => document.fonts.ready);

    const facts = await page.evaluate(() => {
      const amount = Array.from(document.querySelectorAll('span[dir="ltr"]')).find(
        (n) => n.textContent === '-600.00 ج.م',
      )!;
      // The stack is found as the parent of the first toast; its left and bottom gaps are measured
      // in CSS pixels.
      const stack = document.querySelector('[data-toast-type]')!.parentElement!.getBoundingClientRect();
      return {
        direction: getComputedStyle(document.documentElement).direction,
        amountDirection: getComputedStyle(amount).direction,
        font: getComputedStyle(document.body).fontFamily,
        tajawalLoaded: document.fonts.check('16px Tajawal', 'م'),
        stackLeft: stack.left,
        stackBottom: window.innerHeight - stack.bottom,
      };
    });
    expect(facts).toMatchObject({ direction: 'rtl', amountDirection: 'ltr', tajawalLoaded: true });
    expect(facts.font).toContain('Tajawal');
    expect(facts.stackLeft).toBeLessThan(40);
    expect(facts.stackBottom).toBeLessThan(40);
    expect(fontRequests).toEqual([]);
    await page.screenshot({ path: path.join(shots, 'gallery.png'), fullPage: true });
    await page.close();
  });

  it('shows the destructive confirm over everything with its focus on no', async () => {
    const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
    await page.goto(`${address}gallery.html?dialog`);
    await page.getByRole('alertdialog').waitFor();
    // Focus starts on the button that backs out, so a stray Enter does not confirm.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('تراجع (Esc)');
    await page.screenshot({ path: path.join(shots, 'confirm.png') });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alertdialog').count()).resolves.toBe(0);
    await page.close();
  });
});
