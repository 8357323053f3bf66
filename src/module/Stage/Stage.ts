import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { PlayType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { EventType } from '@common/scripts/game/framework/EventType';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import { type Tween, tween } from '@engine/core/tween/Tween';
import type { Label } from '@engine/ui/Label';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { StageProxy } from '@proxy/Stage/StageProxy';
import { StageChapterItem } from './StageChapterItem';
import type { StagePGBoxItem } from './StagePGBoxItem';

/** Seconds a level card takes to slide in. */
export const SLIDE_S = 0.3;
/** Where a card waits off screen, one screen width to the side. */
const OFF_X = 720;
/** The most runs one tap of the ten-sweep button makes. */
export const TEN_SWEEPS = 10;

/** What the opener hands the window. */
export type StageArgs = [levelId?: number | '' | null, chapterId?: number] | undefined;

declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    Stage: StageArgs;
  }
}

/**
 * The stage window: one level at a time on a card that slides left and right, its rewards, the fight button or
 * the sweep buttons once the level is passed, the tickets held and the progress boxes.
 */
export class Stage extends GameModule<StageArgs> {
  static override readonly className: string = 'Stage';

  ChapterItem: StageChapterItem | null = null;
  RewardList: TaskRewardItem[] = [];
  FirstPassNode: Node | null = null;
  /** The ten-sweep button's ticket cost. */
  TenPowerLabel: Label | null = null;
  PGBoxList: StagePGBoxItem[] = [];
  LeftBtnNode: Node | null = null;
  RightBtnNode: Node | null = null;
  QuickBtnNode: Node | null = null;
  BattleBtnNode: Node | null = null;
  TicketNumLabel: Label | null = null;
  Redpoint: Node[] = [];

  private _itemList: StageChapterItem[] = [];
  private _curIndex = 0;
  private _curItem: StageChapterItem | null = null;
  private _openLevelId = 0;
  private _slide: Tween<Node>[] = [];

  /** The card showing now. */
  get CurItem(): StageChapterItem | null {
    return this._curItem;
  }

  override setArgs(args: StageArgs): void {
    const stage = StageProxy.Instance;
    let id = stage.GetCurLvId();
    const first = Array.isArray(args) ? args[0] : undefined;
    if (first !== undefined && first !== null && first !== '') id = Number(first);
    // An id outside the run (all passed, or unknown) shows the last level.
    if (stage.GetLvIndex(id) < 0) id = stage.GetLvId(stage.GetLvCount() - 1) ?? id;
    this._openLevelId = id;
  }

  override onLoad(): void {
    const card = this.ChapterItem;
    if (!card) return;
    const copy = instantiate(card.node);
    copy.name = `${card.node.name}1`;
    card.node.parent?.addChild(copy);
    copy.active = false;
    const second = copy.getComponent(StageChapterItem);
    this._itemList = second ? [card, second] : [card];
  }

  override onEnable(): void {
    super.onEnable();
    this.stopSlide();
    this._curIndex = 0;
    const cur = this._itemList[0] ?? null;
    this._curItem = cur;
    if (cur) {
      cur.node.setPosition(0, cur.node.y);
      cur.node.active = true;
      cur.SetData(this._openLevelId);
    }
    const other = this._itemList[1];
    if (other) other.node.active = false;
    this.refreshLevel();
    this.refreshTickets();
    ListenerManager.add(EventType.StagePGRewardStateChange, this.refreshBoxes, this);
    ListenerManager.add(EventType.StageLeftTimesChange, this.refreshTickets, this);
    // Tickets granted while the window shows (a video, a reward) count at once.
    ListenerManager.add(EventType.ItemNumChange, this.onItemNumChange, this);
  }

  override onDisable(): void {
    this.stopSlide();
    ListenerManager.removeAll(this);
  }

  private onItemNumChange(_sender: unknown, itemId: unknown): void {
    if (itemId === StageProxy.TicketId) this.refreshTickets();
  }

  /** Rewards, buttons, boxes and arrows of the shown level. */
  private refreshLevel(): void {
    this.refreshRewards();
    this.refreshBoxes();
    this.refreshArrows();
  }

  OnLeftBtnClick(): void {
    this.slide(-1);
  }

  OnRightBtnClick(): void {
    this.slide(1);
  }

