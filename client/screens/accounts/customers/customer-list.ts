import type { Customer } from '../../../../common/types';
import { storeTimeValue } from '../../../widgets/date-format';

export type CustomerFilter = 'all' | 'debt' | 'settled' | 'advance';
export type CustomerSort = 'debt_desc' | 'debt_asc' | 'name_asc' | 'recent';

export type AccountTone = 'red' | 'green' | 'cyan';

export interface AccountStatus {
  caption: string;
  badge: string;
  tone: AccountTone;
}

/** What a balance means for the customer's account, the same wherever the screen shows it. */
export function accountStatus(balance: number): AccountStatus {
  if (balance > 0) return { caption: 'مطلوب من العميل', badge: 'مديونية آجلة', tone: 'red' };
  if (balance < 0) return { caption: 'رصيد دائن لصالحه', badge: 'رصيد دائن', tone: 'cyan' };
  return { caption: 'خالص الحساب', badge: 'مسدد بالكامل', tone: 'green' };
}

export interface CustomerFigures {
  totalDebt: number;
  debtors: number;
  settled: number;
  inCredit: number;
  total: number;
}

/** Credits are counted apart and never netted against the debt. */
export function customerFigures(customers: readonly Customer[]): CustomerFigures {
  const figures: CustomerFigures = { totalDebt: 0, debtors: 0, settled: 0, inCredit: 0, total: customers.length };
  for (const { balance } of customers) {
    if (balance > 0) {
      figures.totalDebt += balance;
      figures.debtors += 1;
    } else if (balance < 0) figures.inCredit += 1;
    else figures.settled += 1;
  }
  return figures;
}

const FILTER_TEST: Record<CustomerFilter, (balance: number) => boolean> = {
  all: () => true,
  debt: (balance) => balance > 0,
  settled: (balance) => balance === 0,
  advance: (balance) => balance < 0,
};

/** The host writes SQLite's UTC text ("2026-05-01 10:00:00"), the local store ISO text; neither carries a zone the same way. */
export function creationTime(createdAt: string | null | undefined): number {
  return storeTimeValue(createdAt);
}

const arabicNames = new Intl.Collator('ar');

const SORTS: Record<CustomerSort, (a: Customer, b: Customer) => number> = {
  debt_desc: (a, b) => b.balance - a.balance,
  debt_asc: (a, b) => a.balance - b.balance,
  name_asc: (a, b) => arabicNames.compare(a.name ?? '', b.name ?? ''),
  recent: (a, b) => creationTime(b.created_at) - creationTime(a.created_at),
};

function matchesSearch(customer: Customer, query: string): boolean {
  if (query === '') return true;
  return (customer.name ?? '').toLowerCase().includes(query.toLowerCase()) || (customer.phone ?? '').includes(query);
}

/** The table's rows: a sorted copy (stable, so ties keep the store's newest-first order). */
export function visibleCustomers(
  customers: readonly Customer[],
  search: string,
  filter: CustomerFilter,
  sort: CustomerSort,
): Customer[] {
  const query = search.trim();
  return customers
    .filter((customer) => matchesSearch(customer, query) && FILTER_TEST[filter](customer.balance))
    .sort(SORTS[sort]);
}
