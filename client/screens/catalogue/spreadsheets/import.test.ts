/*
 * Checks the import from sheet cells to store calls: first how cells are read and matched, then
 * what a run writes and counts. Most run tests build rows with the real parsers and replace single
 * dataService methods with spies, so the assertions look at the arguments sent to the store. The
 * template test instead goes through the real data service and reads the result back. Local
 * storage is emptied before each test and spies are restored after it, so neither data nor call
 * counts carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { rowsFromGrid } from '../../../widgets/spreadsheet/sheet-grid';
import { firstXlsxSheet } from '../../../widgets/spreadsheet/xlsx-grid';
import { productsTemplateSheet } from './import-templates';
import { parseCustomerImportRows, parseProductImportRows, priceNumber, signedNumber } from './import-rows';
import { mergedUnits, runCustomerImport, runProductImport } from './run-import';
import { buildXlsx } from './xlsx-writer';

/**
 * A complete product with plain defaults; `over` is spread last, so a test names only the fields
 * it is about.
 */
const stored = (id: number, over: Partial<Product> = {}): Product => ({
  id, name: `صنف ${id}`, category_id: 1, base_unit: 'قطعة', allows_decimal: false, barcode: null, min_stock: 0,
  last_cost: 0, stock_qty: 0, active: true, category_name: '', category_color: null, units: [], ...over,
});

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('reading import rows', () => {
  // Commas are dropped, not read as decimal points, so "12,5" becomes 125. In "1.2.3" parseFloat
  // stops at the second point and gives 1.2.
  it.each([
    ['1,250.50', 1250.5, 1250.5],
    ['-30', 30, -30],
    ['12,5', 125, 125],
    ['abc', 0, 0],
    ['1.2.3', 1.2, 1.2],
  ])('%s reads %d as a price and %d signed', (text, price, signed) => {
    expect(priceNumber(text)).toBe(price);
    expect(signedNumber(text)).toBe(signed);
  });

  it('takes the first alias with a value, defaults category, unit and a minimum of 0, empty or text to 5', () => {
    const rows = parseProductImportRows([
      { 'اسم المنتج *': '', 'اسم الصنف': ' مفك ', 'الحد الأدنى': 0, 'سعر البيع': '1,250.50' },
      { name: 'شريط', min_stock: 'كثير', 'الوحدة': 'متر' },
      { 'اسم المنتج': '' },
    ], []);
    // The empty first alias is passed over for the next filled one, and its blanks are trimmed.
    // The minimum of 0 counts as no value and becomes 5.
    expect(rows[0]).toMatchObject({ index: 1, name: 'مفك', categoryName: 'عام', baseUnit: 'قطعة', minStock: 5, sellPrice: 1250.5, isValid: true });
    // A minimum without digits reads as 0, which also falls back to 5.
    expect(rows[1]).toMatchObject({ baseUnit: 'متر', minStock: 5 });
    expect(rows[2]).toMatchObject({ isValid: false, errors: ['اسم المنتج مطلوب'] });
  });

  it('matches a name before a barcode, without regard to case or blanks', () => {
    // The name points to product 1 and the barcode to product 2, so the result shows which of them
    // wins.
    const existing = [stored(1, { name: 'Drill' }), stored(2, { barcode: 'ab12' })];
    const [row] = parseProductImportRows([{ name: ' drill ', barcode: 'AB12' }], existing);
    expect(row).toMatchObject({ isDuplicateName: true, isDuplicateBarcode: true, existingProductId: 1 });
    const [customer] = parseCustomerImportRows([{ 'اسم العميل': 'HASSAN', 'الرصيد': '-150' }], [{ id: 4, name: 'hassan' }]);
    // The minus survives because balances go through signedNumber; priceNumber would give 150.
    expect(customer).toMatchObject({ isExisting: true, existingId: 4, initialBalance: -150 });
  });
});

