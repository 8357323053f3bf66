/*
 * Runs a three-tab window whose rewards and progress live in proxies; the window itself keeps only
 * the tab, the requested page and the chain row on show. setArgs stores the page that onEnable
 * then draws, so it has to come first. A one-second tick keeps the countdown, buttons and red
 * points in step with the proxies. A claim, plain or by video, goes through OnLineRewardProxy and,
 * if granted, redraws the online page with the next row. Codes go through CodeRewardProxy, and the
 * tick picks up their effect on the group tab.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { OnlineRewardsRow } from '@common/scripts/cfg/CfgTypes';
import { showVideoAd } from '@common/scripts/game/channel/channelCalls';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { Utils } from '@common/scripts/game/framework/Utils';
import { BtnColorType, UIHelp } from '@common/scripts/game/Help/UIHelp';
import type { Node } from '@engine/core/Node';
import type { EditBox } from '@engine/ui/EditBox';
import type { Label } from '@engine/ui/Label';
import type { LabelOutline } from '@engine/ui/LabelOutline';
import { copyGroupNumber, OnLineRewardPageType } from '@module/shared/onlineRewardPages';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { CodeRewardProxy } from '@proxy/Activity/CodeRewardProxy';
import { addGroupRow, groupExchangeRow, OnLineRewardProxy } from '@proxy/Activity/OnLineRewardProxy';
import { showTip } from '@proxy/uiBridge';

/**
 * Indexed by page number, so the order must follow OnLineRewardPageType: page 2 reads '兑换码'.
 */
const TITLES = ['在线奖励', '加群福利', '兑换码'];
/**
 * In seconds, as schedule takes it.
 */
const UPDATE_EVERY = 1;

/** What the opener hands the window. */
export type OnLineRewardArgs = [page: OnLineRewardPageType] | undefined;

/**
 * Declaration merging ties this window's key to its argument type in the shared map.
 */
declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    OnLineReward: OnLineRewardArgs;
  }
}

/** The online chain, the player-group page and the redeem-code page, one at a time. */
export class OnLineReward extends GameModule<OnLineRewardArgs> {
  static override readonly className: string = 'OnLineReward';

  /** Tabs' selected and unselected looks, and the pages, in page order. */
  PageBtnSelNode: Node[] = [];
  PageBtnUnSelNode: Node[] = [];
  /**
   * Switching tabs loops over this array, so a tab button without a page at the same index would
   * never change its look.
   */
  PageNode: Node[] = [];
  TitleLabel: Label | null = null;
  /** Red points of the online and group tabs. */
  OLRedPoint: Node | null = null;
  QQRedPoint: Node | null = null;

  // Online page.
  OLHintNode: Node | null = null;
  OLEndNode: Node | null = null;
  OLStateLabel: Label | null = null;
  /**
   * The number of cells caps how many items of a drop can be seen.
   */
  OLRewardList: TaskRewardItem[] = [];
  OLBtnNode: Node | null = null;
  OLGetBtnBg: Node | null = null;
  OLVideoBtnBg: Node | null = null;
  OLGetBtnOutline: LabelOutline | null = null;
  OLVideoBtnOutline: LabelOutline | null = null;

  // Group page.
  QQLabel: Label | null = null;
  QQRewardList: TaskRewardItem[] = [];

  // Redeem page.
  CodeEditBox: EditBox | null = null;

  /**
   * -1 matches no page, so no tab counts as open before the first switch.
   */
  private curPage = -1;
  private openPage = OnLineRewardPageType.OnLine;
  /** The chain row the online page shows; null before one was shown. */
  private shownRow: OnlineRewardsRow | null = null;

  get CurPage(): number {
    return this.curPage;
  }

  override setArgs(args: OnLineRewardArgs): void {
    const page = Number(Array.isArray(args) ? args[0] : OnLineRewardPageType.OnLine);
    // The numeric enum also has its values as keys, so [2] passes, while [7] or an empty array
    // (NaN) falls back to the online page.
    this.openPage = page in OnLineRewardPageType ? page : OnLineRewardPageType.OnLine;
  }

  override start(): void {
    // Scheduled before the group row is looked up, so the countdown runs even without one.
    this.schedule(this.updateTick, UPDATE_EVERY);
    const group = addGroupRow();
    if (!group) return;
    if (this.QQLabel) this.QQLabel.string = `QQ群: ${group.mixedValue[0]}`;
    const exchange = groupExchangeRow();
    if (exchange) this.showDrop(this.QQRewardList, exchange.Rewards);
  }

  override onEnable(): void {
    super.onEnable();
    this.updateTick();
    // curPage outlives a close, so the same-page check is switched off here; otherwise reopening
    // on the former page would skip the redraw.
    this.OnPageBtnClick(null, this.openPage, false);
  }

