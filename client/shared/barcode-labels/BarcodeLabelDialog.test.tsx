/*
 * Drives the label dialog through its visible Arabic labels and buttons, as a user would, and
 * checks what reaches the data service and the printer. Authentication and printing are mocked for
 * the whole file, while dataService methods are spied on in the tests that need them. One product
 * without a barcode is the only entry in the dialog's list. The cases follow a code's path:
 * proposed, edited, saved or refused, printed, and kept between openings.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '../../../common/types';
import { dataService } from '../../core/data-service';
import { ToastProvider } from '../../shell/toast';
import { BarcodeLabelDialog } from './BarcodeLabelDialog';

vi.mock('../../shell/auth/AuthProvider', () => ({ useAuth: () => ({ isOwner: true }) }));

/**
 * Declared outside the mock factory so that tests can read its calls. Vitest hoists vi.mock above
 * this line, which works because the factory touches the variable only when usePrint's result is
 * built during a render.
 */
const printBarcodeLabels = vi.fn(() => Promise.resolve({ success: true }));
vi.mock('../../documents/print-provider', () => ({ usePrint: () => ({ printBarcodeLabels }) }));

/**
 * The price is in piastres: 1250 is shown in the dialog as 12.5 pounds.
 */
const unit = { id: 7, product_id: 3, unit_name: 'علبة', factor: 1, sell_price: 1250, is_default_sale: true };
/**
 * The null barcode makes picking this product propose a new code. The stock of 3600 is what the
 * copies field turns into 4.
 */
const paint: Product = {
  id: 3,
  name: 'بوية جوتن',
  category_id: 1,
  base_unit: 'علبة',
  allows_decimal: false,
  barcode: null,
  min_stock: 2,
  last_cost: 900,
  stock_qty: 3600,
  active: true,
  category_name: 'بويات',
  category_color: null,
  units: [unit],
};
const settings = { store_name: 'محل الأمانة', silent_print: 'false', printer_name: 'XP-80C' };

/**
 * Passes fixed products and settings, so tests vary only whether the dialog is open and what
 * happens after a save.
 */
function Dialog({
  isOpen = true,
  onProductUpdated = () => undefined,
}: {
  isOpen?: boolean;
  onProductUpdated?: () => void;
}) {
  return (
    <BarcodeLabelDialog
      isOpen={isOpen}
      onClose={() => undefined}
      products={[paint]}
      storeSettings={settings}
      onProductUpdated={onProductUpdated}
    />
  );
}
/**
 * The dialog needs ToastProvider around it, and several tests read their result from a toast.
 */
const renderDialog = (props: Parameters<typeof Dialog>[0] = {}) =>
  render(
    <ToastProvider>
      <Dialog {...props} />
    </ToastProvider>,
  );
/**
 * Finding fields by label also proves that each label is tied to its input.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Option values are strings, so product 3 is chosen as '3'.
 */
const pickPaint = () =>
  fireEvent.change(screen.getByLabelText('اختيار الصنف من قاعدة البيانات:'), { target: { value: '3' } });

