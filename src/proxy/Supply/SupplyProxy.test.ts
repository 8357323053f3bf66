/*
 * Runs the supply station inside a started game, with small station tables and a clock the tests
 * step by hand. Energy is checked first, as credited at a restart and as refilled by the running
 * timer, then the workers who draw on it or rest at the station. Tests often write straight into
 * the live section or a worker's record to set a scene, which skips the clamping and the events of
 * the proxy's own methods. The game variable is shared, and a restart replaces it.
 */
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { COIN, ITEM } from '@content/tables/ids';
import { EmployProxy } from '@proxy/Employ/EmployProxy';
import {
  commanderAt,
  endWorkerGame,
  START_SECONDS,
  startWorkerGame,
  stationTables,
  type WorkerGame,
} from '@proxy/Employ/worker.fixture';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { BuildingProxy } from '@proxy/mainScene/BuildingProxy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SUPPLY_BUILD_ID, SupplyProxy } from './SupplyProxy';

// Vitest hoists this above the imports, so the proxies load with the stubs and no test needs a
// real window.
vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

/**
 * Looked up on each call, since a reset drops the singleton and a stored instance could belong to
 * an earlier game.
 */
const supply = () => SupplyProxy.Instance;
const employ = () => EmployProxy.Instance;
/** Engineers of the real tables: 30 stamina at level 1, a point per 10 s. */
const WORKER_A = 50011;
const WORKER_B = 50012;

/**
 * The returned object is live, and only events after the call count, so tests call it once the
 * scene is set.
 */
function count(type: EventType): { n: number } {
  const c = { n: 0 };
  ListenerManager.add(type, () => c.n++, {});
  return c;
}

let game: WorkerGame;

/**
 * Each pair is a station level's energy cap and its seconds per point, level 1 first. `offline` is
 * the most seconds credited for time away; null leaves that row out.
 */
async function start(levels: [number, number][] = [[10, 60]], offline: number | null = 7200): Promise<void> {
  commanderAt({ lv: 1 });
  game = await startWorkerGame({ tables: stationTables(levels, offline) });
}

/** The station as the last session left it, read at the next start. */
async function restartWith(power: number, lastTime: number): Promise<void> {
  // Saved before the restart because `Init` reads the section from the save and then credits the
  // time away.
  Object.assign(supply().GetData(), { power, lastTime });
  PlayerDataMgr.Instance?.save();
  game = await game.restart();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  endWorkerGame();
  vi.restoreAllMocks();
});

describe('the station at start', () => {
  it('starts full at the level-1 cap with the timer stopped and no one resting', async () => {
    // The second level differs in both values, so reading the wrong level would show. The timer is
    // 0 because it only starts below the cap.
    await start([
      [10, 60],
      [30, 20],
    ]);
    expect(supply().GetData()).toEqual({ power: 10, lastTime: 0, workerList: [] });
    expect([supply().MaxPower, supply().RecoveryIT, supply().HasWorker()]).toEqual([10, 60, false]);
  });

  // The columns are energy, seconds since the interval began, offline cap, then the expected
  // energy and `lastTime`. In the second row 600 s are cut to 300, and 300 / 60 adds 5 to 2. A
  // missing offline row returns before anything is written, so `lastTime` stays 600 s back.
  it.each([
    ['16 intervals due stop at the cap', 7, 1000, 7200, 10, 0],
    ['the offline cap of 300 s gives 5 points', 2, 600, 300, 7, START_SECONDS],
    ['a clock gone back restarts the interval', 2, -50, 7200, 2, START_SECONDS],
    ['a running interval goes on', 2, 30, 7200, 2, START_SECONDS - 30],
    ['full energy stops the timer', 10, 1000, 7200, 10, 0],
    ['without the offline row nothing is credited', 2, 600, null, 2, START_SECONDS - 600],
  ])('%s', async (_name, power, age, offline, expectPower, expectLast) => {
    await start([[10, 60]], offline);
    await restartWith(power, START_SECONDS - age);
    expect([supply().GetPower(), supply().GetData().lastTime]).toEqual([expectPower, expectLast]);
  });
});

