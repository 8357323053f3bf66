/*
 * Runs both layouts, translates each plan into a map description and renders that into a TMX text
 * and a tileset image. The plans index cells as x * n + y while the Tiled layers want y * n + x,
 * so each translation also transposes the grid. The image is drawn from the same tile list that
 * the TMX numbers, which keeps colours and tile ids in step. Rendering is kept apart from writing,
 * so importing the module touches no file.
 */
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MapGeometry } from '@common/scripts/game/map/MapData';
import { CITY_GATES, CITY_SIZE, CityLayout, type CityPlan } from './CityLayout';
import type { Cell } from './GridPlacer';
import { cityContent, suburbContent } from './mapContent';
import { diamondTileset, type Rgb } from './PngWriter';
import { SUBURB_SIZE, SuburbLayout, type SuburbPlan } from './SuburbLayout';
import { type MapGroup, type MapObject, type MapSpec, type TileKind, writeTmx } from './TmxWriter';

// Writes the two Tiled maps the map-export tool reads: map_1.tmx (the city) and map_2.tmx (the suburbs),
// each with a tileset image so that they open in the editor with coloured cells.
// Run with `npm run map:generate`; the maps are committed, so hand edits in the editor survive until the next run.

const { CellWidth: CELL_W, CellHeight: CELL_H } = MapGeometry;
const HERE = dirname(fileURLToPath(import.meta.url));

const WALL: Rgb = [70, 70, 78];
const GATE: Rgb = [235, 190, 60];
const SUBURB_COLORS: Rgb[] = [
  [96, 160, 72],
  [196, 168, 96],
  [150, 110, 160],
  [80, 140, 170],
];

/**
 * Map keys become the object names, so an id such as 12 appears as "12".
 */
const objects = <K>(entries: Iterable<[K, Cell]>): MapObject[] =>
  [...entries].map(([name, cell]) => ({ name: String(name), cell }));
/**
 * For cells without an id of their own: all share one name, and a missing list gives no objects.
 */
const points = (cells: Cell[] | undefined, name = ''): MapObject[] => (cells ?? []).map((cell) => ({ name, cell }));

function cityMap(plan: CityPlan): MapSpec {
  // Sorted by id, so tile numbers and colours do not depend on the order in which the plan's map
  // was filled.
  const buildingIds = [...plan.buildings.keys()].sort((a, b) => a - b);
  // The order here fixes the gids used below: the wall is 1, the gates start at 2 and the
  // buildings follow the last gate. With four gates, the first building would be 6.
  const tiles: TileKind[] = [
    { color: WALL, props: { id: 100 } },
    ...CITY_GATES.map((g) => ({ color: GATE, props: { id: g.group, area: String(g.suburb) } })),
    ...buildingIds.map((id, i) => ({ color: hue(i / buildingIds.length), props: { id } })),
  ];
  const n = CITY_SIZE;
  const obstacle = new Array<number>(n * n).fill(0);
  const building = new Array<number>(n * n).fill(0);
  for (let x = 0; x < n; x++) for (let y = 0; y < n; y++) if (plan.walls[x * n + y]) obstacle[y * n + x] = 1;
  CITY_GATES.forEach((g, i) => {
    // Gates are set after the walls, so a cell that is in both ends up as a gate.
    for (const [x, y] of g.cells) obstacle[y * n + x] = 2 + i;
  });
  buildingIds.forEach((id, i) => {
    // The ids are the keys of this very map, so the lookup cannot miss.
    const [x, y] = plan.buildings.get(id)!;
    building[y * n + x] = 2 + CITY_GATES.length + i;
  });
  // Cloud and waste groups follow the areas present in the plan, and an area without an entry gets
  // no group. The area number goes into the name and also into a property.
  const groups: MapGroup[] = [
    ...[...plan.clouds].map(([area, cells]) => ({
      name: `cloud_${area}`,
      props: { id: area },
      color: '#c0c8d0',
      objects: points(cells),
    })),
    ...[...plan.wastes].map(([area, wastes]) => ({
      name: `waste_${area}`,
      props: { cloudId: area },
      color: '#8a5a2b',
      objects: objects(wastes),
    })),
    { name: 'box', color: '#e0a020', objects: objects(plan.boxes) },
    { name: 'monster', color: '#d03030', objects: objects(plan.monsters) },
    { name: 'npc', color: '#30a0d0', objects: objects(plan.npcs) },
  ];
  return {
    size: n,
    cellWidth: CELL_W,
    cellHeight: CELL_H,
    tilesetName: 'city',
    tilesetImage: 'city_tiles.png',
    tiles,
    layers: [
      { name: 'obstacle', gids: obstacle, opacity: 0.8 },
      { name: 'building', gids: building },
    ],
    groups,
  };
}

