import { Vec2 } from '../math/Vec2';

/** One finger: where it started, where it was at the previous event and where it is now (design space, y up). */
export class Touch {
  readonly start = new Vec2();
  readonly previous = new Vec2();
  readonly point = new Vec2();

  constructor(
    private readonly id: number,
    x: number,
    y: number,
  ) {
    this.start.set(x, y);
    this.previous.set(x, y);
    this.point.set(x, y);
  }

  getID(): number {
    return this.id;
  }

  getLocation(out = new Vec2()): Vec2 {
    return out.copy(this.point);
  }

  getLocationX(): number {
    return this.point.x;
  }

  getLocationY(): number {
    return this.point.y;
  }

  /** The same design-resolution point; the interface is laid out in that space. */
  getUILocation(out = new Vec2()): Vec2 {
    return out.copy(this.point);
  }

  getPreviousLocation(out = new Vec2()): Vec2 {
    return out.copy(this.previous);
  }

  getStartLocation(out = new Vec2()): Vec2 {
    return out.copy(this.start);
  }

  /** Movement since the previous event. */
  getDelta(out = new Vec2()): Vec2 {
    return out.set(this.point.x - this.previous.x, this.point.y - this.previous.y);
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this.previous.copy(this.point);
    this.point.set(x, y);
  }
}
