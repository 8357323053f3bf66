import type { MapHookReport } from '@module/mainScene/mapTestHook';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { advanceClock, readPixel, saveScreenshot } from './harness/browser';
import { advanceUntil } from './harness/nodes';
import { usePage } from './harness/usePage';

const game = usePage('e2e/pages/mapScene.html', {
  viewport: { width: 360, height: 640 },
  ready: async (page) => {
    await page.waitForFunction(() => window.__ashfallow!.state.mapShown === true, undefined, { timeout: 30000 });
    // The camera's glide to the commander's start runs on the game clock: let it pass until the camera is there.
    await advanceUntil(
      page,
      async () => {
        const cam = (await report(page)).camera;
        return cam.x === 78 && cam.y === 0;
      },
      3,
      0.1,
    );
    await settle(page);
  },
});

const report = (page: Page) =>
  page.evaluate(() => (window.__ashfallow!.state.report as () => MapHookReport)()) as Promise<MapHookReport>;

/** Past two culling passes (0.2 s each of game time, which the test lets pass). */
async function settle(page: Page): Promise<void> {
  await advanceClock(page, 0.5);
}

async function lookAt(page: Page, x: number, y: number): Promise<void> {
  await page.evaluate(([px, py]) => (window.__ashfallow!.state.lookAt as (x: number, y: number) => boolean)(px, py), [
    x,
    y,
  ] as const);
  await settle(page);
}

/** Tiles whose box overlaps the visible area around the camera, widened by `margin` px on each side. */
function tilesInView(r: MapHookReport, margin = 0): number[] {
  const hw = r.view.width / 2 + margin;
  const hh = r.view.height / 2 + margin;
  return r.tileRects
    .map(([l, b, w, h], i) => ({
      n: i + 1,
      hit: l < r.camera.x + hw && l + w > r.camera.x - hw && b < r.camera.y + hh && b + h > r.camera.y - hh,
    }))
    .filter((t) => t.hit)
    .map((t) => t.n);
}

describe('the map scene', () => {
  it('shows the ground around the map centre, drawing only tiles in view and loading those near it', async () => {
    const r = await report(game.page);
    // The camera has glided to the commander's start beside the centre.
    expect(r.camera).toEqual({ x: 78, y: 0 });
    expect(r.tilesOn).toEqual(tilesInView(r));
    expect(r.tilesOn.length).toBeGreaterThan(0);
    expect(r.tilesOn.length).toBeLessThanOrEqual(12);
    // Images are asked for a tile's width ahead, so that they are mostly in before their tile is drawn.
    expect(r.tilesLoaded).toEqual(tilesInView(r, 512));
    // Pavement grey at the centre, not the empty canvas, once the tile's image has come.
    const grey = async () => {
      const [r, g, b] = await readPixel(game.page, 360, 640);
      return Math.abs(r - g) < 30 && r > 100 && b > 100;
    };
    await expect.poll(grey, { timeout: 30000 }).toBe(true);
    const [red, green, blue] = await readPixel(game.page, 360, 640);
    expect(Math.abs(red - green)).toBeLessThan(30);
    expect(red).toBeGreaterThan(100);
    expect(blue).toBeGreaterThan(100);
    await saveScreenshot(game.page, 'map-centre');
  });

  it('keeps locked areas under clouds: a city fog area, and suburb 1 when panned there', async () => {
    await lookAt(game.page, 0, 1300);
    let r = await report(game.page);
    const cityClouds = [1002, 1003, 1004, 1005].reduce((n, a) => n + r.cloudsOn[a], 0);
    expect(cityClouds).toBeGreaterThan(0);
    await saveScreenshot(game.page, 'map-city-clouds');
    await lookAt(game.page, 2652, -1400);
    r = await report(game.page);
    expect(r.cloudsOn[1]).toBeGreaterThan(0);
    expect(r.cloudsOn[2] + r.cloudsOn[3] + r.cloudsOn[4]).toBe(0);
    await saveScreenshot(game.page, 'map-suburb-1');
  });

  it('loads new tiles as the camera pans and switches the old ones off', async () => {
    await lookAt(game.page, 0, 0);
    const before = await report(game.page);
    await lookAt(game.page, -3000, 2500);
    const after = await report(game.page);
    expect(after.tilesOn).toEqual(tilesInView(after));
    const fresh = after.tilesOn.filter((n) => !before.tilesLoaded.includes(n));
    expect(fresh.length).toBeGreaterThan(0);
    for (const n of fresh) expect(after.tilesLoaded).toContain(n);
    for (const n of before.tilesOn) expect(after.tilesOn).not.toContain(n);
  });

  it('reports no error but the parts not built yet: the object actors and the loading window', () => {
    // This page starts no game: the resource points find no records of theirs and say so.
    const notYet = /prefabs\/(monster|npc|worker)\/|MapResCtl msg id null!/;
    const others = game.errors.filter((e) => !notYet.test(e) && !e.includes('bundle not found: loading'));
    expect(others).toEqual([]);
  });
});
