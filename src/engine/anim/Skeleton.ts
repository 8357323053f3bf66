import type { SkeletonData } from '../assets/SkeletonData';
import { RenderComponent } from '../core/RenderComponent';
import { SkeletonPlayer, type TrackListener } from './SkeletonPlayer';
import { DEFAULT_SKINS } from './skeletonDefaults';
import { findSkeletonAnimation, resolveSkeletonData } from './skeletonResolve';
import { type SkeletonAnimation, SkeletonBone, type SkeletonEvent, type TrackEntry } from './TrackEntry';

export type TrackCallback = (entry: TrackEntry) => void;
export type CompleteCallback = (entry: TrackEntry, loopCount: number) => void;
export type SkeletonEventCallback = (entry: TrackEntry, event: SkeletonEvent) => void;

/** Calls made before the data is there, replayed in order once it arrives. */
type PendingCall = ['set', number, string, boolean] | ['add', number, string, boolean, number] | ['skin', string];

/** How long the figure lights up after an event, in seconds. */
const FLASH_TIME = 0.15;

/** Per-component play state, apart from the fields so a prefab copy never shares it with its original. */
class SkeletonRuntime implements TrackListener {
  readonly player = new SkeletonPlayer(this);
  bones = new Map<string, SkeletonBone>();
  skin = '';
  flash = 0;
  pending: PendingCall[] = [];
  loadingKey = '';
  onStart: TrackCallback | null = null;
  onEnd: TrackCallback | null = null;
  onComplete: CompleteCallback | null = null;
  onEvent: SkeletonEventCallback | null = null;

  constructor(readonly owner: Skeleton) {}

  /** A copy of the component makes its own from its data. */
  _instantiate(): null {
    return null;
  }

  start(entry: TrackEntry): void {
    this.owner.markRenderDirty();
    this.onStart?.(entry);
  }
  end(entry: TrackEntry): void {
    this.onEnd?.(entry);
  }
  complete(entry: TrackEntry, loopCount: number): void {
    this.onComplete?.(entry, loopCount);
  }
  event(entry: TrackEntry, ev: SkeletonEvent): void {
    this.flash = FLASH_TIME;
    this.onEvent?.(entry, ev);
  }
}

/**
 * The stand-in for skeletal animation: plays the clips of its skeleton data on tracks, fires their
 * timed events and completions through the listeners at the exact times (under its own and the game's
 * time scale), switches skins, answers bone positions and draws a placeholder figure.
 */
export class Skeleton extends RenderComponent {
  static override readonly className: string = 'Skeleton';

  /** Skin put on when the data arrives. */
  defaultSkin = 'default';
  /** Played on track 0 (looping by `loop`) when the data arrives; empty for none. */
  defaultAnimation = '';
  loop = true;
  timeScale = 1;
  paused = false;
  /** Where the data comes from when it is given by path (see `useSkeletonPath`). */
  dataBundle = '';
  dataPath = '';
  private _skeletonData: SkeletonData | null = null;
  private _rt: SkeletonRuntime | null = null;

