import { Color } from '@engine/core/math/Color';
import { type ArtSpec, type BadgeShape, hashString } from './artSpec';
import { drawColourIcon } from './colourAtlas';
import { type Ctx, css, drawGlyph, fillAndRim, roundRect, shade, vertical } from './paint';
import { qualityColor } from './qualityColors';

/** Warm, saturated glyph colours for items; each icon keeps its own. */
const ITEM_COLORS = [0xf2c14e, 0xe58e3a, 0x9fd36a, 0x6cc3f0, 0xd98cf0, 0xf07a6a, 0xe8e0c8, 0x7fe0c8];

/** Icons whose thing has a colour of its own: wood is brown, gold is gold. */
const OWN_COLORS: Record<string, number> = {
  flame: 0xff7043,
  'ice-cube': 0x7fd7ff,
  'poison-gas': 0x8bd450,
  'lightning-arc': 0xffe14d,
  sun: 0xffc94a,
  'wood-pile': 0xc8864a,
  'stone-block': 0xb4b8bf,
  'metal-bar': 0x9fb6cc,
  'gold-bar': 0xf2c14e,
  'two-coins': 0xf2c14e,
  'cut-diamond': 0x6fe3ff,
  meat: 0xe86f5a,
  wheat: 0xf0cf6a,
  'oil-drum': 0x6c8fb0,
  'crystal-growth': 0xc58cf5,
  'battery-pack': 0x7fe07a,
  'power-lightning': 0xffe14d,
  'health-potion': 0xff6f7f,
};

const hexColor = new Color();

function glyphColor(spec: ArtSpec): number {
  if (spec.icon && OWN_COLORS[spec.icon]) return OWN_COLORS[spec.icon];
  return ITEM_COLORS[hashString(spec.icon ?? spec.name) % ITEM_COLORS.length];
}

/** An item: the glyph alone, lit from above with a dark rim, so it sits on any quality frame. */
function itemIcon(g: Ctx, spec: ArtSpec, w: number): void {
  const c = glyphColor(spec);
  const pad = w * 0.08;
  drawGlyph(g, spec.icon, pad, pad, w - 2 * pad, {
    fill: vertical(g, pad, w - pad, shade(c, 1.35), shade(c, 0.7)),
    outline: w * 0.03,
    shadow: true,
  });
}

/** Skills, buffs, monsters and levels: a round badge with a coloured rim. */
function roundBadge(g: Ctx, spec: ArtSpec, w: number, rim: number): void {
  const r = w * 0.46;
  const grad = g.createRadialGradient(w / 2, w * 0.38, r * 0.1, w / 2, w / 2, r);
  grad.addColorStop(0, css(shade(rim, 0.55)));
  grad.addColorStop(1, css(shade(rim, 0.2)));
  g.fillStyle = grad;
  g.beginPath();
  g.arc(w / 2, w / 2, r, 0, Math.PI * 2);
  g.fill();
  g.lineWidth = w * 0.05;
  g.strokeStyle = css(rim);
  g.stroke();
  const pad = w * 0.2;
  drawGlyph(g, spec.icon, pad, pad, w - 2 * pad, { fill: vertical(g, pad, w - pad, 0xffffff, shade(rim, 1.5)) });
}

