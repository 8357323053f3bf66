/*
 * Runs the path search on hand-worked grids and seeded random cities and compares the cells it
 * returns. A walk goes through init, run and getPath in that order, and getPath follows the links
 * back from the goal, so expected paths are listed goal first. The shared helper builds a fresh
 * searcher, while some cases reuse one, because nodes and blocked cells are kept between walks.
 * LiteralAStar gives the reference paths. The queue is also checked alone, since its order among
 * equal priorities decides between equal-cost paths.
 */
import { seededRandom } from '@engine/platform/random';
import { describe, expect, it } from 'vitest';
import { LiteralAStar } from '../../../../../bench/LiteralAStar';
import { AStarNode } from './AStarNode';
import { AStarQueue } from './AStarQueue';
import { type Cell, MyAStar } from './MyAStar';

/**
 * Used both as grid size and as window reach: a start at y = 46 gives a window up to y = 94,
 * though the grid ends at 47.
 */
const CITY = { x: 48, y: 48 };

/**
 * A new searcher per call keeps obstacles of one walk out of the next. Nodes become plain pairs so
 * that a comparison sees coordinates, not costs and links.
 */
function find(start: Cell, end: Cell, obstacles: Cell[] = [], size = CITY): [number, number][] {
  const star = new MyAStar();
  star.init(size, start, end, obstacles);
  star.run();
  return star.getPath().map((n) => [n.x, n.y]);
}

const cells = (...pairs: [number, number][]): Cell[] => pairs.map(([x, y]) => ({ x, y }));

