import {
  BuildType,
  EntryButton,
  JumpEnumeration as J,
  LimitType,
  MonsterSceneType,
} from '@common/scripts/cfg/CommonEnum';
import { LockState } from '@common/scripts/game/data/LockState';
import { unregisterPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Node } from '@engine/core/Node';
import { TipsMgr } from '@launch/TipsMgr';
import { GetEntryJumpMsg, pendingEntryJumpMsg, setEntryJumpMsg } from '@module/shared/entryJumpMsg';
import { endItemGame, ITEM_PROXIES, itemTables, stubProxy } from '@proxy/items.fixture';
import { AreaProxy } from '@proxy/mainScene/AreaProxy';
import { BuildingProxy } from '@proxy/mainScene/BuildingProxy';
import { SHUT_LIMIT, startTowerGame, TOWER_MODE, TOWER_ROWS } from '@proxy/TowerClimb/tower.fixture';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraCtl } from './CameraCtl';
import { MapActorMgr } from './MapActorMgr';
import { MapMgr } from './MapMgr';
import { challengeLevelId, setJumpHud, TEXT_LEVEL_CLOSED, TEXT_LOCKED } from './UIJumps';

/**
 * Each opened window is recorded as its module key with the arguments given, in the order of the
 * calls.
 */
let shown: [string, unknown][];
let tips: string[];
let door: LockState;

beforeEach(() => {
  // The game is made first, because the spies below are set on singleton instances.
  freshGame({ tables: itemTables(), proxies: ITEM_PROXIES });
  shown = [];
  tips = [];
  door = LockState.Unlock;
  const ui = UIManager.instance;
  // Nothing is loaded: the jump's own answer and this record are all that a window case examines.
  vi.spyOn(ui, 'async_show_module').mockImplementation((info, _cb, args) => {
    shown.push([info.key, args]);
  });
  // Toasts raised by the jumps end up here, so their exact texts can be compared.
  TipsMgr.Instance = { Show: (t: string) => tips.push(t) } as unknown as TipsMgr;
  // Reads the variable at call time, so a test may shut or open the door between two jumps.
  vi.spyOn(AreaProxy.Instance, 'GetSubDoorState').mockImplementation(() => door);
  // Gives each building type a recognisable id: type 2 becomes 1002.
  vi.spyOn(BuildingProxy.Instance, 'GetBuildingIdByType').mockImplementation((type) => 1000 + type);
  // The pending message lives outside the game object and would otherwise carry over from the test
  // before.
  setEntryJumpMsg(null);
  // The entry jumps need only a main screen that exists; without one they refuse at once.
  setJumpHud(() => ({ node: new Node('MainMod') }));
});

afterEach(() => {
  // Undoes the spies only. What was assigned by hand or registered is taken back by the lines that
  // follow.
  vi.restoreAllMocks();
  TipsMgr.Instance = null;
  setJumpHud(() => null);
  unregisterPlayerProxy('StageProxy');
  endItemGame();
});

/** A stage record at `cur`, with the levels given as open (all up to cur when not given). */
function stage(cur: number, open?: number[]): void {
  // Replaces the stage proxy with three answers. An explicit open list can leave out levels below
  // the current one, which is how a missing record is imitated.
  stubProxy('StageProxy', {
    GetCurLvId: () => cur,
    IsLevelOpen: (id: number) => (open ? open.includes(id) : id >= 1 && id <= cur),
    // Levels 1 to 10.
    GetLvIndex: (id: number) => (id >= 1 && id <= 10 ? id - 1 : -1),
  });
}

