import { defer } from '../platform/defer';
import { Asset, type AssetCallback } from './Asset';
import { findBundleFileUrl } from './bundleFiles';

const AUDIO_EXTENSIONS = ['.mp3', '.ogg', '.wav', '.m4a'] as const;

/** A sound by bundle and path; `url` is null when the bundle has no file for it, and the clip plays silent. */
export class AudioClip extends Asset {
  constructor(
    bundle: string,
    path: string,
    readonly url: string | null,
  ) {
    super(bundle, path);
  }

  static has(bundle: string, path: string): boolean {
    return findBundleFileUrl(bundle, path, AUDIO_EXTENSIONS) !== null;
  }

  static loadAsset(bundle: string, path: string, cb: AssetCallback<AudioClip>): void {
    const clip = new AudioClip(bundle, path, findBundleFileUrl(bundle, path, AUDIO_EXTENSIONS));
    defer(() => cb(null, clip));
  }
}
