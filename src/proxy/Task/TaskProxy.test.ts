/*
 * Drives the task system through its public calls and checks the resulting lists, events, dirty
 * flag, reports and opened windows. A typical case installs a task table, starts a game from no
 * save or a prepared one, calls the proxy, then compares the live save section and the recorded
 * events. The table has to be installed before the game starts, because the proxy groups its rows
 * by type once, in Init. Start-up itself saves, raises events and may log, so cases that check
 * those effects clear them or begin listening only after the start.
 */
import { TaskConditions as C, TaskType } from '@common/scripts/cfg/CommonEnum';
import { endTestGame } from '@common/scripts/game/data/playerData.fixture';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Component } from '@engine/core/Component';
import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import { CommonProxy } from '@proxy/CommonProxy';
import { playedSave, stubProxy } from '@proxy/items.fixture';
import { openModule } from '@proxy/uiBridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskState } from './TaskProxy';
import {
  ACH1,
  ACH2A,
  ACH2B,
  BASE_ROWS,
  BOX_ROWS,
  BOXES,
  DAY_LOGIN,
  DAY_NEXT,
  DAY_WASTE,
  endTaskGame,
  GROWTH1,
  MAIN1,
  MAIN2,
  MAIN3,
  NPC,
  startTaskGame,
  task,
  useTaskTables,
} from './task.fixture';
import { setHudScheduler } from './taskSources';

// Vitest hoists this call above the imports, so the proxy code and the cases below share the same
// fake openModule, and window openings can be read from its recorded calls.
vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

/**
 * Seconds in a day, used to turn a clock time into a day number and back.
 */
const DAY = 86400;

/** Every event of the task bus, in order, as [type, data]. */
function listen(): [EventType, unknown][] {
  // Only events raised after this call are recorded, so it belongs after the start of the game and
  // any setup whose events should not count. An event triggered without data is recorded with
  // undefined.
  const heard: [EventType, unknown][] = [];
  const target = {};
  for (const type of [28, 29, 30, 31, 32, 33] as EventType[]) {
    // The handler receives the sender first; it is dropped so that expectations compare only type
    // and data.
    ListenerManager.add(type, (_s: unknown, data: unknown) => heard.push([type, data]), target);
  }
  return heard;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Besides silencing the output, this spy is what the CheckCompleted case reads back to see which
  // unsupported conditions were logged.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Restores the default table for each case. A case that needs other rows calls this again before
  // starting its game; rows swapped in after Init would be missing from the groups that feed the
  // daily list and the successors.
  useTaskTables();
});

afterEach(() => {
  endTaskGame();
  endTestGame();
  // The scheduler is held outside the game instance, so without this a talk task completed in a
  // later case would be scheduled on the component of an earlier one.
  setHudScheduler(null);
  vi.restoreAllMocks();
});

describe('a new player', () => {
  it('gets the root main tasks, the root daily tasks (login met at once), root achievements and every growth task', () => {
    const { tasks } = startTaskGame();
    const d = tasks.data;
    expect(Object.keys(d.MainDic).map(Number)).toEqual([MAIN1]);
    expect(d.DayDic[DAY_LOGIN].State).toBe(TaskState.Complete);
    expect(d.DayDic[DAY_WASTE].State).toBe(TaskState.Executing);
    expect(d.DayDic[DAY_NEXT]).toBeUndefined();
    expect(Object.keys(d.AchievementDic).map(Number)).toEqual([ACH1]);
    expect(Object.keys(d.GrowthDic).map(Number)).toEqual([GROWTH1]);
    // Zero is TaskState.Executing, which for a box means not yet open.
    expect(d.BoxReceived).toEqual([0, 0, 0, 0]);
  });

  // Init adds root main tasks without testing them; their state comes from the check over all
  // lists at its end. The null case leaves the proxy unstubbed and shows that a missing commander
  // counts as not met instead of throwing.
  it.each([
    ['met by the commander', 1, TaskState.Complete],
    ['not met below its level', 0, TaskState.Executing],
    ['not met while the commander proxy is not built', null, TaskState.Executing],
  ])('a live root task is %s at creation', (_name, lv, state) => {
    if (lv !== null) stubProxy('MapActorProxy', { GetHeroLv: () => lv });
    const { tasks } = startTaskGame();
    expect(tasks.GetInfo(MAIN1)?.State).toBe(state);
  });
});

