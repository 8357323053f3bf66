import { defer } from '../platform/defer';
import { Asset, type AssetCallback } from './Asset';
import { findBundleFileUrl } from './bundleFiles';

export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const IMAGE_EXTENSIONS = ['.png', '.jpg'] as const;

/**
 * A picture by bundle and path. `url` points at a real image when the bundle has one; otherwise it is
 * null and the renderer draws placeholder art for the path, so a sprite frame load never fails for
 * want of a file.
 */
export class SpriteFrame extends Asset {
  /** Region of the image, once known (set by whoever learns the image size). */
  rect: FrameRect | null = null;
  /** Untrimmed size, once known. */
  originalSize: { width: number; height: number } | null = null;

  constructor(
    bundle: string,
    path: string,
    readonly url: string | null,
  ) {
    super(bundle, path);
  }

  get hasImage(): boolean {
    return this.url !== null;
  }

  /** Only a real image counts when the type is not named in the load. */
  static has(bundle: string, path: string): boolean {
    return findBundleFileUrl(bundle, path, IMAGE_EXTENSIONS) !== null;
  }

  /** The frame at a path, found at once: its image when the bundle has one, else placeholder art. */
  static find(bundle: string, path: string): SpriteFrame {
    return new SpriteFrame(bundle, path, findBundleFileUrl(bundle, path, IMAGE_EXTENSIONS));
  }

  static loadAsset(bundle: string, path: string, cb: AssetCallback<SpriteFrame>): void {
    const frame = SpriteFrame.find(bundle, path);
    defer(() => cb(null, frame));
  }
}
