/*
 * Runs the launch scene for three frames with a renderer that records whether the start circle
 * shows and at what angle. The renderer and the running scene belong to the shared director, so
 * both are replaced after the test.
 */
import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import { afterEach, describe, expect, it } from 'vitest';
import { buildFirstScene } from './FirstScene';

afterEach(() => {
  director.setRenderer(null);
  director.runScene(new Node('Empty'));
});

describe('the first scene', () => {
  it('draws its first frame without the start circle, which shows and turns from the next frame', () => {
    const scene = buildFirstScene();
    const circle = scene.getChildByPath('Canvas/start_node/circle')!;
    const drawn: [boolean, number][] = [];
    // Sampled while drawing, so the list holds what the frame showed, not what a later update left
    // behind.
    director.setRenderer(() => drawn.push([circle.activeInHierarchy, circle.angle]));
    director.runScene(scene);
    director.tick(0);
    director.tick(0.1);
    director.tick(0.1);
    expect(drawn.map(([shown]) => shown)).toEqual([false, true, true]);
    // Turning clockwise at 360 degrees a second.
    expect(drawn[1][1]).toBeCloseTo(-36, 6);
    // The second step of 0.1 s adds another 36 degrees.
    expect(drawn[2][1]).toBeCloseTo(-72, 6);
  });
});
