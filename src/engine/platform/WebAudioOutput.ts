import { type AudioHandle, type AudioOutput, type AudioPlayOptions, type AudioSource, AudioState } from './AudioOutput';

/** What the output needs from the page; the browser's by default, fakes in tests. */
export interface WebAudioDeps {
  createContext(): AudioContext;
  fetchBytes(url: string): Promise<ArrayBuffer>;
  /** Calls `unlock` on the first user gesture: browsers start audio suspended until then. */
  onFirstGesture(unlock: () => void): void;
}

/** One play as the output saw it: what the game asked for and whether it reached the speakers. */
export interface AudioPlayRecord {
  handle: AudioHandle;
  url: string | null;
  loop: boolean;
  /** Context time at which it began to sound; null while it waits for its clip. */
  startedAt: number | null;
  /** Stopped by the game, or ran out by itself. */
  done: boolean;
}

/** The output's own account of what it played, newest last (test builds read it). */
export interface AudioReport {
  /** The audio context's state ("suspended" until the first tap); "none" before anything was played. */
  state: string;
  /** Context time now: it moves only while sound can be heard. */
  time: number;
  plays: AudioPlayRecord[];
}

/** Plays kept in the record; older ones are dropped. */
const RECORD_SIZE = 100;

interface Playback {
  readonly handle: AudioHandle;
  readonly file: string | ArrayBuffer;
  readonly loop: boolean;
  volume: number;
  buffer: AudioBuffer | null;
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
  /** Context time at which offset 0 of the clip would have played. */
  startedAt: number;
  /** Where a paused sound goes on from, in seconds. */
  offset: number;
  paused: boolean;
  record: AudioPlayRecord;
  /** Runs once when the sound runs out by itself. */
  onFinish: (() => void) | null;
}

function browserDeps(): WebAudioDeps {
  return {
    createContext: () => {
      const Ctor =
        window.AudioContext ?? (window as unknown as { webkitAudioContext: typeof AudioContext }).webkitAudioContext;
      return new Ctor();
    },
    fetchBytes: async (url) => {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      return res.arrayBuffer();
    },
    onFirstGesture: (unlock) => {
      const events = ['pointerdown', 'touchend', 'keydown'];
      const once = () => {
        unlock();
        for (const e of events) window.removeEventListener(e, once, true);
      };
      for (const e of events) window.addEventListener(e, once, true);
    },
  };
}

const clamp01 = (v: number) => Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));

/**
 * Sound through Web Audio: a clip is fetched and decoded once per URL, then each play is a buffer
 * source through its own gain. A play returns its handle at once and sounds when its clip is ready;
 * stopping or pausing before that is kept. A clip that cannot be fetched or decoded stays silent.
 */
export class WebAudioOutput implements AudioOutput {
  private ctx: AudioContext | null = null;
  private readonly decoded = new Map<string, Promise<AudioBuffer | null>>();
  private readonly plays = new Map<AudioHandle, Playback>();
  private nextHandle = 1;
  private readonly record: AudioPlayRecord[] = [];

  constructor(private readonly deps: WebAudioDeps = browserDeps()) {}

  /** Sounds started and not yet stopped or ended. */
  get activeCount(): number {
    return this.plays.size;
  }

  report(): AudioReport {
    return {
      state: this.ctx?.state ?? 'none',
      time: this.ctx?.currentTime ?? 0,
      plays: this.record.map((r) => ({ ...r })),
    };
  }

  play(source: AudioSource, opts: AudioPlayOptions = {}): AudioHandle {
    const handle = this.nextHandle++;
    const record: AudioPlayRecord = {
      handle,
      url: typeof source === 'string' ? source : null,
      loop: !!opts.loop,
      startedAt: null,
      done: source === null,
    };
    this.record.push(record);
    if (this.record.length > RECORD_SIZE) this.record.shift();
    if (source === null) return handle;
    const pb: Playback = {
      record,
      handle,
      file: source,
      loop: !!opts.loop,
      volume: clamp01(opts.volume ?? 1),
      buffer: null,
      source: null,
      gain: null,
      startedAt: 0,
      offset: 0,
      paused: false,
      onFinish: null,
    };
    this.plays.set(handle, pb);
    this.bufferOf(source).then((buffer) => {
      if (this.plays.get(handle) !== pb) return;
      if (!buffer) {
        record.done = true;
        this.plays.delete(handle);
        return;
      }
      pb.buffer = buffer;
      if (!pb.paused) this.start(pb);
    });
    return handle;
  }

  stop(handle: AudioHandle): void {
    const pb = this.plays.get(handle);
    if (!pb) return;
    this.plays.delete(handle);
    pb.record.done = true;
    this.halt(pb);
  }

  pause(handle: AudioHandle): void {
    const pb = this.plays.get(handle);
    if (!pb || pb.paused) return;
    pb.paused = true;
    if (!pb.source || !pb.buffer) return;
    pb.offset = this.playedTime(pb);
    this.halt(pb);
  }

