// `npm start`: installs what a fresh checkout lacks, rebuilds a stale client or host, then runs the built host.
// `npm run dev` passes --dev: the client comes from the Vite development server and the host runs from its sources.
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

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Every package the lock names is installed at its version (npm's own record of node_modules); file times say nothing here. */
function dependenciesInstalled() {
  const lock = readJson(path.join(root, 'package-lock.json'));
  const installed = readJson(path.join(root, 'node_modules', '.package-lock.json'));
  if (!lock?.packages || !installed?.packages) return false;
  return Object.entries(lock.packages).every(
    ([where, entry]) =>
      where === '' || entry.dev || entry.optional || installed.packages[where]?.version === entry.version,
  );
}

if (!dependenciesInstalled()) must(npm, ['ci']);

const sharedSources = Math.max(newest(path.join(root, 'common')), mtime(path.join(root, 'tsconfig.base.json')));

if (!dev) {
  const built = mtime(path.join(root, 'dist', 'index.html'));
  const sources = Math.max(
    newest(path.join(root, 'client')),
    sharedSources,
    mtime(path.join(root, 'tsconfig.client.json')),
    mtime(path.join(root, 'vite.config.ts')),
  );
  if (built === 0 || sources > built) must(npx, ['vite', 'build', '--logLevel', 'warn']);
}

// The host runs as JavaScript compiled by the build; a stamp written after each build tells whether it is stale.
const hostStamp = path.join(root, 'build', '.built');
const hostEntry = path.join(root, 'build', 'host', 'main', 'index.js');
if (!dev) {
  const sources = Math.max(
    newest(path.join(root, 'host')),
    sharedSources,
    mtime(path.join(root, 'tsconfig.host.json')),
  );
  if (!fs.existsSync(hostEntry) || sources > mtime(hostStamp)) {
    must(npx, ['tsc', '-p', 'tsconfig.host.json']);
    fs.writeFileSync(hostStamp, new Date().toISOString());
  }
}

// --build-only: bring the builds up to date and stop (the benchmarks and the packaging use it).
if (process.argv.includes('--build-only')) process.exit(0);

const env = { ...process.env, ...(dev ? { MIZANOR_DEV: '1' } : {}) };
const args = process.argv.slice(2).filter((a) => a !== '--dev');
const command = dev ? ['--import', 'tsx', path.join(root, 'host', 'main', 'index.ts'), ...args] : [hostEntry, ...args];
const host = spawn(process.execPath, command, { cwd: root, env, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => host.kill(signal));
host.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
