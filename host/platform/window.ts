import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { findBrowser, runningAsRoot } from './browser-finder.js';
import { hasDisplay } from './display.js';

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

/** Whether a live browser holds the profile (Chromium's SingletonLock names "<host>-<pid>"). */
export function profileInUse(profileDir: string): boolean {
  let target: string;
  try {
    target = fs.readlinkSync(path.join(profileDir, 'SingletonLock'));
  } catch {
    return false;
  }
  const pid = Number(/-(\d+)$/.exec(target)?.[1]);
  return Number.isInteger(pid) && pid > 0 && pidAlive(pid);
}

/** Opens the page in app mode; null when there is no browser or no display to show it on. */
export function openAppWindow(options: WindowOptions): AppWindow | null {
  const browser = findBrowser();
  if (!browser || !hasDisplay()) return null;
  fs.mkdirSync(options.profileDir, { recursive: true, mode: 0o700 });
  const child: ChildProcess = spawn(browser, windowArguments(options), { stdio: 'ignore', detached: options.detached ?? false });
  if (options.detached) child.unref();
  const exited = new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.once('error', () => resolve());
  });
  return {
    pid: child.pid,
    exited,
    close: () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    },
  };
}
