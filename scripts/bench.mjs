// `npm run bench [-- names]`: makes the machine ready as `npm test` does (node_modules, Chromium and CJK fonts, see
// testMachine.mjs), so that it works as the first command on a fresh clone, then runs bench/run.ts with the names.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readyMachine, runShown } from './testMachine.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const notReady = readyMachine(ROOT);
if (notReady) {
  console.error(`bench: ${notReady}`);
  process.exit(1);
}
process.exit(
  runShown(join(ROOT, 'node_modules', '.bin', 'tsx'), [join(ROOT, 'bench', 'run.ts'), ...process.argv.slice(2)], ROOT),
);
