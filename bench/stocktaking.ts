/*
 * Times in a real browser how long the stocktaking and products screens take to show their first
 * row, and how long a search keystroke takes to narrow the stocktaking table. A copy of the
 * generated shop goes into a temporary data folder, a host is started on it, and one signed-in
 * page makes the entries and the searches; a second, nearly blank page gives the keystroke
 * baseline. The samples come back as two figures, each with a target on its median.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser.js';
import { startHost } from '../e2e/support/host-process.js';
import { openShop } from '../e2e/support/shop-page.js';
import { TEST_OWNER_PASSWORD } from '../host/test-support/test-store.js';
import { GENERATED_SHOP, generatedShopFile } from './generated-shop.js';
import { figure, withTarget, type BenchFigure } from './measure.js';
import { EMPTY_PAGE, ensureBuiltClient, typeTerms } from './page.js';

const ENTRIES = 5;
const WAIT_MS = 60_000;
const COUNT_TABLE = '[data-testid="count-table"]';

/**
 * From the sidebar click to the frame after the view's first row shows, on the page's own clock; the
 * view is left for the dashboard first, so each entry loads the screen afresh.
 */
async function timeEntry(page: Page, viewKey: string, rowSelector: string): Promise<number> {
  await page.click('[data-nav-key="expenses"]');
  // Rows of the timed view must be gone before the clock starts, or the first mutation could find
  // an old one and end the timing at once.
  await page.waitForSelector(rowSelector, { state: 'detached', timeout: WAIT_MS });
  return page.evaluate(
    async ({ viewKey, rowSelector, waitMs }) => {
      // The observer is attached before the click below, so a row drawn straight away is not
      // missed.
      const shown = new Promise<number>((resolve, reject) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector(rowSelector)) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        // The timer is left running after a success: its late reject does nothing, because the
        // promise is already settled.
        setTimeout(() => reject(new Error(`no row of ${viewKey} shown`)), waitMs);
      });
      const start = performance.now();
      (document.querySelector(`[data-nav-key="${viewKey}"]`) as HTMLElement).click();
      return (await shown) - start;
    },
    { viewKey, rowSelector, waitMs: WAIT_MS },
  );
}

/** The stocktaking screen over the 100,000-product shop: its first rows, next to the products screen's, and a search keystroke. */
export async function benchStocktaking(): Promise<BenchFigure[]> {
  ensureBuiltClient();
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'mizanor-bench-stocktaking-'));
  fs.mkdirSync(path.join(userData, 'data'), { recursive: true });
  // The host works on a copy, so what it writes during the run does not change the generated file.
  fs.copyFileSync(generatedShopFile(), path.join(userData, 'data', 'shop.sqlite'));
  const host = await startHost({ userData });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1400, height: 850 } });
    const page = await context.newPage();
    await openShop(page, host);
    await page.fill('input[name="username"]', 'admin');
    await page.fill('input[name="password"]', TEST_OWNER_PASSWORD);
    await page.click('button[type="submit"]');
    await page.waitForSelector('[data-nav-key="stocktaking"]', { timeout: WAIT_MS });

    const productsRows: number[] = [];
    const countRows: number[] = [];
    // The two screens take turns, so both sets of samples come from the same stretch of the run.
    // With five entries the median is the third smallest value, so one slow first entry, which
    // also fetches the screen's code, does not become the figure.
    for (let i = 0; i < ENTRIES; i++) {
      productsRows.push(await timeEntry(page, 'products', '[data-view="products"] [data-product-row]'));
      countRows.push(await timeEntry(page, 'stocktaking', '[data-testid="count-row"]'));
    }
    const box = '[data-view="stocktaking"] input[type="search"]';
    const keystrokes = await typeTerms(page, box, `${COUNT_TABLE} tbody`);
    // The typed counts must stand through the searches: one typed before, read after.
    await page.fill(box, '');
    // A locator is resolved at each use: the read after the searches finds the row that is first
    // then, not the element that was filled.
    const first = page.locator('[data-testid="count-row"]').first().getByRole('spinbutton');
    await first.fill('12345');
    await typeTerms(page, box, `${COUNT_TABLE} tbody`);
    await page.fill(box, '');
    const kept = await first.inputValue();
    if (kept !== '12345') throw new Error(`a typed count did not survive the searches (${kept})`);

    const empty = await context.newPage();
    await empty.setContent(EMPTY_PAGE);
    const emptyKeys = await typeTerms(empty, '#q', '#results');

    const note = `${GENERATED_SHOP.products} products`;
    return [
      withTarget(
        figure(
          `stocktaking: sidebar to first rows shown (${ENTRIES} entries)`,
          countRows,
          'the products screen, the same way',
          productsRows,
          note,
        ),
        { of: 'median', below: 1000 },
      ),
      withTarget(
        figure(
          `stocktaking: search keystroke to rows narrowed (${keystrokes.length} keys)`,
          keystrokes,
          'one keystroke on an empty page',
          emptyKeys,
          `${note}; a typed count kept through the searches`,
        ),
        { of: 'median', below: 100 },
      ),
    ];
  } finally {
    // The host is stopped before the folder under it is removed.
    await browser.close();
    await host.stop();
    fs.rmSync(userData, { recursive: true, force: true });
  }
}
