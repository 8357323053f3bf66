/*
 * Pins the conversions between the engine's y-up frame and the drawing side's y-down one with
 * worked numbers, and checks that camera layers land where they should on the screen. Node
 * transforms are judged by drawing a point through them with `pixiApply`, page points by a round
 * trip. Camera cases run the whole chain in `screenOf`, from the camera's local position to the
 * final place of a map point.
 */
import { describe, expect, it } from 'vitest';
import { Mat } from '../core/math/Mat';
import {
  cameraLayerLocal,
  cameraView,
  clientToDesign,
  contentTopLeft,
  designToClient,
  fitDesign,
  flipMat,
  toPixiLocal,
} from './coords';

/** Applies a y-down local transform the way the drawing side does (rotation clockwise on screen). */
function pixiApply(px: number, py: number, local: { x: number; y: number; rotation: number }) {
  // With y pointing down, a positive angle in this formula turns clockwise, hence the negated
  // angle that `toPixiLocal` gives.
  const c = Math.cos(local.rotation);
  const s = Math.sin(local.rotation);
  return { x: local.x + px * c - py * s, y: local.y + px * s + py * c };
}

describe('fitDesign', () => {
  it.each([
    ['exact size', 720, 1280, 1, 720, 1280],
    ['wide window: bars left and right', 1920, 1080, 1080 / 1280, 608, 1080],
    ['tall phone: bars above and below', 360, 1000, 0.5, 360, 640],
    ['zero-sized view', 0, 0, 0, 0, 0],
  ])('%s', (_label, w, h, scale, cw, ch) => {
    // In the wide case the height limits: min(1920 / 720, 1080 / 1280) = 0.84375, and 720 *
    // 0.84375 = 607.5 rounds to 608.
    const fit = fitDesign(w, h);
    expect(fit.scale).toBeCloseTo(scale, 6);
    expect([fit.width, fit.height]).toEqual([cw, ch]);
    expect(fit.width).toBeLessThanOrEqual(w);
    expect(fit.height).toBeLessThanOrEqual(h);
  });
});

describe('page and design points', () => {
  const rect = { left: 100, top: 20, width: 360, height: 640 };

  it.each([
    ['top-left of the canvas', 100, 20, 0, 1280],
    ['bottom-right', 460, 660, 720, 0],
    ['centre', 280, 340, 360, 640],
    ['a quarter in from the bottom-left', 190, 500, 180, 320],
  ])('%s', (_label, cx, cy, dx, dy) => {
    // For the last row, x = (190 - 100) * 720 / 360 = 180 and y = 1280 - (500 - 20) * 1280 / 640 =
    // 320.
    const p = clientToDesign(cx, cy, rect, { x: 0, y: 0 });
    expect(p.x).toBeCloseTo(dx, 6);
    expect(p.y).toBeCloseTo(dy, 6);
    const back = designToClient(p.x, p.y, rect, { x: 0, y: 0 });
    expect(back.x).toBeCloseTo(cx, 6);
    expect(back.y).toBeCloseTo(cy, 6);
  });

  it('does not divide by zero on a canvas not laid out yet', () => {
    // The output point starts at (1, 1), so the zeros prove it was written and not just left
    // alone.
    expect(clientToDesign(5, 5, { left: 0, top: 0, width: 0, height: 0 }, { x: 1, y: 1 })).toEqual({ x: 0, y: 0 });
  });
});

