import type { ConvertRow, GrowthBenefitsRow } from '@common/scripts/cfg/CfgTypes';
import { TaskConditions as C, JumpEnumeration as J, TaskType } from '@common/scripts/cfg/CommonEnum';
import { buildingIdOfType, COIN, GOODS, ITEM, MATERIAL } from './ids';
import type { Step } from './Task';
import { type DropEntry, defineTable, dropGroup } from './tableDef';

// The growth fund: four days of task tabs, score boxes on a bar, and welfare tickets exchanged for goods.

/** The welfare ticket the growth tasks pay and the exchange takes. */
export const TICKET = 20061005;
/** First key of the exchange's `Convert` rows: no building has it, so no production reads them. */
export const GROWTH_EXCHANGE_ID = 90000001;

/** Tabs of each fund day: the task types, and the picture name of each tab. */
const DAYS: number[][] = [
  [101, 102, 103, 104, 105],
  [201, 202, 203, 204, 205],
  [301, 302, 303, 304],
  [401, 402, 403],
];

const growthRows: GrowthBenefitsRow[] = DAYS.map((types, i) => ({
  Id: i + 1,
  day: i + 1,
  Subitem: types,
  Name: types.map((type) => String(7000 + type)),
}));

export const GrowthBenefits = defineTable('GrowthBenefits', growthRows);

type GrowthTask = Step & { vitality: number };

const { money, diamond, exp } = COIN;
const b = buildingIdOfType;
const tickets = (n: number): [number, number] => [TICKET, n];

// Two tasks per tab; the first tab of day one is met at the first start (login, commander level 1), so the fund
// has something to claim at once. All tasks together give 34 × 15 = 510 score, past the last box at 500.
const TABS: Record<number, GrowthTask[]> = {
  101: [
    { cond: C.Task2002, param: [], jump: [0, 0], vitality: 15, reward: [tickets(2), [money, 200]] },
    { cond: C.Task1008, param: [1], jump: [0, 0], vitality: 15, reward: [tickets(1), [exp, 20]] },
  ],
  102: [
    { cond: C.Task1005, param: [3], jump: [J.GarbageDisposal, 0], vitality: 15, reward: [tickets(2)] },
    { cond: C.Task3006, param: [10], jump: [J.GarbageDisposal, 0], vitality: 15, reward: [tickets(3)] },
  ],
  103: [
    { cond: C.Task1003, param: [MATERIAL.wood, 10], jump: [J.FieldCollection, 1], vitality: 15, reward: [tickets(2)] },
    { cond: C.Task3001, param: [MATERIAL.wood, 30], jump: [J.FieldCollection, 1], vitality: 15, reward: [tickets(3)] },
  ],
  104: [
    { cond: C.Task1001, param: [b(1)], jump: [J.BuildingUpgrades, b(1)], vitality: 15, reward: [tickets(2)] },
    { cond: C.Task1001, param: [b(2)], jump: [J.BuildingUpgrades, b(2)], vitality: 15, reward: [tickets(3)] },
  ],
  105: [
    { cond: C.Task1009, param: [1], jump: [J.ChestOpens, 0], vitality: 15, reward: [tickets(2)] },
    { cond: C.Task3004, param: [3], jump: [J.ChestOpens, 0], vitality: 15, reward: [tickets(3)] },
  ],
  201: [
    { cond: C.Task1008, param: [3], jump: [0, 0], vitality: 15, reward: [tickets(2), [diamond, 10]] },
    { cond: C.Task1008, param: [5], jump: [0, 0], vitality: 15, reward: [tickets(3)] },
  ],
  202: [
    {
      cond: C.Task1004,
      param: [GOODS.steelPlate, 5],
      jump: [J.BuildingProduction, b(1)],
      vitality: 15,
      reward: [tickets(2)],
    },
    {
      cond: C.Task3002,
      param: [GOODS.charcoal, 20],
      jump: [J.BuildingProduction, b(2)],
      vitality: 15,
      reward: [tickets(3)],
    },
  ],
  203: [
    { cond: C.Task1007, param: [1], jump: [J.BuildingUpgrades, b(1)], vitality: 15, reward: [tickets(2)] },
    { cond: C.Task1006, param: [2], jump: [J.BuildingUpgrades, b(1)], vitality: 15, reward: [tickets(3)] },
  ],
  204: [
    { cond: C.Task1002, param: [b(1), 2], jump: [J.BuildingUpgrades, b(1)], vitality: 15, reward: [tickets(2)] },
    { cond: C.Task1002, param: [b(2), 2], jump: [J.BuildingUpgrades, b(2)], vitality: 15, reward: [tickets(3)] },
  ],
  205: [
    { cond: C.Task1023, param: [2], jump: [J.ZoneUnlocked, 2], vitality: 15, reward: [tickets(3)] },
    { cond: C.Task3005, param: [3], jump: [J.WildMonsters, 0], vitality: 15, reward: [tickets(3)] },
  ],
  301: [
    { cond: C.Task1008, param: [6], jump: [0, 0], vitality: 15, reward: [tickets(3)] },
    { cond: C.Task1008, param: [8], jump: [0, 0], vitality: 15, reward: [tickets(3), [diamond, 20]] },
  ],
  302: [
    { cond: C.Task3006, param: [25], jump: [J.GarbageDisposal, 0], vitality: 15, reward: [tickets(3)] },
    { cond: C.Task3004, param: [6], jump: [J.ChestOpens, 0], vitality: 15, reward: [tickets(3)] },
  ],
  303: [
    { cond: C.Task1001, param: [b(3)], jump: [J.BuildingUpgrades, b(3)], vitality: 15, reward: [tickets(3)] },
    {
      cond: C.Task3002,
      param: [GOODS.steel, 10],
      jump: [J.BuildingProduction, b(3)],
      vitality: 15,
      reward: [tickets(3)],
    },
  ],
  304: [
    { cond: C.Task3001, param: [MATERIAL.sand, 30], jump: [J.FieldCollection, 3], vitality: 15, reward: [tickets(3)] },
    { cond: C.Task1006, param: [3], jump: [J.BuildingUpgrades, b(1)], vitality: 15, reward: [tickets(3)] },
  ],
  401: [
    { cond: C.Task1008, param: [10], jump: [0, 0], vitality: 15, reward: [tickets(4), [diamond, 30]] },
    { cond: C.Task1008, param: [12], jump: [0, 0], vitality: 15, reward: [tickets(4)] },
  ],
  402: [
    { cond: C.Task1001, param: [b(4)], jump: [J.Campsite, 0], vitality: 15, reward: [tickets(4)] },
    { cond: C.Task1001, param: [b(6)], jump: [J.BuildingUpgrades, b(6)], vitality: 15, reward: [tickets(4)] },
  ],
  403: [
    { cond: C.Task3004, param: [10], jump: [J.ChestOpens, 0], vitality: 15, reward: [tickets(4)] },
    { cond: C.Task3005, param: [10], jump: [J.WildMonsters, 0], vitality: 15, reward: [tickets(4), [ITEM.ironKey, 1]] },
  ],
};

