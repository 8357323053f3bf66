import { MapGeometry } from '@common/scripts/game/map/MapData';
import { type Cell, footprint, GridPlacer, type PlaceRequest } from './GridPlacer';

// The city (48 x 48): an octagonal walled town crossed by two avenues that end in the four gates. The middle
// district (area 1001) is where the commander starts; the four outer districts face the suburbs behind them.

export const CITY_SIZE = MapGeometry.CityGridSize;
export const START_AREA = 1001;

/** The four gates: group id, the suburb behind it, its cells on the city border. */
export const CITY_GATES: { group: number; suburb: number; cells: Cell[] }[] = [
  { group: 1000, suburb: 4, cells: [0, 1, 2].map((i) => [0, 22 + i] as Cell) },
  { group: 2000, suburb: 3, cells: [0, 1, 2].map((i) => [20 + i, 47] as Cell) },
  { group: 3000, suburb: 2, cells: [0, 1, 2].map((i) => [20 + i, 0] as Cell) },
  { group: 4000, suburb: 1, cells: [0, 1, 2].map((i) => [47, 23 + i] as Cell) },
];

/** Where the commander stands at every start: on the east avenue, between the first buildings. */
export const COMMANDER_START: Cell = [30, 23];

export interface CityBuilding {
  id: number;
  size: [number, number];
  /** The cloud area it stands in. */
  area: number;
  /** Waste and box ids that hide it until cleared; they are placed round it. */
  wastes: number[];
  boxes: number[];
}

export interface CityContent {
  buildings: CityBuilding[];
  wastes: { id: number; area: number; size: [number, number] }[];
  boxes: { id: number; area: number; guard: number }[];
  monsters: { id: number; area: number; size: [number, number] }[];
  npcs: { id: number; size: [number, number] }[];
}

export interface CityPlan {
  /** 1 where a wall or ruin stands, index x * 48 + y. */
  walls: Uint8Array;
  buildings: Map<number, Cell>;
  wastes: Map<number, Map<number, Cell>>;
  boxes: Map<number, Cell>;
  monsters: Map<number, Cell>;
  npcs: Map<number, Cell>;
  clouds: Map<number, Cell[]>;
}

// Spots of the outer districts as (steps out from the centre, steps to the side); see `districtCell`.
const BUILDING_SLOTS: Cell[] = [
  [14, -8],
  [14, 8],
  [19, -5],
  [19, 5],
];
const MONSTER_SLOT: Cell = [16, 0];
const DISTRICT_FOCUS: Cell = [11, 0];
// The middle district's building spots: footprint centres round the commander's start.
const START_BUILDING_SLOTS: Cell[] = [
  [28.5, 18.5],
  [28.5, 28.5],
  [19.5, 18.5],
  [19.5, 28.5],
];
// Characters: three in the middle district, two in each outer one.
const NPC_AREAS = [1001, 1001, 1001, 1002, 1002, 1003, 1003, 1004, 1004, 1005, 1005];

const GATE_WAYS = new Set(
  CITY_GATES.flatMap((g) =>
    g.cells.map(([x, y]) => String([x === 0 ? 1 : x === 47 ? 46 : x, y === 0 ? 1 : y === 47 ? 46 : y])),
  ),
);

/** Inside the town wall (before ruins) or on a gate's way in. */
export function isTownCell(x: number, y: number): boolean {
  const inOctagon = x >= 2 && y >= 2 && x <= 45 && y <= 45 && x + y >= 16 && x + y <= 78 && Math.abs(x - y) <= 31;
  return inOctagon || GATE_WAYS.has(String([x, y]));
}

/** The cloud area of a city cell: the middle district, else the district of the nearer side. */
export function cityZone(x: number, y: number): number {
  if (x >= 16 && x <= 31 && y >= 16 && y <= 31) return START_AREA;
  const dx = x - 23.5;
  const dy = y - 23.5;
  if (Math.abs(dx) >= Math.abs(dy)) return dx > 0 ? 1002 : 1004;
  return dy > 0 ? 1003 : 1005;
}

/** A spot of an outer district: u steps out from the town centre towards its side, v steps along it. */
export function districtCell(zone: number, [u, v]: Cell): Cell {
  const c = 23.5;
  if (zone === 1002) return [c + u, c + v];
  if (zone === 1004) return [c - u, c - v];
  if (zone === 1003) return [c - v, c + u];
  return [c + v, c - u];
}

const isAvenue = (x: number, y: number) => y === 23 || y === 24 || x === 21;
const focusOf = (zone: number) => (zone === START_AREA ? COMMANDER_START : districtCell(zone, DISTRICT_FOCUS));

export class CityLayout {
  private readonly placer = new GridPlacer(CITY_SIZE);
  private readonly walls = new Uint8Array(CITY_SIZE * CITY_SIZE);
  private readonly wastes = new Map<number, Map<number, Cell>>();
  private readonly boxes = new Map<number, Cell>();

  constructor(private readonly content: CityContent) {
    for (let x = 0; x < CITY_SIZE; x++) {
      for (let y = 0; y < CITY_SIZE; y++) this.walls[x * CITY_SIZE + y] = isTownCell(x, y) ? 0 : 1;
    }
  }

