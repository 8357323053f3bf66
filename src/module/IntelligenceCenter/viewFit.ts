import { Vec2 } from '@engine/core/math/Vec2';

type XY = Readonly<{ x: number; y: number }>;

/** A box in map space, its lower-left corner at x, y. */
export interface MapBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How far the camera may stand from the point it was sent to, each way, and the step it is tried at. */
const REACH = 240;
const STEP = 8;

/** Camera shifts within the reach, nearest first. */
const SHIFTS: readonly [number, number][] = (() => {
  const out: [number, number][] = [];
  for (let dx = -REACH; dx <= REACH; dx += STEP) for (let dy = -REACH; dy <= REACH; dy += STEP) out.push([dx, dy]);
  return out.sort((a, b) => Math.hypot(a[0], a[1]) - Math.hypot(b[0], b[1]));
})();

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
  const p = new Vec2();
  for (const [dx, dy] of SHIFTS) {
    p.set(at.x + dx, at.y + dy);
    keep(p);
    if (!boxes.some((b) => cuts(p, half, b))) return p;
  }
  return at;
}
