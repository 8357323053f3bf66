import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// Runs every bench/<name>Bench.ts in name order and prints the lines each returns; names given on the command
// line (`npm run bench -- battleMod map`) run only those. The content outputs (tables, map, asset lists) are built
// first, as `build` and `test` do, since a fresh clone has none. A bench that fails is named with its error and the
// others still run; the command then exits non-zero.
const dir = dirname(fileURLToPath(import.meta.url));
const root = join(dir, '..');
const picked = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('Bench.ts'))
  .filter((f) => picked.length === 0 || picked.includes(f.slice(0, -'Bench.ts'.length)))
  .sort();

if (files.length === 0) {
  console.log(`no bench named ${picked.join(', ')}`);
  process.exit(1);
}

const content = spawnSync('npm', ['run', 'content'], { cwd: root, stdio: 'inherit' });
if (content.status !== 0) {
  console.error('bench: the content build failed; no bench ran');
  process.exit(1);
}

const failed: string[] = [];
for (const file of files) {
  const name = file.slice(0, -'.ts'.length);
  try {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { run?: () => Promise<string[]> };
    if (typeof mod.run !== 'function') throw new Error('the file exports no run()');
    for (const line of await mod.run()) console.log(line);
  } catch (e) {
    failed.push(name);
    console.error(`bench ${name} failed: ${(e as Error)?.stack ?? e}`);
  }
}
if (failed.length > 0) {
  console.error(`${failed.length} of ${files.length} benches failed: ${failed.join(', ')}`);
}
// Exit here: a bench that failed half-way may have left a page or a server behind.
process.exit(failed.length > 0 ? 1 : 0);
