/*
 * Runs the growth fund against a test game built from small tables, mostly from a save whose fund
 * began a given number of days ago. Claims go through the task system, which feeds the fund's
 * score, while the tests read the day, the state, the red points and the exchange list from the
 * fund itself. Tables have to be in place before the game starts, because the fund works out its
 * last day and its exchange ids once, in `Init`. The games share singletons, so each test ends its
 * game before the next begins.
 */
import { TaskConditions as C, TaskType } from '@common/scripts/cfg/CommonEnum';
import { endTestGame } from '@common/scripts/game/data/playerData.fixture';
import { director } from '@engine/core/director';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { playedSave } from '@proxy/items.fixture';
import { TaskState } from '@proxy/Task/TaskData';
import { endTaskGame, task } from '@proxy/Task/task.fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BOXES,
  DAY,
  fundSave,
  GROWTH_ROWS,
  MET_DAY1,
  MET_DAY3,
  RUN_DAY1,
  START_SECONDS,
  startGrowthGame,
  TICKET,
  TODAY,
  useGrowthTables,
} from './growth.fixture';

vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

// The default tables go in before each test, so a test that needs others calls `useGrowthTables`
// again before it starts its game.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  useGrowthTables();
});

afterEach(() => {
  endTaskGame();
  endTestGame();
  vi.restoreAllMocks();
});

describe('fund days', () => {
  // The clock starts two seconds before the next server day: the first tick stays on day TODAY,
  // the second reaches TODAY + 1, and the fund moves from day 1 to day 2 without a restart.
  it('a new player is on day 1 of 4, and on day 2 once the server day changes in play', () => {
    const { fund, mgr } = startGrowthGame(undefined, (TODAY + 1) * DAY - 2);
    director.tick(1);
    expect(fund.data).toMatchObject({ startDay: TODAY, state: TaskState.Executing, score: 0 });
    expect([fund.GetCurDay(), fund.GetMaxDay(), fund.IsExecuting()]).toEqual([1, 4, true]);
    director.tick(1);
    expect(mgr.GetNowDay()).toBe(TODAY + 1);
    expect(fund.GetCurDay()).toBe(2);
  });

  it.each([
    ['at the first ask', (f: ReturnType<typeof startGrowthGame>['fund']) => f.IsExecuting()],
    ['at the day reset', (f: ReturnType<typeof startGrowthGame>['fund']) => f.DayReset()],
  ])('a fund found on day 6 ends %s, and setting the day back does not revive it', (_when, ask) => {
    // Begun 5 days ago, the fund is on day 5 + 1 = 6, past the last day, 4. `Init` only computes
    // the day; the state turns to `End` when `IsExecuting` or `DayReset` looks at it.
    const { fund, mgr } = startGrowthGame(fundSave(5));
    expect(fund.GetCurDay()).toBe(6);
    // Writing first clears the dirty mark, so the mark seen after `ask` can only come from the
    // fund ending.
    mgr.writeIfDirty();
    ask(fund);
    expect(fund.data.state).toBe(TaskState.End);
    expect(mgr.isDirty).toBe(true);
    // Day 1 is within the 4 days again, but `DayReset` returns early on an ended fund and
    // `IsExecuting` goes by the stored state, so the fund stays over.
    fund.SetCurDay(1);
    fund.DayReset();
    expect(fund.IsExecuting()).toBe(false);
  });

  it('an older save without the section starts the fund on the day of this start', () => {
    const { fund, mgr } = startGrowthGame(playedSave(TODAY));
    expect(fund.data).toMatchObject({ startDay: TODAY, state: TaskState.Executing });
    // `toBe` checks identity: the proxy must work on the very object held in the save data, or its
    // later changes would not be written.
    expect((mgr.useData as unknown as Record<string, unknown>).growthBenefits).toBe(fund.data);
    expect(fund.GetCurDay()).toBe(1);
  });
});

