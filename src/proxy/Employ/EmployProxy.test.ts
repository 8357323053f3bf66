/*
 * Checks the hiring of workers from start to dismissal: seats, free and paid refreshes of the
 * offers, the hire itself, engineers and their upgrades, and what a dismissed worker pays back.
 * The setup puts the commander level in place, then starts a new game, and the tests drive the
 * proxy directly, by events or by stepping the clock. Results are read from the proxy, the bag and
 * recorded events together, so a refused command must leave them untouched. The mutable `hero` is
 * shared by the setup and the tests: changing its level changes what the proxy sees from then on.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { AttType, TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { HIRE_KEY_BASE } from '@common/scripts/game/data/EmployData';
import { LockState } from '@common/scripts/game/data/LockState';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { COIN, MATERIAL } from '@content/tables/ids';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { stubProxy } from '@proxy/items.fixture';
import { openModule } from '@proxy/uiBridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EMPLOY_BUILD_ID, EmployProxy } from './EmployProxy';
import { commanderAt, endWorkerGame, startWorkerGame, type WorkerGame } from './worker.fixture';

// Vitest hoists this above the imports, so the proxy gets the same fake `openModule` that the
// tests inspect, and no real window or tip is shown.
vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

const employ = () => EmployProxy.Instance;
const items = () => ItemProxy.Instance;
/** An engineer of the recycling station in the real tables. */
const ENGINEER = 50011;

/**
 * The returned array is live: the listener goes on pushing after the call. Expectations on it are
 * therefore cumulative, and events raised before `record` was called are not in it.
 */
function record<K extends EventType>(type: K): unknown[] {
  const seen: unknown[] = [];
  ListenerManager.add(type, (_s, data) => seen.push(data), {});
  return seen;
}

let game: WorkerGame;
/**
 * Handed over once by reference, so a test moves the commander by setting `lv`; replacing the
 * object would cut that link.
 */
const hero = { lv: 1 };

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  hero.lv = 1;
  // Must come before the start, because seats new to a save are made by the level held at that
  // moment.
  commanderAt(hero);
  game = await startWorkerGame();
});

afterEach(() => {
  endWorkerGame();
  // `openModule` is created once for the whole module, so without clearing, its calls would count
  // in the next test too.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('seats', () => {
  // A seat missing from the proxy shows up as undefined here and fails the comparison instead of
  // shifting the list.
  const states = () => [1, 2, 3, 4, 5].map((id) => employ().GetSeatInfo(id)?.state);
  const { Lock, CanUnlock, Unlock } = LockState;

  it('open by their videos and by the commander level they wait for', () => {
    const changes = record(EventType.EmploySeatChange);
    expect(states()).toEqual([Unlock, Unlock, Lock, Lock, Lock]);
    // `raised` lists all events so far, not those of one step. Level 5 makes seat 4 ready and
    // raises 4; level 9 triggers the check again but adds nothing, as no state changed; level 12
    // adds 5.
    const steps: [lv: number, seats: LockState[], raised: number[]][] = [
      [4, [Unlock, Unlock, Lock, Lock, Lock], []],
      [5, [Unlock, Unlock, Lock, CanUnlock, Lock], [4]],
      [9, [Unlock, Unlock, Lock, CanUnlock, Lock], [4]],
      [12, [Unlock, Unlock, Lock, CanUnlock, CanUnlock], [4, 5]],
    ];
    for (const [lv, seats, raised] of steps) {
      hero.lv = lv;
      // The level is set before the event so that the handler reads the new value.
      ListenerManager.trigger(EventType.HeroLvUp, {});
      expect(states(), `level ${lv}`).toEqual(seats);
      expect(changes).toEqual(raised);
    }
    // The video seat opens by its videos alone.
    employ().AddSeatVideoNum(3, 1);
    expect(employ().GetSeatInfo(3)).toMatchObject({ state: Lock, videoNum: 1 });
    employ().AddSeatVideoNum(3, 1);
    expect(employ().GetSeatInfo(3)?.state).toBe(CanUnlock);
    // A third video on a seat that needs two is not counted: `videoNum` stays at 2.
    employ().AddSeatVideoNum(3, 1);
    expect(employ().GetSeatInfo(3)?.videoNum).toBe(2);
    for (const id of [3, 4, 5]) employ().UnlockSeat(id);
    // Seat 1 is open from the start, so this call must raise no event.
    employ().UnlockSeat(1);
    expect(states()).toEqual([Unlock, Unlock, Unlock, Unlock, Unlock]);
    // The level steps gave 4 and 5, the videos a single 3, and the three unlocks 3, 4 and 5.
    expect(changes).toEqual([4, 5, 3, 3, 4, 5]);
    expect(employ().GetUnlockSeatNum()).toBe(5);
    expect(employ().GetEmptySeat()?.id).toBe(1);
  });

  // Level 10 meets the limits of both seats 4 and 5. On a restart they stay locked because they
  // come from the save; in a new game they are made open, skipping the `CanUnlock` state.
  it('a limit seat met at the first start opens at once', async () => {
    hero.lv = 10;
    game = await game.restart();
    // The stored seats keep their state; only seats new to the save are made by the limit.
    expect(states()).toEqual([Unlock, Unlock, Lock, Lock, Lock]);
    endWorkerGame();
    // Supplied again after the teardown and before the start, in the same order as in the shared
    // setup.
    commanderAt(hero);
    game = await startWorkerGame();
    expect(states()).toEqual([Unlock, Unlock, Lock, Unlock, Unlock]);
  });
});

