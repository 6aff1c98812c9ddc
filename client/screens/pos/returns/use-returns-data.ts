import { useCallback, useEffect, useRef, useState } from 'react';
import type { Customer, Product, Supplier } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { failureMessage } from '../../../widgets/failure-message';
import { useLatestRequest } from '../../../widgets/latest-request';
import type { ReturnRecord } from './return-list';

export const RETURNS_LOAD_FAILED = 'تعذر تحميل بيانات شاشة المرتجعات';

export interface ReturnsLists {
  returns: ReturnRecord[];
  products: Product[];
  customers: Customer[];
  suppliers: Supplier[];
}

/** The four reads of the screen; the data service in use, or a stand-in in tests. */
export interface ReturnsSource {
  getReturns(): Promise<unknown[]>;
  getProducts(): Promise<unknown[]>;
  getCustomers(): Promise<unknown[]>;
  getSuppliers(): Promise<unknown[]>;
}

const NO_LISTS: ReturnsLists = { returns: [], products: [], customers: [], suppliers: [] };

/**
 * The lists replace the screen's only when all four reads answer, so a half-failed load never shows
 * returns next to the wrong stock of products; an older load that answers late is dropped.
 */
export function useReturnsData(onLoadFailed: (message: string) => void, source: ReturnsSource = dataService) {
  const [lists, setLists] = useState<ReturnsLists>(NO_LISTS);
  const [loading, setLoading] = useState(true);
  const loads = useLatestRequest();
  const failed = useRef(onLoadFailed);
  failed.current = onLoadFailed;

  const reload = useCallback(async () => {
    const isLatest = loads.begin();
    try {
      const [returns, products, customers, suppliers] = await Promise.all([
        source.getReturns(),
        source.getProducts(),
        source.getCustomers(),
        source.getSuppliers(),
      ]);
      if (!isLatest()) return;
      setLists({
        returns: returns as ReturnRecord[],
        products: products as Product[],
        customers: customers as Customer[],
        suppliers: suppliers as Supplier[],
      });
    } catch (error) {
      console.error('Failed to load the returns screen', error);
      if (isLatest()) failed.current(failureMessage(error, RETURNS_LOAD_FAILED));
    } finally {
      if (isLatest()) setLoading(false);
    }
  }, [source, loads]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { lists, loading, reload };
}
