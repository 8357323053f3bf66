import { BitmapFontManager, Cache, type DynamicBitmapFont, type TextureSource } from 'pixi.js';
import { markDrawWork } from '../../core/drawWork';
import { FrameBudget, FrameQueue } from '../../core/FrameBudget';

/**
 * Glyph atlases for labels. A label draws from a font installed once per look (family, weight, slant, outline,
 * and for outlined text its fill) and size step, whose glyphs are rasterised the first time any label asks for
 * them and then shared: a page of 200 labels uploads a few atlas pages, not a texture per label, and a counter
 * that changes every frame only lays out quads again.
 */

/** Installed sizes in device pixels; a label takes the smallest at or above its own, so it is only ever shrunk. */
const SIZE_STEPS = [12, 16, 20, 24, 28, 32, 36, 40, 48, 56, 64, 80, 96, 128] as const;
const ATLAS_PADDING = 2;

export interface LabelLook {
  fontFamily: string;
  bold: boolean;
  italic: boolean;
  /** Fill colour; only part of the font for outlined text, plain text is tinted. */
  fill: number;
  /** Outline colour and width in design pixels; width 0 for none. */
  outlineColor: number;
  outlineWidth: number;
}

/** The installed size step for a font size in design pixels at the given text resolution. */
export function sizeStep(fontSize: number, resolution: number): number {
  const px = Math.ceil(fontSize * resolution);
  for (const step of SIZE_STEPS) if (step >= px) return step;
  return SIZE_STEPS[SIZE_STEPS.length - 1];
}

const installed = new Map<string, { name: string; font: DynamicBitmapFont }>();

/** Number of fonts installed so far (a look and size step each). */
export function installedFontCount(): number {
  return installed.size;
}

/** The key a look's font at an installed size step is kept under. */
function fontKey(look: Readonly<LabelLook>, step: number, resolution: number): string {
  const kind = `${look.fontFamily}|${look.bold ? 'b' : ''}${look.italic ? 'i' : ''}|${step}|${resolution}`;
  return look.outlineWidth > 0 ? `${kind}|${look.fill}|${look.outlineColor}|${look.outlineWidth}` : kind;
}

/**
 * Whether the font a label of this look and size draws with is installed: installing one sets up its atlas and
 * has the browser find the typeface, a millisecond or more the first time a family and weight are met.
 */
export function hasLabelFont(look: Readonly<LabelLook>, fontSize: number, resolution: number): boolean {
  return installed.has(fontKey(look, sizeStep(fontSize, resolution), resolution));
}

/**
 * The name of the font a label of this look and size draws with, installing it on first use. Glyphs come in on
 * demand as texts ask for them.
 */
export function labelFont(
  look: Readonly<LabelLook>,
  fontSize: number,
  resolution: number,
): { name: string; font: DynamicBitmapFont } {
  const step = sizeStep(fontSize, resolution);
  const outlined = look.outlineWidth > 0;
  const key = fontKey(look, step, resolution);
  const known = installed.get(key);
  if (known) {
    // Text finds its font by name in PixiJS's asset cache, which is emptied when the asset loader first starts
    // (after the loading window's fonts went in): a font gone from it would be made again from the style, its
    // glyphs rasterised a second time in the frame the text draws.
    const cacheKey = `${known.name}-bitmap`;
    if (!Cache.has(cacheKey)) Cache.set(cacheKey, known.font);
    return known;
  }
  const name = `label-${installed.size}`;
  // The atlas is drawn at `step` device pixels: in design space that is step / resolution, at `resolution`.
  const designSize = step / resolution;
  // The outline is drawn in design pixels on the label's own size; the glyphs are scaled from the step.
  const strokeWidth = outlined ? ((look.outlineWidth * 2) / fontSize) * designSize : 0;
  const font = BitmapFontManager.install({
    name,
    style: {
      fontFamily: look.fontFamily,
      fontSize: designSize,
      fontWeight: look.bold ? 'bold' : 'normal',
      fontStyle: look.italic ? 'italic' : 'normal',
      fill: outlined ? look.fill : 0xffffff,
      stroke: outlined ? { color: look.outlineColor, width: strokeWidth, join: 'round' } : undefined,
    },
    chars: [' '],
    resolution,
    padding: ATLAS_PADDING + Math.ceil(strokeWidth * resolution),
    dynamicFill: !outlined,
    // Kerning pairs are measured against every glyph already in the atlas: quadratic in a CJK glyph set.
    skipKerning: true,
  }) as DynamicBitmapFont;
  // PixiJS asks the font for a text's glyphs each time it lays the text out: with them all in (the common case,
  // as the labels' feeder puts them in first) that is a look-up a character, not a grapheme split and a search.
  holdGlyphUploads(font);
  const entry = { name, font };
  installed.set(key, entry);
  return entry;
}

/** A font as its atlas pages are sent up: its glyphs and pages. */
export type AtlasFont = Pick<DynamicBitmapFont, 'chars' | 'ensureCharacters' | 'pages'>;

/**
 * PixiJS asks the font for a text's glyphs each time it lays the text out: with them all in (the common case, as
 * the labels' feeder puts them in first) that is a look-up a character, not a grapheme split and a search. The
 * pages that take new glyphs hold their uploads (see holdUploads).
 */
