/*
 * Exercises AreaProxy over a running city game: first states, unlock conditions, payments, box
 * refills and monsters. Every test begins with a game from `startCityGame`, whose areas are
 * already set up, and drives it through proxy calls, level-ups of a stubbed commander and
 * `city.step`, which lets seconds pass. Results are read back from the getters, the bag, the save
 * and the recorded `openModule` calls. The game and the proxy singletons are shared state, so a
 * test that needs another save, level or seed ends the running game before it starts its own.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { LockState } from '@common/scripts/game/data/LockState';
import { storedSave } from '@common/scripts/game/data/playerData.fixture';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { COIN, GOODS, WASTE_IDS_BY_AREA } from '@content/tables/ids';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { stubProxy } from '@proxy/items.fixture';
import { openModule } from '@proxy/uiBridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaProxy } from './AreaProxy';
import { type CityGame, endCityGame, startCityGame } from './city.fixture';
import { MapProxy } from './MapProxy';

// Vitest hoists this above the imports, so the proxies get the mocked bridge too and their windows
// are recorded as calls instead of opening.
vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

/**
 * Read anew at each call, so no test holds on to the instance of an earlier game.
 */
const area = () => AreaProxy.Instance;
const { Lock, CanUnlock, Unlock } = LockState;

/** A commander of the given level, raised by `lvUp`. */
function stubCommander(lv: number) {
  // `GetHeroLv` reads the field when called, so a level set later is seen without registering the
  // stub again.
  const commander = { lv, GetHeroLv: () => commander.lv };
  stubProxy('MapActorProxy', commander);
  return {
    lvUp(to: number) {
      // The level must change before the event: AreaProxy tests its conditions inside the HeroLvUp
      // listener.
      commander.lv = to;
      ListenerManager.trigger(EventType.HeroLvUp, null);
    },
  };
}

function stubTasks() {
  // These two calls are all that AreaProxy uses of the task proxy.
  const calls = { AddCount: vi.fn(), CheckCompleted: vi.fn() };
  stubProxy('TaskProxy', calls);
  return calls;
}

let city: CityGame;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The mock lives as long as the module, so calls left by the previous test would otherwise be
  // counted in this one.
  vi.mocked(openModule).mockClear();
  city = await startCityGame();
});

afterEach(() => {
  endCityGame();
  vi.restoreAllMocks();
});

