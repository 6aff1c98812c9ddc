import type { Piastres } from '../../../common/types';

/** The four money accounts, in the order the treasury screen shows them. */
export const TREASURY_ACCOUNT_IDS = ['cash_drawer', 'wallet', 'instapay', 'main_safe'] as const;
export type TreasuryAccountId = (typeof TREASURY_ACCOUNT_IDS)[number];

/** Computed on every call from the documents of a period; never stored. */
export interface TreasuryAccount {
  id: TreasuryAccountId;
  type: TreasuryAccountId;
  name: string;
  balance: Piastres;
  description: string;
  color: string;
}

export interface TreasuryTransfer {
  id: number;
  transfer_no: string;
  from_account: TreasuryAccountId;
  to_account: TreasuryAccountId;
  amount: Piastres;
  notes: string;
  date: string;
  user_id: number | null;
  user_name: string | null;
  created_at: string;
  /** Set on the movement that pairs an owner withdrawal from the main safe with its expense. */
  expense_id?: number;
}

export interface DrawerReconciliation {
  id: number;
  date: string;
  expected_balance: Piastres;
  actual_balance: Piastres;
  difference: Piastres;
  notes: string;
  user_id: number | null;
  user_name: string | null;
  created_at: string;
}

/** Both ends optional 'YYYY-MM-DD' texts, both inclusive. */
export interface DateRange {
  startDate?: string;
  endDate?: string;
}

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
  expected_balance: Piastres;
  actual_balance: Piastres;
  notes?: string;
  user_id?: number | null;
  user_name?: string | null;
}

/** Web-storage tables of the treasury (read and written through the local store, also with the host). */
export const TRANSFERS_TABLE = 'treasury_transfers';
export const DRAWER_COUNTS_TABLE = 'drawer_reconciliations';