describe('energy', () => {
  beforeEach(() => start([[30, 60]]));

  // The sum is clamped to 0..30: 20 - 50 gives 0 and 20 + 50 gives 30. The event is raised once
  // even when the amount is cut.
  it.each([
    [20, -50, 0],
    [20, 50, 30],
    [20, -5, 15],
  ])('%i plus %i gives %i', (from, amount, to) => {
    supply().GetData().power = from;
    const changed = count(EventType.SupplyPowerChange);
    supply().AddPower(amount);
    expect([supply().GetPower(), changed.n]).toEqual([to, 1]);
  });

  it('adding 0 raises nothing', () => {
    const changed = count(EventType.SupplyPowerChange);
    supply().AddPower(0);
    expect(changed.n).toBe(0);
  });

  it('the energy item reaches the station, and its stock reads 0', () => {
    supply().GetData().power = 3;
    ItemProxy.Instance.AddItem(COIN.energy, 4);
    expect(supply().GetPower()).toBe(7);
    expect(ItemProxy.Instance.GetItemNum(COIN.energy)).toBe(0);
  });

  // `AddPower` does not start the timer; the next tick does, at second 1. The first point is
  // therefore due at second 61, not 60, and the next two at 121 and 181, where the cap sets
  // `lastTime` back to 0.
  it('refills a point per interval while below the cap', () => {
    supply().AddPower(-3);
    const changed = count(EventType.SupplyPowerChange);
    game.step(1);
    expect(supply().GetData().lastTime).toBe(START_SECONDS + 1);
    game.step(59);
    expect(supply().GetPower()).toBe(27);
    game.step(1);
    expect([supply().GetPower(), changed.n]).toEqual([28, 1]);
    game.step(120);
    expect([supply().GetPower(), supply().GetData().lastTime, changed.n]).toEqual([30, 0, 3]);
  });

  // The direct write to 30 leaves the timer running from second 1. At second 61 the interval is
  // due, so the tick clears the timer and raises the event though no point is added.
  it('filled while the timer runs, the next due tick adds nothing, stops the timer and still raises', () => {
    supply().AddPower(-3);
    game.step(10);
    supply().GetData().power = 30;
    const changed = count(EventType.SupplyPowerChange);
    game.step(50);
    expect(changed.n).toBe(0);
    game.step(1);
    expect([supply().GetPower(), supply().GetData().lastTime, changed.n]).toEqual([30, 0, 1]);
  });

  // A due tick adds one point however long the gap, then restarts the interval from now. Only the
  // check at start divides the elapsed time into several points.
  it('a clock jump while running adds one point', () => {
    supply().AddPower(-10);
    game.step(1);
    (PlayerDataMgr.Instance as unknown as { clock: number }).clock += 3600;
    game.step(1);
    expect(supply().GetPower()).toBe(21);
  });
});

describe('a station upgrade', () => {
  it('applies the new interval to the running one', async () => {
    await start([
      [30, 60],
      [50, 20],
    ]);
    // The interval begins at second 1 and the upgrade comes at second 11. At second 21 the new 20
    // s have passed, so 25 becomes 26; under the old 60 s it would still be 25.
    supply().AddPower(-5);
    game.step(1);
    game.step(10);
    BuildingProxy.Instance.Upgrade(SUPPLY_BUILD_ID);
    expect([supply().MaxPower, supply().RecoveryIT]).toEqual([50, 20]);
    game.step(10);
    expect(supply().GetPower()).toBe(26);
  });
});

