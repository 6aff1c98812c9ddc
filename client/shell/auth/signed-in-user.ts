import type { Role } from '../../../common/types';
import { SESSION_TOKEN_STORAGE_KEY, SESSION_USER_STORAGE_KEY } from '../../../common/operations';

/** The account of the signed-in user; never a password or its hash. */
export interface SignedInUser {
  id: number;
  name: string;
  username: string;
  role: Role;
  active: number | boolean;
  created_at?: string;
  updated_at?: string;
}

/** Left in persistent storage by earlier versions: read only to suggest a user name. */
export const LEGACY_USER_STORAGE_KEY = 'pos_current_user';
export { SESSION_TOKEN_STORAGE_KEY, SESSION_USER_STORAGE_KEY };

/** Keeps only the account's own fields, so nothing secret an answer might carry is ever stored. */
export function toSignedInUser(record: unknown): SignedInUser | null {
  if (!record || typeof record !== 'object') return null;
  const r = record as Record<string, unknown>;
  if (typeof r.id !== 'number' || !Number.isInteger(r.id)) return null;
  if (r.role !== 'owner' && r.role !== 'cashier') return null;
  const user: SignedInUser = {
    id: r.id,
    name: typeof r.name === 'string' ? r.name : '',
    username: typeof r.username === 'string' ? r.username : '',
    role: r.role,
    active: typeof r.active === 'number' || typeof r.active === 'boolean' ? r.active : 1,
  };
  if (typeof r.created_at === 'string') user.created_at = r.created_at;
  if (typeof r.updated_at === 'string') user.updated_at = r.updated_at;
  return user;
}

export function parseStoredUser(text: string | null): SignedInUser | null {
  if (!text) return null;
  try {
    return toSignedInUser(JSON.parse(text));
  } catch {
    return null;
  }
}

function read(storage: () => Storage, key: string): string | null {
  try {
    return storage().getItem(key);
  } catch {
    return null;
  }
}

function remove(storage: () => Storage, key: string): void {
  try {
    storage().removeItem(key);
  } catch {
    // Storage that cannot be reached holds nothing to remove.
  }
}

const perWindow = () => window.sessionStorage;
const persistent = () => window.localStorage;

/** What the window holds at start: a record to trust, a record the host must confirm, or nobody. */
export type StoredSignIn =
  | { state: 'signed-in'; user: SignedInUser }
  | { state: 'to-confirm'; user: SignedInUser; token: string }
  | { state: 'signed-out' };

/**
 * With a host, only a sign-in it made in this window counts: a record without the host's session token
 * beside it is someone's hand-written text, and one with a token is trusted only once the host accepts it.
 */
export function readStoredSignIn(hostPresent: boolean): StoredSignIn {
  const user = parseStoredUser(read(perWindow, SESSION_USER_STORAGE_KEY));
  if (!user) return { state: 'signed-out' };
  if (!hostPresent) return { state: 'signed-in', user };
  const token = read(perWindow, SESSION_TOKEN_STORAGE_KEY);
  return token ? { state: 'to-confirm', user, token } : { state: 'signed-out' };
}

/** The user name an earlier version remembered, offered in the login form. */
export function legacyUserNameHint(): string {
  return parseStoredUser(read(persistent, LEGACY_USER_STORAGE_KEY))?.username ?? '';
}

export function storeSignedInUser(user: SignedInUser): void {
  try {
    perWindow().setItem(SESSION_USER_STORAGE_KEY, JSON.stringify(user));
  } catch {
    // The sign-in then lasts until the page reloads.
  }
  remove(persistent, LEGACY_USER_STORAGE_KEY);
}

export function forgetSignedInUser(): void {
  remove(perWindow, SESSION_USER_STORAGE_KEY);
  remove(persistent, LEGACY_USER_STORAGE_KEY);
}

export function currentSessionToken(): string | null {
  return read(perWindow, SESSION_TOKEN_STORAGE_KEY);
}

/** Drops the host session token unless a newer sign-in has already replaced it. */
export function forgetSessionToken(token: string): void {
  if (currentSessionToken() === token) remove(perWindow, SESSION_TOKEN_STORAGE_KEY);
}
