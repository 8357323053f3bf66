import { defineConfig } from 'vitest/config';

// Browser tests: one shared build and server (globalSetup), headless Chromium per file.
export default defineConfig({
  define: { __TEST_HOOK__: 'true', __GAME_DEBUG__: 'false' },
  resolve: { tsconfigPaths: true },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/harness/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 180000,
    fileParallelism: false,
    reporters: ['default', 'json'],
    outputFile: { json: 'var/reports/e2e.json' },
  },
});
