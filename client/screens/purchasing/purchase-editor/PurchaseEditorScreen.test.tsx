/*
 * Drives the whole purchase editor through its rendered fields, buttons and the F10 key, with the
 * data service's calls replaced by spies. Each test first waits for the lists to load and the
 * first supplier to be chosen, then edits the draft and checks both what the screen shows and what
 * createPurchase received. The cases cover a single save per invoice, recovery from a refused
 * save, validation before sending, and what clearing, deleting and adding a supplier do to the
 * draft.
 */
import type { OperationAnswer } from '../../../../common/contracts';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { PrintProvider } from '../../../documents/print-provider';
import { ToastProvider } from '../../../shell/toast';
import { PurchaseEditorScreen } from './PurchaseEditorScreen';

vi.mock('../../../shell/auth/AuthProvider', () => ({ useAuth: () => ({ isOwner: true }) }));

/**
 * Whole numbers only, and a last cost of 1000 piastres with a base unit of factor 1: the default
 * line therefore starts at a price of 1000, which the expected totals below rely on.
 */
const paint: Product & Record<string, unknown> = {
  id: 7,
  name: 'دهان بلاستيك',
  category_id: 1,
  base_unit: 'لتر',
  allows_decimal: false,
  barcode: null,
  min_stock: 0,
  last_cost: 1000,
  stock_qty: 0,
  active: true,
  category_name: 'دهانات',
  category_color: null,
  units: [{ id: 70, product_id: 7, unit_name: 'لتر', factor: 1, sell_price: 1500, is_default_sale: true }],
};
const supplier = { id: 3, name: 'شركة النيل', phone: '0100', balance: 5000, notes: '', active: 1 };

function renderScreen() {
  return render(
    <ToastProvider>
      <PrintProvider>
        <PurchaseEditorScreen />
      </PrintProvider>
    </ToastProvider>,
  );
}

/**
 * Sent to window, where the screen registers its key listener; no field needs the focus.
 */
const f10 = () => fireEvent.keyDown(window, { key: 'F10' });

// Spies are set again for every test because the cleanup after each one restores the real methods.
beforeEach(() => {
  vi.spyOn(dataService, 'getSettings').mockResolvedValue({ store_name: 'محل الاختبار' });
  vi.spyOn(dataService, 'getSuppliers').mockResolvedValue([supplier]);
  vi.spyOn(dataService, 'getCategories').mockResolvedValue([{ id: 1, name: 'دهانات', color: null }]);
  vi.spyOn(dataService, 'getProducts').mockResolvedValue([paint]);
  vi.spyOn(dataService, 'getPurchases').mockResolvedValue([]);
});
// Unmounting first takes the screen and its window listener away, so an F10 in the next test
// cannot reach an old screen.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The lists arrive asynchronously and the supplier is selected by an effect after that. Both waits
 * are needed: before them there may be no quantity field to type in and no supplier to save under.
 */
async function readyScreen() {
  renderScreen();
  await waitFor(() => expect(screen.getByLabelText('الكمية')).toHaveProperty('value', '1'));
  await waitFor(() => expect(screen.getByLabelText(/المورد التجاري/)).toHaveProperty('value', '3'));
}