  /** Tabs pass the page as text ("0" to "2"). */
  OnPageBtnClick(_sender: unknown, page: number | string, checkSame = true): void {
    const next = Number(page);
    if (checkSame && next === this.curPage) return;
    for (let i = 0; i < this.PageNode.length; i++) {
      const on = i === next;
      if (this.PageBtnSelNode[i]) this.PageBtnSelNode[i].active = on;
      if (this.PageBtnUnSelNode[i]) this.PageBtnUnSelNode[i].active = !on;
      this.PageNode[i].active = on;
    }
    this.curPage = next;
    // Runs whichever tab was chosen, so the online page is already up to date when the player
    // returns to it.
    this.refreshOnline();
    if (this.TitleLabel) this.TitleLabel.string = TITLES[next] ?? '';
  }

  /** Cell i shows item i of the drop's first row, while there is one. */
  private showDrop(cells: readonly TaskRewardItem[], dropId: number): boolean {
    const drop = CfgManager.getCfgByKeys('Drop', [dropId, 1], false);
    if (!drop) return false;
    cells.forEach((cell, i) => {
      const shown = i < drop.value1.length;
      cell.node.active = shown;
      if (shown) cell.SetData(drop.value1[i], drop.value2[i]);
    });
    return true;
  }

  private refreshOnline(): void {
    const proxy = OnLineRewardProxy.Instance;
    const end = proxy.IsEnd();
    const index = proxy.GetIndex();
    // The index is the last row claimed. With index 1 the page shows row 2; once the chain has
    // ended there is no next row, so the last one stays on show.
    const row = CfgManager.getCfg('OnlineRewards', end ? index : index + 1, false);
    if (!row) return;
    this.shownRow = row;
    if (!this.showDrop(this.OLRewardList, row.Rewards)) return;
    if (this.OLHintNode) this.OLHintNode.active = !end;
    if (this.OLEndNode) this.OLEndNode.active = end;
    if (this.OLBtnNode) this.OLBtnNode.active = !end;
    if (end) {
      if (this.OLStateLabel) this.OLStateLabel.string = '已领取';
      return;
    }
    const claimable = proxy.GetTime() <= 0;
    this.showTime();
    // Set here as well as in the tick, so a fresh claim does not leave the point lit for up to a
    // second.
    if (this.OLRedPoint) this.OLRedPoint.active = claimable;
    this.refreshBtns();
  }

  /**
   * Three seconds left reads 00:00:03; zero or less reads '可领取'.
   */
  private showTime(): void {
    const time = OnLineRewardProxy.Instance.GetTime();
    if (this.OLStateLabel) this.OLStateLabel.string = time > 0 ? Utils.formatHMS(time) : '可领取';
  }

  /**
   * Reads the time itself, so the tick can light both buttons the moment the wait ends, without a
   * full redraw.
   */
  private refreshBtns(): void {
    const claimable = OnLineRewardProxy.Instance.GetTime() <= 0;
    for (const bg of [this.OLGetBtnBg, this.OLVideoBtnBg]) if (bg) Utils.setGray(bg, !claimable);
    const look = claimable ? BtnColorType.Huang : BtnColorType.Gray;
    UIHelp.SetBtnLableOutlineColor(this.OLGetBtnOutline, look);
    UIHelp.SetBtnLableOutlineColor(this.OLVideoBtnOutline, look);
  }

  /** Every second: the countdown and the red points. */
  private updateTick(): void {
    const proxy = OnLineRewardProxy.Instance;
    const end = proxy.IsEnd();
    const waiting = proxy.GetTime() > 0;
    // Once the chain has ended the label must keep '已领取', which showTime would overwrite.
    if (!end && this.shownRow) this.showTime();
    if (this.OLRedPoint) this.OLRedPoint.active = !end && !waiting;
    this.refreshBtns();
    if (this.QQRedPoint) this.QQRedPoint.active = proxy.IsQQRedPoint();
  }

  /**
   * The wait is checked again at the tap, and the page is redrawn only if the proxy granted the
   * reward.
   */
  OnOLGetBtnClick(): void {
    const proxy = OnLineRewardProxy.Instance;
    if (proxy.GetTime() > 0) return;
    if (proxy.GetReward()) this.refreshOnline();
  }

  OnOLVideoBtnClick(): void {
    // Checked before the ad starts, so nobody watches one while there is nothing to claim.
    if (OnLineRewardProxy.Instance.GetTime() > 0) return;
    showVideoAd(this.videoCB, this);
  }

  /** Paid only from a video watched to the reward: three times the drop. */
  private videoCB(): void {
    // A drop of 5 pays 15 this way.
    if (OnLineRewardProxy.Instance.GetReward(3)) this.refreshOnline();
  }

  /**
   * Without a group row nothing is copied and no toast appears.
   */
  OnQQCopyBtnClick(): void {
    copyGroupNumber();
  }

  /** The code exactly as typed: no trimming, letter case counts. The box keeps its text. */
  OnCodeBtnClick(): void {
    // A missing edit box counts as an empty code.
    const code = this.CodeEditBox?.string ?? '';
    const proxy = CodeRewardProxy.Instance;
    // The order matters: a used code is caught before the validity check, so it gets its own
    // message and is never paid again.
    if (code === '') showTip('请输入兑换码');
    else if (proxy.IsUsed(code)) showTip(CfgManager.getLanguage(4102));
    else if (proxy.IsValid(code)) proxy.GetReward(code);
    else showTip(CfgManager.getLanguage(4101));
  }
}
