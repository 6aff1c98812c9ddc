/*
 * Exercises the launch-at-login setting against a store opened anew for each test and a temporary
 * XDG_CONFIG_HOME, so the autostart entry lands there and not in the user's own configuration.
 * Environment stubs pick the run mode: Vitest normally sets NODE_ENV to "test", so without a
 * MIZANOR_ variable the code takes the run for a packaged one. The temporary folder is shared by
 * the tests, so an entry written by one is still there for the next.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeConnection } from '../../db/connection.js';
import { openTestStore, type TestStore } from '../../test-support/test-store.js';
import { readSetting, writeSetting } from '../settings/settings.js';
import { applyStoredStartupSetting, getStartupSetting, setStartupSetting } from './startup-setting.js';

let store: TestStore;
const config = fs.mkdtempSync(path.join(os.tmpdir(), 'mizanor-xdg-'));
const desktopFile = path.join(config, 'autostart', 'mizanor.desktop');

beforeEach(() => {
  store = openTestStore();
  vi.stubEnv('XDG_CONFIG_HOME', config);
});
afterEach(() => {
  closeConnection();
  // Without this, MIZANOR_DEV from the first test would carry over and the packaged tests would
  // run as development ones.
  vi.unstubAllEnvs();
});
afterAll(() => fs.rmSync(config, { recursive: true, force: true }));

describe('launch at login in a development run', () => {
  it('keeps the choice in the store only', async () => {
    vi.stubEnv('MIZANOR_DEV', '1');
    expect(await getStartupSetting(store.ownerCtx)).toEqual({ openAtLogin: true });
    expect(await setStartupSetting(store.ownerCtx, false)).toEqual({ success: true, openAtLogin: false });
    expect(readSetting('launch_on_startup')).toBe('false');
    expect(await getStartupSetting(store.ownerCtx)).toEqual({ openAtLogin: false });
    // Only the exact text "false" turns the setting off, so "no" reads as on.
    writeSetting('launch_on_startup', 'no');
    expect(await getStartupSetting(store.ownerCtx)).toEqual({ openAtLogin: true });
    await applyStoredStartupSetting();
    expect(fs.existsSync(desktopFile)).toBe(false);
  });
});

describe('launch at login in a packaged run', () => {
  it('switches the autostart entry on at start while the setting is absent, and reports the system state', async () => {
    await applyStoredStartupSetting();
    expect(fs.readFileSync(desktopFile, 'utf8')).toMatch(/^Exec=".*\/bin\/mizanor"$/m);
    expect(await getStartupSetting(store.ownerCtx)).toEqual({ openAtLogin: true });

    expect(await setStartupSetting(store.ownerCtx, false)).toEqual({ success: true, openAtLogin: false });
    expect(readSetting('launch_on_startup')).toBe('false');
    expect(await getStartupSetting(store.ownerCtx)).toEqual({ openAtLogin: false });
    // a change made in the desktop's own settings lasts only until the next start
    fs.writeFileSync(
      desktopFile,
      fs
        .readFileSync(desktopFile, 'utf8')
        .replace(/=false/g, '=true')
        .replace('Hidden=true', 'Hidden=false'),
    );
    // A packaged run answers from the entry itself, so the outside edit shows although the store
    // still holds "false".
    expect(await getStartupSetting(store.ownerCtx)).toEqual({ openAtLogin: true });
    await applyStoredStartupSetting();
    expect(await getStartupSetting(store.ownerCtx)).toEqual({ openAtLogin: false });
  });

  it('fails with the Arabic reason and stores nothing when the entry cannot be written', async () => {
    // The file an earlier test left must go first, or mkdirSync would throw; the folder put in its
    // place then makes writing the entry fail with EISDIR.
    fs.rmSync(desktopFile, { force: true });
    fs.mkdirSync(desktopFile, { recursive: true });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(setStartupSetting(store.ownerCtx, true)).rejects.toThrow(
      /^فشل تحديث إعداد بدء التشغيل التلقائي: .*EISDIR/,
    );
    expect(log).toHaveBeenCalledWith('Failed to set login item settings:', expect.any(Error));
    log.mockRestore();
    // The entry is written before the store, so the failed write leaves the key absent rather than
    // "true".
    expect(readSetting('launch_on_startup')).toBeUndefined();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // At start the same failure is only logged: this call must resolve, not reject.
    await applyStoredStartupSetting();
    expect(warn).toHaveBeenCalledWith('Startup login item configuration notice:', expect.any(Error));
    warn.mockRestore();
    fs.rmSync(desktopFile, { recursive: true });
  });

  it('never touches the desktop in a serve-only run', async () => {
    vi.stubEnv('MIZANOR_NO_WINDOW', '1');
    fs.rmSync(desktopFile, { force: true, recursive: true });
    await applyStoredStartupSetting();
    await setStartupSetting(store.ownerCtx, true);
    expect(fs.existsSync(desktopFile)).toBe(false);
  });
});
