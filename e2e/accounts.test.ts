/*
 * Drives the customer, expense, treasury and audit screens in a real browser against a running
 * host, and checks what the pages show against what the host stores. Data is seeded and read back
 * through `result`, which calls the host directly with the owner's token, while the steps under
 * test are clicked in pages signed in as cashier or owner. One host, one browser and one store
 * serve the whole run and are not reset between cases. The cases therefore depend on their order:
 * the drawer figure in the expense case needs the collection made in the first one.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser.js';
import { CASHIER_PASSWORD, OWNER_PASSWORD, ROOT, startHost, type RunningHost } from './support/host-process.js';
import { prepareShop, signedInPage } from './support/shop-page.js';

const SHOTS = path.join(ROOT, 'test-results', 'accounts');

/**
 * Filled by `beforeAll` and shared by the cases. `owner` is the token sent with each host call
 * made through `result`; the restore case replaces it after signing in again.
 */
let host: RunningHost;
let browser: Browser;
let owner: string;
let customerId: number;

/**
 * Calls the host as the owner and turns a refused answer into an exception naming the call, so a
 * failed seeding step stops there and not at a later assertion. The type parameter is only a cast:
 * the shape of the answer is not checked.
 */
async function result<T>(name: string, args: unknown[]): Promise<T> {
  const answer = await host.call(name, args, owner);
  if (!answer.ok) throw new Error(`${name}: ${answer.message}`);
  return answer.result as T;
}

// The order matters: the token needs the host, the product needs the token, and the sale needs the
// ids of both product and customer. The limit is raised to 120 seconds for starting the host and
// the browser.
beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true });
  host = await startHost();
  owner = await host.signIn('admin', OWNER_PASSWORD);
  const [paint] = await prepareShop(host, owner, [
    {
      name: 'بوية بلاستيك أبيض',
      barcode: '6221000000111',
      stockUnits: 20,
      units: [{ unit_name: 'علبة', factor: 1, sell_price: 5000 }],
    },
  ]);
  // The opening debt is 25050 piastres, 250.50 pounds. The credit sale below adds its 10000, which
  // gives the 350.50 the first case collects.
  customerId = (
    await result<{ id: number }>('createCustomer', [
      { name: 'المعلم سيد', phone: '01011112222', balance: 25050, notes: 'شارع الجيش' },
    ])
  ).id;
  // A sale wholly on credit: `paid` and the three parts of the split are 0, so it raises the
  // customer's debt but brings nothing into a treasury account.
  await result('createSale', [
    {
      invoice_no: 'INV-A1',
      date: new Date().toISOString().slice(0, 10),
      customer_id: customerId,
      customer_name: 'المعلم سيد',
      subtotal: 10000,
      total: 10000,
      paid: 0,
      remaining: 10000,
      status: 'completed',
      payment_methods: { cash: 0, wallet: 0, instapay: 0 },
      items: [
        {
          product_id: paint.id,
          product_name: 'بوية بلاستيك أبيض',
          unit_id: paint.units[0].id,
          unit_name: 'علبة',
          factor: 1,
          qty: 2,
          original_price: 5000,
          price: 5000,
          cost_snapshot: 3000,
          line_total: 10000,
        },
      ],
    },
  ]);
  // Credit sales raise a balance, so one below zero is money the shop owes: -3000 is 30.00 pounds
  // in the customer's favour.
  await result('createCustomer', [{ name: 'ورشة النور', phone: '01233334444', balance: -3000 }]);
  browser = await launchBrowser();
}, 120_000);

// The optional calls let the cleanup run when `beforeAll` failed before the browser or the host
// was assigned.
afterAll(async () => {
  await browser?.close();
  await host?.stop();
});

/**
 * The click alone does not mean the view is there; waiting for its section keeps later locators
 * from running against the previous screen.
 */
async function openView(page: Page, view: string) {
  await page.locator(`[data-nav-key="${view}"]`).click();
  await page.locator(`section[data-view="${view}"]`).waitFor();
}

