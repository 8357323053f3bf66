import { BitmapFontManager, type DynamicBitmapFont } from 'pixi.js';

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
  const key = outlined
    ? `${look.fontFamily}|${look.bold ? 'b' : ''}${look.italic ? 'i' : ''}|${step}|${resolution}|${look.fill}|${look.outlineColor}|${look.outlineWidth}`
    : `${look.fontFamily}|${look.bold ? 'b' : ''}${look.italic ? 'i' : ''}|${step}|${resolution}`;
  const known = installed.get(key);
  if (known) return known;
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
  const entry = { name, font };
  installed.set(key, entry);
  return entry;
}
