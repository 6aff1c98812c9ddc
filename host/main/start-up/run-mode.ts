import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The folder of package.json above this file: the same for the sources and for their build under build/. */
function programRoot(from: string): string {
  for (let dir = from; ; dir = path.dirname(dir)) {
    if (fs.existsSync(path.join(dir, 'package.json'))) return dir;
    if (path.dirname(dir) === dir) return path.resolve(from, '..', '..');
  }
}

export const PROGRAM_ROOT = programRoot(path.dirname(fileURLToPath(import.meta.url)));

/** `npm run dev` (MIZANOR_DEV=1) or NODE_ENV=development: the client comes from the Vite server. */
export function isDevelopmentRun(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.MIZANOR_DEV === '1' || env.NODE_ENV === 'development';
}

/** MIZANOR_NO_WINDOW=1: the host only serves (tests, automation). */
export function isServeOnlyRun(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.MIZANOR_NO_WINDOW === '1';
}

/**
 * Only a packaged desktop run touches the operating system's login items: a development run keeps the
 * choice in the store, and a serve-only run must never change the user's desktop.
 */
export function managesLoginItem(env: NodeJS.ProcessEnv = process.env): boolean {
  return !isDevelopmentRun(env) && !isServeOnlyRun(env);
}
