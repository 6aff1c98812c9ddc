/*
 * Keeps the state of a stocktaking session: the loaded lists, the counts typed since the last load
 * and the rows being applied. A load runs on mount, on request and after each successful
 * adjustment, and only the newest one may change the state. Applying a row turns its entry into an
 * adjustment or a refusal, sends it, then reloads so that the table shows the new book stock.
 */
import { useCallback, useEffect, useState } from 'react';
import type { Category, StockAdjustment } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { useAuth } from '../../../shell/auth/AuthProvider';
import { useToast } from '../../../shell/toast';
import { failureMessage } from '../../../widgets/failure-message';
import { useLatestRequest } from '../../../widgets/latest-request';
import { useScreenNotice } from '../../../widgets/ScreenNotice';
import {
  adjustmentFor,
  entryOf,
  STOCKTAKING_MESSAGES,
  type CountEntries,
  type CountEntry,
  type CountedProduct,
} from './stock-count';

const BANNER_MS = 4000;

export interface StocktakingLists {
  products: CountedProduct[];
  history: StockAdjustment[];
  categories: Category[];
}

/** The count lists, each product's typed count, and applying one row as a stock adjustment. */
export function useStocktaking() {
  const { user } = useAuth();
  const { showToast } = useToast();
  const [lists, setLists] = useState<StocktakingLists>({ products: [], history: [], categories: [] });
  const [entries, setEntries] = useState<CountEntries>({});
  // Starts true so that the first draw, before the effect runs, already shows loading.
  const [loading, setLoading] = useState(true);
  // A set rather than a single id, because a second row can be applied while the first is still
  // waiting.
  const [applying, setApplying] = useState<ReadonlySet<number>>(new Set());
  const { notice: banner, showScreenNotice } = useScreenNotice(BANNER_MS);

  // An older load that answers after a newer one would bring back stock figures already settled.
  const requests = useLatestRequest();
  const load = useCallback(async () => {
    const isLatest = requests.begin();
    setLoading(true);
    try {
      // If one of the three requests fails, nothing is stored: the previous lists and the typed
      // entries stay together.
      const [products, history, categories] = await Promise.all([
        dataService.getProductsForAudit({ count_fields: true }),
        dataService.getStockAdjustmentHistory(),
        dataService.getCategories(),
      ]);
      if (!isLatest()) return;
      setLists({ products, history, categories });
      // Typed counts were made against the old book stock, so they go out together with the lists,
      // even those of rows not applied.
      setEntries({});
    } catch (error) {
      console.error('Failed to load stocktaking lists', error);
    } finally {
      // An older load that ends first must not stop the indicator while the newer one still runs.
      if (isLatest()) setLoading(false);
    }
  }, [requests]);

  useEffect(() => {
    void load();
  }, [load]);

  const setEntry = useCallback((product: CountedProduct, change: Partial<CountEntry>) => {
    // Starts from `entryOf`, so changing only the reason of an untouched row keeps its count at
    // the book quantity.
    setEntries((all) => ({ ...all, [product.id]: { ...entryOf(product, all), ...change } }));
  }, []);

  const markApplying = (productId: number, on: boolean) =>
    setApplying((ids) => {
      // Copied because React skips the redraw when it is handed the same set again.
      const next = new Set(ids);
      if (on) next.add(productId);
      else next.delete(productId);
      return next;
    });

  const apply = async (product: CountedProduct) => {
    const adjustment = adjustmentFor(product, entryOf(product, entries), user);
    if ('refusal' in adjustment) {
      showToast(adjustment.refusal, 'error');
      return;
    }
    markApplying(product.id, true);
    try {
      await dataService.applyStockAdjustment(adjustment.input);
      const message = STOCKTAKING_MESSAGES.applied(product.name);
      showToast(message, 'success');
      showScreenNotice(message);
      // Awaited so that the row stays marked until the reload ends. `load` catches its own errors,
      // so a failed reload is not reported as a failed adjustment.
      await load();
    } catch (error) {
      showToast(failureMessage(error, STOCKTAKING_MESSAGES.applyFailed), 'error');
    } finally {
      markApplying(product.id, false);
    }
  };

  return { lists, entries, loading, applying, banner, load, setEntry, apply };
}
