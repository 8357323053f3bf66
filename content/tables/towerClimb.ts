// The tower climb: five layers of ten levels fought in order, a ticket a fight, each layer's pass reward a box,
// and the challenge list's tower row. Ids: levels 580001.., level drops 7800001.., layer boxes 7810001..,
// texts 5800001.. (levels) and 5810001.. (layers), the fight's cost 5800, its unlock limit 5801.
import type { MapAreaGRow, ReplicaPlayRow, TowerClimbingRow } from '@common/scripts/cfg/CfgTypes';
import { MonsterType, PlayType } from '@common/scripts/cfg/CommonEnum';
import { evenLevelRatios, type LevelRatios, type LineUp, MONSTER_UNITS, ownRatios, packRatios } from './battle';
import type { ItemCount } from './buildingPlans';
import { COIN, GOODS, ITEM, MATERIAL } from './ids';
import { fault, numbersOf, type TableIndex } from './TableIndex';
import { type DropEntry, defineTable, dropGroup, levels, type Text } from './tableDef';

/** The climb ticket, one spent a fight. */
export const TOWER_TICKET = 20061006;
/** The Consume row [TOWER_COST_ID, 1] is the price of one fight. */
export const TOWER_COST_ID = 5800;
/** The tower opens at this commander level. */
export const TOWER_LIMIT = 5801;
export const TOWER_LIMIT_LV = 5;
/** The most tickets one day grants, and the stock it tops up to. */
const DAY_CAP = 3;
const DAY_TARGET = 5;

export const TOWER_LAYERS = 5;
/** A layer holds ten levels: the window shows ten cards and "/10". */
export const TOWER_LEVELS_PER_LAYER = 10;
/** Level `place` (1..10) of `layer` (1..5). */
export const towerLevelId = (layer: number, place: number) => 580000 + (layer - 1) * TOWER_LEVELS_PER_LAYER + place;
const levelDrop = (layer: number, place: number) => 7800000 + (layer - 1) * TOWER_LEVELS_PER_LAYER + place;
const layerBox = (layer: number) => 7810000 + layer;
const levelName = (layer: number, place: number) => 5800000 + (layer - 1) * TOWER_LEVELS_PER_LAYER + place;
const layerName = (layer: number) => 5810000 + layer;
const LAYER_TITLES = ['废墟之塔', '锈铁之塔', '荒漠之塔', '烈焰之塔', '暴君之塔'];

const [zombie, hound, crawler, brute, flamer, mender, tyrant] = MONSTER_UNITS.map((m) => m.id);

/** Monster kinds met on each layer: the first layer's two, one more each layer up. */
const KINDS = [zombie, hound, crawler, flamer, mender];

/**
 * Each level a little harder than the one below and each layer harder than the last: more monsters and higher
 * levels; from layer 2 on, an elite leads the fifth level and the tyrant guards the top one. The first layer is
 * the way in, one monster a level, within reach of a chariot with a single turret.
 */
function towerLineUp(layer: number, place: number): LineUp & { Style: MonsterType } & Partial<LevelRatios> {
  const top = place === TOWER_LEVELS_PER_LAYER;
  let ids: number[];
  let lv: number;
  if (layer === 1) {
    // The way in: a zombie a level, a hound beside it from the sixth; the pair shares out a power that grows a
    // step a level, so the tenth is still within reach of a starting chariot.
    ids = place <= 5 ? [zombie] : [zombie, hound];
    lv = 1 + Math.ceil(place / 2);
    return {
      MonsterId: ids,
      MonPos: ids.map((_, k) => k + 1),
      MonsterLevel: [lv, lv, lv],
      Style: MonsterType.Normal,
      ...packRatios(4500 + 400 * (place - 1), ids.length),
    };
  } else {
    const kinds = KINDS.slice(0, Math.min(KINDS.length, layer + 1));
    const pack = kinds.slice(0, Math.min(kinds.length, Math.floor((place - 1) / 4) + layer - 1));
    ids = top ? [...pack.slice(0, 3), tyrant] : place === 5 ? [brute, ...pack.slice(0, 2)] : pack;
    lv = 1 + (layer - 1) * 4 + Math.floor((place - 1) / 3);
  }
  const elite = layer > 1 && place === 5;
  const Style = top ? MonsterType.BOSS : elite ? MonsterType.Elite : MonsterType.Normal;
  return { MonsterId: ids, MonPos: ids.map((_, k) => k + 1), MonsterLevel: [lv, lv + 1, lv + 2], Style };
}

const eachLevel = <T>(make: (layer: number, place: number) => T): T[] =>
  levels(1, TOWER_LAYERS).flatMap((layer) => levels(1, TOWER_LEVELS_PER_LAYER).map((place) => make(layer, place)));

