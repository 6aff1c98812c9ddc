import crypto from 'node:crypto';
import { BACKUP_MESSAGES } from './backup-messages.js';

// The file is the 16-byte IV followed by AES-256-CBC (PKCS#7) of the whole store,
// with no header or checksum, so other tools (openssl enc) can read it too.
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

/** The store image inside a backup; throws the cipher's own message on a wrong key or damage it notices. */
export function decryptBackupFile(file: Buffer, passphrase: string): Buffer {
  if (file.length < IV_BYTES + BLOCK_BYTES) throw new Error(BACKUP_MESSAGES.backupTooShort);
  const decipher = crypto.createDecipheriv(CIPHER, backupKey(passphrase), file.subarray(0, IV_BYTES));
  return Buffer.concat([decipher.update(file.subarray(IV_BYTES)), decipher.final()]);
}
