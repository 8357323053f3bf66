import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { CommonRewardShowType } from '@common/scripts/game/CommonRewardShowType';
import { Constants } from '@common/scripts/game/Constants';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import type { Animation } from '@engine/anim/Animation';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import { CRewardItem } from './CRewardItem';

/** An entry of a reward list. */
export interface ItemNumMsg {
  id: number;
  num: number;
}

/** Cells of the single row, used for up to this many entries. */
const LINE_CELLS = 4;
/** Cells of the grid; entries past these are not shown. */
const GRID_CELLS = 24;

/** What the opener hands the window. */
export type CommonRewardArgs = [
  list: ItemNumMsg[],
  showType?: CommonRewardShowType,
  closeTalkId?: number,
  closeCB?: () => void,
];

declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    CommonReward: CommonRewardArgs;
  }
}

/**
 * The reward pop-up: a reward list in a row of 4 cells or a grid of 24, all at once or one by one. Closing it may
 * start a dialogue, then calls the opener back. Arguments: [list, show type, close talk id, close callback].
 */
export class CommonReward extends GameModule<CommonRewardArgs> {
  static override readonly className: string = 'CommonReward';

  /** Seconds between two entries of a one-by-one reveal. */
  OneByOneTime = 1;
  RewardItemNode: Node | null = null;
  LineListNode: Node | null = null;
  GridListNode: Node | null = null;
  TitleAni: Animation | null = null;
  /** The closing controls, hidden until a one-by-one reveal has ended. */
  CloseBtnNode: Node | null = null;

  private _list: ItemNumMsg[] | null = null;
  private _showType = CommonRewardShowType.OneByOne;
  private _closeTalkId = 0;
  /**
   * Openers waiting for the close, oldest first: a window opened again while it shows keeps the earlier
   * opener's callback as well as the new one.
   */
  private readonly _closeCallbacks: (() => void)[] = [];
  private readonly _lineItems: CRewardItem[] = [];
  private readonly _gridItems: CRewardItem[] = [];
  private _revealIndex = 0;

  override setArgs(args: CommonRewardArgs): void {
    const a = Array.isArray(args) ? args : [];
    if (Array.isArray(a[0])) this._list = a[0] as ItemNumMsg[];
    this._showType = a[1] === CommonRewardShowType.Normal ? CommonRewardShowType.Normal : CommonRewardShowType.OneByOne;
    this._closeTalkId = typeof a[2] === 'number' ? a[2] : 0;
    if (typeof a[3] === 'function') this._closeCallbacks.push(a[3] as () => void);
  }

  /** The template is the first cell of the row; the other 3 and the grid's 24 are copies of it. */
  override onLoad(): void {
    const template = this.RewardItemNode;
    if (!template) return;
    const copies = (parent: Node | null, count: number, into: CRewardItem[]) => {
      for (let i = 0; i < count; i++) {
        const node = instantiate(template);
        parent?.addChild(node);
        const item = node.getComponent(CRewardItem);
        if (item) into.push(item);
      }
    };
    const first = template.getComponent(CRewardItem);
    if (first) this._lineItems.push(first);
    copies(this.LineListNode, LINE_CELLS - 1, this._lineItems);
    copies(this.GridListNode, GRID_CELLS, this._gridItems);
  }

  override onEnable(): void {
    this.refreshList();
    this.TitleAni?.play();
    super.onEnable();
  }

  /** Hidden some other way than by closing: its openers are not called back later by another showing's close. */
  override onDisable(): void {
    this.cancelReveal();
    this._closeCallbacks.length = 0;
  }

  onSureBtnClick(): void {
    this.close();
  }

  /** Closes, opens the closing dialogue if there is one, then calls the openers back. */
  override close(): void {
    const talkId = this._closeTalkId;
    const callbacks = this._closeCallbacks.splice(0);
    this._closeTalkId = 0;
    super.close();
    if (talkId > 0) UIManager.instance.async_show_module(Constants.instance.Talk, null, [talkId]);
    for (const cb of callbacks) cb();
  }

  refreshList(): void {
    const list = this._list;
    if (!list) return;
    this.cancelReveal();
    const useLine = list.length <= LINE_CELLS;
    if (this.LineListNode) this.LineListNode.active = useLine;
    if (this.GridListNode) this.GridListNode.active = !useLine;
    const cells = this.cells;
    if (this._showType === CommonRewardShowType.Normal) {
      cells.forEach((cell, i) => {
        cell.node.active = i < list.length;
        if (i < list.length) cell.SetData(list[i].id, list[i].num);
      });
      if (this.CloseBtnNode) this.CloseBtnNode.active = true;
      return;
    }
    if (this.CloseBtnNode) this.CloseBtnNode.active = false;
    this._revealIndex = 0;
    for (const cell of cells) cell.node.active = false;
    this.showNextItem();
  }

  /** Ends the reveal at the last entry or the last cell; otherwise the next entry appears on the next frame. */
  showNextItem(): void {
    const list = this._list ?? [];
    if (this._revealIndex >= list.length || this._revealIndex >= this.cells.length) {
      if (this.CloseBtnNode) this.CloseBtnNode.active = true;
      return;
    }
    this.scheduleOnce(this.revealNext, 0);
  }

  private revealNext(): void {
    const list = this._list ?? [];
    const i = this._revealIndex;
    const cell = this.cells[i];
    const entry = list[i];
    if (!cell || !entry) return;
    cell.node.active = true;
    this._revealIndex++;
    cell.SetOneByOne(entry.id, entry.num, this.OneByOneTime, () => this.showNextItem());
    // An item without a row gets no content and no callback: the reveal goes on without it.
    if (!CfgManager.getCfg('Props', entry.id, false)) this.showNextItem();
  }

  private get cells(): readonly CRewardItem[] {
    const list = this._list;
    return list && list.length > LINE_CELLS ? this._gridItems : this._lineItems;
  }

  private cancelReveal(): void {
    this.unschedule(this.revealNext);
    for (const cell of this._lineItems) cell.cancelReveal();
    for (const cell of this._gridItems) cell.cancelReveal();
  }
}
