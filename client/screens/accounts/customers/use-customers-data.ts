/*
 * Loads the customers and the store settings when the screen mounts, and hands out loadCustomers
 * so that callers can refresh the list later. The two reads are independent: a failed settings
 * read is only logged, while a failed customer read also shows a notice.
 */
import { useCallback, useEffect, useState } from 'react';
import type { Customer, StoreSettings } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { sampleStoreSettings } from '../../../core/sample-store';
import { useLatestRequest } from '../../../widgets/latest-request';
import type { ShowScreenNotice } from '../../../widgets/ScreenNotice';

export interface CustomersData {
  customers: Customer[];
  loading: boolean;
  storeSettings: StoreSettings;
  loadCustomers: () => Promise<void>;
}

/**
 * Turns every value into text: 0 becomes "0", false becomes "false", and null or undefined becomes
 * an empty string.
 */
const asStoreSettings = (record: Record<string, unknown>): StoreSettings =>
  Object.fromEntries(
    Object.entries(record).map(([key, value]) => [key, value === null || value === undefined ? '' : String(value)]),
  );

/** The customer list and the store identity the dialogs print with; a newer load's answer wins over an older one's. */
export function useCustomersData(showScreenNotice: ShowScreenNotice): CustomersData {
  const [customers, setCustomers] = useState<Customer[]>([]);
  const [loading, setLoading] = useState(true);
  const [storeSettings, setStoreSettings] = useState<StoreSettings>(() => asStoreSettings(sampleStoreSettings));
  const loads = useLatestRequest();
  const settingsReads = useLatestRequest({ dropOnUnmount: true });

  const loadCustomers = useCallback(async () => {
    const isLatest = loads.begin();
    setLoading(true);
    try {
      const answer = await dataService.getCustomers();
      if (isLatest()) setCustomers(answer);
    } catch (error) {
      console.warn('getCustomers failed:', error);
      if (isLatest()) showScreenNotice('فشل تحميل بيانات العملاء', 'error');
    } finally {
      if (isLatest()) setLoading(false);
    }
  }, [showScreenNotice, loads]);

  // The effect runs again whenever loadCustomers changes, and that follows showScreenNotice.
  // Callers must pass a stable function, or each render would start another load.
  useEffect(() => {
    const isLatest = settingsReads.begin();
    dataService.getSettings().then(
      (record) => {
        // An empty record keeps the sample settings. Any other record replaces them whole, so keys
        // it lacks are not filled from the sample.
        if (isLatest() && record && typeof record === 'object' && Object.keys(record).length > 0)
          setStoreSettings(asStoreSettings(record));
      },
      (error: unknown) => console.warn('getSettings failed:', error),
    );
    void loadCustomers();
  }, [loadCustomers, settingsReads]);

  return { customers, loading, storeSettings, loadCustomers };
}
