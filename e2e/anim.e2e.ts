/*
 * Checks in a real browser that the animation gallery page animates and that its placeholder art
 * reaches the screen. The page is held back until its published counters show three completed
 * loops, and the first test then reads those counters. The drawing tests sample a grid of pixels
 * over a node and reduce it to a share or a channel mean, which they compare with a loose
 * threshold, so no reference image is needed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readState, saveScreenshot } from './harness/browser';
import { advanceUntil } from './harness/nodes';
import { isDark, type RGBA } from './harness/pixels';
import { usePage } from './harness/usePage';

interface AnimStats {
  onFire: number;
  completes: number;
  frameChanges: number;
  particlesSeen: number;
}

/** RGBA on an n x n grid over a node's box (or a box above a skeleton's feet), read in one round trip. */
function sampleNode(page: Page, path: string, n = 10, above = 0): Promise<RGBA[]> {
  // The callback runs inside the page, where this module's variables do not exist, so path, grid
  // size and lift travel as its argument.
  return page.evaluate(
    ([p, count, lift]) => {
      const hook = window.__ashfallow!;
      const info = hook.find(p);
      if (!info) throw new Error(`no node ${p}`);
      let { x, y, width, height } = info.worldRect;
      // A skeleton has no box: look at the figure standing on its origin.
      if (lift > 0) {
        // Centres a square of side lift on the origin: with x 200 and lift 90 it spans 155 to 245.
        x = info.worldRect.x - lift / 2;
        width = lift;
        height = lift;
      }
      const out: RGBA[] = [];
      for (let i = 0; i < count; i++) {
        for (let j = 0; j < count; j++) {
          // The half step samples cell centres, so a 100 wide box with count 10 is read at 5, 15
          // up to 95, not on its edges. Pixels are stored column by column, at index i * count +
          // j.
          out.push(hook.readPixel(x + ((i + 0.5) * width) / count, y + ((j + 0.5) * height) / count) as RGBA);
        }
      }
      return out;
    },
    [path, n, above] as const,
  );
}

const drawnShare = (pixels: RGBA[]) => pixels.filter((p) => !isDark(p)).length / pixels.length;

function differingShare(a: RGBA[], b: RGBA[]): number {
  let differ = 0;
  for (let i = 0; i < a.length; i++) {
    // Sums the red, green and blue gaps and leaves alpha out. Gaps of 30, 20 and 10 make 60, which
    // still counts as the same colour.
    const d = Math.abs(a[i][0] - b[i][0]) + Math.abs(a[i][1] - b[i][1]) + Math.abs(a[i][2] - b[i][2]);
    if (d > 60) differ++;
  }
  return differ / a.length;
}

const mean = (pixels: RGBA[], channel: number) => pixels.reduce((s, p) => s + p[channel], 0) / pixels.length;

describe('animation and placeholder art gallery', () => {
  const game = usePage('e2e/pages/anim.html', {
    viewport: { width: 540, height: 960 },
    // The clips run on the game clock: the test lets it pass until attacks have fired and loops come round.
    ready: (page) =>
      advanceUntil(page, async () => ((await readState<AnimStats | undefined>(page, 'anim'))?.completes ?? 0) >= 3, 30),
  });

  it('fires skeleton events and completions, steps the frame clip and emits particles in the browser', async () => {
    const stats = await readState<AnimStats>(game.page, 'anim');
    expect(stats.onFire).toBeGreaterThan(0);
    expect(stats.completes).toBeGreaterThanOrEqual(3);
    expect(stats.frameChanges).toBeGreaterThanOrEqual(3);
    expect(stats.particlesSeen).toBeGreaterThan(5);
  });

  it.each(['Canvas/Figures/Monster', 'Canvas/Figures/Hero', 'Canvas/Figures/Turret', 'Canvas/Figures/Chassis'])(
    'draws a figure for the skeleton %s',
    async (path) => {
      // Of 64 samples at least 7 must be not dark, since 6 / 64 is below 0.1.
      expect(drawnShare(await sampleNode(game.page, path, 8, 90))).toBeGreaterThan(0.1);
    },
  );

  it.each([
    // Bare item glyphs cover less of their box than plates and panels.
    ['Canvas/Motion/FrameClip', 0.12],
    ['Canvas/Icons/Icon0', 0.12],
    ['Canvas/Icons/Icon1', 0.12],
  ])('draws an item glyph over %s', async (path, share) => {
    expect(drawnShare(await sampleNode(game.page, path))).toBeGreaterThan(share);
  });

  it.each([
    'Canvas/Icons/Icon2',
    'Canvas/Icons/Icon3',
    'Canvas/Frames/Frame1',
    'Canvas/MapArt/Ground',
    'Canvas/MapArt/Building',
    'Canvas/MapArt/Portrait',
    'Canvas/Interface/Panel',
    'Canvas/Interface/ButtonYellow',
  ])('draws placeholder art over %s', async (path) => {
    expect(drawnShare(await sampleNode(game.page, path))).toBeGreaterThan(0.25);
  });

  it('draws different icons for different items', async () => {
    // Both icons need the same grid size, because differingShare pairs samples by index.
    const wood = await sampleNode(game.page, 'Canvas/Icons/Icon0', 12);
    const diamond = await sampleNode(game.page, 'Canvas/Icons/Icon1', 12);
    expect(differingShare(wood, diamond)).toBeGreaterThan(0.1);
  });

  it('colours quality frames by quality: green for 1, red for 5', async () => {
    // The rim: the outer ring of the grid.
    const rim = (pixels: RGBA[]) => pixels.filter((_, i) => i % 10 === 0 || i % 10 === 9 || i < 10 || i >= 90);
    // The rim filter assumes the default 10 x 10 grid; another size would pick the wrong samples.
    const green = rim(await sampleNode(game.page, 'Canvas/Frames/Frame1'));
    const red = rim(await sampleNode(game.page, 'Canvas/Frames/Frame5'));
    expect(mean(green, 1)).toBeGreaterThan(mean(green, 0));
    expect(mean(red, 0)).toBeGreaterThan(mean(red, 1));
  });

  it('leaves a screenshot and no page errors', async () => {
    await saveScreenshot(game.page, 'anim');
    expect(game.errors).toEqual([]);
  });
});
