/*
 * Holds the state behind one customer's statement: whose it is, its rows, the chosen filter and
 * which rows are expanded. Opening a customer clears the previous view at once, then reads the
 * statement and the customer list together and builds the rows from both. The filter is stored but
 * not applied here, so entries keeps the whole list. Closing drops the pending read and clears the
 * customer.
 */
import { useState } from 'react';
import type { Customer } from '../../../../../common/types';
import { dataService } from '../../../../core/data-service';
import { useLatestRequest } from '../../../../widgets/latest-request';
import type { ShowScreenNotice } from '../../../../widgets/ScreenNotice';
import { withOpeningBalance } from '../../../../widgets/statement-opening';
import type { CustomerStatementEntry } from './statement-jobs';

export type StatementFilter = 'all' | 'sale' | 'payment';

export interface CustomerStatement {
  customer: Customer | null;
  entries: CustomerStatementEntry[];
  filter: StatementFilter;
  loading: boolean;
  expanded: ReadonlySet<string>;
  setFilter: (filter: StatementFilter) => void;
  toggle: (entryId: string) => void;
  toggleAll: () => void;
  openCustomerStatement: (customer: Customer) => void;
  close: () => void;
}

/**
 * The index must be the position in the full entries list, as in toggleAll: id 5 gives "5", and a
 * missing id at index 2 gives "row-2".
 */
export const entryKey = (entry: CustomerStatementEntry, index: number): string => String(entry.id ?? `row-${index}`);

/** One customer's movements; an answer that arrives after another statement was opened is dropped. */
export function useCustomerStatement(showScreenNotice: ShowScreenNotice): CustomerStatement {
  const [customer, setCustomer] = useState<Customer | null>(null);
  const [entries, setEntries] = useState<CustomerStatementEntry[]>([]);
  const [filter, setFilter] = useState<StatementFilter>('all');
  const [loading, setLoading] = useState(false);
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const openings = useLatestRequest();

  const openCustomerStatement = (chosen: Customer) => {
    const isLatest = openings.begin();
    setCustomer(chosen);
    setFilter('all');
    setExpanded(new Set());
    setEntries([]);
    setLoading(true);
    // The balance is read with the statement, so the opening row explains the balance the documents reach.
    Promise.all([dataService.getCustomerStatement(chosen.id), dataService.getCustomers()])
      .then(
        ([answer, customers]) => {
          if (!isLatest()) return;
          const fresh = (Array.isArray(customers) ? customers : []).find((c) => c.id === chosen.id) ?? chosen;
          setCustomer(fresh);
          setEntries(
            withOpeningBalance(Array.isArray(answer) ? (answer as CustomerStatementEntry[]) : [], fresh.balance ?? 0),
          );
        },
        (error: unknown) => {
          console.warn('getCustomerStatement failed:', error);
          if (isLatest()) showScreenNotice('فشل تحميل كشف الحساب', 'error');
        },
      )
      .finally(() => {
        // An older read that settles late must not end the loading state of a newer one.
        if (isLatest()) setLoading(false);
      });
  };

  const toggle = (entryId: string) =>
    setExpanded((current) => {
      const next = new Set(current);
      // delete returns false when the id was not in the set, which is the case where it has to be
      // added.
      if (!next.delete(entryId)) next.add(entryId);
      return next;
    });

  const toggleAll = () => {
    // Nulls are removed after the mapping, so "row-2" still means index 2 of entries. The opening
    // row gets no key and so never counts as collapsed.
    const keys = entries
      .map((entry, index) => (entry.type === 'opening' ? null : entryKey(entry, index)))
      .filter((key) => key !== null);
    // With one of three rows expanded this expands all three, and the next call collapses them.
    const anyCollapsed = keys.some((key) => !expanded.has(key));
    setExpanded(anyCollapsed ? new Set(keys) : new Set());
  };

  return {
    customer,
    entries,
    filter,
    loading,
    expanded,
    setFilter,
    toggle,
    toggleAll,
    openCustomerStatement,
    close: () => {
      openings.dropAll();
      setCustomer(null);
    },
  };
}
