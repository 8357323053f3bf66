// Adds up the Vitest JSON reports of the unit and browser runs and prints "N passed, N failed" as its last line.
// Usage: node scripts/test-summary.mjs [exit status of the test command]
// Each way a run can fail without a failed test counts as one failure, said on a line of its own: a report that is
// missing or unreadable (a step before it failed: lint, type check, content), a report that tested nothing, a test
// file that failed outside its tests (load error, hook), and a test command that failed while its reports show
// no failure (an unhandled error).
import { existsSync, readFileSync } from 'node:fs';

const REPORTS = ['var/reports/unit.json', 'var/reports/e2e.json'];

let passed = 0;
let failed = 0;
const failure = (why) => {
  console.log(why);
  failed += 1;
};

function readReport(file) {
  if (!existsSync(file)) return failure(`missing test report: ${file}`);
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    if (report && typeof report === 'object') return report;
  } catch {
    // said below
  }
  failure(`unreadable test report: ${file}`);
}

for (const file of REPORTS) {
  const r = readReport(file);
  if (!r) continue;
  const before = failed;
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  for (const s of r.testResults ?? []) {
    const anyFailed = (s.assertionResults ?? []).some((a) => a.status === 'failed');
    if (s.status === 'failed' && !anyFailed) failure(`failed outside its tests: ${s.name} ${s.message ?? ''}`.trim());
  }
  if (!r.numPassedTests && failed === before) failure(`no test passed or failed in ${file}`);
}

const status = Number(process.argv[2] ?? 0);
if (status !== 0 && failed === 0)
  failure(`the test command failed (exit status ${process.argv[2]}) with no failure in its reports`);

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
