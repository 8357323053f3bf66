import type { Node } from '../core/Node';
import { isValidBundleName, normalizeAssetPath } from './assetPath';

/** Builds a prefab's node tree: the node names the game reads, its components and their properties. */
export type PrefabBuilder = () => Node;

const byBundle = new Map<string, Map<string, PrefabBuilder>>();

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
  return (byBundle.get(bundle)?.size ?? 0) > 0;
}

/** Drops a registration (tests that register fixtures clean up after themselves). */
export function unregisterPrefab(bundle: string, path: string): void {
  const key = normalizeAssetPath(path);
  const builders = byBundle.get(bundle);
  if (!builders || key === null) return;
  builders.delete(key);
  if (builders.size === 0) byBundle.delete(bundle);
}
