// The daily rewards and services: the seven sign-in days, the online chain, the redeem code the player group
// hands out, and the update notice with its gift. Drop ids 17001 to 17299 and texts 4101, 4102 and 6001 to 6099
// belong to these.
import type { ExchangeRow, OnlineRewardsRow, SignRow } from '@common/scripts/cfg/CfgTypes';
import { COIN, GOODS, ITEM } from './ids';
import { type DropEntry, defineTable, dropGroup, type Text } from './tableDef';

/** Day i + 1 of the sign-in cycle pays this, twice (plainly, then after a video). */
const SIGN_DAYS: [item: number, count: number][] = [
  [COIN.money, 2000],
  [ITEM.staminaDrink, 2],
  [COIN.diamond, 50],
  [ITEM.speedUp5m, 2],
  [COIN.money, 5000],
  [ITEM.energyPack, 2],
  [COIN.diamond, 150],
];

export const Sign = defineTable(
  'Sign',
  SIGN_DAYS.map(([RewardId, RewardNum], i): SignRow => ({ Id: i + 1, RewardId, RewardNum })),
);

/** The online chain: seconds of play to wait for each row, and what it pays. */
const ONLINE_CHAIN: [seconds: number, items: [number, number][]][] = [
  [60, [[COIN.money, 1000]]],
  [180, [[ITEM.staminaDrink, 1]]],
  [300, [[COIN.diamond, 20]]],
  [
    600,
    [
      [ITEM.speedUp5m, 1],
      [GOODS.steel, 10],
    ],
  ],
  [1200, [[COIN.diamond, 50]]],
];
const onlineDrop = (i: number): number => 17101 + i;

export const OnlineRewards = defineTable(
  'OnlineRewards',
  ONLINE_CHAIN.map(([Time], i): OnlineRewardsRow => ({ Id: i + 1, Time, Rewards: onlineDrop(i) })),
);

/** The code the player group hands out. */
export const GROUP_CODE_ID = 1001;
export const GROUP_CODE = 'hf735';
const GROUP_CODE_DROP = 17001;
/** The player group's number, shown and copied as text. */
export const GROUP_NUMBER = 735120486;

export const Exchange = defineTable('Exchange', [
  { Id: GROUP_CODE_ID, ExchangeCode: GROUP_CODE, Rewards: GROUP_CODE_DROP } satisfies ExchangeRow,
]);

const NOTICE_GIFT_DROP = 17201;
const NOTICE_TITLE = 6001;
const NOTICE_PARAGRAPHS = [6002, 6003, 6004, 6005, 6006, 6007];

/** The `Disorderly` values of the player group and of the update notice. */
export const ADD_GROUP_VALUES = [GROUP_NUMBER, GROUP_CODE_ID];
export const UPDATE_NOTICE_VALUES = [NOTICE_GIFT_DROP, NOTICE_TITLE, ...NOTICE_PARAGRAPHS];

export const dailyDrops: DropEntry[] = [
  ...ONLINE_CHAIN.flatMap(([, items], i) => dropGroup(onlineDrop(i), [[1, items]])),
  ...dropGroup(GROUP_CODE_DROP, [
    [
      1,
      [
        [COIN.diamond, 100],
        [COIN.money, 3000],
      ],
    ],
  ]),
  ...dropGroup(NOTICE_GIFT_DROP, [
    [
      1,
      [
        [COIN.diamond, 50],
        [ITEM.staminaDrink, 1],
      ],
    ],
  ]),
];

export const dailyTexts: Text[] = [
  [4101, '兑换码无效或错误，请重新输入！'],
  [4102, '重复领取无效！'],
  [NOTICE_TITLE, '版本更新公告'],
  [6002, '<color=#FFE08A>指挥官，欢迎回来！</c>'],
  [6003, '1. 新增七日签到：每天登录都可领取奖励，观看视频可再领一次。'],
  [6004, '2. 新增在线奖励：在线时间越久，奖励越丰厚，看视频可三倍领取。'],
  [6005, '3. 新增兑换码：加入玩家交流群即可获得专属兑换码。'],
  [6006, '4. 优化了城区建造与资源采集的手感。'],
  [6007, '<color=#90FF9A>领取下方豪礼，祝您游戏愉快！</c>'],
];