describe('first start with the shipped tables', () => {
  // The open areas have `LimitId` 0, while suburbs 2 to 4 start with their condition unmet. Area 0
  // has no entry in the state table, and a missing entry reads as Lock.
  it.each([
    [1001, Unlock],
    [1005, Unlock],
    [1, Unlock],
    [2, Lock],
    [3, Lock],
    [4, Lock],
    [0, Lock],
  ])('area %i is %i', (id, state) => {
    expect(area().GetAreaState(id)).toBe(state);
  });

  it('every waste of the five city areas stands and can be cleared', () => {
    const wastes = Object.values(WASTE_IDS_BY_AREA).flat();
    // Pins the count so that the loop below cannot pass on an empty list.
    expect(wastes).toHaveLength(32);
    for (const id of wastes) expect(area().GetWasteInfo(id)).toEqual({ id, state: CanUnlock });
  });

  it('suburb 1 holds 3 boxes on distinct spots and its upper bound of wild monsters; locked suburbs hold none', () => {
    const boxes = area().GetSuburbBoxes(1);
    expect(boxes.map((b) => b.id)).toEqual([100001, 100001, 100001]);
    const spots = MapProxy.Instance.SuburbBox.get(1) ?? [];
    // `toContain` compares by identity: a box keeps the very spot object of MapProxy, and a copied
    // position would fail here.
    for (const b of boxes) expect(spots).toContain(b.pos);
    expect(new Set(boxes.map((b) => `${b.pos.x},${b.pos.y}`)).size).toBe(3);
    // The counter starts at 1000000 and is raised for each monster made, so the five of a full
    // refill end at 1000005.
    expect(
      area()
        .GetRefMonsters(1)
        .map((m) => m.sId),
    ).toEqual([1000001, 1000002, 1000003, 1000004, 1000005]);
    expect(area().GetSuburbBoxes(2)).toHaveLength(0);
    expect(area().GetRefMonsters(2)).toHaveLength(0);
  });

  it('door 1 can be opened, the others stay locked', () => {
    expect([1, 2, 3, 4].map((d) => area().GetSubDoorState(d))).toEqual([CanUnlock, Lock, Lock, Lock]);
    // A door in Lock ignores the call; nothing but CanUnlock moves on to Unlock.
    area().UnlockSubDoor(2);
    expect(area().GetSubDoorState(2)).toBe(Lock);
    const seen: unknown[] = [];
    ListenerManager.add(EventType.SubDoorStateChange, (_s, id) => seen.push(id), {});
    area().UnlockSubDoor(1);
    expect(area().GetSubDoorState(1)).toBe(Unlock);
    expect(seen).toEqual([1]);
  });

  // Door 1 costs 800 money and 5 steel.
  it.each<[string, number, number, number, boolean, LockState, number[], string[]]>([
    ['pays its price and opens', 1, 1000, 5, true, Unlock, [200, 0], []],
    ['a locked door pays nothing', 2, 5000, 50, false, Lock, [5000, 50], []],
    [
      'short of steel, pays nothing and shows where steel comes from',
      1,
      1000,
      4,
      false,
      CanUnlock,
      [1000, 4],
      ['GetProps'],
    ],
  ])('PayUnlockSubDoor: %s', (_name, door, money, steel, acted, state, left, windows) => {
    const bag = ItemProxy.Instance;
    // Adding the wanted amount minus the amount held sets an exact stock whatever the game started
    // with; the difference may be negative.
    bag.AddItem(COIN.money, money - bag.GetItemNum(COIN.money));
    bag.AddItem(GOODS.steel, steel - bag.GetItemNum(GOODS.steel));
    vi.mocked(openModule).mockClear();
    expect(area().PayUnlockSubDoor(door)).toBe(acted);
    // The price is taken whole or not at all: 1000 money and 5 steel leave 200 and 0, but with 4
    // steel the money stays at 1000 as well.
    expect([area().GetSubDoorState(door), bag.GetItemNum(COIN.money), bag.GetItemNum(GOODS.steel)]).toEqual([
      state,
      ...left,
    ]);
    // Comparing the whole list of window keys also proves that no further window opened.
    expect(vi.mocked(openModule).mock.calls.map((c) => c[0].key)).toEqual(windows);
  });

  it('a later start keeps what was opened, cleared and defeated, and refills the suburbs with serials from 1000001', async () => {
    const box = area().GetSuburbBoxes(1)[0];
    area().BreakBox(box.id, 1, box.pos);
    // Area 0 marks a city box, which is recorded by id; its position is not looked at.
    area().BreakBox(1001, 0, { x: 0, y: 0 });
    area().KillRefMonster(1, 1000001);
    area().BreakWaste(100101);
    area().MarkDeathMonster(10001);
    city = await city.restart();
    expect(area().GetWasteInfo(100101)?.state).toBe(Unlock);
    expect(area().IsCityBoxBreak(1001)).toBe(true);
    expect(area().IsMonsterDeath(10001)).toBe(true);
    expect(city.game.mgr.useData.WasteTotalBreakCount).toBe(1);
    // Boxes and wild monsters are not saved, so the new start fills the suburb in full and numbers
    // from the beginning; serial 1000001 is a new monster, not the one killed.
    expect(area().GetSuburbBoxes(1)).toHaveLength(3);
    expect(
      area()
        .GetRefMonsters(1)
        .map((m) => m.sId),
    ).toEqual([1000001, 1000002, 1000003, 1000004, 1000005]);
  });
});

