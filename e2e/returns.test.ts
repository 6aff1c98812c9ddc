/*
 * Drives the returns screen in a real browser against a running host, then checks the outcome
 * twice: in what the page shows and in the rows the host wrote to its SQLite file. One host, one
 * browser and one set of products serve the whole run, while each test signs in on a page of its
 * own. The return numbers continue from test to test, so the first describe block must run in the
 * order written: its first three tests expect RET-0001, RET-0002 and RET-0003. Money is stored in
 * hundredths and product stock in thousandths of the base unit, which is why the expected numbers
 * look large beside what is typed.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser.js';
import { CASHIER_PASSWORD, OWNER_PASSWORD, ROOT, startHost, type RunningHost } from './support/host-process.js';
import { prepareShop, signedInPage, type ShopProduct } from './support/shop-page.js';

const SHOTS = path.join(ROOT, 'test-results', 'returns');
/**
 * The names act as keys: addLine finds the product id by them and stockOf reads the stock row by
 * them, so they must stay the same as the names handed to prepareShop.
 */
const PAINT = 'بوية بلاستيك أبيض';
const NAILS = 'مسامير صلب';
const SANDPAPER = 'ورق صنفرة';

let host: RunningHost;
let browser: Browser;
let owner: string;
let products: ShopProduct[];
let customerId: number;
let supplierId: number;

/**
 * Opens the host's own database file next to the running host, for reading and also for changing
 * data behind its back. The connection lives for one call and is closed even when the work throws.
 * The work must be synchronous, because a promise returned from it would go on after the
 * connection is closed.
 */
function store<T>(work: (conn: Database.Database) => T): T {
  const conn = new Database(path.join(host.userData, 'data', 'shop.sqlite'));
  // Should another connection hold the lock, SQLite retries for up to 5 seconds instead of failing
  // at once with a busy error.
  conn.pragma('busy_timeout = 5000');
  try {
    return work(conn);
  } finally {
    conn.close();
  }
}
/**
 * Fetches the first row of the query. The cast hides that the result is undefined when nothing
 * matches, so a caller reading a column from a missing row fails with a TypeError.
 */
const one = <T>(sql: string, ...params: unknown[]) => store((c) => c.prepare(sql).get(...params) as T);
const stockOf = (name: string) =>
  one<{ stock_qty: number }>('SELECT stock_qty FROM products WHERE name = ?', name).stock_qty;

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true });
  host = await startHost();
  owner = await host.signIn('admin', OWNER_PASSWORD);
  // The carton is listed second but is the default sale unit, and its price of 55000 is less than
  // twelve cans at 5000, which would be 60000. A return of two therefore tells by its total which
  // unit was used: 110000 for cartons, 120000 for 24 cans.
  products = await prepareShop(host, owner, [
    {
      name: PAINT,
      barcode: '6221000000111',
      stockUnits: 50,
      units: [
        { unit_name: 'علبة', factor: 1, sell_price: 5000, is_default_sale: false },
        { unit_name: 'كرتونة', factor: 12, sell_price: 55000, is_default_sale: true },
      ],
    },
    {
      name: NAILS,
      barcode: '6221000000128',
      stockUnits: 10,
      units: [{ unit_name: 'كيلو', factor: 1, sell_price: 4500 }],
    },
    {
      name: SANDPAPER,
      barcode: '6221000000135',
      stockUnits: 5,
      units: [{ unit_name: 'فرخ', factor: 1, sell_price: 300 }],
    },
  ]);
  // The opening balances, 200000 here and 500000 for the supplier, are what the balance checks
  // below count from: the first return must lower the customer's and the second must leave the
  // supplier's alone.
  const customer = await host.call(
    'createCustomer',
    [{ name: 'المعلم سيد', phone: '01011112222', balance: 200000 }],
    owner,
  );
  customerId = (customer.result as { id: number }).id;
  const supplier = await host.call(
    'createSupplier',
    [{ name: 'شركة النيل للدهانات', phone: '0223456789', balance: 500000 }],
    owner,
  );
  supplierId = (supplier.result as { id: number }).id;
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  // If beforeAll failed early, browser or host is still undefined. The optional calls keep that
  // first error from being buried under a second one here.
  await browser?.close();
  await host?.stop();
});

