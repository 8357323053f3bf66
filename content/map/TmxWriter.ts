/*
 * Turns a map description into the text of one Tiled file, collected as lines and joined at the
 * end. A tile kind's place in `tiles` is its identity: kind i becomes tile id i, and layers refer
 * to it as i + 1 because the tileset's first gid is 1. Tile layers come before object groups, and
 * both draw from one run of layer ids. Nothing is written to disk here.
 */
import type { Rgb } from './PngWriter';

// Writes an isometric Tiled map (TMX, CSV layers, one embedded tileset) that the editor opens as it is.

export type PropValue = number | string;

export interface TileKind {
  color: Rgb;
  props: Record<string, PropValue>;
}

export interface MapLayer {
  name: string;
  /** Tile kind index + 1 per cell (0 empty), row by row: index y * width + x. */
  gids: number[];
  opacity?: number;
}

export interface MapObject {
  name: string;
  /** Cell of the object; it stands at the cell's centre. */
  cell: [number, number];
}

export interface MapGroup {
  name: string;
  props?: Record<string, PropValue>;
  color?: string;
  objects: MapObject[];
}

export interface MapSpec {
  size: number;
  cellWidth: number;
  cellHeight: number;
  tilesetName: string;
  tilesetImage: string;
  tiles: TileKind[];
  layers: MapLayer[];
  groups: MapGroup[];
}

/**
 * The ampersand must go first: done later, it would turn the `&lt;` made from a "<" into
 * `&amp;lt;`.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function properties(props: Record<string, PropValue> | undefined, indent: string): string[] {
  const entries = Object.entries(props ?? {});
  if (entries.length === 0) return [];
  const lines = entries.map(([name, value]) => {
    // A string needs no type, since string is TMX's default; a number is declared int, so it
    // should be whole.
    const type = typeof value === 'number' ? ' type="int"' : '';
    return `${indent} <property name="${esc(name)}"${type} value="${esc(String(value))}"/>`;
  });
  return [`${indent}<properties>`, ...lines, `${indent}</properties>`];
}

export function writeTmx(spec: MapSpec): string {
  const { size, cellWidth: tw, cellHeight: th } = spec;
  const out: string[] = ['<?xml version="1.0" encoding="UTF-8"?>'];
  const objectCount = spec.groups.reduce((n, g) => n + g.objects.length, 0);
  // Counted ahead because the header names the next unused ids: 2 layers and 3 groups use ids 1 to
  // 5, so nextlayerid is 6.
  const layerCount = spec.layers.length + spec.groups.length;
  out.push(
    `<map version="1.10" tiledversion="1.10.2" orientation="isometric" renderorder="right-down" width="${size}" ` +
      `height="${size}" tilewidth="${tw}" tileheight="${th}" infinite="0" nextlayerid="${layerCount + 1}" ` +
      `nextobjectid="${objectCount + 1}">`,
  );
  out.push(
    ` <tileset firstgid="1" name="${esc(spec.tilesetName)}" tilewidth="${tw}" tileheight="${th}" ` +
      `tilecount="${spec.tiles.length}" columns="1">`,
    `  <image source="${esc(spec.tilesetImage)}" width="${tw}" height="${th * spec.tiles.length}"/>`,
  );
  spec.tiles.forEach((tile, id) => {
    out.push(`  <tile id="${id}">`, ...properties(tile.props, '   '), '  </tile>');
  });
  out.push(' </tileset>');
  let layerId = 1;
  for (const layer of spec.layers) {
    const opacity = layer.opacity === undefined ? '' : ` opacity="${layer.opacity}"`;
    out.push(` <layer id="${layerId++}" name="${esc(layer.name)}" width="${size}" height="${size}"${opacity}>`);
    out.push('  <data encoding="csv">');
    for (let y = 0; y < size; y++) {
      const row = layer.gids.slice(y * size, (y + 1) * size).join(',');
      // Commas separate rows as well as cells, so only the last row goes without one.
      out.push(y < size - 1 ? `${row},` : row);
    }
    out.push('</data>', ' </layer>');
  }
  let objectId = 1;
  for (const group of spec.groups) {
    const color = group.color ? ` color="${group.color}"` : '';
    out.push(` <objectgroup id="${layerId++}" name="${esc(group.name)}"${color}>`, ...properties(group.props, '  '));
    for (const o of group.objects) {
      // Isometric Tiled maps measure both object axes in tile heights, hence no `tw`: with a
      // height of 10, cell [2, 3] stands at 25, 35.
      const [x, y] = o.cell.map((c) => (c + 0.5) * th);
      out.push(`  <object id="${objectId++}" name="${esc(o.name)}" x="${x}" y="${y}">`, '   <point/>', '  </object>');
    }
    out.push(' </objectgroup>');
  }
  out.push('</map>', '');
  return out.join('\n');
}
