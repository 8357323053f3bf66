import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// Runs every bench/<name>Bench.ts in name order and prints the lines each returns; names given on the command
// line (`npm run bench -- battleMod map`) run only those.
const dir = dirname(fileURLToPath(import.meta.url));
const picked = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('Bench.ts'))
  .filter((f) => picked.length === 0 || picked.includes(f.slice(0, -'Bench.ts'.length)))
  .sort();
if (files.length === 0) console.log(`no bench named ${picked.join(', ')}`);
for (const file of files) {
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as { run?: () => Promise<string[]> };
  if (typeof mod.run !== 'function') {
    console.log(`${file}: no run()`);
    continue;
  }
  for (const line of await mod.run()) console.log(line);
}