export function holdGlyphUploads(font: AtlasFont): void {
  for (const page of font.pages) holdUploads(page.texture.source);
  const ensure = font.ensureCharacters;
  font.ensureCharacters = function (this: AtlasFont, chars: string): void {
    for (const c of chars) {
      if (this.chars[c] || c === '\n' || c === '\r') continue;
      ensure.call(this, chars);
      // A page the glyphs opened is not on the GPU yet: its first draw sends it up.
      for (const page of this.pages) holdUploads(page.texture.source);
      return;
    }
  };
}

/** Atlas pages given new glyphs since the frame was last drawn. */
const stalePages = new Set<TextureSource>();
/** Atlas pages given glyphs ahead of need (addGlyphAhead) that no label drew from since: their upload waits. */
const aheadPages = new Set<TextureSource>();
/** The upload PixiJS does on a change, of each page whose uploads wait for the draw. */
const sendUp = new WeakMap<TextureSource, () => void>();
let ahead = false;

/**
 * A page on the GPU is sent up whole each time glyphs go in (PixiJS uploads at once on every change): a page
 * that takes glyphs one at a time, a frame's share of them, is sent up once a frame instead, before the draw.
 * A page new to the GPU goes up as usual on its first draw.
 */
function holdUploads(source: TextureSource): void {
  if (sendUp.has(source)) return;
  const update = source.update;
  source.update = function (this: TextureSource): void {
    if (ahead && !stalePages.has(this)) aheadPages.add(this);
    else {
      stalePages.add(this);
      markDrawWork();
    }
  };
  sendUp.set(source, update);
}

/** Sends every page that took new glyphs up to the GPU; once a frame, before it is drawn. */
export function uploadGlyphPages(): void {
  if (stalePages.size === 0) return;
  for (const source of stalePages) {
    aheadPages.delete(source);
    sendUp.get(source)?.call(source);
  }
  stalePages.clear();
}

/**
 * Puts a glyph in ahead of need (the glyph warm-up): its page is not sent up for it every frame, only once a
 * label draws from the font (`drawingFrom`) or the warm-up is done with the font (`sendUpAhead`).
 */
export function addGlyphAhead(font: GlyphFont, c: string): void {
  ahead = true;
  try {
    font.ensureCharacters(c);
  } finally {
    ahead = false;
  }
}

/** A label draws from the font: pages holding glyphs put in ahead go up before the draw. */
export function drawingFrom(font: AtlasFont): void {
  if (aheadPages.size === 0) return;
  for (const page of font.pages) {
    const source = page.texture.source;
    if (aheadPages.delete(source)) {
      stalePages.add(source);
      markDrawWork();
    }
  }
}

/** Sends the font's pages holding glyphs put in ahead up to the GPU now, once (a page not on it yet is not). */
export function sendUpAhead(font: AtlasFont): void {
  if (aheadPages.size === 0) return;
  for (const page of font.pages) {
    const source = page.texture.source;
    if (aheadPages.delete(source)) sendUp.get(source)?.call(source);
  }
}

/**
 * Script ms a frame for rasterising new glyphs: a CJK glyph with an outline takes up to a millisecond, so a talk
 * bubble's first sentence would cost a frame well over budget if drawn at once.
 */
const GLYPH_MS = 2;

/** The characters of `text` the font has no glyph for yet, each once. */
export function missingGlyphs(font: GlyphFont, text: string): string[] {
  const missing: string[] = [];
  for (const c of text) {
    if (c === '\n' || c === '\r' || font.chars[c] || missing.includes(c)) continue;
    missing.push(c);
  }
  return missing;
}

/** A font as the glyph feeder sees it. */
export type GlyphFont = Pick<DynamicBitmapFont, 'chars' | 'ensureCharacters'>;

/**
 * Puts the glyphs of a text into a font's atlas within a frame share: answers true when they are all in;
 * otherwise the rest go in on the next frames, a share a frame, behind any glyphs already waiting, and `done`
 * runs once they are (on the queue's ticker, outside the draw).
 */
export function glyphFeeder(
  budget: FrameBudget,
  queue: FrameQueue = new FrameQueue(budget),
): (font: GlyphFont, text: string, done: () => void) => boolean {
  return (font, text, done) => {
    const missing = missingGlyphs(font, text);
    let i = 0;
    while (i < missing.length && queue.waiting === 0 && budget.run(() => font.ensureCharacters(missing[i]))) i++;
    if (i === missing.length) return true;
    for (; i < missing.length; i++) {
      const c = missing[i];
      queue.add(() => font.ensureCharacters(c));
    }
    queue.add(done);
    return false;
  };
}

/** The share of a frame all new glyphs go in within: the labels' own, and those put in ahead (glyphWarmup). */
export const glyphBudget = new FrameBudget(GLYPH_MS);
const glyphQueue = new FrameQueue(glyphBudget);

/** The labels' glyph feeder, on the game clock's scheduler. */
export const addGlyphs = glyphFeeder(glyphBudget, glyphQueue);

/** Whether glyphs labels wait for are still going in. */
export function glyphsWaiting(): boolean {
  return glyphQueue.waiting > 0;
}
