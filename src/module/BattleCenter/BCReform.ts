/*
 * Runs a reform from the choice of two owned units to the merge. Filling slot 1 stores the unit's
 * record, finds the next unit of its chain and loads a preview of it; filling slot 2 stores the
 * material and can raise the level shown. Both feed one message block that compares attributes
 * before and after. The button checks the two records, asks for confirmation when the material is
 * mounted, and hands both serial ids to UnitProxy. A full clean-up runs on enable, on disable, on
 * cancelling slot 1 and after a reform, so no choice carries over from one showing of the page to
 * the next.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { AttType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { showToast } from '@common/scripts/game/framework/toast';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { Component } from '@engine/core/Component';
import { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { BCUpgradeAttItem } from '@module/shared/BCUpgradeAttItem';
import type { UnitInfo } from '@proxy/Battle/UnitData';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { BattleCenter } from './BattleCenter';
import type { BCReformItem } from './BCReformItem';
import type { ReformPanel } from './bcPanels';

/**
 * Language text id of the question asked before a mounted unit is consumed.
 */
export const REFORM_MOUNTED_TEXT_ID = 4003;

/**
 * The reform page: two units of the same item make the next unit of its chain. Slot 1 holds the unit to reform
 * and previews what it becomes; slot 2 holds the unit consumed.
 */
export class BCReform extends Component implements ReformPanel {
  static override readonly className: string = 'BCReform';

  UnitNode: Node | null = null;
  MixItem_1: BCReformItem | null = null;
  MixItem_2: BCReformItem | null = null;
  MsgNode: Node | null = null;
  AttItemList: BCUpgradeAttItem[] = [];
  SkillTipsNode: Node | null = null;
  ColorLabel: Label | null = null;
  ReformBtnNode: Node | null = null;
  GetBtnNode: Node | null = null;
  LvLabel: Label | null = null;
  StrongLvLabel: Label | null = null;
  DEPTipsLabel: Label | null = null;

  private _info_1: UnitInfo | undefined;
  private _info_2: UnitInfo | undefined;
  private _newUnitId = 0;
  private _newLv = 0;
  /**
   * The order is shared with AttItemList: row 0 shows attack, row 1 defense, row 2 hp.
   */
  private readonly _adhType = [AttType.Attack, AttType.Defense, AttType.Hp];
  /** Raised by every preview request and clean-up: a preview arriving for an earlier one is thrown away. */
  private _previewSeq = 0;

  get NewUnitId(): number {
    return this._newUnitId;
  }
  get NewLv(): number {
    return this._newLv;
  }

  override onEnable(): void {
    this.clean();
  }

  override onDisable(): void {
    this.clean();
  }

  CancelMixItem1(): void {
    this.clean();
  }

  /**
   * Empties the material slot alone; the unit in slot 1 and its preview stay.
   */
  CancelMixItem2(): void {
    this._info_2 = undefined;
    this.MixItem_2?.SetNull();
  }

  SetMixItem1(serialId: number): void {
    this.MixItem_1?.SetData(serialId);
    const info = UnitProxy.Instance.GetInfo(serialId);
    if (!info) return;
    this._info_1 = info;
    BattleCenter.Instance?.SetReformUnit(info.Id);
    // AfterUpgrad is the id of the next unit; zero or less ends the chain, so there is nothing to
    // preview.
    const part = CfgManager.getCfg('TankPart', info.Id, false);
    if (!part || part.AfterUpgrad <= 0) return;
    this._newUnitId = part.AfterUpgrad;
    this._newLv = info.Lv;
    this.createUnit(this._newUnitId);
    // The message node must be on before refreshMsg runs, since that method returns at once while
    // it is off.
    if (this.MsgNode) this.MsgNode.active = true;
    this.refreshMsg();
    this.refreshBtn();
  }

  SetMixItem2(serialId: number): void {
    this.MixItem_2?.SetData(serialId);
    const info = UnitProxy.Instance.GetInfo(serialId);
    if (!info) return;
    this._info_2 = info;
    // The higher level of the two units is shown. With slot 1 at level 12, a material at 20
    // redraws the message for 20, while one at 8 changes nothing. An empty slot 1 counts as level
    // 0.
    if (info.Lv > (this._info_1?.Lv ?? 0)) {
      this._newLv = info.Lv;
      if (this.MsgNode) this.MsgNode.active = true;
      this.refreshMsg();
    }
  }