describe('saves of returning players', () => {
  // 1,700,000,000 seconds divided by 86,400 is about 19,675.9, so the save is stamped with day
  // 19675. Without an argument the section is undefined, the case of a save that has no task data.
  const old = (taskData?: unknown) => playedSave(Math.floor(1_700_000_000 / DAY), { taskData });

  it('builds the task lists of a save that has none (older or imported) as for a new player', () => {
    const { tasks, mgr } = startTaskGame(old());
    expect(Object.keys(tasks.data.MainDic).map(Number)).toEqual([MAIN1]);
    expect(tasks.data.DayDic[DAY_LOGIN].State).toBe(TaskState.Complete);
    // Identity matters here, not equality: the proxy must work on the very object held by the user
    // data, or later progress would change a copy that is not saved.
    expect(mgr.useData.taskData).toBe(tasks.data);
  });

  it.each([
    ['null', null, true],
    ['a list', [MAIN1], true],
    ['text', 'tasks', true],
    ['missing', undefined, false],
  ])('a section stored as %s starts the lists as a new player; a damaged one is kept aside first', (_l, data, kept) => {
    const stored = old(data);
    const { tasks, storage } = startTaskGame(stored);
    expect(Object.keys(tasks.data.MainDic).map(Number)).toEqual([MAIN1]);
    // What is kept aside is the whole stored save text, not just the section. A section that is
    // merely absent is not damage, so no backup is expected for it.
    expect(storage.getItem('WKT_UserData_1_backup')).toBe(kept ? stored.WKT_UserData_1 : null);
  });

  it('adds root achievements and growth tasks the table gained, but no new root main task', () => {
    useTaskTables([
      ...BASE_ROWS,
      task(40000100, TaskType.Task1, C.Task1005, [1]),
      task(42000100, TaskType.Task3, C.Task1005, [1]),
    ]);
    // The section deliberately lacks GrowthDic, as a save from before growth tasks would; the
    // missing field is filled with its default and Init then adds the growth rows. ACH1 is absent
    // from the achievement list but present in AchievementEndId, which alone must stop Init from
    // adding it again.
    const stored = {
      MainDic: { [MAIN2]: { Id: MAIN2, Count: 1, State: 0 } },
      DayDic: {},
      BoxReceived: [2, 1, 0, 0],
      DayPG: 60,
      AchievementDic: {},
      AchievementEndId: [ACH1],
      FinishList: [MAIN1],
    };
    const { tasks } = startTaskGame(old(stored));
    const d = tasks.data;
    // Root main tasks are created only for a new player or a missing section, so row 40000100
    // stays out although it is a root in the table.
    expect(Object.keys(d.MainDic).map(Number)).toEqual([MAIN2]);
    expect(d.MainDic[MAIN2].Count).toBe(1);
    expect(Object.keys(d.AchievementDic).map(Number)).toEqual([42000100]);
    expect(Object.keys(d.GrowthDic).map(Number)).toEqual([GROWTH1]);
    expect(d).toMatchObject({ DayPG: 60, BoxReceived: [2, 1, 0, 0], FinishList: [MAIN1] });
    expect(tasks.IsMainFinish(MAIN1)).toBe(true);
  });

  it('keeps the lists across a save and a restart', () => {
    const first = startTaskGame();
    first.tasks.AddCount(C.Task1005, 2);
    first.tasks.GetReward(DAY_LOGIN);
    // The proxy's save leaves the data marked dirty; this call brings the text in storage up to
    // date, and the restart below sees nothing but that text.
    first.mgr.writeIfDirty();
    const text = first.storage.getItem('WKT_UserData_1') as string;
    endTestGame();
    const { tasks } = startTaskGame({ WKT_UserData_1: text });
    expect(tasks.GetInfo(DAY_WASTE)?.Count).toBe(2);
    expect(tasks.GetInfo(DAY_LOGIN)?.State).toBe(TaskState.End);
    expect(tasks.GetDayPG()).toBe(30);
    expect(tasks.GetDayBoxState(0)).toBe(TaskState.Complete);
  });
});

