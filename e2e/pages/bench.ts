// The render benchmark's page: the bench tree of a given size drawn by the engine, and the same sprites drawn
// by raw PixiJS through the same renderer, frame by frame on request.

import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import { startBrowser } from '@engine/render/pixi/startBrowser';
import { setPlaceholderProvider } from '@engine/render/pixi/TextureCache';
import { Container, Sprite, Texture } from 'pixi.js';
import {
  BENCH_GROUPS,
  type BenchScene,
  benchSprites,
  buildBenchScene,
  moveNodes,
  moverX,
  moverY,
} from '../../bench/benchScene';
import { type FrameTimes, timeFrames } from '../../bench/frameTimes';
import { frameSettler, solidCanvas } from './sceneParts';

export interface BenchCase {
  count: number;
  moving: number;
  /** Raw PixiJS rather than the engine. */
  raw: boolean;
}

interface RawScene {
  stage: Container;
  movers: Sprite[];
}

/** The bench tree's sprites as plain PixiJS objects, placed as the engine places them (y down). */
function buildRaw(count: number, moving: number, texture: Texture): RawScene {
  const stage = new Container();
  const canvas = new Container();
  canvas.position.set(360, 640);
  stage.addChild(canvas);
  const groups: Container[] = [];
  for (let g = 0; g < BENCH_GROUPS; g++) groups.push(canvas.addChild(new Container()));
  const movers: Sprite[] = [];
  for (const s of benchSprites(count, moving)) {
    const sprite = new Sprite(texture);
    sprite.anchor.set(0.5);
    sprite.setSize(24, 24);
    sprite.position.set(s.x, -s.y);
    sprite.tint = s.color;
    groups[s.group].addChild(sprite);
    if (s.mover) movers.push(sprite);
  }
  return { stage, movers };
}

async function main(): Promise<void> {
  const white = solidCanvas(8, 8, '#ffffff');
  setPlaceholderProvider(() => white);
  const backend = await startBrowser(new Node('Empty'));
  const renderer = backend.app.renderer;
  const texture = Texture.from(white, true);
  const settle = frameSettler(backend);
  const engineScenes = new Map<string, BenchScene>();
  const rawScenes = new Map<string, RawScene>();
  let frame = 0;

  /** Ms of one frame (moving the movers, then the sync and render calls), waited out by reading a pixel back. */
  const measure = (frames: number, c: BenchCase): FrameTimes => {
    director.stopLoop();
    const key = `${c.count}/${c.moving}`;
    if (c.raw) {
      let raw = rawScenes.get(key);
      if (!raw) rawScenes.set(key, (raw = buildRaw(c.count, c.moving, texture)));
      const { stage, movers } = raw;
      // The same fit to the canvas as the engine's stage.
      stage.scale.copyFrom(backend.app.stage.scale);
      return timeFrames(
        frames,
        60,
        () => {
          const f = frame++;
          for (let i = 0; i < movers.length; i++) movers[i].position.set(moverX(i, f), -moverY(i, f));
          renderer.render(stage);
        },
        settle,
      );
    }
    let scene = engineScenes.get(key);
    if (!scene) engineScenes.set(key, (scene = buildBenchScene(c.count, c.moving)));
    director.runScene(scene.scene);
    const movers = scene.movers;
    const times = timeFrames(
      frames,
      60,
      () => {
        moveNodes(movers, frame++);
        backend.draw();
      },
      settle,
    );
    // The next case builds its own tree; this one is done with.
    director.runScene(new Node('Empty'));
    engineScenes.delete(key);
    return times;
  };
  window.__ashfallow!.state.measure = measure;
  window.__ashfallow!.state.renderer = renderer.name;
  window.__ashfallow!.state.isolated = window.crossOriginIsolated;
}

main().catch((e) => console.error('bench page failed to start', e));
