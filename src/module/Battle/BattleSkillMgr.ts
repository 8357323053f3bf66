import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { tween } from '@engine/core/tween/Tween';
import type { Label } from '@engine/ui/Label';
import { BattleLink, type SkillCutIn } from './BattleLink';
import type { UnitBase } from './Unit/UnitBase';

/** Time the skill's name holds over the dimmed field before the skill plays. */
const HOLD = 0.6;
const FADE = 0.2;

/**
 * The full-anger skill cut-in: the field dims and the skill's name shows, then the unit plays its skill; the
 * unit asks the cut-in to close when its first shot fires. A skill that cannot start closes it at once and the
 * turn goes on.
 */
export class BattleSkillMgr extends Component implements SkillCutIn {
  static override readonly className: string = 'BattleSkillMgr';

  MaskNode: Node | null = null;
  SkillNameLabel: Label | null = null;

  private _isShow = false;
  private _serial = 0;

  get IsShow(): boolean {
    return this._isShow;
  }

  override onEnable(): void {
    BattleLink.cutIn = this;
    this.hide();
  }

  override onDisable(): void {
    this._serial++;
    this.hide();
    if (BattleLink.cutIn === this) BattleLink.cutIn = null;
  }

  Show(unit: UnitBase, callback: () => void, _attackerScale: number, _targetScale: number): void {
    const serial = ++this._serial;
    this._isShow = true;
    const skill = CfgManager.getCfg('SkillJ', unit.TrackSkillID, false);
    if (this.SkillNameLabel) this.SkillNameLabel.string = skill ? CfgManager.getLanguage(skill.Name) : '';
    if (this.MaskNode) {
      this.MaskNode.active = true;
      this.MaskNode.opacity = 255;
    }
    this.scheduleOnce(() => {
      if (serial !== this._serial) return;
      if (unit.IsDeath || unit.SkillAttack(callback) === undefined) {
        this.End();
        callback();
      }
    }, HOLD);
  }

  End(afterFade?: () => void): void {
    if (!this._isShow) return;
    const serial = this._serial;
    const mask = this.MaskNode;
    const done = (): void => {
      if (serial !== this._serial) return;
      this.hide();
      afterFade?.();
    };
    if (!mask) {
      done();
      return;
    }
    tween(mask).to(FADE, { opacity: 0 }).call(done).start();
  }

  private hide(): void {
    this._isShow = false;
    if (this.MaskNode) this.MaskNode.active = false;
  }
}
