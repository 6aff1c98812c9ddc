/*
 * Runs the catalogue operations against a real store opened afresh for each test, then reads the
 * tables directly to see what was written. Inputs come from one valid sample product that each
 * test bends where it needs to, and a direct sale row stands in wherever a unit must be in use.
 * Stock is in thousandths of the base unit and money in whole piastres. The session matters
 * throughout: the owner's context writes as user 1 and the cashier's as user 2, and a cashier
 * cannot change the cost.
 */
import { OPERATION_CONTRACTS } from '../../../common/contracts/index.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ProductInput, ProductUpdate } from '../../../common/inputs/catalogue.js';
import { describeInputError } from '../../../common/inputs/fields.js';
import { closeConnection } from '../../db/connection.js';
import { openTestStore, type TestStore } from '../../test-support/test-store.js';
import {
  CATALOGUE_MESSAGES,
  STOCK_CHANGE_REASONS,
  createCategory,
  createProduct,
  deleteProduct,
  getCategories,
  getProducts,
  updateCategory,
  updateProduct,
} from './catalogue.js';

let store: TestStore;
beforeEach(() => {
  store = openTestStore();
});
afterEach(() => closeConnection());

/**
 * A valid product with 5 litres in stock. Overrides replace whole fields, so a `units` override
 * gives the complete list and is not merged with the two units here.
 */
function paint(overrides: Partial<ProductInput> = {}): ProductInput {
  return {
    name: 'دهان',
    category_id: 1,
    base_unit: 'لتر',
    allows_decimal: true,
    barcode: '',
    min_stock: 2,
    last_cost: 900,
    stock_qty: 5000,
    units: [
      { unit_name: 'لتر', factor: 1, sell_price: 1000, is_default_sale: true },
      { unit_name: 'جالون', factor: 4, sell_price: 3800 },
    ],
    ...overrides,
  };
}

/** The editor's save of a stored product: every figure sent. */
function edited(id: number, overrides: Partial<ProductInput> = {}): ProductUpdate {
  // A field that is not overridden goes back to the sample's value: a stored barcode, for example,
  // is cleared unless the test sends it again. The id comes last so that no override can replace
  // it.
  return { ...paint(overrides), id } as ProductUpdate;
}

/**
 * Ordered by id, so a unit that keeps its row keeps its place whatever order the update sent it
 * in.
 */
const unitsOf = (id: number) =>
  store.db
    .prepare('SELECT id, unit_name, factor, sell_price FROM product_units WHERE product_id = ? ORDER BY id')
    .all(id) as Array<{
    id: number;
    unit_name: string;
    factor: number;
    sell_price: number;
  }>;

/** A sale line that points at a unit, so the store must keep it. */
function sellUnit(productId: number, unitId: number): void {
  // The invoice number is built from the unit id, so selling two different units in one test gives
  // two different invoices.
  const saleId = store.db
    .prepare("INSERT INTO sales (invoice_no, customer_name, date) VALUES (?, 'ع', '2026-12-01')")
    .run(`INV-${unitId}`).lastInsertRowid;
  store.db
    .prepare('INSERT INTO sale_items (sale_id, product_id, unit_id, qty) VALUES (?, ?, ?, 1)')
    .run(saleId, productId, unitId);
}

