/*
 * Keeps the host's port, token and process id as one line of JSON in the user data directory,
 * where the reader yields null instead of throwing and removal goes through that reader to check
 * ownership.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ensurePrivateDir, writePrivateFile } from '../platform/paths.js';

export interface BridgeFile {
  port: number;
  token: string;
  pid: number;
}

export const BRIDGE_FILE_NAME = 'bridge.json';

/** Tells local tools where the running host listens and which launch token it takes (mode 0600). */
export function writeBridgeFile(userData: string, info: BridgeFile): string {
  ensurePrivateDir(userData);
  const file = path.join(userData, BRIDGE_FILE_NAME);
  writePrivateFile(file, `${JSON.stringify(info)}\n`);
  return file;
}

export function readBridgeFile(userData: string): BridgeFile | null {
  try {
    const parsed = JSON.parse(fs.readFileSync(path.join(userData, BRIDGE_FILE_NAME), 'utf8')) as BridgeFile;
    // The pid is not checked here, so a file without one still reads as valid.
    return typeof parsed.port === 'number' && typeof parsed.token === 'string' ? parsed : null;
  } catch {
    return null;
  }
}

export function removeBridgeFile(userData: string, pid: number): void {
  const current = readBridgeFile(userData);
  // A null read or another process's pid leaves the file alone.
  if (current?.pid === pid) fs.rmSync(path.join(userData, BRIDGE_FILE_NAME), { force: true });
}
