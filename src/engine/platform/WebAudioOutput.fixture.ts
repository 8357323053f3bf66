import { vi } from 'vitest';
import type { WebAudioDeps } from './WebAudioOutput';
import { WebAudioOutput } from './WebAudioOutput';

/** A stand-in for the page's audio graph, recording what is started where; its clock moves only when told. */
export class FakeContext {
  currentTime = 0;
  constructor(public state = 'running') {}
  destination = {};
  readonly sources: FakeSource[] = [];
  resume = vi.fn(async () => {
    this.state = 'running';
  });

  createGain() {
    return { gain: { value: 1 }, connect: vi.fn(), disconnect: vi.fn() };
  }

  createBufferSource() {
    const src = new FakeSource(this);
    this.sources.push(src);
    return src;
  }

  /** A clip lasts an eighth of a second per byte of its file. */
  async decodeAudioData(bytes: ArrayBuffer) {
    if (bytes.byteLength === 0) throw new Error('not audio');
    return { duration: bytes.byteLength / 8 };
  }

  /** The clock moves on; every one-shot source whose clip ran out reports its end, as the page does. */
  advance(seconds: number): void {
    this.currentTime += seconds;
    for (const src of this.sources) {
      const duration = (src.buffer as { duration: number } | null)?.duration ?? 0;
      if (!src.startedWith || src.loop || src.stopped || src.ended) continue;
      if (this.currentTime - src.startedAt + src.startedWith[1] >= duration) {
        src.ended = true;
        src.onended?.();
      }
    }
  }
}

export class FakeSource {
  buffer: unknown = null;
  loop = false;
  startedWith: [number, number] | null = null;
  startedAt = 0;
  stopped = false;
  ended = false;
  onended: (() => void) | null = null;
  connect = vi.fn();
  disconnect = vi.fn();
  constructor(private readonly clock: { currentTime: number }) {}
  start(when: number, offset: number) {
    this.startedWith = [when, offset];
    this.startedAt = this.clock.currentTime;
  }
  stop() {
    this.stopped = true;
  }
}

/**
 * A web audio output over a fake context; `files` gives each fetchable URL its size in bytes. The context may
 * sound at once, unless `state` says it waits for the first gesture.
 */
export function fakeWebAudio(files: (url: string) => number | undefined, state = 'running') {
  const ctx = new FakeContext(state);
  let unlock: (() => void) | null = null;
  const fetchBytes = vi.fn(async (url: string) => {
    const size = files(url);
    if (size === undefined) throw new Error('HTTP 404');
    return new ArrayBuffer(size);
  });
  const made = vi.fn(() => ctx as unknown as AudioContext);
  const deps: WebAudioDeps = {
    createContext: made,
    fetchBytes,
    onFirstGesture: (fn) => {
      unlock = fn;
    },
  };
  return { out: new WebAudioOutput(deps), ctx, made, fetchBytes, gesture: () => unlock?.() };
}

/** Lets fetches and decodes that are under way finish. */
export const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
