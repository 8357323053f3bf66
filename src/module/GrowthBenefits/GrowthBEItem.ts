/*
 * Shows one exchange row and carries it out on a tap. SetData stores the Convert row and fills
 * both items, and refresh derives the count text, its colour and the red point from the tickets
 * held. While enabled, the cell listens for item changes and refreshes again, so a successful
 * exchange needs no repaint of its own here.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { ConvertRow } from '@common/scripts/cfg/CfgTypes';
import { CommonRewardShowType } from '@common/scripts/game/CommonRewardShowType';
import { Constants } from '@common/scripts/game/Constants';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { showToast } from '@common/scripts/game/framework/toast';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { TextColorType, UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { CommonProxy } from '@proxy/CommonProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';

/** One exchange: the tickets it costs, what it gives, the held count against the cost. */
export class GrowthBEItem extends Component {
  static override readonly className: string = 'GrowthBEItem';

  CostItem: TaskRewardItem | null = null;
  TargetItem: TaskRewardItem | null = null;
  NumLabel: Label | null = null;
  Redpoint: Node | null = null;

  private row: ConvertRow | null = null;

  get ConvertId(): number {
    // Reads 0 until SetData has found a row.
    return this.row?.Id ?? 0;
  }

  SetData(convertId: number): void {
    const row = CfgManager.getCfg('Convert', convertId);
    // An unknown id keeps the row shown before.
    if (!row) return;
    this.row = row;
    this.CostItem?.SetData(row.ItemId[0], row.ConsumeNumber[0]);
    this.TargetItem?.SetData(row.ProduceProps, row.ProduceNum);
    this.refresh();
  }

  override onEnable(): void {
    // Changes made while the cell was disabled went unheard, so the count is read afresh.
    this.refresh();
    ListenerManager.add(EventType.ItemNumChange, this.onItemChange, this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  private onItemChange(_sender: unknown, id?: number): void {
    // A change sent without an id may concern any item, so it refreshes too.
    if (id === undefined || id === this.row?.ItemId[0]) this.refresh();
  }

  private held(): number {
    return this.row ? ItemProxy.Instance.GetItemNum(this.row.ItemId[0]) : 0;
  }

  private refresh(): void {
    const row = this.row;
    if (!row) return;
    const held = this.held();
    // Holding exactly the cost is enough: 5 held against 5 reads "5/5" and lights the red point, 4
    // held does not.
    const enough = held >= row.ConsumeNumber[0];
    if (this.NumLabel) this.NumLabel.string = `${held}/${row.ConsumeNumber[0]}`;
    UIHelp.SetLabelColor(this.NumLabel, enough ? TextColorType.Normal : TextColorType.Discontent);
    if (this.Redpoint) this.Redpoint.active = enough;
  }

  OnExchangeBtnClick(): void {
    const row = this.row;
    if (!row) return;
    // A false result means nothing was exchanged, so the shortage is told and the reward window
    // stays closed.
    if (!CommonProxy.Instance.Exchange(row)) {
      const props = CfgManager.getCfg('Props', row.ItemId[0], false);
      if (props) showToast(`${CfgManager.getLanguage(props.Name)}不足`);
      return;
    }
    UIManager.instance.async_show_module(Constants.instance.CommonReward, null, [
      [{ id: row.ProduceProps, num: row.ProduceNum }],
      CommonRewardShowType.Normal,
    ]);
  }
}
