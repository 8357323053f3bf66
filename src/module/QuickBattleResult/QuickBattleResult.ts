import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { PlayType } from '@common/scripts/cfg/CommonEnum';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import type { ScrollView } from '@engine/ui/ScrollView';
import { CommonProxy, type ItemNumMsg, MAX_SWEEP_RUNS } from '@proxy/CommonProxy';
import { IntelligenceProxy } from '@proxy/Intelligence/IntelligenceProxy';
import { QuickBattleResultItem } from './QuickBattleResultItem';

/** Most runs one sweep grants. */
const MAX_RUNS = MAX_SWEEP_RUNS;

/** What the opener hands the window. */
export type QuickBattleResultArgs = [times: number, playType: number, chapterId: number, levelId: number];

declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    QuickBattleResult: QuickBattleResultArgs;
  }
}

/**
 * The sweep of a level already won: pays on opening, rolls each run's rewards by itself and lists them, one run
 * at once or up to ten one row at a time (the window closes only once the last row is in).
 * Arguments: [times, play type, chapter id, level id]; times 1 is a single run, any other number up to ten.
 */
export class QuickBattleResult extends GameModule<QuickBattleResultArgs> {
  static override readonly className: string = 'QuickBattleResult';

  TenITTime = 0.5;
  TenListSVTime = 0.2;

  CloseBgNode: Node | null = null;
  OneNode: Node | null = null;
  OneItem: QuickBattleResultItem | null = null;
  TenNode: Node | null = null;
  ScrollView: ScrollView | null = null;
  TenItem: QuickBattleResultItem | null = null;

  _times = 0;
  _pType = 0;
  _chapterId = 0;
  _levelId = 0;
  _listDic = new Map<number, ItemNumMsg[]>();
  _curIndex = 0;
  _tenList: QuickBattleResultItem[] = [];

  override setArgs(args: QuickBattleResultArgs): void {
    const a = Array.isArray(args) ? args : [];
    this._times = Number(a[0]) || 0;
    this._pType = Number(a[1]) || 0;
    this._chapterId = Number(a[2]) || 0;
    this._levelId = Number(a[3]) || 0;
  }

  override onLoad(): void {
    const row = this.TenItem;
    if (!row || this._tenList.length > 0) return;
    this._tenList.push(row);
    for (let i = 1; i < MAX_RUNS; i++) {
      const copy = instantiate(row.node);
      row.node.parent?.addChild(copy);
      const item = copy.getComponent(QuickBattleResultItem);
      if (item) this._tenList.push(item);
    }
    for (const item of this._tenList) item.node.active = false;
  }

  override onEnable(): void {
    super.onEnable();
    this.unscheduleAllCallbacks();
    this._listDic.clear();
    const cfg = CfgManager.getCfg('MapAreaG', this._levelId);
    if (!cfg) return;
    // A stage sweep's tickets were spent by the stage window, one a run; a point's sweep pays its power here.
    const runs =
      this._pType === PlayType.OrdinaryCopy
        ? CommonProxy.Instance.RollLevelRuns(this._levelId, Math.min(MAX_RUNS, Math.max(1, Math.trunc(this._times))))
        : this._pType === PlayType.IntelligencePoint
          ? IntelligenceProxy.Instance.SweepPoint(this._levelId, this._times)
          : [];
    runs.forEach((list, i) => {
      this._listDic.set(i, list);
    });
    if (this._times === 1) this.showOne();
    else this.showTen();
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  showOne(): void {
    if (this.CloseBgNode) this.CloseBgNode.active = true;
    if (this.OneNode) this.OneNode.active = true;
    if (this.TenNode) this.TenNode.active = false;
    this.OneItem?.SetData(1, this._listDic.get(0) ?? []);
  }

  showTen(): void {
    if (this.CloseBgNode) this.CloseBgNode.active = false;
    if (this.OneNode) this.OneNode.active = false;
    if (this.TenNode) this.TenNode.active = true;
    for (const item of this._tenList) item.node.active = false;
    this._curIndex = 0;
    this.showNext();
  }

  showNext(): void {
    const i = this._curIndex;
    const rewards = this._listDic.get(i);
    const row = this._tenList[i];
    if (!rewards || !row) {
      if (this.CloseBgNode) this.CloseBgNode.active = true;
      return;
    }
    row.node.active = true;
    row.node.zIndex = i;
    row.SetData(i + 1, rewards);
    if (i > 0) this.ScrollView?.scrollToBottom(this.TenListSVTime);
    this._curIndex++;
    this.scheduleOnce(() => this.showNext(), this.TenITTime);
  }
}
