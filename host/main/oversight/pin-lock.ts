import { db } from '../../db/connection.js';

/** How the supervisor PIN's wrong guesses lock an account, worked out from its audit rows. */

export const PIN_APPROVAL_ACTION = 'SUPERVISOR_PIN_APPROVAL';
export const PIN_MISS_ACTION = 'SUPERVISOR_PIN_MISS';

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
