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
  delay: number;
  /** Fires left; Infinity for forever. */
  remaining: number;
  /** False until the first pass over the timer, which only starts its clock. */
  started: boolean;
  fired: boolean;
  elapsed: number;
  nextAt: number;
  lastAt: number;
  cancelled: boolean;
}

/**
 * Timers on the game clock.
 *
 * - The first pass over a timer after it was made only starts its clock; time counts from the
 *   pass after. So `scheduleOnce(fn, 0)` made in a click handler or a load callback runs on the
 *   frame after next, when what the click changed has been laid out and drawn once, and one made
 *   in `start` or `update` runs on the next frame (the pass of its own frame starts the clock).
 * - A timer fires when its counted time reaches the boundary, so a 1 s timer fires on the tick
 *   that reaches t = 1.0, not earlier; a long tick fires it as often as boundaries were crossed
 *   (within its repeat count) and keeps the remainder for the next.
 * - Scheduling a function that is already scheduled on the target updates its interval, repeat
 *   and delay and keeps the time it has counted, so a refresh re-scheduled on every event still
 *   comes due.
 */
export class Scheduler {
  private readonly targets = new Map<unknown, TargetState>();
  private readonly timers: Timer[] = [];
  private hasCancelled = false;

  /**
   * Calls `fn` (with `this` = target) every `interval` s, `repeat + 1` times, first after `delay`
   * when above 0, else after `interval`. The same fn on the same target is updated in place: the
   * new settings, the time counted so far, `repeat + 1` calls from now.
   */
  schedule(target: unknown, fn: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0, paused = false): void {
    let owner = this.targets.get(target);
    if (!owner) {
      owner = { paused, timers: [] };
      this.targets.set(target, owner);
    }
    interval = Math.max(0, interval || 0);
    delay = Math.max(0, delay || 0);
    const remaining = Math.max(0, Math.floor(repeat)) + 1;
    const existing = findLive(owner.timers, fn);
    if (existing) {
      existing.interval = interval;
      existing.delay = delay;
      existing.remaining = remaining;
      existing.nextAt = existing.fired ? existing.lastAt + interval : firstAt(existing);
      return;
    }
    const timer: Timer = {
      fn,
      owner,
      target,
      interval,
      delay,
      remaining,
      started: false,
      fired: false,
      elapsed: 0,
      nextAt: 0,
      lastAt: 0,
      cancelled: false,
    };
    timer.nextAt = firstAt(timer);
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
    const owner = this.targets.get(target);
    return !!owner && findLive(owner.timers, fn) !== null;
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
    if (!t.started) {
      t.started = true;
      return;
    }
    t.elapsed += dt;
    if (t.interval === 0) {
      // Every frame once the delay is over: at most one call per tick, however long the tick.
      if (t.elapsed + EPSILON >= t.nextAt) {
        t.lastAt = t.elapsed;
        this.fire(t, dt);
      }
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
    t.fired = true;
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

function findLive(timers: readonly Timer[], fn: TimerCallback): Timer | null {
  for (let i = 0; i < timers.length; i++) if (timers[i].fn === fn && !timers[i].cancelled) return timers[i];
  return null;
}

/** Where the first fire falls on the timer's clock: after the delay when there is one, else the interval. */
function firstAt(t: Timer): number {
  return t.delay > 0 ? t.delay : t.interval;
}
