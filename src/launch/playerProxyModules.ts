/**
 * Importing this module loads every proxy file, and each registers itself into the player-data orders
 * (registerPlayerProxy at the end of its module). Start-up imports it once, before PlayerDataMgr's init.
 */
function importProxyModules(): Record<string, unknown> {
  try {
    return import.meta.glob('/src/proxy/**/*Proxy.ts', { eager: true });
  } catch {
    // outside Vite (plain tsx scripts) there is no glob and no proxy is needed
    return {};
  }
}

/** The proxy files found, as project paths, sorted. */
export const playerProxyModules: readonly string[] = Object.keys(importProxyModules()).sort();
