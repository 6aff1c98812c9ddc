import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROGRAM_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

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
