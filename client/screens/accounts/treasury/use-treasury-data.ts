/*
 * Holds the treasury lists together with the date range they are read for. Choosing a preset or
 * editing one end goes through showDates, which records the range and starts a load; the load
 * reads the three lists in parallel and stores them in one step, or empties them and sets a
 * message. The range is kept twice: in state for display, and in a ref for callbacks that need the
 * newest value before the next render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { dataService } from '../../../core/data-service';
import type { DrawerReconciliation, TreasuryAccount, TreasuryTransfer } from '../../../core/treasury/records';
import { useToast } from '../../../shell/toast';
import { failureMessage } from '../../../widgets/failure-message';
import { useLatestRequest } from '../../../widgets/latest-request';
import { dateRangeOf, periodDates, type TreasuryPeriod } from './treasury-figures';

export const TREASURY_LOAD_FAILED = 'فشل تحميل بيانات الخزائن والحسابات المالية';

export interface TreasuryData {
  accounts: TreasuryAccount[];
  transfers: TreasuryTransfer[];
  reconciliations: DrawerReconciliation[];
  loading: boolean;
  /** The store's message while the last load failed; no figure is shown then. */
  loadError: string | null;
  /**
   * A business date such as 2026-03-01, or an empty string for an open end; the same holds for
   * toDate.
   */
  fromDate: string;
  toDate: string;
  period: TreasuryPeriod;
  loadTreasuryData: (from?: string, to?: string) => Promise<void>;
  applyTreasuryPeriod: (period: Exclude<TreasuryPeriod, 'custom'>) => void;
  setFromDate: (date: string) => void;
  setToDate: (date: string) => void;
}

/**
 * The three lists of the chosen range. Only the newest load's answers are applied, so a slow answer for an
 * earlier period never replaces the figures of the period on view.
 */
export function useTreasuryData(): TreasuryData {
  const { showToast } = useToast();
  const [lists, setLists] = useState<{
    accounts: TreasuryAccount[];
    transfers: TreasuryTransfer[];
    reconciliations: DrawerReconciliation[];
  }>({
    accounts: [],
    transfers: [],
    reconciliations: [],
  });
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [dates, setDates] = useState({ fromDate: '', toDate: '' });
  const [period, setPeriod] = useState<TreasuryPeriod>('all');
  // Lets loadTreasuryData default to the range on view without depending on the dates. If it
  // depended on them, each date change would give it a new identity and the effect below would
  // start a second load.
  const datesRef = useRef(dates);
  const loads = useLatestRequest();

  const loadTreasuryData = useCallback(
    async (from = datesRef.current.fromDate, to = datesRef.current.toDate) => {
      // Taken before the first await, so the order of the calls decides which load is newest, not
      // the order of the answers.
      const isLatest = loads.begin();
      setLoading(true);
      const range = dateRangeOf(from, to);
      try {
        // One rejected read rejects the whole group, so lists from a partly failed load are never
        // stored.
        const [accounts, transfers, reconciliations] = await Promise.all([
          dataService.getTreasuryAccounts(range),
          dataService.getTreasuryTransfers(range),
          dataService.getDrawerReconciliations(range),
        ]);
        if (isLatest()) {
          setLists({
            accounts: accounts as unknown as TreasuryAccount[],
            transfers: transfers as unknown as TreasuryTransfer[],
            reconciliations: reconciliations as unknown as DrawerReconciliation[],
          });
          setLoadError(null);
        }
      } catch (error) {
        console.warn('treasury load failed:', error);
        if (isLatest()) {
          // A balance read from part of the store would be a wrong figure: show none until a load succeeds.
          setLists({ accounts: [], transfers: [], reconciliations: [] });
          setLoadError(failureMessage(error, TREASURY_LOAD_FAILED));
          showToast(TREASURY_LOAD_FAILED, 'error');
        }
      } finally {
        // An overtaken load leaves the flag alone; clearing it would end the loading state while
        // the newer load is still waiting.
        if (isLatest()) setLoading(false);
      }
    },
    [showToast, loads],
  );

  // The first load runs with both dates empty, for which dateRangeOf gives undefined, so no range
  // is sent.
  useEffect(() => {
    void loadTreasuryData();
  }, [loadTreasuryData]);

  const showDates = (fromDate: string, toDate: string) => {
    // The ref is set before anything else, so a reload called before the next render already uses
    // the new range.
    datesRef.current = { fromDate, toDate };
    setDates(datesRef.current);
    void loadTreasuryData(fromDate, toDate);
  };

  return {
    ...lists,
    loading,
    loadError,
    ...dates,
    period,
    loadTreasuryData,
    applyTreasuryPeriod: (chosen) => {
      setPeriod(chosen);
      const { from, to } = periodDates(chosen);
      showDates(from, to);
    },
    setFromDate: (date) => {
      // A hand-edited end no longer matches a preset. The other end is kept: after a month preset
      // of 2026-03-01 to 2026-03-15, moving the start to 2026-03-10 still ends on the 15th.
      setPeriod('custom');
      showDates(date, datesRef.current.toDate);
    },
    setToDate: (date) => {
      setPeriod('custom');
      showDates(datesRef.current.fromDate, date);
    },
  };
}
