/*
 * Checks how the kept catalogue follows the host: by changes since its mark, by a full reload, and
 * when a screen offers a list without a mark. A fake host logs its calls, so the tests prove which
 * requests were made as well as what came back. The kept catalogue is module state that outlives a
 * test, so each test first keeps its own list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '../../common/types';
import { testProduct } from './test-product';
import { currentCatalogue, keepCatalogue } from './kept-catalogue';

const product = testProduct;

/**
 * Installs a bridge with just the two operations needed and returns the live call log.
 */
function fakeHost(answers: { whole: Product[]; changes: (since: string | null) => object }) {
  const calls: string[] = [];
  (globalThis as { hostApi?: unknown }).hostApi = {
    getProducts: async () => (calls.push('getProducts'), answers.whole),
    getCatalogueChanges: async (since: string | null) => (calls.push(`changes:${since}`), answers.changes(since)),
  };
  return calls;
}

afterEach(() => {
  delete (globalThis as { hostApi?: unknown }).hostApi;
  vi.restoreAllMocks();
});

describe('the kept catalogue', () => {
  it('is brought up to date by the changes since its mark, never read whole again', async () => {
    const calls = fakeHost({
      whole: [],
      // Product 2 returns with stock 0 and product 1 is removed, while product 3 must survive
      // untouched.
      changes: () => ({ version: 'v2', reload: false, products: [product(2, 0)], removed: [1] }),
    });
    keepCatalogue([product(3), product(2), product(1)], 'v1');
    expect((await currentCatalogue()).map((p) => [p.id, p.stock_qty])).toEqual([
      [3, 1000],
      [2, 0],
    ]);
    // The next look starts from the new mark.
    await currentCatalogue();
    expect(calls).toEqual(['changes:v1', 'changes:v2']);
  });

  it('is read whole, marked first, when the host asks for a reload', async () => {
    const calls = fakeHost({
      whole: [product(9)],
      // Only a look without a mark avoids the reload answer, as the whole read makes one.
      changes: (since) => ({
        version: since === null ? 'v9' : 'v8',
        reload: since !== null,
        products: [],
        removed: [],
      }),
    });
    keepCatalogue([product(1)], 'v1');
    expect((await currentCatalogue()).map((p) => p.id)).toEqual([9]);
    expect(calls).toEqual(['changes:v1', 'changes:null', 'getProducts']);
  });

  it('a screen with no host mark does not replace what is kept', async () => {
    const calls = fakeHost({ whole: [], changes: () => ({ version: 'v5', reload: false, products: [], removed: [] }) });
    keepCatalogue([product(4)], 'v5');
    // With a null version this empty list must be ignored, or product 4 would vanish.
    keepCatalogue([], null);
    expect((await currentCatalogue()).map((p) => p.id)).toEqual([4]);
    expect(calls).toEqual(['changes:v5']);
  });
});
