// Frame timing shared by the benchmarks in Node and by their pages in the browser, so it imports nothing.

export interface FrameTimes {
  median: number;
  mean: number;
  /** Median of the script side alone (tick, sync and draw calls), before the frame is waited out. */
  cpuMedian: number;
}

/** Sorts the list in place. */
export function median(times: number[]): number {
  times.sort((a, b) => a - b);
  return times[times.length >> 1];
}

export interface TimeSpread {
  median: number;
  mean: number;
  p95: number;
  max: number;
}

/** Median, mean, 95th percentile and worst of a list of frame times, left as it is. */
export function spreadOf(times: readonly number[]): TimeSpread {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    median: sorted[sorted.length >> 1],
    mean: times.reduce((a, b) => a + b, 0) / times.length,
    p95: sorted[Math.floor(sorted.length * 0.95)],
    max: sorted[sorted.length - 1],
  };
}

/**
 * Ms per frame over `frames` frames after `warmup` untimed ones. `prepare` runs outside the clock, `frame` on it;
 * `settle` waits the drawing out, counted in the whole frame but not in the script side. The median stands up
 * better to a busy machine than the mean.
 */
export function timeFrames(
  frames: number,
  warmup: number,
  frame: () => void,
  settle?: () => void,
  prepare?: () => void,
): FrameTimes {
  for (let i = 0; i < warmup; i++) {
    prepare?.();
    frame();
  }
  settle?.();
  const times: number[] = [];
  const cpu: number[] = [];
  for (let i = 0; i < frames; i++) {
    prepare?.();
    const t0 = performance.now();
    frame();
    cpu.push(performance.now() - t0);
    settle?.();
    times.push(performance.now() - t0);
  }
  const mean = times.reduce((a, b) => a + b, 0) / frames;
  return { median: median(times), mean, cpuMedian: median(cpu) };
}
