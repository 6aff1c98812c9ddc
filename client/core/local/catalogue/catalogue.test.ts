/*
 * Exercises the local products, suppliers, customers and held invoices against localStorage, which
 * is cleared before each test. Tables without readable content start from the demo lists, which is
 * why demo categories and suppliers appear in the expected results. Stock goes in as thousandths
 * of a unit while the adjustment history answers in units, so 3500 reads back as 3.5.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoProducts, demoSuppliers } from '../../demo-dataset';
import { createProduct, deleteProduct, getProducts, getStockAdjustmentHistory, updateProduct } from './catalogue';
import { heldInvoices } from '../sales/held-invoices';
import { parties } from '../accounts/parties';

/**
 * Overrides replace a field whole: passing units drops both default units instead of merging with
 * them.
 */
const editorInput = (fields: object = {}) => ({
  name: 'دهان تجربة',
  category_id: 3,
  base_unit: 'قطعة',
  allows_decimal: false,
  barcode: '',
  min_stock: 2,
  last_cost: 1000,
  stock_qty: 5000,
  units: [
    { unit_name: 'قطعة', factor: 1, sell_price: 1500, is_default_sale: true },
    { unit_name: 'علبة 10', factor: 10, sell_price: 14000, is_default_sale: false },
  ],
  ...fields,
});

beforeEach(() => localStorage.clear());

describe('local products', () => {
  it('a new product goes first, copies its category and gets distinct unit ids', () => {
    const product = createProduct(editorInput());
    // The list is expected to show each unit with its product's id, so that id is added to the
    // returned units before comparing.
    expect(getProducts()[0]).toMatchObject({
      ...product,
      units: product.units.map((unit) => ({ ...unit, product_id: product.id })),
    });
    expect(product).toMatchObject({
      category_name: 'مسامير وبراغي وخردوات ومثبتات',
      category_color: '#64748B',
      active: true,
    });
    // Unit ids count up from the product's own id, so two units take id and id + 1.
    expect(product.units!.map((unit) => unit.id)).toEqual([product.id, product.id + 1]);
  });

  it('products made in one burst (an import) never share an id', () => {
    // Many of these calls can fall within the same millisecond, so ids taken from the clock alone
    // would repeat. The Set drops duplicates, and a size of 50 therefore proves the ids distinct.
    const made = Array.from({ length: 50 }, (_, i) => createProduct(editorInput({ name: `صنف ${i}` })));
    expect(new Set(made.map((product) => product.id)).size).toBe(50);
  });

  it('an update that moves the stock books an adjustment naming its source; one that keeps it books none', () => {
    const { id } = createProduct(editorInput());
    // Moves the stock from 5000 to 3500, booked as -1.5. The source just selects the reason text
    // of the adjustment and must not stay on the product.
    const imported = updateProduct(id, editorInput({ stock_qty: 3500, stock_change_source: 'import' }));
    expect(imported).not.toHaveProperty('stock_change_source');
    // The cost changes but the stock does not, so three updates leave two adjustments.
    updateProduct(id, editorInput({ stock_qty: 3500, last_cost: 1200 }));
    updateProduct(id, editorInput({ stock_qty: 4000 }));
    // The newest adjustment comes first. The move from 3500 to 4000 named no source, so it gets
    // the product card reason.
    expect(getStockAdjustmentHistory()).toEqual([
      expect.objectContaining({
        product_id: id,
        old_qty: 3.5,
        new_qty: 4,
        diff_qty: 0.5,
        reason: 'تعديل من بطاقة الصنف',
      }),
      expect.objectContaining({
        product_id: id,
        old_qty: 5,
        new_qty: 3.5,
        diff_qty: -1.5,
        reason: 'تعديل من استيراد ملف الأصناف',
      }),
    ]);
  });

  it('an update from the editor, whose units carry no ids, leaves every unit with an id', () => {
    const { id } = createProduct(editorInput());
    const updated = updateProduct(
      id,
      editorInput({
        category_id: 5,
        units: [{ unit_name: 'قطعة', factor: 1, sell_price: 1600, is_default_sale: true }],
      }),
    );
    // The given units replace the old ones: the product was created with two and now has one.
    expect(updated.units).toHaveLength(1);
    expect(typeof updated.units![0].id).toBe('number');
    expect(updated).toMatchObject({
      id,
      category_name: 'كهرباء وأسلاك ومفاتيح وإنارة',
      updated_at: expect.any(String),
    });
  });

  it('an update naming a category that does not exist keeps the previous category', () => {
    const { id } = createProduct(editorInput());
    // An unknown category does not reject the update: the new name is saved, while the category
    // name and colour stay as they were.
    expect(updateProduct(id, editorInput({ category_id: 999, name: 'اسم جديد' }))).toMatchObject({
      name: 'اسم جديد',
      category_name: 'مسامير وبراغي وخردوات ومثبتات',
      category_color: '#64748B',
    });
  });

  it('refuses to update an unknown product and writes nothing; deleting an unknown one succeeds', () => {
    // Reading first means that anything this read may store is already in the snapshot, so a later
    // difference can come only from the two calls under test.
    getProducts();
    const before = localStorage.getItem('pos_products');
    expect(() => updateProduct(42, editorInput())).toThrow('المنتج غير موجود');
    expect(deleteProduct(42)).toEqual({ success: true });
    expect(localStorage.getItem('pos_products')).toBe(before);
  });
});

describe('local suppliers, customers and held invoices', () => {
  it('a supplier created over unreadable text stores the demo suppliers with the new one first', () => {
    // Text that is not valid JSON counts as no table, so the new supplier is put in front of the
    // demo ones instead of the call failing.
    localStorage.setItem('pos_suppliers', '{broken');
    const supplier = (parties.createSupplier as (input: object) => { id: number })({ name: 'مورد جديد' });
    const stored = JSON.parse(localStorage.getItem('pos_suppliers')!);
    expect(stored.map((s: { id: number }) => s.id)).toEqual([supplier.id, ...demoSuppliers.map((s) => s.id)]);
    expect(stored[0]).toMatchObject({ phone: '', balance: 0, notes: '', active: 1 });
  });

  it('refuses to update an unknown customer', () => {
    expect(() => (parties.updateCustomer as (id: number, changes: object) => unknown)(404, { name: 'x' })).toThrow(
      'العميل غير موجود',
    );
  });

  it('a held invoice goes first; deleting an unknown id answers the list unchanged', () => {
    const save = heldInvoices.saveHeldInvoice as (held: object) => object[];
    const remove = heldInvoices.deleteHeldInvoice as (id: unknown) => object[];
    save({ id: 'a', items: [] });
    // Saving answers the whole list, newest first, and deleting answers what is left, so neither
    // result needs a second read.
    expect(save({ id: 'b', items: [] })).toEqual([
      { id: 'b', items: [] },
      { id: 'a', items: [] },
    ]);
    expect(remove('zzz')).toHaveLength(2);
    expect(remove('a')).toEqual([{ id: 'b', items: [] }]);
  });
});

describe('the shared demo lists', () => {
  it('are not changed by writes to a table that started from them', () => {
    // The snapshot is text because a reference to the demo objects would change along with them
    // and hide a write that reached the shared lists.
    const before = JSON.stringify([demoProducts[0], demoSuppliers[0]]);
    updateProduct(demoProducts[0].id, editorInput({ name: 'اسم آخر', units: [] }));
    (parties.updateSupplier as (id: number, changes: object) => unknown)(demoSuppliers[0].id, { name: 'مورد آخر' });
    expect(JSON.stringify([demoProducts[0], demoSuppliers[0]])).toBe(before);
  });
});
