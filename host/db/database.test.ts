/*
 * Exercises opening, migrating and reopening the SQLite store against real files, with one case on
 * an in-memory database. Cases get their store from openTestStore, and passing the same userData
 * folder again reopens the same files. The connection is shared module state and initDatabase
 * returns it while it is open, so a case that wants a genuine reopening closes it first. Rows
 * planted before a close then show what the next opening kept, deleted or ran again.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import bcrypt from 'bcryptjs';
import { afterEach, describe, expect, it } from 'vitest';
import { closeConnection } from './connection.js';
import { initDatabase, runMigrations } from './database.js';
import { MIGRATIONS } from './migrations.js';
import { openTestStore, TEST_OWNER_PASSWORD } from '../test-support/test-store.js';

// The held connection outlives a test, so without this the next case could be handed the previous
// store. It does nothing when no connection is held.
afterEach(() => closeConnection());

/**
 * Ordered by id, so the result is the order in which migrations were applied, which can differ
 * from the order of MIGRATIONS.
 */
const names = (db: Database.Database) => db.prepare('SELECT name FROM _migrations ORDER BY id').pluck().all();

describe('opening a new store', () => {
  it('creates the file, applies the five migrations and seeds the two accounts', () => {
    const { db, userData } = openTestStore();
    expect(fs.existsSync(path.join(userData, 'data', 'shop.sqlite'))).toBe(true);
    expect(names(db)).toEqual(MIGRATIONS.map((m) => m.name));
    // WAL mode is stored in the file, but foreign_keys belongs to the connection and has to be
    // switched on at each opening.
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(db.prepare('SELECT COUNT(*) FROM categories').pluck().get()).toBe(8);
    expect(db.prepare("SELECT id || '|' || username || '|' || role FROM users ORDER BY id").pluck().all()).toEqual([
      '1|admin|owner',
      '2|cashier|cashier',
    ]);
    // The 11 keys are those of ONBOARDING_SETTINGS; adding a default setting there changes this
    // number.
    const settings = db.prepare('SELECT key FROM settings').pluck().all();
    expect(settings).toHaveLength(11);
    const hash = db.prepare('SELECT password_hash FROM users WHERE id = 1').pluck().get() as string;
    expect(bcrypt.compareSync(TEST_OWNER_PASSWORD, hash)).toBe(true);
    expect(hash.startsWith('$2')).toBe(true);
    for (const table of ['sales', 'products', 'customers', 'audit_log']) {
      expect(db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get()).toBe(0);
    }
  });

  it('keeps the store private to the user on Linux', () => {
    const { userData } = openTestStore();
    // The mask drops the file type bits that statSync includes in mode, leaving the nine
    // permission bits.
    const mode = (p: string) => fs.statSync(p).mode & 0o777;
    expect(mode(path.join(userData, 'data'))).toBe(0o700);
    expect(mode(path.join(userData, 'data', 'shop.sqlite'))).toBe(0o600);
  });

  it('returns the same connection when called twice and runs nothing on a second start', () => {
    const { db, userData } = openTestStore();
    expect(initDatabase()).toBe(db);
    // Migration 005 empties customers, so the count of 1 after reopening proves that it did not
    // run a second time.
    db.prepare("INSERT INTO customers (name, phone) VALUES ('ع', '1')").run();
    closeConnection();
    const again = openTestStore(userData).db;
    expect(again).not.toBe(db);
    expect(names(again)).toHaveLength(MIGRATIONS.length);
    expect(again.prepare('SELECT COUNT(*) FROM customers').pluck().get()).toBe(1);
    expect(again.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(2);
    // SQLite reports synchronous as a number, and 2 is FULL. It is checked on the reopened store
    // because the setting is not kept in the file.
    expect(again.pragma('synchronous', { simple: true })).toBe(2);
  });
});

describe('reopening after a restore died half-way', () => {
  it('removes the copies that restore left in the data folder and nothing else', () => {
    const { userData } = openTestStore();
    // initDatabase returns an open connection before it reaches the cleanup, so the store must be
    // closed for the leftovers to be looked at.
    closeConnection();
    const dataDir = path.join(userData, 'data');
    const leftovers = [
      'restore-4242.sqlite.tmp',
      'restore-4242.sqlite.tmp-wal',
      'restore-4242.sqlite.tmp.4242.tmp',
      'shop.sqlite.pre-restore.bak.4242.tmp',
      'shop.sqlite.4242.tmp',
    ];
    // Near misses: the finished .bak stays although its .4242.tmp copy goes, and restore-x has
    // letters where the removed names have digits.
    const kept = ['shop.sqlite.pre-restore.bak', 'notes.tmp', 'restore-x.sqlite.tmp'];
    for (const name of [...leftovers, ...kept]) fs.writeFileSync(path.join(dataDir, name), 'x'.repeat(4096));
    openTestStore(userData);
    const names = fs.readdirSync(dataDir);
    expect(leftovers.filter((name) => names.includes(name))).toEqual([]);
    expect(kept.filter((name) => names.includes(name))).toEqual(kept);
  });
});

describe('migrations on an existing store', () => {
  // Only the record of 005 is deleted, so it runs again alone over the tables that later
  // migrations have already made.
  it('applies 005 to a store that records only 001 to 004: business rows go, users stay', () => {
    const { db, userData } = openTestStore();
    db.prepare("INSERT INTO customers (name, phone) VALUES ('عميل', '010')").run();
    // Makes nine categories, so the count of eight afterwards shows the table was emptied and
    // refilled, not just topped up.
    db.prepare("INSERT INTO categories (name) VALUES ('قسم إضافي')").run();
    db.prepare("UPDATE settings SET value = 'true' WHERE key = 'setup_completed'").run();
    // This key is not in ONBOARDING_SETTINGS, so it must survive, while setup_completed is
    // overwritten.
    db.prepare("INSERT INTO settings (key, value) VALUES ('printer_name', 'XP-80C')").run();
    db.prepare("DELETE FROM _migrations WHERE name = '005_clean_and_onboarding'").run();
    closeConnection();

    const reopened = openTestStore(userData).db;
    expect(names(reopened)).toHaveLength(MIGRATIONS.length);
    expect(reopened.prepare('SELECT COUNT(*) FROM customers').pluck().get()).toBe(0);
    expect(reopened.prepare('SELECT COUNT(*) FROM categories').pluck().get()).toBe(8);
    expect(reopened.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(2);
    expect(reopened.prepare("SELECT value FROM settings WHERE key = 'setup_completed'").pluck().get()).toBe('false');
    expect(reopened.prepare("SELECT value FROM settings WHERE key = 'printer_name'").pluck().get()).toBe('XP-80C');
  });

  it('rolls back a migration that throws and retries it at the next opening', () => {
    // A bare database without seeding, so only runMigrations acts on it.
    const db = new Database(':memory:');
    const failing = MIGRATIONS.map((m, i) =>
      i === 1
        ? {
            name: m.name,
            up: () => {
              throw new Error('disk full');
            },
          }
        : m,
    );
    const original = [...MIGRATIONS];
    // Replaced in place because runMigrations takes this very array as its default argument; the
    // cast lifts the readonly type.
    (MIGRATIONS as unknown as typeof failing).splice(0, MIGRATIONS.length, ...failing);
    try {
      expect(() => runMigrations(db)).toThrow('disk full');
      // 001 committed in its own transaction before the second step threw, so it stays recorded.
      expect(names(db)).toEqual(['001_phase1_initial_schema']);
      expect(db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE name = 'suppliers'").pluck().get()).toBe(0);
    } finally {
      // The array is shared by the whole module, so it is put back even when an expectation fails.
      (MIGRATIONS as unknown as typeof failing).splice(0, MIGRATIONS.length, ...original);
    }
    // Skips 001 by its recorded name and goes on from 002.
    runMigrations(db);
    expect(names(db)).toHaveLength(MIGRATIONS.length);
  });
});

describe('schema rules', () => {
  it('enforces the constraints the other operations rely on', () => {
    const { db } = openTestStore();
    db.prepare("INSERT INTO products (name, category_id, base_unit) VALUES ('أ', 1, 'قطعة')").run();
    // Two products without a barcode are accepted, since SQLite counts NULLs as distinct in a
    // UNIQUE column.
    db.prepare("INSERT INTO products (name, category_id, base_unit) VALUES ('ب', 1, 'قطعة')").run();
    db.prepare("INSERT INTO products (name, category_id, base_unit, barcode) VALUES ('ج', 1, 'قطعة', '622')").run();
    expect(() =>
      db.prepare("INSERT INTO products (name, category_id, base_unit, barcode) VALUES ('د', 1, 'قطعة', '622')").run(),
    ).toThrow(/UNIQUE constraint failed: products.barcode/);
    // Category 1 still has products, so RESTRICT refuses the whole statement and no category is
    // lost.
    expect(() => db.prepare('DELETE FROM categories').run()).toThrow(/FOREIGN KEY/);
    expect(() =>
      db.prepare("INSERT INTO users (name, username, password_hash, role) VALUES ('x', 'x', 'h', 'manager')").run(),
    ).toThrow(/CHECK constraint failed/);
    db.prepare("INSERT INTO suppliers (name, phone) VALUES ('م', '1')").run();
    db.prepare("INSERT INTO product_units (product_id, unit_name) VALUES (1, 'قطعة')").run();
    db.prepare("INSERT INTO purchases (invoice_no, supplier_id, date) VALUES ('P1', 1, '2026-01-01')").run();
    db.prepare('INSERT INTO purchase_items (purchase_id, product_id, unit_id, qty) VALUES (1, 1, 1, 2.5)').run();
    // The column is declared INTEGER, but SQLite keeps 2.5 as a real because converting it would
    // lose the fraction.
    expect(db.prepare('SELECT qty FROM purchase_items').pluck().get()).toBe(2.5);
    expect(() => db.prepare('DELETE FROM product_units WHERE id = 1').run()).toThrow(/FOREIGN KEY/);
  });
});
