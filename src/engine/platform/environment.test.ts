/*
 * Exercises the platform services in plain Node, where there is no window or document, so
 * page-backed defaults take their no-page branch and the rest is driven by fakes. The services
 * keep their replacements in module-level variables, which these tests share. A test installs a
 * fake through a setter, acts, and relies on the hook below to put the defaults back. Several
 * tests assert the default before installing anything, so they would fail if an earlier fake
 * survived.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exitApp, restartApp, setAppControl } from './appControl';
import { copyToClipboard, setClipboard } from './clipboard';
import { now, setClock, shiftClock } from './clock';
import { DeferQueue, defer, setDeferImpl } from './defer';
import { downloadText } from './download';
import { hasUncaughtErrorHandler, reportUncaughtError, setUncaughtErrorHandler } from './errorHook';
import { getHostGlobal, getPageParam, getPageQuery, isBrowser, setHostGlobal, setPageQuery } from './host';
import { isOnline, setOnline } from './online';
import { pickFile } from './pickFile';
import { random, seededRandom, setRandom } from './random';
import { SilentAudioOutput } from './SilentAudioOutput';
import { notifyHide, notifyShow, onHide, onShow } from './visibility';

// Runs after failed tests too. The closing notifyShow matters when a test stops between hide and
// show: the visibility tests expect to begin shown, and a second hide in a row is not dispatched.
afterEach(() => {
  setClock(null);
  setRandom(null);
  setOnline(null);
  setPageQuery(null);
  setDeferImpl(null);
  setUncaughtErrorHandler(null);
  setClipboard(null);
  setAppControl(null);
  notifyShow();
});

describe('host services headless', () => {
  it('hands uncaught errors to the installed handler, which says whether it dealt with them', () => {
    // With no handler installed the answer rests on isBrowser(), which is false here, so
    // window.onerror is never read.
    expect(hasUncaughtErrorHandler()).toBe(false);
    expect(reportUncaughtError('boom', 'game.js', 3)).toBe(false);
    const seen: unknown[][] = [];
    setUncaughtErrorHandler((...args) => {
      seen.push(args);
      // Gives false for 'new'. Only a strict true counts as dealt with, so a handler returning
      // undefined would also leave the error unhandled.
      return args[0] === 'known';
    });
    expect(hasUncaughtErrorHandler()).toBe(true);
    const err = new Error('x');
    expect(reportUncaughtError('known', 'game.js', 10, 4, err)).toBe(true);
    expect(reportUncaughtError('new', 'game.js', 11)).toBe(false);
    // All five arguments are passed on even when the caller left some out, hence the two undefined
    // entries in the second row.
    expect(seen).toEqual([
      ['known', 'game.js', 10, 4, err],
      ['new', 'game.js', 11, undefined, undefined],
    ]);
  });

  it('copies nothing and exits nothing without a page, and uses the clipboard and exit a host gives', () => {
    expect(copyToClipboard('12345')).toBe(false);
    expect(() => exitApp()).not.toThrow();
    const copied: string[] = [];
    // push returns the new length, so one expression both records the text and reports success: 1
    // > 0 is true.
    setClipboard((text) => copied.push(text) > 0);
    const calls: string[] = [];
    setAppControl({ exit: () => calls.push('exit'), restart: () => calls.push('restart') });
    expect(copyToClipboard('群号码')).toBe(true);
    exitApp();
    restartApp();
    expect([copied, calls]).toEqual([['群号码'], ['exit', 'restart']]);
  });
});

describe('clock and random', () => {
  it('answers from the injected clock, then the system clock again', () => {
    setClock(() => 1_700_000_000_000);
    expect(now()).toBe(1_700_000_000_000);
    setClock(null);
    // The two clock reads happen at different moments, so they are compared within a second rather
    // than for equality.
    expect(Math.abs(now() - Date.now())).toBeLessThan(1000);
  });

  it('a shift moves whichever clock runs on, adds up, and goes with the next clock set', () => {
    setClock(() => 5000);
    shiftClock(3600_000);
    // Negative shifts are ignored, so the clock cannot be moved back: 5000 + 3600000 + 500 gives
    // the 3605500 expected below.
    shiftClock(-1);
    shiftClock(500);
    expect(now()).toBe(3_605_500);
    // Setting a clock zeroes the shift. If the 3600500 ms gathered so far survived, the next
    // reading would be 3607500 instead of 7000.
    setClock(() => 7000);
    expect(now()).toBe(7000);
    setClock(null);
  });

  it('gives the same sequence for the same seed, another for another seed, always in [0, 1)', () => {
    const a = seededRandom(42);
    const b = seededRandom(42);
    const seqA = Array.from({ length: 1000 }, a);
    expect(Array.from({ length: 1000 }, b)).toEqual(seqA);
    expect(Array.from({ length: 5 }, seededRandom(43))).not.toEqual(seqA.slice(0, 5));
    expect(seqA.every((v) => v >= 0 && v < 1)).toBe(true);
    // a usable spread, not a stuck generator
    expect(new Set(seqA.map((v) => Math.floor(v * 10))).size).toBe(10);
  });

  it('routes random() through the injected source', () => {
    setRandom(seededRandom(7));
    const first = random();
    // Seeding with 7 again restarts the sequence, so the next draw repeats the first only if
    // random() reads the injected source.
    setRandom(seededRandom(7));
    expect(random()).toBe(first);
  });
});

describe('host and page', () => {
  it('is headless in Node: no page, online unless told otherwise, empty query', () => {
    expect(isBrowser()).toBe(false);
    expect(isOnline()).toBe(true);
    setOnline(false);
    expect(isOnline()).toBe(false);
    expect(getPageQuery()).toBe('');
  });

  it('reads page parameters from the query string', () => {
    // The leading "?" is stripped on the way in, so a forced query has the same form as one read
    // from the page.
    setPageQuery('?version=7&channel=web');
    expect(getPageQuery()).toBe('version=7&channel=web');
    expect(getPageParam('version')).toBe('7');
    expect(getPageParam('missing')).toBeNull();
  });

  it('publishes and removes bridge globals by name', () => {
    const bridge = { onVideoEnd: () => 1 };
    setHostGlobal('SDKManager', bridge);
    expect(getHostGlobal('SDKManager')).toBe(bridge);
    expect((globalThis as Record<string, unknown>).SDKManager).toBe(bridge);
    setHostGlobal('SDKManager', undefined);
    // The in operator tells a deleted key from one that merely holds undefined; reading the value
    // could not.
    expect('SDKManager' in globalThis).toBe(false);
  });
});

describe('file download and pick without a page', () => {
  it('reports that no download started', () => {
    expect(downloadText('MapData.json', '{}')).toBe(false);
  });

  it('calls back with nothing, later rather than at once', async () => {
    const cb = vi.fn();
    pickFile('.json', cb);
    expect(cb).not.toHaveBeenCalled();
    // Hands control back to the event loop so the delayed callback can arrive. The assertion
    // before it has already ruled out a synchronous call.
    await new Promise((r) => setTimeout(r, 0));
    expect(cb).toHaveBeenCalledWith(null, '');
  });
});

describe('deferred callbacks', () => {
  it('run from a hand-driven queue only when flushed, including ones queued while flushing', () => {
    const q = new DeferQueue();
    // push is an arrow function held in a field, so it keeps its queue when passed on its own.
    setDeferImpl(q.push);
    const order: string[] = [];
    defer(() => {
      order.push('a');
      defer(() => order.push('c'));
    });
    defer(() => order.push('b'));
    expect(order).toEqual([]);
    // flush works in batches: a and b form the first, and c, queued while a runs, goes into a
    // fresh array and forms the second. That makes 2 + 1 = 3 callbacks, with c after b.
    expect(q.flush()).toBe(3);
    expect(order).toEqual(['a', 'b', 'c']);
  });
});

describe('visibility', () => {
  it('fires one hide and one show per round trip, and stops calling removed listeners', () => {
    const hide = vi.fn();
    const show = vi.fn();
    const offHide = onHide(hide);
    const offShow = onShow(show);
    notifyShow(); // shown already: nothing
    notifyHide();
    notifyHide(); // pagehide after visibilitychange
    notifyShow();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledTimes(1);
    offHide();
    offShow();
    notifyHide();
    notifyShow();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('keeps dispatching when a listener removes another during the event', () => {
    const calls: string[] = [];
    // Begins as a no-op because the first listener refers to it before the second is registered;
    // the real remover is assigned below.
    let offB: () => void = () => {};
    const offA = onHide(() => {
      calls.push('a');
      offB();
    });
    offB = onHide(() => calls.push('b'));
    notifyHide();
    // Without a show in between, the second hide would be dropped as a repeat and the last 'a'
    // would be missing.
    notifyShow();
    notifyHide();
    // Removing b during the first hide does not cancel its call in that same round; it takes
    // effect from the next hide, where only a runs.
    expect(calls).toEqual(['a', 'b', 'a']);
    offA();
  });
});

describe('silent audio output', () => {
  it('records plays with their options and follows stop and volume by handle', () => {
    const out = new SilentAudioOutput();
    const music = out.play('bundles/common/audios/bgm.mp3', { loop: true, volume: 0.5 });
    const click = out.play(null);
    expect(music).not.toBe(click);
    expect(music).not.toBe(0);
    out.setVolume(music, 0.2);
    out.stop(click);
    // The second row shows the defaults of a play without options: no loop and volume 1. A null
    // source is still recorded and can be stopped by its handle.
    expect(out.plays.map((p) => [p.source, p.loop, p.volume, p.stopped])).toEqual([
      ['bundles/common/audios/bgm.mp3', true, 0.2, false],
      [null, false, 1, true],
    ]);
    expect(out.playing.map((p) => p.handle)).toEqual([music]);
  });
});
