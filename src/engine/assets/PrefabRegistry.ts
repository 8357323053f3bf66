import type { Node } from '../core/Node';
import { isValidBundleName, normalizeAssetPath } from './assetPath';

/** Builds a prefab's node tree: the node names the game reads, its components and their properties. */
export type PrefabBuilder = () => Node;

const byBundle = new Map<string, Map<string, PrefabBuilder>>();

/** Imports that register more prefabs of a bundle, not made yet: a window's code fetched at its first opening. */
const lazyByBundle = new Map<string, (() => Promise<unknown>)[]>();
/** The import of a bundle's lazy prefabs under way, so that loads meanwhile wait on the same fetch. */
const importing = new Map<string, Promise<void>>();

/**
 * Registers the builder of the prefab at path in a bundle. `*.prefab.ts` files call this when imported;
 * a second builder for the same place replaces the first (hot reload) and is reported.
 */
export function registerPrefab(bundle: string, path: string, builder: PrefabBuilder): void {
  const key = normalizeAssetPath(path);
  if (!isValidBundleName(bundle) || key === null) throw new Error(`bad prefab place: ${bundle} / ${path}`);
  let builders = byBundle.get(bundle);
  if (!builders) byBundle.set(bundle, (builders = new Map()));
  const previous = builders.get(key);
  if (previous && previous !== builder)
    console.warn(`prefab ${key} of bundle ${bundle} registered twice; keeping the later`);
  builders.set(key, builder);
}

export function getPrefabBuilder(bundle: string, path: string): PrefabBuilder | null {
  const key = normalizeAssetPath(path);
  return key === null ? null : (byBundle.get(bundle)?.get(key) ?? null);
}

/** Every registration as [bundle, path, builder], in the order they were made. */
export function listPrefabs(): [bundle: string, path: string, builder: PrefabBuilder][] {
  const all: [string, string, PrefabBuilder][] = [];
  for (const [bundle, builders] of byBundle) for (const [path, builder] of builders) all.push([bundle, path, builder]);
  return all;
}

export function hasPrefabBundle(bundle: string): boolean {
  return (byBundle.get(bundle)?.size ?? 0) > 0 || lazyByBundle.has(bundle);
}

/**
 * Declares that `load` (a dynamic import of a `*.prefab.ts` file) registers prefabs of `bundle`. The bundle then
 * exists, and a load of one of its prefabs that is not registered yet imports the bundle's files first.
 */
export function registerLazyPrefabs(bundle: string, load: () => Promise<unknown>): void {
  if (!isValidBundleName(bundle)) throw new Error(`bad prefab bundle: ${bundle}`);
  const loads = lazyByBundle.get(bundle) ?? [];
  if (!loads.includes(load)) loads.push(load);
  lazyByBundle.set(bundle, loads);
}

/** Whether prefab files of the bundle are still to be imported. */
export function hasLazyPrefabs(bundle: string): boolean {
  return lazyByBundle.has(bundle);
}

/** Bundles with prefab files not imported yet. */
export function lazyPrefabBundles(): string[] {
  return [...lazyByBundle.keys()];
}

/**
 * Imports the prefab files of a bundle not imported yet; resolves once their prefabs are registered (at once when
 * there are none). A failed import (the network gone) is kept, so the next load tries again.
 */
export function importLazyPrefabs(bundle: string): Promise<void> {
  const loads = lazyByBundle.get(bundle);
  if (!loads) return Promise.resolve();
  let running = importing.get(bundle);
  if (!running) {
    running = Promise.all(loads.map((load) => load())).then(
      () => {
        importing.delete(bundle);
        if (lazyByBundle.get(bundle) === loads) lazyByBundle.delete(bundle);
      },
      (e: unknown) => {
        importing.delete(bundle);
        throw e;
      },
    );
    importing.set(bundle, running);
  }
  return running;
}

/** Drops a registration (tests that register fixtures clean up after themselves). */
export function unregisterPrefab(bundle: string, path: string): void {
  const key = normalizeAssetPath(path);
  const builders = byBundle.get(bundle);
  if (!builders || key === null) return;
  builders.delete(key);
  if (builders.size === 0) byBundle.delete(bundle);
}
