/*
 * Checks how a map document becomes areas, obstacles, gates and links, and how positions are
 * looked up in them. Most tests run on a small built document whose cells are known by hand;
 * others load the exported map through the common bundle, as start-up does. A cell is turned into
 * a scene position first, because the area and link lookups take positions and work out the cell
 * themselves. The singleton is reset after each test, while proxies made directly with the
 * constructor stand apart from it.
 */
import type { MapData } from '@common/scripts/game/map/MapData';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MapDataBuilder } from '../../MapExport/MapDataBuilder';
import { cityFixture, suburbFixture } from '../../MapExport/map.fixture';
import { TmxMap } from '../../MapExport/TmxMap';
import { MapProxy } from './MapProxy';

/** The export tool's fixture maps, plus one suburb-2 cell inside the city square. */
function fixtureDoc(): MapData {
  // Builds a new document on each call, so a test may edit its copy without touching another
  // test's map.
  const doc = new MapDataBuilder(
    new TmxMap('a', cityFixture()),
    new TmxMap('b', suburbFixture()),
    {},
    () => {},
  ).build();
  // City cell (0, 0) is suburb cell (22, 22), so this cell is city cell (1, 0). Being listed by
  // suburb 2 must win over the city default.
  doc.suburb['2'].push('23,22');
  return doc;
}

/**
 * Fills a separate proxy straight from the document. LoadData is not run, so the city square keeps
 * the bounds its fields start with.
 */
function fixtureProxy(): MapProxy {
  const p = new MapProxy();
  p.analysisJson(fixtureDoc());
  return p;
}

/** Our map, read the way start-up reads it. */
function loadReal(): Promise<MapProxy> {
  // Without the reset an instance already loaded would call back at once and nothing would be
  // read. The promise has no failure path: if the load fails the callback does not run and the
  // waiting test times out.
  MapProxy.reset();
  return new Promise((resolve) => MapProxy.Instance.LoadData(() => resolve(MapProxy.Instance)));
}

type Grid = 'city' | 'suburb';
/**
 * The same numbers mean different places on the two grids, so the caller names the grid. City (8,
 * 8) comes out where suburb (30, 30) lies.
 */
const at = (p: MapProxy, grid: Grid, x: number, y: number) =>
  grid === 'city' ? p.cityCellPos({ x, y }) : p.suburbCellPos({ x, y });

// Puts the console back and drops the singleton, so that no loaded map or silenced log reaches the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  MapProxy.reset();
});

