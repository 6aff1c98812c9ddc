/*
 * Splits the tests into two projects by folder: host, common and scripts run in Node, client in
 * jsdom on top of the Vite config.
 */
import { defineConfig } from 'vitest/config';

// Set while the config loads, before tests run.
process.env.TZ = 'Africa/Cairo';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'host',
          environment: 'node',
          include: ['host/**/*.test.ts', 'common/**/*.test.ts', 'scripts/**/*.test.ts'],
          testTimeout: 30_000,
          hookTimeout: 30_000,
        },
      },
      {
        extends: './vite.config.ts',
        test: {
          name: 'client',
          environment: 'jsdom',
          include: ['client/**/*.test.{ts,tsx}'],
          testTimeout: 30_000,
        },
      },
    ],
  },
});