/**
 * Signs in on a new page and opens the returns screen through the navigation. The caller closes
 * the page.
 */
async function returnsScreen(username: string, password: string): Promise<Page> {
  const page = await signedInPage(browser, host, username, password);
  await page.locator('[data-nav-key="returns"]').click();
  await page.getByTestId('returns-screen').waitFor();
  // The screen's container can be there while the list is still loading. Waiting until the loading
  // text is gone keeps a test from reading a list that has not been filled yet.
  await expect.poll(() => page.getByText('جاري تحميل المرتجعات...').count()).toBe(0);
  return page;
}

/**
 * Fills the entry form of the open dialog and adds one line. Quantity and price are typed as text
 * in shown units, so '1.5' and '40' mean one and a half units at 40.00. The product must be one
 * that prepareShop returned, or reading its id throws.
 */
async function addLine(page: Page, productName: string, qty: string, price?: string) {
  const product = products.find((p) => p.name === productName)!;
  await page.getByLabel('الصنف', { exact: true }).selectOption(String(product.id));
  await page.getByLabel('الكمية', { exact: true }).fill(qty);
  // Without a price the form's own suggestion stands, which the first test relies on to see the
  // carton price arrive by itself.
  if (price !== undefined) await page.getByLabel('السعر (ج.م)', { exact: true }).fill(price);
  await page.getByRole('button', { name: '+ إضافة البند للقائمة' }).click();
}

/**
 * The list puts the newest return on top, so after a submit this row should be the one just
 * recorded. A locator looks the row up again on each use, which lets it be polled while the list
 * refreshes.
 */
const firstRow = (page: Page) => page.getByTestId('return-row').first();

