/** True only in test builds (vite --mode test and vitest); guards the test hook. */
declare const __TEST_HOOK__: boolean;
