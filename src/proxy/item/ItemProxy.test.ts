/*
 * Checks where AddItem sends an amount and what GetItemNum reads back: a field of the save record,
 * another proxy, the bag's itemDic, or the unit and hero collections. Beside the counts, the tests
 * watch the two item events, the save's dirty flag and the windows that reveal new units. The UI
 * bridge is mocked, so a window is just a recorded call, and a test closes it by calling the
 * callback passed with it. Time moves only when a test ticks the director, which lets the reveal
 * delays be checked exactly.
 */
import type { TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { director } from '@engine/core/director';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { endItemGame, ID, ITEM_PROXIES, itemTables, stubProxy } from '@proxy/items.fixture';
import { openModule } from '@proxy/uiBridge';
import { freshGame, type PlayerGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemProxy } from './ItemProxy';

// Vitest hoists this above the imports, so the proxies under test receive the mocked openModule
// too.
vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

const FRAME = 1 / 30;
const items = () => ItemProxy.Instance;

/** The frame after a grant made outside the frame loop: the first pass only starts a timer's clock. */
function nextFrame(): void {
  director.tick(FRAME);
  director.tick(FRAME);
}

/** Every item event raised, as "ItemNumChange 100". */
function recordItemEvents(): string[] {
  const log: string[] = [];
  const target = {};
  for (const type of [EventType.ItemNumChange, EventType.ItemChange]) {
    // The numeric enum maps a value back to its name, which makes the log readable. The array is
    // returned live, so events raised after the call still appear in it, in the order they came.
    ListenerManager.add(type, (_s, id) => log.push(`${EventType[type]} ${id}`), target);
  }
  return log;
}

/** Arguments of every GetUnit window opened. */
function reveals(): unknown[][] {
  // Cumulative over the whole test: windows already closed stay in the list, and at(-1) is the
  // latest one. Each entry holds the item id, then the close callback.
  return vi
    .mocked(openModule)
    .mock.calls.filter(([info]) => info === Constants.instance.GetUnit)
    .map(([, args]) => args as unknown[]);
}

/** Fixture owners of the commander's and the supply station's coins. */
function stubOwners() {
  // Experience starts at 7 so that a value read from the owner differs from the 0 of a missing
  // owner. AddExp is a bare mock and leaves it at 7.
  const commander = { exp: 7, GetHeroCurExp: () => commander.exp, AddPower: vi.fn(), AddExp: vi.fn() };
  const supply = { AddPower: vi.fn() };
  stubProxy('MapActorProxy', commander);
  stubProxy('SupplyProxy', supply);
  return { commander, supply };
}

let game: PlayerGame;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The mock belongs to the module and outlives a test, so calls from the previous one would be
  // counted as reveals.
  vi.mocked(openModule).mockClear();
  game = freshGame({ tables: itemTables(), proxies: ITEM_PROXIES });
  // Writes whatever the start of the game changed, so a dirty flag seen later comes from the test
  // itself.
  game.mgr.writeIfDirty();
});

afterEach(() => {
  endItemGame();
  vi.restoreAllMocks();
});

describe('counts by kind', () => {
  it.each([
    ['money', ID.money, 'money'],
    ['diamonds', ID.diamond, 'diamond'],
    ['medal honour', ID.medal, 'medalHonor'],
  ] as const)('%s live in the save record and never go below 0', (_label, id, field) => {
    items().AddItem(id, 50);
    expect(game.mgr.useData[field]).toBe(50);
    expect(items().GetItemNum(id)).toBe(50);
    // 50 - 80 would be -30; the count stops at 0 instead.
    items().AddItem(id, -80);
    expect(items().GetItemNum(id)).toBe(0);
  });

  it.each([
    ['power', ID.power, 'commander', 30],
    ['energy', ID.energy, 'supply', 30],
  ] as const)('%s goes to its owner and always reads 0', (_label, id, owner, n) => {
    const owners = stubOwners();
    const log = recordItemEvents();
    items().AddItem(id, n);
    expect(owners[owner].AddPower).toHaveBeenCalledWith(n);
    expect(items().GetItemNum(id)).toBe(0);
    // Only the count event: these coins are no bag entries, so ItemChange stays silent.
    expect(log).toEqual([`ItemNumChange ${id}`]);
  });

  it('experience reads the commander and a negative amount still raises its count event', () => {
    const { commander } = stubOwners();
    const log = recordItemEvents();
    expect(items().GetItemNum(ID.exp)).toBe(7);
    items().AddItem(ID.exp, -5);
    expect(commander.AddExp).toHaveBeenCalledWith(-5);
    expect(log).toEqual([`ItemNumChange ${ID.exp}`]);
  });

  // stubOwners is not called here, so the proxies that would hold these coins are absent.
  it('coins whose owner is not built read 0 and take grants without failing', () => {
    for (const id of [ID.power, ID.exp, ID.energy, ID.science]) {
      items().AddItem(id, 10);
      expect(items().GetItemNum(id)).toBe(0);
    }
  });

  it('an id without a Props row counts 0 and takes nothing', () => {
    items().AddItem(999, 5);
    expect(items().GetItemNum(999)).toBe(0);
    expect(game.mgr.useData.itemDic).toEqual({});
    expect(game.mgr.isDirty).toBe(false);
  });
});

