/*
 * Runs the manufacture rules against a small recipe table and checks each result in the record,
 * the bag, the task counts and the raised events. A test calls start first, which builds a new
 * game, empties `counted` and puts a recording stub in place of the task proxy. Listeners are
 * added after that, and after any set-up whose events should not be counted. Time passes either in
 * tenth ticks through steps or in one jump through ReudceTime, and the expected values pin where
 * the two differ. AddNum orders without paying, while Order takes the materials too, so the paying
 * tests fill the bag first.
 */
import type { ConvertRow, ManufactureCenterRow } from '@common/scripts/cfg/CfgTypes';
import { TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { ManufacturePageType } from '@common/scripts/cfg/ManufacturePageType';
import { LockState } from '@common/scripts/game/data/LockState';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import type { PlayerGame } from '@common/scripts/game/data/playerData.fixture';
import { endTestGame } from '@common/scripts/game/data/playerData.fixture';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import {
  consumeRow,
  endItemGame,
  type FixtureRows,
  freshProxy,
  ID,
  ITEM_PROXIES,
  itemTables,
  stubProxy,
} from '@proxy/items.fixture';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManufactureProxy } from './ManufactureProxy';

// Vitest lifts this call above the imports, so the proxies loaded below already get the stubbed
// window functions and no test opens a real window.
vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));
const { openModule } = await import('@proxy/uiBridge');

const { Unit, Parts, Other } = ManufacturePageType;

/**
 * By default a recipe is open from the start (ConsumeId 0) and uses the conversion with its own
 * id, so recipe(2) makes what convert(2, ...) describes.
 */
const recipe = (Id: number, more: Partial<ManufactureCenterRow> = {}): ManufactureCenterRow => ({
  Id,
  Type: Other,
  ConsumeId: 0,
  Convert: Id,
  Time: 600,
  Quantity: 5,
  ...more,
});
/**
 * ConvertId and Lv 1 are the pair that the proxy's convertOf looks up; a row with another level
 * would never be found. Id only has to be unique, so conversion 3 gets 31.
 */
const convert = (id: number, product: number, num: number, materials: [number, number][]): ConvertRow => ({
  Id: id * 10 + 1,
  ConvertId: id,
  Lv: 1,
  ItemId: materials.map((m) => m[0]),
  ConsumeNumber: materials.map((m) => m[1]),
  ProduceProps: product,
  ProduceNum: num,
});

/** Recipes: 1 steel from 2 glass (600 s, 5 a batch); 2 glass a step; a locked turret; a units page recipe. */
const TABLES: FixtureRows = {
  ManufactureCenter: [
    recipe(1),
    recipe(2, { Time: 10, Quantity: 3 }),
    recipe(3, { ConsumeId: 30, Type: Other }),
    recipe(4, { Type: Unit, Time: 30 }),
    recipe(5, { Type: Parts, ConsumeId: 50 }),
  ],
  Convert: [
    convert(1, ID.steel, 1, [[ID.glass, 2]]),
    convert(2, ID.wood, 2, [[ID.glass, 1]]),
    convert(3, ID.turret, 1, [[ID.steel, 1]]),
    convert(4, ID.shield, 2, [[ID.glass, 1]]),
    convert(5, ID.chassis, 1, [[ID.glass, 1]]),
  ],
  Consume: [consumeRow(30, 1, [[ID.steel, 2]]), consumeRow(50, 1, [[ID.glass, 3]])],
};

/**
 * Looked up at each call instead of being held, because start and restart put a new proxy in place
 * and a kept reference would go on reading the old one.
 */
const m = () => ManufactureProxy.Instance;
const held = (id: number) => ItemProxy.Instance.GetItemNum(id);
let game: PlayerGame;
let counted: [TaskConditions, number, number | undefined][];

/**
 * The given rows replace the whole default table set, and `stored` is the save the new game reads.
 * The task stub goes in after the game is made and before any order, so that AddCount calls end up
 * in `counted`.
 */
function start(rows: FixtureRows = TABLES, stored?: Record<string, string>): void {
  freshProxy('ManufactureProxy', ManufactureProxy);
  counted = [];
  game = freshGame({ tables: itemTables(rows), save: stored, proxies: ITEM_PROXIES });
  stubProxy('TaskProxy', {
    AddCount: (c: TaskConditions, a: number, b?: number) => counted.push([c, a, b]),
    CheckCompleted: () => {},
  });
}

