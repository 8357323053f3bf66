import type { ArtSpec } from './artSpec';
import { type Ctx, css, drawGlyph, drawText, fillAndRim, roundRect, shade, vertical } from './paint';

/** A progress bar: a lit pill of its colour, or the dark track it runs in. */
export function drawBar(g: Ctx, spec: ArtSpec): void {
  const { width: w, height: h } = spec;
  const r = h / 2;
  if (spec.variant === 'track') {
    roundRect(g, 1, 1, w - 2, h - 2, r);
    g.fillStyle = vertical(g, 0, h, 0x12161c, 0x262d37, 0.9);
    g.fill();
    g.lineWidth = 2;
    g.strokeStyle = 'rgba(200,215,235,0.6)';
    g.stroke();
    return;
  }
  const c = spec.color;
  roundRect(g, 1, 1, w - 2, h - 2, r);
  fillAndRim(g, h, c, [1.35, 0.7], 1.5, 0.45);
  roundRect(g, r * 0.6, h * 0.14, w - r * 1.2, h * 0.26, h * 0.13);
  g.fillStyle = 'rgba(255,255,255,0.35)';
  g.fill();
}

/** A window panel: dark slate with a light double rim, borders thin enough to stretch well. */
export function drawPanel(g: Ctx, spec: ArtSpec): void {
  const { width: w, height: h } = spec;
  const rim = spec.color;
  roundRect(g, 2, 2, w - 4, h - 4, 18);
  g.fillStyle = vertical(g, 0, h, 0x33445c, 0x1b2431, 0.96);
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = css(shade(rim, 1.3));
  g.stroke();
  roundRect(g, 9, 9, w - 18, h - 18, 12);
  g.lineWidth = 1.5;
  g.strokeStyle = 'rgba(255,255,255,0.22)';
  g.stroke();
}

/** A raised button in its colour, with its icon when the name tells one. */
export function drawButton(g: Ctx, spec: ArtSpec): void {
  const { width: w, height: h } = spec;
  const c = spec.color;
  const r = h * 0.3;
  roundRect(g, 2, 6, w - 4, h - 8, r);
  g.fillStyle = css(shade(c, 0.45));
  g.fill();
  roundRect(g, 2, 2, w - 4, h - 10, r);
  g.fillStyle = vertical(g, 2, h - 8, shade(c, 1.3), shade(c, 0.85));
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = css(shade(c, 0.5));
  g.stroke();
  roundRect(g, r * 0.6, 6, w - r * 1.2, h * 0.22, h * 0.11);
  g.fillStyle = 'rgba(255,255,255,0.3)';
  g.fill();
  if (spec.icon) {
    const size = h * 0.62;
    drawGlyph(g, spec.icon, (w - size) / 2, (h - 8 - size) / 2 + 1, size, { fill: '#ffffff', outline: 2 });
  }
}

/** A ribbon carrying the picture's name (text drawn as an image); a plate under a label of its own stays bare. */
export function drawBanner(g: Ctx, spec: ArtSpec): void {
  const { width: w, height: h } = spec;
  const c = spec.color;
  g.beginPath();
  g.moveTo(0, h * 0.15);
  g.lineTo(w, h * 0.15);
  g.lineTo(w - h * 0.3, h * 0.5);
  g.lineTo(w, h * 0.85);
  g.lineTo(0, h * 0.85);
  g.lineTo(h * 0.3, h * 0.5);
  g.closePath();
  g.fillStyle = vertical(g, 0, h, shade(c, 1.2), shade(c, 0.6));
  g.fill();
  if (spec.variant !== 'plate') drawText(g, spec.name, w / 2, h / 2, w - h, h * 0.42);
}

/** Anything else: a framed tile with an icon, so the picture still reads as something. */
export function drawBox(g: Ctx, spec: ArtSpec): void {
  const { width: w, height: h } = spec;
  const c = spec.color;
  roundRect(g, 3, 3, w - 6, h - 6, w * 0.12);
  fillAndRim(g, h, c, [0.6, 0.3], 3, 1.4);
  const pad = w * 0.2;
  drawGlyph(g, spec.icon, pad, pad, w - 2 * pad, { fill: '#ffffff', outline: 2 });
}
