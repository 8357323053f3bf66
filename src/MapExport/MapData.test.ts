/*
 * Builds the map document once from the two committed map files, then checks it against the
 * content tables and the movement code. Before any test runs, module-level code derives the
 * blocked cells, the cells taken by objects, the cells the commander can reach and the suburb
 * spots. The tests read these shared sets and do not change them. City cells, suburb cells and
 * scene pixels are three different coordinate systems, so positions are converted before they are
 * compared.
 */
import { readFileSync } from 'node:fs';
import { MyAStar } from '@common/scripts/game/framework/MyAStar';
import { TileMapUtils } from '@common/scripts/game/Help/TileMapUtils';
import { MapGeometry as G, type MapData, parsePos } from '@common/scripts/game/map/MapData';
import { COMMANDER_START } from '@content/map/CityLayout';
import { footprint } from '@content/map/GridPlacer';
import { AreaOutput } from '@content/tables/AreaOutput';
import { BoogeyMan } from '@content/tables/BoogeyMan';
import { Box } from '@content/tables/Box';
import { Building } from '@content/tables/Building';
import { NpcTable } from '@content/tables/NpcTable';
import { PlayConfigure } from '@content/tables/PlayConfigure';
import { SceneObject } from '@content/tables/SceneObject';
import { SceneTable } from '@content/tables/SceneTable';
import { WildMonsters } from '@content/tables/WildMonsters';
import { describe, expect, it } from 'vitest';
import { DEFAULT_MAP_EXPORT_PATHS } from './exportMapCli';
import { MapDataBuilder } from './MapDataBuilder';
import { TmxMap } from './TmxMap';
import { tableIdCatalogue } from './tableIdCatalogue';

// The committed maps, exported as the build exports them, checked against what the game relies on.

type Cell = [number, number];
const N = G.CityGridSize;
const S = G.SuburbGridSize;
const SUBURB = { width: S, height: S };
const CELL = { width: G.CellWidth, height: G.CellHeight };
const key = ([x, y]: Cell) => `${x},${y}`;
/**
 * Indexes table rows by Id; if an Id occurred twice, the later row would win.
 */
const rowOf = <T extends { Id: number }>(rows: readonly T[]) => new Map(rows.map((r) => [r.Id, r]));

/**
 * Has to exist before the build below, whose log callback writes to it. The first test expects it
 * to stay empty.
 */
const logged: string[] = [];
const doc: MapData = new MapDataBuilder(
  new TmxMap('map_1.tmx', readFileSync(DEFAULT_MAP_EXPORT_PATHS.cityMap, 'utf8')),
  new TmxMap('map_2.tmx', readFileSync(DEFAULT_MAP_EXPORT_PATHS.suburbMap, 'utf8')),
  tableIdCatalogue(),
  (m) => logged.push(m),
).build();

const buildings = rowOf(Building.rows);
const wastes = rowOf(SceneObject.rows);
const monsters = rowOf(BoogeyMan.rows);
const npcs = rowOf(NpcTable.rows);
/**
 * Turns a record such as { "12": "3,4" } into [[12, [3, 4]]], with the id as a number for the
 * table lookups.
 */
const cells = (record: Record<string, string>) =>
  Object.entries(record).map(([id, t]) => [Number(id), parsePos(t)] as const);
/**
 * Waste is nested one level deeper than boxes or monsters; flattening drops the outer key and
 * keeps id and cell.
 */
const cityWastes = Object.values(doc.cityWaste).flatMap(cells);

/** The footprint of every object that stands in the city, sized by its table row. */
const footprints: { what: string; anchor: Cell; size: number[] }[] = [
  ...Object.values(doc.building).map((b) => ({
    what: `building ${b.Id}`,
    anchor: [b.X, b.Y] as Cell,
    size: buildings.get(Number(b.Id))!.ObstructSize,
  })),
  ...cityWastes.map(([id, c]) => ({ what: `waste ${id}`, anchor: c, size: wastes.get(id)!.Size })),
  ...cells(doc.cityBox).map(([id, c]) => ({ what: `box ${id}`, anchor: c, size: [1, 1] })),
  ...cells(doc.cityMonster).map(([id, c]) => ({
    what: `monster ${id}`,
    anchor: c,
    size: monsters.get(id)!.ObstructSize,
  })),
  ...cells(doc.cityNpc).map(([id, c]) => ({ what: `character ${id}`, anchor: c, size: npcs.get(id)!.ObstructSize })),
];

/** A footprint's cells, or with `grow` 1 those and the ring round it. */
const footprintCells = ([ax, ay]: Cell, [w, h]: number[], grow = 0): Cell[] =>
  footprint([ax + grow, ay + grow], [w + 2 * grow, h + 2 * grow]);

/**
 * `blocked` holds the map's own obstacles and `taken` the cells under objects. They stay apart
 * because a footprint has to be tested against walls without meeting itself.
 */
