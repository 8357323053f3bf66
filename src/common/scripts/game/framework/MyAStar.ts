import { Vec2 } from '@engine/core/math/Vec2';
import { AStarNode } from './AStarNode';
import { AStarQueue } from './AStarQueue';

export interface Cell {
  x: number;
  y: number;
}

// Neighbour order decides between equal-cost paths: (x, y+1), (x, y-1), (x-1, y), (x+1, y), then the diagonals.
const DX = [0, 0, -1, 1, -1, 1, -1, 1];
const DY = [1, -1, 0, 0, 1, 1, -1, -1];
const STEP = [1, 1, 1, 1, 2, 2, 2, 2];
const NO_CELLS: readonly Cell[] = [];

/**
 * 8-neighbour path search on a tile grid: a straight step costs 1, a diagonal 2, the estimate is the Manhattan
 * distance. The search window reaches `mSize` cells around the start (never below 0). The path never leaves the grid
 * of size `mSize`: when the best path found in the window would step outside it, the search is run again inside it.
 */
export class MyAStar {
  mSize = new Vec2();
  mStart = new Vec2();
  mEnd = new Vec2();
  mStartNode: AStarNode | null = null;
  mEndNode: AStarNode | null = null;
  frontier = new AStarQueue();

  // Cell storage covers x in [0, cols) and y in [0, rows); it only grows, so nodes survive between walks.
  private cols = 0;
  private rows = 0;
  private nodePool: (AStarNode | undefined)[] = [];
  private blocked = new Uint8Array(0);
  // The obstacles init applied, kept between searches: the next init writes only what changed.
  private applied: number[] = [];
  private wanted: number[] = [];
  private stamp = new Uint32Array(0);
  private stampGen = 0;
  // Cells blocked or freed one by one since the last init; the next init undoes them.
  private manual: number[] = [];
  private touched = false;
  // Window bounds, inclusive, and the grid bounds, exclusive.
  private minX = 0;
  private maxX = -1;
  private minY = 0;
  private maxY = -1;
  private gridW = 0;
  private gridH = 0;
  private runId = 0;
  private reached = false;

  init(size: Cell, start: Cell, end: Cell, obstacles?: readonly Cell[] | null): void {
    this.mSize.set(size.x, size.y);
    this.mStart.set(start.x, start.y);
    this.mEnd.set(end.x, end.y);
    const n = Math.round(size.x);
    const m = Math.round(size.y);
    this.minX = Math.max(0, start.x - n);
    this.maxX = start.x + n;
    this.minY = Math.max(0, start.y - m);
    this.maxY = start.y + m;
    this.gridW = n;
    this.gridH = m;
    this.ensureStorage(this.maxX + 1, this.maxY + 1);
    this.applyObstacles(obstacles);
    this.reached = false;
    this.mStartNode = null;
    this.mEndNode = null;
    if (!this.checkNode(start.x, start.y) || !this.checkNode(end.x, end.y)) {
      // Cells outside the window have no pooled node.
      this.mStartNode = new AStarNode(start.x, start.y);
      this.mEndNode = new AStarNode(end.x, end.y);
      return;
    }
    const same = start.x === end.x && start.y === end.y;
    this.mEndNode = this.poolNode(end.x, end.y);
    this.mStartNode = same ? new AStarNode(start.x, start.y) : this.poolNode(start.x, start.y);
  }

  run(): void {
    this.reached = false;
    const start = this.mStartNode;
    const end = this.mEndNode;
    if (!start || !end) return;
    // A goal outside the grid or blocked is never reached; skip the flood that would prove it.
    if (!this.checkNode(end.x, end.y) || !this.inGrid(end.x, end.y) || this.checkObstacles(end.x, end.y)) return;
    if (!this.checkNode(start.x, start.y) || !this.inGrid(start.x, start.y)) return;
    this.search(false);
    if (this.reached && this.pathLeavesGrid()) this.search(true);
  }

  /** The path from the end back to the start, both included; the end alone when it was not reached. */
  getPath(): AStarNode[] {
    const end = this.mEndNode;
    if (!end) return [];
    if (!this.reached) return [end];
    const path: AStarNode[] = [];
    for (let node: AStarNode | null = end; node; node = node.cameForm) path.push(node);
    return path;
  }

  /** The cell lies in the search window. */
  checkNode(x: number, y: number): boolean {
    return x >= this.minX && x <= this.maxX && y >= this.minY && y <= this.maxY;
  }

  /** The pooled node of a free cell of the window, else null. */
  getNode(x: number, y: number): AStarNode | null {
    if (!this.checkNode(x, y) || this.checkObstacles(x, y)) return null;
    return this.poolNode(x, y);
  }

  getNeighbors(node: AStarNode): AStarNode[] {
    const list: AStarNode[] = [];
    for (let k = 0; k < 8; k++) {
      const nb = this.getNode(node.x + DX[k], node.y + DY[k]);
      if (nb) list.push(nb);
    }
    return list;
  }

  getCost(a: Cell, b: Cell): number {
    return Math.abs(a.x - b.x) + Math.abs(a.y - b.y);
  }

  setObstacles(x: number, y: number): void {
    if (!this.checkNode(x, y)) return;
    const idx = x * this.rows + y;
    this.touched = true;
    if (this.blocked[idx]) return;
    this.blocked[idx] = 1;
    this.manual.push(idx);
  }

