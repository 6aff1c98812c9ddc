/*
 * Checks, against a real SQLite store on disk, that a restore either replaces the store as a whole
 * or leaves it as it was. A case opens a shop, takes a backup with createBackup or builds one by
 * hand with backupOfImage, then calls restoreBackup directly, or through the bridge where sessions
 * matter. Refusals are judged by their message, and an untouched store by equal storeHash values
 * before and after. The open connection and ENCRYPTION_SECRET are shared by the whole process, so
 * the cases run one after another and afterEach resets both.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import bcrypt from 'bcryptjs';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { hostContext } from '../../bridge/operation-kit.js';
import { closeConnection, db } from '../../db/connection.js';
import { getDbPath, runMigrations } from '../../db/database.js';
import { createExtraIndexes } from '../../db/extra-indexes.js';
import { MIGRATIONS } from '../../db/migrations.js';
import { hashPin } from '../../db/pin-hash.js';
import { startTestBridge } from '../../test-support/test-bridge.js';
import { TEST_ENCRYPTION_SECRET, openTestStore } from '../../test-support/test-store.js';
import { createBackup } from './backup.js';
import { withImageDigest } from './backup-digest.js';
import { encryptStoreImage } from './backup-file-format.js';
import { backupsDir } from './backup-folder.js';
import { restoreBackup } from './restore.js';
import { BACKUP_MESSAGES } from './backup-messages.js';
import { STORE_SHAPE_MESSAGES } from './store-shape.js';
import { STORED_PARAMETER_MESSAGES } from './stored-parameters.js';

/**
 * Filled by tempFolder and emptied by the splice in afterEach, so a folder is removed once and the
 * next case starts with an empty list.
 */
const madeFolders: string[] = [];

