import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { MedalsRow } from '@common/scripts/cfg/CfgTypes';
import { showVideoAd } from '@common/scripts/game/channel/channelCalls';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { CommonProxy } from '@proxy/CommonProxy';
import { MedalProxy, MedalState } from '@proxy/Medal/MedalProxy';
import { commanderLv } from '@proxy/neighbours';

/** One medal of the medal window: its level, state and the reward its next claim pays. */
export class MedalItem extends Component {
  static override readonly className: string = 'MedalItem';

  /** Shown while the medal is locked. */
  LockNode: Node | null = null;
  /** The frame of an unlocked medal. */
  UnlockNode: Node | null = null;
  GetBtnNode: Node | null = null;
  VideoGetBtnNode: Node | null = null;
  /** The received mark. */
  EndNode: Node | null = null;
  /** Carries the row's `Condition`; it stays hidden. */
  ConditionNode: Node | null = null;
  ConditionLabel: Label | null = null;
  LvLabels: Label[] = [];
  /** The reward preview's cells. */
  RewardList: TaskRewardItem[] = [];

  private id = 0;
  private row: MedalsRow | undefined;

  get Id(): number {
    return this.id;
  }

  /** The medal's level; 1 before SetData. */
  get Lv(): number {
    return this.row?.Lv ?? 1;
  }

  SetData(id: number): void {
    this.id = id;
    this.row = CfgManager.getCfg('Medals', id);
    if (!this.row) return;
    if (this.ConditionLabel) this.ConditionLabel.string = String(this.row.Condition);
    for (const lv of this.LvLabels) lv.string = String(this.row.Lv);
    this.refresh();
  }

  override onEnable(): void {
    if (this.row && commanderLv() >= this.row.Lv) this.refresh();
    ListenerManager.add(EventType.MedalStateChange, this.refresh, this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  /** No data: every cell looks again (a claim); data [id]: only that medal's cell (an unlock). */
  refresh(_sender?: unknown, data?: readonly [number]): void {
    const row = this.row;
    if (!row || (data !== undefined && data[0] !== this.id)) return;
    const state = MedalProxy.Instance.GetState(this.id);
    if (this.LockNode) this.LockNode.active = state === MedalState.Lock;
    if (this.UnlockNode) this.UnlockNode.active = state !== MedalState.Lock;
    if (this.GetBtnNode) this.GetBtnNode.active = state === MedalState.NormalGet;
    if (this.VideoGetBtnNode) this.VideoGetBtnNode.active = state === MedalState.VipGet;
    if (this.EndNode) this.EndNode.active = state === MedalState.AllGet;
    if (this.ConditionNode) this.ConditionNode.active = false;
    const plain = state === MedalState.Lock || state === MedalState.NormalGet;
    const rewards = CommonProxy.Instance.GetItemsByDropKey(plain ? row.Ordinary : row.Advanced, 1, false, false);
    this.RewardList.forEach((cell, i) => {
      const item = rewards[i];
      cell.node.active = item !== undefined;
      if (item) cell.SetData(item.id, item.num);
    });
  }

  OnGetBtnClick(): void {
    if (MedalProxy.Instance.GetState(this.id) === MedalState.NormalGet) MedalProxy.Instance.GetReward(this.id);
  }

  OnVideoGetBtnClick(): void {
    if (MedalProxy.Instance.GetState(this.id) !== MedalState.VipGet) return;
    showVideoAd(this.videoCB, this);
  }

  /** The video played to its end. */
  private videoCB(): void {
    MedalProxy.Instance.GetReward(this.id);
    this.refresh();
  }
}
