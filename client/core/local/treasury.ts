import { getTreasuryAccounts } from '../treasury/balances-source';
import {
  createDrawerReconciliation,
  createTreasuryTransfer,
  getDrawerReconciliations,
  getTreasuryTransfers,
  recordOwnerWithdrawal,
} from '../treasury/movements';
import type { LocalFamily } from './local-family';

/** The six treasury methods: balances mix host and local data, the rest live in web storage. */
export const treasury: LocalFamily = {
  getTreasuryAccounts,
  getTreasuryTransfers,
  createTreasuryTransfer,
  recordOwnerWithdrawal,
  getDrawerReconciliations,
  createDrawerReconciliation,
};
