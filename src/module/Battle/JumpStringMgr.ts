import type { JumpStrType } from '@common/scripts/cfg/BattleEnum';
import { GameObject } from '@common/scripts/game/framework/GameObject';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { BattleLink, type JumpStrings, type Point } from './BattleLink';
import { JumpStringCtl } from './JumpStringCtl';

export const RING_SIZE = 20;

/**
 * The ring of floating battle texts: made once, a copy a frame, reused in turn (a text shown before the ring is
 * whole goes round the copies made so far), nothing shown while the battle is skipped.
 */
export class JumpStringMgr extends GameObject implements JumpStrings {
  static override readonly className: string = 'JumpStringMgr';
  static Instance: JumpStringMgr | null = null;

  /** The template text. */
  JumpStrCtl: Node | null = null;

  private _ring: JumpStringCtl[] = [];
  private _index = 0;
  private _sort = 0;

  get Ring(): readonly JumpStringCtl[] {
    return this._ring;
  }

  override onLoad(): void {
    JumpStringMgr.Instance = this;
    BattleLink.jumpStr = this;
    const template = this.JumpStrCtl?.getComponent(JumpStringCtl);
    if (!template) return;
    template.init();
    template.node.active = false;
    this._ring = [template];
    // The copies are made one a frame from the next on, while the battle is made behind its cover (which stays
    // up longer than that), rather than all in the callback the battle window is made in.
    this.schedule(this.growRing, 0);
  }

  /** One more copy of the template, until the ring is whole. */
  private readonly growRing = (): void => {
    const template = this._ring[0];
    if (!template?.node.isValid || this._ring.length >= RING_SIZE) {
      this.unschedule(this.growRing);
      return;
    }
    const node = instantiate(template.node);
    this.node.addChild(node);
    const ctl = node.getComponent(JumpStringCtl)!;
    ctl.init();
    node.active = false;
    this._ring.push(ctl);
  };

  override onDestroy(): void {
    if (JumpStringMgr.Instance === this) JumpStringMgr.Instance = null;
    if (BattleLink.jumpStr === this) BattleLink.jumpStr = null;
  }

  WarmTexts(): [Label, string][] {
    // Every text of the ring draws with the template's fonts.
    return this._ring[0]?.WarmTexts() ?? [];
  }

  Show(kind: JumpStrType, wordId: number, value: number, at: Point): void {
    if (UnitHelp.IsBattleSkip || this._ring.length === 0) return;
    const ctl = this._ring[this._index];
    this._index = (this._index + 1) % this._ring.length;
    // Drawn above the texts shown before it.
    ctl.node.zIndex = ++this._sort;
    const local = this.node.convertToNodeSpaceAR(at);
    ctl.node.setPosition(local.x, local.y);
    ctl.Show(kind, wordId, value);
  }
}
