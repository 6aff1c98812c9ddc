import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll } from 'vitest';

/**
 * What a test file made outside itself (temporary folders, processes, servers) goes when the file ends, passed
 * or failed. The hook is registered while the file is collected, before the file's own hooks, so it runs after
 * them: a test's own stop comes first, this one catches what a failure skipped. Outside Vitest (the bench)
 * nothing is registered and the caller cleans up itself.
 */
const cleanups: Array<() => unknown> = [];

if (process.env.VITEST) afterAll(runFileEndCleanups, 60_000);

async function runFileEndCleanups(): Promise<void> {
  const failures: unknown[] = [];
  // Last made, first undone: a host stops before its user-data folder goes.
  while (cleanups.length > 0) {
    try {
      await cleanups.pop()!();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw new AggregateError(failures, 'a test file could not clean up after itself');
}

/** Runs `cleanup` when the test file ends, however its tests ended. */
export function atFileEnd(cleanup: () => unknown): void {
  cleanups.push(cleanup);
}

/** A new folder under the temporary folder, removed with everything in it when the test file ends. */
export function temporaryFolder(prefix: string): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  atFileEnd(() => fs.rmSync(folder, { recursive: true, force: true }));
  return folder;
}
