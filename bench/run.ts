import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// Runs every bench/<name>Bench.ts in name order and prints the lines each returns.
const dir = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(dir)
  .filter((f) => f.endsWith('Bench.ts'))
  .sort();
for (const file of files) {
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as { run?: () => Promise<string[]> };
  if (typeof mod.run !== 'function') {
    console.log(`${file}: no run()`);
    continue;
  }
  for (const line of await mod.run()) console.log(line);
}
