/*
 * Tests the star-up and awaken panel through a running battle center, with real config rows and
 * proxies. The usual path is to give items, open a page on one hero at chosen levels, call the
 * panel's click handlers and compare what is visible with the config. Levels are written straight
 * into the hero's record, so a test that changes them after opening has to send the change event
 * itself. Other cases cover the limit of a step, a reset from elsewhere, star skills and a player
 * with no hero.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { Constants } from '@common/scripts/game/Constants';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import '@module/UnitReset/UnitReset.prefab';
import { BCenterFuncType } from '@module/shared/BCenterTypes';
import type { UnitReset } from '@module/UnitReset/UnitReset';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BCHeroStar } from './BCHeroStar';
import { type CenterTest, giveUnit, startCenter } from './center.fixture';

const HERO = 30160001;
const PIECES = 30216001;
const MONEY = 20010002;
const STEEL = 20030003;
let c: CenterTest;

beforeEach(async () => {
  c = await startCenter();
  // The get button opens this module, so it needs a fixture before a test can look at what it was
  // opened with.
  c.t.fixtureFor(Constants.instance.GetProps);
});
afterEach(() => c.end());

/**
 * Page 0 is the star page and page 1 the awaken page. The levels are set before the window opens,
 * so the panel's first refresh already reads them. The closing check on HeroId stops a test early
 * if the window shows another hero.
 */
async function openOn(page: 0 | 1, star = 0, awaken = 0): Promise<BCHeroStar> {
  HeroProxy.Instance.Add(HERO);
  const info = HeroProxy.Instance.GetInfo(HERO)!;
  info.StarLv = star;
  info.AwakenLv = awaken;
  // The hero row: "觉醒" then "升星".
  c.open([2, page === 0 ? 1 : 0]);
  await c.frames(305);
  const panel = c.win().BCHeroStarCtl as BCHeroStar;
  expect(panel.HeroId).toBe(HERO);
  return panel;
}

/**
 * Reads each node's own active flag, not its visibility on screen. The four flags together tell
 * the states apart: affordable, short of items, or at the limit.
 */
const shows = (p: BCHeroStar) => ({
  main: !!p.UpgradeBtnNode?.active,
  get: !!p.GetBtnNode?.active,
  max: !!p.MaxStarsNode?.active,
  cost: !!p.CostNode?.active,
});
const row = (id: number, lv: number) => CfgManager.getCfgByKeys('Consume', [id, lv])!;
const hero = () => CfgManager.getCfg('Hero', HERO)!;
const give = (items: [number, number][]) => {
  for (const [id, n] of items) ItemProxy.Instance.AddItem(id, n);
};
/**
 * Covers the items of the steps taken below, so a refused step points at the panel or the hero
 * rules and not at an empty bag.
 */
const rich = () =>
  give([
    [PIECES, 500],
    [MONEY, 100000],
    [STEEL, 500],
  ]);

describe('star page', () => {
  // Star 4 is one below the limit, so the cost row of level 5 is still offered. Once the star
  // reaches 5 there is no next step, and the cost and both buttons go away.
  it('from star 4 with all held: one step to 5, then the limit sign alone', async () => {
    rich();
    const p = await openOn(0, 4);
    expect(p.UpgradeBtnLabel?.string).toBe('升星');
    expect(shows(p)).toEqual({ main: true, get: false, max: false, cost: true });
    p.OnUpgradeBtnClick();
    expect(HeroProxy.Instance.GetInfo(HERO)?.StarLv).toBe(5);
    expect(shows(p)).toEqual({ main: false, get: false, max: true, cost: false });
    expect(p.StarsList.map((s) => s.active)).toEqual([true, true, true, true, true]);
  });

  // The helper adds no items, so star 0 falls short of the cost of level 1. The get button must
  // pass on the first item with its full count, and must leave the star level as it was.
  it('short of an item: the get button opens its source with the count the step needs', async () => {
    const p = await openOn(0, 0);
    expect(shows(p)).toEqual({ main: false, get: true, max: false, cost: true });
    p.OnGetBtnClick();
    c.settle();
    const cost = row(hero().StarConsume, 1);
    expect(c.opened('GetProps')).toEqual([[cost.ItemId[0], cost.ConsumeNumber[0]]]);
    expect(HeroProxy.Instance.GetInfo(HERO)?.StarLv).toBe(0);
  });

  // Only stars count for the reset button: a hero at awaken 1 with star 0 still has it hidden.
  it.each([
    ['no star, no awakening', 0, 0, false],
    ['awakened, no star', 0, 1, false],
    ['one star', 1, 0, true],
  ])('%s: the reset button as it should', async (_n, star, awaken, shown) => {
    const p = await openOn(0, star, awaken);
    expect(p.DecomposeBtnNode?.active).toBe(shown);
  });
});

