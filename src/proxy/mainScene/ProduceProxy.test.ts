/*
 * Runs the production queue inside a started game with a tiny set of tables, moving time by hand
 * with the city's step. Runs are queued for free with AddNum or paid for with Order, then finish
 * by time, by a skip or by a paid speed-up. The results are read from the queue, the bag, the
 * produced total and the events. Each test starts its own game and ends it afterwards, and the
 * restart test replaces the running one midway.
 */
import type { AttRow, BuildingRow, ConsumeRow, ConvertRow } from '@common/scripts/cfg/CfgTypes';
import { AttType, Funct, TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { toCfgFile } from '@content/buildTables';
import { defineTable } from '@content/tables/tableDef';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { FIXTURE_PROPS, ID, stubProxy } from '@proxy/items.fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildingProxy } from './BuildingProxy';
import { type CityGame, emptyMapData, endCityGame, startCityGame } from './city.fixture';
import { ProduceProxy, type ProduceReceiver } from './ProduceProxy';

// Vitest moves this above the imports, so modules that import the bridge get these stubs and no
// real module or tip opens.
vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

/** Makes 2 glass from 2 steel every 10 s at level 1 (8 s from level 2); level 3 has no production row. */
const FACTORY = 1;
/** Has production times but no production row at all. */
const NO_ROW = 2;

/**
 * Both buildings share attribute group 10, which is how the one without a production row still has
 * run times. Upgrade costs go by the building's own id, and only the factory has rows for them.
 */
const building = (Id: number): BuildingRow => ({
  Id,
  Name: Id,
  Type: Id,
  Funct: Funct.ConversionType,
  Att: 10,
  Consume: Id,
  Engineer: [],
  Restrictions: [],
  UnlockConsume: 0,
  ObstructSize: [2, 2],
  RubbishId: [],
  BoxId: [],
  MonsterId: [],
  TaskId: 0,
  Prefab: '',
  WorkerStar: [],
});
/**
 * The two lists pair up by position: the first number is the seconds per run, the second the queue
 * limit.
 */
const att = (Lv: number, time: number, limit: number): AttRow => ({
  Id: 10 * 1000 + Lv,
  AttId: 10,
  Lv,
  AttType: [AttType.YieldTime, AttType.ProductLimit],
  AttNumber: [time, limit],
});
/**
 * The row id joins building and level, so level 2 of the factory is 1002.
 */
const convert = (Lv: number): ConvertRow => ({
  Id: FACTORY * 1000 + Lv,
  ConvertId: FACTORY,
  Lv,
  ItemId: [ID.steel],
  ConsumeNumber: [2],
  ProduceProps: ID.glass,
  ProduceNum: 2,
});
const upgrade = (ConsumeId: number, Lv: number): ConsumeRow => ({
  Id: ConsumeId * 1000 + Lv,
  ConsumeId,
  Lv,
  ItemId: [ID.money],
  ConsumeNumber: [1],
});

/**
 * Attributes reach level 3 but conversions stop at level 2; the hand-over test relies on that gap.
 */
const TABLES = toCfgFile([
  defineTable('Props', FIXTURE_PROPS),
  defineTable('Building', [building(FACTORY), building(NO_ROW)]),
  defineTable('Att', [att(1, 10, 3), att(2, 8, 4), att(3, 8, 4)]),
  defineTable('Convert', [convert(1), convert(2)]),
  defineTable('Consume', [upgrade(FACTORY, 1), upgrade(FACTORY, 2), upgrade(FACTORY, 3)]),
]);

/**
 * Looked up on each call, so a test does not hold on to a proxy from before a restart.
 */
const produce = () => ProduceProxy.Instance;
const glass = () => ItemProxy.Instance.GetItemNum(ID.glass);

/**
 * Gathers the payloads of finished runs, [building, runs finished], from the moment it is called.
 * The returned array keeps filling, so call it before the step or skip to be observed.
 */
function recordNewProduce(): unknown[] {
  const seen: unknown[] = [];
  ListenerManager.add(EventType.NewProduce, (_s, d) => seen.push(d), {});
  return seen;
}

/**
 * Not a constant, because a restart hands back a new game that later steps must drive.
 */
let city: CityGame;

// A fresh game with an empty map for each test, so queues, bag and totals start from nothing.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  city = await startCityGame({ tables: TABLES, map: emptyMapData() });
});

