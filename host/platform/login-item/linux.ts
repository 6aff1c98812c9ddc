import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { LoginItem } from './index.js';

export function autostartFile(env: NodeJS.ProcessEnv = process.env): string {
  const config = env.XDG_CONFIG_HOME || path.join(os.homedir(), '.config');
  return path.join(config, 'autostart', 'mizanor.desktop');
}

/**
 * A quoted Exec argument: inside the quotes `"`, `` ` ``, `$` and `\` take a backslash, then the
 * desktop file's own string escaping doubles every backslash; `%` would start a field code.
 */
export function quoteExecArgument(value: string): string {
  const quoted = `"${value.replace(/(["`$\\])/g, '\\$1')}"`;
  return quoted.replace(/\\/g, '\\\\').replace(/%/g, '%%');
}

export function desktopEntry(launcher: string, enabled: boolean): string {
  return [
    '[Desktop Entry]',
    'Type=Application',
    'Name=Mizanor',
    `Exec=${quoteExecArgument(launcher)}`,
    'Terminal=false',
    `X-GNOME-Autostart-enabled=${enabled}`,
    `Hidden=${!enabled}`,
    '',
  ].join('\n');
}

/** The XDG autostart entry: written on and off alike, so a desktop's own switch sees the same file. */
export function linuxLoginItem(launcher: string, file: string = autostartFile()): LoginItem {
  return {
    async isEnabled() {
      let text: string;
      try {
        text = await fs.promises.readFile(file, 'utf8');
      } catch {
        return false;
      }
      return !/^Hidden\s*=\s*true\s*$/m.test(text) && !/^X-GNOME-Autostart-enabled\s*=\s*false\s*$/m.test(text);
    },
    async setEnabled(enabled: boolean) {
      await fs.promises.mkdir(path.dirname(file), { recursive: true });
      await fs.promises.writeFile(file, desktopEntry(launcher, enabled));
    },
  };
}
