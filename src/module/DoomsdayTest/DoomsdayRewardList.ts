import { GameModule } from '@common/scripts/game/framework/GameModule';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import { DoomsdayProxy } from '@proxy/Doomsday/DoomsdayProxy';
import { DoomsdayRLItem } from './DoomsdayRLItem';
import { barTargets } from './doomsdayTargets';

/** Every target of the current boss with its rewards. Rows are made as needed and kept; each showing refills them. */
export class DoomsdayRewardList extends GameModule {
  static override readonly className: string = 'DoomsdayRewardList';

  /** The template row; hidden, copied under the same parent. */
  ItemNode: Node | null = null;

  private rows: DoomsdayRLItem[] = [];

  /** The rows in use, in bar order. */
  get Rows(): readonly DoomsdayRLItem[] {
    return this.rows.filter((r) => r.node.active);
  }

  override onEnable(): void {
    super.onEnable();
    this.fill();
  }

  // Refilled at every showing, so a day reset that drew another boss is listed as it is.
  private fill(): void {
    const template = this.ItemNode;
    if (!template) return;
    template.active = false;
    const proxy = DoomsdayProxy.Instance;
    const bars = proxy.GetCfgList(proxy.GetMonsterId()) ?? [];
    const targets = barTargets(bars);
    bars.forEach((bar, i) => {
      let row = this.rows[i];
      if (!row) {
        const copy = instantiate(template);
        copy.name = `${template.name}${i + 1}`;
        copy.setParent(template.parent);
        row = copy.getComponent(DoomsdayRLItem) as DoomsdayRLItem;
        this.rows.push(row);
      }
      row.node.active = true;
      row.SetData(bar.Id, targets[i]);
    });
    for (let i = bars.length; i < this.rows.length; i++) this.rows[i].node.active = false;
  }
}
