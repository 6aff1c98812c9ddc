// eslint-disable-next-line no-restricted-imports -- the check runs a test file in a Vitest of its own
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { temporaryFolder } from './file-end-cleanup.js';

const ROOT = path.resolve(import.meta.dirname, '..', '..');

// A test file that fails after making a store, a folder and a process, and never cleans up itself.
const FAILING_FILE = `
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { atFileEnd, temporaryFolder } from '../file-end-cleanup.js';
import { openTestStore } from '../test-store.js';

it('fails with everything it made still there', () => {
  openTestStore();
  fs.writeFileSync(path.join(temporaryFolder('mizanor-planted-'), 'config.json'), '{}');
  const sleeper = spawn('sleep', ['60'], { stdio: 'ignore' });
  fs.writeFileSync(path.join(import.meta.dirname, 'sleeper.pid'), String(sleeper.pid));
  atFileEnd(() => sleeper.kill());
  expect('made').toBe('cleaned');
});
`;

/**
 * Signal 0 delivers nothing and only tests whether the pid can be signalled; `kill` throws once
 * the process is gone, and that throw becomes false.
 */
const running = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('what a test file made outside itself', () => {
  it('is gone when the file ends, though its test failed', () => {
    // Has to sit directly under `host/test-support`, because the planted file imports its helpers
    // through `../`. The pid in the name keeps two runs at once apart.
    const planted = path.join(ROOT, 'host', 'test-support', `planted-cleanup-${process.pid}`);
    fs.mkdirSync(planted);
    try {
      fs.writeFileSync(path.join(planted, 'leaves.planted.ts'), FAILING_FILE);
      const config = path.join(planted, 'vitest.planted.mjs');
      fs.writeFileSync(
        config,
        `export default { test: { include: ['${path.relative(ROOT, planted)}/*.planted.ts'] } };\n`,
      );
      // The child run gets an empty temporary folder of its own through TMPDIR, so whatever is
      // left in it afterwards was left by the planted file.
      const temp = temporaryFolder('mizanor-run-');
      const run = spawnSync('npx', ['vitest', 'run', '--config', config], {
        cwd: ROOT,
        env: { ...process.env, TMPDIR: temp, VITEST: undefined },
        encoding: 'utf8',
      });
      // Looked at before the exit code: status 1 alone would also fit a run that broke on an
      // import and never made anything.
      expect(run.stdout + run.stderr).toContain("expected 'made' to be 'cleaned'");
      expect(run.status).toBe(1);
      expect(fs.readdirSync(temp).filter((name) => !/^tsx-/.test(name))).toEqual([]);
      // The pid was written beside the planted file, not in the temporary folder, so it outlives
      // the child's cleanup and can still be read here.
      expect(running(Number(fs.readFileSync(path.join(planted, 'sleeper.pid'), 'utf8')))).toBe(false);
    } finally {
      fs.rmSync(planted, { recursive: true, force: true });
    }
  }, 60_000);
});
