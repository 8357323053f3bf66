/*
 * Drives the city's buildings through a freshly started game and checks each stage: hidden,
 * construction site, built, upgraded. The helpers copy what the game does in play: they change the
 * area's record or the bag, then call the building proxy, and the tests read levels, site contents
 * and raised events back. Some changes land inside the call, while the opening of a filled site
 * waits for a tick, so `city.step` has to come before those expectations. The shared `city` is
 * replaced before each test, and again by tests that restart the game.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { AttType, BuildType, TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { BUILDING_WASTES, GOODS, MATERIAL } from '@content/tables/ids';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { stubProxy } from '@proxy/items.fixture';
import { openModule } from '@proxy/uiBridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaProxy } from './AreaProxy';
import { BuildingProxy } from './BuildingProxy';
import { type CityGame, endCityGame, startCityGame } from './city.fixture';

// Vitest hoists this above the imports, so the `openModule` imported above is already the mock,
// and a window that would open is just a recorded call.
vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

const buildings = () => BuildingProxy.Instance;
const area = () => AreaProxy.Instance;

/** The recycling station: two wastes of the first fog area, then 6 wood and 4 scrap parts. */
const RECYCLING = 10000001;
/** Behind three wastes and city box 3001. */
const CRYSTAL = 10000008;
/** Behind monster 10002 alone. */
const SCIENCE = 10000012;
/** Behind three wastes and monster 10003. */
const TRADE = 10000016;
/**
 * Nothing blocks this one, so it starts at level 1. The tests use it as the building already past
 * its site stage.
 */
const SUPPLY = 10000005;

/** What the waste actor does when a pile is cleared. */
function clearWaste(id: number): void {
  area().BreakWaste(id);
  // Breaking the waste changes the area's record alone; a building's level moves when this check
  // runs. A test that needs the waste gone but the building untouched calls `BreakWaste` directly.
  buildings().checkBuildingCanUnlock();
}

/** What opening a city box does to the area's record. */
function openCityBox(id: number): void {
  area().BreakBox(id, 0, { x: 0, y: 0 });
  buildings().checkBuildingCanUnlock();
}

/** The commander's delivery: one unit leaves the bag and lands on the site per icon. */
function deliver(buildingId: number, itemId: number, units: number): void {
  for (let i = 0; i < units; i++) {
    ItemProxy.Instance.AddItem(itemId, -1);
    // `AddUnlockItem` does not touch the bag, which is why the line above takes the unit out by
    // hand. Going unit by unit also raises one change event per unit.
    buildings().AddUnlockItem(buildingId, itemId, 1);
  }
}

function recordUpgrades(): unknown[] {
  const seen: unknown[] = [];
  // The recorded value tells the sources apart: a building that becomes a site or opens passes its
  // id, while `Upgrade` triggers the same event without one and leaves `undefined`.
  ListenerManager.add(EventType.BuildingUpgrade, (_s, id) => seen.push(id), {});
  return seen;
}

let city: CityGame;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  city = await startCityGame();
});

afterEach(() => {
  endCityGame();
  vi.restoreAllMocks();
});

describe('first start', () => {
  // Level -1 means hidden and is the one level that `IsOpen` refuses. The three hidden rows cover
  // different blockers: wastes, a monster and a task.
  it.each([
    [RECYCLING, -1],
    [SUPPLY, 1],
    [SCIENCE, -1],
    [10000004, -1],
  ])('building %i starts at level %i', (id, lv) => {
    expect(buildings().GetBuildingLv(id)).toBe(lv);
    expect(buildings().IsOpen(id)).toBe(lv > -1);
  });

  it('answers lookups for missing things with 0 or false', () => {
    // 0 is also the level of a construction site, so this answer alone does not prove that a
    // building exists. `IsOpen` does separate the two: false for a missing id, true for a site.
    expect(buildings().GetBuildingLv(123)).toBe(0);
    expect(buildings().IsOpen(123)).toBe(false);
    expect(buildings().IsOpen(0)).toBe(false);
    expect(buildings().GetBuildAttVal(123, AttType.YieldTime)).toBe(0);
    expect(buildings().GetEngineerAddVal(123)).toBe(0);
    expect(buildings().GetBuildingIdByType(BuildType.build11)).toBe(10000011);
    // Reading by an explicit level goes straight to the tables, so it answers 20 although this
    // building is still hidden.
    expect(buildings().GetBuildAttValByLv(RECYCLING, 1, AttType.YieldTime)).toBe(20);
  });

  it('gives the first engineer slot open and the later ones closed', () => {
    // A slot starts open when its entry in the row's `Restrictions` is 0, and closed otherwise.
    expect(buildings().GetInfo(RECYCLING)?.engineer).toEqual([
      { id: 50011, lv: 1 },
      { id: 50012, lv: 0 },
    ]);
  });
});

