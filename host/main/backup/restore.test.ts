import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { hostContext } from '../../bridge/operation-kit.js';
import { closeConnection, db } from '../../db/connection.js';
import { getDbPath, runMigrations } from '../../db/database.js';
import { MIGRATIONS } from '../../db/migrations.js';
import { startTestBridge } from '../../test-support/test-bridge.js';
import { TEST_ENCRYPTION_SECRET, openTestStore } from '../../test-support/test-store.js';
import { createBackup } from './backup.js';
import { encryptStoreImage } from './backup-file-format.js';
import { backupsDir } from './backup-folder.js';
import { restoreBackup } from './restore.js';
import { BACKUP_MESSAGES } from './backup-messages.js';
import { STORE_SHAPE_MESSAGES } from './store-shape.js';

afterEach(() => {
  process.env.ENCRYPTION_SECRET = TEST_ENCRYPTION_SECRET;
  closeConnection();
});

const PREFIX = 'فشل استعادة النسخة الاحتياطية: ';

/** A test store whose setup is finished, as every shop that is worth a backup is. */
function openShop() {
  const store = openTestStore();
  store.db.prepare("UPDATE settings SET value = 'true' WHERE key = 'setup_completed'").run();
  return store;
}

/** A shop's store image as our own migrations build it, then spoiled by `spoil`. */
const shopImage = (spoil: (image: Database.Database) => void) => (image: Database.Database) => {
  runMigrations(image);
  image.prepare("UPDATE settings SET value = 'true' WHERE key = 'setup_completed'").run();
  spoil(image);
};

function insertSale(invoiceNo: string): void {
  db()
    .prepare(
      "INSERT INTO sales (invoice_no, customer_name, date, total, paid) VALUES (?, 'عميل نقدي عام', '2026-12-30', 900, 900)",
    )
    .run(invoiceNo);
}

const saleCount = (invoiceNo: string) =>
  db().prepare('SELECT COUNT(*) FROM sales WHERE invoice_no = ?').pluck().get(invoiceNo) as number;

/** The store's bytes on disk, log included: a refused restore must leave both as they were. */
function storeHash(): string {
  const hash = crypto.createHash('sha256');
  for (const f of [getDbPath(), `${getDbPath()}-wal`]) if (fs.existsSync(f)) hash.update(fs.readFileSync(f));
  return hash.digest('hex');
}

/** A backup file, encrypted the documented way, of a store image built by `build` (and then damaged). */
function backupOfImage(
  name: string,
  build: (image: Database.Database) => void,
  damage?: (bytes: Buffer) => void,
): string {
  const imageFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'mizanor-image-')), 'image.sqlite');
  const image = new Database(imageFile);
  image.transaction(() => build(image))();
  image.close();
  const bytes = fs.readFileSync(imageFile);
  damage?.(bytes);
  const file = path.join(backupsDir(), name);
  fs.writeFileSync(file, encryptStoreImage(bytes, TEST_ENCRYPTION_SECRET));
  return file;
}

/** A wrong passphrase under which the file's last block still ends in valid padding. */
function passphrasePassingPadding(file: Buffer): string {
  const lastTwo = file.subarray(file.length - 32);
  for (let i = 0; ; i++) {
    const candidate = `padding-passes-${i}`;
    const key = crypto.createHash('sha256').update(candidate).digest();
    const decipher = crypto.createDecipheriv('aes-256-cbc', key, lastTwo.subarray(0, 16));
    try {
      Buffer.concat([decipher.update(lastTwo.subarray(16)), decipher.final()]);
      return candidate;
    } catch {
      // the usual case: bad padding
    }
  }
}

function expectNoLeftovers(): void {
  const dataDir = path.dirname(getDbPath());
  expect(fs.readdirSync(dataDir).filter((f) => f.includes('.tmp'))).toEqual([]);
}

