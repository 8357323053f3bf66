import { tryGlob } from './tryGlob';

/**
 * Importing this module loads every proxy file, and each registers itself into the player-data orders
 * (registerPlayerProxy at the end of its module). Start-up imports it once, before PlayerDataMgr's init.
 */

/** The proxy files found, as project paths, sorted. */
export const playerProxyModules: readonly string[] = Object.keys(
  tryGlob(() => import.meta.glob('/src/proxy/**/*Proxy.ts', { eager: true })),
).sort();