describe('FuncJump', () => {
  // The columns are type, both parameters, the expected answer and the windows expected to open.
  it.each([
    ['no type, no entry', 0, 0, 0, false, []],
    ['video', J.VideoObtained, 0, 0, true, []],
    ['medals', J.Medals, 0, 0, true, [['Medal', undefined]]],
    ['recruit', J.RecruitmentGains, 0, 0, true, [['Recruit', undefined]]],
    ['refit passes both parameters', J.Refit, 1, 3, true, [['BattleCenter', [1, 3]]]],
    ['task page', J.Task, 2, 0, true, [['Task', [2]]]],
    ['intelligence center', J.IntelligenceCenter, 5, 6, true, [['IntelligenceCenter', [0, 5, 6]]]],
    ['the arena is not offered', J.TheArena, 0, 0, false, []],
    ['an unknown type', 99, 0, 0, false, []],
  ])('%s', (_name, type, p1, p2, result, windows) => {
    // Keeps the expected warnings out of the test output and lets the last two rows check their
    // text.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(UIManager.instance.FuncJump(type, p1, p2, 0, 0)).toBe(result);
    expect(shown).toEqual(windows);
    if (type === J.TheArena || type === 99)
      expect(warn).toHaveBeenCalledWith(`FuncJump unsupported JumpEnumeration! type = ${type}`);
  });

  it('goes through the entry jump whenever an entry button is named, even with no type', () => {
    const heard: number[] = [];
    // Serves only as the listener's owner, so that removeAll can take it off again.
    const target = {};
    ListenerManager.add(EventType.HasNewEntryGuide, (_s, d) => heard.push(d as number), target);
    // Type 0 alone would answer false, so true here proves that the entry button decided the
    // route.
    expect(UIManager.instance.FuncJump(0, 0, 0, EntryButton.Medals, 0)).toBe(true);
    expect(heard).toEqual([EntryButton.Medals]);
    ListenerManager.removeAll(target);
  });

  // The columns are door state, current level, open levels, p1 and the expected refusal text. An
  // undefined list opens everything up to the current level, and a null text means the jump
  // succeeds.
  it.each([
    ['door shut', LockState.CanUnlock, 5, [], 0, TEXT_LOCKED],
    ['no stage record', LockState.Unlock, null, [], 0, TEXT_LEVEL_CLOSED],
    ['the level before the current one', LockState.Unlock, 5, undefined, 0, null],
    ['the current one', LockState.Unlock, 5, undefined, 1, null],
    ['a later level leads to the current one, the way there', LockState.Unlock, 5, undefined, 9, null],
    ['a level not of the run is not open', LockState.Unlock, 5, undefined, 11, TEXT_LEVEL_CLOSED],
  ])('battle level: %s', (_name, doorState, cur, open, p1, refusal) => {
    door = doorState;
    // For a null level no stage proxy is registered, so the fallback values of the reads are put
    // to the test.
    if (cur !== null) stage(cur, open);
    const ok = UIManager.instance.FuncJump(J.ChallengeLevel, p1, 0, 0, 0);
    expect(ok).toBe(refusal === null);
    expect(tips).toEqual(refusal === null ? [] : [refusal]);
    // With level 5 current, p1 of 0 opens 4, while both 1 and 9 open 5.
    expect(shown).toEqual(refusal === null ? [['Stage', [p1 === 0 ? 4 : 5]]] : []);
  });

  it('at the first level the level before it is the current one, and a level without its record is not open', () => {
    // The level before would be 0, which has index -1 in the stub and so is not a level of the
    // run.
    stage(1, [1]);
    expect(challengeLevelId(0)).toBe(1);
    // Level 6 is in the run but not in the open list, so the current level stands in for it.
    stage(7, [7]);
    expect(challengeLevelId(0)).toBe(7);
    // Level 3 lies before the current one, so it is not replaced by 7 but refused for lacking its
    // record.
    expect(UIManager.instance.FuncJump(J.ChallengeLevel, 3, 0, 0, 0)).toBe(false);
    expect(tips).toEqual([TEXT_LEVEL_CLOSED]);
  });
});

describe('the tower jump', () => {
  const OPEN_LIMIT = 4;
  // The columns are the mode rows and whether the tower should open. Rows with limit 0 and with no
  // mode at all must both be refused.
  it.each([
    ['its limit met: the tower', [{ ...TOWER_MODE, LimitId: OPEN_LIMIT }], true],
    ['limit 0 counts as closed', [TOWER_MODE], false],
    ['its limit not met', [{ ...TOWER_MODE, LimitId: SHUT_LIMIT }], false],
    ['no tower mode', [], false],
  ])('%s', (_n, ReplicaPlay, opens) => {
    // Ends the game made by the common setup, since this test starts another one on the tower
    // tables.
    endItemGame();
    const Limit = [
      ...(TOWER_ROWS.Limit ?? []),
      { Id: OPEN_LIMIT, limitType: [LimitType.CommanderLv], limitValue1: [5], limitValue2: [0], limitDesc: [9001] },
    ];
    // A commander at level 5 meets the open limit and not the shut one (level 99).
    stubProxy('MapActorProxy', { GetHeroLv: () => 5 });
    startTowerGame(undefined, { ...TOWER_ROWS, ReplicaPlay, Limit });
    expect(UIManager.instance.FuncJump(J.TowerClimbing, 0, 0, 0, 0)).toBe(opens);
    // Both records are compared together, so an opened tower must come without a toast and a
    // refusal without a window.
    expect([shown, tips]).toEqual(opens ? [[['TowerClimb', undefined]], []] : [[], [TEXT_LOCKED]]);
  });
});

