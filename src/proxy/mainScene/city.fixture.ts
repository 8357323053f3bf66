import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { CfgFile } from '@common/scripts/cfg/CfgTypes';
import type { PlayerProxyName } from '@common/scripts/game/data/PlayerProxies';
import { endTestGame, initPlayer, type PlayerGame } from '@common/scripts/game/data/playerData.fixture';
import type { MapData } from '@common/scripts/game/map/MapData';
import { director } from '@engine/core/director';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endGameKeeping } from '@proxy/items.fixture';
import { freshGame } from '@testing/freshGame';
import { AreaProxy } from './AreaProxy';
import { BuildingProxy } from './BuildingProxy';
import { MapProxy } from './MapProxy';
import { ProduceProxy } from './ProduceProxy';
import { ResProxy } from './ResProxy';

const MAP_FILE = fileURLToPath(new URL('../../../public/bundles/common/mapData/MapData.json', import.meta.url));
let realMap: MapData | null = null;

/** The map data the content build wrote. */
function realMapData(): MapData {
  if (!realMap) realMap = JSON.parse(readFileSync(MAP_FILE, 'utf8')) as MapData;
  return realMap;
}

/** An empty document to build a small fixture map from. */
export function emptyMapData(more: Partial<MapData> = {}): MapData {
  return {
    building: {},
    obstacle: [],
    cityLink: {},
    cityCloud: {},
    cityWaste: {},
    cityBox: {},
    cityMonster: {},
    cityNpc: {},
    suburb: {},
    suburbLink: {},
    resources: {},
    suburbCloud: {},
    suburbBox: {},
    suburbMonster: {},
    refreshMonster: {},
    suburbDoor: {},
    suburbNpc: {},
    ...more,
  };
}

export interface CityGameOptions {
  /** The built tables (the default) or a fixture table file. */
  tables?: 'real' | CfgFile;
  map?: MapData;
  seed?: number;
  /** Stored texts the device holds at the start (a game played before). */
  stored?: Record<string, string>;
}

export interface CityGame {
  game: PlayerGame;
  /** Frames of 1/30 s for the seconds given: the save hub's ticks run with them. */
  step(seconds: number): void;
  /** Writes the save, closes the game and starts it again on the same tables and map. */
  restart(): Promise<CityGame>;
}

const FRAME = 1 / 30;

/** A started game with fresh city rules, the map data read into MapProxy, a seeded random source and a fake clock. */
export async function startCityGame(options: CityGameOptions = {}): Promise<CityGame> {
  const game = freshGame({
    seed: options.seed,
    tables: options.tables ?? 'real',
    save: options.stored,
    proxies: { ItemProxy, AreaProxy, ResProxy, BuildingProxy, ProduceProxy },
    player: 'made',
  });
  // The city rules read the map data when the save hub starts them.
  MapProxy.reset();
  MapProxy.Instance.analysisJson(options.map ?? realMapData());
  initPlayer(game);
  return {
    game,
    step(seconds: number): void {
      const frames = Math.round(seconds / FRAME);
      for (let i = 0; i < frames; i++) director.tick(FRAME);
    },
    restart(): Promise<CityGame> {
      game.mgr.writeIfDirty();
      const stored: Record<string, string> = {};
      for (const key of game.storage.keys()) stored[key] = game.storage.getItem(key) as string;
      endTestGame();
      return startCityGame({ ...options, stored, seed: (options.seed ?? 1) + 1 });
    },
  };
}

/** The proxies these tests run for real; any other registered name is a test's stand-in. */
const REAL: readonly PlayerProxyName[] = [
  'ItemProxy',
  'HeroProxy',
  'UnitProxy',
  'AreaProxy',
  'ResProxy',
  'BuildingProxy',
  'ProduceProxy',
];

/** Ends the game and drops the stand-ins a test registered. */
export function endCityGame(): void {
  endGameKeeping(REAL);
}
