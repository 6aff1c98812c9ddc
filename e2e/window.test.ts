/*
 * Starts the real host as a separate process and watches it from outside: its X windows, child
 * processes, files, exit code and stderr. The first group needs an X display and finds windows by
 * title with xwininfo and xprop; the second runs with the display variables blanked. Each test has
 * its own user data folder, so hosts and browser profiles do not meet. Since windows and processes
 * appear in their own time, waitFor polls for what should come, and fixed pauses stand before
 * checks that nothing more came.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort, newUserData, ROOT, startHost, type RunningHost } from './support/host-process.js';
import { childPids } from './support/processes.js';

// The page's own <title> is the window's title in app mode.
const PAGE_TITLE =
  /<title>([^<]*)<\/title>/.exec(fs.readFileSync(path.join(ROOT, 'dist', 'index.html'), 'utf8'))?.[1] ?? '';

interface XWindow {
  id: string;
  name: string;
  width: number;
  height: number;
}

/** The X window tree; a window closing while it is walked fails the walk, which is then read again. */
function windowTree(): string {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return execFileSync('xwininfo', ['-root', '-tree'], { encoding: 'utf8', stdio: 'pipe' });
    } catch (error) {
      // Five failed reads in a row are taken as a real fault, such as xwininfo not being
      // installed, and the last error is passed on.
      if (attempt === 5) throw error;
    }
  }
}

/** Top-level X windows whose title holds `text` (titles read as UTF-8 bytes, whatever the locale). */
function windowsTitled(text: string): XWindow[] {
  const found: XWindow[] = [];
  // Takes the id and size from a line such as `0x1e00003 "Title": (...) 1400x850+0+0`. A window
  // listed without a quoted name does not match and is skipped.
  for (const match of windowTree().matchAll(/^\s+(0x[0-9a-f]+) "[^\n]*?\s(\d+)x(\d+)\+-?\d+\+-?\d+/gm)) {
    const [, id, width, height] = match;
    let hex: string;
    try {
      // The 8x format makes xprop print the title as hex bytes, which no locale can alter.
      hex = execFileSync('xprop', ['-id', id, '-f', '_NET_WM_NAME', '8x', '_NET_WM_NAME'], {
        encoding: 'utf8',
        stdio: 'pipe',
      });
    } catch {
      continue; // the window closed after the tree was read
    }
    // For example, the pair 0xd9, 0x85 is decoded together as the one letter م; decoding byte by
    // byte would break it.
    const bytes = [...hex.matchAll(/0x([0-9a-f]{2})/g)].map((m) => parseInt(m[1], 16));
    // Chromium wraps a right-to-left title in direction marks
    const name = Buffer.from(bytes)
      .toString('utf8')
      .replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '');
    if (name.includes(text)) found.push({ id, name, width: Number(width), height: Number(height) });
  }
  return found;
}

/**
 * Polls about every 100 ms until the probe gives a truthy value. An empty array is truthy, so
 * probes for windows return `found.length > 0 && found`. A probe that throws ends the wait at
 * once.
 */
