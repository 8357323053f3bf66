/** A 2D point or vector. Mutating methods return `this` so calls chain without allocating. */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }

  static get ONE(): Vec2 {
    return new Vec2(1, 1);
  }

  static get UP(): Vec2 {
    return new Vec2(0, 1);
  }

  static distance(a: Readonly<XY>, b: Readonly<XY>): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  copy(other: Readonly<XY>): this {
    this.x = other.x;
    this.y = other.y;
    return this;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  add(other: Readonly<XY>): this {
    this.x += other.x;
    this.y += other.y;
    return this;
  }

  subtract(other: Readonly<XY>): this {
    this.x -= other.x;
    this.y -= other.y;
    return this;
  }

  /** A new vector, this minus other; `this` stays as it is. */
  sub(other: Readonly<XY>, out = new Vec2()): Vec2 {
    return out.set(this.x - other.x, this.y - other.y);
  }

  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    return this;
  }

  /** A new vector scaled by s; `this` stays as it is. */
  mul(s: number, out = new Vec2()): Vec2 {
    return out.set(this.x * s, this.y * s);
  }

  negate(): this {
    this.x = -this.x;
    this.y = -this.y;
    return this;
  }

  length(): number {
    return Math.hypot(this.x, this.y);
  }

  mag(): number {
    return this.length();
  }

  len(): number {
    return this.length();
  }

  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }

  distance(other: Readonly<XY>): number {
    return Vec2.distance(this, other);
  }

  /** Scales to length 1; a zero vector stays zero rather than turning into NaN. */
  normalize(): this {
    const len = this.length();
    if (len > 0) {
      this.x /= len;
      this.y /= len;
    }
    return this;
  }

  dot(other: Readonly<XY>): number {
    return this.x * other.x + this.y * other.y;
  }

  /** The z of the 3D cross product: above 0 when other lies counter-clockwise of this. */
  cross(other: Readonly<XY>): number {
    return this.x * other.y - this.y * other.x;
  }

  /** Unsigned angle to other in radians, 0 to pi; 0 when either is a zero vector. */
  angle(other: Readonly<XY>): number {
    // atan2 stays exact near 0 and pi, where acos of the cosine loses half its digits.
    return Math.abs(this.signAngle(other));
  }

  /** Signed angle to other in radians, -pi to pi, counter-clockwise positive. */
  signAngle(other: Readonly<XY>): number {
    return Math.atan2(this.cross(other), this.dot(other));
  }

  /** Turns counter-clockwise by radians, in place. */
  rotate(radians: number): this {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    return this.set(this.x * c - this.y * s, this.x * s + this.y * c);
  }

  /** Moves towards `to` by ratio (0 stays, 1 arrives exactly), in place. */
  lerp(to: Readonly<XY>, ratio: number): this {
    if (ratio === 1) return this.copy(to);
    return this.set(this.x + (to.x - this.x) * ratio, this.y + (to.y - this.y) * ratio);
  }

  equals(other: Readonly<XY>, epsilon = 0): boolean {
    return Math.abs(this.x - other.x) <= epsilon && Math.abs(this.y - other.y) <= epsilon;
  }

  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}

type XY = { x: number; y: number };
