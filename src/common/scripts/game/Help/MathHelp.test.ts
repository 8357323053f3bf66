/*
 * Pins down the clamp, the decimal cut and the ellipse points of MathHelp at their edges, such as
 * crossed limits and numbers whose text has an exponent.
 */
import { describe, expect, it } from 'vitest';
import { MathHelp } from './MathHelp';

describe('MathHelp', () => {
  it.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
    [5, 10, 3, 3],
  ])('InArear(%d, %d, %d) = %d', (v, min, max, out) => {
    expect(MathHelp.InArear(v, min, max)).toBe(out);
  });

  it.each([
    [2.999, 1, 2.9],
    [7, 2, 7],
    [1.25, undefined, 1.2],
    [-1.25, 1, -1.2],
    [0.1 + 0.2, 1, 0.3],
    [12.34567, 3, 12.345],
    [1.5, 4, 1.5],
    [6.123233995736766e-15, 1, 0],
    [-2.5e-7, 3, 0],
    [1e21, 1, 1e21],
  ])('NumberKeepDecimal(%d, %s) = %d', (v, digits, out) => {
    // toBe tells 0 from -0: -2.5e-7 truncates to -0, and the added 0 in NumberKeepDecimal makes it
    // plain 0.
    expect(MathHelp.NumberKeepDecimal(v, digits)).toBe(out);
  });

  it('converts angles and puts ellipse points on the axes at 0 and 90 degrees', () => {
    expect(MathHelp.radians_to_degrees(MathHelp.degrees_to_radians(135))).toBeCloseTo(135, 12);
    const right = MathHelp.getEllipseXY(100, 50, 0);
    const top = MathHelp.getEllipseXY(100, 50, 90);
    expect([right.x, right.y, right.z]).toEqual([100, 0, 0]);
    expect([top.x, top.y]).toEqual([0, 50]);
    const p = MathHelp.getEllipseXY(100, 50, 30);
    // Both coordinates are cut to one decimal, so the point lies slightly off the ellipse.
    expect((p.x / 100) ** 2 + (p.y / 50) ** 2).toBeCloseTo(1, 2);
  });
});
