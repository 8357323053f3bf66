import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { testPageInputs, testPageShells } from './e2e/harness/pageShells';

const __dirname = dirname(fileURLToPath(import.meta.url));

// Test builds also carry the fixture pages under e2e/pages and expose the test hook.
export default defineConfig(({ mode }) => {
  const isTest = mode === 'test';
  const input: Record<string, string> = {
    main: resolve(__dirname, 'index.html'),
    mapexport: resolve(__dirname, 'mapexport.html'),
    ...(isTest ? testPageInputs(__dirname) : {}),
  };
  return {
    plugins: [testPageShells(__dirname)],
    base: './',
    resolve: { tsconfigPaths: true },
    publicDir: 'public',
    // Debug settings only on the dev server; what `npm start` builds and the test builds ship without them.
    define: { __TEST_HOOK__: JSON.stringify(isTest), __GAME_DEBUG__: JSON.stringify(mode === 'development') },
    build: {
      outDir: isTest ? 'dist-test' : 'dist',
      emptyOutDir: true,
      rollupOptions: { input },
      chunkSizeWarningLimit: 4000,
    },
    server: { host: '127.0.0.1', port: 8080 },
  };
});
