/**
 * Counts wrong tries in a row per key (a user name, an account) and refuses
 * the key for a while after too many. Kept in memory: a host restart forgives.
 */
export class AttemptLimiter {
  private readonly entries = new Map<string, { misses: number; lockedUntil: number }>();

  constructor(
    private readonly maxMisses = 5,
    private readonly lockMs = 30_000,
    private readonly maxKeys = 10_000,
  ) {}

  isLocked(key: string): boolean {
    const entry = this.entries.get(key);
    if (!entry || entry.lockedUntil === 0) return false;
    if (Date.now() < entry.lockedUntil) return true;
    this.entries.delete(key);
    return false;
  }

  recordMiss(key: string): void {
    const entry = this.entries.get(key) ?? { misses: 0, lockedUntil: 0 };
    entry.misses += 1;
    if (entry.misses >= this.maxMisses) entry.lockedUntil = Date.now() + this.lockMs;
    this.entries.delete(key);
    this.entries.set(key, entry);
    this.forgetOldest();
  }

  recordSuccess(key: string): void {
    this.entries.delete(key);
  }

  /** Guessed names must not grow the map without end; the oldest unlocked keys go first. */
  private forgetOldest(): void {
    if (this.entries.size <= this.maxKeys) return;
    for (const [key, entry] of this.entries) {
      if (this.entries.size <= this.maxKeys) return;
      if (entry.lockedUntil === 0 || Date.now() >= entry.lockedUntil) this.entries.delete(key);
    }
  }
}
