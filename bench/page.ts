/*
 * Measures the cashier screen in a real browser: the time from a barcode burst to a new cart line,
 * from a search keystroke to changed results, and the catalogue data read after each sale. The
 * host runs on a copy of the generated shop, and a response listener adds up catalogue bytes from
 * the first page load. The scans fill the cart, the searches follow, and the first sale then sells
 * that cart. The same timing helpers finally run on a minimal page to give the baselines.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser.js';
import { ROOT, startHost, type RunningHost } from '../e2e/support/host-process.js';
import { openShop } from '../e2e/support/shop-page.js';
import { TEST_CASHIER_PASSWORD } from '../host/test-support/test-store.js';
import { GENERATED_SHOP, generatedShopFile } from './generated-shop.js';
import { figure, withTarget, type BenchFigure } from './measure.js';

const SCANS = 40;
const SALES = 5;
/** Long enough for the screen's own catalogue check after a sale to have run once. */
const AFTER_SALE_MS = 3500;
/**
 * Anchored at the end, so it has to be tested against the path without a query string.
 */
const CATALOGUE_OPERATIONS = /\/bridge\/(getProducts|getCategories|getCatalogueChanges)$/;
const KEYSTROKES = 40;
/**
 * Scans and keystrokes treat this limit differently: a scan without a new line fails the run,
 * while a keystroke without a change gives no sample.
 */
const WAIT_MS = 5000;

/** The generated shop's barcodes: "62" and the product id in eleven digits. */
const barcodeOf = (productId: number) => `62${String(productId).padStart(11, '0')}`;

// Both measurements run inside the page, so the clock is the page's own: from the first key to the
// frame after the change shows. The same functions time the empty page, which is the floor.
async function timeScan(page: Page, code: string, lineSelector: string): Promise<number> {
  return page.evaluate(
    async ({ code, lineSelector, waitMs }) => {
      // Success means more matching elements than before, so the scanned product must not be in
      // the cart already if the screen merges repeats into one line.
      const before = document.querySelectorAll(lineSelector).length;
      // The observer is in place before the first key is sent, so a line added at once is not
      // missed.
      const shown = new Promise<number>((resolve, reject) => {
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll(lineSelector).length <= before) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        setTimeout(() => reject(new Error(`no line after scanning ${code}`)), waitMs);
      });
      const start = performance.now();
      // The keys are sent back to back, thirteen digits and Enter, to whatever has the focus. They
      // bubble, so listeners on the document or window receive them as well.
      const target = document.activeElement ?? document.body;
      for (const key of [...code, 'Enter'])
        target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      return (await shown) - start;
    },
    { code, lineSelector, waitMs: WAIT_MS },
  );
}

/** One typed character appended to the search box, until the results below it change on screen. */
async function timeKeystroke(
  page: Page,
  boxSelector: string,
  resultsSelector: string,
  char: string,
): Promise<number | null> {
  return page.evaluate(
    async ({ boxSelector, resultsSelector, char, waitMs }) => {
      const box = document.querySelector(boxSelector) as HTMLInputElement;
      const results = document.querySelector(resultsSelector) as HTMLElement;
      // The first change of any kind below the results element ends the wait. The element is
      // looked up once, so it has to stay in the page while the results change.
      const shown = new Promise<number | null>((resolve) => {
        const observer = new MutationObserver(() => {
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        });
        observer.observe(results, { childList: true, subtree: true, characterData: true });
        // Some digits may leave the results as they were, so the timeout gives null instead of an
        // error. After a normal finish this late resolve has no effect.
        setTimeout(() => {
          observer.disconnect();
          resolve(null);
        }, waitMs);
      });
      // Taking the setter from the prototype bypasses a value property that a UI framework, such
      // as React, may have put on the input itself. Otherwise the framework could see the input
      // event as no change and ignore it.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const start = performance.now();
      box.dispatchEvent(new KeyboardEvent('keydown', { key: char, bubbles: true }));
      // A dispatched key event doesn't type anything, so the character is added by hand and
      // announced with an input event.
      setValue.call(box, box.value + char);
      box.dispatchEvent(new Event('input', { bubbles: true }));
      const at = await shown;
      return at === null ? null : at - start;
    },
    { boxSelector, resultsSelector, char, waitMs: WAIT_MS },
  );
}

async function clearBox(page: Page, boxSelector: string): Promise<void> {
  await page.fill(boxSelector, '');
  // Gives the results time to settle after clearing; a late change would otherwise be taken for
  // the effect of the next digit.
  await page.waitForTimeout(300);
}

/** Product numbers typed one digit at a time: each digit narrows the results to another set. */
const SEARCH_TERMS = ['47139', '81205', '23917', '90642', '15578', '66031', '38294', '72450'];

/**
 * Eight terms of five digits give at most the 40 samples wanted. Keystrokes without a visible
 * change are left out, so the list can be shorter, and the report prints its real length.
 */
export async function typeTerms(page: Page, boxSelector: string, resultsSelector: string): Promise<number[]> {
  const samples: number[] = [];
  for (const term of SEARCH_TERMS) {
    await clearBox(page, boxSelector);
    for (const char of term) {
      const ms = await timeKeystroke(page, boxSelector, resultsSelector, char);
      if (ms !== null) samples.push(ms);
      if (samples.length >= KEYSTROKES) return samples;
    }
  }
  return samples;
}

/**
 * Does the least work the helpers can detect: a burst ending in Enter adds one list item, and each
 * input event rewrites the results text. Keys sent to the search box are ignored by the scan
 * listener, so typing there adds no lines.
 */
