import { Texture } from 'pixi.js';
import type { SpriteFrame } from '../../assets/SpriteFrame';

/** Draws placeholder art for a frame without an image; null leaves the plain framed box. */
export type PlaceholderProvider = (frame: SpriteFrame) => HTMLCanvasElement | null;

let placeholderProvider: PlaceholderProvider | null = null;
let providerGeneration = 0;

/** Counts placeholder providers put in: art drawn under an older one is drawn again. */
export function placeholderGeneration(): number {
  return providerGeneration;
}

/** Installs (or with null removes) the placeholder art; art already drawn is drawn again. */
export function setPlaceholderProvider(provider: PlaceholderProvider | null): void {
  placeholderProvider = provider;
  providerGeneration++;
}

interface ImageEntry {
  texture: Texture | null;
  failed: boolean;
  waiters: (() => void)[];
}

/** Textures by image url and placeholder art by frame path, each loaded or drawn once. */
export class TextureCache {
  private readonly images = new Map<string, ImageEntry>();
  private readonly placeholders = new Map<string, Texture | null>();
  private generation = providerGeneration;

  /**
   * What to draw for the frame now: its image once loaded, else its placeholder art, else null
   * (the caller draws a framed box). While the image loads, `onReady` is kept and called once it arrives.
   */
  textureFor(frame: SpriteFrame, onReady: () => void): Texture | null {
    if (frame.url) {
      const entry = this.images.get(frame.url) ?? this.startLoad(frame);
      if (entry.texture) return entry.texture;
      if (!entry.failed) entry.waiters.push(onReady);
    }
    return this.placeholderFor(frame);
  }

  private startLoad(frame: SpriteFrame): ImageEntry {
    const url = frame.url!;
    const entry: ImageEntry = { texture: null, failed: false, waiters: [] };
    this.images.set(url, entry);
    import('./loadImage')
      .then((loader) => loader.loadImage(url))
      .then(
        (texture) => {
          entry.texture = texture;
          const size = { width: texture.width, height: texture.height };
          frame.rect ??= { x: 0, y: 0, ...size };
          frame.originalSize ??= size;
          this.flush(entry);
        },
        (err) => {
          entry.failed = true;
          console.warn(`image failed to load, drawing placeholder art: ${url}`, err);
          entry.waiters.length = 0;
        },
      );
    return entry;
  }

  private flush(entry: ImageEntry): void {
    const waiters = entry.waiters.splice(0);
    for (const fn of waiters) fn();
  }

  /**
   * Drops the placeholder art drawn by a provider that has since been replaced; true when it did, and
   * then every drawing must update before the next frame renders, or it would show a freed texture.
   */
  dropStalePlaceholders(): boolean {
    if (this.generation === providerGeneration) return false;
    for (const t of this.placeholders.values()) t?.destroy(true);
    this.placeholders.clear();
    this.generation = providerGeneration;
    return true;
  }

  private placeholderFor(frame: SpriteFrame): Texture | null {
    if (!placeholderProvider) return null;
    const key = `${frame.bundle}/${frame.path}`;
    let texture = this.placeholders.get(key);
    if (texture === undefined) {
      const canvas = placeholderProvider(frame);
      texture = canvas ? Texture.from(canvas, true) : null;
      this.placeholders.set(key, texture);
    }
    return texture;
  }
}