afterEach(() => {
  endCityGame();
  vi.restoreAllMocks();
});

describe('runs', () => {
  it('3 runs of 10 s finish one after another; the time left reads 30, 20, 10 and is free at 20', () => {
    const seen = recordNewProduce();
    produce().AddNum(FACTORY, 3);
    expect(produce().GetLeftTime(FACTORY)).toBe(30);
    city.step(9.9);
    expect(produce().GetInfo(FACTORY).num).toBe(3);
    city.step(0.1);
    // The count includes the run under way: after one of three finishes, 2 remain and the next
    // starts with its full 10 s.
    expect(produce().GetInfo(FACTORY)).toEqual({ buildId: FACTORY, num: 2, cd: 10 });
    expect(produce().GetLeftTime(FACTORY)).toBe(20);
    expect(glass()).toBe(2);
    city.step(0.3);
    // 9.7 s of this run and 10 s of the next make 19.7, shown as 20. The rounding goes upward, so
    // skipping the shown time is enough to finish everything.
    expect(produce().GetLeftTime(FACTORY)).toBe(20);
    // The free skip: the whole time left finishes everything.
    produce().AddSpeed(FACTORY, produce().GetLeftTime(FACTORY));
    expect(produce().GetInfo(FACTORY)).toEqual({ buildId: FACTORY, num: 0, cd: 0 });
    expect(produce().GetLeftTime(FACTORY)).toBe(0);
    expect(glass()).toBe(6);
    // The run that ended by time raises one event and the skip a single event for both of its
    // runs, not one for each.
    expect(seen).toEqual([
      [FACTORY, 1],
      [FACTORY, 2],
    ]);
    expect(produce().GetTotalNum(ID.glass)).toBe(6);
  });

  it('the time left after one run is 20 and after two 10, in whole seconds taken upward', () => {
    produce().AddNum(FACTORY, 3);
    const left: number[] = [];
    for (let i = 0; i < 3; i++) {
      city.step(10);
      left.push(produce().GetLeftTime(FACTORY));
    }
    expect(left).toEqual([20, 10, 0]);
    // Time passing on an empty queue must make nothing more: three runs of 2 stay at 6.
    city.step(0.5);
    expect(glass()).toBe(6);
  });

  it.each([
    [4, 3, 6, 0],
    [10, 2, 10, 1],
    [15, 2, 5, 1],
    [25, 1, 5, 2],
    [30, 0, 0, 3],
    [100, 0, 0, 3],
  ])('a skip of %i s from a fresh 3-run queue leaves %i runs with %i s, finishing %i', (s, num, cd, done) => {
    // Columns are seconds skipped, runs left, seconds left on the current run and runs finished. A
    // skip of 15 s ends the first run with 10 and takes the other 5 from the second. What is left
    // over after the last run is dropped, as with 100 s.
    produce().AddNum(FACTORY, 3);
    produce().AddSpeed(FACTORY, s);
    expect(produce().GetInfo(FACTORY)).toEqual({ buildId: FACTORY, num, cd });
    expect(glass()).toBe(2 * done);
    // The game data holds the number of runs and must follow the queue; the seconds left are not
    // in it.
    expect(city.game.mgr.useData.produceDic[FACTORY]).toBe(num);
  });

  it('an idle building takes no skip and no empty queue', () => {
    const seen = recordNewProduce();
    produce().AddSpeed(FACTORY, 50);
    produce().AddNum(FACTORY, 0);
    // A zero or negative amount leaves the queue as it was, so a count can't drop below 0.
    produce().AddNum(FACTORY, -2);
    expect(produce().GetInfo(FACTORY)).toEqual({ buildId: FACTORY, num: 0, cd: 0 });
    expect(seen).toEqual([]);
  });

  it('queueing counts for the production task and raises its change', () => {
    const tasks = { CheckCompleted: vi.fn(), AddCount: vi.fn() };
    // The stub has to be in place before the runs are queued, or the task calls would miss it.
    stubProxy('TaskProxy', tasks);
    const changes: unknown[] = [];
    ListenerManager.add(EventType.ProduceChange, (_s, id) => changes.push(id), {});
    produce().AddNum(FACTORY, 2);
    expect(changes).toEqual([FACTORY]);
    expect(tasks.CheckCompleted).toHaveBeenCalledWith(TaskConditions.Task3002);
    produce().AddSpeed(FACTORY, 10);
    // Progress is counted in units made, not runs: one finished run adds 2 glass.
    expect(tasks.AddCount).toHaveBeenCalledWith(TaskConditions.Task1004, ID.glass, 2);
  });
});

