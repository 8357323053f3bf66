/** True only in test builds (vite --mode test and vitest); guards the test hook. */
declare const __TEST_HOOK__: boolean;
/** True only on the dev server; the first scene's Debug build setting. */
declare const __GAME_DEBUG__: boolean;
