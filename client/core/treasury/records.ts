import type { TreasuryAccountId } from '../../../common/inputs/treasury';
import type { Piastres, TreasuryTransfer as HostTreasuryTransfer } from '../../../common/types';

/** The four money accounts, in the order the treasury screen shows them. */
export { TREASURY_ACCOUNTS as TREASURY_ACCOUNT_IDS, type TreasuryAccountId } from '../../../common/inputs/treasury';
export type { DateRange, TreasuryAccount } from '../../../common/treasury-balances';

export type { DrawerReconciliation, OwnerWithdrawal } from '../../../common/types';

export type TreasuryTransfer = HostTreasuryTransfer & {
  /** Set, in the no-host store, on the movement that pairs an owner withdrawal from the main safe with its expense. */
  expense_id?: number;
};

export interface TreasuryTransferInput {
  from_account: TreasuryAccountId;
  to_account: TreasuryAccountId;
  amount: Piastres;
  notes?: string;
  date: string;
  user_id?: number | null;
  user_name?: string | null;
}

export interface OwnerWithdrawalInput {
  from_account: TreasuryAccountId;
  amount: Piastres;
  notes?: string;
  date: string;
  user_id?: number | null;
  user_name?: string | null;
}

export interface DrawerReconciliationInput {
  /** The balance as shown; the host works its own out for the period below. */
  expected_balance: Piastres;
  startDate?: string;
  endDate?: string;
  actual_balance: Piastres;
  notes?: string;
  user_id?: number | null;
  user_name?: string | null;
}

/** Web-storage tables of the treasury in the no-host store (beside a host, the host's store holds them). */
export const TRANSFERS_TABLE = 'treasury_transfers';
export const DRAWER_COUNTS_TABLE = 'drawer_reconciliations';
