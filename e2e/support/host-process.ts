import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import Database from 'better-sqlite3';
import { atFileEnd, temporaryFolder } from '../../host/test-support/file-end-cleanup.js';

export const ROOT = path.resolve(import.meta.dirname, '..', '..');
export const OWNER_PASSWORD = 'e2e-owner-pass';
export const CASHIER_PASSWORD = 'e2e-cashier-pass';
export const SUPERVISOR_PIN = '2468';

export interface RunningHost {
  url: string;
  port: number;
  token: string;
  /** `name=value` of a window cookie, got through a launch code as the host's own window gets it. */
  windowCookie: string;
  userData: string;
  process: ChildProcess;
  output(): string;
  /** A new one-time launch address, asked for with the bridge.json token. */
  launchUrl(): Promise<string>;
  /** Calls an operation over the bridge as the page does: the window cookie and the page header. */
  call(
    name: string,
    args?: unknown[],
    session?: string,
  ): Promise<{ ok: boolean; result?: unknown; message?: string; session?: string }>;
  /** Signs in over the bridge and returns the session token. */
  signIn(username: string, password: string): Promise<string>;
  /** Reads the host's store directly, read-only, to check what a test did. */
  query<T>(sql: string, ...params: unknown[]): T[];
  stop(): Promise<void>;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** A user-data folder of the test file's own, removed when the file ends. */
export function newUserData(): string {
  return temporaryFolder('mizanor-e2e-');
}

/** Asks a running host for a one-time launch address, as a second start does. */
export async function requestLaunchUrl(hostUrl: string, token: string): Promise<string> {
  const response = await fetch(`${hostUrl}launch-code`, { method: 'POST', headers: { 'X-Mizanor-Token': token } });
  const answer = (await response.json()) as { ok: boolean; result?: { url: string }; message?: string };
  if (!answer.ok || !answer.result) throw new Error(`no launch code: ${answer.message}`);
  return answer.result.url;
}

/** Opens a launch address without a browser and answers the window cookie (`name=value`) it sets. */
export async function redeemLaunchUrl(launchUrl: string): Promise<string> {
  const response = await fetch(launchUrl);
  const cookie = response.headers.getSetCookie()[0]?.split(';')[0];
  if (response.status !== 200 || !cookie) throw new Error(`the launch address opened no window: ${response.status}`);
  return cookie;
}

/**
 * Starts the real host (no window) on a free port, or the given one, over its own user-data folder. A host the
 * test leaves running is stopped when the test file ends.
 */
export async function startHost(
  options: { userData?: string; env?: Record<string, string>; port?: number } = {},
): Promise<RunningHost> {
  const userData = options.userData ?? newUserData();
  const port = options.port ?? (await freePort());
  fs.rmSync(path.join(userData, 'bridge.json'), { force: true });
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'host', 'main', 'index.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      MIZANOR_USER_DATA: userData,
      MIZANOR_PORT: String(port),
      MIZANOR_NO_WINDOW: '1',
      MIZANOR_INITIAL_OWNER_PASSWORD: OWNER_PASSWORD,
      MIZANOR_INITIAL_CASHIER_PASSWORD: CASHIER_PASSWORD,
      MIZANOR_DEFAULT_SUPERVISOR_PIN: SUPERVISOR_PIN,
      ENCRYPTION_SECRET: 'e2e-backup-secret',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise((r) => child.once('exit', r));
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGKILL');
      await exited;
    }
  };
  atFileEnd(stop);
  let output = '';
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));

  const bridgeFile = path.join(userData, 'bridge.json');
  const deadline = Date.now() + 30_000;
  while (!fs.existsSync(bridgeFile)) {
    if (child.exitCode !== null) throw new Error(`host exited early: ${output}`);
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`host did not start: ${output}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  const { token } = JSON.parse(fs.readFileSync(bridgeFile, 'utf8')) as { token: string };
  const url = `http://127.0.0.1:${port}/`;
  const launchUrl = () => requestLaunchUrl(url, token);
  const windowCookie = await redeemLaunchUrl(await launchUrl());

  const call: RunningHost['call'] = async (name, args = [], session) => {
    const response = await fetch(`${url}bridge/${name}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Cookie: windowCookie,
        'X-Mizanor-Bridge': '1',
        ...(session ? { 'X-Mizanor-Session': session } : {}),
      },
      body: JSON.stringify({ args }),
    });
    const body = (await response.json()) as { ok: boolean; result?: unknown; message?: string };
    return { ...body, session: response.headers.get('X-Mizanor-Session') ?? undefined };
  };

  return {
    url,
    port,
    token,
    windowCookie,
    userData,
    process: child,
    output: () => output,
    launchUrl,
    call,
    signIn: async (username, password) => {
      const answer = await call('login', [{ username, password }]);
      if (!answer.ok || !answer.session) throw new Error(`sign-in failed: ${answer.message}`);
      return answer.session;
    },
    query: <T>(sql: string, ...params: unknown[]): T[] => {
      const store = new Database(path.join(userData, 'data', 'shop.sqlite'), { readonly: true });
      try {
        return store.prepare(sql).all(...params) as T[];
      } finally {
        store.close();
      }
    },
    stop,
  };
}

/**
 * `count` sessions, owners and cashiers in turn, signed in one after another: the host checks one
 * sign-in of a window at a time, and a test's or a bench's tills all call through one window.
 */
export async function signInTills(
  host: RunningHost,
  count: number,
  passwords: { owner: string; cashier: string } = { owner: OWNER_PASSWORD, cashier: CASHIER_PASSWORD },
): Promise<string[]> {
  const sessions: string[] = [];
  for (let c = 0; c < count; c++) {
    sessions.push(
      await (c % 2 === 0 ? host.signIn('admin', passwords.owner) : host.signIn('cashier', passwords.cashier)),
    );
  }
  return sessions;
}
