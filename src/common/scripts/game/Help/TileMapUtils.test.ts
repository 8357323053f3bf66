/*
 * Checks the isometric conversion on two square grids that share one cell size. Fixed points pin
 * the origin and the axis directions, then a sweep over both grids sends each cell to pixels and
 * back. The remaining cases cover borders, where a touch has two candidate cells, or four and no
 * answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TileMapUtils } from './TileMapUtils';

const CELL = { width: 156, height: 80 };
const CITY = { width: 48, height: 48 };
const SUBURB = { width: 92, height: 92 };

afterEach(() => vi.restoreAllMocks());

const xy = (v: { x: number; y: number } | null) => (v ? [v.x, v.y] : null);

describe('TileMapUtils', () => {
  it.each([
    [CITY, 0, 0, 0, 1880],
    [CITY, 47, 47, 0, -1880],
    [CITY, 47, 0, 3666, 0],
    [SUBURB, 22, 22, 0, 1880],
  ])('tileToScene on %o: cell (%i, %i) -> (%i, %i)', (grid, tx, ty, x, y) => {
    expect(xy(TileMapUtils.tileToScene({ x: tx, y: ty }, grid, CELL))).toEqual([x, y]);
  });

  it.each([
    ['city', CITY],
    ['suburb', SUBURB],
  ])('every %s cell round-trips exactly through its centre and 1 px inside each corner', (_name, grid) => {
    // Offsets of 77 and 39 pixels along the axes stay one pixel short of the half-cell sizes 78
    // and 40, so the touch must still pick the same cell.
    const inset = [
      [CELL.width / 2 - 1, 0],
      [-(CELL.width / 2 - 1), 0],
      [0, CELL.height / 2 - 1],
      [0, -(CELL.height / 2 - 1)],
    ];
    const bad: string[] = [];
    for (let tx = 0; tx < grid.width; tx++) {
      for (let ty = 0; ty < grid.height; ty++) {
        const c = TileMapUtils.tileToScene({ x: tx, y: ty }, grid, CELL);
        const back = TileMapUtils.sceneToTile(c, grid, CELL);
        const touched = TileMapUtils.touchToTile(c, grid, CELL);
        if (back.x !== tx || back.y !== ty || touched?.x !== tx || touched?.y !== ty) bad.push(`${tx},${ty}`);
        for (const [dx, dy] of inset) {
          const t = TileMapUtils.touchToTile({ x: c.x + dx, y: c.y + dy }, grid, CELL);
          if (t?.x !== tx || t?.y !== ty) bad.push(`${tx},${ty} corner ${dx},${dy}`);
        }
      }
    }
    expect(bad).toEqual([]);
  });

  it('on an edge shared by two diamonds the right-hand one wins', () => {
    // The point is midway between the centres (0, 40) of cell (23, 23) and (78, 0) of cell (24,
    // 23). The plain inverse gives a fraction, while the touch lookup settles on the larger x.
    expect(xy(TileMapUtils.sceneToTile({ x: 39, y: 20 }, CITY, CELL))).toEqual([23.5, 23]);
    expect(xy(TileMapUtils.touchToTile({ x: 39, y: 20 }, CITY, CELL))).toEqual([24, 23]);
    // The same edge point seen from the other side of the centre column.
    expect(xy(TileMapUtils.touchToTile({ x: -39, y: 20 }, CITY, CELL))).toEqual([23, 23]);
  });

  it.each([
    ['city centre', CITY, 0, 0],
    ['suburb centre', SUBURB, 0, 0],
    ['a four-cell corner off centre', CITY, 156, 80],
  ])('on the corner of four cells (%s) there is no cell, with a log line', (_l, grid, x, y) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(TileMapUtils.touchToTile({ x, y }, grid, CELL)).toBeNull();
    expect(log).toHaveBeenCalledWith('touchToTile: not a number');
  });

  // At x = 40 the border height is (78 - 40) * 80 / 156, about 19.5, so y = 20 falls just outside.
  it.each([
    [0, 0, true],
    [78, 0, true],
    [0, 40, true],
    [39, 20, true],
    [40, 20, false],
    [79, 0, false],
  ])('isTouchPointIn: (%i, %i) in the diamond around the origin is %s', (x, y, inside) => {
    expect(TileMapUtils.isTouchPointIn({ x, y }, { x: 0, y: 0 }, CELL)).toBe(inside);
  });
});
