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
import { TRANSFERS_TABLE, type DateRange, type TreasuryAccount, type TreasuryTransfer } from './records';

export const TREASURY_SOURCE_MISSING_MESSAGE = 'تعذر قراءة حركات الخزائن من خدمة البرنامج. يرجى تحديث البرنامج.';

/** The four accounts of the period, from the host's store when it is present, else from the local one. */
export async function getTreasuryAccounts(range?: DateRange): Promise<TreasuryAccount[]> {
  return isHostPresent() ? accountsFrom(await hostSources(range), range) : localTreasuryAccounts(range);
}

/** The four accounts of the period from the local store alone. */
export function localTreasuryAccounts(range?: DateRange): TreasuryAccount[] {
  return accountsFrom(localSources(), range);
}

function accountsFrom(sources: TreasurySources, range: DateRange | undefined): TreasuryAccount[] {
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
    listFrom(required(hostOperation('getSales'))(period)),
    listFrom(required(hostOperation('getExpenses'))()),
    listFrom(required(hostOperation('getReturns'))()),
    listFrom(required(hostOperation('getPayments'))(period)),
    listFrom(required(hostOperation('getTreasuryTransfers'))(period)),
    // Every withdrawal: its expense is filtered by the period with the other expenses.
    listFrom(required(hostOperation('getOwnerWithdrawals'))()),
  ]);
  return { sales, expenses, returns, payments, transfers, withdrawals };
}

function required<Operation>(operation: Operation | null): Operation {
  if (!operation) throw new Error(TREASURY_SOURCE_MISSING_MESSAGE);
  return operation;
}

async function listFrom<T>(answer: Promise<T[]>): Promise<T[]> {
  const list = await answer;
  if (!Array.isArray(list)) throw new Error(TREASURY_SOURCE_MISSING_MESSAGE);
  return list;
}
