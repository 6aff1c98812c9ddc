import { defineConfig } from 'vitest/config';

process.env.TZ = 'Africa/Cairo';

// Browser tests of the whole program: the real host, the built client and Debian's Chromium.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 120_000,
    hookTimeout: 180_000,
    fileParallelism: true,
    maxWorkers: 4,
    globalSetup: ['e2e/support/global-setup.ts'],
  },
});