describe('conditions and the unlock buttons', () => {
  it('a suburb whose condition is met counts only from the next level-up, raising its change at once', () => {
    const commander = stubCommander(1);
    const seen: unknown[] = [];
    ListenerManager.add(EventType.CloudAreaStateChange, (_s, id) => seen.push(id), {});
    commander.lvUp(4);
    expect(area().GetAreaState(2)).toBe(CanUnlock);
    expect(area().GetAreaState(3)).toBe(Lock);
    // One event for suburb 2 alone: areas that stay locked or were open already raise none.
    expect(seen).toEqual([2]);
  });

  it('a locked area shows its condition text and its price; its tap pays nothing', () => {
    expect(area().GetUnlockLimitDes(2)).toContain('4');
    expect(area().GetUnlockCost(2)).toEqual({ id: COIN.money, num: 500 });
    ItemProxy.Instance.AddItem(COIN.money, 1000);
    ItemProxy.Instance.AddItem(GOODS.charcoal, 10);
    // The stock would cover the price of 500 money and 10 charcoal, so it is the Lock state that
    // refuses, before any cost is checked.
    expect(area().PayUnlockArea(2)).toBe(false);
    expect(ItemProxy.Instance.GetItemNum(COIN.money)).toBe(1000);
  });

  it.each([
    ['no money', 0, 10, COIN.money, 500],
    ['too little charcoal', 500, 9, GOODS.charcoal, 10],
  ])(
    'a shortfall (%s) opens the sources of the first missing item and leaves the area waiting',
    (_l, money, coal, id, need) => {
      // Brings suburb 2 to CanUnlock; without it the payment would be refused before the price is
      // looked at.
      stubCommander(1).lvUp(4);
      ItemProxy.Instance.AddItem(COIN.money, money);
      ItemProxy.Instance.AddItem(GOODS.charcoal, coal);
      expect(area().PayUnlockArea(2)).toBe(false);
      expect(area().GetAreaState(2)).toBe(CanUnlock);
      // The window gets the full amount needed, not the gap: with 9 of 10 charcoal held it is told
      // 10.
      expect(vi.mocked(openModule)).toHaveBeenCalledWith(Constants.instance.GetProps, [id, need]);
      expect(ItemProxy.Instance.GetItemNum(COIN.money)).toBe(money);
    },
  );

  it('a paid suburb opens, fills with boxes and monsters and counts for the area task', () => {
    const tasks = stubTasks();
    stubCommander(1).lvUp(4);
    ItemProxy.Instance.AddItem(COIN.money, 500);
    ItemProxy.Instance.AddItem(GOODS.charcoal, 10);
    expect(area().PayUnlockArea(2)).toBe(true);
    expect(area().GetAreaState(2)).toBe(Unlock);
    expect(ItemProxy.Instance.GetItemNum(COIN.money)).toBe(0);
    // Unlocking fills the suburb at once; no second has to pass.
    expect(area().GetSuburbBoxes(2)).toHaveLength(3);
    expect(area().GetRefMonsters(2)).toHaveLength(5);
    expect(tasks.CheckCompleted).toHaveBeenCalledWith(TaskConditions.Task1023);
    expect(area().PayUnlockArea(2)).toBe(false);
  });

  it('a city area opened later lets its wastes be cleared', async () => {
    // The save has to be in place before Init reads it, so the game begun in `beforeEach` is ended
    // first.
    endCityGame();
    // State 1 is CanUnlock: area 1002 is payable but not open, so Init creates its wastes as Lock.
    const save = { versionID: '1.0.2', isNewPlayer: false, cityCloud: { 1001: 2, 1002: 1, 1003: 2, 1004: 2, 1005: 2 } };
    city = await startCityGame({ stored: storedSave(save) });
    const wastes = WASTE_IDS_BY_AREA[1002];
    expect(wastes.map((id) => area().GetWasteInfo(id)?.state)).toEqual(wastes.map(() => Lock));
    area().BreakWaste(wastes[0]);
    expect(area().GetWasteInfo(wastes[0])?.state).toBe(Lock);
    area().UnlockArea(1002);
    expect(wastes.map((id) => area().GetWasteInfo(id)?.state)).toEqual(wastes.map(() => CanUnlock));
  });
});