describe('products', () => {
  it('lists active products newest first with their category, flags as booleans and units in id order', () => {
    const first = createProduct(store.ownerCtx, paint({ allows_decimal: false }));
    const second = createProduct(
      store.ownerCtx,
      paint({ name: 'مسمار', category_id: 3, units: [{ unit_name: 'علبة', factor: 100, sell_price: 0 }] }),
    );
    const archived = createProduct(store.ownerCtx, paint({ name: 'قديم' }));
    deleteProduct(store.ownerCtx, archived.id);

    const listed = getProducts();
    // The archived product has the highest id and would come first if the list did not leave it
    // out.
    expect(listed.map((p) => p.id)).toEqual([second.id, first.id]);
    // The flags are stored as 0 and 1, and the empty barcode of the sample as null; the list must
    // answer booleans and null.
    expect(listed[1]).toMatchObject({
      allows_decimal: false,
      active: true,
      barcode: null,
      category_name: 'بويات ودهانات ولاكيهات',
      category_color: '#8B5CF6',
      stock_qty: 5000,
    });
    expect(listed[1].units.map((u) => [u.unit_name, u.is_default_sale])).toEqual([
      ['لتر', true],
      ['جالون', false],
    ]);
    expect(listed[0].units).toHaveLength(1);
  });

  it('echoes the request with the new id and audits it under the session user', () => {
    // The request brings its own id and a field the catalogue does not know. The extra field comes
    // back untouched, while the id is replaced by that of the new row.
    const answer = createProduct(store.cashierCtx, paint({ id: 77, extra: 'يعاد كما هو' } as Partial<ProductInput>));
    expect(answer).toMatchObject({ name: 'دهان', extra: 'يعاد كما هو' });
    expect(answer.id).not.toBe(77);
    // The audit row keeps the barcode as it was sent, an empty string, although the product's
    // column holds null.
    expect(
      store.db
        .prepare("SELECT user_id, action, entity, entity_id, new_value FROM audit_log WHERE entity = 'PRODUCT'")
        .get(),
    ).toEqual({
      user_id: 2,
      action: 'CREATE',
      entity: 'PRODUCT',
      entity_id: answer.id,
      new_value: JSON.stringify({ name: 'دهان', barcode: '' }),
    });
  });

  it('keeps many products without a barcode and refuses a second with the same code in Arabic, leaving nothing of it', () => {
    // An empty string and null are both stored as null, and null is never checked against other
    // products, so these two can stand side by side.
    createProduct(store.ownerCtx, paint());
    createProduct(store.ownerCtx, paint({ barcode: null }));
    const holder = createProduct(store.ownerCtx, paint({ barcode: '622000' })).id;
    deleteProduct(store.ownerCtx, holder);
    // An archived product keeps its code: a new product cannot take it.
    expect(() => createProduct(store.ownerCtx, paint({ barcode: '622000' }))).toThrow(
      CATALOGUE_MESSAGES.barcodeTaken('622000'),
    );
    // Id 1 is the first product created in this test. An update ignores the product's own code
    // when it looks for a holder, but this code belongs to another product.
    expect(() => updateProduct(store.ownerCtx, edited(1, { barcode: '622000' }))).toThrow(
      CATALOGUE_MESSAGES.barcodeTaken('622000'),
    );
    // Three products with two units each: the refused creation left neither a product nor units
    // behind.
    expect(store.db.prepare('SELECT COUNT(*) FROM products').pluck().get()).toBe(3);
    expect(store.db.prepare('SELECT COUNT(*) FROM product_units').pluck().get()).toBe(6);
  });

  it.each<[string, Partial<ProductInput>, string]>([
    ['no units', { units: [] }, 'يجب أن يكون للصنف وحدة بيع واحدة على الأقل.'],
    [
      'a negative factor',
      { units: [{ unit_name: 'لتر', factor: -1 }] },
      'معامل التحويل للوحدة يجب أن يكون أكبر من صفر.',
    ],
    ['a cost in fractions of a piastre', { last_cost: 12.5 }, 'المبلغ يجب أن يكون عدداً صحيحاً من القروش.'],
    ['a blank name', { name: '  ' }, 'يرجى إدخال اسم الصنف.'],
  ])('refuses a product with %s', (_label, change, message) => {
    // These rules are kept by the operation's contract, not by `createProduct`, so the input is
    // parsed as the contract's argument list and the function itself is never called.
    const checked = OPERATION_CONTRACTS.createProduct.args.safeParse([paint(change)]);
    expect(checked.success).toBe(false);
    expect(describeInputError(checked.error!)).toBe(message);
  });
});

