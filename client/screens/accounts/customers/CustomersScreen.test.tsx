/*
 * Drives the customers screen through its rendered buttons and fields, and checks what reaches the
 * data service and the printer. Printing and the workbook export are replaced by recorders, whose
 * contents are emptied before each test. Most tests also stub the data service through
 * `showScreen`; the two local-store groups let the real service run, so saved documents and
 * printed numbers can be compared. Amounts are typed in pounds and travel as hundredths, so 50
 * becomes 5000, and a negative balance means the customer is in credit.
 */
import { businessDate, shiftBusinessDate } from '../../../../common/business-date';
import type { PaymentRecordResult } from '../../../../common/types';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Customer } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { AppProviders } from '../../../shell/AppProviders';
import { CustomersScreen } from './CustomersScreen';

/**
 * `vi.mock` factories are lifted above the imports, so the arrays they write to must be created
 * through `vi.hoisted` to exist by then.
 */
const printed = vi.hoisted(() => ({
  paymentReceipts: [] as unknown[],
  statements: [] as unknown[],
  workbooks: [] as unknown[],
}));

// Each recorder keeps the job it was given and reports success, so the screen carries on as after
// a real print.
vi.mock('../../../documents/print-operations', () => ({
  printOperations: {
    printCustomerPaymentReceipt: async (job: unknown) => {
      printed.paymentReceipts.push(job);
      return { success: true };
    },
    printCustomerStatement: async (job: unknown) => {
      printed.statements.push(job);
      return { success: true };
    },
  },
}));
// The rest of the module stays real, since the import dialog opened below comes from the same
// screen; only the export is swapped for a recorder.
vi.mock('../../../shared/spreadsheets', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  exportCustomersWorkbook: (customers: unknown) => printed.workbooks.push(customers),
}));

/**
 * The two differ in `role`, which is what the permission checks below turn on.
 */
const owner = { id: 1, name: 'مالك المحل', username: 'admin', role: 'owner', active: 1 };
const cashier = { id: 2, name: 'كاشير الوردية', username: 'cashier', role: 'cashier', active: 1 };

/**
 * The default phone ends in the id, so customer 3 gets 01000000003, a value the edit test relies
 * on.
 */
const customer = (
  id: number,
  name: string,
  balance: number,
  phone = '0100000000' + id,
): Customer & Record<string, unknown> => ({ id, name, phone, balance, notes: '', active: 1 });

/**
 * Stores the user before rendering, so the providers find a session when they mount. Returns the
 * `getCustomers` spy, which lets a test change the answer for the next reload or count the reads.
 */
function showScreen(user: object, customers: Array<Customer & Record<string, unknown>>) {
  sessionStorage.setItem('pos_session_user', JSON.stringify(user));
  const load = vi.spyOn(dataService, 'getCustomers').mockResolvedValue(customers);
  // The 58mm paper size is expected again on the printed payment receipt.
  vi.spyOn(dataService, 'getSettings').mockResolvedValue({ store_name: 'محل الاختبار', paper_size: '58mm' });
  render(
    <AppProviders>
      <CustomersScreen />
    </AppProviders>,
  );
  return load;
}

/**
 * Finds the table row holding a name. `getByText` throws when the name is absent or appears twice,
 * so names must be unique on the page when this is called.
 */
const rowOf = (name: string) => screen.getByText(name).closest('tr') as HTMLElement;

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  // The recorders live as long as the module, so jobs left by one test would show up in the next
  // one's expectations.
  printed.paymentReceipts.length = 0;
  printed.statements.length = 0;
  printed.workbooks.length = 0;
});

afterEach(() => {
  // Unmount first: once the spies are restored, a screen still mounted would be calling the real
  // service.
  cleanup();
  vi.restoreAllMocks();
});

