import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { InformationRow } from '@common/scripts/cfg/CfgTypes';
import { StoreType } from '@common/scripts/cfg/CommonEnum';
import { Constants, type ModuleInfo } from '@common/scripts/game/Constants';
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { DrawAhead } from '@engine/core/drawingsReady';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { ScrollView } from '@engine/ui/ScrollView';
import { IntelligenceProxy } from '@proxy/Intelligence/IntelligenceProxy';
import { shop } from '@proxy/neighbours';
import { RankType } from '@proxy/Rank/RankType';
import { openModule } from '@proxy/uiBridge';
import { IntelligenceLevelCtl } from './IntelligenceLevelCtl';

/** A new map shows after this many frames at most, drawn ahead or not. */
const REVEAL_WAIT_FRAMES = 60;

/** What the opener hands the window. */
export type IntelligenceLevelArgs = [buildId: number, lvId?: number];

declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    IntelligenceLevel: IntelligenceLevelArgs;
  }
}

/** A building's map levels on a scrolling map, with the exploration, leaderboard and store entries. */
export class IntelligenceLevel extends GameModule<IntelligenceLevelArgs> {
  static override readonly className: string = 'IntelligenceLevel';

  ScrollView: ScrollView | null = null;
  Content: Node | null = null;
  ExploreTimeLabel: Label | null = null;
  ExploreRedPoint: Node | null = null;
  ShopRedPoint: Node | null = null;
  /** Honour medals per exploration step. */
  XZLabel: Label | null = null;

  private _buildId = 0;
  private _lvId = 0;
  private _row: InformationRow | undefined;
  private _ctl: IntelligenceLevelCtl | null = null;
  /** Bumped by every placing, so a map that loads late for an earlier showing is dropped. */
  private _placing = 0;
  /** A new map is drawn ahead behind the window's transparency, then shown whole. */
  private readonly _drawAhead = new DrawAhead(REVEAL_WAIT_FRAMES);

  get LevelCtl(): IntelligenceLevelCtl | null {
    return this._ctl;
  }

  get BuildId(): number {
    return this._buildId;
  }

  override setArgs(args: IntelligenceLevelArgs): void {
    const a = Array.isArray(args) ? args : [];
    this._buildId = Number(a[0]) || 0;
    this._lvId = Number(a[1]) || 0;
  }

  override start(): void {
    // The first tick a second after the first frame; it pauses while the window is hidden.
    this.schedule(this.secondUpdate, 1);
  }

  override onEnable(): void {
    super.onEnable();
    this._row = CfgManager.getCfg('Information', this._buildId, false);
    this.placeMap();
    if (this.XZLabel) this.XZLabel.string = `${IntelligenceProxy.Instance.GetXZStepNum()}/分钟`;
  }

  override update(): void {
    if (this._drawAhead.waiting && this._ctl?.Placed) this._drawAhead.poll(this.node);
  }

  override onDisable(): void {
    super.onDisable();
    // Closed while its map was being drawn ahead: it shows as it is when opened again.
    if (this._drawAhead.waiting) this._drawAhead.show(this.node);
  }

  secondUpdate(): void {
    const proxy = IntelligenceProxy.Instance;
    if (this.ExploreTimeLabel) this.ExploreTimeLabel.string = Utils.formatHMS(proxy.GetExploreTime());
    if (this.ExploreRedPoint) this.ExploreRedPoint.active = proxy.HasExploreReward();
    if (this.ShopRedPoint) this.ShopRedPoint.active = shop()?.HasFree() === true;
  }

  private placeMap(): void {
    const row = this._row;
    if (!row) return;
    const id = this._buildId;
    const lv = this._lvId;
    if (this._ctl?.node.isValid && this._ctl.IntelligenId === id) {
      if (lv > 0) this._ctl.OpenLvMsg(lv);
      return;
    }
    this._ctl?.node.destroy();
    this._ctl = null;
    this._drawAhead.hide(this.node);
    const placing = ++this._placing;
    // Loaded (and, the first time, built) on the frame after the window's own making.
    this.scheduleOnce(() => placing === this._placing && this.loadMap(id, lv, row), 0);
  }

  private loadMap(id: number, lv: number, row: InformationRow): void {
    const placing = this._placing;
    Utils.async_load_prefab(BundleName.IntelligenceCenter, `prefabs/Level/IntelligenceLevel_${id}`, (prefab) => {
      if (placing !== this._placing || !this.Content) return;
      const node = instantiate(prefab);
      this.Content.addChild(node);
      const ctl = node.getComponent(IntelligenceLevelCtl);
      this._ctl = ctl;
      this.ScrollView?.scrollToPercentVertical(0, 0);
      const count = ctl?.LvchildrenCount ?? 0;
      if (count !== row.MapList.length)
        console.error(
          `InformationCfg MapList.length != IntelligenceLevel_${id} lvNum, id = ${id}, MapList.length = ${row.MapList.length}, IntelligenceLevel_${id} lvNum = ${count}`,
        );
      if (lv > 0) ctl?.OpenLvMsg(lv);
    });
  }

  private returnEntry(): { config: ModuleInfo; data: number[] } {
    return { config: Constants.instance.IntelligenceLevel, data: [this._buildId] };
  }

  OnRankBtnClick(): void {
    UIManager.instance.loading?.SetState(LoadingState.Normal);
    openModule(Constants.instance.Rank, [this.returnEntry(), RankType.IntelligencePoint]);
  }

  OnShopBtnClick(): void {
    openModule(Constants.instance.Shop, [this.returnEntry(), StoreType.IntelligenceStore]);
  }

  /** The current level's panel, or the last level's once all are passed. */
  OnFightBtnClick(): void {
    const info = IntelligenceProxy.Instance.GetInfo(this._buildId);
    const list = this._row?.MapList;
    if (!info || !list || list.length === 0) return;
    openModule(Constants.instance.IntelligenceLevelMsg, [
      this._buildId,
      list[Math.min(info.mapLvIndex, list.length - 1)],
    ]);
  }

  OnExploreBtnClick(): void {
    openModule(Constants.instance.Explore);
  }

  OnCloseBtnClick(): void {
    openModule(Constants.instance.MainMod);
  }
}
