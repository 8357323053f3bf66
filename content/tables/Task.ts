import type { TaskRow } from '@common/scripts/cfg/CfgTypes';
import { TaskConditions as C, ItemType, JumpEnumeration as J, TaskType } from '@common/scripts/cfg/CommonEnum';
import { STAGE_LEVEL_FIRST, STAGE_LEVEL_IDS } from './battleLevels';
import { growthTaskPlans } from './GrowthBenefits';
import { mapLevelId } from './Information';
import { buildingIdOfType, CITY_NPC_IDS, COIN, GOODS, ITEM, MATERIAL } from './ids';
import { TREASURE_BOXES } from './OpenBox';
import { OPENING_TALK } from './PlotDialogue';
import { type DropEntry, defineTable, dropGroup, type Text } from './tableDef';
import { TOWER_TICKET, towerLevelId } from './towerClimb';
import { CHAIN_HERO, FIRST_CHASSIS, FIRST_TURRET, HERO_PIECES, HERO_PLANS } from './units';

/**
 * Description templates, one per condition the tasks use, each under the condition's own number (the task texts
 * hold 1001 to 3023); {0} and {1} are filled from `Param` or the live value as the task system describes it.
 */
const TEMPLATE: Partial<Record<C, string>> = {
  [C.Task1001]: '建造{0}',
  [C.Task1002]: '{0}等级达到{1}级',
  [C.Task1003]: '搜集{0}{1}次',
  [C.Task1004]: '生产{0}{1}个',
  [C.Task1005]: '清理{0}处废墟',
  [C.Task1006]: '任意工人等级达到{0}级',
  [C.Task1007]: '激活{0}名工人',
  [C.Task1008]: '指挥官等级达到{0}级',
  [C.Task1009]: '开启{0}个宝箱',
  [C.Task1023]: '解锁区域：{0}',
  [C.Task1024]: '在战车上装配{0}',
  [C.Task1031]: '开启城中的宝箱',
  [C.Task1032]: '找到{0}并交谈',
  [C.Task1012]: '部件最高等级：{0}级',
  [C.Task1025]: '通关{0}',
  [C.Task1030]: '开启关卡挑战之门',
  [C.Task1039]: '通关情报关卡{0}',
  [C.Task1041]: '{0}通关第{1}关',
  [C.Task1043]: '末日试炼伤害达到{0}',
  [C.Task2001]: '今日活跃度达到{0}',
  [C.Task2002]: '每日登录',
  [C.Task2003]: '每日在线{0}分钟',
  [C.Task2004]: '成长积分达到{0}',
  [C.Task3001]: '累计搜集{0}{1}个',
  [C.Task3002]: '累计生产{0}{1}个',
  [C.Task3004]: '累计开启{0}个宝箱',
  [C.Task3005]: '累计击败{0}个郊区怪物',
  [C.Task3006]: '累计清理{0}处废墟',
};

/** The template of a condition; the content check fails on a task whose condition has none. */
const descOf = (cond: C): number => (TEMPLATE[cond] === undefined ? 0 : cond);

export const taskTexts: Text[] = Object.entries(TEMPLATE).map(([cond, text]) => [Number(cond), text]);

type Reward = DropEntry['items'];
export interface Step {
  /** Steps added inside the chain keep ids of their own, so the ids after them stay as they were. */
  id?: number;
  cond: C;
  param: number[];
  /** Jump type and its two parameters (the second 0 unless given). */
  jump: [J | 0, number] | [J | 0, number, number];
  reward: Reward;
  /** The dialogue after its reward window closes. */
  talk?: number;
}

