import { Component } from '../core/Component';
import { EventTarget } from '../core/EventTarget';
import { Sprite } from '../ui/Sprite';
import { type AnimationClip, type ClipEvent, type ClipProperty, sampleKeys } from './AnimationClip';
import { AnimationState } from './AnimationState';
import { withEvents } from './withEvents';

/** Per-component play state. Kept apart from the fields so a prefab copy never shares it with its original. */
class AnimationRuntime {
  readonly events = new EventTarget();
  readonly states = new Map<string, AnimationState>();
  current: AnimationState | null = null;
  sprite: Sprite | null = null;

  constructor(
    readonly owner: Animation,
    /** Made once, so a frame's step allocates no callback. */
    readonly onClipEvent: (ev: ClipEvent) => void,
  ) {}

  /** A copy of the component makes its own when it first plays. */
  _instantiate(): null {
    return null;
  }
}

/**
 * Plays frame clips on its node: the frames go to the node's Sprite, keyed properties to the node,
 * clip events to the node's components. One clip plays at a time. Events: 'play', 'stop', 'pause',
 * 'resume' and 'finished' (a once-only clip reached its end), each called with (type, state).
 */
export class Animation extends withEvents(Component) {
  static override readonly className: string = 'Animation';

  static readonly EventType = {
    PLAY: 'play',
    STOP: 'stop',
    PAUSE: 'pause',
    RESUME: 'resume',
    FINISHED: 'finished',
  } as const;

  /** Played by `play()` without a name, and on start when `playOnLoad` is set. */
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private _clips: AnimationClip[] = [];
  private _rt: AnimationRuntime | null = null;

  private get rt(): AnimationRuntime {
    let rt = this._rt;
    if (!rt || rt.owner !== this) rt = this._rt = new AnimationRuntime(this, (ev) => this.callEvent(ev));
    return rt;
  }

  protected get events(): EventTarget {
    return this.rt.events;
  }

  get clips(): readonly AnimationClip[] {
    return this._clips;
  }
  set clips(list: readonly AnimationClip[]) {
    this._clips = [...list];
    this.rt.states.clear();
  }

  getClips(): readonly AnimationClip[] {
    return this._clips;
  }

  addClip(clip: AnimationClip): void {
    const i = this._clips.findIndex((c) => c.name === clip.name);
    if (i >= 0) this._clips[i] = clip;
    else this._clips.push(clip);
    this.rt.states.delete(clip.name);
  }

  /** The state of the clip playing now (or last played). */
  get currentClip(): AnimationClip | null {
    return this.rt.current?.clip ?? null;
  }

  getAnimationState(name: string): AnimationState | null {
    return this.stateFor(name);
  }

  override start(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  /** Plays a clip by name (the default clip without one) from `startTime`; the clip playing before stops. */
  play(name?: string, startTime = 0): AnimationState | null {
    const clipName = name ?? this.defaultClip?.name;
    const state = clipName === undefined ? null : this.stateFor(clipName);
    if (!state) {
      console.warn(`Animation on "${this.node?.name}": no clip named ${JSON.stringify(clipName ?? '')}`);
      return null;
    }
    const rt = this.rt;
    if (rt.current && rt.current !== state && rt.current.isPlaying) this.stopState(rt.current);
    rt.current = state;
    state.reset(startTime);
    state.isPlaying = true;
    state.isPaused = false;
    this.apply(state);
    this.emit(Animation.EventType.PLAY, state);
    return state;
  }

  /** Stops the clip playing (or only the named one); the node keeps its last pose. */
  stop(name?: string): void {
    const cur = this.rt.current;
    if (!cur?.isPlaying || (name !== undefined && cur.name !== name)) return;
    this.stopState(cur);
  }

  pause(name?: string): void {
    const cur = this.rt.current;
    if (!cur?.isPlaying || cur.isPaused || (name !== undefined && cur.name !== name)) return;
    cur.isPaused = true;
    this.emit(Animation.EventType.PAUSE, cur);
  }

  resume(name?: string): void {
    const cur = this.rt.current;
    if (!cur?.isPlaying || !cur.isPaused || (name !== undefined && cur.name !== name)) return;
    cur.isPaused = false;
    this.emit(Animation.EventType.RESUME, cur);
  }

  override update(dt: number): void {
    const rt = this.rt;
    const state = rt.current;
    if (!state?.isPlaying || state.isPaused) return;
    const finished = state.advance(dt * state.clip.speed * state.speed, rt.onClipEvent);
    // An event handler may have played another clip or stopped this one.
    if (rt.current !== state || !state.isPlaying) return;
    this.apply(state);
    if (finished) {
      state.isPlaying = false;
      this.emit(Animation.EventType.FINISHED, state);
    }
  }

  override onDestroy(): void {
    this.rt.events.removeAllListeners();
  }

  private stateFor(name: string): AnimationState | null {
    const rt = this.rt;
    let state = rt.states.get(name);
    if (!state) {
      const clip =
        this._clips.find((c) => c.name === name) ?? (this.defaultClip?.name === name ? this.defaultClip : null);
      if (!clip) return null;
      state = new AnimationState(clip);
      rt.states.set(name, state);
    }
    return state;
  }

  private stopState(state: AnimationState): void {
    state.isPlaying = false;
    state.isPaused = false;
    this.emit(Animation.EventType.STOP, state);
  }

  private emit(type: string, state: AnimationState): void {
    this.rt.events.emit(type, type, state);
  }

  /** Shows the clip at its current time: frame to the sprite, keyed values to the node. */
  private apply(state: AnimationState): void {
    const clip = state.clip;
    const t = state.clipTime;
    if (clip.frames.length > 0) {
      const sprite = this.spriteOf();
      const frame = clip.frameAt(t, state.backwards);
      if (sprite && frame && sprite.spriteFrame !== frame) sprite.spriteFrame = frame;
    }
    const node = this.node;
    for (const key in clip.props) {
      const keys = clip.props[key as ClipProperty]!;
      const v = sampleKeys(keys, t);
      switch (key as ClipProperty) {
        case 'x':
          node.x = v;
          break;
        case 'y':
          node.y = v;
          break;
        case 'scale':
          node.setScale(v, v);
          break;
        case 'scaleX':
          node.scaleX = v;
          break;
        case 'scaleY':
          node.scaleY = v;
          break;
        case 'opacity':
          node.opacity = Math.max(0, Math.min(255, v));
          break;
        case 'angle':
          node.angle = v;
          break;
        case 'width':
          node.width = v;
          break;
        case 'height':
          node.height = v;
          break;
      }
    }
  }

  private spriteOf(): Sprite | null {
    const rt = this.rt;
    if (!rt.sprite?.isValid || rt.sprite.node !== this.node) rt.sprite = this.node.getComponent(Sprite);
    return rt.sprite;
  }

  /** A clip event calls the named method on every component of the node that has one. */
  private callEvent(ev: ClipEvent): void {
    for (const comp of this.node.components) {
      const fn = (comp as unknown as Record<string, unknown>)[ev.func];
      if (typeof fn === 'function') fn.apply(comp, ev.params ?? []);
    }
  }
}