describe('boxes', () => {
  it('opening a suburb box starts 180 s that further openings do not restart; then every missing box returns at once', () => {
    // Takes all three boxes up front, because the getter returns the live list that BreakBox
    // shortens.
    const [a, b, c] = area().GetSuburbBoxes(1);
    area().BreakBox(a.id, 1, a.pos);
    expect(area().GetBoxStep(1)).toBe(180);
    city.step(100);
    area().BreakBox(b.id, 1, b.pos);
    area().BreakBox(c.id, 1, c.pos);
    // 180 less the 100 seconds passed; a running countdown is left alone by the next two openings.
    expect(area().GetBoxStep(1)).toBe(80);
    expect(area().SubBoxIsShow(a.pos)).toBe(false);
    city.step(79);
    expect(area().GetSuburbBoxes(1)).toHaveLength(0);
    city.step(1);
    expect(area().GetSuburbBoxes(1)).toHaveLength(3);
    // The suburb is full again, so the countdown rests at 0 instead of taking the 10-second retry.
    expect(area().GetBoxStep(1)).toBe(0);
  });

  it('the same city box opened twice counts once; an empty suburb spot counts nothing', () => {
    const tasks = stubTasks();
    area().BreakBox(1001, 0, { x: 0, y: 0 });
    area().BreakBox(1001, 0, { x: 0, y: 0 });
    // No box stands at this position, so BreakBox returns before it counts anything.
    area().BreakBox(100001, 1, { x: 1, y: 1 });
    expect(tasks.AddCount).toHaveBeenCalledTimes(1);
    expect(tasks.AddCount).toHaveBeenCalledWith(TaskConditions.Task1009, 1);
    expect(city.game.mgr.useData.cityBox).toEqual([1001]);
  });
});

describe('opening a box', () => {
  // Stocks are in keys: a city box takes one iron key, a suburb crate its price in money.
  type Case = [string, 'city' | 'opened' | 'suburb' | 'empty' | 'unknown', number, boolean, number, string[]];
  it.each<Case>([
    ['a city box pays its key, grants its drop and counts one box', 'city', 2, true, 1, ['CommonReward']],
    ['a suburb crate pays its price and empties its spot', 'suburb', 1, true, 0, ['CommonReward']],
    ['short of the key, pays nothing and shows where keys come from', 'city', 0, false, 0, ['GetProps']],
    ['a city box opened before pays nothing', 'opened', 1, false, 1, []],
    ['an empty suburb spot pays nothing', 'empty', 1, false, 1, []],
    ['a box without a row pays nothing', 'unknown', 1, false, 1, []],
  ])('%s', (_name, kind, keys, acted, left, windows) => {
    const tasks = stubTasks();
    const [sub] = area().GetSuburbBoxes(1);
    // Records the box without paying; this raises `boxOpenNum` too, which is why the count is read
    // further down.
    if (kind === 'opened') area().BreakBox(1001, 0, { x: 0, y: 0 });
    const [id, areaId, pos] =
      kind === 'suburb' || kind === 'empty'
        ? [sub.id, 1, kind === 'empty' ? { x: -5, y: -5 } : sub.pos]
        : [kind === 'unknown' ? 9999 : 1001, 0, { x: 0, y: 0 }];
    // The unknown box borrows the price of box 1001, so that its case has a key in stock that
    // could wrongly be spent.
    const boxRow = CfgManager.getCfg('Box', areaId ? sub.id : 1001);
    const cost = CfgManager.getCfgByKeys('Consume', [boxRow?.Consume ?? 0, 1]);
    const [key, price] = [cost?.ItemId[0] ?? 0, cost?.ConsumeNumber[0] ?? 0];
    const bag = ItemProxy.Instance;
    bag.AddItem(key, keys * price - bag.GetItemNum(key));
    const countedBefore = city.game.mgr.useData.boxOpenNum;
    vi.mocked(openModule).mockClear();
    expect(area().OpenBox(id, areaId, pos)).toBe(acted);
    // Read after the drop is granted, so a drop holding the key item itself would shift this
    // count.
    expect(bag.GetItemNum(key)).toBe(left * price);
    expect(vi.mocked(openModule).mock.calls.map((c) => c[0].key)).toEqual(windows);
    expect(city.game.mgr.useData.boxOpenNum - countedBefore).toBe(acted ? 1 : 0);
    if (acted) expect(tasks.CheckCompleted).toHaveBeenCalledWith(TaskConditions.Task3004);
    if (kind === 'suburb') expect(area().SubBoxIsShow(sub.pos)).toBe(false);
  });

  it('counts suburb kills in the save and re-checks their task', () => {
    const tasks = stubTasks();
    area().CountSuburbKill();
    area().CountSuburbKill();
    expect(city.game.mgr.useData.subMonsterKillNum).toBe(2);
    expect(tasks.CheckCompleted).toHaveBeenCalledWith(TaskConditions.Task3005);
  });
});

