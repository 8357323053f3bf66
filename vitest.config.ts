/*
 * Sets up the unit test run: `*.test.ts` files in Node, each in forked processes, with a JSON
 * report.
 */
import { defineConfig } from 'vitest/config';

/**
 * Define values are inserted as code, so 'false' becomes the boolean; `*.e2e.ts` files match no
 * include pattern.
 */
export default defineConfig({
  define: { __TEST_HOOK__: 'true', __GAME_DEBUG__: 'false' },
  resolve: { tsconfigPaths: true },
  test: {
    include: [
      'src/**/*.test.ts',
      'content/**/*.test.ts',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'e2e/soak/**/*.test.ts',
      'e2e/harness/**/*.test.ts',
    ],
    environment: 'node',
    pool: 'forks',
    reporters: ['default', 'json'],
    outputFile: { json: 'var/reports/unit.json' },
  },
});
