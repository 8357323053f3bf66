/*
 * Runs the export on fixture maps in a fresh temporary folder, once for success and once for each
 * of three faults. Each fault case exports cleanly first, so that there is an earlier document
 * whose survival can be checked.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MapExportPaths, runMapExport } from './exportMapCli';
import { cityFixture, suburbFixture } from './map.fixture';

describe('runMapExport', () => {
  let dir: string;
  let paths: MapExportPaths;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'mapexport-'));
    paths = {
      cityMap: join(dir, 'map_1.tmx'),
      suburbMap: join(dir, 'map_2.tmx'),
      out: join(dir, 'out', 'MapData.json'),
    };
    writeFileSync(paths.cityMap, cityFixture());
    writeFileSync(paths.suburbMap, suburbFixture());
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes the document as compact JSON, creating the folder', () => {
    expect(runMapExport(paths, {}, vi.fn())).toBe(true);
    const text = readFileSync(paths.out, 'utf8');
    expect(text).not.toMatch(/\n/);
    expect(JSON.parse(text).cityBox).toEqual({ 1001: '27,18' });
  });

  // The fixture city places NPC 60001, so a catalogue that knows only id 1 must make the export
  // fail.
  const noRows = { NpcTable: new Set([1]) };
  it.each([
    [
      'a broken map',
      {},
      () => writeFileSync(paths.suburbMap, suburbFixture().replace('name="links"', 'name="roads"')),
      /map_2\.tmx.*"links"/,
    ],
    ['a missing map', {}, () => rmSync(paths.cityMap), /map_1\.tmx: cannot be read \(ENOENT\)/],
    ['an id without its row', noRows, () => {}, /no NpcTable row 60001/],
  ])('on %s reports the fault and leaves the last document as it was', (_, ids, breakIt, message) => {
    // This run takes an empty catalogue, which checks no ids; the case's own `ids` and `breakIt`
    // apply only to the second run.
    expect(runMapExport(paths, {}, vi.fn())).toBe(true);
    const before = readFileSync(paths.out, 'utf8');
    breakIt();
    const log = vi.fn();
    expect(runMapExport(paths, ids, log)).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(message));
    expect(readFileSync(paths.out, 'utf8')).toBe(before);
    // The listing also shows that the failed run left no partial or temporary file beside the
    // document.
    expect(readdirSync(join(dir, 'out'))).toEqual(['MapData.json']);
  });
});
