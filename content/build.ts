// `npm run content`: the table file and the map data (both checked before either is written), then the ground
// art drawn from the map data, the sounds (after the check that every clip the game plays has one), the asset
// manifest, the icon subset and the art table with its colour icons. Any failure ends the run with a non-zero
// exit code and the message that names the file, table or row at fault.
import { writeAssetManifest } from '../scripts/assetManifest';
import { writeIconSubset } from '../scripts/iconSubset';
import { writeAtomically } from '../scripts/writeAtomically';
import { DEFAULT_MAP_EXPORT_PATHS, exportMapDocument } from '../src/MapExport/exportMapCli';
import { writeArt } from './art/writeArt';
import { CFG_FILE, collectTables, prepareTables } from './buildTables';
import { writeGroundArt } from './map/groundArt';
import { checkSounds, soundJobs, writeSounds } from './sound/buildSounds';

type StepResult = boolean | { ok: boolean; errors: string[] };

/** Runs one build step; a step fails by returning false or { ok: false } or by throwing. */
function runStep(name: string, step: () => StepResult): boolean {
  try {
    const result = step();
    const ok = typeof result === 'boolean' ? result : result.ok;
    if (!ok) {
      if (typeof result !== 'boolean') for (const line of result.errors) console.error(`content: ${line}`);
      console.error(`content: ${name} failed`);
    }
    return ok;
  } catch (e) {
    console.error(`content: ${name} failed: ${(e as Error).stack ?? e}`);
    return false;
  }
}

async function main(): Promise<number> {
  // Both documents are made before either is written, so a fault in one leaves the other as it was.
  const tables = prepareTables();
  if (!tables.ok) {
    for (const line of tables.errors) console.error(`content: ${line}`);
    console.error(`content: ${tables.errors.length} fault(s) in content/tables; nothing written`);
    return 1;
  }
  const mapData = exportMapDocument();
  if (mapData === null) {
    console.error('content: map export failed; nothing written');
    return 1;
  }
  const written = runStep('writing', () => {
    writeAtomically(CFG_FILE, tables.text);
    writeAtomically(DEFAULT_MAP_EXPORT_PATHS.out, mapData);
    return true;
  });
  if (!written) return 1;
  console.log('content: wrote public/bundles/common/cfg/index.json and mapData/MapData.json');
  // The ground art follows the map data; the manifest after it lists its files.
  if (!runStep('ground art', () => writeGroundArt(mapData) >= 0)) return 1;
  if (!(await writeSoundStep())) return 1;
  if (!runStep('asset manifest', () => writeAssetManifest())) return 1;
  if (!runStep('icon subset', () => writeIconSubset())) return 1;
  if (!runStep('art table', () => writeArt(collectTables().defs))) return 1;
  return 0;
}

/** The sound check, then the sounds that changed. */
async function writeSoundStep(): Promise<boolean> {
  const jobs = soundJobs();
  if (
    !runStep('sound check', () => {
      const errors = checkSounds(jobs, collectTables().defs);
      return { ok: errors.length === 0, errors };
    })
  )
    return false;
  try {
    const result = await writeSounds(jobs);
    console.log(`content: sounds: ${result.made.length} made, ${result.kept.length} unchanged`);
    return true;
  } catch (e) {
    console.error(`content: sounds failed: ${(e as Error).stack ?? e}`);
    return false;
  }
}

process.exitCode = await main();
