/*
 * Runs the reset window against small fixture tables, from opening it to the granted items. Each
 * test calls start to build a fresh game and spy on window opening, then adds a unit or hero with
 * chosen levels, opens the window and compares its cells, the proxies' records and the item
 * counts. The shared game handle and spy are set by start, so nothing that reads them may run
 * before it. Importing the prefab file registers the window's builder, without which it could not
 * be opened.
 */
import { freshGame } from '@testing/freshGame';
import './UnitReset.prefab';
import { DisorderlyType } from '@common/scripts/cfg/CommonEnum';
import { CommonRewardShowType } from '@common/scripts/game/CommonRewardShowType';
import { Constants, type ModuleInfo } from '@common/scripts/game/Constants';
import type { WindowTest } from '@common/scripts/game/framework/window.fixture';
import { partRow } from '@content/tables/battle';
import { director } from '@engine/core/director';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import {
  consumeRow,
  endItemWindows,
  FIXTURE_PROPS,
  type FixtureRows,
  heroRow,
  ID,
  ITEM_PROXIES,
  itemTables,
  stubProxy,
} from '@proxy/items.fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnitReseItem } from './UnitReseItem';
import type { UnitReset } from './UnitReset';

/**
 * Ids that tie the part and hero rows to their Consume rows; they only have to differ from each
 * other.
 */
const [LEVEL, ADVANCE, REFINE, STAR, AWAKEN] = [1, 3, 4, 7, 8];
/** Ten plain items, 900 to 909, for a refund longer than the window's cells. */
const EXTRA = Array.from({ length: 10 }, (_, i) => 900 + i);
const { steel, glass, wood, badge } = ID;

/**
 * Cost tables with a row per level step. The level rows run from 1 to 11: row 1 costs three items,
 * and rows 2 to 11 cost two of one EXTRA item each. Advance and refine rows start at 0, star rows
 * at 1, awakening rows at 0. Passing null leaves out the share setting.
 */
function rows(decompose: number | null): FixtureRows {
  const base = FIXTURE_PROPS.find((p) => p.Id === steel)!;
  return {
    Props: [...FIXTURE_PROPS, ...EXTRA.map((Id) => ({ ...base, Id, Name: Id }))],
    Disorderly: decompose === null ? [] : [{ Id: DisorderlyType.Decompose, mixedValue: [decompose] }],
    TankPart: [partRow({ Id: ID.turret, ConsumeId: LEVEL, AdvancedConsume: ADVANCE, RefineConsume: REFINE })],
    Hero: [heroRow({ StarConsume: STAR, AwakenConsume: AWAKEN })],
    Consume: [
      consumeRow(LEVEL, 1, [
        [steel, 3],
        [glass, 1],
        [wood, 25],
      ]),
      ...EXTRA.map((id, i) => consumeRow(LEVEL, i + 2, [[id, 2]])),
      ...[0, 1, 2].map((lv) => consumeRow(ADVANCE, lv, [[badge, 2]])),
      consumeRow(REFINE, 0, [[glass, 4]]),
      consumeRow(STAR, 1, [[ID.pieces, 10]]),
      consumeRow(STAR, 2, [[ID.pieces, 20]]),
      consumeRow(AWAKEN, 0, [[steel, 8]]),
    ],
  };
}

let t: WindowTest;
let shows: { mock: { calls: unknown[][] } };

/**
 * The share is in ten-thousandths, so the default 5000 is one half. The spy goes on after
 * freshGame because that call creates the ui it watches.
 */
function start(decompose: number | null = 5000): void {
  ({ t } = freshGame({ tables: itemTables(rows(decompose)), proxies: ITEM_PROXIES, windows: true }));
  shows = vi.spyOn(t.ui, 'async_show_module');
}