  onReformBtnClick(): void {
    const a = this._info_1;
    const b = this._info_2;
    if (!a) {
      showToast('请选择要改造的部件');
      return;
    }
    if (!b) {
      showToast('请添加消耗材料');
      return;
    }
    // Only two units with the same Id may be merged; a mismatch ends the click without a message.
    if (a.Id !== b.Id) return;
    // Only the material is tested for being mounted. The reform then waits for the dialog to run
    // the callback; otherwise it goes ahead at once.
    if (UnitProxy.Instance.IsEquipedUnit(b.SerialId))
      UIManager.instance.async_show_module(Constants.instance.CommonTips, null, [
        CfgManager.getLanguage(REFORM_MOUNTED_TEXT_ID),
        true,
        null,
        true,
        () => this.doReform(),
      ]);
    else this.doReform();
  }

  OnGetBtnClick(): void {
    if (!this._info_1) return;
    UIManager.instance.async_show_module(Constants.instance.GetProps, null, [this._info_1.Id, 1]);
  }

  /**
   * Reads both records afresh instead of taking them from the click, so a confirmation that comes
   * after a clean-up finds them empty and does nothing.
   */
  doReform(): void {
    const a = this._info_1;
    const b = this._info_2;
    if (!a || !b) return;
    UnitProxy.Instance.MixReform(a.SerialId, b.SerialId);
    this.clean();
  }

  /**
   * Shows one of two buttons: the get button when HasSameUnit finds no partner for slot 1, else
   * the reform button. An empty slot 1 counts as not lacking, so the reform button shows.
   */
  refreshBtn(): void {
    const a = this._info_1;
    const lacking = !!a && !UnitProxy.Instance.HasSameUnit(a.Id);
    if (this.GetBtnNode) this.GetBtnNode.active = lacking;
    if (this.ReformBtnNode) this.ReformBtnNode.active = !lacking;
  }

  /**
   * The records are dropped first because refreshBtn, at the end, reads slot 1 to choose the
   * button.
   */
  clean(): void {
    this._info_1 = undefined;
    this._info_2 = undefined;
    this.cleanUnit();
    this.MixItem_1?.SetNull();
    this.MixItem_2?.SetNull();
    if (this.MsgNode) this.MsgNode.active = false;
    BattleCenter.Instance?.CancelListItemSel();
    this.refreshBtn();
  }

  refreshMsg(): void {
    const a = this._info_1;
    if (!a || !this.MsgNode?.active) return;
    const cur = CfgManager.getCfg('TankPart', a.Id, false);
    const nxt = cur ? CfgManager.getCfg('TankPart', cur.AfterUpgrad, false) : undefined;
    const pCfg = CfgManager.getCfg('Props', a.Id, false);
    if (!cur || !nxt || !pCfg) return;
    if (this.LvLabel) this.LvLabel.string = `Lv.${this._newLv}`;
    if (this.StrongLvLabel) this.StrongLvLabel.string = '';
    // The skill tip depends on the next unit, not the current one: its first passive id must be
    // above zero. The quality name and colour below are the next unit's too.
    const skill = (nxt.PassiveId[0] ?? 0) > 0;
    if (this.SkillTipsNode) this.SkillTipsNode.active = skill;
    const nextProps = CfgManager.getCfg('Props', cur.AfterUpgrad, false);
    if (skill && this.ColorLabel && nextProps) {
      this.ColorLabel.string = UIHelp.GetQualityName(nextProps.Color);
      this.ColorLabel.node.color = Color.fromHEX(UIHelp.GetQualityLabelColor(nextProps.Color));
    }
    // Both lists use the same level, so their difference comes from the change of unit alone. With
    // 100 now and 130 after, the row receives 100 and a gain of 30.
    const now = UnitHelp.GetAttValList(this._adhType, cur.AttId, this._newLv);
    const after = UnitHelp.GetAttValList(this._adhType, nxt.AttId, this._newLv);
    this.AttItemList.forEach((row, k) => {
      const type = this._adhType[k];
      if (type === undefined) return;
      row.SetData(type, pCfg.MainType, now[k] ?? 0, (after[k] ?? 0) - (now[k] ?? 0));
    });
  }

  /** Loads the next unit's preview; one arriving after a clean-up or a newer request is destroyed. */
  createUnit(unitId: number): void {
    // Each request keeps its own number. If this one takes 2 and a clean-up raises the counter to
    // 3 before the load ends, 2 no longer matches and the late unit is destroyed.
    const seq = ++this._previewSeq;
    UnitHelp.LoadUnitByUnitId(unitId, (unit) => {
      const holder = this.UnitNode;
      if (seq !== this._previewSeq || !holder || !this.node.isValid) {
        unit.node.destroy();
        return;
      }
      // Loops over a copy, so that destroying a child cannot disturb the list being walked.
      for (const child of holder.children.slice()) child.destroy();
      unit.node.parent = holder;
      unit.SetUIScale(unit.UIScale);
    });
  }

  cleanUnit(): void {
    this._previewSeq++;
    const holder = this.UnitNode;
    if (holder) for (const child of holder.children.slice()) child.destroy();
  }
}
