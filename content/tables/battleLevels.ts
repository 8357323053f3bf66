// The levels fought outside the map: ten stage levels (the stage list reads them by consecutive ids, each its
// own map) and the daily boss trial's two bosses of twenty bars, each bar a level whose drop is that bar's reward.
import type { DoomsdayTestRow, MapAreaGRow } from '@common/scripts/cfg/CfgTypes';
import { MonsterType } from '@common/scripts/cfg/CommonEnum';
import { ATT_SCALE, evenLevelRatios, type LevelRatios, type LineUp, MONSTER_UNITS, ownRatios } from './battle';
import { COIN, GOODS, ITEM, MATERIAL } from './ids';
import { type DropEntry, defineTable, dropGroup, levels, type Text } from './tableDef';

/** Stage level n (1..10) has the id STAGE_LEVEL_FIRST + n - 1. */
export const STAGE_LEVEL_FIRST = 560001;
export const STAGE_LEVEL_COUNT = 10;
export const STAGE_LEVEL_IDS = levels(STAGE_LEVEL_FIRST, STAGE_LEVEL_FIRST + STAGE_LEVEL_COUNT - 1);
/** The daily trial's bosses; the first is the one the battle tests fight. */
export const DOOMSDAY_BOSSES = [77000057, 77000058] as const;
export const DOOMSDAY_BOSS = DOOMSDAY_BOSSES[0];
/** The trial opens at this commander level, by its own limit row. */
export const DOOMSDAY_LIMIT = 5701;
export const DOOMSDAY_LIMIT_LV = 8;
/** The trial's settings: rounds a fight lasts, seconds a period lasts, then the bosses drawn from. */
export const DOOMSDAY_PARAMETER = [15, 86400, ...DOOMSDAY_BOSSES];
/** Bars a boss has: the trial window has twenty reward markers. */
export const DOOMSDAY_BAR_COUNT = 20;
/** Boss b's bar n (both from 1) is fought on level 570000 + 20 (b - 1) + n, with bar row id 20 (b - 1) + n. */
const barIndex = (b: number, n: number) => DOOMSDAY_BAR_COUNT * (b - 1) + n;
export const DOOMSDAY_LEVEL_IDS = levels(570001, 570000 + DOOMSDAY_BAR_COUNT);
const ALL_BAR_LEVEL_IDS = levels(570001, 570000 + DOOMSDAY_BAR_COUNT * DOOMSDAY_BOSSES.length);
/** Skills the trial window shows per boss: full-anger skill, normal attack, passive. */
const BOSS_SHOW_SKILLS: Record<number, number[]> = { 77000057: [7101, 7007, 7204], 77000058: [7102, 7008, 7205] };

const STAGE_COST = 6;
const stageDrop = (n: number) => 7600000 + n;
const stageFirstDrop = (n: number) => 7610000 + n;
const stageExtraDrop = (n: number) => 7620000 + n;
const barDrop = (n: number) => 7700000 + n;
const stageName = (n: number) => 5600000 + n;
const barName = (n: number) => 5700000 + n;

const [zombie, hound, crawler, brute, , , tyrant] = MONSTER_UNITS.map((m) => m.id);

/**
 * Each stage a little harder: one monster more every third stage, elites from the fourth, the tyrant closing the
 * fifth and the tenth. The pack shares out a power that grows by a step a stage, so the first stage is within
 * reach of the first chariot and the tenth wants the chariot the chain has built by then.
 */
function stageLineUp(n: number): LineUp & { Style: MonsterType } & Partial<LevelRatios> {
  const boss = n % 5 === 0;
  const count = Math.min(4, 1 + Math.floor((n - 1) / 3));
  const pack = (n >= 4 ? [brute, zombie, hound, crawler] : [zombie, hound, crawler]).slice(0, count);
  const ids = boss ? [...pack.slice(0, count - 1), tyrant] : pack;
  const lv = 1 + n;
  const Style = boss ? MonsterType.BOSS : n >= 4 ? MonsterType.Elite : MonsterType.Normal;
  // The tyrant, far stronger than its pack, carries under half a share.
  const share = Math.round(STAGE_POWER(n) / count);
  const ratios = [share, share, Math.round(share * 0.45)];
  return {
    MonsterId: ids,
    MonPos: ids.map((_, k) => k + 1),
    MonsterLevel: [lv, lv, lv],
    Style,
    AtkRatio: ratios,
    DefRatio: [...ratios],
    HpRatio: [...ratios],
  };
}

