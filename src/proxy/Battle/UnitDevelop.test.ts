/*
 * Exercises the growth of chariot units: levels, breakthroughs, advances and refines, then reset
 * refunds, the merging of two equal units into the next one of a chain, and the red points for all
 * of these. Each test calls `start` itself with the part rows and costs it needs, then makes units
 * and sets their levels directly instead of earning them. Calling a step method directly tests its
 * rules without any payment, while `Develop` also takes the cost from the held items. Results are
 * read from unit records, item counts, events and the mocked task and screen calls.
 */
import type { TankPartRow } from '@common/scripts/cfg/CfgTypes';
import { ItemType, TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { CommonRewardShowType } from '@common/scripts/game/CommonRewardShowType';
import { Constants } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { partRow } from '@content/tables/battle';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { consumeRow, endItemGame, FIXTURE_PROPS, ID, ITEM_PROXIES, itemTables, stubProxy } from '@proxy/items.fixture';
import { openModule, showTip } from '@proxy/uiBridge';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnitInfo } from './UnitData';
import { UnitStep } from './UnitDevelop';
import { UnitProxy } from './UnitProxy';

// The whole module is replaced, so these two functions are its only exports during these tests.
vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

const units = () => UnitProxy.Instance;
const items = () => ItemProxy.Instance;
const TURRET2 = 11002;
/**
 * Cost ids of the four steps. A cost row is found by one of these ids together with a level, so
 * each step can be priced separately.
 */
const [LEVEL, STRONG, ADVANCE, REFINE] = [1, 2, 3, 4];

/** A part row whose four steps are paid by the cost ids above, breakthroughs up to 3. */
const part = (Id: number, more: Partial<TankPartRow> = {}): TankPartRow =>
  partRow({
    Id,
    ConsumeId: LEVEL,
    EnhanceConsume: STRONG,
    EnhanceLimit: 3,
    AdvancedConsume: ADVANCE,
    RefineConsume: REFINE,
    ...more,
  });

/** Every step costs one steel, except the rows a test names. */
function costs(special: [number, number, [number, number][]][] = []) {
  // Keyed by id and level, so a special row replaces the default of one steel for the same step
  // and level instead of standing beside it as a duplicate.
  const rows = new Map<string, ReturnType<typeof consumeRow>>();
  for (let lv = 0; lv <= 30; lv++) {
    for (const id of [LEVEL, STRONG, ADVANCE, REFINE]) rows.set(`${id}/${lv}`, consumeRow(id, lv, [[ID.steel, 1]]));
  }
  for (const [id, lv, list] of special) rows.set(`${id}/${lv}`, consumeRow(id, lv, list));
  return [...rows.values()];
}

let task: { CheckCompleted: ReturnType<typeof vi.fn>; AddCount: ReturnType<typeof vi.fn> };
let commanderLv = 50;

function start(
  parts: TankPartRow[] = [part(ID.turret), part(ID.chassis)],
  special: [number, number, [number, number][]][] = [],
): void {
  // The second turret copies the first one's Props row and changes its Id, Name and Color, so it
  // stays an item of the same kind. Reform tests need such a pair to link.
  freshGame({
    tables: itemTables({
      Props: [
        ...FIXTURE_PROPS,
        { ...FIXTURE_PROPS.find((p) => p.Id === ID.turret)!, Id: TURRET2, Name: TURRET2, Color: 4 },
      ],
      TankPart: parts,
      Consume: costs(special),
    }),
    proxies: ITEM_PROXIES,
  });
}

/** A new unit of the item at the given levels; its serial. */
function unit(itemId: number, levels: Partial<UnitInfo> = {}): number {
  units().Add(itemId);
  // Serials only grow, so the highest one owned is the unit just added. The levels are then
  // written straight into its record, passing over costs and caps; if no record is found they are
  // dropped and just the serial comes back.
  const serial = Math.max(...units().GetAllHasSIdList());
  const info = units().GetInfo(serial);
  if (info) Object.assign(info, levels);
  return serial;
}