describe('free refreshes', () => {
  // The first tick of the game is the day's reset.
  beforeEach(() => game.step(1));

  // Two uses leave 1 of 3 and one countdown of 600 s. After 599 s it stands at 1; one more second
  // gives a refresh back and starts the next 600; that one fills the number to 3 and stops the
  // countdown, so a further 1200 s add nothing.
  it('come back one per 600 s until the day number of 3 is reached', () => {
    const back = record(EventType.EmployFreeNumChange);
    expect([employ().FreeNum, employ().FreeCD, employ().DayFreeNum]).toEqual([3, 0, 3]);
    expect(employ().RefreshNewList(true)).toBe(true);
    expect(employ().RefreshNewList(true)).toBe(true);
    expect([employ().FreeNum, employ().FreeCD]).toEqual([1, 600]);
    const steps: [seconds: number, free: number, cd: number, raised: number][] = [
      [599, 1, 1, 0],
      [1, 2, 600, 1],
      [600, 3, 0, 2],
      [1200, 3, 0, 2],
    ];
    for (const [seconds, free, cd, raised] of steps) {
      game.step(seconds);
      expect([employ().FreeNum, employ().FreeCD, back.length]).toEqual([free, cd, raised]);
    }
  });

  it('a running countdown is not restarted by the next free refresh; none is left at 0', () => {
    employ().RefreshNewList(true);
    game.step(100);
    employ().RefreshNewList(true);
    employ().RefreshNewList(true);
    // The countdown began with the first use, so after 100 s it reads 500 although two more
    // refreshes were spent since.
    expect([employ().FreeNum, employ().FreeCD]).toEqual([0, 500]);
    const drawn = record(EventType.NewWorkerRefresh);
    const before = employ().GetNewWorkerInfo(0);
    expect(employ().RefreshNewList(true)).toBe(false);
    expect(drawn).toEqual([]);
    // `toBe` compares identity: the offer must be the very same object, not a new draw that
    // happens to look alike.
    expect(employ().GetNewWorkerInfo(0)).toBe(before);
  });

  it('the day reset gives all back and stops the countdown', () => {
    employ().RefreshNewList(true);
    employ().DayReset();
    expect([employ().FreeNum, employ().FreeCD]).toEqual([3, 0]);
  });
});

describe('offers', () => {
  it('five per refresh, serials rising across refreshes, drawn from the commander level pools', () => {
    employ().RefreshNewList(true);
    const first = [0, 1, 2, 3, 4].map((i) => employ().GetNewWorkerInfo(i));
    // Serials go on counting between refreshes: the first draw takes 1 to 5, the second 6 to 10,
    // which is why the last offer below has 10.
    expect(first.map((o) => o?.serialId)).toEqual([1, 2, 3, 4, 5]);
    for (const offer of first) {
      expect(CfgManager.getCfg('Worker', offer?.workId ?? 0)).toBeDefined();
      expect(offer?.isEmploy).toBe(false);
    }
    employ().RefreshNewList();
    expect(employ().GetNewWorkerInfo(4)?.serialId).toBe(10);
  });

  // The first refresh runs at level 1, where a pool exists, and spends one of the 3 free ones. At
  // level 99 both forms of the call are refused, so the free number must still be 2.
  it('a refresh with no pool for the level spends nothing and keeps the offers (mended)', () => {
    employ().RefreshNewList(true);
    const kept = employ().GetNewWorkerInfo(2);
    hero.lv = 99;
    const drawn = record(EventType.NewWorkerRefresh);
    expect(employ().CanRefresh()).toBe(false);
    expect(employ().RefreshNewList(true)).toBe(false);
    expect(employ().RefreshNewList()).toBe(false);
    expect(employ().FreeNum).toBe(2);
    expect(employ().GetNewWorkerInfo(2)).toBe(kept);
    expect(drawn).toEqual([]);
  });
});

