// Places footprints on a square grid: each keeps a margin of cells that no other footprint may take,
// so that every object keeps a free ring to be reached from.

export type Cell = [number, number];
export type CellTest = (x: number, y: number) => boolean;

export interface PlaceRequest {
  /** Footprint [width, height]; the anchor is its corner with the largest x and y. */
  size: [number, number];
  /** Cells around the footprint that must stay free of other footprints. */
  margin: number;
  /** Preferred spot: the footprint whose centre lies nearest to it wins. */
  focus: Cell;
  /** Every footprint cell must pass. */
  fits: CellTest;
  /** Every margin cell must pass (a wall around an object would make it unreachable). */
  clear?: CellTest;
}

export class GridPlacer {
  private readonly taken: Uint8Array;

  constructor(readonly size: number) {
    this.taken = new Uint8Array(size * size);
  }

  isTaken(x: number, y: number): boolean {
    return this.inside(x, y) && this.taken[x * this.size + y] === 1;
  }

  /** Marks a footprint as taken, whether or not it was placed by `place`. */
  mark(anchor: Cell, size: [number, number]): void {
    for (const [x, y] of footprint(anchor, size)) if (this.inside(x, y)) this.taken[x * this.size + y] = 1;
  }

  /** Whether a footprint may stand at the anchor. */
  canPlace(anchor: Cell, req: PlaceRequest): boolean {
    const [ax, ay] = anchor;
    const [w, h] = req.size;
    const m = req.margin;
    for (let x = ax - w + 1 - m; x <= ax + m; x++) {
      for (let y = ay - h + 1 - m; y <= ay + m; y++) {
        const inFootprint = x > ax - w && y > ay - h && x <= ax && y <= ay;
        if (!this.inside(x, y)) return false;
        if (this.isTaken(x, y)) return false;
        if (inFootprint ? !req.fits(x, y) : req.clear && !req.clear(x, y)) return false;
      }
    }
    return true;
  }

  /** Takes the allowed anchor nearest the focus; null when none fits. */
  place(req: PlaceRequest): Cell | null {
    const [w, h] = req.size;
    let best: Cell | null = null;
    let bestDist = Number.POSITIVE_INFINITY;
    for (let x = 0; x < this.size; x++) {
      for (let y = 0; y < this.size; y++) {
        const d = Math.hypot(x - (w - 1) / 2 - req.focus[0], y - (h - 1) / 2 - req.focus[1]);
        if (d < bestDist && this.canPlace([x, y], req)) {
          best = [x, y];
          bestDist = d;
        }
      }
    }
    if (best) this.mark(best, req.size);
    return best;
  }

  private inside(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.size && y < this.size;
  }
}

/** The cells of a footprint, anchored at its corner with the largest x and y. */
export function footprint(anchor: Cell, size: [number, number]): Cell[] {
  const cells: Cell[] = [];
  for (let a = 0; a < size[0]; a++) for (let s = 0; s < size[1]; s++) cells.push([anchor[0] - a, anchor[1] - s]);
  return cells;
}
