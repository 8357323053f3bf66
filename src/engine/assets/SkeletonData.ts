import { defer } from '../platform/defer';
import { Asset, type AssetCallback } from './Asset';
import { bundleHasFile, readBundleJson } from './bundleFiles';
import {
  defaultSkeletonDescription,
  type SkeletonDescription,
  validateSkeletonDescription,
} from './SkeletonDescription';

/** Chooses the description of a skeleton that has no file, by bundle and path; null falls back to the default. */
export type SkeletonDefaultsProvider = (bundle: string, path: string) => SkeletonDescription | null;

let defaultsProvider: SkeletonDefaultsProvider | null = null;

/** Lets the animation layer give file-less skeletons descriptions fitted to their path. */
export function setSkeletonDefaults(provider: SkeletonDefaultsProvider | null): void {
  defaultsProvider = provider;
}

/** A skeleton by bundle and path: read from <path>.skel.json when present, else a default description. */
export class SkeletonData extends Asset {
  constructor(
    bundle: string,
    path: string,
    readonly description: SkeletonDescription,
    /** False when the description is a default, not an authored file. */
    readonly fromFile: boolean,
  ) {
    super(bundle, path);
  }

  static has(bundle: string, path: string): boolean {
    return bundleHasFile(bundle, `${path}.skel.json`);
  }

  static loadAsset(bundle: string, path: string, cb: AssetCallback<SkeletonData>): void {
    const file = `${path}.skel.json`;
    if (!bundleHasFile(bundle, file)) {
      const description = defaultsProvider?.(bundle, path) ?? defaultSkeletonDescription();
      const data = new SkeletonData(bundle, path, description, false);
      defer(() => cb(null, data));
      return;
    }
    readBundleJson(bundle, file, 'skeleton', (err, parsed) => {
      if (err) {
        cb(err, null);
        return;
      }
      // A broken authored file is a content fault: fail loudly rather than play a default.
      const problem = validateSkeletonDescription(parsed);
      if (problem) {
        cb(new Error(`skeleton ${path} in bundle ${bundle}: ${problem}`), null);
        return;
      }
      cb(null, new SkeletonData(bundle, path, parsed as SkeletonDescription, true));
    });
  }
}
