import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clickDesign, clickNode, findNode, saveScreenshot, waitFrames } from './harness/browser';
import { isPendingLoad } from './harness/pendingLoads';
import { usePage } from './harness/usePage';

const HALL = 'Canvas/UINode/ModuleNode/Recruit';
const REWARD = 'Canvas/UINode/WindoeNode/CommonReward';
const GET_UNIT = 'Canvas/UINode/WindoeNode/GetUnit';
const LOADING = 'Canvas/UINode/LoadingNode/Loading';
const btn = (type: number) => `${HALL}/${type <= 2 ? 'GoldNode' : 'DiamondNode'}/RecruitBtn${type}`;

const call = <T>(page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) => (window.__ashfallow!.state[n as string] as (...x: unknown[]) => unknown)(...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
const state = <T>(page: Page, name: string) => page.evaluate((n) => window.__ashfallow!.state[n], name) as Promise<T>;
const active = async (page: Page, path: string) => (await findNode(page, path))?.activeInHierarchy ?? false;
const waitActive = (page: Page, path: string, on: boolean, timeout = 15000) =>
  page.waitForFunction(
    ([p, a]) => (window.__ashfallow!.find(p as string)?.activeInHierarchy ?? false) === a,
    [path, on],
    {
      timeout,
    },
  );
const started = (page: Page) => page.waitForFunction(() => window.__ashfallow?.state?.started === true);
const text = async (page: Page, path: string) => (await findNode(page, path))?.text;

/** Taps away every new-unit window that comes, until the reward window's closing controls show; their names. */
async function tapThroughReveals(page: Page, shot: string): Promise<string[]> {
  const names: string[] = [];
  for (;;) {
    await page.waitForFunction(
      ([u, c]) => window.__ashfallow!.find(u)?.activeInHierarchy || window.__ashfallow!.find(c)?.activeInHierarchy,
      [GET_UNIT, `${REWARD}/Content/CloseBtn`],
      { timeout: 20000 },
    );
    // A single reward shows its closing controls at once; its unit's window follows a frame or two later.
    if (!(await active(page, GET_UNIT))) await waitFrames(page, 10);
    if (!(await active(page, GET_UNIT))) return names;
    await waitFrames(page, 20);
    const unit = await findNode(page, `${GET_UNIT}/Card/NameLabel`);
    names.push((unit?.activeInHierarchy ? unit.text : await text(page, `${GET_UNIT}/Card/HeroNameLabel`)) ?? '');
    if (names.length === 1) await saveScreenshot(page, shot);
    await clickDesign(page, 360, 640);
    await waitActive(page, GET_UNIT, false);
  }
}

describe('recruiting on the first scene', () => {
  const game = usePage('e2e/pages/recruit.html', { ready: started });

  it('the hall opens with its red points lit, the diamond ten free', async () => {
    const { money, diamond, openTask } = await state<Record<string, number>>(game.page, 'ids');
    expect(openTask).toBe(40000002);
    await call(game.page, 'give', money, 5000);
    await call(game.page, 'give', diamond, 200);
    await call(game.page, 'openRecruit');
    await waitActive(game.page, HALL, true);
    await waitFrames(game.page, 10);
    expect(await active(game.page, `${btn(4)}/RedPoint`)).toBe(true);
    expect(await active(game.page, `${btn(4)}/FreeNode`)).toBe(true);
    expect(await text(game.page, `${btn(4)}/FreeNode/FreeLabel`)).toBe('免费');
    expect(await text(game.page, `${btn(4)}/Label`)).toBe('十次');
    expect(await text(game.page, `${HALL}/Currency2/NumLabel`)).toBe('200');
    await saveScreenshot(game.page, 'recruit-hall');
  });

  it('the free ten plays its clip, then reveals ten one by one and announces each new unit or hero', async () => {
    await clickNode(game.page, btn(4));
    await waitFrames(game.page, 15);
    await saveScreenshot(game.page, 'recruit-opening');
    // No reward until the clip's flash.
    expect(await active(game.page, REWARD)).toBe(false);
    await waitActive(game.page, REWARD, true);
    const names = await tapThroughReveals(game.page, 'recruit-get-unit');
    // The first diamond draw is the fixed hero.
    expect(names.length).toBeGreaterThanOrEqual(1);
    expect(names).toContain('烈焰少校');
    expect(await call<string[]>(game.page, 'rewardTexts')).toHaveLength(10);
    await saveScreenshot(game.page, 'recruit-ten-rewards');
    await clickNode(game.page, `${REWARD}/Content/CloseBtn/SureBtn`);
    await waitActive(game.page, REWARD, false);
    expect(await active(game.page, `${btn(4)}/CostNode`)).toBe(true);
    expect(await text(game.page, `${btn(4)}/CostNode/CostLabel`)).toBe('900');
  });

  it('gold once: the free pull starts the countdown, the next one costs money', async () => {
    const { money } = await state<Record<string, number>>(game.page, 'ids');
    expect(await text(game.page, `${btn(1)}/FreeNode/FreeNum`)).toBe('(2/2)');
    await clickNode(game.page, btn(1));
    await waitActive(game.page, REWARD, true);
    await tapThroughReveals(game.page, 'recruit-get-unit-gold');
    await clickNode(game.page, `${REWARD}/Content/CloseBtn/SureBtn`);
    await waitActive(game.page, REWARD, false);
    expect(await active(game.page, `${btn(1)}/TimeLabel`)).toBe(true);
    expect(await text(game.page, `${btn(1)}/TimeLabel`)).toMatch(/^0[45]:[0-5]\d 后免费$/);
    await saveScreenshot(game.page, 'recruit-countdown');
    const before = await call<number>(game.page, 'count', money);
    await clickNode(game.page, btn(1));
    expect(await call<number>(game.page, 'count', money)).toBe(before - 1000);
    await waitActive(game.page, REWARD, true);
    await tapThroughReveals(game.page, 'recruit-get-unit-paid');
    expect(await call<string[]>(game.page, 'rewardTexts')).toHaveLength(1);
    await saveScreenshot(game.page, 'recruit-one-reward');
    await clickNode(game.page, `${REWARD}/Content/CloseBtn/SureBtn`);
    await waitActive(game.page, REWARD, false);
    expect(await call<number[]>(game.page, 'totals')).toEqual([2, 10]);
  });

  it('the close button asks for the HUD', async () => {
    // A unit the last pull gave is revealed a moment after its reward window closed, the loading cover may be up
    // while its picture loads, and the buttons ignore taps until the opening clip has played out: keep tapping
    // away such reveals and the close button until the hall asks for the HUD.
    const asked = async () =>
      (await state<[string, unknown][]>(game.page, 'opened')).some(([key]) => key === 'MainMod');
    for (let i = 0; i < 10 && !(await asked()); i++) {
      await waitFrames(game.page, 15);
      if (await active(game.page, GET_UNIT)) await tapThroughReveals(game.page, 'recruit-get-unit-late');
      else if (!(await active(game.page, LOADING))) await clickNode(game.page, `${HALL}/CloseBtn`);
    }
    await waitFrames(game.page, 5);
    const opened = await state<[string, unknown][]>(game.page, 'opened');
    expect(opened.map(([key]) => key)).toContain('MainMod');
  });

  it('a reload keeps the counts; the diamond ten now costs and the gold countdown runs on', async () => {
    // The save is written at the next one-second save step.
    await waitFrames(game.page, 45);
    await game.page.reload();
    await started(game.page);
    expect(await call<number[]>(game.page, 'totals')).toEqual([2, 10]);
    await call(game.page, 'openRecruit');
    await waitActive(game.page, HALL, true);
    await waitFrames(game.page, 10);
    expect(await active(game.page, `${btn(4)}/FreeNode`)).toBe(false);
    expect(await text(game.page, `${btn(4)}/CostNode/CostLabel`)).toBe('900');
    expect(await active(game.page, `${btn(1)}/TimeLabel`)).toBe(true);
    await saveScreenshot(game.page, 'recruit-after-reload');
  });

  it('shows no page errors but the HUD still to come', () => {
    expect(game.errors.filter((e) => !isPendingLoad(e))).toEqual([]);
  });
});
