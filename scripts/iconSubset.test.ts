/*
 * Checks the reduced icon file against the installed full icon set, then the selection of names
 * and the extraction of path data on small handmade input. Only the first test writes a file, into
 * a temporary folder removed after it.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { mappedIconNames } from '@launch/art/iconTable';
import { afterEach, describe, expect, it } from 'vitest';
import { buildIconSubset, pathsOf, readFullIconSet, writeIconSubset } from './iconSubset';

let dir = '';

afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

describe('icon subset', () => {
  it('holds every icon the placeholder mapping can answer, and nothing else', () => {
    dir = mkdtempSync(join(tmpdir(), 'icons-'));
    const outFile = join(dir, 'icons.json');
    const result = writeIconSubset({ outFile });
    expect(result.errors).toEqual([]);
    const written = JSON.parse(readFileSync(outFile, 'utf8'));
    // The right side isn't sorted here, so `mappedIconNames` has to return its names sorted and
    // without duplicates.
    expect(Object.keys(written.icons).sort()).toEqual(mappedIconNames());
    expect(written.size).toBe(512);
    for (const [name, paths] of Object.entries(written.icons as Record<string, string[]>)) {
      expect(paths.length, name).toBeGreaterThan(0);
      // SVG path data has to open with a moveto command.
      expect(paths[0], name).toMatch(/^[Mm]/);
    }
    // The point of the subset: a small part of the set.
    expect(result.icons).toBeLessThan(Object.keys(readFullIconSet().icons).length / 10);
  });

  it('reports names the set lacks instead of writing a partial subset', () => {
    const set = { width: 512, icons: { 'wood-pile': { body: '<path fill="currentColor" d="M1 2h3z"/>' } } };
    const { subset, missing } = buildIconSubset(['wood-pile', 'no-such-icon'], set);
    // `writeIconSubset` stops before writing when this list isn't empty.
    expect(missing).toEqual(['no-such-icon']);
    expect(subset.icons).toEqual({ 'wood-pile': ['M1 2h3z'] });
  });

  it('reads the path data of every path of a body', () => {
    // Attributes before `d` don't matter, and the order of the paths is kept.
    expect(pathsOf('<path d="M0 0h1z"/><path fill="x" d="M2 2v1z"/>')).toEqual(['M0 0h1z', 'M2 2v1z']);
  });
});
