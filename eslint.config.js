/*
 * Exports the ESLint flat configuration that turns the project's layering into lint errors:
 * client, host and common stay apart, screen areas stay apart from one another, and child
 * processes and platform checks stay in host/platform. The zone lists are plain data for
 * import-x/no-restricted-paths, each zone pairing the files under check with the paths they may
 * not import. SCREEN_AREAS expands into one zone per area, so pos is barred from accounts, admin,
 * catalogue and purchasing; a new area is covered only once its name is added there. The exported
 * entries tie these lists and the other rules to file globs.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The client's screen areas: a screen never imports another area; what two share moves to a shared place.
const SCREEN_AREAS = ['accounts', 'admin', 'catalogue', 'pos', 'purchasing'];

// Packages that run only under Node: the page and the code both sides share never load them.
const NODE_ONLY_PACKAGES = ['better-sqlite3', 'playwright-core', 'tsx'];

const sides = [
  { target: './host', from: './client', message: 'The host never imports the client.' },
  { target: './client', from: './host', message: 'The client reaches the host only through hostApi.' },
  { target: './common', from: ['./host', './client'], message: 'common/ stands alone.' },
  {
    target: ['./client', './common'],
    // a package whose types come apart resolves to them
    from: NODE_ONLY_PACKAGES.flatMap((name) => [`./node_modules/${name}`, `./node_modules/@types/${name}`]),
    message: 'This package runs only under Node: the page and common/ never load it.',
  },
];

// Tests may mount the providers a piece runs under; the code itself keeps to its layer.
const directions = [
  ...['widgets', 'core', 'documents'].map((layer) => ({
    target: `./client/${layer}`,
    from: ['./client/screens', './client/shared', './client/shell', './client/app'],
    message: 'Widgets, core and documents sit under the screens and the shell.',
  })),
  {
    target: './client/shared',
    from: ['./client/screens', './client/app'],
    message: 'What two screen areas share never reaches back into a screen.',
  },
  {
    target: './client/shell',
    from: ['./client/screens', './client/app'],
    message: 'Only the app root mounts screens.',
  },
  { target: './client/screens', from: './client/app', message: 'Only the app root mounts screens.' },
  ...SCREEN_AREAS.map((area) => ({
    target: `./client/screens/${area}`,
    from: SCREEN_AREAS.filter((other) => other !== area).map((other) => `./client/screens/${other}`),
    message: 'A screen never imports another area; what two share moves to a shared place.',
  })),
  {
    target: './host/db',
    from: ['./host/main', './host/bridge', './host/readers'],
    message: 'The store sits under the operations: what it needs from them moves beside it.',
  },
  {
    target: './client/!(core)/**/*',
    from: './client/core/host-api.ts',
    message: 'The page reaches the host only through dataService.',
  },
  {
    target: './host/main/!(start-up)/**/*',
    from: './host/bridge',
    except: ['./operation-kit.ts'],
    message: 'Operations reach the bridge only through its kit.',
  },
];

/**
 * Order matters: when several entries match a file, a later setting of a rule replaces the earlier
 * one, options included, and does not merge with it. So the entry that skips tests lists sides
 * again beside directions; with directions alone, ordinary code would lose the borders between
 * host, client and common. Likewise, a second no-restricted-imports entry for the same host or
 * client files would have to repeat the first one's options. Child processes take two rules: the
 * import ban covers static imports, the syntax selector covers import() with a literal name.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'build/**', 'node_modules/**', 'bench/.cache/**', 'test-results/**', '.scratch/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    languageOptions: { ecmaVersion: 2023, sourceType: 'module' },
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: sides }],
    },
  },
  {
    ignores: ['**/*.test.{ts,tsx}', '**/*.test-d.ts'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...sides, ...directions] }] },
  },
  {
    files: ['client/**/*.{ts,tsx}', 'common/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.test-d.ts', '**/test-support/**'],
    rules: { 'import-x/no-nodejs-modules': 'error' },
  },
  {
    files: ['host/**/*.ts'],
    ignores: ['host/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'node:child_process', message: 'Only host/platform runs commands.' },
            { name: 'child_process', message: 'Only host/platform runs commands.' },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/^(node:)?child_process$/]',
          message: 'Only host/platform runs commands.',
        },
      ],
    },
  },
  {
    files: ['host/**/*.ts', 'common/**/*.ts', 'client/**/*.{ts,tsx}'],
    ignores: ['host/platform/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'process', property: 'platform', message: 'Only host/platform asks which system it runs on.' },
        { object: 'os', property: 'platform', message: 'Only host/platform asks which system it runs on.' },
      ],
    },
  },
  {
    files: ['client/**/*.{ts,tsx}'],
    ignores: ['client/app/**', 'client/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '/[A-Z][A-Za-z0-9]*Screen$',
              caseSensitive: true,
              message: 'Only the app root (client/app) mounts screens.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['client/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', 'scripts/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
);
