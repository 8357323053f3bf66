import { Vec2 } from '../core/math/Vec2';

export enum MotionKind {
  NONE = 0,
  /** A timed glide to a target offset (scroll-to, or a bounce back inside the bounds). */
  AUTO = 1,
  /** Free movement after a flick, slowing down. */
  INERTIA = 2,
}

/** Below this speed (px/s) a flick has run out. */
const MIN_SPEED = 8;
/** Extra braking while a flick is past an edge, so it turns around quickly. */
const OUT_OF_BOUNDS_DECAY = 24;

export interface MotionBounds {
  maxX: number;
  maxY: number;
  horizontal: boolean;
  vertical: boolean;
  elastic: boolean;
  /** 0..1: how fast a flick slows down. */
  brake: number;
}

/**
 * The scroll view's movement between touches, on offsets (0..max on each axis). A glide eases out
 * (quintic) or runs linearly; a flick decays exponentially, harder past an edge, and stops dead at
 * an edge when the view is not elastic.
 */
export class ScrollMotion {
  kind = MotionKind.NONE;
  /** The running glide brings the content back inside after an overshoot. */
  bouncing = false;
  private readonly from = new Vec2();
  private readonly to = new Vec2();
  private duration = 0;
  private elapsed = 0;
  private attenuated = true;
  private readonly velocity = new Vec2();

  glide(from: Readonly<Vec2>, to: Readonly<Vec2>, duration: number, attenuated: boolean, bouncing = false): void {
    this.kind = MotionKind.AUTO;
    this.from.copy(from);
    this.to.copy(to);
    this.duration = Math.max(0, duration);
    this.elapsed = 0;
    this.attenuated = attenuated;
    this.bouncing = bouncing;
  }

  flick(vx: number, vy: number): void {
    this.kind = MotionKind.INERTIA;
    this.velocity.set(vx, vy);
    this.bouncing = false;
  }

  stop(): void {
    this.kind = MotionKind.NONE;
    this.bouncing = false;
  }

  get origin(): Readonly<Vec2> {
    return this.from;
  }

  get target(): Readonly<Vec2> {
    return this.to;
  }

  /** Moves `offset` on by dt seconds; true while the motion goes on. */
  step(dt: number, offset: Vec2, bounds: Readonly<MotionBounds>): boolean {
    if (this.kind === MotionKind.AUTO) return this.stepGlide(dt, offset);
    if (this.kind === MotionKind.INERTIA) return this.stepFlick(dt, offset, bounds);
    return false;
  }

  private stepGlide(dt: number, offset: Vec2): boolean {
    this.elapsed += dt;
    const t = this.duration > 0 ? Math.min(1, this.elapsed / this.duration) : 1;
    const k = this.attenuated ? 1 - (1 - t) ** 5 : t;
    offset.set(this.from.x + (this.to.x - this.from.x) * k, this.from.y + (this.to.y - this.from.y) * k);
    if (t < 1) return true;
    this.kind = MotionKind.NONE;
    return false;
  }

  private stepFlick(dt: number, offset: Vec2, b: Readonly<MotionBounds>): boolean {
    const decay = 2 + 10 * Math.min(1, Math.max(0, b.brake));
    const v = this.velocity;
    v.x = b.horizontal ? flickAxis(v.x, dt, decay, offset, 'x', b.maxX, b.elastic) : 0;
    v.y = b.vertical ? flickAxis(v.y, dt, decay, offset, 'y', b.maxY, b.elastic) : 0;
    if (Math.abs(v.x) >= MIN_SPEED || Math.abs(v.y) >= MIN_SPEED) return true;
    this.kind = MotionKind.NONE;
    return false;
  }
}

/** One axis of a flick; returns the new speed. */
function flickAxis(
  v: number,
  dt: number,
  decay: number,
  offset: Vec2,
  axis: 'x' | 'y',
  max: number,
  elastic: boolean,
): number {
  let pos = offset[axis] + v * dt;
  const outside = pos < 0 || pos > max;
  if (outside && !elastic) {
    pos = pos < 0 ? 0 : max;
    v = 0;
  }
  offset[axis] = pos;
  return v * Math.exp(-(outside ? decay + OUT_OF_BOUNDS_DECAY : decay) * dt);
}
