import type { DropRow, MedalsRow } from '@common/scripts/cfg/CfgTypes';
import type { PlayerGame } from '@common/scripts/game/data/playerData.fixture';
import { type FixtureRows, freshProxy, ID, ITEM_PROXIES, itemTables, stubProxy } from '@proxy/items.fixture';
import { freshGame } from '@testing/freshGame';
import { MedalProxy } from './MedalProxy';

/** Medals 11, 12, 13 at levels 1, 2, 3 (the test asks for more levels when it needs them). */
export function medalRows(levels: readonly number[] = [1, 2, 3]): { Medals: MedalsRow[]; Drop: DropRow[] } {
  const Medals = levels.map((Lv, i) => ({ Id: 11 + i, Lv, Ordinary: 800 + i, Advanced: 900 + i, Condition: Lv * 10 }));
  const Drop = Medals.flatMap((m, i) => [
    { Id: 2 * i + 1, dropId: m.Ordinary, subId: 1, weight: 1, value1: [ID.medal, ID.money], value2: [5 * m.Lv, 100] },
    { Id: 2 * i + 2, dropId: m.Advanced, subId: 1, weight: 1, value1: [ID.medal], value2: [20 * m.Lv] },
  ]);
  return { Medals, Drop };
}

/** The commander the medals read, at a level the test moves. */
export const hero = { lv: 1, attId: 0 };

/** A started game with the medal proxy and a commander stand-in at `hero.lv`. */
export function startMedalGame(rows: FixtureRows = medalRows(), stored?: Record<string, string>): PlayerGame {
  freshProxy('MedalProxy', MedalProxy);
  stubProxy('MapActorProxy', { GetHeroLv: () => hero.lv, GetHeroAttId: () => hero.attId });
  return freshGame({ tables: itemTables(rows), save: stored, proxies: ITEM_PROXIES });
}
