import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { MedalsRow } from '@common/scripts/cfg/CfgTypes';
import { TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { ReportData } from '@common/scripts/game/ReportData';
import { CommonProxy } from '@proxy/CommonProxy';
import { commanderLv, type MedalCalls, tasks } from '@proxy/neighbours';
import { MedalState } from './MedalState';

export { MedalState } from './MedalState';

/** Report point of a medal claim, with the medal id. */
const REPORT_CLAIM = 100011;

/** The save section: medal id to its state. */
export type MedalDic = Record<string, MedalState>;

/**
 * One medal per commander level: it unlocks when the commander reaches its level, then pays a plain reward and,
 * after a video, an advanced one. Owns the save section `medal`.
 */
export class MedalProxy {
  private static _instance: MedalProxy | null = null;

  static get Instance(): MedalProxy {
    if (!MedalProxy._instance) MedalProxy._instance = new MedalProxy();
    return MedalProxy._instance;
  }

  /** Forgets the singleton (a new run in tests). */
  static reset(): void {
    if (MedalProxy._instance) ListenerManager.removeAll(MedalProxy._instance);
    MedalProxy._instance = null;
  }

  private dic: MedalDic = {};

  Init(): void {
    const user = PlayerDataMgr.Instance?.useData;
    if (!user) return;
    const stored = user.medal;
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) user.medal = {};
    this.dic = user.medal;
    const lv = commanderLv();
    let added = false;
    for (const row of this.rows()) {
      if (this.dic[row.Id] !== undefined) continue;
      this.dic[row.Id] = lv >= row.Lv ? MedalState.NormalGet : MedalState.Lock;
      added = true;
    }
    if (added) PlayerDataMgr.Instance?.save();
    ListenerManager.removeAll(this);
    ListenerManager.add(EventType.HeroLvUp, this.onHeroLvUp, this);
  }

  /** Every `Medals` row, in ascending id. */
  rows(): MedalsRow[] {
    return Object.values(CfgManager.getCfgObj('Medals') ?? {}).sort((a, b) => a.Id - b.Id);
  }

  HasGet(): boolean {
    for (const key in this.dic) {
      const state = this.dic[key];
      if (state === MedalState.NormalGet || state === MedalState.VipGet) return true;
    }
    return false;
  }

  GetState(id: number): MedalState {
    return this.dic[id] ?? MedalState.Lock;
  }

  /** The state of the first medal of that level; Lock when no medal has it. */
  GetStateByLv(lv: number): MedalState {
    const row = this.rows().find((r) => r.Lv === lv);
    return row ? this.GetState(row.Id) : MedalState.Lock;
  }

  SetState(id: number, state: MedalState): void {
    this.dic[id] = state;
    PlayerDataMgr.Instance?.save();
  }

  /** The next claim of a medal: the plain reward, then the video one. A locked, finished or unknown medal pays nothing. */
  GetReward(id: number): boolean {
    const state = this.GetState(id);
    const row = CfgManager.getCfg('Medals', id, false);
    if (!row || (state !== MedalState.NormalGet && state !== MedalState.VipGet)) return false;
    const plain = state === MedalState.NormalGet;
    CommonProxy.Instance.GetItemsByDropKey(plain ? row.Ordinary : row.Advanced, 1, true, true);
    this.SetState(id, plain ? MedalState.VipGet : MedalState.AllGet);
    // The claim form: the id as sender and no data, so every cell looks again.
    ListenerManager.trigger(EventType.MedalStateChange, [id]);
    tasks()?.CheckCompleted(TaskConditions.Task1027);
    ReportData.Instance.report_point(REPORT_CLAIM, id);
    return true;
  }

  /** Unlocks every medal the commander's level has reached, each with its own event; one save for them all. */
  private onHeroLvUp(): void {
    const lv = commanderLv();
    let changed = false;
    for (const key of Object.keys(this.dic)) {
      if (this.dic[key] !== MedalState.Lock) continue;
      const row = CfgManager.getCfg('Medals', key, false);
      if (!row || lv < row.Lv) continue;
      this.dic[key] = MedalState.NormalGet;
      changed = true;
      ListenerManager.trigger(EventType.MedalStateChange, this, [row.Id]);
    }
    if (changed) PlayerDataMgr.Instance?.save();
  }
}

registerPlayerProxy('MedalProxy', () => MedalProxy.Instance satisfies MedalCalls);
