/*
 * Reads two parsed tile maps and assembles one plain data object from them. Tile layers are walked
 * cell by cell through `eachCell`, while object groups become cell texts, through `cell`, or
 * centre-based pixel texts, through `pixelOf`. Ids pass through `checkId`, which compares them
 * with the optional tables given to the constructor. The first fault throws and no partial
 * document is returned; a repeated building id is only logged. The builder keeps no results
 * between calls.
 */
import {
  type AreaMap,
  cellText,
  MapGeometry as G,
  type MapActorMsg,
  type MapData,
  MapObsEnum,
  type PosText,
  pixelText,
} from '@common/scripts/game/map/MapData';
import type { TmxMap, TmxObject, TmxObjectGroup } from './TmxMap';

/** The table behind each kind of placed id; a kind left out is not checked. */
export interface MapIdCatalogue {
  /**
   * An empty set still counts as a table and refuses any id; only leaving the member out turns the
   * check off.
   */
  Building?: ReadonlySet<number>;
  SceneObject?: ReadonlySet<number>;
  Box?: ReadonlySet<number>;
  BoogeyMan?: ReadonlySet<number>;
  NpcTable?: ReadonlySet<number>;
  AreaOutput?: ReadonlySet<number>;
}
/**
 * These key names also appear as text in the error messages.
 */
type IdTable = keyof MapIdCatalogue;

export type MapLog = (message: string) => void;

/** "obj_build" and "obj_obs" are the groups of the older flat export. */
export function GetMapObsType(groupName: string): MapObsEnum {
  // Names must match exactly. `None` tells `exportDataOld` to skip the group.
  if (groupName === 'obj_build') return MapObsEnum.Building;
  if (groupName === 'obj_obs') return MapObsEnum.Obstruct;
  return MapObsEnum.None;
}

/**
 * Turns the city map (48 x 48) and the suburb map (92 x 92) into the map data document.
 * Anything the game cannot do without throws a `MapExportError` naming the file, layer, group or cell.
 */
export class MapDataBuilder {
  constructor(
    private readonly city: TmxMap,
    private readonly suburb: TmxMap,
    private readonly ids: MapIdCatalogue = {},
    private readonly log: MapLog = (m) => console.error(m),
  ) {}

  build(): MapData {
    // Sizes come first because the cell loops and the obstacle index use the constants, not the
    // maps' own width and height.
    this.checkSize(this.city, G.CityGridSize);
    this.checkSize(this.suburb, G.SuburbGridSize);
    const areas = G.SuburbAreas;
    const [city, sub] = [this.city, this.suburb];
    const building = this.buildings();
    const { obstacle, cityLink } = this.obstacles();
    // Members are written in the order the document must have, and a test compares it. `group`
    // insists that the group exists, while `findGroup` is used for the two monster members, whose
    // groups a suburb may lack.
    return {
      building,
      obstacle,
      cityLink,
      cityCloud: this.cityClouds(),
      cityWaste: this.cityWastes(),
      cityBox: this.idCells(city, city.group('box'), 'Box'),
      cityMonster: this.idCells(city, city.group('monster'), 'BoogeyMan'),
      cityNpc: this.idCells(city, city.group('npc'), 'NpcTable'),
      suburb: this.suburbCells(),
      suburbLink: this.suburbLinks(),
      resources: byArea(areas, (a) => this.resources(sub.group(`resources_${a}`))),
      suburbCloud: byArea(areas, (a) => this.pixels(sub, sub.group(`cloud_${a}`))),
      suburbBox: byArea(areas, (a) => this.pixels(sub, sub.group(`box_${a}`))),
      suburbMonster: byArea(areas, (a) => this.idCells(sub, sub.findGroup(`monster_${a}`), 'BoogeyMan')),
      refreshMonster: byArea(areas, (a) => this.pixels(sub, sub.findGroup(`refreshMonster_${a}`))),
      suburbDoor: byArea(areas, (a) => this.door(sub.group(`suburbDoor_${a}`))),
      suburbNpc: byArea(areas, (a) => this.idCells(sub, sub.group(`npc_${a}`), 'NpcTable')),
    };
  }

  /** The older flat export of the city map's "obj_build" and "obj_obs" groups; nothing offers it. */
  exportDataOld(): Record<string, MapActorMsg> {
    const out: Record<string, MapActorMsg> = {};
    for (const group of this.city.objectGroups) {
      const Type = GetMapObsType(group.name);
      if (Type === MapObsEnum.None) continue;
      // Offsets stay in the map's object units, rounded down, and are not turned into cells. Two
      // objects of the same name share one key, so the later one replaces the earlier.
      for (const o of group.objects) out[o.name] = { Id: o.id, Type, X: Math.floor(o.x), Y: Math.floor(o.y), link: [] };
    }
    return out;
  }

