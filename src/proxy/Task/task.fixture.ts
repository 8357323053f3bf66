import type { TaskRow } from '@common/scripts/cfg/CfgTypes';
import { TaskConditions as C, TaskType } from '@common/scripts/cfg/CommonEnum';
import { type CfgFixture, useCfgRows } from '@common/scripts/cfg/cfg.fixture';
import type { PlayerGame } from '@common/scripts/game/data/playerData.fixture';
import { dropStubs, freshProxy } from '@proxy/items.fixture';
import { freshGame } from '@testing/freshGame';
import { TaskProxy } from './TaskProxy';

/** Test support for the task system: a small `Task` table and a started game; stand-ins come from stubProxy. */

export const MAIN1 = 40000001;
export const MAIN2 = 40000002;
export const MAIN3 = 40000003;
export const DAY_LOGIN = 41000001;
export const DAY_WASTE = 41000002;
export const DAY_NEXT = 41000003;
export const BOXES = [41000020, 41000021, 41000022, 41000023];
export const ACH1 = 42000001;
export const ACH2A = 42000002;
export const ACH2B = 42000003;
export const GROWTH1 = 43000001;
export const NPC = 60001;

let drop = 700000;

/** A `Task` row; unset fields are 0, the reward its own one-item drop unless DropId is given. */
export function task(
  Id: number,
  Type: TaskType,
  Cond: C,
  Param: number[],
  more: Partial<TaskRow> = {},
): Partial<TaskRow> {
  return {
    Id,
    Type,
    FrontId: 0,
    Cond,
    Param,
    Desc: Cond,
    DropId: ++drop,
    TalkId: 0,
    Vitality: 0,
    Priority: 0,
    LinkType: 0,
    LinkParameter1: 0,
    LinkParameter2: 0,
    Modification: 0,
    EntryParameter: 0,
    ...more,
  };
}

/** Box thresholds 20, 50, 100 and 120. */
export const BOX_ROWS = [20, 50, 100, 120].map((points, i) => task(BOXES[i], TaskType.Task4, C.Task2001, [points]));

export const BASE_ROWS: Partial<TaskRow>[] = [
  task(MAIN1, TaskType.Task1, C.Task1008, [1]),
  task(MAIN2, TaskType.Task1, C.Task1005, [2], { FrontId: MAIN1 }),
  task(MAIN3, TaskType.Task1, C.Task1001, [10000001], { FrontId: MAIN1 }),
  task(DAY_LOGIN, TaskType.Task2, C.Task2002, [], { Vitality: 30 }),
  task(DAY_WASTE, TaskType.Task2, C.Task1005, [3], { Vitality: 20 }),
  task(DAY_NEXT, TaskType.Task2, C.Task1009, [1], { FrontId: DAY_LOGIN, Vitality: 10 }),
  ...BOX_ROWS,
  task(ACH1, TaskType.Task3, C.Task3004, [1]),
  task(ACH2A, TaskType.Task3, C.Task3004, [5], { FrontId: ACH1 }),
  task(ACH2B, TaskType.Task3, C.Task3006, [5], { FrontId: ACH1 }),
  task(GROWTH1, TaskType.Task101, C.Task1005, [1], { Vitality: 15 }),
];

/** The drop rows of the given tasks: one money item each (20010002 x 10), so every claim pays. */
function dropsOf(rows: Partial<TaskRow>[]): CfgFixture['Drop'] {
  return rows
    .filter((r) => (r.DropId ?? 0) > 0)
    .map((r, i) => ({ Id: i + 1, dropId: r.DropId, subId: 1, weight: 1, value1: [20010002], value2: [10] }));
}

/** The tables a task test reads: the tasks, their drops, a template per condition, a few named rows. */
export function useTaskTables(rows: Partial<TaskRow>[] = BASE_ROWS, more: CfgFixture = {}): void {
  const templates = [...new Set(rows.map((r) => r.Desc ?? 0))].map((id) => ({ Id: id, chs: `T${id}:{0}|{1}` }));
  useCfgRows({
    Task: rows,
    Drop: dropsOf(rows),
    Props: [{ Id: 20010002, Name: 9001, MainType: 1, Color: 1, Icon: 'money', itemValue: [1] }],
    Building: [{ Id: 10000001, Name: 9002 }],
    NpcTable: [{ Id: NPC, Name: 9003 }],
    SceneTable: [{ Id: 2, Name: 9004 }],
    ...more,
    Language: [
      ...templates,
      { Id: 9001, chs: '钞票' },
      { Id: 9002, chs: '工坊' },
      { Id: 9003, chs: '老杰克' },
      { Id: 9004, chs: '北郊' },
      ...(more.Language ?? []),
    ],
  });
}

/** A started game with a fresh task proxy registered; the tables must be set first. */
export function startTaskGame(stored?: Record<string, string>, seconds?: number): PlayerGame & { tasks: TaskProxy } {
  freshProxy('TaskProxy', TaskProxy);
  const game = freshGame({ tables: 'kept', save: stored, serverTime: seconds });
  return { ...game, tasks: TaskProxy.Instance };
}

export function endTaskGame(): void {
  dropStubs();
  TaskProxy.reset();
}
