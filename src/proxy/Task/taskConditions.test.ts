/*
 * Runs the condition rules at two depths: straight through isConditionMet with a hand-built
 * context, and through a started game whose TaskProxy turns the same rules into text and task
 * states. Direct checks take their values from a stubbed neighbour proxy, a CondContext field or a
 * TaskInfo count, and look at the target and just below it. Game tests set their tables first,
 * start the game, change a record or proxy, then read GetDes, GetDesMsg or the State. Stubs,
 * singletons and console spies are shared between tests, so the hooks set them up and clear them
 * around each one.
 */
import { TaskConditions as C, TaskType } from '@common/scripts/cfg/CommonEnum';
import type { PlayerProxyName } from '@common/scripts/game/data/PlayerProxies';
import { endTestGame } from '@common/scripts/game/data/playerData.fixture';
import { DoomsdayProxy } from '@proxy/Doomsday/DoomsdayProxy';
import { trialRow } from '@proxy/Doomsday/doomsday.fixture';
import { freshProxy, stubProxy } from '@proxy/items.fixture';
import { RankProxy } from '@proxy/Rank/RankProxy';
import { TowerClimbProxy } from '@proxy/TowerClimb/TowerClimbProxy';
import { lvOf, TOWER_ROWS, towerSave } from '@proxy/TowerClimb/tower.fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskState } from './TaskData';
import { DAY_WASTE, endTaskGame, MAIN1, NPC, startTaskGame, task, useTaskTables } from './task.fixture';
import { type CondContext, isConditionMet, UNSUPPORTED } from './taskConditions';

// Vitest hoists this above the imports, so modules that load the UI bridge get these inert
// functions instead of the real one.
vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

/**
 * All totals start at 0, which is below the targets used here, so a condition can be met only
 * through the field a test passes in.
 */
