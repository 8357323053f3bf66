import { BattleTeamType } from '@common/scripts/cfg/BattleEnum';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { tween } from '@engine/core/tween/Tween';
import { BattleLink, type SkillCutIn } from './BattleLink';
import type { BattleSkillUICtl } from './BattleSkillUICtl';
import type { UnitBase } from './Unit/UnitBase';

/** Time the skill's name holds over the dimmed field before the skill plays. */
const HOLD = 0.6;
const FADE = 0.05;
const LIFT = 0.05;
const DIM_OPACITY = 180;

/** Moves a node under another parent where it stands on screen; it stays in the scene, so nothing it runs stops. */
function reparent(n: Node, parent: Node): void {
  const at = n.getWorldPosition();
  n.setParent(parent);
  n.setWorldPosition(at);
}

/**
 * The full-anger skill cut-in: the field dims, the attacker is lifted above it and enlarged, the skill's name
 * shows, then the unit plays its skill and its targets are lifted too; the unit asks the cut-in to close when its
 * first shot fires, and everyone lifted goes back where it stood. A skill that cannot start closes the cut-in at
 * once and the turn goes on.
 */
export class BattleSkillMgr extends Component implements SkillCutIn {
  static override readonly className: string = 'BattleSkillMgr';

  AttackerScale = 1.6;
  /** Height of the art for an attacker of the own side and of the enemy. */
  SelfPos_Y = 0;
  EnemyPos_Y = 0;
  /** The hero art that slides in with the skill's name. */
  Art: BattleSkillUICtl | null = null;
  MaskNode: Node | null = null;
  /** Where the attacker and its targets are lifted, above the mask. */
  UnitNode: Node | null = null;

  /** Shown from Show until it has closed; an attack does not finish while it is. */
  private _isShow = false;
  /** From Show to End: a second End does nothing. */
  private _showing = false;
  private _serial = 0;
  private _attacker: UnitBase | null = null;
  private _attackerParent: Node | null = null;
  private _attackerScale = 1;
  /** Each lifted target with the parent and scale it goes back to. */
  private _targets: { unit: UnitBase; parent: Node; scale: number }[] = [];

  get IsShow(): boolean {
    return this._isShow;
  }

  /** The layer's opacity while its parts are switched on see-through to be drawn ahead; -1 when they are not. */
  private _aheadOpacity = -1;

  /**
   * Switches the dimming mask and the art on under a see-through layer while the battle is made behind its
   * cover, so that the drawing side makes their drawings with the window's and the fight's first cut-in has none
   * left to make in the frame it shows in.
   */
  DrawAhead(): void {
    if (this._isShow || this._aheadOpacity >= 0) return;
    this._aheadOpacity = this.node.opacity;
    this.node.opacity = 0;
    if (this.MaskNode) this.MaskNode.active = true;
    if (this.Art) this.Art.node.active = true;
  }

  /** Switches the parts drawn ahead off again and gives the layer its opacity back: at Ready, or on closing. */
  EndDrawAhead(): void {
    if (this._aheadOpacity < 0) return;
    this.node.opacity = this._aheadOpacity;
    this._aheadOpacity = -1;
    if (this.MaskNode) this.MaskNode.active = false;
    this.Art?.Reset();
  }

  override onLoad(): void {
    this.Art?.SetEndCB(() => this.aniEndCB());
  }

  override onEnable(): void {
    BattleLink.cutIn = this;
    this.hide();
  }

  override onDisable(): void {
    this.EndDrawAhead();
    this._serial++;
    this.Art?.Reset();
    this.hide();
    // Lifted units go back to their sides, which the closing battle destroys with them; one whose side is
    // destroyed already goes with it.
    this.putBack();
    for (const n of [...(this.UnitNode?.children ?? [])]) n.destroy();
    if (BattleLink.cutIn === this) BattleLink.cutIn = null;
  }

  Show(unit: UnitBase, callback: () => void, attackerScale: number, targetScale: number): void {
    const serial = ++this._serial;
    this._isShow = true;
    this._showing = true;
    const mask = this.MaskNode;
    if (mask) {
      mask.active = true;
      mask.opacity = 0;
      tween(mask).to(LIFT, { opacity: DIM_OPACITY }).start();
    }
    this.showAttacker(unit, attackerScale);
    this.Art?.Show(unit, unit.TeamType === BattleTeamType.Self ? this.SelfPos_Y : this.EnemyPos_Y);
    this.scheduleOnce(() => {
      if (serial !== this._serial) return;
      const targets = unit.IsDeath ? undefined : unit.SkillAttack(callback);
      if (targets === undefined) {
        this.End();
        callback();
        return;
      }
      this.showTargets(targets, targetScale);
    }, HOLD);
  }

  End(afterFade?: () => void): void {
    if (!this._showing) return;
    this._showing = false;
    const serial = this._serial;
    const attacker = this._attacker?.node;
    if (attacker?.isValid) tween(attacker).to(LIFT, { scale: this._attackerScale }).start();
    // The art slides out on its own time and closes the cut-in when it is gone; without it the fade does.
    const waitArt = this.Art?.End() === true;
    const done = (): void => {
      if (serial !== this._serial) return;
      if (!waitArt) this.aniEndCB();
      afterFade?.();
    };
    const mask = this.MaskNode;
    if (!mask) {
      done();
      return;
    }
    tween(mask).to(FADE, { opacity: 0 }).call(done).start();
  }

  /** The closing art has ended: everyone lifted goes back and the cut-in hides. */
  aniEndCB(): void {
    if (this._showing || !this._isShow) return;
    this.putBack();
    this.hide();
  }

  private showAttacker(unit: UnitBase, attackerScale: number): void {
    const lift = this.UnitNode;
    const n = unit.node;
    if (!lift || !n.parent) return;
    this._attacker = unit;
    this._attackerParent = n.parent;
    this._attackerScale = n.scale;
    reparent(n, lift);
    tween(n)
      .to(LIFT, { scale: this.AttackerScale * attackerScale })
      .start();
  }

  /**
   * Lifts the skill's targets. Only the attacker itself is passed over (it is lifted already): units of its kind
   * share its serial id and are lifted like any other. Each target keeps its own parent to go back to, as the
   * targets of one skill stand in different slots.
   */
  private showTargets(targets: readonly UnitBase[], targetScale: number): void {
    const lift = this.UnitNode;
    if (!lift) return;
    for (const unit of targets) {
      const n = unit.node;
      if (unit === this._attacker || !n.parent || n.parent === lift) continue;
      this._targets.push({ unit, parent: n.parent, scale: n.scale });
      reparent(n, lift);
      n.scale = targetScale;
    }
  }

  /** Everyone lifted returns where it stood on screen, at the scale it had. */
  private putBack(): void {
    const attacker = this._attacker;
    if (attacker?.node.isValid && this._attackerParent?.isValid) {
      reparent(attacker.node, this._attackerParent);
      attacker.node.scale = this._attackerScale;
    }
    for (const { unit, parent, scale } of this._targets) {
      if (!unit.node.isValid || !parent.isValid) continue;
      reparent(unit.node, parent);
      unit.node.scale = scale;
    }
    this._attacker = null;
    this._attackerParent = null;
    this._targets = [];
  }

  private hide(): void {
    this._isShow = false;
    this._showing = false;
    if (this.MaskNode) this.MaskNode.active = false;
  }
}
