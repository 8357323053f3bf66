import type { AttRow, CfgFile, DisorderlyRow } from '@common/scripts/cfg/CfgTypes';
import { AttType, DisorderlyType } from '@common/scripts/cfg/CommonEnum';
import type { WindowTest } from '@common/scripts/game/framework/window.fixture';
import { collectTables, toCfgFile } from '@content/buildTables';
import { defineTable, type TableDef } from '@content/tables/tableDef';
import { freshProxy, stubProxy, windowsOver } from '@proxy/items.fixture';
import { type CityGame, type CityGameOptions, endCityGame, startCityGame } from '@proxy/mainScene/city.fixture';
import { SupplyProxy } from '@proxy/Supply/SupplyProxy';
import { EmployProxy } from './EmployProxy';

/** The server second the test game starts at. */
export const START_SECONDS = 1_700_000_000;

export interface WorkerGame extends CityGame {
  restart(): Promise<WorkerGame>;
}

function freshProxies(): void {
  // The city helper's end drops every proxy it does not own; these two join again for each game.
  freshProxy('EmployProxy', EmployProxy);
  freshProxy('SupplyProxy', SupplyProxy);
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

type RowEdit = (rows: never[]) => unknown[];

/** The real tables with some tables' rows edited. */
export function tablesWith(edits: Partial<Record<string, RowEdit>>): CfgFile {
  const defs = collectTables().defs.map((def): TableDef => {
    const edit = edits[def.name];
    return edit ? (defineTable(def.name, edit([...def.rows] as never[]) as never) as TableDef) : def;
  });
  return toCfgFile(defs);
}

/** The station's attribute id in the real tables. */
const STATION_ATT_ID = 2005;

/**
 * The real tables with the station's energy cap and seconds per point by level, and the offline cap, replaced: the
 * station cases are written in such small numbers.
 */
export function stationTables(levels: [maxPower: number, recoveryIT: number][], offline: number | null): CfgFile {
  return tablesWith({
    Att: (rows) =>
      (rows as unknown as AttRow[]).map((row) => {
        if (row.AttId !== STATION_ATT_ID) return row;
        const [max, it] = levels[row.Lv - 1] ?? levels[levels.length - 1];
        return { ...row, AttType: [AttType.MaxPower, AttType.PhysicalRecovery], AttNumber: [max, it] };
      }),
    Disorderly: (rows) =>
      (rows as unknown as DisorderlyRow[])
        .filter((row) => offline !== null || row.Id !== DisorderlyType.EnergyOffline)
        .map((row) => (row.Id === DisorderlyType.EnergyOffline ? { ...row, mixedValue: [offline ?? 0] } : row)),
  });
}

/**
 * A started worker game with the real first scene and a fresh window manager (loads stepped by t.flush()). End with
 * endWorkerWindows.
 */
export async function startWorkerWindows(options: CityGameOptions = {}): Promise<{ game: WorkerGame; t: WindowTest }> {
  const game = await startWorkerGame(options);
  return { game, t: windowsOver(game.game) };
}

export function endWorkerWindows(t: WindowTest): void {
  t.dispose();
  endWorkerGame();
}
