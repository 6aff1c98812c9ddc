/*
 * Drives the product editor through its rendered form and checks what it hands to dataService.
 * Creating and updating are replaced by spies, so the payload is the result under test: money in
 * piastres, stock in thousandths, units as rows. The editing tests also stub getProducts with
 * figures that differ from the product the dialog was opened with, which shows whether a saved
 * value came from the form or from a fresh read. The signed-in role comes from one shared object
 * that a test can change.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '../../../common/types';
import { dataService } from '../../core/data-service';
import { ProductEditorDialog } from './ProductEditorDialog';

/**
 * vi.mock is hoisted above the imports, so the object its factory returns must be hoisted too.
 * Tests switch roles by changing isOwner on this same object.
 */
const auth = vi.hoisted(() => ({ isOwner: true }));
vi.mock('../../shell/auth/AuthProvider', () => ({ useAuth: () => auth }));

const categories = [
  { id: 4, name: 'بويات', color: null },
  { id: 5, name: 'سباكة', color: null },
];

/**
 * The base unit is not one of the preset choices, and the default sale unit is the second row, so
 * neither can be mistaken for a form default. The cost of 15050 piastres shows as 150.5 and the
 * stock of 12000 thousandths as 12.
 */
const stored: Product = {
  id: 9,
  name: 'شكارة أسمنت',
  category_id: 5,
  base_unit: 'شيكارة',
  allows_decimal: false,
  barcode: '622000000017',
  min_stock: 3,
  last_cost: 15050,
  stock_qty: 12000,
  active: true,
  category_name: 'سباكة',
  category_color: null,
  units: [
    { id: 31, product_id: 9, unit_name: 'شيكارة', factor: 1, sell_price: 18000, is_default_sale: false },
    { id: 32, product_id: 9, unit_name: 'طن', factor: 20, sell_price: 350000, is_default_sale: true },
  ],
};

/**
 * Without a product the editor opens for a new one. The callbacks are returned so a test can check
 * whether the dialog reported success or closed.
 */
function open(productToEdit?: Product, cats = categories) {
  const onSuccess = vi.fn();
  const onClose = vi.fn();
  render(
    <ProductEditorDialog
      isOpen
      categories={cats}
      productToEdit={productToEdit}
      onSuccess={onSuccess}
      onClose={onClose}
    />,
  );
  return { onSuccess, onClose };
}

/**
 * Matches part of the label, so extra text around the words does no harm; a query that fits two
 * fields throws.
 */
const labelled = (text: string) => screen.getByLabelText(text, { exact: false }) as HTMLInputElement;
const type = (element: HTMLElement, value: string) => fireEvent.change(element, { target: { value } });
/**
 * Fires the event on the form itself, which skips the browser's own field validation and leaves
 * the refusal of a blank name to the component.
 */
const submit = () => fireEvent.submit(screen.getByRole('form', { name: 'بيانات المنتج' }));

afterEach(() => {
  // Unmounts the editor so the next test's queries find one form only; restoring the spies resets
  // dataService but not the auth object.
  cleanup();
  vi.restoreAllMocks();
});

