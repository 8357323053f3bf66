import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { callHook, clickNode, readState, saveScreenshot, waitFrames, waitStarted } from './harness/browser';
import { isActive, LOADING, nodeText, waitActive } from './harness/nodes';
import { isPendingLoad } from './harness/pendingLoads';
import { GET_UNIT, tapThroughReveals } from './harness/reveals';
import { usePage } from './harness/usePage';

const HALL = 'Canvas/UINode/ModuleNode/Recruit';
const REWARD = 'Canvas/UINode/WindoeNode/CommonReward';
const btn = (type: number) => `${HALL}/${type <= 2 ? 'GoldNode' : 'DiamondNode'}/RecruitBtn${type}`;

const reveals = (page: Page, shot: string) => tapThroughReveals(page, { until: `${REWARD}/Content/CloseBtn`, shot });

describe('recruiting on the first scene', () => {
  const game = usePage('e2e/pages/recruit.html', { ready: waitStarted });

  it('the hall opens with its red points lit, the diamond ten free', async () => {
    const { money, diamond, openTask } = await readState<Record<string, number>>(game.page, 'ids');
    expect(openTask).toBe(40000002);
    await callHook(game.page, 'give', money, 5000);
    await callHook(game.page, 'give', diamond, 200);
    await callHook(game.page, 'openRecruit');
    await waitActive(game.page, HALL, true);
    await waitFrames(game.page, 10);
    expect(await isActive(game.page, `${btn(4)}/RedPoint`)).toBe(true);
    expect(await isActive(game.page, `${btn(4)}/FreeNode`)).toBe(true);
    expect(await nodeText(game.page, `${btn(4)}/FreeNode/FreeLabel`)).toBe('免费');
    expect(await nodeText(game.page, `${btn(4)}/Label`)).toBe('十次');
    expect(await nodeText(game.page, `${HALL}/Currency2/NumLabel`)).toBe('200');
    await saveScreenshot(game.page, 'recruit-hall');
  });

  it('the free ten plays its clip, then reveals ten one by one and announces each new unit or hero', async () => {
    await clickNode(game.page, btn(4));
    await waitFrames(game.page, 15);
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
      await waitFrames(game.page, 15);
      if (await isActive(game.page, GET_UNIT)) await reveals(game.page, 'recruit-get-unit-late');
      else if (!(await isActive(game.page, LOADING))) await clickNode(game.page, `${HALL}/CloseBtn`);
    }
    await waitFrames(game.page, 5);
    const opened = await readState<[string, unknown][]>(game.page, 'opened');
    expect(opened.map(([key]) => key)).toContain('MainMod');
  });

  it('a reload keeps the counts; the diamond ten now costs and the gold countdown runs on', async () => {
    // The save is written at the next one-second save step.
    await waitFrames(game.page, 45);
    await game.page.reload();
    await waitStarted(game.page);
    expect(await callHook<number[]>(game.page, 'totals')).toEqual([2, 10]);
    await callHook(game.page, 'openRecruit');
    await waitActive(game.page, HALL, true);
    await waitFrames(game.page, 10);
    expect(await isActive(game.page, `${btn(4)}/FreeNode`)).toBe(false);
    expect(await nodeText(game.page, `${btn(4)}/CostNode/CostLabel`)).toBe('900');
    expect(await isActive(game.page, `${btn(1)}/TimeLabel`)).toBe(true);
    await saveScreenshot(game.page, 'recruit-after-reload');
  });

  it('shows no page errors but the HUD still to come', () => {
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
