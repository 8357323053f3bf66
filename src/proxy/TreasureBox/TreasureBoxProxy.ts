import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { OpenBoxRow } from '@common/scripts/cfg/CfgTypes';
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { fillSection } from '@common/scripts/game/data/StorageBase';
import { Utils } from '@common/scripts/game/framework/Utils';
import { CommonProxy, type ItemNumMsg } from '@proxy/CommonProxy';
import { ItemProxy, isUnitType } from '@proxy/item/ItemProxy';

/** The save section `treasureBox`: points toward the bonus box, the points it needs and its kind. */
export class TreasureBoxData {
  curScore = 0;
  targetScore = 0;
  boxId = 0;
}

/** The `OpenBox` rows in ascending `Id`. */
export function openBoxRows(): OpenBoxRow[] {
  const all = CfgManager.getCfgObj('OpenBox') ?? {};
  return Object.values(all).sort((a, b) => a.Id - b.Id);
}

/**
 * Treasure boxes: items opened with keys in the treasure-box window, each opening earning points; when the
 * points reach the drawn target the player claims a box of the drawn kind, and a new kind and target are drawn.
 * Owns the save section `treasureBox`; the boxes themselves are plain items of the bag.
 */
export class TreasureBoxProxy {
  private static _instance: TreasureBoxProxy | null = null;

  static get Instance(): TreasureBoxProxy {
    if (!TreasureBoxProxy._instance) TreasureBoxProxy._instance = new TreasureBoxProxy();
    return TreasureBoxProxy._instance;
  }

  /** Forgets the singleton (a new game in tests). */
  static reset(): void {
    TreasureBoxProxy._instance = null;
  }

  private data = new TreasureBoxData();

  Init(): void {
    const mgr = PlayerDataMgr.Instance;
    const record = mgr?.useData;
    if (!mgr || !record) return;
    const absent = record.treasureBox === undefined || record.treasureBox === null;
    this.data = fillSection(record, 'treasureBox', () => new TreasureBoxData());
    if (!absent) return;
    this.randomNext();
    mgr.save();
  }

  /** Boxes held, over every kind. */
  GetBoxCount(): number {
    let count = 0;
    for (const row of openBoxRows()) count += ItemProxy.Instance.GetItemNum(row.PropId);
    return count;
  }

  GetCurScore(): number {
    return this.data.curScore;
  }

  GetTargetScore(): number {
    return this.data.targetScore;
  }

  /** The `OpenBox` kind of the bonus box. */
  GetRewardBoxId(): number {
    return this.data.boxId;
  }

  AddScore(points: number): void {
    if (!(points > 0)) return;
    this.data.curScore += points;
    PlayerDataMgr.Instance?.save();
  }

  /** The item that opens boxes of the kind: the first item of its cost row [Consume, 1]; 0 without one. */
  GetKeyId(row: OpenBoxRow): number {
    return CfgManager.getCfgByKeys('Consume', [row.Consume, 1], false)?.ItemId[0] ?? 0;
  }

  /**
   * Opens n boxes of the kind: takes n boxes and n keys, rolls the drop `Num` times a box and grants exactly the
   * merged list, which it answers. Null, taking nothing, for n below 1 or fewer boxes or keys than n.
   */
  OpenBoxes(row: OpenBoxRow, n: number): ItemNumMsg[] | null {
    const keyId = this.GetKeyId(row);
    const bag = ItemProxy.Instance;
    if (!(n >= 1) || keyId <= 0 || bag.GetItemNum(row.PropId) < n || bag.GetItemNum(keyId) < n) return null;
    bag.AddItem(keyId, -n);
    bag.AddItem(row.PropId, -n);
    const list: ItemNumMsg[] = [];
    for (let i = 0; i < n * row.Num; i++) {
      for (const e of CommonProxy.Instance.GetItemsByDropID(row.DropId, false, false)) {
        Utils.AddItemToList(list, e.id, e.num);
      }
    }
    for (const e of list) {
      const type = CfgManager.getCfg('Props', e.id, false)?.MainType ?? 0;
      // A unit or hero item is granted one record per call.
      if (isUnitType(type) || type === ItemType.Hero) for (let i = 0; i < e.num; i++) bag.AddItem(e.id, 1);
      else bag.AddItem(e.id, e.num);
    }
    return list;
  }

  /** A target of 0 (no kind could be drawn) is never reached, so a broken table cannot hand out boxes for nothing. */
  IsReachTheTarget(): boolean {
    return this.data.targetScore > 0 && this.data.curScore >= this.data.targetScore;
  }

  /** Takes the target off the score (the rest stays) and draws the next bonus box; the caller grants the box. */
  GetScroeBox(): boolean {
    if (!this.IsReachTheTarget()) return false;
    this.data.curScore -= this.data.targetScore;
    this.randomNext();
    PlayerDataMgr.Instance?.save();
    return true;
  }

  /** The kind by the rows' `Probability`, then one of its `RandomIntegral` targets, each as likely as the next. */
  randomNext(): void {
    const rows = openBoxRows().filter((row) => row.Probability > 0);
    const kind = Utils.RandomInPool(
      rows.map((row) => row.Id),
      rows.map((row) => row.Probability),
    );
    const targets = rows.find((row) => row.Id === kind)?.RandomIntegral ?? [];
    this.data.boxId = kind;
    this.data.targetScore = targets.length > 0 ? targets[Utils.randomNum(0, targets.length - 1)] : 0;
  }
}

registerPlayerProxy('TreasureBoxProxy', () => TreasureBoxProxy.Instance);
