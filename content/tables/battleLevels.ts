// The levels fought outside the map: ten stage levels (the stage list reads them by consecutive ids, each its
// own map) and the daily boss trial's five bars of one boss, each bar a level whose drop is that bar's reward.
import type { DoomsdayTestRow, MapAreaGRow } from '../../src/common/scripts/cfg/CfgTypes';
import { MonsterType } from '../../src/common/scripts/cfg/CommonEnum';
import { evenLevelRatios, type LineUp, MONSTER_UNITS } from './battle';
import { COIN, GOODS, ITEM, MATERIAL } from './ids';
import { type DropEntry, defineTable, dropGroup, levels, type Text } from './tableDef';

/** Stage level n (1..10) has the id STAGE_LEVEL_FIRST + n - 1. */
export const STAGE_LEVEL_FIRST = 560001;
export const STAGE_LEVEL_COUNT = 10;
export const STAGE_LEVEL_IDS = levels(STAGE_LEVEL_FIRST, STAGE_LEVEL_FIRST + STAGE_LEVEL_COUNT - 1);
/** The daily boss and its bars, in order. */
export const DOOMSDAY_BOSS = 77000057;
export const DOOMSDAY_LEVEL_IDS = levels(570001, 570005);

const STAGE_COST = 6;
const stageDrop = (n: number) => 7600000 + n;
const stageFirstDrop = (n: number) => 7610000 + n;
const stageExtraDrop = (n: number) => 7620000 + n;
const barDrop = (n: number) => 7700000 + n;
const stageName = (n: number) => 5600000 + n;
const barName = (n: number) => 5700000 + n;

const [zombie, hound, crawler, brute, flamer, mender, tyrant] = MONSTER_UNITS.map((m) => m.id);

/** Each stage a little harder: more monsters, elites from the third, the tyrant every fifth. */
function stageLineUp(n: number): LineUp & { Style: MonsterType } {
  const boss = n % 5 === 0;
  const elite = !boss && n % 5 === 3;
  const pack = [zombie, hound, crawler, brute, flamer, mender].slice(0, Math.min(6, 2 + Math.floor(n / 2)));
  const ids = boss ? [...pack.slice(0, 4), tyrant] : elite ? [brute, ...pack.slice(0, 3)] : pack;
  const lv = 2 + 2 * n;
  const Style = boss ? MonsterType.BOSS : elite ? MonsterType.Elite : MonsterType.Normal;
  return { MonsterId: ids, MonPos: ids.map((_, k) => k + 1), MonsterLevel: [lv, lv + 1, lv + 2], Style };
}

const level = (
  Id: number,
  Name: number,
  lineUp: LineUp & { Style: MonsterType },
  drops: Pick<MapAreaGRow, 'FitemId' | 'ItemId' | 'SpecialId' | 'DropProb' | 'CostFood'>,
): MapAreaGRow => ({
  Id,
  Name,
  MapNum: 0,
  Icon: `level_${Id}`,
  ...lineUp,
  BeforeWar: 0,
  AfterWar: 0,
  ...drops,
  ShowDrop: drops.ItemId,
  ...evenLevelRatios(),
});

export const stageLevelRows: MapAreaGRow[] = STAGE_LEVEL_IDS.map((id, i) =>
  level(id, stageName(i + 1), stageLineUp(i + 1), {
    FitemId: stageFirstDrop(i + 1),
    ItemId: stageDrop(i + 1),
    SpecialId: stageExtraDrop(i + 1),
    DropProb: 2000,
    CostFood: STAGE_COST,
  }),
);

/** Health, attack and defence of each bar; the boss grows harder bar by bar. */
const BARS: [hp: number, atk: number, def: number][] = [
  [4000, 180, 30],
  [6000, 220, 40],
  [9000, 260, 50],
  [13000, 320, 60],
  [18000, 400, 80],
];

export const doomsdayLevelRows: MapAreaGRow[] = DOOMSDAY_LEVEL_IDS.map((id, i) =>
  level(
    id,
    barName(i + 1),
    { MonsterId: [DOOMSDAY_BOSS], MonPos: [1], MonsterLevel: [10, 10, 10], Style: MonsterType.BOSS },
    { FitemId: 0, ItemId: barDrop(i + 1), SpecialId: 0, DropProb: 0, CostFood: STAGE_COST },
  ),
);

const doomsdayRows: DoomsdayTestRow[] = BARS.map(([hp, atk, def], i) => ({
  Id: i + 1,
  MonsterId: DOOMSDAY_BOSS,
  Lv: i + 1,
  HpRatio: hp,
  AtkRatio: atk,
  DefRatio: def,
  MapId: DOOMSDAY_LEVEL_IDS[i],
  ShowSkills: [7101],
}));

export const battleLevelDrops: DropEntry[] = levels(1, STAGE_LEVEL_COUNT).flatMap((n) => [
  ...dropGroup(stageFirstDrop(n), [
    [
      1,
      [
        [COIN.money, 800 * n],
        [COIN.diamond, 50],
        [GOODS.steel, 5 * n],
      ],
    ],
  ]),
  ...dropGroup(stageDrop(n), [
    [
      1,
      [
        [COIN.money, 300 * n],
        [COIN.exp, 20 * n],
      ],
    ],
  ]),
  ...dropGroup(stageExtraDrop(n), [[1, [[n % 2 === 0 ? MATERIAL.reactorCore : ITEM.staminaDrink, 1]]]]),
  ...(n <= DOOMSDAY_LEVEL_IDS.length
    ? dropGroup(barDrop(n), [
        [1, [[COIN.money, 1000 * n], [COIN.diamond, 10 * n], ...(n >= 3 ? ([[GOODS.crystal, n]] as const) : [])]],
      ])
    : []),
]);

export const battleLevelTexts: Text[] = [
  ...levels(1, STAGE_LEVEL_COUNT).map((n) => [stageName(n), `废土征途 ${n}`] as const),
  ...levels(1, DOOMSDAY_LEVEL_IDS.length).map((n) => [barName(n), `末日试炼 第${n}层`] as const),
];

export const DoomsdayTest = defineTable('DoomsdayTest', doomsdayRows);