function suburbMap(plan: SuburbPlan): MapSpec {
  const n = SUBURB_SIZE;
  const suburb = new Array<number>(n * n).fill(0);
  // The area number serves directly as gid: area 1 is the first tile kind, and 0 stays an empty
  // cell. For cell (70, 46) on the 92-wide grid, index 6486 of the plan becomes 4302 of the layer.
  for (let x = 0; x < n; x++) for (let y = 0; y < n; y++) suburb[y * n + x] = plan.areas[x * n + y];
  // Makes a group for all four areas, even where `fill` returns nothing.
  const perArea = (prefix: string, color: string, fill: (area: number) => MapObject[]): MapGroup[] =>
    [1, 2, 3, 4].map((area) => ({ name: `${prefix}_${area}`, color, objects: fill(area) }));
  // A link is named after the areas it joins, such as "1_2". The door lookup may assume an entry,
  // because the suburb layout throws for an area without a door before it returns a plan.
  const groups: MapGroup[] = [
    { name: 'links', color: '#ffffff', objects: plan.links.map((l) => ({ name: l.areas.join('_'), cell: l.cell })) },
    ...perArea('resources', '#40c040', (a) => objects(plan.resources.get(a) ?? [])),
    ...perArea('cloud', '#c0c8d0', (a) => points(plan.clouds.get(a))),
    ...perArea('box', '#e0a020', (a) => points(plan.boxSpots.get(a))),
    ...perArea('monster', '#d03030', (a) => objects(plan.monsters.get(a) ?? [])),
    ...perArea('refreshMonster', '#f07070', (a) => points(plan.refreshSpots.get(a))),
    ...perArea('suburbDoor', '#a0a0ff', (a) => points([plan.doors.get(a)!], 'door')),
    ...perArea('npc', '#30a0d0', (a) => objects(plan.npcs.get(a) ?? [])),
  ];
  return {
    size: n,
    cellWidth: CELL_W,
    cellHeight: CELL_H,
    tilesetName: 'suburb',
    tilesetImage: 'suburb_tiles.png',
    tiles: SUBURB_COLORS.map((color, i) => ({ color, props: { area: i + 1 } })),
    layers: [{ name: 'suburb', gids: suburb, opacity: 0.7 }],
    groups,
  };
}

/** A bright colour around the colour wheel, so neighbouring buildings tell apart in the editor. */
function hue(t: number): Rgb {
  // The three channels are the same wave a third of a turn apart, kept between 38 and 242. A `t`
  // of 0 gives [242, 89, 89]; 1 would give the same again, but i / length stays below it.
  const f = (k: number) => Math.round(255 * (0.55 + 0.4 * Math.cos(2 * Math.PI * (t - k / 3))));
  return [f(0), f(1), f(2)];
}

/**
 * Carries the plans beside the rendered files, so a caller can examine a layout without parsing
 * TMX. The keys of `files` are bare file names, and the image names must match the `tilesetImage`
 * of the two specs.
 */
export interface GeneratedMaps {
  city: CityPlan;
  suburb: SuburbPlan;
  files: Record<string, string | Buffer>;
}

/** Lays out both maps and renders their files (nothing is written). */
export function generateMaps(): GeneratedMaps {
  const city = new CityLayout(cityContent()).plan();
  const suburb = new SuburbLayout(suburbContent()).plan();
  const citySpec = cityMap(city);
  const suburbSpec = suburbMap(suburb);
  return {
    city,
    suburb,
    files: {
      'map_1.tmx': writeTmx(citySpec),
      'map_2.tmx': writeTmx(suburbSpec),
      'city_tiles.png': diamondTileset(
        CELL_W,
        CELL_H,
        citySpec.tiles.map((t) => t.color),
      ),
      'suburb_tiles.png': diamondTileset(
        CELL_W,
        CELL_H,
        suburbSpec.tiles.map((t) => t.color),
      ),
    },
  };
}

// True only when the module is started as the script itself, not when another module imports it.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Everything is generated before the first write, so a layout that throws leaves the existing
  // maps untouched. The files land beside this module, whatever the working directory.
  for (const [name, data] of Object.entries(generateMaps().files)) writeFileSync(resolve(HERE, name), data);
  console.log('map_1.tmx and map_2.tmx written');
}
