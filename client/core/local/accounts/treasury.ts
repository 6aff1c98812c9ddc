import { getTreasuryAccounts } from '../../treasury/balances-source';
import {
  createDrawerReconciliation,
  createTreasuryTransfer,
  getDrawerReconciliations,
  getTreasuryTransfers,
  recordOwnerWithdrawal,
} from '../../treasury/movements';
import type { LocalFamily } from '../local-family';

/** The six treasury methods of the no-host store (beside a host, its own operations answer; the balances read its store). */
export const treasury: LocalFamily = {
  getTreasuryAccounts,
  getTreasuryTransfers,
  createTreasuryTransfer,
  recordOwnerWithdrawal,
  getDrawerReconciliations,
  createDrawerReconciliation,
};
