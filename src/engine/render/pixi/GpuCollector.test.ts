import { describe, expect, it, vi } from 'vitest';

// pixi.js reads `navigator` when it loads; Node 20 has none.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { BufferImageSource, EventEmitter, GCManagedHash, GCSystem, TextureSource } from 'pixi.js';
import { GpuCollector } from './GpuCollector';
import { pixelSource } from './loadImage';

const MINUTE = 60000;
/** Fake ms one freeing costs on the test clock (deleting a GPU copy is the dear part of a pass). */
const FREE_COST = 0.05;

/**
 * PixiJS's real collector and tracked hashes on a renderer with no GPU: each source gets a GPU copy whose freeing
 * is counted and costs `FREE_COST` on the test clock.
 */
function fixture() {
  let clockMs = 0;
  const renderer: { uid: number; tick: number; scheduler: unknown; gc?: GCSystem } = {
    uid: 1,
    tick: 0,
    scheduler: { repeat: vi.fn(() => 1), cancel: vi.fn() },
  };
  const gc = new GCSystem(renderer as never);
  renderer.gc = gc;
  gc.init({} as never);
  gc.now = 0;
  const spend = (ms: number) => {
    clockMs += ms;
  };
  const textures = new GCManagedHash<TextureSource>({
    renderer: renderer as never,
    type: 'resource',
    name: 'textures',
  });
  const freed = new Set<TextureSource>();
  const track = (source: TextureSource) => {
    (source._gpuData as Record<number, unknown>)[renderer.uid] = {
      destroy: () => {
        freed.add(source);
        spend(FREE_COST);
      },
    };
    textures.add(source);
    return source;
  };
  const sources = (n: number, autoGarbageCollect = true) =>
    Array.from({ length: n }, () => track(new TextureSource({ autoGarbageCollect })));
  /** As a draw binding it: last used now. */
  const use = (source: TextureSource) => {
    source._gcLastUsed = gc.now;
  };
  const collector = new GpuCollector(gc, { everyMs: 30000, sliceMs: 1, clock: () => clockMs });
  /** One drawn frame `ms` after the last; answers the test clock's ms the collector took in it. */
  const frame = (ms = 33) => {
    gc.now += ms;
    const before = clockMs;
    collector.step();
    return clockMs - before;
  };
  return { gc, renderer, textures, freed, track, sources, use, collector, frame, spend };
}

