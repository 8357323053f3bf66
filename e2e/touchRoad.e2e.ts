import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { callHook, DRAG_LIFT, designToPage, findNode, saveScreenshot, waitFrames } from './harness/browser';
import { MAP_CAMERA } from './harness/mapTaps';
import { nodeXY, pollUntil, waitActive, waitLoaded, waitShown, waitStill } from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { playerSave } from './harness/saves';
import { nodeOnPage, touchDesign, touchDrag, touchNode } from './harness/touch';
import { usePage } from './harness/usePage';

// The game played as a phone, by touch only: a fresh profile through the opening story and its talk, a jump from
// the task strip that sends the commander to clear a waste, a drag of the map; then the battle center, where a part
// held still and dragged onto the chariot is mounted.

const UI = 'Canvas/UINode';
const LOADING = `${UI}/LoadingNode/Loading`;
const PLOT = `${UI}/LoadingNode/OpeningPlot`;
const REWARD = `${UI}/WindoeNode/CommonReward`;
const TALK = `${UI}/WindoeNode/Talk`;
const GET_UNIT = `${UI}/WindoeNode/GetUnit`;
const HUD = `${UI}/ModuleNode/MainMod`;
const STRIP = `${HUD}/MainModTask`;
const BC = `${UI}/ModuleNode/BattleCenter`;
const TABS = `${BC}/PageMainNode/ListBtnNode`;
const LIST = `${BC}/PageMainNode/ScrollView/view/content`;
const TANK = `${BC}/PageMainNode/PageNode/Page0/TankNode`;
const PLACE = `${TANK}/ChassisSlot`;
const MARKER = 'Canvas/SceneNode/MainScene/Map/Actors/ClickAni';
const WASTES = [100101, 100102];
const CLEARED = 2;
const CHASSIS = 30150003;
const PHONE = { width: 360, height: 640 };

