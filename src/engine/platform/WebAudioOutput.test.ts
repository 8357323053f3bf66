import { afterEach, describe, expect, it, vi } from 'vitest';
import { getAudioOutput, setAudioOutput } from './audio';
import { SilentAudioOutput } from './SilentAudioOutput';
import { type WebAudioDeps, WebAudioOutput } from './WebAudioOutput';

/** A stand-in for the page's audio graph, recording what is started where. */
class FakeContext {
  currentTime = 0;
  constructor(public state: string) {}
  destination = {};
  readonly sources: FakeSource[] = [];
  resume = vi.fn(async () => {
    this.state = 'running';
  });

  createGain() {
    return { gain: { value: 1 }, connect: vi.fn(), disconnect: vi.fn() };
  }

  createBufferSource() {
    const src = new FakeSource();
    this.sources.push(src);
    return src;
  }

  async decodeAudioData(bytes: ArrayBuffer) {
    if (bytes.byteLength === 0) throw new Error('not audio');
    return { duration: 2 };
  }
}

class FakeSource {
  buffer: unknown = null;
  loop = false;
  startedWith: [number, number] | null = null;
  stopped = false;
  onended: (() => void) | null = null;
  connect = vi.fn();
  disconnect = vi.fn();
  start(when: number, offset: number) {
    this.startedWith = [when, offset];
  }
  stop() {
    this.stopped = true;
  }
}