describe('AddCount', () => {
  // The ids serve only to put each row on a different list or slot; what differs is the kind of
  // condition: two matched counters, one plain counter and one live condition.
  const rows = [
    task(MAIN1, TaskType.Task1, C.Task1003, [20020002, 5]),
    task(DAY_WASTE, TaskType.Task2, C.Task1005, [3]),
    task(ACH1, TaskType.Task3, C.Task1008, [99]),
    task(ACH2A, TaskType.Task3, C.Task1022, [20060001, 10]),
  ];

  // In the second case the item differs from Param[0], so Count stays 0, but the code still goes
  // on to the completion check and the save. The plain counter adds its second argument, so (1,
  // 99) gives 1. A live condition returns before the save, which leaves the data clean.
  it.each([
    ['a matched counter adds the amount when the value names its item', C.Task1003, 20020002, 2, MAIN1, 2, true],
    ['a matched counter adds nothing for another item, yet checks and saves', C.Task1003, 20020003, 2, MAIN1, 0, true],
    ['a plain counter adds its value, not the third argument', C.Task1005, 1, 99, DAY_WASTE, 1, true],
    ['a live condition counts nothing and does not save', C.Task1008, 5, 5, ACH1, 0, false],
    ['manufactured units count toward their item', C.Task1022, 20060001, 2, ACH2A, 2, true],
  ])('%s', (_name, cond, value, amount, id, count, dirty) => {
    useTaskTables(rows);
    const { tasks, mgr } = startTaskGame();
    // Init ends with a save, so the dirty flag has to be cleared here or the case expecting false
    // could not tell who set it.
    mgr.writeIfDirty();
    tasks.AddCount(cond, value, amount);
    expect(tasks.GetInfo(id)?.Count).toBe(count);
    expect(mgr.isDirty).toBe(dirty);
  });

  it('completes a counter task at its target, once, raising the state change with its id', () => {
    useTaskTables(rows);
    const { tasks } = startTaskGame();
    const heard = listen();
    tasks.AddCount(C.Task1003, 20020002, 4);
    expect(tasks.GetInfo(MAIN1)?.State).toBe(TaskState.Executing);
    tasks.AddCount(C.Task1003, 20020002, 1);
    // The count is 4, then 5, which meets the target. This third report finds the task no longer
    // executing and is ignored, so Count stays 5 and no second event follows.
    tasks.AddCount(C.Task1003, 20020002, 1);
    expect(tasks.GetInfo(MAIN1)).toEqual({ Id: MAIN1, Count: 5, State: TaskState.Complete });
    expect(heard).toEqual([[EventType.TaskStateChange, MAIN1]]);
  });

  it('counts in every list holding a running task of the condition, growth tasks too', () => {
    const { tasks } = startTaskGame();
    tasks.AddCount(C.Task1005, 1);
    expect(tasks.GetInfo(DAY_WASTE)?.Count).toBe(1);
    expect(tasks.GetInfo(GROWTH1)?.State).toBe(TaskState.Complete);
    // Reporting progress does not create tasks: MAIN2 joins a list only when its predecessor MAIN1
    // is claimed, and events before that are not credited to it.
    expect(tasks.GetInfo(MAIN2)).toBeUndefined();
  });
});

describe('CheckCompleted', () => {
  it('re-tests only the given condition, and an unsupported one logs and never completes', () => {
    useTaskTables([task(MAIN1, TaskType.Task1, C.Task1013, [1]), task(ACH1, TaskType.Task3, C.Task3004, [1])]);
    const { tasks, mgr } = startTaskGame();
    const error = vi.mocked(console.error);
    // The check at the end of Init has already logged condition 1013 for MAIN1, so that call is
    // dropped before counting begins.
    error.mockClear();
    mgr.useData.boxOpenNum = 1;
    tasks.CheckCompleted(C.Task1008);
    expect(tasks.GetInfo(ACH1)?.State).toBe(TaskState.Executing);
    tasks.CheckCompleted(C.Task3004);
    expect(tasks.GetInfo(ACH1)?.State).toBe(TaskState.Complete);
    expect(error).not.toHaveBeenCalled();
    // Without a condition the filter is off and MAIN1 is tested too, which logs the error. The two
    // filtered calls before it skipped MAIN1 before its condition was evaluated, hence no log
    // until now.
    tasks.CheckCompleted();
    expect(tasks.GetInfo(MAIN1)?.State).toBe(TaskState.Executing);
    expect(error).toHaveBeenCalledWith(`Unsupported TaskConditions! TaskConditions = 1013, id = ${MAIN1}`);
  });
});

