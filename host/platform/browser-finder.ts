/*
 * Looks for an installed Chromium-family browser and answers its path or null, and tells whether
 * the process runs as root. Candidates come from an environment setting, the PATH folders and a
 * list of usual places, and each must pass the same file check before it is answered.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * In order of preference: a name is searched through the whole PATH before the next is tried.
 */
const PATH_NAMES: Record<string, string[]> = {
  linux: [
    'chromium',
    'chromium-browser',
    'google-chrome',
    'google-chrome-stable',
    'microsoft-edge',
    'microsoft-edge-stable',
  ],
  win32: ['chrome', 'msedge', 'chromium'],
  darwin: ['chromium', 'google-chrome'],
};

/**
 * Builds candidates without looking at the disk. Linux gets none, so there PATH is the last
 * resort.
 */
function installPaths(platform: NodeJS.Platform, env: NodeJS.ProcessEnv): string[] {
  if (platform === 'win32') {
    const roots = [env.LOCALAPPDATA, env.PROGRAMFILES, env['PROGRAMFILES(X86)'] ?? env['ProgramFiles(x86)']].filter(
      Boolean,
    ) as string[];
    const inRoot = [
      'Google\\Chrome\\Application\\chrome.exe',
      'Microsoft\\Edge\\Application\\msedge.exe',
      'Chromium\\Application\\chrome.exe',
    ];
    // Goes root by root, so all three browsers under the first root come before any under the
    // second.
    return roots.flatMap((root) => inRoot.map((rel) => path.win32.join(root, rel)));
  }
  if (platform === 'darwin') {
    const apps = [
      'Google Chrome.app/Contents/MacOS/Google Chrome',
      'Chromium.app/Contents/MacOS/Chromium',
      'Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
    ];
    return ['/Applications', path.join(os.homedir(), 'Applications')].flatMap((dir) =>
      apps.map((app) => path.join(dir, app)),
    );
  }
  return [];
}

function isExecutableFile(file: string): boolean {
  try {
    if (!fs.statSync(file).isFile()) return false;
    // Windows has no execute permission bit to test, so being a file is enough there.
    if (process.platform !== 'win32') fs.accessSync(file, fs.constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string, env: NodeJS.ProcessEnv, platform: NodeJS.Platform): string | null {
  // Empty entries are dropped; joined with a name they would point into the current folder.
  const dirs = (env.PATH ?? env.Path ?? '').split(path.delimiter).filter(Boolean);
  // With '.COM;.EXE', 'chrome' is tried as chrome.com and then chrome.exe in each folder.
  // Elsewhere the single empty extension leaves the name as it is.
  const extensions = platform === 'win32' ? (env.PATHEXT ?? '.EXE').split(';').filter(Boolean) : [''];
  for (const dir of dirs) {
    for (const ext of extensions) {
      const candidate = path.join(dir, name + ext.toLowerCase());
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return null;
}

/** The user's Chromium, Chrome or Edge: `MIZANOR_BROWSER`, then PATH, then the usual install places. */
export function findBrowser(
  env: NodeJS.ProcessEnv = process.env,
  platform: NodeJS.Platform = process.platform,
): string | null {
  const configured = env.MIZANOR_BROWSER;
  // A configured path that is no executable file is passed over silently and the search goes on.
  if (configured && isExecutableFile(configured)) return configured;
  for (const name of PATH_NAMES[platform] ?? PATH_NAMES.linux) {
    const found = onPath(name, env, platform);
    if (found) return found;
  }
  return installPaths(platform, env).find(isExecutableFile) ?? null;
}

/** Chromium refuses to run as root with its sandbox on. */
export function runningAsRoot(): boolean {
  // Windows has no getuid, so the answer there is false.
  return typeof process.getuid === 'function' && process.getuid() === 0;
}
