/*
 * Exercises the controls around the cart: approval by supervisor PIN, held invoices, the sales
 * list, the piece calculator and the function keys. The host, the browser and the database are
 * shared, while each browser case signs in on its own page, as cashier or owner depending on
 * whether a PIN should be asked for. Sales and audit rows pile up from case to case, so checks on
 * them use the newest row, a count taken beforehand or, for the approval, the fact that its case
 * runs first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser.js';
import { CASHIER_PASSWORD, OWNER_PASSWORD, startHost, type RunningHost } from './support/host-process.js';
import { prepareShop, scan, signedInPage } from './support/shop-page.js';

let host: RunningHost;
let browser: Browser;
/**
 * The owner's sign-in, kept for direct host calls made during setup.
 */
let owner: string;
const PIN = '8642';

const query = <T>(sql: string, ...params: unknown[]): T[] => host.query<T>(sql, ...params);

beforeAll(async () => {
  host = await startHost();
  owner = await host.signIn('admin', OWNER_PASSWORD);
  // The nails are sold by the bag of 50 for 25.00, so a single nail comes to 0.50. The PIN is
  // stored with the shop's settings here, which is what the dialogs later check against.
  await prepareShop(
    host,
    owner,
    [
      {
        name: 'بوية بلاستيك أبيض',
        barcode: '6221000000012',
        stockUnits: 50,
        units: [{ unit_name: 'جالون', factor: 1, sell_price: 10000 }],
      },
      {
        name: 'مسمار صلب 5 سم',
        barcode: '6221000000036',
        stockUnits: 5000,
        units: [{ unit_name: 'كيس', factor: 50, sell_price: 2500 }],
      },
    ],
    { manager_pin: PIN },
  );
  await host.call('createCustomer', [{ name: 'المعلم سيد', phone: '01011112222', balance: 0, notes: '' }], owner);
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await host?.stop();
});

/**
 * Sends the digits without Enter, since the dialog judges the PIN as soon as the last digit is in.
 */
const typePin = (page: Page, pin: string) => page.keyboard.type(pin, { delay: 30 });

describe('supervisor approval', () => {
  it('asks a cashier for the PIN to remove a line; a wrong PIN is refused, the right one removes it and is audited', async () => {
    const page = await signedInPage(browser, host, 'cashier', CASHIER_PASSWORD);
    const answers: string[] = [];
    // Gathers the text of the responses that arrive after sign-in, to be searched for the PIN at
    // the end. A body that cannot be read is skipped, so it does not fail the test as an unhandled
    // rejection.
    page.on(
      'response',
      (r) =>
        void r
          .text()
          .then((t) => answers.push(t))
          .catch(() => undefined),
    );
    await scan(page, '6221000000012');
    await page.getByRole('button', { name: 'حذف البند من الفاتورة' }).click();
    const dialog = page.getByTestId('supervisor-pin');
    await dialog.waitFor();
    await expect(dialog.textContent()).resolves.toContain('حذف صنف من الفاتورة');
    await typePin(page, '0000');
    // The refusal comes from a check that takes time, so the text is polled. The line must still
    // be in the cart at this point.
    await expect.poll(async () => (await dialog.textContent()) ?? '').toContain('رمز الأمان (PIN) غير صحيح!');
    expect(await page.getByTestId('cart-line').count()).toBe(1);
    // Typed straight after the refusal, without clearing anything: the dialog has to have dropped
    // the four wrong digits by itself, or these would be added to them.
    await typePin(page, PIN);
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByTestId('cart-line').count()).toBe(0);
    const audit = await page.evaluate(() => localStorage.getItem('pos_audit_logs') ?? '');
    expect(audit).toContain('موافقة PIN المشرف: حذف صنف من الفاتورة');
    expect(audit).toContain('pos_authorization');
    // Exactly one row, so the refused attempt left none under this action. It also relies on
    // running before the held-invoice case, which gets an approval of its own.
    expect(query("SELECT COUNT(*) AS n FROM audit_log WHERE action = 'SUPERVISOR_PIN_APPROVAL'")).toEqual([{ n: 1 }]);
    // The PIN never reaches the cashier's page.
    expect(answers.join('\n')).not.toContain(PIN);
    await page.close();
  });

  it('lets the owner remove a line at once', async () => {
    const page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    await scan(page, '6221000000012');
    await page.getByRole('button', { name: 'حذف البند من الفاتورة' }).click();
    expect(await page.getByTestId('supervisor-pin').count()).toBe(0);
    // Read without polling: for the owner the line has to be gone as soon as the click returns.
    expect(await page.getByTestId('cart-line').count()).toBe(0);
    await page.close();
  });

  it('never sends the PIN to a cashier in the settings', async () => {
    const cashier = await host.signIn('cashier', CASHIER_PASSWORD);
    // Asks the host directly with a cashier's sign-in, so the result does not depend on what the
    // page chooses to show.
    const settings = (await host.call('getSettings', [], cashier)).result as Record<string, string>;
    expect(settings).not.toHaveProperty('manager_pin');
  });
});