  private get rt(): SkeletonRuntime {
    let rt = this._rt;
    if (!rt || rt.owner !== this) {
      // A fresh component, or a prefab copy: it starts from its data's defaults.
      rt = this._rt = new SkeletonRuntime(this);
      this.rebuild(rt);
      if (this._skeletonData) this.applyDefaults(rt);
    }
    return rt;
  }

  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }
  set skeletonData(data: SkeletonData | null) {
    if (data === this._skeletonData) return;
    const rt = this.rt;
    this._skeletonData = data;
    rt.loadingKey = '';
    rt.player.clearTracks();
    this.rebuild(rt);
    if (data) this.applyDefaults(rt);
    this.markRenderDirty();
  }

  /**
   * Takes its data from a bundle path: at once when there is no .skel.json (the default), else once
   * the file has loaded; calls made meanwhile are kept and replayed.
   */
  useSkeletonPath(bundle: string, path: string): void {
    this.dataBundle = bundle;
    this.dataPath = path;
    this.resolvePath();
  }

  override onLoad(): void {
    if (!this._skeletonData && this.dataPath) this.resolvePath();
    else void this.rt;
  }

  /** The name of what track 0 plays, '' when nothing. Setting it plays that name with `loop`. */
  get animation(): string {
    const cur = this.rt.player.getCurrent(0);
    return cur ? cur.animation.name : '';
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  /** The skin worn now. */
  get skin(): string {
    return this.rt.skin;
  }

  findAnimation(name: string): SkeletonAnimation | null {
    const data = this._skeletonData;
    return data ? findSkeletonAnimation(data, name) : null;
  }

  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    if (!this._skeletonData) return this.defer(['set', trackIndex, name, loop]);
    const anim = this.lookup(name);
    return anim ? this.rt.player.setAnimation(trackIndex, anim, loop) : null;
  }

  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    if (!this._skeletonData) return this.defer(['add', trackIndex, name, loop, delay]);
    const anim = this.lookup(name);
    return anim ? this.rt.player.addAnimation(trackIndex, anim, loop, delay) : null;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.rt.player.getCurrent(trackIndex);
  }

  clearTrack(trackIndex: number): void {
    this.rt.pending = this.rt.pending.filter((c) => c[0] === 'skin' || c[1] !== trackIndex);
    this.rt.player.clearTrack(trackIndex);
    this.markRenderDirty();
  }

  clearTracks(): void {
    this.rt.pending = this.rt.pending.filter((c) => c[0] === 'skin');
    this.rt.player.clearTracks();
    this.markRenderDirty();
  }

  /** Puts on a skin the data lists (a default skeleton wears any); false when there is no such skin. */
  setSkin(name: string): boolean {
    const data = this._skeletonData;
    if (!data) {
      this.defer(['skin', name]);
      return true;
    }
    if (data.fromFile && !data.description.skins.includes(name)) {
      console.warn(`skeleton ${data.path}: no skin ${JSON.stringify(name)}`);
      return false;
    }
    if (this.rt.skin !== name) {
      this.rt.skin = name;
      this.markRenderDirty();
    }
    return true;
  }

  /** A named bone, positions in the skeleton's own frame; null when the data has none of that name. */
  findBone(name: string): SkeletonBone | null {
    return this.rt.bones.get(name) ?? null;
  }

  setStartListener(fn: TrackCallback | null): void {
    this.rt.onStart = fn;
  }
  setEndListener(fn: TrackCallback | null): void {
    this.rt.onEnd = fn;
  }
  setCompleteListener(fn: CompleteCallback | null): void {
    this.rt.onComplete = fn;
  }
  setEventListener(fn: SkeletonEventCallback | null): void {
    this.rt.onEvent = fn;
  }

  /** 0..1: how bright the figure flashes after an event. */
  get flash(): number {
    return this.rt.flash / FLASH_TIME;
  }

  override update(dt: number): void {
    if (this.paused || !this._skeletonData) return;
    const rt = this.rt;
    if (rt.flash > 0) rt.flash = Math.max(0, rt.flash - dt);
    const playing = rt.player.playing;
    rt.player.update(dt * this.timeScale);
    // The figure moves with the clip time, so it redraws while anything plays.
    if (playing || rt.flash > 0) this.markRenderDirty();
  }

  override onDestroy(): void {
    const rt = this.rt;
    rt.onStart = rt.onEnd = null;
    rt.onComplete = null;
    rt.onEvent = null;
  }

  private lookup(name: string): SkeletonAnimation | null {
    const anim = this.findAnimation(name);
    if (!anim) console.warn(`skeleton ${this._skeletonData?.path}: no animation ${JSON.stringify(name)}`);
    return anim;
  }

  private defer(call: PendingCall): null {
    const rt = this.rt;
    // A later play on a track replaces what was waiting for it.
    if (call[0] === 'set') rt.pending = rt.pending.filter((c) => c[0] === 'skin' || c[1] !== call[1]);
    rt.pending.push(call);
    return null;
  }

  private rebuild(rt: SkeletonRuntime): void {
    rt.bones = new Map();
    const data = this._skeletonData;
    if (!data) return;
    for (const [name, b] of Object.entries(data.description.bones))
      rt.bones.set(name, new SkeletonBone(name, b.x, b.y));
  }

  private applyDefaults(rt: SkeletonRuntime): void {
    const data = this._skeletonData!;
    const skins = data.fromFile ? data.description.skins : DEFAULT_SKINS;
    rt.skin = skins.includes(this.defaultSkin) ? this.defaultSkin : (skins[0] ?? '');
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
    const pending = rt.pending;
    rt.pending = [];
    for (const call of pending) {
      if (call[0] === 'set') this.setAnimation(call[1], call[2], call[3]);
      else if (call[0] === 'add') this.addAnimation(call[1], call[2], call[3], call[4]);
      else this.setSkin(call[1]);
    }
  }

  private resolvePath(): void {
    const bundle = this.dataBundle;
    const path = this.dataPath;
    const key = `${bundle}/${path}`;
    const rt = this.rt;
    rt.loadingKey = key;
    resolveSkeletonData(bundle, path, (data) => {
      // A newer path, or data set by hand, wins over a late answer.
      if (!this.isValid || rt !== this._rt || rt.loadingKey !== key) return;
      if (data) this.skeletonData = data;
    });
  }
}