/** Technologies: a hexagon plate. */
function hexBadge(g: Ctx, spec: ArtSpec, w: number, c: number): void {
  g.beginPath();
  for (let i = 0; i < 6; i++) {
    const a = Math.PI / 6 + (i * Math.PI) / 3;
    const x = w / 2 + Math.cos(a) * w * 0.47;
    const y = w / 2 + Math.sin(a) * w * 0.47;
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.closePath();
  fillAndRim(g, w, c, [0.6, 0.25], w * 0.045, 1.4);
  const pad = w * 0.22;
  drawGlyph(g, spec.icon, pad, pad, w - 2 * pad, { fill: vertical(g, pad, w - pad, 0xffffff, 0x9fd0ff) });
}

/** Buildings and buttons shown as icons: a rounded square plate. */
function squareBadge(g: Ctx, spec: ArtSpec, w: number, c: number): void {
  const inset = w * 0.05;
  roundRect(g, inset, inset, w - 2 * inset, w - 2 * inset, w * 0.16);
  fillAndRim(g, w, c, [0.75, 0.35], w * 0.04, 1.4);
  const pad = w * 0.2;
  drawGlyph(g, spec.icon, pad, pad, w - 2 * pad, { fill: '#ffffff', outline: w * 0.015 });
}

const BADGES: Record<BadgeShape, (g: Ctx, spec: ArtSpec, w: number, c: number) => void> = {
  round: roundBadge,
  hex: hexBadge,
  square: squareBadge,
};

/** An icon in its badge, or the bare glyph. */
export function drawIcon(g: Ctx, spec: ArtSpec): void {
  if (!spec.badge) itemIcon(g, spec, spec.width);
  else BADGES[spec.badge](g, spec, spec.width, spec.badgeColor ?? glyphColor(spec));
}

/** A quality frame: the quality's colour as a bevelled rim round a dark well; fragments get corner cuts. */
export function drawFrame(g: Ctx, spec: ArtSpec): void {
  const { width: w, height: h } = spec;
  const c = Color.fromHEX(qualityColor(spec.quality), hexColor).toNumber();
  const r = w * 0.14;
  // A fragment's frame lies over the item's picture: rim and corners only, so the picture shows through.
  if (spec.variant !== 'fragment') {
    roundRect(g, 2, 2, w - 4, h - 4, r);
    g.fillStyle = vertical(g, 0, h, shade(c, 0.45), shade(c, 0.18));
    g.fill();
  }
  g.lineWidth = w * 0.07;
  g.strokeStyle = vertical(g, 0, h, shade(c, 1.35), shade(c, 0.8));
  roundRect(g, w * 0.05, w * 0.05, w - w * 0.1, h - w * 0.1, r * 0.8);
  g.stroke();
  g.lineWidth = 1.5;
  g.strokeStyle = 'rgba(255,255,255,0.35)';
  roundRect(g, w * 0.11, w * 0.11, w - w * 0.22, h - w * 0.22, r * 0.5);
  g.stroke();
  if (spec.variant === 'fragment') {
    // Torn corners mark a fragment.
    g.fillStyle = css(shade(c, 1.3));
    for (const [x, y, dx, dy] of [
      [0, 0, 1, 1],
      [w, h, -1, -1],
    ]) {
      g.beginPath();
      g.moveTo(x, y);
      g.lineTo(x + dx * w * 0.3, y);
      g.lineTo(x, y + dy * w * 0.3);
      g.closePath();
      g.fill();
    }
  }
  if (spec.variant === 'hero') {
    g.fillStyle = vertical(g, h * 0.8, h, shade(c, 1.1), shade(c, 0.6));
    roundRect(g, w * 0.08, h * 0.8, w * 0.84, h * 0.14, r * 0.4);
    g.fill();
  }
}

/** Draws a colour picture with its mark; the standing variant casts a ground shadow under its foot. */
export function drawPicture(g: Ctx, spec: ArtSpec): void {
  const { width: w, height: h } = spec;
  const size = Math.min(w, h);
  const standing = spec.variant === 'standing';
  const s = standing ? size * 0.86 : size * 0.9;
  const x = (w - s) / 2;
  const y = standing ? h - s - size * 0.06 : (h - s) / 2;
  if (standing) {
    g.fillStyle = 'rgba(0,0,0,0.32)';
    g.beginPath();
    g.ellipse(w / 2, h - size * 0.09, s * 0.42, s * 0.1, 0, 0, Math.PI * 2);
    g.fill();
  }
  drawColourPicture(g, spec.icon, spec.mark, x, y, s);
}

/** A colour icon with a drop shadow, and a mark on a light disc in its corner. */
export function drawColourPicture(
  g: Ctx,
  icon: string | null,
  mark: string | undefined,
  x: number,
  y: number,
  s: number,
): void {
  if (!icon) return;
  g.save();
  g.shadowColor = 'rgba(0,0,0,0.4)';
  g.shadowBlur = s * 0.05;
  g.shadowOffsetY = s * 0.03;
  drawColourIcon(g, icon, x, y, s);
  g.restore();
  if (!mark) return;
  const m = s * 0.42;
  const mx = x + s - m;
  const my = y + s - m;
  g.fillStyle = 'rgba(250,246,235,0.92)';
  g.beginPath();
  g.arc(mx + m / 2, my + m / 2, m * 0.55, 0, Math.PI * 2);
  g.fill();
  g.lineWidth = Math.max(1, m * 0.06);
  g.strokeStyle = 'rgba(40,30,20,0.7)';
  g.stroke();
  drawColourIcon(g, mark, mx + m * 0.1, my + m * 0.1, m * 0.8);
}
