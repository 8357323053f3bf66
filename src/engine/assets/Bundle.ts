import { defer } from '../platform/defer';
import type { Asset, AssetCallback, AssetType } from './Asset';
import { AudioClip } from './AudioClip';
import { normalizeAssetPath } from './assetPath';
import { JsonAsset } from './JsonAsset';
import { Prefab } from './Prefab';
import { SkeletonData } from './SkeletonData';
import { SpriteFrame } from './SpriteFrame';

/** The kinds a load without a type may turn out to be, in the order they are tried. */
const UNTYPED_ORDER: readonly AssetType[] = [Prefab, JsonAsset, SkeletonData, SpriteFrame, AudioClip];

/** Calls one waiting callback; a callback that throws is reported without starving the others. */
function settle<T>(cb: AssetCallback<T>, err: Error | null, asset: T | null): void {
  try {
    cb(err, asset);
  } catch (e) {
    defer(() => {
      throw e;
    });
  }
}

/**
 * One asset bundle. Loads complete in a later task; loading the same path and type again, even
 * while the first load runs, gives the same object. Failed loads are not cached, so a retry retries.
 */
export class Bundle {
  private readonly loaded = new Map<AssetType, Map<string, Asset>>();
  private readonly waiting = new Map<AssetType, Map<string, AssetCallback<Asset>[]>>();

  constructor(readonly name: string) {}

  /** A copy of a tree reads the same bundle. */
  _instantiate(): this {
    return this;
  }

  load<T extends Asset>(path: string, type: AssetType<T>, cb: AssetCallback<T>): void;
  load(path: string, cb: AssetCallback<Asset>): void;
  load<T extends Asset>(path: string, typeOrCb: AssetType<T> | AssetCallback<Asset>, maybeCb?: AssetCallback<T>): void {
    const untyped = maybeCb === undefined;
    const cb = (untyped ? typeOrCb : maybeCb) as AssetCallback<Asset>;
    const key = normalizeAssetPath(path);
    const type = key === null ? null : untyped ? this.typeAt(key) : (typeOrCb as AssetType);
    if (key === null || type === null) {
      defer(() => cb(new Error(`no asset at ${JSON.stringify(path)} in bundle ${this.name}`), null));
      return;
    }
    const cached = this.loaded.get(type)?.get(key);
    if (cached) {
      defer(() => cb(null, cached));
      return;
    }
    this.enqueue(type, key, cb);
  }

  /** The asset if it has been loaded already, else null. */
  get<T extends Asset>(path: string, type: AssetType<T>): T | null {
    const key = normalizeAssetPath(path);
    return key === null ? null : ((this.loaded.get(type)?.get(key) as T | undefined) ?? null);
  }

  /** Forgets a loaded asset, so the next load of the path loads it anew; false when it was not loaded. */
  release<T extends Asset>(path: string, type: AssetType<T>): boolean {
    const key = normalizeAssetPath(path);
    return key !== null && (this.loaded.get(type)?.delete(key) ?? false);
  }

  /** Which kind of asset lives at a path, for loads that name no type. */
  private typeAt(path: string): AssetType | null {
    return UNTYPED_ORDER.find((t) => t.has(this.name, path)) ?? null;
  }

  private enqueue(type: AssetType, key: string, cb: AssetCallback<Asset>): void {
    let byPath = this.waiting.get(type);
    if (!byPath) this.waiting.set(type, (byPath = new Map()));
    const queue = byPath.get(key);
    if (queue) {
      queue.push(cb);
      return;
    }
    byPath.set(key, [cb]);
    type.loadAsset(this.name, key, (err, asset) => {
      const callbacks = byPath.get(key) ?? [];
      byPath.delete(key);
      if (!err && asset) {
        let done = this.loaded.get(type);
        if (!done) this.loaded.set(type, (done = new Map()));
        done.set(key, asset);
      }
      const error = err ?? (asset ? null : new Error(`no asset at ${key} in bundle ${this.name}`));
      for (const waiting of callbacks) settle(waiting, error, error ? null : asset);
    });
  }
}
