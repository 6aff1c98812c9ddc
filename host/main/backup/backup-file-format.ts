import crypto from 'node:crypto';
import { BACKUP_MESSAGES } from './backup-messages.js';

// The file is the 16-byte IV followed by AES-256-CBC (PKCS#7) of the store image and its digest
// (backup-digest.ts), with no header, so other tools (openssl enc) can read it too.
const CIPHER = 'aes-256-cbc';
const IV_BYTES = 16;
const BLOCK_BYTES = 16;

export function backupKey(passphrase: string): Buffer {
  return crypto.createHash('sha256').update(passphrase, 'utf8').digest();
}

export function encryptStoreImage(image: Buffer, passphrase: string): Buffer {
  const iv = crypto.randomBytes(IV_BYTES);
  const cipher = crypto.createCipheriv(CIPHER, backupKey(passphrase), iv);
  return Buffer.concat([iv, cipher.update(image), cipher.final()]);
}

/** The store image inside a backup; a wrong key or damage the padding shows is refused in the shop's words. */
export function decryptBackupFile(file: Buffer, passphrase: string): Buffer {
  if (file.length < IV_BYTES + BLOCK_BYTES) throw new Error(BACKUP_MESSAGES.backupTooShort);
  const decipher = crypto.createDecipheriv(CIPHER, backupKey(passphrase), file.subarray(0, IV_BYTES));
  try {
    return Buffer.concat([decipher.update(file.subarray(IV_BYTES)), decipher.final()]);
  } catch (error) {
    throw new Error(BACKUP_MESSAGES.undecryptable, { cause: error });
  }
}
