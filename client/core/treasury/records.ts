import type { CallArgs } from '../../../common/contracts/index';
import type { TreasuryAccountId } from '../../../common/inputs/treasury';
import type { TreasuryTransfer as HostTreasuryTransfer } from '../../../common/types';

/** The four money accounts, in the order the treasury screen shows them. */
export { TREASURY_ACCOUNTS as TREASURY_ACCOUNT_IDS, type TreasuryAccountId } from '../../../common/inputs/treasury';
export type { DateRange, TreasuryAccount } from '../../../common/treasury-balances';

export type { DrawerReconciliation, OwnerWithdrawal } from '../../../common/types';

export type TreasuryTransfer = HostTreasuryTransfer & {
  /**
   * Set on the movement by which earlier versions of the no-host store paired an owner withdrawal from the
   * main safe with its expense: it still moves the balances, but it is a withdrawal, never listed as a transfer.
   */
  expense_id?: number;
};

/** The account an owner's withdrawal was taken from, by its expense, as the host keeps it. */
export interface LocalWithdrawal {
  expense_id: number;
  from_account: TreasuryAccountId;
  created_at: string;
}

/** What a caller sends, as the contracts declare it. */
export type TreasuryTransferInput = CallArgs<'createTreasuryTransfer'>[0];
export type OwnerWithdrawalInput = CallArgs<'recordOwnerWithdrawal'>[0];
export type DrawerReconciliationInput = CallArgs<'createDrawerReconciliation'>[0];
/** A period as a caller sends it: either end may be null or empty. */
export type SentPeriod = CallArgs<'getTreasuryTransfers'>[0];

/** Web-storage tables of the treasury in the no-host store (beside a host, the host's store holds them). */
export const TRANSFERS_TABLE = 'treasury_transfers';
export const DRAWER_COUNTS_TABLE = 'drawer_reconciliations';
export const WITHDRAWALS_TABLE = 'owner_withdrawals';
