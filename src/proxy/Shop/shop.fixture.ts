import type { StoreRow } from '@common/scripts/cfg/CfgTypes';
import { DisorderlyType, LimitType } from '@common/scripts/cfg/CommonEnum';
import { type CfgFixture, useCfgRows } from '@common/scripts/cfg/cfg.fixture';
import type { PlayerGame } from '@common/scripts/game/data/playerData.fixture';
import { freshProxy, playedSave } from '@proxy/items.fixture';
import { freshGame } from '@testing/freshGame';
import { ShopProxy } from './ShopProxy';

/** Test support for the shop: a small store, its settings, and a started game at a chosen second of the day. */

export const DAY = 86400;
export const TODAY = 19675;
export const MEDAL = 20010007;
export const DRINK = 20040001;
export const STEEL = 20030003;
export const STORE = 101;

/** Fixed offers: free twice, unlimited at 10, two of an item at 10 five times, locked behind commander level 9. */
export const FREE = 1001;
export const UNLIMITED = 1002;
export const PAIR = 1003;
export const LOCKED = 1004;
const LIMIT_ID = 5001;
/** Pool rows, ids 2001 up. */
export const poolIds = (n: number): number[] => Array.from({ length: n }, (_, i) => 2001 + i);

const offer = (Id: number, more: Partial<StoreRow>): Partial<StoreRow> => ({
  Id,
  StoreType: STORE,
  Weight: 0,
  ItemId: DRINK,
  ItemNum: 1,
  LimitTimes: 3,
  PriceType: MEDAL,
  Price: 10,
  Level: 0,
  Sort: Id,
  ...more,
});

export const FIXED: Partial<StoreRow>[] = [
  offer(FREE, { LimitTimes: 2, PriceType: 0, Price: 0, Sort: 3 }),
  offer(UNLIMITED, { LimitTimes: -1, Sort: 1 }),
  offer(PAIR, { ItemId: STEEL, ItemNum: 2, LimitTimes: 5, Sort: 2 }),
  offer(LOCKED, { Level: LIMIT_ID, Sort: 4 }),
];

export const pool = (n: number, weight = 10): Partial<StoreRow>[] =>
  poolIds(n).map((id, i) => offer(id, { Weight: weight + i, Sort: 10 + i }));

export function useShopTables(
  rows: Partial<StoreRow>[] = [...FIXED, ...pool(8)],
  times: number[] = [21600, 4],
  more: CfgFixture = {},
): void {
  useCfgRows({
    Store: rows,
    Disorderly: [{ Id: DisorderlyType.StoreTimes, mixedValue: times }],
    Props: [
      { Id: MEDAL, Name: 9201, MainType: 1, Color: 5, Icon: 'medal', itemValue: [7] },
      { Id: DRINK, Name: 9202, MainType: 3, Color: 3, Icon: 'drink', itemValue: [20] },
      { Id: STEEL, Name: 9203, MainType: 3, Color: 2, Icon: 'steel', itemValue: [] },
    ],
    Limit: [
      { Id: LIMIT_ID, limitType: [LimitType.CommanderLv], limitValue1: [9], limitValue2: [0], limitDesc: [9204] },
    ],
    Language: [
      { Id: 9201, chs: '荣耀勋章' },
      { Id: 9202, chs: '能量饮料' },
      { Id: 9203, chs: '钢锭' },
      { Id: 9204, chs: '指挥官等级达到{0}级' },
      { Id: 130001, chs: '当前购买次数已达上限' },
    ],
    ...more,
  });
}

/** A save whose today's reset has run, with the given shop section (or none). */
export function shopSave(shop?: Record<string, unknown>, more: Record<string, unknown> = {}): Record<string, string> {
  return playedSave(TODAY, { shop, ...more });
}

export interface ShopGame extends PlayerGame {
  shop: ShopProxy;
}

/** A started game at that second of today, with a fresh shop proxy; the tables must be set first. */
export function startShopGame(stored: Record<string, string> = shopSave(), second = 30000): ShopGame {
  freshProxy('ShopProxy', ShopProxy);
  const game = freshGame({ tables: 'kept', save: stored, serverTime: TODAY * DAY + second });
  return { ...game, shop: ShopProxy.Instance };
}
