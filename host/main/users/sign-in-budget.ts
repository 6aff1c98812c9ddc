import { lockAfterMisses } from './lock-schedule.js';

/**
 * Wrong sign-ins, counted per window and overall. A window that keeps failing is locked for longer and longer;
 * the lock is the window's own, so another window's right password always gets its check. Overall, when many
 * sign-ins fail across windows within a minute, windows that missed within that minute wait until it calms,
 * while the others are still checked.
 * Kept in memory: the window secrets that name the windows end with the host too.
 */

const MINUTE = 60_000;
/** Wrong sign-ins per minute across all windows before a window with a miss on record waits. */
const OVERALL_MISSES_PER_MINUTE = 30;
/** Windows remembered; window secrets are capped below this, so only forgotten windows are ever dropped. */
const MAX_WINDOWS = 2000;

interface WindowRecord {
  misses: number;
  lockedUntil: number;
  lastMissAt: number;
  checking: boolean;
}

export type SignInRefusal =
  { kind: 'checking' } | { kind: 'window-locked'; remainingMs: number } | { kind: 'overall-busy'; remainingMs: number };

export class SignInBudget {
  private readonly windows = new Map<string, WindowRecord>();
  private readonly recentMisses: number[] = [];

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Takes a window's sign-in for checking, or says why it is refused; a taken one must be settled. */
  take(window: string): SignInRefusal | null {
    const at = this.now();
    const record = this.windows.get(window);
    if (record?.checking) return { kind: 'checking' };
    if (record && record.lockedUntil > at) return { kind: 'window-locked', remainingMs: record.lockedUntil - at };
    this.forgetOldMisses(at);
    if (record && record.lastMissAt > at - MINUTE && this.recentMisses.length >= OVERALL_MISSES_PER_MINUTE) {
      return { kind: 'overall-busy', remainingMs: record.lastMissAt + MINUTE - at };
    }
    this.recordOf(window).checking = true;
    return null;
  }

  /** Ends a taken sign-in: a miss counts against the window, a success clears its record. */
  settle(window: string, outcome: 'miss' | 'success' | 'unchecked'): void {
    const record = this.recordOf(window);
    record.checking = false;
    if (outcome === 'success') {
      this.windows.delete(window);
      return;
    }
    if (outcome === 'unchecked') return;
    const at = this.now();
    record.misses += 1;
    record.lastMissAt = at;
    const lock = lockAfterMisses(record.misses);
    record.lockedUntil = lock > 0 ? at + lock : 0;
    this.recentMisses.push(at);
  }

  private recordOf(window: string): WindowRecord {
    let record = this.windows.get(window);
    if (!record) {
      record = { misses: 0, lockedUntil: 0, lastMissAt: 0, checking: false };
      this.windows.set(window, record);
      if (this.windows.size > MAX_WINDOWS) this.forgetQuietestWindow();
    }
    return record;
  }

  private forgetOldMisses(at: number): void {
    while (this.recentMisses.length > 0 && this.recentMisses[0] <= at - MINUTE) this.recentMisses.shift();
  }

  private forgetQuietestWindow(): void {
    const at = this.now();
    for (const [key, record] of this.windows) {
      if (!record.checking && record.lockedUntil <= at) {
        this.windows.delete(key);
        return;
      }
    }
  }
}
