import { Utils } from '@common/scripts/game/framework/Utils';
import { TileMapUtils, type XY } from '@common/scripts/game/Help/TileMapUtils';
import { type MapData, MapGeometry, type PosText, parsePos } from '@common/scripts/game/map/MapData';
import { Size } from '@engine/core/math/Size';
import { Vec2 } from '@engine/core/math/Vec2';
import { MapCellMsg } from './MapCellMsg';
import { MapLinkMsg } from './MapLinkMsg';

/** The city, in area ids. */
export const CITY_AREA = 0;
/** Outside every area. */
export const NO_AREA = -1;
/** The document allows suburb areas 1 to 8. */
const MAX_SUBURB = MapGeometry.SuburbAreaSlots;

/** One number per cell, so list membership is a lookup; a cell's coordinates stay well inside 16 bits. */
const cellKey = (x: number, y: number) => x * 65536 + y;

const toPos = (text: PosText) => {
  const [x, y] = parsePos(text);
  return new Vec2(x, y);
};

/**
 * The map's geometry from the map data document: grids, areas, obstacles and the cells joining areas. Filled once
 * at start-up; only the current obstacle list changes afterwards. Nothing here is saved.
 */
export class MapProxy {
  private static _instance: MapProxy | null = null;

  static get Instance(): MapProxy {
    if (!MapProxy._instance) MapProxy._instance = new MapProxy();
    return MapProxy._instance;
  }

  /** Forgets the instance (tests, restart); the next use makes a new, empty one. */
  static reset(): void {
    MapProxy._instance = null;
  }

  readonly ExportFileName = MapGeometry.ExportFileName;
  readonly BgImgCount = 238;
  readonly CellSize = new Size(MapGeometry.CellWidth, MapGeometry.CellHeight);
  readonly CellSideLength = MapGeometry.CellSideLength;
  readonly CityGridSize = new Size(MapGeometry.CityGridSize, MapGeometry.CityGridSize);
  /** Nothing reads it; kept with the other sizes. */
  readonly CitySize = new Size(MapGeometry.CityGridSize * MapGeometry.CellWidth, MapGeometry.CityGridSize * 80);
  readonly CityOriginPos = new Vec2(78, 1960);
  readonly SuburbGridSize = new Size(MapGeometry.SuburbGridSize, MapGeometry.SuburbGridSize);
  readonly SuburbOriginPos = new Vec2(78, 3720);

  /** Suburb cells x and y in [start, end) form the city square; set by LoadData. */
  private cityStart: number = MapGeometry.CityOffset;
  private cityEnd: number = MapGeometry.CityOffset + MapGeometry.CityGridSize;

  readonly BuildList = new Map<number, MapCellMsg>();
  readonly StaticObsList: Vec2[] = [];
  readonly ObsList: Vec2[] = [];
  readonly CityLinks: MapLinkMsg[] = [];
  readonly CityCloud = new Map<number, Vec2[]>();
  readonly CityWaste = new Map<number, Map<number, Vec2>>();
  readonly CityBox = new Map<number, Vec2>();
  readonly CityMonster = new Map<number, Vec2>();
  readonly CityNpc = new Map<number, Vec2>();
  readonly SuburbAreaList = new Map<number, Vec2[]>();
  readonly SuburbLinks: MapLinkMsg[] = [];
  readonly SuburbResPos = new Map<number, Map<number, Vec2[]>>();
  readonly SuburbCloud = new Map<number, Vec2[]>();
  readonly SuburbBox = new Map<number, Vec2[]>();
  readonly SuburbMonster = new Map<number, Map<number, Vec2>>();
  /** The wild-monster spots; the name is the game's own. */
  readonly RefresgMonster = new Map<number, Vec2[]>();
  readonly SuburbDoor = new Map<number, Vec2>();
  readonly SuburbNpc = new Map<number, Map<number, Vec2>>();

  /** Suburb cell -> the first area (ascending) that lists it; the lists themselves stay as the document gives them. */
  private readonly areaOfCell = new Map<number, number>();
  private readonly staticKeys = new Set<number>();
  private readonly obsKeys = new Set<number>();
  private readonly cityLinkKeys = new Set<number>();
  private readonly suburbLinkKeys = new Set<number>();
  private loaded = false;

