import { OPERATION_CONTRACTS } from '../../common/contracts/index.js';
import type { BridgeOperationName } from '../../common/operations.js';
import { db } from '../db/connection.js';
import type { SessionUser } from './context.js';
import { CASHIER_WRITABLE_SETTINGS } from '../main/settings/settings.js';

export function isSetupUnfinished(): boolean {
  const row = db().prepare("SELECT value FROM settings WHERE key = 'setup_completed'").get() as
    { value: string } | undefined;
  return row?.value === 'false';
}

/**
 * A cashier's settings write may carry only the receipt printer. Other keys are refused whatever
 * their value: comparing them with the stored text would answer, call by call, what is stored.
 */
function cashierSettingsWriteAllowed(args: unknown[]): boolean {
  const record = args[0];
  if (!record || typeof record !== 'object' || Array.isArray(record)) return true; // the input check refuses it
  return Object.keys(record).every((key) => CASHIER_WRITABLE_SETTINGS.has(key));
}

export type AccessVerdict = 'allowed' | 'sign-in-needed' | 'forbidden';

export function checkAccess(name: BridgeOperationName, user: SessionUser | null, args: unknown[]): AccessVerdict {
  const rule = OPERATION_CONTRACTS[name].access;
  if (rule === 'public') return 'allowed';
  if (rule === 'setup') {
    if (!user) return isSetupUnfinished() ? 'allowed' : 'sign-in-needed';
    return user.role === 'owner' ? 'allowed' : 'forbidden';
  }
  if (!user) return 'sign-in-needed';
  if (rule === 'owner') return user.role === 'owner' ? 'allowed' : 'forbidden';
  if (name === 'updateSettings' && user.role !== 'owner') {
    return cashierSettingsWriteAllowed(args) ? 'allowed' : 'forbidden';
  }
  return 'allowed';
}