describe('saving a purchase invoice', () => {
  it('F10 pressed twice while saving sends one invoice; the saved invoice stays read-only and is not saved again until a new one', async () => {
    // Holds the resolve function of the pending save, so the test decides when the store answers
    // and can look at the screen while the save is still running.
    let answer!: (value: OperationAnswer<'createPurchase'>) => void;
    const create = vi
      .spyOn(dataService, 'createPurchase')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await readyScreen();
    fireEvent.change(screen.getByLabelText('الكمية'), { target: { value: '4' } });
    fireEvent.change(screen.getByLabelText('نقدي (كاش)'), { target: { value: '15' } });
    fireEvent.change(screen.getByPlaceholderText('رقم الفاتورة الورقية، اسم السائق...'), {
      target: { value: ' ورقية 55 ' },
    });
    const reference = (screen.getByTestId('purchase-reference') as HTMLInputElement).value;

    // Two presses with nothing awaited between them: the second falls while the first save is
    // unanswered and must not send again.
    f10();
    f10();
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'جارٍ حفظ واعتماد الفاتورة...' })).toHaveProperty('disabled', true);
    // Amounts are typed in pounds and sent in piastres: cash 15 becomes 1500, four units at 1000
    // make 4000, and 4000 - 1500 leaves 2500 owed. The notes lose the spaces around them.
    expect(create.mock.calls[0][0]).toMatchObject({
      supplier_id: 3,
      invoice_no: reference,
      total: 4000,
      paid: 1500,
      remaining: 2500,
      notes: 'ورقية 55',
      payment_methods: { cash: 1500, wallet: 0, instapay: 0 },
      items: [
        { product_id: 7, unit_id: 70, factor: 1, qty: 4, unit_price: 1000, total_price: 4000, new_sell_price: null },
      ],
    });

    // Answering inside act lets the state updates that follow the save finish, so the checks below
    // can read the screen without waiting.
    await act(async () => answer({ id: 1 } as OperationAnswer<'createPurchase'>));
    expect(screen.getByTestId('screen-notice').textContent).toContain(
      `تم حفظ واعتماد فاتورة الوارد #${reference} بنجاح`,
    );
    expect(screen.getByTestId('purchase-saved').textContent).toContain(`#${reference}`);
    expect(screen.getByLabelText('الكمية')).toHaveProperty('value', '4');
    // The field itself carries no disabled attribute of its own to look for; the :disabled
    // selector also matches controls inside a disabled fieldset, which is how the screen locks the
    // lines.
    expect(screen.getByLabelText('الكمية').matches(':disabled')).toBe(true);
    // F10 still reaches the draft after a save, and it is the draft that answers with a notice
    // instead of a second request.
    f10();
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-notice').textContent).toContain('محفوظة بالفعل ولن تُحفظ مرة ثانية');

    fireEvent.click(screen.getByRole('button', { name: 'فاتورة جديدة' }));
    expect((screen.getByTestId('purchase-reference') as HTMLInputElement).value).not.toBe(reference);
    expect(screen.getByLabelText('نقدي (كاش)')).toHaveProperty('value', '');
    expect(screen.getByLabelText('الكمية')).toHaveProperty('value', '1');
    // The new draft can be saved at once: the supplier stayed selected and the default line is
    // complete. The second call shows that the lock ended with the old invoice.
    f10();
    expect(create).toHaveBeenCalledTimes(2);
  });

  it("a taken number keeps the whole draft and shows the store's sentence; the number corrected, the same lines save", async () => {
    // The first call fails the way the store refuses a number already in use; later calls succeed,
    // so one test covers the refusal and the retry.
    const create = vi
      .spyOn(dataService, 'createPurchase')
      .mockRejectedValueOnce(new Error('رقم فاتورة الشراء "PO-1" مسجل بالفعل.'))
      .mockResolvedValue({} as OperationAnswer<'createPurchase'>);
    await readyScreen();
    const reference = (screen.getByTestId('purchase-reference') as HTMLInputElement).value;
    fireEvent.change(screen.getByLabelText('الكمية'), { target: { value: '6' } });
    fireEvent.change(screen.getByLabelText('محفظة إلكترونية'), { target: { value: '3' } });
    fireEvent.click(screen.getByRole('button', { name: 'حفظ واعتماد فاتورة الوارد (F10)' }));
    await waitFor(() => expect(screen.getByTestId('screen-notice').textContent).toContain('مسجل بالفعل'));
    expect((screen.getByTestId('purchase-reference') as HTMLInputElement).value).toBe(reference);
    expect(screen.getByLabelText('محفظة إلكترونية')).toHaveProperty('value', '3');

    // A reference of spaces only is refused on the screen. The call count of two further down
    // confirms it: the failed save and the corrected one, with nothing sent in between.
    fireEvent.change(screen.getByTestId('purchase-reference'), { target: { value: ' ' } });
    f10();
    expect(screen.getByTestId('screen-notice').textContent).toContain('يرجى إدخال رقم مرجع الفاتورة');
    fireEvent.change(screen.getByTestId('purchase-reference'), { target: { value: ' PO-2026-7001 ' } });
    f10();
    await waitFor(() => expect(create).toHaveBeenCalledTimes(2));
    // Reads the second call. Quantity 6 and the wallet's 3 pounds, now 300 piastres, were typed
    // before the refusal and not again, so they show that the draft survived it. The reference is
    // sent trimmed.
    expect(create.mock.calls[1][0]).toMatchObject({
      invoice_no: 'PO-2026-7001',
      items: [expect.objectContaining({ qty: 6 })],
      payment_methods: { wallet: 300 },
    });
  });

  it('a fraction on a whole-number product is refused before anything is sent, and F10 under a dialog saves nothing', async () => {
    const create = vi.spyOn(dataService, 'createPurchase').mockResolvedValue({} as OperationAnswer<'createPurchase'>);
    await readyScreen();
    fireEvent.change(screen.getByLabelText('الكمية'), { target: { value: '2.5' } });
    // Typing 2.5 raises no complaint yet; the message appears only once a save is tried.
    expect(screen.queryByText('هذا الصنف يقبل أعداداً صحيحة فقط (بدون كسور)')).toBeNull();
    f10();
    expect(screen.getByText('هذا الصنف يقبل أعداداً صحيحة فقط (بدون كسور)')).toBeTruthy();
    expect(screen.getByTestId('screen-notice').textContent).toContain('يرجى تصحيح الكميات');

    // Back to a valid quantity, so that from here on only the open dialog can be what stops the
    // save.
    fireEvent.change(screen.getByLabelText('الكمية'), { target: { value: '2' } });
    fireEvent.click(screen.getByRole('button', { name: 'إضافة مورد جديد' }));
    f10();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'إلغاء' }));
    fireEvent.click(screen.getByRole('button', { name: 'تعريف صنف جديد' }));
    // Makes sure the product editor really is open; otherwise the next F10 would not be testing a
    // dialog at all.
    expect(screen.getByRole('dialog')).toBeTruthy();
    f10();
    expect(create).not.toHaveBeenCalled();
  });
});

