/*
 * Turns TMX text into layers of global tile ids, object groups and a table of tile properties, or
 * throws an error that names the map. The constructor does all the parsing in a fixed order:
 * syntax check, map size, tilesets, layers, groups; the size must come before the layers, which
 * are measured against it. Lookup by name comes in two forms, one answering undefined and one
 * throwing. Gids are resolved to properties only in `tileAt`, so a gid outside the tilesets
 * surfaces when its cell is read, not while parsing.
 */
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { MapExportError } from './MapExportError';

// A Tiled map in TMX form, as far as the export reads it: embedded tilesets with tile properties,
// CSV tile layers and object groups whose objects carry a name and an offset.

export type TmxValue = string | number | boolean;
export type TmxProps = Record<string, TmxValue>;

export interface TmxLayer {
  name: string;
  /** Global tile ids, row by row: index y * width + x; 0 is an empty cell. */
  gids: Uint32Array;
}

/**
 * `x` and `y` are checked to be finite while parsing; `id` is not, and becomes NaN when the
 * attribute is missing or not a number.
 */
export interface TmxObject {
  id: number;
  name: string;
  x: number;
  y: number;
  properties: TmxProps;
}

export interface TmxObjectGroup {
  name: string;
  properties: TmxProps;
  objects: TmxObject[];
}

// Tiled keeps flip and rotation flags in the top bits of a gid.
const GID_MASK = 0x0fffffff;
/**
 * The parser gives a tag that occurs once as a single object. Tags named here become arrays even
 * then, which the loops over tilesets, layers and objects depend on.
 */
const LIST_TAGS = new Set(['tileset', 'tile', 'layer', 'objectgroup', 'object', 'property']);

/** Elements as the XML parser gives them: attributes as text, the list tags as arrays. */
interface PropsXml {
  property?: { name: string; value?: string; '#text'?: string; type?: string }[];
}
interface TilesetXml {
  source?: string;
  firstgid?: string;
  tilecount?: string;
  name?: string;
  tile?: { id?: string; properties?: PropsXml }[];
}
interface LayerXml {
  name?: string;
  width?: string;
  height?: string;
  data?: string | { encoding?: string; '#text'?: string };
}
interface GroupXml {
  name?: string;
  properties?: PropsXml;
  object?: { id?: string; name?: string; x?: string; y?: string; properties?: PropsXml }[];
}

export class TmxMap {
  readonly layers: TmxLayer[] = [];
  readonly objectGroups: TmxObjectGroup[] = [];
  readonly width: number;
  readonly height: number;
  private readonly tileProps = new Map<number, TmxProps>();
  /**
   * Gid span of each tileset. Tiles without an entry in `tileProps` are still valid, and this is
   * how `tileAt` recognises them.
   */
  private readonly gidRanges: [first: number, count: number][] = [];

  /** Parses TMX text; `fileName` names the map in every error. */
  constructor(
    readonly fileName: string,
    text: string,
  ) {
    // The parser accepts some malformed XML without complaint, so the text is validated first; the
    // validator answers true or an object holding the line and message.
    const valid = XMLValidator.validate(text);
    if (valid !== true) throw this.fail(`line ${valid.err.line}: ${valid.err.msg}`);
    const doc = new XMLParser({
      ignoreAttributes: false,
      attributeNamePrefix: '',
      parseTagValue: false,
      isArray: (tag) => LIST_TAGS.has(tag),
    }).parse(text);
    const map = doc.map;
    if (!map) throw this.fail('no <map> element');
    if (map.infinite === '1') throw this.fail('infinite maps are not read; save it with a fixed size');
    this.width = this.int(map.width, 'map width');
    this.height = this.int(map.height, 'map height');
    for (const ts of map.tileset ?? []) this.readTileset(ts);
    for (const layer of map.layer ?? []) this.layers.push(this.readLayer(layer));
    for (const group of map.objectgroup ?? []) this.objectGroups.push(this.readGroup(group));
  }

  /**
   * The first match wins when two layers share a name.
   */
  findLayer(name: string): TmxLayer | undefined {
    return this.layers.find((l) => l.name === name);
  }

  /** The layer, or an error naming it. */
  layer(name: string): TmxLayer {
    const layer = this.findLayer(name);
    if (!layer) throw this.fail(`missing tile layer "${name}"`);
    return layer;
  }

  findGroup(name: string): TmxObjectGroup | undefined {
    return this.objectGroups.find((g) => g.name === name);
  }

  /** The object group, or an error naming it. */
  group(name: string): TmxObjectGroup {
    const group = this.findGroup(name);
    if (!group) throw this.fail(`missing object group "${name}"`);
    return group;
  }

  /** Properties of the tile at (x, y) of a layer; null for an empty cell. */
  tileAt(layer: TmxLayer, x: number, y: number): TmxProps | null {
    // In a map 48 wide, cell (5, 9) is index 9 * 48 + 5 = 437, and a flipped gid 0x80000003 masks
    // to 3. The caller keeps x and y inside the map: x equal to the width would land on the first
    // cell of the next row.
    const gid = layer.gids[y * this.width + x] & GID_MASK;
    if (gid === 0) return null;
    const props = this.tileProps.get(gid);
    if (props) return props;
    // A known tile without properties answers an empty object, so callers can tell it from an
    // empty cell, which is null.
    if (this.gidRanges.some(([first, count]) => gid >= first && gid < first + count)) return {};
    throw this.fail(`layer "${layer.name}" cell (${x}, ${y}): tile ${gid} is in no tileset`);
  }

