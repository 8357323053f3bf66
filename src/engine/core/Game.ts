import { exitApp, restartApp } from '../platform/appControl';
import { getAudioOutput } from '../platform/audio';
import { Director, director } from './director';
import type { EventCallback } from './EventTarget';

/**
 * The running game as a whole: its hide and show events (the page or app going to the background and
 * back), pausing everything (the frame loop stops, so nothing ticks, times or draws), the frame rate,
 * and ending or restarting through the host.
 */
export class Game {
  static readonly EVENT_HIDE = Director.EVENT_GAME_HIDE;
  static readonly EVENT_SHOW = Director.EVENT_GAME_SHOW;
  readonly EVENT_HIDE = Game.EVENT_HIDE;
  readonly EVENT_SHOW = Game.EVENT_SHOW;

  private paused = false;
  private loopWasRunning = false;
  /** A director paused before the game paused (a pause menu) stays paused when the game resumes. */
  private directorWasPaused = false;

  /** The events are the director's; listening here or there is the same. */
  on<T extends EventCallback>(type: string, fn: T, target?: unknown): T {
    return director.on(type, fn, target);
  }

  once<T extends EventCallback>(type: string, fn: T, target?: unknown): T {
    return director.once(type, fn, target);
  }

  off(type: string, fn?: EventCallback, target?: unknown): void {
    director.off(type, fn, target);
  }

  targetOff(target: unknown): void {
    director.targetOff(target);
  }

  /** Stops the frame loop and the game clock; `resume` picks up without counting the time away. */
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.loopWasRunning = director.isLooping();
    this.directorWasPaused = director.isPaused();
    director.stopLoop();
    director.pause();
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    if (!this.directorWasPaused) director.resume();
    if (this.loopWasRunning) director.restartLoop();
  }

  isPaused(): boolean {
    return this.paused;
  }

  setFrameRate(fps: number): void {
    director.setFrameRate(fps);
  }

  getFrameRate(): number {
    return director.getFrameRate();
  }

  /** Stops the loop and every sound, then asks the host to close the game. */
  end(): void {
    director.stopLoop();
    director.pause();
    getAudioOutput().stopAll();
    exitApp();
  }

  restart(): void {
    restartApp();
  }
}

export const game = new Game();
