/*
 * Runs the demo server as a child process and checks what it prints, stores and serves. The first
 * test reads the sign-ins from the console output of the first start, compares them with the
 * served hashes, then restarts over the same folder with a live deployment file beside it and uses
 * the sign-ins in a browser. The second sends requests under other Host headers. One module
 * variable holds the running child, so a demo has to be stopped before the next one starts.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import bcrypt from 'bcryptjs';
import { afterEach, describe, expect, it } from 'vitest';
import { temporaryFolder } from '../host/test-support/file-end-cleanup.js';
import { launchBrowser } from './support/browser.js';

const ROOT = path.resolve(import.meta.dirname, '..');
/**
 * Stands for a shop's own deployment values; none of them may open the demo or appear in what it
 * serves.
 */
const LIVE = {
  initial_owner_password: 'live-owner-secret',
  initial_cashier_password: 'live-cashier-secret',
  default_supervisor_pin: '1379',
  encryption_secret: 'live-backup-secret',
};

let demo: ChildProcess | null = null;

/**
 * Listening on port 0 makes the system choose a free port. The listener is closed before the
 * number is answered, so that the demo can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port: free } = server.address() as net.AddressInfo;
      server.close(() => resolve(free));
    });
  });
}

function get(port: number, urlPath: string, host: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: urlPath, headers: { Host: host } }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Starts `npm run demo` over a user-data folder; answers its console output once it serves. */
async function startDemo(userData: string, port: number): Promise<string> {
  const dist = path.join(ROOT, 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error('build the client first: npx vite build');
  // Runs the script in node directly, without npm in between, so the child is the server process
  // itself and the SIGTERM of stopDemo reaches it.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'scripts', 'demo.ts')], {
    cwd: ROOT,
    env: { ...process.env, MIZANOR_USER_DATA: userData, MIZANOR_DEMO_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  demo = child;
  let output = '';
  return new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (d: Buffer) => {
      output += d.toString();
      // Settles with the output gathered so far. Later chunks change nothing, so the sign-ins have
      // to be printed before the marker or together with it.
      if (output.includes('Mizanor demo')) resolve(output);
    });
    // Reports a demo that dies while starting, with its output. Once the promise has resolved, a
    // normal stop makes this reject a no-op.
    child.once('exit', (code) => reject(new Error(`the demo server exited with ${code}: ${output}`)));
  });
}

async function stopDemo(): Promise<void> {
  if (!demo || demo.exitCode !== null) return;
  // Listens before the signal is sent, so the exit cannot be missed.
  const exited = new Promise((r) => demo!.once('exit', r));
  demo.kill('SIGTERM');
  await exited;
}

afterEach(stopDemo);

