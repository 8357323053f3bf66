/*
 * Checks vector arithmetic, angles and unit conversion on small inputs whose answers can be worked
 * out by hand. Angles and rotation go through trigonometry, so they are compared with a tolerance;
 * the other results must match exactly. Several methods change their receiver, so a case that
 * reuses a vector depends on the order of its calls.
 */
import { describe, expect, it } from 'vitest';
import { misc } from './MathUtil';
import { Vec2 } from './Vec2';
import { Vec3 } from './Vec3';

const DEG = Math.PI / 180;

describe('Vec2', () => {
  // For (1, 0) to (-1, -1) the cross and dot products are both -1, and atan2(-1, -1) is -135
  // degrees. The opposite pair has a cross product of +0, which makes the answer +180 and not
  // -180.
  it.each([
    ['up to left', new Vec2(0, 1), new Vec2(-1, 0), 90],
    ['up to right', new Vec2(0, 1), new Vec2(1, 0), -90],
    ['right to down-left', new Vec2(1, 0), new Vec2(-1, -1), -135],
    ['same direction', new Vec2(2, 2), new Vec2(1, 1), 0],
    ['opposite', new Vec2(1, 0), new Vec2(-3, 0), 180],
  ])('measures the signed angle %s counter-clockwise positive', (_name, a, b, degrees) => {
    expect(a.signAngle(b) / DEG).toBeCloseTo(degrees, 10);
    expect(a.angle(b) / DEG).toBeCloseTo(Math.abs(degrees), 10);
  });

  it('gives 0 rather than NaN for angles and normals of a zero vector', () => {
    const zero = new Vec2();
    expect(zero.angle(new Vec2(1, 0))).toBe(0);
    expect(zero.clone().normalize()).toEqual(new Vec2(0, 0));
    expect(zero.signAngle(new Vec2(0, 1))).toBe(0);
  });

  it('turns counter-clockwise in place and measures length and distance', () => {
    // The cosine of 90 degrees in radians comes out near 6e-17 instead of 0, hence the tolerance
    // on x.
    const v = new Vec2(10, 0).rotate(90 * DEG);
    expect(v.x).toBeCloseTo(0, 12);
    expect(v.y).toBeCloseTo(10, 12);
    expect(new Vec2(3, 4).mag()).toBe(5);
    expect(new Vec2(3, 4).lengthSqr()).toBe(25);
    expect(new Vec2(1, 1).distance({ x: 4, y: 5 })).toBe(5);
  });

  it('leaves itself alone in sub and mul, and changes itself in subtract, multiplyScalar and negate', () => {
    const a = new Vec2(5, 7);
    expect(a.sub({ x: 1, y: 2 })).toEqual(new Vec2(4, 5));
    expect(a.mul(2)).toEqual(new Vec2(10, 14));
    expect(a).toEqual(new Vec2(5, 7));
    // Each call works on the result of the last: (4, 6), then (8, 12), then (-8, -12).
    expect(a.subtract({ x: 1, y: 1 }).multiplyScalar(2).negate()).toEqual(new Vec2(-8, -12));
  });

  it('lerps part way and lands exactly on the end at ratio 1', () => {
    expect(new Vec2(0, 0).lerp({ x: 10, y: -4 }, 0.25)).toEqual(new Vec2(2.5, -1));
    // These fractions have no exact binary form, so start + (end - start) could miss them by a
    // rounding step; ratio 1 must copy the end.
    const end = { x: 0.1 + 0.2, y: 1 / 3 };
    expect(new Vec2(7.7, -9.9).lerp(end, 1)).toEqual(new Vec2(end.x, end.y));
  });
});

describe('Vec3 and misc', () => {
  it('takes a 2D point with z 0 and keeps z through arithmetic', () => {
    const v = new Vec3(1, 2, 3).copy(new Vec2(4, 5));
    expect(v).toEqual(new Vec3(4, 5, 0));
    // The subtracted point has no z, which counts as 0, so z goes 3 + 1 - 0 = 4.
    expect(new Vec3(1, 2, 3).add(new Vec3(1, 1, 1)).subtract({ x: 1, y: 1 })).toEqual(new Vec3(1, 2, 4));
    expect(new Vec3(0, 3, 4).length()).toBe(5);
    expect(Vec3.distance(new Vec3(0, 0, 0), { x: 3, y: 4 })).toBe(5);
  });

  it('converts between degrees and radians both ways', () => {
    expect(misc.degreesToRadians(180)).toBe(Math.PI);
    expect(misc.radiansToDegrees(Math.PI / 2)).toBe(90);
    expect(misc.clampf(5, 0, 3)).toBe(3);
  });
});