describe('the jump to a hidden building', () => {
  const WASTE = 100201;
  // Each row pairs a blocker with the method that should be called and its exact arguments.
  it.each([
    ['a waste pile', { kind: 'waste', id: WASTE }, 'JumpToWaste', [WASTE]],
    ['a city box', { kind: 'box', id: 3001 }, 'JumpToBox', [3001]],
    ['a city monster', { kind: 'monster', id: 10003 }, 'JumpToMonster', [10003, MonsterSceneType.City]],
  ] as const)('goes to %s still hiding it', (_name, blocker, way, args) => {
    vi.spyOn(BuildingProxy.Instance, 'IsOpen').mockReturnValue(false);
    vi.spyOn(BuildingProxy.Instance, 'HiddenBy').mockReturnValue({ ...blocker });
    const ui = UIManager.instance;
    // The method is replaced by a success, so the test covers the choice of route and not the walk
    // itself.
    const go = vi.spyOn(ui, way).mockReturnValue(true);
    expect(ui.FuncJump(J.BuildingUpgrades, 10000003, 0, 0, 0)).toBe(true);
    expect(go).toHaveBeenCalledWith(...args);
    // A successful way to the blocker must end the jump before the locked toast is raised.
    expect(tips).toEqual([]);
  });

  // Two ways to fail: a task has no jump of its own, and a waste pile has one that answers false.
  // Both must fall through to the refusal.
  it.each([
    ['the main task it waits for', { kind: 'task', id: 40000014 } as const],
    ['a pile the map cannot show yet', { kind: 'waste', id: WASTE } as const],
  ])('is refused with the locked toast behind %s', (_name, blocker) => {
    vi.spyOn(BuildingProxy.Instance, 'IsOpen').mockReturnValue(false);
    vi.spyOn(BuildingProxy.Instance, 'HiddenBy').mockReturnValue(blocker);
    // The map has no pile to show (still under the fog, or not laid out).
    vi.spyOn(UIManager.instance, 'JumpToWaste').mockReturnValue(false);
    expect(UIManager.instance.FuncJump(J.BuildingProduction, 10000003, 0, 0, 0)).toBe(false);
    expect(tips).toEqual([TEXT_LOCKED]);
  });
});

describe('EntryJump', () => {
  it('without the main screen stores nothing', () => {
    setJumpHud(() => null);
    expect(UIManager.instance.EntryJump(J.Medals, 1, 2, EntryButton.Medals, 0)).toBe(false);
    // The check for the main screen comes before the message is stored, so nothing may be left
    // pending.
    expect(pendingEntryJumpMsg()).toBeNull();
  });

  it('a refused battle entry keeps its unconverted message; an accepted one converts the level', () => {
    // With the door shut the jump fails before the level is converted, so parameter1 stays 0.
    door = LockState.Lock;
    expect(UIManager.instance.EntryJump(J.ChallengeLevel, 0, 8, EntryButton.Fight, 0)).toBe(false);
    expect(pendingEntryJumpMsg()).toMatchObject({ parameter1: 0, parameter2: 8 });
    door = LockState.Unlock;
    // With level 5 current and 4 open, the 0 is stored as 4; parameter2 passes through untouched.
    stage(5);
    expect(UIManager.instance.EntryJump(J.ChallengeLevel, 0, 8, EntryButton.Fight, 0)).toBe(true);
    expect(pendingEntryJumpMsg()).toMatchObject({ parameter1: 4, parameter2: 8, entryType: EntryButton.Fight });
  });

  it('a building entry of a closed building is refused with its toast, the message pending', () => {
    vi.spyOn(BuildingProxy.Instance, 'IsOpen').mockReturnValue(false);
    expect(UIManager.instance.EntryJump(0, 1, 2, EntryButton.StoveUp, 0)).toBe(false);
    expect(tips).toEqual([TEXT_LOCKED]);
    // The message is stored before the building is checked, so the refusal does not remove it.
    expect(pendingEntryJumpMsg()?.entryType).toBe(EntryButton.StoveUp);
  });
});