/** The saved record read by a new game. */
function restart(): void {
  // The record must reach storage before the copy is taken, and the copy must be taken before the
  // old game ends. Without the write, changes still waiting to be saved would be missing from the
  // new game.
  game.mgr.writeIfDirty();
  const stored: Record<string, string> = {};
  for (const key of game.storage.keys()) stored[key] = game.storage.getItem(key) as string;
  endTestGame();
  start(TABLES, stored);
}

/**
 * Runs n ticks of 0.1 s, so steps(590) is 59 s. With an id it returns the live record after the
 * last tick; with n at 0 no time passes.
 */
const steps = (n: number, id = 0) => {
  for (let i = 0; i < n; i++) m().second01Update(0.1);
  return id ? m().GetInfo(id) : undefined;
};
/**
 * Collects only the data argument, which for the manufacture events is [id]; one event for recipe
 * 2 therefore reads [[2]]. Events raised before this call are not seen.
 */
function events(type: EventType): unknown[] {
  const seen: unknown[] = [];
  ListenerManager.add(type, (_s: unknown, d: unknown) => seen.push(d), {});
  return seen;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(AudioManager.instance, 'play_effect').mockImplementation(() => {});
});

afterEach(() => {
  endItemGame();
  vi.restoreAllMocks();
});

describe('records at start', () => {
  // Recipes 3 and 5 have a non-zero ConsumeId and start locked. An id without a row gets no record
  // at all, so GetInfo gives undefined instead of an empty record.
  it('makes a record per recipe, open when it has no unlock cost, and pages in table order', () => {
    start();
    expect([1, 2, 3, 4, 5].map((id) => m().GetInfo(id))).toEqual([
      { Id: 1, State: LockState.Unlock, Num: 0, CD: 0 },
      { Id: 2, State: LockState.Unlock, Num: 0, CD: 0 },
      { Id: 3, State: LockState.Lock, Num: 0, CD: 0 },
      { Id: 4, State: LockState.Unlock, Num: 0, CD: 0 },
      { Id: 5, State: LockState.Lock, Num: 0, CD: 0 },
    ]);
    expect([m().GetTypeList(Other), m().GetTypeList(Unit), m().GetTypeList(Parts)]).toEqual([[1, 2, 3], [4], [5]]);
    expect(m().GetInfo(99)).toBeUndefined();
  });

  // 590 ticks bring the countdown from 600 to 541, yet after the restart it is 600 again, because
  // Init refills it for a record with Num above 0. Recipe 3 stays open although its row has a
  // cost, as a stored Unlock wins over the row's default.
  it('starts the item under way again after a restart, keeping the count and the unlock', () => {
    start();
    m().Unlock(3);
    m().AddNum(1, 3);
    expect(steps(590, 1)).toMatchObject({ Num: 3 });
    restart();
    expect([m().GetInfo(1), m().GetInfo(3)?.State]).toEqual([{ Id: 1, State: LockState.Unlock, Num: 3, CD: 600 }, 2]);
  });
});

describe('ordering', () => {
  // The columns are recipe, counts ordered in turn and the expected Num. An order cut by the limit
  // still counts as accepted: 2 and then 2 more gives min(3, 4) = 3 with two events. Refused
  // orders raise none.
  it.each<[string, number, number[], number | undefined]>([
    ['5 at a limit of 3', 2, [5], 3],
    ['2 then 2 more at a limit of 3', 2, [2, 2], 3],
    ['nothing for a count of 0', 2, [0], 0],
    ['nothing for a locked recipe', 3, [2], 0],
    ['nothing for an unknown recipe', 99, [2], undefined],
  ])('%s', (_name, id, orders, num) => {
    start();
    const seen = events(EventType.ManufactureNumChange);
    for (const n of orders) m().AddNum(id, n);
    expect(m().GetInfo(id)?.Num).toBe(num);
    expect(seen).toEqual(num ? orders.map(() => [id]) : []);
  });

  // Ten ticks take 1 s off, leaving 599. The second order must not refill the countdown, since
  // AddNum sets it only when it is at 0 or below; otherwise every new order would delay the item
  // under way.
  it('starts the clock on an idle recipe only, with sound 20202', () => {
    start();
    m().AddNum(1, 1);
    steps(10);
    m().AddNum(1, 1);
    expect(m().GetInfo(1)).toMatchObject({ Num: 2, CD: 599 });
    expect(AudioManager.instance.play_effect).toHaveBeenCalledWith('20202');
  });
});