/** Gives `times` the first item of the cost row [costId, 1]; its item and count. */
function stockCost(costId: number, times: number): [number, number] {
  const row = CfgManager.getCfgByKeys('Consume', [costId, 1]);
  const [id, num] = [row?.ItemId[0] ?? 0, row?.ConsumeNumber[0] ?? 0];
  // Adds the difference, which may be negative, so the bag ends with exactly the wanted count
  // whatever it held. With 5 held, a price of 2 and `times` 1, it adds -3.
  items().AddItem(id, times * num - items().GetItemNum(id));
  return [id, num];
}

describe('the paying commands', () => {
  it.each([
    ['a paid refresh takes its price and draws five new offers', 1, 1, true],
    ['short of the price, nothing is paid and the offers stay', 0, 1, false],
    ['without a pool for the level, nothing is paid', 1, 99, false],
  ])('PayRefreshNewList: %s', (_name, times, lv, acted) => {
    employ().RefreshNewList(true);
    const kept = employ().GetNewWorkerInfo(0);
    // Changed only after the first refresh, since level 99 has no pool and there would be no
    // offers to keep.
    hero.lv = lv;
    const [id, num] = stockCost(employ().refreshCostId, times);
    expect(employ().PayRefreshNewList()).toBe(acted);
    // The stock was exactly one price or nothing, so a payment leaves 0 and a refusal leaves the
    // stocked amount.
    expect(items().GetItemNum(id)).toBe(acted ? 0 : times * num);
    expect(employ().GetNewWorkerInfo(0) === kept).toBe(!acted);
  });

  it.each([
    ['the price held hires the offer', 'open', 1, true],
    ['short of the price, nothing is paid or hired', 'open', 0, false],
    ['an offer hired before pays nothing', 'hired', 1, false],
    ['without an empty seat, nothing is paid', 'seatsFull', 1, false],
  ])('PayEmployWorker: %s', (_name, setup, times, acted) => {
    // The order matters: the setup hires need money, and `stockCost` afterwards fixes the paid
    // item at the exact count, so the million cannot hide a shortage.
    employ().RefreshNewList(true);
    PlayerDataMgr.Instance?.addMoney(1e6);
    if (setup === 'hired') employ().EmployWorker(2);
    // Only two seats are open at level 1, so hiring offers 0 and 1 fills them and leaves offer 2
    // itself still free to hire.
    if (setup === 'seatsFull') for (const i of [0, 1]) employ().EmployWorker(i);
    const offer = employ().GetNewWorkerInfo(2);
    const [id, num] = stockCost(employ().GetEmployCostId(offer as NonNullable<typeof offer>), times);
    // Counted after the setup hires, so that only the command under test shows in the difference.
    const before = employ().GetWorkersNum();
    expect(employ().PayEmployWorker(2)).toBe(acted);
    expect(items().GetItemNum(id)).toBe(acted ? 0 : times * num);
    expect(employ().GetWorkersNum() - before).toBe(acted ? 1 : 0);
  });
});

