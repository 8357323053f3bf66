import { TileMapUtils } from '@common/scripts/game/Help/TileMapUtils';
import { MapGeometry as G, parsePos } from '@common/scripts/game/map/MapData';
import { Component } from '@engine/core/Component';
import { Color } from '@engine/core/math/Color';
import { Vec2 } from '@engine/core/math/Vec2';
import { Graphics } from '@engine/ui/Graphics';
import { pixelOf } from './MapDataBuilder';
import { MapExportError } from './MapExportError';
import { TmxMap } from './TmxMap';

// One Tiled map of the export tool: holds the map's text and draws its cells and objects in the map's
// pixel space (origin at the map centre, y up), so the developer sees what will be exported.

const HALF_W = G.CellWidth / 2;
const HALF_H = G.CellHeight / 2;
const CELL_SIZE = { width: G.CellWidth, height: G.CellHeight };
const WALL = new Color(60, 60, 70);
const GATE = new Color(235, 190, 60);
const BUILDING = new Color(240, 120, 200);
const AREA = [new Color(96, 160, 72), new Color(196, 168, 96), new Color(150, 110, 160), new Color(80, 140, 170)];
const OBJECT = new Color(255, 255, 255);
const MONSTER = new Color(220, 60, 60);
const BOX = new Color(240, 180, 40);

export class TileMapView extends Component {
  static override readonly className: string = 'TileMapView';

  /** Asset name of the map, e.g. "tileMap/map_1"; names the map in every error. */
  fileName = '';
  /** The map's TMX text. */
  text = '';

  private parsed: TmxMap | null = null;
  private readonly centre = new Vec2();

  /** The parsed map; throws a `MapExportError` naming the map when its text is not a readable map. */
  map(): TmxMap {
    if (!this.text) throw new MapExportError(`${this.fileName}: no map loaded`);
    this.parsed ??= new TmxMap(this.fileName, this.text);
    return this.parsed;
  }

  override onLoad(): void {
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    try {
      this.draw(g, this.map());
    } catch (e) {
      console.error(`${this.fileName} cannot be drawn: ${(e as Error).message}`);
    }
  }

  private draw(g: Graphics, map: TmxMap): void {
    g.clear();
    for (const layer of map.layers) {
      for (let x = 0; x < map.width; x++) {
        for (let y = 0; y < map.height; y++) {
          const tile = map.tileAt(layer, x, y);
          if (tile) this.cell(g, map, x, y, this.tileColor(layer.name, tile));
        }
      }
    }
    for (const group of map.objectGroups) {
      g.fillColor = group.name.toLowerCase().includes('monster')
        ? MONSTER
        : group.name.startsWith('box')
          ? BOX
          : OBJECT;
      for (const o of group.objects) {
        const [px, py] = parsePos(pixelOf(map, o));
        g.circle(px, py, 18);
        g.fill();
      }
    }
  }

  private tileColor(layer: string, tile: Record<string, unknown>): Color {
    if (layer === 'suburb') return AREA[(Number(tile.area) - 1) % AREA.length] ?? WALL;
    if (layer === 'building') return BUILDING;
    return Number(tile.id) === G.WallId ? WALL : GATE;
  }

  private cell(g: Graphics, map: TmxMap, x: number, y: number, color: Color): void {
    const { x: cx, y: cy } = TileMapUtils.tileToScene({ x, y }, map, CELL_SIZE, this.centre);
    g.fillColor = color;
    g.moveTo(cx, cy + HALF_H);
    g.lineTo(cx + HALF_W, cy);
    g.lineTo(cx, cy - HALF_H);
    g.lineTo(cx - HALF_W, cy);
    g.close();
    g.fill();
  }
}
