/*
 * Fills one skill row, either a unit's passive or a hero's star skill, and opens the skill's tip
 * on a click. SetUnitData and SetHeroData each work out whether the skill is locked, then share
 * the private helpers that set colour, lock and text. They also store the skill id that OnClick
 * later hands to the tip, so a row has to be filled before it is clicked.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { Constants } from '@common/scripts/game/Constants';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { Component } from '@engine/core/Component';
import { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import { HorizontalTextAlignment, type Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { PropsTipsType } from '@module/shared/PropsTipsType';
import { HeroProxy } from '@proxy/Battle/HeroProxy';

/** One skill row with a lock: a passive of a unit's reform chain, or a hero's star skill. */
export class BCUpgradeSkillItem extends Component {
  static override readonly className: string = 'BCUpgradeSkillItem';

  /** Tinted with the skill's quality colour. */
  ColorBg: Node | null = null;
  Icon: Sprite | null = null;
  LockNode: Node | null = null;
  DesLabel: Label | null = null;
  /** The skill shown, for the tip. */
  _skillId = 0;

  /** Locked until the unit reaches the quality of the chain link where the skill first appears. */
  SetUnitData(unitId: number, color: number, skillId: number, attack: number): void {
    this.tint(color);
    UIHelp.SetSkillIcon(skillId, this.Icon);
    const props = CfgManager.getCfg('Props', unitId, false);
    if (!props) return;
    this._skillId = skillId;
    // A unit of quality 2 keeps a skill of quality 3 locked (2 < 3) and has one of quality 2 open.
    const locked = props.Color < color;
    this.lock(locked);
    this.describe(
      locked ? `改造到${UIHelp.GetQualityName(color)}品质解锁` : UnitHelp.GetSkillLanguage(skillId, attack),
      HorizontalTextAlignment.LEFT,
    );
  }

  /** Star skill `index` (from 0) unlocks at star level index + 1. */
  SetHeroData(heroId: number, index: number, skillId: number): void {
    // Without this row the colour and icon stay as they were, and an unlocked skill gets an empty
    // description.
    const row = CfgManager.getCfg('SkillJ', skillId);
    if (row) {
      this.tint(row.Color);
      UIHelp.SetSkillIcon(skillId, this.Icon);
    }
    const hero = HeroProxy.Instance.GetInfo(heroId);
    if (!hero) return;
    this._skillId = skillId;
    // At index 2 the skill needs star level 3, so a hero with StarLv 2 sees it locked.
    const locked = hero.StarLv < index + 1;
    this.lock(locked);
    if (locked) this.describe(`${index + 1}星解锁`, HorizontalTextAlignment.CENTER);
    else this.describe(row ? CfgManager.getLanguage(row.Desc) : '', HorizontalTextAlignment.LEFT);
  }

  private tint(color: number): void {
    if (this.ColorBg) this.ColorBg.color = Color.fromHEX(UIHelp.GetQualityColor(color));
  }

  private lock(locked: boolean): void {
    // Both states are written on each call, so a refilled row loses the lock and grey of the skill
    // before it.
    if (this.LockNode) this.LockNode.active = locked;
    if (this.Icon) Utils.setGray(this.Icon.node, locked);
  }

  private describe(text: string, align: HorizontalTextAlignment): void {
    if (!this.DesLabel) return;
    this.DesLabel.string = text;
    // Set with every text, because a refilled row may change from the centred unlock hint to a
    // left-aligned description.
    this.DesLabel.horizontalAlign = align;
  }

  OnClick(): void {
    const world = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    UIManager.instance.async_show_module(Constants.instance.PropsTips, null, [
      this._skillId,
      world,
      undefined,
      PropsTipsType.SKill,
    ]);
  }
}
