/*
 * Writes small source files into the real source tree, lints them with the project's own ESLint
 * setup and compares the reported rule names with the expected ones. The files must sit at real
 * paths, because the verdict depends on which folder imports which. Each test plants first and
 * lints second; the list of planted paths is shared by all tests and drives the cleanup at the
 * end.
 */
import { ESLint } from 'eslint';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// Planted files break one layering rule each; the lint the build runs must name the rule.
const ROOT = path.resolve(import.meta.dirname, '..');
/**
 * Absolute paths of the files written so far; cleanup removes these and their parent folders.
 */
const planted: string[] = [];

/**
 * Give each planted file a folder made for it, such as client/core/planted-layering: cleanup
 * deletes the whole parent folder, so a file put straight into client/core would take the real
 * sources with it. An existing file at the path is overwritten.
 */
function plant(file: string, source: string): string {
  const full = path.join(ROOT, file);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, source);
  planted.push(full);
  return full;
}

/**
 * Flattens the messages of all given files into one list, warnings included. A message without a
 * rule, such as a parse error, contributes its text instead, so it still shows up and cannot pass
 * for a clean result.
 */
async function rulesBroken(files: string[]): Promise<string[]> {
  const eslint = new ESLint({ cwd: ROOT });
  const results = await eslint.lintFiles(files);
  return results.flatMap((result) => result.messages.map((message) => message.ruleId ?? message.message));
}

afterAll(() => {
  for (const file of planted) fs.rmSync(file, { force: true });
  // Several cases share a folder: host/main/planted-layering receives four files, and the Set
  // reduces them to one removal.
  for (const dir of new Set(planted.map((file) => path.dirname(file))))
    fs.rmSync(dir, { recursive: true, force: true });
});

describe('the layering lint', () => {
  // These cases all expect the same path rule. The 60 seconds replace the 30 that the host project
  // sets in vitest.config.ts.
  it.each([
    [
      'a widget importing a screen',
      'client/widgets/planted-layering/widget.ts',
      "export { default } from '../../screens/pos/CashierScreen';\n",
    ],
    ['core importing the shell', 'client/core/planted-layering/core.ts', "export * from '../../shell/toast';\n"],
    [
      'the shell importing a screen',
      'client/shell/planted-layering/shell.ts',
      "export const load = () => import('../../screens/pos/CashierScreen');\n",
    ],
    [
      'one screen area importing another',
      'client/screens/pos/planted-layering/pos.ts',
      "export * from '../../catalogue/products/ProductsTable';\n",
    ],
    [
      'a host operation importing the bridge server',
      'host/main/planted-layering/operation.ts',
      "export * from '../../bridge/server.js';\n",
    ],
  ])(
    'refuses %s',
    async (_case, file, source) => {
      // toContain lets the planted file break other rules as well.
      expect(await rulesBroken([plant(file, source)])).toContain('import-x/no-restricted-paths');
    },
    60_000,
  );

  // Here the rule varies with the form of the code: a static import of node:child_process meets
  // no-restricted-imports, while import('child_process') meets no-restricted-syntax.
  it.each([
    [
      'the page loading the store driver',
      'client/core/planted-layering/store.ts',
      "import Database from 'better-sqlite3';\nexport const open = () => new Database(':memory:');\n",
      'import-x/no-restricted-paths',
    ],
    [
      'the shared code loading a browser driver later',
      'common/planted-layering/driver.ts',
      "export const load = () => import('playwright-core');\n",
      'import-x/no-restricted-paths',
    ],
    [
      'the shared code reading files',
      'common/planted-layering/files.ts',
      "import fs from 'node:fs';\nexport const read = (file: string) => fs.readFileSync(file, 'utf8');\n",
      'import-x/no-nodejs-modules',
    ],
    [
      'the page loading a Node module by its bare name, later',
      'client/widgets/planted-layering/paths.ts',
      "export const load = () => import('path');\n",
      'import-x/no-nodejs-modules',
    ],
    [
      'an operation running a command',
      'host/main/planted-layering/command.ts',
      "import { execFileSync } from 'node:child_process';\nexport const run = () => execFileSync('lpstat');\n",
      'no-restricted-imports',
    ],
    [
      'an operation loading the command runner later',
      'host/main/planted-layering/later.ts',
      "export const load = () => import('child_process');\n",
      'no-restricted-syntax',
    ],
    [
      'an operation asking which system it runs on',
      'host/main/planted-layering/system.ts',
      "export const onWindows = () => process.platform === 'win32';\n",
      'no-restricted-properties',
    ],
    [
      'the store importing an operation',
      'host/db/planted-layering/store.ts',
      "export * from '../../main/sales/sales.js';\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a screen calling the host around the data service',
      'client/screens/pos/planted-layering/host.ts',
      "export { hostOperation } from '../../../core/host-api';\n",
      'import-x/no-restricted-paths',
    ],
  ])(
    'refuses %s',
    async (_case, file, source, rule) => {
      expect(await rulesBroken([plant(file, source)])).toContain(rule);
    },
    60_000,
  );

  // The counterpart of the refusals under host/main: the same command import and process.platform
  // test, in a folder where they are allowed.
  it('lets the platform layer run commands and ask which system it runs on', async () => {
    const file = plant(
      'host/platform/planted-layering/system.ts',
      "import { execFileSync } from 'node:child_process';\nexport const onWindows = () => process.platform === 'win32';\nexport const run = () => execFileSync('lpstat');\n",
    );
    // An empty list is required, so even a warning or a parse error fails this.
    expect(await rulesBroken([file])).toEqual([]);
  }, 60_000);

  it('refuses an import circle, a dynamic import included', async () => {
    const first = plant(
      'client/widgets/planted-circle/first.ts',
      "import { second } from './second';\nexport const first = () => second;\n",
    );
    // The way back to first.ts is only an import() call, so the circle is found only if dynamic
    // imports count.
    const second = plant(
      'client/widgets/planted-circle/second.ts',
      "export const second = 1;\nexport const back = () => import('./first');\n",
    );
    // Both files exist before the lint starts, and a report on either one is enough.
    expect(await rulesBroken([first, second])).toContain('import-x/no-cycle');
  }, 60_000);
});