// Clears the recorded calls but keeps the resolved answer; the print test reads calls by index and
// needs the count to start at zero.
beforeEach(() => printBarcodeLabels.mockClear());
// Unmounting keeps a dialog of one test from being found by the next, and restoring takes the
// spies off the shared dataService.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('barcode label dialog', () => {
  it('picking a product without a barcode proposes a new EAN-13 and copies from stock, and saves nothing yet', () => {
    const update = vi.spyOn(dataService, 'updateProduct');
    renderDialog();
    pickPaint();
    // The prefix 622 and ten more digits make the 13 of an EAN-13.
    expect(field('كود الباركود:').value).toMatch(/^622\d{10}$/);
    expect(field('عدد النسخ للطباعة:').value).toBe('4');
    expect(field('سعر البيع (ج.م):').value).toBe('12.5');
    // Picking only fills the form; writing to the product waits for the save button.
    expect(update).not.toHaveBeenCalled();
  });

  it('saves the code with the stock read just before saving, not the stock of the loaded list', async () => {
    // Differs from the listed product in both stock and price, so the expected payload shows which
    // of the two sources the save used.
    const soldMeanwhile = { ...paint, stock_qty: 1000, units: [{ ...unit, sell_price: 1500 }] };
    vi.spyOn(dataService, 'getProducts').mockResolvedValue([soldMeanwhile] as never);
    const update = vi.spyOn(dataService, 'updateProduct').mockResolvedValue({} as never);
    const onProductUpdated = vi.fn();
    renderDialog({ onProductUpdated });
    pickPaint();
    // The blanks around the code must be gone from both the payload and the message.
    fireEvent.change(field('كود الباركود:'), { target: { value: ' 6221000000133 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'حفظ في الصنف' }));
    // The callback follows the asynchronous read and write, so waiting for it makes the checks on
    // update reliable.
    await waitFor(() => expect(onProductUpdated).toHaveBeenCalledOnce());
    // The payload carries the editable fields and the units, without the id, the active flag or
    // the category's name and colour. Stock is the fresh 1000; sending back the listed 3600 would
    // undo sales made since the list was loaded.
    expect(update).toHaveBeenCalledWith(3, {
      name: 'بوية جوتن',
      category_id: 1,
      base_unit: 'علبة',
      allows_decimal: false,
      barcode: '6221000000133',
      min_stock: 2,
      last_cost: 900,
      stock_qty: 1000,
      units: soldMeanwhile.units,
    });
    expect(await screen.findByText('تم حفظ الباركود [6221000000133] في بيانات الصنف بنجاح')).toBeTruthy();
  });

  // Each row gives the fresh product list, the store's error if any, and the message. The first
  // clash is found by comparing without letter case or outer blanks, "mz111" against "MZ111 "; the
  // second is known only to the store, as the fresh list shows no clash; the third finds product 3
  // gone from the list.
  it.each([
    [
      'another product holds the code in other letter case',
      () => Promise.resolve([paint, { ...paint, id: 4, name: 'سلك', barcode: 'MZ111 ' }]),
      null,
      'الباركود mz111 مسجل بالفعل للصنف "سلك". اختر أو ولّد كوداً آخر.',
    ],
    [
      'the store refuses it as taken',
      () => Promise.resolve([paint]),
      new Error('UNIQUE constraint failed: products.barcode'),
      'هذا الباركود مسجل بالفعل لصنف آخر في قاعدة البيانات (قد يكون صنفاً مؤرشفاً). اختر أو ولّد كوداً آخر.',
    ],
    ['the product was archived meanwhile', () => Promise.resolve([]), null, 'المنتج غير موجود'],
  ])('a save is refused in Arabic when %s', async (_case, products, storeError, message) => {
    vi.spyOn(dataService, 'getProducts').mockImplementation(products as never);
    // Keeps logged failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const update = vi.spyOn(dataService, 'updateProduct');
    if (storeError) update.mockRejectedValue(storeError);
    const onProductUpdated = vi.fn();
    renderDialog({ onProductUpdated });
    pickPaint();
    fireEvent.change(field('كود الباركود:'), { target: { value: 'mz111' } });
    fireEvent.click(screen.getByRole('button', { name: 'حفظ في الصنف' }));
    expect(await screen.findByText(message)).toBeTruthy();
    // Only the store's refusal comes from updateProduct itself; in the other two cases the save
    // stops before calling it.
    expect(update).toHaveBeenCalledTimes(storeError ? 1 : 0);
    expect(onProductUpdated).not.toHaveBeenCalled();
    // The rejected code stays in the field so that the user can correct it.
    expect(field('كود الباركود:').value).toBe('mz111');
  });

  it('prints the job with the settings, the price in piastres only while shown, and the typed copies', () => {
    renderDialog();
    // A name of blanks is printed as the general name "صنف تجاري". No product is picked here, so
    // the unit is the general "قطعة" as well.
    fireEvent.change(field('اسم الصنف المطبوع:'), { target: { value: '  ' } });
    fireEvent.change(field('سعر البيع (ج.م):'), { target: { value: '12.5' } });
    fireEvent.change(field('كود الباركود:'), { target: { value: 'ABC-1' } });
    // Above the field's max of 500, yet passed on as typed; the button text shows the same count.
    fireEvent.change(field('عدد النسخ للطباعة:'), { target: { value: '600' } });
    fireEvent.click(screen.getByRole('button', { name: 'طباعة الملصقات (600 نسخة)' }));
    expect(printBarcodeLabels).toHaveBeenLastCalledWith({
      storeSettings: settings,
      storeName: 'محل الأمانة',
      productName: 'صنف تجاري',
      barcode: 'ABC-1',
      price: 1250,
      unitName: 'قطعة',
      copies: 600,
      labelSize: 'thermal_40x30',
      options: { showStoreName: true, showProductName: true, showPrice: true, showBarcodeText: true, showUnit: true },
    });
    expect(screen.getByText('جارٍ إرسال 600 ملصق باركود للطباعة...')).toBeTruthy();

    // Unticks the price, so the second job must carry none.
    fireEvent.click(screen.getByLabelText('سعر البيع'));
    // A count below one is raised to 1, in the button text as well as in the job.
    fireEvent.change(field('عدد النسخ للطباعة:'), { target: { value: '-3' } });
    fireEvent.click(screen.getByRole('button', { name: 'طباعة الملصقات (1 نسخة)' }));
    // expect.anything matches all but null and undefined, so this holds whether the price is left
    // out or undefined.
    expect(printBarcodeLabels.mock.calls[1]).toEqual([expect.not.objectContaining({ price: expect.anything() })]);
    expect(printBarcodeLabels.mock.calls[1]).toEqual([expect.objectContaining({ copies: 1 })]);
  });

  it('treats a code of blanks as blank: no drawing, no print, no save', () => {
    renderDialog();
    pickPaint();
    fireEvent.change(field('كود الباركود:'), { target: { value: '   ' } });
    // The placeholder, the empty drawing and both disabled buttons must agree that there is no
    // code.
    expect(screen.getByText('اضغط زر التوليد لعرض الباركود')).toBeTruthy();
    expect(screen.getByTestId('label-drawing').childNodes).toHaveLength(0);
    expect(screen.getByRole('button', { name: /طباعة الملصقات/ })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'حفظ في الصنف' })).toHaveProperty('disabled', true);
  });

  it('shows the product, code and options of the last use when opened again', () => {
    // Keeps the view, because reopening has to be a rerender of the same tree; a second render
    // would start with fresh state.
    const view = renderDialog();
    pickPaint();
    fireEvent.change(field('كود الباركود:'), { target: { value: 'MZ1' } });
    fireEvent.change(screen.getByLabelText('مقاس الملصق ونوع الورق:'), { target: { value: 'a4_40' } });
    fireEvent.click(screen.getByLabelText('اسم المحل'));
    view.rerender(
      <ToastProvider>
        <Dialog isOpen={false} />
      </ToastProvider>,
    );
    // With the dialog out of the DOM, the values found later can come only from kept state, not
    // from old inputs.
    expect(screen.queryByRole('dialog')).toBeNull();
    view.rerender(
      <ToastProvider>
        <Dialog />
      </ToastProvider>,
    );
    expect(field('كود الباركود:').value).toBe('MZ1');
    expect((screen.getByLabelText('اختيار الصنف من قاعدة البيانات:') as HTMLSelectElement).value).toBe('3');
    expect((screen.getByLabelText('مقاس الملصق ونوع الورق:') as HTMLSelectElement).value).toBe('a4_40');
    expect(field('اسم المحل').checked).toBe(false);
    // The drawing has to be rebuilt from the kept code, not just the fields.
    expect(screen.getByTestId('label-drawing').childNodes.length).toBeGreaterThan(0);
  });
});