describe('no hero owned', () => {
  // The tab index runs opposite to the helper's page number: sub tab 1 is the star page and 0 the
  // awaken page.
  it.each([
    ['star', 1],
    ['awaken', 0],
  ] as const)('the %s page shows no portrait, level or step button', async (_page, sub) => {
    c.open([2, sub]);
    await c.frames(305);
    const panel = c.win().BCHeroStarCtl as BCHeroStar;
    expect(panel.HeroId).toBe(0);
    // The panel switches off its own root and leaves the children's flags alone, so visibility has
    // to be read through the hierarchy.
    const shown = [panel.HeroImg, panel.AwakenLvLabel, panel.UpgradeBtnLabel].map((x) => !!x?.node.activeInHierarchy);
    expect(shown).toEqual([false, false, false]);
  });
});

describe('awaken page', () => {
  // An awaken step is priced by the current level, so going from 2 to 3 pays row 2, whereas a star
  // step pays the row of the star it leads to.
  it('awaken 2: caption and cost of level 2; after the step the values of level 3', async () => {
    rich();
    const p = await openOn(1, 0, 2);
    expect(p.UpgradeBtnLabel?.string).toBe('觉醒  Lv.2');
    const cost = row(hero().AwakenConsume, 2);
    const before = ItemProxy.Instance.GetItemNum(PIECES);
    p.OnUpgradeBtnClick();
    // Finds the piece count by its position in ItemId, since the two arrays of a cost row run in
    // parallel.
    expect(before - ItemProxy.Instance.GetItemNum(PIECES)).toBe(cost.ConsumeNumber[cost.ItemId.indexOf(PIECES)]);
    expect(p.AwakenLvLabel?.string).toBe('Lv.3');
    const now = CfgManager.getCfgByKeys('Att', [hero().AwakenId, 3])!;
    expect(p.AwakenAttList[0].node.active).toBe(true);
    // The level has one row per attribute type; spare rows must be hidden.
    expect(p.AwakenAttList.filter((r) => r.node.active).length).toBe(now.AttType.length);
    // Level 3 has no cost row: the limit.
    expect(shows(p)).toEqual({ main: false, get: false, max: true, cost: false });
  });

  // A chain of awaken steps may end in two ways, with no row at all or with a row whose first item
  // is 0. Both must read as the limit.
  it.each([
    ['a missing', undefined],
    ['the end marker', { ItemId: [0], ConsumeNumber: [0] }],
  ])('%s cost row is the limit: no get button for item 0', async (_n, stub) => {
    const cost = hero().AwakenConsume;
    const real = CfgManager.getCfgByKeys.bind(CfgManager);
    vi.spyOn(CfgManager, 'getCfgByKeys').mockImplementation(((
      table: string,
      keys: readonly number[],
      log?: boolean,
    ) => {
      // Just the awaken cost row of level 1 is replaced; other tables, ids and levels go to the
      // real lookup.
      if (table !== 'Consume' || keys[0] !== cost || keys[1] !== 1) return real(table as 'Consume', keys, log);
      // An undefined stub gives a missing row. Otherwise the stub's fields are laid over the real
      // level 0 row, so the result keeps the shape of a config row.
      return stub && { ...real('Consume', [cost, 0]), ...stub };
    }) as typeof CfgManager.getCfgByKeys);
    const p = await openOn(1, 0, 1);
    expect(shows(p)).toEqual({ main: false, get: false, max: true, cost: false });
    // Calls the handler directly although its button is hidden, to show that the handler itself
    // stops at the limit.
    p.OnGetBtnClick();
    c.settle();
    expect(c.opened('GetProps')).toEqual([]);
  });
});

