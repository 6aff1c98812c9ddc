/*
 * Pins down the rules of the purchase draft as pure functions: how a line gets its unit and price,
 * which text and quantities are accepted, and how pounds become the piastres of the payload. The
 * cases share a small catalogue of one whole-number product and one that takes fractions, and
 * build their lines by overriding a fresh draft line. No rendering or storage is involved, and the
 * reference test passes in its own clock and random source.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from '../../../../common/types';
import {
  buildPurchaseInput,
  changeLineField,
  draftTotals,
  DRAFT_MESSAGES,
  newDraftLine,
  newPurchaseReference,
  stepQuantity,
  validateLineQuantity,
  type PurchaseDraftLine,
} from './purchase-draft';

/**
 * Unit ids derive from the product id, so product 1 has units 10 and 11. The default-sale unit is
 * placed second on purpose for the checks: code that simply took the first unit would pick 10 and
 * fail.
 */
function product(id: number, overrides: Partial<Product> = {}): Product {
  return {
    id,
    name: `صنف ${id}`,
    category_id: 1,
    base_unit: 'لتر',
    allows_decimal: false,
    barcode: null,
    min_stock: 0,
    last_cost: 1250,
    stock_qty: 0,
    active: true,
    category_name: 'دهانات',
    category_color: null,
    units: [
      { id: id * 10, product_id: id, unit_name: 'لتر', factor: 1, sell_price: 1500, is_default_sale: false },
      { id: id * 10 + 1, product_id: id, unit_name: 'جردل', factor: 18, sell_price: 25000, is_default_sale: true },
    ],
    ...overrides,
  };
}

const paint = product(1);
/**
 * The override replaces the whole `units` array, leaving this product a single unit with factor 1.
 */
const sand = product(2, {
  category_id: 2,
  allows_decimal: true,
  last_cost: 333,
  units: [{ id: 20, product_id: 2, unit_name: 'كيلو', factor: 1, sell_price: 0, is_default_sale: true }],
});
const catalogue = [paint, sand];
/**
 * Overrides are applied last and nothing is recalculated: changing `product_id` alone keeps the
 * category, unit and price of `paint`.
 */
const line = (over: Partial<PurchaseDraftLine> = {}): PurchaseDraftLine => ({
  ...newDraftLine(paint, 'row-1'),
  ...over,
});
const noPay = { cash: '', wallet: '', instapay: '' };

describe('a new draft line', () => {
  // The last cost is per base unit: 1250 piastres times 18 is 22500, which is 225 pounds for unit
  // 11.
  it('takes the default-sale unit and prices it at last cost times its factor', () => {
    expect(newDraftLine(paint, 'row-1')).toEqual({
      id: 'row-1',
      category_id: 1,
      product_id: 1,
      unit_id: 11,
      qty: 1,
      unit_price: 225,
      new_sell_price: '',
      touched_qty: false,
    });
  });

  it('changing the unit resets the price and empties the new sell price; the quantity keeps the price', () => {
    const edited = { ...line(), unit_price: '300', new_sell_price: '400' };
    // Unit 10 has factor 1, so the price falls back to 1250 piastres, or 12.5 pounds, and the
    // typed 300 is discarded.
    expect(changeLineField(edited, 'unit_id', '10', catalogue)).toMatchObject({
      unit_id: 10,
      unit_price: 12.5,
      new_sell_price: '',
    });
    expect(changeLineField(edited, 'qty', '7', catalogue)).toMatchObject({
      qty: '7',
      unit_price: '300',
      new_sell_price: '400',
    });
  });

  it('a category takes its first product; one without products changes only the shown category', () => {
    expect(changeLineField(line(), 'category_id', '2', catalogue)).toMatchObject({
      category_id: 2,
      product_id: 2,
      unit_id: 20,
      unit_price: 3.33,
    });
    // No product has category 9, so the line keeps its product, unit and price. The mismatch is
    // allowed in the draft, since the payload takes its category from the product.
    expect(changeLineField(line(), 'category_id', '9', catalogue)).toMatchObject({
      category_id: 9,
      product_id: 1,
      unit_id: 11,
    });
  });

  it('figure fields refuse a keystroke that is not digits with one point', () => {
    // A refused keystroke returns the line unchanged, so the quantity is still the number 1. "1e3"
    // matters here because `Number` would read it as 1000; the text pattern is what stops it.
    for (const typed of ['1a', '1.2.3', '-1', '1e3'])
      expect(changeLineField(line(), 'qty', typed, catalogue).qty).toBe(1);
    // Unfinished figures such as "2." must pass, or a decimal could not be typed one key at a
    // time. They stay strings, exactly as entered.
    for (const typed of ['', '2.', '.5', '12.75'])
      expect(changeLineField(line(), 'qty', typed, catalogue).qty).toBe(typed);
  });
});