describe('customer accounts and cash screens on the real host', () => {
  it("a cashier collects a whole debt once; the statement shows that payment under the same number and the credit sale's lines", async () => {
    const page = await signedInPage(browser, host, 'cashier', CASHIER_PASSWORD);
    await openView(page, 'customers');
    const row = page.locator(`[data-customer-id="${customerId}"]`);
    await row.waitFor();
    // `count` reads the page at once without waiting, so it proves the button's absence only
    // because the customer row was awaited first.
    expect(await page.getByRole('button', { name: 'استيراد Excel' }).count()).toBe(0);
    await page.screenshot({ path: path.join(SHOTS, 'customers.png') });

    await row.getByRole('button', { name: 'تحصيل' }).click();
    const dialog = page.getByTestId('customer-collection');
    // The dialog offers the whole debt in pounds: 25050 + 10000 = 35050 piastres, shown as 350.5.
    await expect(dialog.locator('[name="amount"]').inputValue()).resolves.toBe('350.5');
    await dialog.locator('[name="notes"]').fill('دفعة');
    await dialog.locator('[name="reference"]').fill('15');
    // With the box unticked, saving does not go on to print a receipt during the run.
    await dialog.getByLabel('طباعة إيصال سند قبض فوري للعميل بعد الحفظ').uncheck();
    await page.screenshot({ path: path.join(SHOTS, 'collection.png') });
    // The double click is the point of the case: two quick confirmations must book a single
    // payment. The statement's length and the balance of 0 below check it, since a second 35050
    // would leave the balance at -35050.
    await dialog.getByRole('button', { name: 'تأكيد واستلام النقدية' }).dblclick();
    await page.getByText('تم تحصيل 350.50 ج.م من العميل "المعلم سيد" بنجاح!').waitFor();

    const statement = await result<Array<{ type: string; reference: string; notes: string; payment: { id: number } }>>(
      'getCustomerStatement',
      [customerId],
    );
    const payments = statement.filter((entry) => entry.type === 'payment');
    expect(payments).toHaveLength(1);
    // The note and the reference typed in separate fields are stored as one text.
    expect(payments[0].notes).toBe('دفعة (مرجع: 15)');
    const customers = await result<Array<{ id: number; balance: number }>>('getCustomers', []);
    expect(customers.find((c) => c.id === customerId)?.balance).toBe(0);

    await expect.poll(() => row.textContent()).toContain('مسدد بالكامل');
    await row.getByRole('button', { name: 'كشف حساب' }).click();
    const dialogOfStatement = page.getByTestId('customer-statement');
    // The number shown must be the stored payment's own id, read from the host above. `first` is
    // needed because a locator matching several elements refuses a click.
    await dialogOfStatement.getByText(`سند قبض #${payments[0].payment.id}`).first().click();
    await dialogOfStatement.getByText(`تفاصيل سند تحصيل نقدية #سند قبض #${payments[0].payment.id}`).waitFor();
    // The button counts the invoice's lines, not its quantity: one line holding 2 units.
    await dialogOfStatement.getByRole('button', { name: '1 أصناف' }).click();
    await dialogOfStatement.getByText('تفاصيل بنود فاتورة مبيعات #INV-A1').waitFor();
    expect(await dialogOfStatement.textContent()).toContain('2 علبة');
    // The invoice names the owner although a cashier is signed in here, because the sale was
    // seeded with the owner's token.
    expect(await dialogOfStatement.textContent()).toContain('الكاشير: المدير العام (المالك)');
    await page.screenshot({ path: path.join(SHOTS, 'statement.png') });
    await page.close();
  });

  it('the owner books an expense in pounds and sees it lower the cash drawer of the treasury', async () => {
    const page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    await openView(page, 'expenses');
    await page.getByRole('button', { name: 'تسجيل مصروف جديد' }).first().click();
    const dialog = page.getByTestId('expense-dialog');
    await dialog.locator('[name="title"]').fill('بوفيه شاي وسكر');
    // Typed in pounds and stored in piastres: 12.5 becomes 1250. No method is chosen, so the
    // `cash` expected below is the dialog's preset.
    await dialog.locator('[name="amount"]').fill('12.5');
    await dialog.getByRole('button', { name: 'حفظ المصروف' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('بوفيه شاي وسكر').waitFor();
    const expenses = await result<Array<{ title: string; amount: number; method: string }>>('getExpenses', []);
    // The array must match in full, so this also requires that no earlier case has booked an
    // expense.
    expect(expenses).toEqual([expect.objectContaining({ title: 'بوفيه شاي وسكر', amount: 1250, method: 'cash' })]);
    await page.screenshot({ path: path.join(SHOTS, 'expenses.png') });
    // On a small screen the delete button stays in view, with a long note beside it.
    await result('createExpense', [
      {
        title: 'صيانة التكييف وتغيير الفلاتر',
        amount: 125050,
        method: 'instapay',
        notes: 'ملاحظة طويلة جداً عن الصيانة الدورية للمحل كله',
      },
    ]);
    await page.setViewportSize({ width: 1200, height: 700 });
    // The second expense was created through the host, outside this page; the reload makes the
    // page fetch it.
    await page.reload();
    await page.locator('[data-nav-key="expenses"]').click();
    const deleteButton = page.locator('[data-expense-id] button[aria-label="حذف المصروف"]').first();
    await deleteButton.waitFor();
    // `boundingBox` gives null for an element that is not visible, so the wait above is what
    // justifies the `!`.
    const box = (await deleteButton.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(1200);
    // The whole table fits its frame: nothing of it is scrolled out of sight.
    const frame = page.locator('section[data-view="expenses"] table').locator('xpath=..');
    // The frame is the table's parent element. A positive difference would be the width of content
    // hidden behind horizontal scrolling.
    expect(await frame.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
    await page.screenshot({ path: path.join(SHOTS, 'expenses-1200.png') });
    await page.setViewportSize({ width: 1400, height: 850 });

    // The collection of the first case came into the drawer in cash: 350.50 in, 12.50 out; the credit sale brought none.
    await openView(page, 'treasury');
    const drawer = page.locator('[data-account="cash_drawer"]');
    // The 1250.50 expense leaves the drawer alone, because its method is `instapay` and it is
    // charged to that account.
    await expect.poll(() => drawer.textContent()).toContain('338.00 ج.م');
    await page.screenshot({ path: path.join(SHOTS, 'treasury.png') });
    await page.close();
  });

  it('a customer with an opening balance: the statement opens with it and its last balance is the stored balance', async () => {
    const { id } = await result<{ id: number }>('createCustomer', [
      { name: 'المقاول حسن', phone: '01099990000', balance: 7000 },
    ]);
    const products = await result<Array<{ id: number; units: { id: number }[] }>>('getProducts', []);
    await result('createSale', [
      {
        invoice_no: 'INV-A2',
        date: new Date().toISOString().slice(0, 10),
        customer_id: id,
        customer_name: 'المقاول حسن',
        subtotal: 12000,
        total: 12000,
        paid: 2050,
        remaining: 9950,
        status: 'completed',
        payment_methods: { cash: 2050, wallet: 0, instapay: 0 },
        items: [
          {
            product_id: products[0].id,
            unit_id: products[0].units[0].id,
            factor: 1,
            qty: 2,
            original_price: 6000,
            price: 6000,
            cost_snapshot: 3000,
            line_total: 12000,
          },
        ],
      },
    ]);
    const stored = (await result<Array<{ id: number; balance: number }>>('getCustomers', [])).find(
      (c) => c.id === id,
    )!.balance;
    // Only the unpaid part reaches the balance: 7000 + 9950 = 16950. The 2050 paid in cash does
    // not.
    expect(stored).toBe(16950);

    const page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    await openView(page, 'customers');
    await page.locator(`[data-customer-id="${id}"]`).getByRole('button', { name: 'كشف حساب' }).click();
    const dialog = page.getByTestId('customer-statement');
    const opening = dialog.locator('tr[data-entry="opening"]');
    await opening.waitFor();
    expect(await opening.textContent()).toContain('رصيد افتتاحي');
    // The opening row is what the documents do not explain: 16950 - 9950 = 7000, shown as 70.00.
    expect(await opening.textContent()).toContain('70.00');
    const rows = dialog.locator('tbody > tr');
    expect(await rows.last().textContent()).toContain('169.50');
    await page.setViewportSize({ width: 1200, height: 700 });
    await page.screenshot({ path: path.join(SHOTS, 'statement-opening-1200.png') });
    await page.close();
  });
});

describe('a statement after a return to the balance, on the real host', () => {
  it('shows the real opening balance and, on every row, the balance the store had after that document', async () => {
    const today = new Date().toISOString().slice(0, 10);
    const { id } = await result<{ id: number }>('createCustomer', [{ name: 'الحاج منير', balance: 10_000 }]);
    const products = await result<Array<{ id: number; units: { id: number }[] }>>('getProducts', []);
    const line = { product_id: products[0].id, unit_id: products[0].units[0].id, factor: 1, qty: 1 };
    // Asks the host again on each call, so it gives the balance as of that moment.
    const stored = async () =>
      (await result<Array<{ id: number; balance: number }>>('getCustomers', [])).find((c) => c.id === id)!.balance;
    const collect = (amount: number) =>
      result('recordCustomerPayment', [{ customer_id: id, amount, method: 'cash', date: today }]);
    // The steps are functions, not promises already started, so each document is booked only after
    // the balance left by the one before has been read.
    const steps = [
      () =>
        result('createSale', [
          {
            invoice_no: 'INV-R7',
            date: today,
            customer_id: id,
            customer_name: 'الحاج منير',
            subtotal: 25_000,
            total: 25_000,
            paid: 5_000,
            remaining: 20_000,
            status: 'completed',
            payment_methods: { cash: 5_000, wallet: 0, instapay: 0 },
            items: [{ ...line, original_price: 25_000, price: 25_000, cost_snapshot: 100, line_total: 25_000 }],
          },
        ]),
      () => collect(5_000),
      () =>
        result('createReturn', [
          {
            party_type: 'customer',
            party_id: id,
            party_name: 'الحاج منير',
            total: 3_000,
            refund_method: 'balance',
            date: today,
            items: [{ ...line, unit_price: 3_000, line_total: 3_000 }],
          },
        ]),
      () => collect(7_000),
    ];
    const balancesAfter: number[] = [];
    for (const step of steps) {
      await step();
      balancesAfter.push(await stored());
    }
    // From 10000: the sale leaves 20000 unpaid, giving 30000; the payment takes 5000, the return
    // to the balance 3000, and the last payment 7000, ending at 15000.
    expect(balancesAfter).toEqual([30_000, 25_000, 22_000, 15_000]);

    const page = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    await openView(page, 'customers');
    await page.locator(`[data-customer-id="${id}"]`).getByRole('button', { name: 'كشف حساب' }).click();
    const dialog = page.getByTestId('customer-statement');
    const opening = dialog.locator('tr[data-entry="opening"]');
    await opening.waitFor();
    expect(await opening.textContent()).toContain('100.00');
    // Each movement row's last money cell is its balance after.
    const rows = dialog.locator('tbody > tr:not([data-entry="opening"])');
    // Four rows for four documents; the cells are read once, so the rows must be complete before
    // that.
    await expect.poll(() => rows.count()).toBe(4);
    const shownAfter = await rows.evaluateAll((trs) =>
      trs.map((tr) => tr.querySelectorAll('td')[7]?.textContent ?? ''),
    );
    expect(shownAfter.map((text) => /[\d,]+\.\d{2}/.exec(text)?.[0])).toEqual(['300.00', '250.00', '220.00', '150.00']);
    expect(await rows.nth(2).textContent()).toContain('مرتجع من العميل');
    await page.screenshot({ path: path.join(SHOTS, 'statement-return.png') });
    await page.close();
  });
});

describe("the treasury as records of the shop's store", () => {
  // Picks the first amount with two decimals and the currency out of a card's text, so cards can
  // be compared by figure alone.
  const figure = (text: string) => /-?[\d,]+\.\d{2} ج\.م/.exec(text)?.[0];
  // Opens the treasury and waits for the main safe's card before reading, then returns the full
  // text of both cards, not just their amounts.
  const balances = async (page: Page) => {
    await openView(page, 'treasury');
    const read = async (id: string) => (await page.locator(`[data-account="${id}"]`).textContent()) ?? '';
    await page.locator('[data-account="main_safe"]').waitFor();
    return { drawer: await read('cash_drawer'), safe: await read('main_safe') };
  };

  it('a transfer, a withdrawal from the main safe and a drawer count read the same in two profiles, reach the audit log and survive a restore', async () => {
    const first = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    await openView(first, 'treasury');
    await first.getByRole('button', { name: 'تحويل بين الخزائن' }).click();
    const transfer = first.getByTestId('treasury-transfer');
    // Only the amount is entered, so the dialog's preset accounts apply. The later figures show
    // the 200 arriving in the main safe.
    await transfer.locator('[name="amount"]').fill('200');
    await transfer.getByRole('button', { name: 'تأكيد التحويل الآن' }).click();
    await first.getByText(/تم تنفيذ التحويل \[TR-101\] بمبلغ 200\.00 ج\.م/).waitFor();

    // Taken after the transfer and before the withdrawal, so restoring it must bring back the
    // 200.00 and drop the withdrawal.
    const backup = await result<{ filepath: string }>('createBackup', []);

    await first.getByRole('button', { name: 'سحب نقدي للمالك' }).click();
    const withdrawal = first.getByTestId('treasury-withdrawal');
    // The chosen account, not the expense's method, decides where the money leaves: 200.00 - 30.00
    // = 170.00 in the main safe.
    await withdrawal.locator('[name="from_account"]').selectOption('main_safe');
    await withdrawal.locator('[name="amount"]').fill('30');
    await withdrawal.getByRole('button', { name: 'تأكيد السحب والخصم من الحساب' }).click();
    await first.getByText('تم تسجيل السحب النقدي لصاحب المحل بمبلغ 30.00 ج.م بنجاح ✓').waitFor();
    await expect
      .poll(async () => (await first.locator('[data-account="main_safe"]').textContent()) ?? '')
      .toContain('170.00 ج.م');

    // Names match as substrings by default; `exact` rules out a button whose longer name contains
    // this one.
    await first.getByRole('button', { name: 'مطابقة وجرد الدرج', exact: true }).click();
    const count = first.getByTestId('treasury-reconciliation');
    // No counted amount is typed, so the match reported below rests on the figure the dialog
    // starts with.
    await count.getByRole('button', { name: 'اعتماد وتسجيل الجرد' }).click();
    await first.getByText('تم اعتماد جرد الدرج: النقدية متطابقة تماماً ✓').waitFor();
    const seenFirst = await balances(first);
    await first.screenshot({ path: path.join(SHOTS, 'treasury-1400.png') });

    // Another profile has none of the first one's web storage: the figures come from the store alone.
    const second = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    expect(await balances(second)).toEqual(seenFirst);
    expect(seenFirst.safe).toContain('170.00 ج.م');
    // The count stays at 1: the withdrawal is not listed as a transfer.
    await second.getByRole('button', { name: /سجل التحويلات بين الخزن \(1\)/ }).click();
    await second.getByText('TR-101').waitFor();
    await second.setViewportSize({ width: 1200, height: 700 });
    await second.screenshot({ path: path.join(SHOTS, 'treasury-1200.png') });

    await openView(second, 'audit');
    const filter = second.getByLabel('نوع العملية');
    await filter.selectOption({ label: 'تحويلات الخزائن والأرصدة' });
    // Polled because the rows change some time after the filter does. This one filter must show
    // both the withdrawal and the transfer.
    await expect
      .poll(async () => (await second.getByTestId('audit-row').allTextContents()).join('|'))
      .toContain('OWNER_WITHDRAWAL');
    expect((await second.getByTestId('audit-row').allTextContents()).join('|')).toContain('CREATE_TREASURY_TRANSFER');
    await filter.selectOption({ label: 'مطابقة وجرد الدرج' });
    await expect
      .poll(async () => (await second.getByTestId('audit-row').allTextContents()).join('|'))
      .toContain('CREATE_DRAWER_RECONCILIATION');
    // Exactly one row: the count was logged once and the transfer entries are filtered out.
    expect(await second.getByTestId('audit-row').count()).toBe(1);
    await first.close();
    await second.close();

    // Back to before the withdrawal: the store hands the withdrawal's expense number out again, and a small
    // wallet expense under it must not take the main safe's cash with it.
    const withdrawn = (await result<Array<{ id: number; category: string }>>('getExpenses', [])).find(
      (e) => e.category === 'مسحوبات شخصية للمالك',
    )!;
    const restored = await host.call('restoreBackup', [{ filepath: backup.filepath }], owner);
    expect(restored.ok).toBe(true);
    // The shared token is replaced after the restore, so the `result` calls that follow use the
    // new sign-in.
    owner = await host.signIn('admin', OWNER_PASSWORD);
    const again = await result<{ id: number }>('createExpense', [{ title: 'كارت شحن', amount: 100, method: 'wallet' }]);
    // Guards the premise: the case proves something only if the number is really reused. Were the
    // old withdrawal record still there, this 1.00 expense would be charged to the main safe and
    // leave 199.00, not 200.00.
    expect(again.id).toBe(withdrawn.id);
    const afterRestore = await signedInPage(browser, host, 'admin', OWNER_PASSWORD);
    const seen = await balances(afterRestore);
    expect(seen.safe).toContain('200.00 ج.م');
    // The drawer never paid the withdrawal, so the restore leaves it as it was.
    expect(figure(seen.drawer)).toBe(figure(seenFirst.drawer));
    await afterRestore.close();
  });
});
