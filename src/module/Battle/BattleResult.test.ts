/*
 * Opens the real result window with battle arguments and checks what a win grants, which buttons
 * it shows, what it writes to the mode's record and which battle the next button starts. A small
 * set of tables backs the tests, with a different item for each kind of drop, so the item granted
 * tells which drop was used. start() rebuilds the game and stubs the task and power proxies, which
 * log to the shared calls list; a mode's real proxy is added beside it where a test needs one. The
 * stage, tower and trial proxies are registered before start(), the intelligence one after it.
 * Rewards are granted while the window opens, so records must be prepared before open() is called.
 */
import type {
  BoogeyManRow,
  DropRow,
  InformationRow,
  MapAreaGRow,
  MapWorldRow,
  TowerClimbingRow,
} from '@common/scripts/cfg/CfgTypes';
import { PlayType, TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { Constants, type ModuleInfo } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import type { FixtureWindow, WindowTest } from '@common/scripts/game/framework/window.fixture';
import { director } from '@engine/core/director';
import { setRandom } from '@engine/platform/random';
import { DoomsdayProxy } from '@proxy/Doomsday/DoomsdayProxy';
import { barLevel, doomsdayRows, SMALL, trialRow } from '@proxy/Doomsday/doomsday.fixture';
import { IntelligenceProxy, IntelligenceState } from '@proxy/Intelligence/IntelligenceProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import {
  consumeRow,
  endItemWindows,
  type FixtureRows,
  freshProxy,
  ID,
  ITEM_PROXIES,
  itemTables,
  stubProxy,
} from '@proxy/items.fixture';
import { RankProxy } from '@proxy/Rank/RankProxy';
import { StageProxy } from '@proxy/Stage/StageProxy';
import { TaskState } from '@proxy/Task/TaskData';
import { TowerClimbProxy } from '@proxy/TowerClimb/TowerClimbProxy';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@module/shared/TaskRewardItem.prefab';
import './BattleResult.prefab';
import type { BattleResult } from './BattleResult';

// Levels 1..3 of a mode; each grants money by its first-win drop, steel by its drop, glass by its extra drop.
const LEVELS = [601, 602, 603];
/**
 * Item ids and amounts are split into two parallel lists. The row id joins drop and sub id: drop
 * 9601 with sub id 3 becomes 96013.
 */
const drop = (dropId: number, subId: number, items: [number, number][]): DropRow => ({
  Id: dropId * 10 + subId,
  dropId,
  subId,
  weight: 1,
  value1: items.map((i) => i[0]),
  value2: items.map((i) => i[1]),
});
/**
 * The drop ids are derived from the level id: level 601 has first-win drop 8601, main drop 9601
 * and extra drop 7601. Fields in `more` are spread last, so they replace these defaults.
 */
const level = (Id: number, more: Partial<MapAreaGRow> = {}): MapAreaGRow =>
  ({
    Id,
    Name: 0,
    MonsterId: [],
    CostFood: 5,
    FitemId: 8000 + Id,
    ItemId: 9000 + Id,
    SpecialId: 7000 + Id,
    DropProb: 0,
    ...more,
  }) as MapAreaGRow;
const INFO = 31;
const BOSSES = [41, 42];

/**
 * Main drops have two rows: sub id 1 pays 2 steel and sub id 3 pays 30, so a test can see which
 * sub id was asked for. Boss 41 fights on level 601 and boss 42 on 602. The 77 in the tower's
 * Parameter matches the Consume row of one wood.
 */
function rows(more: Partial<MapAreaGRow> = {}) {
  return {
    MapAreaG: LEVELS.map((id) => level(id, more)),
    Drop: LEVELS.flatMap((id) => [
      drop(8000 + id, 1, [[ID.money, 100]]),
      drop(9000 + id, 1, [[ID.steel, 2]]),
      drop(9000 + id, 3, [[ID.steel, 30]]),
      drop(7000 + id, 1, [[ID.glass, 1]]),
    ]),
    MapWorld: LEVELS.map((id) => ({ Id: id, Name: 0, MapId: id, RewardRequest: 0, LevelsListId: [] }) as MapWorldRow),
    Information: [
      { Id: INFO, LimitId: 0, TalkId: 0, Checkpoint: 0, Drop: 0, MonsterId: BOSSES, MapList: LEVELS } as InformationRow,
    ],
    BoogeyMan: BOSSES.map((Id, i) => ({ Id, LevelId: LEVELS[i] }) as BoogeyManRow),
    Consume: [consumeRow(77, 1, [[ID.wood, 1]])],
    TowerClimbing: [{ Id: 5, Name: 0, MapIdList: LEVELS, BoxId: 0 } as TowerClimbingRow],
    ReplicaPlay: [{ Id: 1, PlayType: PlayType.TowerClimbing, LimitId: 0, Img: 'tower', Parameter: [3, 5, 77] }],
  };
}

