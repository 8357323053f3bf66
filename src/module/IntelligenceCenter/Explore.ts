/*
 * Shows exploration time, output rates and collected rewards, re-reading them from the proxy every
 * second while enabled. Both claims first check the cells left by the last refresh. The plain
 * claim then takes the reward and closes at once, while the video claim does so only in the
 * callback handed to the ad call.
 */
import { showVideoAd } from '@common/scripts/game/channel/channelCalls';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { Utils } from '@common/scripts/game/framework/Utils';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { IntelligenceProxy } from '@proxy/Intelligence/IntelligenceProxy';

/** The exploration window: time counted, output per step, the claimable rewards, and the plain or video claim. */
export class Explore extends GameModule {
  static override readonly className: string = 'Explore';

  Timelabel: Label | null = null;
  ItemListNode: Node | null = null;
  Item1Icon: Sprite | null = null;
  Item1Label: Label | null = null;
  Item2Icon: Sprite | null = null;
  Item2Label: Label | null = null;

  private _cells: TaskRewardItem[] | null = null;

  get Cells(): readonly TaskRewardItem[] {
    // The cells are collected on first use and kept, so children added to the list node later
    // would not be picked up.
    if (!this._cells)
      this._cells = (this.ItemListNode?.children ?? [])
        .map((n) => n.getComponent(TaskRewardItem))
        .filter((c): c is TaskRewardItem => c !== null);
    return this._cells;
  }

  override onEnable(): void {
    super.onEnable();
    // The first refresh is immediate, so the window does not show its starting texts for a second.
    this.refresh();
    this.schedule(this.refresh, 1);
  }

  override onDisable(): void {
    // Pairs with the schedule in onEnable, so reopening the window does not depend on a timer left
    // from the last time.
    this.unschedule(this.refresh);
  }

  refresh(): void {
    const proxy = IntelligenceProxy.Instance;
    if (this.Timelabel) this.Timelabel.string = Utils.formatHMS(proxy.GetExploreTime());
    const list = proxy.GetExploreRewardList();
    this.Cells.forEach((cell, i) => {
      const entry = list[i];
      // Cells beyond the end of the list are hidden. With two rewards, cells 0 and 1 show and the
      // rest are off, which is also what hasReward relies on.
      cell.node.active = !!entry;
      if (entry) cell.SetData(entry.id, entry.num);
    });
    const step = proxy.GetExploreStepList();
    const lines: [Sprite | null, Label | null][] = [
      [this.Item1Icon, this.Item1Label],
      [this.Item2Icon, this.Item2Label],
    ];
    // The position in `lines` is the index into the step list, so the two pairs must keep their
    // order.
    lines.forEach(([icon, label], i) => {
      const entry = step[i];
      // A one-item output hides the second line; a missing first line keeps what it showed.
      if (i === 1) for (const part of [icon, label]) if (part) part.node.active = !!entry;
      if (!entry) return;
      UIHelp.SetItem(entry.id, icon);
      if (label) label.string = `${entry.num}/分钟`;
    });
  }

  /** Some reward shows, as the last refresh left the cells. */
  private get hasReward(): boolean {
    return this.Cells.some((c) => c.node.active);
  }

  OnGetBtnClick(): void {
    // With no reward showing, the tap does nothing and the window stays open.
    if (!this.hasReward) return;
    IntelligenceProxy.Instance.GetExploreReward();
    this.close();
  }

  OnVideoBtnClick(): void {
    if (!this.hasReward) return;
    // Nothing is claimed at this point; the reward waits for onVideoWatched.
    showVideoAd(this.onVideoWatched, this);
  }

  private onVideoWatched(): void {
    // Passes 2 where the plain claim passes no argument; the button that leads here is captioned
    // as a double claim.
    IntelligenceProxy.Instance.GetExploreReward(2);
    this.close();
  }
}