describe('the draft around the lines', () => {
  it('clearing asks first; refused it changes nothing, agreed it starts a new draft under a new reference', async () => {
    await readyScreen();
    const reference = (screen.getByTestId('purchase-reference') as HTMLInputElement).value;
    fireEvent.change(screen.getByLabelText('الكمية'), { target: { value: '9' } });
    fireEvent.click(screen.getByRole('button', { name: 'تفريغ' }));
    // Refusing the question must leave the typed 9 in place, which is checked once the question
    // has gone.
    fireEvent.click(await screen.findByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByText('تفريغ الفاتورة الحالية')).toBeNull());
    expect(screen.getByLabelText('الكمية')).toHaveProperty('value', '9');

    fireEvent.click(screen.getByRole('button', { name: 'تفريغ' }));
    fireEvent.click(await screen.findByRole('button', { name: 'تفريغ الفاتورة' }));
    await waitFor(() => expect(screen.getByLabelText('الكمية')).toHaveProperty('value', '1'));
    expect((screen.getByTestId('purchase-reference') as HTMLInputElement).value).not.toBe(reference);
    // The supplier outlives the clearing because the screen holds it apart from the draft.
    expect(screen.getByLabelText(/المورد التجاري/)).toHaveProperty('value', '3');
  });

  it('deleting the only line brings back the default line', async () => {
    await readyScreen();
    // A quantity other than the default, so that the 1 seen after the deletion can only come from
    // a fresh line.
    fireEvent.change(screen.getByLabelText('الكمية'), { target: { value: '9' } });
    fireEvent.click(screen.getByRole('button', { name: 'حذف البند رقم 1' }));
    await waitFor(() => expect(screen.getByLabelText('الكمية')).toHaveProperty('value', '1'));
  });

  it('a quick-added supplier is selected for the invoice, and a failed one keeps the dialog and its fields', async () => {
    const added = { id: 9, name: 'مورد جديد', phone: '', balance: 0, notes: null, active: 1 };
    const create = vi
      .spyOn(dataService, 'createSupplier')
      .mockRejectedValueOnce(new Error(''))
      .mockImplementationOnce(async () => {
        // Selecting the new supplier makes the screen load its lists again. The reload has to
        // include the added one, or it would vanish from the list and the selection would point at
        // nothing.
        vi.mocked(dataService.getSuppliers).mockResolvedValue([added, supplier]);
        return added;
      });
    await readyScreen();
    fireEvent.click(screen.getByRole('button', { name: 'إضافة مورد جديد' }));
    const dialog = screen.getByRole('dialog', { name: 'إضافة مورد تجاري جديد' });
    fireEvent.change(within(dialog).getByPlaceholderText('مثال: شركة النيل للدهانات'), {
      target: { value: '  مورد جديد ' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'حفظ وتحديد المورد' }));
    await waitFor(() => expect(screen.getByText('فشل حفظ المورد')).toBeTruthy());
    // After the failure the field still holds the text exactly as typed, spaces included; the
    // trimming shows only in what is sent.
    expect(within(dialog).getByPlaceholderText('مثال: شركة النيل للدهانات')).toHaveProperty('value', '  مورد جديد ');

    fireEvent.click(within(dialog).getByRole('button', { name: 'حفظ وتحديد المورد' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(create).toHaveBeenLastCalledWith({ name: 'مورد جديد', phone: '', balance: 0 });
    expect(screen.getByLabelText(/المورد التجاري/)).toHaveProperty('value', '9');
    expect(screen.getByTestId('screen-notice').textContent).toContain(
      'تمت إضافة المورد "مورد جديد" وتحديده للفاتورة بنجاح',
    );
  });
});
