/*
 * Checks the web audio output against a fake audio context, and then how the shared output is
 * selected and replaced. Fetching and decoding are asynchronous, so a test awaits `settle` before
 * it looks at started sources; leaving that out is how it reaches the state before a clip is
 * ready. Time passes only when a test sets `currentTime` or calls `advance`, and only `advance`
 * makes clips that ran out report their end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioState } from './AudioOutput';
import { getAudioOutput, setAudioOutput } from './audio';
import { SilentAudioOutput } from './SilentAudioOutput';
import type { WebAudioOutput } from './WebAudioOutput';
import { type FakeContext, fakeWebAudio, settle } from './WebAudioOutput.fixture';

/**
 * The default file has 16 bytes, which the fake decodes to a clip of 16 / 8 = 2 seconds; the times
 * expected below rest on that length. A URL missing from `files` makes the fetch fail.
 */
function setup(files: Record<string, number> = { 'bundles/common/audios/10001.mp3': 16 }, state = 'running') {
  return fakeWebAudio((url) => files[url], state);
}

/**
 * Must equal the key in the default `files` of `setup`, or plays of it would fail to fetch.
 */
const MUSIC = 'bundles/common/audios/10001.mp3';

describe('web audio output', () => {
  it('plays a fetched clip looping at its volume, fetching each file once', async () => {
    const { out, ctx, fetchBytes } = setup();
    const a = out.play(MUSIC, { loop: true, volume: 0.4 });
    // Played while the first fetch is still under way, so the single fetch expected below also
    // covers two requests that overlap.
    const b = out.play(MUSIC);
    await settle();
    expect(fetchBytes).toHaveBeenCalledTimes(1);
    expect(ctx.sources.map((s) => [s.loop, s.startedWith])).toEqual([
      [true, [0, 0]],
      [false, [0, 0]],
    ]);
    // The source's first `connect` call received the gain node, which is how the test reaches the
    // volume actually applied.
    const gain = ctx.sources[0].connect.mock.calls[0][0] as { gain: { value: number } };
    expect(gain.gain.value).toBe(0.4);
    // A volume above the range is clamped to 1.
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
    // The clip was decoded during the pause, so resuming creates the source at once, with no
    // further `settle`.
    out.resume(held);
    expect(ctx.sources).toHaveLength(1);
  });

  it('goes on from where a paused sound was, wrapping a loop', async () => {
    const { out, ctx } = setup();
    const h = out.play(MUSIC, { loop: true });
    await settle();
    // The clock is set directly. At 5.5 s a 2 s loop is in its third round, 1.5 s in.
    ctx.currentTime = 5.5;
    out.pause(h);
    expect(ctx.sources[0].stopped).toBe(true);
    ctx.currentTime = 9;
    out.resume(h);
    // A buffer source can be started only once, so resuming makes a second one. Its offset is the
    // 1.5 s held at the pause; the 3.5 s spent paused do not count.
    expect(ctx.sources[1].startedWith).toEqual([0, 1.5]);
  });

  it('stays silent for a missing file and tries again on a later play', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { out, ctx, fetchBytes } = setup({});
    out.play('bundles/common/audios/none.mp3');
    await settle();
    // No source was made, the failed play is no longer active, and one warning was given.
    expect([ctx.sources.length, out.activeCount, warn.mock.calls.length]).toEqual([0, 0, 1]);
    out.play('bundles/common/audios/none.mp3');
    await settle();
    // A second fetch shows that the failure was not kept as the file's result.
    expect(fetchBytes).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('forgets a one-shot sound that ended, and a stopped one never reports its end', async () => {
    const { out, ctx } = setup();
    const once = out.play(MUSIC);
    const stopped = out.play(MUSIC);
    await settle();
    out.stop(stopped);
    // In a browser a source also fires its ended event after `stop()`, so the handler has to be
    // gone by then.
    expect(ctx.sources[1].onended).toBeNull();
    ctx.sources[0].onended!();
    expect(out.activeCount).toBe(0);
    // The handle is already forgotten, so this stop must not reach the finished source.
    out.stop(once);
    expect(ctx.sources[0].stopped).toBe(false);
  });

  it('unlocks the suspended context on the first gesture; a clip-less play makes no sound', async () => {
    const { out, ctx, gesture } = setup(undefined, 'suspended');
    // Even a play without a clip gets a usable handle, since 0 is never a valid one.
    expect(out.play(null)).toBeGreaterThan(0);
    out.play(MUSIC);
    gesture();
    expect(ctx.resume).toHaveBeenCalledOnce();
    // Comes while the fetch is still under way; the clip arriving afterwards must not start.
    out.stopAll();
    await settle();
    expect(ctx.sources).toHaveLength(0);
  });

  it('prepared, it makes its one context at once, waiting for the first gesture, and plays through it', async () => {
    const { out, ctx, made, gesture } = setup(undefined, 'suspended');
    out.prepare();
    expect(made).toHaveBeenCalledOnce();
    expect(ctx.state).toBe('suspended');
    const music = out.play(MUSIC, { loop: true });
    await settle();
    gesture();
    await settle();
    // Still one call after a play: the context made by `prepare` is reused.
    expect(made).toHaveBeenCalledOnce();
    expect(ctx.resume).toHaveBeenCalledOnce();
    expect(ctx.sources).toHaveLength(1);
    expect(out.getState(music)).toBe(AudioState.PLAYING);
  });

  it('skips a one-shot that comes before the first gesture, rather than sound it late with all the others', async () => {
    const { out, ctx, gesture } = setup(undefined, 'suspended');
    out.play(MUSIC, { loop: true });
    out.play(MUSIC);
    await settle();
    gesture();
    await settle();
    // Same call as the skipped one, but the context now runs, so it sounds.
    out.play(MUSIC);
    await settle();
    expect(ctx.sources.map((s) => s.loop)).toEqual([true, false]);
    // The skipped play stays in the record as done with no start time, while the loop counts as
    // started once the gesture came.
    expect(out.report().plays.map((p) => [p.loop, p.startedAt !== null, p.done])).toEqual([
      [true, true, false],
      [false, false, true],
      [false, true, false],
    ]);
  });

  it('keeps its own record of each play: when it began to sound and when it was done', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { out, ctx, gesture } = setup(undefined, 'suspended');
    // Asking for a report before any play shows the state 'none', as no context has been made yet.
    expect(out.report()).toEqual({ state: 'none', time: 0, plays: [] });
    const music = out.play(MUSIC, { loop: true });
    out.play('bundles/common/audios/none.mp3');
    await settle();
    // Started on a context that waits for the first tap: not heard yet.
    expect(out.report().plays[0].startedAt).toBeNull();
    // Moved before the gesture, so the 1.5 expected for the music is the time it became audible,
    // not the time of its `play` call at 0.
    ctx.currentTime = 1.5;
    gesture();
    await settle();
    expect(out.report().state).toBe('running');
    const click = out.play(MUSIC);
    out.pause(music);
    // No await has run since `play`, so the click's source starts only in the `settle` below and
    // its start is recorded as 3, although its clip was already decoded.
    ctx.currentTime = 3;
    out.resume(music);
    await settle();
    // The click's source was created last, after the one made by resuming the music.
    ctx.sources[ctx.sources.length - 1].onended!();
    const shape = (r: ReturnType<typeof out.report>) =>
      r.plays.map((p) => [p.handle, p.url, p.loop, p.startedAt, p.done]);
    // The music keeps 1.5 as its start despite the pause and resume, and the file that failed to
    // load is done without ever starting.
    expect(shape(out.report())).toEqual([
      [music, MUSIC, true, 1.5, false],
      [music + 1, 'bundles/common/audios/none.mp3', false, null, true],
      [click, MUSIC, false, 3, true],
    ]);
    out.stop(music);
    expect(out.report().plays[0].done).toBe(true);
    // With the three plays above this makes 123, of which the record holds 100.
    for (let i = 0; i < 120; i++) out.play(null);
    expect(out.report().plays).toHaveLength(100);
    warn.mockRestore();
  });
});

