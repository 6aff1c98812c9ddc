import { describe, expect, it } from 'vitest';
import type { Product } from '../../../../common/types';
import { NO_FILTERS, filterProducts, pageOf, stockCounts, stockStatusOf } from './product-list';

const product = (id: number, over: Partial<Product> = {}): Product => ({
  id, name: `صنف ${id}`, category_id: 1, base_unit: 'قطعة', allows_decimal: false, barcode: null, min_stock: 0,
  last_cost: 0, stock_qty: 5000, active: true, category_name: 'عام', category_color: null, units: [], ...over,
});

describe('stock status', () => {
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
  const list = [
    product(1, { barcode: 'XABC1' }),
    product(2, { category_name: 'دهانات ABC', category_id: 2 }),
    product(3, { name: 'Abc مفك', stock_qty: 0 }),
    product(4, { barcode: null, category_name: '' }),
  ];

  it('matches a trimmed search in name, barcode or category name without regard to case', () => {
    expect(filterProducts(list, { ...NO_FILTERS, search: '  abc ' }).map((p) => p.id)).toEqual([1, 2, 3]);
  });

  it('combines search, category and stock filters, and counts over the whole list', () => {
    expect(filterProducts(list, { search: 'abc', categoryId: 1, stock: 'in_stock' }).map((p) => p.id)).toEqual([1]);
    expect(stockCounts(list)).toEqual({ all: 4, in_stock: 3, low_stock: 0, out_of_stock: 1 });
  });

  it('pages fifteen at a time: sixteen products give page 2 showing 16 to 16', () => {
    const sixteen = Array.from({ length: 16 }, (_, i) => product(i + 1));
    expect(pageOf(sixteen, 2)).toMatchObject({ pageCount: 2, from: 16, to: 16 });
    expect(pageOf(sixteen, 2).items.map((p) => p.id)).toEqual([16]);
    expect(pageOf([], 1)).toMatchObject({ pageCount: 1, from: 0, to: 0 });
  });
});