describe('customers screen', () => {
  it('opens the import for the owner only, and exports every loaded customer whatever the filter', async () => {
    // One customer owes 40.00 and the other nothing, so the debt filter hides exactly the second.
    const list = [customer(2, 'سامي', 4000), customer(1, 'أمل', 0)];
    showScreen(cashier, list);
    await screen.findByText('سامي');
    expect(screen.queryByRole('button', { name: 'استيراد Excel' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /عليهم مديونية/ }));
    expect(screen.queryByText('أمل')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تصدير Excel' }));
    // One export, holding both customers, although the table shows only one at this point.
    expect(printed.workbooks).toEqual([list]);
    expect(await screen.findByText('تم تصدير كشف حسابات العملاء إلى ملف Excel بنجاح')).toBeTruthy();
    // The cashier's screen has to go before the owner's is rendered, or both would be on the page
    // together.
    cleanup();
    showScreen(owner, list);
    fireEvent.click(await screen.findByRole('button', { name: 'استيراد Excel' }));
    expect(screen.getByTestId('spreadsheet-import')).toBeTruthy();
  });

  it('creates a customer in credit from a negative opening balance and shows the credit filter after the reload', async () => {
    const load = showScreen(owner, []);
    fireEvent.click(await screen.findByRole('button', { name: '+ إضافة أول عميل' }));
    const create = vi.spyOn(dataService, 'createCustomer').mockResolvedValue(customer(7, 'نادية', -5000));
    const dialog = within(screen.getByTestId('customer-editor'));
    // Name and phone are typed with spaces around them; the expected call below has them trimmed.
    fireEvent.change(document.querySelector('[name="name"]')!, { target: { value: ' نادية ' } });
    fireEvent.change(document.querySelector('[name="phone"]')!, { target: { value: ' 01101019999 ' } });
    fireEvent.change(document.querySelector('[name="openingBalance"]')!, { target: { value: '-50' } });
    // Swapped before the submit, so the reload that follows the save already finds the new
    // customer.
    load.mockResolvedValue([customer(7, 'نادية', -5000)]);
    fireEvent.click(dialog.getByRole('button', { name: 'إضافة العميل' }));
    await screen.findByText('تمت إضافة العميل الجديد " نادية " بنجاح');
    // −50 pounds typed becomes −5000, and the minus sign survives as credit.
    expect(create).toHaveBeenCalledWith({ name: 'نادية', phone: '01101019999', balance: -5000, notes: '' });
    const row = rowOf('نادية');
    expect(within(row).getByText('-50.00 ج.م')).toBeTruthy();
    expect(within(row).getByText('رصيد دائن لصالحه')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'رصيد دائن (1)' })).toBeTruthy();
  });

  it('a cashier may add a customer owing an opening balance, but not one holding a credit', async () => {
    showScreen(cashier, []);
    fireEvent.click(await screen.findByRole('button', { name: '+ إضافة أول عميل' }));
    const create = vi.spyOn(dataService, 'createCustomer').mockResolvedValue(customer(8, 'وليد', 3000));
    const dialog = within(screen.getByTestId('customer-editor'));
    // The field's lower limit is the first barrier for a cashier; the next steps go past it.
    expect(document.querySelector('[name="openingBalance"]')!.getAttribute('min')).toBe('0');
    fireEvent.change(document.querySelector('[name="name"]')!, { target: { value: 'وليد' } });
    fireEvent.change(document.querySelector('[name="phone"]')!, { target: { value: '01101018888' } });
    fireEvent.change(document.querySelector('[name="openingBalance"]')!, { target: { value: '-50' } });
    // Dispatching `submit` on the form skips the browser's own check of `min`, so the refusal has
    // to come from the save handler.
    fireEvent.submit(dialog.getByRole('button', { name: 'إضافة العميل' }).closest('form')!);
    expect(await screen.findByText('لا يمكن لحساب الكاشير فتح رصيد دائن لصالح العميل؛ يسجله المالك فقط.')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
    // The same dialog is still open with name and phone filled in, so correcting the balance alone
    // is enough: 30 becomes 3000.
    fireEvent.change(document.querySelector('[name="openingBalance"]')!, { target: { value: '30' } });
    fireEvent.submit(dialog.getByRole('button', { name: 'إضافة العميل' }).closest('form')!);
    await waitFor(() => expect(create).toHaveBeenCalledWith(expect.objectContaining({ balance: 3000 })));
  });

  it('edits name, phone and notes only, never the balance', async () => {
    showScreen(owner, [customer(3, 'سامي', 4000)]);
    fireEvent.click(
      within(await screen.findByText('سامي').then((e) => e.closest('tr')!)).getByRole('button', {
        name: 'تعديل بيانات العميل',
      }),
    );
    expect(document.querySelector('[name="openingBalance"]')).toBeNull();
    const update = vi.spyOn(dataService, 'updateCustomer').mockResolvedValue(customer(3, 'سامي علي', 4000));
    fireEvent.change(document.querySelector('[name="name"]')!, { target: { value: 'سامي علي' } });
    fireEvent.click(screen.getByRole('button', { name: 'حفظ التعديلات' }));
    // The match is on the whole object, so a balance sent along with the edit would fail it. The
    // phone is the untouched default of customer 3.
    await waitFor(() => expect(update).toHaveBeenCalledWith(3, { name: 'سامي علي', phone: '01000000003', notes: '' }));
  });
});