describe('updateProduct', () => {
  it('keeps the ids of units sent back, by id or by name, and updates them in place', () => {
    const { id } = createProduct(store.ownerCtx, paint());
    const [litre, can] = unitsOf(id);
    // With both units named by sale lines, deleting either would fail on the foreign key, so the
    // updates below can succeed only by keeping both rows.
    sellUnit(id, litre.id);
    sellUnit(id, can.id);

    updateProduct(store.ownerCtx, edited(id, { barcode: '777', units: [{ ...litre }, { ...can, sell_price: 3900 }] }));
    expect(unitsOf(id)).toEqual([litre, { ...can, sell_price: 3900 }]);

    // The editor sends its rows without ids: they are matched by name.
    updateProduct(
      store.ownerCtx,
      edited(id, {
        name: 'دهان مطور',
        units: [
          { unit_name: 'جالون', factor: 4, sell_price: 4000 },
          { unit_name: 'لتر', factor: 1, sell_price: 1100 },
          { unit_name: 'برميل', factor: 200, sell_price: 150000 },
        ],
      }),
    );
    // The can was sent before the litre, yet each price sits on its own old id: 1100 on the litre
    // and 4000 on the can. Matching by position would have swapped them. The barrel matches
    // nothing and gets a new row.
    const after = unitsOf(id);
    expect(after.map((u) => [u.id, u.unit_name, u.sell_price])).toEqual([
      [litre.id, 'لتر', 1100],
      [can.id, 'جالون', 4000],
      [expect.any(Number), 'برميل', 150000],
    ]);
    // The second update sent no barcode of its own, so the sample's empty one cleared the 777
    // stored before.
    expect(store.db.prepare('SELECT name, barcode FROM products WHERE id = ?').get(id)).toEqual({
      name: 'دهان مطور',
      barcode: null,
    });
  });

  it('replaces or removes a unit nothing points at, and rolls the whole update back when a sold unit would go', () => {
    const { id } = createProduct(store.ownerCtx, paint());
    const [litre, can] = unitsOf(id);
    sellUnit(id, litre.id);

    // The new name carries no id and matches no stored unit, so it is inserted as a new row and
    // the unsold can, now unmatched, is deleted.
    updateProduct(store.ownerCtx, edited(id, { units: [litre, { unit_name: 'صفيحة', factor: 4, sell_price: 3800 }] }));
    const renamed = unitsOf(id);
    expect(renamed.map((u) => u.unit_name)).toEqual(['لتر', 'صفيحة']);
    // Factor and price equal the can's, but a renamed unit sent without its id counts as a
    // different unit. It is inserted before the old row goes, so it cannot take over that id.
    expect(renamed[1].id).not.toBe(can.id);

    updateProduct(store.ownerCtx, edited(id, { units: [litre] }));
    expect(unitsOf(id)).toEqual([litre]);

    // The litre has a sale line, and the new name does not match it, so the update tries to delete
    // it. The new product name and the new unit are already written by then, which is why the
    // checks below look for both to be undone.
    expect(() =>
      updateProduct(store.ownerCtx, edited(id, { name: 'اسم لن يحفظ', units: [{ unit_name: 'لتر كبير', factor: 1 }] })),
    ).toThrow('FOREIGN KEY constraint failed');
    expect(unitsOf(id)).toEqual([litre]);
    expect(store.db.prepare('SELECT name FROM products WHERE id = ?').pluck().get(id)).toBe('دهان');
  });

  it('refuses a product that does not exist and audits a stored update under the session user', () => {
    expect(() => updateProduct(store.ownerCtx, edited(404))).toThrow(CATALOGUE_MESSAGES.productNotFound);
    const { id } = createProduct(store.ownerCtx, paint());
    updateProduct(store.cashierCtx, edited(id, { name: 'جديد' }));
    deleteProduct(store.ownerCtx, id);
    // Three operations under alternating sessions leave one row each, so a user taken from
    // anywhere but the session would show. The update lists the name alone because nothing else
    // differed from the stored product.
    expect(
      store.db.prepare("SELECT user_id, action, new_value FROM audit_log WHERE entity = 'PRODUCT' ORDER BY id").all(),
    ).toEqual([
      { user_id: 1, action: 'CREATE', new_value: expect.any(String) },
      { user_id: 2, action: 'UPDATE', new_value: '{"name":"جديد"}' },
      { user_id: 1, action: 'DEACTIVATE', new_value: null },
    ]);
    expect(store.db.prepare('SELECT active FROM products WHERE id = ?').pluck().get(id)).toBe(0);
  });

  it('audits the old and new value of every changed field and books a stock change as an adjustment', () => {
    const { id } = createProduct(store.ownerCtx, paint());
    // Reads the newest update row at the moment it is called, so it has to be called after the
    // update it checks and before the next one.
    const audit = () =>
      store.db
        .prepare("SELECT user_id, old_value, new_value FROM audit_log WHERE action = 'UPDATE' ORDER BY id DESC")
        .get() as {
        user_id: number;
        old_value: string | null;
        new_value: string;
      };
    const adjustments = () =>
      store.db
        .prepare(
          'SELECT product_id, old_qty, new_qty, diff_qty, reason, user_id, user_name FROM stock_adjustments ORDER BY id',
        )
        .all();

    const units = [
      { unit_name: 'لتر', factor: 1, sell_price: 1000, is_default_sale: true },
      { unit_name: 'جالون', factor: 4, sell_price: 3500 },
    ];
    // The cost is the owner's: the cashier's 0 is not stored, the prices are.
    const answer = updateProduct(
      store.cashierCtx,
      edited(id, { barcode: '6221', last_cost: 0, stock_qty: 1_000_000_000, units }),
    );
    // The answer carries the cost that was really kept, not the 0 that the cashier sent.
    expect(answer.last_cost).toBe(900);
    expect(store.db.prepare('SELECT last_cost FROM products WHERE id = ?').pluck().get(id)).toBe(900);
    const row = audit();
    expect(row.user_id).toBe(2);
    // Units are compared as one list, so a single changed price (3800 to 3500) records all of
    // them, with the default flag as the stored 0 or 1.
    expect(JSON.parse(row.old_value ?? '')).toEqual({
      barcode: null,
      stock_qty: 5000,
      units: [
        { unit_name: 'لتر', factor: 1, sell_price: 1000, is_default_sale: 1 },
        { unit_name: 'جالون', factor: 4, sell_price: 3800, is_default_sale: 0 },
      ],
    });
    // The name did not change, but the new value always carries it so that the audit row can be
    // read by itself.
    expect(JSON.parse(row.new_value)).toMatchObject({
      name: 'دهان',
      barcode: '6221',
      stock_qty: 1_000_000_000,
    });
    expect(JSON.parse(row.new_value)).not.toHaveProperty('last_cost');
    expect(JSON.parse(row.new_value).units[1]).toMatchObject({ sell_price: 3500 });
    // Adjustments are booked in base units, not thousandths: 5000 becomes 5, 1,000,000,000 becomes
    // 1,000,000, and the difference is 999,995.
    expect(adjustments()).toEqual([
      {
        product_id: id,
        old_qty: 5,
        new_qty: 1_000_000,
        diff_qty: 999_995,
        reason: STOCK_CHANGE_REASONS.editor,
        user_id: 2,
        user_name: store.cashier.name,
      },
    ]);

    updateProduct(store.ownerCtx, {
      ...edited(id, { barcode: '6221', last_cost: 0, stock_qty: 250, units }),
      stock_change_source: 'import',
    } as ProductUpdate);
    // A stock of 250 thousandths is booked as 0.25, and the source sent with the update selects
    // the import reason.
    expect(adjustments().at(-1)).toMatchObject({
      old_qty: 1_000_000,
      new_qty: 0.25,
      reason: STOCK_CHANGE_REASONS.import,
      user_id: 1,
    });
    // The owner's update does store the cost.
    expect(JSON.parse(audit().old_value ?? '')).toEqual({ last_cost: 900, stock_qty: 1_000_000_000 });

    updateProduct(
      store.ownerCtx,
      edited(id, { name: 'دهان مطفي', barcode: '6221', last_cost: 0, stock_qty: 250, units }),
    );
    // Cost, stock and units are sent again exactly as stored, so the name is the one field with an
    // old value, and no third adjustment is booked.
    expect(JSON.parse(audit().old_value ?? '')).toEqual({ name: 'دهان' });
    expect(adjustments()).toHaveLength(2);
  });
});

