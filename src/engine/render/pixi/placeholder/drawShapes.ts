import { seededRandom } from '@engine/platform/random';
import { type ArtSpec, hashString } from './artSpec';
import { type Ctx, css, drawGlyph, shade, vertical } from './paint';

/** The map's cells, isometric, in pixels. */
export const TILE_W = 156;
export const TILE_H = 80;

const GROUND_COLORS = [0x6f8f4e, 0x7a9552, 0x86905a, 0x8d8a5e, 0x6c8a58];

/**
 * Only lays the path; the caller fills or strokes it before the next call, since beginPath drops
 * the previous one. w and h are the full diagonals around the centre.
 */
function diamond(g: Ctx, cx: number, cy: number, w: number, h: number): void {
  g.beginPath();
  g.moveTo(cx, cy - h / 2);
  g.lineTo(cx + w / 2, cy);
  g.lineTo(cx, cy + h / 2);
  g.lineTo(cx - w / 2, cy);
  g.closePath();
}

/** A 512-pixel block of map ground: grass and dirt with the isometric cell grid faintly over it. */
export function drawGround(g: Ctx, spec: ArtSpec): void {
  const { width: w, height: h } = spec;
  // A numeric variant picks the ground directly: 7 % 5 = 2 gives the third colour. Zero or text
  // that is no number falls back to the name's hash.
  const n = Number(spec.variant) || hashString(spec.name);
  const base = GROUND_COLORS[n % GROUND_COLORS.length];
  g.fillStyle = vertical(g, 0, h, shade(base, 1.08), shade(base, 0.92));
  g.fillRect(0, 0, w, h);
  // Seeded, so a block scatters its details the same way every time.
  const rnd = seededRandom(n * 7919 + 1);
  // Patches of dirt and darker grass.
  for (let i = 0; i < 14; i++) {
    // Patches and tufts draw on one random sequence, so adding, removing or reordering a rnd()
    // call moves everything after it.
    const x = rnd() * w;
    const y = rnd() * h;
    const r = 18 + rnd() * 46;
    g.fillStyle = css(rnd() < 0.5 ? 0x9a7b52 : shade(base, 0.8), 0.22);
    g.beginPath();
    g.ellipse(x, y, r * 1.6, r * 0.8, 0, 0, Math.PI * 2);
    g.fill();
  }
  // Tufts and pebbles.
  for (let i = 0; i < 40; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    g.fillStyle = css(rnd() < 0.7 ? shade(base, 1.3) : 0xb8b0a0, 0.6);
    g.fillRect(x, y, 3 + rnd() * 3, 2 + rnd() * 2);
  }
  g.strokeStyle = 'rgba(255,255,255,0.12)';
  g.lineWidth = 1.5;
  // Starts a cell outside and runs past the far edges so border cells are cut, not absent.
  // Diamonds a full cell apart touch at their corners, and the gaps between them form the
  // staggered cells, so one pass draws the whole lattice.
  for (let y = -TILE_H; y < h + TILE_H; y += TILE_H) {
    for (let x = -TILE_W; x < w + TILE_W; x += TILE_W) {
      diamond(g, x, y, TILE_W, TILE_H);
      g.stroke();
    }
  }
}

/** One map cell. */
export function drawTile(g: Ctx, spec: ArtSpec): void {
  const { width: w, height: h } = spec;
  diamond(g, w / 2, h / 2, w - 2, h - 2);
  g.fillStyle = vertical(g, 0, h, shade(spec.color, 1.2), shade(spec.color, 0.75));
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = css(shade(spec.color, 1.5), 0.8);
  g.stroke();
}

/** Fog over locked land: overlapping soft puffs, lit from above. */
export function drawCloud(g: Ctx, spec: ArtSpec): void {
  const { width: w, height: h } = spec;
  const rnd = seededRandom(hashString(spec.name) + 17);
  const puffs: [number, number, number][] = [];
  for (let i = 0; i < 9; i++) {
    puffs.push([w * (0.18 + 0.64 * rnd()), h * (0.35 + 0.3 * rnd()), h * (0.22 + 0.14 * rnd())]);
  }
  // All shadows go down before any lit puff; painted puff by puff, a later shadow would darken a
  // neighbour already drawn. The stored puffs keep both passes on the same circles.
  for (const [shadeF, dy] of [
    [0.72, h * 0.06],
    [1, 0],
  ] as const) {
    for (const [x, y, r] of puffs) {
      const grad = g.createRadialGradient(x, y - r * 0.4 + dy, r * 0.1, x, y + dy, r);
      grad.addColorStop(0, css(shade(0xf4f7fb, shadeF), 0.95));
      grad.addColorStop(1, css(shade(0xc9d3df, shadeF), 0.9));
      g.fillStyle = grad;
      g.beginPath();
      g.arc(x, y + dy, r, 0, Math.PI * 2);
      g.fill();
    }
  }
}