describe('customer collection', () => {
  it('records one payment however often confirm is pressed, prints its voucher and reloads', async () => {
    const load = showScreen(owner, [customer(4, 'أمل', 25050)]);
    fireEvent.click(
      within(rowOf(await screen.findByText('أمل').then((e) => e.textContent!))).getByRole('button', { name: 'تحصيل' }),
    );
    const amount = document.querySelector('[name="amount"]') as HTMLInputElement;
    // The field starts at the full debt: 25050 / 100 = 250.5, without a trailing zero because it
    // is a plain number turned into text.
    expect(amount.value).toBe('250.5');
    expect(screen.getByText('الرصيد المتبقي على العميل بعد التحصيل:').textContent).toContain('0.00 ج.م');
    // The label names the amount field; a click on it leaves a typed amount alone, the full-debt button restores it.
    expect(screen.getByLabelText(/مبلغ التحصيل بالجنيه/)).toBe(amount);
    fireEvent.change(amount, { target: { value: '100' } });
    fireEvent.click(screen.getByText(/مبلغ التحصيل بالجنيه/));
    expect(amount.value).toBe('100');
    fireEvent.click(screen.getByRole('button', { name: 'تحصيل كامل المبلغ المستحق' }));
    expect(amount.value).toBe('250.5');
    fireEvent.change(document.querySelector('[name="notes"]')!, { target: { value: 'دفعة' } });
    fireEvent.change(document.querySelector('[name="reference"]')!, { target: { value: '15' } });
    // Keeps the promise's resolver, so the payment stays pending while confirm is pressed again
    // and is answered only when the test decides.
    let answer!: (value: PaymentRecordResult) => void;
    const record = vi.spyOn(dataService, 'recordCustomerPayment').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const confirm = screen.getByRole('button', { name: 'تأكيد واستلام النقدية' });
    const form = confirm.closest('form')!;
    // Two submits and a click arrive before the first request is answered; just one may get
    // through, or the customer would be charged twice.
    fireEvent.submit(form);
    fireEvent.submit(form);
    fireEvent.click(confirm);
    expect(record).toHaveBeenCalledTimes(1);
    // The reference has no field of its own in the request: it is folded into the notes, giving
    // "دفعة (مرجع: 15)".
    expect(record.mock.calls[0][0]).toMatchObject({
      customer_id: 4,
      amount: 25050,
      method: 'cash',
      notes: 'دفعة (مرجع: 15)',
    });
    // Carries only the new payment's number and the customer with the balance after it, hence the
    // cast.
    answer({ payment_id: 91, customer: customer(4, 'أمل', 0) } as Partial<PaymentRecordResult> as PaymentRecordResult);
    await screen.findByText('تم تحصيل 250.50 ج.م من العميل "أمل" بنجاح!');
    expect(screen.queryByTestId('customer-collection')).toBeNull();
    // The receipt takes its number from `payment_id` and the remaining balance from the returned
    // customer, and its notes are the typed text without the reference.
    expect(printed.paymentReceipts).toEqual([
      expect.objectContaining({ receiptNo: 91, notes: 'دفعة', remainingBalanceAfter: 0, paperSize: '58mm' }),
    ]);
    // One read on mount and one after the payment.
    expect(load).toHaveBeenCalledTimes(2);
  });

  // A cashier may choose yesterday or today, while the owner may go from the start of 2000 up to
  // tomorrow. With a business date of 10 May that is 9 to 10 May for the cashier, and up to 11 May
  // for the owner.
  it.each([
    ['cashier', cashier, { min: shiftBusinessDate(businessDate(), -1), max: businessDate() }],
    ['owner', owner, { min: '2000-01-01', max: shiftBusinessDate(businessDate(), 1) }],
  ])('the %s’s collection date offers the days the host takes', async (_role, user, days) => {
    showScreen(user, [customer(6, 'جمال', 1000)]);
    fireEvent.click(
      within(rowOf(await screen.findByText('جمال').then((e) => e.textContent!))).getByRole('button', { name: 'تحصيل' }),
    );
    const date = document.querySelector('[name="date"]') as HTMLInputElement;
    expect({ min: date.min, max: date.max }).toEqual(days);
    expect(date.value).toBe(businessDate());
  });

  it('a refused collection keeps the dialog and its values and prints nothing', async () => {
    // This customer is in credit by 10.00, so there is no debt to fill in and the amount starts
    // empty.
    showScreen(cashier, [customer(5, 'بلال', -1000)]);
    fireEvent.click(
      within(rowOf(await screen.findByText('بلال').then((e) => e.textContent!))).getByRole('button', { name: 'تحصيل' }),
    );
    const amount = document.querySelector('[name="amount"]') as HTMLInputElement;
    expect(amount.value).toBe('');
    // Above zero as typed, but 0.4 of a hundredth rounds to 0, so it is refused before any request
    // is made.
    fireEvent.change(amount, { target: { value: '0.004' } });
    const record = vi.spyOn(dataService, 'recordCustomerPayment').mockRejectedValue(new Error('العميل غير موجود'));
    fireEvent.submit(amount.closest('form')!);
    expect(await screen.findByText('يرجى إدخال مبلغ تحصيل صحيح أكبر من صفر')).toBeTruthy();
    expect(record).not.toHaveBeenCalled();
    fireEvent.change(amount, { target: { value: '100' } });
    // Now the amount is valid and the request goes out; the refusal comes from the service and its
    // message is shown as it stands.
    fireEvent.submit(amount.closest('form')!);
    expect(await screen.findByText('العميل غير موجود')).toBeTruthy();
    // Looked up afresh, which proves the dialog is still mounted as well as that the amount was
    // kept.
    expect((document.querySelector('[name="amount"]') as HTMLInputElement).value).toBe('100');
    expect(printed.paymentReceipts).toEqual([]);
  });
});

