/*
 * Checks how a code resolves to one product and how the grid narrows, against six hand-made
 * products whose names and barcodes overlap on purpose. One index is built from them and shared by
 * the tests, which only read it. The last test builds its own index of 100,000 products and times
 * a search and a scan together.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from '../../../../common/types';
import { buildProductIndex, createGridFilter, filterProducts, lookupProduct } from './product-lookup';

/**
 * The overrides are spread last, so a case can archive a product or move it to another category.
 */
const product = (id: number, name: string, barcode: string | null, fields: Partial<Product> = {}): Product =>
  ({ id, name, barcode, category_id: 1, category_name: 'بويات', active: true, units: [], ...fields }) as Product;

/**
 * Product 2 carries 622100 in its name while product 3 has it as barcode, so that code shows the
 * exact barcode winning over a partial match. Products 3 and 4 share a first word, which makes it
 * ambiguous.
 */
const catalogue = [
  product(1, 'بوية بلاستيك أبيض', 'ABC123'),
  product(2, 'فرشاة 622100', '7777'),
  product(3, 'رول دهان', '622100'),
  product(4, 'رول صغير', null),
  product(5, 'صنف مؤرشف', '999', { active: false }),
  product(6, 'مفك', '12', { category_id: 2, category_name: 'عدد' }),
];
const index = buildProductIndex(catalogue);

describe('looking up a code', () => {
  // '4' is no barcode and no name, so it is found by id, which is reported as kind 'name'. '12'
  // also sits inside ABC123, yet product 6 wins by its exact barcode.
  it.each([
    ['abc123', 1, 'barcode'],
    ['  ABC123 ', 1, 'barcode'],
    ['622100', 3, 'barcode'],
    ['٦٢٢١٠٠', 3, 'barcode'],
    ['رول دهان', 3, 'name'],
    ['4', 4, 'name'],
    ['12', 6, 'barcode'],
    ['أبيض', 1, 'name'],
  ])('%j finds product %d by %s', (code, id, kind) => {
    const found = lookupProduct(index, code);
    expect(found.kind).toBe(kind);
    expect(found.kind !== 'none' && found.product.id).toBe(id);
  });

  it.each(['رول', '999', '', '   ', 'غير موجود'])('%j finds nothing (ambiguous, archived or unknown)', (code) => {
    expect(lookupProduct(index, code).kind).toBe('none');
  });
});

describe('the product grid', () => {
  it('filters by category and by text in the name, barcode or category name', () => {
    expect(filterProducts(index, 'all', '').map((p) => p.id)).toEqual([1, 2, 3, 4, 6]);
    expect(filterProducts(index, 2, '').map((p) => p.id)).toEqual([6]);
    expect(filterProducts(index, 'all', 'عدد').map((p) => p.id)).toEqual([6]);
    expect(filterProducts(index, 1, ' رول ').map((p) => p.id)).toEqual([3, 4]);
  });

  it('narrows the last answer while letters are added, and starts again when the text changes otherwise', () => {
    const grid = createGridFilter(index);
    const ids = (products: { id: number }[]) => products.map((p) => p.id);
    expect(ids(grid('all', 'ر'))).toEqual(ids(filterProducts(index, 'all', 'ر')));
    expect(ids(grid('all', 'رول'))).toEqual([3, 4]);
    expect(ids(grid('all', 'رول د'))).toEqual([3]);
    // This text does not extend the previous one, so all products are scanned again; the next call
    // keeps the text but changes the category, which also rules out narrowing.
    expect(ids(grid('all', 'مفك'))).toEqual([6]);
    expect(ids(grid(1, 'مفك'))).toEqual([]);
    expect(ids(grid('all', ''))).toEqual([1, 2, 3, 4, 6]);
    expect(ids(grid('all', 'ب'))).toEqual(ids(filterProducts(index, 'all', 'ب')));
  });

  it('answers a keystroke on 100,000 products well inside one frame', () => {
    const many = Array.from({ length: 100_000 }, (_, i) =>
      product(i + 1, `صنف رقم ${i} مقاس ${i % 97}`, `622${String(i).padStart(10, '0')}`),
    );
    const big = buildProductIndex(many);
    // The fastest of a few runs: a busy machine slows single runs, never the work itself.
    let fastest = Number.POSITIVE_INFINITY;
    for (let run = 0; run < 5; run++) {
      const start = performance.now();
      const hits = filterProducts(big, 'all', 'مقاس 96');
      // Barcode of the product at i = 54321: 622 followed by the number padded to ten digits.
      const scan = lookupProduct(big, '6220000054321');
      fastest = Math.min(fastest, performance.now() - start);
      expect(hits.length).toBeGreaterThan(0);
      expect(scan.kind).toBe('barcode');
    }
    expect(fastest).toBeLessThan(50);
  });
});