  clearObstacles(x: number, y: number): void {
    if (!this.checkNode(x, y)) return;
    this.blocked[x * this.rows + y] = 0;
    this.touched = true;
  }

  clearAllObstacles(): void {
    for (const idx of this.applied) this.blocked[idx] = 0;
    for (const idx of this.manual) this.blocked[idx] = 0;
    this.applied.length = 0;
    this.manual.length = 0;
    this.touched = true;
  }

  checkObstacles(x: number, y: number): boolean {
    return this.checkNode(x, y) && this.blocked[x * this.rows + y] === 1;
  }

  clean(): void {
    this.mStartNode = null;
    this.mEndNode = null;
    this.reached = false;
  }

  next(): void {}

  /**
   * Makes the blocked cells exactly `obstacles` (those inside the storage; cells outside the window are
   * never read). The same list as last time writes nothing; otherwise only the cells that changed.
   */
  private applyObstacles(obstacles: readonly Cell[] | null | undefined): void {
    const list = obstacles ?? NO_CELLS;
    if (!this.touched && this.sameAsApplied(list)) return;
    const cols = this.cols;
    const rows = this.rows;
    const wanted = this.wanted;
    wanted.length = 0;
    for (let i = 0; i < list.length; i++) {
      const { x, y } = list[i];
      if (x >= 0 && x < cols && y >= 0 && y < rows) wanted.push(x * rows + y);
    }
    const applied = this.applied;
    const blocked = this.blocked;
    const stamp = this.stamp;
    const gen = ++this.stampGen;
    for (let i = 0; i < wanted.length; i++) {
      stamp[wanted[i]] = gen;
      blocked[wanted[i]] = 1;
    }
    for (const idx of applied) if (stamp[idx] !== gen) blocked[idx] = 0;
    for (const idx of this.manual) if (stamp[idx] !== gen) blocked[idx] = 0;
    this.manual.length = 0;
    this.touched = false;
    this.wanted = applied;
    this.applied = wanted;
  }

  /** The list gives, in order, the cells the last init applied: nothing to write. */
  private sameAsApplied(list: readonly Cell[]): boolean {
    const applied = this.applied;
    const cols = this.cols;
    const rows = this.rows;
    let k = 0;
    for (let i = 0; i < list.length; i++) {
      const { x, y } = list[i];
      if (x < 0 || x >= cols || y < 0 || y >= rows) continue;
      if (k >= applied.length || applied[k++] !== x * rows + y) return false;
    }
    return k === applied.length;
  }

  private inGrid(x: number, y: number): boolean {
    return x < this.gridW && y < this.gridH;
  }

  private search(clip: boolean): void {
    const start = this.mStartNode!;
    const end = this.mEndNode!;
    const frontier = this.frontier;
    const pool = this.nodePool;
    const blocked = this.blocked;
    const rows = this.rows;
    const minX = this.minX;
    const minY = this.minY;
    const maxX = clip ? Math.min(this.maxX, this.gridW - 1) : this.maxX;
    const maxY = clip ? Math.min(this.maxY, this.gridH - 1) : this.maxY;
    const ex = end.x;
    const ey = end.y;
    const run = ++this.runId;
    this.reached = false;
    frontier.clear();
    start.run = run;
    start.costSoFar = 0;
    start.cameForm = null;
    frontier.put(start, 0);
    for (let node = frontier.get(); node; node = frontier.get()) {
      if (node === end) {
        this.reached = true;
        break;
      }
      const x = node.x;
      const y = node.y;
      const cost = node.costSoFar;
      for (let k = 0; k < 8; k++) {
        const nx = x + DX[k];
        const ny = y + DY[k];
        if (nx < minX || nx > maxX || ny < minY || ny > maxY) continue;
        const idx = nx * rows + ny;
        if (blocked[idx]) continue;
        let nb = pool[idx];
        if (!nb) nb = pool[idx] = new AStarNode(nx, ny);
        const next = cost + STEP[k];
        if (nb.run !== run || next < nb.costSoFar) {
          nb.run = run;
          nb.costSoFar = next;
          nb.cameForm = node;
          frontier.put(nb, next + Math.abs(nx - ex) + Math.abs(ny - ey));
        }
      }
    }
    frontier.clear();
  }

  private pathLeavesGrid(): boolean {
    for (let node: AStarNode | null = this.mEndNode; node; node = node.cameForm) {
      if (!this.inGrid(node.x, node.y)) return true;
    }
    return false;
  }

  private poolNode(x: number, y: number): AStarNode {
    const idx = x * this.rows + y;
    let node = this.nodePool[idx];
    if (!node) node = this.nodePool[idx] = new AStarNode(x, y);
    return node;
  }

  private ensureStorage(cols: number, rows: number): void {
    if (cols <= this.cols && rows <= this.rows) return;
    this.cols = Math.max(cols, this.cols);
    this.rows = Math.max(rows, this.rows);
    const cells = this.cols * this.rows;
    this.nodePool = new Array(cells);
    this.blocked = new Uint8Array(cells);
    this.stamp = new Uint32Array(cells);
    this.applied.length = 0;
    this.manual.length = 0;
    this.touched = false;
  }
}
