import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { playBattleToResult } from './harness/battles';
import {
  callHook,
  clickDesign,
  clickNode,
  designToPage,
  findNode,
  saveScreenshot,
  waitFrames,
} from './harness/browser';
import { shownTexts, waitActive, waitLoaded, waitSteady, waitStill } from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { playerSave } from './harness/saves';
import { usePage } from './harness/usePage';

// The intelligence center from the started game, by real taps: the HUD button, the map, building 1's popup and
// its talk and fight; from a save where its guardian is beaten, its occupation, its first level's panel and the
// exploration claim after a video; from a save where its guardian waits, both wins played out.

const HUD = 'Canvas/UINode/ModuleNode/MainMod';
const INTEL_BTN = `${HUD}/BottomNode/IntelligenceBtn`;
const CENTER = 'Canvas/UINode/ModuleNode/IntelligenceCenter';
const POPUP = 'Canvas/UINode/WindoeNode/IntelligenceBuildingMsg';
const TALK = 'Canvas/UINode/WindoeNode/Talk';
const MONSTER = 'Canvas/UINode/WindoeNode/BattleMonster';
const BATTLE = 'Canvas/UINode/ModuleNode/BattleMod';
const LEVEL = 'Canvas/UINode/ModuleNode/IntelligenceLevel';
const LEVEL_MSG = 'Canvas/UINode/WindoeNode/IntelligenceLevelMsg';
const EXPLORE = 'Canvas/UINode/WindoeNode/Explore';
const REWARD = 'Canvas/UINode/WindoeNode/CommonReward';
const MEDAL = 20010007;
/** The fifth main task, whose claim opens the center. */
const UNLOCK_TASK = 40000005;

const tasks = {
  MainDic: { 40000006: { Id: 40000006, Count: 0, State: 0 } },
  FinishList: [40000001, 40000002, 40000003, 40000004, UNLOCK_TASK],
};

interface Camera {
  x: number;
  y: number;
  zoom: number;
  bounds: number[];
}

const shown = async (page: Page, path: string) => (await findNode(page, path))?.activeInHierarchy === true;

/** Waits until the center's camera has stopped: a tap on an area during a glide is not taken. */
const cameraStill = (page: Page) => waitSteady(page, 'the camera', () => callHook<Camera>(page, 'icCamera'));

/**
 * Taps the dialogue on until it closes. A line stands a second of game time before a tap moves it on; each tap
 * waits for the window to show something else (the next line, its speaker) or to close.
 */
async function talkThrough(page: Page): Promise<void> {
  await waitActive(page, TALK);
  const seen = async () => ((await shown(page, TALK)) ? (await shownTexts(page, TALK)).join('|') : null);
  for (let i = 0; i < 40 && (await shown(page, TALK)); i++) {
    const before = await seen();
    await clickNode(page, `${TALK}/ClickBtnNode`);
    await expect.poll(seen, { timeout: 30000 }).not.toBe(before);
  }
  expect(await shown(page, TALK)).toBe(false);
}

async function tapArea(page: Page, id: number): Promise<void> {
  const p = await callHook<{ x: number; y: number }>(page, 'icArea', id);
  await clickDesign(page, p.x, p.y);
}

async function openCenter(page: Page): Promise<void> {
  await clickNode(page, INTEL_BTN);
  await waitActive(page, CENTER);
  await waitLoaded(page, 20);
  // The camera's glide onto a waiting building ends first.
  await cameraStill(page);
}