function mount(chassis: number, ...slotted: number[]): void {
  units().ChangeChassis(chassis);
  // Slot ids start at 1, so the first serial after the chassis goes into slot 1, the second into
  // slot 2.
  slotted.forEach((s, i) => {
    units().ComposeUnit(i + 1, s);
  });
}

const levelsOf = (serial: number) => {
  // Gives level, breakthrough, advance and refine in that order, or undefined for a unit that no
  // longer has a record.
  const info = units().GetInfo(serial);
  return info && [info.Lv, info.StrongLv, info.AdvancedLv, info.RefineLv];
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(AudioManager.instance, 'play_effect').mockImplementation(() => {});
  vi.mocked(openModule).mockClear();
  vi.mocked(showTip).mockClear();
  task = { CheckCompleted: vi.fn(), AddCount: vi.fn() };
  // The stub below reads this variable when it is called, so a test can still change the commander
  // level after its game has started.
  commanderLv = 50;
  stubProxy('TaskProxy', task);
  stubProxy('MapActorProxy', { GetHeroLv: () => commanderLv });
});

afterEach(() => {
  endItemGame();
  vi.restoreAllMocks();
});

describe('level and breakthrough', () => {
  // The columns are starting levels, commander level, breakthrough limit and expected outcome. The
  // cap is 10 levels for each breakthrough plus 10, so 3 breakthroughs give 40. Level 9 under
  // commander 9 allows neither step: the commander blocks the level, and 9 is below the cap a
  // breakthrough needs.
  it.each<[string, Partial<UnitInfo>, number, number, { upgrade: boolean; strong: boolean }]>([
    ['at the cap of 10: no level, a breakthrough', { Lv: 10 }, 50, 3, { upgrade: false, strong: true }],
    ['at the commander level', { Lv: 9 }, 9, 3, { upgrade: false, strong: false }],
    ['one below the cap: the level, then the breakthrough', { Lv: 9 }, 10, 3, { upgrade: true, strong: true }],
    ['at the cap with no breakthrough allowed', { Lv: 10 }, 50, 0, { upgrade: false, strong: false }],
    ['at the last breakthrough', { Lv: 40, StrongLv: 3 }, 50, 3, { upgrade: false, strong: false }],
  ])('%s', (_name, levels, commander, limit, expected) => {
    start([part(ID.turret, { EnhanceLimit: limit })]);
    commanderLv = commander;
    const serial = unit(ID.turret, levels);
    const before = levelsOf(serial);
    // No steel is held here, yet the step can succeed, because the direct call does not ask for
    // payment. Upgrade runs before Strong so that level 9 can reach 10 and then break through in
    // the same case.
    expect(units().Upgrade(serial)).toBe(expected.upgrade);
    const afterUpgrade = levelsOf(serial);
    expect(units().Strong(serial)).toBe(expected.strong);
    const [lv, strong] = before ?? [];
    expect(afterUpgrade?.[0]).toBe(lv + (expected.upgrade ? 1 : 0));
    expect(levelsOf(serial)?.[1]).toBe(strong + (expected.strong ? 1 : 0));
  });

  it('lifts the cap to 20 at a breakthrough, keeping the level', () => {
    start();
    const serial = unit(ID.turret, { Lv: 10 });
    const log: string[] = [];
    ListenerManager.add(EventType.UnitStrong, (_s, d) => log.push(`strong ${d}`), log);
    ListenerManager.add(EventType.UnitUpgrade, (_s, d) => log.push(`upgrade ${d}`), log);
    // The breakthrough moves the cap from 10 to 20 and leaves the level at 10, so the upgrade to
    // 11 that was blocked before now passes. Both events carry the unit's serial.
    expect(units().Strong(serial)).toBe(true);
    expect(levelsOf(serial)).toEqual([10, 1, 0, 0]);
    expect(units().Upgrade(serial)).toBe(true);
    expect(levelsOf(serial)).toEqual([11, 1, 0, 0]);
    expect(log).toEqual([`strong ${serial}`, `upgrade ${serial}`]);
    expect(task.AddCount).toHaveBeenCalledWith(TaskConditions.Task1029, 1);
    expect(task.CheckCompleted).toHaveBeenCalledWith(TaskConditions.Task1012);
    expect(task.CheckCompleted).toHaveBeenCalledWith(TaskConditions.Task1040);
    expect(AudioManager.instance.play_effect).toHaveBeenCalledWith('20303');
  });

  it.each<[string, [number, number][]]>([
    ['lists no item', []],
    ['lists only item 0', [[0, 1]]],
  ])('stops every step at a row that %s', (_name, list) => {
    // The bad rows sit at the unit's present levels, 3, 2 and 0, since a step is priced by the
    // level it starts from. A row without a real item closes the step even for the direct calls,
    // which pay nothing.
    start(undefined, [
      [LEVEL, 3, list],
      [ADVANCE, 2, list],
      [REFINE, 0, list],
    ]);
    const serial = unit(ID.turret, { Lv: 3, AdvancedLv: 2 });
    expect([units().Upgrade(serial), units().Advanced(serial), units().Refine(serial)]).toEqual([false, false, false]);
    expect(levelsOf(serial)).toEqual([3, 0, 2, 0]);
    expect(units().GetStepRow(serial, 0)).toBeUndefined();
  });

  it('refuses every step of a unit without a record or a part row', () => {
    start([]);
    const serial = unit(ID.turret);
    // The first serial belongs to an item without a part row, and 99 was never given out, so both
    // kinds of gap are tried.
    for (const s of [serial, 99]) {
      expect([units().Upgrade(s), units().Strong(s), units().Advanced(s), units().Refine(s)]).toEqual([
        false,
        false,
        false,
        false,
      ]);
    }
  });

  it('advances and refines from a valid row, telling their tasks', () => {
    start();
    const serial = unit(ID.turret);
    expect(units().Advanced(serial)).toBe(true);
    expect(units().Refine(serial)).toBe(true);
    expect(levelsOf(serial)).toEqual([1, 0, 1, 1]);
    expect(task.CheckCompleted).toHaveBeenCalledWith(TaskConditions.Task1042);
    expect(task.CheckCompleted).toHaveBeenCalledWith(TaskConditions.Task1045);
  });
});