describe('MapProxy reading the map data', () => {
  it('reads every list of the fixture', () => {
    const p = fixtureProxy();
    // The keys are numbers even where the document gives an id as text, and lookups with a number
    // depend on that.
    expect([...p.BuildList.keys()]).toEqual([10000001, 10000002]);
    expect(p.BuildList.get(10000001)?.pos).toMatchObject({ x: 5, y: 9 });
    // The wall and the tile of an unknown id (written as null) are blocked; the gate is not.
    expect(p.StaticObsList.map((c) => [c.x, c.y])).toEqual([
      [0, 0],
      [3, 4],
    ]);
    expect(p.ObsList).toEqual(p.StaticObsList);
    // Equal content but two arrays: RemoveObs splices the current list, and a shared array would
    // lose its walls with it.
    expect(p.ObsList).not.toBe(p.StaticObsList);
    // The document lists areas 1 and 3 for this gate; the closing 0 is the city, added while
    // reading. Suburb links get no such 0.
    expect(p.CityLinks.map((l) => [l.id, l.pos.x, l.pos.y, l.links, l.IsCity])).toEqual([
      [4000, 47, 10, [1, 3, 0], true],
    ]);
    expect(p.SuburbLinks.map((l) => [l.id, l.pos.x, l.pos.y, l.links, l.IsCity])).toEqual([[0, 75, 75, [1, 3], false]]);
    expect(p.CityWaste.get(1002)?.get(100201)).toMatchObject({ x: 12, y: 30 });
    expect(p.CityBox.get(1001)).toMatchObject({ x: 27, y: 18 });
    expect(
      p.SuburbResPos.get(1)
        ?.get(100001)
        ?.map((c) => [c.x, c.y]),
    ).toEqual([
      [80, 40],
      [80, 41],
    ]);
    expect(p.SuburbMonster.get(1)?.get(20001)).toMatchObject({ x: 84, y: 44 });
    // An area with no entries still gets an empty map or list, so a caller can tell it from an
    // area the document does not name.
    expect(p.SuburbMonster.get(2)?.size).toBe(0);
    expect(p.RefresgMonster.get(1)).toEqual([]);
    expect([...p.SuburbDoor.keys()]).toEqual([1, 2, 3, 4]);
  });

  it('loads our map through the common bundle', async () => {
    const p = await loadReal();
    expect(p.StaticObsList.length).toBeGreaterThan(0);
    expect(p.CityLinks.map((l) => l.id)).toEqual([
      1000, 1000, 1000, 2000, 2000, 2000, 3000, 3000, 3000, 4000, 4000, 4000,
    ]);
    expect(p.CityLinks.every((l) => l.links.at(-1) === 0)).toBe(true);
    expect([...p.SuburbAreaList.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('never calls back when the document cannot be loaded', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = new MapProxy();
    // The name is readonly to callers, hence the cast. It has to change before LoadData, which
    // builds the asset path from it.
    (p as { ExportFileName: string }).ExportFileName = 'NoSuchMap';
    const done = vi.fn();
    p.LoadData(done);
    // The load ends later, so the test waits for the logged error; checking the callback any
    // earlier would prove nothing.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('load json error', expect.anything()));
    expect(done).not.toHaveBeenCalled();
  });
});

describe('the area of a position', () => {
  // [what, grid, x, y, fixture area, our map's area]
  it.each([
    ['a suburb cell inside the city square', 'suburb', 23, 22, 2, 2],
    ['an unlisted cell of the square', 'city', 8, 8, 0, 0],
    ['a wall of the city (unlisted)', 'city', 0, 14, 0, 0],
    ['a cell of suburb 1', 'suburb', 80, 40, 1, 1],
    ['an unlisted cell outside the square', 'suburb', 5, 5, -1, -1],
    ['beyond the grid', 'suburb', 100, 100, -1, -1],
  ] as const)('%s', async (_what, grid, x, y, fixtureArea, realArea) => {
    // The lookup reads the position on the suburb grid whichever grid made it. City (8, 8) becomes
    // suburb (30, 30), inside the square and unlisted, so 0; suburb (5, 5) is unlisted outside the
    // square, so -1.
    expect(fixtureProxy().GetAreaIdByPos(at(fixtureProxy(), grid, x, y))).toBe(fixtureArea);
    const real = await loadReal();
    expect(real.GetAreaIdByPos(at(real, grid, x, y))).toBe(realArea);
  });

  it('is -1 on a corner shared by four cells', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // These are scene positions, not cells. No single cell holds a corner, so the answer comes
    // before any area list is consulted.
    expect(fixtureProxy().GetAreaIdByPos({ x: 0, y: 0 })).toBe(-1);
    expect(fixtureProxy().GetAreaIdByPos({ x: 78, y: 40 })).toBe(-1);
  });

  it('city cell (0, 0) and suburb cell (22, 22) share their centre', () => {
    const p = fixtureProxy();
    // This offset of 22 ties the grids together; were it to shift, the city square would be cut
    // from the wrong suburb cells.
    expect(p.cityCellPos({ x: 0, y: 0 })).toEqual(p.suburbCellPos({ x: 22, y: 22 }));
    expect(p.cityCellPos({ x: 0, y: 0 })).toMatchObject({ x: 0, y: 1880 });
  });
});

describe('GetLinkPos', () => {
  describe('on the fixture', () => {
    // [what, from, to, position on the suburb grid, expected link cell or null]
    it.each([
      ['city to suburb 1 by the one gate', 0, 1, [30, 30], [47, 10]],
      ['suburb 3 into the city', 3, 0, [40, 80], [47, 10]],
      ['linked suburbs 1 and 3', 1, 3, [80, 40], [75, 75]],
      ['1 to 4, unlinked: the gate of 1', 1, 4, [80, 40], [47, 10]],
      ['2 to 4: no link, no gate', 2, 4, [40, 10], null],
      ['from outside every suburb', 9, 1, [40, 10], null],
    ] as const)('%s', (_what, from, to, [x, y], expected) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const p = fixtureProxy();
      const link = p.GetLinkPos(p.suburbCellPos({ x, y }), from, to);
      expect(link ? [link.pos.x, link.pos.y] : null).toEqual(expected);
      // From 2 to 4 no suburb link serves, so the call repeats itself with the city as target.
      // That inner call finds no gate and logs "2 - 0", then the outer one logs "2 - 4".
      if (expected === null && from <= 8) {
        // The city fallback reports its own line before the outer call does.
        expect(log.mock.calls.map((c) => c[0])).toEqual([
          `can not find linkPos: ${from} - 0`,
          `can not find linkPos: ${from} - ${to}`,
        ]);
      }
      // Area 9 is above the highest suburb, 8, so the call returns before it reaches the log line.
      if (from > 8) expect(log).not.toHaveBeenCalled();
    });
  });

  describe('on our map', () => {
    // Loaded once and shared, which works because these tests only read it. The variable keeps the
    // map although the singleton is reset after each test.
    let p: MapProxy;
    beforeAll(async () => {
      p = await loadReal();
    });

    // [what, from, to, grid, x, y, expected link id, expected cell]
    it.each([
      ['city to suburb 3: the nearest gate of group 2000', 0, 3, 'city', 10, 10, 2000, [20, 47]],
      ['city to suburb 3 from the far side of the gate', 0, 3, 'city', 30, 40, 2000, [22, 47]],
      ['suburb 1 into the city', 1, 0, 'suburb', 80, 46, 4000, [47, 24]],
      ['linked suburbs 1 and 2: the nearest link', 1, 2, 'suburb', 80, 46, 28, [63, 28]],
      ['1 to 4 goes by the gate of 1', 1, 4, 'suburb', 80, 46, 4000, [47, 24]],
      ['standing on a gate gives that gate', 0, 1, 'city', 47, 25, 4000, [47, 25]],
    ] as const)('%s', (_what, from, to, grid, x, y, id, cell) => {
      // Distances are counted in cells on the grid of the chosen links. Suburb (80, 46) is city
      // (58, 24), 11 cells from gate cell (47, 24) and slightly more from (47, 25).
      const link = p.GetLinkPos(at(p, grid, x, y), from, to);
      expect(link?.id).toBe(id);
      expect(link && [link.pos.x, link.pos.y]).toEqual(cell);
    });

    it('gives no link on a corner shared by four cells, even with one candidate', () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const q = fixtureProxy();
      // The fixture has a single gate for this pair, yet it must not be returned unmeasured: a
      // position on no cell gives no link.
      expect(q.GetLinkPos({ x: 0, y: 0 }, 0, 1)).toBeNull();
      expect(p.GetLinkPos({ x: 0, y: 0 }, 0, 3)).toBeNull();
    });

    it('GetSuburbLinkId crosses to the other area', () => {
      const gate = p.GetLinkPos(p.cityCellPos({ x: 47, y: 25 }), 0, 1);
      // The first area other than the given one is returned. For a gate joining [1, 3, 0], area 1
      // would therefore give 3, not the city.
      expect(p.GetSuburbLinkId(gate, 1)).toBe(0);
      expect(p.GetSuburbLinkId(gate, 0)).toBe(1);
      expect(p.GetSuburbLinkId(null, 1)).toBe(-1);
    });
  });

  it('among equal distances the first link in list order wins', () => {
    const doc = fixtureDoc();
    // One more link between the same two suburbs, two cells from the fixture's own and read after
    // it.
    doc.suburbLink['1'] = { Id: 1, X: 77, Y: 75, link: [1, 3] };
    const p = new MapProxy();
    p.analysisJson(doc);
    // (76, 75) is one cell from both links.
    expect(p.GetLinkPos(p.suburbCellPos({ x: 76, y: 75 }), 1, 3)?.id).toBe(0);
    // Cell (77, 76) is 1 from the added link and about 2.24 from the other, so list order no
    // longer decides.
    expect(p.GetLinkPos(p.suburbCellPos({ x: 77, y: 76 }), 1, 3)?.id).toBe(1);
  });
});