describe('claims', () => {
  function claimable(id: number) {
    const game = startTaskGame();
    const info = game.tasks.GetInfo(id);
    // GetInfo returns the live list entry, so writing its state makes the task claimable without
    // meeting its condition and without raising an event.
    if (info) info.State = TaskState.Complete;
    return game;
  }

  it('a main task leaves its list for the finished list, opens its successors and reports 100001 with its id', () => {
    stubProxy('MapActorProxy', { GetHeroLv: () => 1 });
    const unlock = vi.fn();
    stubProxy('BuildingProxy', { GetInfo: () => ({ lv: 1 }), checkBuildingCanUnlock: unlock });
    const { tasks, requests } = startTaskGame();
    const heard = listen();
    const sound = vi.spyOn(AudioManager.instance, 'play_effect');
    expect(tasks.IsMainFinish(MAIN1)).toBe(false);
    tasks.GetReward(MAIN1);
    expect(tasks.IsMainFinish(MAIN1)).toBe(true);
    expect(Object.keys(tasks.data.MainDic).map(Number)).toEqual([MAIN2, MAIN3]);
    // The building is already up: its task is claimable the moment it is created.
    expect(tasks.GetInfo(MAIN3)?.State).toBe(TaskState.Complete);
    // The order follows the claim: each successor is added and checked first, so MAIN3 announces
    // itself, then one event covers all new main tasks, and the claimed task's own change comes
    // last, when the lists are already final.
    expect(heard).toEqual([
      [EventType.TaskStateChange, MAIN3],
      [EventType.NewMainTask, undefined],
      [EventType.TaskStateChange, MAIN1],
    ]);
    // The pattern is a shared prefix of all three claim report codes, so this also shows that no
    // daily or achievement report was sent.
    expect(requests.filter((r) => r.includes('op_type=10000'))).toEqual([
      expect.stringMatching(new RegExp(`op_type=100001&val=${MAIN1}$`)),
    ]);
    expect(sound).toHaveBeenCalledWith('20007');
    expect(unlock).toHaveBeenCalledOnce();
  });

  it('a daily task adds its points, opens its successor, stays ended and reports 100002', () => {
    const { tasks, requests } = startTaskGame();
    tasks.GetReward(DAY_LOGIN);
    expect(tasks.GetDayPG()).toBe(30);
    expect(tasks.GetInfo(DAY_LOGIN)?.State).toBe(TaskState.End);
    expect(tasks.GetInfo(DAY_NEXT)?.State).toBe(TaskState.Executing);
    expect(requests.some((r) => r.endsWith(`op_type=100002&val=${DAY_LOGIN}`))).toBe(true);
  });

  it('an achievement with successors leaves its list, raising the new-achievement event once per added task', () => {
    const { tasks, requests } = claimable(ACH1);
    const heard = listen();
    tasks.GetReward(ACH1);
    expect(tasks.IsEndAchievement(ACH1)).toBe(true);
    expect(Object.keys(tasks.data.AchievementDic).map(Number)).toEqual([ACH2A, ACH2B]);
    // Each event carries the claimed id followed by one added id, so two successors give two
    // events with the same first element.
    expect(heard.filter(([t]) => t === EventType.NewAchievementTask)).toEqual([
      [EventType.NewAchievementTask, [ACH1, ACH2A]],
      [EventType.NewAchievementTask, [ACH1, ACH2B]],
    ]);
    expect(requests.some((r) => r.endsWith(`op_type=100003&val=${ACH1}`))).toBe(true);
  });

  it('an achievement without a successor stays on its list as ended', () => {
    const { tasks } = claimable(ACH1);
    tasks.GetReward(ACH1);
    // ACH2A has no successor, so checkNewTask returns false and the entry is not deleted; this is
    // how the last link of a chain remains visible as ended.
    tasks.data.AchievementDic[ACH2A].State = TaskState.Complete;
    tasks.GetReward(ACH2A);
    expect(tasks.data.AchievementDic[ACH2A].State).toBe(TaskState.End);
    expect(tasks.data.AchievementEndId).toEqual([ACH1, ACH2A]);
  });

  it('a growth task adds its points to the growth fund score and stays on its list', () => {
    const AddScore = vi.fn();
    stubProxy('GrowthBenefitsProxy', { AddScore });
    const { tasks, requests } = claimable(GROWTH1);
    // Emptied in place because the running game keeps adding to this same array; assigning a new
    // one would disconnect it.
    requests.length = 0;
    tasks.GetReward(GROWTH1);
    expect(AddScore).toHaveBeenCalledWith(15);
    expect(tasks.GetInfo(GROWTH1)?.State).toBe(TaskState.End);
    expect(requests.some((r) => r.includes('op_type=10000'))).toBe(false);
  });

  it.each([
    ['absent', 12345678],
    ['running', DAY_WASTE],
  ])('claiming an %s task does nothing', (_name, id) => {
    const { tasks, mgr } = startTaskGame();
    mgr.writeIfDirty();
    const pay = vi.spyOn(CommonProxy.Instance, 'GetItemsByDropKey');
    tasks.GetReward(id);
    expect(pay).not.toHaveBeenCalled();
    expect(mgr.isDirty).toBe(false);
  });

  it('an ended task cannot be claimed again', () => {
    const { tasks } = startTaskGame();
    const pay = vi.spyOn(CommonProxy.Instance, 'GetItemsByDropKey');
    tasks.GetReward(DAY_LOGIN);
    // A daily task remains on its list as ended, so the second claim does find it; only the state
    // check stops it from paying again and raising the points to 60.
    tasks.GetReward(DAY_LOGIN);
    expect(pay).toHaveBeenCalledOnce();
    expect(tasks.GetDayPG()).toBe(30);
  });

  it.each([
    [
      'a drop and a dialogue: the reward window opens the dialogue when it closes',
      7,
      true,
      ['CommonReward', [[{ id: 20010002, num: 10 }], 0, 7]],
    ],
    ['a dialogue without a drop: the dialogue opens at once', 7, false, ['Talk', [7]]],
    [
      'a drop without a dialogue: the reward window alone',
      0,
      true,
      ['CommonReward', [[{ id: 20010002, num: 10 }], 0, 0]],
    ],
    ['neither: no window', 0, false, null],
  ])('a main task with %s', (_name, TalkId, withDrop, window) => {
    // This condition is met at start-up, so the task is claimable at once. With a drop, TalkId
    // travels through the payout to the reward window; with DropId 0 there is no payout and
    // GetReward opens the dialogue itself.
    useTaskTables([task(MAIN1, TaskType.Task1, C.Task2002, [], { TalkId, ...(withDrop ? {} : { DropId: 0 }) })]);
    const { tasks } = startTaskGame();
    vi.mocked(openModule).mockClear();
    tasks.GetReward(MAIN1);
    expect(tasks.IsMainFinish(MAIN1)).toBe(true);
    const opened = vi.mocked(openModule).mock.calls.map(([info, args]) => [info.key, args]);
    expect(opened).toEqual(window ? [window] : []);
  });

  it('a talk task is claimed by itself on a later frame, not inside the report that completed it', () => {
    useTaskTables([
      task(MAIN1, TaskType.Task1, C.Task1032, [NPC, 1]),
      task(MAIN2, TaskType.Task1, C.Task2002, [], { FrontId: MAIN1 }),
    ]);
    const { tasks } = startTaskGame();
    const hud = new Node('MainMod');
    const scheduler = hud.addComponent(Component);
    Node.find('Canvas')?.addChild(hud);
    // Without a scheduler the self-claim is skipped and the task would simply stay claimable, so
    // the component must be registered before the report below.
    setHudScheduler(scheduler);
    tasks.AddCount(C.Task1032, NPC, 1);
    expect(tasks.GetInfo(MAIN1)?.State).toBe(TaskState.Complete);
    director.tick(1 / 30);
    director.tick(1 / 30);
    expect(tasks.IsMainFinish(MAIN1)).toBe(true);
    // The successor is met on creation but stays claimable: only tasks of the talk condition claim
    // themselves.
    expect(tasks.GetInfo(MAIN2)?.State).toBe(TaskState.Complete);
  });
});

