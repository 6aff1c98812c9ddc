/*
 * Checks the spreadsheet import from cell text to stored records: reading and matching rows,
 * running an import, and reading an exported workbook back. Rows come from plain objects or from a
 * workbook built and parsed in memory, pass through the parse functions, then go to the run
 * functions. Many cases spy on the shared data service and inspect the arguments of its calls,
 * while others let the run write to the local store and read the result back. Amounts are pounds
 * in the sheets and piastres in the store, and stock is stored in thousandths of the base unit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '../../../common/types';
import { dataService } from '../../core/data-service';
import { rowsFromGrid } from '../../widgets/spreadsheet/sheet-grid';
import { firstXlsxSheet } from '../../widgets/spreadsheet/xlsx-grid';
import { productsTemplateSheet } from './import-templates';
import { parseCustomerImportRows, parseProductImportRows, priceNumber, signedNumber } from './import-rows';
import { productsSheet } from './products-workbook';
import { mergedUnits, runCustomerImport, runProductImport } from './run-import';
import { buildXlsx } from './xlsx-writer';

/**
 * Builds a stored product with no barcode, no stock and no units. The overrides are spread last,
 * so they win over these defaults. A stock_qty of 2500 means 2.5 base units and a last_cost of 300
 * means 3 pounds, while min_stock is in whole base units.
 */
const stored = (id: number, over: Partial<Product> = {}): Product => ({
  id,
  name: `صنف ${id}`,
  category_id: 1,
  base_unit: 'قطعة',
  allows_decimal: false,
  barcode: null,
  min_stock: 0,
  last_cost: 0,
  stock_qty: 0,
  active: true,
  category_name: '',
  category_color: null,
  units: [],
  ...over,
});

// Some cases write through the data service to local storage, so products left by one would be
// matched by the next.
beforeEach(() => localStorage.clear());
// The spies sit on the one data service object that these cases share. Without restoring them, a
// mocked getProducts would still answer in a case that needs the real store.
afterEach(() => vi.restoreAllMocks());

describe('reading import rows', () => {
  // A comma is dropped as a thousands mark, never read as a decimal point, so '12,5' becomes 125.
  // A price loses its minus sign while a signed number keeps it, text without digits gives 0, and
  // a second point ends the number: '1.2.3' gives 1.2.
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
    const rows = parseProductImportRows(
      [
        { 'اسم المنتج *': '', 'اسم الصنف': ' مفك ', 'الحد الأدنى': 0, 'سعر البيع': '1,250.50' },
        { name: 'شريط', min_stock: 'كثير', الوحدة: 'متر' },
        { 'اسم المنتج': '' },
      ],
      [],
    );
    // The empty first alias is passed over for the next one, whose value is trimmed. The index
    // counts from 1, because it is the row number shown to the user. The minimum of 0 becomes 5
    // here, but an update of a stored product keeps a 0, as a later case shows.
    expect(rows[0]).toMatchObject({
      index: 1,
      name: 'مفك',
      categoryName: 'عام',
      baseUnit: 'قطعة',
      minStock: 5,
      sellPrice: 1250.5,
      isValid: true,
    });
    expect(rows[1]).toMatchObject({ baseUnit: 'متر', minStock: 5 });
    expect(rows[2]).toMatchObject({ isValid: false, errors: ['اسم المنتج مطلوب'] });
  });

  it('matches a name before a barcode, without regard to case or blanks', () => {
    const existing = [stored(1, { name: 'Drill' }), stored(2, { barcode: 'ab12' })];
    const [row] = parseProductImportRows([{ name: ' drill ', barcode: 'AB12' }], existing);
    // The row's name belongs to product 1 and its code to product 2. Both flags are raised, but
    // the id is that of the name.
    expect(row).toMatchObject({ isDuplicateName: true, isDuplicateBarcode: true, existingProductId: 1 });
    const [customer] = parseCustomerImportRows(
      [{ 'اسم العميل': 'HASSAN', الرصيد: '-150' }],
      [{ id: 4, name: 'hassan' }],
    );
    // A balance is read with its sign, unlike a price, since a customer can be in credit.
    expect(customer).toMatchObject({ isExisting: true, existingId: 4, initialBalance: -150 });
  });
});

