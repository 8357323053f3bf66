import type { BattleRun, OpeningRun } from '../e2e/pages/battleModBench';
import {
  callPage,
  FRAMES,
  medianRun,
  OPENING_RUNS,
  openBenchPage,
  perFrame,
  rendererOf,
  runWorsts,
  withTestBuild,
} from './browserFrames';
import { spreadOf, type TimeSpread } from './frameTimes';
import { framesOf, readThreadTime, type ThreadRun, threadWorst } from './threadTime';

// The battle window's script cost in headless Chromium, opened through the window manager over the map scene with
// the six-weapon chariot against the boss level: each frame from the opening to Ready, then the fight at x3, split
// by what each frame started with (shots in flight, the skill cut-in showing), against the map at rest before it,
// in the same run.

/** Frames of the fight at x3 as it goes, then with the own units' anger kept full. */
const FIGHT_FRAMES = 600;
const SKILL_FRAMES = 900;

const ms = (v: number) => `${v.toFixed(1)} ms`;

export async function run(): Promise<string[]> {
  const worstOf = (r: OpeningRun) => Math.max(r.between, ...r.times);
  const { idle, openings, threads, fight, skills, renderer } = await withTestBuild(async (build) => {
    // The opening first on fresh pages of its own, so that each is a first one; the fights on the last page.
    const openings: OpeningRun[] = [];
    const threads: ThreadRun[] = [];
    for (let run = 1; run < OPENING_RUNS; run++) {
      const fresh = await openBenchPage(build, 'e2e/pages/battleModBench.html');
      const marks = await readThreadTime(fresh);
      openings.push(await callPage<OpeningRun>(fresh, 'open'));
      threads.push(framesOf(marks));
      await fresh.close();
    }
    const page = await openBenchPage(build, 'e2e/pages/battleModBench.html');
    const idle = await callPage<number[]>(page, 'measure', FRAMES);
    const marks = await readThreadTime(page);
    openings.push(await callPage<OpeningRun>(page, 'open'));
    threads.push(framesOf(marks));
    const fight = await callPage<BattleRun>(page, 'fight', FIGHT_FRAMES, false);
    const skills = await callPage<BattleRun>(page, 'fight', SKILL_FRAMES, true);
    return { idle, openings, threads, fight, skills, renderer: await rendererOf(page) };
  });
  const opening = medianRun(openings, worstOf);
  if (!opening.ready) return [`battle window: NOT READY after ${opening.times.length} frames`];
  const i = spreadOf(idle);
  const ratio = (s: TimeSpread) => `mean ${(s.mean / i.mean).toFixed(1)}x the idle map frame`;
  const line = (s: TimeSpread) =>
    `median ${perFrame(s.median)}, mean ${perFrame(s.mean)}, worst ${perFrame(s.max)} (${ratio(s)})`;
  const splits = (name: string, run: BattleRun): string[] => {
    const pick = (keep: (k: number) => boolean) => run.times.filter((_, k) => keep(k));
    const spreadLine = (what: string, times: number[]) =>
      times.length > 0
        ? `battle window: ${name}, ${what}, ${times.length} frames: ${line(spreadOf(times))}`
        : `battle window: ${name}, ${what}: no such frame in ${run.times.length}`;
    const mostShots = run.shots.reduce((a, b) => Math.max(a, b), 0);
    return [
      spreadLine(`all (${run.speedLabel.trim()}, time scale ${run.timeScale})`, run.times),
      spreadLine(
        'shots in flight and the cut-in showing',
        pick((k) => run.cutIn[k] && run.shots[k] > 0),
      ),
      spreadLine(
        'the cut-in showing',
        pick((k) => run.cutIn[k]),
      ),
      spreadLine(
        `shots in flight (up to ${mostShots})`,
        pick((k) => run.shots[k] > 0),
      ),
      ...(run.ended ? [`battle window: ${name}: the battle was decided after ${run.times.length} frames`] : []),
    ];
  };
  const total = opening.times.reduce((a, b) => a + b, 0);
  return [
    `battle window: idle map frame (map scene at rest, actors on), ${idle.length} frames, Chromium (${renderer}), script: median ${perFrame(i.median)}, mean ${perFrame(i.mean)}, worst ${perFrame(i.max)}`,
    `battle window: opening to Ready in ${opening.times.length} frames (${ms(opening.wall)} wall, ${ms(opening.settled)} of it waiting for drawing): frames' script ${ms(total)} in all, ${line(spreadOf(opening.times))}`,
    `battle window: opening script outside the frames: the call ${ms(opening.call)}, the window made and shown in its load's callback ${ms(opening.between)}; total with the frames ${ms(total + opening.call + opening.between)}`,
    `battle window: the median of ${openings.length} first openings on fresh pages by worst frame or load callback (${runWorsts(openings, worstOf)} ms)`,
    `battle window: opening frames one by one (ms): ${opening.times.map((t) => t.toFixed(2)).join(' ')}`,
    ...threadLines(threads),
    ...splits('fight at x3', fight),
    ...splits('fight at x3, own anger kept full', skills),
  ];
}

/** The openings by the page's thread time, which a loaded machine does not stretch. */
function threadLines(threads: ThreadRun[]): string[] {
  const run = medianRun(threads, threadWorst);
  if (!run || run.frames.length === 0) return ['battle window: no thread time read'];
  const worstFrame = Math.max(...run.frames);
  const worstBetween = Math.max(...run.between);
  return [
    `battle window: opening by thread time (not stretched by a loaded machine), the median of ${threads.length} fresh pages by worst (${runWorsts(threads, threadWorst)} ms): ${run.frames.length} frames, worst frame ${ms(worstFrame)}, worst work between frames ${ms(worstBetween)} (with about 0.5 ms of the reading itself)`,
    `battle window: opening frames by thread time (ms): ${run.frames.map((t) => t.toFixed(2)).join(' ')}`,
    `battle window: work between those frames by thread time (ms): ${run.between.map((t) => t.toFixed(2)).join(' ')}`,
  ];
}
