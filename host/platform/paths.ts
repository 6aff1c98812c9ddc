import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const APP_FOLDER_NAME = 'Mizanor';

/** The per-user application-data folder, or null when the machine gives none. */
export function userDataDir(): string | null {
  const override = process.env.MIZANOR_USER_DATA;
  if (override) return path.resolve(override);
  try {
    const home = os.homedir();
    if (process.platform === 'win32') {
      const appData = process.env.APPDATA || (home ? path.join(home, 'AppData', 'Roaming') : '');
      return appData ? path.join(appData, APP_FOLDER_NAME) : null;
    }
    if (process.platform === 'darwin') {
      return home ? path.join(home, 'Library', 'Application Support', APP_FOLDER_NAME) : null;
    }
    const config = process.env.XDG_CONFIG_HOME || (home ? path.join(home, '.config') : '');
    return config ? path.join(config, APP_FOLDER_NAME) : null;
  } catch {
    return null;
  }
}

/** The user-data folder, falling back to the working directory. */
export function userDataDirOrCwd(): string {
  return userDataDir() ?? process.cwd();
}

const PRIVATE_DIR_MODE = 0o700;
export const PRIVATE_FILE_MODE = 0o600;

/** Creates a folder (and parents) readable by this user only; the store holds password hashes. */
export function ensurePrivateDir(dir: string): string {
  fs.mkdirSync(dir, { recursive: true, mode: PRIVATE_DIR_MODE });
  if (process.platform !== 'win32') {
    try {
      fs.chmodSync(dir, PRIVATE_DIR_MODE);
    } catch {
      // a folder we do not own (the working directory fallback) keeps its mode
    }
  }
  return dir;
}

/** The name a file is written under before it is renamed into place (and what a killed write leaves). */
export function writingName(file: string): string {
  return `${file}.${process.pid}.tmp`;
}

/**
 * Writes a file that only this user may read: under a temporary name, flushed to the disk, then
 * renamed, so a kill or a power cut leaves the whole file or the one before it, never part of one.
 */
export function writePrivateFile(file: string, content: string | Buffer): void {
  const temp = writingName(file);
  try {
    const fd = fs.openSync(temp, 'w', PRIVATE_FILE_MODE);
    try {
      fs.writeFileSync(fd, content);
      if (process.platform !== 'win32') fs.fchmodSync(fd, PRIVATE_FILE_MODE);
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
    fs.renameSync(temp, file);
  } catch (error) {
    fs.rmSync(temp, { force: true });
    throw error;
  }
}

/** Restricts an existing file to this user (no-op on Windows, where ACLs rule). */
export function makeFilePrivate(file: string): void {
  if (process.platform === 'win32') return;
  try {
    fs.chmodSync(file, PRIVATE_FILE_MODE);
  } catch {
    // missing sidecar files (-wal, -shm) are fine
  }
}
