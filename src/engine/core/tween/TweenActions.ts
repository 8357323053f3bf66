import { type EasingFunction, easing } from './easing';

/** Float time may fall short of an end by rounding; an action this close to its end is done. */
const EPSILON = 1e-9;

/**
 * One step of a tween. `begin` (re)starts it on a target; `advance` consumes time and returns
 * the time left over once the step is done (so the next step starts exactly there), or -1.
 * An action built on a tween with its own target keeps that target; one built on a tween
 * without a target acts on the target of the tween it is embedded in.
 */
export abstract class TweenAction {
  protected target: any = null;

  constructor(protected readonly own: object | null) {}

  abstract readonly duration: number;

  begin(target: any): void {
    this.target = this.own ?? target;
  }

  abstract advance(dt: number): number;
}

interface Track {
  key: string;
  from: number;
  to: number;
  /** For an object-valued property (position, colour): its numeric fields, written back whole. */
  fields: Track[] | null;
  scratch: any;
}

/** A step that lasts `duration`: each advance hands `progress` the eased ratio, and exactly 1 on the last. */
abstract class TimedAction extends TweenAction {
  private elapsed = 0;

  constructor(
    own: object | null,
    readonly duration: number,
    private readonly ease: EasingFunction,
  ) {
    super(own);
  }

  override begin(target: any): void {
    super.begin(target);
    this.elapsed = 0;
  }

  advance(dt: number): number {
    this.elapsed += dt;
    if (this.elapsed + EPSILON >= this.duration) {
      this.progress(1);
      return Math.max(0, this.elapsed - this.duration);
    }
    this.progress(this.ease(this.elapsed / this.duration));
    return -1;
  }

  protected abstract progress(r: number): void;
}

export class PropsAction extends TimedAction {
  private tracks: Track[] = [];

  constructor(
    own: object | null,
    duration: number,
    private readonly props: Record<string, unknown>,
    private readonly relative: boolean,
    ease: EasingFunction,
  ) {
    super(own, duration, ease);
  }

  override begin(target: any): void {
    super.begin(target);
    this.tracks = this.target ? this.buildTracks(this.target, this.props, false) : [];
  }

  /** Inside an object value, a field the current value lacks (the z of a 3D goal on a 2D position) is left out. */
  private buildTracks(target: any, props: Record<string, unknown>, nested: boolean): Track[] {
    const tracks: Track[] = [];
    for (const key of Object.keys(props)) {
      const goal = props[key];
      const cur = target[key];
      if (typeof goal === 'number' && typeof cur === 'number') {
        tracks.push({ key, from: cur, to: this.relative ? cur + goal : goal, fields: null, scratch: null });
      } else if (goal && cur && typeof goal === 'object' && typeof cur === 'object') {
        const fields = this.buildTracks(cur, goal as Record<string, unknown>, true);
        const scratch = Object.assign(Object.create(Object.getPrototypeOf(cur)), cur);
        tracks.push({ key, from: 0, to: 0, fields, scratch });
      } else if (!nested || cur !== undefined) {
        console.warn(`tween: property "${key}" is not a number on its target`);
      }
    }
    return tracks;
  }

  /** r = 1 writes the end values exactly, not from + (to - from) * 1. */
  protected progress(r: number): void {
    const target = this.target;
    for (const t of this.tracks) {
      if (!t.fields) {
        target[t.key] = r === 1 ? t.to : t.from + (t.to - t.from) * r;
        continue;
      }
      for (const f of t.fields) t.scratch[f.key] = r === 1 ? f.to : f.from + (f.to - f.from) * r;
      target[t.key] = t.scratch;
    }
  }
}

/**
 * Moves the target's x and y to an end point along `jumps` hops of `height`: the straight line
 * from start to end, lifted by a parabola per hop. Ends exactly on the end point.
 */
export class JumpAction extends TimedAction {
  private sx = 0;
  private sy = 0;
  private ex = 0;
  private ey = 0;

