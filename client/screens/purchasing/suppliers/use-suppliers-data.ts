import { useCallback, useEffect, useRef, useState } from 'react';
import type { StoreSettings, Supplier } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { sampleStoreSettings } from '../../../core/sample-store';
import type { ShowScreenNotice } from '../../../widgets/ScreenNotice';
import { SUPPLIER_MESSAGES } from './supplier-list';

/** The suppliers list and the store identity the printed statements carry. */
export function useSuppliersData(showScreenNotice: ShowScreenNotice) {
  const [suppliers, setSuppliers] = useState<Supplier[]>([]);
  const [loading, setLoading] = useState(true);
  const [storeSettings, setStoreSettings] = useState<StoreSettings>({
    ...(sampleStoreSettings as Record<string, string>),
  });
  const latest = useRef(0);

  const loadSuppliers = useCallback(async () => {
    const ticket = ++latest.current;
    setLoading(true);
    try {
      const list = await dataService.getSuppliers();
      if (ticket === latest.current) setSuppliers(list);
    } catch (error) {
      console.error('suppliers: loading failed', error);
      showScreenNotice(SUPPLIER_MESSAGES.loadFailed, 'error');
    } finally {
      if (ticket === latest.current) setLoading(false);
    }
  }, [showScreenNotice]);

  /** A list read elsewhere (the statement) takes the place of the shown one unless a newer load started. */
  const replaceSuppliers = useCallback((list: Supplier[]) => {
    ++latest.current;
    setSuppliers(list);
    setLoading(false);
  }, []);

  useEffect(() => {
    let live = true;
    dataService
      .getSettings()
      .then((settings) => {
        if (live && settings && typeof settings === 'object' && !Array.isArray(settings))
          setStoreSettings(settings as StoreSettings);
      })
      .catch((error) => console.error('suppliers: settings failed', error));
    void loadSuppliers();
    return () => {
      live = false;
    };
  }, [loadSuppliers]);

  return { suppliers, loading, storeSettings, loadSuppliers, replaceSuppliers };
}
