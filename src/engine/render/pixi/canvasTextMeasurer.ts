import type { FontSpec, TextMeasureFn } from '../../ui/text/TextMeasurer';

/** The size glyph advances are measured at; every other size scales them, as the glyph atlases do. */
const BASE_SIZE = 100;

/**
 * Real text widths from a 2D canvas of the page, so label layout matches what is drawn. Each glyph is measured
 * once per face (family, weight, slant) at one size and summed, without kerning, the way the glyph atlases lay
 * text out: a page of lists measures only glyphs it has not met, whatever their sizes.
 */
export function canvasTextMeasurer(doc: Document): TextMeasureFn {
  // Made on the first glyph measured: the page's first frame draws no text.
  let g: CanvasRenderingContext2D | null | undefined;
  let lastFont = '';
  const faces = new Map<string, Map<string, number>>();
  return (text: string, font: Readonly<FontSpec>) => {
    const face = `${font.italic ? 'italic ' : ''}${font.bold ? 'bold ' : ''}${BASE_SIZE}px ${font.fontFamily}`;
    let advances = faces.get(face);
    if (!advances) faces.set(face, (advances = new Map()));
    let sum = 0;
    for (const ch of text) {
      let a = advances.get(ch);
      if (a === undefined) {
        if (g === undefined) g = doc.createElement('canvas').getContext('2d');
        if (!g) return 0;
        if (face !== lastFont) {
          g.font = face;
          lastFont = face;
        }
        a = g.measureText(ch).width;
        advances.set(ch, a);
      }
      sum += a;
    }
    return (sum * font.fontSize) / BASE_SIZE;
  };
}