  private buildings(): Record<string, MapActorMsg> {
    const layer = this.city.layer('building');
    const out: Record<string, MapActorMsg> = {};
    this.eachCell(G.CityGridSize, (x, y) => {
      const tile = this.city.tileAt(layer, x, y);
      if (!tile) return;
      const id = tile.id;
      // An id may be a number or a string. The raw value is stored, `Number(id)` is used for the
      // table check and `String(id)` for the key, so 7 and "7" count as the same building.
      if (typeof id !== 'number' && typeof id !== 'string') {
        throw this.city.fail(`layer "building" cell (${x}, ${y}): the tile has no "id"`);
      }
      this.checkId(this.city, Number(id), 'Building', `layer "building" cell (${x}, ${y})`);
      // The first cell in scan order keeps the id; later ones are logged and dropped.
      const stored = out[String(id)];
      if (stored) {
        this.log(`building id repeat id = ${id}pos1:(${stored.X}, ${stored.Y}) pos2:(${x}, ${y})`);
        return;
      }
      out[String(id)] = { Id: id, Type: MapObsEnum.Building, X: x, Y: y, link: [] };
    });
    return out;
  }

  private obstacles(): { obstacle: (number | null)[]; cityLink: AreaMap<MapActorMsg[]> } {
    const layer = this.city.layer('obstacle');
    // Cells start as null, so a tile that is neither wall nor gate needs no write of its own.
    const obstacle: (number | null)[] = new Array(G.CityGridSize * G.CityGridSize).fill(null);
    const cityLink: AreaMap<MapActorMsg[]> = {};
    // Creating the lists up front gives each gate its key even when the map has none of its tiles,
    // and lets the lookup below serve as the test for a gate id.
    for (const gate of G.GateGroups) cityLink[gate] = [];
    this.eachCell(G.CityGridSize, (x, y) => {
      const tile = this.city.tileAt(layer, x, y);
      // The array runs column by column: cell (0, 5) is index 5 and cell (1, 0) is index 48.
      // Readers of the document must use the same formula.
      const i = x * G.CityGridSize + y;
      if (!tile) return void (obstacle[i] = 0);
      const id = Number(tile.id);
      if (id === G.WallId) return void (obstacle[i] = 1);
      if (!cityLink[id]) return; // any other tile stays null and reads as blocked
      obstacle[i] = 0;
      // A gate tile without an area becomes an empty text, which `areaList` refuses. The area
      // "1_3" becomes [1, 3].
      const link = this.areaList(this.city, String(tile.area ?? ''), '_', `layer "obstacle" gate cell (${x}, ${y})`);
      cityLink[id].push({ Id: id, X: x, Y: y, link });
    });
    return { obstacle, cityLink };
  }

  private cityClouds(): AreaMap<PosText[]> {
    const out: AreaMap<PosText[]> = {};
    for (const group of this.city.objectGroups) {
      if (!group.name.includes('cloud')) continue;
      // An id met again replaces the earlier list, unlike `cityWastes`, which merges. A group
      // without objects still yields an empty list.
      out[this.groupId(group, 'id')] = this.pixels(this.city, group);
    }
    return out;
  }

  private cityWastes(): AreaMap<Record<string, PosText>> {
    const out: AreaMap<Record<string, PosText>> = {};
    for (const group of this.city.objectGroups) {
      if (!group.name.includes('waste')) continue;
      const area = this.groupId(group, 'cloudId');
      // Several waste groups may name the same cloud, so their cells are merged under it; for an
      // object id found in both, the later group's cell stays.
      out[area] = Object.assign(out[area] ?? {}, this.idCells(this.city, group, 'SceneObject'));
    }
    return out;
  }

  private suburbCells(): AreaMap<PosText[]> {
    const layer = this.suburb.layer('suburb');
    const out: AreaMap<PosText[]> = {};
    // These lists define which areas are valid: the check below looks the area up here, so 0, 9 or
    // a missing area (NaN) finds no list and fails.
    for (let a = 1; a <= G.SuburbAreaSlots; a++) out[a] = [];
    this.eachCell(G.SuburbGridSize, (x, y) => {
      const tile = this.suburb.tileAt(layer, x, y);
      if (!tile) return;
      const area = Number(tile.area);
      if (!out[area] || !Number.isInteger(area)) {
        throw this.suburb.fail(`layer "suburb" cell (${x}, ${y}): area "${tile.area ?? ''}" is not 1 to 8`);
      }
      out[area].push(cellText(x, y));
    });
    return out;
  }

  private suburbLinks(): Record<string, MapActorMsg> {
    const out: Record<string, MapActorMsg> = {};
    // The link's areas are held in the object's name, such as "1_3". Reordering the objects in the
    // group changes the exported keys and Ids, because both are the index.
    this.suburb.group('links').objects.forEach((o, h) => {
      const [X, Y] = this.cell(o);
      const link = this.areaList(this.suburb, o.name, '_', `object ${o.id} "${o.name}" of group "links"`);
      out[h] = { Id: h, X, Y, link };
    });
    return out;
  }

