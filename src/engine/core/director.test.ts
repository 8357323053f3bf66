/*
 * Drives the shared director by hand, through single ticks, a fake display-frame source and
 * `advance`, and checks what reaches the renderer, components, timers and tweens. Because the
 * director outlives each test, the loop is stopped and the renderer removed before every one, and
 * some tests also undo their own settings at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { director } from './director';
import { Node } from './Node';
import { freshScene } from './scene.fixture';
import { tween } from './tween/Tween';

beforeEach(() => {
  freshScene();
  director.stopLoop();
  director.setRenderer(null);
});

describe('director', () => {
  it('keeps drawing while paused and counts unscaled time in milliseconds', () => {
    let draws = 0;
    director.setRenderer(() => draws++);
    const t0 = director.getTotalTime();
    director.pause();
    director.timeScale = 3;
    director.tick(0.5);
    expect(director.isPaused()).toBe(true);
    director.resume();
    director.tick(0.25);
    expect(draws).toBe(2);
    // 0.5 s and 0.25 s give 750 ms: neither the pause nor the time scale of 3 alters this count.
    // It is measured from `t0` because the total need not start at zero.
    expect(director.getTotalTime() - t0).toBeCloseTo(750, 9);
  });

  it('drives ticks from display frames at the set frame rate and stops on request', () => {
    let pending: ((t: number) => void) | null = null;
    let cancelled = 0;
    // Stands in for the display: it keeps the latest callback for the test to call with a
    // timestamp, and returns the function that cancels the request.
    const request = (cb: (t: number) => void) => {
      pending = cb;
      return () => cancelled++;
    };
    const dts: number[] = [];
    director.setRenderer((dt) => dts.push(Math.round(dt * 1000)));
    director.setFrameRate(30);
    director.startLoop(request);
    // A 60 Hz display: every other frame ticks.
    for (let i = 0; i <= 6; i++) pending!(1000 + i * 16.667);
    director.stopLoop();
    // Seven frames span six gaps of 16.667 ms; at 30 ticks a second two gaps make one tick of
    // about 33 ms, so three ticks come out.
    expect(dts).toEqual([33, 33, 33]);
    expect(director.isLooping()).toBe(false);
    expect(cancelled).toBeGreaterThan(0);
    director.setFrameRate(60);
  });

  it('advances a span as undrawn frames of at most a tenth: updates, timers and tweens on scaled time', () => {
    let draws = 0;
    director.setRenderer(() => draws++);
    const steps: number[] = [];
    class Counter extends Component {
      override update(dt: number): void {
        steps.push(dt);
      }
    }
    const node = new Node('Glider');
    node.addComponent(Counter);
    director.getScene()?.addChild(node);
    const target = {};
    let fired = 0;
    director.getScheduler().schedule(target, () => fired++, 1);
    // Starts the timer's clock and makes the one draw expected at the end; its update step is then
    // discarded.
    director.tick(0.01);
    steps.length = 0;
    tween(node).to(10, { x: 100 }).start();
    director.timeScale = 2;
    director.advance(2.25);
    // 23 is the fewest steps of at most 0.1 s that cover 2.25 s. The limit applies before scaling,
    // since the steps add up to 4.5 s at scale 2.
    expect(steps).toHaveLength(23);
    expect(steps.reduce((a, b) => a + b, 0)).toBeCloseTo(4.5, 9);
    // 4.5 scaled seconds cross four one-second boundaries and bring the 10 s tween to 45 of 100.
    expect(fired).toBe(4);
    expect(node.x).toBeCloseTo(45, 6);
    director.pause();
    director.advance(10);
    expect(steps).toHaveLength(23);
    director.resume();
    director.timeScale = 1;
    director.getScheduler().unscheduleAllForTarget(target);
    expect(draws).toBe(1);
  });

  it('relays the platform’s hide and show', () => {
    const seen: string[] = [];
    const hide = () => seen.push('hide');
    const show = () => seen.push('show');
    director.on('game-hide', hide);
    director.on('game-show', show);
    director.emitHide();
    director.emitShow();
    // Removal needs the same function objects that were registered, which is why both handlers are
    // named.
    director.off('game-hide', hide);
    director.off('game-show', show);
    expect(seen).toEqual(['hide', 'show']);
  });
});
