/*
 * Runs the suppliers screen in jsdom with its data service, printing and workbook writer replaced,
 * and checks what the owner sees against what is sent out. Before each test the supplier list is
 * stubbed with one supplier owed money and one settled; a test then renders the screen, waits for
 * a row and works through the buttons by their visible Arabic names. Results are read from three
 * places: the shared notice, the open dialog, and the arguments recorded by the stubs. Stubs that
 * change the list or a dialog's answer must be set up before the click or render that triggers the
 * call.
 */
import type { OperationAnswer } from '../../../../common/contracts';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StatementEntry, Supplier } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import type { PurchaseInvoicePrintJob, SupplierStatementPrintJob } from '../../../documents/print-jobs';
import { ToastProvider } from '../../../shell/toast';
import { SuppliersScreen } from './SuppliersScreen';

/**
 * The unused parameter gives the recorded calls a type, so the tests can read fields of the first
 * argument without a cast.
 */
const printStatement = vi.fn((_job: SupplierStatementPrintJob) => Promise.resolve({ success: true }));
const printPurchaseInvoice = vi.fn((_job: PurchaseInvoicePrintJob) => Promise.resolve({ success: true }));
// Vitest hoists this call above the imports, so the factory may run before the two constants
// exist. They are read only when the screen calls usePrint during rendering, by which time they
// are set.
vi.mock('../../../documents/print-provider', () => ({ usePrint: () => ({ printStatement, printPurchaseInvoice }) }));
// The workbook's download cannot be watched in jsdom; the workbook itself is tested beside its writer.
const exportSuppliersWorkbook = vi.fn((_rows: unknown[]) => {});
vi.mock('../../../shared/spreadsheets', () => ({
  // The wrapping arrow delays reading the constant until an export happens. Passing the mock
  // directly would touch it while the hoisted factory runs, before it is initialised.
  exportSuppliersWorkbook: (rows: unknown[]) => exportSuppliersWorkbook(rows),
}));

/**
 * Balances are whole piastres: 750 shows as 7.50.
 */
const nile: Supplier & Record<string, unknown> = {
  id: 4,
  name: 'شركة النيل',
  phone: '0100',
  balance: 750,
  notes: 'مندوب: كريم',
  active: 1,
};
/**
 * The counterpart with nothing in it: zero balance, blank phone and null notes, so the list and
 * dialogs are also exercised on empty fields.
 */
const settled: Supplier & Record<string, unknown> = {
  id: 2,
  name: 'الجزيرة',
  phone: '',
  balance: 0,
  notes: null,
  active: 1,
};

function renderScreen() {
  return render(
    <ToastProvider>
      <SuppliersScreen />
    </ToastProvider>,
  );
}

/**
 * Throws if the banner element is absent, so the screen has to keep it mounted even with no
 * message; a silent screen reads as an empty string.
 */
const notice = () => screen.getByTestId('screen-notice').textContent;
/**
 * The cast hides that the result is null when the row is not shown. Tests rely on that null to
 * wait for loading and to prove that a row was filtered out.
 */
const row = (id: number) => document.querySelector(`[data-supplier-row="${id}"]`) as HTMLElement;

/**
 * Kept outside the hook so that a test can change the answer or count the reads.
 */
let getSuppliers: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(dataService, 'getSettings').mockResolvedValue({ store_name: 'محل الاختبار', phone: '0122' });
  getSuppliers = vi.spyOn(dataService, 'getSuppliers').mockResolvedValue([nile, settled]);
});
afterEach(() => {
  // Unmounts the screen while the stubs are still in place, and empties the document that row()
  // searches as a whole.
  cleanup();
  vi.restoreAllMocks();
});