async function waitFor<T>(probe: () => T | undefined | false, timeoutMs = 20_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = probe();
    if (value) return value;
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The exit event fires once, so a child that has already ended with a code is answered from
 * exitCode; a listener added then would wait forever. A child ended by a signal while awaited
 * gives null.
 */
const exited = (child: ChildProcess) =>
  child.exitCode !== null
    ? Promise.resolve(child.exitCode)
    : new Promise<number | null>((r) => child.once('exit', (code) => r(code)));

/** The host with its window: a desktop run (not serve-only) with a private autostart folder. */
function windowedEnv(userData: string): Record<string, string> {
  return { MIZANOR_NO_WINDOW: '0', XDG_CONFIG_HOME: path.join(userData, 'xdg') };
}

describe.skipIf(!process.env.DISPLAY)('the main window under X', () => {
  const hosts: RunningHost[] = [];
  afterEach(async () => {
    // splice(0) empties the list as it hands the hosts over, so the next test's clean-up does not
    // stop them again.
    await Promise.all(hosts.splice(0).map((h) => h.stop()));
  });

  it('opens in app mode at 1400 × 850 with the page title, and the host quits within 2 s of the browser closing', async () => {
    const userData = newUserData();
    const host = await startHost({ userData, env: windowedEnv(userData) });
    hosts.push(host);
    const [window] = await waitFor(() => {
      const found = windowsTitled(PAGE_TITLE);
      return found.length > 0 && found;
    });
    expect(window.name).toBe(PAGE_TITLE);
    expect([window.width, window.height]).toEqual([1400, 850]);
    expect(fs.existsSync(path.join(userData, 'window'))).toBe(true);
    expect(fs.readFileSync(path.join(userData, 'xdg', 'autostart', 'mizanor.desktop'), 'utf8')).toContain(
      'X-GNOME-Autostart-enabled=true',
    );

    const [browser] = childPids(host.process.pid!, /chrom/i);
    // Every local process can read a command line: the one-time launch address goes through a private file.
    const command = fs.readFileSync(`/proc/${browser}/cmdline`, 'utf8');
    expect(command).toContain(`--app=file://${path.join(userData, 'window', 'mizanor-launch.html')}`);
    expect(command).not.toContain('code=');
    // The mask keeps the group and other permission bits: mode 0600 gives 0 and passes, 0644 gives
    // 0o44 and fails.
    expect(fs.statSync(path.join(userData, 'window', 'mizanor-launch.html')).mode & 0o077).toBe(0);
    const closedAt = Date.now();
    process.kill(browser, 'SIGINT');
    // Only the browser was signalled, so exit code 0 shows that the host noticed and quit by
    // itself.
    expect(await exited(host.process)).toBe(0);
    expect(Date.now() - closedAt).toBeLessThan(2000);
  });

  it('a second start on the same port leaves one window and exits', async () => {
    const userData = newUserData();
    const host = await startHost({ userData, env: windowedEnv(userData) });
    hosts.push(host);
    // The first window must be up before the second start, or the count below could not tell whose
    // window it sees.
    await waitFor(() => windowsTitled(PAGE_TITLE).length === 1);

    const second = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'host', 'main', 'index.ts')], {
      cwd: ROOT,
      env: { ...process.env, MIZANOR_USER_DATA: userData, MIZANOR_PORT: String(host.port), ...windowedEnv(userData) },
      stdio: 'ignore',
    });
    expect(await exited(second)).toBe(0);
    // An absence cannot be polled for: this gives an unwanted second window time to appear before
    // the count.
    await new Promise((r) => setTimeout(r, 1500));
    expect(windowsTitled(PAGE_TITLE)).toHaveLength(1);
    expect(host.process.exitCode).toBeNull();
  });

  it('a second start beside a host with no window opens one through a new launch address of that host', async () => {
    const userData = newUserData();
    const host = await startHost({ userData });
    hosts.push(host);
    const second = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'host', 'main', 'index.ts')], {
      cwd: ROOT,
      env: { ...process.env, MIZANOR_USER_DATA: userData, MIZANOR_PORT: String(host.port), ...windowedEnv(userData) },
      stdio: 'ignore',
    });
    expect(await exited(second)).toBe(0);
    // Chromium keeps this symbolic link in its profile folder; the target is text made of the
    // machine name and the browser's pid, not a real file, so it is read with readlink.
    const lock = path.join(userData, 'window', 'SingletonLock');
    const lockTarget = () => {
      try {
        return fs.readlinkSync(lock);
      } catch {
        return undefined;
      }
    };
    // Only the digits after the last dash count, as a machine name may hold dashes: `shop-pc-4321`
    // gives 4321. The lock is used because the second start has exited, so its browser can no
    // longer be listed as its child.
    const browserPid = Number(/-(\d+)$/.exec(await waitFor(lockTarget))?.[1]);
    try {
      const [window] = await waitFor(() => {
        const found = windowsTitled(PAGE_TITLE);
        return found.length > 0 && found;
      });
      expect(window.name).toBe(PAGE_TITLE);
    } finally {
      process.kill(browserPid, 'SIGINT');
    }
  });

  it('a start after a host died ends the window it left behind and opens its own', async () => {
    const userData = newUserData();
    const dead = await startHost({ userData, env: windowedEnv(userData) });
    await waitFor(() => windowsTitled(PAGE_TITLE).length === 1);
    // Read while the host lives: once it is killed, the browser is no longer its child and could
    // not be found this way.
    const [leftBehind] = childPids(dead.process.pid!, /chrom/i);
    dead.process.kill('SIGKILL');
    await exited(dead.process);
    // Signal 0 sends nothing and throws if the pid is gone, so this proves the browser outlived
    // its host; without it the later toThrow would prove nothing.
    expect(() => process.kill(leftBehind, 0)).not.toThrow();

    const host = await startHost({ userData, env: windowedEnv(userData) });
    hosts.push(host);
    await waitFor(() => childPids(host.process.pid!, /chrom/i).length === 1);
    await new Promise((r) => setTimeout(r, 1500));
    expect(host.process.exitCode).toBeNull();
    expect(() => process.kill(leftBehind, 0)).toThrow();
    expect(windowsTitled(PAGE_TITLE)).toHaveLength(1);
  });

  it('shows the error box when the store is not a database, opens no browser, and quits once it is closed', async () => {
    const userData = newUserData();
    fs.mkdirSync(path.join(userData, 'data'), { recursive: true });
    // 2,200 bytes of text, more than SQLite's 100-byte file header, so the file is refused for its
    // content and not for being empty.
    fs.writeFileSync(path.join(userData, 'data', 'shop.sqlite'), 'this is not a database'.repeat(100));
    const host = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'host', 'main', 'index.ts')], {
      cwd: ROOT,
      env: {
        ...process.env,
        MIZANOR_USER_DATA: userData,
        MIZANOR_PORT: String(await freePort()),
        ...windowedEnv(userData),
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    host.stderr?.on('data', (d) => (stderr += d));
    try {
      const [box] = await waitFor(() => {
        const found = windowsTitled('خطأ في تشغيل التطبيق');
        return found.length > 0 && found;
      });
      expect(box).toBeDefined();
      const dialogs = childPids(host.pid!, /zenity/);
      expect(dialogs).toHaveLength(1);
      expect(childPids(host.pid!, /chrom/i)).toEqual([]);
      // Each argument in /proc cmdline ends with a NUL, so the split leaves one empty item at the
      // end, matched by the last entry below.
      const command = fs.readFileSync(`/proc/${dialogs[0]}/cmdline`, 'utf8').split('\0');
      expect(command).toEqual([
        'zenity',
        '--error',
        '--no-markup',
        '--title=خطأ في تشغيل التطبيق',
        expect.stringMatching(/^--text=تعذر تهيئة قاعدة البيانات: file is not a database/),
        '',
      ]);
      expect(stderr).toContain('Startup DB Error:');
      process.kill(dialogs[0], 'SIGTERM');
      expect(await exited(host)).toBe(1);
      // The profile folder was not made either, so the start stopped before preparing a browser.
      expect(fs.existsSync(path.join(userData, 'window'))).toBe(false);
    } finally {
      // Still running here means that a check above failed; the host must not outlive the test.
      if (host.exitCode === null) host.kill('SIGKILL');
    }
  });
});

