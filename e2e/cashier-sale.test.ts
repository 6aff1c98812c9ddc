/*
 * Drives the till in a real browser against a running host, with a print queue that feeds a sink,
 * and checks the outcome in the database as well as on screen. Keys, scans and clicks go in
 * through the page, and SQL on the host then shows what was stored. The tests share one host, so
 * stock, settings and the invoice counter carry over from one to the next; counter checks
 * therefore compare with a value read in the same test. Money is stored in hundredths of a pound
 * and product stock in thousandths of a unit.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser.js';
import {
  addRawQueue,
  pdfPageInfo,
  startPrinterSink,
  startPrivateCups,
  type PrinterSink,
  type PrivateCups,
} from './support/cups.js';
import { CASHIER_PASSWORD, OWNER_PASSWORD, startHost, type RunningHost } from './support/host-process.js';
import { prepareShop, scan, signedInPage } from './support/shop-page.js';

let cups: PrivateCups;
let sink: PrinterSink;
let host: RunningHost;
let browser: Browser;
let owner: string;
let customerId: number;

/**
 * Reads host when called, not when defined, so it can stand here although beforeAll assigns host
 * later. T is the caller's description of a row and checks nothing at run time.
 */
const query = <T>(sql: string, ...params: unknown[]): T[] => host.query<T>(sql, ...params);

// The order matters: the queue needs the sink's port and the private CUPS environment, and the
// host is started with that same environment so that its print jobs reach this queue.
beforeAll(async () => {
  cups = await startPrivateCups();
  sink = await startPrinterSink();
  await addRawQueue('XP-80C', sink.port, cups.env);
  host = await startHost({ env: cups.env });
  owner = await host.signIn('admin', OWNER_PASSWORD);
  await prepareShop(
    host,
    owner,
    [
      {
        name: 'بوية بلاستيك أبيض',
        barcode: '6221000000012',
        stockUnits: 50,
        lastCost: 4000,
        units: [
          { unit_name: 'جالون', factor: 1, sell_price: 10000 },
          { unit_name: 'كرتونة', factor: 2.5, sell_price: 24000 },
        ],
      },
      {
        name: 'فرشاة دهان',
        barcode: '6221000000029',
        stockUnits: 2,
        units: [{ unit_name: 'قطعة', factor: 1, sell_price: 105 }],
      },
    ],
    { printer_name: 'XP-80C', paper_size: '80mm' },
  );
  // The opening balance is 0, so the balance read after the credit sale is exactly that sale's
  // remainder.
  const customer = await host.call(
    'createCustomer',
    [{ name: 'المعلم سيد', phone: '01011112222', balance: 0, notes: '' }],
    owner,
  );
  customerId = (customer.result as { id: number }).id;
  browser = await launchBrowser();
}, 120_000);

// Stops things in the reverse order of their start. The optional calls matter when beforeAll fails
// halfway: what was started is still closed, and what never started is skipped.
afterAll(async () => {
  await browser?.close();
  await host?.stop();
  await sink?.close();
  await cups?.stop();
});

async function freshPage(user = 'admin', password = OWNER_PASSWORD): Promise<Page> {
  return signedInPage(browser, host, user, password);
}

/**
 * Settings are stored as text, hence the Number; without it, before + 1 would join strings instead
 * of adding.
 */
const counter = () =>
  Number(query<{ value: string }>("SELECT value FROM settings WHERE key = 'next_invoice_no'")[0].value);