describe('GpuCollector', () => {
  it('frees what went unused for a minute and keeps the rest, as PixiJS decides, every 30 s', () => {
    const f = fixture();
    const [stale, kept, fresh, usedLate] = [...f.sources(1), ...f.sources(1, false), ...f.sources(2)];
    f.gc.now = 1100;
    f.use(usedLate);
    // The first pass, 30 s in: nothing is a minute old yet.
    f.gc.now = 30000;
    f.frame(0);
    expect(f.freed.size).toBe(0);
    f.gc.now = 45000;
    f.use(fresh);
    f.gc.now = 60000 - 1;
    f.frame(0);
    expect(f.freed.size).toBe(0);
    f.frame(1);
    expect(f.freed).toEqual(new Set([stale]));
    // Freed: its GPU side gone and no longer tracked (a draw would upload it again and track it anew).
    expect(stale._gpuData[f.renderer.uid]).toBeUndefined();
    expect(Object.values(f.textures.items)).not.toContain(stale);
    // PixiJS's own timer, which would walk everything in one frame, is off.
    expect(f.gc.enabled).toBe(false);
    f.gc.now = 90000;
    f.frame(0);
    expect(f.freed).toEqual(new Set([stale, usedLate]));
    expect(f.freed.has(kept) || f.freed.has(fresh)).toBe(false);
  });

  it('walks a pass in slices of at most its share a frame, and frees every stale resource by its end', () => {
    const f = fixture();
    const stale = f.sources(3000);
    const live = f.sources(500);
    f.gc.now = 30000 + MINUTE;
    for (const s of live) f.use(s);
    const spent: number[] = [];
    do spent.push(f.frame(16));
    while (f.collector.collecting);
    // 3000 frees at 0.05 ms: 150 ms of work, spread over frames each within the 1 ms share (one free over at most).
    expect(spent.length).toBeGreaterThanOrEqual(Math.floor((3000 * FREE_COST) / (1 + FREE_COST)));
    expect(Math.max(...spent)).toBeLessThanOrEqual(1 + FREE_COST + 1e-9);
    expect(stale.every((s) => f.freed.has(s))).toBe(true);
    expect(live.some((s) => f.freed.has(s))).toBe(false);
    // The freed entries are dropped from the hash, not left as empty keys.
    expect(Object.keys(f.textures.items)).toHaveLength(500);
  });

  it('keeps a resource drawn again while the pass was on its way to it', () => {
    const f = fixture();
    const all = f.sources(200);
    f.gc.now = 30000 + MINUTE;
    f.frame(0);
    expect(f.collector.collecting).toBe(true);
    const last = all[all.length - 1];
    f.use(last);
    while (f.collector.collecting) f.frame(16);
    expect(f.freed.has(last)).toBe(false);
    expect(f.freed.size).toBe(199);
  });

  it('judges a whole pass by the time it began: a shape seen drawn early in a long pass keeps its context', () => {
    const f = fixture();
    // Stale and slow to free: with a second a frame the pass lasts minutes, longer than the limit.
    const stale = f.sources(3000);
    const context = f.sources(1)[0];
    // A shape drawn every frame marks its context used as the pass goes by it, before the pass reaches the context.
    const shapes = new GCManagedHash<Shape>({
      renderer: f.renderer as never,
      type: 'renderable',
      priority: -1,
      name: 'shapes',
    });
    const group = { gcTick: 7, instructionSet: { gcTick: 7 }, structureDidChange: false };
    class Shape extends EventEmitter {
      uid = 1;
      _gpuData: Record<number, unknown> = { [f.renderer.uid]: { destroy: () => {} } };
      _gcLastUsed = 0;
      _gcData = null;
      autoGarbageCollect = true;
      renderGroup = group;
      unload() {}
      _onTouch(now: number) {
        this._gcLastUsed = now;
        context._gcLastUsed = now;
      }
    }
    shapes.add(new Shape());
    f.gc.now = 30000 + MINUTE;
    let frames = 0;
    do {
      f.frame(1000);
      frames++;
    } while (f.collector.collecting);
    expect(frames * 1000).toBeGreaterThan(MINUTE);
    expect(f.freed.has(context)).toBe(false);
    expect(stale.every((s) => f.freed.has(s))).toBe(true);
    expect(group.structureDidChange).toBe(false);
  });

  it('frees every stale resource of the list PixiJS tracks one by one, though freeing reorders it', () => {
    const f = fixture();
    class Resource extends EventEmitter {
      _gcLastUsed = -1;
      _gcData = null;
      autoGarbageCollect = true;
      freed = false;
      unload() {
        this.freed = true;
        f.spend(FREE_COST);
      }
    }
    const resources = Array.from({ length: 60 }, (_, i) => {
      const r = new Resource();
      f.gc.addResource(r as never, 'resource');
      if (i % 3 === 0) r._gcLastUsed = 30000 + MINUTE;
      return r;
    });
    f.gc.now = 30000 + MINUTE;
    let frames = 0;
    do {
      frames++;
      f.frame(0);
    } while (f.collector.collecting);
    expect(frames).toBeGreaterThan(1);
    expect(resources.filter((r) => !r.freed)).toEqual(resources.filter((_, i) => i % 3 === 0));
  });

  it('frees a picture loaded as plain pixels, as it frees a loaded image', () => {
    const f = fixture();
    const source = f.track(pixelSource(new Uint8Array(16), 2, 2));
    expect(source).toBeInstanceOf(BufferImageSource);
    f.gc.now = 30000 + MINUTE;
    f.frame(0);
    expect(f.freed.has(source)).toBe(true);
  });
});
