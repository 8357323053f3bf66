import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { PlayConfigureRow } from '@common/scripts/cfg/CfgTypes';
import { LockState } from '@common/scripts/game/data/LockState';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { BtnColorType, UIHelp } from '@common/scripts/game/Help/UIHelp';
import type { Node } from '@engine/core/Node';
import { Tween, tween } from '@engine/core/tween/Tween';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import type { AddMaterialItem } from '@module/shared/AddMaterialItem';
import { mainHud } from '@module/shared/windowLookup';
import { AreaProxy } from '@proxy/mainScene/AreaProxy';

/** The panel's flight to the battle button after an opening. */
const FLY_TIME = 0.3;
const FLY_SCALE = 0.1;

/** What the opener hands the window. */
export type OpenSubDoorArgs = [doorId: number];

declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    OpenSubDoor: OpenSubDoorArgs;
  }
}

/**
 * A suburb door that can be opened: its price, and a button reading "开启" and what the door opens while the price
 * is held, "获得" (the item sources) otherwise. Opening pays, unlocks the door and flies the panel to the battle
 * button. Arguments: [door id].
 */
export class OpenSubDoor extends GameModule<OpenSubDoorArgs> {
  static override readonly className: string = 'OpenSubDoor';

  MaterialList: AddMaterialItem[] = [];
  BtnLabel: Label | null = null;
  BtnBg: Sprite | null = null;
  MainNode: Node | null = null;
  BgCloseNode: Node | null = null;

  private _id = 0;
  private _cfg: PlayConfigureRow | null = null;
  /** The door's state as this opening found it; the button acts on it alone. */
  private _state = LockState.Lock;

  override setArgs(args: OpenSubDoorArgs): void {
    this._id = Number(Array.isArray(args) ? args[0] : args) || 0;
  }

  override onEnable(): void {
    super.onEnable();
    this._cfg = CfgManager.getCfg('PlayConfigure', this._id, false) ?? null;
    if (!this._cfg) return;
    this._state = AreaProxy.Instance.GetSubDoorState(this._id);
    const cost = CfgManager.getCfgByKeys('Consume', [this._cfg.Consume, 1], false);
    if (!cost) return;
    let short = false;
    this.MaterialList.forEach((cell, i) => {
      const shown = i < cost.ItemId.length;
      cell.node.active = shown;
      if (!shown) return;
      cell.SetData(cost.ItemId[i], true, cost.ConsumeNumber[i]);
      if (!cell.IsFull) short = true;
    });
    if (this.BtnLabel) {
      this.BtnLabel.string = short ? '获得' : `开启${CfgManager.getLanguage(this._cfg.Dec)}`;
    }
    UIHelp.SetBtnBg(this.BtnBg, short ? BtnColorType.Red : BtnColorType.Huang);
    if (this.BgCloseNode) this.BgCloseNode.active = true;
  }

  override onDisable(): void {
    const panel = this.MainNode;
    if (!panel) return;
    Tween.stopAllByTarget(panel);
    panel.setScale(1, 1);
    panel.setPosition(0, 0);
  }

  OnClick(): void {
    if (!this._cfg || this._state !== LockState.CanUnlock) return;
    if (AreaProxy.Instance.PayUnlockSubDoor(this._id)) {
      this._state = AreaProxy.Instance.GetSubDoorState(this._id);
      this.playClose();
    } else {
      // The item sources have opened for the first short material.
      this.close();
    }
  }

  /** Shrinks the panel onto the main screen's battle button, then closes; without the main screen it just closes. */
  playClose(): void {
    if (this.BgCloseNode) this.BgCloseNode.active = false;
    const target = mainHud()?.BattleBtnNode;
    const panel = this.MainNode;
    if (!target || !panel?.parent) {
      this.close();
      return;
    }
    const world = target.getWorldPosition();
    const to = panel.parent.convertToNodeSpaceAR(world);
    tween(panel)
      .to(FLY_TIME, { scale: FLY_SCALE, x: to.x, y: to.y })
      .call(() => this.close())
      .start();
  }
}
