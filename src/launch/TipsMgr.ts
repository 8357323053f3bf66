import { setToastSink } from '@common/scripts/game/framework/toast';
import { Component } from '@engine/core/Component';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import { TipsItem } from './TipsItem';

/** Lines in the ring: the template and its copies. */
const RING_SIZE = 6;

/**
 * Toasts: short notices over everything that need no answer, shown on a fixed ring of six lines made once.
 * A component of the first scene on the tips layer, so it is there from the first frame to the end.
 */
export class TipsMgr extends Component {
  static override readonly className: string = 'TipsMgr';
  private static _instance: TipsMgr | null = null;

  static get Instance(): TipsMgr | null {
    return TipsMgr._instance;
  }

  /** The toast layer in place is also where the windows' toasts go. */
  static set Instance(tips: TipsMgr | null) {
    TipsMgr._instance = tips;
    setToastSink(tips);
  }

  /** Seconds a toast stays. */
  ShowTime = 3;
  /** The layout holding the lines; it places them in z-order, so the newest comes last. */
  ListNode: Node | null = null;
  /** The template line, itself one of the ring. */
  ItemNode: Node | null = null;

  private readonly _itemList: TipsItem[] = [];
  private _curIndex = 0;
  private _count = 0;

  override onLoad(): void {
    TipsMgr.Instance = this;
  }

  override start(): void {
    this.makeRing();
  }

  override onDestroy(): void {
    if (TipsMgr.Instance === this) TipsMgr.Instance = null;
  }

  Show(text: string): void {
    this.makeRing();
    const item = this._itemList[this._curIndex];
    if (!item) return;
    this._curIndex = (this._curIndex + 1) % this._itemList.length;
    item.SetData(text, this.ShowTime);
    item.node.zIndex = this._count++;
  }

  /** Once; a toast asked for before the first frame makes it early. */
  private makeRing(): void {
    const template = this.ItemNode;
    const list = this.ListNode;
    if (this._itemList.length > 0 || !template || !list) return;
    for (let i = 1; i < RING_SIZE; i++) {
      const copy = instantiate(template);
      list.addChild(copy);
      copy.active = false;
      const item = copy.getComponent(TipsItem);
      if (item) this._itemList.push(item);
    }
    template.active = false;
    const own = template.getComponent(TipsItem);
    if (own) this._itemList.push(own);
  }
}