describe('daily points and boxes', () => {
  it('80 points then a 30-point claim make 110 and open every box up to 110 in one call', () => {
    useTaskTables([
      ...BASE_ROWS.filter((r) => r.Id !== DAY_LOGIN),
      task(DAY_LOGIN, TaskType.Task2, C.Task2002, [], { Vitality: 30 }),
    ]);
    const { tasks } = startTaskGame();
    tasks.AddDayPG(80);
    expect(tasks.data.BoxReceived).toEqual([1, 1, 0, 0]);
    const heard = listen();
    tasks.GetReward(DAY_LOGIN);
    expect(tasks.GetDayPG()).toBe(110);
    expect(tasks.data.BoxReceived).toEqual([1, 1, 1, 0]);
    // Box events come before the points event. The two boxes opened at 80 points are no longer
    // executing, so only index 2 is announced when the total reaches 110.
    expect(heard.slice(0, 2)).toEqual([
      [EventType.TaskDayBoxStateChange, 2],
      [EventType.TaskDayPGChange, undefined],
    ]);
    expect(tasks.HasDayBoxReward()).toBe(true);
  });

  // The guard accepts only values of at least 1, so 0.5 is refused like zero and negatives, before
  // any save or event.
  it.each([0, -5, 0.5])('adding %d points does nothing', (points) => {
    const { tasks, mgr } = startTaskGame();
    mgr.writeIfDirty();
    const heard = listen();
    tasks.AddDayPG(points);
    expect(tasks.GetDayPG()).toBe(0);
    expect(heard).toEqual([]);
    expect(mgr.isDirty).toBe(false);
  });

  it('re-tests the points tasks when points are added', () => {
    useTaskTables([task(DAY_WASTE, TaskType.Task2, C.Task2001, [50]), ...BOX_ROWS]);
    const { tasks } = startTaskGame();
    tasks.AddDayPG(49);
    expect(tasks.GetInfo(DAY_WASTE)?.State).toBe(TaskState.Executing);
    tasks.AddDayPG(1);
    expect(tasks.GetInfo(DAY_WASTE)?.State).toBe(TaskState.Complete);
  });

  // The two getters treat a bad index differently. The task id is clamped, so 7 gives the last box
  // and -1 the first, while the state is not: after 20 points box 0 is complete, yet index -1
  // still reports executing.
  it.each([
    [7, BOXES[3], TaskState.Executing],
    [-1, BOXES[0], TaskState.Executing],
    [0, BOXES[0], TaskState.Complete],
  ])('box index %d: task id %d, state %d', (index, id, state) => {
    const { tasks } = startTaskGame();
    tasks.AddDayPG(20);
    expect(tasks.GetDayBoxTaskID(index)).toBe(id);
    expect(tasks.GetDayBoxState(index)).toBe(state);
  });

  it('a box is claimed once it is open, and only once', () => {
    const { tasks } = startTaskGame();
    const pay = vi.spyOn(CommonProxy.Instance, 'GetItemsByDropKey').mockReturnValue([]);
    tasks.GetDayBoxReward(0);
    expect(pay).not.toHaveBeenCalled();
    tasks.AddDayPG(20);
    const heard = listen();
    tasks.GetDayBoxReward(0);
    tasks.GetDayBoxReward(0);
    expect(pay).toHaveBeenCalledOnce();
    // The first argument, the drop id, is left out of the comparison. The single 1 that remains
    // shows that a box passes no further options, unlike a task claim.
    expect(pay.mock.calls[0].slice(1)).toEqual([1]);
    expect(tasks.GetDayBoxState(0)).toBe(TaskState.End);
    expect(heard).toEqual([[EventType.TaskDayBoxStateChange, 0]]);
    expect(tasks.HasDayBoxReward()).toBe(false);
  });
});

