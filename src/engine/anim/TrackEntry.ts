import type { SkeletonEventDescription } from '../assets/SkeletonDescription';
import { NOT_STARTED } from './AnimationState';

/** A playable clip of a skeleton, resolved from its description. */
export interface SkeletonAnimation {
  readonly name: string;
  /** Seconds. */
  readonly duration: number;
  /** Sorted by time; built once and handed to every listener as they are. */
  readonly events: readonly SkeletonEvent[];
}

export interface SkeletonEventData {
  readonly name: string;
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;
}

/** A timed event as listeners get it: `data.name`, and the values it carries. */
export class SkeletonEvent {
  readonly data: SkeletonEventData;
  readonly time: number;
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;

  constructor(desc: SkeletonEventDescription) {
    this.time = desc.time;
    this.intValue = desc.int ?? 0;
    this.floatValue = 0;
    this.stringValue = desc.string ?? '';
    this.data = { name: desc.name, intValue: this.intValue, floatValue: 0, stringValue: this.stringValue };
  }

  get name(): string {
    return this.data.name;
  }
}

/** A named point of the figure, in the skeleton's own frame (y up, origin at its feet). */
export class SkeletonBone {
  readonly data: { readonly name: string };

  constructor(
    readonly name: string,
    public x: number,
    public y: number,
  ) {
    this.data = { name };
  }

  /** Bones have no parents here, so the skeleton-frame position is the bone's own. */
  get worldX(): number {
    return this.x;
  }

  get worldY(): number {
    return this.y;
  }
}

/** One animation on one track: playing now, or queued behind the one that is. */
export class TrackEntry {
  readonly animation: SkeletonAnimation;
  readonly trackIndex: number;
  loop: boolean;
  /** Multiplies the skeleton's time scale for this entry. */
  timeScale = 1;
  /**
   * Queued: the time of the entry before it at which this one starts. Current: seconds still to wait
   * before its time runs (an entry added to an empty track with a delay).
   */
  delay: number;
  /** Seconds played. */
  trackTime = 0;
  /** Where the previous step ended; NOT_STARTED before the first. */
  lastTime = NOT_STARTED;
  next: TrackEntry | null = null;

  constructor(animation: SkeletonAnimation, trackIndex: number, loop: boolean, delay = 0) {
    this.animation = animation;
    this.trackIndex = trackIndex;
    this.loop = loop;
    this.delay = delay;
  }

  get animationEnd(): number {
    return this.animation.duration;
  }

  /** Position inside the clip: wraps for a loop, holds the end otherwise. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    const t = this.trackTime;
    return this.loop ? t % d : Math.min(t, d);
  }

  /** Whether a once-only entry has reached its end. */
  isComplete(): boolean {
    return !this.loop && this.trackTime >= this.animation.duration;
  }
}