const b = buildingIdOfType;
/** The two assembly tasks the battle center's guide hand shows. */
export const CHASSIS_TASK = 40000101;
export const TURRET_TASK = 40000102;
/** The chain's first fights: wild monsters, the stage door, the first stage and the first upgrade. */
export const WILD_TASK = 40000103;
const DOOR_TASK = 40000104;
const FIRST_STAGE_TASK = 40000105;
const FIRST_UPGRADE_TASK = 40000106;
/** The battle center's weapons page and its strengthen tab, where a unit is levelled up. */
const WEAPON_PAGE = 1;
const STRENGTHEN_TAB = 1;
/** The second weapon the chain hands out, mounted on the first chassis' fighter slot. */
export const CHAIN_FIGHTER = 30120001;
const { money, exp, diamond } = COIN;
/** Tickets the chain adds to the first day's three before it sends the player up the tower. */
const TOWER_CHAIN_TICKETS = 2;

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
    talk: OPENING_TALK,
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
      [FIRST_CHASSIS, 1],
      [FIRST_TURRET, 1],
    ],
  },
  // The first chariot: the battle center opens on the chassis tab, then on the turrets.
  {
    id: CHASSIS_TASK,
    cond: C.Task1024,
    param: [ItemType.Pedestal, 1],
    jump: [J.Refit, 0, 4],
    reward: [
      [money, 300],
      [exp, 30],
    ],
  },
  {
    id: TURRET_TASK,
    cond: C.Task1024,
    param: [ItemType.Turret, 1],
    jump: [J.Refit, 0, 0],
    reward: [
      [HERO_PLANS.find((h) => h.id === CHAIN_HERO)?.piecesId ?? 0, HERO_PIECES],
      [money, 300],
    ],
  },
  // The first fights: three wild monsters, the door to the stages (the battle button), the first stage, and
  // the turret's first levels from what they paid.
  {
    id: WILD_TASK,
    cond: C.Task3005,
    param: [3],
    jump: [J.WildMonsters, 0],
    reward: [
      [money, 600],
      [GOODS.steel, 5],
      [exp, 40],
    ],
  },
  {
    id: DOOR_TASK,
    cond: C.Task1030,
    param: [1],
    jump: [J.Portal, 1],
    reward: [
      [money, 300],
      [diamond, 20],
    ],
  },
  {
    id: FIRST_STAGE_TASK,
    cond: C.Task1025,
    param: [STAGE_LEVEL_FIRST],
    jump: [J.ChallengeLevel, STAGE_LEVEL_FIRST],
    reward: [
      [money, 800],
      [exp, 40],
    ],
  },
  {
    id: FIRST_UPGRADE_TASK,
    cond: C.Task1012,
    param: [3],
    jump: [J.Refit, WEAPON_PAGE, STRENGTHEN_TAB],
    reward: [
      [money, 500],
      [GOODS.scrapParts, 10],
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
      [CHAIN_FIGHTER, 1],
    ],
  },
  // The second weapon, the turret's next levels, then the modes one after another and the chapter's end.
  {
    cond: C.Task1024,
    param: [ItemType.Fighter, 1],
    jump: [J.Refit, 0, 1],
    reward: [
      [money, 1500],
      [GOODS.scrapParts, 20],
    ],
  },
  {
    cond: C.Task1012,
    param: [6],
    jump: [J.Refit, WEAPON_PAGE, STRENGTHEN_TAB],
    // With the first day's tickets, enough to climb to the floor the next task asks in one go.
    reward: [
      [money, 1000],
      [exp, 100],
      [TOWER_TICKET, TOWER_CHAIN_TICKETS],
    ],
  },
  {
    cond: C.Task1041,
    param: [1, towerLevelId(1, 5)],
    jump: [J.TowerClimbing, 0],
    reward: [
      [money, 1500],
      [GOODS.scrapParts, 20],
    ],
  },
  {
    cond: C.Task1043,
    param: [1],
    jump: [J.DoomsdayLevel, 0],
    reward: [
      [diamond, 50],
      [money, 1000],
    ],
  },
  {
    cond: C.Task1039,
    param: [1, mapLevelId(1, 1)],
    jump: [J.IntelligenceLevel, 1, mapLevelId(1, 1)],
    reward: [
      [money, 1500],
      [exp, 150],
    ],
  },
  {
    cond: C.Task1012,
    param: [10],
    jump: [J.Refit, WEAPON_PAGE, STRENGTHEN_TAB],
    reward: [
      [money, 2000],
      [GOODS.scrapParts, 30],
    ],
  },
  {
    cond: C.Task1025,
    param: [STAGE_LEVEL_IDS[STAGE_LEVEL_IDS.length - 1]],
    jump: [J.ChallengeLevel, STAGE_LEVEL_IDS[STAGE_LEVEL_IDS.length - 1]],
    reward: [
      [diamond, 100],
      [money, 3000],
    ],
  },
];

