/*
 * Drives one page through the life of its items: a drop, its reveals and reward window, a tooltip,
 * a cost that falls short, the bag and a reload. Page hooks start the actions and read the counts,
 * while taps and node lookups exercise the windows as a player sees them. The tests share that
 * page and depend on their order: each builds on the windows and amounts left by the one before,
 * so none can be moved or run alone.
 */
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
import { advanceUntil, eventually, LOADING, nodeText, waitActive, waitShown } from './harness/nodes';
import { GET_UNIT, REWARD } from './harness/reveals';
import { SAVE_KEY } from './harness/saves';
import { usePage } from './harness/usePage';

const TIPS = 'Canvas/UINode/TIpsNode/PropsTips';
const GET_PROPS = 'Canvas/UINode/WindoeNode/GetProps';
const BAG = 'Canvas/UINode/ModuleNode/BagMod';
/**
 * Red, green and blue only: the label's colour is cut to its first three entries before the
 * comparison.
 */
const RED = [0xff, 0x5c, 0x5c];

type Call = 'drop' | 'cost' | 'bag' | 'count' | 'units' | 'heroes' | 'rewardCell' | 'rewardTexts';
/**
 * The name is checked against `Call` at compile time, but `T` is only the caller's word for what
 * the hook returns.
 */
const call = <T>(page: Page, name: Call, ...args: unknown[]) => callHook<T>(page, name, ...args);
const ids = (page: Page) => readState<{ money: number; steel: number }>(page, 'ids');
/** A label's text, polled until it reads what the test expects. */
const pollText = (page: Page, path: string) => eventually(() => nodeText(page, path));

describe('items on the first scene', () => {
  const game = usePage('e2e/pages/items.html', { ready: waitStarted });

  it('a drop of money, a stackable, two units and a hero shows the reward window and reveals each new one', async () => {
    // This drop sets the amounts the later tests count on: 500 money, 3 steel, two units and one
    // hero.
    await call(game.page, 'drop');
    await waitActive(game.page, REWARD, true);
    // The reveals come over the reward window, one at a time in the order got, each closed by a tap.
    const order = ['轻型底盘', '火焰炮塔', '烈焰少校'];
    // The card has separate labels for units and heroes, so the active unit label wins and the
    // hero label is read otherwise. A missing label gives an empty string, which lets the poll try
    // again.
    const shownName = async () => {
      const unitName = await findNode(game.page, `${GET_UNIT}/Card/NameLabel`);
      const heroName = await findNode(game.page, `${GET_UNIT}/Card/HeroNameLabel`);
      return (unitName?.active ? unitName.text : heroName?.text) ?? '';
    };
    const revealed: string[] = [];
    for (let i = 0; i < 3; i++) {
      await waitShown(game.page, GET_UNIT);
      await expect.poll(shownName, { timeout: 30000 }).toBe(order[i]);
      revealed.push(await shownName());
      await waitFrames(game.page, 2);
      if (i === 0) await saveScreenshot(game.page, 'items-get-unit');
      if (i === 2) await saveScreenshot(game.page, 'items-get-hero');
      // The loading cover takes every touch while it is up.
      await waitActive(game.page, LOADING, false);
      await clickDesign(game.page, 360, 640);
      // Without this wait, the next pass could take the card just tapped for the next reveal.
      await waitActive(game.page, GET_UNIT, false);
    }
    expect(revealed).toEqual(['轻型底盘', '火焰炮塔', '烈焰少校']);
    // The window pops open; its cells settle after that.
    await expect
      .poll(() => call(game.page, 'rewardTexts'), { timeout: 30000 })
      .toEqual(['金币x500', '钢锭x3', '轻型底盘x1', '火焰炮塔x1', '烈焰少校x1']);
    expect(await call(game.page, 'units')).toEqual([30110001, 30150001]);
    expect(await call(game.page, 'heroes')).toEqual([30160001]);
    await waitFrames(game.page, 2);
    await saveScreenshot(game.page, 'items-reward');
  });

  it("the unit's cell opens its tooltip with its attributes", async () => {
    // This id is the turret, revealed second though listed first among the units: the two orders
    // differ.
    const cell = await call<{ x: number; y: number }>(game.page, 'rewardCell', 30110001);
    await clickDesign(game.page, cell.x, cell.y);
    await waitActive(game.page, `${TIPS}/UnitNode`, true);
    await pollText(game.page, `${TIPS}/UnitNode/UnitNameLabel`).toBe('火焰炮塔');
    await pollText(game.page, `${TIPS}/UnitNode/UnitAttList/BCUpgradeAttItem/CurLabel`).toBe('360000');
    await waitFrames(game.page, 2);
    await saveScreenshot(game.page, 'items-unit-tips');
    await clickDesign(game.page, 20, 20);
    // The tooltip has to be gone before the reward window's button is clicked, and both are closed
    // before the next test opens its own window.
    await waitActive(game.page, TIPS, false);
    await clickNode(game.page, `${REWARD}/Content/CloseBtn/SureBtn`);
    await waitActive(game.page, REWARD, false);
  });

  it('a short cost opens the sources window, the count in red; its video route grants and closes', async () => {
    const { money } = await ids(game.page);
    expect(await call(game.page, 'cost')).toBe(false);
    await waitActive(game.page, GET_PROPS, true);
    // Looked up afresh on each call, so the polls see the label's current text and colour.
    const hasLabel = () => findNode(game.page, `${GET_PROPS}/Panel/ItemNode/HasLabel`);
    await expect
      .poll(
        async () => [(await hasLabel())?.text, await nodeText(game.page, `${GET_PROPS}/Panel/ItemNode/NeedLabel`)],
        { timeout: 30000 },
      )
      .toEqual(['500', '/2000']);
    await expect.poll(async () => (await hasLabel())?.color.slice(0, 3), { timeout: 30000 }).toEqual(RED);
    const video = `${GET_PROPS}/Panel/RouteList/view/content/GetPropsItem/VideoNode/VideoBtn`;
    await waitActive(game.page, video);
    await waitFrames(game.page, 2);
    await saveScreenshot(game.page, 'items-get-props');
    await clickNode(game.page, video);
    await waitActive(game.page, GET_PROPS, false);
    // The 500 from the drop plus 600 from the video route; the refused cost took nothing.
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
    // The save is written at the next one-second save step, on the game clock: let it pass until it is written.
    const stored = () =>
      game.page.evaluate(
        ([k, s]) => {
          // Before any save exists the fallback is an empty object, so the check gives false
          // instead of throwing.
          const r = JSON.parse(localStorage.getItem(k as string) ?? '{}');
          return r.money === 1100 && r.itemDic?.[s as number] === 3;
        },
        [SAVE_KEY, steel] as const,
      );
    // Reloading sooner could bring back a save older than the 1100 money.
    await advanceUntil(game.page, stored, 10);
    await game.page.reload();
    await waitStarted(game.page);
    expect([await call(game.page, 'count', money), await call(game.page, 'count', steel)]).toEqual([1100, 3]);
    expect(await call(game.page, 'units')).toEqual([30110001, 30150001]);
    expect(await call(game.page, 'heroes')).toEqual([30160001]);
  });

  it('shows no page errors', () => {
    // Comes last so that errors gathered during the tests above count too; no error is excused
    // here.
    expect(game.errors).toEqual([]);
  });
});
