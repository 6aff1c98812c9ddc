import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { findBrowser, runningAsRoot } from './browser-finder.js';
import { hasDisplay } from './display.js';
import { writePrivateFile } from './paths.js';

const LAUNCH_PAGE = 'mizanor-launch.html';
/** A launch address is dead after its minute; its page goes soon after. */
const LAUNCH_PAGE_LIFETIME_MS = 90_000;
/** Chromium quits in order on SIGINT; on SIGTERM it leaves its socket folder in the temporary folder. */
const QUIT_SIGNAL = 'SIGINT';

/** On macOS an application outlives its last window; a later start opens a new one on the running host. */
export const QUITS_WITH_LAST_WINDOW = process.platform !== 'darwin';

export const WINDOW_WIDTH = 1400;
export const WINDOW_HEIGHT = 850;

export interface AppWindow {
  pid: number | undefined;
  /** Resolves when the window's browser process has exited (the user closed the window). */
  exited: Promise<void>;
  close(): void;
}

export interface WindowOptions {
  url: string;
  /** A profile of our own: a shared or busy one hands the window to another browser, which exits at once. */
  profileDir: string;
  devTools?: boolean;
  /** Outlives this process (a second start hands the window over and exits). */
  detached?: boolean;
}

export function windowArguments(options: WindowOptions, asRoot: boolean = runningAsRoot()): string[] {
  return [
    `--app=${options.url}`,
    `--window-size=${WINDOW_WIDTH},${WINDOW_HEIGHT}`,
    `--user-data-dir=${options.profileDir}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-features=Translate',
    ...(asRoot ? ['--no-sandbox', '--test-type'] : []),
    ...(options.devTools ? ['--auto-open-devtools-for-tabs'] : []),
  ];
}

function pidAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The live browser holding the profile (Chromium's SingletonLock names "<host>-<pid>"), if any. */
function profileHolder(profileDir: string): number | null {
  let target: string;
  try {
    target = fs.readlinkSync(path.join(profileDir, 'SingletonLock'));
  } catch {
    return null;
  }
  const match = /^(.*)-(\d+)$/.exec(target);
  if (!match || match[1] !== os.hostname()) return null;
  const pid = Number(match[2]);
  return pid > 0 && pidAlive(pid) ? pid : null;
}

export function profileInUse(profileDir: string): boolean {
  return profileHolder(profileDir) !== null;
}

/** On Linux, whether that process really is a browser on this profile (a stale lock's pid may be reused). */
function runsOnProfile(pid: number, profileDir: string): boolean {
  if (process.platform !== 'linux') return true;
  try {
    return fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').includes(`--user-data-dir=${profileDir}`);
  } catch {
    return false;
  }
}

/**
 * Ends a window left behind by a host that died: a new browser on a busy profile would hand its window
 * to that one and exit at once, which would read as the user closing the window.
 */
export async function releaseProfile(profileDir: string, waitMs = 5000): Promise<void> {
  const holder = profileHolder(profileDir);
  if (holder === null || !runsOnProfile(holder, profileDir)) return;
  process.kill(holder, QUIT_SIGNAL);
  const deadline = Date.now() + waitMs;
  while (pidAlive(holder) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
}

/**
 * A private page (0600, in the profile folder) that moves on to the address: any local process can read a
 * command line, and a launch address is a one-time key to the shop.
 */
function launchPage(profileDir: string, url: string): string {
  const file = path.join(profileDir, LAUNCH_PAGE);
  const target = JSON.stringify(url).replace(/</g, '\\u003c');
  writePrivateFile(
    file,
    `<!doctype html><meta charset="utf-8"><title>Mizanor</title><script>location.replace(${target})</script>`,
  );
  setTimeout(() => fs.rmSync(file, { force: true }), LAUNCH_PAGE_LIFETIME_MS).unref();
  return pathToFileURL(file).href;
}

/** Opens the page in app mode; null when there is no browser or no display to show it on. */
export function openAppWindow(options: WindowOptions): AppWindow | null {
  const browser = findBrowser();
  if (!browser || !hasDisplay()) return null;
  fs.mkdirSync(options.profileDir, { recursive: true, mode: 0o700 });
  const args = windowArguments({ ...options, url: launchPage(options.profileDir, options.url) });
  const child: ChildProcess = spawn(browser, args, { stdio: 'ignore', detached: options.detached ?? false });
  if (options.detached) child.unref();
  const exited = new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.once('error', () => resolve());
  });
  let closing = false;
  return {
    pid: child.pid,
    exited,
    close: () => {
      // once only: a second signal makes Chromium drop its orderly quit and die at once
      if (closing || child.exitCode !== null || child.signalCode !== null) return;
      closing = true;
      child.kill(QUIT_SIGNAL);
    },
  };
}
