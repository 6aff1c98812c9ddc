/*
 * Renders the whole studio screen with its real hook and drives it as a user would, through
 * labels, buttons and keys. The sign-in and print modules are replaced by stubs, and each test
 * spies on the data service before rendering, because the product list is requested from there.
 * What is checked is the text on screen and the arguments that reach the data service and the
 * print stub.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { ToastProvider } from '../../../shell/toast';
import { BarcodeStudioScreen } from './BarcodeStudioScreen';

vi.mock('../../../shell/auth/AuthProvider', () => ({ useAuth: () => ({ isOwner: true }) }));

/**
 * vi.mock is hoisted above this constant, which is fine because the factory only returns a
 * function; printBarcodeLabels is first read when usePrint runs during a render.
 */
const printBarcodeLabels = vi.fn(() => Promise.resolve({ success: true }));
vi.mock('../../../documents/print-provider', () => ({ usePrint: () => ({ printBarcodeLabels }) }));

/**
 * Money is held in piastres: sell_price 1250 is the 12.5 that the price field shows.
 */
const paint: Product = {
  id: 3,
  name: 'بوية جوتن',
  category_id: 1,
  base_unit: 'علبة',
  allows_decimal: false,
  barcode: 'MZ480213',
  min_stock: 0,
  last_cost: 900,
  stock_qty: 5000,
  active: true,
  category_name: 'بويات',
  category_color: null,
  units: [{ id: 7, product_id: 3, unit_name: 'علبة', factor: 1, sell_price: 1250, is_default_sale: true }],
};
const settings = { store_name: 'محل الأمانة', barcode_printer_name: 'Zebra-Label' };

const renderStudio = () =>
  render(
    <ToastProvider>
      <BarcodeStudioScreen storeSettings={settings} />
    </ToastProvider>,
  );
