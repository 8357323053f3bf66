/*
 * Checks how a window stays transparent until its drawings are made and then shows whole or a few
 * parts a frame. Each test hides the root and calls `poll` as a frame loop would, reading the
 * opacities after each call. The probe stands for the drawing side, so its answer decides when the
 * wait ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DrawAhead, setDrawingsProbe } from './drawingsReady';
import { Node } from './Node';

/** A window of five parts: one half transparent, one switched off, one transparent on purpose. */
function windowOfParts() {
  const root = new Node('Window');
  const parts = ['A', 'B', 'C', 'D', 'E'].map((name) => {
    const part = new Node(name);
    root.addChild(part);
    return part;
  });
  // These opacities tell the cases apart: a held part must get back its own value, 128 for B and
  // not 255, while C (off) and D (already 0) are never held.
  parts[1].opacity = 128;
  parts[2].active = false;
  parts[3].opacity = 0;
  return { root, parts };
}

const opacities = (nodes: Node[]) => nodes.map((n) => n.opacity);

// The probe is shared by the whole module; one left in would send the last test down the path that
// shows in parts.
afterEach(() => setDrawingsProbe(null));

describe('DrawAhead in parts', () => {
  it('shows the parts a few a frame in child order once drawn, and gives each its own opacity back', () => {
    let drawn = false;
    setDrawingsProbe(() => drawn);
    const { root, parts } = windowOfParts();
    const ahead = new DrawAhead(60, 2);
    ahead.hide(root);
    expect(ahead.poll(root)).toBe(false);
    expect(root.opacity).toBe(0);
    drawn = true;
    // A and B this frame; C is off and D transparent, so they are not held; E next frame.
    expect(ahead.poll(root)).toBe(false);
    expect([root.opacity, ...opacities(parts)]).toEqual([255, 255, 128, 255, 0, 0]);
    expect(ahead.poll(root)).toBe(true);
    expect([ahead.waiting, ...opacities(parts)]).toEqual([false, 255, 128, 255, 0, 255]);
  });

  it('gives the held parts back when shown at once or hidden again half-way', () => {
    setDrawingsProbe(() => true);
    const { root, parts } = windowOfParts();
    const ahead = new DrawAhead(60, 1);
    ahead.hide(root);
    ahead.poll(root);
    expect(opacities(parts)).toEqual([255, 0, 255, 0, 0]);
    // Hiding again half-way must first give back B and E, or their held opacity of 0 would be
    // taken as their own at the next poll.
    ahead.hide(root);
    expect([root.opacity, ...opacities(parts)]).toEqual([0, 255, 128, 255, 0, 255]);
    ahead.poll(root);
    ahead.show(root);
    expect([ahead.waiting, root.opacity, ...opacities(parts)]).toEqual([false, 255, 255, 128, 255, 0, 255]);
  });

  it('drawn faintly, gives the parts back a few a frame, then shows on a frame that changes its opacity alone', () => {
    setDrawingsProbe(() => true);
    const { root, parts } = windowOfParts();
    const ahead = new DrawAhead(60, 2, true);
    ahead.hide(root);
    const frames: number[][] = [];
    // E comes back on the second poll, which still returns false; the third only raises the root
    // from 1 to 255 and ends the wait, so three rows are recorded.
    for (let i = 0; i < 5 && ahead.waiting; i++) {
      ahead.poll(root);
      frames.push([root.opacity, ...opacities(parts)]);
    }
    expect(frames).toEqual([
      [1, 255, 128, 255, 0, 0],
      [1, 255, 128, 255, 0, 255],
      [255, 255, 128, 255, 0, 255],
    ]);
    // Hidden again, it is drawn faintly again before it shows.
    ahead.hide(root);
    ahead.poll(root);
    expect(root.opacity).toBe(1);
  });

  it('shows whole on the first poll without a drawing side, as headless runs do', () => {
    const { root, parts } = windowOfParts();
    const ahead = new DrawAhead(60, 2);
    ahead.hide(root);
    expect(ahead.poll(root)).toBe(true);
    expect([root.opacity, ...opacities(parts)]).toEqual([255, 255, 128, 255, 0, 255]);
  });
});
