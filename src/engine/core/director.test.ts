import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { director } from './director';
import { child, freshScene } from './testSupport';

beforeEach(() => {
  freshScene();
  director.stopLoop();
  director.setRenderer(null);
});

describe('director', () => {
  it('runs one frame as scheduler, update, late update, tweens, destroys, draw, after-draw', () => {
    const order: string[] = [];
    const node = child(director.getScene()!, 'n');
    class Probe extends Component {
      override start(): void {
        this.schedule(() => order.push('scheduler'), 0);
      }
      override update(): void {
        order.push('update');
        if (order.length > 3) this.node.destroy();
      }
      override lateUpdate(): void {
        order.push('late');
      }
      override onDestroy(): void {
        order.push('destroy');
      }
    }
    node.addComponent(Probe);
    director.setRenderer(() => order.push('draw'));
    const afterDraw = () => order.push('after-draw');
    director.on('after-draw', afterDraw);
    director.tick(0.1);
    director.tick(0.1);
    director.off('after-draw', afterDraw);
    expect(order).toEqual([
      ...['update', 'late', 'draw', 'after-draw'],
      ...['scheduler', 'update', 'destroy', 'draw', 'after-draw'],
    ]);
  });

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
    expect(director.getTotalTime() - t0).toBeCloseTo(750, 9);
  });

  it('drives ticks from display frames at the set frame rate and stops on request', () => {
    let pending: ((t: number) => void) | null = null;
    let cancelled = 0;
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
    expect(dts).toEqual([33, 33, 33]);
    expect(director.isLooping()).toBe(false);
    expect(cancelled).toBeGreaterThan(0);
    director.setFrameRate(60);
  });

  it('relays the platform’s hide and show', () => {
    const seen: string[] = [];
    const hide = () => seen.push('hide');
    const show = () => seen.push('show');
    director.on('game-hide', hide);
    director.on('game-show', show);
    director.emitHide();
    director.emitShow();
    director.off('game-hide', hide);
    director.off('game-show', show);
    expect(seen).toEqual(['hide', 'show']);
  });
});
