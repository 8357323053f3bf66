import type { Node } from '../core/Node';
import { defer } from '../platform/defer';
import { Asset, type AssetCallback } from './Asset';
import { getPrefabBuilder, hasLazyPrefabs, importLazyPrefabs, type PrefabBuilder } from './PrefabRegistry';

/**
 * A registered node-tree builder loaded as an asset. Its template is built once; every instance is a copy
 * of the template, so per-instance work stays a tree copy rather than a rebuild.
 */
export class Prefab extends Asset {
  private template: Node | null = null;

  constructor(
    bundle: string,
    path: string,
    private readonly builder: PrefabBuilder,
  ) {
    super(bundle, path);
  }

  /** The template tree. It never joins a scene, so its components' hooks never run. */
  get data(): Node {
    if (!this.template) this.template = this.builder();
    return this.template;
  }

  /** Registered already: a prefab whose file is still to be imported is known only to a load of type Prefab. */
  static has(bundle: string, path: string): boolean {
    return getPrefabBuilder(bundle, path) !== null;
  }

  /** A prefab whose file is not imported yet is fetched and registered first, then built in a task of its own. */
  static loadAsset(bundle: string, path: string, cb: AssetCallback<Prefab>): void {
    if (getPrefabBuilder(bundle, path) || !hasLazyPrefabs(bundle)) {
      Prefab.build(bundle, path, cb);
      return;
    }
    importLazyPrefabs(bundle).then(
      () => defer(() => Prefab.build(bundle, path, cb)),
      (e: unknown) => cb(new Error(`prefabs of bundle ${bundle} failed to load: ${(e as Error)?.message ?? e}`), null),
    );
  }

  private static build(bundle: string, path: string, cb: AssetCallback<Prefab>): void {
    const builder = getPrefabBuilder(bundle, path);
    if (!builder) {
      defer(() => cb(new Error(`prefab not found: ${path} in bundle ${bundle}`), null));
      return;
    }
    const prefab = new Prefab(bundle, path, builder);
    // Build at load time so a failing builder fails the load instead of a later instantiate.
    let error: Error | null = null;
    try {
      prefab.data;
    } catch (e) {
      error = new Error(`prefab ${path} in bundle ${bundle} failed to build: ${(e as Error).message}`);
    }
    defer(() => (error ? cb(error, null) : cb(null, prefab)));
  }
}