describe('product editor: a new product', () => {
  it('sends pounds as piastres and stock as thousandths, with a custom base unit on row 0 and a blank row under the base name', async () => {
    const create = vi.spyOn(dataService, 'createProduct').mockResolvedValue({} as never);
    const { onSuccess, onClose } = open();
    type(labelled('اسم المنتج الكامل'), '  بوية  ');
    fireEvent.change(labelled('الوحدة الأساسية للمخزون'), { target: { value: 'أخرى' } });
    type(labelled('اكتب اسم الوحدة الأساسية'), 'شيكارة');
    type(labelled('تكلفة الشراء للوحدة الأساسية'), '12.5');
    type(labelled('الرصيد المتاح الحالي'), '1.25');
    // The first unit row is there from the start, so only its price is typed; its name comes from
    // the custom base unit.
    type(screen.getByLabelText('سعر البيع 1'), '0.99');
    fireEvent.click(screen.getByRole('button', { name: 'إضافة وحدة فرعية' }));
    // A name of blanks takes the base unit's name and an empty factor becomes 1, as the second row
    // of the expected payload shows.
    type(screen.getByLabelText('اسم الوحدة 2'), '   ');
    type(screen.getByLabelText('معامل التحويل 2'), '');
    submit();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The caller is told of the success before the dialog closes.
    expect(onSuccess).toHaveBeenCalledBefore(onClose);
    // 12.5 pounds becomes 1250 piastres, 1.25 in stock becomes 1250 thousandths, and 0.99 becomes
    // 99. Category 4 is the first in the list, and the minimum stock of 5 is the form's starting
    // value, since neither was touched.
    expect(create).toHaveBeenCalledWith({
      name: 'بوية',
      category_id: 4,
      base_unit: 'شيكارة',
      allows_decimal: false,
      barcode: null,
      min_stock: 5,
      last_cost: 1250,
      stock_qty: 1250,
      units: [
        { unit_name: 'شيكارة', factor: 1, sell_price: 99, is_default_sale: true },
        { unit_name: 'شيكارة', factor: 1, sell_price: 0, is_default_sale: false },
      ],
    });
  });

  it('sends وحدة for an empty custom unit, category 1 with no categories, and no default once the default row is removed', async () => {
    const create = vi.spyOn(dataService, 'createProduct').mockResolvedValue({} as never);
    open(undefined, []);
    type(labelled('اسم المنتج الكامل'), 'رول');
    fireEvent.change(labelled('الوحدة الأساسية للمخزون'), { target: { value: 'أخرى' } });
    fireEvent.click(screen.getByRole('button', { name: 'إضافة وحدة فرعية' }));
    type(screen.getByLabelText('اسم الوحدة 2'), 'كرتونة');
    // Moves the default tick to row 2, which is then removed; the tick does not return to row 1.
    fireEvent.click(screen.getByLabelText('الوحدة الافتراضية 2'));
    // The query allows a single match, so with two rows only one of them offers removal.
    fireEvent.click(screen.getByRole('button', { name: 'حذف هذه الوحدة' }));
    submit();
    await waitFor(() => expect(create).toHaveBeenCalled());
    const sent = create.mock.calls[0][0] as {
      category_id: number;
      base_unit: string;
      units: Array<{ unit_name: string; is_default_sale: boolean }>;
    };
    expect(sent.category_id).toBe(1);
    expect(sent.base_unit).toBe('وحدة');
    expect(sent.units).toEqual([expect.objectContaining({ unit_name: 'وحدة', is_default_sale: false })]);
  });

  it('ticks decimals for grams and keeps the tick when pieces are chosen after', () => {
    open();
    const select = labelled('الوحدة الأساسية للمخزون');
    fireEvent.change(select, { target: { value: 'جرام' } });
    expect(labelled('يقبل كسور عشرية').checked).toBe(true);
    fireEvent.change(select, { target: { value: 'قطعة' } });
    // Choosing grams turns the tick on, but choosing pieces does not turn it off.
    expect(labelled('يقبل كسور عشرية').checked).toBe(true);
    expect(screen.getByTestId('unit-summary').textContent).toContain('1 قطعة = 1 قطعة بسعر بيع 0 ج.م');
  });

  it('refuses a blank name in its error line, and keeps the form with the store refusal of a taken code, in Arabic', async () => {
    const create = vi
      .spyOn(dataService, 'createProduct')
      .mockRejectedValue(new Error('UNIQUE constraint failed: products.barcode'));
    const { onClose } = open();
    type(labelled('اسم المنتج الكامل'), '   ');
    submit();
    // Read without waiting, because the blank name is refused before anything asynchronous starts.
    expect(screen.getByRole('alert').textContent).toBe('يرجى إدخال اسم المنتج');
    expect(create).not.toHaveBeenCalled();
    type(labelled('اسم المنتج الكامل'), 'بوية');
    submit();
    expect(
      await screen.findByText('هذا الباركود مسجل بالفعل لصنف آخر (قد يكون صنفاً مؤرشفاً). اكتب أو ولّد كوداً آخر.'),
    ).toBeTruthy();
    expect(labelled('اسم المنتج الكامل').value).toBe('بوية');
    // The button must work again after the failure, so the user can change the code and retry.
    expect(screen.getByRole('button', { name: 'حفظ المنتج الجديد' })).toHaveProperty('disabled', false);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('generates a code that no stored product has', async () => {
    vi.spyOn(dataService, 'getProducts').mockResolvedValue([stored] as never);
    open();
    fireEvent.click(screen.getByRole('button', { name: 'توليد تلقائي' }));
    // The code does not have to be there right after the click, so the field is polled until it
    // holds 622 and ten more digits.
    await waitFor(() =>
      expect((screen.getByPlaceholderText('مثال: 622110294812') as HTMLInputElement).value).toMatch(/^622\d{10}$/),
    );
    expect((screen.getByPlaceholderText('مثال: 622110294812') as HTMLInputElement).value).not.toBe(stored.barcode);
  });
});

describe('product editor: editing', () => {
  it('opens a non-preset unit as أخرى with its text, and sends every row with the id of the unit it came from', async () => {
    vi.spyOn(dataService, 'getProducts').mockResolvedValue([stored] as never);
    const update = vi.spyOn(dataService, 'updateProduct').mockResolvedValue({} as never);
    open(stored);
    expect(labelled('الوحدة الأساسية للمخزون').value).toBe('أخرى');
    expect(labelled('اكتب اسم الوحدة الأساسية').value).toBe('شيكارة');
    expect(labelled('تكلفة الشراء للوحدة الأساسية').value).toBe('150.5');
    fireEvent.click(screen.getByRole('button', { name: 'تحديث المنتج' }));
    await waitFor(() => expect(update).toHaveBeenCalled());
    // The ids must go back with their rows. Nested rows are compared in full, so a product_id left
    // in a unit would fail the match.
    expect(update).toHaveBeenCalledWith(
      9,
      expect.objectContaining({
        name: 'شكارة أسمنت',
        category_id: 5,
        last_cost: 15050,
        stock_qty: 12000,
        units: [
          { id: 31, unit_name: 'شيكارة', factor: 1, sell_price: 18000, is_default_sale: false },
          { id: 32, unit_name: 'طن', factor: 20, sell_price: 350000, is_default_sale: true },
        ],
      }),
    );
  });

  it('keeps the stock that sales moved while the dialog was open, unless the user typed a new figure', async () => {
    // Three units were sold after the dialog got its copy: the form still holds 12000 while the
    // store answers 9000.
    const afterSales = { ...stored, stock_qty: 9000 };
    vi.spyOn(dataService, 'getProducts').mockResolvedValue([afterSales] as never);
    const update = vi.spyOn(dataService, 'updateProduct').mockResolvedValue({} as never);
    open(stored);
    type(labelled('اسم المنتج الكامل'), 'أسمنت بورتلاندي');
    fireEvent.click(screen.getByRole('button', { name: 'تحديث المنتج' }));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    expect(update.mock.calls[0][1]).toMatchObject({ name: 'أسمنت بورتلاندي', stock_qty: 9000 });

    // Two editors on screen would make the label queries ambiguous. The spies stay in place, so
    // the second save is call index 1.
    cleanup();
    open(stored);
    type(labelled('الرصيد المتاح الحالي'), '15');
    fireEvent.click(screen.getByRole('button', { name: 'تحديث المنتج' }));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(2));
    // A typed figure wins over the fresh read: 15 becomes 15000, although the store holds 9000.
    expect(update.mock.calls[1][1]).toMatchObject({ stock_qty: 15000 });
  });

  it('shows a cashier no cost: the stored cost goes back as the store holds it now, a new product starts at 0', async () => {
    auth.isOwner = false;
    try {
      // The fresh cost differs from the 15050 the dialog was opened with, so 16000 in the payload
      // can only come from the new read.
      vi.spyOn(dataService, 'getProducts').mockResolvedValue([{ ...stored, last_cost: 16000 }] as never);
      const update = vi.spyOn(dataService, 'updateProduct').mockResolvedValue({} as never);
      const create = vi.spyOn(dataService, 'createProduct').mockResolvedValue({} as never);
      open(stored);
      expect(screen.queryByLabelText('تكلفة الشراء للوحدة الأساسية', { exact: false })).toBeNull();
      expect(screen.getByTestId('product-editor').textContent).not.toContain('150.5');
      // The typed stock must be sent in the same update that takes its cost from the store.
      type(labelled('الرصيد المتاح الحالي'), '14');
      fireEvent.click(screen.getByRole('button', { name: 'تحديث المنتج' }));
      await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
      expect(update.mock.calls[0][1]).toMatchObject({ last_cost: 16000, stock_qty: 14000 });

      cleanup();
      open();
      type(labelled('اسم المنتج الكامل'), 'مفك');
      submit();
      await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
      expect(create.mock.calls[0][0]).toMatchObject({ last_cost: 0 });
    } finally {
      // The mock cleanup leaves this plain object alone, so without the reset a failed assertion
      // would run later tests as a cashier.
      auth.isOwner = true;
    }
  });

  it('lets a product whose stock fell below zero be saved with its other fields', () => {
    open({ ...stored, stock_qty: -2000 });
    const stock = labelled('الرصيد المتاح الحالي');
    expect(stock.value).toBe('-2');
    // The stored -2 is valid as it stands, so an edit to another field is not blocked; a newly
    // typed -1 is refused even though it is higher.
    expect(stock.checkValidity()).toBe(true);
    type(stock, '-1');
    expect(stock.checkValidity()).toBe(false);
    expect(within(screen.getByTestId('product-editor')).getByText('الأساسية')).toBeTruthy();
  });
});
