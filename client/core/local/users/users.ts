/*
 * Lists, creates, changes and deletes the accounts of the local store, which are kept as one list
 * and written back whole. Each operation first waits for the accounts to be prepared. Changes then
 * read the list and write it with no wait in between, so two operations cannot overwrite each
 * other's result; password hashing, which does wait, is therefore done before that read. Callers
 * get accounts through asUser, not the stored records.
 */
import bcrypt from 'bcryptjs';
import type { UserInput } from '../../data-service-types';
import { PASSWORD_HASH_COST } from '../../local-deployment';
import { nextLocalId } from '../../local-ids';
import { writeLocalTable } from '../../local-store';
import {
  asUser,
  LOCAL_USERS_TABLE,
  prepareLocalUsers,
  readLocalUsers,
  sameUsername,
  type LocalUserAccount,
} from '../../local-users';
import type { LocalFamily } from '../local-family';
import { USER_MESSAGES } from './user-messages';

/**
 * Missing or null becomes an empty string, which updateUser takes as "keep the present name".
 */
const cleanUsername = (value: unknown) =>
  String(value ?? '')
    .trim()
    .toLowerCase();
/**
 * Only the boolean true counts as active here.
 */
const isActiveOwner = (account: LocalUserAccount) => account.role === 'owner' && account.active === true;
/**
 * Leaves out the account being changed, so the answer tells whether an owner could still manage
 * the shop without it.
 */
const otherActiveOwnerExists = (accounts: LocalUserAccount[], id: number) =>
  accounts.some((account) => account.id !== id && isActiveOwner(account));
const hashPassword = (password: string) => bcrypt.hash(password, PASSWORD_HASH_COST);

export async function getUsers() {
  await prepareLocalUsers();
  return readLocalUsers().map(asUser);
}

export async function createUser(input: UserInput = {}) {
  await prepareLocalUsers();
  const username = cleanUsername(input.username);
  // Checked before hashing, so a taken name is refused without that cost.
  if (readLocalUsers().some((account) => sameUsername(account, username)))
    throw new Error(USER_MESSAGES.usernameTaken(username));
  const passwordHash = await hashPassword(String(input.password ?? ''));
  const account: LocalUserAccount = {
    id: nextLocalId(),
    name: String(input.name ?? '').trim(),
    username,
    role: input.role || 'cashier',
    active: input.active === undefined ? true : Boolean(input.active),
    password_hash: passwordHash,
    created_at: new Date().toISOString(),
  };
  // Read again after the hashing wait, so an account made meanwhile is not lost.
  writeLocalTable(LOCAL_USERS_TABLE, [...readLocalUsers(), account]);
  return asUser(account);
}

export async function updateUser(id: number | string, changes: UserInput = {}) {
  await prepareLocalUsers();
  // An empty or missing password gives null, and the stored hash is kept.
  const passwordHash = changes.password ? await hashPassword(String(changes.password)) : null;
  const accounts = readLocalUsers();
  const account = accounts.find((candidate) => candidate.id === Number(id));
  if (!account) throw new Error(USER_MESSAGES.userMissing);
  const deactivates = changes.active !== undefined && !changes.active;
  const demotes = changes.role !== undefined && changes.role !== 'owner';
  // With owner 1 active and owner 2 disabled, demoting or disabling owner 1 is refused, while
  // owner 2 may be changed.
  if (account.role === 'owner' && (deactivates || demotes) && !otherActiveOwnerExists(accounts, account.id)) {
    throw new Error(USER_MESSAGES.lastActiveOwner);
  }
  const username = cleanUsername(changes.username);
  if (username) {
    // The account itself is left out, so sending its own name again is accepted.
    if (accounts.some((other) => other.id !== account.id && sameUsername(other, username))) {
      throw new Error(USER_MESSAGES.usernameTakenByOther(username));
    }
    account.username = username;
  }
  // A blank name keeps the stored one, since forms may send only what changed.
  const name = String(changes.name ?? '').trim();
  if (name) account.name = name;
  if (changes.role !== undefined && changes.role !== null) account.role = changes.role;
  if (changes.active !== undefined) account.active = Boolean(changes.active);
  if (passwordHash) account.password_hash = passwordHash;
  writeLocalTable(LOCAL_USERS_TABLE, accounts);
  return asUser(account);
}

export async function deleteUser(id: number | string) {
  await prepareLocalUsers();
  const accounts = readLocalUsers();
  const account = accounts.find((candidate) => candidate.id === Number(id));
  if (!account) throw new Error(USER_MESSAGES.userMissing);
  // Owners are checked whether active or not: a disabled owner can be deleted as long as another
  // owner is active.
  if (account.role === 'owner' && !otherActiveOwnerExists(accounts, account.id))
    throw new Error(USER_MESSAGES.onlyOwner);
  writeLocalTable(
    LOCAL_USERS_TABLE,
    accounts.filter((candidate) => candidate !== account),
  );
  return { success: true as const };
}

export const users: LocalFamily = { getUsers, createUser, updateUser, deleteUser };
