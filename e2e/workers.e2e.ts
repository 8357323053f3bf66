import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { callHook, clickNode, findNode, saveScreenshot, waitFrames, waitStarted } from './harness/browser';
import { MAP_CAMERA as CAMERA, mapCameraStill, panAndTap, panTo, tapMap } from './harness/mapTaps';
import { advanceUntil, isActive, nodeXY, waitActive, waitLoaded, waitShown } from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { usePage } from './harness/usePage';

// The started game from a stored player: by real taps the camp on the map, the commander walking there and the
// camp window opening, then a free refresh and a hire; the hire steps out at the camp with the camera on it.

const CAMP = 'Canvas/UINode/ModuleNode/Employ';
const ACTORS = 'Canvas/SceneNode/MainScene/Map/Actors';
const HERO = `${ACTORS}/Hero`;
const CAMP_NODE = `${ACTORS}/build_camp`;
const PANEL = `${CAMP}/Panel`;
/** Hired workers' keys start here. */
const HIRE_KEY_BASE = 1_000_000_000;
/** The camp's `WorkerStar`. */
const STAR = { x: 0, y: -80 };
/** `MapActorState.Move` and `MapActorState.Attack` (gathering). */
const MOVE = 2;
const GATHER = 3;

interface ResPoint {
  areaId: number;
  x: number;
  y: number;
  tapX: number;
  tapY: number;
  item: number;
  num: number;
}

interface WorkerReport {
  key: number;
  x: number;
  y: number;
  state: number;
  power: number;
}

/** Waits until the actors layer holds a shown actor standing at a map point. */
const waitActorAt = (page: Page, at: { x: number; y: number }) =>
  page.waitForFunction(
    ([layer, x, y]) => {
      const hook = window.__ashfallow!;
      const n = hook.find(layer as string)?.children.length ?? 0;
      for (let i = 0; i < n; i++) {
        const a = hook.find(`${layer}/#${i}`);
        if (a?.activeInHierarchy && a.x === x && a.y === y) return true;
      }
      return false;
    },
    [ACTORS, at.x, at.y] as const,
    { timeout: 30000 },
  );

const game = usePage('e2e/pages/workers.html', {
  viewport: { width: 360, height: 640 },
  ready: async (page) => {
    await waitStarted(page, 40000);
    // The camera's glide to the commander, and the loading cover, are over.
    await waitActive(page, HERO);
    await waitLoaded(page);
    await mapCameraStill(page);
  },
});

