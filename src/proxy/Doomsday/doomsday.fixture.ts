import type { DoomsdayTestRow, DropRow, MapAreaGRow, ReplicaPlayRow } from '@common/scripts/cfg/CfgTypes';
import { ItemType, LimitType, PlayType } from '@common/scripts/cfg/CommonEnum';
import type { PlayerGame } from '@common/scripts/game/data/playerData.fixture';
import { FIXTURE_PROPS, type FixtureRows, freshProxy, ID, ITEM_PROXIES, itemTables } from '@proxy/items.fixture';
import { levelRow } from '@proxy/Stage/stage.fixture';
import { freshGame } from '@testing/freshGame';
import { DoomsdayProxy } from './DoomsdayProxy';

/**
 * Two bosses: SMALL with bars of 1000, 2000 and 3000 health (targets 1000, 3000, 6000), bar k's level paying k
 * steel; BIG with twenty bars of 100, paying glass. The trial's row is shut by a commander level never met when
 * asked.
 */
export const SMALL = 901;
export const BIG = 902;
export const SMALL_HP = [1000, 2000, 3000];
export const BIG_BARS = 20;
export const ROUNDS = 15;
export const PERIOD = 86400;
export const SHUT_LIMIT = 9;
export const SKILLS = [5101, 5102, 5103];

/** Bar k (from 1) of the boss: its level id; the level's drop id is the same number. */
export const barLevel = (boss: number, k: number) => boss * 1000 + k;

const bar = (boss: number, k: number, hp: number): DoomsdayTestRow => ({
  Id: boss * 100 + k,
  MonsterId: boss,
  Lv: k,
  HpRatio: hp,
  AtkRatio: 10 * k,
  DefRatio: k,
  MapId: barLevel(boss, k),
  ShowSkills: k === 1 ? (boss === SMALL ? SKILLS.slice(0, 2) : SKILLS) : [],
});

const level = (Id: number): MapAreaGRow => ({ ...levelRow(Id), FitemId: 0, ItemId: Id, SpecialId: 0, DropProb: 0 });

const drop = (dropId: number, item: number, num: number): DropRow => ({
  Id: dropId,
  dropId,
  subId: 1,
  weight: 1,
  value1: [item],
  value2: [num],
});

const smallBars = SMALL_HP.map((hp, i) => bar(SMALL, i + 1, hp));
const bigBars = Array.from({ length: BIG_BARS }, (_, i) => bar(BIG, i + 1, 100));

export const trialRow = (more: Partial<ReplicaPlayRow> = {}): ReplicaPlayRow => ({
  Id: 4,
  PlayType: PlayType.DoomsdayTest,
  LimitId: 0,
  Img: 'boss',
  Parameter: [ROUNDS, PERIOD, SMALL, BIG],
  ...more,
});

/** The fixture tables with the trial's row as given (none for null), after a row of another mode. */
export function doomsdayRows(row: ReplicaPlayRow | null = trialRow()): FixtureRows {
  return {
    Props: [
      ...FIXTURE_PROPS,
      { ...FIXTURE_PROPS[0], Id: SMALL, Name: 7001, Icon: 'boss_small', MainType: ItemType.Monster },
      { ...FIXTURE_PROPS[0], Id: BIG, Name: 7002, Icon: 'boss_big', MainType: ItemType.Monster },
    ],
    ReplicaPlay: [
      { Id: 1, PlayType: PlayType.OrdinaryCopy, LimitId: 0, Img: 'stage', Parameter: [] },
      ...(row ? [row] : []),
    ],
    DoomsdayTest: [...smallBars, ...bigBars],
    MapAreaG: [...smallBars, ...bigBars].map((b) => level(b.MapId)),
    Drop: [
      ...smallBars.map((b) => drop(b.MapId, ID.steel, b.Lv)),
      ...bigBars.map((b) => drop(b.MapId, ID.glass, b.Lv)),
    ],
    Limit: [
      { Id: SHUT_LIMIT, limitType: [LimitType.CommanderLv], limitValue1: [99], limitValue2: [0], limitDesc: [9001] },
    ],
    Language: [
      { Id: 7001, type: 1, chs: '小头目', en: 0 },
      { Id: 7002, type: 1, chs: '大头目', en: 0 },
      { Id: 9001, type: 1, chs: '指挥官等级{0}', en: 0 },
    ],
  };
}

/** A started game on the trial fixture with a fresh trial record. */
export function startDoomsdayGame(stored?: Record<string, string>, rows: FixtureRows = doomsdayRows()): PlayerGame {
  freshProxy('DoomsdayProxy', DoomsdayProxy);
  return freshGame({ tables: itemTables(rows), save: stored, proxies: ITEM_PROXIES });
}
