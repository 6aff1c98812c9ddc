/*
 * Checks how catalogue data reaches an open till: which bridge operations the page requests, and
 * how changes made elsewhere show up in it. The page acts as the cashier, while edits go straight
 * to the host under the owner's session, as if from another window. One test records requests as
 * they are sent and the other counts them afterwards from the browser's resource timings. Both use
 * the same host, so the brush sold out in the first stays sold out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './support/browser.js';
import { CASHIER_PASSWORD, OWNER_PASSWORD, startHost, type RunningHost } from './support/host-process.js';
import { prepareShop, scan, signedInPage, type ShopProduct } from './support/shop-page.js';

let host: RunningHost;
let browser: Browser;
let owner: string;
let products: ShopProduct[];

beforeAll(async () => {
  host = await startHost();
  owner = await host.signIn('admin', OWNER_PASSWORD);
  products = await prepareShop(host, owner, [
    {
      name: 'فرشاة دهان',
      barcode: '6221000000029',
      stockUnits: 1,
      units: [{ unit_name: 'قطعة', factor: 1, sell_price: 1500 }],
    },
    {
      name: 'بوية بلاستيك أبيض',
      barcode: '6221000000012',
      stockUnits: 50,
      units: [{ unit_name: 'جالون', factor: 1, sell_price: 10000 }],
    },
  ]);
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await host?.stop();
});

describe('the catalogue at the till', () => {
  it('is read once: a sale brings only the sold product’s stock, and another window’s price edit arrives within seconds', async () => {
    const page = await signedInPage(browser, host, 'cashier', CASHIER_PASSWORD);
    // Recording starts after sign-in, so the first full catalogue read is not in the list and any
    // getProducts found later is an extra one.
    const reads: string[] = [];
    page.on('request', (request) => {
      // Requests without a bridge path give undefined here and are left out.
      const operation = new URL(request.url()).pathname.split('/bridge/')[1];
      if (operation) reads.push(operation);
    });
    const brush = page.getByTestId('product-tile').filter({ hasText: 'فرشاة دهان' });
    await brush.waitFor();
    // One brush is in stock, so its tile must not read sold out yet; otherwise the wait after the
    // sale would prove nothing.
    expect(await brush.getByText('نفد').count()).toBe(0);

    await scan(page, '6221000000029');
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(1);
    await page.getByRole('button', { name: 'تأكيد بدون طباعة' }).click();
    // The last piece sold: its tile turns sold-out from the sale's small read, with no catalogue read.
    await brush.getByText('نفد').waitFor();
    expect(reads).toContain('getCatalogueChanges');
    expect(reads).not.toContain('getProducts');

    const paint = products.find((p) => p.barcode === '6221000000012')!;
    // The edit sends the whole product, not just the price. The stock of 50,000 thousandths
    // repeats the seeded 50 gallons, so the price of the unit is the change to look for.
    const edited = await host.call(
      'updateProduct',
      [
        {
          id: paint.id,
          name: 'بوية بلاستيك أبيض',
          category_id: 1,
          base_unit: 'قطعة',
          allows_decimal: false,
          barcode: paint.barcode,
          min_stock: 0,
          last_cost: 0,
          stock_qty: 50_000,
          units: [{ ...paint.units[0], sell_price: 12500 }],
        },
      ],
      owner,
    );
    expect(edited.ok, edited.message).toBe(true);
    // 12500 shows as 125.00. The 8-second limit is what holds the page to showing another window's
    // edit within seconds.
    await page
      .getByTestId('product-tile')
      .filter({ hasText: 'بوية بلاستيك أبيض' })
      .getByText('125.00')
      .waitFor({ timeout: 8000 });
    expect(reads).not.toContain('getProducts');
    await page.close();
  }, 120_000);

  it('the shell’s scan reads no second catalogue: a product added after sign-in is found by its printed EAN-13', async () => {
    const page = await signedInPage(browser, host, 'cashier', CASHIER_PASSWORD);
    const bridgeReads = (operation: string) =>
      page.evaluate(
        (op) => performance.getEntriesByType('resource').filter((e) => e.name.endsWith(`/bridge/${op}`)).length,
        operation,
      );
    // Resource timings reach back to the page load, so this count includes the read made at
    // sign-in.
    expect(await bridgeReads('getProducts')).toBe(1);

    // Stored with 12 digits. The code typed below has 13: the same digits followed by the EAN-13
    // check digit. The weighted sum is 8 + 3 × 6 = 26, and 4 brings it to 30.
    const added = await host.call(
      'createProduct',
      [
        {
          name: 'ورق صنفرة',
          category_id: 1,
          base_unit: 'قطعة',
          allows_decimal: false,
          barcode: '622100000003',
          min_stock: 0,
          last_cost: 0,
          stock_qty: 5000,
          units: [{ unit_name: 'قطعة', factor: 1, sell_price: 500, is_default_sale: true }],
        },
      ],
      owner,
    );
    expect(added.ok, added.message).toBe(true);
    await page.click('button[title="فتح ماسح الباركود بالكاميرا (F7)"]');
    await page.fill('#camera-manual-code', '6221000000034');
    await page.press('#camera-manual-code', 'Enter');
    await page.getByText('تم العثور على الصنف: ورق صنفرة').waitFor();
    await page.close();
  }, 120_000);
});
