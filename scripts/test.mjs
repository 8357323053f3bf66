// `npm test`: makes the machine ready (node_modules, Chromium and CJK fonts, see testMachine.mjs), runs lint, the
// type check, the content build, the unit and server tests and the browser tests, then prints the one summary line
// "N passed, N failed" over every test run (scripts/test-summary.mjs). A step that fails stops the run; the steps
// after it count as failed through their missing reports.
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readyMachine, runShown } from './testMachine.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const STEPS = ['lint', 'typecheck', 'content', 'unit', 'e2e'];

const run = (cmd, args) => runShown(cmd, args, ROOT);

function summary(status) {
  return run(process.execPath, [join(ROOT, 'scripts', 'test-summary.mjs'), String(status)]);
}

/** The machine is not ready: the one line that says why, and nothing ran. */
function stop(message) {
  console.error(message);
  console.log('0 passed, 1 failed');
  process.exit(1);
}

rmSync(join(ROOT, 'var', 'reports'), { recursive: true, force: true });

const notReady = readyMachine(ROOT);
if (notReady) stop(notReady);

let status = 0;
for (const step of STEPS) {
  status = run('npm', ['run', step]);
  if (status !== 0) break;
}
process.exit(summary(status));
