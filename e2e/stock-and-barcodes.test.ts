import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './support/browser.js';
import { OWNER_PASSWORD, startHost, type RunningHost } from './support/host-process.js';
import { prepareShop, scan, signedInPage, type ShopProduct } from './support/shop-page.js';
import { buildBarcodeLabelsHtml } from '../client/documents/barcode-labels.js';
import { readLinearBarcodes, svgBarsToPgm } from '../client/widgets/barcodes/test-support/barcode-reader.js';

let host: RunningHost;
let browser: Browser;
let owner: string;
let products: ShopProduct[];
const SHOTS = process.env.MIZANOR_SCREENSHOTS;

const query = <T>(sql: string, ...params: unknown[]): T[] => host.query<T>(sql, ...params);

beforeAll(async () => {
  host = await startHost();
  owner = await host.signIn('admin', OWNER_PASSWORD);
  products = await prepareShop(host, owner, [
    {
      name: 'بوية بلاستيك أبيض',
      barcode: '6221000000012',
      stockUnits: 10,
      units: [{ unit_name: 'جالون', factor: 1, sell_price: 10000 }],
    },
    { name: 'مسمار صلب 5 سم', barcode: '', stockUnits: 20, units: [{ unit_name: 'كيس', factor: 1, sell_price: 2500 }] },
  ]);
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await host?.stop();
});

const productId = (name: string) => products.find((p) => p.name === name)!.id;

describe('stocktaking and barcodes in the real program', () => {
  it('a counted deficit becomes the stock and an adjustment with its audit row', async () => {
    const page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    await page.getByRole('button', { name: 'جرد المخزن' }).first().click();
    const row = page.locator('tr', { hasText: 'بوية بلاستيك أبيض' });
    await row.getByRole('spinbutton').fill('7');
    await expect.poll(() => row.getByTestId('count-difference').textContent()).toBe('عجز -3 قطعة');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/stocktaking.png` });
    await row.getByRole('button', { name: 'اعتماد' }).click();
    await page.getByTestId('stocktaking-banner').waitFor();
    expect(query('SELECT stock_qty FROM products WHERE id = ?', productId('بوية بلاستيك أبيض'))).toEqual([
      { stock_qty: 7000 },
    ]);
    expect(
      query(
        "SELECT a.old_qty, a.new_qty, a.diff_qty, a.reason, a.user_name = u.name AS by_owner FROM stock_adjustments a JOIN users u ON u.id = a.user_id AND u.username = 'admin'",
      ),
    ).toEqual([{ old_qty: 10, new_qty: 7, diff_qty: -3, reason: 'تسوية جرد دوري', by_owner: 1 }]);
    expect(query("SELECT COUNT(*) AS n FROM audit_log WHERE action = 'STOCK_ADJUSTMENT'")).toEqual([{ n: 1 }]);
    await page.getByRole('tab', { name: 'سجل التسويات السابقة (1)' }).click();
    await page.getByTestId('history-row').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/stocktaking-history.png` });
    await page.close();
  });

  it('the cashier header opens the label dialog, and a saved code keeps stock moved since the dialog loaded', async () => {
    const page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    await page.getByRole('button', { name: 'مولد وملصقات الباركود' }).click();
    await page.getByLabel('اختيار الصنف من قاعدة البيانات:').selectOption(String(productId('مسمار صلب 5 سم')));
    const code = await page.getByLabel('كود الباركود:').inputValue();
    expect(code).toMatch(/^622\d{10}$/);
    await page.getByTestId('label-drawing').locator('path').first().waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/barcode-dialog.png` });
    // Stock counted elsewhere after the cashier screen loaded its products.
    const moved = await host.call(
      'applyStockAdjustment',
      [{ product_id: productId('مسمار صلب 5 سم'), new_qty: 12 }],
      owner,
    );
    expect(moved.ok).toBe(true);
    await page.getByRole('button', { name: 'حفظ في الصنف' }).click();
    await page.getByText('تم حفظ الباركود في بيانات المنتج!').waitFor();
    expect(query('SELECT barcode, stock_qty FROM products WHERE id = ?', productId('مسمار صلب 5 سم'))).toEqual([
      { barcode: code, stock_qty: 12000 },
    ]);
    await page.close();
  });

  it('the studio shows the store name, and a code typed for another product is refused in Arabic', async () => {
    const page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    await page.getByRole('button', { name: 'توليد وطباعة الباركود' }).first().click();
    await page.getByText('بوية بلاستيك أبيض').first().click();
    await expect
      .poll(() => page.getByLabel('اسم المحل أو العلامة التجارية (أعلى الملصق)').inputValue())
      .toBe('محل الأمانة للبويات');
    await page.getByTestId('studio-drawing').locator('path').first().waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/barcode-studio.png` });
    const nails = query<{ barcode: string }>(
      'SELECT barcode FROM products WHERE id = ?',
      productId('مسمار صلب 5 سم'),
    )[0].barcode;
    await page.getByLabel('كود الباركود', { exact: true }).fill(nails);
    await page.getByRole('button', { name: 'حفظ الكود في الصنف' }).click();
    await page.getByText(`الباركود ${nails} مسجل بالفعل للصنف "مسمار صلب 5 سم". اختر أو ولّد كوداً آخر.`).waitFor();
    expect(query('SELECT barcode FROM products WHERE id = ?', productId('بوية بلاستيك أبيض'))).toEqual([
      { barcode: '6221000000012' },
    ]);
    await page.close();
  });

  it('a label printed for a stored 12-digit code scans back to its product on the cashier screen', async () => {
    const made = await host.call(
      'createProduct',
      [
        {
          name: 'دهان بلاستيك مطفي أبيض',
          category_id: 1,
          base_unit: 'لتر',
          allows_decimal: true,
          barcode: '622100100017',
          min_stock: 0,
          last_cost: 7800,
          stock_qty: 40000,
          units: [{ unit_name: 'لتر', factor: 1, sell_price: 9500, is_default_sale: true }],
        },
      ],
      owner,
    );
    expect(made.ok).toBe(true);
    const labels = buildBarcodeLabelsHtml({
      storeName: 'محل الأمانة للبويات',
      productName: 'دهان بلاستيك مطفي أبيض',
      barcode: '622100100017',
      price: 9500,
      unitName: 'لتر',
      copies: 1,
      labelSize: 'thermal_40x30',
      options: { showStoreName: true, showProductName: true, showPrice: true, showBarcodeText: true, showUnit: true },
    });
    const drawing = /<svg[\s\S]*?<\/svg>/.exec(labels)![0];
    const [read] = await readLinearBarcodes(svgBarsToPgm(drawing));
    expect([read.format, read.text]).toEqual(['EAN13', '6221001000170']);

    const page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    await scan(page, read.text);
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(1);
    expect(await page.getByTestId('cart-line').textContent()).toContain('دهان بلاستيك مطفي أبيض');

    await page.click('[data-nav-key="products"]');
    await page.getByLabel('البحث عن منتج بالاسم أو الباركود أو الفئة').fill(read.text);
    await expect.poll(() => page.locator('[data-view="products"] [data-product-row]').count()).toBe(1);
    expect(await page.locator('[data-view="products"] [data-product-row]').textContent()).toContain(
      'دهان بلاستيك مطفي أبيض',
    );
    await page.close();
  });
});