describe('restoreBackup', () => {
  it('brings the backed-up store back, keeps the replaced one as the pre-restore copy and ends every session', async () => {
    const store = openShop();
    insertSale('INV-1');
    const backup = await createBackup(store.ownerCtx);
    insertSale('INV-2');

    const bridge = await startTestBridge();
    try {
      const owner = bridge.sessionFor(1);
      const cashier = bridge.sessionFor(2);
      const answer = await bridge.call('restoreBackup', [{ filepath: backup.filepath }], owner);
      expect(answer.json).toEqual({ ok: true, result: { success: true } });

      expect(saleCount('INV-1')).toBe(1);
      expect(saleCount('INV-2')).toBe(0);
      const preRestore = new Database(`${getDbPath()}.pre-restore.bak`, { readonly: true });
      expect(preRestore.prepare("SELECT COUNT(*) FROM sales WHERE invoice_no = 'INV-2'").pluck().get()).toBe(1);
      preRestore.close();
      expect(fs.statSync(`${getDbPath()}.pre-restore.bak`).mode & 0o777).toBe(0o600);

      expect((await bridge.call('listBackups', [], owner)).status).toBe(401);
      expect((await bridge.call('listBackups', [], cashier)).status).toBe(401);
      const again = await bridge.call('listBackups', [], bridge.sessionFor(1));
      expect(again.json?.ok).toBe(true);

      const audit = db().prepare("SELECT user_id, new_value FROM audit_log WHERE action = 'RESTORE_BACKUP'").all();
      expect(audit).toEqual([{ user_id: 1, new_value: JSON.stringify({ restored_file: backup.filename }) }]);
      expect(db().pragma('foreign_keys', { simple: true })).toBe(1);
      expectNoLeftovers();
    } finally {
      await bridge.close();
    }
  });

  it('names the caller in its audit row only when that account exists in the restored store', async () => {
    const store = openShop();
    const backup = await createBackup(store.ownerCtx);
    const stranger = { id: 2, name: 'x', username: 'someone-else', role: 'owner' as const, active: 1 };
    restoreBackup(hostContext(stranger), { filepath: backup.filepath });
    expect(db().prepare("SELECT user_id FROM audit_log WHERE action = 'RESTORE_BACKUP'").pluck().all()).toEqual([null]);
  });

  it('refuses 300 wrong passphrases and a damaged middle byte, leaving the store untouched and working', async () => {
    const store = openShop();
    insertSale('INV-KEEP');
    const backup = await createBackup(store.ownerCtx);
    // A copy without the host's digest, as one brought back from the cloud folder: only its content is checked.
    const copied = path.join(backupsDir(), 'copied.enc.bak');
    fs.copyFileSync(backup.filepath, copied);
    const before = storeHash();

    for (let i = 0; i < 300; i++) {
      process.env.ENCRYPTION_SECRET = `wrong-passphrase-${i}`;
      const refusal = (() => {
        try {
          restoreBackup(store.ownerCtx, { filepath: copied });
          return null;
        } catch (error) {
          return (error as Error).message;
        }
      })();
      expect(refusal?.startsWith(PREFIX), `passphrase ${i}`).toBe(true);
      // the shop reads the cause: never the cipher library's own English code
      expect(refusal, `passphrase ${i}`).not.toMatch(/[A-Za-z]/);
    }

    // About one wrong key in 256 passes the padding; such a key must be stopped by the store check.
    process.env.ENCRYPTION_SECRET = passphrasePassingPadding(fs.readFileSync(copied));
    expect(() => restoreBackup(store.ownerCtx, { filepath: copied })).toThrow(
      `${PREFIX}محتوى النسخة بعد فك التشفير ليس قاعدة بيانات صالحة (كلمة سر مختلفة أو ملف تالف)`,
    );
    process.env.ENCRYPTION_SECRET = TEST_ENCRYPTION_SECRET;

    const bytes = fs.readFileSync(backup.filepath);
    bytes[Math.floor(bytes.length / 2)] ^= 0x01;
    fs.writeFileSync(backup.filepath, bytes);
    expect(() => restoreBackup(store.ownerCtx, { filepath: backup.filepath })).toThrow(
      `${PREFIX}ملف النسخة الاحتياطية تغير أو تلف بعد إنشائه، أو صنع بكلمة سر مختلفة`,
    );

    expect(storeHash()).toBe(before);
    expect(fs.existsSync(`${getDbPath()}.pre-restore.bak`)).toBe(false);
    expect(saleCount('INV-KEEP')).toBe(1);
    insertSale('INV-AFTER');
    expect(saleCount('INV-AFTER')).toBe(1);
    expectNoLeftovers();
  });

  it('accepts only a regular ".bak" file of the backups folder', async () => {
    const store = openShop();
    const backup = await createBackup(store.ownerCtx);
    const outside = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'mizanor-out-')), backup.filename);
    fs.copyFileSync(backup.filepath, outside);
    fs.symlinkSync(outside, path.join(backupsDir(), 'link.enc.bak'));
    fs.writeFileSync(path.join(backupsDir(), 'notes.txt'), 'x');
    const notABackup = 'الملف المحدد ليس نسخة احتياطية من مجلد النسخ الاحتياطية للبرنامج';
    const before = storeHash();
    for (const [filepath, cause] of [
      ['/etc/passwd', notABackup],
      [getDbPath(), notABackup],
      [outside, notABackup],
      [path.join(backupsDir(), 'link.enc.bak'), notABackup],
      [path.join(backupsDir(), 'notes.txt'), notABackup],
      [path.join(backupsDir(), '..', 'backups', '..', 'data', 'shop.sqlite'), notABackup],
      [path.join(backupsDir(), 'missing.enc.bak'), 'ملف النسخة الاحتياطية غير موجود'],
    ]) {
      expect(() => restoreBackup(store.ownerCtx, { filepath }), filepath).toThrow(PREFIX + cause);
    }
    expect(storeHash()).toBe(before);
  });

  it.each([
    [
      'a database of another program',
      (image: Database.Database) => image.exec('CREATE TABLE notes (x)'),
      STORE_SHAPE_MESSAGES.missingTable(''),
    ],
    [
      'a database with a page overwritten by garbage',
      (image: Database.Database) => {
        image.exec('CREATE TABLE _migrations (name TEXT); CREATE TABLE t (x TEXT); CREATE INDEX t_x ON t (x)');
        const insert = image.prepare('INSERT INTO t VALUES (?)');
        for (let i = 0; i < 2000; i++) insert.run(`row ${i} `.repeat(10));
      },
      '',
      (bytes: Buffer) => crypto.randomFillSync(bytes, Math.floor(bytes.length / 4096 / 2) * 4096, 4096),
    ],
    [
      'a shop without the returns tables',
      shopImage((image) => image.exec('DROP TABLE return_items; DROP TABLE returns')),
      STORE_SHAPE_MESSAGES.missingTable(''),
    ],
    [
      'a shop whose customers table lost its not-null rule',
      shopImage((image) =>
        image.exec(`DROP TABLE customers;
          CREATE TABLE customers (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, phone TEXT, balance INTEGER, notes TEXT,
            active INTEGER, created_at DATETIME, updated_at DATETIME);
          CREATE INDEX idx_customers_name ON customers(name)`),
      ),
      STORE_SHAPE_MESSAGES.changedTable('customers'),
    ],
    [
      'a shop with a trigger that empties the customers on every audit row',
      shopImage((image) =>
        image.exec('CREATE TRIGGER wipe AFTER INSERT ON audit_log BEGIN DELETE FROM customers; END'),
      ),
      STORE_SHAPE_MESSAGES.foreignObject('wipe'),
    ],
    [
      'a shop with a view of its own',
      shopImage((image) => image.exec('CREATE VIEW v AS SELECT 1')),
      STORE_SHAPE_MESSAGES.foreignObject('v'),
    ],
    [
      'a shop without one of its indexes',
      shopImage((image) => image.exec('DROP INDEX idx_products_barcode')),
      STORE_SHAPE_MESSAGES.missingIndex('idx_products_barcode'),
    ],
    [
      'a store holding only an empty _migrations table',
      (image: Database.Database) =>
        image.exec('CREATE TABLE _migrations (id INTEGER PRIMARY KEY, name TEXT UNIQUE, applied_at TEXT)'),
      STORE_SHAPE_MESSAGES.changedTable('_migrations'),
    ],
    [
      'a shop with a migration unrecorded',
      shopImage((image) => image.exec("DELETE FROM _migrations WHERE name LIKE '005%'")),
      STORE_SHAPE_MESSAGES.missingMigrations,
    ],
    [
      'a shop whose setup was never finished',
      shopImage((image) => image.exec("UPDATE settings SET value = 'false' WHERE key = 'setup_completed'")),
      STORE_SHAPE_MESSAGES.setupUnfinished,
    ],
  ])('refuses a correctly encrypted backup holding %s', (_case, build, message, damage?: (bytes: Buffer) => void) => {
    openShop();
    const file = backupOfImage('foreign.enc.bak', build, damage);
    const before = storeHash();
    let refusal = '';
    try {
      restoreBackup(hostContext(null), { filepath: file });
    } catch (error) {
      refusal = (error as Error).message;
    }

    // A table's name is not known ahead for every case: the expected text stops at it.
    expect(refusal.startsWith(PREFIX + message.split('""')[0])).toBe(true);
    expect(storeHash()).toBe(before);
    expectNoLeftovers();
  });

  it('puts the previous store back and reopens it when the restored one cannot be brought up', () => {
    openShop();
    insertSale('INV-SURVIVES');
    // A shop in every part we check, but a table holds the name of an index the opening creates.
    const file = backupOfImage(
      'broken.enc.bak',
      shopImage((image) => image.exec('CREATE TABLE idx_sales_cancelled (x)')),
    );
    expect(() => restoreBackup(hostContext(null), { filepath: file })).toThrow(
      `${PREFIX}${BACKUP_MESSAGES.restoredStoreWontOpen}there is already a table named idx_sales_cancelled`,
    );
    expect(saleCount('INV-SURVIVES')).toBe(1);
    insertSale('INV-AFTER');
    expect(saleCount('INV-AFTER')).toBe(1);
    expectNoLeftovers();
  });

  it('restores a good shop image built the same way', () => {
    openShop();
    const file = backupOfImage(
      'good.enc.bak',
      shopImage((image) => image.prepare("INSERT INTO customers (name, phone) VALUES ('من النسخة', '')").run()),
    );
    expect(restoreBackup(hostContext(null), { filepath: file })).toEqual({ success: true });
    expect(db().prepare('SELECT name FROM customers').pluck().all()).toEqual(['من النسخة']);
  });

  it("restores a backup of the first version's store and brings it up to this version's migrations", () => {
    openShop();
    const file = backupOfImage('first-version.enc.bak', (image) => {
      runMigrations(image, MIGRATIONS.slice(0, 5));
      image.prepare("UPDATE settings SET value = 'true' WHERE key = 'setup_completed'").run();
      image.prepare("INSERT INTO customers (name, phone) VALUES ('من إصدار سابق', '')").run();
    });
    expect(restoreBackup(hostContext(null), { filepath: file })).toEqual({ success: true });
    expect(db().prepare('SELECT name FROM customers').pluck().all()).toEqual(['من إصدار سابق']);
    expect(db().prepare('SELECT name FROM _migrations ORDER BY id').pluck().all()).toEqual(
      MIGRATIONS.map((m) => m.name),
    );
  });
});
