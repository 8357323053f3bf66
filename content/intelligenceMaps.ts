// Layout of the intelligence center: the big map with one area per building, and each building's level map with
// one marker per level (named with the level's id, from the bottom of the map up).

/** The map picture, its lower-left corner at the map node's origin. */
export const CENTER_MAP = { width: 2160, height: 2560 } as const;

/** Area centres of buildings 1 to 15 on the map, a road winding up from the bottom. */
export const CENTER_AREAS: readonly { building: number; x: number; y: number }[] = [
  [620, 420],
  [1080, 560],
  [1560, 460],
  [1820, 840],
  [1380, 980],
  [880, 1040],
  [420, 1180],
  [640, 1520],
  [1120, 1440],
  [1620, 1320],
  [1760, 1760],
  [1280, 1880],
  [760, 1960],
  [1020, 2260],
  [1560, 2220],
].map(([x, y], i) => ({ building: i + 1, x, y }));

/** Markers of each building's level map: 10, 10, 10, 15, then 20. */
const MARKER_COUNTS = [10, 10, 10, 15, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20];

/** Height of one step up a level map, and the map's width. */
export const LEVEL_STEP = 180;
export const LEVEL_MAP_WIDTH = 720;

export interface LevelMarker {
  name: string;
  x: number;
  y: number;
}

/** The markers of a building's level map, zig-zagging up; none for a building without a map. */
export function levelMapMarkers(building: number): LevelMarker[] {
  const count = MARKER_COUNTS[building - 1] ?? 0;
  return Array.from({ length: count }, (_, i) => ({
    name: String(75_000_000 + 10_000 * building + i + 1),
    x: [-180, 0, 180, 0][i % 4],
    y: 200 + LEVEL_STEP * i,
  }));
}

/** Level maps exist for these buildings. */
export const LEVEL_MAP_BUILDINGS = MARKER_COUNTS.map((_, i) => i + 1);