export const FIRST_MAIN_TASK = 40000001;
/** Ids in chain order: a step without its own id takes the next of the running sequence. */
const stepIds: number[] = [];
for (let i = 0, next = FIRST_MAIN_TASK; i < STEPS.length; i++) stepIds.push(STEPS[i].id ?? next++);
const taskId = (i: number): number => stepIds[i];
const rewardId = (i: number): number => {
  const own = STEPS[i].id;
  return own === undefined ? 600001 + (stepIds[i] - FIRST_MAIN_TASK) : 600501 + (own % 1000);
};

/** The chain's third assembly task: the fighter it hands out goes on the chassis. */
export const FIGHTER_TASK = taskId(STEPS.findIndex((s) => s.cond === C.Task1024 && s.param[0] === ItemType.Fighter));

const mainRows: TaskRow[] = STEPS.map((step, i) =>
  taskRow(taskId(i), TaskType.Task1, i === 0 ? 0 : taskId(i - 1), step, rewardId(i), 0, i),
);

/** A task of the daily list or of an achievement chain: what it asks, its jump, its reward and its points. */
interface Plan extends Step {
  id: number;
  front?: number;
  vitality?: number;
}

const { wood } = MATERIAL;

// Daily tasks: each gives activity points toward the four boxes; the login task is met at once, so the first
// box opens on the day's first claim. One task follows another: production after gathering.
export const DAILY_TASKS: Plan[] = [
  { id: 41000001, cond: C.Task2002, param: [], jump: [0, 0], vitality: 20, reward: [[money, 100]] },
  { id: 41000002, cond: C.Task2003, param: [1800], jump: [0, 0], vitality: 20, reward: [[ITEM.staminaDrink, 1]] },
  { id: 41000003, cond: C.Task1005, param: [3], jump: [J.GarbageDisposal, 0], vitality: 20, reward: [[exp, 20]] },
  {
    id: 41000004,
    cond: C.Task1003,
    param: [wood, 10],
    jump: [J.FieldCollection, 1],
    vitality: 20,
    reward: [[money, 150]],
  },
  {
    id: 41000005,
    front: 41000004,
    cond: C.Task1004,
    param: [GOODS.charcoal, 5],
    jump: [J.BuildingProduction, b(2)],
    vitality: 20,
    reward: [[ITEM.speedUp5m, 1]],
  },
  { id: 41000006, cond: C.Task1009, param: [2], jump: [J.ChestOpens, 0], vitality: 20, reward: [[ITEM.ironKey, 1]] },
  { id: 41000007, cond: C.Task2001, param: [80], jump: [0, 0], vitality: 20, reward: [[diamond, 10]] },
];

/** The four daily boxes, read by id only: `Param[0]` the points needed (the bar's scale is 100), `DropId` the prize. */
export const DAY_BOXES: { id: number; points: number; reward: Reward }[] = [
  { id: 41000020, points: 20, reward: [[money, 200]] },
  { id: 41000021, points: 40, reward: [[ITEM.staminaDrink, 2]] },
  { id: 41000022, points: 70, reward: [[ITEM.speedUp30m, 1]] },
  {
    id: 41000023,
    points: 100,
    reward: [
      [diamond, 30],
      [ITEM.ironKey, 1],
    ],
  },
];

