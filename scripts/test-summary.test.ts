/*
 * Starts the summary script as a child process in a temporary folder and checks its exit code and
 * printed lines. One helper builds the JSON a test run leaves behind; another writes up to two of
 * them under var/reports, runs the script there and splits its output into the last line and those
 * before it. The folder's path is shared with the hook that removes it after each test.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const SCRIPT = resolve(import.meta.dirname, 'test-summary.mjs');

type Status = 'passed' | 'failed' | 'skipped';

/** A Vitest JSON report of test files, each a file status and its tests' statuses. */
function report(...files: [Status, Status[]][]) {
  // The counts are taken over tests, not files, so a failed file whose tests were all skipped
  // gives numFailedTests 0 and shows its failure only through its status and message.
  const all = files.flatMap(([, tests]) => tests);
  return {
    numPassedTests: all.filter((t) => t === 'passed').length,
    numFailedTests: all.filter((t) => t === 'failed').length,
    testResults: files.map(([status, tests], i) => ({
      name: `file${i}.test.ts`,
      status,
      message: status === 'failed' && !tests.includes('failed') ? 'cannot load' : '',
      assertionResults: tests.map((t) => ({ status: t })),
    })),
  };
}

const passing = report(['passed', ['passed', 'passed']]);

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Runs the summary in a folder holding these reports (text as is, objects as JSON, undefined: no file). */
function summarize(unit: unknown, e2e: unknown, status?: number) {
  // Each call replaces dir, and the hook removes only the latest folder, so a test calls this
  // once.
  dir = mkdtempSync(join(tmpdir(), 'ashfallow-summary-'));
  mkdirSync(join(dir, 'var/reports'), { recursive: true });
  for (const [name, r] of [
    ['unit', unit],
    ['e2e', e2e],
  ] as const) {
    if (r !== undefined)
      writeFileSync(join(dir, `var/reports/${name}.json`), typeof r === 'string' ? r : JSON.stringify(r));
  }
  const args = status === undefined ? [SCRIPT] : [SCRIPT, String(status)];
  // The script is found by its absolute path, while cwd points it at the reports in the temporary
  // folder.
  const run = spawnSync(process.execPath, args, { cwd: dir, encoding: 'utf8' });
  // Without the trim, the final newline would make the last entry an empty string.
  const lines = run.stdout.trim().split('\n');
  return { code: run.status, last: lines.at(-1), said: lines.slice(0, -1) };
}

describe('test summary', () => {
  it('adds up both reports and succeeds when every test passed', () => {
    expect(summarize(passing, report(['passed', ['passed']]))).toEqual({
      code: 0,
      last: '3 passed, 0 failed',
      said: [],
    });
  });

  it.each([
    [
      'a failed test, its file counted no further',
      report(['failed', ['passed', 'failed']]),
      passing,
      0,
      '3 passed, 1 failed',
    ],
    [
      'a file that failed outside its tests, once',
      report(['failed', ['skipped', 'skipped']], ['passed', ['passed']]),
      passing,
      1,
      '3 passed, 1 failed',
    ],
    ['a missing report', passing, undefined, 1, '2 passed, 1 failed'],
    ['an unreadable report', passing, '{"numPassedTests": 4', 1, '2 passed, 1 failed'],
    ['a report that tested nothing', passing, report(), 1, '2 passed, 1 failed'],
    ['a report whose tests were all skipped', passing, report(['passed', ['skipped']]), 1, '2 passed, 1 failed'],
    ['no reports at all', undefined, undefined, 2, '0 passed, 2 failed'],
  ])('counts %s as a failure', (_name, unit, e2e, explained, last) => {
    // Status 1 goes with every case, yet the first still expects 1 failed, not 2: the status adds
    // nothing when the reports already show a failure.
    const r = summarize(unit, e2e, 1);
    expect(r.code).toBe(1);
    expect(r.last).toBe(last);
    expect(r.said).toHaveLength(explained);
  });

  it('fails a run whose command failed though its reports show no failure', () => {
    const r = summarize(passing, passing, 1);
    expect(r.code).toBe(1);
    expect(r.last).toBe('4 passed, 1 failed');
    expect(r.said[0]).toMatch(/exit status 1/);
  });
});