export const towerLevelRows: MapAreaGRow[] = eachLevel((layer, place) => ({
  Id: towerLevelId(layer, place),
  Name: levelName(layer, place),
  // Task texts count the climb by this number across layers.
  MapNum: (layer - 1) * TOWER_LEVELS_PER_LAYER + place,
  Icon: `tower_${layer}_${place}`,
  ...towerLineUp(layer, place),
  BeforeWar: 0,
  AfterWar: 0,
  FitemId: 0,
  ItemId: levelDrop(layer, place),
  SpecialId: 0,
  DropProb: 0,
  // Unread by the tower (a ticket pays the fight), but every battle row names its power.
  CostFood: 1,
  ShowDrop: levelDrop(layer, place),
  ...evenLevelRatios(),
  ...ownRatios(towerLineUp(layer, place)),
}));

const levelWin = (layer: number, place: number): ItemCount[] => {
  const items: ItemCount[] = [
    [COIN.money, 200 * layer + 40 * place],
    [COIN.exp, 10 * layer + 2 * place],
  ];
  if (place % 2 === 0) items.push([GOODS.steel, layer + place / 2]);
  if (place === TOWER_LEVELS_PER_LAYER) items.push([MATERIAL.reactorCore, layer]);
  return items;
};

const layerReward = (layer: number): ItemCount[] => [
  [COIN.diamond, 50 * layer],
  [GOODS.crystal, 2 * layer],
  [ITEM.staminaDrink, layer],
];

export const towerDrops: DropEntry[] = [
  ...eachLevel((layer, place) => dropGroup(levelDrop(layer, place), [[1, levelWin(layer, place)]])).flat(),
  ...levels(1, TOWER_LAYERS).flatMap((layer) => dropGroup(layerBox(layer), [[1, layerReward(layer)]])),
];

export const towerTexts: Text[] = [
  ...eachLevel((layer, place) => [levelName(layer, place), `${LAYER_TITLES[layer - 1]} 第${place}关`] as const),
  ...levels(1, TOWER_LAYERS).map((layer) => [layerName(layer), LAYER_TITLES[layer - 1]] as const),
];

export const towerCost: [id: number, items: ItemCount[]] = [TOWER_COST_ID, [[TOWER_TICKET, 1]]];

export const towerMode: ReplicaPlayRow = {
  Id: 3,
  PlayType: PlayType.TowerClimbing,
  LimitId: TOWER_LIMIT,
  Img: 'tower',
  Parameter: [DAY_CAP, DAY_TARGET, TOWER_COST_ID],
};

const layers: TowerClimbingRow[] = levels(1, TOWER_LAYERS).map((layer) => ({
  Id: layer,
  Name: layerName(layer),
  MapIdList: levels(1, TOWER_LEVELS_PER_LAYER).map((place) => towerLevelId(layer, place)),
  BoxId: layerBox(layer),
}));

export const TowerClimbing = defineTable('TowerClimbing', layers);

/**
 * Moving up looks up the next layer id, so layers run 1, 2, 3 … without a gap; each holds ten levels, each level
 * its battle row and win drop, each layer its pass box; the mode's row names a cost whose first item is held.
 */
export function checkTowerRules(index: TableIndex): string[] {
  const errors: string[] = [];
  const rows = [...index.rows('TowerClimbing')].sort((a, b) => Number(a.Id) - Number(b.Id));
  rows.forEach((row, i) => {
    const id = Number(row.Id);
    if (id !== i + 1) errors.push(fault('TowerClimbing', id, 'Id', `layer ${i + 1} is missing: layers run 1, 2, 3 …`));
    const list = numbersOf(row.MapIdList);
    if (list.length !== TOWER_LEVELS_PER_LAYER)
      errors.push(
        fault('TowerClimbing', id, 'MapIdList', `holds ${list.length} levels, not ${TOWER_LEVELS_PER_LAYER}`),
      );
    for (const lv of list) {
      const battle = index.get('MapAreaG', lv);
      if (!battle) errors.push(fault('TowerClimbing', id, 'MapIdList', `no battle row ${lv}`));
      else if (!index.getByKeys('Drop', [Number(battle.ItemId), 1]))
        errors.push(fault('MapAreaG', lv, 'ItemId', `no Drop row [${battle.ItemId}, 1]`));
    }
    if (!index.getByKeys('Drop', [Number(row.BoxId), 1]))
      errors.push(fault('TowerClimbing', id, 'BoxId', `no Drop row [${row.BoxId}, 1]`));
  });
  const mode = [...index.rows('ReplicaPlay')]
    .sort((a, b) => Number(a.Id) - Number(b.Id))
    .find((r) => Number(r.PlayType) === PlayType.TowerClimbing);
  if (rows.length > 0 && !mode) errors.push(fault('ReplicaPlay', '-', 'PlayType', 'the tower has no row'));
  if (mode) {
    const param = numbersOf(mode.Parameter);
    if (param.length < 3) errors.push(fault('ReplicaPlay', mode.Id, 'Parameter', 'needs [cap, target, cost id]'));
    else if (!index.getByKeys('Consume', [param[2], 1]))
      errors.push(fault('ReplicaPlay', mode.Id, 'Parameter', `no Consume row [${param[2]}, 1]`));
  }
  return errors;
}