// Here the service is not stubbed: the customer, the payment and the statement all go through the
// local store, and only printing is recorded.
describe('collection on the local store', () => {
  it('prints the receipt under the number the statement shows for that payment', async () => {
    sessionStorage.setItem('pos_session_user', JSON.stringify(cashier));
    const created = await dataService.createCustomer({
      name: 'عميل محلي',
      phone: '01099998888',
      balance: 10000,
      notes: '',
    });
    render(
      <AppProviders>
        <CustomersScreen />
      </AppProviders>,
    );
    fireEvent.click(
      within(rowOf(await screen.findByText('عميل محلي').then((e) => e.textContent!))).getByRole('button', {
        name: 'تحصيل',
      }),
    );
    // Submitted without typing, so the amount is the prefilled debt: 10000 is collected as 100.00
    // and leaves 0.
    fireEvent.submit((document.querySelector('[name="amount"]') as HTMLInputElement).closest('form')!);
    await screen.findByText('تم تحصيل 100.00 ج.م من العميل "عميل محلي" بنجاح!');
    // Read back from the store rather than from the screen, so the receipt number is checked
    // against the payment actually saved.
    const entries = await dataService.getCustomerStatement(created.id);
    const payment = entries.find((entry) => entry.type === 'payment') as { payment: { id: number } } | undefined;
    expect(payment).toBeDefined();
    expect(printed.paymentReceipts).toEqual([
      expect.objectContaining({ receiptNo: payment!.payment.id, remainingBalanceAfter: 0 }),
    ]);
  });
});