describe('a change from elsewhere', () => {
  // Imitates a reset by writing the record and sending the event with the hero's id. The panel
  // must follow from star 3 to star 0, where the next cost is that of level 1 again.
  it('a reset of the shown hero shows star 0 and the cost of star 1', async () => {
    give([[PIECES, 2]]);
    const p = await openOn(0, 3, 1);
    const info = HeroProxy.Instance.GetInfo(HERO)!;
    info.StarLv = 0;
    info.AwakenLv = 0;
    ListenerManager.trigger(EventType.HeroStarChange, HeroProxy.Instance, HERO);
    expect(p.StarsList[0].parent?.active).toBe(false);
    expect(p.DecomposeBtnNode?.active).toBe(false);
    const cost = row(hero().StarConsume, 1);
    expect(p.CostList[0].node.active).toBe(true);
    expect(p.CostList[0].ID).toBe(cost.ItemId[0]);
  });

  // Goes through the real reset window instead of a hand-sent event. The hero is seated in a
  // turret first so that its levels count toward the fight value, which can then be seen to drop.
  it('the reset window on a seated hero: the panel at star 0 and the fight value lower at once', async () => {
    c.t.fixtureFor(Constants.instance.CommonReward);
    const turret = giveUnit(30110001);
    UnitProxy.Instance.ComposeUnit(1, turret);
    const p = await openOn(0, 3, 2);
    UnitProxy.Instance.IntoHero(turret, HERO);
    const before = UnitProxy.Instance.GetFightValue();
    p.onDecomposeBtnClick();
    c.settle();
    const reset = c.t.ui.get_module(Constants.instance.UnitReset) as UnitReset;
    reset.onResetBtnClick();
    expect(HeroProxy.Instance.GetInfo(HERO)).toMatchObject({ StarLv: 0, AwakenLv: 0 });
    expect(UnitProxy.Instance.GetFightValue()).toBeLessThan(before);
    expect(p.StarsList[0].parent?.active).toBe(false);
    expect(p.DecomposeBtnNode?.active).toBe(false);
  });

  // The record is changed to star 0 but the event names another hero, so three stars must remain.
  // A refresh that ignored the id would show none.
  it('a change of another hero leaves the panel', async () => {
    const p = await openOn(0, 3);
    HeroProxy.Instance.GetInfo(HERO)!.StarLv = 0;
    ListenerManager.trigger(EventType.HeroStarChange, HeroProxy.Instance, 30160002);
    expect(p.StarsList.filter((s) => s.active).length).toBe(3);
  });
});

describe('star skills', () => {
  // Reduces the visible rows to plain values, so a whole list can be compared in one step.
  const skillRows = (p: BCHeroStar) =>
    p.PassiveSkillKList.filter((r) => r.node.active).map((r) => ({
      skill: r._skillId,
      locked: !!r.LockNode?.active,
      text: r.DesLabel?.string,
    }));
  it.each([
    ['star 0', 0, 0],
    ['star 4', 4, 4],
    ['star 5', 5, 5],
  ])("%s: the first stars' skills read unlocked, the rest name their star", async (_n, star, open) => {
    // At star 4, indexes 0 to 3 show the skill's own description and index 4 shows the text for
    // star 5, as the star that unlocks a row is its index plus one.
    const p = await openOn(0, star);
    const ids = hero().StarPassiveId;
    expect(ids.length).toBe(5);
    expect(skillRows(p)).toEqual(
      ids.map((id, k) =>
        k < open
          ? { skill: id, locked: false, text: CfgManager.getLanguage(CfgManager.getCfg('SkillJ', id)!.Desc) }
          : { skill: id, locked: true, text: `${k + 1}星解锁` },
      ),
    );
  });

  // Index 3 needs star 4, so it is locked at star 3 and must open within the click, with no
  // reopening of the page.
  it('the step from star 3 unlocks the fourth skill at once', async () => {
    rich();
    const p = await openOn(0, 3);
    expect(skillRows(p)[3].locked).toBe(true);
    p.OnUpgradeBtnClick();
    expect(skillRows(p).map((r) => r.locked)).toEqual([false, false, false, false, true]);
  });
});

// Switches the page on an open panel without setting the hero again; the two blocks must swap.
it('the page switch shows the star skills or the awaken block', async () => {
  const p = await openOn(0);
  p.SetPageType(BCenterFuncType.HeroAwaken);
  expect([p.StarsSkillNode?.active, p.AwakenMsgNode?.active]).toEqual([false, true]);
});
