import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { BoxRow, ConsumeRow } from '@common/scripts/cfg/CfgTypes';
import { Constants } from '@common/scripts/game/Constants';
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import type { Node } from '@engine/core/Node';
import type { Sprite } from '@engine/ui/Sprite';

import type { AddMaterialItem } from '@module/shared/AddMaterialItem';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { CommonProxy } from '@proxy/CommonProxy';
import { AreaProxy } from '@proxy/mainScene/AreaProxy';

const OPEN_SOUND = '20001';

/** What the window needs of the box actor it is opened with. */
export interface OpenableBox {
  readonly ID: number;
  /** 0 in the city, else the suburb it stands in. */
  readonly AreaId: number;
  readonly node: { readonly x: number; readonly y: number };
  Death(): void;
}

/** What the opener hands the window: the box actor itself. */
export type OpenBoxArgs = OpenableBox;

declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    OpenBox: OpenBoxArgs;
  }
}

/**
 * A map box: the key it takes against the keys held, a preview of what it may hold; "开启" pays the key, closes,
 * rolls the box's drop and removes the box. Argument: the box actor itself.
 */
export class OpenBox extends GameModule<OpenBoxArgs> {
  static override readonly className: string = 'OpenBox';

  BoxImg: Sprite | null = null;
  KeyItem: AddMaterialItem | null = null;
  OpenBtnNode: Node | null = null;
  GetBtnNode: Node | null = null;
  // The name is the game's own (sic).
  RewaardList: TaskRewardItem[] = [];

  private _box: OpenableBox | null = null;
  private _cfg: BoxRow | null = null;
  private _keyId = 0;
  /** Keys the box takes: the first count of its cost row. */
  private _keyNum = 0;

  override setArgs(args: OpenBoxArgs): void {
    const box = args as OpenableBox | null | undefined;
    this._box = box && typeof box.ID === 'number' ? box : null;
  }

  override onEnable(): void {
    super.onEnable();
    this._cfg = null;
    this._keyId = 0;
    this._keyNum = 0;
    const cfg = this._box ? CfgManager.getCfg('Box', this._box.ID, false) : undefined;
    if (!cfg) return;
    this._cfg = cfg;
    if (this.BoxImg) Utils.async_set_sprite_frame(this.BoxImg, BundleName.OpenBox, `res/${cfg.Icon}`);
    const cost = this.cost();
    if (!cost) return;
    this._keyId = cost.ItemId[0] ?? 0;
    // The cell asks for what opening pays, so a crate priced in money shows its price, not 1.
    this._keyNum = cost.ConsumeNumber[0] ?? 0;
    this.KeyItem?.SetData(this._keyId, true, this._keyNum);
    const full = this.KeyItem?.IsFull ?? false;
    if (this.OpenBtnNode) this.OpenBtnNode.active = full;
    if (this.GetBtnNode) this.GetBtnNode.active = !full;
    const show = cfg.PropShow ?? [];
    this.RewaardList.forEach((cell, n) => {
      cell.node.active = n < show.length;
      // Each reward with what the box's drop pays of it; one the drop does not name shows 1.
      if (n < show.length) cell.SetData(show[n], CommonProxy.Instance.GetDropNum(cfg.DropId, show[n]) || 1);
    });
    AudioManager.instance.play_effect(OPEN_SOUND);
  }

  private cost(): ConsumeRow | undefined {
    return this._cfg ? CfgManager.getCfgByKeys('Consume', [this._cfg.Consume, 1], false) : undefined;
  }

  OnOpenBtnClick(): void {
    const box = this._box;
    if (!box || !this._cfg) return;
    // A short key opens its sources and leaves the box window open.
    if (!AreaProxy.Instance.OpenBox(box.ID, box.AreaId, { x: box.node.x, y: box.node.y })) return;
    this.close();
    this._box = null;
    box.Death();
  }

  OnGetBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.GetProps, null, [this._keyId, this._keyNum]);
    this.close();
  }
}