describe('quantities', () => {
  // A lone "." is accepted while typing but converts to NaN, so it gets the not-positive message
  // and not the required one. The same "2.5" fails for `paint` and passes for `sand`, which shows
  // the whole-number rule comes from the product.
  it.each([
    ['', paint, DRAFT_MESSAGES.qtyRequired],
    ['  ', paint, DRAFT_MESSAGES.qtyRequired],
    ['0', paint, DRAFT_MESSAGES.qtyNotPositive],
    ['.', paint, DRAFT_MESSAGES.qtyNotPositive],
    ['2.5', paint, DRAFT_MESSAGES.qtyNotWhole],
    ['2.5', sand, null],
    ['3', paint, null],
  ])('quantity %j of %s', (qty, item, message) => {
    expect(validateLineQuantity(line({ product_id: item.id, qty }), catalogue)).toBe(message);
  });

  it('a line whose product is gone does not take fractions', () => {
    // Product 99 is not in the catalogue, so the lookup finds no permission for fractions and the
    // stricter rule applies.
    expect(validateLineQuantity(line({ product_id: 99, qty: '1.5' }), catalogue)).toBe(DRAFT_MESSAGES.qtyNotWhole);
  });

  it('the stepper never goes below the smallest quantity the product takes', () => {
    // Stepping down from 1 gives 0, which is raised to the floor of 1. In the next case 0.5
    // becomes -0.5 and is raised to 0.01, and the last one shows the result being rounded to two
    // decimals.
    expect(stepQuantity(1, -1, false)).toBe(1);
    expect(stepQuantity('0.5', -1, true)).toBe(0.01);
    expect(stepQuantity('1.005', 1, true)).toBe(2.01);
  });
});

