/*
 * Checks the merge of host changes into a loaded list, for its contents and for object identity.
 */
import { describe, expect, it } from 'vitest';
import { testProduct } from './test-product';
import { applyCatalogueChanges } from './catalogue-changes';

const product = testProduct;

describe('applyCatalogueChanges', () => {
  it('replaces changed products in place, adds new ones newest first, drops archived and removed ones, keeps the rest as they were', () => {
    const loaded = [product(9), product(7), product(5), product(3)];
    const next = applyCatalogueChanges(loaded, {
      products: [product(7, 250), product(12), { ...product(3), active: false }, product(8)],
      removed: [5],
    });
    // Products 12 and 8 are new and sorted in by id; 3 goes as inactive, 5 as removed.
    expect(next.map((p) => [p.id, p.stock_qty])).toEqual([
      [12, 1000],
      [9, 1000],
      [8, 1000],
      [7, 250],
    ]);
    // toBe compares references, so an equal copy would fail here.
    expect(next[1]).toBe(loaded[0]);
  });

  it('answers the same list when nothing changed', () => {
    const loaded = [product(2)];
    expect(applyCatalogueChanges(loaded, { products: [], removed: [] })).toBe(loaded);
  });
});
