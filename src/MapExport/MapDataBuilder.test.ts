/*
 * Runs the builder on two TMX fixture texts and checks the finished document part by part, then
 * spoils one input at a time, a map text or an id table, and matches the error message. `build`
 * makes a new builder and log spy per call, so a logged repeat cannot leak between tests. Where a
 * fault is made with `replace`, a search text absent from the fixture changes nothing and the case
 * then fails because no error comes. The last block covers the flat export, which reads only the
 * city map.
 */
import { MAP_DATA_MEMBERS, MapObsEnum } from '@common/scripts/game/map/MapData';
import { describe, expect, it, vi } from 'vitest';
import { GetMapObsType, MapDataBuilder, type MapIdCatalogue } from './MapDataBuilder';
import { MapExportError } from './MapExportError';
import { cityFixture, suburbFixture } from './map.fixture';
import { TmxMap } from './TmxMap';

function build(city = cityFixture(), suburb = suburbFixture(), ids: MapIdCatalogue = {}) {
  const log = vi.fn();
  // The two file names given here are the ones the failure patterns below look for, since messages
  // begin with the map's name.
  const doc = new MapDataBuilder(new TmxMap('map_1.tmx', city), new TmxMap('map_2.tmx', suburb), ids, log).build();
  return { doc, log };
}

function buildError(city: string, suburb: string, ids: MapIdCatalogue = {}): string {
  try {
    build(city, suburb, ids);
  } catch (e) {
    expect(e).toBeInstanceOf(MapExportError);
    return (e as Error).message;
  }
  // This stands after the try block, so a build that succeeds by mistake is not caught above and
  // taken for the expected failure.
  throw new Error('the export did not fail');
}

/** Replaces one CSV row (y) of a layer's data with the given text. */
function replaceRow(text: string, layer: string, y: number, row: string): string {
  const start = text.indexOf('<data encoding="csv">', text.indexOf(`name="${layer}"`));
  const lines = text.slice(start).split('\n');
  lines[1 + y] = row;
  return text.slice(0, start) + lines.join('\n');
}

