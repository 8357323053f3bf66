import { MapGeometry } from '@common/scripts/game/map/MapData';
import { type Cell, GridPlacer } from './GridPlacer';

// The suburbs (92 x 92 grid around the city square 22..69): four wedges, one behind each city gate, meeting on
// the diagonals beyond the square's corners. Those diagonals are the links between neighbouring suburbs.

export const SUBURB_SIZE = MapGeometry.SuburbGridSize;
export const SQUARE_MIN = MapGeometry.CityOffset;
export const SQUARE_MAX = MapGeometry.CityOffset + MapGeometry.CityGridSize - 1;

export interface SuburbContent {
  /** Material groups of resource spots, nearest the gate first: each a list of `AreaOutput` ids. */
  resources: Map<number, number[][]>;
  monsters: Map<number, number[]>;
  npcs: Map<number, number[]>;
  doors: Map<number, Cell>;
}

export interface SuburbPlan {
  /** Area 1..4 of each cell, 0 outside every area; index x * 92 + y. */
  areas: Uint8Array;
  links: { cell: Cell; areas: [number, number] }[];
  resources: Map<number, Map<number, Cell>>;
  monsters: Map<number, Map<number, Cell>>;
  npcs: Map<number, Map<number, Cell>>;
  boxSpots: Map<number, Cell[]>;
  refreshSpots: Map<number, Cell[]>;
  doors: Map<number, Cell>;
  clouds: Map<number, Cell[]>;
}

/** Each suburb's way out of its gate: the first cell outside the city square and the outward step. */
const AXES: Record<number, { origin: Cell; out: Cell; side: Cell }> = {
  1: { origin: [70, 46], out: [1, 0], side: [0, 1] },
  2: { origin: [43, 21], out: [0, -1], side: [1, 0] },
  3: { origin: [43, 70], out: [0, 1], side: [1, 0] },
  4: { origin: [21, 45], out: [-1, 0], side: [0, 1] },
};
// Spots as (steps out of the gate, steps to the side). Gathering grounds lie near the gate; wild monsters, which
// stop a passing commander, keep to the flanks and the far side, away from the ways to the fields and the door.
const NPC_SLOT: Cell = [2, 4];
const MONSTER_SLOTS: Cell[] = [
  [14, -5],
  [14, 5],
];
const BOX_SLOTS: Cell[] = [
  [3, -18],
  [3, 18],
  [7, 0],
  [12, -19],
  [12, 19],
  [20, 0],
];
const REFRESH_SLOTS: Cell[] = [
  [9, -21],
  [9, 21],
  [15, -15],
  [15, 15],
  [19, -6],
  [19, 6],
  [19, -23],
  [19, 23],
];
const RESOURCE_CLUSTERS: Cell[] = [
  [5, -7],
  [5, 7],
  [11, -10],
  [11, 10],
  [17, 0],
];
/** Cells kept clear round a monster, so that gathering never brings the commander within its reach. */
const MONSTER_CLEARANCE = 2;

/**
 * The map's ground art is 17 x 14 tiles of 512 px round the centre (x within 4352 px, y within 3584 px) and the
 * camera never shows more. A cell whose diamond would stick out beyond it could be neither seen nor tapped, and
 * nothing standing on it would ever be created, so the suburbs end there: a cell's centre lies 78 * |x - y| px
 * from the middle, plus half a cell to its corner.
 */
export const MAX_SIDE_STEPS = Math.floor(4352 / 78 - 1);

const inSquare = (x: number, y: number) => x >= SQUARE_MIN && x <= SQUARE_MAX && y >= SQUARE_MIN && y <= SQUARE_MAX;

/** The area of a suburb cell: 0 beyond the world's edge and in the walled city, else the wedge it lies in. */
export function suburbArea(x: number, y: number): number {
  if (x < 1 || y < 1 || x > 90 || y > 90 || x + y < 22 || x + y > 160 || Math.abs(x - y) > MAX_SIDE_STEPS) return 0;
  if (inSquare(x, y)) {
    // Inside the square only the corners beyond the town wall are suburb land.
    const cx = x - SQUARE_MIN;
    const cy = y - SQUARE_MIN;
    if (cx + cy > 13 && cx + cy < 81 && Math.abs(cx - cy) < 34) return 0;
  }
  const dx = x - 45.5;
  const dy = y - 45.5;
  if (Math.abs(dx) >= Math.abs(dy)) return dx > 0 ? 1 : 4;
  return dy > 0 ? 3 : 2;
}

