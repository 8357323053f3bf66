// The render benchmark's page: the bench tree of a given size drawn by the engine, and the same sprites drawn
// by raw PixiJS through the same renderer, the two taking turns frame block by frame block on request.

import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import { startBrowser } from '@engine/render/pixi/startBrowser';
import { setPlaceholderProvider } from '@engine/render/pixi/TextureCache';
import { Container, Sprite, Texture } from 'pixi.js';
import { BENCH_GROUPS, benchSprites, buildBenchScene, moveNodes, moverX, moverY } from '../../bench/benchScene';
import { type FrameTimes, median } from '../../bench/frameTimes';
import { frameSettler, solidCanvas } from './sceneParts';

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

/** Frames each side draws in a block before the other side's block; the sides take turns. */
const BLOCK_FRAMES = 30;
/** Untimed frames at the start of each block, so that a block meets its own scene's caches warm. */
const BLOCK_WARMUP = 4;
const WARMUP = 60;

export interface PairCase {
  count: number;
  moving: number;
  /** Timed frames per side. */
  frames: number;
}

export interface SideTimes extends FrameTimes {
  /**
   * Mean script ms of the middle half of the frames: the timer ticks in steps of a few microseconds, as long as a
   * small still frame, so a median lands on a step; the middle half's mean reads between them and still drops the
   * frames another process or a collection got into.
   */
  cpuMid: number;
}

export interface PairTimes {
  engine: SideTimes;
  raw: SideTimes;
  /**
   * Engine over raw script time of each block and the raw block beside it (means of their middle halves): two
   * neighbouring blocks meet nearly the same load, where a whole run's figures drift with it.
   */
  blockRatios: number[];
}

function middleMean(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  const mid = sorted.slice(sorted.length >> 2, sorted.length - (sorted.length >> 2));
  return mid.reduce((a, b) => a + b, 0) / mid.length;
}

function framesOf(cpu: number[], whole: number[]): SideTimes {
  const mean = whole.reduce((a, b) => a + b, 0) / whole.length;
  return { median: median(whole), mean, cpuMedian: median(cpu), cpuMid: middleMean(cpu) };
}

async function main(): Promise<void> {
  const white = solidCanvas(8, 8, '#ffffff');
  setPlaceholderProvider(() => white);
  const backend = await startBrowser(new Node('Empty'));
  const renderer = backend.app.renderer;
  const texture = Texture.from(white, true);
  const settle = frameSettler(backend);
  let frame = 0;

  /**
   * Ms per frame of the engine drawing the bench tree (moving the movers, then the sync and render calls) and of
   * raw PixiJS drawing the same sprites, in blocks that take turns, so that both meet the machine as it is at the
   * time; each frame is waited out by reading a pixel back.
   */
  const measurePair = (c: PairCase): PairTimes => {
    director.stopLoop();
    const scene = buildBenchScene(c.count, c.moving);
    director.runScene(scene.scene);
    const raw = buildRaw(c.count, c.moving, texture);
    // The same fit to the canvas as the engine's stage.
    raw.stage.scale.copyFrom(backend.app.stage.scale);
    const engineFrame = () => {
      moveNodes(scene.movers, frame++);
      backend.draw();
    };
    const { stage, movers } = raw;
    const rawFrame = () => {
      const f = frame++;
      for (let i = 0; i < movers.length; i++) movers[i].position.set(moverX(i, f), -moverY(i, f));
      renderer.render(stage);
    };
    const sides = [
      { frame: engineFrame, cpu: [] as number[], whole: [] as number[] },
      { frame: rawFrame, cpu: [] as number[], whole: [] as number[] },
    ];
    for (const side of sides) for (let i = 0; i < WARMUP; i++) side.frame();
    const blocks = Math.ceil(c.frames / BLOCK_FRAMES);
    const blockRatios: number[] = [];
    for (let b = 0; b < blocks; b++) {
      // Each side goes first in every other block.
      for (let k = 0; k < 2; k++) {
        const side = sides[(b + k) % 2];
        for (let i = 0; i < BLOCK_WARMUP; i++) side.frame();
        settle();
        for (let i = 0; i < BLOCK_FRAMES; i++) {
          const t0 = performance.now();
          side.frame();
          side.cpu.push(performance.now() - t0);
          settle();
          side.whole.push(performance.now() - t0);
        }
      }
      const [eng, raw] = sides.map((side) => middleMean(side.cpu.slice(-BLOCK_FRAMES)));
      blockRatios.push(eng / raw);
    }
    // The next case builds its own trees; these are done with.
    director.runScene(new Node('Empty'));
    stage.destroy({ children: true });
    return {
      engine: framesOf(sides[0].cpu, sides[0].whole),
      raw: framesOf(sides[1].cpu, sides[1].whole),
      blockRatios,
    };
  };
  window.__ashfallow!.state.measure = measurePair;
  window.__ashfallow!.state.renderer = renderer.name;
  window.__ashfallow!.state.isolated = window.crossOriginIsolated;
}

main().catch((e) => console.error('bench page failed to start', e));
