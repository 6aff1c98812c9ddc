import fs from 'node:fs';
import path from 'node:path';
import { getDbPath } from '../../db/database.js';
import { ensurePrivateDir, userDataDir } from '../../platform/paths.js';
import { BACKUP_MESSAGES } from './backup-messages.js';

export const BACKUP_SUFFIX = '.bak';

/** The backups folder, made anew whenever it is missing. */
export function backupsDir(): string {
  const base = userDataDir();
  return ensurePrivateDir(base ? path.join(base, 'backups') : path.join(process.cwd(), 'data', 'backups'));
}

/** backup_<ISO UTC time with ':' and '.' as '-'>.enc.bak */
export function backupFileName(moment: Date): string {
  return `backup_${moment.toISOString().replace(/[:.]/g, '-')}.enc${BACKUP_SUFFIX}`;
}

export interface BackupFileEntry {
  name: string;
  path: string;
  stat: fs.Stats;
}

/** The regular ".bak" files of a folder; links and folders are not backups. */
export function listBackupFiles(dir: string): BackupFileEntry[] {
  const entries: BackupFileEntry[] = [];
  for (const dirent of fs.readdirSync(dir, { withFileTypes: true })) {
    if (!dirent.isFile() || !dirent.name.endsWith(BACKUP_SUFFIX)) continue;
    const file = path.join(dir, dirent.name);
    try {
      entries.push({ name: dirent.name, path: file, stat: fs.statSync(file) });
    } catch {
      // removed while we looked
    }
  }
  return entries;
}

/** A hard link of the live store: opening it by hand would cost the store's connection its locks. */
function isTheStore(file: fs.Stats): boolean {
  try {
    const store = fs.statSync(getDbPath());
    return store.dev === file.dev && store.ino === file.ino;
  } catch {
    return false;
  }
}

/**
 * The real path of a backup the caller names. Only a regular ".bak" file that
 * really lies in the backups folder is accepted: a caller must not be able to
 * restore from, or copy to the cloud, the unencrypted store or any other file.
 */
export function requireBackupInFolder(filepath: string): string {
  if (!fs.existsSync(filepath)) throw new Error(BACKUP_MESSAGES.backupMissing);
  const real = fs.realpathSync.native(filepath);
  const folder = fs.realpathSync.native(backupsDir());
  const file = fs.statSync(real);
  if (path.dirname(real) !== folder || !real.endsWith(BACKUP_SUFFIX) || !file.isFile() || isTheStore(file)) {
    throw new Error(BACKUP_MESSAGES.notInBackupsFolder);
  }
  return real;
}