/**
 * Finds a field by its label element or its aria-label; the cast gives access to value.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

// The print stub is shared by the tests, so its recorded calls are dropped, or a not-called check
// would see earlier prints.
beforeEach(() => printBarcodeLabels.mockClear());
afterEach(() => {
  cleanup();
  // Puts the real data service methods back after each test's spies.
  vi.restoreAllMocks();
});

describe('barcode studio', () => {
  it('starts afresh at each showing: custom entry, empty name, price 0, 40x30, 1 copy and a new EAN-13', async () => {
    vi.spyOn(dataService, 'getProducts').mockResolvedValue([paint] as never);
    const first = renderStudio();
    // The list arrives asynchronously, so the product can be clicked only after this wait.
    await screen.findByText('بوية جوتن');
    const firstCode = field('كود الباركود').value;
    expect(firstCode).toMatch(/^622\d{10}$/);
    fireEvent.click(screen.getByText('بوية جوتن'));
    // The pick above and these 8 copies dirty the state, so that the second showing has something
    // to forget.
    fireEvent.change(field('عدد الملصقات المطلوب طباعتها'), { target: { value: '8' } });
    first.unmount();
    renderStudio();
    expect(field('كود الباركود').value).not.toBe(firstCode);
    expect(field('كود الباركود').value).toMatch(/^622\d{10}$/);
    // A price of 0 shows as an empty box, which lets the placeholder appear.
    expect([
      field('اسم الصنف المطبوع على الملصق').value,
      field('السعر بالجنيه (ج.م)').value,
      field('عدد الملصقات المطلوب طباعتها').value,
    ]).toEqual(['', '', '1']);
    expect((screen.getByLabelText('مقاس الملصق الحراري (Label Paper Size)') as HTMLSelectElement).value).toBe(
      'thermal_40x30',
    );
    expect(screen.getByRole('button', { name: 'صنف مخصص / يدوي' }).getAttribute('aria-pressed')).toBe('true');
    expect(field('اسم المحل أو العلامة التجارية (أعلى الملصق)').value).toBe('محل الأمانة');
  });

  it('picking a product fills its fields and leaves the copies; a cleared code saves the product without a barcode', async () => {
    vi.spyOn(dataService, 'getProducts').mockResolvedValue([{ ...paint, stock_qty: 2000 }] as never);
    const update = vi.spyOn(dataService, 'updateProduct').mockResolvedValue({} as never);
    renderStudio();
    // Copies are typed before the pick, to show that picking does not reset them.
    fireEvent.change(field('عدد الملصقات المطلوب طباعتها'), { target: { value: '3' } });
    fireEvent.click(await screen.findByText('بوية جوتن'));
    // The price comes from the unit's sell_price: 1250 piastres become 12.5 pounds.
    expect([
      field('اسم الصنف المطبوع على الملصق').value,
      field('السعر بالجنيه (ج.م)').value,
      field('اسم الوحدة').value,
      field('كود الباركود').value,
    ]).toEqual(['بوية جوتن', '12.5', 'علبة', 'MZ480213']);
    expect(field('عدد الملصقات المطلوب طباعتها').value).toBe('3');

    fireEvent.change(field('كود الباركود'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'حفظ الكود في الصنف' }));
    await waitFor(() => expect(update).toHaveBeenCalledOnce());
    // The save sends the product's id and its other data along with the empty barcode, so stock
    // 2000 and the units are not lost.
    expect(update.mock.calls[0]).toEqual([
      3,
      expect.objectContaining({ barcode: '', stock_qty: 2000, units: paint.units }),
    ]);
    expect(await screen.findByText('تم حفظ الباركود في بطاقة الصنف "بوية جوتن" بنجاح')).toBeTruthy();
    // The list is requested again after saving; the wait is needed because that happens after the
    // update resolves.
    await waitFor(() => expect(dataService.getProducts).toHaveBeenCalledTimes(3));

    // The code is still empty, so printing stops with a message before it reaches the print stub.
    fireEvent.click(screen.getByRole('button', { name: 'طباعة الملصقات الآن (3)' }));
    expect(await screen.findByText('يرجى إدخال أو توليد كود باركود أولاً')).toBeTruthy();
    expect(printBarcodeLabels).not.toHaveBeenCalled();
  });

  it('prints the price always, in piastres, with the name fallback and the settings that name the label printer', async () => {
    vi.spyOn(dataService, 'getProducts').mockResolvedValue([]);
    renderStudio();
    expect(
      await screen.findByText('لا توجد منتجات مسجلة في المخزن بعد. يمكنك إدخال بيانات الصنف يدوياً بالأسفل.'),
    ).toBeTruthy();
    fireEvent.change(field('السعر بالجنيه (ج.م)'), { target: { value: '12.5' } });
    fireEvent.change(field('كود الباركود'), { target: { value: 'MZ1' } });
    // The box starts ticked, so this click hides the price; the job still carries price 1250, and
    // showPrice false is what tells the label to leave it out.
    fireEvent.click(screen.getByLabelText('سعر البيع'));
    fireEvent.click(screen.getByRole('button', { name: 'طباعة الملصقات مباشرة (1 ملصق)' }));
    expect(printBarcodeLabels).toHaveBeenCalledWith({
      storeSettings: settings,
      storeName: 'محل الأمانة',
      productName: 'صنف بدون اسم',
      barcode: 'MZ1',
      price: 1250,
      unitName: 'قطعة',
      copies: 1,
      labelSize: 'thermal_40x30',
      options: { showStoreName: true, showProductName: true, showPrice: false, showBarcodeText: true, showUnit: true },
    });
    // Found without waiting, so the message does not depend on the print promise having resolved.
    expect(screen.getByText('تم إرسال أمر طباعة 1 ملصق إلى الطابعة')).toBeTruthy();
  });

  it('the scanner tester compares exactly and empties its field', async () => {
    vi.spyOn(dataService, 'getProducts').mockResolvedValue([]);
    renderStudio();
    fireEvent.change(field('كود الباركود'), { target: { value: 'MZ480213' } });
    const tester = field('اختبار قارئ الباركود');
    // Differs from the current code in letter case alone, which must count as a mismatch.
    fireEvent.change(tester, { target: { value: 'mz480213' } });
    fireEvent.keyDown(tester, { key: 'Enter' });
    expect(screen.getByTestId('tester-result').textContent).toBe(
      'الكود المقروء (mz480213) يختلف عن الكود الحالي (MZ480213)',
    );
    // An emptied field is ready for the next scan, which would otherwise be appended to this one.
    expect(tester.value).toBe('');
    // The preview keeps the current code; a tested code must not replace it.
    expect(within(screen.getByTestId('studio-preview')).getByText('MZ480213')).toBeTruthy();
  });
});
