import type Database from 'better-sqlite3';
import { closeConnection } from '../db/connection.js';
import { initDatabase } from '../db/database.js';
import { resetDeploymentConfigCache } from '../config/deployment-config.js';
import { hostContext, type SessionUser } from '../bridge/context.js';
import { atFileEnd, temporaryFolder } from './file-end-cleanup.js';

export const TEST_OWNER_PASSWORD = 'owner-test-pass';
export const TEST_CASHIER_PASSWORD = 'cashier-test-pass';
export const TEST_SUPERVISOR_PIN = '4321';
export const TEST_ENCRYPTION_SECRET = 'test-backup-secret';

export interface TestStore {
  db: Database.Database;
  userData: string;
  owner: SessionUser;
  cashier: SessionUser;
  ownerCtx: ReturnType<typeof hostContext>;
  cashierCtx: ReturnType<typeof hostContext>;
}

/**
 * A new shop in a temporary user-data folder, with the deployment's values set for tests. The folder made here
 * goes when the test file ends, after the store is closed; a folder the caller gives stays the caller's.
 */
export function openTestStore(userData = temporaryFolder('mizanor-test-')): TestStore {
  closeConnection();
  atFileEnd(closeConnection);
  resetDeploymentConfigCache();
  process.env.MIZANOR_USER_DATA = userData;
  process.env.MIZANOR_INITIAL_OWNER_PASSWORD = TEST_OWNER_PASSWORD;
  process.env.MIZANOR_INITIAL_CASHIER_PASSWORD = TEST_CASHIER_PASSWORD;
  process.env.MIZANOR_DEFAULT_SUPERVISOR_PIN = TEST_SUPERVISOR_PIN;
  process.env.ENCRYPTION_SECRET = TEST_ENCRYPTION_SECRET;
  const db = initDatabase();
  const read = (id: number) =>
    db.prepare('SELECT id, name, username, role, active FROM users WHERE id = ?').get(id) as SessionUser;
  const owner = read(1);
  const cashier = read(2);
  return { db, userData, owner, cashier, ownerCtx: hostContext(owner), cashierCtx: hostContext(cashier) };
}
