import { useCallback, useEffect, useRef, useState } from 'react';
import type { Category, Product, Supplier } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import type { SettingsRecord } from '../../../core/data-service-types';
import { sampleStoreSettings } from '../../../core/sample-store';
import type { ListedPurchase } from './purchase-records';

export interface PurchaseLists {
  suppliers: Supplier[];
  categories: Category[];
  products: Product[];
  purchases: ListedPurchase[];
}

const EMPTY: PurchaseLists = { suppliers: [], categories: [], products: [], purchases: [] };

/** The four lists of the editor, read together; an answer older than the latest load is dropped. */
export function usePurchaseData() {
  const [lists, setLists] = useState<PurchaseLists>(EMPTY);
  const [storeSettings, setStoreSettings] = useState<SettingsRecord>({ ...sampleStoreSettings });
  const latest = useRef(0);

  const loadPurchaseData = useCallback(async () => {
    const ticket = ++latest.current;
    try {
      const [suppliers, categories, products, purchases] = await Promise.all([
        dataService.getSuppliers(),
        dataService.getCategories(),
        dataService.getProducts(),
        dataService.getPurchases(),
      ]);
      if (ticket !== latest.current) return;
      setLists({
        suppliers,
        categories,
        products,
        purchases: purchases,
      });
    } catch (error) {
      console.error('purchase editor: loading failed', error);
    }
  }, []);

  useEffect(() => {
    let live = true;
    dataService
      .getSettings()
      .then((settings) => {
        if (live && settings && typeof settings === 'object' && !Array.isArray(settings)) setStoreSettings(settings);
      })
      .catch((error) => console.error('purchase editor: settings failed', error));
    return () => {
      live = false;
    };
  }, []);

  const addSupplierFirst = useCallback((supplier: Supplier) => {
    setLists((current) => ({
      ...current,
      suppliers: [supplier, ...current.suppliers.filter((s) => s.id !== supplier.id)],
    }));
  }, []);

  return { lists, storeSettings, loadPurchaseData, addSupplierFirst };
}