describe('the tenth tick', () => {
  // After 99 ticks 0.1 s is left, and tick 100 brings it to 0. The proxy rounds after each tick;
  // without that, the error of repeated tenths could push completion to tick 101.
  it('makes 10 s in exactly 100 steps, then starts the next item in full', () => {
    start();
    m().AddNum(2, 2);
    const seen = events(EventType.ManufactureNumChange);
    expect(steps(99, 2)).toMatchObject({ Num: 2 });
    expect(held(ID.wood)).toBe(0);
    expect(steps(1, 2)).toEqual({ Id: 2, State: LockState.Unlock, Num: 1, CD: 10 });
    expect([held(ID.wood), seen, counted]).toEqual([2, [[2]], [[TaskConditions.Task1022, ID.wood, 2]]]);
    // Finishing the last item sets the countdown to 0 instead of the recipe's time, which is how
    // AddNum later recognises an idle recipe.
    expect(steps(100, 2)).toMatchObject({ Num: 0, CD: 0 });
    expect(held(ID.wood)).toBe(4);
  });

  // The save section is the same object the proxy works on, so a record put in here is picked up
  // by the next tick. Tick 1 takes Num from 2 to 1 and, with no row to give a time, leaves CD at
  // 0; tick 2 then takes Num to 0.
  it('drains a record whose recipe is gone, without output', () => {
    start();
    const section = PlayerDataMgr.Instance?.useData.manufacture as Record<string, unknown>;
    section[77] = { Id: 77, State: LockState.Unlock, Num: 2, CD: 0.1 };
    steps(2);
    expect(m().GetInfo(77)).toMatchObject({ Num: 0, CD: 0 });
    expect(counted).toEqual([]);
  });

  // Recipe 4 takes 30 s and yields 2 shields, so 300 ticks finish one item. Add is called twice,
  // but the task count gets a single entry of 2.
  it('grants unit products one unit per call', () => {
    start();
    const add = vi.spyOn(UnitProxy.Instance, 'Add');
    m().AddNum(4, 1);
    steps(300);
    expect(add).toHaveBeenCalledTimes(2);
    expect(counted).toEqual([[TaskConditions.Task1022, ID.shield, 2]]);
  });
});

// A skip no longer than the current countdown only lowers it. A longer one works on the whole
// batch: with 100 s left of the first of 3 items, 2 * 600 + 100 = 1,300 s remain; skipping 300
// leaves 1,000, which is ceil(1000 / 600) = 2 items, the first with 400 s to go.
describe('ReudceTime', () => {
  // Time 600, a batch of 3; the first item has `cd` left when the speed-up comes.
  it.each([
    ['300 s with 100 s left finishes one', 100, 300, 0, { Num: 2, CD: 400 }, 1],
    ['100 s with 100 s left leaves 0 to the next step', 100, 100, 0, { Num: 3, CD: 0 }, 0],
    ['... and that step finishes it and starts the next in full', 100, 100, 1, { Num: 2, CD: 600 }, 1],
    ['1,300 s with 100 s left finishes all', 100, 1300, 0, { Num: 0, CD: 0 }, 3],
    ['more than all finishes all', 100, 5000, 0, { Num: 0, CD: 0 }, 3],
    ['1,200 s just started finishes two', 600, 1200, 0, { Num: 1, CD: 600 }, 2],
    ['50 s only counts down', 600, 50, 0, { Num: 3, CD: 550 }, 0],
  ])('%s', (_name, cd, seconds, after, expected, made) => {
    start();
    m().AddNum(1, 3);
    // Brings the first item down to `cd` before the listener is added. With cd at 600 the skip is
    // 0 s, which is refused and changes nothing.
    m().ReudceTime(1, 600 - cd);
    const seen = events(EventType.ManufactureNumChange);
    m().ReudceTime(1, seconds);
    steps(after);
    expect(m().GetInfo(1)).toMatchObject(expected);
    expect(held(ID.steel)).toBe(made);
    // However many items one skip finishes, the task count gets one entry with the total, not one
    // an item.
    expect(counted).toEqual(made ? [[TaskConditions.Task1022, ID.steel, made]] : []);
    expect(seen.length > 0).toBe(made > 0);
  });

  // Three items of 10 s leave 30 s; skipping 25 leaves 5 s of one item, so two are made and give 4
  // wood. For recipe 4 the skip outlasts all 90 s, and 3 items of 2 units make 6 calls.
  it('gives 2 an item to the task count at ProduceNum 2, and units one call each', () => {
    start();
    m().AddNum(2, 3);
    m().ReudceTime(2, 25);
    expect([m().GetInfo(2), held(ID.wood), counted]).toEqual([
      { Id: 2, State: LockState.Unlock, Num: 1, CD: 5 },
      4,
      [[TaskConditions.Task1022, ID.wood, 4]],
    ]);
    const add = vi.spyOn(UnitProxy.Instance, 'Add');
    m().AddNum(4, 3);
    m().ReudceTime(4, 1000);
    expect(add).toHaveBeenCalledTimes(6);
  });

  it.each([
    ['an idle recipe', 1],
    ['an unknown recipe', 99],
  ])('does nothing for %s', (_name, id) => {
    start();
    m().ReudceTime(id, 100);
    expect([m().GetInfo(id)?.Num ?? 0, counted]).toEqual([0, []]);
  });
});

