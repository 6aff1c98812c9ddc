/*
 * Buys stock, pays the supplier and retries a refused invoice number through the purchasing
 * screens, then checks the results in the shop's database file. The browser does the work and
 * direct SQL reads confirm it, so a friendly message on screen is not enough to pass. The tests
 * share one page and one database and must run in order: the payment clears the debt left by the
 * first invoice, and the last test reuses that invoice's number. Money is stored in hundredths and
 * stock in thousandths of a base unit.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser.js';
import { OWNER_PASSWORD, ROOT, startHost, type RunningHost } from './support/host-process.js';
import { prepareShop, signedInPage } from './support/shop-page.js';

const SHOTS = path.join(ROOT, 'test-results', 'purchasing');
const PAINT = 'بوية بلاستيك أبيض';
const SUPPLIER = 'شركة النيل للدهانات';

let host: RunningHost;
let browser: Browser;
let owner: string;
let page: Page;

/**
 * Opens a connection of its own for each query and closes it even when the query throws. The host
 * has the same file open, so a locked database is waited for up to 5 seconds. It gives the first
 * row, or undefined when there is none, whatever T says.
 */
function one<T>(sql: string, ...params: unknown[]): T {
  const conn = new Database(path.join(host.userData, 'data', 'shop.sqlite'));
  conn.pragma('busy_timeout = 5000');
  try {
    return conn.prepare(sql).get(...params) as T;
  } finally {
    conn.close();
  }
}

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true });
  host = await startHost();
  owner = await host.signIn('admin', OWNER_PASSWORD);
  // The last cost of 4000 is for one can. The carton holds 12 and is the default sale unit, and
  // these two facts give the price of 480 that the purchase editor suggests below.
  await prepareShop(host, owner, [
    {
      name: PAINT,
      barcode: '6221000000111',
      stockUnits: 5,
      lastCost: 4000,
      units: [
        { unit_name: 'علبة', factor: 1, sell_price: 5000, is_default_sale: false },
        { unit_name: 'كرتونة', factor: 12, sell_price: 55000, is_default_sale: true },
      ],
    },
  ]);
  const made = await host.call('createSupplier', [{ name: SUPPLIER, phone: '0223456789', balance: 0 }], owner);
  // Without the supplier the balance checks would have nothing to read, so a refusal stops the
  // setup here.
  if (!made.ok) throw new Error(made.message);
  browser = await launchBrowser();
  page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await host?.stop();
});

