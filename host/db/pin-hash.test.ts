/*
 * Checks that a supervisor PIN matches its own scrypt hash and that hashes costlier than the
 * host's are refused.
 */
import crypto from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hashPin, pinMatchesHash } from './pin-hash.js';

/** A stored hash with other scrypt parameters, made the way the host makes its own. */
function hashWith(pin: string, cost: number, blockSize: number, parallelism: number): string {
  const salt = crypto.randomBytes(16);
  // Cost 32768 with block size 8 needs 128 × 32768 × 8 bytes, or 32 MiB, which is Node's default
  // ceiling, so maxmem is raised.
  const digest = crypto.scryptSync(pin, salt, 32, { N: cost, r: blockSize, p: parallelism, maxmem: 1 << 30 });
  return ['scrypt', cost, blockSize, parallelism, salt.toString('hex'), digest.toString('hex')].join(':');
}

describe('supervisor PIN hash', () => {
  it('matches the right PIN only', () => {
    const stored = hashPin('2468');
    expect(pinMatchesHash('2468', stored)).toBe(true);
    expect(pinMatchesHash('2469', stored)).toBe(false);
  });

  // Each refused row exceeds one limit only, and its PIN is right, so the refusal comes from that
  // limit.
  it.each([
    ['a cheaper hash of an earlier version', 1024, 8, 1, true],
    ['a cost above the host’s own', 32768, 8, 1, false],
    ['a block size above the host’s own', 1024, 16, 1, false],
    ['a parallelism above the host’s own', 1024, 8, 2, false],
  ])('%s: the right PIN matches = %s', (_label, cost, blockSize, parallelism, matches) => {
    expect(pinMatchesHash('2468', hashWith('2468', cost, blockSize, parallelism))).toBe(matches);
  });
});
