// Adds up the Vitest JSON reports of every test run and prints "N passed, N failed".
// A run step that failed before writing its report (lint, type check, content) counts as one failure.
import { existsSync, readFileSync } from 'node:fs';

const reports = ['var/reports/unit.json', 'var/reports/e2e.json'];
let passed = 0;
let failed = 0;
for (const file of reports) {
  if (!existsSync(file)) {
    console.log(`missing test report: ${file}`);
    failed += 1;
    continue;
  }
  const r = JSON.parse(readFileSync(file, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  // A file that failed outside its tests (load error, hook failure) has no failed test of its own: count it once.
  for (const s of r.testResults ?? []) {
    const anyFailed = (s.assertionResults ?? []).some((a) => a.status === 'failed');
    if (s.status === 'failed' && !anyFailed) failed += 1;
  }
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
