import crypto from 'node:crypto';
import fs from 'node:fs';
import { writePrivateFile } from '../../platform/paths.js';
import { backupKey } from './backup-file-format.js';
import { BACKUP_MESSAGES } from './backup-messages.js';

// The backup format carries no checksum, and CBC decrypts most damage into
// garbage that a store check cannot always see (free space, row values). So the
// host keeps, beside each backup it makes, a keyed digest of the file's bytes;
// the backup file itself stays exactly the documented format.
const DIGEST_SUFFIX = '.digest';
const DIGEST_KEY_LABEL = 'mizanor backup file digest';

export function digestPath(backupFile: string): string {
  return `${backupFile}${DIGEST_SUFFIX}`;
}

function digestOf(content: Buffer, passphrase: string): string {
  const key = crypto.createHmac('sha256', backupKey(passphrase)).update(DIGEST_KEY_LABEL).digest();
  return crypto.createHmac('sha256', key).update(content).digest('hex');
}

export function writeBackupDigest(backupFile: string, content: Buffer, passphrase: string): void {
  writePrivateFile(digestPath(backupFile), `${digestOf(content, passphrase)}\n`);
}

/** Refuses a backup whose bytes differ from those the host wrote; a file without a digest is checked by its content only. */
export function verifyBackupDigest(backupFile: string, content: Buffer, passphrase: string): void {
  let recorded: string;
  try {
    recorded = fs.readFileSync(digestPath(backupFile), 'utf8').trim();
  } catch {
    return;
  }
  const actual = digestOf(content, passphrase);
  const same = recorded.length === actual.length && crypto.timingSafeEqual(Buffer.from(recorded), Buffer.from(actual));
  if (!same) throw new Error(BACKUP_MESSAGES.digestMismatch);
}
