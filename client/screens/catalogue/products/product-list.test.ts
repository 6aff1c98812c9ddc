/*
 * Pins the stock status limits, the search rules and the page arithmetic of product-list with
 * small hand-made products.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from '../../../../common/types';
import { NO_FILTERS, filterProducts, pageOf, stockCounts, stockStatusOf } from './product-list';

/**
 * Defaults give 5 base units in stock and a minimum of 0, so a product is in_stock unless a test
 * says otherwise. The overrides are spread last and win.
 */
const product = (id: number, over: Partial<Product> = {}): Product => ({
  id,
  name: `صنف ${id}`,
  category_id: 1,
  base_unit: 'قطعة',
  allows_decimal: false,
  barcode: null,
  min_stock: 0,
  last_cost: 0,
  stock_qty: 5000,
  active: true,
  category_name: 'عام',
  category_color: null,
  units: [],
  ...over,
});

describe('stock status', () => {
  // Stock is in thousandths and the minimum in whole units: 3000 against 3 is equal and so low,
  // while 3001 is just above it.
  it.each([
    [0, 0, 'out_of_stock'],
    [-500, 0, 'out_of_stock'],
    [3000, 3, 'low_stock'],
    [1, 0, 'in_stock'],
    [3001, 3, 'in_stock'],
  ])('stock %i thousandths with minimum %i is %s', (stock_qty, min_stock, status) => {
    expect(stockStatusOf({ stock_qty, min_stock })).toBe(status);
  });
});

describe('filtering and paging', () => {
  // Products 1, 2 and 3 hold "abc" in the barcode, category name and name in turn; product 4 holds
  // it nowhere.
  const list = [
    product(1, { barcode: 'XABC1' }),
    product(2, { category_name: 'دهانات ABC', category_id: 2 }),
    product(3, { name: 'Abc مفك', stock_qty: 0 }),
    product(4, { barcode: null, category_name: '' }),
  ];

  it('matches a trimmed search in name, barcode or category name without regard to case', () => {
    expect(filterProducts(list, { ...NO_FILTERS, search: '  abc ' }).map((p) => p.id)).toEqual([1, 2, 3]);
  });

  it('finds a 12-digit code by the EAN-13 its label prints, and no other product by it', () => {
    // The check digit of 622100100017 is 0, which gives 6221001000170. Product 6 matches because
    // its longer code contains those digits.
    const coded = [product(5, { barcode: '622100100017' }), product(6, { barcode: '6221001000170999' })];
    expect(filterProducts(coded, { ...NO_FILTERS, search: '6221001000170' }).map((p) => p.id)).toEqual([5, 6]);
    // Ends in the wrong check digit, so neither code matches.
    expect(filterProducts(coded, { ...NO_FILTERS, search: '6221001000171' }).map((p) => p.id)).toEqual([]);
  });

  it('combines search, category and stock filters, and counts over the whole list', () => {
    // The search leaves 1, 2 and 3; category 1 drops 2, and in_stock drops 3.
    expect(filterProducts(list, { search: 'abc', categoryId: 1, stock: 'in_stock' }).map((p) => p.id)).toEqual([1]);
    expect(stockCounts(list)).toEqual({ all: 4, in_stock: 3, low_stock: 0, out_of_stock: 1 });
  });

  it('pages fifteen at a time: sixteen products give page 2 showing 16 to 16', () => {
    const sixteen = Array.from({ length: 16 }, (_, i) => product(i + 1));
    expect(pageOf(sixteen, 2)).toMatchObject({ pageCount: 2, from: 16, to: 16 });
    expect(pageOf(sixteen, 2).items.map((p) => p.id)).toEqual([16]);
    expect(pageOf([], 1)).toMatchObject({ pageCount: 1, from: 0, to: 0 });
    // The only product of page 2 archived: page 2 is gone, page 1 is shown.
    expect(pageOf(sixteen.slice(0, 15), 2)).toMatchObject({ page: 1, from: 1, to: 15 });
    expect(pageOf(sixteen.slice(0, 15), 2).items).toHaveLength(15);
  });
});
