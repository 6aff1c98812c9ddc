import { ESLint } from 'eslint';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// Planted files break one layering rule each; the lint the build runs must name the rule.
const ROOT = path.resolve(import.meta.dirname, '..');
const planted: string[] = [];

function plant(file: string, source: string): string {
  const full = path.join(ROOT, file);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, source);
  planted.push(full);
  return full;
}

async function rulesBroken(files: string[]): Promise<string[]> {
  const eslint = new ESLint({ cwd: ROOT });
  const results = await eslint.lintFiles(files);
  return results.flatMap((result) => result.messages.map((message) => message.ruleId ?? message.message));
}

afterAll(() => {
  for (const file of planted) fs.rmSync(file, { force: true });
  for (const dir of new Set(planted.map((file) => path.dirname(file))))
    fs.rmSync(dir, { recursive: true, force: true });
});

describe('the layering lint', () => {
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
      expect(await rulesBroken([plant(file, source)])).toContain('import-x/no-restricted-paths');
    },
    60_000,
  );

  it('refuses an import circle, a dynamic import included', async () => {
    const first = plant(
      'client/widgets/planted-circle/first.ts',
      "import { second } from './second';\nexport const first = () => second;\n",
    );
    const second = plant(
      'client/widgets/planted-circle/second.ts',
      "export const second = 1;\nexport const back = () => import('./first');\n",
    );
    expect(await rulesBroken([first, second])).toContain('import-x/no-cycle');
  }, 60_000);
});