describe('Develop: the step paying its own row', () => {
  const { Level, Strong, Advanced, Refine } = UnitStep;
  // The columns after the levels are the steel held, whether the step acts, the four levels
  // afterwards and the steel left. The first case holds 3 steel and ends with 2, which shows that
  // one call takes one step and not as many as could be paid.
  it.each<[string, UnitStep, Partial<UnitInfo>, number, boolean, number[], number]>([
    ['a level pays one steel', Level, {}, 3, true, [2, 0, 0, 0], 2],
    ['a breakthrough at 10 pays one steel', Strong, { Lv: 10 }, 1, true, [10, 1, 0, 0], 0],
    ['an advance pays one steel', Advanced, {}, 1, true, [1, 0, 1, 0], 0],
    ['a refine pays one steel', Refine, {}, 1, true, [1, 0, 0, 1], 0],
    [
      'a level past the last breakthrough is refused, paying nothing',
      Level,
      { Lv: 40, StrongLv: 3 },
      1,
      false,
      [40, 3, 0, 0],
      1,
    ],
    ['short of the row, nothing is paid', Level, {}, 0, false, [1, 0, 0, 0], 0],
  ])('%s', (_name, step, levels, steel, acted, after, left) => {
    start();
    const serial = unit(ID.turret, levels);
    items().AddItem(ID.steel, steel);
    const seen: unknown[] = [];
    // Listening to all four events proves that a successful step sends exactly one of them, and a
    // refused step none.
    for (const type of [EventType.UnitUpgrade, EventType.UnitStrong, EventType.UnitAdvanced, EventType.UnitRefine]) {
      ListenerManager.add(type, (_s, d) => seen.push(d), seen);
    }
    expect(units().Develop(serial, step)).toBe(acted);
    expect([levelsOf(serial), items().GetItemNum(ID.steel), seen]).toEqual([after, left, acted ? [serial] : []]);
  });

  it('short of the row, shows where the missing item comes from', () => {
    start();
    const serial = unit(ID.turret);
    units().Develop(serial, UnitStep.Level);
    // The cost is one steel and none is held, so the window is opened for steel.
    expect(openModule).toHaveBeenCalledWith(Constants.instance.GetProps, [ID.steel, 1]);
  });
});

