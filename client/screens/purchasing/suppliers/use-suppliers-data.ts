/*
 * Loads the suppliers and the store settings when the screen mounts, and gives the screen a way to
 * reload the list or swap in one read elsewhere. Requests can overlap, so each asks its tracker
 * whether it is still the latest before it writes state. The list and the settings have separate
 * trackers, so reloading one does not outdate the other.
 */
import { useCallback, useEffect, useState } from 'react';
import type { StoreSettings, Supplier } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { sampleStoreSettings } from '../../../core/sample-store';
import { useLatestRequest } from '../../../widgets/latest-request';
import type { ShowScreenNotice } from '../../../widgets/ScreenNotice';
import { SUPPLIER_MESSAGES } from './supplier-list';

/** The suppliers list and the store identity the printed statements carry. */
export function useSuppliersData(showScreenNotice: ShowScreenNotice) {
  const [suppliers, setSuppliers] = useState<Supplier[]>([]);
  // Starts true so that the first render shows loading and not an empty register.
  const [loading, setLoading] = useState(true);
  // Sample values stand in until the stored settings arrive, and remain if that read fails.
  const [storeSettings, setStoreSettings] = useState<StoreSettings>({
    ...(sampleStoreSettings as Record<string, string>),
  });
  const loads = useLatestRequest();
  const settingsReads = useLatestRequest({ dropOnUnmount: true });

  const loadSuppliers = useCallback(async () => {
    // Must be taken before the await, since it marks this load's place among the others.
    const isLatest = loads.begin();
    setLoading(true);
    try {
      const list = await dataService.getSuppliers();
      if (isLatest()) setSuppliers(list);
    } catch (error) {
      console.error('suppliers: loading failed', error);
      showScreenNotice(SUPPLIER_MESSAGES.loadFailed, 'error');
    } finally {
      // An outdated load leaves the flag alone, because the newer one is still running and will
      // clear it.
      if (isLatest()) setLoading(false);
    }
  }, [showScreenNotice, loads]);

  /** A list read elsewhere (the statement) takes the place of the shown one unless a newer load started. */
  const replaceSuppliers = useCallback(
    (list: Supplier[]) => {
      // Outdates loads still in flight, so a late answer cannot overwrite this list. Those loads
      // then skip their own reset of the flag, which is why loading is cleared here.
      loads.dropAll();
      setSuppliers(list);
      setLoading(false);
    },
    [loads],
  );

  useEffect(() => {
    const isLatest = settingsReads.begin();
    dataService
      .getSettings()
      .then((settings) => {
        // null and arrays both have typeof 'object', hence the extra checks before the value
        // replaces the defaults.
        if (isLatest() && settings && typeof settings === 'object' && !Array.isArray(settings))
          setStoreSettings(settings as StoreSettings);
      })
      .catch((error) => console.error('suppliers: settings failed', error));
    // loadSuppliers catches its own failures, so the promise can be left unawaited.
    void loadSuppliers();
  }, [loadSuppliers, settingsReads]);

  return { suppliers, loading, storeSettings, loadSuppliers, replaceSuppliers };
}
