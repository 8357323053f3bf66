// The map's ground images "res/bg/C_01" to "C_238" of the mainScene bundle, drawn from the map data so that
// the ground shows exactly where one can walk: suburb land by area, the links between suburbs, the city's
// pavement, walls and gates, and the wasteland outside every area.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MapGeometry as G, type MapData, parsePos } from '@common/scripts/game/map/MapData';
import { writeAtomically } from '../../scripts/writeAtomically';
import { encodePng, type Rgb } from './PngWriter';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const GROUND_DIR = join(ROOT, 'public/bundles/mainScene/res/bg');
/** Bumped when the drawing changes, so a build redraws although the map did not change. */
const ART_VERSION = 1;

export const TILE = 512;
export const COLUMNS = 17;
export const ROWS = 14;
const TILE_COUNT = COLUMNS * ROWS;
const LEFT = -(COLUMNS * TILE) / 2;
const TOP = (ROWS * TILE) / 2;

export enum Ground {
  Outside = 0,
  Suburb1 = 1,
  Suburb2 = 2,
  Suburb3 = 3,
  Suburb4 = 4,
  Link = 5,
  Pavement = 6,
  Wall = 7,
  Gate = 8,
}

export const GROUND_COLORS: Record<Ground, Rgb> = {
  [Ground.Outside]: [58, 52, 48],
  [Ground.Suburb1]: [96, 142, 70],
  [Ground.Suburb2]: [132, 140, 72],
  [Ground.Suburb3]: [168, 146, 98],
  [Ground.Suburb4]: [84, 132, 116],
  [Ground.Link]: [150, 120, 84],
  [Ground.Pavement]: [150, 150, 144],
  [Ground.Wall]: [88, 86, 92],
  [Ground.Gate]: [128, 96, 64],
};

/** What each suburb cell of the map is, row by row of the 92 x 92 grid. */
export function groundGrid(doc: MapData): Uint8Array {
  const n = G.SuburbGridSize;
  const grid = new Uint8Array(n * n);
  for (const [area, cells] of Object.entries(doc.suburb)) {
    for (const text of cells) {
      const [x, y] = parsePos(text);
      if (grid[x * n + y] === Ground.Outside) grid[x * n + y] = Number(area) as Ground;
    }
  }
  for (const link of Object.values(doc.suburbLink)) grid[link.X * n + link.Y] = Ground.Link;
  const c = G.CityGridSize;
  const o = G.CityOffset;
  const gates = new Set(Object.values(doc.cityLink).flatMap((g) => g.map((r) => r.X * c + r.Y)));
  for (let x = 0; x < c; x++) {
    for (let y = 0; y < c; y++) {
      const i = (x + o) * n + (y + o);
      // Suburb land that reaches into the square keeps its area.
      if (grid[i] !== Ground.Outside) continue;
      if (gates.has(x * c + y)) grid[i] = Ground.Gate;
      else grid[i] = doc.obstacle[x * c + y] !== 0 ? Ground.Wall : Ground.Pavement;
    }
  }
  return grid;
}

// A map position in suburb cell coordinates: the diamonds are unit squares there, centred on whole cells.
const cellX = (x: number, y: number): number => x / G.CellWidth + G.SuburbGridSize / 2 - y / G.CellHeight - 0.5;
const cellY = (x: number, y: number): number => G.SuburbGridSize / 2 - y / G.CellHeight - 0.5 - x / G.CellWidth;

/** The ground of a whole cell; outside the grid is outside every area. */
function groundOfCell(grid: Uint8Array, tx: number, ty: number): Ground {
  const n = G.SuburbGridSize;
  return tx >= 0 && ty >= 0 && tx < n && ty < n ? (grid[tx * n + ty] as Ground) : Ground.Outside;
}

/** The ground under a map position. */
export function groundAt(grid: Uint8Array, x: number, y: number): Ground {
  return groundOfCell(grid, Math.round(cellX(x, y)), Math.round(cellY(x, y)));
}

/** The map position of a tile's top-left corner; tile 1 is the top left, numbered row by row. */
export function tileOrigin(tile: number): { left: number; top: number } {
  const col = (tile - 1) % COLUMNS;
  const row = Math.floor((tile - 1) / COLUMNS);
  return { left: LEFT + col * TILE, top: TOP - row * TILE };
}

/** One tile's RGBA pixels: flat ground by kind, each cell a shade apart, its diamond edge darker. */
export function drawTile(grid: Uint8Array, tile: number): Uint8Array {
  const { left, top } = tileOrigin(tile);
  const rgba = new Uint8Array(TILE * TILE * 4);
  for (let py = 0; py < TILE; py++) {
    const y = top - py - 0.5;
    for (let px = 0; px < TILE; px++) {
      const x = left + px + 0.5;
      const fx = cellX(x, y);
      const fy = cellY(x, y);
      const tx = Math.round(fx);
      const ty = Math.round(fy);
      const kind = groundOfCell(grid, tx, ty);
      const base = GROUND_COLORS[kind];
      // Distance to the diamond's edge, in tiles: 0.5 at the centre, 0 on the edge.
      const edge = 0.5 - Math.max(Math.abs(fx - tx), Math.abs(fy - ty));
      let shade = ((tx * 7 + ty * 13) & 3) * 0.02 + 0.95;
      if (kind !== Ground.Outside && edge < 0.03) shade *= 0.82;
      if (kind === Ground.Wall && edge > 0.12) shade *= 1.12;
      const i = (py * TILE + px) * 4;
      rgba[i] = Math.min(255, base[0] * shade);
      rgba[i + 1] = Math.min(255, base[1] * shade);
      rgba[i + 2] = Math.min(255, base[2] * shade);
      rgba[i + 3] = 255;
    }
  }
  return rgba;
}

/** Draws every tile unless the images already match this map data; answers how many were written. */
export function writeGroundArt(mapDataText: string, dir = GROUND_DIR): number {
  const stampFile = join(dir, '.stamp');
  const stamp = `${ART_VERSION}:${createHash('sha1').update(mapDataText).digest('hex')}`;
  const file = (tile: number) => join(dir, `C_${String(tile).padStart(2, '0')}.png`);
  const current = existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
  if (current && existsSync(file(TILE_COUNT))) return 0;
  mkdirSync(dir, { recursive: true });
  const grid = groundGrid(JSON.parse(mapDataText) as MapData);
  for (let tile = 1; tile <= TILE_COUNT; tile++)
    writeAtomically(file(tile), encodePng(TILE, TILE, drawTile(grid, tile)));
  writeFileSync(stampFile, stamp);
  return TILE_COUNT;
}
