import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { MapWorldRow, ReplicaPlayRow } from '@common/scripts/cfg/CfgTypes';
import { DisorderlyType, PlayType, TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { hasStoredSection } from '@common/scripts/game/data/StorageBase';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { CommonProxy } from '@proxy/CommonProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { type StageCalls, tasks } from '@proxy/neighbours';
import { openModule } from '@proxy/uiBridge';

/** The save section `stage`. */
export interface StageData {
  /** The first level not yet passed; the last id + 1 once all are. */
  CurLvId: number;
  /** Levels whose progress box was claimed, in claiming order. */
  RewardRecord: number[];
}

/** A chapter's progress as the level wheel reads it. */
export interface ChapterInfo {
  ChapterId: number;
  /** How many of the chapter's levels are passed. */
  LevelIndex: number;
}

/** How many box cells the window shows at once; the list falls back to the run's last ones below this. */
const BOX_SHOWN = 3;

/**
 * The chapter stages: a fixed run of levels fought one after another, the current one free until passed, passed
 * ones swept for a ticket; a progress box on some levels. Owns the save section `stage`.
 */
export class StageProxy {
  /** The challenge ticket, an ordinary stackable item. */
  static readonly TicketId = 20061004;

  private static _instance: StageProxy | null = null;

  static get Instance(): StageProxy {
    if (!StageProxy._instance) StageProxy._instance = new StageProxy();
    return StageProxy._instance;
  }

  /** Forgets the singleton (a new run in tests). */
  static reset(): void {
    StageProxy._instance = null;
  }

  private data: StageData = { CurLvId: 0, RewardRecord: [] };
  private _lvIdList: number[] = [];
  private _dayLeftTimes = 0;
  private _cfg: ReplicaPlayRow | undefined;
  private _rewardIdList: number[] = [];

  Init(): void {
    const user = PlayerDataMgr.Instance?.useData;
    this._lvIdList = this.rows().map((r) => r.Id);
    this._dayLeftTimes =
      Number(CfgManager.getCfg('Disorderly', DisorderlyType.ChallengesNum, false)?.mixedValue[0]) || 0;
    if (user) {
      if (!hasStoredSection(user, 'stage')) {
        user.stage = { CurLvId: this._lvIdList[0] ?? 0, RewardRecord: [] };
        this.data = user.stage as StageData;
        ItemProxy.Instance.AddItem(StageProxy.TicketId, this._dayLeftTimes);
      } else {
        const stored = user.stage as Partial<StageData>;
        // A damaged field is made again rather than read as a level; the stored text is kept aside first.
        const badLevel = !Number.isFinite(stored.CurLvId);
        const badRecord = !Array.isArray(stored.RewardRecord);
        if (badLevel || badRecord) user.async_backup_data();
        if (badLevel) stored.CurLvId = this._lvIdList[0] ?? 0;
        if (badRecord) stored.RewardRecord = [];
        this.data = stored as StageData;
      }
    }
    this._cfg = Object.values(CfgManager.getCfgObj('ReplicaPlay') ?? {})
      .sort((a, b) => a.Id - b.Id)
      .find((r) => r.PlayType === PlayType.OrdinaryCopy);
    this.buildRewardList();
  }

  /** Every `MapWorld` row, in ascending id. */
  private rows(): MapWorldRow[] {
    return Object.values(CfgManager.getCfgObj('MapWorld') ?? {}).sort((a, b) => a.Id - b.Id);
  }

  private row(levelId: number): MapWorldRow | undefined {
    return CfgManager.getCfg('MapWorld', levelId, false);
  }

  IsOpen(): boolean {
    return this._cfg !== undefined && CommonProxy.Instance.CheckLimit(this._cfg.LimitId);
  }

  HasTicket(): boolean {
    return this.GetLeftTimes() > 0;
  }

  GetLeftTimes(): number {
    return ItemProxy.Instance.GetItemNum(StageProxy.TicketId);
  }

  /** Spends tickets; with fewer held than asked, opens the ticket's sources for that need and spends none. */
  ReduceLeftTimes(count = 1): boolean {
    // Tickets are whole: no part of one, and nothing for a count below one.
    if (!Number.isInteger(count) || count < 1) return false;
    if (this.GetLeftTimes() < count) {
      openModule(Constants.instance.GetProps, [StageProxy.TicketId, count]);
      return false;
    }
    ItemProxy.Instance.AddItem(StageProxy.TicketId, -count);
    ListenerManager.trigger(EventType.StageLeftTimesChange, this);
    return true;
  }

  IsLevelOpen(levelId: number): boolean {
    return levelId <= this.data.CurLvId;
  }

  IsLevelPass(levelId: number): boolean {
    return levelId < this.data.CurLvId;
  }

  GetCurLvId(): number {
    return this.data.CurLvId;
  }

  GetLvCount(): number {
    return this._lvIdList.length;
  }

  GetLvId(index: number): number | undefined {
    return this._lvIdList[index];
  }

  GetLvIndex(levelId: number): number {
    return this._lvIdList.indexOf(levelId);
  }

  /** Only the current level moves the run on; any other win leaves it. */
  PassLevel(levelId: number): void {
    if (!this.row(levelId) || levelId !== this.data.CurLvId) return;
    this.data.CurLvId++;
    PlayerDataMgr.Instance?.save();
    tasks()?.CheckCompleted(TaskConditions.Task1025);
  }

  PGRewardIsGet(levelId: number): boolean {
    return this.data.RewardRecord.includes(levelId);
  }

  /** The level ids whose boxes the window shows. */
  GetPGRewardId(): number[] {
    return this._rewardIdList;
  }

  /** Pays a level's box once; the caller checks that the level is passed. */
  GetPGBox(levelId: number): void {
    const row = this.row(levelId);
    if (this.PGRewardIsGet(levelId) || !row || !(row.RewardRequest > 0)) return;
    CommonProxy.Instance.GetItemsByDropKey(row.RewardRequest, 1, true, true);
    this.data.RewardRecord.push(levelId);
    PlayerDataMgr.Instance?.save();
    this.buildRewardList();
    ListenerManager.trigger(EventType.StagePGRewardStateChange, this);
  }

  /** Tops the tickets up to the daily count; more than that are kept. */
  DayReset(): void {
    const held = this.GetLeftTimes();
    if (held < this._dayLeftTimes) ItemProxy.Instance.AddItem(StageProxy.TicketId, this._dayLeftTimes - held);
  }

  /** A row's levels and how many of them are passed; nothing for a row without levels. */
  GetChapterInfo(chapterId: number): ChapterInfo | undefined {
    const list = this.row(chapterId)?.LevelsListId;
    if (!Array.isArray(list) || list.length === 0) return undefined;
    return { ChapterId: chapterId, LevelIndex: list.filter((id) => this.IsLevelPass(id)).length };
  }

  /** The earliest unclaimed boxes; once fewer than the cells remain, the run's last boxes, claimed ones too. */
  private buildRewardList(): void {
    const boxed = this.rows()
      .filter((r) => r.RewardRequest > 0)
      .map((r) => r.Id);
    let list = boxed.filter((id) => !this.PGRewardIsGet(id));
    if (list.length < BOX_SHOWN) list = boxed.slice(-BOX_SHOWN);
    this._rewardIdList = list.sort((a, b) => a - b);
  }
}

registerPlayerProxy('StageProxy', () => StageProxy.Instance satisfies StageCalls);
