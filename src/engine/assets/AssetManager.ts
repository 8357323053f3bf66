import { defer } from '../platform/defer';
import { isValidBundleName } from './assetPath';
import { Bundle } from './Bundle';
import { bundleFolderExists } from './bundleFiles';
import { hasPrefabBundle } from './PrefabRegistry';

export type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;

/** Asset bundles by name. A bundle exists when prefabs are registered under it or public/bundles has its folder. */
export class AssetManager {
  private readonly bundles = new Map<string, Bundle>();

  /** Calls back in a later task with the bundle, the same object on every load, or with an error. */
  loadBundle(name: string, cb: BundleCallback): void {
    const bundle = this.bundles.get(name) ?? (this.exists(name) ? new Bundle(name) : null);
    if (!bundle) {
      defer(() => cb(new Error(`bundle not found: ${name}`), null));
      return;
    }
    this.bundles.set(name, bundle);
    defer(() => cb(null, bundle));
  }

  /** A bundle loaded before, else null. */
  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Forgets a bundle and its cached assets (tests start from a clean manager this way). */
  removeBundle(name: string): void {
    this.bundles.delete(name);
  }

  private exists(name: string): boolean {
    return isValidBundleName(name) && (hasPrefabBundle(name) || bundleFolderExists(name));
  }
}

export const assetManager = new AssetManager();
