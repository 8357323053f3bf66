// The render benchmark's page: the bench tree of a given size drawn by the engine, and the same sprites drawn
// by raw PixiJS through the same renderer, the two taking turns frame block by frame block on request.

import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import { pixelSource } from '@engine/render/pixi/loadImage';
import { startBrowser } from '@engine/render/pixi/startBrowser';
import { setPlaceholderProvider } from '@engine/render/pixi/TextureCache';
import { Container, Graphics, Sprite, Texture } from 'pixi.js';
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
  /**
   * Raw PixiJS against a second copy of itself in place of the engine, measured the same way: how far apart two
   * equal sides come out, the noise the engine's ratio is read against.
   */
  control?: boolean;
  /**
   * The engine's whole frame, as the game's loop runs it (the director's tick: starts, updates, timers, tweens,
   * layout, destroys, the before- and after-draw events, then the draw), in place of the draw alone.
   */
  tick?: boolean;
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

export interface CollectCase {
  /** Pictures and shapes drawn once and then no more: what a pass frees. */
  stale: number;
  /** Pictures and shapes drawn every frame: what a pass looks at and keeps. */
  live: number;
}

export interface CollectTimes {
  /** Script ms of the frame PixiJS's own collector runs in (its whole walk after the render), and of its walk alone. */
  pixiFrame: number;
  pixiWalk: number;
  /**
   * Script ms of the worst frame of a pass of the engine's collector, of its worst slice alone, of its worst draw
   * alone (the one after a slice pays for what the slice freed), and the frames.
   */
  slicedWorst: number;
  slicedSlice: number;
  slicedDraw: number;
  slicedFrames: number;
  /** Script ms of frames drawing the live set with no pass due: the median, and the worst of as many as the pass. */
  plainFrame: number;
  plainWorst: number;
  /** Stale resources left on the GPU after each pass (0: everything stale was freed). */
  pixiLeft: number;
  slicedLeft: number;
}

/** What counts as unused for long in the collector's measure, in place of a minute. */
const UNUSED_LIMIT_MS = 200;

/** A set of sprites, each with a picture of its own, and of shapes, as a scene that was left holds. */
function collectables(n: number): Container {
  const root = new Container();
  for (let i = 0; i < n; i++) {
    const pixels = new Uint8Array(8 * 8 * 4).fill(i & 255);
    const sprite = new Sprite(new Texture({ source: pixelSource(pixels, 8, 8) }));
    sprite.position.set(i % 700, (i * 7) % 1200);
    root.addChild(sprite);
    const shape = new Graphics().rect(0, 0, 6 + (i % 5), 6).fill(0x406080 + i);
    shape.position.set((i * 3) % 700, (i * 11) % 1200);
    root.addChild(shape);
  }
  return root;
}

/**
 * A full collection of the page's heap, where the bench gives a way (the DevTools protocol's): making and
 * dropping the sets leaves garbage whose collection would otherwise land in a measured frame, as it may in any.
 */
async function collectHeap(): Promise<void> {
  await (window as { __collectHeap?: () => Promise<void> }).__collectHeap?.();
}

/** Sprites of `root` whose picture is still on the GPU. */
function onGpu(root: Container, uid: number): number {
  let n = 0;
  for (const child of root.children) {
    if (child instanceof Sprite && child.texture.source._gpuData[uid]) n++;
  }
  return n;
}

/**
 * The frame a collector pass falls due in, PixiJS's own whole walk against the engine's sliced one: a set drawn
 * every frame and one drawn once and left (all of it unused for longer than the limit, which is set to a frame
 * for the measure), each pass on a stale set drawn afresh.
 */