/** The power of stage n's pack, in ten-thousandths of its monsters' own attack, defense and health. */
const STAGE_POWER = (n: number): number => 4000 + 1000 * (n - 1);

const level = (
  Id: number,
  Name: number,
  lineUp: LineUp & { Style: MonsterType } & Partial<LevelRatios>,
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
  ...ownRatios(lineUp),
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

/**
 * Health, attack and defence of bar n (from 1): the first bar within reach of a chariot just past the opening
 * level, each next one about a third stronger in health, the last ones far beyond a young chariot.
 */
function barStats(b: number, n: number): [hp: number, atk: number, def: number] {
  const hp = Math.round((600 * 1.35 ** (n - 1)) / 100) * 100;
  const atk = 60 + 15 * (n - 1);
  const def = 10 + 4 * (n - 1);
  // The second boss hits softer and holds more.
  const bar = b === 1 ? [hp, atk, def] : [Math.round((hp * 1.2) / 100) * 100, Math.round(atk * 0.9), def + 10];
  return bar.map((v) => v * ATT_SCALE) as [number, number, number];
}

const bossBars = DOOMSDAY_BOSSES.map((boss, k) => ({ boss, b: k + 1 }));

export const doomsdayLevelRows: MapAreaGRow[] = bossBars.flatMap(({ boss, b }) =>
  levels(1, DOOMSDAY_BAR_COUNT).map((n) =>
    level(
      ALL_BAR_LEVEL_IDS[barIndex(b, n) - 1],
      barName(barIndex(b, n)),
      { MonsterId: [boss], MonPos: [1], MonsterLevel: [10, 10, 10], Style: MonsterType.BOSS },
      { FitemId: 0, ItemId: barDrop(barIndex(b, n)), SpecialId: 0, DropProb: 0, CostFood: STAGE_COST },
    ),
  ),
);

const doomsdayRows: DoomsdayTestRow[] = bossBars.flatMap(({ boss, b }) =>
  levels(1, DOOMSDAY_BAR_COUNT).map((n) => {
    const [hp, atk, def] = barStats(b, n);
    return {
      Id: barIndex(b, n),
      MonsterId: boss,
      Lv: n,
      HpRatio: hp,
      AtkRatio: atk,
      DefRatio: def,
      MapId: ALL_BAR_LEVEL_IDS[barIndex(b, n) - 1],
      ShowSkills: BOSS_SHOW_SKILLS[boss],
    };
  }),
);

/** Bar n's reward: money and diamonds growing with the bar, crystal from the third. */
const barItems = (n: number): [number, number][] => [
  [COIN.money, 1000 * n],
  [COIN.diamond, 10 * n],
  ...(n >= 3 ? ([[GOODS.crystal, n]] as [number, number][]) : []),
];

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
]);

export const doomsdayBarDrops: DropEntry[] = bossBars.flatMap(({ b }) =>
  levels(1, DOOMSDAY_BAR_COUNT).flatMap((n) => dropGroup(barDrop(barIndex(b, n)), [[1, barItems(n)]])),
);

export const battleLevelTexts: Text[] = [
  ...levels(1, STAGE_LEVEL_COUNT).map((n) => [stageName(n), `废土征途 ${n}`] as const),
  ...bossBars.flatMap(({ b }) =>
    levels(1, DOOMSDAY_BAR_COUNT).map((n) => [barName(barIndex(b, n)), `末日试炼 第${n}层`] as const),
  ),
];

export const DoomsdayTest = defineTable('DoomsdayTest', doomsdayRows);
