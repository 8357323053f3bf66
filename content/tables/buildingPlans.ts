// The city's buildings as the game designer sees them: what hides them, what they cost, what they make.
// Building, Consume, Att, Convert, Limit, Engineer and Worker rows are derived from these entries.
import { Funct } from '@common/scripts/cfg/CommonEnum';
import { BUILDING_BOXES, BUILDING_WASTES, buildingIdOfType, COIN, GOODS, MATERIAL } from './ids';

export type ItemCount = [item: number, count: number];

export interface BuildingPlan {
  type: number;
  name: string;
  prefab: string;
  funct: Funct;
  maxLv: number;
  monsters?: number[];
  task?: number;
  /** Materials the commander carries to the construction site. */
  unlock: ItemCount[];
  /** Goods asked for every upgrade besides money, scaled by level. */
  upgradeGoods: number[];
  /** One production run: inputs, product and units made; seconds per run at level 1. */
  produce?: { inputs: ItemCount[]; product: number; num: number; seconds: number };
  /** Engineer worker ids, slot by slot; the first slot opens with the building. */
  engineers?: number[];
}

/** The employment camp opens once this main task is claimed. */
export const CAMP_TASK = 40000014;

const { wood, ironOre, sand, mushroom, reactorCore } = MATERIAL;
const { scrapParts, charcoal, steel, steelPlate, battery, glass, crystal, fuelRod, coil } = GOODS;

export const BUILDINGS: BuildingPlan[] = [
  {
    type: 1,
    name: '回收站',
    prefab: 'build_recycling',
    funct: Funct.ConversionType,
    maxLv: 10,
    unlock: [
      [wood, 6],
      [scrapParts, 4],
    ],
    upgradeGoods: [wood],
    produce: { inputs: [[scrapParts, 2]], product: steelPlate, num: 1, seconds: 20 },
    engineers: [50011, 50012],
  },
  {
    type: 2,
    name: '火炉',
    prefab: 'build_stove',
    funct: Funct.ConversionType,
    maxLv: 10,
    unlock: [
      [wood, 12],
      [steelPlate, 2],
    ],
    upgradeGoods: [wood],
    produce: { inputs: [[wood, 3]], product: charcoal, num: 2, seconds: 15 },
    engineers: [50021, 50022],
  },
  {
    type: 3,
    name: '钢铁厂',
    prefab: 'build_ironworks',
    funct: Funct.ConversionType,
    maxLv: 10,
    unlock: [
      [wood, 20],
      [ironOre, 10],
      [charcoal, 6],
    ],
    upgradeGoods: [ironOre, charcoal],
    produce: {
      inputs: [
        [ironOre, 3],
        [charcoal, 1],
      ],
      product: steel,
      num: 1,
      seconds: 30,
    },
    engineers: [50031, 50032, 50033],
  },
  {
    type: 4,
    name: '雇佣营',
    prefab: 'build_camp',
    funct: Funct.None,
    maxLv: 1,
    task: CAMP_TASK,
    unlock: [
      [wood, 30],
      [steel, 5],
      [steelPlate, 4],
    ],
    upgradeGoods: [],
  },
  {
    type: 5,
    name: '补给站',
    prefab: 'build_supply',
    funct: Funct.None,
    maxLv: 10,
    unlock: [],
    upgradeGoods: [wood, steel],
  },
  {
    type: 6,
    name: '发电厂',
    prefab: 'build_power',
    funct: Funct.ConversionType,
    maxLv: 10,
    unlock: [
      [steel, 8],
      [charcoal, 10],
      [steelPlate, 4],
    ],
    upgradeGoods: [steel, charcoal],
    produce: {
      inputs: [
        [charcoal, 2],
        [steel, 1],
      ],
      product: battery,
      num: 1,
      seconds: 40,
    },
    engineers: [50061, 50062],
  },
  {
    type: 7,
    name: '玻璃厂',
    prefab: 'build_glass',
    funct: Funct.ConversionType,
    maxLv: 10,
    unlock: [
      [sand, 15],
      [steel, 5],
      [charcoal, 8],
    ],
    upgradeGoods: [sand, steel],
    produce: {
      inputs: [
        [sand, 3],
        [charcoal, 1],
      ],
      product: glass,
      num: 1,
      seconds: 30,
    },
    engineers: [50071, 50072],
  },
  {
    type: 8,
    name: '晶体室',
    prefab: 'build_crystal',
    funct: Funct.ConversionType,
    maxLv: 10,
    unlock: [
      [glass, 6],
      [reactorCore, 8],
      [steel, 6],
    ],
    upgradeGoods: [glass, reactorCore],
    produce: {
      inputs: [
        [reactorCore, 2],
        [glass, 1],
      ],
      product: crystal,
      num: 1,
      seconds: 60,
    },
    engineers: [50081, 50082],
  },
  {
    type: 9,
    name: '情报中心',
    prefab: 'build_intelligence',
    funct: Funct.None,
    maxLv: 1,
    unlock: [
      [steel, 10],
      [glass, 5],
      [battery, 4],
    ],
    upgradeGoods: [],
  },
  {
    type: 10,
    name: '核电站',
    prefab: 'build_nuclear',
    funct: Funct.ConversionType,
    maxLv: 10,
    unlock: [
      [steel, 15],
      [reactorCore, 10],
      [battery, 6],
    ],
    upgradeGoods: [steel, reactorCore],
    produce: {
      inputs: [
        [reactorCore, 3],
        [steel, 2],
      ],
      product: fuelRod,
      num: 1,
      seconds: 90,
    },
    engineers: [50101, 50102],
  },
  {
    type: 11,
    name: '机械库',
    prefab: 'build_mechanical',
    funct: Funct.None,
    maxLv: 1,
    unlock: [
      [steel, 12],
      [steelPlate, 10],
      [battery, 4],
    ],
    upgradeGoods: [],
  },
  {
    type: 12,
    name: '科技中心',
    prefab: 'build_science',
    funct: Funct.None,
    maxLv: 1,
    monsters: [10002],
    unlock: [
      [glass, 10],
      [crystal, 4],
      [battery, 6],
    ],
    upgradeGoods: [],
  },
  {
    type: 13,
    name: '生化实验室',
    prefab: 'build_biolab',
    funct: Funct.None,
    maxLv: 1,
    unlock: [
      [mushroom, 20],
      [glass, 8],
      [battery, 4],
    ],
    upgradeGoods: [],
  },
  {
    type: 14,
    name: '基因研究所',
    prefab: 'build_gene',
    funct: Funct.None,
    maxLv: 1,
    unlock: [
      [mushroom, 30],
      [crystal, 6],
      [glass, 8],
    ],
    upgradeGoods: [],
  },
  {
    type: 15,
    name: '芯片库',
    prefab: 'build_chip',
    funct: Funct.None,
    maxLv: 1,
    unlock: [
      [crystal, 8],
      [coil, 2],
      [steel, 10],
    ],
    upgradeGoods: [],
  },
  {
    type: 16,
    name: '稀金商贸',
    prefab: 'build_superconducting',
    funct: Funct.ConversionType,
    maxLv: 10,
    monsters: [10003],
    unlock: [
      [crystal, 6],
      [fuelRod, 4],
      [steel, 20],
    ],
    upgradeGoods: [crystal, steel],
    produce: {
      inputs: [
        [crystal, 1],
        [battery, 1],
      ],
      product: coil,
      num: 1,
      seconds: 120,
    },
    engineers: [50161, 50162],
  },
];

