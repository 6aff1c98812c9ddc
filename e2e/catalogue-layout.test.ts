/*
 * Measures the catalogue screens in a 1200 × 700 window, where wide tables are most likely to push
 * their controls out of reach. Each test signs in through the form on a new page, opens one screen
 * by its navigation key and compares element boxes with the window. The seeded products have long
 * names and two units each, so the rows are realistically full. The tests change no stored data
 * and can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser } from './support/browser.js';
import { OWNER_PASSWORD, startHost, type RunningHost } from './support/host-process.js';
import { openShop, prepareShop } from './support/shop-page.js';

const WIDTH = 1200;
const HEIGHT = 700;
let host: RunningHost;
let browser: Browser;

beforeAll(async () => {
  host = await startHost();
  const owner = await host.signIn('admin', OWNER_PASSWORD);
  // Twelve fixed digits plus the index give six distinct 13-digit codes; the index must stay a
  // single digit for that length to hold.
  await prepareShop(
    host,
    owner,
    Array.from({ length: 6 }, (_, i) => ({
      name: `بوية بلاستيك أبيض مطفي جالون رقم ${i + 1}`,
      barcode: `622100000011${i}`,
      stockUnits: 10 + i,
      lastCost: 8000,
      units: [
        { unit_name: 'جالون', factor: 1, sell_price: 10000 },
        { unit_name: 'كرتونة', factor: 4, sell_price: 38000 },
      ],
    })),
  );
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await host?.stop();
});

async function smallWindow(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  await openShop(page, host);
  await page.getByPlaceholder('اسم المستخدم (مثال: admin أو cashier)').fill('admin');
  await page.getByPlaceholder('كلمة المرور...').fill(OWNER_PASSWORD);
  await page.keyboard.press('Enter');
  await page.getByTestId('cashier-screen').waitFor();
  return page;
}

/** Whether the whole box of an element stands inside the window's width. */
async function inViewWidth(element: Locator): Promise<boolean> {
  // Playwright gives null for an element that is not visible, so a hidden control makes the test
  // throw instead of passing. A box at x 1150 that is 60 wide ends at 1210 and counts as out of
  // view.
  const box = (await element.boundingBox())!;
  return box.x >= 0 && box.x + box.width <= WIDTH;
}

describe('the catalogue at 1200 × 700', () => {
  it('the purchase lines fit: price field, line total and delete control in view, nothing scrolled sideways', async () => {
    const page = await smallWindow();
    await page.click('[data-nav-key="purchases"]');
    // The editor begins with one line once the products are in; a click on "add" before that does nothing.
    await page.locator('select[aria-label="وحدة الشراء"]').first().selectOption({ index: 1 });
    const table = page.locator('table', { has: page.getByLabel('سعر الشراء (ج.م)') });
    const box = table.locator('..');
    // How far the table's parent could scroll sideways. One pixel is allowed because both widths
    // are rounded to whole numbers.
    expect(await box.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(1);
    for (const part of [
      page.getByLabel('سعر الشراء (ج.م)'),
      page.getByLabel('سعر بيع جديد (اختياري)'),
      page.getByTestId('purchase-line-total'),
      page.getByRole('button', { name: 'حذف البند رقم 1' }),
    ])
      expect(await inViewWidth(part.first())).toBe(true);
    // Option 1 is the second unit, the carton of 4: 4 × 8000 is 32000, shown as 320.00.
    expect(await page.getByTestId('purchase-line-total').first().textContent()).toContain('320.00');
    await page.close();
  });

  it('the products table shows more than one row above the fold, every column in view', async () => {
    const page = await smallWindow();
    await page.click('[data-nav-key="products"]');
    const rows = page.locator('[data-view="products"] [data-product-row]');
    await rows.first().waitFor();
    // Whole rows, each as the window shows it: not cut by the window nor by a box they scroll in.
    const shown = await rows.evaluateAll(
      (all) =>
        all.filter((row) => {
          const { left, right, top, bottom } = row.getBoundingClientRect();
          const middle = (left + right) / 2;
          // Probes two pixels inside the top and bottom edges at the row's middle. If a scroll box
          // cuts the row or something covers it there, the element found is not inside the row and
          // the row is not counted.
          return (
            bottom <= innerHeight &&
            [top + 2, bottom - 2].every((y) => row.contains(document.elementFromPoint(middle, y)))
          );
        }).length,
    );
    expect(shown).toBeGreaterThan(1);
    expect(await inViewWidth(page.getByRole('button', { name: /^حذف صنف/ }).first())).toBe(true);
    await page.close();
  });

  it('the stocktaking table keeps its apply control in view', async () => {
    const page = await smallWindow();
    await page.click('[data-nav-key="stocktaking"]');
    await page.getByTestId('count-row').first().waitFor();
    expect(await inViewWidth(page.getByRole('button', { name: 'اعتماد' }).first())).toBe(true);
    await page.close();
  });
});
