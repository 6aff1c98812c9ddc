import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import bcrypt from 'bcryptjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '..');
const OWNER_PASSWORD = 'demo-owner-secret';

let demo: ChildProcess;
let port: number;

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port: free } = server.address() as net.AddressInfo;
      server.close(() => resolve(free));
    });
  });
}

function get(urlPath: string, host: string): Promise<{ status: number; body: string }> {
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

beforeAll(async () => {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'mizanor-demo-'));
  fs.writeFileSync(
    path.join(userData, 'deployment-config.json'),
    JSON.stringify({ initial_owner_password: OWNER_PASSWORD, initial_cashier_password: 'demo-cashier-secret', default_supervisor_pin: '1379', encryption_secret: 'demo-backup-secret' }),
    { mode: 0o600 },
  );
  const dist = path.join(ROOT, 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error('build the client first: npx vite build');
  port = await freePort();
  demo = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'scripts', 'demo.ts')], {
    cwd: ROOT,
    env: { ...process.env, MIZANOR_USER_DATA: userData, MIZANOR_DEMO_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await new Promise<void>((resolve, reject) => {
    demo.stdout?.on('data', (d: Buffer) => d.toString().includes('Mizanor demo') && resolve());
    demo.once('exit', (code) => reject(new Error(`the demo server exited with ${code}`)));
  });
});

afterAll(() => {
  demo?.kill('SIGTERM');
});

describe('the demo server', () => {
  it('serves the sign-in hashes to its own address only: a page on another name that resolves here gets nothing', async () => {
    const own = await get('/local-deployment.json', `127.0.0.1:${port}`);
    expect(own.status).toBe(200);
    const served = JSON.parse(own.body) as { owner_password_hash: string };
    expect(bcrypt.compareSync(OWNER_PASSWORD, served.owner_password_hash)).toBe(true);
    expect(own.body).not.toContain(OWNER_PASSWORD);
    expect((await get('/', `localhost:${port}`)).status).toBe(200);

    for (const foreign of [`attacker.example:${port}`, '127.0.0.1', `127.0.0.1:${port + 1}`]) {
      const answer = await get('/local-deployment.json', foreign);
      expect(answer.status, foreign).toBe(403);
      expect(answer.body, foreign).not.toContain('hash');
      expect((await get('/', foreign)).status, foreign).toBe(403);
    }
  });
});