describe('the returns screen on the real host', () => {
  it('records a customer return of 2 cartons to the balance: RET-0001, stock up 24000, balance down by the total', async () => {
    const page = await returnsScreen('admin', OWNER_PASSWORD);
    await page.getByRole('button', { name: 'تسجيل مرتجع جديد' }).first().click();
    const dialog = page.getByTestId('return-dialog');
    await dialog.getByLabel('العميل', { exact: true }).selectOption(String(customerId));
    await dialog.getByLabel('رقم الفاتورة المرتبطة (اختياري)').fill('INV-1048');
    await dialog.getByLabel('ملاحظات المرتجع').fill('عبوات زائدة عن الحاجة');
    await addLine(page, PAINT, '2');
    const line = dialog.getByTestId('return-line');
    // The poll waits for the line to appear; the checks after it each read the text a single time.
    await expect.poll(() => line.count()).toBe(1);
    await expect(line.textContent()).resolves.toContain('كرتونة');
    // Two cartons at 55000 make 110000 hundredths, shown as 1,100.00. With a single line the
    // dialog's total is the same amount.
    await expect(line.textContent()).resolves.toContain('1,100.00 ج.م');
    await expect(dialog.textContent()).resolves.toContain('1,100.00 ج.م');
    await page.screenshot({ path: path.join(SHOTS, 'customer-return-entered.png') });

    // Read before the submit, so that the later check measures this return's own change and does
    // not depend on the opening stock.
    const before = stockOf(PAINT);
    await page.getByTestId('return-submit').click();
    // The dialog leaves the page once the return is accepted. Reading the database before that
    // could find the state from before the write.
    await dialog.waitFor({ state: 'detached' });
    const stored = one<{
      return_no: string;
      total: number;
      refund_method: string;
      party_id: number;
      invoice_no: string;
    }>('SELECT return_no, total, refund_method, party_id, invoice_no FROM returns ORDER BY id DESC LIMIT 1');
    expect(stored).toEqual({
      return_no: 'RET-0001',
      total: 110000,
      refund_method: 'balance',
      party_id: customerId,
      invoice_no: 'INV-1048',
    });
    // 2 cartons × 12 cans × 1000 thousandths = 24000.
    expect(stockOf(PAINT) - before).toBe(24000);
    // A refund to the balance takes the full total off what the customer owes: 200000 − 110000 =
    // 90000.
    expect(one<{ balance: number }>('SELECT balance FROM customers WHERE id = ?', customerId).balance).toBe(
      200000 - 110000,
    );
    // The list may refresh a moment after the dialog closes, so the new number is polled for
    // first; the row's text is then read once for the remaining checks.
    await expect.poll(() => firstRow(page).textContent()).toContain('RET-0001');
    const row = await firstRow(page).textContent();
    expect(row).toContain('من عميل (+مخزون)');
    expect(row).toContain('خصم من رصيد الحساب الآجل');
    expect(row).toContain('1 أصناف');
    await page.screenshot({ path: path.join(SHOTS, 'returns-list.png') });
    await page.close();
  });

  it('lets a cashier return goods to a supplier in cash: RET-0002, stock down, no balance moved', async () => {
    const page = await returnsScreen('cashier', CASHIER_PASSWORD);
    await page.getByRole('button', { name: 'تسجيل مرتجع جديد' }).first().click();
    const dialog = page.getByTestId('return-dialog');
    // The direction is switched before a party is chosen, since the supplier field picked next
    // belongs to a supplier return.
    await dialog.getByLabel('مرتجع لمورد (ينقص المخزون)').check();
    await dialog.getByLabel('المورد', { exact: true }).selectOption(String(supplierId));
    await dialog.getByLabel('طريقة رد / تسوية القيمة').selectOption('cash');
    await addLine(page, NAILS, '1.5', '40');
    // As in the first test, the stock is taken before the submit. This return moves it the other
    // way: 1.5 units × 1000 gives −1500.
    const before = stockOf(NAILS);
    await page.getByTestId('return-submit').click();
    await dialog.waitFor({ state: 'detached' });
    const stored = one<{ return_no: string; total: number; party_type: string; user_id: number }>(
      'SELECT return_no, total, party_type, user_id FROM returns ORDER BY id DESC LIMIT 1',
    );
    // 1.5 × 40.00 = 60.00, stored as 6000. The user id ties the return to the signed-in cashier,
    // not to the owner who set up the shop.
    expect(stored).toEqual({ return_no: 'RET-0002', total: 6000, party_type: 'supplier', user_id: 2 });
    expect(stockOf(NAILS) - before).toBe(-1500);
    // The refund was in cash, so the supplier's account must still hold its opening 500000.
    expect(one<{ balance: number }>('SELECT balance FROM suppliers WHERE id = ?', supplierId).balance).toBe(500000);
    await expect.poll(() => firstRow(page).textContent()).toContain('RET-0002');
    await expect(firstRow(page).textContent()).resolves.toContain('رد نقدي كاش');

    // After a successful return the next dialog starts with the same direction and refund method,
    // which suits a run of similar returns, while the lines of the finished return must not come
    // back.
    await page.getByRole('button', { name: 'تسجيل مرتجع جديد' }).first().click();
    await expect(dialog.getByLabel('مرتجع لمورد (ينقص المخزون)').isChecked()).resolves.toBe(true);
    await expect(dialog.getByLabel('طريقة رد / تسوية القيمة').inputValue()).resolves.toBe('cash');
    await expect(dialog.getByLabel('المورد', { exact: true }).inputValue()).resolves.toBe('');
    expect(await dialog.getByTestId('return-line').count()).toBe(0);
    await dialog.getByRole('button', { name: 'إلغاء', exact: true }).click();

    // One of the two returns so far is from a customer, so this filter leaves a single row. The
    // button for all returns carries the count in its label, so the next click also proves that
    // there are exactly two.
    await page.getByRole('button', { name: 'مرتجع من عميل' }).click();
    await expect.poll(() => page.getByTestId('return-row').count()).toBe(1);
    await page.getByRole('button', { name: 'الكل (2)' }).click();
    // The invoice was entered as INV-1048 and is searched for in lower case, so the search must
    // ignore case. RET-0002 was given no invoice number and drops out.
    await page.getByPlaceholder('بحث برقم المرتجع، الاسم، أو الفاتورة...').fill('inv-1048');
    await expect.poll(() => page.getByTestId('return-row').count()).toBe(1);
    await expect(firstRow(page).textContent()).resolves.toContain('RET-0001');
    await page.close();
  });

  it('lets a cashier take a customer return from an unregistered customer, and sends it with Enter', async () => {
    const page = await returnsScreen('cashier', CASHIER_PASSWORD);
    await page.getByRole('button', { name: 'تسجيل مرتجع جديد' }).first().click();
    const dialog = page.getByTestId('return-dialog');
    await dialog.getByLabel('طريقة رد / تسوية القيمة').selectOption('wallet');
    // 2 × 45.00 = 90.00, which the stored row must show as 9000.
    await addLine(page, NAILS, '2', '45');
    const name = dialog.getByLabel('اسم طرف غير مسجل');
    // The spaces around the name are deliberate: the stored name is expected without them. No
    // customer is selected, so the return has a party name but a null party id.
    await name.fill('  زبون عابر  ');
    // Enter in the name field has to send the return by itself; the submit button is not clicked
    // in this test.
    await name.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    const stored = one<{
      return_no: string;
      party_id: number | null;
      party_name: string;
      total: number;
      invoice_no: string;
    }>('SELECT return_no, party_id, party_name, total, invoice_no FROM returns ORDER BY id DESC LIMIT 1');
    expect(stored).toEqual({
      return_no: 'RET-0003',
      party_id: null,
      party_name: 'زبون عابر',
      total: 9000,
      invoice_no: '',
    });
    await expect.poll(() => firstRow(page).textContent()).toContain('مرتجع حر');
    await page.close();
  });

  it("shows the store's refusal in the banner and keeps everything entered, also across closing the dialog", async () => {
    // The customer is created before the page opens, so that the dialog's select has it to offer.
    const gone = await host.call('createCustomer', [{ name: 'عميل سيحذف', balance: 0 }], owner);
    const goneId = (gone.result as { id: number }).id;
    const page = await returnsScreen('admin', OWNER_PASSWORD);
    await page.getByRole('button', { name: 'تسجيل مرتجع جديد' }).first().click();
    const dialog = page.getByTestId('return-dialog');
    await dialog.getByLabel('العميل', { exact: true }).selectOption(String(goneId));
    await addLine(page, NAILS, '1', '45');
    // Deleting the row directly, after it was chosen, leaves the open dialog with an id that no
    // longer exists. The form still looks valid, so the refusal has to come from the store at
    // submit.
    store((c) => c.prepare('DELETE FROM customers WHERE id = ?').run(goneId));
    // Counted just before the submit, so an unchanged count afterwards proves that the refused
    // return left no row behind.
    const count = one<{ n: number }>('SELECT COUNT(*) AS n FROM returns').n;
    await page.getByTestId('return-submit').click();
    await expect.poll(() => dialog.getByRole('alert').textContent()).toBe('العميل المحدد غير موجود.');
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM returns').n).toBe(count);
    await expect.poll(() => dialog.getByTestId('return-line').count()).toBe(1);
    // The button must be usable again after a refusal, or the user could not correct the return
    // and resend it.
    await expect(page.getByTestId('return-submit').isEnabled()).resolves.toBe(true);
    // Closing keeps the draft. When the dialog is opened again, the message, the chosen customer
    // and the line must all still be there, in contrast to the fresh start after a successful
    // return.
    await dialog.getByRole('button', { name: 'إغلاق' }).click();
    await page.getByRole('button', { name: 'تسجيل مرتجع جديد' }).first().click();
    await expect(dialog.getByRole('alert').textContent()).resolves.toBe('العميل المحدد غير موجود.');
    await expect(dialog.getByLabel('العميل', { exact: true }).inputValue()).resolves.toBe(String(goneId));
    expect(await dialog.getByTestId('return-line').count()).toBe(1);
    await page.close();
  });

  it('refuses a line for a product left without units, by name', async () => {
    const bare = products.find((p) => p.name === SANDPAPER)!;
    // The units go before the page opens, so the screen loads a product that has none. The product
    // stays without units for the rest of the run; the later tests use the paint and the nails.
    store((c) => c.prepare('DELETE FROM product_units WHERE product_id = ?').run(bare.id));
    const page = await returnsScreen('admin', OWNER_PASSWORD);
    await page.getByRole('button', { name: 'تسجيل مرتجع جديد' }).first().click();
    const dialog = page.getByTestId('return-dialog');
    await addLine(page, SANDPAPER, '1', '3');
    // The refusal comes when the line is added, not at submit, and names the product so the user
    // knows which one to mend.
    await expect.poll(() => dialog.getByRole('alert').textContent()).toContain(`لا يمكن إرجاع الصنف "${SANDPAPER}"`);
    expect(await dialog.getByTestId('return-line').count()).toBe(0);
    await page.screenshot({ path: path.join(SHOTS, 'unit-less-product-refused.png') });
    await page.close();
  });
});

