import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { ReportData } from '@common/scripts/game/ReportData';
import { CommonProxy } from '@proxy/CommonProxy';

const REPORT_REDEEM = 100014;

/**
 * Redeem codes: fixed texts of the `Exchange` table, each paying its drop once per save. The codes and the record
 * of used ones are local. Owns the save field `usedExCode`, the codes as typed.
 */
export class CodeRewardProxy {
  private static _instance: CodeRewardProxy | null = null;

  static get Instance(): CodeRewardProxy {
    if (!CodeRewardProxy._instance) CodeRewardProxy._instance = new CodeRewardProxy();
    return CodeRewardProxy._instance;
  }

  static reset(): void {
    CodeRewardProxy._instance = null;
  }

  /** Drop id by code, built from the table at Init. */
  private codes = new Map<string, number>();
  private used: string[] = [];

  Init(): void {
    const user = PlayerDataMgr.Instance?.useData;
    if (!user) return;
    if (!Array.isArray(user.usedExCode)) user.usedExCode = [];
    this.used = user.usedExCode;
    this.codes.clear();
    for (const row of Object.values(CfgManager.getCfgObj('Exchange') ?? {})) {
      this.codes.set(String(row.ExchangeCode), row.Rewards);
    }
  }

  IsUsed(code: string): boolean {
    return this.used.includes(code);
  }

  IsValid(code: string): boolean {
    return this.codes.has(code);
  }

  /** Pays a valid, unused code's drop and records the code; anything else does nothing. */
  GetReward(code: string): void {
    if (!this.IsValid(code) || this.IsUsed(code)) return;
    CommonProxy.Instance.GetItemsByDropID(this.codes.get(code) as number);
    this.used.push(code);
    PlayerDataMgr.Instance?.save();
    const id = this.GetCodeId(code);
    if (id !== -1) ReportData.Instance.report_point(REPORT_REDEEM, id);
  }

  /** The `Id` of the first row (ascending) with this code, or -1. */
  GetCodeId(code: string): number {
    const rows = Object.values(CfgManager.getCfgObj('Exchange') ?? {});
    return rows.find((row) => String(row.ExchangeCode) === code)?.Id ?? -1;
  }
}

registerPlayerProxy('CodeRewardProxy', () => CodeRewardProxy.Instance);