describe('blockers', () => {
  it('a building behind wastes becomes a site at the clearing that removes the last one, with its cost listed', () => {
    const seen = recordUpgrades();
    const [a, b] = BUILDING_WASTES[RECYCLING];
    clearWaste(a);
    expect(buildings().GetBuildingLv(RECYCLING)).toBe(-1);
    clearWaste(b);
    // The list follows the order of the cost row, with each count at 0. That order matters later,
    // because `checkOpen` compares entry i with cost i.
    expect(buildings().GetInfo(RECYCLING)).toMatchObject({
      lv: 0,
      itemList: [
        { id: MATERIAL.wood, num: 0 },
        { id: GOODS.scrapParts, num: 0 },
      ],
    });
    // The check ran twice but raised one event: the first run still found the second waste, and a
    // building that has left -1 is skipped from then on.
    expect(seen).toEqual([RECYCLING]);
  });

  it('wastes and a box: the site opens only once both are gone', () => {
    for (const id of BUILDING_WASTES[CRYSTAL]) clearWaste(id);
    expect(buildings().GetBuildingLv(CRYSTAL)).toBe(-1);
    openCityBox(3001);
    expect(buildings().GetBuildingLv(CRYSTAL)).toBe(0);
  });

  it.each([
    ['a box', () => openCityBox(1001)],
    ['a waste', () => clearWaste(BUILDING_WASTES[RECYCLING][0])],
    ['a task reward', () => buildings().checkBuildingCanUnlock()],
  ])('a monster as the last blocker waits for the next check, here %s', (_l, next) => {
    for (const id of BUILDING_WASTES[TRADE]) clearWaste(id);
    area().MarkDeathMonster(10003);
    area().MarkDeathMonster(10002);
    // Ordinary ticks do not repeat the blocker check; they do so once, after a start that added
    // new records. So both buildings stay hidden here although their monsters are dead.
    city.step(2);
    expect(buildings().GetBuildingLv(TRADE)).toBe(-1);
    expect(buildings().GetBuildingLv(SCIENCE)).toBe(-1);
    // Each variant ends in the same scan over all hidden buildings, so a box or waste belonging to
    // some other building frees both of these at once.
    next();
    expect(buildings().GetBuildingLv(TRADE)).toBe(0);
    expect(buildings().GetBuildingLv(SCIENCE)).toBe(0);
  });

  it.each([
    ['wastes, then a box', CRYSTAL, { kind: 'box', id: 3001 }, () => openCityBox(3001)],
    ['wastes, then a monster', TRADE, { kind: 'monster', id: 10003 }, () => area().MarkDeathMonster(10003)],
  ])('names what hides it first to last: %s', (_l, building, last, clearLast) => {
    const wastes = BUILDING_WASTES[building];
    for (const id of wastes) {
      expect(buildings().HiddenBy(building)).toEqual({ kind: 'waste', id });
      clearWaste(id);
    }
    expect(buildings().HiddenBy(building)).toEqual(last);
    clearLast();
    // Needed for the monster case, since marking a death does not run the check. After the box it
    // is a harmless repeat, because a site is no longer hidden.
    buildings().checkBuildingCanUnlock();
    expect([buildings().HiddenBy(building), buildings().GetBuildingLv(building)]).toEqual([null, 0]);
  });

  it('names the task a building waits for, and nothing for a building that is not hidden', () => {
    // When there is no task proxy to ask, the task counts as unfinished, so the building stays
    // hidden rather than opening early.
    expect(buildings().HiddenBy(10000004)).toEqual({ kind: 'task', id: 40000014 });
    expect(buildings().HiddenBy(SUPPLY)).toBeNull();
    expect(buildings().HiddenBy(123)).toBeNull();
  });

  it('a task blocker holds while the task is not finished', () => {
    stubProxy('TaskProxy', { IsMainFinish: (id: number) => id === 40000014 });
    expect(buildings().GetBuildingLv(10000004)).toBe(-1);
    buildings().checkBuildingCanUnlock();
    expect(buildings().GetBuildingLv(10000004)).toBe(0);
  });
});

