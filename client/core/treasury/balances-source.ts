import { hostOperation, isHostPresent } from '../host-api';
import { readLocalTable } from '../local-store';
import {
  computeTreasuryAccounts,
  type TreasuryExpense,
  type TreasuryPayment,
  type TreasuryReturn,
  type TreasurySale,
  type TreasurySources,
} from '../../../common/treasury-balances';
import {
  TRANSFERS_TABLE,
  type DateRange,
  type OwnerWithdrawal,
  type TreasuryAccount,
  type TreasuryTransfer,
} from './records';

export const TREASURY_SOURCE_MISSING_MESSAGE = 'تعذر قراءة حركات الخزائن من خدمة البرنامج. يرجى تحديث البرنامج.';

/** The four accounts of the period, from the host's store when it is present, else from the local one. */
export async function getTreasuryAccounts(range?: DateRange): Promise<TreasuryAccount[]> {
  const sources = isHostPresent() ? await hostSources(range) : localSources();
  return computeTreasuryAccounts(sources, range, (sale) => {
    console.warn('Treasury: unreadable payment split, counted as paid in cash; sale', sale.id);
  });
}

function localSources(): TreasurySources {
  return {
    sales: readLocalTable<TreasurySale[]>('sales', []),
    expenses: readLocalTable<TreasuryExpense[]>('expenses', []),
    returns: readLocalTable<TreasuryReturn[]>('returns', []),
    payments: readLocalTable<TreasuryPayment[]>('payments', []),
    transfers: readLocalTable<TreasuryTransfer[]>(TRANSFERS_TABLE, []),
  };
}

/**
 * Every document and treasury record of the period from the host, never from web storage (whatever an
 * earlier version left there). A failed read fails the whole answer with the host's message: a balance
 * made from a missing list would be a wrong figure, not an empty one.
 */
async function hostSources(range: DateRange | undefined): Promise<TreasurySources> {
  const period = { startDate: range?.startDate ?? '', endDate: range?.endDate ?? '' };
  const [sales, expenses, returns, payments, transfers, withdrawals] = await Promise.all([
    hostList('getSales', period),
    hostList('getExpenses'),
    hostList('getReturns'),
    hostList('getPayments', period),
    hostList('getTreasuryTransfers', period),
    // Every withdrawal: its expense is filtered by the period with the other expenses.
    hostList('getOwnerWithdrawals'),
  ]);
  return {
    sales: sales as TreasurySale[],
    expenses: expenses as TreasuryExpense[],
    returns: returns as TreasuryReturn[],
    payments: payments as TreasuryPayment[],
    transfers: transfers as TreasuryTransfer[],
    withdrawals: withdrawals as OwnerWithdrawal[],
  };
}

async function hostList(name: string, ...args: unknown[]): Promise<unknown[]> {
  const operation = hostOperation(name);
  if (!operation) throw new Error(TREASURY_SOURCE_MISSING_MESSAGE);
  const list = await operation(...args);
  if (!Array.isArray(list)) throw new Error(TREASURY_SOURCE_MISSING_MESSAGE);
  return list;
}
