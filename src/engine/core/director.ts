import { monotonicNow } from '../platform/clock';
import { componentScheduler } from './ComponentScheduler';
import { markDrawWork } from './drawWork';
import { EventTarget } from './EventTarget';
import type { Node } from './Node';
import { nodeActivator } from './NodeActivator';
import { Scheduler } from './Scheduler';
import { tweenSystem } from './tween/TweenSystem';

/** Requests one callback on the next display frame (with a timestamp in ms) and returns its cancel function. */
export type FrameRequester = (cb: (timeMs: number) => void) => () => void;

/** A long stall (a tab in the background) must not turn into one giant step. */
const MAX_FRAME_DT = 0.25;
/** The longest undrawn frame of `advance`: a tenth, so per-tenth ticks keep their count. */
const ADVANCE_STEP = 0.1;
/** Display frames arrive with jitter; accept a frame this much early rather than skip it. */
const FRAME_SLACK_MS = 2;

/**
 * The frame loop. One tick runs, on scaled time and not while paused: `start` of new components,
 * `update`, scheduled callbacks, tweens, `lateUpdate`, then the layout pass (layouts and widgets);
 * then, always, the deferred destroys, 'before-draw', the renderer and 'after-draw'. So a `lateUpdate` sees where
 * this frame's tweens put their nodes, and sizes laid out this frame are drawn this frame.
 */
export class Director extends EventTarget {
  /** After the frame's game time, right before it is drawn: the last word on what the frame shows. */
  static readonly EVENT_BEFORE_DRAW = 'before-draw';
  static readonly EVENT_AFTER_DRAW = 'after-draw';
  static readonly EVENT_GAME_HIDE = 'game-hide';
  static readonly EVENT_GAME_SHOW = 'game-show';

  /** Scales the time given to schedulers, updates and tweens; 0 stands everything still. */
  timeScale = 1;

  private readonly scheduler = new Scheduler();
  private paused = false;
  private totalTimeMs = 0;
  private totalFrames = 0;
  private deltaTime = 0;
  private _frameStartMs = Number.NaN;
  private _lastTickMs = 0;
  private frameRate = 60;
  private renderer: ((dt: number) => void) | null = null;
  private cancelFrame: (() => void) | null = null;
  private frameSource: FrameRequester | null = null;
  private lastFrameMs = -1;

  getScheduler(): Scheduler {
    return this.scheduler;
  }

  getScene(): Node | null {
    return nodeActivator.scene;
  }

  /** Replaces the running scene: the old root is deactivated and destroyed at once, the new one activated. */
  runScene(root: Node): void {
    const old = nodeActivator.scene;
    if (old === root) return;
    if (root.parent) root.removeFromParent();
    nodeActivator.scene = null;
    if (old) {
      nodeActivator.refresh(old);
      old.destroy();
      componentScheduler.processDestroys();
    }
    nodeActivator.scene = root;
    nodeActivator.refresh(root);
    componentScheduler.markListsDirty();
    // The drawing side has never seen the new root: its first draw walks it whole.
    markDrawWork();
  }

  tick(dt: number): void {
    this._frameStartMs = monotonicNow();
    this.deltaTime = dt;
    this.totalTimeMs += dt * 1000;
    this.totalFrames++;
    if (!this.paused) this.runFrame(dt);
    componentScheduler.processDestroys();
    this.emit(Director.EVENT_BEFORE_DRAW);
    this.renderer?.(dt);
    this.emit(Director.EVENT_AFTER_DRAW);
    this._lastTickMs = monotonicNow() - this._frameStartMs;
    this._frameStartMs = Number.NaN;
  }

  /** When the frame being run began (monotonic ms); NaN outside a tick. */
  get frameStartMs(): number {
    return this._frameStartMs;
  }

  /** How long the last whole tick took (ms of script: its frame and its draw); 0 before the first. */
  get lastTickMs(): number {
    return this._lastTickMs;
  }

  /**
   * Runs `seconds` of game time at once, as frames of at most `step` s that are not drawn: updates, scheduled
   * callbacks, tweens and layouts all move on, and the next real frame draws where they stand (test builds move
   * the clock so). Nothing runs while paused.
   */
  advance(seconds: number, step = ADVANCE_STEP): void {
    if (this.paused || !(seconds > 0) || !(step > 0)) return;
    const frames = Math.ceil(seconds / step - 1e-9);
    const dt = seconds / frames;
    for (let i = 0; i < frames && !this.paused; i++) {
      this.totalTimeMs += dt * 1000;
      this.runFrame(dt);
      componentScheduler.processDestroys();
    }
  }

  /** A frame's game time: starts, updates, timers, tweens, late updates, then the layout pass. */
  private runFrame(dt: number): void {
    const scaled = dt * this.timeScale;
    const scene = nodeActivator.scene;
    componentScheduler.startPhase();
    componentScheduler.updatePhase(scene, scaled);
    this.scheduler.update(scaled);
    tweenSystem.update(scaled);
    componentScheduler.lateUpdatePhase(scene, scaled);
    componentScheduler.layoutPhase(scene);
  }

  /** Stops schedulers, updates and tweens; frames still draw. */
  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  isPaused(): boolean {
    return this.paused;
  }

  /** Milliseconds of frame time since the start (unscaled, paused frames included). */
  getTotalTime(): number {
    return this.totalTimeMs;
  }

  getTotalFrames(): number {
    return this.totalFrames;
  }

  /** The unscaled length of the last tick, in seconds. */
  getDeltaTime(): number {
    return this.deltaTime;
  }

  setFrameRate(fps: number): void {
    if (fps > 0) this.frameRate = fps;
  }

  getFrameRate(): number {
    return this.frameRate;
  }

  /** The render backend's draw, called once per tick after the destroys. */
  setRenderer(fn: ((dt: number) => void) | null): void {
    this.renderer = fn;
  }

  /** Drives `tick` from display frames, skipping frames to hold the set frame rate. */
  startLoop(requestFrame: FrameRequester): void {
    this.stopLoop();
    this.frameSource = requestFrame;
    this.lastFrameMs = -1;
    const onFrame = (now: number) => {
      this.cancelFrame = requestFrame(onFrame);
      if (this.lastFrameMs < 0) {
        this.lastFrameMs = now;
        return;
      }
      const elapsed = now - this.lastFrameMs;
      if (elapsed + FRAME_SLACK_MS < 1000 / this.frameRate) return;
      this.lastFrameMs = now;
      this.tick(Math.min(elapsed / 1000, MAX_FRAME_DT));
    };
    this.cancelFrame = requestFrame(onFrame);
  }

  stopLoop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  /** Starts the loop again from the frame source it last ran on; the time away is not one long step. */
  restartLoop(): void {
    if (this.frameSource && !this.isLooping()) this.startLoop(this.frameSource);
  }

  isLooping(): boolean {
    return this.cancelFrame !== null;
  }

  /** Called by the platform when the page or app goes to the background. */
  emitHide(): void {
    this.emit(Director.EVENT_GAME_HIDE);
  }

  emitShow(): void {
    this.emit(Director.EVENT_GAME_SHOW);
  }
}

export const director = new Director();
