/*
 * Drives the plate that shows a building's name, level and red point. SetData binds it to a
 * building and caches the type and function from the config row; the level is read from
 * BuildingProxy at that moment, on enabling and on upgrade events. The red point is worked out
 * only when checkRedPoint is called from outside.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { BuildType, Funct } from '@common/scripts/cfg/CommonEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { BuildingProxy } from '@proxy/mainScene/BuildingProxy';
import { manufacture, supply } from '@proxy/neighbours';

/** The name-and-level plate over a built building, with its red point. */
export class MapBuildMsg extends Component {
  static override readonly className: string = 'MapBuildMsg';

  LvLabel: Label | null = null;
  NameLabel: Label | null = null;
  RedPoint: Node | null = null;

  /**
   * 0 means no building is bound yet; showLv and checkRedPoint then do nothing.
   */
  private _id = 0;
  private _type = 0;
  private _funct = 0;

  override onEnable(): void {
    // A red point from before the plate was hidden may be outdated, so it stays off until the next
    // checkRedPoint.
    if (this.RedPoint) this.RedPoint.active = false;
    this.showLv();
    ListenerManager.add(EventType.BuildingUpgrade, this.onUpgrade, this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  SetData(buildingId: number): void {
    const row = CfgManager.getCfg('Building', buildingId, false);
    // An unknown id leaves the plate on its former building.
    if (!row) return;
    this._id = buildingId;
    this._type = row.Type;
    this._funct = row.Funct;
    if (this.NameLabel) this.NameLabel.string = Utils.language_string_change(row.Name);
    this.showLv();
  }

  /** By type: the supply station's waiting workers, the manufacture's recipes, a producer's slot workers. */
  checkRedPoint(): void {
    if (!this.RedPoint || this._id === 0) return;
    let red = false;
    // The type is tested before the function, so the first two types never reach the
    // ConversionType rule. If supply or manufacture is not available, the point stays off.
    if (this._type === BuildType.build5) {
      red = supply()?.HasWorker() ?? false;
    } else if (this._type === BuildType.build11) {
      const m = manufacture();
      red = m !== undefined && (m.HasCanAct() || m.HasCanMake());
    } else if (this._funct === Funct.ConversionType) {
      const b = BuildingProxy.Instance;
      red = b.HasUpgradeWorker(this._id) || b.HasActWorker(this._id);
    }
    this.RedPoint.active = red;
  }

  private onUpgrade(_sender: unknown, data: unknown): void {
    // An upgrade event without data refreshes the level whatever the building.
    if (data === undefined || data === null || Number(data) === this._id) this.showLv();
  }

  private showLv(): void {
    if (this.LvLabel && this._id !== 0) this.LvLabel.string = String(BuildingProxy.Instance.GetBuildingLv(this._id));
  }
}
