// The map data document and the maps' fixed geometry: written by the content build and the export tool,
// read once by the game's map at start-up.

/** Kind of a map record. */
export enum MapObsEnum {
  None = 0,
  Building = 1,
  Obstruct = 2,
}

/** A building, gate or link cell. `Type` is absent on links. */
export interface MapActorMsg {
  Id: number | string;
  Type?: MapObsEnum;
  X: number;
  Y: number;
  link: number[];
}

/** A cell text "x,y" or a pixel text of the same form. */
export type PosText = string;
export type AreaMap<T> = Record<string, T>;

/** The document's 17 members, in the order they are written. */
export interface MapData {
  building: Record<string, MapActorMsg>;
  obstacle: (number | null)[];
  cityLink: AreaMap<MapActorMsg[]>;
  cityCloud: AreaMap<PosText[]>;
  cityWaste: AreaMap<Record<string, PosText>>;
  cityBox: Record<string, PosText>;
  cityMonster: Record<string, PosText>;
  cityNpc: Record<string, PosText>;
  suburb: AreaMap<PosText[]>;
  suburbLink: Record<string, MapActorMsg>;
  resources: AreaMap<Record<string, PosText[]>>;
  suburbCloud: AreaMap<PosText[]>;
  suburbBox: AreaMap<PosText[]>;
  suburbMonster: AreaMap<Record<string, PosText>>;
  refreshMonster: AreaMap<PosText[]>;
  suburbDoor: AreaMap<PosText>;
  suburbNpc: AreaMap<Record<string, PosText>>;
}

export const MAP_DATA_MEMBERS: readonly (keyof MapData)[] = [
  'building',
  'obstacle',
  'cityLink',
  'cityCloud',
  'cityWaste',
  'cityBox',
  'cityMonster',
  'cityNpc',
  'suburb',
  'suburbLink',
  'resources',
  'suburbCloud',
  'suburbBox',
  'suburbMonster',
  'refreshMonster',
  'suburbDoor',
  'suburbNpc',
];

/** Fixed geometry of the two maps. */
export const MapGeometry = {
  ExportFileName: 'MapData',
  CellWidth: 156,
  CellHeight: 80,
  /** A cell's side in the tile maps' object coordinates. */
  CellSideLength: 80,
  CityGridSize: 48,
  SuburbGridSize: 92,
  /** First suburb cell of the city square on both axes (92 / 2 - 48 / 2). */
  CityOffset: 22,
  /** Gate groups of the city, each the `id` of its obstacle tiles. */
  GateGroups: [1000, 2000, 3000, 4000] as const,
  /** Obstacle tile id of a wall. */
  WallId: 100,
  SuburbAreas: [1, 2, 3, 4] as const,
  /** The document lists areas 1 to 8; 5 to 8 stay empty. */
  SuburbAreaSlots: 8,
} as const;

export const cellText = (x: number, y: number): PosText => `${x},${y}`;
export const pixelText = (x: number, y: number): PosText => `${Math.floor(x)},${Math.floor(y)}`;

/** Parses a cell or pixel text back into numbers. */
export function parsePos(text: PosText): [number, number] {
  const [x, y] = text.split(',').map(Number);
  return [x, y];
}
