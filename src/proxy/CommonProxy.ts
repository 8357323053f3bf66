import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { ConsumeRow, ConvertRow, DropRow } from '@common/scripts/cfg/CfgTypes';
import { DisorderlyType, LimitType } from '@common/scripts/cfg/CommonEnum';
import { CommonRewardShowType } from '@common/scripts/game/CommonRewardShowType';
import { Constants } from '@common/scripts/game/Constants';
import { LockState } from '@common/scripts/game/data/LockState';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { Utils } from '@common/scripts/game/framework/Utils';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { ItemProxy } from './item/ItemProxy';
import { buildings, commander, intelligence, tasks, technology } from './neighbours';
import { openModule } from './uiBridge';

/** The most runs one sweep fights. */
export const MAX_SWEEP_RUNS = 10;

/** One entry of a reward list. */
export interface ItemNumMsg {
  id: number;
  num: number;
}

/**
 * The rules every feature shares: drops, costs and unlock conditions with their texts. No state of its own;
 * items change only through AddItem.
 */
/** The rows of a drop, in id order. */
function dropRows(dropId: number): DropRow[] {
  const all = CfgManager.getCfgObj('Drop') ?? {};
  return Object.keys(all)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => all[key])
    .filter((row) => row.dropId === dropId);
}

export class CommonProxy {
  private static _instance: CommonProxy | null = null;

  static get Instance(): CommonProxy {
    if (!CommonProxy._instance) CommonProxy._instance = new CommonProxy();
    return CommonProxy._instance;
  }

  /** The Id of one Drop row of the group, picked by weight; 0 when the group has none of weight above 0. */
  GetRandomByDropId(dropId: number): number {
    const rows = dropRows(dropId);
    if (rows.length === 0) return 0;
    return Utils.RandomInPool(
      rows.map((r) => r.Id),
      rows.map((r) => r.weight),
    );
  }

  /** How many of an item the drop pays, by the first of its rows (in id order) that holds it; 0 when none does. */
  GetDropNum(dropId: number, itemId: number): number {
    for (const row of dropRows(dropId)) {
      const i = row.value1.indexOf(itemId);
      if (i >= 0) return row.value2[i] ?? 0;
    }
    return 0;
  }

  GetItemsByDropID(dropId: number, add = true, show = true): ItemNumMsg[] {
    const row = CfgManager.getCfg('Drop', this.GetRandomByDropId(dropId));
    return this.grant(row, add, show ? [CommonRewardShowType.Normal] : null);
  }

  GetItemsByDropKey(dropId: number, subId: number, add = true, show = true, closeTalkId = 0): ItemNumMsg[] {
    const row = CfgManager.getCfgByKeys('Drop', [dropId, subId]);
    return this.grant(row, add, show ? [CommonRewardShowType.Normal, closeTalkId] : null);
  }

  /** Adds every item of the row before the reward window opens (with the given arguments after the list). */
  private grant(
    row: DropRow | undefined,
    add: boolean,
    rewardArgs: [showType: number, closeTalkId?: number] | null,
  ): ItemNumMsg[] {
    if (!row) return [];
    const { value1, value2 } = row;
    if (value1.length !== value2.length) {
      console.error(
        `DropCfg value1.length != value2.length! id = ${row.Id}, value1.length = ${value1.length}, value2.length = ${value2.length}`,
      );
      return [];
    }
    const list: ItemNumMsg[] = [];
    for (let i = 0; i < value1.length; i++) {
      if (add) ItemProxy.Instance.AddItem(value1[i], value2[i]);
      list.push({ id: value1[i], num: value2[i] });
    }
    if (rewardArgs) openModule(Constants.instance.CommonReward, [list, ...rewardArgs]);
    return list;
  }

  /**
   * Whether every item of the cost row is held. An item the row names twice is needed in the sum of its counts.
   * At the first short item the sources window opens for it with that full need, unless showSource is off.
   */
  CheckConsume(costId: number, level: number, showSource = true): boolean {
    const row = CfgManager.getCfgByKeys('Consume', [costId, level]);
    if (!row) return false;
    const short = this.firstShort(row);
    if (!short) return true;
    if (showSource) openModule(Constants.instance.GetProps, [short.id, short.num]);
    return false;
  }

  private firstShort(row: ConsumeRow): ItemNumMsg | undefined {
    const need = new Map<number, number>();
    row.ItemId.forEach((id, i) => {
      need.set(id, (need.get(id) ?? 0) + row.ConsumeNumber[i]);
    });
    for (const id of row.ItemId) {
      const num = need.get(id) ?? 0;
      if (ItemProxy.Instance.GetItemNum(id) < num) return { id, num };
    }
    return undefined;
  }

  /** Checks the cost and, when it can be paid, pays it all; nothing can spend the items in between. */
  CheckConsumeAndReduce(costId: number, level: number, showSource = true): boolean {
    if (!this.CheckConsume(costId, level, showSource)) return false;
    const row = CfgManager.getCfgByKeys('Consume', [costId, level]);
    if (!row) return false;
    row.ItemId.forEach((id, i) => {
      ItemProxy.Instance.AddItem(id, -row.ConsumeNumber[i]);
    });
    return true;
  }

  /**
   * Pays `times` the listed counts of the listed items when all of it is held (an item listed twice needs the sum);
   * pays nothing otherwise. Answers whether it paid.
   */
  PayItems(ids: readonly number[], counts: readonly number[], times = 1): boolean {
    const n = Math.floor(times);
    if (!(n > 0)) return false;
    const need = new Map<number, number>();
    ids.forEach((id, i) => {
      need.set(id, (need.get(id) ?? 0) + n * (counts[i] ?? 0));
    });
    const bag = ItemProxy.Instance;
    for (const [id, num] of need) if (bag.GetItemNum(id) < num) return false;
    for (const [id, num] of need) if (num > 0) bag.AddItem(id, -num);
    return true;
  }

