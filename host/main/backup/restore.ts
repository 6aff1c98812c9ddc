import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { RestoreBackupRequest } from '../../../common/inputs/backup.js';
import { endAllSessions, type OperationContext } from '../../bridge/operation-kit.js';
import { loadDeploymentConfig } from '../../config/deployment-config.js';
import { closeConnection, db } from '../../db/connection.js';
import { getDbPath, initDatabase } from '../../db/database.js';
import { restoreCandidatePath } from '../../db/temporary-files.js';
import { writePrivateFile } from '../../platform/paths.js';
import { writeAudit } from '../oversight/audit-log.js';
import { verifiedStoreImage } from './backup-digest.js';
import { decryptBackupFile } from './backup-file-format.js';
import { requireBackupInFolder } from './backup-folder.js';
import { BACKUP_MESSAGES, prefixed } from './backup-messages.js';
import { readStoreImage } from './store-image.js';
import { requireShopShape } from './store-shape.js';
import { requireHostCosts } from './stored-parameters.js';

const SQLITE_HEADER = Buffer.from('SQLite format 3\0', 'latin1');

function sidecars(file: string): string[] {
  return [`${file}-wal`, `${file}-shm`, `${file}-journal`];
}

function removeWithSidecars(file: string): void {
  for (const f of [file, ...sidecars(file)]) fs.rmSync(f, { force: true });
}

/**
 * Proves that decrypted bytes are a whole store of this program before the live
 * file is touched: CBC lets about one wrong key in 256, and any damaged middle
 * block, decrypt without complaint into garbage.
 */
function checkRestoredImage(image: Buffer, candidate: string): void {
  if (image.length < SQLITE_HEADER.length || !image.subarray(0, SQLITE_HEADER.length).equals(SQLITE_HEADER)) {
    throw new Error(BACKUP_MESSAGES.notAStore);
  }
  writePrivateFile(candidate, image);
  let check: Database.Database | null = null;
  try {
    check = new Database(candidate, { readonly: true, fileMustExist: true });
    // The full check, indexes against their tables included: a damaged index would refuse sales later.
    const verdict = check.pragma('integrity_check(1)', { simple: true });
    if (verdict !== 'ok') throw new Error(BACKUP_MESSAGES.storeCheckFailed);
    requireShopShape(check);
    requireHostCosts(check);
  } catch (error) {
    if (error instanceof Error && error.message.startsWith('file is not a database')) {
      throw new Error(BACKUP_MESSAGES.notAStore);
    }
    throw error;
  } finally {
    check?.close();
    for (const f of sidecars(candidate)) fs.rmSync(f, { force: true });
  }
}

/**
 * Puts the checked image in place of the live store. Runs in one synchronous
 * stretch, so no request reaches the store between the close and the reopening.
 * Any failure after the close puts the previous store back and reopens it.
 */
function swapInRestoredStore(candidate: string): void {
  const live = getDbPath();
  const preRestore = `${live}.pre-restore.bak`;
  // Read through the open connection (never the file itself), and kept to put back if the swap fails.
  const previous = readStoreImage();
  writePrivateFile(preRestore, previous);
  closeConnection();
  let replaced = false;
  try {
    for (const f of sidecars(live)) fs.rmSync(f, { force: true });
    fs.renameSync(candidate, live);
    replaced = true;
    initDatabase();
  } catch (error) {
    closeConnection();
    try {
      if (replaced) {
        for (const f of sidecars(live)) fs.rmSync(f, { force: true });
        writePrivateFile(live, previous);
      }
      initDatabase();
    } catch (reopenError) {
      console.error('restore: the previous store could not be reopened:', (reopenError as Error).message);
    }
    throw new Error(BACKUP_MESSAGES.restoredStoreWontOpen + (error instanceof Error ? error.message : String(error)));
  }
}

/** The store image a backup file holds, refused in the shop's words when the file is not one the host wrote whole. */
export function readBackupImage(source: string, passphrase: string): Buffer {
  const content = fs.readFileSync(source);
  return verifiedStoreImage(source, content, decryptBackupFile(content, passphrase), passphrase);
}

/** The caller, when the same account (id and username) exists in the restored store; else nobody. */
function callerInRestoredStore(ctx: OperationContext): number | null {
  if (!ctx.user) return null;
  const found = db()
    .prepare('SELECT id FROM users WHERE id = ? AND username = ?')
    .pluck()
    .get(ctx.user.id, ctx.user.username) as number | undefined;
  return found ?? null;
}

export function restoreBackup(ctx: OperationContext, request: RestoreBackupRequest): { success: true } {
  let candidate: string | null = null;
  try {
    const source = requireBackupInFolder(request.filepath);
    const passphrase = loadDeploymentConfig().encryption_secret;
    const image = readBackupImage(source, passphrase);
    candidate = restoreCandidatePath(path.dirname(getDbPath()));
    checkRestoredImage(image, candidate);
    swapInRestoredStore(candidate);
    candidate = null;
  } catch (error) {
    if (candidate) removeWithSidecars(candidate);
    throw prefixed(BACKUP_MESSAGES.restoreFailed, error);
  }
  // The accounts table is the restored one now: no open session may outlive it.
  endAllSessions();
  try {
    writeAudit({
      userId: callerInRestoredStore(ctx),
      action: 'RESTORE_BACKUP',
      entity: 'SYSTEM',
      newValue: { restored_file: path.basename(request.filepath) },
    });
  } catch (error) {
    console.error('restore: audit row not written:', (error as Error).message);
  }
  return { success: true };
}
