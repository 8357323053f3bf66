/*
 * Joins every fight level into one table and defines what map monsters drop. Each monster plan is
 * mapped to a row whose line-up, style and drop id depend on its kind: city, suburb or wild.
 * Levels for stages, doomsday, intelligence and the tower arrive as finished rows and are
 * appended.
 */
import type { MapAreaGRow } from '@common/scripts/cfg/CfgTypes';
import { MonsterType } from '@common/scripts/cfg/CommonEnum';
import { costFood, levelIdOf, MONSTERS, type MonsterPlan, monsterName } from './BoogeyMan';
import { cityLineUp, evenLevelRatios, type LevelRatios, type LineUp, suburbLineUp, wildLineUp } from './battle';
import { doomsdayLevelRows, stageLevelRows } from './battleLevels';
import { intelligenceLevels } from './Information';
import { CITY_MONSTER_IDS, COIN, GOODS, ITEM, MATERIAL, WILD_MONSTER_IDS_BY_AREA } from './ids';
import { SCAVENGER_AFTER_WAR, SCAVENGER_BEFORE_WAR } from './PlotDialogue';
import { type DropEntry, defineTable, dropGroup, levels } from './tableDef';
import { towerLevelRows } from './towerClimb';

/** Wild monsters drop by their level: the Drop rows [7400000 + suburb, level] for levels 1..100. */
export const WILD_MAX_LV = 100;
/**
 * Wild monsters of one suburb share a drop id, 7400002 for suburb 2; the others get one each, so
 * id 10003 gives 7010003.
 */
export const dropIdOf = (m: MonsterPlan): number => (m.kind === 'wild' ? 7400000 + m.region : 7000000 + m.id);

/**
 * Called for city and suburb monsters only, so the second branch means suburb: region 2 pays 1000
 * money and 4 reactor cores.
 */
const fixedDrop = (m: MonsterPlan): DropEntry['items'] =>
  m.kind === 'city'
    ? [
        [COIN.money, 1000 * (m.id - 10000)],
        [GOODS.steel, 10],
        [COIN.diamond, 30],
        [ITEM.ironKey, 1],
      ]
    : [
        [COIN.money, 500 * m.region],
        [MATERIAL.reactorCore, 2 * m.region],
        [ITEM.staminaDrink, 2],
      ];

/**
 * A level 10 wild monster drops 100 money and 25 exp. The area list is fixed, so a fifth suburb
 * must be added here or its drop id has no rows.
 */
export const monsterDrops: DropEntry[] = [
  ...MONSTERS.filter((m) => m.kind !== 'wild').flatMap((m) => dropGroup(dropIdOf(m), [[1, fixedDrop(m)]])),
  ...[1, 2, 3, 4].flatMap((area) =>
    levels(1, WILD_MAX_LV).map((lv) => ({
      dropId: 7400000 + area,
      subId: lv,
      weight: 1,
      items: [
        [COIN.money, 20 + 8 * lv],
        [COIN.exp, 5 + 2 * lv],
      ] as const,
    })),
  ),
];

const style = { city: MonsterType.BOSS, suburb: MonsterType.Elite, wild: MonsterType.Normal } as const;

/**
 * Any ratios returned here replace the even ones, because the row spreads this result after
 * evenLevelRatios.
 */
function lineUpOf(m: MonsterPlan): LineUp & Partial<LevelRatios> {
  if (m.kind === 'city') return cityLineUp(CITY_MONSTER_IDS.indexOf(m.id));
  if (m.kind === 'suburb') return suburbLineUp(m.region);
  // Strength follows the monster's position in its id list, counted from 0, so reordering that
  // list changes line-ups.
  return wildLineUp(m.region, WILD_MONSTER_IDS_BY_AREA[m.region].indexOf(m.id));
}

/** The robot's words around the first boss fight. */
const talksOf = (m: MonsterPlan): { BeforeWar: number; AfterWar: number } =>
  m.id === CITY_MONSTER_IDS[0]
    ? { BeforeWar: SCAVENGER_BEFORE_WAR, AfterWar: SCAVENGER_AFTER_WAR }
    : { BeforeWar: 0, AfterWar: 0 };

// The fight of each map monster.
const rows: MapAreaGRow[] = MONSTERS.map((m) => ({
  Id: levelIdOf(m.id),
  Name: monsterName(m.id),
  MapNum: 0,
  Icon: `monster_${m.id}`,
  ...evenLevelRatios(),
  ...lineUpOf(m),
  Style: style[m.kind],
  ...talksOf(m),
  FitemId: 0,
  ItemId: dropIdOf(m),
  SpecialId: 0,
  DropProb: 0,
  CostFood: costFood(m),
  ShowDrop: dropIdOf(m),
}));

export const MapAreaG = defineTable('MapAreaG', [
  ...rows,
  ...stageLevelRows,
  ...doomsdayLevelRows,
  ...intelligenceLevels,
  ...towerLevelRows,
]);