  plan(): CityPlan {
    const { content } = this;
    const buildings = this.placeBuildings();
    const monsters = new Map<number, Cell>();
    for (const m of content.monsters) {
      monsters.set(m.id, this.put(m.size, districtCell(m.area, MONSTER_SLOT), m.area, `monster ${m.id}`));
    }
    // Blockers gather round the building they hide; the rest round their guard or their district.
    for (const b of content.buildings) {
      const centre = centreOf(buildings.get(b.id)!, b.size);
      for (const id of b.wastes) this.placeWaste(id, centre);
      for (const id of b.boxes) this.placeBox(id, centre);
    }
    for (const box of content.boxes) this.placeBox(box.id, monsters.get(box.guard) ?? focusOf(box.area));
    for (const w of content.wastes) this.placeWaste(w.id, focusOf(w.area));
    const npcs = new Map<number, Cell>();
    content.npcs.forEach((n, i) => {
      const area = NPC_AREAS[i % NPC_AREAS.length];
      npcs.set(n.id, this.put(n.size, focusOf(area), area, `character ${n.id}`));
    });
    this.raiseRuins();
    const { walls, wastes, boxes } = this;
    return { walls, buildings, wastes, boxes, monsters, npcs, clouds: this.clouds() };
  }

  /** Each district's buildings take its spots in order; those hidden by the middle district go first. */
  private placeBuildings(): Map<number, Cell> {
    const rank = (b: CityBuilding) => (b.wastes.length + b.boxes.length > 0 ? 0 : 1);
    const order = [...this.content.buildings].sort((a, b) => rank(a) - rank(b) || a.id - b.id);
    const taken = new Map<number, number>();
    const out = new Map<number, Cell>();
    for (const b of order) {
      const n = taken.get(b.area) ?? 0;
      taken.set(b.area, n + 1);
      const focus =
        b.area === START_AREA
          ? START_BUILDING_SLOTS[n]
          : districtCell(b.area, BUILDING_SLOTS[n % BUILDING_SLOTS.length]);
      if (!focus) throw new Error(`city: no building spot left in area ${b.area} for ${b.id}`);
      out.set(b.id, this.put(b.size, focus, b.area, `building ${b.id}`));
    }
    return new Map([...out].sort((p, q) => p[0] - q[0]));
  }

  private placeWaste(id: number, focus: Cell): void {
    const w = this.content.wastes.find((v) => v.id === id);
    if (!w || this.wastes.get(w.area)?.has(id)) return;
    if (!this.wastes.has(w.area)) this.wastes.set(w.area, new Map());
    this.wastes.get(w.area)!.set(id, this.put(w.size, focus, w.area, `waste ${id}`));
  }

  private placeBox(id: number, focus: Cell): void {
    const box = this.content.boxes.find((v) => v.id === id);
    if (box && !this.boxes.has(id)) this.boxes.set(id, this.put([1, 1], focus, box.area, `box ${id}`));
  }

  /** Places a footprint inside a district, off the avenues, with a free ring; fails loudly when it cannot. */
  private put(size: [number, number], focus: Cell, zone: number, what: string): Cell {
    const cell = this.placer.place(this.request(size, focus, (x, y) => cityZone(x, y) === zone));
    if (!cell) throw new Error(`city: no room for ${what} in area ${zone}`);
    return cell;
  }

  private request(size: [number, number], focus: Cell, fits: (x: number, y: number) => boolean): PlaceRequest {
    const open = (x: number, y: number) => this.walls[x * CITY_SIZE + y] === 0;
    const nearStart = (x: number, y: number) => Math.hypot(x - COMMANDER_START[0], y - COMMANDER_START[1]) < 1.5;
    return {
      size,
      margin: 1,
      focus,
      fits: (x, y) => open(x, y) && !isAvenue(x, y) && !nearStart(x, y) && fits(x, y),
      clear: open,
    };
  }

  /** Ruined blocks fill the room the objects left; each keeps a free ring, so every street stays open. */
  private raiseRuins(): void {
    for (let x = 3; x < CITY_SIZE; x += 4) {
      for (let y = 3; y < CITY_SIZE; y += 4) {
        const size: [number, number] = (x + y) % 8 === 6 ? [2, 2] : [3, 2];
        const near = Math.hypot(x - COMMANDER_START[0], y - COMMANDER_START[1]) < 6;
        if (
          near ||
          !this.placer.canPlace(
            [x, y],
            this.request(size, [x, y], () => true),
          )
        )
          continue;
        this.placer.mark([x, y], size);
        for (const [cx, cy] of footprint([x, y], size)) this.walls[cx * CITY_SIZE + cy] = 1;
      }
    }
  }

  /** Fog sprites of the outer districts, every third cell of the town; the middle district has none. */
  private clouds(): Map<number, Cell[]> {
    const clouds = new Map<number, Cell[]>([1001, 1002, 1003, 1004, 1005].map((a) => [a, []]));
    for (let x = 1; x < CITY_SIZE; x += 3) {
      for (let y = 1; y < CITY_SIZE; y += 3) {
        const zone = cityZone(x, y);
        if (zone !== START_AREA && isTownCell(x, y)) clouds.get(zone)!.push([x, y]);
      }
    }
    return clouds;
  }
}

function centreOf(anchor: Cell, size: [number, number]): Cell {
  return [anchor[0] - (size[0] - 1) / 2, anchor[1] - (size[1] - 1) / 2];
}
