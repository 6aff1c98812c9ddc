import bcrypt from 'bcryptjs';
import { isBcryptHash } from '../../../../common/bcrypt-hash';
import { PASSWORD_HASH_COST } from '../../local-deployment';

/** The supervisor PIN as the no-host store keeps it: a bcrypt hash. */
export const hashLocalPin = (pin: string): Promise<string> => bcrypt.hash(pin, PASSWORD_HASH_COST);

/** Whether a typed PIN is the stored one; a PIN stored in clear by an older version is compared as it stands. */
export async function pinMatches(pin: string, stored: string): Promise<boolean> {
  if (isBcryptHash(stored)) return bcrypt.compare(pin, stored);
  return stored === pin;
}

/** A stored PIN as it is written back: an older clear one is hashed, a hash kept. */
export async function storedPinHash(stored: unknown): Promise<string | undefined> {
  if (typeof stored !== 'string' || stored === '') return undefined;
  return isBcryptHash(stored) ? stored : hashLocalPin(stored);
}
