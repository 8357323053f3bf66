/*
 * Checks writeAtomically on real files, in a new temporary folder for each test: a write replaces
 * the whole file, and a failed one leaves the old content.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeAtomically } from './writeAtomically';

describe('writeAtomically', () => {
  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'atomic-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('replaces the file whole, creating its folder, and leaves no temporary file', () => {
    const out = join(dir, 'a', 'b', 'out.json');
    writeAtomically(out, 'first');
    writeAtomically(out, 'second');
    expect(readFileSync(out, 'utf8')).toBe('second');
    expect(readdirSync(join(dir, 'a', 'b'))).toEqual(['out.json']);
  });

  it('throws when the file cannot be replaced, keeping what stood there and removing the temporary file', () => {
    const out = join(dir, 'out.json');
    // A folder with a file in it stands at the target path, so the rename fails after the
    // temporary file was written.
    mkdirSync(out);
    writeFileSync(join(out, 'kept'), 'old');
    expect(() => writeAtomically(out, 'new')).toThrow();
    // The temporary file is made beside its target, so a leftover would be listed here.
    expect(readdirSync(dir)).toEqual(['out.json']);
    expect(readFileSync(join(out, 'kept'), 'utf8')).toBe('old');
  });
});
