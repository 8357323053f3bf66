/*
 * Loads one test page in a tall viewport and checks it through the hook the page puts on window:
 * published state, pixels read back and real input. The tests share that single page, so its taps,
 * key codes and caught errors add up over the run and are compared as exact totals. Nothing runs
 * until the ready step has seen the fitted size published and then drawn.
 */
import { describe, expect, it } from 'vitest';
import { clickNode, readPixel, readState, saveScreenshot } from './harness/browser';
import type { RGBA } from './harness/pixels';
import { usePage } from './harness/usePage';

const game = usePage('e2e/pages/screen.html', {
  // A tall phone: 9 by 19.5.
  viewport: { width: 390, height: 845 },
  ready: async (page) => {
    await page.waitForFunction(() => window.__ashfallow!.state.design !== undefined);
    // Drawn in the new design space: its top corner shows the corner box.
    await page.waitForFunction(
      () => {
        // Design y grows upward, so 1540 lies 20 units below the top of a 1560-high area.
        const [r, g, b] = window.__ashfallow!.readPixel(20, 1540);
        return r > 200 && g < 60 && b > 200;
      },
      undefined,
      { timeout: 30000 },
    );
  },
});
const state = (key: string) => readState(game.page, key);

describe('a design resolution fitted to a tall window', () => {
  it('fills the whole window with no letterbox', async () => {
    // The width sets the scale: 390 / 720, so 845 page pixels hold 845 * 720 / 390 = 1560 design
    // units.
    expect(await state('design')).toEqual({ width: 720, height: 1560 });
    const r = await game.page.evaluate(() => {
      const b = document.querySelector('canvas')!.getBoundingClientRect();
      return { width: b.width, height: b.height };
    });
    expect(Math.abs(r.width - 390)).toBeLessThanOrEqual(1);
    expect(Math.abs(r.height - 845)).toBeLessThanOrEqual(1);
  });

  it('draws and hit-tests in the new design space up to its top edge', async () => {
    const corner = await readPixel(game.page, 20, 1540);
    expect(corner).toSatisfy((p: RGBA) => p[0] > 200 && p[1] < 60 && p[2] > 200);
    await clickNode(game.page, 'Canvas/TopButton');
    await expect.poll(() => state('taps'), { timeout: 30000 }).toBe(1);
    await expect.poll(() => state('copied'), { timeout: 30000 }).toBe(true);
    await saveScreenshot(game.page, 'screen');
  });
});

describe('page services', () => {
  it('describes the page as a desktop browser, not native', async () => {
    expect(await state('sys')).toEqual({ platform: 'desktop-browser', os: 'Linux', isBrowser: true, isNative: false });
  });

  it('passes page keys on with their codes', async () => {
    await game.page.keyboard.press('Escape');
    await game.page.keyboard.press('Enter');
    // An exact list: a key pressed on this page by an earlier test would break it.
    expect(await state('keys')).toEqual([27, 13]);
  });

  it('hands an uncaught error to the installed handler, and shows no other error', async () => {
    expect(await state('caught')).toEqual([expect.stringContaining('thrown on purpose')]);
    expect(game.errors.filter((e) => !e.includes('thrown on purpose'))).toEqual([]);
  });
});
