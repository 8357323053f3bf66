import type { MapAreaGRow } from '@common/scripts/cfg/CfgTypes';
import { ItemType, LimitType, PlayType } from '@common/scripts/cfg/CommonEnum';
import type { PlayerGame } from '@common/scripts/game/data/playerData.fixture';
import {
  consumeRow,
  FIXTURE_PROPS,
  type FixtureRows,
  freshProxy,
  ID,
  ITEM_PROXIES,
  itemTables,
  playedSave,
} from '@proxy/items.fixture';
import { drop, levelRow } from '@proxy/Stage/stage.fixture';
import { TaskState } from '@proxy/Task/TaskData';
import { freshGame } from '@testing/freshGame';
import { TowerClimbProxy } from './TowerClimbProxy';

/** Five layers of ten levels: level p (0-based) of layer L is L * 100 + p + 1. */
export const LAYERS = [1, 2, 3, 4, 5] as const;
export const PER_LAYER = 10;
export const lvOf = (layer: number, place: number) => layer * 100 + place + 1;
export const levelsOf = (layer: number) => Array.from({ length: PER_LAYER }, (_, p) => lvOf(layer, p));
export const TICKET = 20061006;
export const COST = 88;
/** Tickets one day grants at most, and the stock it tops up to. */
export const CAP = 3;
export const TARGET = 5;
/** Layer L's pass reward: diamonds 10 × L. */
export const boxOf = (layer: number) => 9000 + layer;
export const nameOf = (layer: number) => 8000 + layer;
/** A level's win: money equal to its id. */
const winDrop = (id: number) => 70000 + id;
export const TODAY = Math.floor(1_700_000_000 / 86400);
export const SHUT_LIMIT = 9;

const level = (id: number): MapAreaGRow => ({ ...levelRow(id), ItemId: winDrop(id), MapNum: id % 100 });

export const TOWER_MODE = {
  Id: 3,
  PlayType: PlayType.TowerClimbing,
  LimitId: 0,
  Img: 'tower',
  Parameter: [CAP, TARGET, COST],
};

export const TOWER_ROWS: FixtureRows = {
  Props: [...FIXTURE_PROPS, { ...FIXTURE_PROPS[7], Id: TICKET, Name: TICKET, MainType: ItemType.Consume }],
  ReplicaPlay: [{ Id: 1, PlayType: 99, LimitId: 0, Img: 'other', Parameter: [] }, TOWER_MODE],
  Consume: [consumeRow(COST, 1, [[TICKET, 1]])],
  TowerClimbing: LAYERS.map((Id) => ({ Id, Name: nameOf(Id), MapIdList: levelsOf(Id), BoxId: boxOf(Id) })),
  MapAreaG: LAYERS.flatMap(levelsOf).map(level),
  Drop: [
    ...LAYERS.map((l) => drop(boxOf(l), [[ID.diamond, 10 * l]])),
    ...LAYERS.flatMap(levelsOf).map((id) =>
      drop(winDrop(id), [
        [ID.money, id],
        [ID.steel, 1],
      ]),
    ),
  ],
  Limit: [
    { Id: SHUT_LIMIT, limitType: [LimitType.CommanderLv], limitValue1: [99], limitValue2: [0], limitDesc: [9001] },
  ],
  Language: [
    ...LAYERS.map((l) => ({ Id: nameOf(l), type: 1, chs: `第${l}层`, en: 0 })),
    { Id: 9001, type: 1, chs: '指挥官等级{0}', en: 0 },
  ],
};

/** A save played on `lastDay` at (layer, place, state), holding `held` tickets. */
export function towerSave(
  LayerId: number,
  LvIndex: number,
  RewardState = TaskState.Executing,
  held = 0,
  lastDay = TODAY,
  more: Record<string, unknown> = {},
): Record<string, string> {
  return playedSave(lastDay, {
    towerClimb: { LayerId, LvIndex, RewardState },
    itemDic: held ? { [TICKET]: held } : {},
    ...more,
  });
}

/** A started game on the tower fixture (or the tables given) with a fresh tower proxy. */
export function startTowerGame(stored?: Record<string, string>, rows: FixtureRows = TOWER_ROWS): PlayerGame {
  freshProxy('TowerClimbProxy', TowerClimbProxy);
  return freshGame({ tables: itemTables(rows), save: stored, proxies: ITEM_PROXIES });
}