  constructor(
    own: object | null,
    duration: number,
    private readonly goal: Readonly<{ x: number; y: number }>,
    private readonly relative: boolean,
    private readonly height: number,
    private readonly jumps: number,
    ease: EasingFunction,
  ) {
    super(own, duration, ease);
  }

  override begin(target: any): void {
    super.begin(target);
    const t = this.target;
    if (!t) return;
    this.sx = t.x;
    this.sy = t.y;
    this.ex = this.relative ? this.sx + this.goal.x : this.goal.x;
    this.ey = this.relative ? this.sy + this.goal.y : this.goal.y;
  }

  /** r = 1 lands on the end point exactly. */
  protected progress(r: number): void {
    if (r === 1) {
      this.place(this.ex, this.ey);
      return;
    }
    const frac = (r * this.jumps) % 1;
    const lift = this.height * 4 * frac * (1 - frac);
    this.place(this.sx + (this.ex - this.sx) * r, this.sy + (this.ey - this.sy) * r + lift);
  }

  private place(x: number, y: number): void {
    const t = this.target;
    if (!t) return;
    if (typeof t.setPosition === 'function') t.setPosition(x, y);
    else {
      t.x = x;
      t.y = y;
    }
  }
}

export class DelayAction extends TimedAction {
  constructor(duration: number) {
    super(null, duration, easing.linear);
  }

  protected progress(): void {}
}

/** Instant: a callback (given the target) or a set of property values. */
export class InstantAction extends TweenAction {
  readonly duration = 0;

  constructor(
    own: object | null,
    private readonly run: (target: any) => void,
  ) {
    super(own);
  }

  advance(dt: number): number {
    this.run(this.target);
    return dt;
  }
}

export class SequenceAction extends TweenAction {
  readonly duration: number;
  private index = 0;

  constructor(
    own: object | null,
    private readonly actions: readonly TweenAction[],
  ) {
    super(own);
    this.duration = actions.reduce((sum, a) => sum + a.duration, 0);
  }

  override begin(target: any): void {
    super.begin(target);
    this.index = 0;
    this.actions[0]?.begin(this.target);
  }

  advance(dt: number): number {
    while (this.index < this.actions.length) {
      const left = this.actions[this.index].advance(dt);
      if (left < 0) return -1;
      dt = left;
      if (++this.index < this.actions.length) this.actions[this.index].begin(this.target);
    }
    return dt;
  }
}

export class ParallelAction extends TweenAction {
  readonly duration: number;
  private readonly done: boolean[];

  constructor(
    own: object | null,
    private readonly actions: readonly TweenAction[],
  ) {
    super(own);
    this.duration = actions.reduce((max, a) => Math.max(max, a.duration), 0);
    this.done = actions.map(() => false);
  }

  override begin(target: any): void {
    super.begin(target);
    this.done.fill(false);
    for (const a of this.actions) a.begin(this.target);
  }

  /** Done when the last branch is; what is left over is what that branch left. */
  advance(dt: number): number {
    let running = false;
    let left = dt;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.done[i]) continue;
      const l = this.actions[i].advance(dt);
      if (l < 0) running = true;
      else {
        this.done[i] = true;
        left = Math.min(left, l);
      }
    }
    return running ? -1 : left;
  }
}

export class RepeatAction extends TweenAction {
  readonly duration: number;
  private count = 0;

  constructor(
    private readonly action: TweenAction,
    private readonly times: number,
  ) {
    super(null);
    this.duration = times === Number.POSITIVE_INFINITY ? times : action.duration * times;
  }

  override begin(target: any): void {
    super.begin(target);
    this.count = 0;
    this.action.begin(this.target);
  }

  advance(dt: number): number {
    for (;;) {
      const left = this.action.advance(dt);
      if (left < 0) return -1;
      if (++this.count >= this.times) return left;
      this.action.begin(this.target);
      // A zero-length step repeated forever would never yield: run it once per frame.
      if (this.action.duration === 0 && this.times === Number.POSITIVE_INFINITY) return -1;
      dt = left;
    }
  }
}
