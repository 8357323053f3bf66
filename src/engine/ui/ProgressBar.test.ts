/*
 * Checks how a progress bar drives its bar sprite, and how sprite fill settings become a polygon.
 * A shared helper builds a 200 px bar in a scene made anew before each test; the cases then set
 * the progress and compare the sprite's edges, size or fill settings. The last group calls the
 * fill functions directly, without nodes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/SpriteFrame';
import type { Node } from '../core/Node';
import { child, freshScene } from '../core/scene.fixture';
import { ProgressBar, ProgressBarMode } from './ProgressBar';
import { FillType, Sprite, SpriteType } from './Sprite';
import { fillPolygon, isFullFill, linearSpan } from './spriteFill';

let scene: Node;

beforeEach(() => {
  scene = freshScene();
});

/** A 200 x 20 bar centred at the origin; its bar sprite starts full size and centred too. */
function bar(mode = ProgressBarMode.HORIZONTAL, reverse = false): { pb: ProgressBar; fill: Sprite } {
  const node = child(scene, 'ProgressBar', 0, 0, 200, 20);
  const fillNode = child(node, 'bar', 0, 0, 200, 20);
  const fill = fillNode.addComponent(Sprite);
  const pb = node.addComponent(ProgressBar);
  // The mode has to come before the sprite: assigning barSprite measures the width or the height
  // according to the mode, and FILLED skips the measuring.
  pb.mode = mode;
  pb.reverse = reverse;
  // This already lays the sprite out at the default progress of 0.1, so a horizontal fill is 20 px
  // wide when the test gets it.
  pb.barSprite = fill;
  return { pb, fill };
}

/** Left and right edges of the bar sprite's box. */
const edges = (n: Node) => [n.x - n.anchorX * n.width, n.x + (1 - n.anchorX) * n.width];

describe('ProgressBar', () => {
  it.each([
    ['grows from the left edge', false, 0.25, [-100, -50]],
    ['a reversed bar grows from the right edge', true, 0.25, [50, 100]],
    ['full', false, 1, [-100, 100]],
  ])('horizontal: %s', (_label, reverse, progress, box) => {
    const { pb, fill } = bar(ProgressBarMode.HORIZONTAL, reverse);
    // The full length was read before the sprite shrank to 20 px, so it is still the original 200.
    expect(pb.totalLength).toBe(200);
    // At 0.25 the sprite is 50 px wide. Unreversed, its anchor went to 0 and its x to -100, giving
    // edges -100 and -50.
    pb.progress = progress;
    expect(edges(fill.node)).toEqual(box);
  });

  it('vertical: grows from the bottom', () => {
    const node = child(scene, 'V', 0, 0, 20, 200);
    const fill = child(node, 'bar', 0, 0, 20, 200).addComponent(Sprite);
    const pb = node.addComponent(ProgressBar);
    pb.mode = ProgressBarMode.VERTICAL;
    pb.barSprite = fill;
    pb.progress = 0.5;
    const n = fill.node;
    // Anchored at the bottom, y is 0 - 0.5 * 200 = -100 and the height is 200 * 0.5 = 100.
    expect([n.y - n.anchorY * n.height, n.height]).toEqual([-100, 100]);
  });

  it.each([
    ['a value past full', 1.5, 1],
    ['a negative value', -0.5, 0],
    ['NaN from 0 / 0', Number.NaN, 0],
    ['Infinity from n / 0', Number.POSITIVE_INFINITY, 1],
  ])('shows %s clamped', (_label, value, shown) => {
    const { pb, fill } = bar();
    pb.progress = value;
    expect(pb.progress).toBe(shown);
    expect(fill.node.width).toBe(200 * shown);
  });

  it('a filled bar sets the fill range, backwards from the far end when reversed', () => {
    const { pb, fill } = bar(ProgressBarMode.FILLED);
    // FILLED caps the length at 1, so the fill range equals the progress.
    pb.progress = 0.3;
    expect([fill.type, fill.fillStart, fill.fillRange]).toEqual([SpriteType.FILLED, 0, 0.3]);
    pb.reverse = true;
    expect([fill.fillStart, fill.fillRange]).toEqual([1, -0.3]);
    // The negative range comes out as an ascending span, from 1 - 0.3 = 0.7 up to 1.
    expect(linearSpan(fill.fillStart, fill.fillRange)).toEqual({ from: 0.7, to: 1 });
  });

  it('keeps its length when the bar image arrives later with a size of its own', () => {
    const { pb, fill } = bar();
    const frame = new SpriteFrame('common', 'bar/hp', null);
    fill.spriteFrame = frame;
    pb.progress = 0.5;
    // The image's 64 px must not replace the 100 px (200 * 0.5) that the bar has set.
    frame.rect = { x: 0, y: 0, width: 64, height: 16 };
    expect(fill.applyFrameSize()).toBe(false);
    expect(fill.node.width).toBe(100);
  });
});

describe('sprite fill region', () => {
  it.each([
    ['horizontal from the left', FillType.HORIZONTAL, 0, 0.5, [0, 0, 50, 0, 50, 20, 0, 20]],
    [
      'horizontal, a negative range runs back from the start',
      FillType.HORIZONTAL,
      1,
      -0.25,
      [75, 0, 100, 0, 100, 20, 75, 20],
    ],
    ['vertical from the bottom, clamped to the box', FillType.VERTICAL, 0.5, 2, [0, 10, 100, 10, 100, 20, 0, 20]],
    ['nothing at range 0', FillType.HORIZONTAL, 0.3, 0, []],
  ])('%s', (_label, type, start, range, points) => {
    const out: number[] = [];
    // Writes x, y pairs for a 100 x 20 box. In the vertical case 0.5 + 2 is cut off at 1, so y
    // runs from 10 to 20.
    fillPolygon(type, start, range, 0.5, 0.5, 100, 20, out);
    expect(out).toEqual(points);
  });

  it('a radial fill is a pie from the centre through the start angle', () => {
    const out: number[] = [];
    const n = fillPolygon(FillType.RADIAL, 0.25, 0.5, 0.5, 0.5, 100, 100, out);
    // Centre, then the arc from straight up round to straight down on the left side.
    expect(out.slice(0, 2)).toEqual([50, 50]);
    expect(out[2]).toBeCloseTo(50);
    expect(out[3]).toBeGreaterThan(100);
    // n counts points, not numbers, so the last pair sits at 2 * n - 2 and 2 * n - 1.
    expect(out[2 * n - 2]).toBeCloseTo(50);
    expect(out[2 * n - 1]).toBeLessThan(0);
    // Starts at 2 to pass over the centre and reads the x values only; the tolerance absorbs
    // rounding.
    for (let i = 2; i < out.length; i += 2) expect(out[i]).toBeLessThanOrEqual(50 + 1e-9);
    expect(isFullFill(FillType.RADIAL, 0, 1)).toBe(true);
    expect(isFullFill(FillType.HORIZONTAL, 0, 0.99)).toBe(false);
  });
});
