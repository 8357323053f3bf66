import type { TaskRow } from '../../src/common/scripts/cfg/CfgTypes';
import { TaskConditions as C, JumpEnumeration as J, TaskType } from '../../src/common/scripts/cfg/CommonEnum';
import { buildingIdOfType, CITY_NPC_IDS, COIN, GOODS, ITEM, MATERIAL } from './ids';
import { type DropEntry, defineTable, dropGroup, type Text } from './tableDef';

/** Description templates, one per condition the chain uses; {0} and {1} are filled from `Param`. */
const TEMPLATE: Partial<Record<C, [number, string]>> = {
  [C.Task1001]: [1001, '建造{0}'],
  [C.Task1002]: [1002, '{0}等级达到{1}级'],
  [C.Task1003]: [1003, '搜集{0}{1}次'],
  [C.Task1004]: [1004, '生产{0}{1}个'],
  [C.Task1005]: [1005, '清理{0}处废墟'],
  [C.Task1006]: [1006, '任意工人等级达到{0}级'],
  [C.Task1007]: [1007, '激活{0}名工人'],
  [C.Task1008]: [1008, '指挥官等级达到{0}级'],
  [C.Task1009]: [1009, '开启{0}个宝箱'],
  [C.Task1023]: [1010, '解锁区域：{0}'],
  [C.Task1031]: [1011, '开启城中的宝箱'],
  [C.Task1032]: [1012, '找到{0}并交谈'],
  [C.Task3002]: [1013, '累计生产{0}{1}个'],
  [C.Task3004]: [1014, '累计开启{0}个宝箱'],
};

export const taskTexts: Text[] = Object.values(TEMPLATE).map(([id, text]) => [id, text]);

type Reward = DropEntry['items'];
interface Step {
  cond: C;
  param: number[];
  jump: [J | 0, number];
  reward: Reward;
}

const b = buildingIdOfType;
const { money, exp, diamond } = COIN;

// The first main chain: clear the ground, build the first workshops, put engineers to work, reach the next suburb.
const STEPS: Step[] = [
  {
    cond: C.Task1008,
    param: [1],
    jump: [0, 0],
    reward: [
      [money, 200],
      [ITEM.staminaDrink, 2],
    ],
  },
  {
    cond: C.Task1005,
    param: [2],
    jump: [J.GarbageDisposal, 0],
    reward: [
      [money, 100],
      [exp, 10],
    ],
  },
  {
    cond: C.Task1003,
    param: [MATERIAL.wood, 3],
    jump: [J.FieldCollection, 1],
    reward: [
      [exp, 15],
      [MATERIAL.wood, 2],
    ],
  },
  {
    cond: C.Task1001,
    param: [b(1)],
    jump: [J.BuildingUpgrades, b(1)],
    reward: [
      [money, 200],
      [ITEM.ironKey, 1],
    ],
  },
  {
    cond: C.Task1031,
    param: [1001],
    jump: [J.ChestOpens, 1001],
    reward: [
      [exp, 20],
      [money, 100],
    ],
  },
  {
    cond: C.Task1004,
    param: [GOODS.steelPlate, 2],
    jump: [J.BuildingProduction, b(1)],
    reward: [
      [exp, 20],
      [ITEM.speedUp5m, 1],
    ],
  },
  {
    cond: C.Task1001,
    param: [b(2)],
    jump: [J.BuildingUpgrades, b(2)],
    reward: [
      [money, 300],
      [exp, 30],
    ],
  },
  {
    cond: C.Task1007,
    param: [1],
    jump: [J.BuildingUpgrades, b(1)],
    reward: [
      [exp, 30],
      [ITEM.staminaDrink, 2],
    ],
  },
  {
    cond: C.Task1032,
    param: [CITY_NPC_IDS[0], 1],
    jump: [J.LookingNpc, CITY_NPC_IDS[0]],
    reward: [
      [money, 200],
      [diamond, 20],
    ],
  },
  {
    cond: C.Task1002,
    param: [b(1), 2],
    jump: [J.BuildingUpgrades, b(1)],
    reward: [
      [exp, 40],
      [money, 300],
    ],
  },
  {
    cond: C.Task1004,
    param: [GOODS.charcoal, 10],
    jump: [J.BuildingProduction, b(2)],
    reward: [
      [exp, 40],
      [ITEM.speedUp5m, 2],
    ],
  },
  {
    cond: C.Task1008,
    param: [4],
    jump: [J.FieldCollection, 0],
    reward: [
      [money, 500],
      [diamond, 20],
    ],
  },
  {
    cond: C.Task1023,
    param: [2],
    jump: [J.ZoneUnlocked, 2],
    reward: [
      [exp, 60],
      [MATERIAL.sand, 6],
    ],
  },
  {
    cond: C.Task1001,
    param: [b(3)],
    jump: [J.BuildingUpgrades, b(3)],
    reward: [
      [money, 500],
      [exp, 60],
    ],
  },
  {
    cond: C.Task3002,
    param: [GOODS.steel, 10],
    jump: [J.BuildingProduction, b(3)],
    reward: [
      [money, 600],
      [ITEM.speedUp30m, 1],
    ],
  },
  {
    cond: C.Task1001,
    param: [b(4)],
    jump: [J.Campsite, 0],
    reward: [
      [exp, 80],
      [diamond, 30],
    ],
  },
  {
    cond: C.Task1006,
    param: [3],
    jump: [J.BuildingUpgrades, b(1)],
    reward: [
      [money, 800],
      [ITEM.staminaDrink, 3],
    ],
  },
  {
    cond: C.Task1001,
    param: [b(6)],
    jump: [J.BuildingUpgrades, b(6)],
    reward: [
      [exp, 100],
      [money, 800],
    ],
  },
  {
    cond: C.Task1008,
    param: [8],
    jump: [J.FieldCollection, 0],
    reward: [
      [diamond, 50],
      [ITEM.ironKey, 1],
    ],
  },
  {
    cond: C.Task3004,
    param: [5],
    jump: [J.ChestOpens, 0],
    reward: [
      [money, 1000],
      [exp, 120],
    ],
  },
];

export const FIRST_MAIN_TASK = 40000001;
const taskId = (i: number): number => FIRST_MAIN_TASK + i;
const rewardId = (i: number): number => 600001 + i;

export const taskDrops: DropEntry[] = STEPS.flatMap((step, i) => dropGroup(rewardId(i), [[1, step.reward]]));

const rows: TaskRow[] = STEPS.map((step, i) => ({
  Id: taskId(i),
  Type: TaskType.Task1,
  FrontId: i === 0 ? 0 : taskId(i - 1),
  Cond: step.cond,
  Param: step.param,
  Desc: (TEMPLATE[step.cond] ?? [0])[0],
  DropId: rewardId(i),
  TalkId: 0,
  Vitality: 0,
  Priority: i,
  LinkType: step.jump[0],
  LinkParameter1: step.jump[1],
  LinkParameter2: 0,
  Modification: 0,
  EntryParameter: 0,
}));

export const Task = defineTable('Task', rows);