describe('a sale at the counter', () => {
  it('records a walk-in sale by scanner, moves stock and the counter, and prints the receipt on the queue', async () => {
    const page = await freshPage();
    const before = counter();
    await scan(page, '6221000000012');
    // Waits for the first scan to show before scanning again, so the second one meets an existing
    // line and raises its quantity to 2.
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(1);
    await scan(page, '6221000000012');
    await expect.poll(() => page.getByTestId('line-qty').inputValue()).toBe('2');
    await page.keyboard.press('F10');
    await page.getByTestId('invoice-issued').waitFor();
    const [sale] = query<{ id: number; invoice_no: string; total: number; paid: number }>(
      'SELECT id, invoice_no, total, paid FROM sales ORDER BY id DESC LIMIT 1',
    );
    // The counter holds the number the next invoice will take, so the value read before the sale
    // is the one on this invoice. Two gallons at 10000 make 20000.
    expect(sale).toMatchObject({ invoice_no: `INV-${before}`, total: 20000, paid: 20000 });
    // No payment figure was typed: the whole total is booked as one cash payment.
    expect(query('SELECT method, amount FROM payments WHERE related_id = ?', sale.id)).toEqual([
      { method: 'cash', amount: 20000 },
    ]);
    // 50 units were seeded and 2 sold, which leaves 48, stored as 48,000 thousandths.
    expect(
      query<{ stock_qty: number }>('SELECT stock_qty FROM products WHERE barcode = ?', '6221000000012')[0].stock_qty,
    ).toBe(48_000);
    expect(counter()).toBe(before + 1);
    const job = await sink.nextJob();
    expect(job.subarray(0, 5).toString()).toBe('%PDF-');
    // Zero decimals means within half a millimetre of 80, the width of the configured roll.
    expect(pdfPageInfo(job).widthMm).toBeCloseTo(80, 0);
    await page.close();
  });

  it('splits a payment over cash and wallet, and puts a credit remainder on the named customer', async () => {
    const page = await freshPage();
    await scan(page, '6221000000012');
    await page.getByTestId('pay-cash').fill('20');
    await page.getByTestId('pay-wallet').fill('80');
    await page.getByTestId('checkout-no-print').click();
    // No issued dialog is awaited on this path; the emptied cart is the sign that the sale went
    // through.
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(0);
    const [split] = query<{ id: number }>('SELECT id FROM sales ORDER BY id DESC LIMIT 1');
    expect(query('SELECT method, amount FROM payments WHERE related_id = ? ORDER BY id', split.id)).toEqual([
      { method: 'cash', amount: 2000 },
      { method: 'wallet', amount: 8000 },
    ]);

    await scan(page, '6221000000012');
    await page.keyboard.press('F4');
    await page.getByTestId('customer-option').filter({ hasText: 'المعلم سيد' }).click();
    await page.getByTestId('pay-cash').fill('30');
    await page.getByTestId('checkout-no-print').click();
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(0);
    // The gallon costs 10000 and 30 pounds in cash cover 3000, so 7000 goes on the customer's
    // balance.
    expect(query<{ balance: number }>('SELECT balance FROM customers WHERE id = ?', customerId)[0].balance).toBe(7000);
    await page.close();
  });

  it('refuses a walk-in sale with a remainder and opens the customer picker', async () => {
    const page = await freshPage();
    const before = counter();
    await scan(page, '6221000000012');
    // 50 of 100 pounds leaves a remainder, and no customer has been chosen to owe it.
    await page.getByTestId('pay-cash').fill('50');
    await page.keyboard.press('F10');
    await page.getByTestId('customer-picker').waitFor();
    await expect(page.getByTestId('pos-notice').textContent()).resolves.toContain(
      'لا يمكن إتمام بيع آجل لعميل نقدي عام',
    );
    expect(counter()).toBe(before);
    await page.close();
  });

  it('records one sale when F10 is pressed twice at once', async () => {
    const page = await freshPage();
    const before = query<{ n: number }>('SELECT COUNT(*) AS n FROM sales')[0].n;
    await scan(page, '6221000000012');
    await page.keyboard.press('F10');
    await page.keyboard.press('F10');
    await page.getByTestId('invoice-issued').waitFor();
    // A second sale would give no sign to wait for, so it gets half a second to reach the table
    // before the rows are counted.
    await page.waitForTimeout(500);
    expect(query<{ n: number }>('SELECT COUNT(*) AS n FROM sales')[0].n).toBe(before + 1);
    await page.close();
  });

  it('leaves the invoice counter and the PIN alone when a printer is chosen in the issued dialog', async () => {
    await host.call('updateSettings', [{ manager_pin: '1357' }], owner);
    // Compares the stored value with itself before and after, so the test need not know in what
    // form the PIN is kept.
    const storedPin = () => query<{ value: string }>("SELECT value FROM settings WHERE key = 'manager_pin'")[0].value;
    const pinBefore = storedPin();
    const page = await freshPage();
    await scan(page, '6221000000012');
    await page.keyboard.press('F10');
    await page.getByTestId('invoice-issued').waitFor();
    // Read after the sale has advanced the counter, so a later difference could come only from
    // choosing the printer.
    const after = counter();
    await page.getByTestId('printer-choice').selectOption('Default');
    // The new name in the table proves the save has happened; checking the counter and the PIN
    // earlier could pass before anything was written.
    await expect
      .poll(() => query<{ value: string }>("SELECT value FROM settings WHERE key = 'printer_name'")[0].value)
      .toBe('Default');
    expect(counter()).toBe(after);
    expect(storedPin()).toBe(pinBefore);
    // Puts the queue back, because the settings are shared with the tests that follow.
    await host.call('updateSettings', [{ printer_name: 'XP-80C' }], owner);
    await page.close();
  });

  it('rounds a 10% discount on 1.05 pounds half up: discount 0.11, net 0.94', async () => {
    const page = await freshPage();
    await scan(page, '6221000000029');
    await page.getByRole('button', { name: '%', exact: true }).click();
    await page.getByTestId('discount-figure').fill('10');
    // 10% of 105 is 10.5, which rounds up to 11, and 105 − 11 leaves 94.
    await expect(page.getByTestId('cart-net').textContent()).resolves.toBe('0.94 ج.م');
    await page.getByTestId('checkout-no-print').click();
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(0);
    const [sale] = query('SELECT subtotal, discount_amount, total FROM sales ORDER BY id DESC LIMIT 1');
    expect(sale).toEqual({ subtotal: 105, discount_amount: 11, total: 94 });
    await page.close();
  });

  it('refuses a cashier sale beyond the stock, and lets the owner confirm it', async () => {
    const cashier = await freshPage('cashier', CASHIER_PASSWORD);
    const before = counter();
    // Two brushes were seeded, so three exceed the stock whether or not the discount test has
    // already sold one.
    for (let i = 0; i < 3; i++) await scan(cashier, '6221000000029');
    await expect.poll(() => cashier.getByTestId('line-qty').inputValue()).toBe('3');
    await cashier.keyboard.press('F10');
    await expect
      .poll(async () => (await cashier.getByTestId('pos-notice').textContent()) ?? '')
      .toContain('البيع بالسالب يتطلب صلاحية المالك');
    expect(counter()).toBe(before);
    await cashier.close();

    const page = await freshPage();
    for (let i = 0; i < 3; i++) await scan(page, '6221000000029');
    await page.keyboard.press('F10');
    await page.getByTestId('negative-stock-warning').waitFor();
    await page.getByRole('button', { name: 'موافقة المالك والبيع بالسالب' }).click();
    await page.getByTestId('invoice-issued').waitFor();
    // before was read ahead of the cashier's attempt, so a rise of exactly one covers both: the
    // refusal used no number and the owner's sale used one.
    expect(counter()).toBe(before + 1);
    await page.close();
  });
});