export const buildingId = (plan: BuildingPlan): number => buildingIdOfType(plan.type);
export const wastesOf = (plan: BuildingPlan): number[] => BUILDING_WASTES[buildingId(plan)] ?? [];
export const boxesOf = (plan: BuildingPlan): number[] => BUILDING_BOXES[buildingId(plan)] ?? [];

/** Construction cost id: the Consume row [8000 + type, 1]. */
export const unlockCostId = (plan: BuildingPlan): number => 8000 + plan.type;

/** Upgrade cost from level lv to lv + 1: money growing with the square of the level, then the goods. */
export function upgradeCost(plan: BuildingPlan, lv: number): ItemCount[] {
  const money: ItemCount = [COIN.money, 100 * lv * (lv + 1)];
  return [money, ...plan.upgradeGoods.map((item, i): ItemCount => [item, (i === 0 ? 5 : 2) * lv])];
}

/** Seconds per run and runs that may wait, at a level: each level makes runs 5 % shorter. */
export const yieldTime = (seconds: number, lv: number): number => Math.round(seconds * (1 - 0.05 * (lv - 1)));
export const productLimit = (lv: number): number => 4 + lv;

/** The supply station: energy capacity and seconds per energy point, by level. */
export const supplyMaxPower = (lv: number): number => 200 + 50 * (lv - 1);
export const supplyRecovery = (lv: number): number => Math.max(4, 10 - Math.floor((lv - 1) / 2));

/** Engineer slot limits: slot 2 opens at building level 3, slot 3 at level 6 (0: open from the start). */
export const SLOT_LEVELS = [0, 3, 6];
export const slotLimitId = (plan: BuildingPlan, lv: number): number => 100000 + plan.type * 100 + lv;