describe('refunds and reset', () => {
  it('walks the rows paid for each level down to the first, merging by item in first-seen order', () => {
    const { steel, glass, wood, badge, armour } = ID;
    // Stands in the row at each present level, the one for a step not yet taken. Any armour in the
    // refund would mean the walk started one row too high.
    const unpaid: [number, number][] = [[armour, 1]];
    const level = Array.from({ length: 11 }, (_, k): [number, number, [number, number][]] => [
      LEVEL,
      k + 1,
      k + 1 === 11 ? [[glass, 1]] : [[steel, k + 1]],
    ]);
    start(undefined, [
      ...level,
      [LEVEL, 12, unpaid],
      [STRONG, 0, [[wood, 5]]],
      [STRONG, 1, unpaid],
      [ADVANCE, 1, [[badge, 2]]],
      [
        ADVANCE,
        0,
        [
          [steel, 1],
          [badge, 1],
        ],
      ],
      [ADVANCE, 2, unpaid],
      [REFINE, 2, [[wood, 3]]],
      [REFINE, 3, unpaid],
    ]);
    // Level 12 has paid rows 11 down to 1: one glass, then 10 + 9 + ... + 1 = 55 steel. The other
    // three count from 0, so breakthrough 1 has paid row 0, advance 2 rows 1 and 0, and refine 3
    // rows 2 to 0. Glass comes first because row 11 is visited first, and wood precedes badge
    // because breakthroughs are walked before advances.
    const serial = unit(ID.turret, { Lv: 12, StrongLv: 1, AdvancedLv: 2, RefineLv: 3 });
    // Refine rows 1 and 0 cost one steel each, as every row the test does not name.
    expect(units().GetResetList(serial)).toEqual([
      { id: glass, num: 1 },
      { id: steel, num: 55 + 1 + 2 },
      { id: wood, num: 5 + 3 },
      { id: badge, num: 3 },
    ]);
    expect(units().GetResetList(99)).toEqual([]);
  });

  // A level above 1, an advance or a refine is enough for a reset, but a breakthrough by itself is
  // not.
  it.each<[string, Partial<UnitInfo>, boolean]>([
    ['level 1 and nothing else', {}, false],
    ['a breakthrough alone', { StrongLv: 1 }, false],
    ['level 2', { Lv: 2 }, true],
    ['refine 1 alone', { RefineLv: 1 }, true],
    ['advance 1 alone', { AdvancedLv: 1 }, true],
  ])('resets a unit at %s', (_name, levels, done) => {
    start();
    // The slot and hero are set to show that a reset returns the four levels to their start and
    // leaves where the unit is mounted and who rides it.
    const serial = unit(ID.turret, { SoltId: 3, HeroId: 7, ...levels });
    const seen: unknown[] = [];
    ListenerManager.add(EventType.UnitReset, (_s, d) => seen.push(d), seen);
    expect(units().Reset(serial)).toBe(done);
    expect(seen).toEqual(done ? [serial] : []);
    if (done)
      expect(units().GetInfo(serial)).toMatchObject({
        Lv: 1,
        StrongLv: 0,
        AdvancedLv: 0,
        RefineLv: 0,
        SoltId: 3,
        HeroId: 7,
      });
  });
});

