/*
 * Runs the supply station window on its real prefab and proxies, with tank and stamina figures
 * chosen by the tests. A test calls start first, since it builds the game and the window harness,
 * then sets energy and resting workers through the proxies, opens the window, calls its handlers
 * directly and moves time on with director ticks. Results are read from the labels, from the
 * proxies and from the recorded toasts. The last group follows the first opening frame by frame,
 * while the window is still transparent.
 */
import './Supply.prefab';
import '@module/UseProps/UseProps.prefab';
import type { AttRow } from '@common/scripts/cfg/CfgTypes';
import { AttType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { openWindow, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { GOODS, MATERIAL } from '@content/tables/ids';
import { director } from '@engine/core/director';
import { setDrawingsProbe } from '@engine/core/drawingsReady';
import { TipsMgr } from '@launch/TipsMgr';
import { UsePropsType } from '@module/shared/UsePropsType';
import { UseProps } from '@module/UseProps/UseProps';
import { EmployProxy } from '@proxy/Employ/EmployProxy';
import { commanderAt, endWorkerWindows, startWorkerWindows, tablesWith } from '@proxy/Employ/worker.fixture';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { BuildingProxy } from '@proxy/mainScene/BuildingProxy';
import { SUPPLY_BUILD_ID, SupplyProxy } from '@proxy/Supply/SupplyProxy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Supply } from './Supply';
import type { SupplyItem } from './SupplyItem';

/**
 * The Att rows with this id carry the station's cap and recovery time, one row per level; start
 * overwrites them.
 */
const STATION_ATT = 2005;
const WORKER_ATT = 5001;
/** Engineers of the real tables, all on the worker attributes above. */
const ENGINEERS = [50011, 50012, 50021, 50022, 50031, 50032, 50033, 50061, 50062, 50071, 50072];
/**
 * The first engineer is also the first to be put to rest, so the first visible row belongs to this
 * key.
 */
const [W] = ENGINEERS;
/** Speed-up items of 60 s and 300 s. */
const SPEED_60 = 20060001;
const SPEED_300 = 20060002;
/**
 * The last station level: from here on the window shows the full-level box in place of the
 * upgrade.
 */
const TOP = 10;

let t: WindowTest;
let toasts: string[];

/** The station: energy cap and seconds per point by level. Workers: 10 stamina, a point every 120 s. */
async function start(station: [number, number][] = [[10, 60]]): Promise<void> {
  commanderAt({ lv: 1 });
  const tables = tablesWith({
    Att: (rows) =>
      (rows as unknown as AttRow[]).map((r) => {
        if (r.AttId === STATION_ATT) {
          // Entry 0 serves level 1. Levels past the end of the list repeat its last entry: with
          // caps 10 and 15 given, level 3 also gets 15.
          const [max, it] = station[r.Lv - 1] ?? station[station.length - 1];
          return { ...r, AttType: [AttType.MaxPower, AttType.PhysicalRecovery], AttNumber: [max, it] };
        }
        // Every level of the worker rows gets the same figures, so expected times do not depend on
        // a worker's level.
        if (r.AttId === WORKER_ATT)
          return { ...r, AttType: [AttType.MaxPower, AttType.PhysicalRecovery], AttNumber: [10, 120] };
        return r;
      }),
  });
  ({ t } = await startWorkerWindows({ tables }));
  toasts = [];
  TipsMgr.Instance = { Show: (text: string) => toasts.push(text) } as unknown as TipsMgr;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// The mocks are restored last, so whatever closing the windows logs is still silenced.
afterEach(() => {
  TipsMgr.Instance = null;
  endWorkerWindows(t);
  vi.restoreAllMocks();
});

const station = () => SupplyProxy.Instance;
const now = () => PlayerDataMgr.Instance?.GetNowSeconds() ?? 0;

/** Workers resting at the station with the stamina given. */
function resting(powers: number[]): void {
  // Workers are taken from the front of ENGINEERS, one per stamina value. A later call with a
  // longer list covers the earlier workers again, which updates their stamina and adds no second
  // row.
  powers.forEach((power, i) => {
    const key = ENGINEERS[i];
    EmployProxy.Instance.ActWorker(key, 10000001);
    station().AddWorker(key);
    const info = EmployProxy.Instance.GetWorkerInfo(key);
    if (info) info.power = power;
  });
}

function open(): Supply {
  return openWindow<Supply>(t, Constants.instance.Supply);
}

/**
 * Rows no longer needed stay in Items but are inactive, so the visible list can be shorter than
 * Items.
 */
const rows = (win: Supply) => win.Items.filter((r) => r.node.active);
const row = (win: Supply): SupplyItem => rows(win)[0];
const worker = (key = W) => EmployProxy.Instance.GetWorkerInfo(key);
const rowText = (r: SupplyItem) => [r.PGBarLabel?.string, r.TimeLabel?.string];

/** Every event of these kinds raised from now on. */
function watch(...types: EventType[]): unknown[][] {
  const seen: unknown[][] = [];
  // The result array is also the owner the listeners are registered under, so passing it to
  // removeAll ends the recording.
  for (const type of types) ListenerManager.add(type, (_s: unknown, d: unknown) => seen.push([type, d]), seen);
  return seen;
}

describe('the supply station window', () => {
  it('shows the tank: 4 of 10 at a point every 60 s is full in 360 s', async () => {
    await start();
    station().GetData().power = 4;
    const win = open();
    expect([win.CurLabel?.string, win.FullLabel?.string, win.TimeLabel?.string, win.RecoveryLabel?.string]).toEqual([
      '剩余：4',
      '上限：10',
      '06:00',
      '  (每60秒恢复1点)',
    ]);
    expect(win.ProgressBar?.progress).toBeCloseTo(0.4, 5);
    // A little over one second, so that the one-second countdown has surely stepped once.
    director.tick(1.05);
    expect(win.TimeLabel?.string).toBe('05:59');
  });

  // Level 0 is a station not yet built up, yet its label reads Lv.1, the same as level 1 would.
  it.each([
    ['level 0', 0, 'Lv.1', true],
    ['level 3', 3, 'Lv.3', true],
    ['the last level', TOP, `Lv.${TOP}`, false],
  ])('at %s shows %s', async (_, lv, text, upgrade) => {
    await start();
    const info = BuildingProxy.Instance.GetInfo(SUPPLY_BUILD_ID);
    if (info) info.lv = lv;
    const win = open();
    expect(win.LvLabel?.string).toBe(text);
    // A station below level 1 has no upgrade to show.
    if (lv >= 1) expect([win.UpgradeNode?.active, win.MaxLvNode?.active]).toEqual([upgrade, !upgrade]);
  });

  it('an upgrade pays its cost, and a frame later shows the new cap', async () => {
    await start([
      [10, 60],
      [15, 50],
    ]);
    const win = open();
    expect(win.MaterialList.filter((c) => c.node.active).map((c) => [c.ID, c.NeedNum])).toEqual([
      [20010002, 200],
      [MATERIAL.wood, 5],
      [GOODS.steel, 2],
    ]);
    // Exactly the listed cost is handed out, so the steel count has to end at 0.
    PlayerDataMgr.Instance?.addMoney(200);
    ItemProxy.Instance.AddItem(MATERIAL.wood, 5);
    ItemProxy.Instance.AddItem(GOODS.steel, 2);
    win.OnUpgradeBtnClick();
    expect([win.LvLabel?.string, BuildingProxy.Instance.GetBuildingLv(SUPPLY_BUILD_ID)]).toEqual(['Lv.2', 2]);
    expect(ItemProxy.Instance.GetItemNum(GOODS.steel)).toBe(0);
    // The level label changes within the click itself, but the new cap is read only after further
    // frames have run.
    director.tick(1 / 30);
    director.tick(1 / 30);
    expect(win.FullLabel?.string).toBe('上限：15');
  });

  it('lists the first ten of eleven resting workers', async () => {
    await start();
    // Seven points are missing at 120 s each, which is 840 s, shown as 14:00. The eleventh worker
    // rests too but gets no row.
    resting(ENGINEERS.map(() => 3));
    const win = open();
    expect(rows(win).map((r) => r.Key)).toEqual(ENGINEERS.slice(0, 10));
    expect(rowText(row(win))).toEqual(['3/10', '14:00']);
  });

  it('makes rows as the resting workers need them: two, then five at the next opening, then one', async () => {
    await start();
    resting([3, 3]);
    const win = open();
    expect([win.Items.length, rows(win).map((r) => r.Key)]).toEqual([2, ENGINEERS.slice(0, 2)]);
    // Switching the node off and on counts as a new opening; changes made in between show up when
    // it becomes active again.
    win.node.active = false;
    resting([3, 3, 4, 5, 6]);
    win.node.active = true;
    expect([win.Items.length, rows(win).map((r) => r.Key)]).toEqual([5, ENGINEERS.slice(0, 5)]);
    win.node.active = false;
    for (const key of ENGINEERS.slice(1, 5)) station().RemoveWorker(key);
    win.node.active = true;
    // Four workers have left, but their rows are kept for reuse: Items still holds five and one is
    // active.
    expect([win.Items.length, rows(win).map((r) => r.Key)]).toEqual([5, ENGINEERS.slice(0, 1)]);
  });

  // The transfer is the smaller of the station's energy and the worker's missing points. With 5 in
  // the tank and 2 in the worker, all 5 move; with 20, only 8 move and 12 stay.
  it.each([
    ['a small station empties into the worker', 5, 2, [7, 0]],
    ['a large one fills the worker and keeps the rest', 20, 2, [10, 12]],
  ])('%s', async (_, energy, power, [after, left]) => {
    await start([[30, 60]]);
    station().GetData().power = energy;
    resting([power]);
    const win = open();
    row(win).OnSuppleBtnClick();
    expect([worker()?.power, station().GetPower(), row(win).PGBarLabel?.string]).toEqual([after, left, `${after}/10`]);
    director.tick(1.05);
    // A full worker leaves at the station's next tick, and its row with it.
    expect(row(win)?.Key === W).toBe(after < 10);
  });

  it('a transfer to a full worker changes nothing and raises nothing; an empty station says so', async () => {
    await start();
    station().GetData().power = 6;
    resting([10]);
    const win = open();
    const seen = watch(EventType.SupplyPowerChange, EventType.WorkerPowerChange);
    row(win).OnSuppleBtnClick();
    expect([seen, station().GetPower(), worker()?.power]).toEqual([[], 6, 10]);
    // Recording ends here, because the second half changes the set-up and is judged by the toast
    // instead.
    ListenerManager.removeAll(seen);
    station().GetData().power = 0;
    worker()!.power = 3;
    row(win).OnSuppleBtnClick();
    expect([toasts, worker()?.power]).toEqual([['体力槽已空，请先补充体力槽'], 3]);
  });

  // A point takes 120 s. Two items of 300 s make 600 s, so 5 points: 3 becomes 8. One of 60 s
  // makes no whole point and only moves the start back. Ten of 300 s would make 25 points, but the
  // cap of 10 stops them, and all ten items are still used up.
  it.each([
    ['600 s give 5 whole points and the interval restarts now', SPEED_300, 2, 8, 0],
    ['60 s move the running interval back', SPEED_60, 1, 3, -60],
    ['more than the missing points fill to the cap only', SPEED_300, 10, 10, 0],
  ])('%s', async (_, item, count, power, shift) => {
    await start();
    resting([3]);
    // Read before the items are used, since using them changes lastTime.
    const started = worker()?.lastTime ?? 0;
    ItemProxy.Instance.AddItem(item, count);
    const win = open();
    row(win).useSpeedItemCB(item, count);
    expect(worker()?.power).toBe(power);
    // A shift of 0 in the table stands for an interval restarted now; any other value is counted
    // from the earlier start.
    expect(worker()?.lastTime).toBe(shift === 0 ? now() : started + shift);
    expect(ItemProxy.Instance.GetItemNum(item)).toBe(0);
  });

  it('a diamond refill fills the tank and raises no energy change', async () => {
    await start();
    station().GetData().power = 2;
    // The refill window asks the station to take its price.
    PlayerDataMgr.Instance?.addDiamond(5);
    const win = open();
    const seen = watch(EventType.SupplyPowerChange);
    expect(win.CostDiamondCB(5)).toBe(true);
    expect(PlayerDataMgr.Instance?.useData.diamond).toBe(0);
    // The labels show the full tank although no energy event was raised, so the window must
    // refresh itself on this path.
    expect([seen, station().GetPower(), win.CurLabel?.string, win.TimeLabel?.string]).toEqual([
      [],
      10,
      '剩余：10',
      '00:00',
    ]);
  });

  it('a full tank refuses a refill; otherwise the refill window opens and follows the energy', async () => {
    await start();
    const win = open();
    // A newly started station is full, so the first click only gives the toast and opens nothing.
    win.OnSupplyBtnClick();
    expect(toasts).toEqual(['能量槽已满']);
    station().GetData().power = 4;
    win.OnSupplyBtnClick();
    // The opening has to be flushed and given a frame before the refill window's instance can be
    // read.
    t.flush();
    director.tick(1 / 30);
    const use = UseProps.Instance as UseProps;
    expect([use.node.activeInHierarchy, use.UPType]).toEqual([true, UsePropsType.Power]);
    ItemProxy.Instance.AddItem(20040002, 1);
    win.usePowerItemCB(20040002, 1);
    expect([station().GetPower(), ItemProxy.Instance.GetItemNum(20040002), use.PowerLabel?.string]).toEqual([
      10,
      0,
      '10/10',
    ]);
    // Full: the refill window closed itself.
    expect(use.node.activeInHierarchy).toBe(false);
  });

  it('a speed-up window closes when its worker leaves the station, before it takes anything more', async () => {
    // The cap is raised to 30 so that the tank can hold the 20 points set next.
    await start([[30, 60]]);
    station().GetData().power = 20;
    resting([2]);
    const win = open();
    row(win).OnSpeedBtnClick();
    t.flush();
    director.tick(1 / 30);
    const use = UseProps.Instance as UseProps;
    expect([use.node.activeInHierarchy, use.UPType]).toEqual([true, UsePropsType.AddSpeed]);
    // Filling the worker from 2 to 10 is what makes it leave; the station removes it at its next
    // one-second tick, and the speed-up window has to follow.
    row(win).OnSuppleBtnClick();
    director.tick(1.05);
    expect(station().WorkerIsInList(W)).toBe(false);
    expect(use.node.activeInHierarchy).toBe(false);
    expect(rows(win)).toEqual([]);
  });
});

describe('the first opening drawn ahead', () => {
  /** A frame, and the promise callbacks it sets off. */
  async function frame(): Promise<void> {
    director.tick(1 / 30);
    // Awaiting null lets queued promise callbacks run without any timer. Four rounds allow for
    // callbacks that queue further ones.
    for (let i = 0; i < 4; i++) await null;
  }

  /** What the player reads: the tank and a row per shown worker. */
  const seen = (win: Supply) => [
    [win.CurLabel?.string, win.FullLabel?.string, win.TimeLabel?.string, win.LvLabel?.string],
    rows(win).map((r) => [r.Key, r.LvLabel?.string, ...rowText(r)]),
  ];

  // The probe is shared by all windows, so it is cleared after each test.
  afterEach(() => setDrawingsProbe(null));

  it.each([
    ['as an opening at once shows them', null, ENGINEERS.slice(0, 3)],
    ['less a worker that left meanwhile', ENGINEERS[2], ENGINEERS.slice(0, 2)],
  ])('makes and fills its rows over frames, unseen until they are in, %s', async (_c, leaves, listed) => {
    await start();
    resting([3, 5, 7]);
    // Its drawings are made as soon as it is not transparent: it waits for its own filling alone.
    setDrawingsProbe((root) => root.opacity !== 0);
    const win = open();
    // Read straight after opening, before the rows are filled; the later comparison fails if
    // everything was already there at once.
    const first = seen(win);
    // The worker leaves after the opening has begun but before its row is in, so the finished list
    // must not contain it.
    if (leaves) station().RemoveWorker(leaves);
    // At most 60 frames, which is two seconds: a window that never appears fails the opacity check
    // below instead of looping for ever.
    for (let i = 0; i < 60 && win.node.opacity !== 255; i++) {
      // Never seen, not even faintly, while it fills.
      if (!win.readyToShow) expect(win.node.opacity).toBe(0);
      await frame();
    }
    expect(win.node.opacity).toBe(255);
    const stepped = seen(win);
    expect(first).not.toEqual(stepped);
    expect(rows(win).map((r) => r.Key)).toEqual(listed);
    // Shown again, it fills at once, and the same.
    win.node.active = false;
    // No frame runs between this line and the checks, so the second showing has to be complete as
    // soon as the node is active.
    win.node.active = true;
    expect(win.readyToShow).toBe(true);
    expect(seen(win)).toEqual(stepped);
  });
});