describe('the paying commands', () => {
  const { steel, glass, speedUp } = ID;
  // The columns are recipe, count, stock, whether it acts, the resulting Num and the stock left.
  // Payment is all or nothing: 3 items need 6 glass, so 7 leaves 1, while 5 is refused whole
  // instead of ordering the 2 items it would cover.
  it.each<[string, number, number, [number, number][], boolean, number, [number, number][]]>([
    ['pays 2 glass an item for 3 and orders them', 1, 3, [[glass, 7]], true, 3, [[glass, 1]]],
    ['orders all the stock covers, to the last glass', 1, 2, [[glass, 4]], true, 2, [[glass, 0]]],
    ['refuses a count the stock falls short of, paying nothing', 1, 3, [[glass, 5]], false, 0, [[glass, 5]]],
    ['refuses a count of 0', 1, 0, [[glass, 5]], false, 0, [[glass, 5]]],
    ['refuses a locked recipe', 3, 1, [[steel, 5]], false, 0, [[steel, 5]]],
    ['refuses an unknown recipe', 99, 1, [[glass, 5]], false, 0, [[glass, 5]]],
  ])('Order %s', (_name, id, count, stock, acted, num, after) => {
    start();
    for (const [item, n] of stock) ItemProxy.Instance.AddItem(item, n);
    const seen = events(EventType.ManufactureNumChange);
    expect(m().Order(id, count)).toBe(acted);
    expect([m().GetInfo(id)?.Num ?? 0, after.map(([item]) => [item, held(item)]), seen.length]).toEqual([
      num,
      after,
      acted ? 1 : 0,
    ]);
  });

  // The last column tells whether a window must open. Only the locked recipe that is short of its
  // cost does so; open and unknown recipes are turned away before the cost is looked at.
  it.each<[string, number, number, boolean, LockState | undefined, number, boolean]>([
    ['pays 2 steel and opens the turret', 3, 3, true, LockState.Unlock, 1, false],
    ['short of the cost, pays nothing and shows where to get steel', 3, 1, false, LockState.Lock, 1, true],
    ['an open recipe pays nothing', 1, 3, false, LockState.Unlock, 3, false],
    ['an unknown recipe pays nothing', 99, 3, false, undefined, 3, false],
  ])('UnlockRecipe %s', (_name, id, stock, acted, state, left, sources) => {
    start();
    // The mock is shared by the tests in the file, so calls left from an earlier one would make
    // the window check below pass or fail wrongly.
    vi.mocked(openModule).mockClear();
    ItemProxy.Instance.AddItem(steel, stock);
    const seen = events(EventType.ManufactureItemUnlock);
    expect(m().UnlockRecipe(id)).toBe(acted);
    expect([m().GetInfo(id)?.State, held(steel), seen]).toEqual([state, left, acted ? [[id]] : []]);
    expect(vi.mocked(openModule).mock.calls.length > 0).toBe(sources);
  });

  // Recipe 1 runs 3 items of 600 s; each speed-up item is worth 60 s.
  it.each<[string, number, number, number, boolean, number, number]>([
    ['2 items take 120 s off the item under way', 1, 2, 5, true, 480, 3],
    ['12 items finish the item under way and start on the next', 1, 12, 14, true, 480, 2],
    ['refuses more items than held', 1, 3, 2, false, 600, 2],
    ['refuses an idle recipe', 2, 1, 1, false, 0, 1],
    ['refuses an item without a row', 1, 1, 0, false, 600, 0],
  ])('SpeedUp %s', (_name, id, count, stock, acted, cd, left) => {
    // Recipe 1 is ordered in each case, so the idle case on recipe 2 shows that another running
    // batch does not help. 12 items skip 720 of 1,800 s; the 1,080 left are two items, the current
    // one at 1,080 - 600 = 480.
    start();
    ItemProxy.Instance.AddItem(glass, 6);
    m().Order(1, 3);
    if (stock) ItemProxy.Instance.AddItem(speedUp, stock);
    // A stock of 0 stands for the case without a Props row: id 9999 is used instead of the real
    // speed-up item.
    const item = stock ? speedUp : 9999;
    expect(m().SpeedUp(id, item, count)).toBe(acted);
    expect([m().GetInfo(id)?.CD, held(speedUp)]).toEqual([cd, stock ? left : 0]);
  });
});

