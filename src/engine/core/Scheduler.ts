/** Pass as `repeat` to run a scheduled callback until it is unscheduled. */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

/** Accumulated float time may fall short of a boundary by rounding; a timer due within this fires. */
const EPSILON = 1e-9;

export type TimerCallback = (dt: number) => void;

interface TargetState {
  paused: boolean;
  readonly timers: Timer[];
}

interface Timer {
  fn: TimerCallback;
  owner: TargetState;
  target: unknown;
  interval: number;
  /** Fires left; Infinity for forever. */
  remaining: number;
  elapsed: number;
  nextAt: number;
  lastAt: number;
  cancelled: boolean;
}

/**
 * Timers on the game clock. A timer fires when its accumulated time reaches the boundary, so a
 * 1 s timer fires on the tick that reaches t = 1.0, not earlier; a long tick fires it as often
 * as boundaries were crossed (within its repeat count) and keeps the remainder for the next.
 */
export class Scheduler {
  private readonly targets = new Map<unknown, TargetState>();
  private readonly timers: Timer[] = [];
  private hasCancelled = false;

  /**
   * Calls `fn` (with `this` = target) every `interval` s, `repeat + 1` times, first after `delay`
   * when above 0, else after `interval`. The same fn on the same target is rescheduled in place.
   */
  schedule(target: unknown, fn: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0, paused = false): void {
    let owner = this.targets.get(target);
    if (!owner) {
      owner = { paused, timers: [] };
      this.targets.set(target, owner);
    }
    const existing = owner.timers.find((t) => t.fn === fn && !t.cancelled);
    if (existing) this.cancel(existing);
    interval = Math.max(0, interval || 0);
    delay = Math.max(0, delay || 0);
    const timer: Timer = {
      fn,
      owner,
      target,
      interval,
      remaining: Math.max(0, Math.floor(repeat)) + 1,
      elapsed: 0,
      nextAt: delay > 0 ? delay : interval,
      lastAt: 0,
      cancelled: false,
    };
    owner.timers.push(timer);
    this.timers.push(timer);
  }

  unschedule(target: unknown, fn: TimerCallback): void {
    const owner = this.targets.get(target);
    if (!owner) return;
    for (const t of owner.timers) if (t.fn === fn) this.cancel(t);
    this.dropIfEmpty(target, owner);
  }

  unscheduleAllForTarget(target: unknown): void {
    const owner = this.targets.get(target);
    if (!owner) return;
    for (const t of owner.timers) this.cancel(t);
    this.targets.delete(target);
  }

  unscheduleAll(): void {
    for (const t of this.timers) this.cancel(t);
    this.targets.clear();
  }

  isScheduled(target: unknown, fn: TimerCallback): boolean {
    return !!this.targets.get(target)?.timers.some((t) => t.fn === fn && !t.cancelled);
  }

  pauseTarget(target: unknown): void {
    const owner = this.targets.get(target);
    if (owner) owner.paused = true;
  }

  resumeTarget(target: unknown): void {
    const owner = this.targets.get(target);
    if (owner) owner.paused = false;
  }

  isTargetPaused(target: unknown): boolean {
    return this.targets.get(target)?.paused ?? false;
  }

  update(dt: number): void {
    const timers = this.timers;
    // Timers scheduled by a callback are appended past `n`: they start counting next tick.
    for (let i = 0, n = timers.length; i < n; i++) {
      const t = timers[i];
      if (!t.cancelled && !t.owner.paused) this.advance(t, dt);
    }
    if (this.hasCancelled) this.compact();
  }

  private advance(t: Timer, dt: number): void {
    t.elapsed += dt;
    if (t.interval === 0) {
      // Every frame once the delay is over: at most one call per tick, however long the tick.
      if (t.elapsed + EPSILON >= t.nextAt) this.fire(t, dt);
      return;
    }
    while (!t.cancelled && !t.owner.paused && t.elapsed + EPSILON >= t.nextAt) {
      const at = t.nextAt;
      const sinceLast = at - t.lastAt;
      t.lastAt = at;
      t.nextAt = at + t.interval;
      this.fire(t, sinceLast);
    }
  }

  private fire(t: Timer, dt: number): void {
    if (--t.remaining <= 0) this.cancel(t);
    t.fn.call(t.target, dt);
  }

  /** Only marks: lists are compacted after the update, so indices stay put while it runs. */
  private cancel(t: Timer): void {
    if (t.cancelled) return;
    t.cancelled = true;
    this.hasCancelled = true;
  }

  /** Only the targets that lost a timer are pruned, in place: a frame that ends a scheduleOnce allocates nothing. */
  private compact(): void {
    this.hasCancelled = false;
    const timers = this.timers;
    let w = 0;
    for (let i = 0; i < timers.length; i++) {
      const t = timers[i];
      if (!t.cancelled) timers[w++] = t;
      else if (this.targets.get(t.target) === t.owner) this.prune(t.target, t.owner);
    }
    timers.length = w;
  }

  private prune(target: unknown, owner: TargetState): void {
    const list = owner.timers;
    let w = 0;
    for (let i = 0; i < list.length; i++) if (!list[i].cancelled) list[w++] = list[i];
    list.length = w;
    if (w === 0) this.targets.delete(target);
  }

  private dropIfEmpty(target: unknown, owner: TargetState): void {
    if (owner.timers.every((t) => t.cancelled)) this.targets.delete(target);
  }
}
