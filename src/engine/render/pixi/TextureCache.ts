import { Texture } from 'pixi.js';
import type { SpriteFrame } from '../../assets/SpriteFrame';
import { markDrawWork } from '../../core/drawWork';
import { monotonicNow } from '../../platform/clock';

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
  markDrawWork();
}

const wholeCanvases = new WeakSet<HTMLCanvasElement>();

/**
 * Marks placeholder art that is a picture drawn whole: a sliced sprite stretches it as a simple one would, since
 * slicing would cut the picture itself apart.
 */
export function drawnWhole(canvas: HTMLCanvasElement): HTMLCanvasElement {
  wholeCanvases.add(canvas);
  return canvas;
}

/** Placeholder art is drawn once per frame path. */
const placeholderKey = (frame: SpriteFrame) => `${frame.bundle}/${frame.path}`;

interface ImageEntry {
  texture: Texture | null;
  /** Loaded, waiting for its turn to go up to the GPU. */
  arrived: Texture | null;
  failed: boolean;
  waiters: (() => void)[];
}

export type ImageLoader = (url: string) => Promise<Texture>;
/** Sends a texture's pixels up to the GPU now, so that the frame drawing it first does not. */
export type TextureUploader = (texture: Texture) => void;

/**
 * Textures by image url and placeholder art by frame path, each loaded or drawn once. A loaded image is not
 * drawn at once: `uploadArrived` sends the images that came in up a few a frame, and only then are the
 * drawings waiting for them told, so that a frame meeting many new images (the map's ground) stays short.
 */
export class TextureCache {
  private readonly images = new Map<string, ImageEntry>();
  private readonly placeholders = new Map<string, Texture | null>();
  private readonly arrivals: ImageEntry[] = [];
  private readonly whole = new WeakSet<Texture>();
  private generation = providerGeneration;

  /** By default PixiJS's loaders, a chunk of their own fetched with the first image. */
  constructor(private readonly load: ImageLoader = (url) => import('./loadImage').then((m) => m.loadImage(url))) {}

  /**
   * What to draw for the frame now: its image once loaded and sent up, nothing while it loads (painting
   * placeholder art only to throw it away a few frames later costs more than the image), its placeholder
   * art when it has no image or the image failed, else null (the caller draws a framed box). While the
   * image loads, `onReady` is kept and called once it is ready.
   */
  textureFor(frame: SpriteFrame, onReady: () => void): Texture | null {
    if (frame.url) {
      const entry = this.images.get(frame.url) ?? this.startLoad(frame);
      if (entry.texture) return entry.texture;
      if (!entry.failed) {
        if (!entry.waiters.includes(onReady)) entry.waiters.push(onReady);
        return Texture.EMPTY;
      }
    }
    return this.placeholderFor(frame);
  }

  /**
   * Whether asking for the frame now would first draw its placeholder art (a canvas painted, then sent up with
   * its first draw): the costly part of making a picture's drawing.
   */
  drawsArt(frame: SpriteFrame): boolean {
    if (!placeholderProvider) return false;
    if (frame.url && !this.images.get(frame.url)?.failed) return false;
    return !this.placeholders.has(placeholderKey(frame));
  }

  /** Images loaded but not yet sent up. */
  get pendingUploads(): number {
    return this.arrivals.length;
  }

  /**
   * Sends up the images that arrived, oldest first, while `budgetMs` lasts (at least one a call), and tells
   * the drawings waiting for each. Without an uploader the first frame drawing an image sends it up.
   */
  uploadArrived(budgetMs: number, upload?: TextureUploader): void {
    const start = monotonicNow();
    while (this.arrivals.length > 0) {
      const entry = this.arrivals.shift()!;
      const texture = entry.arrived!;
      entry.arrived = null;
      upload?.(texture);
      entry.texture = texture;
      this.flush(entry);
      if (monotonicNow() - start >= budgetMs) return;
    }
  }

  /** The size of what is drawn for the frame now, its image or its placeholder art; null while there is neither. */
  drawnSize(frame: SpriteFrame): { width: number; height: number } | null {
    const image = frame.url ? this.images.get(frame.url)?.texture : null;
    const t = image ?? this.placeholders.get(`${frame.bundle}/${frame.path}`) ?? null;
    return t ? { width: t.width, height: t.height } : null;
  }

  private startLoad(frame: SpriteFrame): ImageEntry {
    const url = frame.url!;
    const entry: ImageEntry = { texture: null, arrived: null, failed: false, waiters: [] };
    this.images.set(url, entry);
    this.load(url).then(
      (texture) => {
        const size = { width: texture.width, height: texture.height };
        frame.rect ??= { x: 0, y: 0, ...size };
        frame.originalSize ??= size;
        entry.arrived = texture;
        this.arrivals.push(entry);
        markDrawWork();
      },
      (err) => {
        entry.failed = true;
        console.warn(`image failed to load, drawing placeholder art: ${url}`, err);
        this.flush(entry);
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

  /** Whether the texture is placeholder art to be drawn whole, never sliced. */
  isWhole(texture: Texture): boolean {
    return this.whole.has(texture);
  }

  private placeholderFor(frame: SpriteFrame): Texture | null {
    if (!placeholderProvider) return null;
    const key = placeholderKey(frame);
    let texture = this.placeholders.get(key);
    if (texture === undefined) {
      const canvas = placeholderProvider(frame);
      texture = canvas ? Texture.from(canvas, true) : null;
      if (texture && canvas && wholeCanvases.has(canvas)) this.whole.add(texture);
      this.placeholders.set(key, texture);
    }
    return texture;
  }
}
