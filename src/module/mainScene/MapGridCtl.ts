import { GameConfig } from '@common/scripts/game/GameConfig';
import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import { Component } from '@engine/core/Component';
import { instantiate } from '@engine/core/instantiate';
import { Color } from '@engine/core/math/Color';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { MapProxy } from '@proxy/mainScene/MapProxy';

interface GridCell {
  x: number;
  y: number;
  node: Node;
  key: string;
}

const BLOCKED = Color.BLACK;
const FREED = Color.RED;
const HALF_W = 78;
const HALF_H = 40;

/**
 * Map objects block and free walking cells through here: a footprint (anchor, width, height in cells) becomes a
 * list of city cells for MapProxy's obstacle lists. In a debug build with the grid switch on it also draws both
 * grids once and marks blocked (black) and freed (red) city cells.
 */
export class MapGridCtl extends Component {
  static override readonly className: string = 'MapGridCtl';
  static Instance: MapGridCtl | null = null;

  /** Template of a city cell, placed at the top corner of its diamond. */
  CellNode: Node | null = null;
  /** Template of a gate or link cell. */
  LinkNode: Node | null = null;
  /** Templates of suburb cells, one per area at index area - 1. */
  SuburCell: Node[] = [];
  /** Nothing reads it. */
  GridNode: Node | null = null;

  private readonly _cells = new Map<string, GridCell>();

  /**
   * The footprint's cells: the anchor is its corner with the largest x and y, and it reaches towards smaller ones,
   * x outer. Cells with a negative coordinate are left out; there is no upper bound.
   */
  static footprint(anchor: XY, width: number, height: number): Vec2[] {
    const cells: Vec2[] = [];
    for (let a = 0; a < width; a++) {
      const x = anchor.x - a;
      if (x < 0) continue;
      for (let s = 0; s < height; s++) {
        const y = anchor.y - s;
        if (y >= 0) cells.push(new Vec2(x, y));
      }
    }
    return cells;
  }

  override onLoad(): void {
    MapGridCtl.Instance = this;
  }

  override onDestroy(): void {
    if (MapGridCtl.Instance === this) MapGridCtl.Instance = null;
  }

  override start(): void {
    for (const t of [this.CellNode, this.LinkNode, ...this.SuburCell]) if (t) t.active = false;
    const config = GameConfig.Instance;
    if (!config?.Debug || !config.ShowMapGrid) return;
    this.drawCity();
    this.paint(MapProxy.Instance.StaticObsList, BLOCKED);
    this.drawSuburbs();
  }

  /** Blocks the footprint for good (an unlocked building). */
  AddStaticObsGrid(anchor: XY, width: number, height: number): void {
    const cells = MapGridCtl.footprint(anchor, width, height);
    if (cells.length === 0) return;
    MapProxy.Instance.AddStaticObs(cells);
    this.paint(cells, BLOCKED);
  }

  AddObsGrid(anchor: XY, width: number, height: number): void {
    const cells = MapGridCtl.footprint(anchor, width, height);
    if (cells.length === 0) return;
    MapProxy.Instance.AddObs(cells);
    this.paint(cells, BLOCKED);
  }

  /** Frees the footprint; static cells stay blocked and keep their colour. */
  RemoveObsGrid(anchor: XY, width: number, height: number): void {
    const cells = MapGridCtl.footprint(anchor, width, height);
    if (cells.length === 0) return;
    const map = MapProxy.Instance;
    map.RemoveObs(cells);
    this.paint(
      cells.filter((c) => !map.IsStaticObsCell(c)),
      FREED,
    );
  }

  /** The drawn city cell, when the grid is drawn. */
  cellNode(x: number, y: number): Node | null {
    return this._cells.get(`${x}_${y}`)?.node ?? null;
  }

  get drawnCellCount(): number {
    return this._cells.size;
  }

  private paint(cells: readonly XY[], color: Color): void {
    if (this._cells.size === 0) return;
    for (const c of cells) {
      const node = this.cellNode(c.x, c.y);
      if (node) node.color = color;
    }
  }

  private drawCity(): void {
    const map = MapProxy.Instance;
    const n = map.CityGridSize.width;
    const o = map.CityOriginPos;
    for (let x = 0; x < n; x++) {
      for (let y = 0; y < n; y++) {
        const node = this.copy(map.IsCityLink({ x, y }) ? this.LinkNode : this.CellNode, o, x, y);
        if (!node) continue;
        const key = `${x}_${y}`;
        this._cells.set(key, { x, y, node, key });
      }
    }
  }

  private drawSuburbs(): void {
    const map = MapProxy.Instance;
    const n = map.SuburbGridSize.width;
    const o = map.SuburbOriginPos;
    for (let x = 0; x < n; x++) {
      for (let y = 0; y < n; y++) {
        const cell = { x, y };
        let template: Node | null | undefined;
        if (map.IsSuburbLink(cell)) template = this.LinkNode;
        else {
          const area = map.GetAreaIdByGrid(cell);
          if (area <= 0) continue;
          template = this.SuburCell[area - 1];
        }
        this.copy(template ?? null, o, x, y);
      }
    }
  }

  /** A shown copy of the template beside it, at the top corner of the cell's diamond. */
  private copy(template: Node | null, origin: XY, x: number, y: number): Node | null {
    if (!template?.parent) return null;
    const node = instantiate(template);
    template.parent.addChild(node);
    node.active = true;
    node.setPosition(origin.x + (x - y - 1) * HALF_W, origin.y - (x + y + 1) * HALF_H);
    return node;
  }
}