describe('held invoices and the sales list', () => {
  it('holds a cart with its customer, serves another sale, restores it, and asks a cashier for the PIN to delete one', async () => {
    const page = await signedInPage(browser, host, 'cashier', CASHIER_PASSWORD);
    await scan(page, '6221000000012');
    // The discount and the customer are set before holding because they have to come back along
    // with the line.
    await page.getByTestId('discount-figure').fill('5');
    await page.keyboard.press('F4');
    await page.getByTestId('customer-option').filter({ hasText: 'المعلم سيد' }).click();
    await page.keyboard.press('F8');
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(0);
    await expect(page.getByTestId('held-count').textContent()).resolves.toBe('1');

    // A different product is sold in between, to show that the held cart neither joins this sale
    // nor is lost with it.
    await scan(page, '6221000000036');
    await page.getByTestId('checkout-no-print').click();
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(0);

    await page.keyboard.press('F9');
    await page.getByTestId('held-row').getByText('المعلم سيد').waitFor();
    // The cart is empty, so the restore goes ahead without a question. The 5.00 discount returns
    // with it: 100.00 − 5.00 is the 95.00 checked below.
    await page.getByRole('button', { name: 'استرجاع للسلة' }).click();
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(1);
    await expect(page.getByTestId('discount-figure').inputValue()).resolves.toBe('5');
    await expect(page.getByTestId('cart-net').textContent()).resolves.toBe('95.00 ج.م');

    // Held once more so that there is something to delete. The list is empty after that one
    // deletion, which shows that restoring had taken the invoice out of it.
    await page.keyboard.press('F8');
    await page.keyboard.press('F9');
    await page.getByRole('button', { name: 'حذف الفاتورة المعلقة' }).click();
    await page.getByTestId('supervisor-pin').waitFor();
    await typePin(page, PIN);
    await page.getByText('لا توجد فواتير معلقة حالياً').waitFor();
    await page.close();
  });

  it('shows the sale just made in the sales list and reprints it', async () => {
    const page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    await scan(page, '6221000000012');
    await page.getByTestId('checkout-no-print').click();
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(0);
    // The emptied cart above means the sale is stored, so the highest id is this one. The list
    // must show it in its first row.
    const [latest] = query<{ invoice_no: string }>('SELECT invoice_no FROM sales ORDER BY id DESC LIMIT 1');
    await page.getByRole('button', { name: 'سجل فواتير اليوم' }).click();
    const row = page.getByTestId('sale-row').first();
    await expect(row.textContent()).resolves.toContain(latest.invoice_no);
    await row.getByRole('button', { name: 'طباعة' }).click();
    await page.getByTestId('invoice-issued').waitFor();
    await page.close();
  });
});

describe('quick quantity tools', () => {
  it('turns 7 nails into a share of a 50-nail bag', async () => {
    const page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    await scan(page, '6221000000036');
    const tools = page.getByTestId('piece-tools');
    await tools.getByRole('spinbutton').fill('7');
    await tools.getByRole('spinbutton').press('Enter');
    // 7 of 50 is 0.14 of a bag, and 0.14 × 25.00 is the 3.50 expected as the line total.
    await expect.poll(() => page.getByTestId('line-qty').inputValue()).toBe('0.14');
    await expect(page.getByTestId('line-total').textContent()).resolves.toBe('3.50 ج.م');
    await page.close();
  });
});

describe('the keys of the screen', () => {
  it.each([
    ['F4', 'customer-picker'],
    ['F7', 'camera-scanner'],
    ['F9', 'held-list'],
  ])('%s opens and closes its own dialog, and the screen stays', async (key, dialog) => {
    const page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    await page.keyboard.press(key);
    await page.getByTestId(dialog).waitFor();
    // The same key has to work while its dialog is open, even though other keys are kept from the
    // screen behind it.
    await page.keyboard.press(key);
    await page.getByTestId(dialog).waitFor({ state: 'detached' });
    expect(await page.getByTestId('cashier-screen').count()).toBe(1);
    await page.close();
  });

  it('gives the keys to an open dialog: F10 in the issued dialog reprints and checks out nothing behind it; Esc asks nothing', async () => {
    const page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    await scan(page, '6221000000012');
    await page.keyboard.press('F10');
    await page.getByTestId('invoice-issued').waitFor();
    // Counted after the dialog has appeared, so the sale made by the first F10 is already
    // included.
    const sales = query<{ n: number }>('SELECT COUNT(*) AS n FROM sales')[0].n;
    await page.keyboard.press('F8');
    await page.keyboard.press('F10');
    // Leaves time for a second sale to be stored, since its absence gives nothing to wait for.
    await page.waitForTimeout(400);
    expect(query<{ n: number }>('SELECT COUNT(*) AS n FROM sales')[0].n).toBe(sales);
    await page.keyboard.press('Escape');
    await page.getByTestId('invoice-issued').waitFor({ state: 'detached' });
    expect(await page.getByTestId('cart-line').count()).toBe(0);

    // With a line in the cart, Escape on the bare screen would ask about emptying it. Here it must
    // go to the customer picker alone.
    await scan(page, '6221000000012');
    await page.keyboard.press('F4');
    await page.keyboard.press('Escape');
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await page.close();
  });

  it('F2 puts the focus in the search box; Esc with lines asks the owner to empty the cart', async () => {
    const page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    // Clicks an empty corner so that the focus leaves the search box; otherwise F2 could seem to
    // work without doing anything.
    await page.locator('body').click({ position: { x: 5, y: 840 } });
    await page.keyboard.press('F2');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('pos-search');
    await scan(page, '6221000000012');
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').getByText('مسح الفاتورة الحالية').waitFor();
    await page.getByRole('button', { name: 'مسح السلة' }).click();
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(0);
    await page.close();
  });
});