  /** Loads and reads the map data; the callback runs only once it is read (a failed load is logged). */
  LoadData(callback?: () => void): void {
    // Start-up run again (a retried login) must not read the lists in twice.
    if (this.loaded) {
      callback?.();
      return;
    }
    this.cityStart = MapGeometry.SuburbGridSize / 2 - MapGeometry.CityGridSize / 2;
    this.cityEnd = this.cityStart + MapGeometry.CityGridSize;
    Utils.async_load_json('common', `mapData/${this.ExportFileName}`, (asset) => {
      if (this.loaded) return;
      this.loaded = true;
      this.analysisJson(asset.json as MapData);
      callback?.();
    });
  }

  analysisJson(doc: MapData): void {
    for (const b of Object.values(doc.building)) this.BuildList.set(Number(b.Id), new MapCellMsg(b.Id, b.X, b.Y));

    const n = MapGeometry.CityGridSize;
    doc.obstacle.forEach((entry, i) => {
      // Anything but 0, a null included, is a wall.
      if (entry !== 0) this.AddStaticObs([{ x: Math.floor(i / n), y: i % n }]);
    });

    for (const group of Object.values(doc.cityLink)) {
      for (const r of group) {
        const link = new MapLinkMsg(r.Id, r.X, r.Y, [...r.link, CITY_AREA], true);
        this.CityLinks.push(link);
        this.cityLinkKeys.add(cellKey(r.X, r.Y));
      }
    }

    readPosLists(doc.cityCloud, this.CityCloud);
    readPosLists(doc.suburbCloud, this.SuburbCloud);
    readPosLists(doc.suburbBox, this.SuburbBox);
    readPosLists(doc.refreshMonster, this.RefresgMonster);
    for (const [area, text] of Object.entries(doc.suburbDoor)) this.SuburbDoor.set(Number(area), toPos(text));

    readPosMaps(doc.cityWaste, this.CityWaste);
    readPosMap(doc.cityBox, this.CityBox);
    readPosMap(doc.cityMonster, this.CityMonster);
    readPosMap(doc.cityNpc, this.CityNpc);
    readPosMaps(doc.suburbMonster, this.SuburbMonster);
    readPosMaps(doc.suburbNpc, this.SuburbNpc);

    const areas = Object.keys(doc.suburb)
      .map(Number)
      .sort((a, b) => a - b);
    for (const area of areas) {
      const list = this.listOf(this.SuburbAreaList, area);
      for (const text of doc.suburb[String(area)]) {
        const cell = toPos(text);
        list.push(cell);
        const key = cellKey(cell.x, cell.y);
        if (!this.areaOfCell.has(key)) this.areaOfCell.set(key, area);
      }
    }

    for (const r of Object.values(doc.suburbLink)) {
      this.SuburbLinks.push(new MapLinkMsg(r.Id, r.X, r.Y, [...r.link], false));
      this.suburbLinkKeys.add(cellKey(r.X, r.Y));
    }

    for (const [area, byId] of Object.entries(doc.resources)) {
      const out = new Map<number, Vec2[]>();
      for (const [id, texts] of Object.entries(byId)) out.set(Number(id), texts.map(toPos));
      this.SuburbResPos.set(Number(area), out);
    }
  }

  AddStaticObs(cells: readonly XY[]): void {
    for (const c of cells) {
      addCell(this.StaticObsList, this.staticKeys, c);
      addCell(this.ObsList, this.obsKeys, c);
    }
  }

  AddObs(cells: readonly XY[]): void {
    for (const c of cells) addCell(this.ObsList, this.obsKeys, c);
  }

  /** Frees the cells; walls and static footprints stay blocked. */
  RemoveObs(cells: readonly XY[]): void {
    for (const c of cells) {
      const key = cellKey(c.x, c.y);
      if (this.staticKeys.has(key) || !this.obsKeys.delete(key)) continue;
      const i = this.ObsList.findIndex((o) => o.x === c.x && o.y === c.y);
      if (i >= 0) this.ObsList.splice(i, 1);
    }
  }

  IsObsCell(cell: XY): boolean {
    return this.obsKeys.has(cellKey(cell.x, cell.y));
  }

  IsStaticObsCell(cell: XY): boolean {
    return this.staticKeys.has(cellKey(cell.x, cell.y));
  }

  /** 0 the city (its fogged parts included), 1 to 4 a suburb, -1 outside; also -1 on a corner shared by four cells. */
  GetAreaIdByPos(pos: XY): number {
    const cell = TileMapUtils.touchToTile(pos, this.SuburbGridSize, this.CellSize);
    if (!cell) return NO_AREA;
    return this.IsInCity(cell) ? this.GetAreaIdByCityGrid(cell) : this.GetAreaIdByGrid(cell);
  }

