import { Size } from '@engine/core/math/Size';
import { Vec2 } from '@engine/core/math/Vec2';

/** A cell or a map position. */
export interface XY {
  x: number;
  y: number;
}

/** A grid size in cells or a cell size in pixels. */
export interface WH {
  width: number;
  height: number;
}

/**
 * Isometric cell <-> pixel conversion. The pixel plane has its origin at the grid's centre, y up; cell (0, 0) is the
 * top corner. Whole cells map to whole multiples of half a cell and back exactly, which the map code relies on when
 * it compares cells and positions for equality.
 */
export class TileMapUtils {
  static readonly smallGridSize = new Size(22, 14);

  /** Centre of a cell. */
  static tileToScene(cell: XY, gridSize: WH, cellSize: WH, out = new Vec2()): Vec2 {
    const h = gridSize.height;
    return out.set(((cell.x - cell.y) * cellSize.width) / 2, ((h - 1 - cell.x - cell.y) * cellSize.height) / 2);
  }

  /** Exact inverse of tileToScene; whole numbers only at cell centres. */
  static sceneToTile(pos: XY, gridSize: WH, cellSize: WH, out = new Vec2()): Vec2 {
    const h = gridSize.height;
    const xw = pos.x / cellSize.width;
    const yh = pos.y / cellSize.height;
    return out.set(xw + h / 2 - yh - 0.5, h / 2 - yh - 0.5 - xw);
  }

  /**
   * The cell whose diamond holds the position. On an edge shared by two diamonds the right-hand one wins; exactly on
   * a corner shared by four cells there is no answer.
   */
  static touchToTile(pos: XY, gridSize: WH, cellSize: WH): Vec2 | null {
    const a = cellSize.width / 2;
    const r = cellSize.height / 2;
    const x0 = Math.floor(pos.x / a) * a;
    const x1 = Math.ceil(pos.x / a) * a;
    const y0 = Math.floor(pos.y / r) * r;
    const y1 = Math.ceil(pos.y / r) * r;
    let found = false;
    let cx = 0;
    let cy = 0;
    for (let i = 0; i < 2; i++) {
      const x = i === 0 ? x0 : x1;
      for (let j = 0; j < 2; j++) {
        const y = j === 0 ? y0 : y1;
        if (TileMapUtils.isCentre(x, y, gridSize, cellSize) && TileMapUtils.isPointIn(pos, x, y, cellSize)) {
          found = true;
          cx = x;
          cy = y;
          break;
        }
      }
    }
    if (!found) {
      console.log('touchToTile: not a number');
      return null;
    }
    return TileMapUtils.sceneToTile({ x: cx, y: cy }, gridSize, cellSize);
  }

  /** The point lies in the diamond around the centre, its border included. */
  static isTouchPointIn(point: XY, centre: XY, cellSize: WH): boolean {
    return TileMapUtils.isPointIn(point, centre.x, centre.y, cellSize);
  }

  private static isPointIn(p: XY, cx: number, cy: number, cellSize: WH): boolean {
    const w = cellSize.width;
    const h = cellSize.height;
    const dx = Math.abs(p.x - cx);
    const dy = Math.abs(p.y - cy);
    if (dx > w || dy > h) return false;
    return dy <= (w / 2 - dx) * (h / w);
  }

  private static readonly scratch = new Vec2();

  /** The position is the centre of a cell: its tile coordinates are whole. */
  private static isCentre(x: number, y: number, gridSize: WH, cellSize: WH): boolean {
    const t = TileMapUtils.sceneToTile({ x, y }, gridSize, cellSize, TileMapUtils.scratch);
    return Number.isInteger(t.x) && Number.isInteger(t.y);
  }
}
