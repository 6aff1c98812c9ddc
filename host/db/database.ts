/*
 * Opens the shop's SQLite store and brings it to a usable state. initDatabase hands back the held
 * connection if it is open; otherwise it clears leftovers, opens the file, migrates, seeds, hashes
 * a clear PIN and adds indexes. The connection is held for the other modules only once all of that
 * succeeded.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import bcrypt from 'bcryptjs';
import { loadDeploymentConfig } from '../config/deployment-config.js';
import { ensurePrivateDir, makeFilePrivate, userDataDir } from '../platform/paths.js';
import { heldConnection, holdConnection } from './connection.js';
import { MIGRATIONS, insertTemplateCategories, type Migration } from './migrations.js';
import { createExtraIndexes } from './extra-indexes.js';
import { removeDataLeftovers } from './temporary-files.js';
import { hashPin, isPinHash } from './pin-hash.js';

const DB_FILE_NAME = 'shop.sqlite';
/** The bcrypt cost of every password hash the host makes. */
export const BCRYPT_COST = 10;

export function getDbPath(): string {
  let base: string | null;
  try {
    base = userDataDir();
  } catch {
    base = null;
  }
  // Without a user data folder the store goes under the working directory.
  const dataDir = path.join(base ?? process.cwd(), 'data');
  ensurePrivateDir(dataDir);
  return path.join(dataDir, DB_FILE_NAME);
}

export function initDatabase(): Database.Database {
  const existing = heldConnection();
  if (existing?.open) return existing;

  const file = getDbPath();
  removeDataLeftovers(path.dirname(file));
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    // This SQLite build drops a reopened WAL store to synchronous NORMAL, which can lose the
    // last committed sales on a power cut; a confirmed sale must survive one.
    db.pragma('synchronous = FULL');
    runMigrations(db);
    seedInitialData(db);
    hashClearSupervisorPin(db);
    createExtraIndexes(db);
  } catch (error) {
    // Nothing holds this connection yet, so it is closed here or its file would stay open.
    db.close();
    throw error;
  }
  for (const f of [file, `${file}-wal`, `${file}-shm`]) makeFilePrivate(f);
  holdConnection(db);
  return db;
}

export function runMigrations(db: Database.Database, migrations: ReadonlyArray<Migration> = MIGRATIONS): void {
  db.exec(`CREATE TABLE IF NOT EXISTS _migrations (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL UNIQUE,
    applied_at DATETIME DEFAULT CURRENT_TIMESTAMP
  )`);
  const applied = new Set(db.prepare('SELECT name FROM _migrations').pluck().all() as string[]);
  const record = db.prepare('INSERT INTO _migrations (name) VALUES (?)');
  for (const migration of migrations) {
    if (applied.has(migration.name)) continue;
    // The step and its record commit together: a step that throws leaves neither, and the next
    // opening retries it.
    db.transaction(() => {
      migration.up(db);
      record.run(migration.name);
    })();
  }
}

/**
 * Here password names the deployment config key whose value gets hashed.
 */
const SEEDED_ACCOUNTS = [
  { name: 'المدير العام (المالك)', username: 'admin', role: 'owner', password: 'initial_owner_password' },
  { name: 'كاشير 1 (الوردية الأولى)', username: 'cashier', role: 'cashier', password: 'initial_cashier_password' },
] as const;

export function seedInitialData(db: Database.Database): void {
  const userCount = db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number;
  if (userCount === 0) {
    // From base/data/shop.sqlite two steps up give base, the folder the config is read from.
    const config = loadDeploymentConfig(path.dirname(path.dirname(db.name)));
    const insert = db.prepare('INSERT INTO users (name, username, password_hash, role, active) VALUES (?, ?, ?, ?, 1)');
    // Both accounts or neither: with one row saved, the count would no longer be 0 and the other
    // would never be seeded.
    db.transaction(() => {
      for (const account of SEEDED_ACCOUNTS) {
        insert.run(
          account.name,
          account.username,
          bcrypt.hashSync(config[account.password], BCRYPT_COST),
          account.role,
        );
      }
    })();
  }
  // Migration 005 already fills a new store, so this acts only when the table is found empty
  // later.
  const categoryCount = db.prepare('SELECT COUNT(*) FROM categories').pluck().get() as number;
  if (categoryCount === 0) db.transaction(() => insertTemplateCategories(db))();
}

/** A supervisor PIN stored in clear by an earlier version is replaced by its hash. */
export function hashClearSupervisorPin(db: Database.Database): void {
  const stored = db.prepare("SELECT value FROM settings WHERE key = 'manager_pin'").pluck().get();
  // Skipping a value that is already a hash keeps repeated openings from hashing it twice.
  if (typeof stored !== 'string' || stored === '' || isPinHash(stored)) return;
  db.prepare("UPDATE settings SET value = ? WHERE key = 'manager_pin'").run(hashPin(stored));
}
