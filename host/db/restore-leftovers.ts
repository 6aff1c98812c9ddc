import fs from 'node:fs';
import path from 'node:path';

/** The files a restore writes beside the store before it swaps them in, and their removal after a crash. */

const LEFTOVER = /^(restore-\d+\.sqlite\.tmp|shop\.sqlite(\.pre-restore\.bak)?\.\d+\.tmp)(-wal|-shm|-journal)?$/;

/** Where a restore writes the decrypted image it checks before anything else is touched. */
export function restoreCandidatePath(dataDir: string): string {
  return path.join(dataDir, `restore-${process.pid}.sqlite.tmp`);
}

/** A copy made through a temporary name beside its target. */
export function temporaryCopyPath(target: string): string {
  return `${target}.${process.pid}.tmp`;
}

/** Removes what a restore killed half-way left in the data folder: full-size copies of the store. */
export function removeRestoreLeftovers(dataDir: string): void {
  let names: string[];
  try {
    names = fs.readdirSync(dataDir);
  } catch {
    return;
  }
  for (const name of names) {
    if (LEFTOVER.test(name)) fs.rmSync(path.join(dataDir, name), { force: true });
  }
}
