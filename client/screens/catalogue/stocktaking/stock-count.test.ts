/*
 * Checks the counting rules as plain functions, with no screen or data service. Small builders
 * make a product and a typed entry, and the cases follow them through the difference, the totals,
 * the adjustment to be sent and the search filter. Expected values are exact, since quantities are
 * compared in whole thousandths.
 */
import { describe, expect, it } from 'vitest';
import type { CountEntry, CountedProduct } from './stock-count';
import { adjustmentFor, countDifference, countSummary, searchable, shownProducts } from './stock-count';

/**
 * With no fields given, `current_qty` is absent and `stock_qty` is 0, so the book quantity is 0
 * until a case sets one of them.
 */
const product = (id: number, fields: Partial<CountedProduct> = {}) =>
  ({
    id,
    name: `صنف ${id}`,
    category_id: 1,
    base_unit: 'قطعة',
    allows_decimal: false,
    barcode: null,
    stock_qty: 0,
    units: [],
    ...fields,
  }) as CountedProduct;
const entry = (counted: string, reason = ''): CountEntry => ({ counted, reason });

describe('count difference', () => {
  // A stock of 1250 thousandths is 1.25, so a count of 1 gives -0.25. A negative count still
  // yields a difference here; refusing it is left to `adjustmentFor`. For 0.1000001 both sides
  // round to 100 thousandths, which gives 0.
  it.each([
    ['a deficit', { current_qty: 10 }, '7', -3],
    ['a decimal surplus', { current_qty: 2.5 }, '2.75', 0.25],
    ['book from stock_qty without current_qty', { stock_qty: 1250 }, '1', -0.25],
    ['a blank count', { current_qty: 10 }, '', 0],
    ['a negative count', { current_qty: 1 }, '-2', -3],
    ['noise below a thousandth', { current_qty: 0.1 }, '0.1000001', 0],
  ])('%s', (_case, fields, counted, diff) => {
    expect(countDifference(product(1, fields), entry(counted))).toBe(diff);
  });

  it('counts matched, deficit and surplus over every product', () => {
    const products = [
      product(1, { current_qty: 10 }),
      product(2, { current_qty: 10 }),
      product(3, { current_qty: 1 }),
      product(4, { current_qty: 5 }),
    ];
    // Product 5 has no typed entry: it stands at its book quantity.
    products.push(product(5, { current_qty: 3 }));
    // 7 against 10 is the deficit and 4 against 1 the surplus. The blank entry, the typed 5 equal
    // to its book and the untyped product 5 are the three matched.
    const entries = { 1: entry('7'), 2: entry(''), 3: entry('4'), 4: entry('5') };
    expect(countSummary(new Map(products.map((p) => [p.id, p])), entries)).toEqual({
      matched: 3,
      deficit: 1,
      surplus: 1,
    });
  });
});

describe('the adjustment of a row', () => {
  // The spaces around the typed reason are trimmed before it is sent.
  it('sends the book, the count and the difference in base units, with the reason and the user', () => {
    const result = adjustmentFor(product(9, { name: 'بوية', current_qty: 10 }), entry('7', ' كسر '), {
      id: 4,
      name: 'هدى',
    });
    expect(result).toEqual({
      input: {
        product_id: 9,
        product_name: 'بوية',
        old_qty: 10,
        new_qty: 7,
        diff_qty: -3,
        reason: 'كسر',
        user_id: 4,
        user_name: 'هدى',
      },
    });
  });

  // A reason of spaces trims to nothing and takes the default; a null user takes id 1 and the
  // owner's label.
  it('fills the reason and the user when they are missing', () => {
    const result = adjustmentFor(product(9, { allows_decimal: true, current_qty: 2.5 }), entry('2.75', '  '), null);
    expect(result).toMatchObject({
      input: { new_qty: 2.75, diff_qty: 0.25, reason: 'تسوية جرد دوري للمحل', user_id: 1, user_name: 'المالك' },
    });
  });

  // 3.6 is 3600 thousandths, which leaves 600 over a whole unit. The refusal names both the
  // product and its unit.
  it('refuses a fraction for a product sold whole, and takes it for one sold in fractions', () => {
    expect(adjustmentFor(product(1, { name: 'جردل', current_qty: 3 }), entry('3.6'), null)).toEqual({
      refusal: 'الصنف "جردل" لا يقبل الكسور: اكتب الكمية المجرودة عدداً صحيحاً من "قطعة".',
    });
    expect(adjustmentFor(product(1, { allows_decimal: true, current_qty: 3 }), entry('3.6'), null)).toMatchObject({
      input: { new_qty: 3.6 },
    });
  });

  // "abc" is not a number, "1e400" overflows to Infinity and the empty text is blank, so all three
  // read as null like "Infinity" itself. "-1" is a valid number refused for its sign.
  it.each(['-1', 'abc', 'Infinity', '1e400', ''])('refuses the count %j', (counted) => {
    expect(adjustmentFor(product(1, { current_qty: 3 }), entry(counted), null)).toEqual({
      refusal: 'برجاء إدخال كمية صحيحة للمطابقة',
    });
  });
});

describe('shown rows', () => {
  const products = [
    product(1, { name: 'Jotun Paint', barcode: 'MZ480213', category_id: 1 }),
    product(2, { name: 'مسامير', barcode: '6221000000133', category_id: 2 }),
  ];
  // An empty search is contained in every name, so in the last case the category alone decides.
  // Categories are passed as text, as the select gives them.
  it.each([
    ['name without regard to case', 'jotun', 'all', [1]],
    ['part of a barcode', '00001', 'all', [2]],
    ['barcode letters only in the case typed', 'mz48', 'all', []],
    ['barcode letters as typed', 'MZ48', 'all', [1]],
    ['the chosen category', '', '2', [2]],
  ])('match by %s', (_case, search, category, ids) => {
    expect(shownProducts(searchable(products), search, category).map((p) => p.id)).toEqual(ids);
  });
});
