// Every check of the project, in order: formatting, lint, types, unit and integration tests, browser tests.
// Prints one closing line "Tests: N passed, N failed, N skipped" and exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureSystemPackages } from './system-packages.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
if (!ensureSystemPackages(root)) process.exit(1);

// The window and folder-dialog tests need an X display: give the run a virtual one when there is none.
if (!process.env.DISPLAY && spawnSync('xvfb-run', ['--help']).error === undefined) {
  const nested = spawnSync('xvfb-run', ['-a', process.execPath, fileURLToPath(import.meta.url)], { stdio: 'inherit' });
  process.exit(nested.status ?? 1);
}
// The run's own temporary folder: whatever a test leaves there is named and fails the run, then the folder goes.
const runTemp = fs.mkdtempSync(path.join(os.tmpdir(), 'mizanor-run-'));
// CUPS runs its backends as the lp user: the test schedulers' spools below must stay reachable.
fs.chmodSync(runTemp, 0o755);
const env = { ...process.env, TZ: 'Africa/Cairo', TMPDIR: runTemp };
// What tools keep there for their next run (tsx's compile cache), not left by a test.
const TOOL_CACHES = [/^tsx-\d+$/, /^tsx-cache-\d+$/];
const totals = { passed: 0, failed: 0, skipped: 0 };

function run(label, command, args) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  return result.status === 0;
}

function step(label, command, args) {
  if (run(label, command, args)) totals.passed += 1;
  else {
    totals.failed += 1;
    console.error(`${label} failed`);
  }
}

function vitest(label, configArgs, reportFile) {
  const report = path.join(root, reportFile);
  fs.rmSync(report, { force: true });
  const ok = run(label, 'npx', [
    'vitest',
    'run',
    ...configArgs,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  if (!fs.existsSync(report)) {
    totals.failed += 1;
    console.error(`${label}: no report was written`);
    return;
  }
  const summary = JSON.parse(fs.readFileSync(report, 'utf8'));
  totals.passed += summary.numPassedTests;
  totals.failed += summary.numFailedTests;
  totals.skipped += summary.numPendingTests + summary.numTodoTests;
  // A file that failed to load has no failed test of its own but still fails the run.
  const brokenFiles = summary.testResults.filter(
    (f) => f.status === 'failed' && f.assertionResults.every((a) => a.status !== 'failed'),
  ).length;
  totals.failed += brokenFiles;
  if (!ok && summary.numFailedTests === 0 && brokenFiles === 0) totals.failed += 1;
}

step('formatting', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']);
step('lint', 'npx', ['eslint', '.']);
step('type check', process.execPath, ['scripts/typecheck.mjs']);
vitest('unit and integration tests', ['--config', 'vitest.config.ts'], '.vitest-unit.json');
step('client build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
vitest('browser tests', ['--config', 'vitest.e2e.config.ts'], '.vitest-e2e.json');

const leftBehind = fs.readdirSync(runTemp).filter((name) => !TOOL_CACHES.some((cache) => cache.test(name)));
if (leftBehind.length > 0) {
  totals.failed += 1;
  console.error(`\nthe tests left ${leftBehind.length} entries in the temporary folder:`);
  for (const name of leftBehind.sort()) console.error(`  ${name}`);
}
fs.rmSync(runTemp, { recursive: true, force: true });

console.log(`\nTests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(totals.failed > 0 ? 1 : 0);
