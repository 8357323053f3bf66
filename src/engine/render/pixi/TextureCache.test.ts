/*
 * Checks TextureCache with stub painters and loaders the tests settle by hand, so no image file is
 * fetched. A frame built with a null url gets its drawing from the placeholder provider, while one
 * with a url goes to the loader and is drawn only once `uploadArrived` has sent its texture up. A
 * failed load moves the frame over to the provider. The provider belongs to the module and not to
 * a cache, so it is shared between tests, whereas each test builds its own cache.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// pixi.js reads `navigator` when it loads; Node 20 has none.
vi.hoisted(() => {
  // Must run before the imports, which a plain statement here would not; `??=` leaves an existing
  // navigator as it is.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { Texture } from 'pixi.js';
import { SpriteFrame } from '../../assets/SpriteFrame';
import { setPlaceholderProvider, TextureCache } from './TextureCache';

const noop = () => {};

// A provider left set would reach the next test's new cache and spoil the case that expects no
// placeholder art.
afterEach(() => setPlaceholderProvider(null));

describe('TextureCache placeholder art', () => {
  it('draws a path once, and again for a provider put in after it was drawn', () => {
    const first = vi.fn(() => null);
    const second = vi.fn(() => null);
    setPlaceholderProvider(first);
    const cache = new TextureCache();
    const frame = new SpriteFrame('common', 'icon/item/101', null);
    // A separate object with the same bundle and path: one paint for both shows that drawings are
    // kept by path, not by frame object.
    const twin = new SpriteFrame('common', 'icon/item/101', null);
    expect(cache.textureFor(frame, noop)).toBeNull();
    cache.textureFor(twin, noop);
    expect(first).toHaveBeenCalledTimes(1);
    expect(cache.dropStalePlaceholders()).toBe(false);

    setPlaceholderProvider(second);
    // The first call after the swap drops the old drawing and reports it; the second finds nothing
    // stale left.
    expect(cache.dropStalePlaceholders()).toBe(true);
    expect(cache.dropStalePlaceholders()).toBe(false);
    cache.textureFor(frame, noop);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });
});

describe('TextureCache art still to paint', () => {
  const drawn = new SpriteFrame('common', 'icon/item/102', null);
  const fresh = new SpriteFrame('common', 'icon/item/103', null);
  it.each([
    ['without placeholder art', false, fresh, false],
    ['a frame whose art is not painted yet', true, fresh, true],
    ['a frame whose art is painted already (under another frame of its path too)', true, drawn, false],
    ['a frame with an image of its own, loading', true, null, false],
  ])('answers for %s', (_case, withArt, frame, expected) => {
    if (withArt) setPlaceholderProvider(() => null);
    // This loader's promise never settles, so an image frame stays in its loading state for the
    // whole case.
    const cache = new TextureCache(() => new Promise<Texture>(noop));
    cache.textureFor(new SpriteFrame('common', 'icon/item/102', null), noop);
    // A null in the table stands for an image frame, requested on the next line so that its load
    // is already under way when `drawsArt` is asked.
    const asked = frame ?? imageFrame(4);
    if (!frame) cache.textureFor(asked, noop);
    expect(cache.drawsArt(asked)).toBe(expected);
  });

  it('answers true for an image that failed, whose art is then painted', async () => {
    setPlaceholderProvider(() => null);
    const { load, settle } = manualLoader();
    const cache = new TextureCache(load);
    const frame = imageFrame(5);
    const warn = vi.spyOn(console, 'warn').mockImplementation(noop);
    cache.textureFor(frame, noop);
    await settle(frame.url!, false);
    // True only between the failure and the next `textureFor`, which paints the art and turns the
    // answer to false.
    expect(cache.drawsArt(frame)).toBe(true);
    cache.textureFor(frame, noop);
    expect(cache.drawsArt(frame)).toBe(false);
    warn.mockRestore();
  });
});

/** A loader whose images arrive when the test says, each a distinct texture. */
function manualLoader() {
  const pending = new Map<string, { resolve: (t: Texture) => void; reject: (e: Error) => void }>();
  const load = vi.fn(
    (url: string) =>
      new Promise<Texture>((resolve, reject) => {
        pending.set(url, { resolve, reject });
      }),
  );
  const settle = async (url: string, ok = true) => {
    // The url must have been requested through `load` first, or there is no entry to settle.
    const p = pending.get(url)!;
    if (ok) p.resolve(new Texture());
    else p.reject(new Error('404'));
    // Lets the promise callbacks waiting on the load run before the test looks at the cache.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { load, settle };
}

const imageFrame = (n: number) => new SpriteFrame('mainScene', `res/bg/C_${n}`, `bundles/mainScene/res/bg/C_${n}.png`);

describe('TextureCache images', () => {
  it('draws nothing while an image loads, paints no placeholder for it, and loads it once', async () => {
    const paint = vi.fn(() => null);
    setPlaceholderProvider(paint);
    const { load, settle } = manualLoader();
    const cache = new TextureCache(load);
    const frame = imageFrame(1);
    const ready = vi.fn();
    // `Texture.EMPTY` means "wait, draw nothing"; null is what the stub painter returns, so the
    // two results tell loading from placeholder.
    expect(cache.textureFor(frame, ready)).toBe(Texture.EMPTY);
    // A drawing updated again while it waits is told once.
    expect(cache.textureFor(frame, ready)).toBe(Texture.EMPTY);
    expect(load).toHaveBeenCalledTimes(1);
    expect(paint).not.toHaveBeenCalled();

    await settle(frame.url!);
    // Loaded but not sent up yet: still nothing, nobody told.
    expect(cache.textureFor(frame, ready)).toBe(Texture.EMPTY);
    expect(ready).not.toHaveBeenCalled();
    const upload = vi.fn();
    cache.uploadArrived(100, upload);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(ready).toHaveBeenCalledTimes(1);
    const texture = cache.textureFor(frame, ready);
    expect(texture).not.toBe(Texture.EMPTY);
    expect(upload.mock.calls[0][0]).toBe(texture);
    expect(frame.originalSize).toEqual({ width: texture!.width, height: texture!.height });
  });

  it('sends up one image a frame when each takes the whole budget, oldest first', async () => {
    const { load, settle } = manualLoader();
    const cache = new TextureCache(load);
    const frames = [1, 2, 3].map(imageFrame);
    const told: number[] = [];
    frames.forEach((f, i) => {
      cache.textureFor(f, () => told.push(i));
    });
    for (const f of frames) await settle(f.url!);
    expect(cache.pendingUploads).toBe(3);
    // Even a budget of 0 sends one image, so the queue still moves: 3 pending, then told is [0],
    // and after two more calls [0, 1, 2] with 0 pending.
    cache.uploadArrived(0, noop);
    expect(told).toEqual([0]);
    cache.uploadArrived(0, noop);
    cache.uploadArrived(0, noop);
    expect(told).toEqual([0, 1, 2]);
    expect(cache.pendingUploads).toBe(0);
    // Nothing left: a frame with nothing to send costs nothing and tells nobody.
    cache.uploadArrived(0, noop);
    expect(told).toEqual([0, 1, 2]);
  });

  it('shows the placeholder art of an image that failed, telling the waiting drawing to redraw', async () => {
    const paint = vi.fn(() => null);
    setPlaceholderProvider(paint);
    const { load, settle } = manualLoader();
    const cache = new TextureCache(load);
    const frame = imageFrame(9);
    const ready = vi.fn();
    const warn = vi.spyOn(console, 'warn').mockImplementation(noop);
    cache.textureFor(frame, ready);
    await settle(frame.url!, false);
    expect(ready).toHaveBeenCalledTimes(1);
    // Asking again after the failure goes to the painter and starts no second load, hence one call
    // of each.
    expect(cache.textureFor(frame, ready)).toBeNull();
    expect(paint).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
