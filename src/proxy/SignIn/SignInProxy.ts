import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { SignRow } from '@common/scripts/cfg/CfgTypes';
import { CommonRewardShowType } from '@common/scripts/game/CommonRewardShowType';
import { Constants } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { fillSection } from '@common/scripts/game/data/StorageBase';
import { ReportData } from '@common/scripts/game/ReportData';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { MedalState } from '@proxy/Medal/MedalState';
import { openModule } from '@proxy/uiBridge';

/** Days in a cycle. */
export const SIGN_CYCLE = 7;
const REPORT_FIRST = 100012;
const REPORT_SECOND = 100013;

/** The save section `signIn`. */
export class SignInData {
  /** Game day on which the current cycle began. */
  startDay = 0;
  /** Claim state of each day of the cycle, by `Sign` row id. */
  stateDic: Record<number, MedalState> = {};
}

/**
 * The seven-day sign-in: each day opens one reward, claimed once at a tap and once more after a video. Days open
 * only when the game starts (Init), never at the running day reset. Owns the save section `signIn`.
 */
export class SignInProxy {
  private static _instance: SignInProxy | null = null;

  static get Instance(): SignInProxy {
    if (!SignInProxy._instance) SignInProxy._instance = new SignInProxy();
    return SignInProxy._instance;
  }

  static reset(): void {
    SignInProxy._instance = null;
  }

  private signIn: SignInData = new SignInData();

  get data(): SignInData {
    return this.signIn;
  }

  private get today(): number {
    return PlayerDataMgr.Instance?.GetNowDay() ?? 0;
  }

  Init(): void {
    const user = PlayerDataMgr.Instance?.useData;
    if (!user) return;
    this.signIn = fillSection(user, 'signIn', () => {
      const fresh = new SignInData();
      fresh.startDay = this.today;
      return fresh;
    });
    const dic = this.signIn.stateDic;
    for (const row of this.rows()) if (dic[row.Id] === undefined) dic[row.Id] = MedalState.Lock;
    this.DayReset();
  }

  /** `Sign` rows in ascending day. */
  private rows(): SignRow[] {
    return Object.values(CfgManager.getCfgObj('Sign') ?? {}).sort((a, b) => a.Id - b.Id);
  }

  /** Brings the cycle up to today: a new cycle past its seventh day (or before its start), else opens the days reached. */
  DayReset(): void {
    const data = this.signIn;
    const today = this.today;
    const d = today - data.startDay + 1;
    const dic = data.stateDic;
    if (d > SIGN_CYCLE || d < 0) {
      data.startDay = today;
      for (const key of Object.keys(dic)) dic[Number(key)] = MedalState.Lock;
      if (dic[1] !== undefined) dic[1] = MedalState.NormalGet;
    } else {
      for (let day = 1; day <= d; day++) if (dic[day] === MedalState.Lock) dic[day] = MedalState.NormalGet;
    }
    PlayerDataMgr.Instance?.save();
  }

  HasCanGet(): boolean {
    return Object.values(this.signIn.stateDic).some((s) => s === MedalState.NormalGet || s === MedalState.VipGet);
  }

  /** The day's state; nothing for a day the table lacks. */
  GetState(day: number): MedalState | undefined {
    if (!CfgManager.getCfg('Sign', day, false)) return undefined;
    return this.signIn.stateDic[day];
  }

  /** Takes the next claim of an open day: the first at once, the second (after a video) by the caller's leave. */
  GetReward(day: number): void {
    const row = CfgManager.getCfg('Sign', day);
    const state = this.GetState(day);
    if (!row || state === undefined) return;
    if (state === MedalState.NormalGet) {
      this.signIn.stateDic[day] = MedalState.VipGet;
      ReportData.Instance.report_point(REPORT_FIRST, day);
    } else if (state === MedalState.VipGet) {
      this.signIn.stateDic[day] = MedalState.AllGet;
      ReportData.Instance.report_point(REPORT_SECOND, day);
    } else {
      return;
    }
    ItemProxy.Instance.AddItem(row.RewardId, row.RewardNum);
    PlayerDataMgr.Instance?.save();
    openModule(Constants.instance.CommonReward, [
      [{ id: row.RewardId, num: row.RewardNum }],
      CommonRewardShowType.Normal,
    ]);
  }
}

registerPlayerProxy('SignInProxy', () => SignInProxy.Instance);
