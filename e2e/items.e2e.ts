import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  callHook,
  clickDesign,
  clickNode,
  findNode,
  readState,
  saveScreenshot,
  waitFrames,
  waitStarted,
} from './harness/browser';
import { waitActive } from './harness/nodes';
import { GET_UNIT, REWARD } from './harness/reveals';
import { usePage } from './harness/usePage';

const TIPS = 'Canvas/UINode/TIpsNode/PropsTips';
const GET_PROPS = 'Canvas/UINode/WindoeNode/GetProps';
const BAG = 'Canvas/UINode/ModuleNode/BagMod';
const RED = [0xff, 0x5c, 0x5c];

type Call = 'drop' | 'cost' | 'bag' | 'count' | 'units' | 'heroes' | 'rewardCell' | 'rewardTexts';
const call = <T>(page: Page, name: Call, ...args: unknown[]) => callHook<T>(page, name, ...args);
const ids = (page: Page) => readState<{ money: number; steel: number }>(page, 'ids');

describe('items on the first scene', () => {
  const game = usePage('e2e/pages/items.html', { ready: waitStarted });

  it('a drop of money, a stackable, two units and a hero shows the reward window and reveals each new one', async () => {
    await call(game.page, 'drop');
    await waitActive(game.page, REWARD, true);
    // The reveals come over the reward window, one at a time in the order got, each closed by a tap.
    const revealed: string[] = [];
    for (let i = 0; i < 3; i++) {
      await waitActive(game.page, GET_UNIT, true);
      await waitFrames(game.page, 20);
      const unitName = await findNode(game.page, `${GET_UNIT}/Card/NameLabel`);
      const heroName = await findNode(game.page, `${GET_UNIT}/Card/HeroNameLabel`);
      revealed.push((unitName?.active ? unitName.text : heroName?.text) ?? '');
      if (i === 0) await saveScreenshot(game.page, 'items-get-unit');
      if (i === 2) await saveScreenshot(game.page, 'items-get-hero');
      await clickDesign(game.page, 360, 640);
      await waitActive(game.page, GET_UNIT, false);
    }
    expect(revealed).toEqual(['轻型底盘', '火焰炮塔', '烈焰少校']);
    // The window pops open; its cells settle after that.
    await waitFrames(game.page, 40);
    expect(await call(game.page, 'rewardTexts')).toEqual([
      '金币x500',
      '钢锭x3',
      '轻型底盘x1',
      '火焰炮塔x1',
      '烈焰少校x1',
    ]);
    expect(await call(game.page, 'units')).toEqual([30110001, 30150001]);
    expect(await call(game.page, 'heroes')).toEqual([30160001]);
    await saveScreenshot(game.page, 'items-reward');
  });

  it("the unit's cell opens its tooltip with its attributes", async () => {
    const cell = await call<{ x: number; y: number }>(game.page, 'rewardCell', 30110001);
    await clickDesign(game.page, cell.x, cell.y);
    await waitActive(game.page, `${TIPS}/UnitNode`, true);
    await waitFrames(game.page, 10);
    expect((await findNode(game.page, `${TIPS}/UnitNode/UnitNameLabel`))?.text).toBe('火焰炮塔');
    expect((await findNode(game.page, `${TIPS}/UnitNode/UnitAttList/BCUpgradeAttItem/CurLabel`))?.text).toBe('360000');
    await saveScreenshot(game.page, 'items-unit-tips');
    await clickDesign(game.page, 20, 20);
    await waitActive(game.page, TIPS, false);
    await clickNode(game.page, `${REWARD}/Content/CloseBtn/SureBtn`);
    await waitActive(game.page, REWARD, false);
  });

  it('a short cost opens the sources window, the count in red; its video route grants and closes', async () => {
    const { money } = await ids(game.page);
    expect(await call(game.page, 'cost')).toBe(false);
    await waitActive(game.page, GET_PROPS, true);
    await waitFrames(game.page, 5);
    const has = await findNode(game.page, `${GET_PROPS}/Panel/ItemNode/HasLabel`);
    expect([has?.text, (await findNode(game.page, `${GET_PROPS}/Panel/ItemNode/NeedLabel`))?.text]).toEqual([
      '500',
      '/2000',
    ]);
    expect(has?.color.slice(0, 3)).toEqual(RED);
    await saveScreenshot(game.page, 'items-get-props');
    await clickNode(game.page, `${GET_PROPS}/Panel/RouteList/view/content/GetPropsItem/VideoNode/VideoBtn`);
    await waitActive(game.page, GET_PROPS, false);
    expect(await call(game.page, 'count', money)).toBe(1100);
  });

  it('the bag lists the stackable, and a click opens its tooltip', async () => {
    await call(game.page, 'bag');
    await game.page.waitForFunction(
      (p) => window.__ashfallow!.find(p)?.text === '3',
      `${BAG}/ScrollView/view/content/BagModItem/ItemBox/NumLabel`,
      { timeout: 20000 },
    );
    await saveScreenshot(game.page, 'items-bag');
    await clickNode(game.page, `${BAG}/ScrollView/view/content/BagModItem`);
    await waitActive(game.page, `${TIPS}/NormalNode`, true);
    expect((await findNode(game.page, `${TIPS}/NormalNode/NormalNameLabel`))?.text).toBe('钢锭');
  });

  it('a reload keeps the counts, the units and the hero', async () => {
    const { money, steel } = await ids(game.page);
    // The save is written at the next one-second save step.
    await waitFrames(game.page, 45);
    await game.page.reload();
    await waitStarted(game.page);
    expect([await call(game.page, 'count', money), await call(game.page, 'count', steel)]).toEqual([1100, 3]);
    expect(await call(game.page, 'units')).toEqual([30110001, 30150001]);
    expect(await call(game.page, 'heroes')).toEqual([30160001]);
  });

  it('shows no page errors', () => {
    expect(game.errors).toEqual([]);
  });
});