describe('the purchase payload', () => {
  // The padded reference and blank notes are deliberate: the payload must carry the trimmed
  // reference and no notes.
  const draft = (lines: PurchaseDraftLine[], payments = noPay) => ({
    supplierId: 5,
    reference: ' PO-2026-1234 ',
    date: '2026-12-30',
    notes: '  ',
    lines,
    payments,
  });

  // 3 × 0.333 is 0.999 pounds, which rounds to 100 piastres, while the unit price alone rounds to
  // 33. Multiplying the rounded price would give 99. The line still carries category 1 from
  // `paint`, yet the payload has 2, because the category is read from the product.
  it('converts each figure on its own, with the line total from the unrounded product', () => {
    const built = buildPurchaseInput(
      draft([line({ product_id: 2, unit_id: 20, qty: '3', unit_price: '0.333' })]),
      catalogue,
    );
    expect(built).toEqual({
      ok: true,
      input: {
        supplier_id: 5,
        invoice_no: 'PO-2026-1234',
        date: '2026-12-30',
        total: 100,
        paid: 0,
        remaining: 100,
        payment_methods: { cash: 0, wallet: 0, instapay: 0 },
        items: [
          {
            product_id: 2,
            product_name: 'صنف 2',
            category_id: 2,
            unit_id: 20,
            unit_name: 'كيلو',
            factor: 1,
            qty: 3,
            unit_price: 33,
            new_sell_price: null,
            total_price: 100,
          },
        ],
      },
    });
  });

  it('rounds a float product half up where the plain product would lose a piastre', () => {
    // 3 x 1.15 is 3.4499999999999997 in floating point.
    const built = buildPurchaseInput(draft([line({ qty: '3', unit_price: '1.15' })]), catalogue);
    // The `built.ok &&` guard narrows the result type; a refused draft would yield false and fail
    // the comparison.
    expect(built.ok && [built.input.total, built.input.items[0].total_price]).toEqual([345, 345]);
  });

  // 49.995 pounds is booked as 5000 piastres, and with 10000 in cash that settles the 15000
  // exactly. Summing the pounds first would give 149.995, short of the total.
  it('sends the split, and what is paid as the sum of the booked piastres', () => {
    const lines = [line({ qty: '1', unit_price: '150' })];
    const built = buildPurchaseInput(draft(lines, { cash: '100', wallet: '49.995', instapay: '' }), catalogue);
    expect(built.ok && built.input).toMatchObject({
      total: 15000,
      paid: 15000,
      remaining: 0,
      payment_methods: { cash: 10000, wallet: 5000, instapay: 0 },
    });
    expect(draftTotals(lines, { cash: '100', wallet: '20', instapay: '' })).toMatchObject({
      paid: 120,
      remaining: 30,
      overpaid: false,
    });
  });

  it('an empty new sell price sends null and "0" sends 0', () => {
    const built = buildPurchaseInput(
      draft([
        line({ new_sell_price: '' }),
        line({ id: 'row-2', new_sell_price: '0' }),
        line({ id: 'row-3', new_sell_price: '260.5' }),
      ]),
      catalogue,
    );
    // The test for an empty price is made on the text, so "0" counts as a price of zero and is not
    // mistaken for no change.
    expect(built.ok && built.input.items.map((i) => i.new_sell_price)).toEqual([null, 0, 26050]);
  });

  it('refuses paying more than the total, which the store would drop from the account', () => {
    const lines = [line({ qty: '1', unit_price: '120' })];
    // The remainder of 120 - 150 is held at 0, the same as for an exactly paid invoice, so
    // `overpaid` is what tells the two apart.
    expect(draftTotals(lines, { cash: '100', wallet: '50', instapay: '' })).toMatchObject({
      paid: 150,
      remaining: 0,
      overpaid: true,
    });
    expect(buildPurchaseInput(draft(lines, { cash: '100', wallet: '50', instapay: '' }), catalogue)).toEqual({
      ok: false,
      message: DRAFT_MESSAGES.overpaid,
    });
  });

  it('refuses a line without a unit of its own product, naming the product', () => {
    const bare = product(3, { units: [] });
    // Unit 11 exists in the catalogue but belongs to product 1, so a lookup across all products
    // would wrongly accept it.
    const stray = line({ product_id: 3, unit_id: 11 });
    expect(buildPurchaseInput(draft([stray]), [...catalogue, bare])).toEqual({
      ok: false,
      message: DRAFT_MESSAGES.unitMissing('صنف 3'),
    });
    expect(buildPurchaseInput(draft([line({ product_id: 3, unit_id: null })]), [...catalogue, bare])).toMatchObject({
      ok: false,
    });
  });
});

it('a reference is PO-, the local year and four digits from 1000 to 9999', () => {
  // Half past midnight on 1 January, local time: in zones ahead of UTC the UTC year is still 2026,
  // so this catches a reference built from the UTC date.
  const at = new Date(2027, 0, 1, 0, 30);
  expect(newPurchaseReference(at, () => 0)).toBe('PO-2027-1000');
  // 0.99999 × 9000 is 8999.91, floored to 8999, which gives 9999; the number stays at four digits
  // because the random source is below 1.
  expect(newPurchaseReference(at, () => 0.99999)).toBe('PO-2027-9999');
});
