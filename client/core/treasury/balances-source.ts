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
  WITHDRAWALS_TABLE,
  type DateRange,
  type LocalWithdrawal,
  type TreasuryAccount,
  type TreasuryTransfer,
} from './records';

/** A period as the data service passes it: either end may be missing or null. */
type PeriodArgument = { startDate?: string | null; endDate?: string | null } | null | undefined;

/** The four accounts of the period from the no-host store (beside a host, the host sums its own store). */
export async function getTreasuryAccounts(range?: PeriodArgument): Promise<TreasuryAccount[]> {
  return localTreasuryAccounts(
    range ? { startDate: range.startDate ?? undefined, endDate: range.endDate ?? undefined } : undefined,
  );
}

/** The four accounts of the period from the local store alone. */
export function localTreasuryAccounts(range?: DateRange): TreasuryAccount[] {
  return computeTreasuryAccounts(localSources(), range, (sale) => {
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
    withdrawals: readLocalTable<LocalWithdrawal[]>(WITHDRAWALS_TABLE, []),
  };
}
