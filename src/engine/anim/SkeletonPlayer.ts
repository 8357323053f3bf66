import { NOT_STARTED, TIME_EPSILON } from './AnimationState';
import { type SkeletonAnimation, type SkeletonEvent, TrackEntry } from './TrackEntry';

/** What a player reports while it plays; listeners may set, add or clear animations from inside. */
export interface TrackListener {
  start(entry: TrackEntry): void;
  /** The entry left its track: replaced, cleared, or followed by the one queued behind it. */
  end(entry: TrackEntry): void;
  /** A once-only entry reached its end, or a loop finished one more round (loopCount counts them). */
  complete(entry: TrackEntry, loopCount: number): void;
  event(entry: TrackEntry, ev: SkeletonEvent): void;
}

/** A listener can replace entries at any moment; steps stop rather than run on without their entry. */
const MAX_SWITCHES_PER_STEP = 64;

/**
 * The timeline of a skeleton's tracks. Each step passes events and completions in time order, the
 * exact crossing counting (an event at 0.3 s fires in the step that reaches 0.3, not before), and
 * hands the rest of a step to the entry queued next once the one before has run its course.
 */
export class SkeletonPlayer {
  private readonly tracks: (TrackEntry | null)[] = [];

  constructor(private readonly listener: TrackListener) {}

  /** Whether any track has an entry. */
  get playing(): boolean {
    for (let i = 0; i < this.tracks.length; i++) if (this.tracks[i]) return true;
    return false;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks[trackIndex] ?? null;
  }

  /** Plays at once, dropping what the track played and had queued. */
  setAnimation(trackIndex: number, animation: SkeletonAnimation, loop: boolean): TrackEntry {
    const entry = new TrackEntry(animation, trackIndex, loop);
    this.replace(trackIndex, entry);
    return entry;
  }

  /**
   * Queues behind the track's last entry. A delay of 0 or less counts from the end of that entry (its
   * current round for a loop), plus the delay; a positive delay counts from its start.
   */
  addAnimation(trackIndex: number, animation: SkeletonAnimation, loop: boolean, delay = 0): TrackEntry {
    let last = this.tracks[trackIndex] ?? null;
    if (!last) {
      const entry = new TrackEntry(animation, trackIndex, loop, Math.max(0, delay));
      this.replace(trackIndex, entry);
      return entry;
    }
    while (last.next) last = last.next;
    if (delay <= 0) {
      const d = last.animation.duration;
      const played = last === this.tracks[trackIndex] ? last.trackTime : 0;
      if (d <= 0) delay += played;
      else if (last.loop) delay += d * (Math.floor(played / d + TIME_EPSILON) + 1);
      else delay += Math.max(d, played);
    }
    const entry = new TrackEntry(animation, trackIndex, loop, Math.max(0, delay));
    last.next = entry;
    return entry;
  }

  clearTrack(trackIndex: number): void {
    const cur = this.tracks[trackIndex];
    if (!cur) return;
    this.tracks[trackIndex] = null;
    cur.next = null;
    this.listener.end(cur);
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
  }

  /** Moves every track on by dt seconds (already scaled by the skeleton's time scale). */
  update(dt: number): void {
    for (let i = 0; i < this.tracks.length; i++) this.advanceTrack(i, dt);
  }

  private replace(trackIndex: number, entry: TrackEntry): void {
    while (this.tracks.length <= trackIndex) this.tracks.push(null);
    const old = this.tracks[trackIndex];
    this.tracks[trackIndex] = entry;
    if (old) {
      old.next = null;
      this.listener.end(old);
    }
    if (this.tracks[trackIndex] === entry) this.listener.start(entry);
  }

  private advanceTrack(i: number, dt: number): void {
    let entry = this.tracks[i];
    for (let n = 0; entry && n < MAX_SWITCHES_PER_STEP; n++) {
      if (entry.delay > 0 && entry.lastTime === NOT_STARTED) {
        const wait = Math.min(entry.delay, dt);
        entry.delay -= wait;
        dt -= wait;
        if (entry.delay > TIME_EPSILON) return;
        entry.delay = 0;
      }
      const scale = entry.timeScale;
      const target = entry.trackTime + dt * scale;
      const next = entry.next;
      // A queued start already behind the played time happens at once.
      const switchAt = next ? Math.max(next.delay, entry.trackTime) : Number.POSITIVE_INFINITY;
      if (!this.pass(entry, Math.min(target, switchAt))) return;
      if (!next || entry.next !== next || target + TIME_EPSILON < switchAt) return;
      // The queued entry takes over; it gets what is left of this step.
      dt = scale > 0 ? Math.max(0, target - switchAt) / scale : 0;
      entry.next = null;
      next.delay = 0;
      this.tracks[i] = next;
      this.listener.end(entry);
      if (this.tracks[i] !== next) return;
      this.listener.start(next);
      if (this.tracks[i] !== next) return;
      entry = next;
    }
  }

  /** Plays entry up to `until`; false when a listener took the entry off its track. */
  private pass(entry: TrackEntry, until: number): boolean {
    const from = entry.lastTime;
    entry.trackTime = until;
    entry.lastTime = until;
    const d = entry.animation.duration;
    if (d <= 0) return this.passEmpty(entry, from);
    const lo = from === NOT_STARTED ? -2 * TIME_EPSILON : from;
    if (!entry.loop) {
      if (!this.fireEvents(entry, 0, lo, Math.min(until, d))) return false;
      if (until + TIME_EPSILON >= d && lo + TIME_EPSILON < d) return this.complete(entry, 1);
      return true;
    }
    const first = Math.max(0, Math.floor(lo / d));
    const last = Math.floor((until + TIME_EPSILON) / d);
    for (let k = first; k <= last; k++) {
      if (!this.fireEvents(entry, k * d, lo, until)) return false;
      const end = (k + 1) * d;
      if (end > lo + TIME_EPSILON && end <= until + TIME_EPSILON && !this.complete(entry, k + 1)) return false;
    }
    return true;
  }

  /** A zero-length clip: its events and completion on the first step; a loop completes every step. */
  private passEmpty(entry: TrackEntry, from: number): boolean {
    if (from === NOT_STARTED && !this.fireEvents(entry, 0, -1, 0)) return false;
    if (from === NOT_STARTED || entry.loop) return this.complete(entry, 1);
    return true;
  }

  /** Events of the round starting at `base` that fall in (lo, hi]. */
  private fireEvents(entry: TrackEntry, base: number, lo: number, hi: number): boolean {
    const events = entry.animation.events;
    for (let j = 0; j < events.length; j++) {
      const at = base + events[j].time;
      if (at <= lo + TIME_EPSILON || at > hi + TIME_EPSILON) continue;
      this.listener.event(entry, events[j]);
      if (this.tracks[entry.trackIndex] !== entry) return false;
    }
    return true;
  }

  private complete(entry: TrackEntry, loopCount: number): boolean {
    this.listener.complete(entry, loopCount);
    return this.tracks[entry.trackIndex] === entry;
  }
}
