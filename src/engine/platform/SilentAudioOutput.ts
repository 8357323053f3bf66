import { type AudioHandle, type AudioOutput, type AudioPlayOptions, type AudioSource, AudioState } from './AudioOutput';

export interface SilentPlay {
  handle: AudioHandle;
  source: AudioSource;
  loop: boolean;
  volume: number;
  stopped: boolean;
  paused: boolean;
}

/** Headless output: plays nothing, remembers every play so tests can see what the game asked for. */
export class SilentAudioOutput implements AudioOutput {
  readonly plays: SilentPlay[] = [];
  private nextHandle = 1;
  private readonly byHandle = new Map<AudioHandle, SilentPlay>();

  prepare(): void {}

  play(source: AudioSource, opts: AudioPlayOptions = {}): AudioHandle {
    const entry: SilentPlay = {
      handle: this.nextHandle++,
      source,
      loop: opts.loop ?? false,
      volume: opts.volume ?? 1,
      stopped: false,
      paused: false,
    };
    this.plays.push(entry);
    // Without a clock of its own a sound counts as playing until stopped.
    this.byHandle.set(entry.handle, entry);
    return entry.handle;
  }

  stop(handle: AudioHandle): void {
    const entry = this.byHandle.get(handle);
    if (!entry) return;
    entry.stopped = true;
    this.byHandle.delete(handle);
  }

  setVolume(handle: AudioHandle, volume: number): void {
    const entry = this.byHandle.get(handle);
    if (entry) entry.volume = volume;
  }

  pause(handle: AudioHandle): void {
    const entry = this.byHandle.get(handle);
    if (entry) entry.paused = true;
  }

  resume(handle: AudioHandle): void {
    const entry = this.byHandle.get(handle);
    if (entry) entry.paused = false;
  }

  stopAll(): void {
    for (const handle of [...this.byHandle.keys()]) this.stop(handle);
  }

  pauseAll(): void {
    for (const handle of this.byHandle.keys()) this.pause(handle);
  }

  resumeAll(): void {
    for (const handle of this.byHandle.keys()) this.resume(handle);
  }

  // It has no clock: a sound never moves on from its start, its length is unknown, and it never ends by itself.
  getCurrentTime(): number {
    return 0;
  }

  getDuration(): number {
    return 0;
  }

  getState(handle: AudioHandle): AudioState {
    const entry = this.byHandle.get(handle);
    if (!entry) return AudioState.ERROR;
    return entry.paused ? AudioState.PAUSED : AudioState.PLAYING;
  }

  setFinishCallback(): void {}

  uncache(source: string): void {
    for (const entry of [...this.byHandle.values()]) if (entry.source === source) this.stop(entry.handle);
  }

  uncacheAll(): void {
    this.stopAll();
  }

  /** Sounds not stopped yet. */
  get playing(): SilentPlay[] {
    return [...this.byHandle.values()];
  }

  clear(): void {
    this.plays.length = 0;
    this.byHandle.clear();
  }
}
