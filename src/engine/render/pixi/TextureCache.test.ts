import { afterEach, describe, expect, it, vi } from 'vitest';

// pixi.js reads `navigator` when it loads; Node 20 has none.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { SpriteFrame } from '../../assets/SpriteFrame';
import { setPlaceholderProvider, TextureCache } from './TextureCache';

const noop = () => {};

afterEach(() => setPlaceholderProvider(null));

describe('TextureCache placeholder art', () => {
  it('draws a path once, and again for a provider put in after it was drawn', () => {
    const first = vi.fn(() => null);
    const second = vi.fn(() => null);
    setPlaceholderProvider(first);
    const cache = new TextureCache();
    const frame = new SpriteFrame('common', 'icon/item/101', null);
    const twin = new SpriteFrame('common', 'icon/item/101', null);
    expect(cache.textureFor(frame, noop)).toBeNull();
    cache.textureFor(twin, noop);
    expect(first).toHaveBeenCalledTimes(1);
    expect(cache.dropStalePlaceholders()).toBe(false);

    setPlaceholderProvider(second);
    expect(cache.dropStalePlaceholders()).toBe(true);
    expect(cache.dropStalePlaceholders()).toBe(false);
    cache.textureFor(frame, noop);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });
});