const shown = async (page: Page, path: string) => (await findNode(page, path))?.activeInHierarchy === true;
/** A touch once the loading cover, which takes every touch while it shows, is down. */
async function tap(page: Page, path: string): Promise<void> {
  await waitActive(page, LOADING, false);
  await touchNode(page, path);
}
/** Taps `path` until `done` holds (a line typing out takes a tap to finish and one to go on). */
async function tapUntil(page: Page, path: string, done: () => Promise<boolean>, most = 40): Promise<void> {
  for (let i = 0; i < most && !(await done()); i++) {
    if (await shown(page, path)) await tap(page, path);
    // Retried taps, not a wait for a state: `done` is what ends them.
    await waitFrames(page, 6);
  }
  expect(await done()).toBe(true);
}
const camera = (page: Page) => nodeXY(page, MAP_CAMERA);
describe('a fresh profile played by touch', () => {
  const game = usePage('index.html', { viewport: PHONE, touch: true });

  it('taps through the opening story, its reward and the talk to its jump', async () => {
    const { page } = game;
    await waitActive(page, PLOT);
    await tapUntil(page, PLOT, async () => !(await shown(page, PLOT)) || (await shown(page, REWARD)));
    await waitActive(page, REWARD);
    // Its button shows once the reward has been laid out; a tap before then meets nothing, as it would a player's.
    await tapUntil(page, `${REWARD}/Content/CloseBtn/SureBtn`, async () => !(await shown(page, REWARD)));
    await waitActive(page, TALK);
    await tapUntil(page, `${TALK}/ClickBtnNode`, () => shown(page, `${TALK}/Content/TaskNode/TaskJumpNode`));
    await waitStill(page, `${TALK}/Content/TaskNode/TaskJumpNode`);
    await tap(page, `${TALK}/Content/TaskNode/TaskJumpNode`);
    await waitActive(page, TALK, false);
    await waitActive(page, HUD);
    await saveScreenshot(page, 'touch-after-story');
  }, 90000);

  it('a tap on the task strip sends the commander to clear a waste', async () => {
    const { page } = game;
    await waitLoaded(page, 20);
    // A claimable task first: a tap claims it, its reward closes with a tap beside it.
    for (let i = 0; i < 4 && (await shown(page, `${STRIP}/DoneNode`)); i++) {
      await tap(page, STRIP);
      // Its list laid out and its open tween over, under no loading cover: a tap beside it closes it.
      await waitActive(page, `${REWARD}/Content/CloseBtn`);
      await waitStill(page, `${REWARD}/Content`);
      await waitActive(page, LOADING, false);
      await touchDesign(page, 360, 200);
      await waitActive(page, REWARD, false);
      // The strip shows the next task, to claim or to do.
      await page.waitForFunction(
        (s) => ['DoneNode', 'DoingNode'].some((v) => window.__ashfallow!.find(`${s}/${v}`)?.activeInHierarchy),
        STRIP,
        { timeout: 30000 },
      );
    }
    expect(await shown(page, `${STRIP}/DoingNode`)).toBe(true);
    await tap(page, STRIP);
    // The camera glides to the task's place and the commander is sent there: the tap marker plays where he goes.
    await waitActive(page, MARKER);
    // The walk and the clearing run on the game clock: waited for by the waste's state.
    await pollUntil(
      page,
      async () => {
        for (const id of WASTES) if ((await callHook<number | null>(page, 'wasteState', id)) === CLEARED) return true;
        return false;
      },
      60000,
    );
    await saveScreenshot(page, 'touch-gathered');
  }, 90000);

  it('a finger dragged across the map moves the camera the other way', async () => {
    const { page } = game;
    const before = await camera(page);
    const from = await designToPage(page, 360, 700);
    await touchDrag(page, from, { x: from.x + 120, y: from.y + 80 });
    // The map follows the finger right and down: the camera goes left and up.
    await expect.poll(async () => (await camera(page)).x, { timeout: 30000 }).toBeLessThan(before.x - 40);
    await expect.poll(async () => (await camera(page)).y, { timeout: 30000 }).toBeGreaterThan(before.y + 20);
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});

describe('the battle center played by touch', () => {
  const game = usePage('index.html', {
    viewport: PHONE,
    touch: true,
    save: playerSave({
      money: 500,
      taskData: { MainDic: { 40000002: { Id: 40000002, Count: 0, State: 0 } }, FinishList: [40000001] },
    }),
    ready: async (page) => {
      await waitActive(page, HUD);
      await waitLoaded(page, 40);
    },
  });

  it('a chassis held still and dragged onto the empty place is mounted', async () => {
    const { page } = game;
    await callHook(page, 'give', CHASSIS, 1);
    // The new part is revealed over its reward; a tap goes on.
    await pollUntil(page, () => shown(page, GET_UNIT), 15000).catch(() => undefined);
    while (await shown(page, GET_UNIT)) {
      // Any tap closes the reveal, once the loading cover over its picture's load is down.
      await waitActive(page, LOADING, false);
      await touchDesign(page, 360, 640);
      await waitActive(page, GET_UNIT, false);
    }
    await tap(page, `${HUD}/BottomNode/BCBtn`);
    // The panel pops up from nothing: tapped once it stands at its size.
    await waitStill(page, `${HUD}/BCPanelNode/AssembleBtn`);
    await tap(page, `${HUD}/BCPanelNode/AssembleBtn`);
    await waitActive(page, BC);
    await waitLoaded(page, 10);
    // Its page fades in under the lowered cover: a tab is tapped once the page is seen.
    await waitShown(page, `${BC}/PageMainNode`);
    await tap(page, `${TABS}/ListBtn4`);
    // The tab's list is filled as it is selected; a tap taken between frames fills it there, and its entry is put
    // in its place by the next frame's layout: it is pressed once it stands there.
    await waitActive(page, `${TABS}/ListBtn4/Sel`);
    await waitStill(page, `${LIST}/ListItem`);
    const place = (await findNode(page, PLACE))!.worldRect;
    const to = await designToPage(page, place.x + place.width / 2, place.y + place.height / 2 - DRAG_LIFT);
    // Held still until the part lifts off the list as its ghost.
    await touchDrag(page, await nodeOnPage(page, `${LIST}/ListItem`), to, () => waitActive(page, `${BC}/UnitMoveItem`));
    await page.waitForFunction(
      (p) => (window.__ashfallow!.find(p)?.children ?? []).some((c) => c.startsWith('unit_')),
      TANK,
      { timeout: 15000 },
    );
    expect(await shown(page, PLACE)).toBe(false);
    await saveScreenshot(page, 'touch-battle-center');
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  }, 90000);
});