describe('MapDataBuilder', () => {
  it('writes the 17 members in order', () => {
    // Array equality also compares order, and `Object.keys` follows insertion order here, so
    // reordering the literal in `build()` breaks this test.
    expect(Object.keys(build().doc)).toEqual(MAP_DATA_MEMBERS);
  });

  it('reads buildings, keeping the first of a repeated id and logging both cells', () => {
    const { doc, log } = build();
    expect(doc.building).toEqual({
      10000001: { Id: 10000001, Type: MapObsEnum.Building, X: 5, Y: 9, link: [] },
      10000002: { Id: 10000002, Type: MapObsEnum.Building, X: 5, Y: 20, link: [] },
    });
    // The scan goes down column x = 5 before it reaches x = 6, so (5, 9) is the first sighting and
    // (6, 2) the repeat, although row 2 lies above row 9.
    expect(log).toHaveBeenCalledWith('building id repeat id = 10000001pos1:(5, 9) pos2:(6, 2)');
  });

  it('turns obstacle tiles into walls, gates and blocked nulls', () => {
    const { doc } = build();
    expect(doc.obstacle).toHaveLength(2304);
    expect(doc.obstacle[0]).toBe(1);
    // Cells are indexed x * 48 + y, so gate cell (47, 10) sits at 2266. It reads 0 like an empty
    // cell, and its link appears in `cityLink` instead.
    expect(doc.obstacle[47 * 48 + 10]).toBe(0);
    expect(doc.obstacle[3 * 48 + 4]).toBeNull();
    // The two nonzero entries are the wall at index 0 and the null at cell (3, 4).
    expect(doc.obstacle.filter((v) => v !== 0)).toHaveLength(2);
    expect(doc.cityLink).toEqual({ 1000: [], 2000: [], 3000: [], 4000: [{ Id: 4000, X: 47, Y: 10, link: [1, 3] }] });
  });

  it('gives objects their cell and points their pixel position from the map centre', () => {
    const { doc } = build();
    // Group 1001 has no objects and still gets its key with an empty list.
    expect(doc.cityCloud).toEqual({ 1001: [], 1002: ['0,1880'] });
    expect(doc.cityWaste).toEqual({ 1002: { 100201: '12,30' } });
    expect(doc.cityBox).toEqual({ 1001: '27,18' });
    expect(doc.cityMonster).toEqual({ 10001: '40,27' });
    expect(doc.cityNpc).toEqual({ 60001: '30,30' });
    expect(doc.suburbCloud).toEqual({ 1: [], 2: ['0,1880'], 3: [], 4: [] });
    expect(doc.suburbDoor).toEqual({ 1: '-3120,1240', 2: '-2340,840', 3: '-1560,440', 4: '-780,40' });
  });

  it('reads the suburb areas, links and resources', () => {
    const { doc } = build();
    // All eight area slots are present even when no tile uses them. Within an area the cells keep
    // scan order, so 80,40 comes before 80,41.
    expect(doc.suburb).toEqual({
      1: ['80,40', '80,41'],
      2: ['40,10'],
      3: ['40,80'],
      4: ['10,40'],
      5: [],
      6: [],
      7: [],
      8: [],
    });
    // The key and Id are the object's position in the group, counted from 0, not its TMX object
    // id.
    expect(doc.suburbLink).toEqual({ 0: { Id: 0, X: 75, Y: 75, link: [1, 3] } });
    expect(doc.resources).toEqual({ 1: { 100001: ['80,40', '80,41'] }, 2: {}, 3: {}, 4: {} });
  });

  it('leaves a suburb without monster groups with an empty monster object and spot list', () => {
    const { doc } = build();
    expect(doc.suburbMonster).toEqual({ 1: { 20001: '84,44' }, 2: {}, 3: {}, 4: {} });
    expect(doc.refreshMonster).toEqual({ 1: [], 2: [], 3: [], 4: [] });
  });

  // The case table is evaluated while tests are being collected, so these texts must exist at
  // describe level rather than in a hook.
  const city = cityFixture();
  const suburb = suburbFixture();
  // The short row keeps 3 of its 48 entries, hence 2304 - 48 + 3 = 2259 in the message. The row
  // with tile 99 keeps all 48 entries, so it passes the count check and fails on the tile itself
  // at x = 0, y = 1.
  it.each([
    ['a missing layer', city.replace('name="obstacle"', 'name="walls"'), suburb, {}, /map_1\.tmx.*layer "obstacle"/],
    [
      'a short CSV row',
      replaceRow(city, 'building', 7, '0,0,0,'),
      suburb,
      {},
      /map_1\.tmx: layer "building": 2259 CSV entries, expected 2304 \(row 7 holds 3\)/,
    ],
    [
      'a tile of no tileset',
      replaceRow(city, 'obstacle', 1, `99,${'0,'.repeat(47)}`),
      suburb,
      {},
      /cell \(0, 1\): tile 99/,
    ],
    ['a missing group', city, suburb.replace('name="npc_3"', 'name="npc_x"'), {}, /map_2\.tmx.*group "npc_3"/],
    [
      'a door group without a door',
      city,
      suburb.replace(/(name="suburbDoor_2">)[\s\S]*?<\/objectgroup>/, '$1</objectgroup>'),
      {},
      /"suburbDoor_2" holds no door/,
    ],
    [
      'a suburb tile of area 9',
      city,
      suburb.replace('name="area" type="int" value="4"', 'name="area" type="int" value="9"'),
      {},
      /cell \(10, 40\): area "9"/,
    ],
    [
      'a name that is no id',
      city.replace('name="1001"', 'name="chest"'),
      suburb,
      {},
      /object \d+ "chest" of group "box"/,
    ],
    ['an id without its row', city, suburb, { Box: new Set([1002]) }, /group "box": no Box row 1001/],
    [
      'a building without its row',
      city,
      suburb,
      { Building: new Set([10000001]) },
      /cell \(5, 20\): no Building row 10000002/,
    ],
    [
      'a gate without its suburb',
      city.replace('value="1_3"', 'value="1_x"'),
      suburb,
      {},
      /gate cell \(47, 10\): bad area list "1_x"/,
    ],
    ['broken XML', city.replace('</map>', ''), suburb, {}, /map_1\.tmx: line \d+/],
  ])('fails on %s, naming where', (_, c, s, ids, message) => {
    expect(buildError(c, s, ids)).toMatch(message);
  });

  it('refuses a map of the wrong size', () => {
    // The suburb text stands in the city's place; sizes are checked before any layer is read, so
    // the size message wins over a missing city layer.
    expect(buildError(suburb, suburb)).toMatch('map_1.tmx: the map is 92 x 92 cells, expected 48 x 48');
  });
});

describe('the older flat export', () => {
  it.each([
    ['obj_build', MapObsEnum.Building],
    ['obj_obs', MapObsEnum.Obstruct],
    ['box', MapObsEnum.None],
  ])('GetMapObsType(%s) is %s', (name, type) => {
    expect(GetMapObsType(name)).toBe(type);
  });

  it('keys the objects of the typed groups by name with their pixel offsets', () => {
    const city = cityFixture().replace('name="box"', 'name="obj_obs"');
    const builder = new MapDataBuilder(new TmxMap('m', city), new TmxMap('s', suburbFixture()));
    // The flat export stores the TMX object id in `Id` and uses the name only as the key, so the
    // expected id is read from the XML. The same object exports as cell 27,18 in `cityBox`, while
    // here its raw offsets 2200 and 1480 remain.
    const [id] = /<object id="(\d+)" name="1001"/.exec(city)!.slice(1);
    expect(builder.exportDataOld()).toEqual({
      1001: { Id: Number(id), Type: MapObsEnum.Obstruct, X: 2200, Y: 1480, link: [] },
    });
  });
});
