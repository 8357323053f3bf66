/*
 * Fills one row of the invitation list and keeps its claim state current. SetData follows the
 * tables from the tier to its reward drop and on to the unit, then draws the parts that stay the
 * same. refreshState draws the parts that change, from the claims and the count held by
 * InvitationProxy, and sets the sort key that Invitation.SortList reads. While enabled, the row
 * listens for InvitationDataChange itself, so the window only has to reorder the rows.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { InviteFriendsRow } from '@common/scripts/cfg/CfgTypes';
import { AttType, ItemType } from '@common/scripts/cfg/CommonEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { Component } from '@engine/core/Component';
import { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import type { BCUpgradeAttItem } from '@module/shared/BCUpgradeAttItem';
import type { UnitView } from '@module/shared/battleViews';
import type { PTSkillItem } from '@module/shared/PTSkillItem';
import { InvitationProxy } from '@proxy/Activity/InvitationProxy';

/** Backgrounds of the row by the unit's quality 1 to 5. */
const QUALITY_BG = ['lv', 'lan', 'zi', 'jin', 'hong'];
/** Added to a claimed tier's id, so it sorts behind the open ones (tier ids stay below it). */
const CLAIMED_SORT = 100;
/**
 * SetData uses one index for this list, the values computed from it and AttItemList, so the order
 * must stay that of the prefab's captions.
 */
const ROW_ATTS = [AttType.Attack, AttType.Defense, AttType.Hp];

/** One invitation tier: the unit its reward leads with, and the tier's claim or target. */
export class InvitationItem extends Component {
  static override readonly className: string = 'InvitationItem';

  Bg: Sprite | null = null;
  UnitNode: Node | null = null;
  NameLabel: Label | null = null;
  AttItemList: BCUpgradeAttItem[] = [];
  SkillItemList: PTSkillItem[] = [];
  TargetNode: Node | null = null;
  CurLabel: Label | null = null;
  TargetLabel: Label | null = null;
  GetBtnNode: Node | null = null;
  EndNode: Node | null = null;

  private id = 0;
  private row: InviteFriendsRow | undefined;
  private sort = 0;

  get Id(): number {
    return this.id;
  }

  /**
   * Changes when refreshState runs. Invitation sorts a frame after the event, by which time the
   * rows have handled it.
   */
  get Sort(): number {
    return this.sort;
  }

  override onEnable(): void {
    ListenerManager.add(EventType.InvitationDataChange, this.refreshState, this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  /**
   * The id and sort key are set before any table is read, so a tier without a table row still has
   * a defined place in the list. A missing row or drop ends the method early, leaving the rest of
   * the display as it was.
   */
  SetData(id: number): void {
    this.id = id;
    this.sort = id;
    this.row = CfgManager.getCfg('InviteFriends', id);
    const row = this.row;
    if (!row) return;
    const drop = CfgManager.getCfgByKeys('Drop', [row.Rewards, 1]);
    if (!drop) return;
    // Only the first value of the drop is shown, even if the reward holds more.
    const unitId = drop.value1[0];
    // The unit comes through a callback, which may run after the row has been destroyed; placeUnit
    // checks for that. The texts and icons below do not wait for it.
    UnitHelp.LoadUnitByUnitId(unitId, (unit) => this.placeUnit(unit));
    const part = CfgManager.getCfg('TankPart', unitId);
    const props = CfgManager.getCfg('Props', unitId);
    if (part && props) {
      // Qualities count from 1 and the array from 0: quality 3 takes index 2, 'zi'. A quality
      // outside 1 to 5 finds no entry and the present background stays.
      const bg = QUALITY_BG[props.Color - 1];
      if (this.Bg && bg) Utils.async_set_sprite_frame(this.Bg, 'invitation', `res/${bg}`);
      if (this.NameLabel) {
        this.NameLabel.string = CfgManager.getLanguage(props.Name);
        this.NameLabel.node.color = Color.fromHEX(UIHelp.GetQualityLabelColor(props.Color));
      }
      const values = UnitHelp.GetAttValList(ROW_ATTS, part.AttId, 1);
      this.AttItemList.forEach((att, i) => {
        att.SetData(ROW_ATTS[i], props.MainType, values[i] ?? 0);
      });
      const skills = [part.NormalSkillId, part.TrackSkillId];
      this.SkillItemList.forEach((cell, i) => {
        cell.ShowSkill(skills[i] ?? 0);
      });
    }
    // Draws the state without waiting for an event. Outside WeChat no count is requested, and the
    // row must still show its target at 0.
    this.refreshState();
  }

  /**
   * Takes over the loaded unit. If the row or its holder is gone by now, the unit has no owner and
   * is destroyed here, or it would be left behind.
   */
  private placeUnit(unit: UnitView): void {
    const holder = this.UnitNode;
    if (!holder || !this.node.isValid) {
      unit.node.destroy();
      return;
    }
    // Invitation copies the first row after that row's SetData, so a copy may already hold the
    // first tier's unit. The loop runs backwards so that no child is skipped if destroy shortens
    // the list at once.
    for (let i = holder.children.length - 1; i >= 0; i--) holder.children[i].destroy();
    holder.addChild(unit.node);
    // Shifts the unit so that its link point falls on the holder's origin: a link at (10, 20) puts
    // the unit at (-10, -20).
    const link = unit.getLinkPos();
    unit.node.setPosition(-link.x, -link.y);
    unit.SetUIScale(unit.UnitType === ItemType.Pedestal ? unit.UIScale : 1);
  }

  /** Redraws for a count reply (no data) or for a claim of this tier. */
  refreshState(_sender?: unknown, data?: number): void {
    const row = this.row;
    // A claim event carries the tier's id, so a claim of tier 1 passes by rows 2 and 3. SetData
    // calls without data and therefore gets through.
    if (!row || (data !== undefined && Number(data) !== this.id)) return;
    const proxy = InvitationProxy.Instance;
    const claimed = proxy.IsEnd(this.id);
    const count = proxy.InvitationNum();
    if (this.EndNode) this.EndNode.active = claimed;
    // Of mark, button and target exactly one is active. With Num 3, a count of 2 shows the target,
    // a count of 3 the button, and a claimed tier the mark whatever the count.
    if (this.GetBtnNode) this.GetBtnNode.active = !claimed && count >= row.Num;
    if (this.TargetNode) this.TargetNode.active = !claimed && count < row.Num;
    if (this.CurLabel) this.CurLabel.string = String(count);
    if (this.TargetLabel) this.TargetLabel.string = `/${row.Num}`;
    this.sort = claimed ? CLAIMED_SORT + this.id : this.id;
  }

  /**
   * Asks the proxy again instead of relying on the button being visible. Nothing is redrawn here:
   * the new state arrives through InvitationDataChange.
   */
  OnGetBtnClick(): void {
    if (InvitationProxy.Instance.CanGet(this.id)) InvitationProxy.Instance.GetReward(this.id);
  }
}
