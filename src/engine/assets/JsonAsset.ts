import { readPublicText } from '../platform/localFiles';
import { Asset, type AssetCallback } from './Asset';
import { bundleFileUrl, bundleHasFile } from './bundleFiles';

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

  static loadAsset(bundle: string, path: string, cb: AssetCallback<JsonAsset>): void {
    const url = bundleFileUrl(bundle, `${path}.json`);
    readPublicText(url, (err, text) => {
      if (err) {
        cb(new Error(`json asset not found: ${path} in bundle ${bundle} (${err.message})`), null);
        return;
      }
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch (e) {
        cb(new Error(`json asset ${path} in bundle ${bundle} is not valid JSON: ${(e as Error).message}`), null);
        return;
      }
      cb(null, new JsonAsset(bundle, path, json));
    });
  }
}
