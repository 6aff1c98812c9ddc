import { useCallback, useEffect, useState } from 'react';
import type { AuditEntry } from '../../../../common/types';
import { dataService, isHostPresent } from '../../../core/data-service';
import { useLatestRequest } from '../../../widgets/latest-request';
import { auditQueries, mergeNewestFirst, type AuditKnowledge } from './audit-filter';

export type ShownAuditEntry = AuditEntry & { user_name?: string | null };

export interface AuditEntries {
  entries: ShownAuditEntry[];
  loading: boolean;
  search: string;
  setSearch: (text: string) => void;
  action: string;
  setAction: (value: string) => void;
  /** Loads with the search text as it stands: Enter in the search field and the refresh button. */
  reload: () => void;
}

/** The sales the store lists (its newest 500: more than one audit answer holds) that were given a discount. */
async function readKnowledge(withDiscountedSales: boolean): Promise<AuditKnowledge> {
  if (!withDiscountedSales) return { discountedInvoices: new Set() };
  const sales = (await dataService.getSales()) as Array<{ invoice_no?: unknown; discount_amount?: unknown }>;
  const discounted = sales.filter((sale) => typeof sale.discount_amount === 'number' && sale.discount_amount > 0);
  return { discountedInvoices: new Set(discounted.map((sale) => String(sale.invoice_no))) };
}

/** The audit entries of the chosen kind; the search text takes effect only when it is sent. */
export function useAuditEntries(): AuditEntries {
  const [entries, setEntries] = useState<ShownAuditEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState('');
  const [action, setAction] = useState('');
  const requests = useLatestRequest();

  const load = useCallback(
    (actionValue: string, searchText: string) => {
      const isCurrent = requests.begin();
      setLoading(true);
      const queries = auditQueries(actionValue, searchText, isHostPresent());
      const known = readKnowledge(queries.some((planned) => planned.needsDiscountedSales));
      Promise.all(
        queries.map(async ({ query, keep }) => {
          const answer = await dataService.getAuditLogs(query);
          if (!keep) return answer;
          const knowledge = await known;
          return answer.filter((entry) => keep(entry, knowledge));
        }),
      )
        .then((answers) => {
          if (isCurrent()) setEntries(mergeNewestFirst(answers));
        })
        .catch((error: unknown) => console.warn('audit log failed to load:', error))
        .finally(() => {
          if (isCurrent()) setLoading(false);
        });
    },
    [requests],
  );

  useEffect(() => load('', ''), [load]);

  // A new filter choice loads at once, with the search text as it stands; typing alone waits for Enter.
  const chooseAction = (value: string) => {
    setAction(value);
    load(value, search);
  };

  return { entries, loading, search, setSearch, action, setAction: chooseAction, reload: () => load(action, search) };
}