describe('running an import', () => {
  // With no categories given, a category the store refuses would fall back to id 1.
  const run = (rows: ReturnType<typeof parseProductImportRows>, existing: Product[] = [], policy: 'update' | 'skip' = 'update') =>
    runProductImport({ rows, categories: [], existingProducts: existing, policy, autoBarcode: true, onProgress: () => {} });

  it('imports the products template unchanged: four new categories and four products on the local store', async () => {
    // Writes the template as a real xlsx and reads it back, so its heads must agree with the
    // aliases the parser accepts.
    const sheetRows = rowsFromGrid(firstXlsxSheet(buildXlsx(productsTemplateSheet))!);
    const progress: number[] = [];
    const result = await runProductImport({
      rows: parseProductImportRows(sheetRows, []), categories: [], existingProducts: [], policy: 'update', autoBarcode: true,
      onProgress: (p) => progress.push(p),
    });
    expect(result).toEqual({ added: 4, updated: 0, skipped: 0, failed: 0 });
    // Progress comes after each row, rounded to whole percent: four rows give steps of 25.
    expect(progress).toEqual([25, 50, 75, 100]);
    const categories = await dataService.getCategories();
    // The second column of the template holds the category name.
    for (const name of productsTemplateSheet.rows.map((r) => r[1])) expect(categories.map((c) => c.name)).toContain(name);
    const products = await dataService.getProducts();
    const wire = products.find((p) => p.base_unit === 'متر')!;
    // Stored figures are scaled: 950 piastres are 9.50 pounds and 300000 is a stock of 300.
    // Decimals are allowed because the unit is the metre.
    expect(wire).toMatchObject({ allows_decimal: true, last_cost: 950, stock_qty: 300000, barcode: '622100100024' });
    expect(wire.units).toEqual([expect.objectContaining({ unit_name: 'متر', factor: 1, sell_price: 1250, is_default_sale: true })]);
  });

  it('draws codes that no stored product and no earlier row has, keeps a matched product\'s code, and skips without drawing', async () => {
    const create = vi.spyOn(dataService, 'createProduct').mockResolvedValue({} as never);
    const update = vi.spyOn(dataService, 'updateProduct').mockResolvedValue({} as never);
    // One answer serves the whole run, since a created category is remembered under its name.
    vi.spyOn(dataService, 'createCategory').mockResolvedValue({ id: 3, name: 'عام', color: null });
    const existing = [stored(1, { name: 'قديم', barcode: '6221111111110' })];
    // Only the third name is stored, so the first two rows are added and the last is an update.
    const rows = parseProductImportRows([{ name: 'جديد 1' }, { name: 'جديد 2' }, { name: 'قديم' }], existing);
    expect(await run(rows, existing)).toMatchObject({ added: 2, updated: 1 });
    const codes = create.mock.calls.map((c) => (c[0] as { barcode: string }).barcode);
    // Two drawn codes and the stored one make three distinct values; a repeated code would shrink
    // the set.
    expect(new Set([...codes, '6221111111110']).size).toBe(3);
    expect(update.mock.calls[0][1]).toMatchObject({ barcode: '6221111111110' });

    // Runs the matched row alone under the other policy.
    expect(await run(rows.slice(2), existing, 'skip')).toEqual({ added: 0, updated: 0, skipped: 1, failed: 0 });
    // The single call is from the first run; the skipped row added none.
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('counts invalid rows and refused rows as failed and goes on; a refused category sends the row under the first', async () => {
    // A failed row and a refused category both log a warning, which would clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(dataService, 'createCategory').mockRejectedValue(new Error('x'));
    // Only the first call is refused, so the run has to go on to reach the second.
    const create = vi.spyOn(dataService, 'createProduct').mockRejectedValueOnce(new Error('UNIQUE')).mockResolvedValue({} as never);
    const rows = parseProductImportRows([{ name: 'أ', 'الفئة': 'جديدة' }, { name: '' }, { name: 'ب', 'الفئة': 'جديدة' }], []);
    const result = await runProductImport({ rows, categories: [{ id: 7, name: 'بويات', color: null }], existingProducts: [], policy: 'update', autoBarcode: false, onProgress: () => {} });
    // The first row fails in createProduct and the second for its missing name; the third is
    // added.
    expect(result).toEqual({ added: 1, updated: 0, skipped: 0, failed: 2 });
    // Index 1 is the third row, because the invalid row never reaches createProduct. Its category
    // was refused, so it lands in 7, the first one listed.
    expect(create.mock.calls[1][0]).toMatchObject({ category_id: 7, barcode: null });
  });

  it('updates only the columns the sheet has, keeping the rest as the store holds them now', async () => {
    const listed = stored(6, { name: 'سلك', category_id: 4, base_unit: 'متر', stock_qty: 50000, last_cost: 700, min_stock: 10,
      units: [{ id: 60, product_id: 6, unit_name: 'متر', factor: 1, sell_price: 1000, is_default_sale: true }] });
    // The store now holds 42000 while the list the rows were matched against still says 50000; the
    // update must write the fresher figure.
    vi.spyOn(dataService, 'getProducts').mockResolvedValue([{ ...listed, stock_qty: 42000 }] as never);
    const update = vi.spyOn(dataService, 'updateProduct').mockResolvedValue({} as never);
    const createCategory = vi.spyOn(dataService, 'createCategory');
    // The sheet has only a name and a price, so the price is the one stored value expected to
    // change: 12.5 pounds become 1250 piastres.
    const rows = parseProductImportRows([{ 'اسم المنتج': 'سلك', 'سعر البيع': '12.5' }], [listed]);
    expect(await run(rows, [listed])).toMatchObject({ updated: 1 });
    // The barcode is left out of the expectation: the product has none, so the run draws one.
    expect(update).toHaveBeenCalledWith(6, expect.objectContaining({
      category_id: 4, base_unit: 'متر', allows_decimal: true, stock_qty: 42000, last_cost: 700, min_stock: 10,
      units: [{ id: 60, unit_name: 'متر', factor: 1, sell_price: 1250, is_default_sale: true }],
    }));
    // Without a category column the default category name must not be looked up or created.
    expect(createCategory).not.toHaveBeenCalled();
  });

  it('keeps the other stored units and the cashier\'s default when an update puts in the sheet\'s base unit', () => {
    const product = stored(5, {
      base_unit: 'قطعة',
      units: [
        { id: 50, product_id: 5, unit_name: 'كرتونة', factor: 12, sell_price: 60000, is_default_sale: true },
        { id: 51, product_id: 5, unit_name: 'قطعة', factor: 1, sell_price: 5000, is_default_sale: false },
      ],
    });
    // The factor 1 unit keeps id 51 while taking the new name and price, and moves to the front.
    // The carton stays the default, so the base unit must not claim it.
    expect(mergedUnits(product, 'عدد', 55)).toEqual([
      { id: 51, unit_name: 'عدد', factor: 1, sell_price: 5500, is_default_sale: false },
      { id: 50, unit_name: 'كرتونة', factor: 12, sell_price: 60000, is_default_sale: true },
    ]);
  });

  it('updates a customer without touching the balance, and opens a new one with it', async () => {
    const update = vi.spyOn(dataService, 'updateCustomer').mockResolvedValue({} as never);
    const create = vi.spyOn(dataService, 'createCustomer').mockResolvedValue({} as never);
    const rows = parseCustomerImportRows([{ 'اسم العميل': 'حسن', 'الرصيد': '500' }, { 'اسم العميل': 'سيد', 'الرصيد': '-12.5' }], [{ id: 4, name: 'حسن' }]);
    expect(await runCustomerImport({ rows, policy: 'update', onProgress: () => {} })).toMatchObject({ added: 1, updated: 1 });
    // An exact match on the argument: a balance of 500 slipping into the update would fail here.
    expect(update).toHaveBeenCalledWith(4, { name: 'حسن', phone: '', notes: '' });
    // A new customer's balance is converted with its sign, -12.5 pounds to -1250 piastres.
    expect(create).toHaveBeenCalledWith({ name: 'سيد', phone: '', balance: -1250, notes: '' });
  });
});