describe('the bag count', () => {
  // Columns: count held, amount added, entry afterwards, events. An entry that reaches 0 or less
  // is removed from itemDic, not stored as 0, hence undefined. ItemNumChange tells of a changed
  // count; ItemChange joins it only when an entry appears or disappears, so 3 + 2 = 5 raises just
  // the first.
  it.each([
    ['a new entry', 0, 4, 4, ['ItemNumChange 100', 'ItemChange 100']],
    ['a held entry grows', 3, 2, 5, ['ItemNumChange 100']],
    ['spent to exactly 0', 3, -3, undefined, ['ItemNumChange 100', 'ItemChange 100']],
    ['overspent', 3, -5, undefined, ['ItemNumChange 100', 'ItemChange 100']],
    ['spent while absent', 0, -2, undefined, []],
  ])('%s', (_label, held, amount, after, events) => {
    if (held > 0) items().AddItem(ID.steel, held);
    // The setup grant is written and the log starts after it, so the checks below see the effect
    // of the second AddItem alone. The save becomes dirty in every row, even where spending an
    // absent item raises no event.
    game.mgr.writeIfDirty();
    const log = recordItemEvents();
    items().AddItem(ID.steel, amount);
    expect(game.mgr.useData.itemDic[ID.steel]).toBe(after);
    expect(items().GetItemNum(ID.steel)).toBe(after ?? 0);
    expect(log).toEqual(events);
    expect(game.mgr.isDirty).toBe(true);
  });

  it('an amount of 0 changes nothing, raises nothing and leaves the save clean', () => {
    const log = recordItemEvents();
    // One id for each route through AddItem: bag item, coin, unit and hero.
    for (const id of [ID.steel, ID.money, ID.turret, ID.hero]) items().AddItem(id, 0);
    expect(log).toEqual([]);
    expect(game.mgr.isDirty).toBe(false);
  });

  it('lists held items for the bag in ascending id, without coins, materials, equipment and attribute items', () => {
    // Granted out of id order, so the ascending result must come from sorting.
    for (const id of [ID.speedUp, ID.badge, ID.glass, ID.wood, ID.armour, ID.steel, ID.pieces]) items().AddItem(id, 1);
    items().AddItem(ID.money, 9);
    // Put straight into the record, since AddItem refuses an id without a Props row; the bag list
    // has to skip such an entry.
    game.mgr.useData.itemDic[12345] = 2;
    expect(items().GetBagItems()).toEqual([ID.steel, ID.glass, ID.speedUp, ID.pieces]);
    expect(items().GetItemsIdByType(3)).toEqual([ID.steel, ID.glass]);
  });
});

