/*
 * Makes encrypted backups of the store, lists them and copies them into a cloud folder.
 * createBackup finishes the local file before it starts on the cloud, and a failed copy there is
 * only logged, so the local backup still counts as made. uploadToGoogleDrive copies on request,
 * and its failures do reach the caller. Both ways record a finished copy in the same two settings,
 * but only the requested one adds an audit entry for it.
 */
import fs from 'node:fs';
import path from 'node:path';
import type {
  BackupFileInfo,
  BackupResult,
  CloudCopy,
  CloudSyncResult,
  UploadToGoogleDriveRequest,
} from '../../../common/inputs/backup.js';
import { actingUser, type OperationContext } from '../../bridge/operation-kit.js';
import { loadDeploymentConfig } from '../../config/deployment-config.js';
import { writeAudit } from '../oversight/audit-log.js';
import { writePrivateFile } from '../../platform/paths.js';
import { digestPath, withImageDigest } from './backup-digest.js';
import { encryptStoreImage } from './backup-file-format.js';
import { backupFileName, backupsDir, listBackupFiles, requireBackupInFolder } from './backup-folder.js';
import { BACKUP_MESSAGES, prefixed } from './backup-messages.js';
import { copyIntoCloudFolder, isExistingFolder } from './cloud-folder.js';
import { readSetting, writeSetting } from '../settings/settings.js';
import { readStoreImage } from './store-image.js';
import { localTimeText } from './time-text.js';

const BACKUPS_KEPT = 30;

/** Deletes the oldest ".bak" files beyond the newest 30; the file just written always stays. */
function pruneOldBackups(dir: string, justWritten: string): void {
  const others = listBackupFiles(dir)
    .filter((entry) => entry.path !== justWritten)
    .sort((a, b) => b.stat.mtimeMs - a.stat.mtimeMs);
  // One place is reserved for the new file: with 30 others, the 29 youngest stay and one goes.
  for (const entry of others.slice(BACKUPS_KEPT - 1)) {
    try {
      fs.unlinkSync(entry.path);
      // The digest file goes only after its backup is deleted, so a backup that cannot be removed
      // keeps the digest it is checked by. Backups with the digest inside have no such file, hence
      // force.
      fs.rmSync(digestPath(entry.path), { force: true });
    } catch {
      // a file another program holds is left for the next backup
    }
  }
}

/**
 * Called only after a copy has succeeded, so a failed attempt leaves the last good date in place.
 */
function recordCloudSync(): string {
  const date = localTimeText();
  writeSetting('last_gdrive_sync_date', date);
  writeSetting('last_gdrive_sync_status', 'success');
  return date;
}

async function automaticCloudCopy(file: string): Promise<CloudCopy | null> {
  if (readSetting('gdrive_sync_enabled') !== 'true') return null;
  const folder = readSetting('gdrive_folder_path');
  // The result is null here as well as when switched off or failed; the caller cannot tell these
  // apart.
  if (!isExistingFolder(folder)) return null;
  try {
    const destination = await copyIntoCloudFolder(file, folder);
    recordCloudSync();
    return { synced: true, destination };
  } catch (error) {
    console.error('backup: cloud copy failed:', error instanceof Error ? error.message : error);
    return null;
  }
}

/**
 * The local encrypted backup, written in one synchronous stretch; the cloud copy comes after. The
 * file appears under its name only once whole, its digest inside it.
 */
export function writeLocalBackup(ctx: OperationContext): Omit<BackupResult, 'gdrive_sync'> {
  try {
    const dir = backupsDir();
    const filename = backupFileName(new Date());
    const filepath = path.join(dir, filename);
    const passphrase = loadDeploymentConfig().encryption_secret;
    // The digest covers the plain image and is encrypted with it. An 8192-byte image becomes 8240
    // bytes with its trailer, 8256 padded and 8272 with the vector.
    const content = encryptStoreImage(withImageDigest(readStoreImage(), passphrase), passphrase);
    writePrivateFile(filepath, content);
    const size = content.length;
    // Pruning waits until the new file is written, so a failed write costs no older backup.
    pruneOldBackups(dir, filepath);
    const createdAt = localTimeText();
    // Set after the image was read, so the backup itself still holds the previous date and no
    // audit entry of its own making.
    writeSetting('last_backup_date', createdAt);
    writeAudit({
      userId: actingUser(ctx).id,
      action: 'CREATE_BACKUP',
      entity: 'SYSTEM',
      newValue: { filename, size },
    });
    return { success: true, filename, filepath, size_bytes: size, created_at: createdAt };
  } catch (error) {
    throw prefixed(BACKUP_MESSAGES.createFailed, error);
  }
}

export async function createBackup(ctx: OperationContext): Promise<BackupResult> {
  const backup = writeLocalBackup(ctx);
  return { ...backup, gdrive_sync: await automaticCloudCopy(backup.filepath) };
}

export function listBackups(_ctx: OperationContext): BackupFileInfo[] {
  return listBackupFiles(backupsDir())
    .map((entry) => ({
      filename: entry.name,
      filepath: entry.path,
      size_bytes: entry.stat.size,
      created_at: localTimeText(entry.stat.mtime),
      is_encrypted: entry.name.includes('.enc.'),
    }))
    .sort((a, b) => b.filename.localeCompare(a.filename));
}

function newestBackupPath(): string {
  const names = listBackupFiles(backupsDir()).map((entry) => entry.path);
  if (names.length === 0) throw new Error(BACKUP_MESSAGES.noLocalBackups);
  // The names hold fixed-width UTC times, so text order is time order. The empty case has already
  // thrown, which makes the cast hold.
  return names.sort().at(-1) as string;
}

export async function uploadToGoogleDrive(
  ctx: OperationContext,
  request?: UploadToGoogleDriveRequest,
): Promise<CloudSyncResult> {
  try {
    const folder = readSetting('gdrive_folder_path');
    if (!isExistingFolder(folder)) throw new Error(BACKUP_MESSAGES.cloudFolderInvalid);
    // An empty path also selects the newest backup, and that one passes the same folder check as a
    // path the caller names.
    const source = requireBackupInFolder(request?.filepath || newestBackupPath());
    const destination = await copyIntoCloudFolder(source, folder);
    const date = recordCloudSync();
    const filename = path.basename(source);
    writeAudit({
      userId: actingUser(ctx).id,
      action: 'GDRIVE_BACKUP_SYNC',
      entity: 'BACKUP',
      newValue: { filename, destination },
    });
    return { success: true, filename, destination, date };
  } catch (error) {
    throw prefixed(BACKUP_MESSAGES.cloudSyncFailed, error);
  }
}
