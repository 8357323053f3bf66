import type { StoreRow } from '@common/scripts/cfg/CfgTypes';
import { StoreType } from '@common/scripts/cfg/CommonEnum';
import { COIN, GOODS, ITEM } from './ids';
import { defineTable, type Text } from './tableDef';

// The intelligence store: offers paid in medal honour, re-rolled every 6 hours and at each day reset. Three
// offers stand at every re-roll (weight 0); four more are drawn from a pool of eight.

/** Re-roll interval in seconds and random picks per re-roll (`Disorderly` `StoreTimes`). */
export const STORE_TIMES: [interval: number, picks: number] = [21600, 4];
/** The `Limit` row the locked offer waits for: commander level 10. */
export const STORE_LIMIT = 130101;
export const STORE_LIMIT_LV = 10;

export const storeTexts: Text[] = [[130001, '当前购买次数已达上限']];

const { medal } = COIN;

interface Offer {
  item: number;
  num: number;
  /** Purchases per re-roll; -1 unlimited. */
  times: number;
  /** Medal honour per purchase; 0 free. */
  price: number;
  weight: number;
  limit?: number;
}

const OFFERS: Offer[] = [
  // Every re-roll: a free drink twice, speed-ups without end, and an offer the commander earns at level 10.
  { item: ITEM.staminaDrink, num: 1, times: 2, price: 0, weight: 0 },
  { item: ITEM.speedUp5m, num: 1, times: -1, price: 20, weight: 0 },
  { item: ITEM.ironKey, num: 1, times: 3, price: 60, weight: 0, limit: STORE_LIMIT },
  // The pool.
  { item: ITEM.staminaDrink, num: 2, times: 5, price: 10, weight: 30 },
  { item: ITEM.energyPack, num: 2, times: 5, price: 10, weight: 30 },
  { item: ITEM.speedUp1m, num: 5, times: 5, price: 8, weight: 25 },
  { item: ITEM.speedUp30m, num: 1, times: 3, price: 40, weight: 15 },
  { item: GOODS.steel, num: 10, times: 3, price: 25, weight: 20 },
  { item: GOODS.battery, num: 5, times: 3, price: 30, weight: 15 },
  { item: GOODS.crystal, num: 2, times: 2, price: 50, weight: 10 },
  { item: COIN.diamond, num: 20, times: 1, price: 80, weight: 5 },
];

const rows: StoreRow[] = OFFERS.map((o, i) => ({
  Id: 1010001 + i,
  StoreType: StoreType.IntelligenceStore,
  Weight: o.weight,
  ItemId: o.item,
  ItemNum: o.num,
  LimitTimes: o.times,
  PriceType: o.price > 0 ? medal : 0,
  Price: o.price,
  Level: o.limit ?? 0,
  Sort: i + 1,
}));

export const Store = defineTable('Store', rows);