describe('the suppliers list', () => {
  it('with no supplier the figures are zero and the first supplier is offered; a blank name saves nothing, a padded one is trimmed', async () => {
    // Overrides the default list; it has to come before rendering, because the screen loads on
    // mount.
    getSuppliers.mockResolvedValue([]);
    const create = vi.spyOn(dataService, 'createSupplier').mockResolvedValue({ ...settled, id: 9 });
    renderScreen();
    fireEvent.click(await screen.findByRole('button', { name: '+ اضغط هنا لإضافة أول مورد تجاري' }));
    // Text is matched whole, so the settled card's longer subtitle, which also contains this
    // amount, does not make the match ambiguous.
    expect(screen.getByText('0.00 ج.م')).toBeTruthy();
    // The debt card and the settled card use the same wording for their counts; the total card
    // words its count differently, hence exactly two.
    expect(screen.getAllByText('0 موردين')).toHaveLength(2);

    const dialog = screen.getByRole('dialog', { name: 'إضافة مورد تجاري جديد' });
    const name = within(dialog).getByPlaceholderText('مثال: شركة الجزيرة للدهانات');
    fireEvent.change(name, { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'حفظ المورد' }));
    // Read without waiting: the blank name is refused in the submit handler itself, before any
    // request.
    expect(notice()).toContain('يرجى إدخال اسم المورد أو الشركة');
    expect(create).not.toHaveBeenCalled();

    fireEvent.change(name, { target: { value: ' مصنع الأمل ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'حفظ المورد' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Untouched fields are still sent, as an empty phone and a zero balance. The name goes out
    // trimmed, while the notice below quotes it as typed, spaces included.
    expect(create).toHaveBeenCalledWith({ name: 'مصنع الأمل', phone: '', balance: 0 });
    expect(notice()).toContain('تم تسجيل المورد التجاري " مصنع الأمل " بنجاح');
  });

  it('an edit that empties the notes clears them, and a refused edit keeps the editor open', async () => {
    // The first save is refused and the second accepted, so one test covers both outcomes in that
    // order.
    const update = vi
      .spyOn(dataService, 'updateSupplier')
      .mockRejectedValueOnce(new Error('المورد غير موجود'))
      .mockResolvedValueOnce(nile);
    renderScreen();
    await waitFor(() => expect(row(4)).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'تعديل بيانات المورد شركة النيل' }));
    const dialog = screen.getByRole('dialog', { name: 'تعديل بيانات المورد' });
    fireEvent.change(within(dialog).getByDisplayValue('مندوب: كريم'), { target: { value: '' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'تحديث البيانات' }));
    await waitFor(() => expect(notice()).toContain('المورد غير موجود'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The dialog element found earlier still works here, which shows it was never remounted and
    // the emptied notes survived the refusal.
    fireEvent.click(within(dialog).getByRole('button', { name: 'تحديث البيانات' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Notes must arrive as an empty string; leaving the field out would not tell the service to
    // clear it. The balance is not part of an edit.
    expect(update).toHaveBeenLastCalledWith(4, { name: 'شركة النيل', phone: '0100', notes: '' });
  });

  it('the export writes every loaded supplier whatever the filter and search', async () => {
    renderScreen();
    await waitFor(() => expect(row(4)).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'خالص ومتزن (1)' }));
    fireEvent.change(screen.getByPlaceholderText('ابحث باسم المورد، اسم الشركة، أو رقم الهاتف...'), {
      target: { value: 'الجزيرة' },
    });
    // Proves the list really is narrowed before the export; otherwise the next check would pass
    // for the wrong reason.
    expect(row(4)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تصدير Excel' }));
    expect(exportSuppliersWorkbook).toHaveBeenLastCalledWith([nile, settled]);
    expect(notice()).toContain('تم تصدير كشف حسابات الموردين إلى ملف Excel بنجاح');
  });
});

describe('the payment voucher', () => {
  it('prefills the whole balance and sends it in piastres; the list is read again after it', async () => {
    const pay = vi
      .spyOn(dataService, 'recordSupplierPayment')
      .mockResolvedValue({} as OperationAnswer<'recordSupplierPayment'>);
    renderScreen();
    await waitFor(() => expect(row(4)).toBeTruthy());
    fireEvent.click(within(row(4)).getByRole('button', { name: 'سداد' }));
    const dialog = screen.getByRole('dialog', { name: 'سند سداد دفعة مالية للمورد' });
    // The field holds pounds without a trailing zero: 750 / 100 gives 7.5.
    expect(within(dialog).getByPlaceholderText('0.00')).toHaveProperty('value', '7.5');
    fireEvent.click(within(dialog).getByRole('button', { name: 'محفظة إلكترونية' }));
    fireEvent.change(within(dialog).getByPlaceholderText('رقم التحويل أو السند...'), { target: { value: '123' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'تأكيد السداد وتخفيض الرصيد' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The typed 7.5 goes back to 750 piastres, and the receipt number travels inside the notes
    // behind its label. The date depends on the day of the run, so only its shape is checked.
    expect(pay).toHaveBeenCalledWith({
      supplier_id: 4,
      amount: 750,
      method: 'wallet',
      notes: 'رقم الإيصال: 123',
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    expect(notice()).toContain('تم تسجيل سند سداد بمبلغ 7.50 ج.م للمورد "شركة النيل" وتخفيض رصيده بنجاح!');
    // One read on mount and one after the payment. The dialog closes and the reload starts in the
    // same callback, so the count is final once the dialog is gone.
    expect(getSuppliers).toHaveBeenCalledTimes(2);
  });

  it('a settled supplier opens with an empty amount, and paying more shows the advance before it is sent', async () => {
    const pay = vi
      .spyOn(dataService, 'recordSupplierPayment')
      .mockResolvedValue({} as OperationAnswer<'recordSupplierPayment'>);
    renderScreen();
    await waitFor(() => expect(row(2)).toBeTruthy());
    fireEvent.click(within(row(2)).getByRole('button', { name: 'سداد' }));
    const dialog = screen.getByRole('dialog', { name: 'سند سداد دفعة مالية للمورد' });
    const amount = within(dialog).getByPlaceholderText('0.00');
    expect(amount).toHaveProperty('value', '');
    // With nothing owed there is no full amount to offer.
    expect(within(dialog).queryByRole('button', { name: 'سداد كامل المبلغ' })).toBeNull();
    fireEvent.change(amount, { target: { value: '20' } });
    // 0 - 20.00 = -20.00: overpaying is allowed and shown as a negative balance, not refused.
    expect(dialog.textContent).toContain('الرصيد بعد السداد: -20.00 ج.م');
    fireEvent.change(amount, { target: { value: '0' } });
    // Dispatching submit on the form skips the browser's own field validation, so the refusal must
    // come from the dialog's check.
    fireEvent.submit(amount.closest('form')!);
    expect(notice()).toContain('يرجى إدخال مبلغ سداد صحيح أكبر من الصفر');
    expect(pay).not.toHaveBeenCalled();
  });
});

describe('the supplier statement', () => {
  // A purchase of 10000 paid in full on the spot leaves the balance at 0; the later payment of
  // 2000 takes it to -2000. Debits total 10000 and credits 10000 + 2000 = 12000.
  const entries: StatementEntry[] = [
    {
      id: 'p-1',
      type: 'purchase',
      date: '2026-12-01',
      title: 'فاتورة توريد بضاعة #PO-1',
      reference: 'PO-1',
      debit: 10000,
      credit: 10000,
      remaining: 0,
      balance_before: 0,
      balance: 0,
      balance_after: 0,
      purchase: { invoice_no: 'PO-1', date: '2026-12-01', total: 10000, paid: 10000, remaining: 0, items: [] },
    },
    {
      id: 'pay-7',
      type: 'payment',
      date: '2026-12-02',
      title: 'سداد دفعة للمورد (نقدي (كاش))',
      reference: 'سند #7',
      debit: 0,
      credit: 2000,
      method: 'cash',
      balance_before: 0,
      balance: -2000,
      balance_after: -2000,
    },
  ];

  it('a filter narrows the lines and the print while the totals cover the whole account; a reprinted note names the supplier', async () => {
    vi.spyOn(dataService, 'getSupplierStatement').mockResolvedValue(entries);
    renderScreen();
    await waitFor(() => expect(row(4)).toBeTruthy());
    fireEvent.click(within(row(4)).getByRole('button', { name: 'كشف حساب' }));
    const dialog = await screen.findByRole('dialog', { name: 'كشف حساب تفصيلي: شركة النيل' });
    await waitFor(() => expect(within(dialog).getByTestId('shown-entries').textContent).toBe('2 حركة مسجلة'));
    // The opening row comes first: the stored balance less what the two documents explain.
    expect(within(dialog).getByText('رصيد افتتاحي')).toBeTruthy();

    fireEvent.click(within(dialog).getByRole('button', { name: 'فواتير وارد فقط' }));
    expect(within(dialog).getByRole('button', { name: 'الكل (2)' })).toBeTruthy();
    expect(within(dialog).getByTestId('shown-entries').textContent).toBe('1 حركة مسجلة');
    fireEvent.click(within(dialog).getByRole('button', { name: 'طباعة كشف الحساب A4' }));
    // The credit total still includes the 2000 payment, although the filter keeps that line off
    // the print.
    expect(printStatement.mock.calls[0][0]).toMatchObject({
      supplier: { id: 4 },
      entries: [{ id: 'p-1' }],
      summary: { totalPurchasesDebit: 10000, totalPaymentsCredit: 12000 },
      storeSettings: { store_name: 'محل الاختبار' },
    });
    expect(printStatement.mock.calls[0][0].entries).toHaveLength(1);

    fireEvent.click(within(dialog).getByRole('button', { name: 'البنود' }));
    expect(within(dialog).getByText('لا توجد بنود تفصيلية مسجلة لهذه الفاتورة')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'الكل (2)' }));
    const expandAll = within(dialog).getByRole('button', { name: 'عرض/طي بنود الفواتير' });
    // The purchase is already open from the step above, yet this click opens the rest instead of
    // folding it; the next click folds them all.
    fireEvent.click(expandAll);
    expect(within(dialog).getByText('تفاصيل سند سداد نقدية #سند #7')).toBeTruthy();
    expect(within(dialog).getByText(/تفاصيل بنود فاتورة توريد بضاعة #PO-1/)).toBeTruthy();
    fireEvent.click(expandAll);
    expect(within(dialog).queryByText(/^تفاصيل (بنود|سند)/)).toBeNull();
    fireEvent.click(expandAll);
    fireEvent.click(within(dialog).getByRole('button', { name: 'طباعة إذن التوريد' }));
    // The purchase inside the entry carries no supplier fields, so the name and phone have to be
    // added from the supplier whose statement is open.
    expect(printPurchaseInvoice.mock.calls[0][0].invoice).toMatchObject({
      invoice_no: 'PO-1',
      supplier_name: 'شركة النيل',
      supplier_phone: '0100',
    });
  });

  it('a failed statement leaves the dialog open with no lines and says so', async () => {
    // Keeps the expected failure from cluttering the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(dataService, 'getSupplierStatement').mockRejectedValue(new Error('x'));
    renderScreen();
    await waitFor(() => expect(row(2)).toBeTruthy());
    fireEvent.click(within(row(2)).getByRole('button', { name: 'كشف حساب' }));
    await waitFor(() => expect(notice()).toContain('فشل تحميل كشف حساب المورد'));
    expect(screen.getByText('لا توجد حركات مسجلة لهذا المورد مطابقة للتصفية.')).toBeTruthy();
  });

  it('a statement that fails after its dialog was closed says nothing on the screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The promise executor runs as soon as the promise is built, so this placeholder is replaced
    // before the screen renders. The test then decides when the request fails.
    let fail: (error: Error) => void = () => {};
    vi.spyOn(dataService, 'getSupplierStatement').mockReturnValue(
      new Promise((_, reject) => {
        fail = reject;
      }),
    );
    renderScreen();
    await waitFor(() => expect(row(2)).toBeTruthy());
    fireEvent.click(within(row(2)).getByRole('button', { name: 'كشف حساب' }));
    const dialog = await screen.findByRole('dialog');
    // More than one button carries this name; the first is enough.
    fireEvent.click(within(dialog).getAllByRole('button', { name: 'إغلاق' })[0]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fail(new Error('x'));
    // Rejection handlers run as microtasks. Waiting for a timer lets them finish; without it the
    // notice would be empty simply because nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notice()).toBe('');
  });
});