const ctx = (more: Partial<CondContext> = {}): CondContext => ({
  DayPG: 0,
  OnLineSecond: 0,
  boxOpenNum: 0,
  subMonsterKillNum: 0,
  WasteTotalBreakCount: 0,
  totalReformNum: 0,
  qualityName: () => '',
  ...more,
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // This spy also serves as a probe: the unsupported-condition test asserts on the message it
  // receives.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Stubs, the task proxy and spies outlive a test unless they are dropped here. Restoring the mocks
// also undoes the spies placed on RankProxy, not just those on the console.
afterEach(() => {
  endTaskGame();
  endTestGame();
  vi.restoreAllMocks();
});

describe('the conditions', () => {
  it('evaluates every one of the 61 conditions but the six nothing can meet', () => {
    // A numeric enum also holds its reverse mapping, so Object.values yields the member names as
    // strings; the filter keeps the numbers.
    const members = Object.values(C).filter((v): v is C => typeof v === 'number');
    // Pins the enum's size, so a new member fails here until someone decides whether it gets a
    // rule or joins UNSUPPORTED.
    expect(members).toHaveLength(61);
    for (const cond of members) {
      // Two parameters are enough for any rule to read, and no tables are needed because the met
      // functions consult proxies, the record and the context. Whether the answer is true or false
      // does not matter here.
      const result = isConditionMet(cond, [1, 1], undefined, ctx());
      // Checks both directions: a condition without a rule must be listed in UNSUPPORTED, and a
      // listed one must have no rule.
      expect(result === undefined, `condition ${cond}`).toBe(UNSUPPORTED.has(cond));
    }
  });

  // Builds a proxy's members from one value. Many of the stubs below answer 99 to an unexpected
  // argument: a rule asking about the wrong kind or level would then see 99, count as met below
  // its target, and fail the second check.
  type Reads = (value: number) => Record<string, unknown>;
  /** Live conditions read from a neighbour: the proxy, its answer for a value, the task's Param, the value that meets it. */
  const live: [C, PlayerProxyName, Reads, number[], number][] = [
    [C.Task1001, 'BuildingProxy', (v) => ({ GetInfo: () => ({ lv: v }) }), [10000001], 1],
    [C.Task1002, 'BuildingProxy', (v) => ({ GetInfo: () => ({ lv: v }) }), [10000001, 3], 3],
    [C.Task1006, 'EmployProxy', (v) => ({ GetWorkersMaxLv: () => v }), [4], 4],
    [C.Task1007, 'EmployProxy', (v) => ({ GetWorkersNum: () => v }), [2], 2],
    [C.Task1008, 'MapActorProxy', (v) => ({ GetHeroLv: () => v }), [5], 5],
    [C.Task1012, 'UnitProxy', (v) => ({ GetMaxLv: () => v }), [6], 6],
    [C.Task1014, 'UnitProxy', (v) => ({ GetFightValue: () => v }), [1000], 1000],
    [C.Task1017, 'AreaProxy', (v) => ({ GetDeathMonsterNum: (s: number) => (s === 1 ? v : 99) }), [2], 2],
    [C.Task1026, 'AreaProxy', (v) => ({ GetDeathMonsterNum: (s: number) => (s === 2 ? v : 99) }), [2], 2],
    [C.Task1023, 'AreaProxy', (v) => ({ GetAreaState: () => v }), [2], 2],
    [C.Task1030, 'AreaProxy', (v) => ({ GetSubDoorState: () => v }), [1], 2],
    [C.Task1031, 'AreaProxy', (v) => ({ IsCityBoxBreak: () => v === 1 }), [1001], 1],
    [C.Task1024, 'UnitProxy', (v) => ({ GetCountByType: (t: number) => (t === 15 ? v : 99) }), [15, 1], 1],
    [C.Task1024, 'UnitProxy', (v) => ({ GetCountByType: (t: number) => (t === 11 ? v : 99) }), [11, 1], 1],
    [C.Task1040, 'UnitProxy', (v) => ({ GetCountByLv: (lv: number) => (lv === 5 ? v : 99) }), [3, 5], 3],
    [C.Task1042, 'UnitProxy', (v) => ({ GetCountByAdvancedLv: (lv: number) => (lv === 5 ? v : 99) }), [3, 5], 3],
    [C.Task1045, 'UnitProxy', (v) => ({ GetCountByRefineLv: (lv: number) => (lv === 5 ? v : 99) }), [3, 5], 3],
    [C.Task1044, 'HeroProxy', (v) => ({ GetCountByAwakenLv: (lv: number) => (lv === 2 ? v : 99) }), [4, 2], 4],
    [C.Task3001, 'ResProxy', (v) => ({ GetTotalNum: (id: number) => (id === 7 ? v : 99) }), [7, 50], 50],
    [C.Task3002, 'ProduceProxy', (v) => ({ GetTotalNum: (id: number) => (id === 7 ? v : 99) }), [7, 50], 50],
    [C.Task3003, 'RecruitProxy', (v) => ({ GetTotalCount: (t: number) => (t === 1 ? v : 99) }), [10], 10],
    [C.Task3007, 'RecruitProxy', (v) => ({ GetTotalCount: (t: number) => (t === 3 ? v : 99) }), [10], 10],
    [C.Task3008, 'BuildingProxy', (v) => ({ GetWorkerHighestLv: (b: number) => (b === 9 ? v : 99) }), [9, 4], 4],
    [C.Task3010, 'UnitProxy', (v) => ({ GetBattleHeroCount: () => v }), [2], 2],
    [C.Task3011, 'UnitProxy', (v) => ({ GetCountByQuality: (q: number) => (q === 4 ? v : 99) }), [4, 2], 2],
    [C.Task1025, 'StageProxy', (v) => ({ IsLevelPass: (id: number) => id === 3 && v === 1 }), [3], 1],
    [C.Task1027, 'MedalProxy', (v) => ({ GetStateByLv: (lv: number) => (lv === 2 ? v : 0) }), [2], 2],
    [C.Task1034, 'IntelligenceProxy', (v) => ({ IsOccupy: (b: number) => b === 1 && v === 1 }), [1], 1],
    [
      C.Task1035,
      'IntelligenceProxy',
      (v) => ({ IsLvPass: (b: number, m: number) => b === 1 && m === 9 && v === 1 }),
      [1, 9],
      1,
    ],
    [
      C.Task1036,
      'IntelligenceProxy',
      (v) => ({ IsTalkEnd: (b: number, w: number) => b === 1 && w === 2 && v === 1 }),
      [1, 2],
      1,
    ],
    [
      C.Task1039,
      'IntelligenceProxy',
      (v) => ({ IsMapLvPass: (b: number, l: number) => b === 1 && l === 9 && v === 1 }),
      [1, 9],
      1,
    ],
    [
      C.Task1041,
      'TowerClimbProxy',
      (v) => ({ IsPass: (l: number, id: number) => l === 1 && id === 9 && v === 1 }),
      [1, 9],
      1,
    ],
    [C.Task1043, 'DoomsdayProxy', (v) => ({ GetHeightVal: () => v }), [5000], 5000],
    [C.Task2004, 'GrowthBenefitsProxy', (v) => ({ GetScore: () => v }), [60], 60],
  ];

  it.each(live)(
    '%d is met at the value its proxy gives, not below it nor while the proxy is absent',
    (cond, name, reads, param, at) => {
      useTaskTables([]);
      startTaskGame();
      // Clears the previous stub before each reading, so one row can try three situations in turn;
      // null leaves the proxy unregistered.
      const met = (value: number | null): boolean | undefined => {
        endTaskGame();
        if (value !== null) stubProxy(name, reads(value));
        return isConditionMet(cond, param, undefined, ctx());
      };
      expect(met(at)).toBe(true);
      // One less means different things by row: for Task1002 it is level 2 against 3, for the
      // yes/no rows 0 makes the stub answer false, and for Task1027 state 1 is still short of the
      // required 2.
      expect(met(at - 1)).toBe(false);
      // An absent proxy must give false, not undefined, because undefined is reserved for
      // conditions that have no rule.
      expect(met(null)).toBe(false);
    },
  );

  it.each([
    [C.Task2001, { DayPG: 50 }, [50]],
    [C.Task2003, { OnLineSecond: 1800 }, [1800]],
    [C.Task3004, { boxOpenNum: 3 }, [3]],
    [C.Task3005, { subMonsterKillNum: 3 }, [3]],
    [C.Task3006, { WasteTotalBreakCount: 3 }, [3]],
    [C.Task3009, { totalReformNum: 3 }, [3]],
  ] as const)('%d reads its own totals, met at the target and not below', (cond, values, param) => {
    // Each row carries a single field, so the first entry is the whole of it. For Task2001 this
    // gives DayPG 50, which meets 50, and then 49, which does not.
    const [field, value] = Object.entries(values)[0];
    expect(isConditionMet(cond, param, undefined, ctx({ [field]: value }))).toBe(true);
    expect(isConditionMet(cond, param, undefined, ctx({ [field]: value - 1 }))).toBe(false);
  });

  it('counter conditions compare the count, a matched counter at Param[1], a plain one at Param[0]', () => {
    const info = { Id: 1, Count: 3, State: TaskState.Executing };
    // The rule compares Count with Param[1] and does not look at the character id in Param[0];
    // matching the id belongs to the counting step.
    expect(isConditionMet(C.Task1032, [NPC, 3], info, ctx())).toBe(true);
    expect(isConditionMet(C.Task1032, [NPC, 4], info, ctx())).toBe(false);
    expect(isConditionMet(C.Task1005, [3], info, ctx())).toBe(true);
    expect(isConditionMet(C.Task1005, [4], info, ctx())).toBe(false);
    // A missing record counts as 0, and 0 >= 0 holds, so a target of 0 is met before anything is
    // counted.
    expect(isConditionMet(C.Task1005, [0], undefined, ctx())).toBe(true);
  });
});

describe('descriptions', () => {
  // Templates of the fixture read "T<cond>:{0}|{1}".
  it.each([
    ['a counter past its target shows the target as its count', C.Task1005, [10], 12, null, 'T1005:10|{1} (10/10)'],
    ['an item counter names its item', C.Task1003, [20010002, 5], 2, null, 'T1003:钞票|5 (2/5)'],
    ['a talk task shows Param[1] as its target', C.Task1032, [NPC, 2], 1, null, 'T1032:老杰克|{1} (1/2)'],
    ['a mounting task shows Param[1] as its target', C.Task1033, [15, 3], 1, null, 'T1033:{0}|{1} (1/3)'],
    [
      'a talk task whose character is missing keeps its template, 0/0',
      C.Task1032,
      [999, 1],
      1,
      null,
      'T1032:{0}|{1} (0/0)',
    ],
    ['the stage wins name the level and the count', C.Task1016, [3, 4], 2, null, 'T1016:3|2 (2/4)'],
    ['online minutes, rounded down', C.Task2003, [1800], 0, { OnLineSecond: 719 }, 'T2003:30|{1} (11/30)'],
    ['boxes opened past the target: the count stops at it', C.Task3004, [5], 0, { boxOpenNum: 7 }, 'T3004:5|{1} (5/5)'],
    ['a login task', C.Task2002, [], 0, null, 'T2002:{0}|{1} (1/1)'],
  ])('%s', (_name, cond, param, count, user, text) => {
    // The task has no FrontId, so no earlier task holds it back when the game starts.
    useTaskTables([task(MAIN1, TaskType.Task1, cond, param)]);
    const { tasks, mgr } = startTaskGame();
    // Written after the start, onto the live save record that the context totals are read from.
    // For the online row, 719 seconds become floor(719 / 60) = 11 minutes against 1800 / 60 = 30.
    Object.assign(mgr.useData, user ?? {});
    const info = tasks.GetInfo(MAIN1);
    // Sets the progress directly instead of reporting it, so the text can be checked for a count
    // such as 12 of 10.
    if (info) info.Count = count;
    expect(tasks.GetDes(MAIN1)).toBe(text);
  });

  it.each([
    ['a chassis', 15, 0, 'T1024:底座|{1} (0/1)'],
    ['a turret already mounted', 11, 1, 'T1024:枪炮|{1} (1/1)'],
  ])('an assembly task names %s and counts the chariot', (_name, kind, mounted, text) => {
    // The figure comes from this stub and not from the task's Count, which stays untouched: a part
    // that is already mounted shows as 1/1.
    stubProxy('UnitProxy', { GetCountByType: (t: number) => (t === kind ? mounted : 0) });
    useTaskTables([task(MAIN1, TaskType.Task1, C.Task1024, [kind, 1])]);
    const { tasks } = startTaskGame();
    expect(tasks.GetDes(MAIN1)).toBe(text);
  });

  it('fight value: the current value in the text, the target only in the bracket', () => {
    stubProxy('UnitProxy', { GetFightValue: () => 900 });
    useTaskTables([task(MAIN1, TaskType.Task1, C.Task1014, [1000])]);
    const { tasks } = startTaskGame();
    // The rule supplies one argument, so {1} stays in the text, and 1000 appears only as Target.
    expect(tasks.GetDesMsg(MAIN1)).toEqual({ Des: 'T1014:900|{1}', Cur: 900, Target: 1000 });
  });

  it.each([
    ['running', TaskState.Executing, '0/1'],
    ['claimable', TaskState.Complete, '1/1'],
    ['without a record', null, '1/1'],
  ])('a building task %s shows %s', (_name, state, figures) => {
    // The second task waits on MAIN1 through FrontId. It reads 1/1 in all three cases because the
    // text treats a task without a record as done.
    useTaskTables([
      task(MAIN1, TaskType.Task1, C.Task1001, [10000001]),
      task(40000009, TaskType.Task1, C.Task1023, [2], { FrontId: MAIN1 }),
    ]);
    const { tasks } = startTaskGame();
    const info = tasks.GetInfo(MAIN1);
    if (info && state !== null) info.State = state;
    // Removes the records but leaves the table rows, so the description must be built from the row
    // alone.
    if (state === null) tasks.data.MainDic = {};
    expect(tasks.GetDes(MAIN1)).toBe(`T1001:工坊|{1} (${figures})`);
    expect(tasks.GetDes(40000009)).toBe('T1023:北郊|{1} (1/1)');
  });

  it('a claimed unit task shows the live count, which may have fallen below its target', () => {
    stubProxy('UnitProxy', { GetCountByQuality: () => 1 });
    useTaskTables([task(MAIN1, TaskType.Task1, C.Task3011, [4, 3])]);
    const { tasks } = startTaskGame();
    // A building text would show 1/1 in this state, since it follows the record; this rule reads
    // the proxy again, giving 1 of 3.
    tasks.data.MainDic[MAIN1].State = TaskState.End;
    expect(tasks.GetDesMsg(MAIN1)).toMatchObject({ Cur: 1, Target: 3 });
  });

  it('a tower level task: named by layer and place, counted by MapNum, met once the real record passes it', () => {
    // The level index is zero-based while the text counts places from 1, so index 3 in layer 2
    // reads as place 4.
    useTaskTables([task(MAIN1, TaskType.Task1, C.Task1041, [2, lvOf(2, 3)])], {
      TowerClimbing: TOWER_ROWS.TowerClimbing,
      MapAreaG: TOWER_ROWS.MapAreaG,
      Language: TOWER_ROWS.Language,
    });
    freshProxy('TowerClimbProxy', TowerClimbProxy);
    const { tasks } = startTaskGame(towerSave(2, 3));
    // Passing a level would otherwise upload a record to the ranking; the spy sits on the
    // prototype, so it covers whichever instance is used.
    vi.spyOn(RankProxy.prototype, 'UploadTowerClimbRecord').mockImplementation(() => {});
    // The bracket compares map numbers of the current and the wanted level, so it already reads
    // 4/4, while the condition asks IsPass and is still unmet.
    expect([tasks.GetDes(MAIN1), tasks.GetInfo(MAIN1)?.State]).toEqual(['T1041:第2层|4 (4/4)', TaskState.Executing]);
    // The test reports nothing to the task proxy itself; passing the level has to be enough to
    // complete the task.
    TowerClimbProxy.Instance.PassLv(2, 3);
    expect([tasks.GetDes(MAIN1), tasks.GetInfo(MAIN1)?.State]).toEqual(['T1041:第2层|4 (4/4)', TaskState.Complete]);
  });

  it('nothing for a missing row or an unsupported condition, which logs', () => {
    useTaskTables([task(MAIN1, TaskType.Task1, C.Task1015, [1])]);
    const { tasks } = startTaskGame();
    expect(tasks.GetDesMsg(12345)).toBeUndefined();
    expect(tasks.GetDes(12345)).toBe('');
    expect(tasks.GetDes(MAIN1)).toBe('');
    // The number in the message is the condition, not the task id.
    expect(console.error).toHaveBeenCalledWith('TaskProxy GetDes Unsupported TaskConditions = 1015');
  });
});

describe('the boss trial’s tasks on the trial record', () => {
  it('a new best completes the damage task at its target; each finished fight counts for the fight task', () => {
    // Pairs a live condition, which reads the best damage from the proxy, with a plain counter,
    // which moves only when a fight is reported.
    useTaskTables([task(MAIN1, TaskType.Task1, C.Task1043, [5000]), task(DAY_WASTE, TaskType.Task2, C.Task1046, [2])], {
      ReplicaPlay: [trialRow()],
    });
    freshProxy('DoomsdayProxy', DoomsdayProxy);
    vi.spyOn(RankProxy.Instance, 'UploadDoomsdayRecord').mockImplementation(() => {});
    const { tasks } = startTaskGame();
    const boss = DoomsdayProxy.Instance;
    // A function, so each call reads the states afresh.
    const states = () => [tasks.GetInfo(MAIN1)?.State, tasks.GetInfo(DAY_WASTE)?.State];
    // One short on both sides: 4999 of 5000 damage and, after the report below, 1 of 2 fights.
    boss.SetHeightVal(4999);
    tasks.AddCount(C.Task1046, 1);
    expect(states()).toEqual([TaskState.Executing, TaskState.Executing]);
    // Reaching the target exactly is enough, as the comparison is >=; the second report likewise
    // brings the fights to 2 of 2.
    boss.SetHeightVal(5000);
    tasks.AddCount(C.Task1046, 1);
    expect(states()).toEqual([TaskState.Complete, TaskState.Complete]);
  });
});
