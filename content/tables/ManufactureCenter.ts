import type { ConvertRow, ManufactureCenterRow } from '@common/scripts/cfg/CfgTypes';
import { ManufacturePageType } from '@common/scripts/cfg/ManufacturePageType';
import type { ItemCount } from './buildingPlans';
import { COIN, GOODS, ITEM } from './ids';
import { defineTable } from './tableDef';

// Recipes of the manufacture center. A recipe's id keys its conversion [id, 1] (the materials of one item and what
// it yields) and, when it starts locked, its unlock cost [id, 1].
interface RecipePlan {
  id: number;
  page: ManufacturePageType;
  product: number;
  /** Units of the product one item yields. */
  num?: number;
  materials: ItemCount[];
  /** Seconds per item. */
  time: number;
  /** Most items a batch holds. */
  quantity: number;
  /** The unlock cost; a recipe without one is open from the start. */
  unlock?: ItemCount[];
}

const { Unit, Parts, Other } = ManufacturePageType;

/** Recipe ids: 11000 + page * 100 + n. */
export const RECIPE_PLANS: RecipePlan[] = [
  // Keys, speed-ups and energy packs. The one-minute speed-up is the quick one: a single item is done in 20 s.
  {
    id: 11301,
    page: Other,
    product: ITEM.speedUp1m,
    materials: [[GOODS.charcoal, 2]],
    time: 20,
    quantity: 10,
  },
  {
    id: 11302,
    page: Other,
    product: ITEM.energyPack,
    num: 2,
    materials: [[GOODS.battery, 2]],
    time: 60,
    quantity: 10,
  },
  {
    id: 11303,
    page: Other,
    product: ITEM.ironKey,
    materials: [
      [GOODS.steel, 2],
      [COIN.money, 200],
    ],
    time: 300,
    quantity: 5,
    unlock: [
      [GOODS.steelPlate, 5],
      [GOODS.glass, 2],
    ],
  },
  {
    id: 11304,
    page: Other,
    product: ITEM.speedUp5m,
    materials: [
      [GOODS.charcoal, 3],
      [GOODS.battery, 1],
    ],
    time: 120,
    quantity: 10,
    unlock: [[GOODS.battery, 5]],
  },
  {
    id: 11305,
    page: Other,
    product: ITEM.speedUp30m,
    materials: [
      [GOODS.crystal, 1],
      [GOODS.battery, 2],
    ],
    time: 600,
    quantity: 5,
    unlock: [[GOODS.crystal, 3]],
  },
  // Weapons.
  {
    id: 11101,
    page: Unit,
    product: 30110001,
    materials: [
      [GOODS.steel, 20],
      [GOODS.battery, 5],
    ],
    time: 1800,
    quantity: 1,
    unlock: [[GOODS.steelPlate, 20]],
  },
  {
    id: 11102,
    page: Unit,
    product: 30120001,
    materials: [
      [GOODS.steel, 20],
      [GOODS.glass, 10],
    ],
    time: 1800,
    quantity: 1,
    unlock: [[GOODS.glass, 20]],
  },
  {
    id: 11103,
    page: Unit,
    product: 30110002,
    materials: [
      [GOODS.crystal, 10],
      [GOODS.fuelRod, 5],
    ],
    time: 3600,
    quantity: 1,
    unlock: [[GOODS.crystal, 10]],
  },
  {
    id: 11104,
    page: Unit,
    product: 30120002,
    materials: [
      [GOODS.fuelRod, 10],
      [GOODS.coil, 5],
    ],
    time: 7200,
    quantity: 1,
    unlock: [[GOODS.coil, 10]],
  },
  // Shields, accumulators and chassis.
  {
    id: 11201,
    page: Parts,
    product: 30130001,
    materials: [
      [GOODS.steel, 15],
      [GOODS.steelPlate, 10],
    ],
    time: 1200,
    quantity: 1,
  },
  {
    id: 11202,
    page: Parts,
    product: 30140001,
    materials: [
      [GOODS.battery, 15],
      [GOODS.glass, 5],
    ],
    time: 1200,
    quantity: 1,
    unlock: [[GOODS.battery, 10]],
  },
  {
    id: 11203,
    page: Parts,
    product: 30150001,
    materials: [
      [GOODS.steel, 25],
      [GOODS.steelPlate, 15],
    ],
    time: 2400,
    quantity: 1,
    unlock: [[GOODS.steel, 30]],
  },
  {
    id: 11204,
    page: Parts,
    product: 30150002,
    materials: [
      [GOODS.crystal, 10],
      [GOODS.coil, 5],
    ],
    time: 7200,
    quantity: 1,
    unlock: [[GOODS.coil, 10]],
  },
];

/** What the Other page makes: these items name the manufacture center among their sources. */
export const MANUFACTURED_OTHER = RECIPE_PLANS.filter((p) => p.page === Other).map((p) => p.product);

export const recipeConverts: ConvertRow[] = RECIPE_PLANS.map((p) => ({
  Id: p.id * 1000 + 1,
  ConvertId: p.id,
  Lv: 1,
  ItemId: p.materials.map((it) => it[0]),
  ConsumeNumber: p.materials.map((it) => it[1]),
  ProduceProps: p.product,
  ProduceNum: p.num ?? 1,
}));

export const recipeUnlockCosts: [id: number, items: ItemCount[]][] = RECIPE_PLANS.flatMap((p) =>
  p.unlock ? [[p.id, p.unlock] as [number, ItemCount[]]] : [],
);

const rows: ManufactureCenterRow[] = RECIPE_PLANS.map((p) => ({
  Id: p.id,
  Type: p.page,
  ConsumeId: p.unlock ? p.id : 0,
  Convert: p.id,
  Time: p.time,
  Quantity: p.quantity,
}));

export const ManufactureCenter = defineTable('ManufactureCenter', rows);
