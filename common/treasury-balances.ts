import { TREASURY_ACCOUNTS, type TreasuryAccountId } from './inputs/treasury.js';
import type { Piastres } from './types.js';

/* The four money accounts' balances, worked out the same way on the host and in the page. */

/** Both ends optional 'YYYY-MM-DD' texts, both inclusive. */
export interface DateRange {
  startDate?: string;
  endDate?: string;
}

/** Computed on every call from the documents of a period; never stored. */
export interface TreasuryAccount {
  id: TreasuryAccountId;
  type: TreasuryAccountId;
  name: string;
  balance: Piastres;
  description: string;
  color: string;
}

/** A move between two accounts; in the no-host store the one paired with a withdrawal carries its expense. */
export interface TreasuryMove {
  date?: string;
  from_account: TreasuryAccountId;
  to_account: TreasuryAccountId;
  amount: Piastres;
  expense_id?: number;
}

/** The account an owner's withdrawal was taken from, by its expense. */
export interface WithdrawalAccount {
  expense_id: number;
  from_account: TreasuryAccountId;
}

/** Keeps the records dated inside the range; dates compare as text, and an undated record drops out once a start is given. */
export function withinDateRange<T>(records: readonly T[], range: DateRange | undefined): T[] {
  const start = range?.startDate ?? '';
  const end = range?.endDate ?? '';
  return records.filter((record) => {
    const date = recordDate(record);
    if (start && date < start) return false;
    if (end && date > end) return false;
    return true;
  });
}

function recordDate(record: unknown): string {
  const date = record && typeof record === 'object' ? (record as { date?: unknown }).date : undefined;
  return typeof date === 'string' ? date : '';
}

const ACCOUNT_DETAILS: Record<TreasuryAccountId, Pick<TreasuryAccount, 'name' | 'description' | 'color'>> = {
  cash_drawer: {
    name: 'درج الكاشير النقدي',
    description: 'النقدية الحاضرة في درج نقطة البيع للمبيعات والمصروفات اليومية',
    color: '#10B981',
  },
  wallet: {
    name: 'محفظة فودافون كاش والمحافظ الذكية',
    description: 'رصيد المحافظ الإلكترونية (فودافون كاش، أورنج، اتصالات)',
    color: '#F59E0B',
  },
  instapay: {
    name: 'إنستاباي والحساب البنكي',
    description: 'شبكة المدفوعات اللحظية InstaPay والحسابات البنكية للمنشأة',
    color: '#6366F1',
  },
  main_safe: {
    name: 'الخزينة المركزية الرئيسية (السيفتي)',
    description: 'الخزينة الحديدية للمحل لحفظ الأرباح وتوريد السيولة وتأمين الأموال',
    color: '#0EA5E9',
  },
};

const METHOD_ACCOUNTS: Record<string, TreasuryAccountId> = {
  cash: 'cash_drawer',
  wallet: 'wallet',
  instapay: 'instapay',
};

/** The fields the balances read; host rows and local records both have them. */
export interface TreasurySale {
  id?: unknown;
  date?: string;
  status?: string;
  paid?: number;
  payment_methods?: unknown;
}
export interface TreasuryPayment {
  date?: string;
  party_type?: string;
  related_type?: string;
  method?: string;
  amount?: number;
}
export interface TreasuryExpense {
  id?: unknown;
  date?: string;
  method?: string;
  amount?: number;
}
export interface TreasuryReturn {
  date?: string;
  party_type?: string;
  refund_method?: string;
  total?: number;
}

export interface TreasurySources {
  sales: readonly TreasurySale[];
  expenses: readonly TreasuryExpense[];
  returns: readonly TreasuryReturn[];
  payments: readonly TreasuryPayment[];
  transfers: readonly TreasuryMove[];
  /** The host's withdrawals: each one's expense lowers the account it was taken from, not its method's. */
  withdrawals?: readonly WithdrawalAccount[];
}

/** Called once per sale whose split cannot be read; that sale then counts as paid into the drawer. */
export type UnreadableSplitReport = (sale: TreasurySale) => void;

/** The four account balances of the period. */
export function computeTreasuryAccounts(
  sources: TreasurySources,
  range: DateRange | undefined,
  reportUnreadableSplit: UnreadableSplitReport,
): TreasuryAccount[] {
  const balances: Record<TreasuryAccountId, Piastres> = { cash_drawer: 0, wallet: 0, instapay: 0, main_safe: 0 };
  const move = (account: TreasuryAccountId | undefined, amount: unknown) => {
    if (account && account in balances) balances[account] += amountOf(amount);
  };

  const sales = withinDateRange(sources.sales, range).filter((sale) => sale.status !== 'cancelled');
  for (const sale of sales) {
    const split = readSplit(sale, reportUnreadableSplit);
    if (split) {
      move('cash_drawer', split.cash);
      move('wallet', split.wallet);
      move('instapay', split.instapay);
    } else {
      move('cash_drawer', sale.paid);
    }
  }

  for (const payment of withinDateRange(sources.payments, range)) {
    if (payment.related_type !== 'standalone') continue;
    const account = METHOD_ACCOUNTS[payment.method ?? ''];
    if (payment.party_type === 'customer') move(account, payment.amount);
    else if (payment.party_type === 'supplier') move(account, -amountOf(payment.amount));
  }

  const withdrawalAccounts = new Map((sources.withdrawals ?? []).map((w) => [w.expense_id as unknown, w.from_account]));
  for (const expense of withinDateRange(sources.expenses, range)) {
    move(withdrawalAccounts.get(expense.id) ?? METHOD_ACCOUNTS[expense.method ?? ''], -amountOf(expense.amount));
  }

  // A customer is paid back out of the account; a supplier who refunds pays into it.
  for (const ret of withinDateRange(sources.returns, range)) {
    const account = METHOD_ACCOUNTS[ret.refund_method ?? 'cash'];
    if (ret.party_type === 'supplier') move(account, ret.total);
    else move(account, -amountOf(ret.total));
  }

  // The movement paired with an owner withdrawal counts only while its expense is still booked.
  const bookedExpenseIds = new Set(sources.expenses.map((expense) => expense.id));
  for (const transfer of withinDateRange(sources.transfers, range)) {
    if (transfer.expense_id !== undefined && !bookedExpenseIds.has(transfer.expense_id)) continue;
    move(transfer.from_account, -amountOf(transfer.amount));
    move(transfer.to_account, transfer.amount);
  }

  return TREASURY_ACCOUNTS.map((id) => ({ id, type: id, ...ACCOUNT_DETAILS[id], balance: balances[id] }));
}

function amountOf(value: unknown): Piastres {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The sale's split, or null when it has none or it cannot be read. */
function readSplit(sale: TreasurySale, reportUnreadableSplit: UnreadableSplitReport): Record<string, unknown> | null {
  const raw = sale.payment_methods;
  if (raw === undefined || raw === null || raw === '') return null;
  let split: unknown = raw;
  if (typeof raw === 'string') {
    try {
      split = JSON.parse(raw);
    } catch {
      split = undefined;
    }
  }
  if (split && typeof split === 'object' && !Array.isArray(split)) return split as Record<string, unknown>;
  reportUnreadableSplit(sale);
  return null;
}
