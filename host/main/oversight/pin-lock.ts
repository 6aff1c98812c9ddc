import { db } from '../../db/connection.js';

/** How the supervisor PIN's wrong guesses lock an account, worked out from its audit rows. */

export const PIN_APPROVAL_ACTION = 'SUPERVISOR_PIN_APPROVAL';
export const PIN_MISS_ACTION = 'SUPERVISOR_PIN_MISS';

/** Misses in a row a typing slip may cost before any lock. */
const FREE_MISSES = 4;
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const FIRST_LOCKS_MS = [30 * SECOND, MINUTE, 5 * MINUTE];
const LATER_LOCK_STEP_MS = 15 * MINUTE;

/** The lock a miss earns: none for the first few, then 30 s, 1 min, 5 min, 15 min, and 15 min more each time. */
export function pinLockAfterMisses(misses: number): number {
  const step = misses - FREE_MISSES - 1;
  if (step < 0) return 0;
  if (step < FIRST_LOCKS_MS.length) return FIRST_LOCKS_MS[step];
  return LATER_LOCK_STEP_MS * (step - FIRST_LOCKS_MS.length + 1);
}

export interface PinCheckState {
  /** Misses since the account's last approval. */
  misses: number;
  /** Epoch milliseconds; 0 when no lock was earned. */
  lockedUntil: number;
}

/** The account's newest PIN row: a miss carries its count and lock, an approval starts again. */
export function lastPinCheck(userId: number): PinCheckState {
  const row = db()
    .prepare('SELECT action, new_value FROM audit_log WHERE user_id = ? AND action IN (?, ?) ORDER BY id DESC LIMIT 1')
    .get(userId, PIN_MISS_ACTION, PIN_APPROVAL_ACTION) as { action: string; new_value: string | null } | undefined;
  if (!row || row.action !== PIN_MISS_ACTION) return { misses: 0, lockedUntil: 0 };
  let recorded: { misses?: unknown; locked_until?: unknown } = {};
  try {
    recorded = JSON.parse(row.new_value ?? '{}') ?? {};
  } catch {
    // An unreadable row still counts as a miss.
  }
  const misses = Number.isSafeInteger(recorded.misses) ? (recorded.misses as number) : 1;
  const until = typeof recorded.locked_until === 'string' ? Date.parse(recorded.locked_until) : NaN;
  return { misses, lockedUntil: Number.isFinite(until) ? until : 0 };
}

/** A wait as the cashier reads it: seconds under a minute, else whole minutes rounded up. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / SECOND));
  if (seconds < 60) return `${seconds} ثانية`;
  return `${Math.ceil(seconds / 60)} دقيقة`;
}
