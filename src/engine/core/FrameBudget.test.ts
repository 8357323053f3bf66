import { describe, expect, it } from 'vitest';
import { FrameBudget, FrameQueue } from './FrameBudget';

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

  it('a counted share runs the same number of pieces a frame however long each takes', () => {
    let frame = 0;
    const budget = FrameBudget.pieces(2, () => frame);
    const runs = () => [0, 1, 2].map(() => budget.run(() => {})).filter(Boolean).length;
    expect(runs()).toBe(2);
    frame++;
    expect(runs()).toBe(2);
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

describe('FrameQueue', () => {
  /** A queue over a 2 ms share whose pieces cost 1.5 ms each, with a hand-driven frame loop. */
  function queueOf() {
    const { at, budget } = setUp(2);
    const ticks = new Set<() => void>();
    const ticker = {
      schedule: (_t: unknown, fn: () => void) => void ticks.add(fn),
      unschedule: (_t: unknown, fn: () => void) => void ticks.delete(fn),
    };
    const queue = new FrameQueue(budget, () => ticker);
    const ran: number[] = [];
    const piece = (id: number) => () => {
      at.time += 1.5;
      ran.push(id);
    };
    const frame = () => {
      at.frame++;
      for (const fn of [...ticks]) fn();
    };
    return { queue, ran, piece, frame, ticks, at };
  }

  it('runs pieces at once while the share has room, the rest in order a share a frame, then stops ticking', () => {
    const { queue, ran, piece, frame, ticks } = queueOf();
    for (let i = 0; i < 5; i++) queue.add(piece(i));
    // 1.5 ms leaves room for one more, which takes the frame to 3 ms.
    expect([ran, queue.waiting]).toEqual([[0, 1], 3]);
    frame();
    expect(ran).toEqual([0, 1, 2, 3]);
    frame();
    expect([ran, queue.waiting, ticks.size]).toEqual([[0, 1, 2, 3, 4], 0, 0]);
    // A piece added on a later frame with room runs at once again.
    frame();
    queue.add(piece(5));
    expect(ran.at(-1)).toBe(5);
  });

  it('never runs a new piece before one already waiting, even when the frame has room', () => {
    const { queue, ran, piece, frame, at } = queueOf();
    for (let i = 0; i < 3; i++) queue.add(piece(i));
    expect(ran).toEqual([0, 1]);
    // A new frame, before the queue's turn: the share is fresh, yet the new piece waits behind the old one.
    at.frame++;
    queue.add(piece(3));
    expect(ran).toEqual([0, 1]);
    frame();
    expect([ran, queue.waiting]).toEqual([[0, 1, 2, 3], 0]);
  });

  it('flush runs everything waiting at once and leaves nothing ticking', () => {
    const { queue, ran, piece, ticks } = queueOf();
    for (let i = 0; i < 6; i++) queue.add(piece(i));
    queue.flush();
    expect([ran, queue.waiting, ticks.size]).toEqual([[0, 1, 2, 3, 4, 5], 0, 0]);
  });
});