describe('reset with its refund', () => {
  // No Decompose setting in the fixture: the share is one of each item.
  it.each<[string, Partial<UnitInfo>, number | null]>([
    ['level 3 resets and grants one steel, its share of two levels', { Lv: 3 }, 1],
    ['a unit the rule keeps gets nothing', {}, null],
  ])('%s', (_name, levels, steel) => {
    start();
    const serial = unit(ID.turret, levels);
    const list = units().ResetWithRefund(serial);
    // Level 3 has paid rows 1 and 2, two steel in all, of which one comes back. A refusal gives
    // null, which a caller can tell from a reset that granted an empty list.
    expect(list).toEqual(steel === null ? null : [{ id: ID.steel, num: steel }]);
    expect([levelsOf(serial)?.[0], items().GetItemNum(ID.steel)]).toEqual([1, steel ?? 0]);
  });
});

describe('reform', () => {
  // Two chains of two links, joined in both directions. The second item of each has no next link
  // and is therefore the end of its chain.
  const chain = () => [
    part(ID.turret, { AfterUpgrad: TURRET2 }),
    part(TURRET2, { BeforeUpgrad: ID.turret }),
    part(ID.chassis, { AfterUpgrad: ID.chassis2 }),
    part(ID.chassis2, { BeforeUpgrad: ID.chassis }),
  ];

  it('makes unit 1 the chassis when the material was the chassis, and grants its full refund', () => {
    start(chain(), [[LEVEL, 1, [[ID.glass, 4]]]]);
    const one = unit(ID.chassis, { Lv: 3 });
    const two = unit(ID.chassis, { Lv: 2 });
    mount(two);
    // The first unit survives as the new item and keeps level 3; the second is consumed. The
    // consumed unit's level 2 has paid row 1, so 4 glass come back in full, and nothing is
    // refunded for the survivor. As the consumed unit was the mounted chassis, the survivor takes
    // its place.
    expect(units().MixReform(one, two)).toBe(true);
    expect(units().GetTankData().Chassis).toBe(one);
    expect(units().GetInfo(one)).toMatchObject({ Id: ID.chassis2, Lv: 3 });
    expect(units().GetInfo(two)).toBeUndefined();
    expect(items().GetItemNum(ID.glass)).toBe(4);
    expect(openModule).toHaveBeenCalledWith(Constants.instance.CommonReward, [
      [
        { id: ID.chassis2, num: 3 },
        { id: ID.glass, num: 4 },
      ],
      CommonRewardShowType.Normal,
    ]);
  });

  it('leaves the material slot empty and its hero free, and counts the reform', () => {
    start(chain());
    const chassis = unit(ID.chassis);
    const one = unit(ID.turret);
    const two = unit(ID.turret);
    mount(chassis, one, two);
    units().IntoHero(two, ID.hero);
    // Mocked so that showing the new unit does nothing here, while the call itself can still be
    // checked for the new item's id.
    const showGet = vi.spyOn(items(), 'ShowUnitGet').mockImplementation(() => {});
    const seen: string[] = [];
    ListenerManager.add(EventType.UnitReform, () => seen.push('reform'), seen);
    expect(units().MixReform(one, two)).toBe(true);
    expect(units().SoltIsNull(2)).toBe(true);
    expect(units().IsHeroIn(ID.hero)).toBe(false);
    // Unlike a chassis, a weapon slot is not handed on: the survivor stays in slot 1, and slot 2
    // loses its entry altogether.
    expect(units().GetTankData().SlotDic).toEqual({ 1: one });
    expect(showGet).toHaveBeenCalledWith(TURRET2);
    expect(PlayerDataMgr.Instance?.useData.totalReformNum).toBe(1);
    expect(seen).toEqual(['reform']);
    expect(task.AddCount).toHaveBeenCalledWith(TaskConditions.Task1028, 1);
    expect(task.CheckCompleted).toHaveBeenCalledWith(TaskConditions.Task3009);
  });

  it('moves unit 1 to its new item in the catalogue and the kind index', () => {
    start(chain());
    const one = unit(ID.turret);
    const two = unit(ID.turret);
    expect(units().MixReform(one, two)).toBe(true);
    // The old item's entry remains in the catalogue with a count of 0. Both items are turrets, so
    // the kind index must hold the survivor once and the consumed unit not at all.
    expect(units().GetFragmentMsg(ItemType.Turret, ID.turret)?.Count).toBe(0);
    expect(units().GetFragmentMsg(ItemType.Turret, TURRET2)?.Count).toBe(1);
    expect(units().GetSIdList(ItemType.Turret)).toEqual([one]);
  });

  it.each<[string, (a: number, b: number, c: number) => [number, number]]>([
    ['one serial twice', (a) => [a, a]],
    ['two different items', (a, _b, c) => [a, c]],
    ['a missing unit', (a) => [a, 99]],
  ])('refuses %s, destroying and paying nothing', (_name, pick) => {
    // Units a and c are at level 2, whose paid row is worth 4 glass, so a refund made before the
    // refusal would show up in the item count.
    start(chain(), [[LEVEL, 1, [[ID.glass, 4]]]]);
    const a = unit(ID.turret, { Lv: 2 });
    const b = unit(ID.turret);
    const c = unit(ID.chassis, { Lv: 2 });
    const [one, two] = pick(a, b, c);
    expect(units().MixReform(one, two)).toBe(false);
    expect(units().GetAllHasSIdList()).toEqual([a, b, c]);
    expect(units().GetInfo(a)?.Id).toBe(ID.turret);
    expect(items().GetItemNum(ID.glass)).toBe(0);
    expect(openModule).not.toHaveBeenCalled();
  });

  it('refuses the end of a chain with its toast', () => {
    start(chain());
    const one = unit(TURRET2);
    const two = unit(TURRET2);
    // Both units are the same item, so the missing next link is what refuses this pair. The
    // material must still exist afterwards.
    expect(units().MixReform(one, two)).toBe(false);
    expect(showTip).toHaveBeenCalledWith('该装备无法进阶');
    expect(units().GetInfo(two)).toBeDefined();
  });
});

