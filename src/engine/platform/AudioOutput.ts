/** A sound to play: a URL to fetch, already decoded bytes, or nothing (a clip without a file stays silent). */
export type AudioSource = string | ArrayBuffer | null;

export interface AudioPlayOptions {
  loop?: boolean;
  /** 0 to 1. */
  volume?: number;
}

/** Identifies one playing sound; 0 is never a valid handle. */
export type AudioHandle = number;

/** Where one playback stands; an unknown or finished handle is in the error state. */
export enum AudioState {
  ERROR = -1,
  /** Started, its clip not ready yet. */
  INITIALIZING = 0,
  PLAYING = 1,
  PAUSED = 2,
}

/** The device's sound output: music loops and one-shot effects. Unknown or finished handles are ignored. */
export interface AudioOutput {
  /**
   * Readies the output ahead of the first sound: the browser starts its audio once, which takes tens of ms (70 ms
   * for a first context in headless Chromium, then 1 ms), a stall that would otherwise fall on the first sound.
   */
  prepare(): void;
  play(source: AudioSource, opts?: AudioPlayOptions): AudioHandle;
  stop(handle: AudioHandle): void;
  /** Holds a sound where it is; `resume` goes on from there. */
  pause(handle: AudioHandle): void;
  resume(handle: AudioHandle): void;
  setVolume(handle: AudioHandle, volume: number): void;
  stopAll(): void;
  pauseAll(): void;
  resumeAll(): void;
  /** Seconds into the clip (within the current loop); 0 before the clip is ready or for an unknown handle. */
  getCurrentTime(handle: AudioHandle): number;
  /** The clip's length in seconds; 0 while unknown. */
  getDuration(handle: AudioHandle): number;
  getState(handle: AudioHandle): AudioState;
  /** Called once when the sound plays to its end by itself, never when it is stopped; null clears it. */
  setFinishCallback(handle: AudioHandle, callback: (() => void) | null): void;
  /** Stops every sound of the file and forgets its decoded data, so the next play fetches it again. */
  uncache(source: string): void;
  uncacheAll(): void;
}