/** A building: an isometric block with a roof, its icon on the front. */
export function drawBuilding(g: Ctx, spec: ArtSpec): void {
  const { width: w, height: h } = spec;
  const c = spec.color;
  const cx = w / 2;
  const baseY = h * 0.78;
  const halfW = w * 0.4;
  // Keeps the cell's proportions, so the block's base lies parallel to the map grid: a width of
  // 200 gives halfW 80 and halfH about 41.
  const halfH = halfW * (TILE_H / TILE_W);
  const wall = h * 0.32;
  // Ground shadow.
  g.fillStyle = 'rgba(0,0,0,0.25)';
  // Five percent larger than the base and 6 pixels lower, so an edge still shows once the walls
  // cover the middle.
  diamond(g, cx, baseY + 6, halfW * 2.1, halfH * 2.1);
  g.fill();
  // Left and right walls.
  g.fillStyle = css(shade(c, 0.75));
  g.beginPath();
  g.moveTo(cx - halfW, baseY - wall);
  g.lineTo(cx, baseY - wall + halfH);
  g.lineTo(cx, baseY + halfH);
  g.lineTo(cx - halfW, baseY);
  g.closePath();
  g.fill();
  g.fillStyle = css(shade(c, 0.55));
  g.beginPath();
  g.moveTo(cx + halfW, baseY - wall);
  g.lineTo(cx, baseY - wall + halfH);
  g.lineTo(cx, baseY + halfH);
  g.lineTo(cx + halfW, baseY);
  g.closePath();
  g.fill();
  // Roof.
  const roof = 0x8c4a3a;
  // Centred one wall height above the base, so its two lower edges meet the tops of the walls.
  diamond(g, cx, baseY - wall, halfW * 2, halfH * 2);
  g.fillStyle = vertical(g, baseY - wall - halfH, baseY - wall + halfH, shade(roof, 1.3), shade(roof, 0.9));
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = 'rgba(20,16,12,0.6)';
  g.stroke();
  const size = halfW * 0.9;
  drawGlyph(g, spec.icon, cx - size / 2, baseY - wall - size * 0.85, size, {
    fill: '#fff6dc',
    outline: 3,
    shadow: true,
  });
}

/** A person's head and shoulders on a coloured disc. */
export function drawPortrait(g: Ctx, spec: ArtSpec): void {
  const w = spec.width;
  const c = spec.color;
  const grad = g.createRadialGradient(w / 2, w * 0.35, w * 0.05, w / 2, w / 2, w * 0.5);
  grad.addColorStop(0, css(shade(c, 1.2)));
  grad.addColorStop(1, css(shade(c, 0.45)));
  g.fillStyle = grad;
  g.beginPath();
  // Radius 0.47 plus half the rim, 0.02, reaches 0.49 of the width and stays inside a square
  // canvas.
  g.arc(w / 2, w / 2, w * 0.47, 0, Math.PI * 2);
  g.fill();
  g.lineWidth = w * 0.04;
  g.strokeStyle = css(shade(c, 1.5));
  g.stroke();
  const pad = w * 0.16;
  drawGlyph(g, spec.icon, pad, pad, w - 2 * pad, { fill: vertical(g, pad, w - pad, 0xffffff, 0xc8d4e0), outline: 2 });
}

/** A whole figure standing on its shadow. */
export function drawBody(g: Ctx, spec: ArtSpec): void {
  const { width: w, height: h } = spec;
  g.fillStyle = 'rgba(0,0,0,0.3)';
  g.beginPath();
  g.ellipse(w / 2, h * 0.9, w * 0.36, h * 0.06, 0, 0, Math.PI * 2);
  g.fill();
  // The figure's box ends at 0.88 of the height, within the shadow. On a 100 by 200 canvas the
  // width limits it to 100, spanning y 76 to 176.
  const size = Math.min(w, h * 0.8);
  drawGlyph(g, spec.icon, (w - size) / 2, h * 0.88 - size, size, {
    fill: vertical(g, h * 0.1, h * 0.9, shade(spec.color, 1.4), shade(spec.color, 0.7)),
    outline: 4,
    shadow: true,
  });
}

/** A soft light. */
export function drawGlow(g: Ctx, spec: ArtSpec): void {
  const { width: w, height: h } = spec;
  // The last stop is fully transparent and extends beyond the radius, so filling the whole
  // rectangle leaves the corners clear.
  const grad = g.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, Math.min(w, h) / 2);
  grad.addColorStop(0, 'rgba(255,255,255,0.95)');
  grad.addColorStop(0.35, css(shade(spec.color, 1.4), 0.8));
  grad.addColorStop(1, css(spec.color, 0));
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
}