describe('the intelligence center from the started game', () => {
  const fresh = usePage('index.html', {
    save: playerSave({ money: 500, taskData: tasks, heroInfo: { lv: 1, exp: 0, power: 50, science: 0, lastTime: 0 } }),
    ready: async (page) => {
      await waitActive(page, HUD);
      await waitLoaded(page, 60);
    },
  });

  it('opens from the HUD, drags within the map, and plays building 1 from its popup to its fight', {
    timeout: 120000,
  }, async () => {
    const page = fresh.page;
    await callHook(page, 'icMountChariot');
    await openCenter(page);
    expect(await callHook<number>(page, 'icState', 1)).toBe(1);
    await saveScreenshot(page, 'intelligence-map');

    // A long drag up and right stops at the border.
    const from = await designToPage(page, 200, 300);
    const to = await designToPage(page, 700, 1200);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
      await waitFrames(page, 1);
    }
    await page.mouse.up();
    // The finger moved up and right, so the camera went down and left, onto its lower-left bound.
    await expect
      .poll(
        async () => {
          const cam = await callHook<Camera>(page, 'icCamera');
          return [cam.x - cam.bounds[0], cam.y - cam.bounds[1]];
        },
        { timeout: 30000 },
      )
      .toEqual([0, 0]);

    await tapArea(page, 1);
    await waitActive(page, POPUP);
    await expect.poll(async () => (await callHook<Camera>(page, 'icCamera')).zoom, { timeout: 30000 }).toBeCloseTo(1.2);
    await waitStill(page, `${POPUP}/Panel`);
    await waitFrames(page, 2);
    await saveScreenshot(page, 'intelligence-popup');
    await talkThrough(page);
    expect(await callHook<number>(page, 'icState', 1)).toBe(2);

    await clickNode(page, `${POPUP}/Panel/ContentNode/50101/Icon`);
    await waitActive(page, MONSTER);
    await waitStill(page, `${MONSTER}/Panel/BattleBtn`);
    await waitFrames(page, 2);
    await saveScreenshot(page, 'intelligence-fight-panel');
    await clickNode(page, `${MONSTER}/Panel/BattleBtn`);
    await waitActive(page, BATTLE, true, 30000);
    expect(fresh.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});

/** The started game with the center unlocked, building 1's record as given, and `more` of the save. */
function buildingPage(building: Record<string, number>, more: Record<string, unknown> = {}) {
  return usePage('index.html', {
    save: playerSave({
      money: 500,
      taskData: tasks,
      ...more,
      intelligence: {
        infoDic: { 1: building },
        exploreLastTime: 0,
        curIId: 1,
        lastPassMapLvId: 0,
        lastPassMapLvTime: 0,
      },
    }),
    ready: async (page) => {
      await waitActive(page, HUD);
      await waitLoaded(page, 60);
    },
  });
}

describe('an intelligence building taken and explored', () => {
  // Building 1's guardian is beaten: its second talk waits.
  const taken = buildingPage({ id: 1, state: 3, lvIndex: 1, mapLvIndex: 0 });

  it('occupies it after its talk, opens its first level, and pays exploration double after a video', {
    timeout: 120000,
  }, async () => {
    const page = taken.page;
    await openCenter(page);
    await saveScreenshot(page, 'intelligence-pass');
    await tapArea(page, 1);
    await talkThrough(page);
    expect(await callHook<number>(page, 'icState', 1)).toBe(4);
    await cameraStill(page);
    await tapArea(page, 1);
    await waitActive(page, LEVEL);
    await waitLoaded(page, 20);
    await saveScreenshot(page, 'intelligence-levels');

    await clickNode(page, `${LEVEL}/FightBtn`);
    await waitActive(page, LEVEL_MSG);
    await waitActive(page, `${LEVEL_MSG}/Panel/FirstNode`);
    await waitStill(page, `${LEVEL_MSG}/Panel/BattleBtn`);
    expect(await shown(page, `${LEVEL_MSG}/Panel/BattleBtn`)).toBe(true);
    expect(await shown(page, `${LEVEL_MSG}/Panel/FirstNode`)).toBe(true);
    await waitFrames(page, 2);
    await saveScreenshot(page, 'intelligence-level-panel');
    await clickDesign(page, 40, 40);
    await waitActive(page, LEVEL_MSG, false);

    // Twenty minutes of exploration: twenty one-minute steps.
    await callHook(page, 'icExploreBack', 20 * 60);
    const before = await callHook<number>(page, 'itemNum', MEDAL);
    await clickNode(page, `${LEVEL}/ExploreNode/ExploreBtn`);
    await waitActive(page, EXPLORE);
    await waitStill(page, `${EXPLORE}/Panel/VideoBtn`);
    await waitFrames(page, 2);
    await saveScreenshot(page, 'intelligence-explore');
    await clickNode(page, `${EXPLORE}/Panel/VideoBtn`);
    await waitActive(page, REWARD);
    const after = await callHook<number>(page, 'itemNum', MEDAL);
    // Building 1 yields 1 or 2 medals a step: twice twenty steps of it.
    expect([40, 80]).toContain(after - before);
    await saveScreenshot(page, 'intelligence-explore-paid');
    expect(taken.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});

const RESULT = 'Canvas/UINode/WindoeNode/BattleResult';

describe('an intelligence building won and its first level passed', () => {
  // Building 1's first talk is over: its guardian waits.
  const fighting = buildingPage(
    { id: 1, state: 2, lvIndex: 0, mapLvIndex: 0 },
    { heroInfo: { lv: 1, exp: 0, power: 50, science: 0, lastTime: 0 } },
  );

  it('wins the guardian, occupies the building, and wins its first level for its first-clear rewards', {
    timeout: 240000,
  }, async () => {
    const page = fighting.page;
    await callHook(page, 'icMountChariot');
    await openCenter(page);
    await tapArea(page, 1);
    await waitActive(page, POPUP);
    await waitStill(page, `${POPUP}/Panel/ContentNode/50101/Icon`);
    await clickNode(page, `${POPUP}/Panel/ContentNode/50101/Icon`);
    await waitActive(page, MONSTER);
    await waitStill(page, `${MONSTER}/Panel/BattleBtn`);
    await clickNode(page, `${MONSTER}/Panel/BattleBtn`);
    await waitActive(page, BATTLE, true, 30000);
    await playBattleToResult(page, { tries: 600, frames: 10, closable: false, afterCover: true });
    expect(await shown(page, `${RESULT}/Panel/WinNode`)).toBe(true);
    expect(await callHook<number>(page, 'icState', 1)).toBe(3);
    await saveScreenshot(page, 'intelligence-guardian-won');
    await waitActive(page, `${RESULT}/Panel/CloseBtn`);
    await clickNode(page, `${RESULT}/Panel/CloseBtn`);
    await waitActive(page, CENTER);
    await waitLoaded(page, 20);

    await tapArea(page, 1);
    await talkThrough(page);
    expect(await callHook<number>(page, 'icState', 1)).toBe(4);
    await cameraStill(page);
    await tapArea(page, 1);
    await waitActive(page, LEVEL);
    await waitLoaded(page, 20);
    await clickNode(page, `${LEVEL}/FightBtn`);
    await waitActive(page, LEVEL_MSG);
    await waitStill(page, `${LEVEL_MSG}/Panel/BattleBtn`);
    const medals = await callHook<number>(page, 'itemNum', MEDAL);
    await clickNode(page, `${LEVEL_MSG}/Panel/BattleBtn`);
    await waitActive(page, BATTLE, true, 30000);
    await playBattleToResult(page, { tries: 600, frames: 10, closable: false, afterCover: true });
    expect(await callHook<number>(page, 'icMapLvIndex', 1)).toBe(1);
    // The first clear pays its own drop, led by honour medals.
    expect(await callHook<number>(page, 'itemNum', MEDAL)).toBeGreaterThan(medals);
    await saveScreenshot(page, 'intelligence-level-won');
    await waitActive(page, `${RESULT}/Panel/CloseBtn`);
    await clickNode(page, `${RESULT}/Panel/CloseBtn`);
    await waitActive(page, LEVEL);
    await waitLoaded(page, 20);
    await saveScreenshot(page, 'intelligence-level-passed');
    expect(fighting.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