describe('customer statement', () => {
  it('filters the rows on view but prints every entry on A4, and expands all then collapses all', async () => {
    showScreen(owner, [customer(1, 'أمل', 5000)]);
    await screen.findByText('أمل');
    // A sale of 100.00 and then a payment of 50.00, with running balances 10000 and 5000. The last
    // one equals the customer's stored balance.
    vi.spyOn(dataService, 'getCustomerStatement').mockResolvedValue([
      {
        id: 's-1',
        type: 'sale',
        date: '2026-03-01',
        title: 'فاتورة مبيعات #A1',
        reference: 'A1',
        debit: 10000,
        credit: 0,
        remaining: 10000,
        balance: 10000,
        sale: { items: [] },
      },
      {
        id: 'pay-2',
        type: 'payment',
        date: '2026-03-02',
        title: 'تحصيل دفعة',
        reference: 'سند قبض #2',
        debit: 0,
        credit: 5000,
        balance: 5000,
        payment: { id: 2, method: 'cash' },
      },
    ]);
    fireEvent.click(within(rowOf('أمل')).getByRole('button', { name: 'كشف حساب' }));
    const dialog = within(await screen.findByTestId('customer-statement'));
    await dialog.findByText('فاتورة مبيعات #A1');
    fireEvent.click(dialog.getByRole('button', { name: 'دفعات التحصيل فقط' }));
    expect(dialog.queryByText('فاتورة مبيعات #A1')).toBeNull();
    expect(dialog.getByText('1 حركة مسجلة')).toBeTruthy();
    fireEvent.click(dialog.getByRole('button', { name: 'طباعة كشف الحساب A4' }));
    // The payments filter is still on and hides the sale, yet the printed job includes it.
    expect(printed.statements).toEqual([
      expect.objectContaining({ entries: expect.arrayContaining([expect.objectContaining({ id: 's-1' })]) }),
    ]);
    fireEvent.click(dialog.getByRole('button', { name: /^الكل/ }));
    // The same button works both ways: this first press opens every entry's details, the second
    // one below closes them.
    fireEvent.click(dialog.getByRole('button', { name: 'عرض/طي بنود الفواتير' }));
    // The sale has an empty `items` list, so its details show this message instead of a table.
    expect(dialog.getByText('لا توجد بنود تفصيلية مسجلة لهذه الفاتورة')).toBeTruthy();
    expect(dialog.getByText('تفاصيل سند تحصيل نقدية #سند قبض #2')).toBeTruthy();
    fireEvent.click(dialog.getByRole('button', { name: 'عرض/طي بنود الفواتير' }));
    expect(dialog.queryByText('لا توجد بنود تفصيلية مسجلة لهذه الفاتورة')).toBeNull();
  });

  it('drops a late answer for the customer shown before', async () => {
    showScreen(owner, [customer(1, 'أمل', 100), customer(2, 'سامي', 200)]);
    await screen.findByText('أمل');
    let answerFirst!: (entries: object[]) => void;
    // The first request stays open and the second gets an empty list at once, so the answers
    // arrive in the opposite order to the requests.
    vi.spyOn(dataService, 'getCustomerStatement')
      .mockReturnValueOnce(
        new Promise((resolve) => {
          answerFirst = resolve as typeof answerFirst;
        }),
      )
      .mockResolvedValueOnce([]);
    fireEvent.click(within(rowOf('أمل')).getByRole('button', { name: 'كشف حساب' }));
    fireEvent.click(screen.getAllByRole('button', { name: 'إغلاق' }).at(-1)!);
    fireEvent.click(within(rowOf('سامي')).getByRole('button', { name: 'كشف حساب' }));
    // Only the opening row: the stored 2.00 that no document explains.
    const opening = await screen.findByText('رصيد افتتاحي');
    expect(opening.closest('tr')?.textContent).toContain('2.00');
    // The first customer's entries arrive while the second customer's statement is on view.
    answerFirst([
      { id: 's-1', type: 'sale', title: 'فاتورة مبيعات #A1', reference: 'A1', debit: 100, credit: 0, balance: 100 },
    ]);
    // Gives the late answer's promise callbacks a turn to run. Without the wait, the check below
    // would pass before the answer had been handled at all.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByText('فاتورة مبيعات #A1')).toBeNull();
  });
});

