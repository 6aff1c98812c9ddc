import { readFile } from 'node:fs/promises';
import { strFromU8, unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser.js';
import { CASHIER_PASSWORD, OWNER_PASSWORD, startHost, type RunningHost } from './support/host-process.js';
import { prepareShop, signedInPage, type ShopProduct } from './support/shop-page.js';

let host: RunningHost;
let browser: Browser;
let owner: string;
let products: ShopProduct[];
const SHOTS = process.env.MIZANOR_SCREENSHOTS;

const query = <T,>(sql: string, ...params: unknown[]): T[] => host.query<T>(sql, ...params);

beforeAll(async () => {
  host = await startHost();
  owner = await host.signIn('admin', OWNER_PASSWORD);
  products = await prepareShop(host, owner, [
    { name: 'بوية بلاستيك أبيض', barcode: '6221000000012', stockUnits: 10, lastCost: 8000, units: [{ unit_name: 'قطعة', factor: 1, sell_price: 10000 }] },
    { name: '=HYPERLINK("http://x","y")', barcode: '', stockUnits: 0, units: [{ unit_name: 'قطعة', factor: 1, sell_price: 2500 }] },
  ]);
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await host?.stop();
});

async function productsView(username: string, password: string): Promise<Page> {
  const page = await signedInPage(browser, host, username, password);
  await page.click('[data-nav-key="products"]');
  await page.locator('[data-view="products"] [data-product-row]').first().waitFor();
  return page;
}

function sellTwo(product: ShopProduct) {
  const unit = product.units[0];
  return host.call('createSale', [{
    invoice_no: 'INV-CAT-1', date: new Date().toISOString().slice(0, 10), customer_id: null, customer_name: 'عميل نقدي عام',
    subtotal: 2 * unit.sell_price, discount_type: 'amount', discount_value: 0, discount_amount: 0, total: 2 * unit.sell_price,
    paid: 2 * unit.sell_price, remaining: 0, status: 'completed', payment_methods: { cash: 2 * unit.sell_price, wallet: 0, instapay: 0 },
    items: [{
      product_id: product.id, product_name: product.name, unit_id: unit.id, unit_name: unit.unit_name, factor: 1, qty: 2,
      original_price: unit.sell_price, price: unit.sell_price, cost_snapshot: 8000, line_total: 2 * unit.sell_price, category_id: 1, allows_decimal: false,
    }],
  }], owner);
}

describe('the catalogue in the real program', () => {
  it('an edit renames a sold unit in place and keeps the stock a sale moved while the editor was open', async () => {
    const page = await productsView('admin', OWNER_PASSWORD);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/products-owner.png` });
    const paint = products.find((p) => p.name === 'بوية بلاستيك أبيض')!;
    await page.getByRole('button', { name: `تعديل صنف ${paint.name}` }).click();
    const editor = page.getByTestId('product-editor');
    await editor.waitFor();
    expect((await sellTwo(paint)).ok).toBe(true);

    await editor.getByLabel('الوحدة الأساسية للمخزون').selectOption('عدد');
    await editor.getByLabel('سعر البيع 1').fill('105');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/product-editor.png` });
    await editor.getByRole('button', { name: 'تحديث المنتج' }).click();
    await page.getByTestId('products-notice').filter({ hasText: 'تم تحديث بيانات الصنف بنجاح' }).waitFor();

    expect(query('SELECT base_unit, stock_qty FROM products WHERE id = ?', paint.id)).toEqual([{ base_unit: 'عدد', stock_qty: 8000 }]);
    expect(query('SELECT id, unit_name, sell_price FROM product_units WHERE product_id = ?', paint.id))
      .toEqual([{ id: paint.units[0].id, unit_name: 'عدد', sell_price: 10500 }]);
    await page.close();
  });

  it('the export is an .xlsx whose formula-like names stay text cells, and a cashier sees no cost column', async () => {
    const page = await productsView('admin', OWNER_PASSWORD);
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'تصدير Excel' }).click()]);
    expect(download.suggestedFilename()).toMatch(/^كشف_أصناف_المخزون_\d{4}-\d{2}-\d{2}\.xlsx$/);
    const sheet = strFromU8(unzipSync(new Uint8Array(await readFile((await download.path())!)))['xl/worksheets/sheet1.xml']);
    expect(sheet).not.toContain('<f>');
    expect(sheet).toContain('=HYPERLINK(&quot;http://x&quot;,&quot;y&quot;)');

    await page.getByRole('button', { name: 'إدارة فئات المنتجات' }).click();
    await page.getByTestId('category-manager').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/category-manager.png` });
    await page.close();

    const cashier = await productsView('cashier', CASHIER_PASSWORD);
    expect(await cashier.locator('[data-view="products"] th').count()).toBe(8);
    if (SHOTS) await cashier.screenshot({ path: `${SHOTS}/products-cashier.png` });
    await cashier.close();
  });

  it('an import creates new products and updates a matched one through the host', async () => {
    const page = await productsView('admin', OWNER_PASSWORD);
    await page.getByRole('button', { name: 'استيراد Excel' }).click();
    const dialog = page.getByTestId('spreadsheet-import');
    await dialog.getByLabel('ملف الإكسيل').setInputFiles({
      name: 'أصناف.csv', mimeType: 'text/csv',
      buffer: Buffer.from('اسم المنتج *,اسم الفئة *,الوحدة الأساسية *,سعر البيع (ج.م) *,رصيد المخزن الحالي\nسلك نحاس 2 مم,كهرباء منزلية,متر,12.5,300\nبوية بلاستيك أبيض,,عدد,110,9\n'),
    });
    await dialog.getByText('(2 سطر مقروء)').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/import-preview.png` });
    await dialog.getByRole('button', { name: 'اعتماد واستيراد (2) صنف الآن' }).click();
    await dialog.getByTestId('import-result').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/import-result.png` });
    expect(query("SELECT p.allows_decimal, p.stock_qty, c.name AS category, p.barcode LIKE '622%' AS coded FROM products p JOIN categories c ON c.id = p.category_id WHERE p.name = 'سلك نحاس 2 مم'"))
      .toEqual([{ allows_decimal: 1, stock_qty: 300000, category: 'كهرباء منزلية', coded: 1 }]);
    expect(query("SELECT u.unit_name, u.sell_price FROM product_units u JOIN products p ON p.id = u.product_id WHERE p.name = 'بوية بلاستيك أبيض'"))
      .toEqual([{ unit_name: 'عدد', sell_price: 11000 }]);
    await page.close();
  });
});
