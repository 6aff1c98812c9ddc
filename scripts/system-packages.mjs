// The Debian packages the tests need. As root with apt they are installed; otherwise the run stops at once
// with one line naming what is missing, instead of failing browser and printing tests one by one.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export function requiredPackages(root) {
  return fs
    .readFileSync(path.join(root, 'scripts', 'system-packages.txt'), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

function installed(pkg) {
  const answer = spawnSync('dpkg-query', ['-W', '-f=${Status}', pkg], { encoding: 'utf8' });
  return answer.status === 0 && answer.stdout.includes('install ok installed');
}

/** True when every package is there (after installing what was missing, where that is possible). */
export function ensureSystemPackages(root) {
  if (spawnSync('dpkg-query', ['--version']).status !== 0) return true; // not Debian: nothing to check with
  const missing = requiredPackages(root).filter((pkg) => !installed(pkg));
  if (missing.length === 0) return true;
  const mayInstall = process.getuid?.() === 0 && spawnSync('apt-get', ['--version']).status === 0;
  if (mayInstall) {
    console.log(`installing system packages: ${missing.join(' ')}`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    const install =
      update.status === 0 && spawnSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio: 'inherit', env });
    if (install && install.status === 0) return true;
  }
  console.error(
    `missing system packages: ${missing.join(' ')} — install them with: sudo apt-get install -y ${missing.join(' ')}`,
  );
  return false;
}
