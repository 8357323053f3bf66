import { SkinType } from '@common/scripts/cfg/BattleEnum';
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import type { Node } from '@engine/core/Node';
import { UnitBuff } from './UnitBuff';

/** Drawn above every part of the chariot. */
const LIGHT_DRAW_ORDER = 50;

/** A shield: it does not fight; its light is lifted onto the chariot's unit layer so it draws above the parts. */
export class ShieldCtl extends UnitBuff {
  static override readonly className: string = 'ShieldCtl';

  EffNode: Node | null = null;
  EffNode_f: Node | null = null;
  EffNode_b: Node | null = null;

  override onLoad(): void {
    this._type = ItemType.Shield;
    if (this.EffNode) this.EffNode.active = true;
  }

  /** Only the light goes out; the shield keeps its buffs and listeners. */
  override onDisable(): void {
    if (this.EffNode) this.EffNode.active = false;
  }

  /** The light lives beside the shield once lifted, so it goes with it. */
  override onDestroy(): void {
    if (this.EffNode?.isValid && this.EffNode.parent !== this.node) this.EffNode.destroy();
  }

  override ResetParent(): void {
    const eff = this.EffNode;
    const layer = this.node.parent;
    if (!eff || !layer) return;
    eff.setParent(layer, true);
    eff.zIndex = LIGHT_DRAW_ORDER;
  }

  override HideSpine(hide: boolean): void {
    super.HideSpine(hide);
    if (this.EffNode) this.EffNode.active = !hide;
  }

  override SetSpineSkin(skin: SkinType): void {
    super.SetSpineSkin(skin);
    if (!this.EffNode) return;
    if (this.EffNode_f) this.EffNode_f.active = skin === SkinType.Front;
    if (this.EffNode_b) this.EffNode_b.active = skin !== SkinType.Front;
  }

  override HideLightEff(): void {
    if (this.EffNode) this.EffNode.active = false;
  }
}
