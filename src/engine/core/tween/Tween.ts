import { type EasingFunction, type EasingName, easing } from './easing';
import {
  DelayAction,
  InstantAction,
  JumpAction,
  ParallelAction,
  PropsAction,
  RepeatAction,
  SequenceAction,
  type TweenAction,
} from './TweenActions';
import { tweenSystem } from './TweenSystem';

type XY = { x: number; y: number };

export interface TweenOptions {
  easing?: EasingName | EasingFunction;
}

/** Numeric properties take numbers; object-valued ones (position, color) take objects of numbers. */
export type TweenProps<T> = { [K in keyof T]?: T[K] extends number ? number : object };

function resolveEasing(opts?: TweenOptions): EasingFunction {
  const e = opts?.easing;
  if (typeof e === 'function') return e;
  if (e === undefined) return easing.linear;
  const fn = easing[e];
  if (!fn) console.warn(`tween: unknown easing "${e}"`);
  return fn ?? easing.linear;
}

/**
 * A chain of timed steps on one target, run on the game clock once started:
 * `tween(node).to(0.2, { scale: 1.1 }, { easing: 'backOut' }).to(0.1, { scale: 1 }).call(done).start()`.
 * `repeat` and `repeatForever` repeat the step just before them (or a tween given to them);
 * `union` first folds every step so far into one. Every `to`/`by` ends on its exact end value.
 * A tween whose target reports `isValid === false` (a destroyed node) stops by itself.
 */
export class Tween<T extends object = any> {
  private actions: TweenAction[] = [];
  private root: TweenAction | null = null;
  private _running = false;
  /** @internal On the tween system's list (which keeps stopped tweens until it compacts). */
  _listed = false;

  constructor(readonly target: T | null = null) {}

  /** A copy of a tree does not take over a tween of its original: it gets an idle one on its own target. */
  _instantiate(remap: <V>(value: V) => V): Tween<T> {
    return new Tween<T>(remap(this.target));
  }

  static stopAllByTarget(target: unknown): void {
    tweenSystem.stopAllByTarget(target);
  }

  static stopAll(): void {
    tweenSystem.stopAll();
  }

  get isRunning(): boolean {
    return this._running;
  }

  to(duration: number, props: TweenProps<T>, opts?: TweenOptions): this {
    return this.push(new PropsAction(this.target, Math.max(0, duration), props, false, resolveEasing(opts)));
  }

  by(duration: number, props: TweenProps<T>, opts?: TweenOptions): this {
    return this.push(new PropsAction(this.target, Math.max(0, duration), props, true, resolveEasing(opts)));
  }

  /** Hops to `position` (x, y) in `jumps` arcs of `height`, ending exactly there. */
  jumpTo(duration: number, position: Readonly<XY>, height: number, jumps = 1, opts?: TweenOptions): this {
    return this.push(this.jump(duration, position, false, height, jumps, opts));
  }

  /** Hops by `offset` (x, y) from where the target is when the step begins. */
  jumpBy(duration: number, offset: Readonly<XY>, height: number, jumps = 1, opts?: TweenOptions): this {
    return this.push(this.jump(duration, offset, true, height, jumps, opts));
  }

  set(props: TweenProps<T>): this {
    return this.push(new PropsAction(this.target, 0, props, false, easing.linear));
  }

  delay(duration: number): this {
    return this.push(new DelayAction(Math.max(0, duration)));
  }

  call(fn: (target: T) => void): this {
    return this.push(new InstantAction(this.target, fn));
  }

  sequence(...tweens: Tween<any>[]): this {
    return this.push(
      new SequenceAction(
        null,
        tweens.map((t) => t.folded()),
      ),
    );
  }

  parallel(...tweens: Tween<any>[]): this {
    return this.push(
      new ParallelAction(
        null,
        tweens.map((t) => t.folded()),
      ),
    );
  }

  /** Runs the previous step (or `embed`) `times` times in all. */
  repeat(times: number, embed?: Tween<any>): this {
    const action = embed ? embed.folded() : this.actions.pop();
    if (!action) return this;
    return this.push(new RepeatAction(action, Math.max(1, Math.floor(times))));
  }

  repeatForever(embed?: Tween<any>): this {
    return this.repeat(Number.POSITIVE_INFINITY, embed);
  }

  /** Folds every step so far into one, so a following repeat repeats all of them. */
  union(): this {
    if (this.actions.length > 1) this.actions = [this.folded()];
    return this;
  }

  /** Starts from the target's current values; a running tween restarts. */
  start(): this {
    if (this._running) this.stop();
    this.root = this.folded();
    this.root.begin(this.target);
    this._running = true;
    tweenSystem.add(this);
    return this;
  }

  stop(): this {
    if (!this._running) return this;
    this._running = false;
    this.root = null;
    tweenSystem.remove(this);
    return this;
  }

  /** @internal Advanced by the tween system. */
  _step(dt: number): void {
    if ((this.target as { isValid?: boolean } | null)?.isValid === false) {
      this.stop();
      return;
    }
    const root = this.root!;
    const left = root.advance(dt);
    // A callback may have stopped or restarted the tween; only finish the run that stepped.
    if (left >= 0 && this.root === root) this.stop();
  }

  private jump(
    duration: number,
    goal: Readonly<XY>,
    relative: boolean,
    height: number,
    jumps: number,
    opts?: TweenOptions,
  ): JumpAction {
    const hops = Math.max(1, Math.floor(jumps));
    return new JumpAction(
      this.target,
      Math.max(0, duration),
      { x: goal.x, y: goal.y },
      relative,
      height,
      hops,
      resolveEasing(opts),
    );
  }

  private folded(): TweenAction {
    return this.actions.length === 1 ? this.actions[0] : new SequenceAction(this.target, this.actions.slice());
  }

  private push(action: TweenAction): this {
    this.actions.push(action);
    return this;
  }
}

export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}