export const EMPTY_PAGE = `<!doctype html><html><body>
<input id="q"><ul id="lines"></ul><div id="results"></div>
<script>
  let buffer = '';
  window.addEventListener('keydown', (e) => {
    if (e.target.id === 'q') return;
    if (e.key !== 'Enter') { buffer += e.key; return; }
    const li = document.createElement('li'); li.className = 'line'; li.textContent = buffer; buffer = '';
    document.getElementById('lines').append(li);
  }, true);
  document.getElementById('q').addEventListener('input', (e) => { document.getElementById('results').textContent = e.target.value; });
</script></body></html>`;

export function ensureBuiltClient(): void {
  // An existing build is used as it stands, so changes to the client show in the figures only
  // after a new build.
  if (fs.existsSync(path.join(ROOT, 'dist', 'index.html'))) return;
  console.error('building the client for the page benchmark...');
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
}

/** Scan-to-line and a search keystroke at the cashier screen over the 100,000-product shop, next to an empty page. */
export async function benchPage(): Promise<BenchFigure[]> {
  ensureBuiltClient();
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'mizanor-bench-page-'));
  fs.mkdirSync(path.join(userData, 'data'), { recursive: true });
  fs.copyFileSync(generatedShopFile(), path.join(userData, 'data', 'shop.sqlite'));
  let host: RunningHost | undefined;
  let browser: Browser | undefined;
  try {
    host = await startHost({ userData });
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1400, height: 850 } });
    const page = await context.newPage();
    let catalogueBytes = 0;
    // Attached before the shop opens, so the first catalogue load is counted. Sizes come from the
    // content-length header, and a response without one adds 0.
    page.on('response', (response) => {
      if (!CATALOGUE_OPERATIONS.test(new URL(response.url()).pathname)) return;
      catalogueBytes += Number(response.headers()['content-length'] ?? 0);
    });
    await openShop(page, host);
    await page.fill('input[name="username"]', 'cashier');
    await page.fill('input[name="password"]', TEST_CASHIER_PASSWORD);
    await page.click('button[type="submit"]');
    await page.waitForSelector('[data-testid="cashier-screen"]', { timeout: 60_000 });
    await page.waitForSelector('[data-testid="product-tile"]', { timeout: 120_000 });
    // Takes the focus off any field, so the scan keys go to the page body.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

    const scans: number[] = [];
    for (let i = 0; i < SCANS; i++) {
      // The step gives 40 different products across the catalogue without wrapping round: 1,
      // 2,478, 4,955 and so on to 96,604.
      const productId = 1 + ((i * 2_477) % GENERATED_SHOP.products);
      scans.push(await timeScan(page, barcodeOf(productId), '[data-testid="cart-line"]'));
    }
    const resultsSelector = 'section:has([data-testid="pos-search"]) .overflow-y-auto';
    const keystrokes = await typeTerms(page, '[data-testid="pos-search"]', resultsSelector);

    // The catalogue traffic of a sale: what the screen reads of the catalogue from the confirmation on.
    await page.waitForTimeout(AFTER_SALE_MS);
    // Everything counted from opening the shop to this point, after a pause for requests still
    // under way.
    const wholeCatalogue = catalogueBytes / 1024;
    const perSale: number[] = [];
    for (let i = 0; i < SALES; i++) {
      // The first sale uses the cart left by the scans. Each later one needs a line of its own,
      // from product 978 for the second to 3,909 for the fifth. The byte count is read after this
      // scan, so its traffic isn't charged to the sale.
      if (i > 0) await timeScan(page, barcodeOf(1 + i * 977), '[data-testid="cart-line"]');
      const before = catalogueBytes;
      await page.getByRole('button', { name: 'تأكيد بدون طباعة' }).click();
      // An empty cart is the sign that the sale went through. The pause after it lets the
      // follow-up catalogue check finish before the bytes are read.
      await page.waitForSelector('[data-testid="cart-line"]', { state: 'detached', timeout: 30_000 });
      await page.waitForTimeout(AFTER_SALE_MS);
      perSale.push((catalogueBytes - before) / 1024);
    }

    const empty = await context.newPage();
    await empty.setContent(EMPTY_PAGE);
    const emptyScans: number[] = [];
    for (let i = 0; i < SCANS; i++) emptyScans.push(await timeScan(empty, barcodeOf(i + 1), '#lines li'));
    const emptyKeys = await typeTerms(empty, '#q', '#results');

    const note = `${GENERATED_SHOP.products} products in the page`;
    // figure() labels its results as milliseconds, so the unit is replaced here. With five samples
    // the p95 is the largest, so the target below holds only if every sale stays under 100 kB.
    const traffic: BenchFigure = {
      ...figure(
        `catalogue read by the cashier screen per sale (${SALES} sales)`,
        perSale,
        'the catalogue read whole at the start',
        [wholeCatalogue],
        note,
      ),
      unit: 'kB',
    };
    return [
      withTarget(traffic, { of: 'p95', below: 100 }),
      figure(
        `scan-to-line at the cashier screen (${SCANS} scans)`,
        scans,
        'the same key burst on an empty page',
        emptyScans,
        note,
      ),
      withTarget(
        figure(
          `search keystroke to results shown (${keystrokes.length} keys)`,
          keystrokes,
          'one keystroke on an empty page',
          emptyKeys,
          note,
        ),
        {
          of: 'median',
          below: 16,
        },
      ),
    ];
  } finally {
    // The browser closes first, then the host it talks to, and the folder goes last. Either may be
    // undefined when an earlier step failed.
    await browser?.close();
    await host?.stop();
    fs.rmSync(userData, { recursive: true, force: true });
  }
}