describe('monsters', () => {
  it('below the lower bound one wild monster comes back a second, then one a minute up to the upper bound', () => {
    // Iterates over a copy: KillRefMonster splices the live list, and looping over that would skip
    // every second monster.
    for (const m of [...area().GetRefMonsters(1)]) area().KillRefMonster(1, m.sId);
    const counts: number[] = [];
    for (let s = 0; s < 4; s++) {
      city.step(1);
      counts.push(area().GetRefMonsters(1).length);
    }
    // Two is the lower bound. The second arrival sets the countdown to 60, and the two quiet
    // seconds bring it to 58, so the third monster comes after 58 more.
    expect(counts).toEqual([1, 2, 2, 2]);
    city.step(57);
    expect(area().GetRefMonsters(1)).toHaveLength(2);
    city.step(1);
    expect(area().GetRefMonsters(1)).toHaveLength(3);
    expect(
      area()
        .GetRefMonsters(1)
        .map((m) => m.sId),
    ).toEqual([1000006, 1000007, 1000008]);
    expect(area().GetRefMonsterInfoBySId(1000007)?.sId).toBe(1000007);
  });

  it.each([1, 2, 60, 99, 100])('with the commander at level %i every level stays within 1..100', async (lv) => {
    endCityGame();
    // Stubbed before the start, since Init already draws the first monsters around the commander's
    // level.
    stubCommander(lv);
    city = await startCityGame({ seed: lv });
    const seen: number[] = [];
    for (let round = 0; round < 40; round++) {
      for (const m of [...area().GetRefMonsters(1)]) {
        seen.push(m.lv);
        area().KillRefMonster(1, m.sId);
      }
      city.step(2);
    }
    // Five monsters in the first round and two in each of the other 39 give 83 samples, enough to
    // reach the edges of the range.
    expect(seen.length).toBeGreaterThan(60);
    // Offsets run from -2 to +4 and the result is clamped: level 1 gives 1 to 5, level 99 gives 97
    // to 100.
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(Math.max(1, lv - 2));
    expect(Math.max(...seen)).toBeLessThanOrEqual(Math.min(100, lv + 4));
  });

  it('a fixed monster is recorded once and counted by its first digit', () => {
    const tasks = stubTasks();
    area().MarkDeathMonster(10001);
    area().MarkDeathMonster(10001);
    area().MarkDeathMonster(20001);
    // Two checks for each newly recorded monster; the repeated 10001 returns early and adds none.
    expect(tasks.CheckCompleted.mock.calls.map((c) => c[0])).toEqual([
      TaskConditions.Task1017,
      TaskConditions.Task1026,
      TaskConditions.Task1017,
      TaskConditions.Task1026,
    ]);
    expect([area().GetDeathMonsterNum(1), area().GetDeathMonsterNum(2), area().GetDeathMonsterNum(3)]).toEqual([
      1, 1, 0,
    ]);
  });

  it('a guarded waste shows only once its monster is defeated', () => {
    expect(area().WasterCanShow(100101)).toBe(true);
    // The row of this waste names monster 10003 as its guard, while 100101 has none and shows from
    // the start.
    expect(area().WasterCanShow(100407)).toBe(false);
    area().MarkDeathMonster(10003);
    expect(area().WasterCanShow(100407)).toBe(true);
    // An id without a SceneObject row is not shown.
    expect(area().WasterCanShow(999)).toBe(false);
  });
});
