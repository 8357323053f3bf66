/**
 * Importing this module registers every prefab of the game: each `*.prefab.ts` file under src registers
 * its builders when imported. The launch code imports it once, before the first bundle load.
 */
function importPrefabModules(): Record<string, unknown> {
  try {
    return import.meta.glob('/src/**/*.prefab.ts', { eager: true });
  } catch {
    // outside Vite (plain tsx scripts) there is no glob and no prefab is needed
    return {};
  }
}

/** The prefab files found, as project paths, sorted. */
export const prefabModules: readonly string[] = Object.keys(importPrefabModules()).sort();
