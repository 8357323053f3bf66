// A word-for-word form of the city path search as first designed: string-keyed pool, came-from and cost maps keyed
// by node, an open list re-sorted on every put, and a window not clipped to the grid. It is the yardstick that
// MyAStar's paths are checked against and timed against; nothing in the game uses it.

interface XY {
  x: number;
  y: number;
}

class LiteralNode {
  priority = 0;
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

class LiteralQueue {
  arr: LiteralNode[] = [];

  put(node: LiteralNode, p: number): void {
    node.priority = p;
    this.arr.push(node);
    // Array.prototype.sort is stable, so equal priorities keep their order in the list.
    this.arr.sort((a, b) => b.priority - a.priority);
  }

  get(): LiteralNode | undefined {
    return this.arr.pop();
  }

  get size(): number {
    return this.arr.length;
  }
}

export class LiteralAStar {
  private size: XY = { x: 0, y: 0 };
  private start: XY = { x: 0, y: 0 };
  private startNode!: LiteralNode;
  private endNode!: LiteralNode;
  private obstacles = new Set<string>();
  private nodePool = new Map<string, LiteralNode>();
  private cameForm = new Map<LiteralNode, LiteralNode | null>();
  private costSoFar = new Map<LiteralNode, number>();

  init(size: XY, start: XY, end: XY, obstacles?: readonly XY[]): void {
    this.size = { x: size.x, y: size.y };
    this.start = { x: start.x, y: start.y };
    this.obstacles.clear();
    if (obstacles) for (const c of obstacles) if (this.checkNode(c.x, c.y)) this.obstacles.add(`${c.x}_${c.y}`);
    this.nodePool.clear();
    this.startNode = new LiteralNode(start.x, start.y);
    this.nodePool.set(`${start.x}_${start.y}`, this.startNode);
    this.endNode = new LiteralNode(end.x, end.y);
    this.nodePool.set(`${end.x}_${end.y}`, this.endNode);
  }

  checkNode(x: number, y: number): boolean {
    const n = Math.round(this.size.x);
    const m = Math.round(this.size.y);
    const s = this.start;
    return x >= 0 && y >= 0 && x >= s.x - n && x <= s.x + n && y >= s.y - m && y <= s.y + m;
  }

  private getNode(x: number, y: number): LiteralNode | null {
    if (!this.checkNode(x, y)) return null;
    const key = `${x}_${y}`;
    if (this.obstacles.has(key)) return null;
    let node = this.nodePool.get(key);
    if (!node) {
      node = new LiteralNode(x, y);
      this.nodePool.set(key, node);
    }
    return node;
  }

  private getNeighbors(node: LiteralNode): LiteralNode[] {
    const { x, y } = node;
    const cells: [number, number][] = [
      [x, y + 1],
      [x, y - 1],
      [x - 1, y],
      [x + 1, y],
      [x - 1, y + 1],
      [x + 1, y + 1],
      [x - 1, y - 1],
      [x + 1, y - 1],
    ];
    const list: LiteralNode[] = [];
    for (const [cx, cy] of cells) {
      const n = this.getNode(cx, cy);
      if (n) list.push(n);
    }
    return list;
  }

  private getCost(a: XY, b: XY): number {
    return Math.abs(a.x - b.x) + Math.abs(a.y - b.y);
  }

  run(): void {
    const frontier = new LiteralQueue();
    this.cameForm = new Map();
    this.costSoFar = new Map();
    frontier.put(this.startNode, 0);
    this.cameForm.set(this.startNode, null);
    this.costSoFar.set(this.startNode, 0);
    while (frontier.size > 0) {
      const current = frontier.get()!;
      if (current === this.endNode) break;
      for (const next of this.getNeighbors(current)) {
        const cost = this.costSoFar.get(current)! + this.getCost(current, next);
        const known = this.costSoFar.get(next);
        if (known === undefined || cost < known) {
          this.costSoFar.set(next, cost);
          frontier.put(next, cost + this.getCost(next, this.endNode));
          this.cameForm.set(next, current);
        }
      }
    }
  }

  /** End first, start last; the end alone when it was not reached. */
  getPath(): XY[] {
    const path: XY[] = [];
    let node: LiteralNode | null | undefined = this.endNode;
    if (!this.cameForm.has(node)) return [{ x: node.x, y: node.y }];
    while (node) {
      path.push({ x: node.x, y: node.y });
      node = this.cameForm.get(node);
    }
    return path;
  }
}
