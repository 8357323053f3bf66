// The chapter stages: one run of the ten stage levels, a progress box on every other one, the challenge list's
// stage row, and what the stage rules need of the other tables.
import type { MapWorldRow, ReplicaPlayRow } from '@common/scripts/cfg/CfgTypes';
import { DisorderlyType, ItemType, PlayType } from '@common/scripts/cfg/CommonEnum';
import { DOOMSDAY_LIMIT, DOOMSDAY_PARAMETER, STAGE_LEVEL_IDS, stageLevelRows } from './battleLevels';
import { COIN, MATERIAL } from './ids';
import { fault, numbersOf, type TableIndex } from './TableIndex';
import { type DropEntry, defineTable, dropGroup } from './tableDef';
import { towerMode } from './towerClimb';

/** The challenge ticket the sweeps spend. */
export const STAGE_TICKET = 20061004;
/** Box drop of stage level n (1-based). */
const boxDrop = (n: number) => 7630000 + n;
/** Stage levels (1-based) that carry a progress box. */
const BOXED = [1, 3, 5, 7, 9];

const rows: MapWorldRow[] = STAGE_LEVEL_IDS.map((Id, i) => ({
  Id,
  Name: stageLevelRows[i].Name,
  MapId: Id,
  RewardRequest: BOXED.includes(i + 1) ? boxDrop(i + 1) : 0,
  // The whole run is one chapter, held by its first row.
  LevelsListId: i === 0 ? [...STAGE_LEVEL_IDS] : [],
}));

export const stageBoxDrops: DropEntry[] = BOXED.flatMap((n) =>
  dropGroup(boxDrop(n), [
    [
      1,
      [
        [COIN.diamond, 20 * n],
        [COIN.money, 1000 * n],
        [STAGE_TICKET, 1],
        ...(n >= 5 ? ([[MATERIAL.reactorCore, 1]] as const) : []),
      ],
    ],
  ]),
);

const modes: ReplicaPlayRow[] = [
  { Id: 1, PlayType: PlayType.OrdinaryCopy, LimitId: 0, Img: 'stage', Parameter: [] },
  { Id: 2, PlayType: PlayType.DoomsdayTest, LimitId: DOOMSDAY_LIMIT, Img: 'doomsday', Parameter: DOOMSDAY_PARAMETER },
  towerMode,
];

export const MapWorld = defineTable('MapWorld', rows);
export const ReplicaPlay = defineTable('ReplicaPlay', modes);

/** Whether the item proxy counts the kind in the bag; a ticket of another kind would never be held. */
const inBag = (type: number) =>
  type !== ItemType.Coins && type !== ItemType.Hero && !(type >= ItemType.Turret && type <= ItemType.Pedestal);

/**
 * The stage rules pass a level by adding 1 to its id and fight it by that id, so the ids run on without a gap and
 * each is its own battle row; each level pays on a first and a repeat win and has a sweep bonus; a box names its
 * drop; the ticket is a bag item; the stage mode has its row and the daily ticket count is set.
 */
export function checkStageRules(index: TableIndex): string[] {
  const errors: string[] = [];
  const levels = [...index.rows('MapWorld')].sort((a, b) => Number(a.Id) - Number(b.Id));
  levels.forEach((row, i) => {
    const id = Number(row.Id);
    if (i > 0 && id !== Number(levels[i - 1].Id) + 1)
      errors.push(fault('MapWorld', id, 'Id', `follows ${levels[i - 1].Id}: the ids must run on by 1`));
    if (row.MapId !== row.Id) errors.push(fault('MapWorld', id, 'MapId', 'must equal the level id'));
    const battle = index.get('MapAreaG', id);
    if (!battle) errors.push(fault('MapWorld', id, 'Id', 'no battle row of this id'));
    else {
      for (const field of ['FitemId', 'ItemId', 'SpecialId']) {
        if (!index.getByKeys('Drop', [Number(battle[field]), 1]))
          errors.push(fault('MapAreaG', id, field, `no Drop row [${battle[field]}, 1]`));
      }
      if (!(Number(battle.DropProb) > 0))
        errors.push(fault('MapAreaG', id, 'DropProb', 'a sweep bonus needs a chance'));
      if (!battle.Icon) errors.push(fault('MapAreaG', id, 'Icon', 'a level needs its icon'));
    }
    const box = Number(row.RewardRequest);
    if (box > 0 && !index.getByKeys('Drop', [box, 1]))
      errors.push(fault('MapWorld', id, 'RewardRequest', `no Drop row [${box}, 1]`));
    for (const lv of numbersOf(row.LevelsListId)) {
      if (!index.get('MapAreaG', lv)) errors.push(fault('MapWorld', id, 'LevelsListId', `no battle row ${lv}`));
    }
  });
  const ticket = index.get('Props', STAGE_TICKET);
  if (!ticket) errors.push(fault('Props', STAGE_TICKET, 'Id', 'the challenge ticket is missing'));
  else if (!inBag(Number(ticket.MainType)))
    errors.push(fault('Props', STAGE_TICKET, 'MainType', 'the ticket must be a bag item'));
  if (levels.length > 0 && !index.rows('ReplicaPlay').some((r) => r.PlayType === PlayType.OrdinaryCopy))
    errors.push(fault('ReplicaPlay', '-', 'PlayType', 'the stage mode has no row'));
  if (!(numbersOf(index.get('Disorderly', DisorderlyType.ChallengesNum)?.mixedValue)[0] > 0))
    errors.push(
      fault('Disorderly', DisorderlyType.ChallengesNum, 'mixedValue', 'the daily ticket count must be above 0'),
    );
  return errors;
}