let t: WindowTest;
let calls: unknown[][];
let power: number;
/**
 * Makes a stub that logs its name and arguments and returns a fixed answer, so comparing the whole
 * calls list also proves how often and in what order the stubs were called.
 */
const record =
  (name: string, answer?: unknown) =>
  (...args: unknown[]) => {
    calls.push([name, ...args]);
    return answer;
  };

/** The real intelligence record, its fixture building at its fights with the first `passed` map levels passed. */
function intelligence(passed = 0): IntelligenceProxy {
  freshProxy('IntelligenceProxy', IntelligenceProxy);
  const p = IntelligenceProxy.Instance;
  p.Init();
  p.checkBuidingUnlcok();
  p.TalkEnd(INFO);
  // Levels are passed in list order: with `passed` at 2, levels 601 and 602 are done and a win on
  // 602 is a replay; with 1, it is a first win.
  for (const id of LEVELS.slice(0, passed)) p.PassMapLv(INFO, id);
  return p;
}

/** The fixture levels, and the tables of `extra` added to them. */
function start(more: Partial<MapAreaGRow> = {}, extra: FixtureRows = {}): void {
  const base: FixtureRows = rows(more);
  // Extra rows are appended to a table of the same name, so the fixture levels stay in place
  // beside them.
  for (const [name, list] of Object.entries(extra) as [keyof FixtureRows, unknown[]][])
    (base as Record<string, unknown[]>)[name] = [...((base[name] as unknown[] | undefined) ?? []), ...list];
  ({ t } = freshGame({ tables: itemTables(base), proxies: ITEM_PROXIES, windows: true }));
  const c = Constants.instance;
  // These windows are replaced by fixtures; the one for BattleMod keeps the arguments it was
  // opened with, which battleArgs reads later.
  for (const info of [c.MainMod, c.BattleMod, c.UseProps, c.CommonReward, c.GetProps]) t.fixtureFor(info);
  calls = [];
  power = 100;
  stubProxy('TaskProxy', { AddCount: record('AddCount'), CheckCompleted: () => {} });
  stubProxy('MapActorProxy', {
    GetHeroPower: () => power,
    ReducePower: (n: number) => {
      // The call is logged before the power is checked, so a refused payment shows in calls too,
      // while the power stays as it was.
      calls.push(['ReducePower', n]);
      if (n > power) return false;
      power -= n;
      return true;
    },
  });
}

/** The real tower record on layer 5 (the three levels), about to fight `levelId`; a ticket is wood. */
function towerAt(levelId: number): TowerClimbProxy {
  freshProxy('TowerClimbProxy', TowerClimbProxy);
  start();
  const tower = TowerClimbProxy.Instance;
  // The place in the layer counts from 0: for level 602 it is 1.
  Object.assign(PlayerDataMgr.Instance?.useData.towerClimb ?? {}, { LayerId: 5, LvIndex: LEVELS.indexOf(levelId) });
  return tower;
}

beforeEach(() => {
  // A middle draw keeps the extra drop out of tests that leave DropProb at 0, since that chance is
  // met by a draw of 0 alone.
  setRandom(() => 0.5);
  vi.spyOn(RankProxy.prototype, 'UploadTowerClimbRecord').mockImplementation(() => {});
});
afterEach(() => {
  setRandom(null);
  endItemWindows(t);
});

function open(args: unknown[]): BattleResult {
  let win: BattleResult | null = null;
  // Loose values, as a table-driven jump hands them: opened through the untyped descriptor.
  t.ui.async_show_module(Constants.instance.BattleResult as ModuleInfo, (w) => (win = w as BattleResult), args);
  // The window arrives through the callback, so the pending work must be flushed before `win` is
  // returned.
  t.flush();
  return win as unknown as BattleResult;
}

