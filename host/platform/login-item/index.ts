import path from 'node:path';
import { runCommand } from '../run-command.js';
import { linuxLoginItem } from './linux.js';
import { macosLoginItem } from './macos.js';
import { windowsLoginItem } from './windows.js';

/** The operating system's launch-at-login entry for our launcher (no arguments). */
export interface LoginItem {
  isEnabled(): Promise<boolean>;
  setEnabled(enabled: boolean): Promise<void>;
}

/** Our launcher script, not bare node: it installs, builds and starts the program as `npm start` does. */
export function launcherPath(programRoot: string, platform: NodeJS.Platform = process.platform): string {
  return path.join(programRoot, 'bin', platform === 'win32' ? 'mizanor.cmd' : 'mizanor');
}

export function platformLoginItem(programRoot: string): LoginItem {
  const launcher = launcherPath(programRoot);
  if (process.platform === 'win32') return windowsLoginItem(launcher, runCommand);
  if (process.platform === 'darwin') return macosLoginItem(launcher);
  return linuxLoginItem(launcher);
}
