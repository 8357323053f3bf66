import { iconGlyph } from './iconGlyphs';

/** Canvas helpers shared by the placeholder drawings. */

export type Ctx = CanvasRenderingContext2D;

export function makeCanvas(width: number, height: number): { canvas: HTMLCanvasElement; g: Ctx } {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  return { canvas, g: canvas.getContext('2d')! };
}

/** 0xRRGGBB scaled towards black (f < 1) or white (f > 1). */
export function shade(color: number, f: number): number {
  const ch = (c: number) => Math.round(f <= 1 ? c * f : c + (255 - c) * (f - 1));
  const r = Math.min(255, ch((color >> 16) & 0xff));
  const g = Math.min(255, ch((color >> 8) & 0xff));
  const b = Math.min(255, ch(color & 0xff));
  return (r << 16) | (g << 8) | b;
}

export function css(color: number, alpha = 1): string {
  return `rgba(${(color >> 16) & 0xff},${(color >> 8) & 0xff},${color & 0xff},${alpha})`;
}

export function roundRect(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  g.beginPath();
  g.moveTo(x + rr, y);
  g.arcTo(x + w, y, x + w, y + h, rr);
  g.arcTo(x + w, y + h, x, y + h, rr);
  g.arcTo(x, y + h, x, y, rr);
  g.arcTo(x, y, x + w, y, rr);
  g.closePath();
}

/** Fills the current path shaded top to bottom from `color` and strokes its rim in another shade of it. */
export function fillAndRim(
  g: Ctx,
  height: number,
  color: number,
  [top, bottom]: readonly [number, number],
  rimWidth: number,
  rim: number,
): void {
  g.fillStyle = vertical(g, 0, height, shade(color, top), shade(color, bottom));
  g.fill();
  g.lineWidth = rimWidth;
  g.strokeStyle = css(shade(color, rim));
  g.stroke();
}

export function vertical(g: Ctx, y0: number, y1: number, top: number, bottom: number, alpha = 1): CanvasGradient {
  const grad = g.createLinearGradient(0, y0, 0, y1);
  grad.addColorStop(0, css(top, alpha));
  grad.addColorStop(1, css(bottom, alpha));
  return grad;
}

const pathCache = new Map<string, Path2D[]>();

function glyphPaths(name: string): { paths: Path2D[]; size: number } | null {
  const glyph = iconGlyph(name);
  if (!glyph) return null;
  let paths = pathCache.get(name);
  if (!paths) pathCache.set(name, (paths = glyph.paths.map((d) => new Path2D(d))));
  return { paths, size: glyph.size };
}

export interface GlyphStyle {
  fill: string | CanvasGradient;
  /** Dark rim around the shape, in canvas pixels; 0 for none. */
  outline?: number;
  outlineColor?: string;
  shadow?: boolean;
}

/**
 * Draws a game icon in the square (x, y, size). Without the icon (no subset built) a disc with the
 * name's first letter stands in, so the picture still reads.
 */
export function drawGlyph(g: Ctx, name: string | null, x: number, y: number, size: number, style: GlyphStyle): void {
  const glyph = name ? glyphPaths(name) : null;
  g.save();
  if (style.shadow) {
    g.shadowColor = 'rgba(0,0,0,0.45)';
    g.shadowBlur = size * 0.06;
    g.shadowOffsetY = size * 0.03;
  }
  if (!glyph) {
    g.fillStyle = style.fill;
    g.beginPath();
    g.arc(x + size / 2, y + size / 2, size * 0.4, 0, Math.PI * 2);
    g.fill();
    g.shadowColor = 'transparent';
    g.fillStyle = 'rgba(20,24,30,0.85)';
    g.font = `bold ${Math.round(size * 0.45)}px sans-serif`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText((name ?? '?').charAt(0).toUpperCase(), x + size / 2, y + size / 2);
    g.restore();
    return;
  }
  const k = size / glyph.size;
  g.translate(x, y);
  g.scale(k, k);
  if (style.outline && style.outline > 0) {
    g.lineJoin = 'round';
    g.lineWidth = (style.outline * 2) / k;
    g.strokeStyle = style.outlineColor ?? 'rgba(15,18,24,0.85)';
    for (const p of glyph.paths) g.stroke(p);
    g.shadowColor = 'transparent';
  }
  g.fillStyle = style.fill;
  for (const p of glyph.paths) g.fill(p);
  g.restore();
}

/** Text fitted into a width, with a dark outline so it reads on any colour. */
export function drawText(g: Ctx, text: string, cx: number, cy: number, maxWidth: number, px: number): void {
  g.save();
  let size = px;
  g.font = `bold ${size}px sans-serif`;
  while (size > 8 && g.measureText(text).width > maxWidth) {
    size -= 2;
    g.font = `bold ${size}px sans-serif`;
  }
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.lineWidth = Math.max(2, size / 6);
  g.strokeStyle = 'rgba(10,12,16,0.9)';
  g.strokeText(text, cx, cy);
  g.fillStyle = '#ffffff';
  g.fillText(text, cx, cy);
  g.restore();
}