/**
 * Leaves out the refusals and the stopped flag, so that toEqual can compare the four counts
 * exactly.
 */
const counts = ({
  added,
  updated,
  skipped,
  failed,
}: {
  added: number;
  updated: number;
  skipped: number;
  failed: number;
}) => ({ added, updated, skipped, failed });
/**
 * Sends a sheet through the real writer and reader, so the rows are keyed by head text and hold
 * what survives in an actual .xlsx, not the arrays in memory.
 */
const sheetOf = (sheet: Parameters<typeof buildXlsx>[0]) => rowsFromGrid(firstXlsxSheet(buildXlsx(sheet))!);

describe('running an import', () => {
  const run = (
    rows: ReturnType<typeof parseProductImportRows>,
    existing: Product[] = [],
    policy: 'update' | 'skip' = 'update',
  ) => {
    // A run reads the products afresh before it matches rows, and that reading replaces the list
    // passed in. The mock therefore decides what the run sees as stored.
    vi.spyOn(dataService, 'getProducts').mockResolvedValue(existing as never);
    return runProductImport({
      rows,
      categories: [],
      existingProducts: existing,
      policy,
      autoBarcode: true,
      onProgress: () => {},
    });
  };

  it('imports the products template unchanged: four new categories and four products on the local store', async () => {
    const sheetRows = sheetOf(productsTemplateSheet);
    const progress: number[] = [];
    // Nothing in the data service is mocked here, so categories and products really reach the
    // local store and can be read back below.
    const result = await runProductImport({
      rows: parseProductImportRows(sheetRows, []),
      categories: [],
      existingProducts: [],
      policy: 'update',
      autoBarcode: true,
      onProgress: (p) => progress.push(p),
    });
    expect(counts(result)).toEqual({ added: 4, updated: 0, skipped: 0, failed: 0 });
    // Progress is reported after each row as a rounded percentage: with four rows, the first gives
    // 1 / 4 = 25.
    expect(progress).toEqual([25, 50, 75, 100]);
    const categories = await dataService.getCategories();
    // Index 1 of a template row is its category name.
    for (const name of productsTemplateSheet.rows.map((r) => r[1]))
      expect(categories.map((c) => c.name)).toContain(name);
    const products = await dataService.getProducts();
    const wire = products.find((p) => p.base_unit === 'متر')!;
    // The cost of 9.5 pounds is stored as 950 piastres and the stock of 300 metres as 300000
    // thousandths. The code typed in the sheet is kept although autoBarcode is on, since a code is
    // drawn just for a row left without one.
    expect(wire).toMatchObject({ allows_decimal: true, last_cost: 950, stock_qty: 300000, barcode: '622100100024' });
    expect(wire.units).toEqual([
      expect.objectContaining({ unit_name: 'متر', factor: 1, sell_price: 1250, is_default_sale: true }),
    ]);
  });

  it("draws codes that no stored product and no earlier row has, keeps a matched product's code, and skips without drawing", async () => {
    const create = vi.spyOn(dataService, 'createProduct').mockResolvedValue({} as never);
    const update = vi.spyOn(dataService, 'updateProduct').mockResolvedValue({} as never);
    // The first new row creates the default category, and the second finds it by name in the run's
    // own map. The matched row has no category cell, so it asks for none.
    vi.spyOn(dataService, 'createCategory').mockResolvedValue({ id: 3, name: 'عام', color: null });
    const existing = [stored(1, { name: 'قديم', barcode: '6221111111110' })];
    const rows = parseProductImportRows([{ name: 'جديد 1' }, { name: 'جديد 2' }, { name: 'قديم' }], existing);
    expect(await run(rows, existing)).toMatchObject({ added: 2, updated: 1 });
    const codes = create.mock.calls.map((c) => (c[0] as { barcode: string }).barcode);
    // Two drawn codes and the stored one make a set of three just when none of them repeats. The
    // run adds each drawn code to its list of taken codes before the next is drawn.
    expect(new Set([...codes, '6221111111110']).size).toBe(3);
    expect(update.mock.calls[0][1]).toMatchObject({ barcode: '6221111111110' });

    // Only the matched row is left. Under the skip policy it returns before a category or a code
    // is looked up, so the update count below stays at the 1 of the first run.
    expect(counts(await run(rows.slice(2), existing, 'skip'))).toEqual({ added: 0, updated: 0, skipped: 1, failed: 0 });
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('counts invalid rows and refused rows as failed and goes on; a refused category sends the row under the first', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Every attempt to create a category fails. A failed name is not remembered, so the third row
    // tries again and also falls back to the first category of the list, id 7.
    vi.spyOn(dataService, 'createCategory').mockRejectedValue(new Error('x'));
    vi.spyOn(dataService, 'getProducts').mockResolvedValue([]);
    // Only the first product is refused; later calls succeed, which shows that the run goes on
    // after a failure.
    const create = vi
      .spyOn(dataService, 'createProduct')
      .mockRejectedValueOnce(new Error('UNIQUE constraint failed: products.barcode'))
      .mockResolvedValue({} as never);
    const rows = parseProductImportRows(
      [{ name: 'أ', الفئة: 'جديدة' }, { name: '' }, { name: 'ب', الفئة: 'جديدة' }],
      [],
    );
    const result = await runProductImport({
      rows,
      categories: [{ id: 7, name: 'بويات', color: null }],
      existingProducts: [],
      policy: 'update',
      autoBarcode: false,
      onProgress: () => {},
    });
    // The first reason is the store's constraint error put into the shop's words, the second comes
    // from the row's own errors. Both leave the run unstopped.
    expect(result).toEqual({
      added: 1,
      updated: 0,
      skipped: 0,
      failed: 2,
      stopped: false,
      refusals: [
        { index: 1, name: 'أ', reason: expect.stringContaining('هذا الباركود مسجل بالفعل لصنف آخر') },
        { index: 2, name: '', reason: 'اسم المنتج مطلوب' },
      ],
    });
    // Call 1 is the third row, because the invalid second row never reaches createProduct. With
    // autoBarcode off, its empty code is sent as null.
    expect(create.mock.calls[1][0]).toMatchObject({ category_id: 7, barcode: null });
  });

  it('updates only the cells that hold a value, keeping the rest as the store holds them now, and names the import', async () => {
    const listed = stored(6, {
      name: 'سلك',
      category_id: 4,
      base_unit: 'متر',
      stock_qty: 50000,
      last_cost: 700,
      min_stock: 10,
      units: [{ id: 60, product_id: 6, unit_name: 'متر', factor: 1, sell_price: 1000, is_default_sale: true }],
    });
    const update = vi.spyOn(dataService, 'updateProduct').mockResolvedValue({} as never);
    const createCategory = vi.spyOn(dataService, 'createCategory');
    // The row has just a name and a price, so the other fields must come from the stored product.
    const rows = parseProductImportRows([{ 'اسم المنتج': 'سلك', 'سعر البيع': '12.5' }], [listed]);
    // Sold from since the screen loaded its list: the store's figure now is kept.
    expect(await run(rows, [{ ...listed, stock_qty: 42000 }])).toMatchObject({ updated: 1 });
    // The price of 12.5 pounds becomes 1250, and stock_qty is the 42000 now in the store, not the
    // 50000 of the earlier list. The stored allows_decimal of false is kept although a new product
    // in metres would get true. The unit keeps its id, so the stored unit is changed, not
    // replaced.
    expect(update).toHaveBeenCalledWith(
      6,
      expect.objectContaining({
        category_id: 4,
        base_unit: 'متر',
        allows_decimal: false,
        stock_qty: 42000,
        last_cost: 700,
        min_stock: 10,
        units: [{ id: 60, unit_name: 'متر', factor: 1, sell_price: 1250, is_default_sale: true }],
        stock_change_source: 'import',
      }),
    );
    // An empty category cell would otherwise create the default category for a product that
    // already has one.
    expect(createCategory).not.toHaveBeenCalled();

    // The columns are there but these cells are empty; a 0 is a value.
    const emptyCells = parseProductImportRows(
      [
        { 'اسم المنتج': 'سلك', 'سعر البيع': '', 'سعر التكلفة': '', 'رصيد المخزن': '', 'الحد الأدنى': '', الفئة: '' },
        { 'اسم المنتج': 'سلك', 'سعر البيع': 11, 'سعر التكلفة': 0, 'رصيد المخزن': 0, 'الحد الأدنى': 0, الفئة: '' },
      ],
      [listed],
    );
    await run(emptyCells, [{ ...listed, stock_qty: 42000 }]);
    // The price is still 1000, not 1250, because the mocked update above stored nothing.
    expect(update.mock.calls[1][1]).toMatchObject({
      category_id: 4,
      stock_qty: 42000,
      last_cost: 700,
      min_stock: 10,
      units: [expect.objectContaining({ sell_price: 1000 })],
    });
    // A typed 0 is written for stock, cost and minimum, where an empty cell keeps the stored
    // figure. The minimum stays 0 here instead of becoming the 5 given to new products.
    expect(update.mock.calls[2][1]).toMatchObject({
      stock_qty: 0,
      last_cost: 0,
      min_stock: 0,
      units: [expect.objectContaining({ sell_price: 1100 })],
    });
  });

  it('reads our own export back: the same products are updated, the dash of no barcode is no code, nothing is added', async () => {
    const catalogue = [
      stored(11, {
        name: 'بوية',
        barcode: '622100100017',
        stock_qty: 2500,
        last_cost: 300,
        units: [{ id: 110, product_id: 11, unit_name: 'قطعة', factor: 1, sell_price: 500, is_default_sale: true }],
      }),
      stored(12, {
        name: 'مسمار',
        stock_qty: 9000,
        units: [{ id: 120, product_id: 12, unit_name: 'قطعة', factor: 1, sell_price: 100, is_default_sale: true }],
      }),
    ];
    const exported = productsSheet(catalogue, []);
    // Cells are addressed by their position in the exported row: 6 is the sale price, raised from
    // 5 to 6.5, and 8 is the stock, emptied in the second row. Moving an export column shifts
    // these positions.
    exported.rows[0][6] = 6.5;
    exported.rows[1][8] = '';
    const rows = parseProductImportRows(sheetOf(exported), catalogue);
    // The first row is expected to be valid although its stock of 2.5 is a fraction and the
    // product takes no decimals. The export writes a dash for a missing barcode, and it must come
    // back as an empty string.
    expect(rows.map((r) => [r.name, r.existingProductId, r.barcode, r.isValid])).toEqual([
      ['بوية', 11, '622100100017', true],
      ['مسمار', 12, '', true],
    ]);
    const update = vi.spyOn(dataService, 'updateProduct').mockResolvedValue({} as never);
    const create = vi.spyOn(dataService, 'createProduct');
    expect(counts(await run(rows, catalogue))).toEqual({ added: 0, updated: 2, skipped: 0, failed: 0 });
    expect(create).not.toHaveBeenCalled();
    // Stock makes the round trip unchanged, 2500 to 2.5 and back to 2500, while the edited price
    // arrives as 650 on the same unit id.
    expect(update.mock.calls[0]).toEqual([
      11,
      expect.objectContaining({
        barcode: '622100100017',
        stock_qty: 2500,
        last_cost: 300,
        units: [expect.objectContaining({ id: 110, sell_price: 650 })],
      }),
    ]);
    // The emptied stock cell keeps the stored 9000. This product has no code and the helper turns
    // autoBarcode on, so its update also carries a newly drawn one.
    expect(update.mock.calls[1][1]).toMatchObject({
      stock_qty: 9000,
      units: [expect.objectContaining({ id: 120, sell_price: 100 })],
    });
  });

  it("a name of one product and a code of another update the name's product, which keeps its code; another shop's ids are not used", async () => {
    const catalogue = [
      stored(1, { name: 'شريط', barcode: '111' }),
      stored(2, { name: 'لاصق', barcode: '222' }),
      stored(3, { name: 'غراء' }),
    ];
    const rows = parseProductImportRows(
      [
        { name: 'شريط', barcode: '222' },
        // Another shop's export: its ids name other products here, or none at all.
        { 'كود الصنف': 3, name: 'شريط عريض' },
        { 'كود الصنف': 2, name: 'لاصق', barcode: '222' },
        { 'كود الصنف': 3, name: 'غراء' },
      ],
      catalogue,
    );
    // The name decides the match, so product 1 is updated, and keepStoredBarcode tells the run to
    // ignore the sheet's 222. The note names the product that owns that code.
    expect(rows[0]).toMatchObject({
      existingProductId: 1,
      keepStoredBarcode: true,
      isValid: true,
      notes: [expect.stringContaining('"لاصق"')],
    });
    // Id 3 is stored under another name, so the id is not trusted to pick the product. The row
    // becomes a new product, with a note to say so.
    expect(rows[1]).toMatchObject({
      existingProductId: undefined,
      isValid: true,
      notes: [expect.stringContaining('كود الصنف 3 في الملف')],
    });
    expect(rows[2]).toMatchObject({ existingProductId: 2, isValid: true, notes: [] });
    expect(rows[3]).toMatchObject({ existingProductId: 3, isValid: true, notes: [] });
    const update = vi.spyOn(dataService, 'updateProduct').mockResolvedValue({} as never);
    const create = vi.spyOn(dataService, 'createProduct').mockResolvedValue({ id: 9 } as never);
    vi.spyOn(dataService, 'createCategory').mockResolvedValue({ id: 5, name: 'عام' } as never);
    const result = await run(rows, catalogue);
    expect(update.mock.calls.map(([id]) => id)).toEqual([1, 2, 3]);
    // Had this row taken 222, the later row of product 2 would be refused for repeating a code
    // already written in the run.
    expect(update.mock.calls[0]).toEqual([1, expect.objectContaining({ name: 'شريط', barcode: '111' })]);
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ name: 'شريط عريض' }));
    // Notes inform the user but do not keep a row from being written.
    expect(result.refusals).toEqual([]);
  });

  it('refuses in the preview a code an earlier row carries, and a fractional stock of a product sold whole', () => {
    const catalogue = [
      stored(1, { name: 'بوية جردل', base_unit: 'جردل', allows_decimal: false, stock_qty: 2000 }),
      stored(2, { name: 'سلك', base_unit: 'متر', allows_decimal: true }),
    ];
    const rows = parseProductImportRows(
      [
        { name: 'مفك', barcode: 'AB12' },
        { name: 'مفك صغير', barcode: 'ab12' },
        { name: 'بوية جردل', stock: 3.6 },
        { name: 'بوية جردل', stock: 4 },
        { name: 'سلك', stock: 3.6 },
        { name: 'مسمار', unit: 'قطعة', stock: '2.5' },
        { name: 'أرز', unit: 'كيلو', stock: '2.5' },
        { name: 'بوية جردل', 'سعر البيع': 10 },
      ],
      catalogue,
    );
    // Codes are compared without regard to case, so ab12 repeats AB12. Whether a fraction is
    // allowed comes from the stored product when there is one, which lets 3.6 metres through and
    // refuses 3.6 buckets. For a new product it follows the unit: 2.5 kilos pass, 2.5 pieces do
    // not. The last row has no stock cell, so there is nothing to refuse.
    expect(rows.map((r) => r.errors)).toEqual([
      [],
      ['الباركود ab12 ورد في السطر 1 من الملف نفسه، ولكل صنف باركود واحد.'],
      ['السطر 3: الرصيد 3.6 جردل فيه كسر، وهذا الصنف لا يقبل الكسور. اكتب عدداً صحيحاً من "جردل" ثم أعد الاستيراد.'],
      [],
      [],
      ['السطر 6: الرصيد 2.5 قطعة فيه كسر، وهذا الصنف لا يقبل الكسور. اكتب عدداً صحيحاً من "قطعة" ثم أعد الاستيراد.'],
      [],
      [],
    ]);
  });

  it('one run at a time; a stopped run leaves its rows written once, and the next run updates them', async () => {
    const rows = parseProductImportRows(
      [{ name: 'أ', barcode: '5001' }, { name: 'ب', barcode: '5001' }, { name: 'ج' }],
      [],
    );
    // Stopped after its first row, as the dialog's confirmed close does.
    let stop = false;
    // Left unawaited on purpose: the run marks itself as in progress before its first await, so
    // the next call already finds it busy.
    const first = runProductImport({
      rows,
      categories: [],
      existingProducts: [],
      policy: 'update',
      autoBarcode: false,
      onProgress: () => {
        // The run asks shouldStop before each row and reports progress after it, so exactly one
        // row is written.
        stop = true;
      },
      shouldStop: () => stop,
    });
    await expect(
      runProductImport({
        rows,
        categories: [],
        existingProducts: [],
        policy: 'update',
        autoBarcode: false,
        onProgress: () => {},
      }),
    ).rejects.toThrow('عملية استيراد أخرى جارية الآن');
    expect(await first).toMatchObject({ added: 1, stopped: true });
    // The list passed in is still empty. The run finds the product written by the stopped run only
    // because it reads the store again, and so updates it.
    const second = await runProductImport({
      rows,
      categories: [],
      existingProducts: [],
      policy: 'update',
      autoBarcode: false,
      onProgress: () => {},
    });
    expect(second).toMatchObject({
      added: 1,
      updated: 1,
      failed: 1,
      refusals: [{ index: 2, reason: 'الباركود 5001 ورد في السطر 1 من الملف نفسه، ولكل صنف باركود واحد.' }],
    });
    // The filter ignores other products the store may hold. A second copy of the first product
    // would show up here as a repeated name.
    expect(
      (await dataService.getProducts())
        .map((p) => p.name)
        .filter((name) => ['أ', 'ب', 'ج'].includes(name))
        .sort(),
    ).toEqual(['أ', 'ج']);
  });

  it("keeps every stored unit with its id and the cashier's default: the base unit takes the sheet's name, the default unit its price", () => {
    const product = stored(5, {
      base_unit: 'قطعة',
      units: [
        { id: 50, product_id: 5, unit_name: 'كرتونة', factor: 12, sell_price: 60000, is_default_sale: true },
        { id: 51, product_id: 5, unit_name: 'قطعة', factor: 1, sell_price: 5000, is_default_sale: false },
      ],
    });
    // The piece has factor 1 and takes the new name but keeps its price of 5000. The carton is the
    // default sale unit, so the sheet's 550 pounds go to it as 55000, and its factor of 12 stays.
    expect(mergedUnits(product, 'عدد', 550)).toEqual([
      { id: 50, unit_name: 'كرتونة', factor: 12, sell_price: 55000, is_default_sale: true },
      { id: 51, unit_name: 'عدد', factor: 1, sell_price: 5000, is_default_sale: false },
    ]);
    // A null price means the cell was empty, so both stored prices remain.
    expect(mergedUnits(product, 'قطعة', null).map((u) => u.sell_price)).toEqual([60000, 5000]);
  });

  it('updates a customer without touching the balance, and opens a new one with it', async () => {
    const update = vi.spyOn(dataService, 'updateCustomer').mockResolvedValue({} as never);
    const create = vi.spyOn(dataService, 'createCustomer').mockResolvedValue({} as never);
    const rows = parseCustomerImportRows(
      [
        { 'اسم العميل': 'حسن', الرصيد: '500' },
        { 'اسم العميل': 'سيد', الرصيد: '-12.5' },
      ],
      [{ id: 4, name: 'حسن' }],
    );
    expect(await runCustomerImport({ rows, policy: 'update', onProgress: () => {} })).toMatchObject({
      added: 1,
      updated: 1,
    });
    // The sheet's balance of 500 must not appear in these arguments: an extra balance key would
    // fail this check.
    expect(update).toHaveBeenCalledWith(4, { name: 'حسن', phone: '', notes: '' });
    // A new customer opens with the balance converted and its sign kept, -12.5 pounds to -1250
    // piastres.
    expect(create).toHaveBeenCalledWith({ name: 'سيد', phone: '', balance: -1250, notes: '' });
  });
});