describe('a scanner on the returns screen', () => {
  // Imitates a scanner that works as a keyboard: 13 digits at 12 ms each arrive in about 160 ms,
  // followed by Enter. The keys go to whatever has the focus, which is what these tests depend on.
  const burst = async (page: Page, code: string) => {
    await page.keyboard.type(code, { delay: 12 });
    await page.keyboard.press('Enter');
  };

  // Each row gives a case name, the label of the field that holds the cursor, and the text that
  // must survive the scans.
  it.each([
    ['the quantity', 'الكمية', '4'],
    ['the price', 'السعر (ج.م)', '7.5'],
    // Enter in this field sends the return: a scan's Enter must not.
    ['the notes', 'ملاحظات المرتجع', 'تالف'],
  ])(
    'with the cursor in %s, the field keeps its value and each scanned item counts on the return',
    async (_case, label, typed) => {
      const page = await returnsScreen('admin', OWNER_PASSWORD);
      await page.getByRole('button', { name: 'تسجيل مرتجع جديد' }).first().click();
      const dialog = page.getByTestId('return-dialog');
      // The entry form is set to the paint while the nails are scanned. A scan must add its own
      // product and not the one waiting in the form, and the stored items at the end show whether
      // it did.
      await dialog
        .getByLabel('الصنف', { exact: true })
        .selectOption(String(products.find((p) => p.name === PAINT)!.id));
      const field = dialog.getByLabel(label, { exact: true });
      // Filling also puts the focus in the field, so the scans that follow are typed right into
      // it.
      await field.fill(typed);
      await burst(page, '6221000000128');
      await burst(page, '6221000000128');
      // The second scan of the same code raises the quantity of the existing line instead of
      // adding another: 2 × 45.00 = 90.00 on one line.
      await expect.poll(() => dialog.getByTestId('return-line').textContent()).toContain('90.00 ج.م');
      // No digit of the scanned codes may be left behind in the field.
      expect(await field.inputValue()).toBe(typed);
      expect(await dialog.getByTestId('return-line').count()).toBe(1);
      await dialog.getByLabel('اسم طرف غير مسجل').fill('زبون بالماسح');
      await page.getByTestId('return-submit').click();
      await dialog.waitFor({ state: 'detached' });
      // Each case records a return of its own, so the newest row is looked up by id and not by a
      // fixed return number.
      const stored = one<{ id: number; total: number }>('SELECT id, total FROM returns ORDER BY id DESC LIMIT 1');
      expect(stored.total).toBe(9000);
      // The quantity on a return line is stored as plain units, 2 and not 2000, unlike the
      // thousandths in products.stock_qty.
      expect(
        store((c) =>
          c
            .prepare('SELECT product_name, qty, unit_price, line_total FROM return_items WHERE return_id = ?')
            .all(stored.id),
        ),
      ).toEqual([{ product_name: NAILS, qty: 2, unit_price: 4500, line_total: 9000 }]);
      await page.close();
    },
  );

  it('opens the record dialog with the scanned item when scanned over the list, and the search keeps its text', async () => {
    const page = await returnsScreen('admin', OWNER_PASSWORD);
    const search = page.getByPlaceholder('بحث برقم المرتجع، الاسم، أو الفاتورة...');
    // This leaves the focus in the search box, so the scan arrives there. It must open the dialog
    // with the item already on it, without its digits being added to the search text.
    await search.fill('RET');
    await burst(page, '6221000000128');
    await page.getByTestId('return-dialog').getByTestId('return-line').waitFor();
    expect(await search.inputValue()).toBe('RET');
    await page.close();
  });
});