/** Achievement chains: each step follows the one before it; the last stays on the list once claimed. */
const chain = (first: number, cond: C, jump: Step['jump'], steps: [number[], Reward][]): Plan[] =>
  steps.map(([param, reward], i) => ({ id: first + i, front: i === 0 ? 0 : first + i - 1, cond, param, jump, reward }));

/** A treasure box of a kind with the key that opens it. */
const treasure = (kind: number): Reward => {
  const b = TREASURE_BOXES[kind - 1];
  return [
    [b.box, 1],
    [b.key, 1],
  ];
};

export const ACHIEVEMENTS: Plan[] = [
  ...chain(
    42000001,
    C.Task3004,
    [J.ChestOpens, 0],
    [
      [[3], [[money, 300]]],
      [[10], [[diamond, 20], ...treasure(4)]],
      [[30], [[diamond, 50], ...treasure(5)]],
    ],
  ),
  ...chain(
    42000101,
    C.Task3006,
    [J.GarbageDisposal, 0],
    [
      [[5], [[exp, 30]]],
      [[20], [[money, 500]]],
      [[50], [[diamond, 40]]],
    ],
  ),
  ...chain(
    42000201,
    C.Task1008,
    [0, 0],
    [
      [[5], [[money, 500]]],
      [[10], [[diamond, 30]]],
      [[15], [[diamond, 60]]],
    ],
  ),
  ...chain(
    42000301,
    C.Task3001,
    [J.FieldCollection, 1],
    [
      [[wood, 50], [[exp, 40]]],
      [[wood, 200], [[ITEM.speedUp30m, 1]]],
    ],
  ),
  ...chain(
    42000401,
    C.Task3005,
    [J.WildMonsters, 0],
    [
      [[3], [[money, 400]]],
      [[10], [[diamond, 30]]],
    ],
  ),
];

const dailyReward = (i: number): number => 601001 + i;
const boxReward = (i: number): number => 602001 + i;
const achievementReward = (i: number): number => 603001 + i;

export const taskDrops: DropEntry[] = [
  ...STEPS.flatMap((step, i) => dropGroup(rewardId(i), [[1, step.reward]])),
  ...DAILY_TASKS.flatMap((plan, i) => dropGroup(dailyReward(i), [[1, plan.reward]])),
  ...DAY_BOXES.flatMap((box, i) => dropGroup(boxReward(i), [[1, box.reward]])),
  ...ACHIEVEMENTS.flatMap((plan, i) => dropGroup(achievementReward(i), [[1, plan.reward]])),
];

function taskRow(
  id: number,
  type: TaskType,
  front: number,
  step: Step,
  dropId: number,
  vitality: number,
  priority: number,
): TaskRow {
  return {
    Id: id,
    Type: type,
    FrontId: front,
    Cond: step.cond,
    Param: step.param,
    Desc: descOf(step.cond),
    DropId: dropId,
    TalkId: step.talk ?? 0,
    Vitality: vitality,
    Priority: priority,
    LinkType: step.jump[0],
    LinkParameter1: step.jump[1],
    LinkParameter2: step.jump[2] ?? 0,
    Modification: 0,
    EntryParameter: 0,
  };
}

const rows: TaskRow[] = [
  ...mainRows,
  ...DAILY_TASKS.map((p, i) => taskRow(p.id, TaskType.Task2, p.front ?? 0, p, dailyReward(i), p.vitality ?? 0, i)),
  ...DAY_BOXES.map((box, i) =>
    taskRow(
      box.id,
      TaskType.Task4,
      0,
      { cond: C.Task2001, param: [box.points], jump: [0, 0], reward: box.reward },
      boxReward(i),
      0,
      i,
    ),
  ),
  ...ACHIEVEMENTS.map((p, i) => taskRow(p.id, TaskType.Task3, p.front ?? 0, p, achievementReward(i), 0, i)),
  ...growthTaskPlans.map((p) => taskRow(p.id, p.type, 0, p.task, p.dropId, p.task.vitality, p.priority)),
];

export const Task = defineTable('Task', rows);
