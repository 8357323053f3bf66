import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { DisorderlyType } from '@common/scripts/cfg/CommonEnum';
import { CommonRewardShowType } from '@common/scripts/game/CommonRewardShowType';
import { Constants } from '@common/scripts/game/Constants';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import type { Label } from '@engine/ui/Label';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { CommonProxy, type ItemNumMsg } from '@proxy/CommonProxy';
import { openModule } from '@proxy/uiBridge';
import type { UnitReseItem } from './UnitReseItem';

/** What the opener hands the window. */
export type UnitResetArgs = [id: number, isHero: boolean];

declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    UnitReset: UnitResetArgs;
  }
}

/**
 * Confirms the reset of a unit (to level 1, nothing else) or of a battle hero (no stars, no awakening), and grants
 * a share of what the levels cost, at least one of each item. Arguments: [unit serial or hero id, is hero].
 */
export class UnitReset extends GameModule<UnitResetArgs> {
  static override readonly className: string = 'UnitReset';

  Titlelabel: Label | null = null;
  Tipslabel: Label | null = null;
  /** The unit or hero before the reset. */
  ResetItem: UnitReseItem | null = null;
  /** The unit or hero itself, then the refund. */
  GetItemList: UnitReseItem[] = [];

  private _id = 0;
  private _isHero = false;
  /** Share of the refund in ten-thousandths. */
  private _ratio = 0;
  private _list: ItemNumMsg[] = [];

  override setArgs(args: UnitResetArgs): void {
    const [id, isHero] = Array.isArray(args) ? args : [];
    this._id = Number(id) || 0;
    this._isHero = Boolean(isHero);
  }

  override onLoad(): void {
    // A missing row is logged by the lookup; the share then reads 0 and each refund item gives its one.
    this._ratio = CfgManager.getCfg('Disorderly', DisorderlyType.Decompose)?.mixedValue[0] ?? 0;
    if (this.Tipslabel) this.Tipslabel.string = `重置返还${Math.floor(this._ratio / 100)}%升级材料和金币`;
  }

  override onEnable(): void {
    // No open tween: the base's onEnable is not called.
    if (this.Titlelabel) this.Titlelabel.string = this._isHero ? '英雄重置' : '部件重置';
    this._list = CommonProxy.Instance.RefundShare(this.refundList());
    this.GetItemList.forEach((cell, k) => {
      const entry = k === 0 ? undefined : this._list[k - 1];
      cell.node.active = k === 0 ? this.shownId() > 0 : entry !== undefined;
      if (k > 0 && entry) cell.SetData(entry.id, entry.num);
    });
  }

  /** The item id the first cells show: the unit's item or the hero; 0 without a record. */
  private shownId(): number {
    if (this._isHero) return HeroProxy.Instance.GetInfo(this._id) ? this._id : 0;
    return UnitProxy.Instance.GetInfo(this._id)?.Id ?? 0;
  }

  /** Fills the two cells of the unit or hero; the full refund list, or empty without a record. */
  private refundList(): ItemNumMsg[] {
    const first = this.GetItemList[0];
    if (this._isHero) {
      const hero = HeroProxy.Instance.GetInfo(this._id);
      if (!hero) return [];
      this.ResetItem?.SetData(this._id, hero.StarLv);
      first?.SetData(this._id, 0);
      return HeroProxy.Instance.GetResetList(this._id);
    }
    const unit = UnitProxy.Instance.GetInfo(this._id);
    if (!unit) return [];
    this.ResetItem?.SetData(unit.Id, unit.AdvancedLv);
    first?.SetData(unit.Id, 0);
    return UnitProxy.Instance.GetResetList(this._id);
  }

  /** Resets when the rule allows it (the proxy grants the refund) and shows what was granted. */
  onResetBtnClick(): void {
    const list = this._isHero
      ? HeroProxy.Instance.ResetWithRefund(this._id)
      : UnitProxy.Instance.ResetWithRefund(this._id);
    if (!list) return;
    openModule(Constants.instance.CommonReward, [list, CommonRewardShowType.Normal]);
    this.close();
  }
}
