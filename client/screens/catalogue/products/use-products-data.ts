/*
 * Loads categories, products and settings together and holds the last good answer of each. It
 * loads on mount, and callers run reload again after a change.
 */
import { useCallback, useEffect, useState } from 'react';
import type { Category, Product, StoreSettings } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { settingsAsText } from '../../../core/local-settings-form';
import { sampleStoreSettings } from '../../../core/sample-store';

export const PRODUCTS_LOAD_FAILED = 'فشل تحميل بيانات الأصناف أو الفئات';

/** The sample identity the stock report prints under until the store's settings are read. */
const START_SETTINGS = {
  ...sampleStoreSettings,
  paper_size: 'A4',
  printer_name: 'Default',
};

/** The catalogue as the screen shows it, read afresh on every load; a failed read keeps what was held. */
export function useProductsData(onLoadFailed: (message: string) => void) {
  const [products, setProducts] = useState<Product[]>([]);
  const [categories, setCategories] = useState<Category[]>([]);
  const [settings, setSettings] = useState<StoreSettings>(START_SETTINGS);
  // Starts true so the first render shows loading rows instead of an empty catalogue.
  const [loading, setLoading] = useState(true);

  const reload = useCallback(async () => {
    setLoading(true);
    // allSettled waits for all three, so one rejected read does not throw away the others.
    const [categoryAnswer, productAnswer, settingsAnswer] = await Promise.allSettled([
      dataService.getCategories(),
      dataService.getProducts(),
      dataService.getSettings(),
    ]);
    if (categoryAnswer.status === 'fulfilled') setCategories(categoryAnswer.value);
    if (productAnswer.status === 'fulfilled') setProducts(productAnswer.value);
    // Takes the first failure, so two failed reads give one message. Settings are left out: if
    // they fail, the held ones simply stay.
    const failure = [categoryAnswer, productAnswer].find((answer) => answer.status === 'rejected');
    if (failure) {
      console.error('products load failed', failure.reason);
      onLoadFailed(PRODUCTS_LOAD_FAILED);
    }
    // The truth test is needed because typeof null is also "object".
    if (settingsAnswer.status === 'fulfilled' && settingsAnswer.value && typeof settingsAnswer.value === 'object') {
      setSettings(settingsAsText(settingsAnswer.value));
    }
    setLoading(false);
  }, [onLoadFailed]);

  // Runs again whenever reload changes, which happens when onLoadFailed does; callers must pass a
  // stable callback.
  useEffect(() => {
    void reload();
  }, [reload]);

  return { products, categories, settings, loading, reload };
}