  /** The level beside the shown one comes in from that side while the shown one leaves to the other. */
  private slide(step: -1 | 1): void {
    const stage = StageProxy.Instance;
    const cur = this._curItem;
    const next = this._itemList[1 - this._curIndex];
    if (!cur || !next || this._slide.length > 0) return;
    const index = cur.LvIndex + step;
    const id = stage.GetLvId(index);
    if (index < 0 || id === undefined) return;
    if (this.LeftBtnNode) this.LeftBtnNode.active = false;
    if (this.RightBtnNode) this.RightBtnNode.active = false;
    next.node.active = true;
    next.SetData(id);
    next.node.setPosition(step * OFF_X, next.node.y);
    this._slide = [
      tween(cur.node)
        .to(SLIDE_S, { x: -step * OFF_X })
        .start(),
      tween(next.node)
        .to(SLIDE_S, { x: 0 })
        .call(() => this.endSlide(cur, next))
        .start(),
    ];
  }

  private endSlide(old: StageChapterItem, cur: StageChapterItem): void {
    this._slide = [];
    old.node.active = false;
    this._curIndex = 1 - this._curIndex;
    this._curItem = cur;
    this.refreshLevel();
  }

  private stopSlide(): void {
    for (const t of this._slide) t.stop();
    this._slide = [];
  }

  private refreshRewards(): void {
    const stage = StageProxy.Instance;
    const levelId = this._curItem?.LevelId ?? 0;
    const row = CfgManager.getCfg('MapWorld', levelId, false);
    const battle = row ? CfgManager.getCfg('MapAreaG', row.MapId, false) : undefined;
    if (!row || !battle) return;
    const first = levelId >= stage.GetCurLvId();
    if (this.FirstPassNode) this.FirstPassNode.active = first;
    const drop = CfgManager.getCfgByKeys('Drop', [first ? battle.FitemId : battle.ItemId, 1], false);
    if (!drop) return;
    this.RewardList.forEach((cell, i) => {
      const shown = i < drop.value1.length;
      cell.node.active = shown;
      if (shown) cell.SetData(drop.value1[i], drop.value2[i]);
    });
    const passed = stage.IsLevelPass(levelId);
    if (this.QuickBtnNode) this.QuickBtnNode.active = passed;
    if (this.BattleBtnNode) this.BattleBtnNode.active = !passed;
  }

  private refreshBoxes(): void {
    const ids = StageProxy.Instance.GetPGRewardId();
    const n = Math.min(ids.length, this.PGBoxList.length);
    for (let i = 0; i < n; i++) this.PGBoxList[i].SetData(ids[i]);
  }

  private refreshArrows(): void {
    const index = this._curItem?.LvIndex ?? 0;
    if (this.LeftBtnNode) this.LeftBtnNode.active = index > 0;
    if (this.RightBtnNode) this.RightBtnNode.active = index < StageProxy.Instance.GetLvCount() - 1;
  }

  private refreshTickets(): void {
    const held = StageProxy.Instance.GetLeftTimes();
    if (this.TicketNumLabel) this.TicketNumLabel.string = String(held);
    for (const dot of this.Redpoint) dot.active = held > 0;
    if (this.TenPowerLabel) this.TenPowerLabel.string = `-${tenSweeps(held)}`;
  }

  OnBattleBtnClick(): void {
    const stage = StageProxy.Instance;
    const levelId = this._curItem?.LevelId ?? 0;
    if (!levelId || !stage.IsLevelOpen(levelId)) return;
    // Fighting a passed level again costs a ticket; the window itself offers only sweeps there.
    if (stage.IsLevelPass(levelId) && !stage.ReduceLeftTimes(1)) return;
    const ui = UIManager.instance;
    ui.loading?.SetState(LoadingState.FULL);
    ui.async_show_module(Constants.instance.BattleMod, null, [PlayType.OrdinaryCopy, 0, levelId]);
  }

  OnOneBtnClick(): void {
    this.sweep(1);
  }

  /** Up to ten runs at once, as many as the tickets held allow; with none held the ticket's sources open. */
  OnTenBtnClick(): void {
    this.sweep(tenSweeps(StageProxy.Instance.GetLeftTimes()));
  }

  private sweep(times: number): void {
    const stage = StageProxy.Instance;
    const levelId = this._curItem?.LevelId ?? 0;
    if (!levelId || !stage.IsLevelPass(levelId) || !stage.ReduceLeftTimes(times)) return;
    UIManager.instance.async_show_module(Constants.instance.QuickBattleResult, null, [
      times,
      PlayType.OrdinaryCopy,
      0,
      levelId,
    ]);
  }

  OnAddTicketBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.GetProps, null, [StageProxy.TicketId, 0]);
  }

  OnBackBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.ChallengeList);
  }
}

/** Runs of one ten-sweep tap: the tickets held up to ten, and at least one, which an empty count then asks for. */
export function tenSweeps(held: number): number {
  return Math.max(1, Math.min(TEN_SWEEPS, held));
}
