/*
 * Checks the authored task rows in two ways. The first group reads `Task.rows` directly for list
 * sizes, box thresholds and description ids, with no game running. The later groups turn the
 * collected definitions into `CfgManager.tables`, then either start a task game and query its
 * state or walk the main chain and add up its drops. The tables have to be in place before the
 * game starts or a drop is looked up, so each of those tests assigns them first.
 */
import { buildCfgTables, CfgManager } from '@common/scripts/cfg/CfgManager';
import { TaskConditions as C, TaskType } from '@common/scripts/cfg/CommonEnum';
import { endTestGame } from '@common/scripts/game/data/playerData.fixture';
import { TaskState } from '@proxy/Task/TaskData';
import { endTaskGame, startTaskGame } from '@proxy/Task/task.fixture';
import { mainChain } from '@testing/BalanceSim';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { collectTables, toCfgFile } from '../buildTables';
import { GrowthBenefits } from './GrowthBenefits';
import { Task } from './Task';
import { TOWER_TICKET, towerLevelId, towerMode } from './towerClimb';

// Vitest hoists this call above the imports, so the task code loads with these stubs in place of
// the real bridge.
vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

/** A task list shows at most this many cells. */
const PAGE = 30;
const rowsOf = (type: TaskType) => Task.rows.filter((r) => r.Type === type);

afterEach(() => {
  endTaskGame();
  endTestGame();
  vi.restoreAllMocks();
});

describe('the task table', () => {
  it('fits every list on one page: all daily tasks, one record per achievement chain, the main roots', () => {
    expect(rowsOf(TaskType.Task2).length).toBeLessThanOrEqual(PAGE);
    // Later steps of a chain carry the previous step's id in `FrontId`, so filtering on 0 leaves
    // one row per chain.
    expect(rowsOf(TaskType.Task3).filter((r) => r.FrontId === 0).length).toBeLessThanOrEqual(PAGE);
    expect(rowsOf(TaskType.Task1).filter((r) => r.FrontId === 0)).toEqual([expect.objectContaining({ Id: 40000001 })]);
  });

  it('has the four daily boxes as rows of their own type, thresholds rising up to the bar scale of 100', () => {
    const boxes = [41000020, 41000021, 41000022, 41000023].map((id) => Task.rows.find((r) => r.Id === id));
    expect(boxes.map((b) => b?.Type)).toEqual([4, 4, 4, 4]);
    const points = boxes.map((b) => b?.Param[0] ?? 0);
    // Sorting a copy matters: `sort` works in place, and sorting `points` itself would make the
    // comparison pass for any order.
    expect([...points].sort((a, b) => a - b)).toEqual(points);
    expect(points[3]).toBeLessThanOrEqual(100);
    // A day's tasks can reach the last box.
    expect(rowsOf(TaskType.Task2).reduce((sum, r) => sum + r.Vitality, 0)).toBeGreaterThanOrEqual(points[3]);
  });

  it('names a template under its condition for every task', () => {
    // `descOf` yields 0 for a condition without a template, so a missing text shows up here as a
    // mismatch.
    for (const row of Task.rows) expect(row.Desc, `task ${row.Id}`).toBe(row.Cond);
  });
});

describe('a new player on the real tables', () => {
  it('starts the main chain and the day; claiming the login task opens the first box', () => {
    CfgManager.tables = buildCfgTables(toCfgFile(collectTables().defs));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { tasks } = startTaskGame();
    expect(tasks.GetCurMainID()).toBe(40000001);
    const login = rowsOf(TaskType.Task2).find((r) => r.Cond === C.Task2002 && r.FrontId === 0);
    expect(tasks.GetInfo(login?.Id ?? 0)?.State).toBe(TaskState.Complete);
    tasks.GetReward(login?.Id ?? 0);
    // The login task is worth 20 points and the first box asks for 20, so this single claim is
    // enough.
    expect(tasks.GetDayBoxState(0)).toBe(TaskState.Complete);
    // The row's `Param` holds 1800 seconds, which the description shows as 30 minutes.
    expect(tasks.GetDes(41000002)).toBe('每日在线30分钟 (0/30)');
  });
});

describe('the main chain on the real tables', () => {
  it("has handed out, with the first day's tickets, one a fight for every floor its tower task asks", () => {
    CfgManager.tables = buildCfgTables(toCfgFile(collectTables().defs));
    const chain = mainChain();
    const at = chain.findIndex((t) => t.Cond === C.Task1041);
    // Rejects -1 for a chain without a tower task, and 0, which would leave no earlier step to
    // grant tickets.
    expect(at).toBeGreaterThan(0);
    const floors = (chain[at].Param[1] ?? 0) - towerLevelId(1, 0);
    // The slice stops before the tower task because its own reward comes too late to pay for the
    // climb. `value1` and `value2` run in parallel as item ids and counts; a drop without tickets
    // gives index -1, hence undefined, and adds 0.
    const granted = chain
      .slice(0, at)
      .map((t) => CfgManager.getCfgByKeys('Drop', [t.DropId, 1]))
      .reduce((sum, drop) => sum + (drop?.value2[drop.value1.indexOf(TOWER_TICKET)] ?? 0), 0);
    expect(granted + towerMode.Parameter[0]).toBeGreaterThanOrEqual(floors);
  });
});

describe('the growth fund on the real tables', () => {
  it('has tasks on every tab, something to claim on day one, and score enough for the last box at 500', () => {
    const days = GrowthBenefits.rows;
    for (const day of days)
      for (const type of day.Subitem) expect(rowsOf(type).length, `tab ${type}`).toBeGreaterThan(0);
    const boxes = rowsOf(TaskType.Task100).map((r) => r.Param[0]);
    // With no box rows `Math.max` returns -Infinity, so an empty list fails too.
    expect(Math.max(...boxes)).toBe(500);
    const all = days.flatMap((d) => d.Subitem.flatMap((type) => rowsOf(type)));
    expect(all.reduce((sum, r) => sum + r.Vitality, 0)).toBeGreaterThanOrEqual(500);
    CfgManager.tables = buildCfgTables(toCfgFile(collectTables().defs));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { tasks } = startTaskGame();
    const dayOne = days[0].Subitem.flatMap((type) => rowsOf(type));
    expect(dayOne.some((r) => tasks.GetInfo(r.Id)?.State === TaskState.Complete)).toBe(true);
  });
});
