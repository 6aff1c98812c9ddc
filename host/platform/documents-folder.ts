import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** `XDG_DOCUMENTS_DIR` as user-dirs.dirs writes it: an absolute path or one under "$HOME/". */
export function parseXdgDocumentsDir(text: string, home: string): string | null {
  const match = /^\s*XDG_DOCUMENTS_DIR\s*=\s*"([^"]*)"\s*$/m.exec(text);
  if (!match) return null;
  const value = match[1];
  const resolved = value.startsWith('$HOME/') ? path.join(home, value.slice('$HOME/'.length)) : value;
  // a documents folder set to the home folder itself means the user turned it off
  if (!path.isAbsolute(resolved) || path.resolve(resolved) === path.resolve(home)) return null;
  return path.resolve(resolved);
}

function xdgDocumentsDir(home: string): string | null {
  const config = process.env.XDG_CONFIG_HOME || path.join(home, '.config');
  try {
    return parseXdgDocumentsDir(fs.readFileSync(path.join(config, 'user-dirs.dirs'), 'utf8'), home);
  } catch {
    return null;
  }
}

/** The user's documents folder (the XDG one on Linux, else ~/Documents); not created here. */
export function userDocumentsDir(): string {
  const home = os.homedir();
  if (process.platform === 'linux') return xdgDocumentsDir(home) ?? path.join(home, 'Documents');
  return path.join(home, 'Documents');
}
