import type { IconSubset } from './iconGlyphs';

// What placeholder art is drawn from, and the game's mapping from picture paths to it. Pure, so that the
// mapping and its tests run in Node.

/** What a picture without an image is drawn as. */
export type ArtKind =
  | 'icon'
  | 'frame'
  | 'ground'
  | 'tile'
  | 'cloud'
  | 'building'
  | 'portrait'
  | 'body'
  | 'bar'
  | 'panel'
  | 'button'
  | 'banner'
  | 'glow'
  | 'box'
  /** A thing's colour picture (`icon` names it), 'standing' on the ground on the map. */
  | 'picture'
  /** Nothing: a window's empty picture before it is set. */
  | 'blank';

/** The frame an icon sits in; none draws the bare glyph. */
export type BadgeShape = 'round' | 'hex' | 'square';

export interface ArtSpec {
  kind: ArtKind;
  /** Game icon drawn on it, when it carries one. */
  icon: string | null;
  badge: BadgeShape | null;
  /** 0xRRGGBB of the badge; null takes the glyph's own colour. */
  badgeColor: number | null;
  /** Quality of a quality frame, 0 otherwise. */
  quality: number;
  /** Main colour, 0xRRGGBB. */
  color: number;
  /** A variant of the kind: 'fragment' and 'hero' frames, 'track' bars, a tile's number, 'standing' pictures, a 'plate' banner without its name. */
  variant: string;
  /** A picture's small mark in its lower right corner (colour icon), if any. */
  mark?: string;
  /** The picture's own name (last path part), written on banners. */
  name: string;
  /** Size of the canvas it is drawn on. */
  width: number;
  height: number;
}

/** How a skeleton without art is drawn: a game icon standing on a shadow, sized and coloured by what it is. */
export interface FigureSpec {
  icon: string;
  /** The icon is a colour picture, drawn as it is rather than lit in `color`. */
  picture?: boolean;
  mark?: string;
  /** 0xRRGGBB of the figure. */
  color: number;
  /** Drawn size in design pixels; the figure stands on the node's origin. */
  width: number;
  height: number;
  /** Effects float and glow rather than stand. */
  floating: boolean;
  /** Share of the height drawn below the origin: a chariot's hull hangs under the deck its units stand on. */
  sink?: number;
}

/** The game's pictures as placeholder art; the launch code registers it, the engine knows no game words. */
export interface ArtMapping {
  art(bundle: string, path: string): ArtSpec;
  figure(bundle: string, path: string): FigureSpec;
  /** Loads the icons the art draws; called once, after the first frame, so they stay out of the first load. */
  icons(): Promise<IconSubset | null>;
}

let mapping: ArtMapping | null = null;

const fallbacks = new Set<string>();

/** Notes a picture drawn as the framed box: the mapping knew nothing better for it. */
export function recordArtFallback(bundle: string, path: string): void {
  fallbacks.add(`${bundle}/${path}`);
}

/** The pictures drawn as the framed box so far, "bundle/path". */
export function artFallbacks(): string[] {
  return [...fallbacks];
}

/** Sprites without an image and skeletons without data draw the game's placeholder art from now on. */
export function registerArtMapping(m: ArtMapping | null): void {
  mapping = m;
}

export function artMapping(): ArtMapping | null {
  return mapping;
}

/** FNV-1a: a stable small hash, the same in Node and every browser. */
export function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}