describe('ordering runs', () => {
  // A run of the factory takes 2 steel.
  it.each<[string, number, number, number, number, boolean, number, number]>([
    ['3 runs pay 6 steel and queue 3 with 1 extra', FACTORY, 3, 1, 7, true, 4, 1],
    ['short of 3 runs, pays nothing', FACTORY, 3, 1, 5, false, 0, 5],
    ['no runs pay nothing', FACTORY, 0, 1, 5, false, 0, 5],
    ['a building without a conversion pays nothing', NO_ROW, 1, 0, 5, false, 0, 5],
  ])('%s', (_name, id, runs, extra, steel, acted, queued, left) => {
    ItemProxy.Instance.AddItem(ID.steel, steel);
    // Three runs cost 6 of the 7 steel, and the extra run joins the queue unpaid, making 4 even
    // though the level's limit is 3. A refused order takes no steel and adds no extra run either.
    expect(produce().Order(id, runs, extra)).toBe(acted);
    expect([produce().GetInfo(id).num, ItemProxy.Instance.GetItemNum(ID.steel)]).toEqual([queued, left]);
  });
});

describe('paid speed-ups', () => {
  // 3 runs of 10 s queued; a speed-up item is worth 60 s.
  it.each<[string, 'item' | 'diamonds', number, boolean, number, number]>([
    ['an item finishes every run', 'item', 1, true, 0, 0],
    ['no item held pays and finishes nothing', 'item', 0, false, 3, 0],
    ['diamonds finish every run', 'diamonds', 5, true, 0, 0],
    ['diamonds short pay and finish nothing', 'diamonds', 4, false, 3, 4],
  ])('%s', (_name, how, held, acted, queued, left) => {
    produce().AddNum(FACTORY, 3);
    const id = how === 'item' ? ID.speedUp : ID.diamond;
    ItemProxy.Instance.AddItem(id, held);
    // The queue needs 30 s, so one item covers it with time to spare. For diamonds the caller
    // names the price, here 5, and holding 4 must change nothing.
    const done = how === 'item' ? produce().SpeedUp(FACTORY, id, 1) : produce().SpeedUpWithDiamonds(FACTORY, 5);
    // Result, queue and remaining payment are compared together, so a refusal that still charged,
    // or a charge that finished nothing, would show.
    expect([done, produce().GetInfo(FACTORY).num, ItemProxy.Instance.GetItemNum(id)]).toEqual([acted, queued, left]);
    expect(glass()).toBe(acted ? 6 : 0);
  });

  it('an idle building takes neither items nor diamonds', () => {
    ItemProxy.Instance.AddItem(ID.speedUp, 1);
    ItemProxy.Instance.AddItem(ID.diamond, 5);
    // With nothing queued both calls must refuse before paying; the item and the 5 diamonds are
    // checked to be still held.
    expect([produce().SpeedUp(FACTORY, ID.speedUp, 1), produce().SpeedUpWithDiamonds(FACTORY, 5)]).toEqual([
      false,
      false,
    ]);
    expect([ItemProxy.Instance.GetItemNum(ID.speedUp), ItemProxy.Instance.GetItemNum(ID.diamond)]).toEqual([1, 5]);
  });
});