describe('MyAStar paths', () => {
  // A diagonal costs the same as two straight steps, so (10, 10) to (13, 14) costs 7 with or
  // without diagonals and only the tie order fixes the expected cells. When start and end
  // coincide, init gives the start its own node, so the search steps out and back for a cost of 2;
  // of the four equal straight steps the last one put, (x+1, y), is taken first.
  it.each([
    [
      'a straight row',
      [10, 10],
      [15, 10],
      [],
      [
        [15, 10],
        [14, 10],
        [13, 10],
        [12, 10],
        [11, 10],
        [10, 10],
      ],
    ],
    [
      'equal-cost diagonal walk told apart by the open-list order',
      [10, 10],
      [13, 14],
      [],
      [
        [13, 14],
        [13, 13],
        [12, 12],
        [11, 11],
        [10, 10],
      ],
    ],
    [
      'same cell: one step out to (x+1, y) and back',
      [5, 5],
      [5, 5],
      [],
      [
        [5, 5],
        [6, 5],
        [5, 5],
      ],
    ],
    [
      'same cell with (x+1, y) blocked: through (x-1, y)',
      [5, 5],
      [5, 5],
      [[6, 5]],
      [
        [5, 5],
        [4, 5],
        [5, 5],
      ],
    ],
    ['a blocked end is never reached', [2, 2], [8, 8], [[8, 8]], [[8, 8]]],
    [
      'a blocked start can still be left',
      [3, 3],
      [5, 3],
      [[3, 3]],
      [
        [5, 3],
        [4, 3],
        [3, 3],
      ],
    ],
    [
      'diagonal steps pass blocked corners',
      [0, 0],
      [1, 1],
      [
        [1, 0],
        [0, 1],
      ],
      [
        [1, 1],
        [0, 0],
      ],
    ],
  ] as [string, [number, number], [number, number], [number, number][], [number, number][]][])(
    '%s',
    (_label, [sx, sy], [ex, ey], obs, path) => {
      expect(find({ x: sx, y: sy }, { x: ex, y: ey }, cells(...obs))).toEqual(path);
    },
  );

  // The window spans 8 to 12 on both axes and storage is 13 by 13, so (20, 20) has no slot and
  // must be dropped before its index is computed.
  it('ignores obstacle cells outside the window', () => {
    const star = new MyAStar();
    star.init({ x: 2, y: 2 }, { x: 10, y: 10 }, { x: 12, y: 10 }, cells([20, 20], [11, 10]));
    expect([star.checkObstacles(20, 20), star.checkObstacles(11, 10)]).toEqual([false, true]);
  });

  // The goal itself is free, so the early exit for blocked goals does not apply: the search has to
  // empty its frontier first.
  it('walls the goal in: the path is the goal alone, found without stalling', () => {
    const ring = cells([29, 29], [30, 29], [31, 29], [29, 30], [31, 30], [29, 31], [30, 31], [31, 31]);
    const t0 = performance.now();
    expect(find({ x: 0, y: 0 }, { x: 30, y: 30 }, ring)).toEqual([[30, 30]]);
    expect(performance.now() - t0).toBeLessThan(50);
  });

  it('never leaves the grid, even where stepping out past the far edge would be shorter', () => {
    // A wall across the city at x = 10 with its only gap at y = 0; beyond y = 47 the cells are free.
    const wall = cells(...Array.from({ length: 47 }, (_, i) => [10, i + 1] as [number, number]));
    const start = { x: 9, y: 46 };
    const end = { x: 11, y: 46 };
    const literal = new LiteralAStar();
    literal.init(CITY, start, end, wall);
    literal.run();
    // Proves the layout tempts the search outside: around y = 48 the walk costs 6, through the gap
    // at y = 0 it costs 94.
    expect(literal.getPath().some((c) => c.y >= 48)).toBe(true);
    const path = find(start, end, wall);
    expect(path.every(([x, y]) => x >= 0 && y >= 0 && x < 48 && y < 48)).toBe(true);
    expect(path).toContainEqual([10, 0]);
    expect([path[0], path[path.length - 1]]).toEqual([
      [11, 46],
      [9, 46],
    ]);
    // Sealed off inside the grid: no path at all rather than one through the outside.
    expect(find(start, end, [...wall, { x: 10, y: 0 }])).toEqual([[11, 46]]);
  });

  // The goal lies inside the window, which reaches x = 94, but outside the grid, so run returns
  // before searching.
  it('gives no path to a goal outside the grid', () => {
    expect(find({ x: 46, y: 46 }, { x: 50, y: 46 })).toEqual([[50, 46]]);
  });

  it('matches the literal search exactly on random cities wherever that path stays inside the grid', () => {
    const rnd = seededRandom(7);
    const star = new MyAStar();
    const literal = new LiteralAStar();
    let compared = 0;
    for (let t = 0; t < 150; t++) {
      const density = rnd() * 0.45;
      const obstacles: Cell[] = [];
      for (let x = 0; x < 48; x++) for (let y = 0; y < 48; y++) if (rnd() < density) obstacles.push({ x, y });
      const s = { x: Math.floor(rnd() * 48), y: Math.floor(rnd() * 48) };
      // Every twentieth walk starts and ends on the same cell, which covers the step out and back.
      const e = t % 20 === 0 ? s : { x: Math.floor(rnd() * 48), y: Math.floor(rnd() * 48) };
      literal.init(CITY, s, e, obstacles);
      literal.run();
      const expected = literal.getPath();
      star.init(CITY, s, e, obstacles);
      star.run();
      const got = star.getPath().map((n) => ({ x: n.x, y: n.y }));
      if (expected.some((c) => c.x >= 48 || c.y >= 48)) continue;
      compared++;
      expect(got, `walk ${t} from ${s.x},${s.y} to ${e.x},${e.y}`).toEqual(expected);
    }
    // Keeps the skip above from hollowing out the test: at least 141 of the 150 walks must really
    // be compared.
    expect(compared).toBeGreaterThan(140);
  });

  it('reuses one searcher across walks of different windows', () => {
    const star = new MyAStar();
    star.init({ x: 3, y: 3 }, { x: 0, y: 1 }, { x: 2, y: 1 });
    star.run();
    expect(star.getPath()).toHaveLength(3);
    // The larger window outgrows the first storage of 4 by 5 cells. Cell indexes depend on the row
    // count, so old nodes and blocked marks cannot carry over.
    star.init(CITY, { x: 40, y: 40 }, { x: 40, y: 43 }, cells([40, 41]));
    star.run();
    expect(star.getPath().map((n) => [n.x, n.y])).toEqual(find({ x: 40, y: 40 }, { x: 40, y: 43 }, cells([40, 41])));
  });
});

