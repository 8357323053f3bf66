/*
 * Builds one seeded set of obstacles and start and end pairs, then runs three path searches over
 * it so that their times are for the same work. MyAStar goes first because its paths, kept as
 * strings in `ours`, are what the literal search's paths are compared with, pair by pair. The
 * report gives the times, their ratios and how many paths agree.
 */
import { performance } from 'node:perf_hooks';
import { MyAStar } from '@common/scripts/game/framework/MyAStar';
import { seededRandom } from '@engine/platform/random';
import PF from 'pathfinding';
import { LiteralAStar } from './LiteralAStar';

// City path search on 1,000 random walks over the 48 x 48 city with scattered obstacles, timed against the
// pathfinding package's A* (diagonals always allowed) and against the literal re-sort-on-every-put search.

const N = 48;
const PAIRS = 1000;
const DENSITY = 0.2;

interface XY {
  x: number;
  y: number;
}

function makeCase(seed: number): { obstacles: XY[]; pairs: [XY, XY][] } {
  const rnd = seededRandom(seed);
  const obstacles: XY[] = [];
  const blocked = new Set<number>();
  for (let x = 0; x < N; x++) {
    for (let y = 0; y < N; y++) {
      if (rnd() < DENSITY) {
        obstacles.push({ x, y });
        // With y below N each cell gets its own number: (1, 2) becomes 1 * 48 + 2 = 50.
        blocked.add(x * N + y);
      }
    }
  }
  // Draws again until the cell is free, so it needs at least one free cell to end. Both ends of a
  // pair may be the same cell.
  const freeCell = (): XY => {
    for (;;) {
      const c = { x: Math.floor(rnd() * N), y: Math.floor(rnd() * N) };
      if (!blocked.has(c.x * N + c.y)) return c;
    }
  };
  const pairs: [XY, XY][] = [];
  for (let i = 0; i < PAIRS; i++) pairs.push([freeCell(), freeCell()]);
  return { obstacles, pairs };
}

function timeBest(rounds: number, fn: () => void): number {
  // An untimed first call, so `fn` runs `rounds` + 1 times and must reset whatever it gathers.
  fn();
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    fn();
    best = Math.min(best, performance.now() - t0);
  }
  return best;
}

export async function run(): Promise<string[]> {
  const { obstacles, pairs } = makeCase(20240611);
  const size = { x: N, y: N };

  const star = new MyAStar();
  const ours: string[] = [];
  const myTime = timeBest(5, () => {
    ours.length = 0;
    for (const [s, e] of pairs) {
      star.init(size, s, e, obstacles);
      star.run();
      ours.push(
        star
          .getPath()
          .map((n) => `${n.x},${n.y}`)
          .join(' '),
      );
    }
  });

  const grid = new PF.Grid(N, N);
  for (const c of obstacles) grid.setWalkableAt(c.x, c.y, false);
  const finder = new PF.AStarFinder({ diagonalMovement: PF.DiagonalMovement.Always });
  let pfFound = 0;
  const pfTime = timeBest(5, () => {
    pfFound = 0;
    for (const [s, e] of pairs) {
      // A search leaves its state on the grid's nodes, so each gets a fresh clone, whose cost is
      // part of the time.
      if (finder.findPath(s.x, s.y, e.x, e.y, grid.clone()).length > 0) pfFound++;
    }
  });

  const literal = new LiteralAStar();
  let exact = 0;
  let leftGrid = 0;
  let found = 0;
  const litTime = timeBest(1, () => {
    exact = 0;
    leftGrid = 0;
    found = 0;
    pairs.forEach(([s, e], i) => {
      literal.init(size, s, e, obstacles);
      literal.run();
      const path = literal.getPath();
      // An unreached end also gives a path of one cell, which counts as found only when start and
      // end coincide.
      if (path.length > 1 || (s.x === e.x && s.y === e.y)) found++;
      // The literal window reaches N cells past the start, so from x = 40 it allows x up to 88;
      // negative cells are already refused.
      if (path.some((c) => c.x >= N || c.y >= N)) leftGrid++;
      else if (path.map((c) => `${c.x},${c.y}`).join(' ') === ours[i]) exact++;
    });
  });

  const ms = (t: number) => `${t.toFixed(1)} ms`;
  return [
    `astar: ${PAIRS} walks on ${N}x${N}, ${obstacles.length} obstacles; reached ${found} (pathfinding ${pfFound})`,
    `astar: MyAStar ${ms(myTime)}, pathfinding ${ms(pfTime)}, literal ${ms(litTime)}`,
    `astar: MyAStar / pathfinding = ${(myTime / pfTime).toFixed(3)} (goal <= 1)`,
    `astar: MyAStar / literal = ${(myTime / litTime).toFixed(3)}`,
    `astar: exact paths ${exact} of ${PAIRS - leftGrid} (${leftGrid} literal paths left the grid)`,
  ];
}
