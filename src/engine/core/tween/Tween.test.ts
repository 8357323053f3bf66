/*
 * Drives tweens by hand through director.tick, so a case decides exactly how much game time passes
 * and then reads the target. A fresh scene before each test stops leftover tweens and resets pause
 * and time scale, which lets cases change those freely. Exact comparisons guard the promise that a
 * step ends on its goal; tolerant ones cover values read part way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../director';
import { Color } from '../math/Color';
import { Vec3 } from '../math/Vec3';
import type { Node } from '../Node';
import { child, freshScene } from '../scene.fixture';
import { type EasingName, easing } from './easing';
import { Tween, tween } from './Tween';

let scene: Node;
beforeEach(() => {
  scene = freshScene();
});

function ticks(n: number, dt: number): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

describe('easing', () => {
  // The end is compared exactly because a finished step must not stop a rounding error short; the
  // start may be off by a tiny amount.
  it.each(Object.keys(easing) as EasingName[])('%s maps 0 to 0 and 1 to 1', (name) => {
    expect(easing[name](0)).toBeCloseTo(0, 12);
    expect(easing[name](1)).toBe(1);
  });
});

describe('tween', () => {
  it.each(Object.keys(easing) as EasingName[])(
    'lands exactly on the end value with %s over frames of 1/30 s',
    (name) => {
      // Twenty-one frames of 1/30 s add up to 0.7 s only up to rounding, yet the value must be
      // exactly 0.3.
      const target = { v: 0.1 };
      tween(target).to(0.7, { v: 0.3 }, { easing: name }).start();
      ticks(21, 1 / 30);
      expect(target.v).toBe(0.3);
    },
  );

  it('runs a sequence in order, carrying leftover time into the next step', () => {
    const target = { x: 0 };
    const seen: number[] = [];
    tween(target)
      .to(1, { x: 10 })
      .call(() => seen.push(target.x))
      .by(1, { x: 5 })
      .call(() => seen.push(target.x))
      .start();
    // The first step uses 1 s and the callback sees 10. The remaining 0.5 s covers half of the
    // second step: 10 + 2.5 = 12.5.
    director.tick(1.5);
    expect(seen).toEqual([10]);
    expect(target.x).toBe(12.5);
    director.tick(0.5);
    expect(seen).toEqual([10, 15]);
  });

  it('sets, waits and calls back with the target', () => {
    const node = child(scene, 'n');
    let calledWith: Node | null = null;
    tween(node)
      .set({ opacity: 0 })
      .delay(0.5)
      .to(0.5, { opacity: 255 })
      .call((n) => (calledWith = n))
      .start();
    director.tick(0.25);
    expect(node.opacity).toBe(0);
    // At 0.75 s in total the delay has used 0.5 s, so the fade is 0.25 s into its 0.5 s, half of
    // 255.
    director.tick(0.5);
    expect(node.opacity).toBeCloseTo(127.5);
    director.tick(0.25);
    expect(node.opacity).toBe(255);
    expect(calledWith).toBe(node);
  });

  it('scales a node evenly through `scale`, and tweens object-valued properties field by field', () => {
    const node = child(scene, 'n');
    node.setScale(0.01);
    // The inner tweens are created without a target and still act on the node of the outer one.
    // They begin together at 0.3 s, after both scale steps, so a further 0.25 s is their halfway
    // point.
    tween(node)
      .to(0.2, { scale: 1.1 })
      .to(0.1, { scale: 1 })
      .parallel(tween().to(0.5, { position: { x: 100, y: -50 } }), tween().to(0.5, { color: new Color(0, 0, 0, 255) }))
      .start();
    director.tick(0.2);
    expect([node.scaleX, node.scaleY]).toEqual([1.1, 1.1]);
    director.tick(0.1);
    expect(node.scale).toBe(1);
    director.tick(0.25);
    expect(node.x).toBeCloseTo(50);
    director.tick(0.25);
    expect([node.x, node.y, node.color.r]).toEqual([100, -50, 0]);
  });

  it('takes a 3D position goal on a 2D node without complaint, ignoring its z', () => {
    // The spy both silences console.warn and records calls to it; it is restored at the end so
    // later tests get the real function.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const node = child(scene, 'n');
    tween(node)
      .to(0.5, { position: new Vec3(40, 20, 9) })
      .start();
    director.tick(0.5);
    expect([node.x, node.y]).toEqual([40, 20]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // Within one hop the lift follows 4f(1 - f), where f is the fraction of that hop done. One jump
  // at 0.25 gives 4 * 0.25 * 0.75 = 0.75; two jumps at 0.5 are between hops, so the lift is 0.
  it.each([
    // [jumps, ratio of the time, lift over the straight line in units of the height]
    [1, 0.5, 1],
    [1, 0.25, 0.75],
    [2, 0.25, 1],
    [2, 0.5, 0],
    [3, 1 / 6, 1],
  ])('hops %i time(s): at %f of the way the node is lifted by %f of the height', (jumps, ratio, lift) => {
    const node = child(scene, 'icon', 100, 50);
    tween(node).jumpTo(1, { x: 300, y: 150 }, 80, jumps).start();
    director.tick(ratio);
    expect(node.x).toBeCloseTo(100 + 200 * ratio, 9);
    // The arc is added to the straight path: one jump at 0.25 gives 50 + 25 + 60 = 135.
    expect(node.y).toBeCloseTo(50 + 100 * ratio + 80 * lift, 9);
  });

  it('lands a jump exactly, also relative to where the step begins, alongside a scale', () => {
    const node = child(scene, 'icon', 0.1, 0.2);
    node.setScale(0.01);
    tween(node)
      .parallel(tween().jumpTo(0.4, { x: 0.3, y: 1 / 3 }, 75), tween().to(0.2, { scale: 0.5 }))
      .jumpBy(0.3, { x: -0.1, y: 0 }, 40, 2)
      .start();
    // Twelve frames make 0.4 s, the longer of the parallel branches. The scale finished at 0.2 s
    // and has to hold its value until the jump lands.
    ticks(12, 1 / 30);
    expect([node.x, node.y, node.scale]).toEqual([0.3, 1 / 3, 0.5]);
    ticks(9, 1 / 30);
    // Written as 0.3 - 0.1 because that differs from 0.2 in floating point; the relative jump
    // starts from the landed 0.3.
    expect([node.x, node.y]).toEqual([0.3 - 0.1, 1 / 3]);
  });

  // Finite rows finish well before their 10 s, so the spare time also shows that they stop.
  // Repeating just the last step gives 10 + 1 + 1 = 12, while union first makes the pair one step:
  // (1 + 1) * 2 = 4.
  it.each([
    ['repeat(3) runs the previous step three times', (t: Tween) => t.by(1, { v: 1 }).repeat(3), 10, 3],
    ['repeat with a tween repeats that tween', (t: Tween) => t.repeat(2, tween().by(1, { v: 2 })), 10, 4],
    [
      'union then repeat repeats the whole chain',
      (t: Tween) => t.by(1, { v: 1 }).by(1, { v: 1 }).union().repeat(2),
      10,
      4,
    ],
    ['repeat only wraps the last step', (t: Tween) => t.by(1, { v: 10 }).by(1, { v: 1 }).repeat(2), 10, 12],
    ['repeatForever keeps going', (t: Tween) => t.by(1, { v: 1 }).repeatForever(), 10, 10],
  ])('%s', (_, build, seconds, expected) => {
    const target = { v: 0 };
    build(tween(target)).start();
    ticks(seconds * 4, 0.25);
    expect(target.v).toBeCloseTo(expected, 9);
  });

  it('stops on stop(), on stopAllByTarget, and by itself when its node is destroyed', () => {
    const a = { v: 0 };
    const b = { v: 0 };
    const node = child(scene, 'n');
    const ta = tween(a).to(1, { v: 1 }).start();
    tween(b).to(1, { v: 1 }).start();
    tween(node).to(1, { x: 100 }).start();
    // All three tweens are halfway here, so any later movement would show up as a value above the
    // half.
    director.tick(0.5);
    ta.stop();
    Tween.stopAllByTarget(b);
    // Nothing stops this tween directly; it notices on its next step that the node is no longer
    // valid.
    node.destroy();
    director.tick(0.5);
    expect([a.v, b.v, node.x]).toEqual([0.5, 0.5, 50]);
    expect(ta.isRunning).toBe(false);
  });

  it('follows the director: paused stands still, time scale speeds it up', () => {
    const target = { v: 0 };
    tween(target).to(1, { v: 1 }).start();
    director.pause();
    director.tick(0.5);
    expect(target.v).toBe(0);
    director.resume();
    director.timeScale = 2;
    // Scaled by 2, this 0.25 s tick counts as 0.5 s. The tick made while paused must not be caught
    // up.
    director.tick(0.25);
    expect(target.v).toBe(0.5);
  });

  it('restarts from the current value when started again, also from its own callback', () => {
    const target = { v: 0 };
    let runs = 0;
    const t = tween(target)
      .by(1, { v: 1 })
      .call(() => {
        // Restarting here replaces the root while the old one is still advancing. The old run must
        // then not stop the new one when it finishes. Each run adds 1 to the current value, and
        // the third does not restart, leaving 3.
        if (++runs < 3) t.start();
      });
    t.start();
    ticks(3, 1);
    expect(target.v).toBe(3);
    director.tick(1);
    expect(target.v).toBe(3);
  });
});