describe('red points', () => {
  it('count only mounted units whose next step is allowed and held', () => {
    start();
    const chassis = unit(ID.chassis);
    const turret = unit(ID.turret, { Lv: 10 });
    const spare = unit(ID.turret);
    // One steel covers any single default row. The checks only compare and do not spend it, so the
    // same piece can light several red points at once.
    items().AddItem(ID.steel, 1);
    // Nothing is mounted yet, so the held steel lights nothing, even for the turret waiting at its
    // cap of 10.
    expect([units().CanUpgradeBySID(spare), units().HasUpgrade(), units().HasStrong()]).toEqual([false, false, false]);
    mount(chassis, turret);
    expect(units().CanUpgradeBySID(chassis)).toBe(true);
    // The turret at level 10 has reached its cap, so its next step is a breakthrough and not a
    // level.
    expect([units().CanUpgradeBySID(turret), units().CanStrongBySID(turret)]).toEqual([false, true]);
    expect([units().HasStrongByType(ItemType.Turret), units().HasStrongByType(ItemType.Pedestal)]).toEqual([
      true,
      false,
    ]);
    expect([units().HasAdvanced(), units().HasRefine()]).toEqual([true, true]);
    items().AddItem(ID.steel, -1);
    expect([units().HasUpgrade(), units().HasStrong(), units().HasAdvanced(), units().HasRefine()]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('show a reform for two copies of a unit that has a next link, mounted or not', () => {
    start([part(ID.turret, { AfterUpgrad: TURRET2 }), part(TURRET2, { BeforeUpgrad: ID.turret })]);
    const one = unit(ID.turret);
    expect([units().CanReformBySID(one), units().HasReform()]).toEqual([false, false]);
    unit(ID.turret);
    // Neither turret was mounted. For a reform it is enough that a second unit of the same item is
    // owned, unlike the other red points.
    expect([units().CanReformBySID(one), units().HasReformByType(ItemType.Turret), units().HasReform()]).toEqual([
      true,
      true,
      true,
    ]);
    const end = unit(TURRET2);
    unit(TURRET2);
    // Two copies alone are not enough: this item ends its chain, so the pair is found but no
    // reform is offered.
    expect([units().HasSameUnit(TURRET2), units().CanReformBySID(end)]).toEqual([true, false]);
  });
});
