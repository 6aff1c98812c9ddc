import type { Role } from '../../common/types';
import {
  announceGeneratedAccounts,
  localDeployment,
  localDeploymentNow,
  type LocalDeployment,
} from './local-deployment';
import { localStorageKey, readLocalTable, writeLocalTable } from './local-store';
import { webStorage } from './web-storage';

export const LOCAL_USERS_TABLE = 'users';

/** An account of the local store; only the bcrypt hash of its password is kept. */
export interface LocalUserAccount {
  id: number;
  name: string;
  username: string;
  role: Role | string;
  active: boolean;
  password_hash: string;
  created_at: string;
  updated_at?: string;
}

/** What leaves the local store as a user: the account without its hash. */
export type LocalUser = Omit<LocalUserAccount, 'password_hash' | 'updated_at' | 'role'> & { role: Role };

/** An account as a user; a role other than owner, stored by an older page, signs in as a cashier. */
export function asUser({ id, name, username, role, active, created_at }: LocalUserAccount): LocalUser {
  return { id, name, username, role: role === 'owner' ? 'owner' : 'cashier', active, created_at };
}

function builtInAccounts(deployment: LocalDeployment): LocalUserAccount[] {
  const createdAt = new Date().toISOString();
  return [
    {
      id: 1,
      name: 'المدير العام (المالك)',
      username: 'admin',
      role: 'owner',
      active: true,
      password_hash: deployment.ownerPasswordHash,
      created_at: createdAt,
    },
    {
      id: 2,
      name: 'كاشير 1 (الوردية الأولى)',
      username: 'cashier',
      role: 'cashier',
      active: true,
      password_hash: deployment.cashierPasswordHash,
      created_at: createdAt,
    },
  ];
}

const usersMissing = () => webStorage()?.getItem(localStorageKey(LOCAL_USERS_TABLE)) === null;

function storeBuiltIns(deployment: LocalDeployment): void {
  writeLocalTable(LOCAL_USERS_TABLE, builtInAccounts(deployment));
  announceGeneratedAccounts(deployment);
}

/** Waits for the deployment's values and stores the built-in accounts when no accounts are stored yet. */
export async function prepareLocalUsers(): Promise<void> {
  const deployment = await localDeployment();
  if (usersMissing()) storeBuiltIns(deployment);
}

/** The stored accounts; the built-in ones are stored first when none are. */
export function readLocalUsers(): LocalUserAccount[] {
  if (usersMissing()) storeBuiltIns(localDeploymentNow());
  return readLocalTable<LocalUserAccount[]>(LOCAL_USERS_TABLE, []);
}

export const sameUsername = (account: LocalUserAccount, username: string) =>
  String(account.username ?? '').toLowerCase() === username;