/** A context already allowed to sound, unless `state` says it waits for the first gesture. */
function setup(files: Record<string, number> = { 'bundles/common/audios/10001.mp3': 16 }, state = 'running') {
  const ctx = new FakeContext(state);
  let unlock: (() => void) | null = null;
  const fetchBytes = vi.fn(async (url: string) => {
    if (!(url in files)) throw new Error('HTTP 404');
    return new ArrayBuffer(files[url]);
  });
  const deps: WebAudioDeps = {
    createContext: () => ctx as unknown as AudioContext,
    fetchBytes,
    onFirstGesture: (fn) => {
      unlock = fn;
    },
  };
  return { out: new WebAudioOutput(deps), ctx, fetchBytes, gesture: () => unlock?.() };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const MUSIC = 'bundles/common/audios/10001.mp3';

describe('web audio output', () => {
  it('plays a fetched clip looping at its volume, fetching each file once', async () => {
    const { out, ctx, fetchBytes } = setup();
    const a = out.play(MUSIC, { loop: true, volume: 0.4 });
    const b = out.play(MUSIC);
    await settle();
    expect(fetchBytes).toHaveBeenCalledTimes(1);
    expect(ctx.sources.map((s) => [s.loop, s.startedWith])).toEqual([
      [true, [0, 0]],
      [false, [0, 0]],
    ]);
    const gain = ctx.sources[0].connect.mock.calls[0][0] as { gain: { value: number } };
    expect(gain.gain.value).toBe(0.4);
    out.setVolume(a, 2);
    expect(gain.gain.value).toBe(1);
    out.stop(a);
    expect(ctx.sources[0].stopped).toBe(true);
    expect(out.activeCount).toBe(1);
    expect(b).not.toBe(a);
  });

  it('keeps a stop or pause that comes before the clip is ready', async () => {
    const { out, ctx } = setup();
    out.stop(out.play(MUSIC));
    const held = out.play(MUSIC);
    out.pause(held);
    await settle();
    expect(ctx.sources).toHaveLength(0);
    out.resume(held);
    expect(ctx.sources).toHaveLength(1);
  });

  it('goes on from where a paused sound was, wrapping a loop', async () => {
    const { out, ctx } = setup();
    const h = out.play(MUSIC, { loop: true });
    await settle();
    ctx.currentTime = 5.5;
    out.pause(h);
    expect(ctx.sources[0].stopped).toBe(true);
    ctx.currentTime = 9;
    out.resume(h);
    expect(ctx.sources[1].startedWith).toEqual([0, 1.5]);
  });

  it('stays silent for a missing file and tries again on a later play', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { out, ctx, fetchBytes } = setup({});
    out.play('bundles/common/audios/none.mp3');
    await settle();
    expect([ctx.sources.length, out.activeCount, warn.mock.calls.length]).toEqual([0, 0, 1]);
    out.play('bundles/common/audios/none.mp3');
    await settle();
    expect(fetchBytes).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('forgets a one-shot sound that ended, and a stopped one never reports its end', async () => {
    const { out, ctx } = setup();
    const once = out.play(MUSIC);
    const stopped = out.play(MUSIC);
    await settle();
    out.stop(stopped);
    expect(ctx.sources[1].onended).toBeNull();
    ctx.sources[0].onended!();
    expect(out.activeCount).toBe(0);
    out.stop(once);
    expect(ctx.sources[0].stopped).toBe(false);
  });

  it('unlocks the suspended context on the first gesture; a clip-less play makes no sound', async () => {
    const { out, ctx, gesture } = setup(undefined, 'suspended');
    expect(out.play(null)).toBeGreaterThan(0);
    out.play(MUSIC);
    gesture();
    expect(ctx.resume).toHaveBeenCalledOnce();
    out.stopAll();
    await settle();
    expect(ctx.sources).toHaveLength(0);
  });

  it('skips a one-shot that comes before the first gesture, rather than sound it late with all the others', async () => {
    const { out, ctx, gesture } = setup(undefined, 'suspended');
    out.play(MUSIC, { loop: true });
    out.play(MUSIC);
    await settle();
    gesture();
    await settle();
    out.play(MUSIC);
    await settle();
    expect(ctx.sources.map((s) => s.loop)).toEqual([true, false]);
    expect(out.report().plays.map((p) => [p.loop, p.startedAt !== null, p.done])).toEqual([
      [true, true, false],
      [false, false, true],
      [false, true, false],
    ]);
  });

  it('keeps its own record of each play: when it began to sound and when it was done', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { out, ctx, gesture } = setup(undefined, 'suspended');
    expect(out.report()).toEqual({ state: 'none', time: 0, plays: [] });
    const music = out.play(MUSIC, { loop: true });
    out.play('bundles/common/audios/none.mp3');
    await settle();
    // Started on a context that waits for the first tap: not heard yet.
    expect(out.report().plays[0].startedAt).toBeNull();
    ctx.currentTime = 1.5;
    gesture();
    await settle();
    expect(out.report().state).toBe('running');
    const click = out.play(MUSIC);
    out.pause(music);
    ctx.currentTime = 3;
    out.resume(music);
    await settle();
    ctx.sources[ctx.sources.length - 1].onended!();
    const shape = (r: ReturnType<typeof out.report>) =>
      r.plays.map((p) => [p.handle, p.url, p.loop, p.startedAt, p.done]);
    expect(shape(out.report())).toEqual([
      [music, MUSIC, true, 1.5, false],
      [music + 1, 'bundles/common/audios/none.mp3', false, null, true],
      [click, MUSIC, false, 3, true],
    ]);
    out.stop(music);
    expect(out.report().plays[0].done).toBe(true);
    for (let i = 0; i < 120; i++) out.play(null);
    expect(out.report().plays).toHaveLength(100);
    warn.mockRestore();
  });
});

describe('audio output selection', () => {
  afterEach(() => setAudioOutput(null));

  it('is silent headless, records plays with pause state, and can be replaced', () => {
    const out = getAudioOutput();
    expect(out).toBeInstanceOf(SilentAudioOutput);
    const silent = out as SilentAudioOutput;
    const h = silent.play('x.mp3', { loop: true });
    silent.pauseAll();
    expect(silent.playing.map((p) => p.paused)).toEqual([true]);
    silent.resume(h);
    silent.stopAll();
    expect(silent.plays.map((p) => [p.paused, p.stopped])).toEqual([[false, true]]);
    const mine = new SilentAudioOutput();
    setAudioOutput(mine);
    expect(getAudioOutput()).toBe(mine);
  });
});