const blocked = new Set<string>();
// The flat obstacle array runs through y first: index = x * N + y. With N at 48, index 100 is cell
// 2,4.
for (let i = 0; i < N * N; i++) if (doc.obstacle[i] !== 0) blocked.add(key([Math.floor(i / N), i % N]));
const taken = new Set(footprints.flatMap((f) => footprintCells(f.anchor, f.size).map(key)));

/** City cells the commander can walk to from his start (eight neighbours, as the path search steps). */
function reachableFrom(start: Cell): Set<string> {
  // Cells are marked when queued, not when visited, so none is queued twice and the loop ends.
  const seen = new Set([key(start)]);
  const queue = [start];
  while (queue.length > 0) {
    // Taking from the end makes this a depth-first walk; the order does not matter, since only the
    // set of reached cells is used.
    const [x, y] = queue.pop()!;
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        const next: Cell = [x + dx, y + dy];
        const k = key(next);
        // The zero offset needs no special case because the current cell is already in `seen`.
        // Diagonal steps look only at the target cell, not at the two cells beside it.
        if (next[0] < 0 || next[1] < 0 || next[0] >= N || next[1] >= N || seen.has(k) || blocked.has(k) || taken.has(k))
          continue;
        seen.add(k);
        queue.push(next);
      }
    }
  }
  return seen;
}
/**
 * Must follow `blocked` and `taken`, which the fill reads from module scope.
 */
const walk = reachableFrom(COMMANDER_START);

/**
 * The suburb cell whose centre is a pixel text (the inverse of the cell-centre formula). A point off every
 * centre gives a fractional cell, which no area lists.
 */
function suburbCellOf(text: string): Cell {
  const [x, y] = parsePos(text);
  const cell = TileMapUtils.sceneToTile({ x, y }, SUBURB, CELL);
  return [cell.x, cell.y];
}

/**
 * Maps a cell to a single area: a cell listed under two would keep the later one. The test that
 * compares the set's size with the list's length rules that out.
 */
const areaOfSuburbCell = new Map<string, number>();
for (const [area, list] of Object.entries(doc.suburb)) for (const t of list) areaOfSuburbCell.set(t, Number(area));

/** Every spot of the suburbs, by the suburb cell it stands on. */
const suburbSpots: { area: number; cell: string; what: string }[] = [];
// Box spots, wild monster spots and doors are stored as pixel positions and converted here.
// Monsters, characters and resources already carry suburb cells and go in unchanged.
for (const a of [1, 2, 3, 4]) {
  const add = (cell: string, what: string) => suburbSpots.push({ area: a, cell, what });
  for (const t of doc.suburbBox[a]) add(key(suburbCellOf(t)), `box spot ${t}`);
  for (const t of doc.refreshMonster[a]) add(key(suburbCellOf(t)), `wild monster spot ${t}`);
  add(key(suburbCellOf(doc.suburbDoor[a])), 'door');
  for (const [id, t] of Object.entries(doc.suburbMonster[a])) add(t, `monster ${id}`);
  for (const [id, t] of Object.entries(doc.suburbNpc[a])) add(t, `character ${id}`);
  for (const [id, list] of Object.entries(doc.resources[a])) for (const t of list) add(t, `resource ${id}`);
}