describe('the day reset', () => {
  it('at midnight, through the one-second tick: a new daily list, points 0, boxes closed, the login task met', () => {
    const midnight = 20 * DAY;
    // The clock starts two seconds before day 20 begins, so the first one-second tick stays in day
    // 19 and the second reaches midnight.
    const { tasks, mgr } = startTaskGame(playedSave(19, { taskData: undefined }), midnight - 2);
    tasks.GetReward(DAY_LOGIN);
    tasks.AddCount(C.Task1005, 3);
    expect(tasks.GetDayPG()).toBe(30);
    mgr.useData.LastDay = 19;
    const heard = listen();
    director.tick(1);
    expect(heard).toEqual([]);
    expect(tasks.GetInfo(DAY_WASTE)?.State).toBe(TaskState.Complete);
    director.tick(1);
    expect(mgr.useData.LastDay).toBe(20);
    expect(tasks.GetDayPG()).toBe(0);
    expect(tasks.data.BoxReceived).toEqual([0, 0, 0, 0]);
    // The whole list is rebuilt from the root rows: the finished but unclaimed DAY_WASTE loses its
    // progress, and DAY_NEXT, opened by the earlier claim, is gone until the login task is claimed
    // again.
    expect(tasks.data.DayDic).toEqual({
      [DAY_LOGIN]: { Id: DAY_LOGIN, Count: 0, State: TaskState.Complete },
      [DAY_WASTE]: { Id: DAY_WASTE, Count: 0, State: TaskState.Executing },
    });
    expect(heard).toContainEqual([EventType.RefreshDayTask, undefined]);
    // The reset writes points and boxes directly instead of going through AddDayPG, so a listener
    // has to redraw both on RefreshDayTask.
    expect(heard.some(([t]) => t === EventType.TaskDayPGChange || t === EventType.TaskDayBoxStateChange)).toBe(false);
  });
});