/** A cell on a diagonal where two suburbs meet: the two areas it joins, else null. */
export function linkAreas(x: number, y: number): [number, number] | null {
  const area = suburbArea(x, y);
  if (area === 0) return null;
  const dx = x - 45.5;
  const dy = y - 45.5;
  if (Math.abs(dx) !== Math.abs(dy)) return null;
  if (dx < 0) return dy < 0 ? [2, 4] : [3, 4];
  return dy < 0 ? [1, 2] : [1, 3];
}

export class SuburbLayout {
  private readonly placer = new GridPlacer(SUBURB_SIZE);

  constructor(private readonly content: SuburbContent) {}

  plan(): SuburbPlan {
    const areas = new Uint8Array(SUBURB_SIZE * SUBURB_SIZE);
    const links: SuburbPlan['links'] = [];
    for (let x = 0; x < SUBURB_SIZE; x++) {
      for (let y = 0; y < SUBURB_SIZE; y++) {
        areas[x * SUBURB_SIZE + y] = suburbArea(x, y);
        const joined = linkAreas(x, y);
        if (joined) links.push({ cell: [x, y], areas: joined });
      }
    }
    const plan: SuburbPlan = {
      areas,
      links,
      resources: new Map(),
      monsters: new Map(),
      npcs: new Map(),
      boxSpots: new Map(),
      refreshSpots: new Map(),
      doors: this.content.doors,
      clouds: new Map(),
    };
    for (const area of [1, 2, 3, 4]) this.planArea(area, plan);
    return plan;
  }

  private planArea(area: number, plan: SuburbPlan): void {
    const door = this.content.doors.get(area);
    if (!door || suburbArea(...door) !== area) throw new Error(`suburb ${area}: the door tile lies outside it`);
    this.placer.mark([door[0] + 1, door[1] + 1], [3, 3]);
    const at = (slot: Cell) => this.put(area, slot, `a spot of suburb ${area}`);
    const monsterAt = (slot: Cell) => {
      const cell = at(slot);
      const r = MONSTER_CLEARANCE;
      this.placer.mark([cell[0] + r, cell[1] + r], [2 * r + 1, 2 * r + 1]);
      return cell;
    };
    plan.npcs.set(area, new Map((this.content.npcs.get(area) ?? []).map((id) => [id, at(NPC_SLOT)])));
    const monsters = this.content.monsters.get(area) ?? [];
    plan.monsters.set(area, new Map(monsters.map((id, i) => [id, monsterAt(MONSTER_SLOTS[i % MONSTER_SLOTS.length])])));
    plan.refreshSpots.set(area, REFRESH_SLOTS.map(monsterAt));
    plan.boxSpots.set(area, BOX_SLOTS.map(at));
    const resources = new Map<number, Cell>();
    (this.content.resources.get(area) ?? []).forEach((ids, k) => {
      for (const id of ids) resources.set(id, at(RESOURCE_CLUSTERS[k % RESOURCE_CLUSTERS.length]));
    });
    plan.resources.set(area, resources);
    const clouds: Cell[] = [];
    for (let x = 1; x < SUBURB_SIZE; x += 4)
      for (let y = 1; y < SUBURB_SIZE; y += 4) if (suburbArea(x, y) === area) clouds.push([x, y]);
    plan.clouds.set(area, clouds);
  }

  /** A free cell of the area, outside the city square and off the links, nearest the slot. */
  private put(area: number, slot: Cell, what: string): Cell {
    const { origin, out, side } = AXES[area];
    const focus: Cell = [
      origin[0] + out[0] * slot[0] + side[0] * slot[1],
      origin[1] + out[1] * slot[0] + side[1] * slot[1],
    ];
    const cell = this.placer.place({
      size: [1, 1],
      margin: 1,
      focus,
      fits: (x, y) => suburbArea(x, y) === area && !inSquare(x, y) && !linkAreas(x, y),
    });
    if (!cell) throw new Error(`no room for ${what}`);
    return cell;
  }
}