describe('purchasing on the real host', () => {
  it('F10 twice books one invoice: stock in by the carton factor, cost per base unit, the rest owed to the supplier', async () => {
    await page.locator('[data-nav-key="purchases"]').click();
    await page.locator('section[data-view="purchases"]').waitFor();
    const qty = page.getByLabel('الكمية', { exact: true });
    await expect.poll(() => qty.inputValue()).toBe('1');
    // The suggestion is the last cost times the factor: 4000 × 12 = 48000, shown as 480. Waiting
    // for it also makes sure that the editor has filled its line before the test types into it.
    await expect.poll(() => page.getByLabel('سعر الشراء (ج.م)').inputValue()).toBe('480');
    await qty.fill('2');
    await page.getByLabel('نقدي (كاش)').fill('500');
    await page.getByLabel('سعر بيع جديد (اختياري)').fill('600');
    await page.screenshot({ path: path.join(SHOTS, 'purchase-editor.png') });

    await page.keyboard.press('F10');
    // Sent right after the first press, without waiting for the save, as an impatient user would
    // do. The count below shows that just one of them booked an invoice.
    await page.keyboard.press('F10');
    await page.getByText(/تم حفظ واعتماد فاتورة الوارد #PO-\d{4}-\d{4} بنجاح/).waitFor();
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM purchases').n).toBe(1);
    // The saved invoice stays on view, read-only: F10 again books nothing and moves no stock.
    await page.getByTestId('purchase-saved').waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'purchase-saved.png') });
    await page.keyboard.press('F10');
    await page.getByText(/محفوظة بالفعل ولن تُحفظ مرة ثانية/).waitFor();
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM purchases').n).toBe(1);
    // 2 cartons at 480.00 make 96000, the 500 in cash are 50000, and 46000 stay owed. The same
    // 46000 must turn up as the supplier's balance.
    expect(one('SELECT total, paid, remaining FROM purchases')).toEqual({
      total: 96000,
      paid: 50000,
      remaining: 46000,
    });
    // Stock starts at 5 cans and gains 2 × 12 = 24, so 29 cans are stored as 29000. The cost goes
    // back to one can: 48000 / 12 = 4000.
    expect(one('SELECT stock_qty, last_cost FROM products WHERE name = ?', PAINT)).toEqual({
      stock_qty: 29000,
      last_cost: 4000,
    });
    // The new price was typed for the carton, so 600 is stored on that unit as 60000 and is not
    // divided by 12.
    expect(one("SELECT sell_price FROM product_units WHERE unit_name = 'كرتونة'")).toEqual({ sell_price: 60000 });
    expect(one("SELECT method, amount FROM payments WHERE related_type = 'purchase'")).toEqual({
      method: 'cash',
      amount: 50000,
    });
    expect(one('SELECT balance FROM suppliers WHERE name = ?', SUPPLIER)).toEqual({ balance: 46000 });
    await page.getByRole('button', { name: 'فاتورة جديدة' }).click();
    // An empty cash field shows that the saved invoice has been replaced by a fresh form, which
    // can be saved again.
    await expect.poll(() => page.getByLabel('نقدي (كاش)').inputValue()).toBe('');

    await page.getByRole('button', { name: 'سجل الفواتير السابقة (1)' }).click();
    await page.getByTitle('معاينة تفاصيل الفاتورة').click();
    const detail = page.getByRole('dialog', { name: /^تفاصيل فاتورة وارد #PO-/ });
    // The invoice shows the unit it was bought in, 2 cartons, and not the 24 cans added to stock.
    await detail.getByText('2 كرتونة').waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'invoice-detail.png') });
    await detail.getByRole('button', { name: 'إغلاق' }).click();
    // The detail was opened from the invoice history, so that dialog is still there and has to be
    // closed too, or it would cover the navigation for the next test.
    await page.getByRole('dialog').getByRole('button', { name: 'إغلاق' }).click();
  }, 60_000);

  it('the supplier pays off in full from the suppliers screen and the statement shows both lines', async () => {
    await page.locator('[data-nav-key="suppliers"]').click();
    await page.locator('section[data-view="suppliers"]').waitFor();
    const row = page.locator('tr', { hasText: SUPPLIER });
    await row.getByText('460.00 ج.م').waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'suppliers.png') });

    await row.getByRole('button', { name: 'سداد', exact: true }).click();
    const voucher = page.getByRole('dialog', { name: 'سند سداد دفعة مالية للمورد' });
    // The voucher starts with the full debt from the first test, so confirming it unchanged brings
    // the balance to 0.
    expect(await voucher.getByPlaceholder('0.00').inputValue()).toBe('460');
    await page.screenshot({ path: path.join(SHOTS, 'payment-voucher.png') });
    await voucher.getByRole('button', { name: 'تأكيد السداد وتخفيض الرصيد' }).click();
    await page.getByText(/تم تسجيل سند سداد بمبلغ 460.00 ج.م/).waitFor();
    expect(one('SELECT balance FROM suppliers WHERE name = ?', SUPPLIER)).toEqual({ balance: 0 });

    await row.getByRole('button', { name: 'كشف حساب' }).click();
    const statement = page.getByRole('dialog', { name: `كشف حساب تفصيلي: ${SUPPLIER}` });
    // The two movements are the purchase invoice and the payment just made.
    await statement.getByText('2 حركة مسجلة').waitFor();
    await statement.getByRole('button', { name: '1 أصناف' }).click();
    await statement.getByText('تفاصيل بنود فاتورة توريد بضاعة #', { exact: false }).waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'supplier-statement.png') });
  }, 60_000);

  it('a taken invoice number is refused with the lines kept; corrected, the same lines are saved once', async () => {
    // The test before leaves the supplier statement open, so it is closed before the navigation
    // can be used.
    await page.getByRole('dialog').getByRole('button', { name: 'إغلاق', exact: true }).first().click();
    await page.locator('[data-nav-key="purchases"]').click();
    await page.locator('section[data-view="purchases"]').waitFor();
    // Read from the database because the host chose the number itself. There is still just one
    // purchase, so no condition is needed.
    const taken = one<{ invoice_no: string }>('SELECT invoice_no FROM purchases').invoice_no;
    const qty = page.getByLabel('الكمية', { exact: true });
    await expect.poll(() => qty.inputValue()).toBe('1');
    await qty.fill('3');
    await page.getByTestId('purchase-reference').fill(taken);
    await page.keyboard.press('F10');
    await page.getByText(`رقم فاتورة الشراء "${taken}" مسجل بالفعل.`).waitFor();
    // The quantity of 3 is what the user typed, while a fresh line has 1, so this shows that the
    // refusal did not reset the form.
    expect(await qty.inputValue()).toBe('3');
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM purchases').n).toBe(1);
    await page.screenshot({ path: path.join(SHOTS, 'purchase-number-taken.png') });

    // Taken just before the corrected save, so the comparison at the end measures that save alone.
    const stockBefore = one<{ stock_qty: number }>('SELECT stock_qty FROM products WHERE name = ?', PAINT).stock_qty;
    await page.getByTestId('purchase-reference').fill('PO-2026-7777');
    await page.keyboard.press('F10');
    await page.getByText('تم حفظ واعتماد فاتورة الوارد #PO-2026-7777 بنجاح', { exact: false }).waitFor();
    await page.keyboard.press('F10');
    await page.getByText(/محفوظة بالفعل ولن تُحفظ مرة ثانية/).waitFor();
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM purchases').n).toBe(2);
    // The line keeps the quantity as entered, 3 cartons, with the factor beside it. Stock grows by
    // 3 × 12 = 36 cans, stored as 36000.
    expect(
      one(
        "SELECT i.qty, i.factor FROM purchase_items i JOIN purchases p ON p.id = i.purchase_id WHERE p.invoice_no = 'PO-2026-7777'",
      ),
    ).toEqual({ qty: 3, factor: 12 });
    expect(one<{ stock_qty: number }>('SELECT stock_qty FROM products WHERE name = ?', PAINT).stock_qty).toBe(
      stockBefore + 36000,
    );
  }, 60_000);
});
