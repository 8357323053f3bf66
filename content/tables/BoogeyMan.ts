/*
 * Turns hand-written lists of city, suburb and wild monsters into one plan list, then derives both
 * the BoogeyMan rows and their texts from it. Because rows and texts apply the same id formulas to
 * the same plans, each name, description or bubble id in a row has its text. The guardians from
 * Information.ts join at the end as finished rows and bring their texts from there.
 */
import type { BoogeyManRow } from '@common/scripts/cfg/CfgTypes';
import { intelligenceMonsters } from './Information';
import {
  CITY_MONSTER_AREA,
  CITY_MONSTER_IDS,
  CITY_MONSTER_SIZE,
  SUBURB_MONSTER_IDS_BY_AREA,
  WILD_MONSTER_IDS_BY_AREA,
} from './ids';
import { defineTable, type Text } from './tableDef';

export interface MonsterPlan {
  id: number;
  name: string;
  dec: string;
  /** City area or suburb that must be open before it shows. */
  region: number;
  /**
   * Decides the stamina cost, the fight distance and whether the monster takes up cells on the
   * map.
   */
  kind: 'city' | 'suburb' | 'wild';
  /**
   * Only city plans set this; without it the row gets an empty bubble list.
   */
  bubbles?: string[];
}

/**
 * Keyed by area, then read by the position of the id in that area's list, so an area needs at
 * least as many names as ids.
 */
const wildNames: Record<number, string[]> = {
  1: ['野狗', '乌鸦群', '游荡丧尸', '变异野兔', '流寇'],
  2: ['沙蝎', '沙蜥', '秃鹫', '沙匪', '响尾蛇'],
  3: ['矿洞蝙蝠', '岩石傀儡', '矿工丧尸', '钻地虫', '锈蚀机器人'],
  4: ['辐射狼', '辐射蟑螂', '变异熊', '辐射丧尸', '废土暴徒'],
};

const cityMonsters: MonsterPlan[] = [
  {
    id: CITY_MONSTER_IDS[0],
    name: '拾荒头目',
    dec: '占据旧工业区的拾荒者头目，守着抢来的宝箱。',
    bubbles: ['这片地盘归我了！', '想要宝箱？先打赢我！', '别靠近我的东西！'],
  },
  {
    id: CITY_MONSTER_IDS[1],
    name: '变异鼠王',
    dec: '盘踞在中心广场下水道的巨型变异鼠。',
    bubbles: ['吱吱……饿了……', '广场是我的巢穴！', '人类，滚出去！'],
  },
  {
    id: CITY_MONSTER_IDS[2],
    name: '机械守卫',
    dec: '港口仓库里失控的机械守卫，仍在执行最后的命令。',
    bubbles: ['警告：禁止进入。', '检测到入侵者。', '执行清除程序。'],
  },
].map((m) => ({ ...m, region: CITY_MONSTER_AREA[m.id], kind: 'city' as const }));

/**
 * Keyed by monster id, not by area. A suburb id without an entry here throws while the module
 * loads.
 */
const suburbNames: Record<number, [string, string]> = {
  20001: ['荒野豺狼王', '林地里最凶猛的豺狼首领。'],
  20002: ['毒刺蜂后', '在枯树里筑巢的巨型毒蜂。'],
  20003: ['沙地蝎王', '潜伏在河滩沙地下的巨蝎。'],
  20004: ['矿坑巨虫', '从废弃矿井深处钻出的巨虫。'],
  20005: ['辐射巨兽', '荒原上游荡的庞然大物，浑身散发着辐射。'],
};

const suburbMonsters: MonsterPlan[] = Object.entries(SUBURB_MONSTER_IDS_BY_AREA).flatMap(([area, ids]) =>
  ids.map((id) => ({
    id,
    name: suburbNames[id][0],
    dec: suburbNames[id][1],
    region: Number(area),
    kind: 'suburb' as const,
  })),
);

/**
 * The area number indexes the place names directly, so slot 0 is a filler and area 2 reads 河滩.
 */
const wildMonsters: MonsterPlan[] = Object.entries(WILD_MONSTER_IDS_BY_AREA).flatMap(([area, ids]) =>
  ids.map((id, i) => ({
    id,
    name: wildNames[Number(area)][i],
    dec: `在${['', '林地', '河滩', '矿场', '荒原'][Number(area)]}游荡的野生怪物，被击败后还会再次出现。`,
    region: Number(area),
    kind: 'wild' as const,
  })),
);

export const MONSTERS: MonsterPlan[] = [...cityMonsters, ...suburbMonsters, ...wildMonsters];

/** Name 1000000 + id, description 2000000 + id; bubbles of city monster k (1..3) 21k000n. */
export const monsterName = (id: number): number => 1000000 + id;
const bubbleId = (id: number, n: number): number => 2100000 + (id - 10000) * 10000 + n;
export const levelIdOf = (id: number): number => 500000 + id;

export const monsterTexts: Text[] = MONSTERS.flatMap((m) => [
  [monsterName(m.id), m.name] as const,
  [2000000 + m.id, m.dec] as const,
  ...(m.bubbles ?? []).map((line, n) => [bubbleId(m.id, n + 1), line] as const),
]);

/** Stamina a fight costs. */
export const costFood = (m: MonsterPlan): number => ({ city: 10, suburb: 8, wild: 5 })[m.kind];

const rows: BoogeyManRow[] = MONSTERS.map((m) => ({
  Id: m.id,
  Name: monsterName(m.id),
  Dec: 2000000 + m.id,
  Spine: `monster_${m.id}`,
  // City monsters are reached by walking up to them; suburb ones stop the commander within 150 px.
  BattkeDis: m.kind === 'city' ? 0 : 150,
  ObstructSize: m.kind === 'city' ? CITY_MONSTER_SIZE : [],
  Region: m.region,
  PlayInterval: 5,
  FireEffect: '0',
  HitEffect: '0',
  BubbleLanguage: (m.bubbles ?? []).map((_, n) => bubbleId(m.id, n + 1)),
  Time: [5, 10, 20],
  // Written by the content build from the line-up of LevelId.
  Strength: 0,
  CostFood: costFood(m),
  LevelId: levelIdOf(m.id),
}));

export const BoogeyMan = defineTable('BoogeyMan', [...rows, ...intelligenceMonsters]);