describe('the hire', () => {
  function offerWith(money: number): void {
    employ().RefreshNewList(true);
    PlayerDataMgr.Instance?.addMoney(money);
  }

  it('seats a new worker under a key no worker row can take, raising the seat, the hire and the task check', () => {
    const checks: TaskConditions[] = [];
    stubProxy('TaskProxy', { CheckCompleted: (c: TaskConditions) => checks.push(c) });
    offerWith(1e6);
    const seats = record(EventType.EmploySeatChange);
    const hires = record(EventType.EmployWorker);
    const offer = employ().GetNewWorkerInfo(1);
    expect(employ().CanEmployNewWorker(1)).toBe(true);
    expect(employ().EmployWorker(1)).toBe(true);
    // The record is stored under the base plus the serial, while its own `serialId` field keeps
    // the bare serial. Offer 1 of the first draw has serial 2, hence the key is the base plus 2.
    const key = HIRE_KEY_BASE + (offer?.serialId ?? 0);
    expect(offer?.isEmploy).toBe(true);
    expect(employ().GetSeatInfo(1)?.serialId).toBe(key);
    const info = employ().GetWorkerInfo(key);
    const full = employ().GetAttValByType(offer?.workId ?? 0, 1, 1, AttType.MaxPower);
    expect(info).toEqual({
      serialId: offer?.serialId,
      workId: offer?.workId,
      lv: 1,
      quality: offer?.quality,
      power: full,
      lastTime: 0,
    });
    // Guards the comparison above: without it, a missing or zero maximum would match an equally
    // empty `power`.
    expect(full).toBeGreaterThan(0);
    expect(seats).toEqual([1]);
    expect(hires).toEqual([[key, EMPLOY_BUILD_ID]]);
    expect(checks).toEqual([TaskConditions.Task1007]);
    expect(employ().GetWorkersNum()).toBe(1);
    expect([employ().GetUsedSeatNum(), employ().GetUnlockSeatNum()]).toEqual([1, 2]);
    // An offer is hired once.
    expect(employ().CanEmployNewWorker(1)).toBe(false);
    expect(employ().EmployWorker(1)).toBe(false);
    expect(employ().EmployWorker(2)).toBe(true);
    expect(employ().GetSeatInfo(2)?.serialId).toBe(HIRE_KEY_BASE + (employ().GetNewWorkerInfo(2)?.serialId ?? 0));
  });

  it('without an empty seat nothing changes', () => {
    offerWith(1e6);
    employ().EmployWorker(0);
    employ().EmployWorker(1);
    // Recorded after both seats are filled, so the expected 0 covers only the refused third hire.
    const hires = record(EventType.EmployWorker);
    expect(employ().GetEmptySeat()).toBeUndefined();
    expect(employ().CanEmployNewWorker(2)).toBe(false);
    expect(employ().EmployWorker(2)).toBe(false);
    expect(employ().GetNewWorkerInfo(2)?.isEmploy).toBe(false);
    expect([employ().GetWorkersNum(), hires.length]).toEqual([2, 0]);
  });

  it('a hire and an engineer keep their records across a restart', async () => {
    offerWith(1e6);
    employ().EmployWorker(0);
    employ().ActWorker(ENGINEER, 10000001);
    // Read before the restart, to prove that the same key still finds the worker afterwards.
    const key = employ().GetSeatInfo(1)?.serialId ?? 0;
    game = await game.restart();
    expect(employ().GetWorkerInfo(key)?.lv).toBe(1);
    expect(employ().GetWorkerInfo(ENGINEER)?.workId).toBe(ENGINEER);
    expect(employ().GetNewWorkerInfo(0)?.isEmploy).toBe(true);
    expect(employ().FreeNum).toBe(2);
  });

  it('the price is the quality row, checked against the bag', () => {
    employ().RefreshNewList(true);
    const offer = employ().GetNewWorkerInfo(0);
    if (!offer) throw new Error('no offer');
    // The quality picks the cost row: quality 2 would give id 4002. The bag of a new game cannot
    // pay it, so the offer cannot be hired.
    expect(employ().GetEmployCostId(offer)).toBe(4000 + offer.quality);
    expect(employ().CanEmployNewWorker(0)).toBe(false);
  });
});

