/** How long a run of wrong guesses locks its guesser: none for the first few, then longer with each miss. */

/** Misses in a row a typing slip may cost before any lock. */
const FREE_MISSES = 4;
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const FIRST_LOCKS_MS = [30 * SECOND, MINUTE, 5 * MINUTE];
const LATER_LOCK_STEP_MS = 15 * MINUTE;

/** The lock a miss earns: 30 s at the fifth miss in a row, then 1 min, 5 min, 15 min, and 15 min more each time. */
export function lockAfterMisses(misses: number): number {
  const step = misses - FREE_MISSES - 1;
  if (step < 0) return 0;
  if (step < FIRST_LOCKS_MS.length) return FIRST_LOCKS_MS[step];
  return LATER_LOCK_STEP_MS * (step - FIRST_LOCKS_MS.length + 1);
}

/** A wait as the shop reads it: seconds under a minute, else whole minutes rounded up. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / SECOND));
  if (seconds < 60) return `${seconds} ثانية`;
  return `${Math.ceil(seconds / 60)} دقيقة`;
}