describe('a queue across a restart', () => {
  it('keeps the runs waiting; the run under way starts again from its full time', async () => {
    produce().AddNum(FACTORY, 3);
    city.step(17);
    // 17 s finish one run and take 7 s from the second, leaving 3.
    expect(produce().GetInfo(FACTORY)).toMatchObject({ num: 2, cd: 3 });
    city = await city.restart();
    // The number of runs survives but the 7 s already spent do not, so the second run needs its
    // full 10 s again.
    expect(produce().GetInfo(FACTORY)).toEqual({ buildId: FACTORY, num: 2, cd: 10 });
    city.step(9.9);
    expect(produce().GetInfo(FACTORY).num).toBe(2);
    city.step(0.1);
    expect(produce().GetInfo(FACTORY).num).toBe(1);
  });
});

describe('handing over the goods', () => {
  it('without a widget the goods go to the bag at once, exactly once', () => {
    produce().AddNum(FACTORY, 2);
    city.step(10);
    expect(glass()).toBe(2);
    // Halfway through the second run the bag must still hold 2: the first run's goods may not be
    // handed over again.
    city.step(5);
    expect(glass()).toBe(2);
  });

  it('a drawn widget takes the units to fly them; a hidden one leaves them to the bag', () => {
    const taken: number[][] = [];
    const shown: ProduceReceiver = {
      TakeProduce: (b, item, units) => {
        taken.push([b, item, units]);
        // Returning true means the widget now owns the units, so the bag stays at 0 until
        // something else adds them.
        return true;
      },
    };
    produce().SetReceiver(FACTORY, shown);
    produce().AddNum(FACTORY, 3);
    produce().AddSpeed(FACTORY, 20);
    // A skip that ends two runs makes one hand-over of 4 units, not two of 2.
    expect(taken).toEqual([[FACTORY, ID.glass, 4]]);
    expect(glass()).toBe(0);

    // A widget that answers false declines the units, and they go to the bag as if there were no
    // widget.
    const hidden: ProduceReceiver = { TakeProduce: () => false };
    produce().SetReceiver(FACTORY, hidden);
    city.step(10);
    expect(glass()).toBe(2);
    produce().SetReceiver(FACTORY, null);
    expect(produce().GetInfo(FACTORY).num).toBe(0);
  });

  it('a level without a production row still hands the run over but grows no total; no row at all hands nothing', () => {
    // Two upgrades bring the factory to level 3, past its last production row, where a run takes 8
    // s.
    BuildingProxy.Instance.Upgrade(FACTORY);
    BuildingProxy.Instance.Upgrade(FACTORY);
    expect(BuildingProxy.Instance.GetBuildingLv(FACTORY)).toBe(3);
    produce().AddNum(FACTORY, 1);
    produce().AddNum(NO_ROW, 1);
    const seen = recordNewProduce();
    // Long enough for the factory's 8 s and for the other building's 10 s, so both runs end in
    // this step.
    city.step(10);
    expect(glass()).toBe(2);
    expect(produce().GetTotalNum(ID.glass)).toBe(0);
    expect(produce().GetInfo(NO_ROW).num).toBe(0);
    // Both buildings announce a finished run, including the one that had no goods to give.
    expect(seen).toEqual([
      [FACTORY, 1],
      [NO_ROW, 1],
    ]);
  });
});

describe('CanAdd', () => {
  it('needs room under the limit and the inputs of one run', () => {
    // The bag is empty at first, so the refusal is for want of steel; one run needs 2.
    expect(produce().CanAdd(FACTORY)).toBe(false);
    ItemProxy.Instance.AddItem(ID.steel, 2);
    expect(produce().CanAdd(FACTORY)).toBe(true);
    expect(produce().CanAdd(NO_ROW)).toBe(false);
    // Three runs reach the level 1 limit, so the next refusal is for want of room.
    produce().AddNum(FACTORY, 3);
    expect(produce().CanAdd(FACTORY)).toBe(false);
  });

  it('asking about a building makes its empty queue', () => {
    // Reading is not free of effects: the first question about a building adds an entry of 0 to
    // the game data.
    expect(produce().GetInfo(NO_ROW)).toEqual({ buildId: NO_ROW, num: 0, cd: 0 });
    expect(city.game.mgr.useData.produceDic[NO_ROW]).toBe(0);
  });
});
