import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { ConvertRow, GrowthBenefitsRow, TaskRow } from '@common/scripts/cfg/CfgTypes';
import { DisorderlyType, TaskConditions, TaskType } from '@common/scripts/cfg/CommonEnum';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { fillSection } from '@common/scripts/game/data/StorageBase';
import { ItemProxy } from '@proxy/item/ItemProxy';
import type { GrowthCalls } from '@proxy/neighbours';
import { TaskProxy, TaskState } from '@proxy/Task/TaskProxy';

/** The save section `growthBenefits`. */
export class GrowthBenefitsData {
  /** Server day number on which the fund began. */
  startDay = 0;
  /** `Executing` while the fund runs, `End` once it is over, for good. */
  state: TaskState = TaskState.Executing;
  /** The sum of the `Vitality` of the claimed growth tasks; never reset. */
  score = 0;
}

/**
 * The growth fund: a few days from the first start, each opening tabs of growth tasks whose claims add score;
 * score boxes on the bar; welfare tickets exchanged for items. The tasks themselves belong to the task system.
 */
export class GrowthBenefitsProxy {
  private static _instance: GrowthBenefitsProxy | null = null;

  static get Instance(): GrowthBenefitsProxy {
    if (!GrowthBenefitsProxy._instance) GrowthBenefitsProxy._instance = new GrowthBenefitsProxy();
    return GrowthBenefitsProxy._instance;
  }

  /** Forgets the singleton (a new run in tests). */
  static reset(): void {
    GrowthBenefitsProxy._instance = null;
  }

  /** The welfare ticket whose count the exchange window shows. */
  readonly TicketId = 20061005;

  private section: GrowthBenefitsData = new GrowthBenefitsData();
  private curDay = 1;
  private maxDay = 0;
  private exchangeIds: number[] = [];

  /** The section this proxy works on (bound by Init). */
  get data(): GrowthBenefitsData {
    return this.section;
  }

  Init(): void {
    const mgr = PlayerDataMgr.Instance;
    if (!mgr) return;
    const today = mgr.GetNowDay();
    const user = mgr.useData as unknown as Record<string, unknown>;
    // A new player, or an older save without the section, starts the fund today.
    const missing = typeof user.growthBenefits !== 'object' || user.growthBenefits === null;
    this.section = fillSection(mgr.useData, 'growthBenefits', () => {
      const fresh = new GrowthBenefitsData();
      fresh.startDay = today;
      return fresh;
    });
    if (missing) mgr.save();
    this.curDay = today - this.section.startDay + 1;
    this.maxDay = this.days().length;
    this.exchangeIds = this.findExchanges();
  }

  private days(): GrowthBenefitsRow[] {
    return Object.values(CfgManager.getCfgObj('GrowthBenefits') ?? {});
  }

  /** The `Convert` rows under the key the fund's setting names, in ascending id; none without the setting. */
  private findExchanges(): number[] {
    const setting = CfgManager.getCfg('Disorderly', DisorderlyType.GrowthWelfareReward, false);
    if (!setting) return [];
    const key = setting.mixedValue[0];
    return Object.values(CfgManager.getCfgObj('Convert') ?? {})
      .filter((row) => row.ConvertId === key)
      .map((row) => row.Id)
      .sort((a, b) => a - b);
  }

  DayReset(): void {
    if (this.section.state === TaskState.End) return;
    const mgr = PlayerDataMgr.Instance;
    if (!mgr) return;
    this.curDay = mgr.GetNowDay() - this.section.startDay + 1;
    this.endWhenPast();
  }

  private endWhenPast(): void {
    if (this.section.state !== TaskState.Executing || this.curDay <= this.maxDay) return;
    this.section.state = TaskState.End;
    PlayerDataMgr.Instance?.save();
  }

  /** Whether the fund runs; a fund found past its last day ends here. */
  IsExecuting(): boolean {
    this.endWhenPast();
    return this.section.state === TaskState.Executing;
  }

  GetCurDay(): number {
    return this.curDay;
  }

  GetMaxDay(): number {
    return this.maxDay;
  }

  /** The debug panel's day, for this run only; an ended fund stays ended. */
  SetCurDay(day: number): void {
    this.curDay = day;
  }

  GetScore(): number {
    return this.section.score;
  }

  AddScore(points: number): void {
    this.section.score += points;
    PlayerDataMgr.Instance?.save();
    TaskProxy.Instance.CheckCompleted(TaskConditions.Task2004);
  }

  /** Some task of an open day, or a score box, can be claimed now. */
  HasGet(): boolean {
    const last = Math.min(this.curDay, this.maxDay);
    for (let day = 1; day <= last; day++) if (this.HasGetByDay(day)) return true;
    return this.HasGetByType(TaskType.Task100);
  }

  HasGetByDay(day: number): boolean {
    const row = CfgManager.getCfg('GrowthBenefits', day, false);
    if (!row) return false;
    return row.Subitem.some((type) => this.HasGetByType(type));
  }

  HasGetByType(type: number): boolean {
    const rows = TaskProxy.Instance.GetDic(type);
    if (!Array.isArray(rows)) return false;
    const tasks = TaskProxy.Instance;
    return (rows as readonly TaskRow[]).some((row) => tasks.GetInfo(row.Id)?.State === TaskState.Complete);
  }

  /** Some exchange can be paid with what is held. */
  HasExChange(): boolean {
    return this.exchangeIds.some((id) => {
      const row = this.exchange(id);
      return row !== undefined && ItemProxy.Instance.GetItemNum(row.ItemId[0]) >= row.ConsumeNumber[0];
    });
  }

  GetExchangeIdList(): readonly number[] {
    return this.exchangeIds;
  }

  private exchange(id: number): ConvertRow | undefined {
    return CfgManager.getCfg('Convert', id, false);
  }
}

registerPlayerProxy('GrowthBenefitsProxy', () => GrowthBenefitsProxy.Instance satisfies GrowthCalls);
