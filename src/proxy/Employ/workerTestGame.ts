import type { CfgFile } from '@common/scripts/cfg/CfgTypes';
import { AttType, DisorderlyType } from '@common/scripts/cfg/CommonEnum';
import { registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { collectTables, toCfgFile } from '../../../content/buildTables';
import { defineTable, type TableDef } from '../../../content/tables/tableDef';
import { type CityGame, type CityGameOptions, endCityGame, startCityGame } from '../mainScene/cityTestGame';
import { SupplyProxy } from '../Supply/SupplyProxy';
import { stubProxy } from '../testItems';
import { EmployProxy } from './EmployProxy';

/** The server second the test game starts at. */
export const START_SECONDS = 1_700_000_000;

export interface WorkerGame extends CityGame {
  restart(): Promise<WorkerGame>;
}

function freshProxies(): void {
  EmployProxy.reset();
  SupplyProxy.reset();
  // The city helper's end drops every proxy it does not own; these two join again for each game.
  registerPlayerProxy('EmployProxy', () => EmployProxy.Instance);
  registerPlayerProxy('SupplyProxy', () => SupplyProxy.Instance);
}

function wrap(city: CityGame): WorkerGame {
  return {
    ...city,
    restart: async () => {
      freshProxies();
      return wrap(await city.restart());
    },
  };
}

/** A started city game with fresh worker and station rules. */
export async function startWorkerGame(options: CityGameOptions = {}): Promise<WorkerGame> {
  freshProxies();
  return wrap(await startCityGame(options));
}

export const endWorkerGame = endCityGame;

/** Stands in for the commander record at a level; `HeroLvUp` is the caller's to raise. */
export function commanderAt(level: { lv: number }): void {
  stubProxy('MapActorProxy', { GetHeroLv: () => level.lv });
}

/** The station's attribute id in the real tables. */
const STATION_ATT_ID = 2005;

/**
 * The real tables with the station's energy cap and seconds per point by level, and the offline cap, replaced: the
 * station cases are written in such small numbers.
 */
export function stationTables(levels: [maxPower: number, recoveryIT: number][], offline: number | null): CfgFile {
  const defs = collectTables().defs.map((def): TableDef => {
    if (def.name === 'Att') {
      const rows = (def as TableDef<'Att'>).rows.map((row) => {
        if (row.AttId !== STATION_ATT_ID) return row;
        const [max, it] = levels[row.Lv - 1] ?? levels[levels.length - 1];
        return { ...row, AttType: [AttType.MaxPower, AttType.PhysicalRecovery], AttNumber: [max, it] };
      });
      return defineTable('Att', rows) as TableDef;
    }
    if (def.name === 'Disorderly') {
      const rows = (def as TableDef<'Disorderly'>).rows.filter(
        (row) => offline !== null || row.Id !== DisorderlyType.EnergyOffline,
      );
      const set = rows.map((row) =>
        row.Id === DisorderlyType.EnergyOffline ? { ...row, mixedValue: [offline ?? 0] } : row,
      );
      return defineTable('Disorderly', set) as TableDef;
    }
    return def;
  });
  return toCfgFile(defs);
}
