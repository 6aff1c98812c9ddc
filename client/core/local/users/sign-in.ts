/*
 * Checks a typed user name and password against the accounts in the local store and returns the
 * matching user. The accounts are prepared before they are read, and an unknown name gets the same
 * message as a wrong password.
 */
import bcrypt from 'bcryptjs';
import type { LoginCredentials } from '../../data-service-types';
import { asUser, prepareLocalUsers, readLocalUsers, sameUsername } from '../../local-users';
import type { LocalFamily } from '../local-family';
import { USER_MESSAGES } from './user-messages';

/** Signs in against the local accounts; the password is compared exactly as it was typed when stored. */
export async function login(credentials: Partial<LoginCredentials> = {}) {
  const username = String(credentials.username ?? '')
    .trim()
    .toLowerCase();
  const password = String(credentials.password ?? '');
  if (!username || !password) throw new Error(USER_MESSAGES.missingCredentials);
  await prepareLocalUsers();
  const account = readLocalUsers().find((candidate) => sameUsername(candidate, username));
  if (!account) throw new Error(USER_MESSAGES.wrongCredentials);
  if (!account.active) throw new Error(USER_MESSAGES.accountDisabled);
  // An account without a text hash skips bcrypt and is refused like a wrong password.
  const matches = typeof account.password_hash === 'string' && (await bcrypt.compare(password, account.password_hash));
  if (!matches) throw new Error(USER_MESSAGES.wrongCredentials);
  return asUser(account);
}

export const signIn: LocalFamily = { login };