describe('web audio output: play time, length and end', () => {
  // Title, how the sound is set up, seconds that pass before the check, then the expected time,
  // length and state.
  type Case = [string, { loop: boolean; pauseAt?: number; ready?: boolean }, number, [number, number, AudioState]];
  it.each<Case>([
    ['a loop wraps its time', { loop: true }, 5.5, [1.5, 2, AudioState.PLAYING]],
    ['a one-shot counts from its start', { loop: false }, 1.5, [1.5, 2, AudioState.PLAYING]],
    ['a paused sound holds its time', { loop: true, pauseAt: 0.5 }, 3, [0.5, 2, AudioState.PAUSED]],
    ['before its clip is ready nothing is known', { loop: true, ready: false }, 1, [0, 0, AudioState.INITIALIZING]],
  ])('%s', async (_, how, later, expected) => {
    const { out, ctx } = setup();
    const h = out.play(MUSIC, { loop: how.loop });
    // Skipping the wait leaves the clip undecoded, so its time and length both read 0.
    if (how.ready !== false) await settle();
    if (how.pauseAt !== undefined) {
      ctx.advance(how.pauseAt);
      out.pause(h);
    }
    ctx.advance(later);
    expect([out.getCurrentTime(h), out.getDuration(h), out.getState(h)]).toEqual(expected);
  });

  it('knows nothing of a handle it never gave', () => {
    const { out } = setup();
    expect([out.getCurrentTime(7), out.getDuration(7), out.getState(7)]).toEqual([0, 0, AudioState.ERROR]);
  });

  // Title, what happens to the sound, whether it loops, and how often the finish callback must
  // run.
  type EndCase = [string, (out: WebAudioOutput, h: number, ctx: FakeContext) => void, boolean, number];
  it.each<EndCase>([
    ['a one-shot that runs out', (_o, _h, ctx) => ctx.advance(2), false, 1],
    [
      'a one-shot paused and resumed on the way',
      (o, h, ctx) => {
        ctx.advance(1);
        o.pause(h);
        // Longer than the whole clip, yet it must not end: paused time does not count.
        ctx.advance(10);
        o.resume(h);
        // 1 s before the pause plus 0.9 s makes 1.9 of 2 s, so the clip is still running; the next
        // 0.2 s carries it past its end.
        ctx.advance(0.9);
        ctx.advance(0.2);
      },
      false,
      1,
    ],
    [
      'a one-shot stopped before its end',
      (o, h, ctx) => {
        ctx.advance(1);
        o.stop(h);
        ctx.advance(5);
      },
      false,
      0,
    ],
    ['a loop never ends', (_o, _h, ctx) => ctx.advance(9), true, 0],
  ])('finish callback: %s', async (_, act, loop, calls) => {
    const { out, ctx } = setup();
    const h = out.play(MUSIC, { loop });
    await settle();
    const finished = vi.fn();
    out.setFinishCallback(h, finished);
    act(out, h, ctx);
    // Time goes on after each case, so a second report, or one from a stopped or looping sound,
    // would show in the count.
    ctx.advance(5);
    expect(finished).toHaveBeenCalledTimes(calls);
    // A sound that ended by itself gives up its handle, which then reads as unknown.
    if (calls > 0) expect(out.getState(h)).toBe(AudioState.ERROR);
  });

  it('uncache stops the sounds of that file only and fetches it again on the next play', async () => {
    const other = 'bundles/common/audios/20003.mp3';
    const { out, ctx, fetchBytes } = setup({ [MUSIC]: 16, [other]: 8 });
    const a = out.play(MUSIC, { loop: true });
    const b = out.play(other, { loop: true });
    await settle();
    out.uncache(MUSIC);
    expect([out.getState(a), out.getState(b), ctx.sources[0].stopped]).toEqual([
      AudioState.ERROR,
      AudioState.PLAYING,
      true,
    ]);
    out.play(MUSIC);
    await settle();
    // The third fetch is for the uncached file alone; the other one was requested once.
    expect(fetchBytes.mock.calls.map((c) => c[0])).toEqual([MUSIC, other, MUSIC]);
    out.uncacheAll();
    expect([out.activeCount, out.getState(b)]).toEqual([0, AudioState.ERROR]);
  });
});

describe('audio output selection', () => {
  // The selected output is shared between tests, so a replacement must not outlive the test that
  // set it.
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
    // The resume cleared the pause before the stop, and `plays` still lists the sound after it
    // left `playing`.
    expect(silent.plays.map((p) => [p.paused, p.stopped])).toEqual([[false, true]]);
    const mine = new SilentAudioOutput();
    setAudioOutput(mine);
    expect(getAudioOutput()).toBe(mine);
  });
});
