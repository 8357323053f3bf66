/*
 * Shows how far one material of a construction site has been delivered. SetData binds the row to a
 * site and a material and draws it; from then on the change event redraws it while the component
 * is enabled. Each redraw reads the delivered count from the kept BuildInfo, so the row stores the
 * binding but no count of its own.
 */
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { TextColorType, UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import type { Sprite } from '@engine/ui/Sprite';
import { type BuildInfo, BuildingProxy } from '@proxy/mainScene/BuildingProxy';

/** One material row of a construction site: delivered over needed, never above the need, ticked when met. */
export class MapBuildUnlockItem extends Component {
  static override readonly className: string = 'MapBuildUnlockItem';

  Icon: Sprite | null = null;
  ProgressBar: ProgressBar | null = null;
  CurLabel: Label | null = null;
  NeedLabel: Label | null = null;
  GouNode: Node | null = null;

  private _info: BuildInfo | null = null;
  private _itemId = 0;
  private _need = 0;

  override onEnable(): void {
    // Changes made while the row was disabled were not heard, so it catches up here.
    this.refresh();
    ListenerManager.add(EventType.BuildUnlockItemNumChange, this.refresh, this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  SetData(buildingId: number, itemId: number, need: number): void {
    const info = BuildingProxy.Instance.GetInfo(buildingId);
    if (!info) return;
    this._info = info;
    this._itemId = itemId;
    this._need = need;
    UIHelp.SetItem(itemId, this.Icon);
    if (this.NeedLabel) this.NeedLabel.string = `/${need}`;
    this.refresh();
  }

  refresh(): void {
    // onEnable can run before SetData; stopping here also keeps the division by the need below off
    // zero.
    if (this._itemId === 0 || this._need === 0) return;
    const had = this._info?.itemList.find((it) => it.id === this._itemId)?.num ?? 0;
    // With 7 delivered of 5 the row shows 5 and a full bar; with 2 of 5 the bar stands at 0.4.
    const cur = Math.min(had, this._need);
    const met = cur >= this._need;
    if (this.CurLabel) this.CurLabel.string = String(cur);
    UIHelp.SetLabelColor(this.CurLabel, met ? TextColorType.Content : TextColorType.Discontent);
    UIHelp.SetLabelColor(this.NeedLabel, met ? TextColorType.Content : TextColorType.Normal);
    if (this.GouNode) this.GouNode.active = met;
    if (this.ProgressBar) this.ProgressBar.progress = cur / this._need;
  }
}