describe('units and heroes', () => {
  // A positive unit amount counts as one however large it is: 5 turrets make 1 unit. A caller that
  // wants several must call once for each, as OpenBoxes does.
  it.each([
    ['five of a turret', ID.turret, 5, 1],
    ['one of each kind', ID.chassis, 1, 1],
    ['a negative unit amount', ID.turret, -1, 0],
  ])('%s makes one unit per grant and never enters the bag', (_label, id, amount, units) => {
    items().AddItem(id, amount);
    expect(UnitProxy.Instance.GetAllHasSIdList()).toHaveLength(units);
    expect(items().GetItemNum(id)).toBe(0);
    nextFrame();
    expect(reveals()).toHaveLength(units);
  });

  it('a hero comes once; again it comes as its pieces and is still revealed', () => {
    const log = recordItemEvents();
    items().AddItem(ID.hero, 1);
    expect(HeroProxy.Instance.GetInfo(ID.hero)).toEqual({ Id: ID.hero, StarLv: 0, AwakenLv: 0 });
    expect(log).toEqual([]);
    items().AddItem(ID.hero, 3);
    expect(items().GetItemNum(ID.pieces)).toBe(20);
    expect(log).toEqual([`ItemNumChange ${ID.pieces}`, `ItemChange ${ID.pieces}`]);
    items().AddItem(ID.hero, -1);
    nextFrame();
    // The first window is never closed in this test, so no second one opens, however many frames
    // pass.
    expect(reveals().map((args) => args[0])).toEqual([ID.hero]);
    nextFrame();
    expect(reveals()).toHaveLength(1);
  });

  it('reveals three units granted in one frame one window at a time, 0.2 s after each close', () => {
    items().AddItem(ID.turret, 1);
    items().AddItem(ID.fighter, 1);
    items().AddItem(ID.shield, 1);
    expect(reveals()).toHaveLength(0);
    // AddItem leaves the reveal to a timer: this tick starts its clock and the next one opens the
    // first window.
    director.tick(FRAME);
    expect(reveals()).toHaveLength(0);
    director.tick(FRAME);
    expect(reveals().map((args) => args[0])).toEqual([ID.turret]);
    const close = reveals()[0][1] as () => void;
    for (const next of [ID.fighter, ID.shield]) {
      close();
      // This tick starts the clock of the pause after the close. Then 0.19 s is still short of 0.2
      // s, and another 0.02 s makes 0.21 s and opens the next window.
      director.tick(FRAME);
      director.tick(0.19);
      expect(reveals().at(-1)?.[0]).not.toBe(next);
      director.tick(0.02);
      expect(reveals().at(-1)).toEqual([next, close]);
    }
    close();
    // With the queue empty and no window open, ShowUnitGet opens at once, without waiting for a
    // frame.
    items().ShowUnitGet(ID.battery);
    expect(reveals().at(-1)).toEqual([ID.battery, close]);
  });

  it('an id arriving in the gap after a close waits behind the queue', () => {
    items().ShowUnitGet(ID.turret);
    items().ShowUnitGet(ID.fighter);
    const close = reveals()[0][1] as () => void;
    close();
    // No window is open at this moment, yet the fighter is still queued. Opening the shield now
    // would let it overtake, so after the pause only the fighter may follow the turret.
    items().ShowUnitGet(ID.shield);
    director.tick(FRAME);
    director.tick(0.21);
    expect(reveals().map((args) => args[0])).toEqual([ID.turret, ID.fighter]);
  });
});

describe('the save', () => {
  it('keeps counts, units and heroes through a reload', () => {
    const task = { CheckCompleted: vi.fn((_c: TaskConditions) => {}) };
    stubProxy('TaskProxy', task);
    items().AddItem(ID.steel, 4);
    items().AddItem(ID.money, 300);
    items().AddItem(ID.turret, 1);
    items().AddItem(ID.hero, 1);
    // Storage holds the grants only once they are written, so this must come before the string is
    // read.
    game.mgr.writeIfDirty();
    const stored = { WKT_UserData_1: game.storage.getItem('WKT_UserData_1') as string };
    // Ends the first game, so the values checked below come from the stored string and not from
    // proxies still alive.
    endItemGame();
    game = freshGame({ tables: itemTables(), save: stored, proxies: ITEM_PROXIES });
    expect(items().GetItemNum(ID.steel)).toBe(4);
    expect(items().GetItemNum(ID.money)).toBe(300);
    expect(UnitProxy.Instance.GetInfo(1)).toMatchObject({ SerialId: 1, Id: ID.turret, Lv: 1 });
    expect(HeroProxy.Instance.HasHero(ID.hero)).toBe(true);
    expect(task.CheckCompleted).toHaveBeenCalledWith(3011);
  });
});
