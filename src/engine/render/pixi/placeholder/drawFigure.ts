import type { FigureSpec } from './artSpec';
import { drawColourPicture } from './drawIcons';
import { drawGlyph, makeCanvas, shade, vertical } from './paint';

/** Pixels per design pixel of a figure canvas: figures are scaled up on the map and in battle. */
const FIGURE_RESOLUTION = 2;

/** A skeleton's stand-in figure: its icon, lit from above with a dark rim; the feet at the bottom centre. */
export function drawFigure(spec: FigureSpec, back: boolean): HTMLCanvasElement {
  const k = FIGURE_RESOLUTION;
  const { canvas, g } = makeCanvas(spec.width * k, spec.height * k);
  const w = canvas.width;
  const h = canvas.height;
  if (spec.picture) {
    const s = Math.min(w, h) * 0.94;
    if (back) g.filter = 'brightness(0.75)';
    drawColourPicture(g, spec.icon, spec.mark, (w - s) / 2, h - s, s);
    return canvas;
  }
  // The back skin shows the figure turned away: darker, as its lit side faces off.
  const c = back ? shade(spec.color, 0.7) : spec.color;
  drawGlyph(g, spec.icon, w * 0.04, h * 0.04, Math.min(w, h) * 0.92, {
    fill: vertical(g, 0, h, shade(c, 1.45), shade(c, 0.65)),
    outline: 3 * k,
    shadow: true,
  });
  return canvas;
}
