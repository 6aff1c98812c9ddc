import crypto from 'node:crypto';
import fs from 'node:fs';
import { backupKey } from './backup-file-format.js';
import { BACKUP_MESSAGES } from './backup-messages.js';

// CBC decrypts most damage into garbage that a store check cannot always see (free space, row
// values), so a backup carries a keyed digest of its store image inside the encryption: the image,
// then a 16-byte mark, then HMAC-SHA256 of the image. openssl still decrypts the file; SQLite reads
// the image and ignores the 48 bytes past its last page. A store image is whole pages of 512 bytes
// or more, so an image without the mark (a backup of an earlier version) is told apart by its length.
const DIGEST_MARK = Buffer.from('mizanor-digest-1', 'latin1');
const DIGEST_BYTES = 32;
const TRAILER_BYTES = DIGEST_MARK.length + DIGEST_BYTES;
const SMALLEST_PAGE = 512;
const IMAGE_DIGEST_LABEL = 'mizanor backup image digest';

// Earlier versions kept the digest of the file's bytes in a file beside it.
const DIGEST_SUFFIX = '.digest';
const FILE_DIGEST_LABEL = 'mizanor backup file digest';

export function digestPath(backupFile: string): string {
  return `${backupFile}${DIGEST_SUFFIX}`;
}

function keyedDigest(label: string, content: Buffer, passphrase: string): Buffer {
  const key = crypto.createHmac('sha256', backupKey(passphrase)).update(label).digest();
  return crypto.createHmac('sha256', key).update(content).digest();
}

function sameDigest(a: Buffer, b: Buffer): boolean {
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

/** The store image followed by its mark and keyed digest: what a backup encrypts. */
export function withImageDigest(image: Buffer, passphrase: string): Buffer {
  return Buffer.concat([image, DIGEST_MARK, keyedDigest(IMAGE_DIGEST_LABEL, image, passphrase)]);
}

/** An earlier version's backup: its digest file, when it still has one, must match the file's bytes. */
function checkFileDigest(backupFile: string, content: Buffer, passphrase: string): void {
  let recorded: string;
  try {
    recorded = fs.readFileSync(digestPath(backupFile), 'utf8').trim();
  } catch {
    return;
  }
  const actual = keyedDigest(FILE_DIGEST_LABEL, content, passphrase).toString('hex');
  if (!sameDigest(Buffer.from(recorded), Buffer.from(actual))) throw new Error(BACKUP_MESSAGES.digestMismatch);
}

/**
 * The store image of a decrypted backup, refused when its bytes differ from those the host wrote.
 * `content` is the file as read, for an earlier version's digest file.
 */
export function verifiedStoreImage(backupFile: string, content: Buffer, decrypted: Buffer, passphrase: string): Buffer {
  if (decrypted.length % SMALLEST_PAGE === 0) {
    checkFileDigest(backupFile, content, passphrase);
    return decrypted;
  }
  const imageBytes = decrypted.length - TRAILER_BYTES;
  if (imageBytes <= 0 || imageBytes % SMALLEST_PAGE !== 0) throw new Error(BACKUP_MESSAGES.digestMismatch);
  const image = decrypted.subarray(0, imageBytes);
  const mark = decrypted.subarray(imageBytes, imageBytes + DIGEST_MARK.length);
  const recorded = decrypted.subarray(imageBytes + DIGEST_MARK.length);
  if (!mark.equals(DIGEST_MARK) || !sameDigest(recorded, keyedDigest(IMAGE_DIGEST_LABEL, image, passphrase))) {
    throw new Error(BACKUP_MESSAGES.digestMismatch);
  }
  return image;
}