describe('GetEntryJumpMsg', () => {
  const msg = { type: 7, parameter1: 1, parameter2: 2, entryType: EntryButton.Modification, entryParameter: 2 };

  // The columns are the entry asked for, the clear flag, the expected answer and what should
  // remain pending.
  it.each([
    ['its own entry, cleared', EntryButton.Modification, true, msg, null],
    ['its own entry, kept', EntryButton.Modification, false, msg, msg],
    ['another entry drops it', EntryButton.Supplies, true, null, null],
  ])('%s', (_name, entry, clear, answer, left) => {
    // A spread copy is stored, so the expected object cannot be changed through the stored one.
    setEntryJumpMsg({ ...msg });
    expect(UIManager.instance.GetEntryJumpMsg(entry, clear)).toEqual(answer);
    expect(pendingEntryJumpMsg()).toEqual(left);
  });

  it('hands out a copy', () => {
    setEntryJumpMsg({ ...msg });
    const copy = GetEntryJumpMsg(EntryButton.Modification, false);
    // If the stored object itself were handed out, this write would show up in the pending
    // message.
    if (copy) copy.parameter1 = 99;
    expect(pendingEntryJumpMsg()?.parameter1).toBe(1);
  });
});

describe('TypeChangeBuildId', () => {
  it.each([
    [EntryButton.Recycling, BuildType.build1],
    [EntryButton.Stove, BuildType.build2],
    [EntryButton.StoveUp, BuildType.build2],
    [EntryButton.EmploymentCamps, BuildType.build4],
    [EntryButton.ChargingStation, BuildType.build5],
    [EntryButton.IntelligenceLevel, BuildType.build9],
    [EntryButton.NuclearPowerUp, BuildType.build10],
    [EntryButton.Mechanical, BuildType.build11],
    [EntryButton.ChipLibrary, BuildType.build15],
    [EntryButton.SuperconductingCenterUp, BuildType.build16],
  ])('entry %i belongs to building type %i', (entry, type) => {
    // The 1000 comes from the spy in the setup, so the sum shows which building type was asked
    // for.
    expect(UIManager.instance.TypeChangeBuildId(entry)).toBe(1000 + type);
  });

  // The first two are main screen entries and 77 is in no table row; all three must give 0.
  it.each([EntryButton.Modification, EntryButton.InformationPortal, 77])('entry %i has no building', (entry) => {
    expect(UIManager.instance.TypeChangeBuildId(entry)).toBe(0);
  });
});

describe('the jump to the nearest suburb monster', () => {
  // These singletons are assigned directly rather than spied on, so restoring the mocks would not
  // reset them.
  afterEach(() => {
    MapMgr.Instance = null;
    CameraCtl.Instance = null;
    MapActorMgr.Instance = null;
  });

  /** The map with one monster spot nearest the commander, and the actor standing on it. */
  function mapWith(spotId: number, actors: { fixed: object | null; wild: object | null }) {
    const hero = { node: { x: 0, y: 0 }, MoveToTarget: vi.fn(), MoveTo: vi.fn() };
    MapMgr.Instance = {
      GetCloseMonsterObs: () => ({ ID: spotId, AreaId: 1, node: { x: 40, y: 50 } }),
    } as unknown as MapMgr;
    // The camera arrives at once, so the commander's move has already happened when FuncJump
    // returns and can be checked without waiting.
    CameraCtl.Instance = { LookAtPos: (_at: unknown, _t: number, done: () => void) => done() } as unknown as CameraCtl;
    MapActorMgr.Instance = {
      Hero: hero,
      // The jump asks for the fixed monster first and for the wild one only when this gives null,
      // so each row fills one of the two.
      GetMonsterCtl: () => actors.fixed,
      GetRefMonsterCtl: () => actors.wild,
    } as unknown as MapActorMgr;
    return hero;
  }

  it.each([
    ['a fixed monster', { fixed: { id: 'fixed' }, wild: null }, { id: 'fixed' }],
    ['a wild monster, found by the serial id its spot keeps', { fixed: null, wild: { id: 'wild' } }, { id: 'wild' }],
  ])('sends the commander to %s', (_name, actors, target) => {
    // The spot lies in area 1, so the arrival check asks for its state; a locked area would stop
    // the commander from moving.
    vi.spyOn(AreaProxy.Instance, 'GetAreaState').mockReturnValue(LockState.Unlock);
    const hero = mapWith(1000005, actors);
    expect(UIManager.instance.FuncJump(J.WildMonsters, 0, 0, 0, 0)).toBe(true);
    expect(hero.MoveToTarget).toHaveBeenCalledWith(target);
    // MoveTo is the fallback for a spot without an actor; a call to it would mean that the lookup
    // had failed.
    expect(hero.MoveTo).not.toHaveBeenCalled();
  });
});
