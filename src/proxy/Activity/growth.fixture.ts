import type { TaskRow } from '@common/scripts/cfg/CfgTypes';
import { TaskConditions as C, DisorderlyType, TaskType } from '@common/scripts/cfg/CommonEnum';
import type { CfgFixture } from '@common/scripts/cfg/cfg.fixture';
import type { PlayerGame } from '@common/scripts/game/data/playerData.fixture';
import { freshProxy, playedSave } from '@proxy/items.fixture';
import type { TaskProxy } from '@proxy/Task/TaskProxy';
import { startTaskGame, task, useTaskTables } from '@proxy/Task/task.fixture';
import { GrowthBenefitsProxy } from './GrowthBenefitsProxy';

/** Test support for the growth fund: its four days, a few tasks per day, score boxes and three exchanges. */

export const DAY = 86400;
export const START_SECONDS = 1_700_000_000;
export const TODAY = Math.floor(START_SECONDS / DAY);
export const TICKET = 20061005;
export const STEEL = 20030003;

/** Day 1: a task met at once and one running; day 3: a task met at once; boxes at 100, 110 and 200. */
export const MET_DAY1 = 43000001;
export const RUN_DAY1 = 43000002;
export const MET_DAY3 = 43000003;
export const BOXES = [43100001, 43100002, 43100003];
export const EXCHANGE_KEY = 90000001;

export const GROWTH_ROWS: Partial<TaskRow>[] = [
  task(MET_DAY1, TaskType.Task101, C.Task2002, [], { Vitality: 20, Priority: 1 }),
  task(RUN_DAY1, TaskType.Task101, C.Task1005, [3], { Vitality: 15 }),
  task(MET_DAY3, TaskType.Task301, C.Task2002, [], { Vitality: 10 }),
  ...[100, 110, 200].map((score, i) => task(BOXES[i], TaskType.Task100, C.Task2004, [score], { Priority: i })),
];

export const DAYS = [
  [101, 102, 103, 104, 105],
  [201, 202, 203, 204, 205],
  [301, 302, 303, 304],
  [401, 402, 403],
].map((types, i) => ({ Id: i + 1, day: i + 1, Subitem: types, Name: types.map((t) => String(7000 + t)) }));

/** Tickets 5, 10 and 20 for steel; the ticket and steel as items. */
const GROWTH_TABLES: CfgFixture = {
  GrowthBenefits: DAYS,
  Disorderly: [{ Id: DisorderlyType.GrowthWelfareReward, mixedValue: [EXCHANGE_KEY] }],
  Convert: [5, 10, 20].map((cost, i) => ({
    Id: EXCHANGE_KEY * 1000 + 3 - i,
    ConvertId: EXCHANGE_KEY,
    Lv: 3 - i,
    ItemId: [TICKET],
    ConsumeNumber: [cost],
    ProduceProps: STEEL,
    ProduceNum: i + 1,
  })),
  Props: [
    { Id: 20010002, Name: 9001, MainType: 1, Color: 1, Icon: 'money', itemValue: [1] },
    { Id: TICKET, Name: 9101, MainType: 3, Color: 4, Icon: 'ticket', itemValue: [] },
    { Id: STEEL, Name: 9102, MainType: 3, Color: 2, Icon: 'steel', itemValue: [] },
  ],
  Language: [
    { Id: 9101, chs: '福利券' },
    { Id: 9102, chs: '钢锭' },
  ],
};

export function useGrowthTables(rows: Partial<TaskRow>[] = GROWTH_ROWS, more: CfgFixture = {}): void {
  useTaskTables(rows, {
    ...GROWTH_TABLES,
    ...more,
    Language: [...(GROWTH_TABLES.Language ?? []), ...(more.Language ?? [])],
  });
}

/** A save whose fund started `daysAgo` days before today (0: today), with that score, today's reset done. */
export function fundSave(daysAgo: number, score = 0, state = 0): Record<string, string> {
  return playedSave(TODAY, { growthBenefits: { startDay: TODAY - daysAgo, state, score } });
}

export interface GrowthGame extends PlayerGame {
  tasks: TaskProxy;
  fund: GrowthBenefitsProxy;
}

/** A started game with fresh task and fund proxies; the tables must be set first. */
export function startGrowthGame(stored?: Record<string, string>, seconds = START_SECONDS): GrowthGame {
  freshProxy('GrowthBenefitsProxy', GrowthBenefitsProxy);
  const game = startTaskGame(stored, seconds);
  return { ...game, fund: GrowthBenefitsProxy.Instance };
}