/** Score boxes: the score each needs (`Param[0]`) and its prize; the bar's top is the last. */
export const SCORE_BOXES: { score: number; reward: Step['reward'] }[] = [
  { score: 100, reward: [[money, 500]] },
  { score: 200, reward: [[ITEM.speedUp30m, 1]] },
  { score: 300, reward: [[diamond, 50]] },
  { score: 400, reward: [[ITEM.staminaDrink, 5]] },
  {
    score: 500,
    reward: [
      [diamond, 100],
      [ITEM.ironKey, 2],
    ],
  },
];

const FIRST_TASK = 43000001;
const FIRST_BOX = 43100001;
const FIRST_DROP = 604001;

const plans: { type: number; task: GrowthTask }[] = [
  ...Object.entries(TABS).flatMap(([type, list]) => list.map((task) => ({ type: Number(type), task }))),
];

/** A growth task or score box of the `Task` table: its tab (`Type`), its drop and its place in the tab. */
export interface GrowthTaskPlan {
  id: number;
  type: number;
  task: GrowthTask;
  dropId: number;
  priority: number;
}

/** The growth tasks of every tab, then the score boxes; the `Task` table builds their rows. */
export const growthTaskPlans: GrowthTaskPlan[] = [
  ...plans.map((p, i) => ({ id: FIRST_TASK + i, type: p.type, task: p.task, dropId: FIRST_DROP + i, priority: i % 2 })),
  ...SCORE_BOXES.map(
    (box, i): GrowthTaskPlan => ({
      id: FIRST_BOX + i,
      type: TaskType.Task100,
      task: { cond: C.Task2004, param: [box.score], jump: [0, 0], vitality: 0, reward: box.reward },
      dropId: FIRST_DROP + plans.length + i,
      priority: i,
    }),
  ),
];

export const growthDrops: DropEntry[] = growthTaskPlans.flatMap((p) => dropGroup(p.dropId, [[1, p.task.reward]]));

/** The exchanges: tickets paid, the item got. */
const EXCHANGES: [cost: number, item: number, num: number][] = [
  [5, ITEM.staminaDrink, 2],
  [10, ITEM.speedUp30m, 1],
  [20, diamond, 50],
];

export const growthExchangeRows: ConvertRow[] = EXCHANGES.map(([cost, item, num], i) => ({
  Id: GROWTH_EXCHANGE_ID * 1000 + i + 1,
  ConvertId: GROWTH_EXCHANGE_ID,
  Lv: i + 1,
  ItemId: [TICKET],
  ConsumeNumber: [cost],
  ProduceProps: item,
  ProduceNum: num,
}));