  /**
   * The share of a refund a reset gives back: each count times the `Decompose` setting in ten-thousandths, rounded
   * down, at least one. A missing setting gives one of each.
   */
  RefundShare(list: readonly ItemNumMsg[]): ItemNumMsg[] {
    const ratio = CfgManager.getCfg('Disorderly', DisorderlyType.Decompose, false)?.mixedValue[0] ?? 0;
    return list.map((e) => ({ id: e.id, num: Math.max(1, Math.floor((e.num * ratio) / 10000)) }));
  }

  /**
   * Runs of a level fought at once (`MapAreaG`), each granted as rolled: the level's drop, then its extra drop by
   * its own chance in ten-thousandths. One list per run; none without the row.
   */
  RollLevelRuns(levelId: number, runs: number): ItemNumMsg[][] {
    const cfg = CfgManager.getCfg('MapAreaG', levelId, false);
    const out: ItemNumMsg[][] = [];
    if (!cfg) return out;
    for (let i = 0; i < runs; i++) {
      const list = this.GetItemsByDropKey(cfg.ItemId, 1, true, false);
      if (cfg.DropProb >= Utils.randomNum(0, 10000))
        list.push(...this.GetItemsByDropKey(cfg.SpecialId, 1, true, false));
      out.push(list);
    }
    return out;
  }

  /** Takes the price in diamonds when that many are held; nothing otherwise. Answers whether it paid. */
  PayDiamonds(price: number): boolean {
    const mgr = PlayerDataMgr.Instance;
    if (!mgr || !(price > 0) || mgr.useData.diamond < price) return false;
    mgr.addDiamond(-price);
    return true;
  }

  /**
   * A conversion bought outright (experience at the research window, a growth exchange): only its first material
   * is paid, then its product granted. False, paying nothing, while that first material falls short.
   */
  Exchange(row: ConvertRow): boolean {
    if (!this.PayItems(row.ItemId.slice(0, 1), row.ConsumeNumber.slice(0, 1))) return false;
    ItemProxy.Instance.AddItem(row.ProduceProps, row.ProduceNum);
    return true;
  }

  /** Met for 0, for a missing row, and when every condition of the row holds. */
  CheckLimit(limitId: number): boolean {
    if (limitId === 0) return true;
    return this.GetLimitResult(limitId).every(Boolean);
  }

  /** One result per condition of the row, in row order; empty for a missing row. */
  GetLimitResult(limitId: number): boolean[] {
    const row = CfgManager.getCfg('Limit', limitId);
    if (!row) return [];
    return row.limitType.map((type, i) => this.conditionMet(type, row.limitValue1[i], row.limitValue2[i]));
  }

  private conditionMet(type: number, v1: number, v2: number): boolean {
    switch (type) {
      case LimitType.BuildLv:
        return (buildings()?.GetBuildingLv(v1) ?? 0) >= v2;
      case LimitType.CommanderLv:
        return (commander()?.GetHeroLv() ?? 0) >= v1;
      case LimitType.TaskId:
        return tasks()?.IsMainFinish(v1) ?? false;
      case LimitType.InformationCenterBuild:
        return intelligence()?.IsOccupy(v1) ?? false;
      case LimitType.IntelligenceArea:
        return intelligence()?.IsMapLvPass(v1, v2) ?? false;
      case LimitType.Technology:
        return technology()?.GetLockState(v1) === LockState.Unlock;
      default:
        console.warn(`CommonProxy CheckLimitArr unSupport limitType = ${type}`);
        return false;
    }
  }

  /** One text per condition that has one, in row order; empty for a missing row. */
  GetLimitDes(limitId: number): string[] {
    const row = CfgManager.getCfg('Limit', limitId);
    if (!row) return [];
    const texts: string[] = [];
    row.limitType.forEach((type, i) => {
      const text = this.conditionText(
        type,
        CfgManager.getLanguage(row.limitDesc[i]),
        row.limitValue1[i],
        row.limitValue2[i],
      );
      if (text !== undefined) texts.push(text);
    });
    return texts;
  }

  private conditionText(type: number, text: string, v1: number, v2: number): string | undefined {
    switch (type) {
      case LimitType.BuildLv: {
        const building = CfgManager.getCfg('Building', v1);
        return building ? UIHelp.StringFormat(text, CfgManager.getLanguage(building.Name), v2) : undefined;
      }
      case LimitType.CommanderLv:
        return UIHelp.StringFormat(text, v1);
      case LimitType.Technology: {
        const node = CfgManager.getCfg('Technology', v1);
        return node ? UIHelp.StringFormat(text, CfgManager.getLanguage(node.Name)) : undefined;
      }
      case LimitType.TaskId: {
        const des = tasks()?.GetDesMsg(v1)?.Des;
        return des === undefined ? '' : UIHelp.StringFormat(text, des);
      }
      case LimitType.InformationCenterBuild:
      case LimitType.IntelligenceArea:
        return text;
      default:
        console.warn(`CommonProxy GetLimitDes unSupport limitType = ${type}`);
        return undefined;
    }
  }

  GetAttName(type: number): string {
    return CfgManager.getLanguage(10100000 + type);
  }

  /**
   * The attribute's caption with its value written in where the name holds a place for it: the "x" of
   * "每x秒恢复1点体力" between two Chinese characters. A name without that place is given as it is.
   */
  GetAttCaption(type: number, value: number | string): string {
    return this.GetAttName(type).replace(/(?<=[\u4e00-\u9fff])x(?=[\u4e00-\u9fff])/, String(value));
  }

  GetAbilityName(ability: number): string {
    return CfgManager.getLanguage(10400000 + ability);
  }
}