describe('engineers', () => {
  it('activate once, at level 1 with full stamina', () => {
    const active = record(EventType.ActiveWorker);
    employ().ActWorker(ENGINEER, 10000001);
    // Neither the repeated activation nor the id 123 may raise an event; only the first call does.
    // An engineer is kept under its own worker id, with serial 0.
    employ().ActWorker(ENGINEER, 10000001);
    employ().ActWorker(123, 10000001);
    expect(employ().GetWorkerInfo(ENGINEER)).toEqual({
      serialId: 0,
      workId: ENGINEER,
      lv: 1,
      quality: 1,
      power: 30,
      lastTime: 0,
    });
    expect(active).toEqual([[ENGINEER, 10000001]]);
    expect(employ().GetWorkersMaxLv()).toBe(1);
  });

  it('an upgrade pays the row of its level once (mended: one cost form)', () => {
    employ().ActWorker(ENGINEER, 10000001);
    const ups = record(EventType.WorkerUpgrade);
    expect(employ().CanUpgrade(ENGINEER)).toBe(false);
    expect(employ().WorkerUpgrade(ENGINEER)).toBe(false);
    // An upgrade refused for lack of means still opens a window, so a false result is not silent.
    expect(openModule).toHaveBeenCalled();
    PlayerDataMgr.Instance?.addMoney(1000);
    items().AddItem(MATERIAL.wood, 10);
    expect(employ().CanUpgrade(ENGINEER)).toBe(true);
    expect(employ().GetUpgradeCost(ENGINEER)).toEqual({ costId: 3001, lv: 1 });
    expect(employ().WorkerUpgrade(ENGINEER)).toBe(true);
    // The row of level 1 costs 80 money and 3 wood: 1000 becomes 920 and 10 becomes 7.
    expect([items().GetItemNum(COIN.money), items().GetItemNum(MATERIAL.wood)]).toEqual([920, 7]);
    expect(employ().GetWorkerInfo(ENGINEER)?.lv).toBe(2);
    expect(ups).toEqual([ENGINEER]);
    expect(employ().GetUpgradeCost(ENGINEER)).toEqual({ costId: 3001, lv: 2 });
  });

  // Two kinds of absence differ: an attribute the row does not carry gives 0, while a level
  // without a row gives undefined.
  it.each([
    ['absent from the row', AttType.Attack, 1, 0],
    ['at level 1', AttType.MaxPower, 1, 30],
    ['at level 3', AttType.MaxPower, 3, 36],
    ['past the last level', AttType.MaxPower, 99, undefined],
  ])('attribute %s', (_name, type, lv, value) => {
    expect(employ().GetAttValByType(ENGINEER, 4, lv, type)).toBe(value);
  });

  it('the attribute list follows the row and is empty past it', () => {
    expect(
      employ()
        .GetAttList(ENGINEER, 1)
        .map((a) => a.id),
    ).toEqual([
      AttType.MoveSpeed,
      AttType.AcquisitSpeed,
      AttType.MaxPower,
      AttType.ConsumePower,
      AttType.PhysicalRecovery,
    ]);
    expect(employ().GetAttList(ENGINEER, 99)).toEqual([]);
    expect(employ().GetAttList(123, 1)).toEqual([]);
  });
});

describe('dismissal', () => {
  function hireAt(lv: number): number {
    PlayerDataMgr.Instance?.addMoney(1e6);
    employ().RefreshNewList(true);
    employ().EmployWorker(0);
    const key = employ().GetSeatInfo(1)?.serialId ?? 0;
    const info = employ().GetWorkerInfo(key);
    // Writes to the proxy's own record, so the worker gains its level without any upgrade being
    // paid and the bag is not disturbed.
    if (info) info.lv = lv;
    return key;
  }

  it('of a level-4 worker gives back 70 % of what levels 1 to 3 cost (mended: the rows paid)', () => {
    const key = hireAt(4);
    const money = items().GetItemNum(COIN.money);
    // Both listeners push into one array, so the order is checked too: the seat is announced
    // first, then the dismissal.
    const raised: string[] = [];
    ListenerManager.add(EventType.EmploySeatChange, (_s, id) => raised.push(`seat ${id}`), {});
    ListenerManager.add(EventType.WorkerBeFire, (_s, k) => raised.push(`fire ${k}`), {});
    employ().WorkerBeFire(key, 1);
    // Money 80 + 160 + 240, wood 3 + 6 + 9.
    const back = [
      { id: COIN.money, num: 336 },
      { id: MATERIAL.wood, num: 12 },
    ];
    // Levels 1 to 3 cost 480 money, of which 70 % is 336. Their 18 wood give 12.6, and the
    // fraction is dropped.
    expect(items().GetItemNum(COIN.money) - money).toBe(336);
    expect(items().GetItemNum(MATERIAL.wood)).toBe(12);
    expect(openModule).toHaveBeenLastCalledWith(Constants.instance.CommonReward, [back, 0]);
    expect(raised).toEqual(['seat 1', `fire ${key}`]);
    expect(employ().GetWorkerInfo(key)).toBeUndefined();
    expect(employ().GetSeatInfo(1)?.serialId).toBe(0);
  });

  it('of a level-1 worker gives nothing back and shows no reward', () => {
    const key = hireAt(1);
    // Forgets calls made while hiring, so that only a window opened by the dismissal would fail
    // the test.
    vi.mocked(openModule).mockClear();
    employ().WorkerBeFire(key, 1);
    expect(openModule).not.toHaveBeenCalled();
    expect(employ().GetWorkersNum()).toBe(0);
  });

  // Key and seat must both be known: a wrong key with a real seat, or the right key with seat 77,
  // leaves the worker in place.
  it('with an unknown key or seat does nothing', () => {
    const key = hireAt(2);
    employ().WorkerBeFire(key + 1, 1);
    employ().WorkerBeFire(key, 77);
    expect(employ().GetWorkerInfo(key)).toBeDefined();
  });
});
