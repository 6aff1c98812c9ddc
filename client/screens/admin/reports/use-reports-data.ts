/*
 * Reads both data sets of the reports screen when it mounts and again on each reload, and keeps
 * them in state along with one shared loading flag. The two reads start together and are handled
 * together, so a fast answer waits for the slower one.
 */
import { useCallback, useEffect, useState } from 'react';
import type { ModificationsReport } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import type { SaleRecord } from '../../../core/data-service-types';
import { useLatestRequest } from '../../../widgets/latest-request';

/**
 * Lets the screen draw empty lists before the first answer instead of having to handle a missing
 * report.
 */
const EMPTY_REPORT: ModificationsReport = { cashier_discounts: [], modified_items: [], cancelled_invoices: [] };

export interface ReportsData {
  report: ModificationsReport;
  sales: SaleRecord[];
  loading: boolean;
  reload: () => void;
}

/** The modifications report and the sales log, read side by side; each keeps its last answer when its read fails. */
export function useReportsData(): ReportsData {
  const [report, setReport] = useState<ModificationsReport>(EMPTY_REPORT);
  const [sales, setSales] = useState<SaleRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const requests = useLatestRequest();

  const reload = useCallback(() => {
    const isCurrent = requests.begin();
    setLoading(true);
    // Unlike Promise.all, this does not reject when one read fails, so the other answer is still
    // stored and the loading flag is still cleared.
    void Promise.allSettled([dataService.getModificationsReport(), dataService.getSales()]).then(
      ([reportRead, salesRead]) => {
        // An overtaken load is dropped whole, warnings included, and leaves the loading flag to
        // the newer one.
        if (!isCurrent()) return;
        if (reportRead.status === 'fulfilled') setReport(reportRead.value as unknown as ModificationsReport);
        else console.warn('modifications report failed to load:', reportRead.reason);
        if (salesRead.status === 'fulfilled') setSales(salesRead.value);
        else console.warn('sales log failed to load:', salesRead.reason);
        setLoading(false);
      },
    );
  }, [requests]);

  useEffect(reload, [reload]);

  return { report, sales, loading, reload };
}
