/*
 * Holds three coordinates and accepts 2D points wherever it takes another vector, reading their
 * missing z as 0. Arithmetic changes the vector in place through set and returns it for chaining,
 * while clone and the static constructors give new objects. Conversion to 2D drops z.
 */
import { Vec2 } from './Vec2';

type XY = { x: number; y: number };
type XYZ = { x: number; y: number; z?: number };

/** A 3D point; the engine is 2D, so this exists for positions that carry a z the game ignores. */
export class Vec3 {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}

  static get ZERO(): Vec3 {
    return new Vec3(0, 0, 0);
  }

  static distance(a: Readonly<XYZ>, b: Readonly<XYZ>): number {
    return Math.hypot(a.x - b.x, a.y - b.y, (a.z ?? 0) - (b.z ?? 0));
  }

  /**
   * Leaving z out resets it to 0; it does not keep the old depth.
   */
  set(x: number, y: number, z = 0): this {
    this.x = x;
    this.y = y;
    this.z = z;
    return this;
  }

  /** Takes x, y and (when given) z; a 2D point leaves z at 0. */
  copy(other: Readonly<XYZ>): this {
    return this.set(other.x, other.y, other.z ?? 0);
  }

  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }

  add(other: Readonly<XYZ>): this {
    return this.set(this.x + other.x, this.y + other.y, this.z + (other.z ?? 0));
  }

  subtract(other: Readonly<XYZ>): this {
    return this.set(this.x - other.x, this.y - other.y, this.z - (other.z ?? 0));
  }

  multiplyScalar(s: number): this {
    return this.set(this.x * s, this.y * s, this.z * s);
  }

  length(): number {
    return Math.hypot(this.x, this.y, this.z);
  }

  /**
   * A zero vector is returned unchanged, which avoids dividing by zero.
   */
  normalize(): this {
    const len = this.length();
    return len > 0 ? this.multiplyScalar(1 / len) : this;
  }

  /**
   * Pass out to reuse a vector; otherwise each call allocates one.
   */
  toVec2(out = new Vec2()): Vec2 {
    return out.set(this.x, this.y);
  }

  /**
   * With epsilon 0 the match is exact. A 2D point equals this vector only if z is within epsilon
   * of 0.
   */
  equals(other: Readonly<XYZ>, epsilon = 0): boolean {
    return (
      Math.abs(this.x - other.x) <= epsilon &&
      Math.abs(this.y - other.y) <= epsilon &&
      Math.abs(this.z - (other.z ?? 0)) <= epsilon
    );
  }

  static fromVec2(p: Readonly<XY>, z = 0): Vec3 {
    return new Vec3(p.x, p.y, z);
  }
}