describe('whole-number stock', () => {
  // A product sold in whole buckets, with 3 in stock.
  const bucket = (overrides: Partial<ProductInput> = {}) =>
    paint({
      name: 'بوية جردل',
      base_unit: 'جردل',
      allows_decimal: false,
      stock_qty: 3000,
      units: [{ unit_name: 'جردل', factor: 1, sell_price: 50000, is_default_sale: true }],
      ...overrides,
    });
  // The message shows 3600 thousandths as 3.6 and quotes the product's name and base unit, so it
  // must change along with the bucket sample above.
  const refusal = 'رصيد الصنف "بوية جردل" (3.6 جردل) فيه كسر، وهذا الصنف لا يقبل الكسور. اكتب عدداً صحيحاً من "جردل".';
  const stock = (id: number) => store.db.prepare('SELECT stock_qty FROM products WHERE id = ?').pluck().get(id);
  // Counts the whole audit log, so a test compares it with a count taken earlier, not with a fixed
  // number.
  const writes = () => store.db.prepare('SELECT COUNT(*) FROM audit_log').pluck().get() as number;

  it('refuses a fraction of a base unit sold whole, on create, on a stock change and on switching fractions off', () => {
    expect(() => createProduct(store.ownerCtx, bucket({ stock_qty: 3600 }))).toThrow(refusal);
    expect(store.db.prepare("SELECT COUNT(*) FROM products WHERE name = 'بوية جردل'").pluck().get()).toBe(0);
    const { id } = createProduct(store.ownerCtx, bucket());
    const before = writes();
    expect(() => updateProduct(store.ownerCtx, { ...bucket({ stock_qty: 3600 }), id } as ProductUpdate)).toThrow(
      refusal,
    );
    const litres = createProduct(store.ownerCtx, bucket({ allows_decimal: true, stock_qty: 3600 }));
    // The stock is sent unchanged here; turning fractions off is enough to have the stored 3.6
    // checked and refused.
    expect(() =>
      updateProduct(store.ownerCtx, {
        ...bucket({ allows_decimal: false, stock_qty: 3600 }),
        id: litres.id,
      } as ProductUpdate),
    ).toThrow(refusal);
    // The one audit row added since the earlier count is the creation of the product that allows
    // fractions; the refused updates wrote none.
    expect([stock(id), stock(litres.id), writes()]).toEqual([3000, 3600, before + 1]);
  });

  it('leaves a fraction stored from before alone while the stock is not changed, and an unchanged update writes no audit row', () => {
    const { id } = createProduct(store.ownerCtx, bucket());
    // Written straight into the table because `createProduct` would refuse this stock.
    store.db.prepare('UPDATE products SET stock_qty = 3600 WHERE id = ?').run(id);
    const before = writes();
    updateProduct(store.ownerCtx, { ...bucket({ stock_qty: 3600 }), id } as ProductUpdate);
    expect(writes()).toBe(before);
    // A change of cost alone is stored and audited without the old fraction standing in its way.
    updateProduct(store.ownerCtx, { ...bucket({ stock_qty: 3600, last_cost: 1200 }), id } as ProductUpdate);
    expect(writes()).toBe(before + 1);
    // Moving from 3600 to 4000 is a stock change, so the check runs, and 4 whole buckets pass it.
    updateProduct(store.ownerCtx, { ...bucket({ stock_qty: 4000, last_cost: 1200 }), id } as ProductUpdate);
    expect(stock(id)).toBe(4000);
  });
});

describe('categories', () => {
  it('stores the default colour when none is sent and answers no colour; lists by id', () => {
    const created = createCategory(store.ownerCtx, { name: 'جديد' });
    // The store opens with eight categories, so the new one gets id 9. The answer repeats what was
    // sent, so without a colour in the request it has none, although the default is stored.
    expect(created).toEqual({ id: 9, name: 'جديد' });
    expect(getCategories().at(-1)).toMatchObject({ id: 9, name: 'جديد', color: '#1D4ED8' });
    expect(updateCategory(store.ownerCtx, { id: 9, name: 'معدل', color: '#000000' })).toEqual({
      id: 9,
      name: 'معدل',
      color: '#000000',
    });
    expect(getCategories().map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Category 9 took this name in the update above. Creating a category makes no check of its
    // own, so the store's constraint error comes through as it is.
    expect(() => createCategory(store.ownerCtx, { name: 'معدل' })).toThrow('UNIQUE constraint failed: categories.name');
  });
});
