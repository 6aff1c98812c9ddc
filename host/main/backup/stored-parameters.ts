import type Database from 'better-sqlite3';
import { BCRYPT_COST } from '../../db/database.js';
import { PIN_HASH_COST, pinHashParameters } from '../../db/pin-hash.js';

/**
 * The hashes a restored store hands the host to compute with: a cost above the host's own would
 * hold the host for seconds or days on every sign-in or supervisor check (one thread serves all).
 */

export const STORED_PARAMETER_MESSAGES = {
  pinHashRefused: 'رمز المشرف في النسخة محفوظ بمعاملات تشفير لا يستعملها البرنامج، فلا تصلح النسخة للاستعادة',
  passwordHashRefused: (userId: number) =>
    `كلمة مرور المستخدم رقم ${userId} في النسخة محفوظة بصيغة أو كلفة لا يستعملها البرنامج، فلا تصلح النسخة للاستعادة`,
} as const;

const LONGEST_PIN_SALT_BYTES = 64;
const LOWEST_BCRYPT_COST = 4;
const BCRYPT_HASH = /^\$2[aby]\$(\d{2})\$[./A-Za-z0-9]{53}$/;

function pinHashWithinHostCost(stored: string): boolean {
  const found = pinHashParameters(stored);
  return (
    found !== null &&
    found.cost >= 2 &&
    (found.cost & (found.cost - 1)) === 0 &&
    found.cost <= PIN_HASH_COST.cost &&
    found.blockSize <= PIN_HASH_COST.blockSize &&
    found.parallelism <= PIN_HASH_COST.parallelism &&
    found.saltBytes <= LONGEST_PIN_SALT_BYTES
  );
}

function passwordHashWithinHostCost(stored: unknown): boolean {
  const cost = typeof stored === 'string' ? BCRYPT_HASH.exec(stored)?.[1] : undefined;
  return cost !== undefined && Number(cost) >= LOWEST_BCRYPT_COST && Number(cost) <= BCRYPT_COST;
}

/**
 * Refuses a candidate whose supervisor PIN hash or any account's password hash is not one the host
 * would make. A PIN kept in clear by an earlier version is hashed by the host itself when it opens.
 */
export function requireHostCosts(candidate: Database.Database): void {
  const pin = candidate.prepare("SELECT value FROM settings WHERE key = 'manager_pin'").pluck().get();
  if (typeof pin === 'string' && pin.startsWith('scrypt:') && !pinHashWithinHostCost(pin)) {
    throw new Error(STORED_PARAMETER_MESSAGES.pinHashRefused);
  }
  const accounts = candidate.prepare('SELECT id, password_hash FROM users').all() as {
    id: number;
    password_hash: unknown;
  }[];
  for (const account of accounts) {
    if (!passwordHashWithinHostCost(account.password_hash)) {
      throw new Error(STORED_PARAMETER_MESSAGES.passwordHashRefused(account.id));
    }
  }
}
