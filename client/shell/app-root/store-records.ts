import { useCallback, useRef, useState } from 'react';
import type { ProductRecord, SettingsRecord } from '../../core/data-service-types';
import { dataService } from '../../core/data-service';

export interface StoreRecords {
  settings: SettingsRecord | null;
  products: ProductRecord[];
  /** Puts a record in place of the settings until the next read answers. */
  replaceSettings: (record: SettingsRecord) => void;
  /** Reads the settings, and the products when asked, each answer applied on its own. */
  reload: (options: { products: boolean; onSettings?: (record: SettingsRecord) => void }) => void;
}

/**
 * The settings and the product list the shell works from. A failed read keeps what was there; an answer
 * overtaken by a newer request's answer is dropped, so a read made before sign-in (public keys only)
 * cannot land on top of the signed-in user's.
 */
export function useStoreRecords(): StoreRecords {
  const [settings, setSettings] = useState<SettingsRecord | null>(null);
  const [products, setProducts] = useState<ProductRecord[]>([]);
  const sent = useRef({ settings: 0, products: 0 });
  const applied = useRef({ settings: 0, products: 0 });

  const reload = useCallback<StoreRecords['reload']>(({ products: withProducts, onSettings }) => {
    const settingsRequest = ++sent.current.settings;
    dataService.getSettings().then(
      (record) => {
        if (!record || typeof record !== 'object' || settingsRequest <= applied.current.settings) return;
        applied.current.settings = settingsRequest;
        setSettings(record);
        onSettings?.(record);
      },
      () => undefined,
    );
    if (!withProducts) return;
    const productsRequest = ++sent.current.products;
    dataService.getProducts().then(
      (list) => {
        if (!Array.isArray(list) || productsRequest <= applied.current.products) return;
        applied.current.products = productsRequest;
        setProducts(list);
      },
      () => undefined,
    );
  }, []);

  const replaceSettings = useCallback((record: SettingsRecord) => {
    applied.current.settings = sent.current.settings;
    setSettings(record);
  }, []);

  return { settings, products, replaceSettings, reload };
}
