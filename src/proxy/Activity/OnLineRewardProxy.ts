import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { DisorderlyRow, ExchangeRow, OnlineRewardsRow } from '@common/scripts/cfg/CfgTypes';
import { DisorderlyType } from '@common/scripts/cfg/CommonEnum';
import { CommonRewardShowType } from '@common/scripts/game/CommonRewardShowType';
import { Constants } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { fillSection } from '@common/scripts/game/data/StorageBase';
import { CommonProxy } from '@proxy/CommonProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { openModule } from '@proxy/uiBridge';
import { CodeRewardProxy } from './CodeRewardProxy';

/** The countdown is written at every multiple of this many seconds. */
const SAVE_EVERY = 10;

/** The save section `olReward`. */
export class OnLineRewardData {
  /** Chain rows claimed today: the `Id` of the last one (0: none). */
  Index = 0;
  /** Seconds of play left before the next row can be claimed; 0 when it can, or when the chain is finished. */
  Time = 0;
}

/** The player group's row: [group number, `Exchange` id of the code it hands out]. */
export function addGroupRow(): DisorderlyRow | undefined {
  return CfgManager.getCfg('Disorderly', DisorderlyType.AddGroup, false);
}

/** The `Exchange` row whose code the player group hands out. */
export function groupExchangeRow(): ExchangeRow | undefined {
  const group = addGroupRow();
  return group ? CfgManager.getCfg('Exchange', group.mixedValue[1], false) : undefined;
}

/**
 * The daily chain of rewards for time played: each row becomes claimable after its seconds of play and is claimed
 * once, plainly or tripled after a video. Restarts at every day reset. Owns the save section `olReward`.
 */
export class OnLineRewardProxy {
  private static _instance: OnLineRewardProxy | null = null;

  static get Instance(): OnLineRewardProxy {
    if (!OnLineRewardProxy._instance) OnLineRewardProxy._instance = new OnLineRewardProxy();
    return OnLineRewardProxy._instance;
  }

  static reset(): void {
    OnLineRewardProxy._instance = null;
  }

  private olReward: OnLineRewardData = new OnLineRewardData();

  get data(): OnLineRewardData {
    return this.olReward;
  }

  Init(): void {
    const user = PlayerDataMgr.Instance?.useData;
    if (!user) return;
    const made = user.olReward === undefined;
    this.olReward = fillSection(user, 'olReward', () => new OnLineRewardData());
    if (made) this.DayReset();
  }

  private row(id: number): OnlineRewardsRow | undefined {
    return CfgManager.getCfg('OnlineRewards', id, false);
  }

  SecondUpdate(): void {
    const data = this.olReward;
    if (data.Time <= 0) return;
    data.Time -= 1;
    if (data.Time % SAVE_EVERY === 0) PlayerDataMgr.Instance?.save();
  }

  DayReset(): void {
    this.olReward.Index = 0;
    this.olReward.Time = this.row(1)?.Time ?? 0;
    PlayerDataMgr.Instance?.save();
  }

  GetIndex(): number {
    return this.olReward.Index;
  }

  GetTime(): number {
    return this.olReward.Time;
  }

  IsEnd(): boolean {
    return this.row(this.olReward.Index + 1) === undefined;
  }

  /** The group's code is there to redeem. */
  IsQQRedPoint(): boolean {
    const exchange = groupExchangeRow();
    return exchange !== undefined && !CodeRewardProxy.Instance.IsUsed(String(exchange.ExchangeCode));
  }

  /** Claims the next row, its drop multiplied: true when claimed, false past the chain's end, nothing while waiting. */
  GetReward(multiple = 1): boolean | undefined {
    const data = this.olReward;
    if (data.Time > 0) return undefined;
    const row = this.row(data.Index + 1);
    if (!row) return false;
    if (multiple === 1) {
      CommonProxy.Instance.GetItemsByDropID(row.Rewards);
    } else {
      const list = CommonProxy.Instance.GetItemsByDropID(row.Rewards, false, false).map((it) => ({
        id: it.id,
        num: it.num * multiple,
      }));
      for (const it of list) ItemProxy.Instance.AddItem(it.id, it.num);
      openModule(Constants.instance.CommonReward, [list, CommonRewardShowType.Normal]);
    }
    data.Index += 1;
    const next = this.row(data.Index + 1);
    if (next) data.Time = next.Time;
    PlayerDataMgr.Instance?.save();
    return true;
  }
}

registerPlayerProxy('OnLineRewardProxy', () => OnLineRewardProxy.Instance);