describe('hiring at the employment camp, by real taps', () => {
  it('a tap on the camp walks the commander there and opens it, with its seats and a free refresh', async () => {
    const { page } = game;
    const camp = (await callHook<{ x: number; y: number }>(page, 'camp')) as { x: number; y: number };
    const from = await nodeXY(page, HERO);
    await panAndTap(page, `${CAMP_NODE}/Click`, camp);
    // His walk runs on the game clock: the test moves it until his arrival opens the window.
    await advanceUntil(page, () => isActive(page, CAMP), 60);
    const at = await nodeXY(page, HERO);
    expect(Math.hypot(at.x - camp.x, at.y - camp.y)).toBeLessThan(Math.hypot(from.x - camp.x, from.y - camp.y));
    expect(Math.hypot(at.x - from.x, at.y - from.y)).toBeGreaterThan(50);
    // The camp is made behind the map over a few frames, then shows at its full opacity.
    await waitShown(page, CAMP);
    await waitActive(page, `${PANEL}/FreeBtn`);
    expect(await isActive(page, `${PANEL}/FreeBtn`)).toBe(true);
    await waitFrames(page, 2);
    await saveScreenshot(page, 'workers-camp');
  }, 70000);

  it('a free refresh draws offers; a hire closes the camp and the worker steps out there', async () => {
    const { page } = game;
    await clickNode(page, `${PANEL}/FreeBtn`);
    const hire = `${PANEL}/OfferNode/NewEmployItem0/EmployBtn`;
    await waitActive(page, hire);
    expect(await isActive(page, hire)).toBe(true);
    await waitFrames(page, 2);
    await saveScreenshot(page, 'workers-offers');
    await clickNode(page, hire);
    await page.waitForFunction((p) => window.__ashfallow!.find(p)?.activeInHierarchy !== true, CAMP, {
      timeout: 10000,
    });
    await page.waitForFunction(
      () => ((window.__ashfallow!.state.workers as () => unknown[])() ?? []).length === 1,
      undefined,
      { timeout: 10000 },
    );
    const camp = (await callHook<{ x: number; y: number }>(page, 'camp')) as { x: number; y: number };
    const [worker] = await callHook<WorkerReport[]>(page, 'workers');
    expect(worker.key).toBeGreaterThan(HIRE_KEY_BASE);
    expect([worker.x, worker.y]).toEqual([camp.x + STAR.x, camp.y + STAR.y]);
    // The camera glides to the camp.
    await expect
      .poll(
        async () => {
          const cam = await findNode(page, CAMERA);
          return Math.hypot((cam?.x ?? 0) - camp.x, (cam?.y ?? 0) - camp.y);
        },
        { timeout: 30000 },
      )
      .toBeLessThan(2);
    await waitFrames(page, 2);
    await saveScreenshot(page, 'workers-hired');
  });

  it('sets off on its own after its first look round', async () => {
    const { page } = game;
    const [before] = await callHook<WorkerReport[]>(page, 'workers');
    // Its look round runs on the game clock, which the test moves until it is on its way.
    await advanceUntil(
      page,
      async () => {
        const [w] = await callHook<WorkerReport[]>(page, 'workers');
        return !!w && [MOVE, GATHER].includes(w.state) && Math.hypot(w.x - before.x, w.y - before.y) > 100;
      },
      60,
    );
    const [worker] = await callHook<WorkerReport[]>(page, 'workers');
    // Walking still, or already at its point when the point drawn for it lies near the camp.
    expect([MOVE, GATHER]).toContain(worker.state);
    expect(Math.hypot(worker.x - before.x, worker.y - before.y)).toBeGreaterThan(100);
    await saveScreenshot(page, 'workers-out');
  });

  it('tired, with the station empty, it walks to the station and rests inside', async () => {
    const { page } = game;
    const [worker] = await callHook<WorkerReport[]>(page, 'workers');
    await callHook(page, 'tire', 1);
    // On its next look round one more point costs more than it has left; it walks on the game clock, which the
    // test moves.
    await advanceUntil(
      page,
      async () => {
        const [w] = await callHook<WorkerReport[]>(page, 'workers');
        const at = await callHook<{ x: number; y: number }>(page, 'station');
        return !!w && Math.hypot(w.x - at.x, w.y - at.y) < 600;
      },
      120,
    );
    await saveScreenshot(page, 'workers-tired');
    await advanceUntil(page, async () => (await callHook<unknown[]>(page, 'workers')).length === 0, 60);
    expect(await callHook<number[]>(page, 'resting')).toEqual([worker.key]);
    await saveScreenshot(page, 'workers-resting');
  });

  it('a tap on the nearest resource point: he walks, gathers, the count rises and the point regrows', async () => {
    const { page } = game;
    const from = await nodeXY(page, HERO);
    const res = await callHook<ResPoint | null>(page, 'closeRes', from.x, from.y);
    if (!res) throw new Error('no free resource point in the open suburbs');
    const before = await callHook<number>(page, 'itemNum', res.item);
    expect(await callHook<number>(page, 'resCd', res.areaId, res.x, res.y)).toBe(0);
    await panTo(page, res);
    // The map draws the objects in view: the point's actor, and with it where to tap, once the camera is there.
    await waitActorAt(page, res);
    await mapCameraStill(page);
    const drawn = (await callHook<ResPoint>(page, 'closeRes', from.x, from.y)) as ResPoint;
    expect([drawn.x, drawn.y]).toEqual([res.x, res.y]);
    await tapMap(page, { x: drawn.tapX, y: drawn.tapY });
    // The walk, the gathering and the goods' flight to the bag run on the game clock, which the test moves.
    await advanceUntil(page, async () => (await callHook<number>(page, 'itemNum', res.item)) >= before + res.num, 90);
    const at = await nodeXY(page, HERO);
    expect(Math.hypot(at.x - res.x, at.y - res.y)).toBeLessThan(Math.hypot(from.x - res.x, from.y - res.y));
    expect(await callHook<number>(page, 'resCd', res.areaId, res.x, res.y)).toBeGreaterThan(0);
    await saveScreenshot(page, 'workers-gathered');
  }, 70000);

  it('reports no error but the parts not built yet', () => {
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
