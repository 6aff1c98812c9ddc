// `npm start`: installs what a fresh checkout lacks, rebuilds a stale client, then runs the host.
// `npm run dev` passes --dev: the client comes from the Vite development server.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dev = process.argv.includes('--dev');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

function mtime(p) {
  try {
    return fs.statSync(p).mtimeMs;
  } catch {
    return 0;
  }
}

function newest(dir) {
  let latest = 0;
  if (!fs.existsSync(dir)) return latest;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(full) : mtime(full));
  }
  return latest;
}

function must(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const installed = path.join(root, 'node_modules', '.package-lock.json');
if (!fs.existsSync(installed) || mtime(path.join(root, 'package-lock.json')) > mtime(installed)) {
  must(npm, ['ci']);
}

if (!dev) {
  const built = mtime(path.join(root, 'dist', 'index.html'));
  const sources = Math.max(newest(path.join(root, 'client')), newest(path.join(root, 'common')), mtime(path.join(root, 'vite.config.ts')));
  if (built === 0 || sources > built) must(npx, ['vite', 'build', '--logLevel', 'warn']);
}

const env = { ...process.env, ...(dev ? { MIZANOR_DEV: '1' } : {}) };
const host = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'host', 'main', 'index.ts'), ...process.argv.slice(2).filter((a) => a !== '--dev')], {
  cwd: root,
  env,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => host.kill(signal));
host.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
