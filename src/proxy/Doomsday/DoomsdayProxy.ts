import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { DoomsdayTestRow, ReplicaPlayRow } from '@common/scripts/cfg/CfgTypes';
import { PlayType, TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { fillSection } from '@common/scripts/game/data/StorageBase';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { random } from '@engine/platform/random';
import { CommonProxy } from '@proxy/CommonProxy';
import { type DoomsdayCalls, tasks } from '@proxy/neighbours';
import { RankProxy } from '@proxy/Rank/RankProxy';

/** The save section `doomsday`. */
export interface DoomsdayData {
  /** The boss of the current period; 0 until the first draw. */
  MonsterId: number;
  /** End of the period in server seconds; only the countdowns read it. */
  EndTime: number;
  /** Best total damage of one fight this period. */
  HeightValue: number;
  /** Fights finished since the last day reset. */
  DayBattle: number;
}

const FIELDS = ['MonsterId', 'EndTime', 'HeightValue', 'DayBattle'] as const;

/**
 * The daily boss trial: one boss a period with a stack of health bars, the best damage of the period and the
 * day's fights. Owns the save section `doomsday`; the battle fights the bars and its result pays the targets.
 */
export class DoomsdayProxy {
  private static _instance: DoomsdayProxy | null = null;

  static get Instance(): DoomsdayProxy {
    if (!DoomsdayProxy._instance) DoomsdayProxy._instance = new DoomsdayProxy();
    return DoomsdayProxy._instance;
  }

  /** Forgets the singleton (a new run in tests). */
  static reset(): void {
    DoomsdayProxy._instance = null;
  }

  private _cfg: ReplicaPlayRow | undefined;
  /** Null while the mode has no row: every reader then gives 0 or false. */
  private data: DoomsdayData | null = null;
  private bars = new Map<number, DoomsdayTestRow[]>();

  Init(): void {
    this._cfg = Object.values(CfgManager.getCfgObj('ReplicaPlay') ?? {})
      .sort((a, b) => a.Id - b.Id)
      .find((r) => r.PlayType === PlayType.DoomsdayTest);
    this.groupBars();
    const user = PlayerDataMgr.Instance?.useData as unknown as Record<string, unknown> | undefined;
    if (!this._cfg || !user) return;
    const stored = user.doomsday;
    const fresh = typeof stored !== 'object' || stored === null || Array.isArray(stored);
    // A damaged section or field reads as a new record's (the stored text kept aside first), never as a boss or
    // a damage.
    const section = fillSection(user, 'doomsday', () => ({ MonsterId: 0, EndTime: 0, HeightValue: 0, DayBattle: 0 }));
    for (const f of FIELDS) if (!Number.isFinite(section[f])) section[f] = 0;
    this.data = section;
    if (fresh) this.refresh();
  }

  private groupBars(): void {
    this.bars.clear();
    for (const row of Object.values(CfgManager.getCfgObj('DoomsdayTest') ?? {})) {
      const group = this.bars.get(row.MonsterId);
      if (group) group.push(row);
      else this.bars.set(row.MonsterId, [row]);
    }
    for (const group of this.bars.values()) group.sort((a, b) => a.Lv - b.Lv);
  }

  /** Draws the period's boss: any listed id, each as likely; a short setting list draws nothing. */
  refresh(): void {
    const row = this._cfg;
    const data = this.data;
    if (!row || !data) return;
    const params = Array.isArray(row.Parameter) ? row.Parameter : [];
    if (params.length < 3) {
      console.error(`ReplicaPlayCfg Parameter error! id = ${row.Id}`);
      return;
    }
    const ids = params.slice(2);
    data.MonsterId = ids[Math.min(ids.length - 1, Math.floor(random() * ids.length))];
    data.EndTime = (PlayerDataMgr.Instance?.GetNowSeconds() ?? 0) + (Number(params[1]) || 0);
    data.HeightValue = 0;
    PlayerDataMgr.Instance?.save();
  }

  IsOpen(): boolean {
    return this._cfg !== undefined && CommonProxy.Instance.CheckLimit(this._cfg.LimitId);
  }

  GetLimitId(): number {
    return this._cfg?.LimitId ?? 0;
  }

  GetRoundLimit(): number {
    return Number(this._cfg?.Parameter?.[0]) || 0;
  }

  GetMonsterId(): number {
    return this.data?.MonsterId ?? 0;
  }

  GetEndTime(): number {
    return this.data?.EndTime ?? 0;
  }

  GetHeightVal(): number {
    return this.data?.HeightValue ?? 0;
  }

  /** The boss's bars in `Lv` order; nothing for a boss without bars. */
  GetCfgList(monsterId: number): DoomsdayTestRow[] | undefined {
    return this.bars.get(monsterId);
  }

  /** The current boss's bars, which the battle's remaining-bar counter counts down from. */
  GetLvCount(): number {
    return this.GetCfgList(this.GetMonsterId())?.length ?? 0;
  }

  IsDayBattle(): boolean {
    return (this.data?.DayBattle ?? 0) > 0;
  }

  AddDayBattleCount(): void {
    if (!this.data) return;
    this.data.DayBattle++;
    PlayerDataMgr.Instance?.save();
  }

  /** Keeps a fight's damage only when it beats the period's best; a new best is re-tested and uploaded. */
  SetHeightVal(damage: number): void {
    const data = this.data;
    if (!data || !Number.isFinite(damage) || damage <= data.HeightValue) return;
    data.HeightValue = damage;
    PlayerDataMgr.Instance?.save();
    tasks()?.CheckCompleted(TaskConditions.Task1043);
    RankProxy.Instance.UploadDoomsdayRecord(damage);
  }

  /** A new day: the count starts again and a new period is drawn, whatever its end time said. */
  DayReset(): void {
    if (!this.data) return;
    this.data.DayBattle = 0;
    this.refresh();
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.ReplicaPlayDayReset, this, PlayType.DoomsdayTest);
  }
}

registerPlayerProxy('DoomsdayProxy', () => DoomsdayProxy.Instance satisfies DoomsdayCalls);