async function measureCollector(
  backend: Awaited<ReturnType<typeof startBrowser>>,
  settle: () => void,
  c: CollectCase,
): Promise<CollectTimes> {
  director.stopLoop();
  const renderer = backend.app.renderer;
  const gc = renderer.gc;
  const collector = backend.collector;
  const stage = new Container();
  stage.addChild(collectables(c.live));
  const limit = gc.maxUnusedTime;
  const timed = (frame: () => void) => {
    const t0 = performance.now();
    frame();
    const ms = performance.now() - t0;
    settle();
    return ms;
  };
  const draw = () => renderer.render(stage);
  /**
   * The stale set drawn once (so uploaded and tracked) and taken off the stage, then the live set alone for longer
   * than the limit.
   */
  const leave = () => {
    const stale = stage.addChild(collectables(c.stale));
    draw();
    stage.removeChild(stale);
    settle();
    const until = performance.now() + UNUSED_LIMIT_MS * 1.5;
    while (performance.now() < until) timed(draw);
    return stale;
  };
  try {
    for (let i = 0; i < 10; i++) timed(draw);
    gc.maxUnusedTime = UNUSED_LIMIT_MS;
    let stale = leave();
    await collectHeap();
    // What PixiJS's timer makes its next render do: the walk after the draw.
    let pixiWalk = 0;
    const pixiFrame = timed(() => {
      draw();
      const t0 = performance.now();
      gc.run();
      pixiWalk = performance.now() - t0;
    });
    const pixiLeft = onGpu(stale, renderer.uid);
    stale.destroy({ children: true, texture: true, textureSource: true });
    stale = leave();
    await collectHeap();
    collector.dueNow();
    const sliced: number[] = [];
    let slicedSlice = 0;
    let slicedDraw = 0;
    do
      sliced.push(
        timed(() => {
          const t0 = performance.now();
          draw();
          const t1 = performance.now();
          collector.step();
          slicedDraw = Math.max(slicedDraw, t1 - t0);
          slicedSlice = Math.max(slicedSlice, performance.now() - t1);
        }),
      );
    while (collector.collecting && sliced.length < 10000);
    const slicedLeft = onGpu(stale, renderer.uid);
    stale.destroy({ children: true, texture: true, textureSource: true });
    const plain: number[] = [];
    for (let i = 0; i < Math.max(30, sliced.length); i++) plain.push(timed(draw));
    return {
      pixiFrame,
      pixiWalk,
      slicedWorst: Math.max(...sliced),
      slicedSlice,
      slicedDraw,
      slicedFrames: sliced.length,
      plainFrame: median(plain),
      plainWorst: Math.max(...plain.slice(0, sliced.length)),
      pixiLeft,
      slicedLeft,
    } satisfies CollectTimes;
  } finally {
    gc.maxUnusedTime = limit;
    stage.destroy({ children: true, texture: true, textureSource: true });
  }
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
    const rawScene = () => {
      const raw = buildRaw(c.count, c.moving, texture);
      // The same fit to the canvas as the engine's stage.
      raw.stage.scale.copyFrom(backend.app.stage.scale);
      return raw;
    };
    const rawFrameOf = ({ stage, movers }: RawScene) => {
      return () => {
        const f = frame++;
        for (let i = 0; i < movers.length; i++) movers[i].position.set(moverX(i, f), -moverY(i, f));
        renderer.render(stage);
      };
    };
    const raw = rawScene();
    const twin = c.control ? rawScene() : null;
    const engineFrame = twin
      ? rawFrameOf(twin)
      : c.tick
        ? () => {
            moveNodes(scene.movers, frame++);
            director.tick(1 / 30);
          }
        : () => {
            moveNodes(scene.movers, frame++);
            backend.draw();
          };
    const rawFrame = rawFrameOf(raw);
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
    raw.stage.destroy({ children: true });
    twin?.stage.destroy({ children: true });
    return {
      engine: framesOf(sides[0].cpu, sides[0].whole),
      raw: framesOf(sides[1].cpu, sides[1].whole),
      blockRatios,
    };
  };
  window.__ashfallow!.state.measure = measurePair;
  window.__ashfallow!.state.collect = (c: CollectCase) => measureCollector(backend, settle, c);
  window.__ashfallow!.state.renderer = renderer.name;
  window.__ashfallow!.state.isolated = window.crossOriginIsolated;
}

main().catch((e) => console.error('bench page failed to start', e));