describe('node transforms in the y-down frame', () => {
  it.each([
    ['no rotation', 0, { x: 10, y: 20 }],
    ['90 degrees counter-clockwise', 90, { x: -20, y: 10 }],
    ['180 degrees', 180, { x: -10, y: -20 }],
    ['-90 degrees (clockwise)', -90, { x: 20, y: -10 }],
  ])('a child point lands where the engine puts it: %s', (_label, angle, world) => {
    // Parent at (5, 7) y-up, rotated; its child point at (10, 20).
    const local = toPixiLocal(5, 7, angle, { x: 0, y: 0, rotation: 0 });
    // The child point (10, 20) is y-up, so it enters the y-down frame as (10, -20). At 90 degrees
    // it is drawn at (-15, -17), which is the y-up point (-15, 17) flipped.
    const drawn = pixiApply(10, -20, local);
    expect(drawn.x).toBeCloseTo(5 + world.x, 6);
    expect(drawn.y).toBeCloseTo(-(7 + world.y), 6);
  });

  it.each([
    ['centre anchor', 0.5, 0.5, -50, -20],
    ['bottom-left anchor: content above and right of the origin', 0, 0, 0, -40],
    ['top-right anchor: content below and left', 1, 1, -100, 0],
  ])('content box of a 100 x 40 node: %s', (_label, ax, ay, x, y) => {
    const p = contentTopLeft(100, 40, ax, ay, { x: 0, y: 0 });
    // An anchor of 0 yields -0 here, which `toBeCloseTo` takes as 0 while `toEqual` would tell
    // them apart.
    expect(p.x).toBeCloseTo(x, 6);
    expect(p.y).toBeCloseTo(y, 6);
  });

  it('flipping a y-up matrix maps flipped points to flipped results', () => {
    // A turn with unequal scales makes b and c differ in size, so swapping them or missing a sign
    // shows up.
    const m = new Mat().fromTRS(30, -12, 35, 2, 0.5);
    const f = flipMat(m, new Mat());
    const [x, y] = [7, 9];
    expect(f.transformX(x, -y)).toBeCloseTo(m.transformX(x, y), 6);
    expect(f.transformY(x, -y)).toBeCloseTo(-m.transformY(x, y), 6);
  });
});

describe('camera layer', () => {
  const canvas = new Mat().fromTRS(360, 640, 0, 1, 1);
  const layer = new Mat(); // the map layer sits at the canvas centre

  // Gives the design-space place of a map point. The camera's position goes through the parent
  // first because `cameraView` expects world coordinates, and the layer's local matrix is
  // multiplied by the parent again, as drawing would do.
  function screenOf(mapX: number, mapY: number, camLocalX: number, camLocalY: number, zoom: number, parent = canvas) {
    const view = cameraView(
      parent.transformX(camLocalX, camLocalY),
      parent.transformY(camLocalX, camLocalY),
      zoom,
      360,
      640,
      new Mat(),
    );
    const local = cameraLayerLocal(parent, view, layer, new Mat());
    const world = Mat.multiply(parent, local, new Mat());
    return { x: world.transformX(mapX, mapY), y: world.transformY(mapX, mapY) };
  }

  // In the zoom 2 row the camera is at (360, 640) and the point at (370, 635) in world space;
  // doubling the offset (10, -5) gives (380, 630).
  it.each([
    ['camera at the map origin changes nothing', 0, 0, 1, 100, 50, 460, 690],
    ['the point under the camera is centred', 100, 50, 1, 100, 50, 360, 640],
    ['panning right moves the map left', 200, 0, 1, 0, 0, 160, 640],
    ['zoom 2 doubles distances from the centre', 0, 0, 2, 10, -5, 380, 630],
  ])('%s', (_label, cx, cy, zoom, mx, my, sx, sy) => {
    const p = screenOf(mx, my, cx, cy, zoom);
    expect(p.x).toBeCloseTo(sx, 6);
    expect(p.y).toBeCloseTo(sy, 6);
  });

  // Camera and map point both sit at (410, 665) in world space under this parent, so the view must
  // carry them to the centre without the 0.5 being applied twice.
  it('keeps working under a scaled parent', () => {
    const scaled = new Mat().fromTRS(360, 640, 0, 0.5, 0.5);
    const p = screenOf(100, 50, 100, 50, 1, scaled);
    expect(p.x).toBeCloseTo(360, 6);
    expect(p.y).toBeCloseTo(640, 6);
  });
});
