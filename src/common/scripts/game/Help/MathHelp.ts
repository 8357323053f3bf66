import { Vec3 } from '@engine/core/math/Vec3';

/** Small numeric helpers shared across the game. */
export class MathHelp {
  /** Clamps into [min, max]; with min above max the result is max. */
  static InArear(value: number, min: number, max: number): number {
    if (value < min) value = min;
    if (value > max) value = max;
    return value;
  }

  /** Cuts (never rounds) to the given number of decimals, working on the shortest decimal text of the value. */
  static NumberKeepDecimal(value: number, digits = 1): number {
    const text = String(value);
    // Exponent forms: huge values are whole already; tiny ones (such as cos 90 degrees) cut to zero.
    if (text.includes('e')) return Math.abs(value) >= 1 ? value : Math.trunc(value * 10 ** digits) / 10 ** digits + 0;
    const dot = text.indexOf('.');
    if (dot < 0) return value;
    const fraction = text.length - dot - 1;
    return Number(text.slice(0, dot + 1 + Math.min(digits, fraction)));
  }

  static degrees_to_radians(degrees: number): number {
    return (degrees / 180) * Math.PI;
  }

  static radians_to_degrees(radians: number): number {
    return (radians / Math.PI) * 180;
  }

  static eccentric_angle(a: number, b: number, angle: number): number {
    return Math.atan2(a * Math.sin(angle), b * Math.cos(angle));
  }

  /** Point of the ellipse with half-axes a and b at the given angle in degrees, cut to one decimal. */
  static getEllipseXY(a: number, b: number, angle: number): Vec3 {
    const e = MathHelp.eccentric_angle(a, b, MathHelp.degrees_to_radians(angle));
    return new Vec3(MathHelp.NumberKeepDecimal(a * Math.cos(e), 1), MathHelp.NumberKeepDecimal(b * Math.sin(e), 1), 0);
  }
}
