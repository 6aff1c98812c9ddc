import { useCallback, useEffect, useRef, useState } from 'react';
import type { Customer, StoreSettings } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { sampleStoreSettings } from '../../../core/sample-store';
import type { ShowScreenNotice } from '../../../widgets/ScreenNotice';

export interface CustomersData {
  customers: Customer[];
  loading: boolean;
  storeSettings: StoreSettings;
  loadCustomers: () => Promise<void>;
}

const asStoreSettings = (record: Record<string, unknown>): StoreSettings =>
  Object.fromEntries(
    Object.entries(record).map(([key, value]) => [key, value === null || value === undefined ? '' : String(value)]),
  );

/** The customer list and the store identity the dialogs print with; a newer load's answer wins over an older one's. */
export function useCustomersData(showScreenNotice: ShowScreenNotice): CustomersData {
  const [customers, setCustomers] = useState<Customer[]>([]);
  const [loading, setLoading] = useState(true);
  const [storeSettings, setStoreSettings] = useState<StoreSettings>(() => asStoreSettings(sampleStoreSettings));
  const latestLoad = useRef(0);

  const loadCustomers = useCallback(async () => {
    const load = ++latestLoad.current;
    setLoading(true);
    try {
      const answer = await dataService.getCustomers();
      if (load === latestLoad.current) setCustomers(answer);
    } catch (error) {
      console.warn('getCustomers failed:', error);
      if (load === latestLoad.current) showScreenNotice('فشل تحميل بيانات العملاء', 'error');
    } finally {
      if (load === latestLoad.current) setLoading(false);
    }
  }, [showScreenNotice]);

  useEffect(() => {
    let shown = true;
    dataService.getSettings().then(
      (record) => {
        if (shown && record && typeof record === 'object' && Object.keys(record).length > 0)
          setStoreSettings(asStoreSettings(record));
      },
      (error: unknown) => console.warn('getSettings failed:', error),
    );
    void loadCustomers();
    return () => {
      shown = false;
    };
  }, [loadCustomers]);

  return { customers, loading, storeSettings, loadCustomers };
}
