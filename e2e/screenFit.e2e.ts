import { theme } from '@module/shared/theme';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clickNode, designToPage, findNode, readPixel, saveScreenshot } from './harness/browser';
import { waitActive, waitLoaded } from './harness/nodes';
import { playerSave } from './harness/saves';
import { usePage } from './harness/usePage';

// The real game on a tall phone: the canvas takes the screen's whole height, the main screen's bars keep to its
// edges, a full page covers it, and a page resized to another shape is fitted again.

const HUD = 'Canvas/UINode/ModuleNode/MainMod';
const BAG = 'Canvas/UINode/ModuleNode/BagMod';

const game = usePage('index.html', {
  viewport: { width: 720, height: 1560 },
  save: playerSave(),
  ready: async (page) => {
    await waitActive(page, HUD);
    await waitLoaded(page, 10);
  },
});

/** The canvas on the page, CSS pixels. */
const canvasRect = (page: Page) =>
  page.evaluate(() => {
    const r = document.querySelector('#game canvas')!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

/** Where the node's box lies on the page: its top, bottom, left and right edges (CSS pixels). */
async function edges(page: Page, path: string) {
  const info = await findNode(page, path);
  if (!info) throw new Error(`no node at ${path}`);
  const r = info.pageRect;
  return { top: r.y, bottom: r.y + r.height, left: r.x, right: r.x + r.width };
}

/** The design point's place on the page, to the pixel. */
async function pageAt(page: Page, x: number, y: number) {
  const p = await designToPage(page, x, y);
  return { x: Math.round(p.x), y: Math.round(p.y) };
}

/** Resizes the page and waits until the canvas has been fitted to it (the design area's top right on the page's). */
async function resizeTo(page: Page, width: number, height: number, canvasWidth: number) {
  await page.setViewportSize({ width, height });
  await page.waitForFunction(
    ([w, h, cw]) => {
      const hook = window.__ashfallow!;
      const canvas = document.querySelector('#game canvas')!.getBoundingClientRect();
      const top = hook.find('Canvas/UINode/ModuleNode/MainMod/TopNode')?.pageRect;
      return (
        Math.abs(canvas.height - h) < 1 &&
        Math.abs(canvas.width - cw) < 1 &&
        Math.abs(canvas.x - (w - cw) / 2) < 1 &&
        top !== undefined &&
        Math.abs(top.y) < 1
      );
    },
    [width, height, canvasWidth] as const,
  );
}

describe('the game on a 720 x 1560 phone', () => {
  it('fills the screen: no band, the top bar at the top edge, the bottom buttons at the bottom edge', async () => {
    const page = game.page;
    expect(await canvasRect(page)).toEqual({ x: 0, y: 0, width: 720, height: 1560 });
    // The design area grew to the screen's height: its top right corner is the page's.
    expect(await pageAt(page, 720, 1560)).toEqual({ x: 720, y: 0 });
    expect((await edges(page, `${HUD}/TopNode`)).top).toBeCloseTo(0, 0);
    const bottom = await edges(page, `${HUD}/BottomNode`);
    expect(bottom.bottom).toBeCloseTo(1560, 0);
    expect((await edges(page, `${HUD}/BottomNode/BagBtn`)).bottom).toBeGreaterThan(1400);
    await saveScreenshot(page, 'screen-fit-tall-main');
  });

  it('opens the bag over the whole screen: its background reaches both edges', async () => {
    const page = game.page;
    await clickNode(page, `${HUD}/BottomNode/BagBtn`);
    await waitActive(page, BAG);
    await waitLoaded(page);
    const bag = await edges(page, BAG);
    expect([bag.top, bag.bottom, bag.left, bag.right].map(Math.round)).toEqual([0, 1560, 0, 720]);
    const panel = [theme.panel.r, theme.panel.g, theme.panel.b, 255];
    // Above the title row and below the use button, in the bands a 720 x 1280 page leaves.
    expect(await readPixel(page, 660, 1500)).toEqual(panel);
    expect(await readPixel(page, 660, 50)).toEqual(panel);
    // The title row keeps to the top edge, the use button to the bottom one.
    expect((await edges(page, `${BAG}/BackBtn`)).top).toBeLessThan(60);
    expect((await edges(page, `${BAG}/UseBtn`)).bottom).toBeGreaterThan(1500);
    await saveScreenshot(page, 'screen-fit-tall-bag');
    await clickNode(page, `${BAG}/BackBtn`);
    await waitActive(page, BAG, false);
  });

  it('fits again when the page is resized to the design shape, a tablet and back', async () => {
    const page = game.page;
    await resizeTo(page, 720, 1280, 720);
    expect((await edges(page, `${HUD}/BottomNode`)).bottom).toBeCloseTo(1280, 0);
    expect(await pageAt(page, 720, 1280)).toEqual({ x: 720, y: 0 });
    // A tablet keeps the design height and width: the whole design area, centred.
    await resizeTo(page, 960, 1280, 720);
    const bar = await edges(page, `${HUD}/BottomNode`);
    expect([bar.left, bar.right, bar.bottom].map(Math.round)).toEqual([120, 840, 1280]);
    await saveScreenshot(page, 'screen-fit-tablet-main');
    await resizeTo(page, 720, 1560, 720);
    expect((await edges(page, `${HUD}/BottomNode`)).bottom).toBeCloseTo(1560, 0);
    expect(await pageAt(page, 720, 1560)).toEqual({ x: 720, y: 0 });
  });
});
