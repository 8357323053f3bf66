import type { Vec2 } from '@engine/core/math/Vec2';
import { describe, expect, it } from 'vitest';
import { fitView, type MapBox } from './viewFit';

// A 720 x 1280 view (half 360 x 640) sent to (1000, 1000) on a map whose border holds the centre in x 360..1800.

const half = { x: 360, y: 640 };
const keep = (p: Vec2) => {
  p.x = Math.min(1800, Math.max(360, p.x));
};
const plate = (x: number, y = 1000): MapBox => ({ x: x - 120, y: y - 22, width: 240, height: 44 });
/** Whether the view centred at c shows part of the box only. */
const cut = (c: { x: number; y: number }, b: MapBox) => {
  const l = c.x - half.x;
  const r = c.x + half.x;
  const inX = b.x >= l && b.x + b.width <= r;
  const outX = b.x >= r || b.x + b.width <= l;
  return !inX && !outX;
};

describe('where the camera stops so no plate is cut', () => {
  it.each<[string, MapBox[], (c: Vec2) => void]>([
    ['nothing to fit: the goal', [], (c) => expect([c.x, c.y]).toEqual([1000, 1000])],
    ['a plate in the middle of the view: the goal', [plate(1000)], (c) => expect(c.x).toBe(1000)],
    [
      'a plate the right edge cuts: the least move that shows it whole or not at all',
      [plate(1360)],
      (c) => expect(Math.abs(c.x - 1000)).toBeLessThanOrEqual(128),
    ],
    [
      'plates cut at both edges',
      [plate(640), plate(1360)],
      (c) => expect(Math.abs(c.x - 1000)).toBeLessThanOrEqual(240),
    ],
  ])('%s', (_what, boxes, check) => {
    const c = fitView({ x: 1000, y: 1000 }, half, boxes, keep);
    check(c);
    for (const b of boxes) expect(cut(c, b)).toBe(false);
  });

  it('stays inside the border while it moves', () => {
    // Held at the border's left end, a plate the right edge cuts can only come wholly into view.
    const c = fitView({ x: 200, y: 1000 }, half, [plate(700)], keep);
    expect(c.x).toBeGreaterThanOrEqual(460);
    expect(c.x).toBeLessThan(480);
    expect(cut(c, plate(700))).toBe(false);
  });

  it('keeps the goal when no stop within reach cuts no plate', () => {
    // Plates every 200 px: any view cuts one.
    const row = Array.from({ length: 12 }, (_, i) => plate(100 + 200 * i));
    const c = fitView({ x: 1000, y: 1000 }, half, row, keep);
    expect([c.x, c.y]).toEqual([1000, 1000]);
  });

  it('finds the stop where a view edge meets a plate edge exactly (the tall screen opening the map)', () => {
    // A 720 x 1560 view, its centre held at y 780, sent to (620, 510) among the map's plates: the only stops that
    // cut none put the right edge on a plate's left edge, 220 px to the left, off any even step.
    const tall = { x: 360, y: 780 };
    const plates: MapBox[] = [
      [960, 438],
      [1440, 338],
      [1700, 718],
      [1260, 858],
      [760, 918],
      [300, 1058],
      [520, 1398],
      [1000, 1318],
      [1500, 1198],
      [1640, 1638],
      [1160, 1758],
      [640, 1838],
      [900, 2138],
      [1440, 2098],
    ].map(([x, y]) => ({ x, y, width: 240, height: 44 }));
    const held = (p: Vec2) => {
      p.x = Math.min(1800, Math.max(360, p.x));
      p.y = Math.min(1780, Math.max(780, p.y));
    };
    const c = fitView({ x: 620, y: 510 }, tall, plates, held);
    const cutY = (b: MapBox) => b.y < c.y + tall.y && b.y + b.height > c.y - tall.y;
    const cutX = (b: MapBox) => {
      const l = c.x - tall.x;
      const r = c.x + tall.x;
      return !(b.x >= l && b.x + b.width <= r) && !(b.x >= r || b.x + b.width <= l);
    };
    expect(plates.filter((b) => cutX(b) && cutY(b))).toEqual([]);
    expect(Math.abs(c.x - 620) + Math.abs(c.y - 780)).toBeLessThanOrEqual(240);
  });
});