describe('red points', () => {
  it('a claimable day-3 task lights nothing on day 2, and lights its day once day 3 comes', () => {
    const { fund, tasks } = startGrowthGame(fundSave(1));
    // Claiming the day-1 task leaves the day-3 task as the one that could light a point.
    tasks.GetReward(MET_DAY1);
    expect(tasks.GetInfo(MET_DAY3)?.State).toBe(TaskState.Complete);
    // `HasGetByDay` does not look at the current day. `HasGet` does the limiting, with its loop
    // ending at the smaller of the current and the last day.
    expect(fund.HasGetByDay(3)).toBe(true);
    expect([fund.HasGetByDay(1), fund.HasGet()]).toEqual([false, false]);
    fund.SetCurDay(3);
    expect(fund.HasGet()).toBe(true);
  });

  it.each([
    ['a claimable task of an open day', [], true],
    ['a claimable score box', [MET_DAY1, 'box'], true],
    ['nothing claimable', [MET_DAY1], false],
  ] as const)('HasGet with %s', (_name, claims, lit) => {
    const { fund, tasks } = startGrowthGame(fundSave(0));
    for (const c of claims) {
      // The box is completed by hand: the 20 points from the day-1 claim are far below the 200
      // this box needs.
      if (c === 'box') tasks.data.GrowthDic[BOXES[2]].State = TaskState.Complete;
      else tasks.GetReward(c);
    }
    expect(fund.HasGet()).toBe(lit);
  });

  // The table has no day 9, so there is no row to read tabs from, and a type without tasks has
  // nothing claimable; both answer false instead of throwing.
  it('no red point for a day without a row or a type without tasks', () => {
    const { fund } = startGrowthGame(fundSave(0));
    expect([fund.HasGetByDay(9), fund.HasGetByType(105)]).toEqual([false, false]);
  });
});

describe('score', () => {
  // `AddScore` rechecks the score boxes after adding, so one claim can complete several at once.
  // The third box needs 200 and stays open at 110, which its description shows as progress.
  it('90 + 20 from a claimed growth task is 110, completing every score box up to 110 and no further', () => {
    const { fund, tasks } = startGrowthGame(fundSave(0, 90));
    tasks.GetReward(MET_DAY1);
    expect(fund.GetScore()).toBe(110);
    expect(BOXES.map((id) => tasks.GetInfo(id)?.State)).toEqual([
      TaskState.Complete,
      TaskState.Complete,
      TaskState.Executing,
    ]);
    expect(tasks.GetDes(BOXES[2])).toBe('T2004:200|{1} (110/200)');
  });

  it('the score is saved and read back', () => {
    const first = startGrowthGame(fundSave(0));
    first.fund.AddScore(35);
    first.mgr.writeIfDirty();
    // The stored text is all that passes to the second game; both teardowns run in between, so the
    // 35 cannot come from an object still in memory.
    const text = first.storage.getItem('WKT_UserData_1') as string;
    endTaskGame();
    endTestGame();
    const { fund } = startGrowthGame({ WKT_UserData_1: text });
    expect(fund.GetScore()).toBe(35);
  });
});

describe('exchanges', () => {
  it('lists the exchange rows of the setting in ascending id; one affordable lights the point', () => {
    const { fund } = startGrowthGame(fundSave(0));
    const ids = fund.GetExchangeIdList();
    // The comparison sorts a copy, because `sort` works in place and would reorder the proxy's own
    // list.
    expect([...ids]).toEqual([...ids].sort((a, b) => a - b));
    expect(ids).toHaveLength(3);
    expect(fund.HasExChange()).toBe(false);
    ItemProxy.Instance.AddItem(TICKET, 5);
    expect(fund.HasExChange()).toBe(true);
  });

  it('without the setting row the list is empty and nothing is affordable', () => {
    useGrowthTables(GROWTH_ROWS, { Disorderly: [] });
    const { fund } = startGrowthGame(fundSave(0));
    // With the default setting 5 tickets already pay for an exchange, so false with 50 shows that
    // the list is empty, not that tickets are short.
    ItemProxy.Instance.AddItem(TICKET, 50);
    expect([fund.GetExchangeIdList().length, fund.HasExChange()]).toEqual([0, false]);
  });
});

describe('tasks of every day count from the first start', () => {
  it('a day-4 task counts while the fund is on day 1', () => {
    // The added row asks for a count of 2 and belongs to a day-4 tab. The fund's day limits the
    // red points, not the counting, so the task completes on day 1.
    useGrowthTables([...GROWTH_ROWS, task(43000009, TaskType.Task401, C.Task1005, [2], { Vitality: 5 })]);
    const { tasks } = startGrowthGame(fundSave(0), START_SECONDS);
    tasks.AddCount(C.Task1005, 2);
    expect(tasks.GetInfo(43000009)?.State).toBe(TaskState.Complete);
    expect(tasks.GetInfo(RUN_DAY1)?.State).toBe(TaskState.Executing);
  });
});
