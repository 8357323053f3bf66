import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MapExportError } from './MapData';
import { MapDataBuilder, type MapIdCatalogue } from './MapDataBuilder';
import { TmxMap } from './TmxMap';
import { tableIdCatalogue } from './tableIdCatalogue';

// The build's map export: reads the two Tiled maps and writes the map data document of the common bundle.

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export interface MapExportPaths {
  cityMap: string;
  suburbMap: string;
  out: string;
}

export const DEFAULT_MAP_EXPORT_PATHS: MapExportPaths = {
  cityMap: resolve(ROOT, 'content/map/map_1.tmx'),
  suburbMap: resolve(ROOT, 'content/map/map_2.tmx'),
  out: resolve(ROOT, 'public/bundles/common/mapData/MapData.json'),
};

/** Reads and checks both maps, then writes the document whole; on any fault logs it and writes nothing. */
export function runMapExport(
  paths: MapExportPaths = DEFAULT_MAP_EXPORT_PATHS,
  ids: MapIdCatalogue = tableIdCatalogue(),
  log: (message: string) => void = (m) => console.error(m),
): boolean {
  const tmp = `${paths.out}.${process.pid}.tmp`;
  try {
    const city = new TmxMap(paths.cityMap, readMap(paths.cityMap));
    const suburb = new TmxMap(paths.suburbMap, readMap(paths.suburbMap));
    const doc = new MapDataBuilder(city, suburb, ids, log).build();
    mkdirSync(dirname(paths.out), { recursive: true });
    writeFileSync(tmp, JSON.stringify(doc));
    renameSync(tmp, paths.out);
    return true;
  } catch (e) {
    rmSync(tmp, { force: true });
    log(`map export failed: ${e instanceof MapExportError ? e.message : String(e)}`);
    return false;
  }
}

function readMap(path: string): string {
  try {
    return readFileSync(path, 'utf8');
  } catch (e) {
    throw new MapExportError(`${path}: cannot be read (${(e as NodeJS.ErrnoException).code ?? e})`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = runMapExport() ? 0 : 1;
}
