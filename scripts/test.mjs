// `npm test`: makes the machine ready (node_modules, Chromium and CJK fonts, see testMachine.mjs), runs lint, the
// type check, the content build, the unit and server tests and the browser tests, then prints the one summary line
// "N passed, N failed" over every test run (scripts/test-summary.mjs). A step that fails stops the run; the steps
// after it count as failed through their missing reports.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hasNodeModules, probeMachine } from './testMachine.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const STEPS = ['lint', 'typecheck', 'content', 'unit', 'e2e'];

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit' });
  return r.status ?? 1;
}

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

if (!hasNodeModules(ROOT)) {
  console.log('node_modules missing: npm ci');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) stop('npm ci failed');
}

const plan = probeMachine();
if (plan.action === 'stop') stop(plan.message);
if (plan.action === 'install') {
  console.log(plan.message);
  for (const [cmd, ...args] of plan.commands) {
    if (run(cmd, args) !== 0) stop(`installing failed: ${[cmd, ...args].join(' ')}`);
  }
  // The same probe again: the browser and the fonts must both be there now.
  const after = probeMachine();
  if (after.action === 'install') stop(`still missing after installing: ${after.packages.join(' ')}`);
  if (after.action === 'stop') stop(after.message);
}

let status = 0;
for (const step of STEPS) {
  status = run('npm', ['run', step]);
  if (status !== 0) break;
}
process.exit(summary(status));
