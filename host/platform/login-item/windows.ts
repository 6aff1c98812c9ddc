/*
 * Keeps launch at login as a value under the current user's Run key, driven through reg.exe with
 * the runner passed in. A query that fails for any reason reads as disabled.
 */
import type { CommandRunner } from '../run-command.js';
import type { LoginItem } from './index.js';

const RUN_KEY = 'HKCU\\Software\\Microsoft\\Windows\\CurrentVersion\\Run';
const VALUE_NAME = 'Mizanor';

/** reg.exe argument vectors; the launcher path is quoted so a folder with spaces still starts. */
export function runKeyCommands(launcher: string) {
  // /f stops reg.exe from asking before it overwrites or deletes.
  return {
    query: ['query', RUN_KEY, '/v', VALUE_NAME],
    add: ['add', RUN_KEY, '/v', VALUE_NAME, '/t', 'REG_SZ', '/d', `"${launcher}"`, '/f'],
    remove: ['delete', RUN_KEY, '/v', VALUE_NAME, '/f'],
  };
}

export function windowsLoginItem(launcher: string, run: CommandRunner): LoginItem {
  const commands = runKeyCommands(launcher);
  return {
    async isEnabled() {
      try {
        await run('reg.exe', commands.query);
        return true;
      } catch {
        return false;
      }
    },
    async setEnabled(enabled: boolean) {
      if (enabled) {
        await run('reg.exe', commands.add);
        return;
      }
      // Deleting a missing value is an error in reg.exe, so it asks first. The call goes through
      // `this`: setEnabled must be called on the item, not detached from it.
      if (await this.isEnabled()) await run('reg.exe', commands.remove);
    },
  };
}
