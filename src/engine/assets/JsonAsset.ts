/*
 * Loads a bundle's JSON file as an asset holding the parsed value, and passes a read or parse
 * failure on as the error.
 */
import { Asset, type AssetCallback } from './Asset';
import { bundleHasFile, readBundleJson } from './bundleFiles';

/** A JSON file of a bundle: public/bundles/<bundle>/<path>.json, parsed once. */
export class JsonAsset extends Asset {
  constructor(
    bundle: string,
    path: string,
    readonly json: unknown,
  ) {
    super(bundle, path);
  }

  static has(bundle: string, path: string): boolean {
    return bundleHasFile(bundle, `${path}.json`);
  }

  /**
   * Failure is judged by err alone, so a file containing just null still loads.
   */
  static loadAsset(bundle: string, path: string, cb: AssetCallback<JsonAsset>): void {
    readBundleJson(bundle, `${path}.json`, 'json asset', (err, json) =>
      err ? cb(err, null) : cb(null, new JsonAsset(bundle, path, json)),
    );
  }
}