/**
 * The order is money, steel, glass; differences such as [0, 2, 0] therefore mean two more steel.
 */
const held = () => [ID.money, ID.steel, ID.glass].map((id) => ItemProxy.Instance.GetItemNum(id));
const rewards = (win: BattleResult) => win._rewards.map((r) => [r.id, r.num]);
const buttons = (win: BattleResult) => [win.VideoBtnNode?.active, win.NextBtnNode?.active];

describe('BattleResult win routines', () => {
  // In the first case 601 is the current level, so it pays the first-win drop and the stage moves
  // to 602. In the second, 601 and 602 are already passed and 603 is current, so winning 602 pays
  // the main drop and moves nothing.
  it.each([
    ['the current level: its first-win drop, and the run moves on', 601, [], [[ID.money, 100]], 602],
    ['a level passed before: its drop, the run where it was', 602, [601, 602], [[ID.steel, 2]], 603],
  ])('stage, %s', (_n, levelId, passed, granted, after) => {
    // The stage record the win passes levels on; the other routines run without it.
    freshProxy('StageProxy', StageProxy);
    start();
    const stage = StageProxy.Instance;
    for (const id of passed) stage.PassLevel(id);
    const win = open([true, PlayType.OrdinaryCopy, 0, levelId, 500]);
    expect(rewards(win)).toEqual(granted);
    expect(buttons(win)).toEqual([true, false]);
    expect(stage.GetCurLvId()).toBe(after);
    expect(calls).toEqual([['AddCount', TaskConditions.Task1016, levelId, 1]]);
  });

  // The extra drop is granted when DropProb is at least the draw. The comparison includes
  // equality, which is why a chance of 0 still pays on a draw of 0.
  it.each([
    ['first win, chance 10000: first-win drop and the extra', false, 10000, 0.5, [ID.money, ID.glass]],
    ['a replay: the drop, chance 0 and a draw above 0: no extra', true, 0, 0.5, [ID.steel]],
    ['chance 0 with a draw of 0: the extra after all', true, 0, 0, [ID.steel, ID.glass]],
  ])('intelligence map level, %s', (_n, passed, chance, draw, ids) => {
    start({ DropProb: chance });
    // Replaces the draw set in beforeEach; it must be in place before open(), where the extra drop
    // is decided.
    setRandom(() => draw);
    const p = intelligence(passed ? 2 : 1);
    const win = open([true, PlayType.IntelligencePoint, INFO, 602, 0]);
    expect(win._rewards.map((r) => r.id)).toEqual(ids);
    // A first win moves the chain on; a replay leaves it.
    expect([p.GetInfo(INFO)?.mapLvIndex, p.IsMapLvPass(INFO, 602)]).toEqual([2, true]);
    expect([...buttons(win), win.NextBtnLabel?.string]).toEqual([true, true, '下一关']);
  });

  it('the second claim of an intelligence map level grants the main drop only, once', () => {
    start({ DropProb: 10000 });
    intelligence(3);
    const win = open([true, PlayType.IntelligencePoint, INFO, 603, 0]);
    // The last level of the list has no next.
    expect(buttons(win)).toEqual([true, false]);
    // Taken after the win has paid its main and extra drops, so the difference shows the second
    // claim alone. videoCB repeats the drop remembered by grant(), and the extra drop never passes
    // through grant().
    const before = held();
    win.videoCB();
    t.flush();
    expect(held().map((n, i) => n - before[i])).toEqual([0, 2, 0]);
    expect(win.VideoBtnNode?.active).toBe(false);
  });

  it.each([
    ['the first boss: 继续清剿 to the next', 41, 601, true],
    ["the building's last boss: no next", 42, 602, false],
  ])('intelligence boss, %s', (_n, boss, levelId, next) => {
    start();
    const p = intelligence();
    // Boss 41 has to be beaten first, so that beating 42 completes the building.
    if (boss === 42) p.PassLv(INFO, 41);
    const win = open([true, PlayType.IntelligenceCenter, boss, levelId, 0]);
    expect(rewards(win)).toEqual([[ID.steel, 2]]);
    expect(buttons(win)).toEqual([true, next]);
    if (next) expect(win.NextBtnLabel?.string).toBe('继续清剿');
    // The win counts: one fight on, or the building's fights all won.
    expect(p.GetInfo(INFO)?.state).toBe(next ? IntelligenceState.Battle : IntelligenceState.Pass);
    expect(p.IsLvPass(INFO, boss)).toBe(true);
  });

  // Winning 602 moves the place from 1 to 2 and one level is left. Winning 603 moves it to 3, past
  // the last index, and the layer is complete. The window passes the level before asking whether
  // the layer is done, so the next button reflects this win.
  it.each([
    ['until the layer is all passed', 602, 602, [5, 2, TaskState.Executing], true],
    ['not once it is', 603, 603, [5, 3, TaskState.Complete], false],
  ])('tower level: its drop, passed by its place; next %s', (_n, at, levelId, after, next) => {
    const tower = towerAt(at);
    const win = open([true, PlayType.TowerClimbing, 5, levelId, 0]);
    expect(rewards(win)).toEqual([[ID.steel, 2]]);
    expect([tower.GetLayerId(), tower.GetLvIndex(), tower.GetRewardState()]).toEqual(after);
    expect(buttons(win)).toEqual([true, next]);
  });

  // Level 601 has place 0 while the record stands at 1, so the place does not move; the layer is
  // still unfinished and the next button shows.
  it('a tower win on a level other than the one to fight grants its drop and leaves the record', () => {
    const tower = towerAt(602);
    const win = open([true, PlayType.TowerClimbing, 5, 601, 0]);
    expect(rewards(win)).toEqual([[ID.steel, 2]]);
    expect([tower.GetLvIndex(), buttons(win)]).toEqual([1, [true, true]]);
  });

  describe('boss trial, bars of 1000, 2000 and 3000 whose levels pay 1, 2 and 3 steel', () => {
    /** The real trial record, its one boss drawn, with the best given. */
    function trial(best: number): DoomsdayProxy {
      freshProxy('DoomsdayProxy', DoomsdayProxy);
      start({}, doomsdayRows(trialRow({ Parameter: [15, 86400, SMALL] })));
      vi.spyOn(RankProxy.Instance, 'UploadDoomsdayRecord').mockImplementation(() => {});
      DoomsdayProxy.Instance.SetHeightVal(best);
      return DoomsdayProxy.Instance;
    }
    // This also removes the tower upload spy, which the outer beforeEach sets again for the next
    // test.
    afterEach(() => vi.restoreAllMocks());

    // Bar sizes add up, so the targets are 1000, 3000 and 6000. With a best of 1500, damage of
    // 6500 skips the first and pays 2 + 3 = 5 steel. Damage of exactly 3000 reaches the second
    // target and pays 1 + 2 = 3. Damage of 999 pays nothing but still becomes the best.
    it.each([
      ['best 1500, a fight of 6500: bars 2 and 3, merged; the new best', 1500, 6500, [[ID.steel, 5]], 6500],
      ['best 4000, a fight of 3500: nothing, the best stays', 4000, 3500, [], 4000],
      ['best 0, a fight of exactly 3000: bars 1 and 2', 0, 3000, [[ID.steel, 3]], 3000],
      ['best 0, a fight below the first target: nothing', 0, 999, [], 999],
    ])('%s; the fight counts for the day and the task', (_n, best, damage, granted, after) => {
      const boss = trial(best);
      const steel = ItemProxy.Instance.GetItemNum(ID.steel);
      const win = open([true, PlayType.DoomsdayTest, 0, barLevel(SMALL, 1), damage]);
      expect(rewards(win)).toEqual(granted);
      // The reward list holds at most one merged steel entry here; its amount must equal what the
      // inventory gained, or 0 for an empty list.
      expect(ItemProxy.Instance.GetItemNum(ID.steel) - steel).toBe(granted[0]?.[1] ?? 0);
      expect([boss.GetHeightVal(), boss.IsDayBattle(), buttons(win)]).toEqual([after, true, [false, false]]);
      expect(calls).toEqual([['AddCount', TaskConditions.Task1046, 1]]);
    });

    it('a second fight of the same damage pays nothing; after a day reset every bar pays again', () => {
      const boss = trial(0);
      const fight = () => {
        const win = open([true, PlayType.DoomsdayTest, 0, barLevel(SMALL, 1), 6500]);
        const paid = rewards(win);
        // Rewards are paid as the window is enabled, so it is closed before the next fight opens
        // it. The first fight pays 1 + 2 + 3 = 6 and sets the best to 6500, which covers all three
        // targets for the second.
        t.ui.closeMode(win);
        return paid;
      };
      expect(fight()).toEqual([[ID.steel, 6]]);
      expect(fight()).toEqual([]);
      boss.DayReset();
      expect([boss.GetMonsterId(), boss.GetHeightVal(), boss.IsDayBattle()]).toEqual([SMALL, 0, false]);
      expect(fight()).toEqual([[ID.steel, 6]]);
    });
  });

  // Ids from 1000000 up are looked up as refreshed monsters: 1000005 has level 3, so sub id 3 pays
  // 30 steel. Id 10 is below that bound and uses sub id 1.
  it.each([
    ['a fixed monster: sub id 1', 10, [[ID.steel, 2]]],
    ['a refreshed wild monster: its level as the sub id', 1000005, [[ID.steel, 30]]],
  ])('map monster, %s', (_n, chapterId, granted) => {
    start();
    stubProxy('AreaProxy', { GetRefMonsterInfoBySId: (sId: number) => (sId === 1000005 ? { lv: 3 } : null) });
    const win = open([true, PlayType.BaseCheckpoint, chapterId, 601, 0]);
    expect(rewards(win)).toEqual(granted);
  });

  // With no proxy for the mode, its routine returns before granting anything; the win panel is
  // already up, because it is shown before the play type is examined.
  it.each([
    ['stage', PlayType.OrdinaryCopy, 0],
    ['tower', PlayType.TowerClimbing, 5],
    ['boss trial', PlayType.DoomsdayTest, 0],
    ['intelligence boss', PlayType.IntelligenceCenter, 41],
  ])('%s without its mode: the win panel, nothing granted', (_n, playType, chapterId) => {
    start();
    const before = held();
    const win = open([true, playType, chapterId, 601, 5000]);
    expect([win.WinNode?.active, win._rewards, held()]).toEqual([true, [], before]);
  });
});

