import type { Page } from 'playwright-core';

// A page's main-thread CPU time at marks the page itself sets (`window.__frameMark`), read through the DevTools
// protocol. Unlike the wall clock a page reads, it does not count the time the thread waits for a core: a
// loaded machine stretches a frame's wall time, not its thread time, so these figures read the same under load.

export type Mark = 'A' | 'B' | 'C';

export interface ThreadMarks {
  /** The thread time, ms, of each mark in the order the page set them. */
  readonly marks: [Mark, number][];
}

/** Starts reading the page's thread time at each of its marks. */
export async function readThreadTime(page: Page): Promise<ThreadMarks> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' } as never);
  const out: ThreadMarks = { marks: [] };
  await page.exposeFunction('__frameMark', async (at: Mark) => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    const thread = metrics.find((m) => m.name === 'ThreadTime');
    if (thread) out.marks.push([at, thread.value * 1000]);
  });
  return out;
}

/** One opening by thread time: each frame's, and each stretch of work between frames. */
export interface ThreadRun {
  frames: number[];
  between: number[];
}

/** The opening's heaviest frame or stretch between frames. */
export const threadWorst = (r: ThreadRun): number => Math.max(...r.frames, ...r.between);

/**
 * The thread time of each frame (from the mark before its tick, A, to the one after, B) and of the work between
 * frames (from the mark after a frame's drawing, C, to the next A: load and fetch callbacks, and the marks' own
 * reading, about half a millisecond). A page that marks no C after its frames counts the work from B.
 */
export function framesOf({ marks }: ThreadMarks): ThreadRun {
  const frames: number[] = [];
  const between: number[] = [];
  for (let i = 0; i + 1 < marks.length; i++) {
    const [at, t] = marks[i];
    const [next, u] = marks[i + 1];
    if (at === 'A' && next === 'B') frames.push(u - t);
    else if (next === 'A') between.push(u - t);
  }
  return { frames, between };
}