  resume(handle: AudioHandle): void {
    const pb = this.plays.get(handle);
    if (!pb?.paused) return;
    pb.paused = false;
    if (pb.buffer) this.start(pb);
  }

  setVolume(handle: AudioHandle, volume: number): void {
    const pb = this.plays.get(handle);
    if (!pb) return;
    pb.volume = clamp01(volume);
    if (pb.gain) pb.gain.gain.value = pb.volume;
  }

  stopAll(): void {
    for (const handle of [...this.plays.keys()]) this.stop(handle);
  }

  pauseAll(): void {
    for (const handle of this.plays.keys()) this.pause(handle);
  }

  resumeAll(): void {
    for (const handle of this.plays.keys()) this.resume(handle);
  }

  getCurrentTime(handle: AudioHandle): number {
    const pb = this.plays.get(handle);
    if (!pb?.buffer) return 0;
    return pb.source ? this.playedTime(pb) : pb.offset;
  }

  getDuration(handle: AudioHandle): number {
    return this.plays.get(handle)?.buffer?.duration ?? 0;
  }

  getState(handle: AudioHandle): AudioState {
    const pb = this.plays.get(handle);
    if (!pb) return AudioState.ERROR;
    if (pb.paused) return AudioState.PAUSED;
    return pb.source ? AudioState.PLAYING : AudioState.INITIALIZING;
  }

  setFinishCallback(handle: AudioHandle, callback: (() => void) | null): void {
    const pb = this.plays.get(handle);
    if (pb) pb.onFinish = callback;
  }

  uncache(source: string): void {
    for (const pb of [...this.plays.values()]) if (pb.file === source) this.stop(pb.handle);
    this.decoded.delete(source);
  }

  uncacheAll(): void {
    this.stopAll();
    this.decoded.clear();
  }

  /** Makes the context now; before the first tap it waits suspended, as one made by a play does. */
  prepare(): void {
    this.context();
  }

  /** Where a sounding playback is in its clip, from its start on the context clock. */
  private playedTime(pb: Playback): number {
    const played = this.context().currentTime - pb.startedAt;
    const d = pb.buffer?.duration ?? 0;
    return Math.max(0, pb.loop && d > 0 ? played % d : Math.min(played, d));
  }

  private context(): AudioContext {
    if (!this.ctx) {
      const ctx = this.deps.createContext();
      this.ctx = ctx;
      if (ctx.state === 'suspended') this.deps.onFirstGesture(() => void ctx.resume().then(() => this.nowSounding()));
    }
    return this.ctx;
  }

  /** Decoded once per URL; a failure is logged and forgotten, so a later play tries again. */
  private bufferOf(source: string | ArrayBuffer): Promise<AudioBuffer | null> {
    const ctx = this.context();
    if (typeof source !== 'string') return ctx.decodeAudioData(source.slice(0)).catch(() => null);
    let pending = this.decoded.get(source);
    if (!pending) {
      pending = this.deps
        .fetchBytes(source)
        .then((bytes) => ctx.decodeAudioData(bytes))
        .catch((e: unknown) => {
          console.warn(`sound ${source} cannot be played: ${(e as Error)?.message ?? e}`);
          this.decoded.delete(source);
          return null;
        });
      this.decoded.set(source, pending);
    }
    return pending;
  }

  private start(pb: Playback): void {
    const ctx = this.context();
    // Before the first tap a one-shot cannot be heard; started anyway, all of them would sound at once on the tap.
    if (!pb.loop && ctx.state !== 'running') {
      this.plays.delete(pb.handle);
      pb.record.done = true;
      return;
    }
    const gain = ctx.createGain();
    gain.gain.value = pb.volume;
    gain.connect(ctx.destination);
    const src = ctx.createBufferSource();
    src.buffer = pb.buffer;
    src.loop = pb.loop;
    src.connect(gain);
    src.onended = () => {
      // Only a sound that ran out by itself is done; a halted one was stopped or paused on purpose.
      if (pb.source === src && this.plays.get(pb.handle) === pb) {
        pb.source = null;
        pb.record.done = true;
        this.plays.delete(pb.handle);
        const finish = pb.onFinish;
        pb.onFinish = null;
        finish?.();
      }
    };
    pb.source = src;
    pb.gain = gain;
    pb.startedAt = ctx.currentTime - pb.offset;
    if (ctx.state === 'running') pb.record.startedAt ??= ctx.currentTime;
    src.start(0, pb.offset);
  }

  /** Sounds started while the context waited for the first tap begin to be heard when it runs. */
  private nowSounding(): void {
    const now = this.context().currentTime;
    for (const pb of this.plays.values()) if (pb.source) pb.record.startedAt ??= now;
  }

  private halt(pb: Playback): void {
    const src = pb.source;
    pb.source = null;
    if (src) {
      src.onended = null;
      try {
        src.stop();
      } catch {
        // already stopped
      }
      src.disconnect();
    }
    pb.gain?.disconnect();
    pb.gain = null;
  }
}