describe('the construction site', () => {
  // Runs after the outer setup, so each test here begins with the recycling station at level 0 and
  // more stock than its cost of 6 wood and 4 scrap parts.
  beforeEach(() => {
    for (const id of BUILDING_WASTES[RECYCLING]) clearWaste(id);
    ItemProxy.Instance.AddItem(MATERIAL.wood, 20);
    ItemProxy.Instance.AddItem(GOODS.scrapParts, 20);
  });

  it('keeps over-delivered materials until it opens on the next tick, then checks the build tasks in order', () => {
    const tasks = { CheckCompleted: vi.fn() };
    stubProxy('TaskProxy', tasks);
    const seen = recordUpgrades();
    const rows: unknown[] = [];
    ListenerManager.add(EventType.BuildUnlockItemNumChange, (_s, d) => rows.push(d), {});
    deliver(RECYCLING, MATERIAL.wood, 9);
    deliver(RECYCLING, GOODS.scrapParts, 3);
    // Wood passes with 9 against 6, but scrap parts have 3 against 4, so the site stays as it is
    // and keeps the 3 surplus wood.
    city.step(2);
    expect(buildings().GetInfo(RECYCLING)?.itemList).toEqual([
      { id: MATERIAL.wood, num: 9 },
      { id: GOODS.scrapParts, num: 3 },
    ]);
    deliver(RECYCLING, GOODS.scrapParts, 1);
    expect(rows.at(-1)).toEqual([RECYCLING, GOODS.scrapParts]);
    // The fourth part completes the cost, yet a delivery just sets a flag. The level changes in
    // the tick that follows, which also empties the list, surplus included.
    expect(buildings().GetBuildingLv(RECYCLING)).toBe(0);
    city.step(1);
    expect(buildings().GetInfo(RECYCLING)).toMatchObject({ lv: 1, itemList: [] });
    expect(seen).toEqual([RECYCLING]);
    const building = [TaskConditions.Task1001, TaskConditions.Task1002];
    // Calls for other conditions are filtered out, so this checks the order of the two build tasks
    // and that each was checked once.
    expect(tasks.CheckCompleted.mock.calls.map((c) => c[0]).filter((c) => building.includes(c))).toEqual(building);
  });

  it('filled before a restart, opens after it', async () => {
    deliver(RECYCLING, MATERIAL.wood, 6);
    deliver(RECYCLING, GOODS.scrapParts, 4);
    // The flag that makes a tick look at the sites is not saved. `Init` works it out again from
    // any site with a count above 0; without that, a full site would wait for one more delivery.
    city = await city.restart();
    expect(buildings().GetBuildingLv(RECYCLING)).toBe(0);
    city.step(1);
    expect(buildings().GetBuildingLv(RECYCLING)).toBe(1);
  });

  // The columns after the id are wood held, expected answer, wood left in the bag and wood on the
  // site. In the second row 1 held cannot pay for 2, so nothing moves; in the third the level is
  // refused before any payment.
  it.each([
    ['a site takes the landed wood out of the bag', RECYCLING, 3, true, 1, 2],
    ['wood gone from the bag meanwhile: nothing lands', RECYCLING, 1, false, 1, 0],
    ['a building past its site stage takes nothing', SUPPLY, 3, false, 3, 0],
  ])('DeliverUnlockItem: %s', (_name, id, held, acted, left, onSite) => {
    // `AddItem` takes a difference, so this brings the bag to exactly `held`: from 20 to 3 it adds
    // -17.
    ItemProxy.Instance.AddItem(MATERIAL.wood, held - ItemProxy.Instance.GetItemNum(MATERIAL.wood));
    expect(buildings().DeliverUnlockItem(id, MATERIAL.wood, 2)).toBe(acted);
    const site =
      buildings()
        .GetInfo(id)
        ?.itemList.find((it) => it.id === MATERIAL.wood)?.num ?? 0;
    expect([ItemProxy.Instance.GetItemNum(MATERIAL.wood), site]).toEqual([left, onSite]);
  });

  it('takes no deliveries before or after its stage', () => {
    buildings().AddUnlockItem(SUPPLY, MATERIAL.wood, 1);
    buildings().AddUnlockItem(TRADE, MATERIAL.wood, 1);
    expect(buildings().GetInfo(SUPPLY)?.itemList).toEqual([]);
    expect(buildings().GetInfo(TRADE)?.itemList).toEqual([]);
  });
});

