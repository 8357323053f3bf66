import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import type { PairCase, PairTimes } from '../e2e/pages/bench';
import { BENCH_SIZES, BenchMover, buildBenchScene, MOVING_COUNT, MOVING_SHARE, NODE_COUNT } from './benchScene';
import { callPage, headlessFrameMs, openBenchPage, perFrame, rendererOf, withTestBuild } from './browserFrames';
import { median } from './frameTimes';

// The render backend's script time per frame in headless Chromium against raw PixiJS drawing the same sprites
// through the same renderer, at three sizes, with a tenth of the sprites moving and with none; and the headless
// director tick in Node. The page draws the engine's frames and raw PixiJS's in blocks that take turns, so that the
// two meet the same load on the machine; each case runs several times and the median ratio stands, with the
// ratio of each run beside it. Beside the still frames of every size: raw PixiJS against a copy of itself, the
// noise a ratio is read against; beside those of the smallest, the director's whole frame (its tick, which draws)
// against raw PixiJS.

/** Timed frames per side in one run of a case. */
const FRAMES = 360;
/**
 * Runs per case, moving and still alike. A moving frame's time is mostly memory access on the moved sprites (the
 * engine's nodes, PixiJS's objects), and every run builds both trees anew: where they land in memory moves one
 * run's ratio by a few tenths either way, wider than the margin it is read against. Still frames take a few
 * hundredths of a millisecond of script, a handful of the timer's steps, and their ratio swings run to run. (A
 * frame's time here is mostly the software GPU's drawing, which the frame waits out untimed, so longer runs would
 * cost the bench minutes.)
 */
const RUNS = 5;
/**
 * The size whose still frames also get the director's whole frame: the smallest, where the engine's share of a
 * frame is the largest and the frames are cheapest to draw.
 */
const CONTROL_SIZE = BENCH_SIZES[0];

function headlessTick(): number {
  const { scene, movers } = buildBenchScene();
  scene.addComponent(BenchMover).movers = movers;
  director.runScene(scene);
  const ms = headlessFrameMs(() => director.tick(1 / 30));
  director.runScene(new Node('Empty'));
  return ms;
}

interface CaseFigures {
  engine: number;
  raw: number;
  /** Median of the block ratios of all the runs together. */
  ratio: number;
  /** Each run's own ratio (the median of its block ratios), in run order. */
  runs: number[];
}

/**
 * Script ms per frame of each side (medians over the runs) and the ratio: the median of every block pair of every
 * run, which a run that met a busier machine moves less than a median of the runs' own; each run's ratio beside it
 * for the spread.
 */
function figures(runs: PairTimes[]): CaseFigures {
  const perRun = runs.map((r) => median([...r.blockRatios]));
  return {
    engine: median(runs.map((r) => r.engine.cpuMid)),
    raw: median(runs.map((r) => r.raw.cpuMid)),
    ratio: median(runs.flatMap((r) => r.blockRatios)),
    runs: perRun,
  };
}

const describeRatio = (f: CaseFigures) => {
  const spread = Math.max(...f.runs) - Math.min(...f.runs);
  return `${f.ratio.toFixed(2)}x (runs ${f.runs.map((r) => r.toFixed(2)).join(' / ')}x, spread ${spread.toFixed(2)})`;
};

const describe = (f: CaseFigures) => `engine ${perFrame(f.engine)}, raw ${perFrame(f.raw)}, ${describeRatio(f)}`;

const BENCH_PAGE = 'e2e/pages/bench.html';

export async function run(): Promise<string[]> {
  const tick = headlessTick();
  return withTestBuild(async (build) => {
    let page = await openBenchPage(build, BENCH_PAGE);
    // One run of a case. A loaded machine with no swap may kill the renderer that holds the largest trees: a page
    // that died is opened again once.
    const measure = async (c: PairCase): Promise<PairTimes> => {
      try {
        return await callPage<PairTimes>(page, 'measure', c);
      } catch (e) {
        console.error(`${BENCH_PAGE}: measuring ${JSON.stringify(c)}: ${(e as Error).message}; opening the page again`);
        if (!page.isClosed()) await page.close().catch(() => {});
        page = await openBenchPage(build, BENCH_PAGE);
        return callPage<PairTimes>(page, 'measure', c);
      }
    };
    const renderer = await rendererOf(page);
    const lines = [
      `render: Chromium (${renderer}), script time per frame (mean of the middle half of ${FRAMES} frames a run, median of ${RUNS} runs), engine against raw PixiJS in blocks of frames taking turns (a run's ratio: the median of its blocks' ratios; the figure: the median of all the runs' blocks'); at every size the noise (raw PixiJS against a copy of itself measured the same way, in runs taking turns with the still ones), at ${CONTROL_SIZE} nodes the director's whole frame (its tick with the draw in it)`,
    ];
    for (const count of BENCH_SIZES) {
      const moving = Math.round(count * MOVING_SHARE);
      const moved: PairTimes[] = [];
      const still: PairTimes[] = [];
      const noise: PairTimes[] = [];
      const whole: PairTimes[] = [];
      const control = count === CONTROL_SIZE;
      for (let r = 0; r < RUNS; r++) {
        moved.push(await measure({ count, moving, frames: FRAMES }));
        still.push(await measure({ count, moving: 0, frames: FRAMES }));
        noise.push(await measure({ count, moving: 0, frames: FRAMES, control: true }));
        if (control) whole.push(await measure({ count, moving: 0, frames: FRAMES, tick: true }));
      }
      const controls = `; still, noise: ${describeRatio(figures(noise))}${control ? `; still, the director's whole frame: ${describe(figures(whole))}` : ''}`;
      lines.push(
        `render: ${count} nodes, ${moving} moving: ${describe(figures(moved))}; still: ${describe(figures(still))}${controls}`,
      );
    }
    await page.close();
    lines.push(
      `render: headless director.tick of ${NODE_COUNT} nodes, ${MOVING_COUNT} moving, in Node: ${perFrame(tick)}`,
    );
    return lines;
  });
}