describe('the demo server', () => {
  it('makes its own sign-ins once, shows them once, and serves nothing that opens the live store', async () => {
    const userData = temporaryFolder('mizanor-demo-');
    const port = await freePort();
    const first = await startDemo(userData, port);
    const owner = /admin \/ (\S+)/.exec(first)?.[1];
    const cashier = /cashier \/ (\S+)/.exec(first)?.[1];
    const pin = /supervisor PIN (\d{4})/.exec(first)?.[1];
    // A pattern that found nothing leaves undefined, which fails here; the non-null assertions
    // below rest on this.
    expect([owner, cashier, pin].every(Boolean)).toBe(true);
    const served = await get(port, '/local-deployment.json', `127.0.0.1:${port}`);
    const values = JSON.parse(served.body) as {
      owner_password_hash: string;
      cashier_password_hash: string;
      supervisor_pin_hash: string;
    };
    // The exact key list makes any additional served field fail, not just a known secret.
    expect(Object.keys(values).sort()).toEqual(['cashier_password_hash', 'owner_password_hash', 'supervisor_pin_hash']);
    const pairs: [string, string][] = [
      [owner!, values.owner_password_hash],
      [cashier!, values.cashier_password_hash],
      [pin!, values.supervisor_pin_hash],
    ];
    expect(pairs.map(([secret, hash]) => bcrypt.compareSync(secret, hash))).toEqual([true, true, true]);
    for (const secret of [owner!, cashier!, pin!]) expect(served.body).not.toContain(secret);
    expect(fs.readFileSync(path.join(userData, 'demo', 'demo-deployment.json'), 'utf8')).not.toContain(pin!);
    expect(fs.existsSync(path.join(userData, 'deployment-config.json'))).toBe(false);

    // The shop's own deployment is set up beside it: the demo still serves its own values, and says nothing again.
    const livePin = pin === LIVE.default_supervisor_pin ? '2580' : LIVE.default_supervisor_pin;
    fs.writeFileSync(
      path.join(userData, 'deployment-config.json'),
      JSON.stringify({ ...LIVE, default_supervisor_pin: livePin }),
      { mode: 0o600 },
    );
    await stopDemo();
    const second = await startDemo(userData, port);
    expect(second).not.toContain(owner!);
    expect(second).not.toMatch(/supervisor PIN/);
    const again = await get(port, '/local-deployment.json', `127.0.0.1:${port}`);
    // Bcrypt salts each hash, so hashing the same sign-ins anew would give another body. An equal
    // body means the stored hashes were served again.
    expect(again.body).toBe(served.body);
    expect(bcrypt.compareSync(LIVE.initial_owner_password, values.owner_password_hash)).toBe(false);
    expect(bcrypt.compareSync(LIVE.initial_cashier_password, values.cashier_password_hash)).toBe(false);
    expect(bcrypt.compareSync(livePin, values.supervisor_pin_hash)).toBe(false);
    for (const live of [...Object.values(LIVE), livePin]) expect(again.body).not.toContain(live);

    const browser = await launchBrowser();
    try {
      const page = await browser.newPage();
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.fill('input[name="username"]', 'cashier');
      await page.fill('input[name="password"]', cashier!);
      await page.click('button[type="submit"]');
      await page.waitForSelector('[data-testid="user-name"]');
      // The cashier's supervised action takes the demo PIN, compared with its hash in the page.
      await page.getByTestId('product-tile').first().click();
      await expect.poll(() => page.getByTestId('cart-line').count()).toBe(1);
      await page.getByRole('button', { name: 'حذف البند من الفاتورة' }).click();
      const dialog = page.getByTestId('supervisor-pin');
      // Must differ from the demo PIN, or the refusal below would never show.
      const wrongPin = pin === '0000' ? '1111' : '0000';
      await page.keyboard.type(wrongPin, { delay: 30 });
      await expect.poll(async () => (await dialog.textContent()) ?? '').toContain('رمز الأمان (PIN) غير صحيح!');
      // Typed with nothing cleared by the test, so the dialog must have dropped the four wrong
      // digits by itself.
      await page.keyboard.type(pin!, { delay: 30 });
      await dialog.waitFor({ state: 'detached' });
      expect(await page.getByTestId('cart-line').count()).toBe(0);
    } finally {
      await browser.close();
    }
  });

  it('answers its own address only: a page on another name that resolves here gets nothing', async () => {
    const port = await freePort();
    await startDemo(temporaryFolder('mizanor-demo-'), port);
    // Shows that the server answers under an accepted name, so the refusals below come from the
    // Host header.
    expect((await get(port, '/', `localhost:${port}`)).status).toBe(200);
    // Besides a foreign name, the right address is refused when its port is absent or is one too
    // high.
    for (const foreign of [`attacker.example:${port}`, '127.0.0.1', `127.0.0.1:${port + 1}`]) {
      const answer = await get(port, '/local-deployment.json', foreign);
      expect(answer.status, foreign).toBe(403);
      // Each served key name contains this word, so its absence shows that no values came along
      // with the refusal.
      expect(answer.body, foreign).not.toContain('hash');
      expect((await get(port, '/', foreign)).status, foreign).toBe(403);
    }
  });
});
