import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { ReplicaPlayRow, TowerClimbingRow } from '@common/scripts/cfg/CfgTypes';
import { PlayType, TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { fillSection } from '@common/scripts/game/data/StorageBase';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { CommonProxy } from '@proxy/CommonProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { type TowerClimbCalls, tasks } from '@proxy/neighbours';
import { RankProxy } from '@proxy/Rank/RankProxy';
import { TaskState } from '@proxy/Task/TaskData';
import { showTip } from '@proxy/uiBridge';

/** The save section `towerClimb`. */
export class TowerClimbData {
  /** The current layer, a `TowerClimbing` id. */
  LayerId = 1;
  /** Position of the next level to fight; the layer's level count once it is cleared. */
  LvIndex = 0;
  /** The current layer's pass reward: not earned, waiting, claimed. */
  RewardState: TaskState = TaskState.Executing;
}

export const TEXT_CLAIM_FIRST = '请先领取通关奖励！';
export const TEXT_TOP_REACHED = '已全部通关！';

/** `Parameter` of the mode's row: the most tickets one day grants, the stock topped up to, the fight's cost id. */
const PARAM_CAP = 0;
const PARAM_TARGET = 1;
const PARAM_COST = 2;

/**
 * The tower climb: stacked layers of ten levels fought in order, one ticket a fight, a pass reward per cleared
 * layer that must be claimed before moving up, and a daily drop of one layer with a ticket top-up.
 */
export class TowerClimbProxy {
  private static _instance: TowerClimbProxy | null = null;

  static get Instance(): TowerClimbProxy {
    if (!TowerClimbProxy._instance) TowerClimbProxy._instance = new TowerClimbProxy();
    return TowerClimbProxy._instance;
  }

  /** Forgets the singleton (a new run in tests). */
  static reset(): void {
    TowerClimbProxy._instance = null;
  }

  private data = new TowerClimbData();
  private _cfg: ReplicaPlayRow | undefined;

  Init(): void {
    const user = PlayerDataMgr.Instance?.useData;
    if (user) {
      const data = fillSection(user, 'towerClimb', () => new TowerClimbData());
      // A damaged field is made again rather than read as a layer or a place.
      if (!Number.isInteger(data.LayerId) || data.LayerId < 1) data.LayerId = 1;
      if (!Number.isInteger(data.LvIndex) || data.LvIndex < 0) data.LvIndex = 0;
      if (![TaskState.Executing, TaskState.Complete, TaskState.End].includes(data.RewardState))
        data.RewardState = TaskState.Executing;
      this.data = data;
    }
    this._cfg = Object.values(CfgManager.getCfgObj('ReplicaPlay') ?? {})
      .sort((a, b) => a.Id - b.Id)
      .find((r) => r.PlayType === PlayType.TowerClimbing);
  }

  private layer(layerId: number): TowerClimbingRow | undefined {
    return CfgManager.getCfg('TowerClimbing', layerId, false);
  }

  private param(i: number): number {
    return Number(this._cfg?.Parameter?.[i]) || 0;
  }

  private save(): void {
    PlayerDataMgr.Instance?.save();
  }

  IsOpen(): boolean {
    return this._cfg !== undefined && CommonProxy.Instance.CheckLimit(this._cfg.LimitId);
  }

  GetLimitId(): number {
    return this._cfg?.LimitId ?? 0;
  }

  GetCostId(): number {
    return this._cfg ? this.param(PARAM_COST) : 0;
  }

  GetCostItemId(): number {
    return CfgManager.getCfgByKeys('Consume', [this.GetCostId(), 1], false)?.ItemId[0] ?? 0;
  }

  HasTicket(): boolean {
    const ticket = this.GetCostItemId();
    return ticket > 0 && ItemProxy.Instance.GetItemNum(ticket) > 0;
  }

  GetLayerId(): number {
    return this.data.LayerId;
  }

  GetLvIndex(): number {
    return this.data.LvIndex;
  }

  GetRewardState(): TaskState {
    return this.data.RewardState;
  }

  /** The level at that place of the layer, the place clamped into its list; 0 without the layer. */
  GetLvId(layerId: number, index: number): number {
    const list = this.layer(layerId)?.MapIdList;
    if (!list || list.length === 0) return 0;
    return list[Math.max(0, Math.min(list.length - 1, Math.trunc(index) || 0))];
  }

  /** The level's place in the layer, -1 when it is not there; 0 without the layer. */
  GetLayerLvIndex(layerId: number, lvId: number): number {
    const list = this.layer(layerId)?.MapIdList;
    return list ? list.indexOf(lvId) : 0;
  }

  /**
   * Pays one tower ticket (the row [cost id, 1]) for a level of the current layer. A cleared layer has no level
   * left to fight and pays nothing; short of a ticket, the sources window opens and nothing is paid.
   */
  PayTicket(): boolean {
    if (this.IsCurLayerAllPass()) return false;
    return CommonProxy.Instance.CheckConsumeAndReduce(this.GetCostId(), 1);
  }

  /** The browser tests' shortcut: the climb at a place of the current layer, as if the levels below were won. */
  SetPlaceForTest(place: number): void {
    this.data.LvIndex = Math.max(0, Math.floor(place));
    PlayerDataMgr.Instance?.save();
  }

  IsCurLayerAllPass(): boolean {
    const row = this.layer(this.data.LayerId);
    return !!row && this.data.LvIndex >= row.MapIdList.length;
  }

  /** Layers below the current one are cleared, those above are not; in the current one, the levels passed. */
  IsPass(layerId: number, lvId: number): boolean {
    if (layerId < this.data.LayerId) return true;
    if (layerId > this.data.LayerId) return false;
    if (this.IsCurLayerAllPass()) return true;
    const at = this.layer(layerId)?.MapIdList.indexOf(lvId) ?? -1;
    return at >= 0 && at < this.data.LvIndex;
  }

  /** A won fight counts only for the level to fight now. */
  PassLv(layerId: number, index: number): void {
    const count = this.layer(layerId)?.MapIdList.length ?? 0;
    const d = this.data;
    if (layerId !== d.LayerId || index !== d.LvIndex || index < 0 || index >= count) return;
    d.LvIndex++;
    if (d.RewardState === TaskState.Executing && d.LvIndex === count) d.RewardState = TaskState.Complete;
    this.save();
    tasks()?.CheckCompleted(TaskConditions.Task1041);
    RankProxy.Instance.UploadTowerClimbRecord(layerId, Math.min(d.LvIndex + 1, count));
  }

  /** Pays the waiting pass reward into the bag and the reward window. */
  GetReward(): void {
    const row = this.layer(this.data.LayerId);
    if (this.data.RewardState !== TaskState.Complete || !row) return;
    CommonProxy.Instance.GetItemsByDropKey(row.BoxId, 1, true, true);
    this.data.RewardState = TaskState.End;
    this.save();
    ListenerManager.trigger(EventType.TCPassRewardGet, this);
  }

  /** Moves up one layer once the layer is cleared and its reward claimed; a toast says why not. */
  NextLayer(): void {
    const row = this.layer(this.data.LayerId);
    if (!row || this.data.LvIndex < row.MapIdList.length) return;
    if (this.data.RewardState !== TaskState.End) {
      showTip(TEXT_CLAIM_FIRST);
      return;
    }
    if (!this.layer(this.data.LayerId + 1)) {
      showTip(TEXT_TOP_REACHED);
      return;
    }
    this.data.LayerId++;
    this.data.LvIndex = 0;
    this.data.RewardState = TaskState.Executing;
    this.save();
    RankProxy.Instance.UploadTowerClimbRecord(this.data.LayerId, Math.min(1, row.MapIdList.length));
  }

  /** Drops one layer (not below 1) to climb it again, and tops the tickets up. */
  DayReset(): void {
    const d = this.data;
    // A pass reward earned and not claimed would be lost with the layer: it goes into the bag first.
    const box = this.layer(d.LayerId)?.BoxId;
    if (d.RewardState === TaskState.Complete && box) CommonProxy.Instance.GetItemsByDropKey(box, 1, true, false);
    d.LayerId = Math.max(1, d.LayerId - 1);
    d.LvIndex = 0;
    d.RewardState = TaskState.Executing;
    const ticket = this.GetCostItemId();
    if (this._cfg && ticket > 0) {
      const shortfall = this.param(PARAM_TARGET) - ItemProxy.Instance.GetItemNum(ticket);
      if (shortfall > 0) ItemProxy.Instance.AddItem(ticket, Math.min(this.param(PARAM_CAP), shortfall));
    }
    this.save();
    ListenerManager.trigger(EventType.ReplicaPlayDayReset, this, PlayType.TowerClimbing);
  }
}

registerPlayerProxy('TowerClimbProxy', () => TowerClimbProxy.Instance satisfies TowerClimbCalls);
