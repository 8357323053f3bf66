import { type AnimationClip, type ClipEvent, isLooping, isReversed, WrapMode } from './AnimationClip';

/** Float slack on boundaries: a tick that lands a hair short of an event or the end still counts as reaching it. */
export const TIME_EPSILON = 1e-6;

/** Nothing has played yet, so an event at time 0 fires on the first step. */
export const NOT_STARTED = -1;

/**
 * One clip being played: elapsed time and the mapping of it onto clip time by the wrap mode.
 * `advance` reports, in time order, the events passed and whether a once-only clip reached its end.
 */
export class AnimationState {
  readonly clip: AnimationClip;
  readonly name: string;
  /** Multiplies the clip's own speed. */
  speed = 1;
  wrapMode: WrapMode;
  isPlaying = false;
  isPaused = false;
  /** Seconds played since the start, not wrapped. */
  private elapsed = 0;
  private last = NOT_STARTED;

  constructor(clip: AnimationClip) {
    this.clip = clip;
    this.name = clip.name;
    this.wrapMode = clip.wrapMode;
  }

  get duration(): number {
    return this.clip.duration;
  }

  /** Elapsed seconds of play. */
  get time(): number {
    return this.elapsed;
  }

  /** Restarts from `startTime` seconds. */
  reset(startTime = 0): void {
    this.elapsed = Math.max(0, startTime);
    this.last = startTime > 0 ? this.elapsed : NOT_STARTED;
  }

  /** Position in the clip (0..duration) now, after the wrap mode. */
  get clipTime(): number {
    const d = this.clip.duration;
    if (d <= 0) return 0;
    const e = this.elapsed;
    const mode = this.wrapMode;
    if (!isLooping(mode)) {
      const t = Math.min(e, d);
      return isReversed(mode) ? d - t : t;
    }
    const cycle = Math.floor(e / d + TIME_EPSILON);
    const local = Math.max(0, e - cycle * d);
    if (mode === WrapMode.PingPong) return cycle % 2 === 1 ? d - local : local;
    return mode === WrapMode.LoopReverse ? d - local : local;
  }

  /** Whether the clip runs backwards now (reversed modes, the return leg of a ping-pong). */
  get backwards(): boolean {
    const d = this.clip.duration;
    if (this.wrapMode !== WrapMode.PingPong) return isReversed(this.wrapMode);
    return d > 0 && Math.floor(this.elapsed / d + TIME_EPSILON) % 2 === 1;
  }

  /**
   * Moves on by dt seconds, calling onEvent for each clip event passed, in order. Returns true when a
   * once-only clip reached its end in this step. Stops early when onEvent stopped this state.
   */
  advance(dt: number, onEvent: (ev: ClipEvent) => void): boolean {
    const prev = this.last;
    this.elapsed += dt;
    const now = this.elapsed;
    this.last = now;
    const d = this.clip.duration;
    const once = !isLooping(this.wrapMode);
    const end = once ? Math.min(now, d) : now;
    if (this.clip.events.length > 0 && d > 0) this.passEvents(prev, end, onEvent);
    else if (this.clip.events.length > 0) this.passAll(prev, onEvent);
    return once && this.isPlaying && now >= d - TIME_EPSILON && prev < d - TIME_EPSILON;
  }

  /** A zero-length clip fires all its events on the first step. */
  private passAll(prev: number, onEvent: (ev: ClipEvent) => void): void {
    if (prev !== NOT_STARTED) return;
    for (const ev of this.clip.events) {
      if (!this.isPlaying) return;
      onEvent(ev);
    }
  }

  private passEvents(prev: number, now: number, onEvent: (ev: ClipEvent) => void): void {
    const d = this.clip.duration;
    const events = this.clip.events;
    const from = prev === NOT_STARTED ? -TIME_EPSILON * 2 : prev;
    const firstCycle = Math.max(0, Math.floor(from / d));
    const lastCycle = Math.floor((now + TIME_EPSILON) / d);
    for (let k = firstCycle; k <= lastCycle; k++) {
      const start = k * d;
      const backwards = this.cycleRunsBackwards(k);
      for (let j = 0; j < events.length; j++) {
        const ev = backwards ? events[events.length - 1 - j] : events[j];
        const at = start + (backwards ? d - ev.time : ev.time);
        if (at <= from + TIME_EPSILON || at > now + TIME_EPSILON) continue;
        // A ping-pong turning point is the end of one cycle and the start of the next: fire it once.
        if (at === start && k > 0 && this.sharesBoundary(ev, k)) continue;
        if (!this.isPlaying) return;
        onEvent(ev);
      }
    }
  }

  private cycleRunsBackwards(k: number): boolean {
    const mode = this.wrapMode;
    if (mode === WrapMode.PingPong) return k % 2 === 1;
    return isReversed(mode);
  }

  /** An event exactly on a ping-pong turning point belongs to the cycle that reaches it. */
  private sharesBoundary(ev: ClipEvent, k: number): boolean {
    if (this.wrapMode !== WrapMode.PingPong) return false;
    const d = this.clip.duration;
    return this.cycleRunsBackwards(k) ? ev.time === d : ev.time === 0;
  }
}
