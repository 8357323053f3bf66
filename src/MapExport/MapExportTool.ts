import { MapGeometry as G, type MapActorMsg, type MapData, type MapObsEnum } from '@common/scripts/game/map/MapData';
import { Component } from '@engine/core/Component';
import type { EventTouch } from '@engine/core/input/EventTouch';
import { TouchEventType } from '@engine/core/input/EventTouch';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { downloadText, isBrowser } from '@engine/platform';
import type { Label } from '@engine/ui/Label';
import { GetMapObsType, MapDataBuilder, type MapIdCatalogue } from './MapDataBuilder';
import { MapExportError } from './MapExportError';
import type { TileMapView } from './TileMapView';

export const EXPORT_DONE_TIPS = '地图数据文件成功导出到浏览器下载文件夹';
export const EXPORT_FAILED_TIPS = '地图数据导出失败：';
const TIPS_SECONDS = 3;
const MIN_DRAG = 5;

/**
 * The developer scene "MapExport": shows the city map and the suburb map, lets them be dragged and toggled,
 * and offers the map data document as a download. Unlike a plain "saved" note, the tips say whether a file
 * was really offered: a map fault, a page that cannot download, or a host without a page all report failure.
 */
export class MapExportTool extends Component {
  static override readonly className: string = 'MapExportTool';

  Map1: TileMapView | null = null;
  Map2: TileMapView | null = null;
  /** The drag area behind the maps. */
  TouchNode: Node | null = null;
  TipsNode: Node | null = null;
  TipsLabel: Label | null = null;
  Map1BtnLabel: Label | null = null;
  Map2BtnLabel: Label | null = null;
  /** Table ids the export checks placed objects against; none checks nothing. */
  ids: MapIdCatalogue = {};

  /** Why the last export offered no file; empty after a success. */
  lastFault = '';

  private readonly delta = new Vec2();

  override onEnable(): void {
    if (this.TipsNode) this.TipsNode.active = false;
    const bg = this.suburbBg();
    if (bg && this.Map2?.node.active) bg.active = false;
    this.node.on(TouchEventType.TOUCH_MOVE, this.touchMove, this, true);
  }

  override onDisable(): void {
    this.node.off(TouchEventType.TOUCH_MOVE, this.touchMove, this, true);
  }

  OnExportBtnClick(): void {
    const done = this.exportData();
    if (this.TipsLabel) this.TipsLabel.string = done ? EXPORT_DONE_TIPS : EXPORT_FAILED_TIPS + this.lastFault;
    if (this.TipsNode) this.TipsNode.active = true;
    this.unschedule(this.hideTips);
    this.scheduleOnce(this.hideTips, TIPS_SECONDS);
  }

  OnRestBtnClick(): void {
    this.Map1?.node.setPosition(0, 0);
  }

  OnMap1BtnClick(): void {
    if (!this.Map1) return;
    const shown = !this.Map1.node.active;
    this.Map1.node.active = shown;
    const bg = this.suburbBg();
    if (bg) bg.active = !shown;
    if (this.Map1BtnLabel) this.Map1BtnLabel.string = `map1 ${shown ? 'on' : 'off'}`;
  }

  OnMap2BtnClick(): void {
    if (!this.Map2) return;
    const shown = !this.Map2.node.active;
    this.Map2.node.active = shown;
    const bg = this.suburbBg();
    if (shown && bg) bg.active = !this.Map1?.node.active;
    if (this.Map2BtnLabel) this.Map2BtnLabel.string = `map2 ${shown ? 'on' : 'off'}`;
  }

  touchMove(event: EventTouch): void {
    const d = event.getDelta(this.delta);
    if (d.length() < MIN_DRAG) return;
    for (const map of [this.Map1, this.Map2]) map?.node.setPosition(map.node.x + d.x, map.node.y + d.y);
  }

  /** Builds the document and offers it; false, with `lastFault` set, when no file was offered. */
  exportData(): boolean {
    let doc: MapData;
    try {
      if (!this.Map1 || !this.Map2) throw new MapExportError('the scene has no city or suburb map');
      doc = new MapDataBuilder(this.Map1.map(), this.Map2.map(), this.ids).build();
    } catch (e) {
      return this.fail(e instanceof MapExportError ? e.message : String(e));
    }
    return this.creatJsonFile(doc, G.ExportFileName);
  }

  creatJsonFile(object: unknown, fileName: string): boolean {
    return this.saveForBrowser(JSON.stringify(object), `${fileName}.json`);
  }

  saveForBrowser(text: string, fileName: string): boolean {
    if (!isBrowser()) return this.fail('不在浏览器中，没有写出文件');
    console.log('浏览器');
    if (!downloadText(fileName, text, 'application/json')) return this.fail('浏览器没有开始下载');
    this.lastFault = '';
    return true;
  }

  GetMapObsType(groupName: string): MapObsEnum {
    return GetMapObsType(groupName);
  }

  /** The older flat export of the city map's typed groups; nothing in the scene calls it. */
  exportDataOld(): boolean {
    if (!this.Map1 || !this.Map2) return this.fail('the scene has no city or suburb map');
    let doc: Record<string, MapActorMsg>;
    try {
      doc = new MapDataBuilder(this.Map1.map(), this.Map2.map()).exportDataOld();
    } catch (e) {
      return this.fail((e as Error).message);
    }
    return this.creatJsonFile(doc, G.ExportFileName);
  }

  private fail(reason: string): false {
    this.lastFault = reason;
    console.error(`map export: ${reason}`);
    return false;
  }

  private readonly hideTips = (): void => {
    if (this.TipsNode) this.TipsNode.active = false;
  };

  private suburbBg(): Node | null {
    return this.Map2?.node.getChildByName('bg') ?? null;
  }
}
