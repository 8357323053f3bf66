import { Vec2 } from '@engine/core/math/Vec2';

type XY = Readonly<{ x: number; y: number }>;

/** A box in map space, its lower-left corner at x, y. */
export interface MapBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How far the camera may stand from the point it was sent to, each way. */
const REACH = 240;

/**
 * The centres along one axis worth trying: the goal, and each place where an edge of the view meets an edge of a
 * box (the only places a cut can end), within reach of the goal, nearest first.
 */
function stops(goal: number, half: number, edges: readonly number[]): number[] {
  const out = new Set<number>([goal]);
  for (const e of edges) for (const c of [e - half, e + half]) if (Math.abs(c - goal) <= REACH) out.add(c);
  return [...out].sort((a, b) => Math.abs(a - goal) - Math.abs(b - goal));
}

/** Whether the view centred at `c` shows part of the box but not all of it. */
function cuts(c: XY, half: XY, b: MapBox): boolean {
  const left = c.x - half.x;
  const right = c.x + half.x;
  const bottom = c.y - half.y;
  const top = c.y + half.y;
  const apart = b.x >= right || b.x + b.width <= left || b.y >= top || b.y + b.height <= bottom;
  const whole = b.x >= left && b.x + b.width <= right && b.y >= bottom && b.y + b.height <= top;
  return !apart && !whole;
}

/**
 * The camera centre nearest `goal` at which the view (half its size each way from the centre) cuts none of the
 * boxes: each is wholly in view or wholly out of it. `keep` holds a centre inside the map's border. The goal, kept,
 * when no such centre lies within reach of it.
 */
export function fitView(goal: XY, half: XY, boxes: readonly MapBox[], keep: (p: Vec2) => void): Vec2 {
  const at = new Vec2(goal.x, goal.y);
  keep(at);
  const xs = stops(
    at.x,
    half.x,
    boxes.flatMap((b) => [b.x, b.x + b.width]),
  );
  const ys = stops(
    at.y,
    half.y,
    boxes.flatMap((b) => [b.y, b.y + b.height]),
  );
  const tries: [number, number][] = [];
  for (const x of xs) for (const y of ys) tries.push([x, y]);
  tries.sort((a, b) => Math.hypot(a[0] - at.x, a[1] - at.y) - Math.hypot(b[0] - at.x, b[1] - at.y));
  const p = new Vec2();
  for (const [x, y] of tries) {
    p.set(x, y);
    keep(p);
    if (!boxes.some((b) => cuts(p, half, b))) return p;
  }
  return at;
}
