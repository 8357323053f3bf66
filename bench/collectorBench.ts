import type { CollectCase, CollectTimes } from '../e2e/pages/bench';
import { callPage, openBenchPage, withTestBuild } from './browserFrames';
import { median } from './frameTimes';

// PixiJS's resource collector in headless Chromium: the frame a pass falls due in when PixiJS walks everything it
// tracks after that frame's draw, against the engine's collector walking the same a slice a frame; each a pass over
// sprites with pictures of their own and shapes, some drawn every frame and some left unused. Fresh sets each run;
// the median of the runs stands, with each run's figure beside it.

const RUNS = 3;
/** About what the map holds: ground blocks, actors' pictures and shapes, labels. */
const CASES: CollectCase[] = [
  { stale: 2000, live: 2000 },
  { stale: 6000, live: 6000 },
];

const ms = (v: number) => `${v.toFixed(2)} ms`;
const runs = (values: number[]) => values.map((v) => v.toFixed(2)).join(' / ');

export async function run(): Promise<string[]> {
  return withTestBuild(async (build) => {
    const page = await openBenchPage(build, 'e2e/pages/bench.html');
    // The page collects its heap before each measured pass: the garbage of making its sets is not the pass's.
    const cdp = await page.context().newCDPSession(page);
    await page.exposeFunction('__collectHeap', () => cdp.send('HeapProfiler.collectGarbage'));
    const lines = [
      `collector: script time of the frame a pass falls due in (median of ${RUNS} runs), PixiJS's own walk in one frame against the engine's in slices`,
    ];
    for (const c of CASES) {
      const times: CollectTimes[] = [];
      for (let r = 0; r < RUNS; r++) times.push(await callPage<CollectTimes>(page, 'collect', c));
      const pick = (f: (t: CollectTimes) => number) => {
        const values = times.map(f);
        return `${ms(median(values))} (runs ${runs(values)})`;
      };
      const left = Math.max(...times.map((t) => t.pixiLeft + t.slicedLeft));
      lines.push(
        `collector: ${c.live} drawn + ${c.stale} left, sprites and shapes each: PixiJS's frame ${pick((t) => t.pixiFrame)}, its walk ${pick((t) => t.pixiWalk)}; sliced: worst frame ${pick((t) => t.slicedWorst)}, worst slice ${pick((t) => t.slicedSlice)}, worst draw ${pick((t) => t.slicedDraw)}, over ${median(times.map((t) => t.slicedFrames))} frames; no pass: a frame ${pick((t) => t.plainFrame)}, the worst of as many frames ${pick((t) => t.plainWorst)}; stale pictures left on the GPU after a pass: ${left}`,
      );
    }
    await page.close();
    return lines;
  });
}
