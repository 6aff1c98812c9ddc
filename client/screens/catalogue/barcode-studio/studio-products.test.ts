/*
 * Checks the pure helpers behind the barcode studio: which products a search lists, what price a
 * list row shows, and what the scanner tester says about a reading. Small builders supply partial
 * products and units, and tables of cases feed them straight to the helpers, with no rendering or
 * data service.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from '../../../../common/types';
import { listedPrice, listedProducts, testScan } from './studio-products';

const product = (id: number, fields: Partial<Product> = {}) =>
  ({ id, name: `صنف ${id}`, barcode: null, last_cost: 0, units: [], ...fields }) as Product;
const unit = (sell_price: number) => ({
  id: 1,
  product_id: 1,
  unit_name: 'قطعة',
  factor: 1,
  sell_price,
  is_default_sale: true,
});

describe('the studio product list', () => {
  // The third barcode holds 6221 from its second digit on, so the 6221 case proves a match inside
  // a code and not only at its start. The 30 extra products exceed both list limits.
  const shop = [
    product(1, { name: 'Jotun Paint', barcode: 'MZ480213' }),
    product(2, { barcode: '6221000000133' }),
    product(3, { barcode: '1622100000000' }),
    ...Array.from({ length: 30 }, (_, i) => product(10 + i, { name: `مسمار ${i}` })),
  ];
  it.each([
    ['mz', [1]],
    ['  JOTUN ', [1]],
    ['6221', [2, 3]],
  ])('a search for %j finds %j', (search, ids) => {
    expect(listedProducts(shop, search).map((p) => p.id)).toEqual(ids);
  });

  it('shows the first 15 with no search and at most 20 matches', () => {
    expect(listedProducts(shop, ' ')).toHaveLength(15);
    expect(listedProducts(shop, 'مسمار')).toHaveLength(20);
  });

  it.each([
    ['the first unit price', product(1, { last_cost: 900, units: [unit(1250)] }), 1250],
    ['the last cost when the first unit costs 0', product(1, { last_cost: 900, units: [unit(0)] }), 900],
    ['the last cost without units', product(1, { last_cost: 900 }), 900],
  ])('prices by %s for the owner, and never by the cost for a cashier', (_case, p, piastres) => {
    // The cost of 900 appears for the owner alone; a cashier gets 0 in its place, while the sale
    // price of 1250 is the same for both.
    expect(listedPrice(p, true)).toBe(piastres);
    expect(listedPrice(p, false)).toBe(piastres === 900 ? 0 : piastres);
  });
});

describe('the scanner tester', () => {
  it.each([
    [' MZ480213 ', 'MZ480213', { match: true, text: 'تطابق تام! الكود المقروء: MZ480213' }],
    ['mz480213', 'MZ480213', { match: false, text: 'الكود المقروء (mz480213) يختلف عن الكود الحالي (MZ480213)' }],
    ['   ', 'MZ480213', null],
  ])('reads %j against %j', (read, code, result) => {
    expect(testScan(read, code)).toEqual(result);
  });
});
