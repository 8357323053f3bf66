/*
 * Defines what opening a box costs, what it can drop and the rows that tie the two together. City
 * boxes share one key cost and take their drop group from the thousands of their id, while each
 * suburb area has its own cost and group. Consume.ts and Drop.ts collect the costs and drops, so
 * the ids in the rows must come from the same helpers as those lists.
 */
import type { BoxRow } from '@common/scripts/cfg/CfgTypes';
import type { ItemCount } from './buildingPlans';
import { CITY_BOX_IDS, COIN, GOODS, ITEM, MATERIAL, SUBURB_BOX_ID_BY_AREA } from './ids';
import { TREASURE_BOXES } from './OpenBox';
import { type DropEntry, defineTable, dropGroup } from './tableDef';

/** Key costs: a city box takes one iron key (Consume [5001, 1]); a suburb crate is pried open for money. */
export const CITY_KEY_COST = 5001;
/**
 * Area 3 gives cost id 5103, and boxKeyCosts prices it at 60 + 40 * 3 = 180 money.
 */
export const suburbKeyCost = (area: number): number => 5100 + area;
export const boxKeyCosts: [id: number, items: ItemCount[]][] = [
  [CITY_KEY_COST, [[ITEM.ironKey, 1]]],
  ...[1, 2, 3, 4].map((area): [number, ItemCount[]] => [suburbKeyCost(area), [[COIN.money, 60 + 40 * area]]]),
];

const FIRST_BOX_DROP = 720001;
/**
 * Boxes of one thousand share a group: 3002 gives 720003. Groups exist only for tiers 2 to 4
 * besides the first box's 720001. Their weights add up to 115, so they are shares and not
 * percentages.
 */
const cityDropId = (boxId: number) => 720000 + Math.floor(boxId / 1000);
const suburbDropId = (area: number) => 730000 + area;

/** A treasure box of a kind with its key. */
const treasureOf = (kind: number): ItemCount[] => [
  [TREASURE_BOXES[kind - 1].box, 1],
  [TREASURE_BOXES[kind - 1].key, 1],
];

// The first box always holds the scrap the stove's plates are made from.
export const boxDrops: DropEntry[] = [
  ...dropGroup(FIRST_BOX_DROP, [
    [
      1,
      [
        [GOODS.scrapParts, 6],
        [COIN.money, 300],
        [ITEM.speedUp5m, 1],
      ],
    ],
  ]),
  ...[2, 3, 4].flatMap((tier) =>
    dropGroup(720000 + tier, [
      [
        60,
        [
          [COIN.money, 400 * tier],
          [GOODS.steel, 3 * tier],
        ],
      ],
      [
        30,
        [
          [COIN.diamond, 10 * tier],
          [ITEM.speedUp30m, 1],
        ],
      ],
      [
        10,
        [
          [COIN.diamond, 50],
          [ITEM.ironKey, 1],
        ],
      ],
      [15, treasureOf(tier)],
    ]),
  ),
  ...[1, 2, 3, 4].flatMap((area) =>
    dropGroup(suburbDropId(area), [
      [35, [[COIN.money, 120 + 60 * area]]],
      [
        20,
        [
          [COIN.money, 60 * area],
          [GOODS.scrapParts, 2 + area],
        ],
      ],
      [15, [[ITEM.staminaDrink, 1]]],
      [15, [[ITEM.speedUp5m, 1]]],
      [
        10,
        [
          [MATERIAL.wood, 10],
          [MATERIAL.ironOre, 5],
        ],
      ],
      [5, [[ITEM.ironKey, 1]]],
      [5, treasureOf(1)],
    ]),
  ),
];

/** City boxes 2xxx, 3xxx and 4xxx are guarded by monsters 10001, 10002 and 10003. */
const guardOf = (boxId: number): number => (boxId >= 2000 ? 10000 + Math.floor(boxId / 1000) - 1 : 0);

/**
 * PropShow is a list of its own, not derived from the drops, so a change to boxDrops has to be
 * repeated here.
 */
const cityRows: BoxRow[] = CITY_BOX_IDS.map((id) => ({
  Id: id,
  Icon: id === 1001 ? 'box_wood' : 'box_iron',
  MapId: guardOf(id),
  Consume: CITY_KEY_COST,
  DropId: id === 1001 ? FIRST_BOX_DROP : cityDropId(id),
  PropShow: id === 1001 ? [GOODS.scrapParts, COIN.money] : [COIN.money, GOODS.steel, COIN.diamond],
}));

/**
 * MapId 0 means no guard, as guardOf gives for ids below 2000.
 */
const suburbRows: BoxRow[] = Object.entries(SUBURB_BOX_ID_BY_AREA).map(([area, id]) => ({
  Id: id,
  Icon: 'box_crate',
  MapId: 0,
  Consume: suburbKeyCost(Number(area)),
  DropId: suburbDropId(Number(area)),
  PropShow: [COIN.money, GOODS.scrapParts, ITEM.staminaDrink, ITEM.speedUp5m],
}));

export const Box = defineTable('Box', [...cityRows, ...suburbRows]);
