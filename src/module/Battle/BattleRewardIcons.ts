import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import { tween } from '@engine/core/tween/Tween';
import type { Sprite } from '@engine/ui/Sprite';

/** Icons a battle can throw before the ring runs out. */
export const REWARD_ICON_COUNT = 61;

/**
 * The reward icons a broken boss bar throws onto the field: copied from the layout's icon as the first throws need
 * them (most battles throw none) and kept, used in turn until the ring is spent; they lie where they fell until the
 * next battle is ready or the window closes.
 */
export class BattleRewardIcons {
  readonly list: Node[] = [];
  index = 0;

  constructor(private readonly template: Node | null) {
    if (!template) return;
    this.list.push(template);
    this.hideAll();
  }

  /** The icon at `i` of the ring, copied on its first use; null past the ring's end. */
  private iconAt(i: number): Node | null {
    const template = this.template;
    if (!template || i >= REWARD_ICON_COUNT) return null;
    while (this.list.length <= i) {
      const copy = instantiate(template);
      copy.active = false;
      template.parent?.addChild(copy);
      this.list.push(copy);
    }
    return this.list[i];
  }

  hideAll(): void {
    for (const n of this.list) n.active = false;
  }

  /** Throws one icon per item of the drop row [dropId, 1]; none once the ring is spent. */
  play(dropId: number): void {
    const row = CfgManager.getCfgByKeys('Drop', [dropId, 1]);
    for (const itemId of row?.value1 ?? []) {
      const icon = this.iconAt(this.index);
      if (!icon) return;
      this.index++;
      UIHelp.SetItem(itemId, icon.getComponent('Sprite') as Sprite | null);
      icon.scale = 0.01;
      icon.setPosition(0, 0);
      icon.active = true;
      const side = Utils.randomNum(0, 100) < 50 ? 1 : -1;
      const x = side * Utils.randomNum(0, 250) - 50;
      const y = Utils.randomNum(-200, -100);
      const height = Utils.randomNum(150, 200);
      tween(icon)
        .jumpTo(1.5, { x, y }, height, 1)
        .call(() => this.sortByHeight())
        .start();
      tween(icon).to(0.5, { scale: 1 }).start();
    }
  }

  /** Higher icons are drawn first, so the lower ones lie on top. */
  private sortByHeight(): void {
    const used = this.list.slice(0, this.index).filter((n) => n.active);
    used.sort((a, b) => b.y - a.y);
    used.forEach((n, i) => {
      n.zIndex = i;
    });
  }
}