describe('BattleResult next level', () => {
  // Falls back to an empty list when the battle window was not opened, so a battle that never
  // starts compares equal to [].
  const battleArgs = () => (t.ui.get_module(Constants.instance.BattleMod) as FixtureWindow | null)?.args ?? [];
  // The click defers its work to a later frame, so frames are ticked by hand, with a flush after
  // each to let the window changes finish.
  const next = (win: BattleResult) => {
    win.OnNextBtnClick();
    for (let i = 0; i < 3; i++) {
      director.tick(1 / 30);
      t.flush();
    }
  };

  it('an intelligence map level: pays the next level’s power and fights it', () => {
    start();
    intelligence(1);
    next(open([true, PlayType.IntelligencePoint, INFO, 601, 0]));
    expect(calls.filter((c) => c[0] === 'ReducePower')).toEqual([['ReducePower', 5]]);
    expect(battleArgs()).toEqual([[PlayType.IntelligencePoint, INFO, 602]]);
  });

  // The entry after 41 in the building's list is 42, and that boss's row gives level 602; both the
  // chapter and the level change.
  it('the next intelligence boss becomes the chapter, its level the level', () => {
    start();
    intelligence();
    next(open([true, PlayType.IntelligenceCenter, 41, 601, 0]));
    expect(battleArgs()).toEqual([[PlayType.IntelligenceCenter, 42, 602]]);
  });

  // The place after 602 in the layer holds 603. A failed ticket payment returns before the battle
  // window is hidden or opened, so no arguments are recorded.
  it.each([
    ['with a ticket: spent, the next level fought', 1, 0, [[PlayType.TowerClimbing, 5, 603]]],
    ['without a ticket: nothing', 0, 0, []],
  ])('tower, %s', (_n, tickets, left, opened) => {
    towerAt(602);
    ItemProxy.Instance.AddItem(ID.wood, tickets);
    next(open([true, PlayType.TowerClimbing, 5, 602, 0]));
    expect(ItemProxy.Instance.GetItemNum(ID.wood)).toBe(left);
    expect(battleArgs()).toEqual(opened);
  });

  it('short of power: the battle does not start', () => {
    start();
    // Set after start(), which resets the power to 100; 2 is less than the level's cost of 5, so
    // the payment is refused.
    power = 2;
    intelligence(1);
    next(open([true, PlayType.IntelligencePoint, INFO, 601, 0]));
    expect(battleArgs()).toEqual([]);
  });
});
