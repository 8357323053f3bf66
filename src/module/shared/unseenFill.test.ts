/*
 * Drives UnseenFill through engine ticks on a hand-moved clock and checks, from a log the steps
 * write, how many steps ran and in what order. A fresh scene with a GeneratorHelp is built before
 * each test, and the fill goes over frames only while the window or its layer has opacity 0. The
 * clock advances only inside steps, so the steps per frame are exact and do not depend on real
 * time.
 */
import { GeneratorHelp } from '@common/scripts/game/framework/GeneratorHelp';
import { director } from '@engine/core/director';
import type { Node } from '@engine/core/Node';
import { child, freshScene } from '@engine/core/scene.fixture';
import { setClock } from '@engine/platform/clock';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UnseenFill } from './unseenFill';

const FRAME = 1 / 30;
/** Each step takes 1 ms on the test clock; a frame's share is 2 ms, so two steps a frame from the second frame on. */
const STEP_MS = 1;
const SHARE_MS = 2;

let t = 0;
let scene: Node;

/** A window under a layer, its fill's steps logging what they did. */
function setup() {
  const layer = child(scene, 'layer');
  const win = child(layer, 'win');
  const fill = new UnseenFill({ node: win }, SHARE_MS);
  const log: string[] = [];
  function* steps(name: string, n: number) {
    for (let i = 0; i < n; i++) {
      // Time passes only here, so two steps use up the 2 ms share and the fill waits for the next
      // frame.
      t += STEP_MS;
      log.push(`${name}${i}`);
      yield;
    }
  }
  return { layer, win, fill, log, steps };
}

/** A frame, and the promise callbacks it sets off. */
async function frame(): Promise<void> {
  director.tick(FRAME);
  // The fill clears Filling in a promise callback, so a few microtask turns must pass before a
  // test reads it.
  for (let i = 0; i < 4; i++) await null;
}

async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await frame();
}

/** An unseen window two frames into a fill of `n` steps named a: a0 and a1 are done. */
async function midFill(n: number) {
  const s = setup();
  s.win.opacity = 0;
  s.fill.run(s.steps('a', n));
  // The first frame runs no step and the second runs two, which leaves the fill stopped after a1.
  await frames(2);
  return s;
}

beforeEach(() => {
  t = 0;
  setClock(() => t);
  scene = freshScene();
  // Without a GeneratorHelp instance, run would drain every fill at once. It has its own node, so
  // closing the window does not disable it.
  child(scene, 'gen').addComponent(GeneratorHelp);
  director.tick(FRAME);
});
afterEach(() => setClock(null));

describe('a window filled while unseen', () => {
  it.each([
    ['seen', null, [5], false],
    ['transparent itself', 'win', [0, 0, 2, 4, 5], true],
    ['under a transparent layer', 'layer', [0, 0, 2, 4, 5], true],
  ] as const)('%s: steps done after each frame', async (_c, faint, perFrame, filling) => {
    const s = setup();
    if (faint) s[faint].opacity = 0;
    s.fill.run(s.steps('a', 5));
    expect(s.fill.Filling).toBe(filling);
    // Counted before any frame: a seen window already has all 5 steps, a transparent one has 0.
    const done = [s.log.length];
    while (done.length < perFrame.length) {
      await frame();
      done.push(s.log.length);
    }
    expect(done).toEqual(perFrame);
    expect(s.fill.Filling).toBe(false);
  });

  it('a newer fill stops the older after its current step; filling lasts until the newer ends', async () => {
    const s = await midFill(5);
    // The older fill checks the fill count when it resumes, before taking its next step, so a2
    // never runs.
    s.fill.run(s.steps('b', 3));
    for (let i = 0; i < 3; i++) {
      expect(s.fill.Filling).toBe(true);
      await frame();
    }
    expect(s.fill.Filling).toBe(false);
    expect(s.log).toEqual(['a0', 'a1', 'b0', 'b1', 'b2']);
  });

  it('finish runs the rest at once, and the frames after it run nothing more', async () => {
    const s = await midFill(5);
    s.fill.finish();
    expect([s.fill.Filling, s.log.length]).toEqual([false, 5]);
    // The frame-driven run shares the iterator that finish drained, so it finds no steps left when
    // it resumes.
    await frames(3);
    expect(s.log).toEqual(['a0', 'a1', 'a2', 'a3', 'a4']);
    // Nothing going: finish does nothing.
    s.fill.finish();
    expect(s.log).toHaveLength(5);
  });

  it('now finishes the fill going and runs its own steps at once, after it', async () => {
    const s = await midFill(4);
    s.fill.now(s.steps('b', 2));
    expect([s.fill.Filling, s.log]).toEqual([false, ['a0', 'a1', 'a2', 'a3', 'b0', 'b1']]);
    await frames(3);
    expect(s.log).toHaveLength(6);
  });

  it('a window closed while it fills stops its fill, and a fill on its showing again starts anew', async () => {
    const s = await midFill(5);
    s.win.active = false;
    await frames(3);
    expect([s.fill.Filling, s.log]).toEqual([false, ['a0', 'a1']]);
    s.win.active = true;
    // The window is still transparent, so b also goes over frames.
    s.fill.run(s.steps('b', 2));
    await frames(3);
    expect([s.fill.Filling, s.log.slice(2)]).toEqual([false, ['b0', 'b1']]);
  });
});
