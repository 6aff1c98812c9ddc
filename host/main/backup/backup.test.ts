// eslint-disable-next-line no-restricted-imports -- the file format is checked against openssl itself
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { closeConnection, db } from '../../db/connection.js';
import { getDbPath } from '../../db/database.js';
import { cloudFolderCandidates } from '../../platform/cloud-folder-candidates.js';
import { TEST_ENCRYPTION_SECRET, openTestStore } from '../../test-support/test-store.js';
import { createBackup, listBackups, uploadToGoogleDrive } from './backup.js';
import { encryptStoreImage } from './backup-file-format.js';
import { backupsDir } from './backup-folder.js';
import { removeKilledBackupCopies } from './backup-leftovers.js';
import { detectGoogleDriveFolder } from './cloud-folder.js';
import { readBackupImage } from './restore.js';
import { readSetting, writeSetting } from '../settings/settings.js';

/**
 * Folders handed out by tempFolder during the current test, waiting to be deleted after it.
 */
const madeFolders: string[] = [];

// The store's connection is closed before the folders go. Calling splice(0) empties the list while
// returning its contents, so the next test starts with none, and force lets a folder that is
// already gone pass.
afterEach(() => {
  closeConnection();
  for (const folder of madeFolders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * The form toISOString gives once ':' and '.' become '-': 10:20:30.123Z on 2026-01-05 is named
 * backup_2026-01-05T10-20-30-123Z.enc.bak.
 */
const NAME_PATTERN = /^backup_\d{4}-\d{2}-\d{2}T\d{2}-\d{2}-\d{2}-\d{3}Z\.enc\.bak$/;

/**
 * Writes a row straight into the table, past the application's own sale code. The invoice number
 * is what the tests later search for inside a decrypted image.
 */
function insertSale(invoiceNo: string): void {
  db()
    .prepare(
      "INSERT INTO sales (invoice_no, customer_name, date, total, paid) VALUES (?, 'عميل نقدي عام', '2026-12-30', 1500, 1500)",
    )
    .run(invoiceNo);
}

function tempFolder(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mizanor-cloud-'));
  madeFolders.push(folder);
  return folder;
}

/**
 * The mask drops the file-type bits that stat also reports, so a regular file's 0o100600 compares
 * equal to 0o600.
 */
function mode(file: string): number {
  return fs.statSync(file).mode & 0o777;
}

describe('backup file format', () => {
  // The size is 16 bytes of vector plus the padded content, and PKCS#7 adds 1 to 16 bytes even to
  // whole blocks. So 4096 grows by a full block to 4112 and gives 4128, 4100 is padded by 12 to
  // the same size, 4095 takes a single byte and gives 4112, and an empty store still gives 16 + 16
  // = 32.
  it.each([
    [4096, 4128],
    [4100, 4128],
    [4095, 4112],
    [0, 32],
  ])('a store of %i bytes gives a backup of %i bytes', (storeBytes, backupBytes) => {
    expect(encryptStoreImage(Buffer.alloc(storeBytes, 7), 'x').length).toBe(backupBytes);
  });

  // Under one key, a repeated vector would make equal images encrypt to equal files, and images
  // that start alike to files that start alike.
  it('draws a new vector for every file', () => {
    const image = Buffer.alloc(64);
    expect(encryptStoreImage(image, 'x').subarray(0, 16)).not.toEqual(encryptStoreImage(image, 'x').subarray(0, 16));
  });
});

describe('createBackup', () => {
  it('writes the vector and AES-256-CBC of the store image and its digest, which openssl reads back', async () => {
    const { ownerCtx } = openTestStore();
    insertSale('INV-77');
    const result = await createBackup(ownerCtx);

    expect(result.filename).toMatch(NAME_PATTERN);
    expect(result.filepath).toBe(path.join(backupsDir(), result.filename));
    const file = fs.readFileSync(result.filepath);
    expect(result.size_bytes).toBe(file.length);
    expect(result.gdrive_sync).toBeNull();
    // The backup stands alone in the folder: its digest travels inside the encryption, so no
    // ".digest" file appears beside it, and no working copy remains.
    expect(fs.readdirSync(backupsDir())).toEqual([result.filename]);

    // The key is worked out here without backupKey, so a change in how the passphrase becomes a
    // key fails this test instead of passing unnoticed on both sides.
    const key = crypto.createHash('sha256').update(TEST_ENCRYPTION_SECRET, 'utf8').digest('hex');
    const work = tempFolder();
    const cipherFile = path.join(work, 'cipher.bin');
    // openssl takes the vector as an argument, so the first 16 bytes are cut off and only the
    // ciphertext goes into its input file.
    fs.writeFileSync(cipherFile, file.subarray(16));
    const plain = execFileSync('openssl', [
      'enc',
      '-d',
      '-aes-256-cbc',
      '-K',
      key,
      '-iv',
      file.subarray(0, 16).toString('hex'),
      '-in',
      cipherFile,
    ]);
    // Adding one to the whole blocks accounts for the padding, which is present even when the
    // content already fills them. A 4096-byte image with its 48-byte trailer is 4144 bytes, or 259
    // blocks; it is stored as 260, so the file is 16 + 4160 = 4176 bytes.
    expect(file.length).toBe(16 + (Math.floor(plain.length / 16) + 1) * 16);
    // Whole pages, then the 16-byte mark and the 32-byte keyed digest of those pages.
    const image = plain.subarray(0, plain.length - 48);
    // A remainder here would mean that the trailer is not 48 bytes long or that the image was cut
    // inside a page.
    expect(image.length % 4096).toBe(0);
    expect(plain.subarray(image.length, image.length + 16).toString('latin1')).toBe('mizanor-digest-1');
    // The digest has two steps: the hashed passphrase keys an HMAC of the label, and that result
    // keys the HMAC of the image. The label is spelled out again, so changing it in
    // backup-digest.ts, which would make existing backups fail their check, also fails here.
    const digestKey = crypto
      .createHmac('sha256', crypto.createHash('sha256').update(TEST_ENCRYPTION_SECRET).digest())
      .update('mizanor backup image digest')
      .digest();
    expect(plain.subarray(image.length + 16)).toEqual(crypto.createHmac('sha256', digestKey).update(image).digest());

    // SQLite reads what openssl gives, the digest past the last page included.
    const imageFile = path.join(work, 'image.sqlite');
    fs.writeFileSync(imageFile, plain);
    const opened = new Database(imageFile, { readonly: true });
    try {
      expect(opened.pragma('integrity_check', { simple: true })).toBe('ok');
      expect(opened.prepare("SELECT total FROM sales WHERE invoice_no = 'INV-77'").pluck().get()).toBe(1500);
    } finally {
      opened.close();
    }

    // The passphrase must not appear as plain bytes anywhere in the file.
    expect(file.includes(Buffer.from(TEST_ENCRYPTION_SECRET))).toBe(false);
    expect(readSetting('last_backup_date')).toBe(result.created_at);
    // The query takes all matching rows, so a second audit entry for the same backup would fail
    // the comparison as surely as a missing one. The stored value is compared as JSON text, which
    // makes the order of filename and size matter.
    const audit = db()
      .prepare("SELECT user_id, entity, entity_id, new_value FROM audit_log WHERE action = 'CREATE_BACKUP'")
      .all();
    expect(audit).toEqual([
      {
        user_id: 1,
        entity: 'SYSTEM',
        entity_id: null,
        new_value: JSON.stringify({ filename: result.filename, size: file.length }),
      },
    ]);
    // Folder and file are open to their owner alone.
    expect(mode(backupsDir())).toBe(0o700);
    expect(mode(result.filepath)).toBe(0o600);
  });

  it('keeps the newest 30 ".bak" files and never touches other files', async () => {
    const { ownerCtx } = openTestStore();
    const dir = backupsDir();
    const hour = 3600_000;
    // File i is dated i + 1 hours back, so number 00 is the youngest of the old files and 29 the
    // oldest. The new backup makes 31, and pruning keeps it with the 29 youngest others, 00 to 28.
    for (let i = 0; i < 30; i++) {
      const file = path.join(dir, `backup_old_${String(i).padStart(2, '0')}.enc.bak`);
      fs.writeFileSync(file, 'x');
      const at = new Date(Date.now() - (i + 1) * hour);
      fs.utimesSync(file, at, at);
    }
    fs.writeFileSync(path.join(dir, 'notes.txt'), 'keep me');
    const result = await createBackup(ownerCtx);

    const left = fs.readdirSync(dir);
    expect(left.filter((f) => f.endsWith('.bak'))).toHaveLength(30);
    expect(left).toContain('notes.txt');
    expect(left).toContain(result.filename);
    expect(left).not.toContain('backup_old_29.enc.bak');
    expect(left).toContain('backup_old_28.enc.bak');
  });

  it('never prunes the backup it has just made, even when older files carry later times', async () => {
    const { ownerCtx } = openTestStore();
    const dir = backupsDir();
    // Every old file is dated a day ahead, which makes the new backup the oldest by time. Sorted
    // along with the rest it would be the one deleted; because it is set aside first, one of the
    // future-dated files goes instead.
    const later = new Date(Date.now() + 24 * 3600_000);
    for (let i = 0; i < 30; i++) {
      const file = path.join(dir, `backup_future_${i}.enc.bak`);
      fs.writeFileSync(file, 'x');
      fs.utimesSync(file, later, later);
    }
    const result = await createBackup(ownerCtx);
    expect(fs.existsSync(result.filepath)).toBe(true);
    expect(fs.readdirSync(dir).filter((f) => f.endsWith('.bak'))).toHaveLength(30);
  });

  it('copies the new backup into the cloud folder when switched on, and only then', async () => {
    const { ownerCtx } = openTestStore();
    const cloud = tempFolder();
    writeSetting('gdrive_sync_enabled', 'true');
    writeSetting('gdrive_folder_path', cloud);
    const synced = await createBackup(ownerCtx);
    expect(synced.gdrive_sync).toEqual({ synced: true, destination: path.join(cloud, synced.filename) });
    // Exactly one file in the cloud folder shows that the copy left no partial file behind under
    // another name.
    expect(fs.readdirSync(cloud)).toEqual([synced.filename]);
    expect(fs.readFileSync(path.join(cloud, synced.filename)).equals(fs.readFileSync(synced.filepath))).toBe(true);
    expect(readSetting('last_gdrive_sync_status')).toBe('success');
    // Kept to show below that a run which copies nothing leaves the date of the last successful
    // copy as it was.
    const syncDate = readSetting('last_gdrive_sync_date');

    // The switch is still on, but the folder does not exist. The local backup must succeed all the
    // same, with null as its cloud result.
    writeSetting('gdrive_folder_path', path.join(cloud, 'gone'));
    const unsynced = await createBackup(ownerCtx);
    expect(unsynced.gdrive_sync).toBeNull();
    expect(fs.existsSync(unsynced.filepath)).toBe(true);
    expect(readSetting('last_gdrive_sync_date')).toBe(syncDate);
  });

  it('holds a sale still only in the log while another connection reads an older snapshot', async () => {
    const { ownerCtx } = openTestStore();
    const reader = new Database(getDbPath(), { readonly: true });
    try {
      reader.exec('BEGIN');
      // In SQLite a plain BEGIN takes no snapshot; the first read does. This count must therefore
      // run before the sale is inserted, or the reader would not be holding an older state.
      reader.prepare('SELECT COUNT(*) FROM sales').pluck().get();
      // While the reader holds its snapshot, a checkpoint cannot move this later sale from the log
      // into the main file. A backup that read only the main file would miss it.
      insertSale('INV-ONLY-IN-THE-LOG');
      const backup = await createBackup(ownerCtx);
      const imageFile = path.join(tempFolder(), 'image.sqlite');
      // The image goes to a separate file so that SQLite opens it with no log of the live store
      // beside it: the sale has to be in the image itself.
      fs.writeFileSync(imageFile, readBackupImage(backup.filepath, TEST_ENCRYPTION_SECRET));
      const image = new Database(imageFile, { readonly: true });
      try {
        expect(image.prepare("SELECT COUNT(*) FROM sales WHERE invoice_no = 'INV-ONLY-IN-THE-LOG'").pluck().get()).toBe(
          1,
        );
      } finally {
        image.close();
      }
    } finally {
      reader.close();
    }
  });

  it('fails with its prefix when the store file is missing', async () => {
    const { ownerCtx } = openTestStore();
    // The store is moved while its connection stays open, so what fails is finding the file by its
    // path.
    fs.renameSync(getDbPath(), `${getDbPath()}.moved`);
    await expect(createBackup(ownerCtx)).rejects.toThrow('فشل إنشاء النسخة الاحتياطية: ملف قاعدة البيانات غير موجود');
    // The failure comes before anything is written, so no empty or partial backup is left to be
    // listed later.
    expect(fs.readdirSync(backupsDir())).toEqual([]);
  });
});

describe('removeKilledBackupCopies', () => {
  it('removes the copies a killed backup left in the backups and cloud folders, and nothing else', () => {
    openTestStore();
    const cloud = tempFolder();
    writeSetting('gdrive_folder_path', cloud);
    const name = 'backup_2026-01-05T10-20-30-123Z.enc.bak';
    // Old enough that a partial cloud copy counts as abandoned. The local copies below keep their
    // fresh times and are expected to go regardless.
    const twoHoursAgo = new Date(Date.now() - 2 * 3600_000);
    // A leftover carries a full backup name, or that of its digest file, followed by a number and
    // ".tmp". The file notes.tmp has the ending without such a name, so it must stay.
    const local = {
      gone: [`${name}.4242.tmp`, `${name}.digest.4242.tmp`],
      kept: [name, `${name}.digest`, 'notes.tmp'],
    };
    // The two partial files that stay do so for different reasons: .notes.partial is old but not
    // named after a backup, while the one numbered 4243 has the right name but is fresh.
    const inCloud = { gone: [`.${name}.4242.partial`], kept: [name, `.${name}.4243.partial`, '.notes.partial'] };
    for (const file of [...local.gone, ...local.kept]) fs.writeFileSync(path.join(backupsDir(), file), 'x');
    for (const file of [...inCloud.gone, ...inCloud.kept]) {
      fs.writeFileSync(path.join(cloud, file), 'x');
      // A fresh partial copy may be another machine's, still being written through the same cloud folder.
      if (file !== `.${name}.4243.partial`) fs.utimesSync(path.join(cloud, file), twoHoursAgo, twoHoursAgo);
    }
    removeKilledBackupCopies();
    // Both sides are sorted because the order in which a folder lists its files is not something
    // to rely on.
    expect(fs.readdirSync(backupsDir()).sort()).toEqual([...local.kept].sort());
    expect(fs.readdirSync(cloud).sort()).toEqual([...inCloud.kept].sort());
  });
});

describe('listBackups', () => {
  it('lists the ".bak" files by name, descending, with their encrypted flag', () => {
    const { ownerCtx } = openTestStore();
    const dir = backupsDir();
    for (const name of [
      'backup_2026-01-05T10-20-30-123Z.enc.bak',
      'backup_2026-02-01T00-00-00-000Z.enc.bak',
      'old.bak',
      'notes.txt',
    ]) {
      fs.writeFileSync(path.join(dir, name), 'abc');
    }
    // A folder with the right ending must not be listed, since only regular files count as
    // backups.
    fs.mkdirSync(path.join(dir, 'folder.bak'));
    const list = listBackups(ownerCtx);
    // The order follows the names and not the times, so old.bak comes first because 'o' sorts
    // after 'b'. The flag follows from ".enc." in the name; the content is 'abc' in all of them.
    expect(list.map((b) => [b.filename, b.is_encrypted])).toEqual([
      ['old.bak', false],
      ['backup_2026-02-01T00-00-00-000Z.enc.bak', true],
      ['backup_2026-01-05T10-20-30-123Z.enc.bak', true],
    ]);
    expect(list[0]).toMatchObject({ filepath: path.join(dir, 'old.bak'), size_bytes: 3 });
    // The text depends on when the file was written and on the local time zone, so only its type
    // is checked.
    expect(typeof list[0].created_at).toBe('string');
  });
});

describe('uploadToGoogleDrive', () => {
  it('copies the backup whose name sorts last when none is named, and records the copy', async () => {
    const { ownerCtx } = openTestStore();
    const dir = backupsDir();
    // The contents are not real backups. Uploading copies bytes without decrypting them, so short
    // texts are enough to tell the files apart.
    fs.writeFileSync(path.join(dir, 'backup_2026-01-01T00-00-00-000Z.enc.bak'), 'older');
    fs.writeFileSync(path.join(dir, 'backup_2026-03-01T00-00-00-000Z.enc.bak'), 'newest');
    const cloud = tempFolder();
    writeSetting('gdrive_folder_path', cloud);

    const result = await uploadToGoogleDrive(ownerCtx);
    expect(result).toMatchObject({
      success: true,
      filename: 'backup_2026-03-01T00-00-00-000Z.enc.bak',
      destination: path.join(cloud, 'backup_2026-03-01T00-00-00-000Z.enc.bak'),
    });
    expect(fs.readdirSync(cloud)).toEqual(['backup_2026-03-01T00-00-00-000Z.enc.bak']);
    expect(readSetting('last_gdrive_sync_date')).toBe(result.date);

    // An earlier version's backup is checked by the digest file beside it, which the copy carries along.
    const earlier = path.join(dir, 'backup_2026-01-01T00-00-00-000Z.enc.bak');
    fs.writeFileSync(`${earlier}.digest`, 'abc\n');
    // A named file is copied even though a later one exists in the folder.
    await uploadToGoogleDrive(ownerCtx, { filepath: earlier });
    expect(fs.readdirSync(cloud).sort()).toEqual([
      'backup_2026-01-01T00-00-00-000Z.enc.bak',
      'backup_2026-01-01T00-00-00-000Z.enc.bak.digest',
      'backup_2026-03-01T00-00-00-000Z.enc.bak',
    ]);
    const audit = db().prepare("SELECT entity, new_value FROM audit_log WHERE action = 'GDRIVE_BACKUP_SYNC'").get();
    expect(audit).toEqual({
      entity: 'BACKUP',
      new_value: JSON.stringify({ filename: result.filename, destination: result.destination }),
    });
  });

  it('refuses every source but a ".bak" file of the backups folder, and nothing reaches the cloud folder', async () => {
    const { ownerCtx } = openTestStore();
    const cloud = tempFolder();
    writeSetting('gdrive_folder_path', cloud);
    const dir = backupsDir();
    // The link lies in the backups folder and ends in ".bak", so a check of the given path alone
    // would accept it. Resolving it first leads to the store, outside that folder.
    fs.symlinkSync(getDbPath(), path.join(dir, 'link-to-store.bak'));
    fs.writeFileSync(path.join(dir, 'notes.txt'), 'x');
    // The right ending in the wrong folder, the counterpart of notes.txt, which has the right
    // folder and the wrong ending.
    const outside = path.join(tempFolder(), 'stray.bak');
    fs.writeFileSync(outside, 'x');
    const refused = 'فشل المزامنة مع Google Drive: الملف المحدد ليس نسخة احتياطية من مجلد النسخ الاحتياطية للبرنامج';
    for (const filepath of [
      getDbPath(),
      `${getDbPath()}.pre-restore.bak`,
      path.join(dir, 'link-to-store.bak'),
      path.join(dir, 'notes.txt'),
      outside,
      path.join(dir, '..', 'data', 'shop.sqlite'),
    ]) {
      // Existence is checked before location, so an absent path would be refused with the
      // "missing" message instead of the one expected here. Paths that already exist are left
      // alone, which keeps the live store from being overwritten.
      if (!fs.existsSync(filepath)) fs.writeFileSync(filepath, 'unencrypted');
      await expect(uploadToGoogleDrive(ownerCtx, { filepath })).rejects.toThrow(refused);
    }
    // A name inside the folder with nothing behind it gets its own message, distinct from that for
    // a forbidden source.
    await expect(uploadToGoogleDrive(ownerCtx, { filepath: path.join(dir, 'missing.bak') })).rejects.toThrow(
      'فشل المزامنة مع Google Drive: ملف النسخة الاحتياطية غير موجود',
    );
    expect(fs.readdirSync(cloud)).toEqual([]);
  });

  // The folder is checked before the search for a local backup, so the first two cases report the
  // folder although there is no backup either. TEMP stands for a folder made inside the test: this
  // table is built before any test runs, too early for the cleanup that follows each one.
  it.each([
    ['no cloud folder set', '', 'يرجى تحديد مجلد Google Drive صالح أولاً من إعدادات النظام'],
    [
      'a cloud folder that does not exist',
      '/nonexistent/cloud',
      'يرجى تحديد مجلد Google Drive صالح أولاً من إعدادات النظام',
    ],
    ['no local backup', 'TEMP', 'لا توجد نسخ احتياطية محلية لرفعها إلى Google Drive'],
  ])('fails with its prefix for %s', async (_case, folder, cause) => {
    const { ownerCtx } = openTestStore();
    writeSetting('gdrive_folder_path', folder === 'TEMP' ? tempFolder() : folder);
    await expect(uploadToGoogleDrive(ownerCtx)).rejects.toThrow(`فشل المزامنة مع Google Drive: ${cause}`);
  });
});

describe('detectGoogleDriveFolder', () => {
  // Read once before these tests change the environment, which the whole process shares, and put
  // back after each of them.
  const saved = { HOME: process.env.HOME, USERPROFILE: process.env.USERPROFILE };
  afterEach(() => {
    process.env.HOME = saved.HOME;
    // Assigning undefined to an entry of process.env stores the text "undefined", so a variable
    // that was absent has to be deleted.
    if (saved.USERPROFILE === undefined) delete process.env.USERPROFILE;
    else process.env.USERPROFILE = saved.USERPROFILE;
  });

  it('answers the home folder\'s "Google Drive", else "OneDrive", else nothing', () => {
    const { ownerCtx } = openTestStore();
    const home = tempFolder();
    // USERPROFILE takes precedence over HOME, so a value left in it would direct the search away
    // from the temporary home.
    delete process.env.USERPROFILE;
    process.env.HOME = home;
    expect(detectGoogleDriveFolder(ownerCtx)).toEqual({ detected: false, path: '' });
    // A plain file under the preferred name must be passed over and the search go on to OneDrive.
    // Once a real folder replaces it, it wins although OneDrive is still there.
    fs.writeFileSync(path.join(home, 'Google Drive'), 'a file, not a folder');
    fs.mkdirSync(path.join(home, 'OneDrive'));
    expect(detectGoogleDriveFolder(ownerCtx)).toEqual({ detected: true, path: path.join(home, 'OneDrive') });
    fs.rmSync(path.join(home, 'Google Drive'));
    fs.mkdirSync(path.join(home, 'Google Drive'));
    expect(detectGoogleDriveFolder(ownerCtx)).toEqual({ detected: true, path: path.join(home, 'Google Drive') });
  });

  it('tries the G: drive first on Windows only, and prefers USERPROFILE to HOME', () => {
    // Platform and environment are passed in as arguments, so the Windows list, backslashes
    // included, can be checked on any system.
    expect(cloudFolderCandidates('win32', { USERPROFILE: 'C:\\Users\\amr', HOME: '/home/x' })).toEqual([
      'G:\\My Drive',
      'G:\\Shared drives',
      'C:\\Users\\amr\\Google Drive',
      'C:\\Users\\amr\\OneDrive',
    ]);
    expect(cloudFolderCandidates('linux', { HOME: '/home/amr' })).toEqual([
      '/home/amr/Google Drive',
      '/home/amr/OneDrive',
    ]);
    // With neither variable set there is no home to build on, and the answer is an empty list
    // rather than relative paths.
    expect(cloudFolderCandidates('darwin', {})).toEqual([]);
  });
});