afterEach(() => {
  // The passphrase case overwrites the secret and may fail halfway, so it is put back here rather
  // than only at the end of that case.
  process.env.ENCRYPTION_SECRET = TEST_ENCRYPTION_SECRET;
  closeConnection();
  for (const folder of madeFolders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

function tempFolder(prefix: string): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  madeFolders.push(folder);
  return folder;
}

/**
 * Written out here instead of imported, so a change to the wording the shop reads makes these
 * cases fail. It says that restoring the backup failed, and the cause follows it.
 */
const PREFIX = 'فشل استعادة النسخة الاحتياطية: ';

/** A test store whose setup is finished, as every shop that is worth a backup is. */
function openShop() {
  const store = openTestStore();
  store.db.prepare("UPDATE settings SET value = 'true' WHERE key = 'setup_completed'").run();
  return store;
}

/** A shop's store image as our own migrations build it, then spoiled by `spoil`. */
const shopImage = (spoil: (image: Database.Database) => void) => (image: Database.Database) => {
  // The spoiling comes last, on a store that is otherwise complete, so a refusal can be traced to
  // that one change. It may also undo the line before it, as the unfinished-setup case does by
  // setting the value back to false.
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

/**
 * The store as the host's connection reads it, log included: a refused restore must leave it as it
 * was. Read through SQLite, never the file, which would cost the connection its locks.
 */
function storeHash(): string {
  // Serializing gives the whole database as bytes, so a changed row, index or schema entry gives
  // another hash. Equal hashes are a stricter proof than comparing a few tables.
  return crypto.createHash('sha256').update(db().serialize()).digest('hex');
}

/** The digest file an earlier version wrote beside each backup, made here as it made it. */
function writeEarlierDigest(backupFile: string): void {
  // The secret is hashed to a key, and that key signs a fixed label to give a second key used only
  // for digests. The digest then covers the encrypted file as it lies on disk, not the image
  // inside it, so it must be written after the backup file is complete.
  const key = crypto
    .createHmac('sha256', crypto.createHash('sha256').update(TEST_ENCRYPTION_SECRET).digest())
    .update('mizanor backup file digest')
    .digest();
  const digest = crypto.createHmac('sha256', key).update(fs.readFileSync(backupFile)).digest('hex');
  fs.writeFileSync(`${backupFile}.digest`, `${digest}\n`);
}

/**
 * A backup file of a store image built by `build` (and then damaged): sealed with its digest as
 * the host writes one today, or, as an earlier version wrote it, the encrypted image alone.
 */
function backupOfImage(
  name: string,
  build: (image: Database.Database) => void,
  damage?: (bytes: Buffer) => void,
  format: 'sealed' | 'earlier' = 'sealed',
): string {
  // The image is built in a folder of its own, away from the data folder, so it cannot be mistaken
  // for a leftover there. afterEach removes it.
  const imageFile = path.join(tempFolder('mizanor-image-'), 'image.sqlite');
  const image = new Database(imageFile);
  // Some images are spoiled through the schema table, which a default connection keeps read-only.
  image.unsafeMode(true);
  // One transaction around the build means one commit instead of one for each statement, which
  // matters for the case inserting 2000 rows. If the build throws, nothing is kept and the case
  // fails here, before a backup file exists.
  image.transaction(() => build(image))();
  image.close();
  // Read only after the close, when nothing is left in the connection that the file lacks.
  const bytes = fs.readFileSync(imageFile);
  // The bytes are changed in place and before sealing, so the digest is computed over the damaged
  // image and agrees with it. The refusal then has to come from the checks on the store itself.
  damage?.(bytes);
  const file = path.join(backupsDir(), name);
  const content = format === 'sealed' ? withImageDigest(bytes, TEST_ENCRYPTION_SECRET) : bytes;
  fs.writeFileSync(file, encryptStoreImage(content, TEST_ENCRYPTION_SECRET));
  return file;
}

/** A scrypt PIN hash with the given parameters, as a forged store could carry one. */
const pinHash = (cost: number, blockSize: number, parallelism: number) =>
  ['scrypt', cost, blockSize, parallelism, '00'.repeat(16), '11'.repeat(32)].join(':');

/**
 * Replaces a PIN row that may already exist, and stores the text unchecked. The costs matter
 * because scrypt needs about 128 × N × r bytes: N = 16384 with r = 8 takes 16 MiB, while N = 2^20
 * with r = 8 takes 1 GiB for one PIN check.
 */
const setPin = (stored: string) => (image: Database.Database) =>
  image.prepare("INSERT OR REPLACE INTO settings (key, value) VALUES ('manager_pin', ?)").run(stored);

/** Two indexes of one table swap their trees: every page sound (quick_check passes), the indexes wrong. */
function swapCustomerIndexes(image: Database.Database): void {
  // The row gives the two indexes different content, a name in one and a phone in the other. Two
  // empty trees would be alike, and swapping them would leave nothing to find.
  image.prepare("INSERT INTO customers (name, phone) VALUES ('عميل', '0100')").run();
  const root = (name: string) => image.prepare('SELECT rootpage FROM sqlite_master WHERE name = ?').pluck().get(name);
  const [byName, byPhone] = [root('idx_customers_name'), root('idx_customers_phone')];
  // SQLite refuses updates of its schema table without this setting, and the setting takes effect
  // only because backupOfImage has turned on unsafe mode for the connection.
  image.pragma('writable_schema = ON');
  // Both root pages were read before the first update. If they are 7 and 9, the name index ends at
  // 9 and the phone index at 7; reading the second after the first move would leave both at one
  // page.
  const move = image.prepare('UPDATE sqlite_master SET rootpage = ? WHERE name = ?');
  move.run(byPhone, 'idx_customers_name');
  move.run(byName, 'idx_customers_phone');
}

/** A wrong passphrase under which the file's last block still ends in valid padding. */
function passphrasePassingPadding(file: Buffer): string {
  // In CBC the last plaintext block depends only on the last two cipher blocks. The first of these
  // 32 bytes' halves serves as the vector and the second is decrypted, so a candidate costs one
  // block instead of the whole file.
  const lastTwo = file.subarray(file.length - 32);
  for (let i = 0; ; i++) {
    const candidate = `padding-passes-${i}`;
    // The key is the plain SHA-256 of the passphrase. It has to match the host's own derivation,
    // or the candidate found here would not pass the padding in a real restore.
    const key = crypto.createHash('sha256').update(candidate).digest();
    const decipher = crypto.createDecipheriv('aes-256-cbc', key, lastTwo.subarray(0, 16));
    try {
      // The final call throws when the padding is wrong. About one key in 256 gets past it, so the
      // loop ends after some hundreds of tries on average.
      Buffer.concat([decipher.update(lastTwo.subarray(16)), decipher.final()]);
      return candidate;
    } catch {
      // the usual case: bad padding
    }
  }
}

/**
 * Returns null when the work succeeds, so a restore that wrongly goes through fails the caller's
 * comparison instead of passing unnoticed.
 */
function refusalOf(work: () => unknown): string | null {
  try {
    work();
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

function expectNoLeftovers(): void {
  const dataDir = path.dirname(getDbPath());
  // Only names containing ".tmp" count, so the pre-restore copy, which stays beside the store
  // after a swap, does not trip this check.
  expect(fs.readdirSync(dataDir).filter((f) => f.includes('.tmp'))).toEqual([]);
}

describe('restoreBackup', () => {
  it('brings the backed-up store back, keeps the replaced one as the pre-restore copy and ends every session', async () => {
    const store = openShop();
    insertSale('INV-1');
    const backup = await createBackup(store.ownerCtx);
    // Made after the backup: the restore must bring INV-1 back and lose INV-2, while the
    // pre-restore copy must still hold INV-2.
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
      // The mask drops the file-type bits, so a regular file's 0o100600 becomes 0o600: readable
      // and writable by its owner alone.
      expect(fs.statSync(`${getDbPath()}.pre-restore.bak`).mode & 0o777).toBe(0o600);

      // The caller's own session ends too, although its restore call was still answered. The fresh
      // session below shows that the account itself still works.
      expect((await bridge.call('listBackups', [], owner)).status).toBe(401);
      expect((await bridge.call('listBackups', [], cashier)).status).toBe(401);
      const again = await bridge.call('listBackups', [], bridge.sessionFor(1));
      expect(again.json?.ok).toBe(true);

      // The row is written after the swap, into the restored store. The backup was taken before
      // any restore, so exactly one such row may be there.
      const audit = db().prepare("SELECT user_id, new_value FROM audit_log WHERE action = 'RESTORE_BACKUP'").all();
      expect(audit).toEqual([{ user_id: 1, new_value: JSON.stringify({ restored_file: backup.filename }) }]);
      // SQLite keeps this setting for each connection and not in the file, so it shows that the
      // reopened connection was set up again.
      expect(db().pragma('foreign_keys', { simple: true })).toBe(1);
      expectNoLeftovers();
    } finally {
      await bridge.close();
    }
  });

  it('names the caller in its audit row only when that account exists in the restored store', async () => {
    const store = openShop();
    const backup = await createBackup(store.ownerCtx);
    // The id alone is not enough: the lookup asks for id and username together, so a different
    // person under the same number is not blamed. The restore still succeeds and its audit row has
    // no user.
    const stranger = { id: 2, name: 'x', username: 'someone-else', role: 'owner' as const, active: 1 };
    restoreBackup(hostContext(stranger), { filepath: backup.filepath });
    expect(db().prepare("SELECT user_id FROM audit_log WHERE action = 'RESTORE_BACKUP'").pluck().all()).toEqual([null]);
  });

  it('refuses 300 wrong passphrases and any changed byte of a copy without a digest file, leaving the store untouched', async () => {
    const store = openShop();
    insertSale('INV-KEEP');
    const backup = await createBackup(store.ownerCtx);
    // A copy as one brought back from the cloud folder: no file beside it, its digest inside it.
    const copied = path.join(backupsDir(), 'copied.enc.bak');
    fs.copyFileSync(backup.filepath, copied);
    // With no digest file in the folder, every refusal below has to rest on the file's own
    // content.
    expect(fs.readdirSync(backupsDir()).filter((name) => name.endsWith('.digest'))).toEqual([]);
    const before = storeHash();
    const digestMismatch = `${PREFIX}${BACKUP_MESSAGES.digestMismatch}`;

    // With one key in 256 passing the padding, 300 tries include such a key in roughly 69% of runs
    // (1 − (255/256)^300). The loop therefore accepts any cause in the shop's words, and the
    // chosen passphrase after it forces the digest check.
    for (let i = 0; i < 300; i++) {
      process.env.ENCRYPTION_SECRET = `wrong-passphrase-${i}`;
      const refusal = refusalOf(() => restoreBackup(store.ownerCtx, { filepath: copied }));
      expect(refusal?.startsWith(PREFIX), `passphrase ${i}`).toBe(true);
      // the shop reads the cause: never the cipher library's own English code
      expect(refusal, `passphrase ${i}`).not.toMatch(/[A-Za-z]/);
    }

    // About one wrong key in 256 passes the padding; such a key must be stopped by the digest.
    process.env.ENCRYPTION_SECRET = passphrasePassingPadding(fs.readFileSync(copied));
    expect(() => restoreBackup(store.ownerCtx, { filepath: copied })).toThrow(digestMismatch);
    process.env.ENCRYPTION_SECRET = TEST_ENCRYPTION_SECRET;

    // The vector, the middle, the last page's end, the mark and the digest: one bit changed anywhere is seen.
    const original = fs.readFileSync(copied);
    // A file of 1000 blocks is 16000 bytes long, and the bytes changed are then 0, 8000, 15923,
    // 15936 and 15977.
    const blocks = original.length / 16;
    for (const at of [
      0,
      Math.floor(original.length / 2),
      (blocks - 5) * 16 + 3,
      (blocks - 4) * 16,
      (blocks - 2) * 16 + 9,
    ]) {
      // Each round starts from the original bytes, so exactly one bit differs. Flipping with XOR
      // changes the byte whatever its value was.
      const bytes = Buffer.from(original);
      bytes[at] ^= 0x01;
      fs.writeFileSync(copied, bytes);
      // Damage in the last blocks may already spoil the padding: refused by the cipher, in the shop's words.
      expect([digestMismatch, `${PREFIX}${BACKUP_MESSAGES.undecryptable}`], `byte ${at}`).toContain(
        refusalOf(() => restoreBackup(store.ownerCtx, { filepath: copied })),
      );
    }

    expect(storeHash()).toBe(before);
    // The pre-restore copy is written only when the swap begins, so its absence shows that every
    // attempt stopped at an earlier check.
    expect(fs.existsSync(`${getDbPath()}.pre-restore.bak`)).toBe(false);
    expect(saleCount('INV-KEEP')).toBe(1);
    // A hash proves only that the store can be read. This sale shows that the connection can still
    // write after more than 300 refusals.
    insertSale('INV-AFTER');
    expect(saleCount('INV-AFTER')).toBe(1);
    expectNoLeftovers();
  });

  it("reads an earlier version's backup, checking it by its digest file when it has one", () => {
    openShop();
    const build = shopImage((image) => image.prepare("INSERT INTO customers (name, phone) VALUES ('قديم', '')").run());
    const withDigest = backupOfImage('earlier.enc.bak', build, undefined, 'earlier');
    // Written while the file is still whole, so its copy beside the changed file below describes
    // the undamaged bytes.
    writeEarlierDigest(withDigest);
    const before = storeHash();
    const bytes = fs.readFileSync(withDigest);
    // This byte lies in the third block from the end, which spans 48 to 33 bytes before it. The
    // padding depends on the last two blocks alone, so the file still decrypts without an error
    // and only the digest file can reveal the change.
    bytes[bytes.length - 40] ^= 0x01;
    fs.writeFileSync(`${withDigest}.changed.enc.bak`, bytes);
    fs.copyFileSync(`${withDigest}.digest`, `${withDigest}.changed.enc.bak.digest`);
    expect(() => restoreBackup(hostContext(null), { filepath: `${withDigest}.changed.enc.bak` })).toThrow(
      `${PREFIX}${BACKUP_MESSAGES.digestMismatch}`,
    );
    expect(storeHash()).toBe(before);

    // The same file without the flipped bit is accepted, so the refusal above came from the damage
    // and not from the format.
    expect(restoreBackup(hostContext(null), { filepath: withDigest })).toEqual({ success: true });
    expect(db().prepare('SELECT name FROM customers').pluck().all()).toEqual(['قديم']);
  });

  it('accepts only a regular ".bak" file of the backups folder', async () => {
    const store = openShop();
    const backup = await createBackup(store.ownerCtx);
    // A real backup with its real name, so its place outside the folder is the only thing wrong
    // with it. The symbolic link below leads to this file from inside the folder.
    const outside = path.join(tempFolder('mizanor-out-'), backup.filename);
    fs.copyFileSync(backup.filepath, outside);
    fs.symlinkSync(outside, path.join(backupsDir(), 'link.enc.bak'));
    fs.writeFileSync(path.join(backupsDir(), 'notes.txt'), 'x');
    // The store itself under a backup's name: reading it by hand would cost the connection its locks.
    fs.linkSync(getDbPath(), path.join(backupsDir(), 'store.enc.bak'));
    const notABackup = 'الملف المحدد ليس نسخة احتياطية من مجلد النسخ الاحتياطية للبرنامج';
    const before = storeHash();
    for (const [filepath, cause] of [
      ['/etc/passwd', notABackup],
      [getDbPath(), notABackup],
      [outside, notABackup],
      [path.join(backupsDir(), 'link.enc.bak'), notABackup],
      [path.join(backupsDir(), 'notes.txt'), notABackup],
      [path.join(backupsDir(), 'store.enc.bak'), notABackup],
      [path.join(backupsDir(), '..', 'backups', '..', 'data', 'shop.sqlite'), notABackup],
      [path.join(backupsDir(), 'missing.enc.bak'), 'ملف النسخة الاحتياطية غير موجود'],
    ]) {
      // The path is passed as the assertion's message, so a failure names the entry of the table
      // that caused it.
      expect(() => restoreBackup(store.ownerCtx, { filepath }), filepath).toThrow(PREFIX + cause);
    }
    expect(storeHash()).toBe(before);
  });

  // Each row holds a title, a builder, the expected cause and, for one row, damage to the finished
  // bytes. The files are encrypted with the right passphrase and carry a matching digest, so they
  // reach the checks on the store's content. An empty cause asks only for the common prefix, since
  // random bytes in a page can be noticed in more than one way.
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
        // The rows are 60 to 90 characters long and are stored in both table and index, so the
        // file spans many pages and its middle page is in use. In a file of 88 pages the damage
        // starts at 44 × 4096 = 180224.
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
      'a shop with a unique index of its own that refuses every later sale',
      shopImage((image) => image.exec('CREATE UNIQUE INDEX one_sale ON sales(1) WHERE id > 0')),
      STORE_SHAPE_MESSAGES.foreignIndex('one_sale'),
    ],
    [
      'a shop with its own index under the name of one every opening adds',
      shopImage((image) => image.exec('CREATE UNIQUE INDEX idx_sales_cancelled ON sales(1) WHERE id > 0')),
      STORE_SHAPE_MESSAGES.changedIndex('idx_sales_cancelled'),
    ],
    [
      'a shop with one of its migration indexes defined otherwise',
      shopImage((image) =>
        image.exec('DROP INDEX idx_sales_invoice_no; CREATE UNIQUE INDEX idx_sales_invoice_no ON sales(customer_name)'),
      ),
      STORE_SHAPE_MESSAGES.changedIndex('idx_sales_invoice_no'),
    ],
    [
      'a shop whose indexes are out of step with their tables (quick_check passes)',
      shopImage(swapCustomerIndexes),
      BACKUP_MESSAGES.storeCheckFailed,
    ],
    [
      'a supervisor PIN hash costing N = 2^20',
      shopImage(setPin(pinHash(2 ** 20, 8, 1))),
      STORED_PARAMETER_MESSAGES.pinHashRefused,
    ],
    [
      'a supervisor PIN hash with p = 16',
      shopImage(setPin(pinHash(16384, 8, 16))),
      STORED_PARAMETER_MESSAGES.pinHashRefused,
    ],
    [
      'a supervisor PIN hash with r = 64',
      shopImage(setPin(pinHash(16384, 64, 1))),
      STORED_PARAMETER_MESSAGES.pinHashRefused,
    ],
    [
      'a malformed supervisor PIN hash',
      shopImage(setPin('scrypt:16384:8:1:zz')),
      STORED_PARAMETER_MESSAGES.pinHashRefused,
    ],
    [
      'an account whose password hash costs bcrypt 31',
      shopImage((image) =>
        image
          .prepare("INSERT INTO users (name, username, password_hash, role) VALUES ('x', 'x', ?, 'owner')")
          .run(`$2b$31$${'a'.repeat(53)}`),
      ),
      STORED_PARAMETER_MESSAGES.passwordHashRefused(1),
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
    // Stays empty when the restore does not throw, and an empty text cannot start with the prefix,
    // so an accepted image fails the case.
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
    // This image passes the checks and fails only on opening, after the live file has been
    // replaced. It therefore runs the branch that writes the previous image back. SQLite's own
    // error text follows the shop's words.
    expect(() => restoreBackup(hostContext(null), { filepath: file })).toThrow(
      `${PREFIX}${BACKUP_MESSAGES.restoredStoreWontOpen}there is already a table named idx_sales_cancelled`,
    );
    expect(saleCount('INV-SURVIVES')).toBe(1);
    // The reopened store must take new sales as well as show the old one.
    insertSale('INV-AFTER');
    expect(saleCount('INV-AFTER')).toBe(1);
    expectNoLeftovers();
  });

  // The counterpart of the refusals above: the same builder with sound additions is accepted, so
  // those refusals come from what was spoiled.
  it('restores a good shop image built the same way, with accounts and a PIN hashed as the host hashes them', () => {
    openShop();
    const file = backupOfImage(
      'good.enc.bak',
      shopImage((image) => {
        image.prepare("INSERT INTO customers (name, phone) VALUES ('من النسخة', '')").run();
        setPin(hashPin('9876'))(image);
        image
          .prepare("INSERT INTO users (name, username, password_hash, role) VALUES ('م', 'owner2', ?, 'owner')")
          .run(bcrypt.hashSync('secret-pass', 10));
        // The image already has the extra indexes, as a store that has been opened before would,
        // and the opening after the swap must cope with finding them.
        createExtraIndexes(image);
      }),
    );
    expect(restoreBackup(hostContext(null), { filepath: file })).toEqual({ success: true });
    expect(db().prepare('SELECT name FROM customers').pluck().all()).toEqual(['من النسخة']);
  });

  it("restores a backup of the first version's store and brings it up to this version's migrations", () => {
    openShop();
    const file = backupOfImage(
      'first-version.enc.bak',
      (image) => {
        // Only the first five migrations are applied and recorded. The shape check has to accept
        // this shorter history, and no digest file is written beside the backup, so its absence
        // must be accepted too.
        runMigrations(image, MIGRATIONS.slice(0, 5));
        image.prepare("UPDATE settings SET value = 'true' WHERE key = 'setup_completed'").run();
        image.prepare("INSERT INTO customers (name, phone) VALUES ('من إصدار سابق', '')").run();
      },
      undefined,
      'earlier',
    );
    expect(restoreBackup(hostContext(null), { filepath: file })).toEqual({ success: true });
    expect(db().prepare('SELECT name FROM customers').pluck().all()).toEqual(['من إصدار سابق']);
    // Ordered by id, the names must equal the full list: the first five come from the backup and
    // the rest are added, in order, when the restored store is opened.
    expect(db().prepare('SELECT name FROM _migrations ORDER BY id').pluck().all()).toEqual(
      MIGRATIONS.map((m) => m.name),
    );
  });
});
