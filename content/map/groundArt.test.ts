/*
 * Compares the drawn ground with what `MapProxy` answers for the same exported map, so that the
 * picture and the walking rules cannot drift apart. The export, the grid and the proxy are built
 * once on loading and shared by the tests. The last test looks at an image on disk instead, so the
 * ground images must have been drawn before it runs.
 */
import { readFileSync } from 'node:fs';
import type { MapData } from '@common/scripts/game/map/MapData';
import { MapProxy } from '@proxy/mainScene/MapProxy';
import { describe, expect, it } from 'vitest';
import { DEFAULT_MAP_EXPORT_PATHS, exportMapDocument } from '../../src/MapExport/exportMapCli';
import { COLUMNS, drawTile, GROUND_COLORS, Ground, groundAt, groundGrid, TILE, tileOrigin } from './groundArt';

const text = exportMapDocument(DEFAULT_MAP_EXPORT_PATHS) as string;
const doc = JSON.parse(text) as MapData;
const grid = groundGrid(doc);
const map = new MapProxy();
map.analysisJson(doc);

describe('the ground drawn from the map data', () => {
  it('shows walls exactly where the city cannot be walked, and suburb land by area', () => {
    for (let x = 0; x < 48; x++) {
      for (let y = 0; y < 48; y++) {
        const p = map.cityCellPos({ x, y });
        const kind = groundAt(grid, p.x, p.y);
        const area = map.GetAreaIdByPos(p);
        // Adding 22 turns a city cell into a suburb cell. Links are asked first because
        // `groundGrid` writes them over the area.
        if (map.IsSuburbLink({ x: x + 22, y: y + 22 })) expect(kind).toBe(Ground.Link);
        else if (area > 0) expect(kind).toBe(area as Ground);
        else if (map.IsCityLink({ x, y })) expect(kind).toBe(Ground.Gate);
        else expect(kind === Ground.Wall, `city cell ${x},${y}`).toBe(map.IsStaticObsCell({ x, y }));
      }
    }
    const link = map.SuburbLinks[0].pos;
    const lp = map.suburbCellPos(link);
    expect(groundAt(grid, lp.x, lp.y)).toBe(Ground.Link);
    const out = map.suburbCellPos({ x: 5, y: 5 });
    expect(map.GetAreaIdByPos(out)).toBe(-1);
    expect(groundAt(grid, out.x, out.y)).toBe(Ground.Outside);
  });

  it.each([
    ['a wall', { x: 0, y: 14 }, Ground.Wall],
    ['a gate', { x: 47, y: 24 }, Ground.Gate],
    ['pavement', { x: 10, y: 10 }, Ground.Pavement],
  ])('draws %s in its colour at the cell centre', (_what, cell, kind) => {
    const p = map.cityCellPos(cell);
    // Reverses `tileOrigin`: position (0, 0) falls in column 8 and row 7, which is tile 128. Rows
    // count downwards while y grows upwards.
    const col = Math.floor((p.x + (COLUMNS * TILE) / 2) / TILE);
    const row = Math.floor(((14 * TILE) / 2 - p.y) / TILE);
    const tile = row * COLUMNS + col + 1;
    const { left, top } = tileOrigin(tile);
    const rgba = drawTile(grid, tile);
    const i = (Math.floor(top - p.y) * TILE + Math.floor(p.x - left)) * 4;
    const base = GROUND_COLORS[kind];
    for (let c = 0; c < 3; c++) {
      // The band leaves room for the shade per cell and the lighter middle of walls, which
      // together range from 0.95 to about 1.13.
      expect(rgba[i + c]).toBeGreaterThanOrEqual(Math.floor(base[c] * 0.9));
      expect(rgba[i + c]).toBeLessThanOrEqual(Math.ceil(base[c] * 1.2));
    }
  });

  it('is read from disk by the game for the tile numbers it asks for', () => {
    // Tile 238 is the last of 17 x 14, and bytes 1 to 3 of a PNG signature spell its name.
    expect(
      readFileSync(new URL('../../public/bundles/mainScene/res/bg/C_238.png', import.meta.url))
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });
});
