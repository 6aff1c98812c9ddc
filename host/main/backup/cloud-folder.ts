import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import type { CloudFolderDetection } from '../../../common/inputs/backup.js';
import type { OperationContext } from '../../bridge/operation-kit.js';
import { cloudFolderCandidates } from '../../platform/cloud-folder-candidates.js';
import { cloudPartialPath } from '../../db/temporary-files.js';
import { makeFilePrivate } from '../../platform/paths.js';
import { digestPath } from './backup-digest.js';

export function isExistingFolder(folder: string | undefined): folder is string {
  if (!folder) return false;
  try {
    return fs.statSync(folder).isDirectory();
  } catch {
    return false;
  }
}

export function detectGoogleDriveFolder(_ctx: OperationContext): CloudFolderDetection {
  const found = cloudFolderCandidates().find(isExistingFolder);
  return found ? { detected: true, path: found } : { detected: false, path: '' };
}

// Another program (the sync client, an antivirus) may hold the target for a moment on Windows.
const RENAME_RETRY_CODES = new Set(['EPERM', 'EBUSY', 'EACCES']);
const RENAME_ATTEMPTS = 10;
const RENAME_RETRY_MS = 100;

async function renameWithRetries(from: string, to: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      fs.renameSync(from, to);
      return;
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code ?? '';
      if (attempt >= RENAME_ATTEMPTS || !RENAME_RETRY_CODES.has(code)) throw error;
      await sleep(RENAME_RETRY_MS);
    }
  }
}

/**
 * Copies a file into the cloud folder under its own name, replacing a file of
 * that name. Written under a temporary name first: a sync client uploads what it
 * sees, and must never see half a file under the backup's name.
 */
async function copyWhole(source: string, folder: string): Promise<string> {
  const name = path.basename(source);
  const destination = path.join(folder, name);
  const partial = cloudPartialPath(folder, name);
  try {
    fs.copyFileSync(source, partial);
    makeFilePrivate(partial);
    await renameWithRetries(partial, destination);
  } catch (error) {
    fs.rmSync(partial, { force: true });
    throw error;
  }
  return destination;
}

/** Copies a backup into the cloud folder, with the digest file an earlier version's backup is checked by. */
export async function copyIntoCloudFolder(source: string, folder: string): Promise<string> {
  if (fs.existsSync(digestPath(source))) await copyWhole(digestPath(source), folder);
  return copyWhole(source, folder);
}
