/*
 * Checks the launch-at-login entries of the three systems on any host. The Linux and macOS items
 * get a file path inside a temporary folder, so real files are written and read back without
 * touching the user's own entries. The Windows item gets a fake command runner, and the test
 * compares the exact reg.exe calls it recorded. Each item is driven through the same round: turn
 * on, ask, turn off.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { CommandRunner } from '../run-command.js';
import { launcherPath } from './index.js';
import { autostartFile, linuxLoginItem, quoteExecArgument } from './linux.js';
import { launchAgentPlist, macosLoginItem } from './macos.js';
import { runKeyCommands, windowsLoginItem } from './windows.js';

const temp: string[] = [];
const tempDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mizanor-login-'));
  temp.push(dir);
  return dir;
};
// splice(0) empties the list while handing back its folders, so the next test starts from none and
// no folder is removed twice.
afterEach(() => temp.splice(0).forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

describe('launch at login', () => {
  it('runs our launcher, never bare node', () => {
    expect(launcherPath('/opt/mizanor', 'linux')).toBe('/opt/mizanor/bin/mizanor');
    expect(launcherPath('/opt/mizanor', 'win32')).toMatch(/bin[\\/]mizanor\.cmd$/);
    // Looks at the real launcher in the program's bin folder, three levels up. The mask keeps the
    // execute bits: mode 755 leaves 111, while 644 leaves 0 and fails.
    expect(fs.statSync(launcherPath(path.resolve(import.meta.dirname, '../../..'), 'linux')).mode & 0o111).not.toBe(0);
  });

  it('writes the XDG autostart entry on and off, with a quoted Exec', async () => {
    const config = tempDir();
    const file = autostartFile({ XDG_CONFIG_HOME: config });
    expect(file).toBe(path.join(config, 'autostart', 'mizanor.desktop'));
    const item = linuxLoginItem('/home/shop owner/Mizanor/bin/mizanor', file);
    // No file exists yet; the failed read counts as off instead of rejecting.
    expect(await item.isEnabled()).toBe(false);
    await item.setEnabled(true);
    const text = fs.readFileSync(file, 'utf8');
    expect(text).toContain('Exec="/home/shop owner/Mizanor/bin/mizanor"\n');
    expect(text).toContain('X-GNOME-Autostart-enabled=true\n');
    expect(await item.isEnabled()).toBe(true);
    await item.setEnabled(false);
    // Turning off rewrites the entry rather than deleting it, so the file can still be read here.
    expect(fs.readFileSync(file, 'utf8')).toContain('X-GNOME-Autostart-enabled=false\n');
    expect(await item.isEnabled()).toBe(false);
  });

  // TypeScript halves the backslashes written here. A `$` first becomes `\$` by the quoting rule
  // and then `\\$` by the desktop file's string escaping; a lone backslash grows to two and then
  // to four. A percent sign is only doubled.
  it.each([
    ['/a b/mizanor', '"/a b/mizanor"'],
    ['/100%/$HOME/`x`/"q"', '"/100%%/\\\\$HOME/\\\\`x\\\\`/\\\\"q\\\\""'],
    ['/back\\slash', '"/back\\\\\\\\slash"'],
  ])('quotes %s for Exec', (value, quoted) => {
    expect(quoteExecArgument(value)).toBe(quoted);
  });

  it('sets the HKCU Run value through reg.exe with a quoted path', async () => {
    const calls: string[][] = [];
    // Set by "add" and not cleared by "delete", which is enough here: the query made while turning
    // off must still find the value, or no delete would follow.
    let present = false;
    const run: CommandRunner = async (file, args) => {
      calls.push([file, ...args]);
      if (args[0] === 'query' && !present) throw new Error('not found');
      if (args[0] === 'add') present = true;
      return { stdout: '', stderr: '' };
    };
    const launcher = 'C:\\Program Files\\Mizanor\\bin\\mizanor.cmd';
    const item = windowsLoginItem(launcher, run);
    await item.setEnabled(true);
    expect(await item.isEnabled()).toBe(true);
    await item.setEnabled(false);
    const key = 'HKCU\\Software\\Microsoft\\Windows\\CurrentVersion\\Run';
    // The first query is the test's own isEnabled call; the second comes from setEnabled(false),
    // which asks before it deletes.
    expect(calls).toEqual([
      [
        'reg.exe',
        'add',
        key,
        '/v',
        'Mizanor',
        '/t',
        'REG_SZ',
        '/d',
        '"C:\\Program Files\\Mizanor\\bin\\mizanor.cmd"',
        '/f',
      ],
      ['reg.exe', 'query', key, '/v', 'Mizanor'],
      ['reg.exe', 'query', key, '/v', 'Mizanor'],
      ['reg.exe', 'delete', key, '/v', 'Mizanor', '/f'],
    ]);
    expect(runKeyCommands(launcher).add).toContain('"C:\\Program Files\\Mizanor\\bin\\mizanor.cmd"');
  });

  it('writes and removes the macOS LaunchAgent', async () => {
    // The LaunchAgents folder does not exist yet, so this also covers its creation. The ampersand
    // in the launcher path checks the XML escaping.
    const file = path.join(tempDir(), 'LaunchAgents', 'com.mizanor.app.plist');
    const item = macosLoginItem('/Applications/Mizanor & Co/bin/mizanor', file);
    await item.setEnabled(true);
    expect(fs.readFileSync(file, 'utf8')).toBe(launchAgentPlist('/Applications/Mizanor & Co/bin/mizanor'));
    expect(fs.readFileSync(file, 'utf8')).toContain('<string>/Applications/Mizanor &amp; Co/bin/mizanor</string>');
    expect(await item.isEnabled()).toBe(true);
    await item.setEnabled(false);
    expect(await item.isEnabled()).toBe(false);
  });
});