describe('which task is shown where', () => {
  // The search goes by state first and list second: claimable in main, daily, achievement order,
  // then running in the same order. The login task is already claimable at start, so cases about
  // other tasks set it to 2, ended, to get it out of the way.
  it.each([
    ['a claimable daily task before a running main task', { [DAY_LOGIN]: 1 }, DAY_LOGIN],
    ['the lowest claimable id within a list', { [DAY_LOGIN]: 1, [DAY_WASTE]: 1 }, DAY_LOGIN],
    ['a claimable main task first', { [MAIN1]: 1, [DAY_LOGIN]: 1 }, MAIN1],
    ['a claimable achievement before running main tasks', { [DAY_LOGIN]: 2, [ACH1]: 1 }, ACH1],
    ['the first running task when none is claimable', { [DAY_LOGIN]: 2 }, MAIN1],
    ['nothing when all have ended', { [MAIN1]: 2, [DAY_LOGIN]: 2, [DAY_WASTE]: 2, [ACH1]: 2 }, 0],
  ])('the HUD strip shows %s', (_name, states, id) => {
    const { tasks } = startTaskGame();
    for (const [taskId, state] of Object.entries(states)) {
      const info = tasks.GetInfo(Number(taskId));
      if (info) info.State = state;
    }
    // Growth tasks are not part of the strip; a claimable one is present in every case to prove it
    // is passed over, most visibly where 0 is expected.
    tasks.data.GrowthDic[GROWTH1].State = TaskState.Complete;
    expect(tasks.GetMainModShowId()).toBe(id);
  });

  it('the current main task is the lowest id of the main list; 0 when it is empty', () => {
    const { tasks } = startTaskGame();
    // MAIN3 is written first on purpose: integer keys iterate in ascending order whatever the
    // insertion order, and the proxy relies on that to find the lowest id.
    tasks.data.MainDic = { [MAIN3]: { Id: MAIN3, Count: 0, State: 0 }, [MAIN2]: { Id: MAIN2, Count: 0, State: 0 } };
    expect(tasks.GetCurMainID()).toBe(MAIN2);
    tasks.data.MainDic = {};
    expect(tasks.GetCurMainID()).toBe(0);
  });

  it('GetDic gives record maps for the lists and the rows of a growth type', () => {
    const { tasks } = startTaskGame();
    expect(tasks.GetDic(TaskType.Task2)).toBe(tasks.data.DayDic);
    expect(tasks.GetDic(TaskType.Task101)).toEqual([expect.objectContaining({ Id: GROWTH1 })]);
    // A growth type without rows gives undefined, while a type that is neither a list nor a growth
    // type gives an empty map, so callers have to handle both.
    expect(tasks.GetDic(TaskType.Task205)).toBeUndefined();
    expect(tasks.GetDic(TaskType.Task4)).toEqual({});
    expect(tasks.GetInfo(GROWTH1)).toBe(tasks.data.GrowthDic[GROWTH1]);
  });
});

describe('story and debug', () => {
  it('CompleteMainTask makes every running main task claimable without testing it', () => {
    const { tasks } = startTaskGame();
    const heard = listen();
    tasks.CompleteMainTask();
    // No commander proxy is stubbed, so the level condition of MAIN1 is not met; the state is set
    // regardless.
    expect(tasks.GetInfo(MAIN1)?.State).toBe(TaskState.Complete);
    expect(heard).toEqual([[EventType.TaskStateChange, MAIN1]]);
  });

  it('SetCurMainTask replaces the main list with one checked task', () => {
    stubProxy('BuildingProxy', { GetInfo: () => ({ lv: 2 }) });
    const { tasks } = startTaskGame();
    tasks.SetCurMainTask(MAIN3);
    // MAIN1 is dropped without being claimed and the predecessor of MAIN3 is not consulted. The
    // new entry is tested at once, and the stubbed building level makes it claimable.
    expect(tasks.data.MainDic).toEqual({ [MAIN3]: { Id: MAIN3, Count: 0, State: TaskState.Complete } });
  });
});
