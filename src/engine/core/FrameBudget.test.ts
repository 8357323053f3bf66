import { describe, expect, it } from 'vitest';
import { FrameBudget } from './FrameBudget';

// A frame's share of deferrable work, on a hand-driven frame counter and clock.

function setUp(ms: number) {
  const at = { frame: 0, time: 0 };
  const budget = new FrameBudget(
    ms,
    () => at.frame,
    () => at.time,
  );
  /** Work that takes `cost` ms of the clock. */
  const work = (cost: number, log: number[], id: number) => () => {
    at.time += cost;
    log.push(id);
  };
  return { at, budget, work };
}

describe('FrameBudget', () => {
  it.each([
    // [share ms, cost of each piece, pieces run in the first frame]
    [2, 0.5, 4],
    [2, 0.7, 3],
    [2, 2, 1],
    // A piece longer than the share still runs, alone: the work goes on on a slow machine.
    [2, 5, 1],
    [0, 1, 1],
  ])('a share of %s ms with pieces of %s ms runs %s of them in a frame', (ms, cost, first) => {
    const { at, budget, work } = setUp(ms);
    const log: number[] = [];
    let ran = 0;
    for (let i = 0; i < 10; i++) if (budget.run(work(cost, log, i))) ran++;
    expect(ran).toBe(first);
    expect(budget.open).toBe(false);
    // The next frame starts a fresh share.
    at.frame++;
    expect(budget.open).toBe(true);
    expect(budget.run(work(cost, log, 99))).toBe(true);
    expect(log.at(-1)).toBe(99);
  });

  it('counts a piece that throws against the share', () => {
    const { at, budget } = setUp(1);
    expect(() =>
      budget.run(() => {
        at.time += 3;
        throw new Error('broken actor');
      }),
    ).toThrow('broken actor');
    expect(budget.run(() => {})).toBe(false);
  });
});
