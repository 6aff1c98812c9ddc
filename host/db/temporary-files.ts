import fs from 'node:fs';
import path from 'node:path';

/**
 * Every file a backup or a restore writes under a temporary name before it takes its place, and
 * their removal at the next start: a host killed half-way leaves full-size copies of the store.
 */

// Beside the store: the restore's decrypted candidate, and the pre-restore copy or the store itself
// still under the name `writePrivateFile` writes them with.
const DATA_LEFTOVERS = [
  /^restore-\d+\.sqlite\.tmp(\.\d+\.tmp)?(-wal|-shm|-journal)?$/,
  /^shop\.sqlite(\.pre-restore\.bak)?\.\d+\.tmp(-wal|-shm|-journal)?$/,
];
// In the backups folder: a backup (or an earlier version's digest) not yet renamed into place, under
// that same name.
const BACKUP_LEFTOVERS = [/^[^/\\]+\.bak(\.digest)?\.\d+\.tmp$/];
// In the cloud folder: a copy not yet renamed into place.
const CLOUD_LEFTOVERS = [/^\.[^/\\]+\.bak(\.digest)?\.\d+\.partial$/];
// Another machine syncing the same cloud folder may be writing its own copy right now.
const CLOUD_LEFTOVER_AGE_MS = 60 * 60 * 1000;

/** Where a restore writes the decrypted image it checks before anything else is touched. */
export function restoreCandidatePath(dataDir: string): string {
  return path.join(dataDir, `restore-${process.pid}.sqlite.tmp`);
}

/** A copy into the cloud folder, hidden from the sync client's listing until whole. */
export function cloudPartialPath(folder: string, name: string): string {
  return path.join(folder, `.${name}.${process.pid}.partial`);
}

function removeMatching(dir: string, patterns: RegExp[], olderThanMs = 0): void {
  let names: string[];
  try {
    names = fs.readdirSync(dir);
  } catch {
    return;
  }
  for (const name of names) {
    if (!patterns.some((pattern) => pattern.test(name))) continue;
    const file = path.join(dir, name);
    try {
      if (olderThanMs > 0 && Date.now() - fs.statSync(file).mtimeMs < olderThanMs) continue;
      fs.rmSync(file, { force: true });
    } catch {
      // held by another program: the next start tries again
    }
  }
}

/** Clears the data folder; runs before the store is opened. */
export function removeDataLeftovers(dataDir: string): void {
  removeMatching(dataDir, DATA_LEFTOVERS);
}

/** Clears the backups folder and the cloud folder of copies a killed backup left. */
export function removeBackupLeftovers(backupsDir: string, cloudFolder: string | null): void {
  removeMatching(backupsDir, BACKUP_LEFTOVERS);
  if (cloudFolder) removeMatching(cloudFolder, CLOUD_LEFTOVERS, CLOUD_LEFTOVER_AGE_MS);
}
