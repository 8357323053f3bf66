// `npm run content`: the table file, then the map data, then the asset manifest. Any failure ends the run
// with a non-zero exit code and the message that names the file, table or row at fault.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildTables } from './buildTables';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Runs one exported step of a module written by another part of the build; a missing module is skipped. */
async function runStep(file: string, exportName: string): Promise<boolean> {
  const path = join(root, file);
  if (!existsSync(path)) {
    console.warn(`content: ${file} does not exist yet, skipping ${exportName}`);
    return true;
  }
  try {
    const mod = (await import(pathToFileURL(path).href)) as Record<string, unknown>;
    const step = mod[exportName];
    if (typeof step !== 'function') {
      console.error(`content: ${file} does not export ${exportName}`);
      return false;
    }
    const result = await step();
    if (result === false) {
      console.error(`content: ${exportName} (${file}) failed`);
      return false;
    }
    return true;
  } catch (e) {
    console.error(`content: ${exportName} (${file}) failed: ${(e as Error).stack ?? e}`);
    return false;
  }
}

async function main(): Promise<number> {
  const tables = buildTables();
  if (!tables.ok) {
    for (const line of tables.errors) console.error(`content: ${line}`);
    console.error(
      `content: ${tables.errors.length} fault(s) in content/tables; public/bundles/common/cfg/index.json not written`,
    );
    return 1;
  }
  console.log('content: wrote public/bundles/common/cfg/index.json');
  if (!(await runStep('src/MapExport/exportMapCli.ts', 'runMapExport'))) return 1;
  if (!(await runStep('scripts/assetManifest.ts', 'writeAssetManifest'))) return 1;
  return 0;
}

process.exitCode = await main();
