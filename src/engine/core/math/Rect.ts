import type { Vec2 } from './Vec2';

/** Axis-aligned rectangle; (x, y) is the bottom-left corner (y up). */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get xMin(): number {
    return this.x;
  }

  get yMin(): number {
    return this.y;
  }

  get xMax(): number {
    return this.x + this.width;
  }

  get yMax(): number {
    return this.y + this.height;
  }

  get center(): { x: number; y: number } {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }

  set(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  equals(other: Readonly<Rect>): boolean {
    return this.x === other.x && this.y === other.y && this.width === other.width && this.height === other.height;
  }

  /** Edges count as inside, so a tap exactly on a border hits. */
  contains(point: Readonly<Pick<Vec2, 'x' | 'y'>>): boolean {
    return point.x >= this.x && point.x <= this.xMax && point.y >= this.y && point.y <= this.yMax;
  }

  intersects(other: Readonly<Rect>): boolean {
    return this.x <= other.xMax && other.x <= this.xMax && this.y <= other.yMax && other.y <= this.yMax;
  }

  /** The overlap of two rects, or an empty rect at the nearest corner when they do not overlap. */
  intersection(other: Readonly<Rect>, out = new Rect()): Rect {
    const x = Math.max(this.x, other.x);
    const y = Math.max(this.y, other.y);
    const w = Math.max(0, Math.min(this.xMax, other.xMax) - x);
    const h = Math.max(0, Math.min(this.yMax, other.yMax) - y);
    return out.set(x, y, w, h);
  }

  union(other: Readonly<Rect>, out = new Rect()): Rect {
    const x = Math.min(this.x, other.x);
    const y = Math.min(this.y, other.y);
    return out.set(x, y, Math.max(this.xMax, other.xMax) - x, Math.max(this.yMax, other.yMax) - y);
  }
}
