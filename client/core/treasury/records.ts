import type { CallArgs } from '../../../common/contracts/index';
import type { TreasuryTransfer as HostTreasuryTransfer } from '../../../common/types';

/** The four money accounts, in the order the treasury screen shows them. */
export { TREASURY_ACCOUNTS as TREASURY_ACCOUNT_IDS, type TreasuryAccountId } from '../../../common/inputs/treasury';
export type { DateRange, TreasuryAccount } from '../../../common/treasury-balances';

export type { DrawerReconciliation, OwnerWithdrawal } from '../../../common/types';

export type TreasuryTransfer = HostTreasuryTransfer & {
  /** Set, in the no-host store, on the movement that pairs an owner withdrawal from the main safe with its expense. */
  expense_id?: number;
};

/** What a caller sends, as the contracts declare it. */
export type TreasuryTransferInput = CallArgs<'createTreasuryTransfer'>[0];
export type OwnerWithdrawalInput = CallArgs<'recordOwnerWithdrawal'>[0];
export type DrawerReconciliationInput = CallArgs<'createDrawerReconciliation'>[0];
/** A period as a caller sends it: either end may be null or empty. */
export type SentPeriod = CallArgs<'getTreasuryTransfers'>[0];

/** Web-storage tables of the treasury in the no-host store (beside a host, the host's store holds them). */
export const TRANSFERS_TABLE = 'treasury_transfers';
export const DRAWER_COUNTS_TABLE = 'drawer_reconciliations';