function unit(levels: { Lv?: number; AdvancedLv?: number; RefineLv?: number } = {}): number {
  UnitProxy.Instance.Add(ID.turret);
  // Takes the highest serial as the unit just added; the levels are then written straight into its
  // record, so no upgrade is paid for.
  const serial = Math.max(...UnitProxy.Instance.GetAllHasSIdList());
  Object.assign(UnitProxy.Instance.GetInfo(serial)!, levels);
  return serial;
}

function open(id: number, isHero = false): UnitReset {
  // The id as text, as a table hands it: opened through the untyped descriptor.
  t.ui.async_show_module(Constants.instance.UnitReset as ModuleInfo, undefined, [String(id), isHero]);
  // The window is looked up only after the pending work is flushed and one frame has run, so its
  // cells are already filled.
  t.flush();
  director.tick(1 / 30);
  return t.ui.get_module(Constants.instance.UnitReset) as UnitReset;
}

/**
 * Reads a hidden label as null, which keeps it apart from a label that shows an empty text.
 */
const num = (cell: UnitReseItem | null) => (cell?.NumLable?.node.active ? cell.NumLable.string : null);
/** The shown gain cells as [item, number text]. */
const gains = (w: UnitReset) => w.GetItemList.filter((c) => c.node.active).map((c) => [c.ItemId, num(c)]);
/**
 * In a recorded call, index 0 is the module opened and index 2 its arguments.
 */
const rewardCalls = () => shows.mock.calls.filter((c) => c[0] === Constants.instance.CommonReward);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Besides keeping the output quiet, this mock is what the test of the missing share setting
  // inspects.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  stubProxy('TaskProxy', { CheckCompleted: () => {}, AddCount: () => {} });
});

afterEach(() => {
  // Needs the game handle from start, so every test has to call start, even one that opens no
  // window.
  endItemWindows(t);
  vi.restoreAllMocks();
});

describe('a unit', () => {
  it('lists half of each refund, at least one, and grants it on the confirm button', () => {
    start();
    const serial = unit({ Lv: 2, AdvancedLv: 3 });
    const w = open(serial);
    expect([w.Titlelabel?.string, w.Tipslabel?.string]).toEqual(['部件重置', '重置返还50%升级材料和金币']);
    expect(num(w.ResetItem)).toBe('+3');
    // Level 2 paid level row 1, and advance 3 paid rows 0 to 2. Half of steel 3 is 1.5, cut to 1;
    // glass 1 gives 0.5, raised to the minimum of 1; wood 25 gives 12; badge 3 times 2 is 6,
    // giving 3.
    expect(gains(w)).toEqual([
      [ID.turret, null],
      [steel, 'x1'],
      [glass, 'x1'],
      [wood, 'x12'],
      [badge, 'x3'],
    ]);
    w.onResetBtnClick();
    expect(UnitProxy.Instance.GetInfo(serial)).toMatchObject({ Lv: 1, AdvancedLv: 0 });
    expect([steel, glass, wood, badge].map((id) => ItemProxy.Instance.GetItemNum(id))).toEqual([1, 1, 12, 3]);
    expect(rewardCalls()[0][2]).toEqual([
      [
        { id: steel, num: 1 },
        { id: glass, num: 1 },
        { id: wood, num: 12 },
        { id: badge, num: 3 },
      ],
      CommonRewardShowType.Normal,
    ]);
    expect(w.node.active).toBe(false);
  });

  it.each<[string, { Lv?: number; RefineLv?: number }, [number, string | null][] | null]>([
    ['level 1 and nothing else: nothing happens, the window stays', {}, null],
    ['only refine 1: the share of refine row 0', { RefineLv: 1 }, [[glass, 'x2']]],
  ])('at %s', (_name, levels, granted) => {
    // A null in granted marks the refused case: the window stays open, no glass arrives and no
    // reward window is shown. Refine 1 paid row 0, glass 4, and half of it is 2.
    start();
    const serial = unit(levels);
    const w = open(serial);
    w.onResetBtnClick();
    expect(w.node.active).toBe(granted === null);
    expect(UnitProxy.Instance.GetInfo(serial)?.RefineLv).toBe(0);
    expect(ItemProxy.Instance.GetItemNum(glass)).toBe(granted === null ? 0 : 2);
    expect(rewardCalls().length).toBe(granted === null ? 0 : 1);
  });

  it('grants and lists a refund longer than its cells, showing the cells it has', () => {
    start();
    // Level 12 paid level rows 1 to 11, which makes 3 plus 10 different items. The window has
    // eight cells, one of them for the unit, so seven refund items are visible while all 13 are
    // granted.
    const w = open(unit({ Lv: 12 }));
    expect(gains(w).length).toBe(w.GetItemList.length);
    w.onResetBtnClick();
    expect(EXTRA.map((id) => ItemProxy.Instance.GetItemNum(id))).toEqual(EXTRA.map(() => 1));
    expect((rewardCalls()[0][2] as unknown[][])[0]).toHaveLength(3 + EXTRA.length);
  });

  it('logs a missing share setting and gives one of each item', () => {
    start(null);
    const w = open(unit({ Lv: 2 }));
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('cfg Disorderly can not find by id'));
    expect(w.Tipslabel?.string).toBe('重置返还0%升级材料和金币');
    // The share reads 0, so each amount falls to 0 and is raised to one; even wood 25 gives x1.
    // The slice skips the unit's own cell.
    expect(gains(w).slice(1)).toEqual([
      [steel, 'x1'],
      [glass, 'x1'],
      [wood, 'x1'],
    ]);
  });

  it('opens the item tip from a cell at its place', () => {
    start();
    const w = open(unit({ Lv: 2 }));
    // Cell 0 is the unit itself, so cell 1 holds the first refund item, steel.
    w.GetItemList[1].OnClick();
    const call = shows.mock.calls.find((c) => c[0] === Constants.instance.PropsTips);
    expect(call?.[2]).toEqual([steel, w.GetItemList[1].node.convertToWorldSpaceAR({ x: 0, y: 0 })]);
  });
});

