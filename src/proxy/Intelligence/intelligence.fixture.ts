import type { DisorderlyRow, DropRow, InformationRow, LimitRow, MapAreaGRow } from '@common/scripts/cfg/CfgTypes';
import { DisorderlyType, ItemType, LimitType } from '@common/scripts/cfg/CommonEnum';
import type { PlayerGame } from '@common/scripts/game/data/playerData.fixture';
import { FIXTURE_PROPS, type FixtureRows, freshProxy, ID, ITEM_PROXIES, itemTables } from '@proxy/items.fixture';
import { freshGame } from '@testing/freshGame';
import { HONOR_MEDAL_ID, IntelligenceProxy, IntelligenceState } from './IntelligenceProxy';

/** Map level k of building b. */
export const lv = (b: number, k: number): number => 75_000_000 + 10_000 * b + k;
/** Fight n of building b. */
export const boss = (b: number, n: number): number => 30_000 + 100 * b + n;

const info = (Id: number, more: Partial<InformationRow>): InformationRow => ({
  Id,
  LimitId: 0,
  TalkId: 100 + Id,
  Checkpoint: 200 + Id,
  MonsterId: [boss(Id, 1)],
  MapList: [lv(Id, 1)],
  Drop: 0,
  BuildIcon: `${50001 + 100 * Id}`,
  BuildName: 300 + Id,
  NpcIcon: 1,
  ...more,
});

/**
 * Building 1 opens at once, with one fight, two levels and a steady drop (2 medals, 3 steel a step); building 2
 * opens once 1 is occupied, with two fights, three levels and a drop of two rows (1 or 5 medals); building 3 opens
 * once 2's first level is passed and yields nothing.
 */
export function intelligenceRows(explore: number[] | null = [120, 10, 5, 15]): FixtureRows {
  const Information = [
    info(1, { MapList: [lv(1, 1), lv(1, 2)], Drop: 900 }),
    info(2, { LimitId: 1, MonsterId: [boss(2, 1), boss(2, 2)], MapList: [1, 2, 3].map((k) => lv(2, k)), Drop: 901 }),
    info(3, { LimitId: 2 }),
  ];
  const Limit: LimitRow[] = [
    { Id: 1, limitType: [LimitType.InformationCenterBuild], limitValue1: [1], limitValue2: [0], limitDesc: [0] },
    { Id: 2, limitType: [LimitType.IntelligenceArea], limitValue1: [2], limitValue2: [lv(2, 1)], limitDesc: [0] },
  ];
  const Drop: DropRow[] = [
    { Id: 1, dropId: 900, subId: 1, weight: 1, value1: [HONOR_MEDAL_ID, ID.steel], value2: [2, 3] },
    { Id: 2, dropId: 901, subId: 1, weight: 1, value1: [HONOR_MEDAL_ID], value2: [1] },
    { Id: 3, dropId: 901, subId: 2, weight: 1, value1: [HONOR_MEDAL_ID, HONOR_MEDAL_ID], value2: [5, 7] },
  ];
  const MapAreaG = Information.flatMap((r) => r.MapList).map(
    (Id, i) => ({ Id, Name: 0, MapNum: i + 1 }) as MapAreaGRow,
  );
  const Disorderly: DisorderlyRow[] = [{ Id: DisorderlyType.IntelligenceUnlocked, mixedValue: [40000003] }];
  if (explore) Disorderly.push({ Id: DisorderlyType.ExploreOutput, mixedValue: explore });
  const medal = { ...FIXTURE_PROPS[0], Id: HONOR_MEDAL_ID, MainType: ItemType.Consume, itemValue: [] };
  return { Information, Limit, Drop, MapAreaG, Disorderly, Props: [...FIXTURE_PROPS, medal] };
}

/** A started game with a fresh intelligence proxy on the fixture rows (or the given ones). */
export function startIntelligenceGame(
  rows: FixtureRows = intelligenceRows(),
  stored?: Record<string, string>,
): PlayerGame {
  freshProxy('IntelligenceProxy', IntelligenceProxy);
  return freshGame({ tables: itemTables(rows), save: stored, proxies: ITEM_PROXIES });
}

/** Plays building `id` forward to `state` through the proxy's own commands. */
export function playTo(id: number, state: IntelligenceState): void {
  const proxy = IntelligenceProxy.Instance;
  const cur = () => proxy.GetInfo(id)?.state ?? IntelligenceState.Lock;
  if (cur() === IntelligenceState.Lock && state > IntelligenceState.Lock) proxy.checkBuidingUnlcok();
  if (cur() === IntelligenceState.Unlock && state > IntelligenceState.Unlock) proxy.TalkEnd(id);
  if (cur() === IntelligenceState.Battle && state > IntelligenceState.Battle) {
    for (const m of proxy.rows().find((r) => r.Id === id)?.MonsterId ?? []) proxy.PassLv(id, m);
  }
  if (cur() === IntelligenceState.Pass && state > IntelligenceState.Pass) proxy.TalkEnd(id);
}

/** Moves the server clock to `seconds` (the test server answers the next time request with it). */
export function setServerSeconds(game: PlayerGame, seconds: number): void {
  game.serverTime.answer = seconds;
  game.mgr.GetServerTime();
}
