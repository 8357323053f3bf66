import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeAtomically } from '../../scripts/writeAtomically';
import { MapDataBuilder, type MapIdCatalogue } from './MapDataBuilder';
import { MapExportError } from './MapExportError';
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

/** Reads and checks both maps and renders the document's text; on any fault logs it and answers null. */
export function exportMapDocument(
  paths: MapExportPaths = DEFAULT_MAP_EXPORT_PATHS,
  ids: MapIdCatalogue = tableIdCatalogue(),
  log: (message: string) => void = (m) => console.error(m),
): string | null {
  try {
    const city = new TmxMap(paths.cityMap, readMap(paths.cityMap));
    const suburb = new TmxMap(paths.suburbMap, readMap(paths.suburbMap));
    return JSON.stringify(new MapDataBuilder(city, suburb, ids, log).build());
  } catch (e) {
    log(`map export failed: ${e instanceof MapExportError ? e.message : String(e)}`);
    return null;
  }
}

/** Exports the document and writes it whole; on any fault logs it and writes nothing. */
export function runMapExport(
  paths: MapExportPaths = DEFAULT_MAP_EXPORT_PATHS,
  ids: MapIdCatalogue = tableIdCatalogue(),
  log: (message: string) => void = (m) => console.error(m),
): boolean {
  const text = exportMapDocument(paths, ids, log);
  if (text === null) return false;
  try {
    writeAtomically(paths.out, text);
    return true;
  } catch (e) {
    log(`map export failed: ${paths.out}: ${(e as Error).message}`);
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