describe('obstacles', () => {
  const cell = (x: number, y: number) => ({ x, y });

  it('keeps one entry for a cell added twice; one removal frees it', () => {
    const p = fixtureProxy();
    const before = p.ObsList.length;
    p.AddObs([cell(10, 10)]);
    p.AddObs([cell(10, 10), cell(10, 11)]);
    expect(p.ObsList.length).toBe(before + 2);
    // Cells are not counted per owner, so a single removal frees one that was added twice.
    p.RemoveObs([cell(10, 10)]);
    expect(p.IsObsCell(cell(10, 10))).toBe(false);
    expect(p.IsObsCell(cell(10, 11))).toBe(true);
    // IsObsCell looks only at the keys, so the list is checked separately; the two must change
    // together.
    expect(p.ObsList.some((c) => c.x === 10 && c.y === 10)).toBe(false);
  });

  it('keeps walls and static footprints blocked through RemoveObs', () => {
    const p = fixtureProxy();
    // Cell (0, 0) is already a wall and must not be listed again, while (5, 5) becomes static
    // here. Static cells are skipped by RemoveObs.
    p.AddStaticObs([cell(5, 5), cell(0, 0)]);
    expect(p.StaticObsList.filter((c) => c.x === 0 && c.y === 0)).toHaveLength(1);
    p.RemoveObs([cell(0, 0), cell(5, 5), cell(3, 4)]);
    for (const c of [cell(0, 0), cell(5, 5), cell(3, 4)]) {
      expect(p.IsObsCell(c)).toBe(true);
      expect(p.IsStaticObsCell(c)).toBe(true);
    }
  });

  it('knows gate and link cells exactly', () => {
    const p = fixtureProxy();
    expect(p.IsCityLink(cell(47, 10))).toBe(true);
    // City and suburb links are keyed apart, each by its own grid's numbering, and a neighbouring
    // cell does not count.
    expect(p.IsCityLink(cell(47, 11))).toBe(false);
    expect(p.IsSuburbLink(cell(75, 75))).toBe(true);
    expect(p.IsSuburbLink(cell(47, 10))).toBe(false);
  });
});

describe('LoadData run twice', () => {
  it('reads the document once and calls back both times', async () => {
    const p = await loadReal();
    const walls = p.StaticObsList.length;
    const links = p.CityLinks.length;
    // The proxy is already loaded, so this calls back without reading. Links are appended with no
    // check for duplicates, so a second reading would double their count.
    await new Promise<void>((resolve) => p.LoadData(resolve));
    expect(p.StaticObsList.length).toBe(walls);
    expect(p.CityLinks.length).toBe(links);
  });
});
