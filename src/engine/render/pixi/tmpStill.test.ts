/*
 * Runs a bench scene through SceneSync until nothing in it changes, then prints how many node
 * visits a repeated sync makes and what it costs. Call counts come first, then the mean time of a
 * whole sync, then separate timings of its parts. The figures are read from the console.
 */
import { describe, expect, it, vi } from 'vitest';
// pixi.js is evaluated during import, and hoisting puts this ahead of the imports, so a navigator
// already exists by then. An existing one is kept.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});
import { Container } from 'pixi.js';
import { director } from '../../core/director';
import { buildBenchScene } from '../../../../bench/benchScene';
import { SceneSync } from './SceneSync';
import { TextureCache } from './TextureCache';
import './renderers/SpriteRenderer';

describe('still', () => {
  it('walks nothing', () => {
    const { scene } = buildBenchScene(2000, 0);
    director.runScene(scene);
    const sync = new SceneSync(new Container(), { textures: new TextureCache(), textResolution: 1 } as never);
    // Two syncs run before the spies exist, so building the views is not counted.
    sync.sync(scene);
    sync.sync(scene);
    const spy = vi.spyOn(sync as never, 'syncNode' as never);
    const vf = vi.spyOn(sync as never, 'viewFor' as never);
    for (let i = 0; i < 5; i++) sync.sync(scene);
    console.log('syncNode calls', spy.mock.calls.length, 'viewFor', vf.mock.calls.length, scene.subtreeDirty);
    // Milliseconds over 10000 calls, times 1000, give microseconds per call: 50 ms in total prints
    // 5.
    const t = performance.now();
    for (let i = 0; i < 10000; i++) sync.sync(scene);
    console.log('us per still sync', ((performance.now() - t) / 10000) * 1000);
    const s = sync as any;
    // The first 20000 calls run before the clock starts, as warm-up.
    const time = (name: string, f: () => void) => { for (let i = 0; i < 20000; i++) f(); const t = performance.now(); for (let i = 0; i < 100000; i++) f(); console.log(name, ((performance.now() - t) / 100000) * 1000); };
    time('sync', () => sync.sync(scene));
    time('collectCameras', () => s.collectCameras());
    time('viewFor', () => s.viewFor(scene));
    time('now', () => performance.now());
    time('world', () => { if (s.world.children.length !== 1) throw 1; });
    expect(1).toBe(1);
  });
});
