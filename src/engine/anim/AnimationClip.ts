import type { SpriteFrame } from '../assets/SpriteFrame';

/** How a clip runs past its end. */
export enum WrapMode {
  /** Once, forwards, then finished. */
  Normal = 1,
  /** Forwards, for ever. */
  Loop = 2,
  /** Forwards then backwards, for ever. */
  PingPong = 22,
  /** Once, backwards, then finished. */
  Reverse = 36,
  /** Backwards, for ever. */
  LoopReverse = 38,
}

/** Node properties a clip can key. */
export type ClipProperty = 'x' | 'y' | 'scale' | 'scaleX' | 'scaleY' | 'opacity' | 'angle' | 'width' | 'height';

export interface Keyframe {
  /** Seconds from the clip's start. */
  time: number;
  value: number;
}

/** A timed call into the node's components: every component that has `func` gets it with `params`. */
export interface ClipEvent {
  time: number;
  func: string;
  params?: unknown[];
}

export interface AnimationClipOptions {
  name: string;
  frames?: SpriteFrame[];
  /** Frames per second of the frame list. */
  sample?: number;
  wrapMode?: WrapMode;
  speed?: number;
  /** Seconds; taken from the frames, keys and events when left out. */
  duration?: number;
  props?: Partial<Record<ClipProperty, Keyframe[]>>;
  events?: ClipEvent[];
}

export function isLooping(mode: WrapMode): boolean {
  return mode === WrapMode.Loop || mode === WrapMode.PingPong || mode === WrapMode.LoopReverse;
}

export function isReversed(mode: WrapMode): boolean {
  return mode === WrapMode.Reverse || mode === WrapMode.LoopReverse;
}

/**
 * A frame clip: a list of sprite frames shown at `sample` frames per second, optional property keys
 * for the node, and timed events. Clips are plain data shared by every copy of a prefab.
 */
export class AnimationClip {
  readonly name: string;
  readonly frames: readonly SpriteFrame[];
  readonly sample: number;
  readonly wrapMode: WrapMode;
  readonly speed: number;
  readonly duration: number;
  readonly props: Readonly<Partial<Record<ClipProperty, readonly Keyframe[]>>>;
  /** Sorted by time. */
  readonly events: readonly ClipEvent[];

  /** Shared by every copy of a tree, as an asset is. */
  _instantiate(): this {
    return this;
  }

  constructor(opts: AnimationClipOptions) {
    this.name = opts.name;
    this.frames = opts.frames ?? [];
    this.sample = opts.sample && opts.sample > 0 ? opts.sample : 60;
    this.wrapMode = opts.wrapMode ?? WrapMode.Normal;
    this.speed = opts.speed ?? 1;
    const props: Partial<Record<ClipProperty, Keyframe[]>> = {};
    let last = this.frames.length / this.sample;
    for (const [key, keys] of Object.entries(opts.props ?? {}) as [ClipProperty, Keyframe[]][]) {
      if (!keys || keys.length === 0) continue;
      props[key] = [...keys].sort((a, b) => a.time - b.time);
      last = Math.max(last, props[key][props[key].length - 1].time);
    }
    this.props = props;
    this.events = [...(opts.events ?? [])].sort((a, b) => a.time - b.time);
    for (const e of this.events) last = Math.max(last, e.time);
    this.duration = opts.duration !== undefined && opts.duration >= 0 ? opts.duration : last;
  }

  /** A clip of sprite frames at `sample` frames per second. */
  static createWithSpriteFrames(name: string, frames: SpriteFrame[], sample = 10, wrapMode = WrapMode.Normal) {
    return new AnimationClip({ name, frames, sample, wrapMode });
  }

  /**
   * The frame shown at clip time t (seconds, 0..duration): frame k covers [k, k + 1) / sample going
   * forwards and (k, k + 1] / sample going backwards, so both directions show every frame once.
   */
  frameAt(t: number, backwards = false): SpriteFrame | null {
    const n = this.frames.length;
    if (n === 0) return null;
    // A hair of slack so that t = k / sample computed with rounding error still lands on frame k.
    const x = t * this.sample;
    const i = backwards ? Math.ceil(x - 1e-6) - 1 : Math.floor(x + 1e-6);
    return this.frames[Math.min(n - 1, Math.max(0, i))];
  }
}

/** Linear value of a key list at t; holds the first and last values outside the keys. */
export function sampleKeys(keys: readonly Keyframe[], t: number): number {
  const n = keys.length;
  if (t <= keys[0].time) return keys[0].value;
  if (t >= keys[n - 1].time) return keys[n - 1].value;
  let i = 1;
  while (keys[i].time < t) i++;
  const a = keys[i - 1];
  const b = keys[i];
  const span = b.time - a.time;
  return span > 0 ? a.value + ((b.value - a.value) * (t - a.time)) / span : b.value;
}