describe('MyAStar obstacles kept between searches', () => {
  it('finds on a reused searcher what a fresh one finds, as the obstacles change, stay or are set by hand', () => {
    const rnd = seededRandom(11);
    const star = new MyAStar();
    const obstacles: Cell[] = [];
    for (let x = 0; x < 48; x++) for (let y = 0; y < 48; y++) if (rnd() < 0.25) obstacles.push({ x, y });
    const cell = () => ({ x: Math.floor(rnd() * 48), y: Math.floor(rnd() * 48) });
    for (let t = 0; t < 120; t++) {
      const step = t % 6;
      // The same list as before, one moved in place, some gone, some new, none, or a cell blocked by hand.
      if (step === 1) obstacles[Math.floor(rnd() * obstacles.length)] = cell();
      if (step === 2) obstacles.splice(0, 20);
      if (step === 3) for (let i = 0; i < 20; i++) obstacles.push(cell());
      // Blocks a cell under the previous window, before init. The fresh searcher never hears of
      // it, so the paths agree only if the next init undoes it.
      if (step === 5) star.setObstacles(cell().x, cell().y);
      const list = step === 4 ? [] : obstacles;
      const s = cell();
      const e = cell();
      const size = t % 4 === 0 ? { x: 10, y: 10 } : CITY;
      star.init(size, s, e, list);
      star.run();
      const got = star.getPath().map((n) => [n.x, n.y]);
      expect(got, `walk ${t}`).toEqual(find(s, e, list, size));
    }
  });
});

describe('MyAStar cells', () => {
  it('getNeighbors lists free cells in the fixed order and getCost is the Manhattan distance', () => {
    const star = new MyAStar();
    star.init(CITY, { x: 5, y: 5 }, { x: 9, y: 9 }, cells([5, 4], [4, 6]));
    const around = star.getNeighbors(new AStarNode(5, 5)).map((n) => [n.x, n.y]);
    expect(around).toEqual([
      [5, 6],
      [4, 5],
      [6, 5],
      [6, 6],
      [4, 4],
      [6, 4],
    ]);
    expect(star.getCost({ x: 1, y: 1 }, { x: 2, y: 2 })).toBe(2);
    // Row -1 would give index -1, so the window check has to come before any lookup.
    expect(star.getNode(0, -1)).toBeNull();
  });
});

describe('AStarQueue', () => {
  it('gives the lowest priority first and, among equals, the one put last', () => {
    const q = new AStarQueue();
    const [a, b, c, d] = [new AStarNode(0, 0), new AStarNode(1, 0), new AStarNode(2, 0), new AStarNode(3, 0)];
    q.put(a, 2);
    q.put(b, 1);
    q.put(c, 2);
    q.put(d, 1);
    expect([q.get(), q.get(), q.get(), q.get(), q.get()]).toEqual([d, b, c, a, undefined]);
  });

  // The search relies on this when it finds a cheaper way to a node already queued. Here a moves
  // from 5 to 3 and, being newer, comes out before b.
  it('a node put again moves to its new priority as the newest entry and stands once', () => {
    const q = new AStarQueue();
    const [a, b] = [new AStarNode(0, 0), new AStarNode(1, 0)];
    q.put(a, 5);
    q.put(b, 3);
    q.put(a, 3);
    expect(q.size).toBe(2);
    expect([q.get(), q.get(), q.get()]).toEqual([a, b, undefined]);
    expect(q.size).toBe(0);
  });
});
