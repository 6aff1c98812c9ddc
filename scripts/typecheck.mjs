// `npm run typecheck`: each side with its own types, the four checks at once. common/ sees neither DOM nor Node,
// host/ Node, client/ the DOM; the tests, e2e, bench and scripts see both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SIDES = ['common', 'host', 'client', 'tests'];
const tsc = path.join(root, 'node_modules', 'typescript', 'bin', 'tsc');
// a repeated check reads what did not change from here (not under node_modules, which worktrees share by hard links)
const cache = path.join(root, 'build', 'typecheck');

function check(side) {
  const args = [tsc, '-p', `tsconfig.${side}.json`, '--noEmit', '--incremental'];
  args.push('--tsBuildInfoFile', path.join(cache, `${side}.tsbuildinfo`), '--pretty');
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: root });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ side, ok: code === 0, output }));
  });
}

const results = await Promise.all(SIDES.map(check));
for (const { side, ok, output } of results) {
  console.log(`tsconfig.${side}.json: ${ok ? 'clean' : 'errors'}`);
  if (!ok) process.stdout.write(output);
}
process.exit(results.every((r) => r.ok) ? 0 : 1);