describe('diamonds for the whole batch', () => {
  // The price is 5 throughout. With enough diamonds the skip equals the whole 1,800 s left, which
  // ReudceTime treats as finishing everything, so 3 steel arrive at once. An idle recipe is
  // refused before any diamonds are taken.
  it.each<[string, number, number, boolean, number, number, number]>([
    ['pays the price and makes every item left', 1, 10, true, 0, 3, 5],
    ['short of the price, pays and makes nothing', 1, 4, false, 3, 0, 4],
    ['an idle recipe pays nothing', 2, 10, false, 0, 0, 10],
  ])('%s', (_name, id, diamonds, acted, num, steel, left) => {
    start();
    ItemProxy.Instance.AddItem(ID.glass, 6);
    m().Order(1, 3);
    ItemProxy.Instance.AddItem(ID.diamond, diamonds);
    expect(m().SpeedUpWithDiamonds(id, 5)).toBe(acted);
    expect([m().GetInfo(id)?.Num, held(ID.steel), held(ID.diamond)]).toEqual([num, steel, left]);
  });
});

describe('what can be made and unlocked', () => {
  it('CanMake needs an idle open recipe and one item of materials', () => {
    start();
    expect(m().CanMake(1)).toBe(false);
    ItemProxy.Instance.AddItem(ID.glass, 4);
    expect([m().CanMake(1), m().CanMake(3), m().CanMake(99)]).toEqual([true, false, false]);
    // AddNum takes no glass, so the 4 in the bag would still cover an item; the refusal that
    // follows comes from the running batch alone.
    m().AddNum(1, 1);
    expect(m().CanMake(1)).toBe(false);
  });

  // The unlock cost is 2 steel, so CanAct turns true only with the second one. The repeated Unlock
  // finds the recipe open and raises no further event, which keeps listeners from reacting twice.
  it('CanAct needs a locked recipe and its unlock cost; Unlock opens it once', () => {
    start();
    const seen = events(EventType.ManufactureItemUnlock);
    ItemProxy.Instance.AddItem(ID.steel, 1);
    expect(m().CanAct(3)).toBe(false);
    ItemProxy.Instance.AddItem(ID.steel, 1);
    expect([m().CanAct(3), m().CanAct(1)]).toEqual([true, false]);
    m().Unlock(3);
    m().Unlock(3);
    expect([m().GetInfo(3)?.State, m().CanAct(3), seen]).toEqual([LockState.Unlock, false, [[3]]]);
  });

  // Dropping the Other recipes leaves recipe 4 makeable and recipe 5 affordable at 3 glass, yet
  // the building-wide checks stay false. A page with no recipes counts as false too and does not
  // fail.
  it('HasCanMake and HasCanAct read the Other page only', () => {
    start({
      ...TABLES,
      ManufactureCenter: (TABLES.ManufactureCenter ?? []).filter((r) => r.Type !== Other),
    });
    ItemProxy.Instance.AddItem(ID.glass, 10);
    expect([m().HasMakeByType(Unit), m().HasActByType(Parts)]).toEqual([true, true]);
    expect([m().HasCanMake(), m().HasCanAct(), m().HasMakeByType(Other)]).toEqual([false, false, false]);
  });
});
