/*
 * Turns the id tables into the content records that the city and suburb layouts take. Neither
 * function keeps state. Record keys come back from Object.entries as strings, so byArea makes them
 * numbers again before areas are matched or used as map keys. City wastes, boxes and monsters
 * carry their area as a field, while suburb content is keyed by area.
 */
import {
  BUILDING_AREA,
  BUILDING_BOXES,
  BUILDING_IDS,
  BUILDING_SIZE,
  BUILDING_WASTES,
  CITY_BOX_IDS_BY_AREA,
  CITY_MONSTER_AREA,
  CITY_MONSTER_SIZE,
  CITY_NPC_IDS,
  RESOURCE_SPOTS,
  SUBURB_DOOR_TILES,
  SUBURB_MONSTER_IDS_BY_AREA,
  SUBURB_NPC_IDS_BY_AREA,
  WASTE_IDS_BY_AREA,
  wasteSize,
} from '../tables/ids';
import type { CityContent } from './CityLayout';
import type { Cell } from './GridPlacer';
import type { SuburbContent } from './SuburbLayout';

// What the maps hold, from the shared id scheme: the tables have a row for every id placed here.

const byArea = <T>(record: Record<number, T>): [number, T][] =>
  Object.entries(record).map(([area, value]) => [Number(area), value]);

export function cityContent(): CityContent {
  // Turned round from monster to area, so a box finds its guard by area. If two monsters shared an
  // area the later would win; an area without one gives guard 0.
  const guardOfArea = new Map(byArea(CITY_MONSTER_AREA).map(([monster, area]) => [area, monster]));
  return {
    buildings: BUILDING_IDS.map((id) => ({
      id,
      size: BUILDING_SIZE[id],
      area: BUILDING_AREA[id],
      wastes: BUILDING_WASTES[id] ?? [],
      boxes: BUILDING_BOXES[id] ?? [],
    })),
    wastes: byArea(WASTE_IDS_BY_AREA).flatMap(([area, ids]) => ids.map((id) => ({ id, area, size: wasteSize(id) }))),
    boxes: byArea(CITY_BOX_IDS_BY_AREA).flatMap(([area, ids]) =>
      ids.map((id) => ({ id, area, guard: guardOfArea.get(area) ?? 0 })),
    ),
    monsters: byArea(CITY_MONSTER_AREA).map(([id, area]) => ({ id, area, size: CITY_MONSTER_SIZE })),
    npcs: CITY_NPC_IDS.map((id) => ({ id, size: [1, 1] })),
  };
}

export function suburbContent(): SuburbContent {
  const resources = new Map<number, number[][]>();
  for (const spot of RESOURCE_SPOTS) {
    const groups = resources.get(spot.area) ?? [];
    resources.set(spot.area, groups);
    const last = groups.at(-1);
    // A group's material is that of its first id. Within one area, materials 1, 1, 2, 1 give three
    // groups, as only neighbours join.
    const lastMaterial = last && RESOURCE_SPOTS.find((s) => s.id === last[0])?.material;
    if (last && lastMaterial === spot.material) last.push(spot.id);
    else groups.push([spot.id]);
  }
  return {
    resources,
    monsters: new Map(byArea(SUBURB_MONSTER_IDS_BY_AREA)),
    npcs: new Map(byArea(SUBURB_NPC_IDS_BY_AREA)),
    doors: new Map(byArea(SUBURB_DOOR_TILES).map(([area, tile]) => [area, tile as Cell])),
  };
}