describe('resting workers', () => {
  beforeEach(async () => {
    await start([[10, 60]]);
    employ().ActWorker(WORKER_A, 10000001);
    employ().ActWorker(WORKER_B, 10000001);
  });

  // Hands back the live record, so a reference taken before an action shows the stamina after it.
  const info = (key: number) => employ().GetWorkerInfo(key);

  // The station holds 10; a worker takes 30, a point per 10 s.
  it.each([
    ['the tank tops the worker up to the cap', 10, 25, true, 5, 30],
    ['the tank gives all it has', 4, 20, true, 0, 24],
    ['an empty tank gives nothing', 0, 20, false, 0, 20],
    ['a full worker takes nothing', 10, 30, false, 10, 30],
  ])('FeedWorker: %s', (_name, tank, power, acted, tankAfter, powerAfter) => {
    // The amount moved is the smaller of the tank and the worker's room: min(10, 30 - 25) = 5,
    // min(4, 30 - 20) = 4. At 0 the answer is false.
    supply().GetData().power = tank;
    const a = info(WORKER_A);
    if (a) a.power = power;
    expect(supply().FeedWorker(WORKER_A)).toBe(acted);
    expect([supply().GetPower(), a?.power]).toEqual([tankAfter, powerAfter]);
  });

  // Unlike `FeedWorker`, needing nothing answers true. At 35 of 30 the need is held at 0, so the
  // surplus is neither cut nor returned to the tank. Only the short tank puts the worker on the
  // resting list.
  it.each([
    ['a tank holding what is lacking fills the worker, who goes back to work', 10, 25, true, 5, 30, false],
    ['a tank short gives all it holds and the worker stays to rest', 4, 20, false, 0, 24, true],
    ['a record over its capacity takes nothing', 10, 35, true, 10, 35, false],
  ])('RefillArrivingWorker: %s', (_name, tank, power, back, tankAfter, powerAfter, resting) => {
    supply().GetData().power = tank;
    const a = info(WORKER_A);
    if (a) a.power = power;
    expect(supply().RefillArrivingWorker(WORKER_A)).toBe(back);
    expect([supply().GetPower(), a?.power, supply().WorkerIsInList(WORKER_A)]).toEqual([
      tankAfter,
      powerAfter,
      resting,
    ]);
  });

  it("gathering spends a worker's stamina down to 0, not below", () => {
    const a = info(WORKER_A);
    if (a) a.power = 3;
    employ().SpendWorkerPower(WORKER_A, 2);
    expect(a?.power).toBe(1);
    employ().SpendWorkerPower(WORKER_A, 5);
    expect(a?.power).toBe(0);
  });

  // Seconds turn into points at the worker's own 10 s: 2 x 60 / 10 = 12, and 3 + 12 = 15. The 300
  // s item is worth 30 points, but 3 + 30 stops at 30 and the item is still spent.
  it.each([
    ['two 60 s items give 12 points', ITEM.speedUp1m, 2, 2, true, 15, 0],
    ['one held of two asked pays nothing', ITEM.speedUp1m, 2, 1, false, 3, 1],
    ['300 s fill to the cap only', ITEM.speedUp5m, 1, 1, true, 30, 0],
  ])('RestWithItems: %s', (_name, item, count, held, acted, power, left) => {
    const a = info(WORKER_A);
    if (a) a.power = 3;
    ItemProxy.Instance.AddItem(item, held);
    expect(employ().RestWithItems(WORKER_A, item, count)).toBe(acted);
    expect([a?.power, ItemProxy.Instance.GetItemNum(item)]).toEqual([power, left]);
  });

  it.each([
    ['the price held fills the worker', 5, true, 30, 0],
    ['short of the price, nothing is paid', 4, false, 3, 4],
  ])('RestWithDiamonds: %s', (_name, diamonds, acted, power, left) => {
    const a = info(WORKER_A);
    if (a) a.power = 3;
    // Adds the difference, which may be negative, so the stock is exactly the row's number
    // whatever the game started with.
    ItemProxy.Instance.AddItem(COIN.diamond, diamonds - ItemProxy.Instance.GetItemNum(COIN.diamond));
    expect(employ().RestWithDiamonds(WORKER_A, 5)).toBe(acted);
    expect([a?.power, ItemProxy.Instance.GetItemNum(COIN.diamond)]).toEqual([power, left]);
  });

  it.each([
    ['diamonds held fill the tank', 'diamonds', 5, true, 10, 0],
    ['diamonds short pay nothing', 'diamonds', 4, false, 2, 4],
    ['an energy pack fills toward the cap', 'pack', 1, true, 10, 0],
    ['no energy pack held pays nothing', 'pack', 0, false, 2, 0],
  ])('the tank refill: %s', (_name, how, held, acted, tank, left) => {
    supply().GetData().power = 2;
    const bag = ItemProxy.Instance;
    const id = how === 'diamonds' ? COIN.diamond : ITEM.energyPack;
    bag.AddItem(id, held - bag.GetItemNum(id));
    // Diamonds set the tank to its cap directly, while the pack goes through `AddPower` and is
    // clamped there.
    expect(how === 'diamonds' ? supply().FillWithDiamonds(5) : supply().UsePowerItems(id, 1)).toBe(acted);
    expect([supply().GetPower(), bag.GetItemNum(id)]).toEqual([tank, left]);
  });

  // The second `AddWorker` finds the key already listed and does nothing, so one entry is counted.
  // The point reaching 30 raises `WorkerOutbound` instead of `WorkerPowerChange`, which is why
  // that count stays at 1.
  it('gain a point per interval and leave when full, with the station named', () => {
    const power = count(EventType.WorkerPowerChange);
    const out: unknown[] = [];
    ListenerManager.add(EventType.WorkerOutbound, (_s, d) => out.push(d), {});
    const a = info(WORKER_A);
    if (a) a.power = 28;
    const entered = count(EventType.WorkerEnterSupply);
    supply().AddWorker(WORKER_A);
    supply().AddWorker(WORKER_A);
    expect([entered.n, a?.lastTime, supply().HasWorker(), supply().WorkerIsInList(WORKER_A)]).toEqual([
      1,
      START_SECONDS,
      true,
      true,
    ]);
    game.step(9);
    expect(a?.power).toBe(28);
    game.step(1);
    expect([a?.power, power.n]).toEqual([29, 1]);
    game.step(10);
    expect([a?.power, a?.lastTime, power.n, supply().HasWorker()]).toEqual([30, 0, 1, false]);
    expect(out).toEqual([[WORKER_A, SUPPLY_BUILD_ID]]);
  });

  // The tick walks the list from its end, so removing B does not shift A, which is still to be
  // visited.
  it('two filling in one tick leave last-arrived first', () => {
    const out: unknown[] = [];
    ListenerManager.add(EventType.WorkerOutbound, (_s, d) => out.push(d), {});
    for (const key of [WORKER_A, WORKER_B]) {
      const w = info(key);
      if (w) w.power = 29;
      supply().AddWorker(key);
    }
    game.step(10);
    expect(out).toEqual([
      [WORKER_B, SUPPLY_BUILD_ID],
      [WORKER_A, SUPPLY_BUILD_ID],
    ]);
  });

  // The fullness check stands apart from the gain, so no interval has to pass first.
  it('one put in at full stamina leaves at the next tick without gaining', () => {
    const out = count(EventType.WorkerOutbound);
    supply().AddWorker(WORKER_A);
    game.step(1);
    expect([out.n, info(WORKER_A)?.power]).toEqual([1, 30]);
  });

  // The station hears of the dismissal through the `WorkerBeFire` event. Without that listener the
  // key would stay listed and `HasWorker` would remain true.
  it('one dismissed while resting leaves the list (mended)', () => {
    PlayerDataMgr.Instance?.addMoney(1e5);
    employ().RefreshNewList(true);
    employ().EmployWorker(0);
    const key = employ().GetSeatInfo(1)?.serialId ?? 0;
    const hired = info(key);
    if (hired) hired.power = 0;
    supply().AddWorker(key);
    expect(supply().HasWorker()).toBe(true);
    employ().WorkerBeFire(key, 1);
    expect([supply().HasWorker(), supply().WorkerIsInList(key)]).toEqual([false, false]);
  });

  // Pushed directly because `AddWorker` refuses a key without a record; `Init` filters such keys
  // out.
  it('a key left behind without a record is dropped at the next start', async () => {
    supply().GetData().workerList.push(777);
    PlayerDataMgr.Instance?.save();
    game = await game.restart();
    expect(supply().HasWorker()).toBe(false);
  });
});
