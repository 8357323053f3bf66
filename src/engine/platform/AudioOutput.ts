/** A sound to play: a URL to fetch, already decoded bytes, or nothing (a clip without a file stays silent). */
export type AudioSource = string | ArrayBuffer | null;

export interface AudioPlayOptions {
  loop?: boolean;
  /** 0 to 1. */
  volume?: number;
}

/** Identifies one playing sound; 0 is never a valid handle. */
export type AudioHandle = number;

/** The device's sound output: music loops and one-shot effects. Unknown or finished handles are ignored. */
export interface AudioOutput {
  play(source: AudioSource, opts?: AudioPlayOptions): AudioHandle;
  stop(handle: AudioHandle): void;
  /** Holds a sound where it is; `resume` goes on from there. */
  pause(handle: AudioHandle): void;
  resume(handle: AudioHandle): void;
  setVolume(handle: AudioHandle, volume: number): void;
  stopAll(): void;
  pauseAll(): void;
  resumeAll(): void;
}
