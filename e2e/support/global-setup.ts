import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** The browser tests run the built client: build it when `npm test` did not. */
export default function setup(): void {
  const root = path.resolve(import.meta.dirname, '..', '..');
  if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  }
}