describe('upgrades', () => {
  it('raises a built building level by level to the last cost row, with the sound from level 2 on', () => {
    const sound = vi.spyOn(AudioManager.instance, 'play_effect').mockImplementation(() => {});
    const seen = recordUpgrades();
    const lvs: number[] = [];
    // `Upgrade` charges nothing and ends the loop by answering false at level 10, where no cost
    // row for level 11 exists. From level 1 that makes nine upgrades, hence nine sounds and nine
    // events.
    while (buildings().Upgrade(SUPPLY)) lvs.push(buildings().GetBuildingLv(SUPPLY));
    expect(lvs).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(sound).toHaveBeenCalledTimes(9);
    expect(sound).toHaveBeenCalledWith('20102');
    expect(seen).toEqual(Array(9).fill(undefined));
    expect(buildings().GetBuildAttVal(SUPPLY, AttType.MaxPower)).toBeGreaterThan(
      buildings().GetBuildAttValByLv(SUPPLY, 1, AttType.MaxPower),
    );
  });

  it.each([
    ['a hidden building', RECYCLING],
    ['a building without a row', 123],
  ])('refuses %s', (_l, id) => {
    expect(buildings().Upgrade(id)).toBe(false);
    expect(buildings().GetBuildingLv(id)).toBe(id === 123 ? 0 : -1);
  });

  it.each<[string, number, number, boolean, number, string[]]>([
    ['pays the row of its level and upgrades', 1, 1, true, 2, []],
    ['short of the row, pays nothing and shows the first short item', 1, 0, false, 1, ['GetProps']],
    ['at the last level, pays nothing', 10, 1, false, 10, []],
  ])('PayUpgrade %s', (_name, lv, stock, acted, after, windows) => {
    vi.spyOn(AudioManager.instance, 'play_effect').mockImplementation(() => {});
    while (buildings().GetBuildingLv(SUPPLY) < lv) buildings().Upgrade(SUPPLY);
    const consume = CfgManager.getCfg('Building', SUPPLY)?.Consume ?? 0;
    // An upgrade is paid by the row of the current level. At level 10 the row of level 9 merely
    // stocks the bag, so that an unwanted payment would show.
    const cost = CfgManager.getCfgByKeys('Consume', [consume, Math.min(lv, 9)]);
    const bag = ItemProxy.Instance;
    const ids = cost?.ItemId ?? [];
    ids.forEach((id, i) => {
      bag.AddItem(id, stock * (cost?.ConsumeNumber[i] ?? 0));
    });
    const before = ids.map((id) => bag.GetItemNum(id));
    // Drops whatever the setup recorded, so the windows counted below come from `PayUpgrade`
    // alone.
    vi.mocked(openModule).mockClear();
    expect(buildings().PayUpgrade(SUPPLY)).toBe(acted);
    expect(buildings().GetBuildingLv(SUPPLY)).toBe(after);
    expect(ids.map((id) => bag.GetItemNum(id))).toEqual(acted ? ids.map(() => 0) : before);
    expect(vi.mocked(openModule).mock.calls.map((c) => c[0].key)).toEqual(windows);
  });

  it('opens an engineer slot at the upgrade after its condition is met, and counts open slots in the bonus', () => {
    vi.spyOn(AudioManager.instance, 'play_effect').mockImplementation(() => {});
    buildings().UnlockAllBuilding();
    let opened = 0;
    ListenerManager.add(EventType.EngineerUpgrade, () => opened++, {});
    // The debug unlock leaves slots as they were, so one slot is open: 1000 / 10000 = 0.1. With
    // both open it becomes 2000 / 10000 = 0.2.
    expect(buildings().GetEngineerAddVal(RECYCLING)).toBeCloseTo(0.1);
    buildings().Upgrade(RECYCLING);
    expect(opened).toBe(0);
    // This reaches level 3. The level is raised before the slots are tested, so a slot waiting for
    // level 3 opens within the same call.
    buildings().Upgrade(RECYCLING);
    expect(opened).toBe(1);
    expect(
      buildings()
        .GetInfo(RECYCLING)
        ?.engineer.map((s) => s.lv),
    ).toEqual([1, 1]);
    expect(buildings().GetEngineerAddVal(RECYCLING)).toBeCloseTo(0.2);
  });

  it('the debug unlock raises every building below level 1 and leaves the rest', () => {
    buildings().Upgrade(SUPPLY);
    buildings().UnlockAllBuilding();
    expect(buildings().GetBuildingLv(RECYCLING)).toBe(1);
    expect(buildings().GetBuildingLv(10000004)).toBe(1);
    expect(buildings().GetBuildingLv(SUPPLY)).toBe(2);
  });
});

