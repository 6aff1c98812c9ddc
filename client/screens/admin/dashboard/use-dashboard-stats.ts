/*
 * Loads the dashboard figures for one period and gives the screen the stats, the loading flag and
 * the means to change the period or read again. A new period gives reload a new identity, which
 * makes the effect run it, so a caller of setPeriod need not call reload as well. A failed read is
 * only logged and leaves the earlier stats in place.
 */
import { useCallback, useEffect, useState } from 'react';
import type { DashboardPeriod } from '../../../../common/inputs/reports';
import type { DashboardStats } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { useLatestRequest } from '../../../widgets/latest-request';

export interface DashboardData {
  stats: DashboardStats | null;
  loading: boolean;
  period: DashboardPeriod;
  setPeriod: (period: DashboardPeriod) => void;
  reload: () => void;
}

/** The one stats record of the chosen period, read again whenever the period changes. */
export function useDashboardStats(): DashboardData {
  const [stats, setStats] = useState<DashboardStats | null>(null);
  const [loading, setLoading] = useState(true);
  const [period, setPeriod] = useState<DashboardPeriod>('month');
  const requests = useLatestRequest();

  const reload = useCallback(() => {
    const isCurrent = requests.begin();
    setLoading(true);
    dataService
      .getDashboardStats({ period })
      .then((answer) => {
        if (isCurrent()) setStats(answer as unknown as DashboardStats);
      })
      .catch((error: unknown) => console.warn('dashboard stats failed to load:', error))
      .finally(() => {
        // Just the newest request may end the loading state; an older one settling first would
        // otherwise clear it while the newer read is still under way.
        if (isCurrent()) setLoading(false);
      });
  }, [period, requests]);

  useEffect(reload, [reload]);

  return { stats, loading, period, setPeriod, reload };
}
