/*
 * Builds the tables for a seven-level stage and starts a game on them. A level's drop ids come
 * from one formula, which the world rows, the level rows and the drop table share, so a change to
 * it must keep all three in step. The assembled rows are the default of the start function, and a
 * test may hand in its own set instead.
 */
import type { MapAreaGRow, MapWorldRow } from '@common/scripts/cfg/CfgTypes';
import { DisorderlyType, ItemType, LimitType, PlayType } from '@common/scripts/cfg/CommonEnum';
import type { PlayerGame } from '@common/scripts/game/data/playerData.fixture';
import { FIXTURE_PROPS, type FixtureRows, freshProxy, ID, ITEM_PROXIES, itemTables } from '@proxy/items.fixture';
import { freshGame } from '@testing/freshGame';
import { StageProxy } from './StageProxy';

/** Seven levels 301..307; boxes on five of them (not 303, 306), each box drop paying money. */
export const LV = [301, 302, 303, 304, 305, 306, 307] as const;
/**
 * Decides both which world rows carry a box and which box drops exist. With three cells shown,
 * claiming 301, 302 and 304 leaves two unclaimed, so the list falls back to 304, 305, 307.
 */
export const BOXED = [301, 302, 304, 305, 307] as const;
export const DAILY = 5;
export const TICKET = StageProxy.TicketId;
/** Level n's drops: first clear, repeat, bonus, box. */
export const drops = (id: number) => ({
  first: id * 10 + 1,
  repeat: id * 10 + 2,
  bonus: id * 10 + 3,
  box: id * 10 + 4,
});

/**
 * A `RewardRequest` of 0 means no box. Only 301 lists levels, so `GetChapterInfo(302)` gives
 * undefined.
 */
const world = (Id: number): MapWorldRow => ({
  Id,
  Name: Id,
  MapId: Id,
  RewardRequest: (BOXED as readonly number[]).includes(Id) ? drops(Id).box : 0,
  LevelsListId: Id === LV[0] ? [...LV] : [],
});

const ratios = [10000];
export const levelRow = (Id: number): MapAreaGRow => ({
  Id,
  Name: Id,
  MapNum: 0,
  Icon: `level_${Id}`,
  MonsterId: [],
  MonPos: [],
  MonsterLevel: [1],
  Style: 1,
  BeforeWar: 0,
  AfterWar: 0,
  FitemId: drops(Id).first,
  ItemId: drops(Id).repeat,
  SpecialId: drops(Id).bonus,
  DropProb: 5000,
  CostFood: 1,
  ShowDrop: 0,
  AtkRatio: ratios,
  DefRatio: ratios,
  HpRatio: ratios,
  BaseCrtRatio: ratios,
  BaseResistRatio: ratios,
  BaseHitRatio: ratios,
  BaseFleeRatio: ratios,
});

/**
 * Keeps row ids unique across calls: the shared tables use 1 to 26, so a test's own rows go on
 * from 27.
 */
let dropId = 1;
/** A fixture drop row [id, 1] paying the items. */
export const drop = (id: number, items: [number, number][]) => ({
  Id: dropId++,
  dropId: id,
  subId: 1,
  weight: 1,
  value1: items.map((i) => i[0]),
  value2: items.map((i) => i[1]),
});

/** The stage limit: commander level 99, never met in the fixture. */
export const SHUT_LIMIT = 9;

/**
 * The `ReplicaPlay` row with the lower id has another play type, so `Init` has to pass over it to
 * reach row 5. A box pays its level id less 300 in diamonds: 304 pays 4.
 */
export const STAGE_ROWS: FixtureRows = {
  Props: [...FIXTURE_PROPS, { ...FIXTURE_PROPS[7], Id: TICKET, Name: TICKET, MainType: ItemType.Consume }],
  MapWorld: LV.map(world),
  MapAreaG: LV.map(levelRow),
  Drop: LV.flatMap((id) => [
    drop(drops(id).first, [
      [ID.money, 100],
      [ID.steel, 2],
    ]),
    drop(drops(id).repeat, [[ID.money, 10]]),
    drop(drops(id).bonus, [[ID.glass, 1]]),
    ...((BOXED as readonly number[]).includes(id) ? [drop(drops(id).box, [[ID.diamond, id - 300]])] : []),
  ]),
  Disorderly: [{ Id: DisorderlyType.ChallengesNum, mixedValue: [DAILY] }],
  ReplicaPlay: [
    { Id: 2, PlayType: 99, LimitId: 0, Img: 'other', Parameter: [] },
    { Id: 5, PlayType: PlayType.OrdinaryCopy, LimitId: 0, Img: 'stage', Parameter: [] },
  ],
  Limit: [
    { Id: SHUT_LIMIT, limitType: [LimitType.CommanderLv], limitValue1: [99], limitValue2: [0], limitDesc: [9001] },
  ],
  Language: [
    ...LV.map((id) => ({ Id: id, type: 1, chs: `关卡${id}`, en: 0 })),
    { Id: 9001, type: 1, chs: '指挥官等级{0}', en: 0 },
  ],
};

/** A started game on the stage fixture (or the tables given) with a fresh stage proxy. */
export function startStageGame(stored?: Record<string, string>, rows: FixtureRows = STAGE_ROWS): PlayerGame {
  // Comes before the start because the proxy is a singleton: an old instance would carry its
  // levels and claimed boxes over.
  freshProxy('StageProxy', StageProxy);
  return freshGame({ tables: itemTables(rows), save: stored, proxies: ITEM_PROXIES });
}
