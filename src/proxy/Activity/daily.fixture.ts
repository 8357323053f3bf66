import { DisorderlyType } from '@common/scripts/cfg/CommonEnum';
import type { PlayerGame } from '@common/scripts/game/data/playerData.fixture';
import { GROUP_CODE } from '@content/tables/dailyRewards';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { type FixtureRows, freshProxy, ID, loadFixtureTables } from '@proxy/items.fixture';
import { SignInProxy } from '@proxy/SignIn/SignInProxy';
import { freshGame } from '@testing/freshGame';
import { CodeRewardProxy } from './CodeRewardProxy';
import { OnLineRewardProxy } from './OnLineRewardProxy';

/** Test support for the daily rewards: small tables, fresh proxies and a started game. */

export const NOW = 1_700_000_000;
export const TODAY = Math.floor(NOW / 86400);
/** The redeem code the game ships (the content tables' group code), so the case rule is tested on a real code. */
export const CODE = GROUP_CODE;
/** The shipped code in upper case and with only its first letter raised: the game takes neither. */
export const CODE_UPPER = CODE.toUpperCase();
export const CODE_MIXED = CODE.charAt(0).toUpperCase() + CODE.slice(1);
export const GROUP = 551234;
/** Online chain: waits of 60, 120 and 30 s; row 2 rolls {steel, 5}. */
export const CHAIN_TIMES = [60, 120, 30];

const drop = (Id: number, dropId: number, items: [number, number][]) => ({
  Id,
  dropId,
  subId: 1,
  weight: 1,
  value1: items.map((i) => i[0]),
  value2: items.map((i) => i[1]),
});

export const DAILY_ROWS: FixtureRows = {
  Sign: Array.from({ length: 7 }, (_, i) => ({
    Id: i + 1,
    RewardId: i % 2 ? ID.steel : ID.money,
    RewardNum: 10 * (i + 1),
  })),
  OnlineRewards: CHAIN_TIMES.map((Time, i) => ({ Id: i + 1, Time, Rewards: 500 + i })),
  Exchange: [{ Id: 1001, ExchangeCode: CODE, Rewards: 510 }],
  Disorderly: [
    { Id: DisorderlyType.AddGroup, mixedValue: [GROUP, 1001] },
    { Id: DisorderlyType.UpdateNotice, mixedValue: [520, 6001, 6002, 6003, 6004] },
  ],
  Drop: [
    drop(1, 500, [[ID.money, 100]]),
    drop(2, 501, [[ID.steel, 5]]),
    drop(3, 502, [[ID.diamond, 7]]),
    drop(4, 510, [
      [ID.diamond, 30],
      [ID.glass, 2],
    ]),
    drop(5, 520, [[ID.money, 40]]),
  ],
  Language: [
    { Id: 4101, type: 1, chs: '兑换码无效或错误，请重新输入！', en: 0 },
    { Id: 4102, type: 1, chs: '重复领取无效！', en: 0 },
    { Id: 6001, type: 1, chs: '公告', en: 0 },
    { Id: 6002, type: 1, chs: '第一段', en: 0 },
    { Id: 6003, type: 1, chs: '第二段', en: 0 },
    { Id: 6004, type: 1, chs: '第三段', en: 0 },
  ],
};

/** Fresh daily proxies in the orders (a previous test's end may have taken them out). */
export function resetDailyProxies(): void {
  freshProxy('SignInProxy', SignInProxy);
  freshProxy('OnLineRewardProxy', OnLineRewardProxy);
  freshProxy('CodeRewardProxy', CodeRewardProxy);
}

/** A started game on the daily tables (changed by `more`), with fresh daily proxies. */
export function startDailyGame(stored?: Record<string, string>, more: FixtureRows = {}, seconds = NOW): PlayerGame {
  resetDailyProxies();
  loadFixtureTables({ ...DAILY_ROWS, ...more });
  ItemProxy.reset();
  return freshGame({ tables: 'kept', save: stored, serverTime: seconds });
}