  /** An error that names this map. */
  fail(message: string): MapExportError {
    return new MapExportError(`${this.fileName}: ${message}`);
  }

  private readTileset(ts: TilesetXml): void {
    if (ts.source) throw this.fail(`external tileset "${ts.source}" is not read; embed it in the map`);
    const first = this.int(ts.firstgid, 'tileset firstgid');
    const count = Number(ts.tilecount ?? 0);
    // `tilecount` may be absent, so the span stretches to cover the highest listed tile: count 0
    // with tile ids 0 and 6 gives 7.
    let last = count;
    for (const tile of ts.tile ?? []) {
      const id = this.int(tile.id, `tile id in tileset "${ts.name}"`);
      // Tile ids count from 0 within their tileset; with firstgid 1, tile id 2 is stored under gid
      // 3.
      this.tileProps.set(first + id, this.readProps(tile.properties));
      last = Math.max(last, id + 1);
    }
    this.gidRanges.push([first, last]);
  }

  private readLayer(layer: LayerXml): TmxLayer {
    const name = String(layer.name ?? '');
    const data = layer.data;
    const where = `layer "${name}"`;
    if (data === undefined) throw this.fail(`${where} has no data`);
    // A data element without attributes arrives as a plain string, meaning that no encoding was
    // declared, and is refused like XML data.
    const encoding = typeof data === 'object' ? data.encoding : 'xml';
    if (encoding !== 'csv') throw this.fail(`${where}: only CSV layer data is read, not ${encoding ?? 'xml'}`);
    if (Number(layer.width) !== this.width || Number(layer.height) !== this.height) {
      throw this.fail(`${where} is ${layer.width} x ${layer.height}, the map is ${this.width} x ${this.height}`);
    }
    const text = typeof data === 'object' ? data['#text'] : undefined;
    // The comma ending a row is dropped, or splitting would add an empty entry: "1,0," must give
    // two values, not three.
    const rows = String(text ?? '')
      .trim()
      .split(/\r?\n/)
      .map((r) => r.trim().replace(/,$/, ''))
      .filter((r) => r !== '');
    const values = rows.flatMap((r) => r.split(','));
    if (values.length !== this.width * this.height) {
      // Rows count from 0 with blank lines left out. When each row has the right length and only
      // the number of rows is off, no row is named.
      const row = rows.findIndex((r) => r.split(',').length !== this.width);
      const at = row >= 0 ? ` (row ${row} holds ${rows[row].split(',').length})` : '';
      throw this.fail(`${where}: ${values.length} CSV entries, expected ${this.width * this.height}${at}`);
    }
    // Unsigned 32-bit storage keeps the flag bits of a gid intact; they are stripped on reading,
    // in `tileAt`.
    const gids = new Uint32Array(values.length);
    values.forEach((v, i) => {
      const gid = Number(v.trim());
      if (!Number.isInteger(gid) || gid < 0) throw this.fail(`${where} row ${Math.floor(i / this.width)}: "${v}"`);
      gids[i] = gid;
    });
    return { name, gids };
  }

  private readGroup(group: GroupXml): TmxObjectGroup {
    const name = String(group.name ?? '');
    const objects = (group.object ?? []).map((o) => ({
      id: Number(o.id),
      name: String(o.name ?? ''),
      x: Number(o.x ?? 0),
      y: Number(o.y ?? 0),
      properties: this.readProps(o.properties),
    }));
    // A missing coordinate has already become 0, so this stops only text that is not a finite
    // number.
    for (const o of objects) {
      if (!Number.isFinite(o.x) || !Number.isFinite(o.y)) {
        throw this.fail(`object ${o.id} "${o.name}" of group "${name}" has no valid position`);
      }
    }
    return { name, properties: this.readProps(group.properties), objects };
  }

  /**
   * The value comes from the attribute or, failing that, from the element's text. An int "100"
   * becomes the number 100, a bool is true only for "true", and a property without a type stays
   * text. A missing node gives an empty object.
   */
  private readProps(node: PropsXml | undefined): TmxProps {
    const props: TmxProps = {};
    for (const p of node?.property ?? []) {
      const raw = p.value ?? p['#text'] ?? '';
      const type = p.type ?? 'string';
      props[p.name] = type === 'int' || type === 'float' ? Number(raw) : type === 'bool' ? raw === 'true' : String(raw);
    }
    return props;
  }

  /**
   * A missing attribute converts to NaN and is refused here, which makes every value read through
   * this method mandatory.
   */
  private int(value: unknown, what: string): number {
    const n = Number(value);
    if (!Number.isInteger(n) || n < 0) throw this.fail(`bad ${what} "${value}"`);
    return n;
  }
}
