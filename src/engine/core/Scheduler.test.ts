/*
 * Feeds timers hand-picked ticks and compares running fire totals, so a fire that comes a tick
 * early or late shows up in the list. A timer's first pass starts its clock without counting, so
 * the tests spend one pass on that before the ticks they measure. Most build their own scheduler;
 * the last group goes through the shared director to cover time scale and pause.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from './director';
import { REPEAT_FOREVER, Scheduler } from './Scheduler';
import { freshScene } from './scene.fixture';

/** Runs the ticks after the pass that starts the timer's clock and returns how many times it had fired after each one. */
function firesAfterEach(interval: number, repeat: number, delay: number, ticks: number[]): number[] {
  const s = new Scheduler();
  let fired = 0;
  // The new object literal as target means nothing is already scheduled on it, so this takes the
  // path that creates a timer.
  s.schedule({}, () => fired++, interval, repeat, delay);
  // Long enough to fire anything if it counted.
  s.update(10);
  // The 10 s pass must count for nothing; if it leaked into the timer's clock, the totals below
  // would be shifted.
  if (fired !== 0) throw new Error('the first pass fired the timer');
  return ticks.map((dt) => {
    s.update(dt);
    return fired;
  });
}

describe('Scheduler boundaries', () => {
  // Columns are title, interval, repeat, delay, ticks and the running total after each tick. With
  // interval 0.1, a 0.35 tick crosses 0.1, 0.2 and 0.3 for 3 fires; the 0.05 left over grows to
  // 0.09, then to 0.1, which gives the fourth. Sums such as thirty times 1/30 may round just below
  // the boundary, which the scheduler's small tolerance absorbs.
  it.each([
    ['just before, at, just after a 1 s interval', 1, REPEAT_FOREVER, 0, [0.5, 0.49, 0.01, 0.01], [0, 0, 1, 1]],
    ['30 frames of 1/30 s reach 1 s exactly', 1, REPEAT_FOREVER, 0, Array(30).fill(1 / 30), [...Array(29).fill(0), 1]],
    ['several fires in one long tick', 0.1, REPEAT_FOREVER, 0, [0.35], [3]],
    ['the remainder of a long tick counts toward the next', 0.1, REPEAT_FOREVER, 0, [0.35, 0.04, 0.01], [3, 3, 4]],
    ['at most repeat + 1 fires, however long the tick', 0.1, 2, 0, [10, 10], [3, 3]],
    ['a delay comes before the first fire, then the interval', 1, 2, 0.5, [0.49, 0.01, 0.99, 0.01, 1], [0, 1, 1, 2, 3]],
    ['once with a delay', 0, 0, 2, [1.99, 0.01, 5], [0, 1, 1]],
    ['once without a delay fires on the next tick', 0, 0, 0, [0.016, 1], [1, 1]],
    ['every frame fires once per tick, even a long one', 0, REPEAT_FOREVER, 0, [0.01, 5, 0.01], [1, 2, 3]],
  ])('%s', (_, interval, repeat, delay, ticks, expected) => {
    expect(firesAfterEach(interval, repeat, delay, ticks)).toEqual(expected);
  });

  it('passes the elapsed interval to the callback and calls it on its target', () => {
    const s = new Scheduler();
    const target = { seen: [] as number[] };
    s.schedule(
      target,
      function (this: typeof target, dt) {
        // A function expression is needed here: an arrow function would ignore the `this` that the
        // scheduler passes through `call`.
        this.seen.push(dt);
      },
      0.5,
      REPEAT_FOREVER,
      0.2,
    );
    s.update(0);
    // One tick crosses the boundaries 0.2, 0.7 and 1.2, and the callback gets the gap since the
    // previous boundary, not the 1.2 of the tick.
    s.update(1.2);
    // The gaps are differences of accumulated floats, so they are rounded before the exact
    // comparison.
    expect(target.seen.map((v) => Number(v.toFixed(6)))).toEqual([0.2, 0.5, 0.5]);
  });

  it.each([
    // [what, first settings, new settings, ticks after the clock started (rescheduled after the first), fires after each]
    [
      'the same settings keep the count going',
      [1, REPEAT_FOREVER, 0],
      [1, REPEAT_FOREVER, 0],
      [0.9, 0.1, 1],
      [0, 1, 2],
    ],
    [
      'a shorter interval counts from the same start',
      [1, REPEAT_FOREVER, 0],
      [0.5, REPEAT_FOREVER, 0],
      [0.4, 0.1, 0.5],
      [0, 1, 2],
    ],
    ['a new delay counts from the same start', [0, 0, 2], [0, 0, 1], [0.9, 0.1, 1], [0, 1, 1]],
    ['a new repeat counts calls from now', [0.5, 1, 0], [0.5, 1, 0], [0.5, 0.5, 0.5, 0.5], [1, 2, 3, 3]],
    [
      'after a fire the next one is an interval on',
      [1, REPEAT_FOREVER, 0],
      [2, REPEAT_FOREVER, 0],
      [1, 1.5, 0.5],
      [1, 1, 2],
    ],
  ])('updates a timer scheduled again in place: %s', (_, first, next, ticks, expected) => {
    const s = new Scheduler();
    const target = {};
    let fired = 0;
    // Kept in a variable because the scheduler matches by function identity; a new arrow would add
    // a second timer instead of updating this one.
    const fn = () => fired++;
    s.schedule(target, fn, ...(first as [number, number, number]));
    s.update(0);
    const seen = ticks.map((dt, i) => {
      s.update(dt);
      // Rescheduling after the first tick hits a timer with time on its clock. In the last row it
      // fired at 1, so the new interval of 2 puts the next fire at 3: the clock reads 2.5 after
      // the second tick and 3 after the third.
      if (i === 0) s.schedule(target, fn, ...(next as [number, number, number]));
      return fired;
    });
    expect(seen).toEqual(expected);
  });

  it('survives unscheduling itself and scheduling others from a callback', () => {
    const s = new Scheduler();
    const target = {};
    const order: string[] = [];
    const b = () => order.push('b');
    const a = () => {
      order.push('a');
      // Cancelling itself also ends the catch-up loop, so the 0.35 tick calls it once although
      // three boundaries were crossed.
      s.unschedule(target, a);
      // The pass has not reached `b` yet, so it is skipped. With both timers cancelled the
      // target's entry is dropped, and the next line creates a new one that the clean-up after the
      // pass must leave alone.
      s.unschedule(target, b);
      s.schedule(target, () => order.push('c'), 0.1);
    };
    s.schedule(target, a, 0.1);
    s.schedule(target, b, 0.1);
    s.update(0);
    s.update(0.35);
    expect(order).toEqual(['a']);
    // The timer added during the update is first passed, and its clock started, on the next one.
    s.update(0.1);
    expect(order).toEqual(['a']);
    s.update(0.1);
    expect(order).toEqual(['a', 'c']);
    expect(s.isScheduled(target, a)).toBe(false);
  });

  it('holds paused targets without losing their progress', () => {
    const s = new Scheduler();
    const target = {};
    let fired = 0;
    s.schedule(target, () => fired++, 1);
    s.update(0);
    s.update(0.6);
    s.pauseTarget(target);
    s.update(10);
    expect(fired).toBe(0);
    s.resumeTarget(target);
    // 0.6 s before the pause plus 0.4 s now makes the full second; the 10 s in between did not
    // count.
    s.update(0.4);
    expect(fired).toBe(1);
  });
});

describe('Scheduler on the director clock', () => {
  let fired = 0;
  beforeEach(() => {
    freshScene();
    fired = 0;
    // The clock is started before a row changes the scale or pauses; otherwise the first of its
    // two ticks would go to starting it.
    director.getScheduler().schedule({}, () => fired++, 1);
    // Starts the timer's clock.
    director.tick(0.1);
  });

  // At scale 1 the two half-second ticks add up to one interval; at scale 2 each is worth a full
  // second, hence two fires.
  it.each([
    ['runs at time scale 1', () => {}, [0.5, 0.5], 1],
    ['runs twice as fast at time scale 2', () => (director.timeScale = 2), [0.5, 0.5], 2],
    ['stands still at time scale 0', () => (director.timeScale = 0), [5, 5], 0],
    ['stops while the director is paused', () => director.pause(), [5, 5], 0],
  ])('%s', (_, setup, ticks, expected) => {
    setup();
    for (const dt of ticks) director.tick(dt);
    expect(fired).toBe(expected);
  });
});