describe('the map', () => {
  it('exports from the committed maps without a fault', () => {
    expect(logged).toEqual([]);
    // `sort` without a comparator orders numbers as text, so 10 comes before 9. That is harmless
    // here because both sides are sorted the same way.
    expect(Object.keys(doc.building).map(Number).sort()).toEqual([...buildings.keys()].sort());
  });

  it.each([
    [1000, [4], ['0,22', '0,23', '0,24']],
    [2000, [3], ['20,47', '21,47', '22,47']],
    [3000, [2], ['20,0', '21,0', '22,0']],
    [4000, [1], ['47,23', '47,24', '47,25']],
  ])('gate group %i joins suburb %j on its border cells', (group, link, gateCells) => {
    // The list is compared in order, so the export must keep the three cells of a gate in
    // ascending order as well as at these positions.
    const gates = doc.cityLink[group];
    expect(gates.map((g) => `${g.X},${g.Y}`)).toEqual(gateCells);
    for (const g of gates) expect(g).toEqual({ Id: group, X: g.X, Y: g.Y, link });
  });

  it('leaves only the gate cells of the city border free', () => {
    const gates = new Set(Object.values(doc.cityLink).flatMap((list) => list.map((g) => `${g.X},${g.Y}`)));
    const freeBorder: string[] = [];
    for (let x = 0; x < N; x++) {
      for (let y = 0; y < N; y++) {
        const border = x === 0 || y === 0 || x === N - 1 || y === N - 1;
        if (border && !blocked.has(key([x, y]))) freeBorder.push(key([x, y]));
      }
    }
    // Comparing the full sets catches both faults: a gate cell that is walled up and an opening
    // that is no gate.
    expect(freeBorder.sort()).toEqual([...gates].sort());
  });

  it('gives every suburb cell to exactly one area, and no walkable city ground to a suburb', () => {
    const all = Object.values(doc.suburb).flat();
    expect(new Set(all).size).toBe(all.length);
    // Areas 5 to 8 must be present as empty lists; a missing key would fail as well.
    expect([5, 6, 7, 8].map((a) => doc.suburb[a])).toEqual([[], [], [], []]);
    for (const area of [1, 2, 3, 4]) expect(doc.suburb[area].length).toBeGreaterThan(1000);
    for (const text of all) {
      const [x, y] = parsePos(text);
      expect(x >= 0 && y >= 0 && x < S && y < S, text).toBe(true);
      // Shifts a suburb cell into city coordinates: the suburb cell at CityOffset,CityOffset is
      // city cell 0,0.
      const city: Cell = [x - G.CityOffset, y - G.CityOffset];
      const inSquare = city.every((c) => c >= 0 && c < N);
      // The suburb grid also covers the city square, so a suburb may own cells there, but only
      // where the city has an obstacle.
      if (inSquare) expect(blocked.has(key(city)), `suburb cell ${text} on city ground`).toBe(true);
    }
  });

  it('links only neighbouring suburbs, on a cell of one of the two', () => {
    const pairs = new Set<string>();
    for (const [index, link] of Object.entries(doc.suburbLink)) {
      expect(link.Id).toBe(Number(index));
      // Sorting makes the pair independent of direction: links [2, 1] and [1, 2] both give "1-2".
      const pair = [...link.link].sort().join('-');
      pairs.add(pair);
      // The cell must belong to one of the two suburbs it joins. A cell in no area looks up as
      // undefined and fails too.
      expect(link.link).toContain(areaOfSuburbCell.get(`${link.X},${link.Y}`));
    }
    expect([...pairs].sort()).toEqual(['1-2', '1-3', '2-4', '3-4']);
  });

  it('places every building, box, waste and guard a table row names', () => {
    const onMap = new Set([
      ...cityWastes.map(([id]) => id),
      ...cells(doc.cityBox).map(([id]) => id),
      ...cells(doc.cityMonster).map(([id]) => id),
    ]);
    // Ids of zero or less are filtered out as naming nothing, and box rows from Id 100000 up are
    // not expected on the city map.
    const named = [
      ...Building.rows.flatMap((b) => [...b.RubbishId, ...b.BoxId, ...b.MonsterId].filter((id) => id > 0)),
      ...Box.rows.filter((b) => b.Id < 100000).flatMap((b) => [b.Id, b.MapId].filter((id) => id > 0)),
      ...SceneObject.rows.flatMap((w) => [w.Id, w.MapId].filter((id) => id > 0)),
    ];
    // This runs from the tables to the map: it finds a named id that was never placed, not a
    // placed object that no row names.
    expect(named.filter((id) => !onMap.has(id))).toEqual([]);
    for (const id of Object.keys(doc.cityCloud).map(Number))
      expect(SceneTable.rows.some((r) => r.Id === id)).toBe(true);
  });

  it('places every resource spot of the table exactly once, in its suburb', () => {
    const placed = Object.entries(doc.resources).flatMap(([area, byId]) =>
      Object.entries(byId).flatMap(([id, list]) => list.map((t) => ({ id: Number(id), area: Number(area), t }))),
    );
    // `placed` has one entry per spot, so a resource with two spots appears twice and no longer
    // matches the table's list of ids.
    expect(placed.map((p) => p.id).sort()).toEqual(AreaOutput.rows.map((r) => r.Id).sort());
    for (const p of placed) expect(areaOfSuburbCell.get(p.t), `resource ${p.id}`).toBe(p.area);
  });

  it('lays building footprints inside the city grid on open ground, overlapping nothing', () => {
    // Remembers which object claimed each cell, so a second claim fails with the later object's
    // name in the message.
    const owner = new Map<string, string>();
    for (const f of footprints) {
      expect(f.size, f.what).toHaveLength(2);
      for (const c of footprintCells(f.anchor, f.size)) {
        expect(c[0] >= 0 && c[1] >= 0 && c[0] < N && c[1] < N, `${f.what} at ${c}`).toBe(true);
        expect(blocked.has(key(c)), `${f.what} on a wall at ${c}`).toBe(false);
        expect(owner.get(key(c)), `${f.what} overlaps at ${c}`).toBeUndefined();
        owner.set(key(c), f.what);
      }
    }
    // Workers step out on the cell in front of the anchor.
    for (const b of Object.values(doc.building))
      expect(walk.has(key([b.X + 1, b.Y + 1])), `building ${b.Id}`).toBe(true);
  });

  it('lets the commander walk from his start to beside every city object and to every gate', () => {
    expect(walk.has(key(COMMANDER_START))).toBe(true);
    for (const f of footprints) {
      // For a 2 by 3 object this looks at 4 by 5 cells. Its own 6 are in `taken`, which the fill
      // does not enter, so a match has to come from the 14 around it.
      const side = footprintCells(f.anchor, f.size, 1).filter((c) => walk.has(key(c)));
      expect(side.length, `${f.what} cannot be reached`).toBeGreaterThan(0);
    }
    for (const g of Object.values(doc.cityLink).flat()) expect(walk.has(`${g.X},${g.Y}`), `gate ${g.Id}`).toBe(true);
  });

  it("walks the path search's own way from the start to the farthest gate, round every obstacle", () => {
    // Turns the "x,y" keys back into points and gives the search walls and object footprints
    // alike, the same obstacles the fill above used.
    const obstacles = [...blocked, ...taken].map((k) => {
      const [x, y] = k.split(',').map(Number);
      return { x, y };
    });
    // The middle of the three gate cells in group 1000, which is 0,23.
    const gate = doc.cityLink[1000][1];
    const search = new MyAStar();
    search.init({ x: N, y: N }, { x: COMMANDER_START[0], y: COMMANDER_START[1] }, { x: gate.X, y: gate.Y }, obstacles);
    search.run();
    const path = search.getPath().map((n) => key([n.x, n.y]));
    // The path comes back goal first and ends at the start. An empty path would fail here, before
    // the obstacle check could pass on nothing.
    expect(path[0]).toBe(`${gate.X},${gate.Y}`);
    expect(path.at(-1)).toBe(key(COMMANDER_START));
    expect(path.filter((k) => blocked.has(k) || taken.has(k))).toEqual([]);
  });

  it('puts every suburb spot in the suburb it is listed under, behind a reachable gate', () => {
    // Collects the suburbs that have at least one gate the commander can reach; a gate in group
    // 1000, for example, adds suburb 4.
    const open = new Set(
      Object.values(doc.cityLink)
        .flat()
        .filter((g) => walk.has(`${g.X},${g.Y}`))
        .flatMap((g) => g.link),
    );
    // Region 0 is accepted in every suburb; any other value has to equal the suburb the monster
    // stands in.
    for (const a of [1, 2, 3, 4]) {
      for (const id of Object.keys(doc.suburbMonster[a])) {
        // A monster waits for its own suburb to open, not another one.
        expect([0, a], `monster ${id}`).toContain(monsters.get(Number(id))!.Region);
      }
    }
    for (const { area, cell, what } of suburbSpots) {
      // A spot outside every suburb, or a pixel position off the cell centres, has no entry in the
      // lookup and fails as undefined.
      expect(areaOfSuburbCell.get(cell), `${what} of suburb ${area}`).toBe(area);
      expect(open.has(area), `suburb ${area} has no gate`).toBe(true);
    }
  });

  it('keeps every suburb cell and spot on the ground the camera can show', () => {
    // The ground art spans x -4352..4352 and y -3584..3584; nothing beyond it is ever seen, tapped or created.
    const onGround = ([x, y]: Cell) => {
      const centre = TileMapUtils.tileToScene({ x, y }, SUBURB, CELL);
      // Adding half a cell to the centre's distance tests the outer edge, so a cell that hangs
      // partly over the border fails too.
      return Math.abs(centre.x) + CELL.width / 2 <= 4352 && Math.abs(centre.y) + CELL.height / 2 <= 3584;
    };
    // This local `cells` hides the module's helper of the same name within the test.
    const cells = Object.values(doc.suburb).flat();
    expect(cells.filter((t) => !onGround(parsePos(t)))).toEqual([]);
    expect(suburbSpots.filter((s) => !onGround(parsePos(s.cell))).map((s) => s.what)).toEqual([]);
  });

  it.each([1, 2, 3, 4])('suburb %i has its door on the MovePos tile and room for its boxes and wild monsters', (a) => {
    const door = PlayConfigure.rows.find((r) => r.Id === a)!;
    // `MovePos` joined with a comma has the same "x,y" form as `key`, so the table's tile and the
    // converted door position compare as text.
    expect(key(suburbCellOf(doc.suburbDoor[a]))).toBe(door.MovePos.join(','));
    // There may be more spots than the table asks for, but not fewer; the next line holds wild
    // monsters to the second `NumLimit` entry in the same way.
    expect(doc.suburbBox[a].length).toBeGreaterThanOrEqual(SceneTable.rows.find((r) => r.Id === a)!.Refresh);
    expect(doc.refreshMonster[a].length).toBeGreaterThanOrEqual(WildMonsters.rows.find((r) => r.Id === a)!.NumLimit[1]);
  });
});