describe('without a display', () => {
  const noDisplay = (userData: string) => ({ ...windowedEnv(userData), DISPLAY: '', WAYLAND_DISPLAY: '' });

  it('serves, and says a window could not be opened without printing any launch address', async () => {
    const userData = newUserData();
    const host = await startHost({ userData, env: noDisplay(userData) });
    try {
      await waitFor(() => host.output().includes('No browser window could be opened'));
      expect(host.output()).not.toContain('code=');
      // The missing window is not fatal: the host still answers calls.
      expect((await host.call('getSettings')).ok).toBe(true);
    } finally {
      await host.stop();
    }
  });

  it('a foreign program on the port is the fatal error, written to stderr', async () => {
    // Holds the port and answers any connection with a bare HTTP 200, so something replies there,
    // but not as the host would.
    const foreign = net.createServer((socket) => socket.end('HTTP/1.1 200 OK\r\n\r\n'));
    const port = await new Promise<number>((resolve) =>
      foreign.listen(0, '127.0.0.1', () => resolve((foreign.address() as net.AddressInfo).port)),
    );
    const userData = newUserData();
    const host = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'host', 'main', 'index.ts')], {
      cwd: ROOT,
      env: { ...process.env, MIZANOR_USER_DATA: userData, MIZANOR_PORT: String(port), ...noDisplay(userData) },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    host.stderr?.on('data', (d) => (stderr += d));
    expect(await exited(host)).toBe(1);
    foreign.close();
    expect(stderr).toContain(
      `خطأ في تشغيل التطبيق: تعذر تهيئة قاعدة البيانات: المنفذ ${port} مستخدم من برنامج آخر، فلا يمكن تشغيل البرنامج.`,
    );
  });
});
