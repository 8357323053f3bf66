/*
 * Fills a window with one cell per exchange id and keeps a ticket count and a countdown current.
 * The cells are built once in onLoad, which also starts the one-second timer behind the countdown.
 * The ticket count follows events instead: it is read on enabling and again when an item change
 * may concern the ticket, with the listener added in onEnable and dropped in onDisable.
 */
import { Constants } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { EventType } from '@common/scripts/game/framework/EventType';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { GrowthBenefitsProxy } from '@proxy/Activity/GrowthBenefitsProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import type { GrowthBEItem } from './GrowthBEItem';
import { fundSecondsLeft } from './GrowthBenefits';

/** The ticket exchange of the growth fund: one cell per exchange, the tickets held, the time left. */
export class GrowthBenefitsExchange extends GameModule {
  static override readonly className: string = 'GrowthBenefitsExchange';

  TimeLabel: Label | null = null;
  ItemNode: Node | null = null;
  TicketNumLabel: Label | null = null;

  private cells: GrowthBEItem[] = [];

  get Cells(): readonly GrowthBEItem[] {
    return this.cells;
  }

  override onLoad(): void {
    const template = this.ItemNode;
    const ids = GrowthBenefitsProxy.Instance.GetExchangeIdList();
    if (template) {
      ids.forEach((id, i) => {
        // The template itself becomes cell 0, so three ids need only two clones. Clones are taken
        // after the template received its own id, which is why each one gets its own SetData
        // before it joins the list.
        const node = i === 0 ? template : instantiate(template);
        if (i > 0) template.parent?.addChild(node);
        node.name = `GrowthBEItem${i}`;
        const cell = node.getComponent('GrowthBEItem') as GrowthBEItem;
        cell.SetData(id);
        this.cells.push(cell);
      });
      // With no ids the template is never filled, so it is hidden instead of standing there as a
      // blank cell.
      if (ids.length === 0) template.active = false;
    }
    // Called directly once so the label has its text at once and does not wait for the timer.
    this.refreshTime();
    this.schedule(this.refreshTime, 1);
  }

  override onEnable(): void {
    super.onEnable();
    // Changes that happen while the window is disabled are not heard, so the count is read afresh
    // here.
    this.refreshTicket();
    ListenerManager.add(EventType.ItemNumChange, this.onItemChange, this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  private onItemChange(_sender: unknown, id?: number): void {
    // An event without an id does not say which item changed, so it counts as a possible ticket
    // change.
    if (id === undefined || id === GrowthBenefitsProxy.Instance.TicketId) this.refreshTicket();
  }

  private refreshTicket(): void {
    if (this.TicketNumLabel) {
      this.TicketNumLabel.string = String(ItemProxy.Instance.GetItemNum(GrowthBenefitsProxy.Instance.TicketId));
    }
  }

  private refreshTime(): void {
    const fund = GrowthBenefitsProxy.Instance;
    // The clock falls back to 0 when there is no player data manager.
    const now = PlayerDataMgr.Instance?.GetNowSeconds() ?? 0;
    if (this.TimeLabel) {
      this.TimeLabel.string = Utils.format_time(fundSecondsLeft(fund.GetCurDay(), fund.GetMaxDay(), now));
    }
  }

  /** The fund window is a Module-layer window: showing it takes this one away with the window layer. */
  OnCloseBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.GrowthBenefits);
  }
}