  private resources(group: TmxObjectGroup): Record<string, PosText[]> {
    const out: Record<string, PosText[]> = {};
    for (const o of group.objects) {
      const id = this.objectId(this.suburb, group, o, 'AreaOutput');
      // One resource id may be placed many times, so cells are collected in a list instead of
      // overwritten as in `idCells`.
      (out[id] ??= []).push(cellText(...this.cell(o)));
    }
    return out;
  }

  /** Objects named by id -> their cell texts; a missing optional group gives an empty object. */
  private idCells(map: TmxMap, group: TmxObjectGroup | undefined, table: IdTable): Record<string, PosText> {
    const out: Record<string, PosText> = {};
    // The loop body runs only when the group exists, which is why `group!` holds. If an id repeats
    // within the group, the last object's cell is kept.
    for (const o of group?.objects ?? []) out[this.objectId(map, group!, o, table)] = cellText(...this.cell(o));
    return out;
  }

  private pixels(map: TmxMap, group: TmxObjectGroup | undefined): PosText[] {
    return (group?.objects ?? []).map((o) => pixelOf(map, o));
  }

  private door(group: TmxObjectGroup): PosText {
    // Only the first object counts as the door; further ones are ignored.
    const first = group.objects[0];
    if (!first) throw this.suburb.fail(`object group "${group.name}" holds no door`);
    return pixelOf(this.suburb, first);
  }

  private cell(o: TmxObject): [number, number] {
    // Rounding down maps any point inside a cell to that cell: offsets 2200 and 1480 give 27,18 in
    // the tests.
    return [Math.floor(o.x / G.CellSideLength), Math.floor(o.y / G.CellSideLength)];
  }

  private objectId(map: TmxMap, group: TmxObjectGroup, o: TmxObject, table: IdTable): number {
    const id = Number(o.name);
    const where = `object ${o.id} "${o.name}" of group "${group.name}"`;
    // `Number` turns an empty or blank name into 0, a whole number, so blank names need their own
    // test.
    if (o.name.trim() === '' || !Number.isInteger(id)) throw map.fail(`${where}: the name is not a ${table} id`);
    this.checkId(map, id, table, where);
    return id;
  }

  private checkId(map: TmxMap, id: number, table: IdTable, where: string): void {
    const known = this.ids[table];
    if (known && !known.has(id)) throw map.fail(`${where}: no ${table} row ${id}`);
  }

  private groupId(group: TmxObjectGroup, prop: string): number {
    const id = Number(group.properties[prop]);
    // A missing property becomes NaN and fails here, before it could be used as a key.
    if (!Number.isInteger(id)) throw this.city.fail(`object group "${group.name}" lacks a whole-number "${prop}"`);
    return id;
  }

  private areaList(map: TmxMap, text: string, sep: string, where: string): number[] {
    const list = text.split(sep).map(Number);
    // Splitting an empty text gives one empty piece that converts to 0, so without the first test
    // it would pass as the list [0]. In "1_x" the second piece is NaN and is refused.
    if (text === '' || list.some((n) => !Number.isInteger(n))) throw map.fail(`${where}: bad area list "${text}"`);
    return list;
  }

  private checkSize(map: TmxMap, size: number): void {
    if (map.width !== size || map.height !== size) {
      throw map.fail(`the map is ${map.width} x ${map.height} cells, expected ${size} x ${size}`);
    }
  }

  private eachCell(size: number, fn: (x: number, y: number) => void): void {
    // x is the outer loop. The order decides which repeated building is kept and how the cells in
    // the suburb and gate lists are sorted.
    for (let x = 0; x < size; x++) for (let y = 0; y < size; y++) fn(x, y);
  }
}

/**
 * An object's position in the map's pixel space (origin at the map centre, y up). Object offsets of an
 * isometric map count `CellSideLength` per cell along both tile axes.
 */
export function pixelOf(map: TmxMap, o: TmxObject): PosText {
  // Positions stay fractional here, unlike in `cell`, so an object keeps its place within the
  // cell.
  const fx = o.x / G.CellSideLength;
  const fy = o.y / G.CellSideLength;
  // Steps along the two tile axes pull x in opposite directions, so equal fx and fy give 0 on a
  // square map. The second term recentres maps whose sides differ and is 0 for the two sizes
  // `build` accepts.
  const x = ((fx - fy) * G.CellWidth) / 2 + ((map.height - map.width) * G.CellWidth) / 4;
  // On the 48 x 48 map the corner (0, 0) gives 24 cell heights, the top, and the middle (24, 24)
  // gives 0; y falls as either axis grows.
  const y = (((map.width + map.height) / 2 - fx - fy) * G.CellHeight) / 2;
  return pixelText(x, y);
}

function byArea<T>(areas: readonly number[], fn: (area: number) => T): AreaMap<T> {
  const out: AreaMap<T> = {};
  for (const a of areas) out[a] = fn(a);
  return out;
}
