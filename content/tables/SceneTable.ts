import type { SceneTableRow } from '@common/scripts/cfg/CfgTypes';
import type { ItemCount } from './buildingPlans';
import { COIN, GOODS, SUBURB_BOX_ID_BY_AREA } from './ids';
import { defineTable, type Text } from './tableDef';

// The nine areas as shipped: the city's cloud areas and suburb 1 open at once, suburbs 2 to 4 wait for the
// commander's level (Limit 2002..2004) and a price (Consume [2002..2004, 1]).
const rows: SceneTableRow[] = [
  { Id: 1001, Name: 110001, LimitId: 0, ConsumeId: 1001, Box: [1001], Weights: [], Time: 0, Refresh: 0 },
  { Id: 1002, Name: 110002, LimitId: 0, ConsumeId: 1002, Box: [2001, 2002], Weights: [], Time: 0, Refresh: 0 },
  { Id: 1003, Name: 110003, LimitId: 0, ConsumeId: 1003, Box: [3001, 3002], Weights: [], Time: 0, Refresh: 0 },
  { Id: 1004, Name: 110004, LimitId: 0, ConsumeId: 1004, Box: [4001, 4002], Weights: [], Time: 0, Refresh: 0 },
  { Id: 1005, Name: 110005, LimitId: 0, ConsumeId: 1005, Box: [5001, 5002], Weights: [], Time: 0, Refresh: 0 },
  ...[1, 2, 3, 4].map((area) => ({
    Id: area,
    Name: 120000 + area,
    LimitId: area === 1 ? 0 : 2000 + area,
    ConsumeId: 2000 + area,
    Box: [SUBURB_BOX_ID_BY_AREA[area]],
    Weights: [1],
    Time: 180,
    Refresh: 3,
  })),
];

export const areaTexts: Text[] = [
  [110001, '废弃街区'],
  [110002, '旧工业区'],
  [110003, '中心广场'],
  [110004, '港口仓库'],
  [110005, '北站货场'],
  [120001, '幽静林地'],
  [120002, '黄沙河滩'],
  [120003, '废弃矿场'],
  [120004, '辐射荒原'],
];

/** The commander's level each suburb waits for. */
export const SUBURB_LEVEL: Record<number, number> = { 2: 4, 3: 8, 4: 12 };

/** Area prices ([ConsumeId, 1]); the open ones never charge theirs, but the button still reads it. */
export const areaCosts: [id: number, items: ItemCount[]][] = [
  ...[1001, 1002, 1003, 1004, 1005].map((id): [number, ItemCount[]] => [id, [[COIN.money, 100]]]),
  [2001, [[COIN.money, 100]]],
  [
    2002,
    [
      [COIN.money, 500],
      [GOODS.charcoal, 10],
    ],
  ],
  [
    2003,
    [
      [COIN.money, 2000],
      [GOODS.steel, 15],
    ],
  ],
  [
    2004,
    [
      [COIN.money, 5000],
      [GOODS.battery, 10],
    ],
  ],
];

export const SceneTable = defineTable('SceneTable', rows);
