import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { callHook, clickNode, readState, saveScreenshot, waitFrames, waitStarted } from './harness/browser';
import { isActive, LOADING, nodeText, waitActive, waitLoaded, waitShown } from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { GET_UNIT, tapThroughReveals } from './harness/reveals';
import { playerSave, SAVE_KEY } from './harness/saves';
import { usePage } from './harness/usePage';

const HALL = 'Canvas/UINode/ModuleNode/Recruit';
/** The main task whose end unlocks recruiting. */
const RECRUIT_TASK = 40000002;
const REWARD = 'Canvas/UINode/WindoeNode/CommonReward';
const btn = (type: number) => `${HALL}/${type <= 2 ? 'GoldNode' : 'DiamondNode'}/RecruitBtn${type}`;

const reveals = (page: Page, shot: string) => tapThroughReveals(page, { until: `${REWARD}/Content/CloseBtn`, shot });
/** Waits for a label to read `value`, failing the test if it never does. */
const reads = (page: Page, path: string, value: string) =>
  expect.poll(() => nodeText(page, path), { timeout: 30000 }).toBe(value);

describe('recruiting from the main screen once its task is done, by real taps', () => {
  const HUD = 'Canvas/UINode/ModuleNode/MainMod';
  const RECRUIT_BTN = `${HUD}/BottomNode/RecruitBtnNode`;
  const game = usePage('index.html', {
    save: playerSave({
      money: 5000,
      taskData: {
        MainDic: { 40000003: { Id: 40000003, Count: 0, State: 0 } },
        FinishList: [40000001, RECRUIT_TASK],
      },
    }),
    ready: async (page) => {
      await waitActive(page, HUD);
      await waitLoaded(page, 30);
    },
  });

  it('the HUD button opens the hall, whose free ten pays out, and its close button brings the main screen back', async () => {
    const { page } = game;
    // The main screen's buttons follow its one-second check.
    await waitActive(page, RECRUIT_BTN);
    await clickNode(page, RECRUIT_BTN);
    await waitActive(page, HALL, true);
    // The main screen is switched off once the hall, made behind it a share of a frame at a time, shows over it.
    await waitActive(page, HUD, false);
    expect(await isActive(page, `${btn(4)}/FreeNode`)).toBe(true);
    await saveScreenshot(page, 'recruit-from-hud');
    await clickNode(page, btn(4));
    await waitActive(page, REWARD, true);
    const names = await reveals(page, 'recruit-from-hud-unit');
    expect(names).toContain('烈焰少校');
    await clickNode(page, `${REWARD}/Content/CloseBtn/SureBtn`);
    await waitActive(page, REWARD, false);
    // Late reveals and the opening clip may still hold the close button off: tap until the main screen is back.
    for (let i = 0; i < 10 && !(await isActive(page, HUD)); i++) {
      // Retried taps, not a wait for a state: the main screen's return is what ends them.
      await waitFrames(page, 15);
      if (await isActive(page, GET_UNIT)) await reveals(page, 'recruit-from-hud-late');
      else if (!(await isActive(page, LOADING)) && (await isActive(page, HALL)))
        await clickNode(page, `${HALL}/CloseBtn`);
    }
    await waitActive(page, HUD);
    expect(await isActive(page, HALL)).toBe(false);
  }, 90000);

  it('reports no error but the parts not built yet', () => {
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});

describe('recruiting on the first scene', () => {
  const game = usePage('e2e/pages/recruit.html', { ready: waitStarted });

  it('the hall opens with its red points lit, the diamond ten free', async () => {
    const { money, diamond, openTask } = await readState<Record<string, number>>(game.page, 'ids');
    expect(openTask).toBe(40000002);
    await callHook(game.page, 'give', money, 5000);
    await callHook(game.page, 'give', diamond, 200);
    await callHook(game.page, 'openRecruit');
    await waitActive(game.page, HALL, true);
    await waitActive(game.page, `${btn(4)}/RedPoint`);
    await waitActive(game.page, `${btn(4)}/FreeNode`);
    await reads(game.page, `${btn(4)}/FreeNode/FreeLabel`, '免费');
    await reads(game.page, `${btn(4)}/Label`, '十次');
    await reads(game.page, `${HALL}/Currency2/NumLabel`, '200');
    await waitShown(game.page, HALL);
    await waitLoaded(game.page, 2);
    await saveScreenshot(game.page, 'recruit-hall');
  });

  it('the free ten plays its clip, then reveals ten one by one and announces each new unit or hero', async () => {
    await clickNode(game.page, btn(4));
    // The portal fades as the clip winds it up to its flash.
    await game.page.waitForFunction((p) => (window.__ashfallow!.find(p)?.opacity ?? 255) < 255, `${HALL}/AniNode`, {
      timeout: 30000,
    });
    await saveScreenshot(game.page, 'recruit-opening');
    // No reward until the clip's flash.
    expect(await isActive(game.page, REWARD)).toBe(false);
    await waitActive(game.page, REWARD, true);
    const names = await reveals(game.page, 'recruit-get-unit');
    // The first diamond draw is the fixed hero.
    expect(names.length).toBeGreaterThanOrEqual(1);
    expect(names).toContain('烈焰少校');
    expect(await callHook<string[]>(game.page, 'rewardTexts')).toHaveLength(10);
    await saveScreenshot(game.page, 'recruit-ten-rewards');
    await clickNode(game.page, `${REWARD}/Content/CloseBtn/SureBtn`);
    await waitActive(game.page, REWARD, false);
    expect(await isActive(game.page, `${btn(4)}/CostNode`)).toBe(true);
    expect(await nodeText(game.page, `${btn(4)}/CostNode/CostLabel`)).toBe('900');
  });

  it('gold once: the free pull starts the countdown, the next one costs money', async () => {
    const { money } = await readState<Record<string, number>>(game.page, 'ids');
    expect(await nodeText(game.page, `${btn(1)}/FreeNode/FreeNum`)).toBe('(2/2)');
    await clickNode(game.page, btn(1));
    await waitActive(game.page, REWARD, true);
    await reveals(game.page, 'recruit-get-unit-gold');
    await clickNode(game.page, `${REWARD}/Content/CloseBtn/SureBtn`);
    await waitActive(game.page, REWARD, false);
    expect(await isActive(game.page, `${btn(1)}/TimeLabel`)).toBe(true);
    expect(await nodeText(game.page, `${btn(1)}/TimeLabel`)).toMatch(/^0[45]:[0-5]\d 后免费$/);
    await saveScreenshot(game.page, 'recruit-countdown');
    const before = await callHook<number>(game.page, 'count', money);
    await clickNode(game.page, btn(1));
    expect(await callHook<number>(game.page, 'count', money)).toBe(before - 1000);
    await waitActive(game.page, REWARD, true);
    await reveals(game.page, 'recruit-get-unit-paid');
    expect(await callHook<string[]>(game.page, 'rewardTexts')).toHaveLength(1);
    await saveScreenshot(game.page, 'recruit-one-reward');
    await clickNode(game.page, `${REWARD}/Content/CloseBtn/SureBtn`);
    await waitActive(game.page, REWARD, false);
    expect(await callHook<number[]>(game.page, 'totals')).toEqual([2, 10]);
  });

  it('the close button asks for the HUD', async () => {
    // A unit the last pull gave is revealed a moment after its reward window closed, the loading cover may be up
    // while its picture loads, and the buttons ignore taps until the opening clip has played out: keep tapping
    // away such reveals and the close button until the hall asks for the HUD.
    const asked = async () =>
      (await readState<[string, unknown][]>(game.page, 'opened')).some(([key]) => key === 'MainMod');
    for (let i = 0; i < 10 && !(await asked()); i++) {
      // Retried taps, not a wait for a state: the hall's asking is what ends them.
      await waitFrames(game.page, 15);
      if (await isActive(game.page, GET_UNIT)) await reveals(game.page, 'recruit-get-unit-late');
      else if (!(await isActive(game.page, LOADING))) await clickNode(game.page, `${HALL}/CloseBtn`);
    }
    await expect
      .poll(async () => (await readState<[string, unknown][]>(game.page, 'opened')).map(([key]) => key), {
        timeout: 30000,
      })
      .toContain('MainMod');
  });

  it('a reload keeps the counts; the diamond ten now costs and the gold countdown runs on', async () => {
    // The save is written at the next one-second save step: waited for in the page's storage.
    await game.page.waitForFunction(
      (key) => {
        const recruit = JSON.parse(localStorage.getItem(key) ?? '{}').recruit;
        return recruit?.GoldTotalCount === 2 && recruit?.DiamondTotalCount === 10;
      },
      SAVE_KEY,
      { timeout: 30000 },
    );
    await game.page.reload();
    await waitStarted(game.page);
    expect(await callHook<number[]>(game.page, 'totals')).toEqual([2, 10]);
    await callHook(game.page, 'openRecruit');
    await waitActive(game.page, HALL, true);
    // The buttons set up with the hall: the cost stands in place of the free ten.
    await waitActive(game.page, `${btn(4)}/CostNode`);
    await reads(game.page, `${btn(4)}/CostNode/CostLabel`, '900');
    expect(await isActive(game.page, `${btn(4)}/FreeNode`)).toBe(false);
    await waitActive(game.page, `${btn(1)}/TimeLabel`);
    await waitShown(game.page, HALL);
    await waitLoaded(game.page, 2);
    await saveScreenshot(game.page, 'recruit-after-reload');
  });

  it('shows no page errors but the HUD still to come', () => {
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