describe('rows added after the first start', () => {
  it('get their record at the next start, and a new site whose blockers are gone opens to the first tick', async () => {
    for (const id of BUILDING_WASTES[RECYCLING]) area().BreakWaste(id);
    const dic = city.game.mgr.useData.buildDic;
    // Deleting just two records matters: with an empty dictionary `Init` would see a first start
    // and skip the blocker check on the first tick.
    delete dic[SUPPLY];
    delete dic[RECYCLING];
    city.game.mgr.save();
    city = await city.restart();
    expect(buildings().GetBuildingLv(SUPPLY)).toBe(1);
    // A new record is judged by its row alone, so the station starts hidden even though its wastes
    // are gone. The first tick compares it with the area's record and makes it a site.
    expect(buildings().GetBuildingLv(RECYCLING)).toBe(-1);
    city.step(1);
    expect(buildings().GetBuildingLv(RECYCLING)).toBe(0);
  });
});

describe('workers on the slots', () => {
  it('reads the workers from the worker records when they are there', () => {
    buildings().UnlockAllBuilding();
    expect(buildings().GetWorkerHighestLv(RECYCLING)).toBe(0);
    // Without worker records no slot has a worker yet, and the first slot has no condition to
    // meet, so its worker can be activated.
    expect(buildings().HasActWorker(RECYCLING)).toBe(true);
    stubProxy('EmployProxy', {
      GetWorkerInfo: (id: number) => (id === 50011 ? { lv: 4 } : undefined),
      CanUpgrade: (id: number) => id === 50011,
    });
    expect(buildings().GetWorkerHighestLv(RECYCLING)).toBe(4);
    expect(buildings().HasUpgradeWorker(RECYCLING)).toBe(true);
    // Slot 2's worker has no record, but its slot waits for level 3.
    expect(buildings().HasActWorker(RECYCLING)).toBe(false);
  });
});
