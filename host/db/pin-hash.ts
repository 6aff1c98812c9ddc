import crypto from 'node:crypto';

/** The supervisor PIN as the store keeps it: a salted scrypt digest, never the digits. */

const SCHEME = 'scrypt';
const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

function derive(pin: string, salt: Buffer, cost: number, blockSize: number, parallelism: number): Buffer {
  return crypto.scryptSync(pin, salt, KEY_LENGTH, {
    N: cost,
    r: blockSize,
    p: parallelism,
    maxmem: 256 * cost * blockSize,
  });
}

export function hashPin(pin: string): string {
  const salt = crypto.randomBytes(SALT_LENGTH);
  const digest = derive(pin, salt, COST, BLOCK_SIZE, PARALLELISM);
  return [SCHEME, COST, BLOCK_SIZE, PARALLELISM, salt.toString('hex'), digest.toString('hex')].join(':');
}

interface StoredPinHash {
  cost: number;
  blockSize: number;
  parallelism: number;
  salt: Buffer;
  digest: Buffer;
}

function readPinHash(stored: string): StoredPinHash | null {
  const parts = stored.split(':');
  if (parts.length !== 6 || parts[0] !== SCHEME) return null;
  const [cost, blockSize, parallelism] = parts.slice(1, 4).map(Number);
  const [salt, digest] = parts.slice(4).map((hex) => Buffer.from(hex, 'hex'));
  const sane = [cost, blockSize, parallelism].every((n) => Number.isSafeInteger(n) && n > 0) && cost <= 1 << 20;
  if (!sane || salt.length === 0 || digest.length !== KEY_LENGTH) return null;
  return { cost, blockSize, parallelism, salt, digest };
}

/** The cost the host itself hashes with; a stored hash asking more would hold the host on every check. */
export const PIN_HASH_COST = { cost: COST, blockSize: BLOCK_SIZE, parallelism: PARALLELISM } as const;

/** The scrypt parameters and salt size of a stored hash, or null when it is not one. */
export function pinHashParameters(
  stored: string,
): { cost: number; blockSize: number; parallelism: number; saltBytes: number } | null {
  const hash = readPinHash(stored);
  if (!hash) return null;
  return { cost: hash.cost, blockSize: hash.blockSize, parallelism: hash.parallelism, saltBytes: hash.salt.length };
}

export function isPinHash(stored: string): boolean {
  return readPinHash(stored) !== null;
}

/** The typed PIN against a stored hash, compared in constant time. */
export function pinMatchesHash(pin: string, stored: string): boolean {
  const hash = readPinHash(stored);
  if (!hash) return false;
  // A hash asking more than the host's own cost comes from outside; computing it would stall every till.
  if (hash.cost > COST || hash.blockSize > BLOCK_SIZE || hash.parallelism > PARALLELISM) return false;
  const candidate = derive(pin, hash.salt, hash.cost, hash.blockSize, hash.parallelism);
  return crypto.timingSafeEqual(candidate, hash.digest);
}