  /** A suburb cell inside the city square. */
  IsInCity(cell: XY): boolean {
    return cell.x >= this.cityStart && cell.x < this.cityEnd && cell.y >= this.cityStart && cell.y < this.cityEnd;
  }

  /** A suburb cell of the city square: the suburb that lists it, else the city. */
  GetAreaIdByCityGrid(cell: XY): number {
    return this.areaOfCell.get(cellKey(cell.x, cell.y)) ?? CITY_AREA;
  }

  GetAreaIdByGrid(cell: XY): number {
    return this.areaOfCell.get(cellKey(cell.x, cell.y)) ?? NO_AREA;
  }

  /**
   * The gate or link to walk to for going from one area to another, nearest to the position when several serve;
   * between unlinked suburbs the gate out of the first. None for a position on no cell.
   */
  GetLinkPos(pos: XY, from: number, to: number): MapLinkMsg | null {
    const viaCity = from === CITY_AREA || to === CITY_AREA;
    if (!viaCity && (from < 1 || from > MAX_SUBURB)) return null;
    const list = viaCity ? this.CityLinks : this.SuburbLinks;
    const found = list.filter((l) => l.links.includes(from) && l.links.includes(to));
    // One candidate goes through the nearest test too, so a position on no cell gets no link either way.
    let result = found.length > 0 ? this.getCloseLinkMsg(pos, found, viaCity) : null;
    if (found.length === 0 && to !== CITY_AREA) result = this.GetLinkPos(pos, from, CITY_AREA);
    if (!result) console.log(`can not find linkPos: ${from} - ${to}`);
    return result;
  }

  /** The link whose cell is nearest (in cells) to the position's cell; the first on a tie; none off every cell. */
  getCloseLinkMsg(pos: XY, links: readonly MapLinkMsg[], isCity: boolean): MapLinkMsg | null {
    const cell = TileMapUtils.touchToTile(pos, isCity ? this.CityGridSize : this.SuburbGridSize, this.CellSize);
    if (!cell) return null;
    let best: MapLinkMsg | null = null;
    let bestDis = Number.POSITIVE_INFINITY;
    for (const l of links) {
      const d = Vec2.distance(cell, l.pos);
      if (d < bestDis) {
        bestDis = d;
        best = l;
      }
    }
    return best;
  }

  /** The link's first area other than the given one; -1 without a link or such an area. */
  GetSuburbLinkId(link: MapLinkMsg | null | undefined, area: number): number {
    if (!link) return NO_AREA;
    for (const id of link.links) if (id !== area) return id;
    return NO_AREA;
  }

  IsCityLink(cell: XY): boolean {
    return this.cityLinkKeys.has(cellKey(cell.x, cell.y));
  }

  IsSuburbLink(cell: XY): boolean {
    return this.suburbLinkKeys.has(cellKey(cell.x, cell.y));
  }

  /** The cell's centre on the city grid. */
  cityCellPos(cell: XY, out = new Vec2()): Vec2 {
    return TileMapUtils.tileToScene(cell, this.CityGridSize, this.CellSize, out);
  }

  /** The cell's centre on the suburb grid. */
  suburbCellPos(cell: XY, out = new Vec2()): Vec2 {
    return TileMapUtils.tileToScene(cell, this.SuburbGridSize, this.CellSize, out);
  }

  /** The city cell holding the position, or none on a corner shared by four cells. */
  cityCellOf(pos: XY): Vec2 | null {
    return TileMapUtils.touchToTile(pos, this.CityGridSize, this.CellSize);
  }

  private listOf<T>(map: Map<number, T[]>, key: number): T[] {
    let list = map.get(key);
    if (!list) map.set(key, (list = []));
    return list;
  }
}

/** Appends the cell unless the list holds it. */
function addCell(list: Vec2[], keys: Set<number>, c: XY): void {
  const key = cellKey(c.x, c.y);
  if (keys.has(key)) return;
  keys.add(key);
  list.push(new Vec2(c.x, c.y));
}

function readPosLists(src: Record<string, PosText[]>, out: Map<number, Vec2[]>): void {
  for (const [id, texts] of Object.entries(src)) out.set(Number(id), texts.map(toPos));
}

function readPosMap(src: Record<string, PosText>, out: Map<number, Vec2>): void {
  for (const [id, text] of Object.entries(src)) out.set(Number(id), toPos(text));
}

function readPosMaps(src: Record<string, Record<string, PosText>>, out: Map<number, Map<number, Vec2>>): void {
  for (const [area, byId] of Object.entries(src)) {
    const inner = new Map<number, Vec2>();
    readPosMap(byId, inner);
    out.set(Number(area), inner);
  }
}
