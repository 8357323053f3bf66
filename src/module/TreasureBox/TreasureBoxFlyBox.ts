import { Utils } from '@common/scripts/game/framework/Utils';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import { Tween, tween } from '@engine/core/tween/Tween';
import type { Sprite } from '@engine/ui/Sprite';
import { ItemProxy } from '@proxy/item/ItemProxy';

type XY = { x: number; y: number };

/**
 * A claimed bonus box flying from the progress bar to its tab: a hop to the left, a pause, then the flight.
 * It grants its box when it lands, or at once when it is hidden on the way (the window closing).
 */
export class TreasureBoxFlyBox extends Component {
  static override readonly className: string = 'TreasureBoxFlyBox';

  /** Seconds of the final flight. */
  FlyTime = 1;
  Icon: Sprite | null = null;

  /** The box item still to grant; 0 when none is on the way. */
  private itemId = 0;

  get IsFlying(): boolean {
    return this.itemId > 0;
  }

  Play(itemId: number, from: XY, to: XY): void {
    this.land();
    const node = this.node;
    node.active = true;
    this.itemId = itemId;
    UIHelp.SetItem(itemId, this.Icon);
    node.setWorldPosition(from.x, from.y);
    const parent = node.parent;
    const target = parent ? parent.convertToNodeSpaceAR(to) : { x: to.x, y: to.y };
    tween(node)
      .jumpBy(0.4, { x: -Utils.randomNum(100, 200), y: 0 }, Utils.randomNum(80, 150), 1)
      .delay(0.2)
      .to(this.FlyTime, { x: target.x, y: target.y }, { easing: 'cubicOut' })
      .call(() => this.land())
      .start();
  }

  override onDisable(): void {
    this.land();
  }

  /** Grants the box once and hides. */
  private land(): void {
    Tween.stopAllByTarget(this.node);
    const id = this.itemId;
    if (id <= 0) return;
    this.itemId = 0;
    ItemProxy.Instance.AddItem(id, 1);
    this.node.active = false;
  }
}
