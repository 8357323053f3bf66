import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { type Tween, tween } from '@engine/core/tween/Tween';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';

/** The pop: grow past full size, settle, stay, then go. */
const POP_FROM = 0.01;
const POP_OVERSHOOT = 1.2;
const POP_GROW_S = 0.2;
const POP_SETTLE_S = 0.1;
const POP_STAY_S = 3;

/** One haul tip: the item's icon and "x" with the count, popping up and gone after three seconds. */
export class GetResTipsItem extends Component {
  static override readonly className: string = 'GetResTipsItem';

  /** The part that scales. */
  MainNode: Node | null = null;
  Icon: Sprite | null = null;
  NumLabel: Label | null = null;

  private pop: Tween<Node> | null = null;

  Play(itemId: number, count: number): void {
    UIHelp.SetItem(itemId, this.Icon, null, null, null, null);
    if (this.NumLabel) this.NumLabel.string = `x ${count}`;
    this.pop?.stop();
    this.node.active = true;
    const main = this.MainNode ?? this.node;
    main.scale = POP_FROM;
    this.pop = tween(main)
      .to(POP_GROW_S, { scale: POP_OVERSHOOT })
      .to(POP_SETTLE_S, { scale: 1 })
      .delay(POP_STAY_S)
      .call(() => {
        this.pop = null;
        this.node.active = false;
      })
      .start();
  }
}