describe('a hero', () => {
  function hero(starLv: number, awakenLv: number): void {
    HeroProxy.Instance.Add(ID.hero);
    Object.assign(HeroProxy.Instance.GetInfo(ID.hero)!, { StarLv: starLv, AwakenLv: awakenLv });
  }
  const stars = (cell: UnitReseItem | null) => cell?.StarNode?.children.filter((s) => s.active).length;

  it('shows its stars and refunds every star and awakening paid', () => {
    start();
    hero(2, 1);
    const w = open(ID.hero, true);
    expect([w.Titlelabel?.string, stars(w.ResetItem), num(w.ResetItem)]).toEqual(['英雄重置', 2, null]);
    // Two stars paid star rows 1 and 2, 10 plus 20 pieces, and half is 15. One awakening paid row
    // 0, steel 8, and half is 4.
    expect(gains(w)).toEqual([
      [ID.hero, null],
      [ID.pieces, 'x15'],
      [steel, 'x4'],
    ]);
    w.onResetBtnClick();
    expect(HeroProxy.Instance.GetInfo(ID.hero)).toMatchObject({ StarLv: 0, AwakenLv: 0 });
    expect(ItemProxy.Instance.GetItemNum(ID.pieces)).toBe(15);
  });

  it('with awakening but no star: an empty list, and the confirm button does nothing', () => {
    start();
    hero(0, 2);
    const w = open(ID.hero, true);
    // Awakening alone does not qualify for a reset, so only the hero's own cell shows. The confirm
    // handler gets no list back and returns before it opens the reward window or closes this one.
    expect(gains(w)).toEqual([[ID.hero, null]]);
    w.onResetBtnClick();
    expect([HeroProxy.Instance.GetInfo(ID.hero)?.AwakenLv, w.node.active, rewardCalls().length]).toEqual([2, true, 0]);
  });
});