// Balance through the test: opening 10,000, sale on credit +20,000 = 30,000, first collection
// −5,000 = 25,000, return −3,000 = 22,000, second collection −7,000 = 15,000.
describe('statement after a return to the balance, on the local store', () => {
  it('opens with the real opening balance, lists the return, and reprints a collection receipt as the original', async () => {
    sessionStorage.setItem('pos_session_user', JSON.stringify(owner));
    // Starts with no stored sales or returns, so the documents made below are the only ones that
    // can enter the sums.
    for (const documents of ['sales', 'returns']) localStorage.setItem(`pos_${documents}`, '[]');
    const { id } = await dataService.createCustomer({ name: 'المعلم رضا', phone: '01055556666', balance: 10_000 });
    const today = new Date().toISOString().slice(0, 10);
    const [product] = await dataService.getProducts();
    // Shared by the sale and the return, which each add their own price fields; both must name a
    // product and unit the store knows.
    const line = { product_id: product.id, unit_id: product.units[0].id, factor: 1, qty: 1 };
    // Of 25,000 only 5,000 is paid in cash, so the remaining 20,000 goes onto the customer's
    // balance.
    await dataService.createSale({
      invoice_no: 'INV-R1',
      date: today,
      customer_id: id,
      customer_name: 'المعلم رضا',
      subtotal: 25_000,
      total: 25_000,
      paid: 5_000,
      remaining: 20_000,
      payment_methods: { cash: 5_000, wallet: 0, instapay: 0 },
      items: [{ ...line, price: 25_000, line_total: 25_000 }],
    } as Parameters<typeof dataService.createSale>[0]);
    // Rendered after the sale, so the first load already shows the customer owing 300.00.
    render(
      <AppProviders>
        <CustomersScreen />
      </AppProviders>,
    );
    fireEvent.click(
      within(rowOf(await screen.findByText('المعلم رضا').then((e) => e.textContent!))).getByRole('button', {
        name: 'تحصيل',
      }),
    );
    fireEvent.change(document.querySelector('[name="amount"]')!, { target: { value: '50' } });
    fireEvent.submit(document.querySelector('[name="amount"]')!.closest('form')!);
    await screen.findByText('تم تحصيل 50.00 ج.م من العميل "المعلم رضا" بنجاح!');
    // Kept to compare with the reprint: 30,000 − 5,000 leaves 25,000 at the moment of this
    // payment.
    const original = printed.paymentReceipts[0] as { receiptNo: number; remainingBalanceAfter: number };
    expect(original.remainingBalanceAfter).toBe(25_000);
    await dataService.createReturn({
      party_type: 'customer',
      party_id: id,
      party_name: 'المعلم رضا',
      total: 3_000,
      refund_method: 'balance',
      date: today,
      items: [{ ...line, unit_price: 3_000, line_total: 3_000 }],
    } as Parameters<typeof dataService.createReturn>[0]);
    // Recorded directly through the service, so it prints nothing and the next receipt in the
    // recorder is the reprint. It also moves the balance on to 15,000, which the reprint must not
    // pick up.
    await dataService.recordCustomerPayment({ customer_id: id, amount: 7_000, method: 'cash', date: today });

    fireEvent.click(within(rowOf('المعلم رضا')).getByRole('button', { name: 'كشف حساب' }));
    const dialog = within(await screen.findByTestId('customer-statement'));
    const opening = await dialog.findByText('رصيد افتتاحي');
    // The opening row must show the 100.00 the customer was created with, not a figure shifted by
    // the return.
    expect(opening.closest('tr')?.textContent).toContain('100.00');
    // The store assigns the return number, so the pattern accepts any digits.
    const returned = dialog.getByText(/^مرتجع من العميل #RET-\d+ \(خصم من الرصيد\)$/).closest('tr')!;
    // The balance goes from 250.00 before the return to 220.00 after it.
    expect(returned.textContent).toContain('250.00');
    expect(returned.textContent).toContain('220.00');
    fireEvent.click(dialog.getByText(`سند قبض #${original.receiptNo}`));
    fireEvent.click(dialog.getByRole('button', { name: 'طباعة سند القبض' }));
    // The reprint repeats the number and the 25,000 of the first receipt, although later documents
    // have since lowered the balance.
    expect(printed.paymentReceipts[1]).toMatchObject({
      receiptNo: original.receiptNo,
      remainingBalanceAfter: original.remainingBalanceAfter,
    });
  });
});
