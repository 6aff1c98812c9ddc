/*
 * Holds what the purchase editor reads from the data service: four lists and the store settings.
 * The settings are read by an effect once the hook is mounted, while the lists wait until the
 * caller runs the returned loader, which can be run again after a save. Both reads take a ticket
 * before they start and check it before writing state.
 */
import { useCallback, useEffect, useState } from 'react';
import type { Category, Product, Supplier } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import type { SettingsRecord } from '../../../core/data-service-types';
import { sampleStoreSettings } from '../../../core/sample-store';
import { useLatestRequest } from '../../../widgets/latest-request';
import type { ListedPurchase } from './purchase-records';

export interface PurchaseLists {
  suppliers: Supplier[];
  categories: Category[];
  products: Product[];
  purchases: ListedPurchase[];
}

/**
 * Stands in until the first load succeeds, so empty lists can also mean that nothing has been read
 * yet.
 */
const EMPTY: PurchaseLists = { suppliers: [], categories: [], products: [], purchases: [] };

/** The four lists of the editor, read together; an answer older than the latest load is dropped. */
export function usePurchaseData() {
  const [lists, setLists] = useState<PurchaseLists>(EMPTY);
  const [storeSettings, setStoreSettings] = useState<SettingsRecord>({ ...sampleStoreSettings });
  const loads = useLatestRequest();
  const settingsReads = useLatestRequest({ dropOnUnmount: true });

  const loadPurchaseData = useCallback(async () => {
    const isLatest = loads.begin();
    try {
      // One failed read rejects the whole group, so the lists change together or keep their
      // previous content. The error is logged and the returned promise still resolves.
      const [suppliers, categories, products, purchases] = await Promise.all([
        dataService.getSuppliers(),
        dataService.getCategories(),
        dataService.getProducts(),
        dataService.getPurchases(),
      ]);
      if (!isLatest()) return;
      setLists({
        suppliers,
        categories,
        products,
        purchases: purchases as unknown as ListedPurchase[],
      });
    } catch (error) {
      console.error('purchase editor: loading failed', error);
    }
  }, [loads]);

  useEffect(() => {
    const isLatest = settingsReads.begin();
    dataService
      .getSettings()
      .then((settings) => {
        // An array or null passes no further and the sample settings stay in place.
        if (isLatest() && settings && typeof settings === 'object' && !Array.isArray(settings))
          setStoreSettings(settings);
      })
      .catch((error) => console.error('purchase editor: settings failed', error));
  }, [settingsReads]);

  // Drops an older copy with the same id first: adding a changed 2 to [1, 2] gives [2, 1], without
  // a duplicate.
  const addSupplierFirst = useCallback((supplier: Supplier) => {
    setLists((current) => ({
      ...current,
      suppliers: [supplier, ...current.suppliers.filter((s) => s.id !== supplier.id)],
    }));
  }, []);

  return { lists, storeSettings, loadPurchaseData, addSupplierFirst };
}
