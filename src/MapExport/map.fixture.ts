/*
 * Builds the TMX text of both maps by passing layer grids and object groups to `writeTmx`. `spec`
 * supplies the cell size and tileset names they share, and `grid` expands a short list of occupied
 * cells into a full row-by-row array. The gid constants follow the order of the city's tile list,
 * so the two must change together.
 */
import { type MapGroup, type MapSpec, type TileKind, writeTmx } from '@content/map/TmxWriter';

// Two small but complete maps for the export tool's tests: a 48 x 48 city and a 92 x 92 suburb map that
// hold one of everything the export reads. Tests break one thing at a time in the text.

const WALL = 1;
const GATE_1_3 = 2;
const BUILDING_A = 3;
const BUILDING_B = 4;
/**
 * Its tile has id 7, unlike the wall's 100 and the gate's 4000.
 */
const ODD_OBSTACLE = 5;

/**
 * Gids count from 1 because 0 is an empty cell: BUILDING_A, gid 3, is the third entry, with id
 * 10000001.
 */
const tiles: TileKind[] = [
  { color: [0, 0, 0] as [number, number, number], props: { id: 100 } },
  { color: [0, 0, 0] as [number, number, number], props: { id: 4000, area: '1_3' } },
  { color: [0, 0, 0] as [number, number, number], props: { id: 10000001 } },
  { color: [0, 0, 0] as [number, number, number], props: { id: 10000002 } },
  { color: [0, 0, 0] as [number, number, number], props: { id: 7 } },
];

function spec(size: number, layers: MapSpec['layers'], groups: MapGroup[], tileKinds = tiles): MapSpec {
  return {
    size,
    cellWidth: 156,
    cellHeight: 80,
    tilesetName: 't',
    tilesetImage: 't.png',
    tiles: tileKinds,
    layers,
    groups,
  };
}

/**
 * Uses the same index as `TmxMap.tileAt`: cell (47, 10) of a 48-wide map is 10 * 48 + 47 = 527. A
 * cell listed twice keeps its last gid.
 */
const grid = (size: number, cells: [number, number, number][]) => {
  const gids = new Array<number>(size * size).fill(0);
  for (const [x, y, gid] of cells) gids[y * size + x] = gid;
  return gids;
};

/**
 * Cloud 1002 stands before 1001, and 1001 has no objects. The command's test reads box 1001 back
 * as "27,18", so moving it breaks that expectation.
 */
export function cityFixture(): string {
  return writeTmx(
    spec(
      48,
      [
        {
          name: 'building',
          // Building A twice: the first in x-outer, y-inner order, (5, 9), wins.
          gids: grid(48, [
            [5, 9, BUILDING_A],
            [5, 20, BUILDING_B],
            [6, 2, BUILDING_A],
          ]),
        },
        {
          name: 'obstacle',
          gids: grid(48, [
            [0, 0, WALL],
            [47, 10, GATE_1_3],
            [3, 4, ODD_OBSTACLE],
          ]),
        },
      ],
      [
        { name: 'cloud_1002', props: { id: 1002 }, objects: [{ name: '', cell: [0, 0] }] },
        { name: 'cloud_1001', props: { id: 1001 }, objects: [] },
        { name: 'waste_1002', props: { cloudId: 1002 }, objects: [{ name: '100201', cell: [12, 30] }] },
        { name: 'box', objects: [{ name: '1001', cell: [27, 18] }] },
        { name: 'monster', objects: [{ name: '10001', cell: [40, 27] }] },
        { name: 'npc', objects: [{ name: '60001', cell: [30, 30] }] },
      ],
    ),
  );
}

export function suburbFixture(): string {
  // One tile per area in ascending order, so in this map a gid equals its area number.
  const areaTiles: TileKind[] = [1, 2, 3, 4].map((area) => ({
    color: [0, 0, 0] as [number, number, number],
    props: { area },
  }));
  // Makes one group for each area, such as `box_1` to `box_4`, even where `fill` gives no objects,
  // so the group itself still exists. With `a * 10`, the door of area 3 stands at cell (30, 50).
  const perArea = (prefix: string, fill: (area: number) => MapGroup['objects']) =>
    [1, 2, 3, 4].map((area) => ({ name: `${prefix}_${area}`, objects: fill(area) }));
  return writeTmx(
    spec(
      92,
      [
        {
          name: 'suburb',
          gids: grid(92, [
            [80, 40, 1],
            [80, 41, 1],
            [40, 10, 2],
            [40, 80, 3],
            [10, 40, 4],
          ]),
        },
      ],
      [
        { name: 'links', objects: [{ name: '1_3', cell: [75, 75] }] },
        ...perArea('resources', (a) =>
          a === 1
            ? [
                { name: '100001', cell: [80, 40] },
                { name: '100001', cell: [80, 41] },
              ]
            : [],
        ),
        ...perArea('cloud', (a) => (a === 2 ? [{ name: '', cell: [22, 22] }] : [])),
        ...perArea('box', () => []),
        { name: 'monster_1', objects: [{ name: '20001', cell: [84, 44] }] },
        ...perArea('suburbDoor', (a) => [{ name: 'door', cell: [a * 10, 50] }]),
        ...perArea('npc', () => []),
      ],
      areaTiles,
    ),
  );
}
