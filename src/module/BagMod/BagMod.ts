import { Constants } from '@common/scripts/game/Constants';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { GeneratorHelp } from '@common/scripts/game/framework/GeneratorHelp';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { BagModItem } from './BagModItem';

/** Cells of the bag; items past the last are not shown. */
const CELLS = 200;

/**
 * The full-screen bag: a grid of the items held. Its 200 cells are made over frames, usually while it is still
 * hidden after its preload, and filled each time it is shown. Only the cells in use stand in the list; the others
 * wait under a hidden holder of their own, so that the list's scrolling, culling and drawing (its first draw
 * above all) go over the items held rather than over 200 cells.
 */
export class BagMod extends GameModule {
  static override readonly className: string = 'BagMod';

  SVContent: Node | null = null;
  /** The template cell; it becomes the first cell. */
  ItemNode: Node | null = null;
  /** Where the cells not in use wait: switched off, never drawn. */
  SpareNode: Node | null = null;

  private _itemList: BagModItem[] = [];
  private _isInit = false;

  get cellCount(): number {
    return this._itemList.length;
  }

  override preInit(): void {
    void this.framingLoad();
  }

  override onEnable(): void {
    const loading = UIManager.instance.loading;
    if (this._itemList.length === 0 && !this._isInit) {
      loading?.SetState(LoadingState.Normal);
      this.preInit();
    } else if (this._isInit) {
      loading?.SetState(LoadingState.Normal);
    } else {
      loading?.SetState(LoadingState.COMPLETE);
      this.InitList();
    }
  }

  /** Makes the cells over frames, whether the bag shows or not, then fills them if it shows. */
  private async framingLoad(): Promise<void> {
    if (this._isInit || this._itemList.length > 0) return;
    this._isInit = true;
    const steps = this.InitItems();
    const help = GeneratorHelp.Instance;
    if (help) await help.executePreFrame(steps, 1);
    else for (let step = steps.next(); !step.done; step = steps.next());
    this._isInit = false;
    if (!this.node.isValid || !this.node.activeInHierarchy) return;
    UIManager.instance.loading?.SetState(LoadingState.COMPLETE);
    this.InitList();
  }

  private *InitItems(): Generator<void> {
    const template = this.ItemNode;
    if (!template) return;
    this._itemList.push(template.getComponent(BagModItem) as BagModItem);
    while (this._itemList.length < CELLS) {
      yield;
      const copy = instantiate(template);
      copy.active = false;
      copy.setParent(this.SpareNode);
      this._itemList.push(copy.getComponent(BagModItem) as BagModItem);
    }
  }

  /**
   * Fills the first cells with the items held, in order, and puts away the rest. The cells in use are always the
   * first ones, so a cell coming into the list goes after those already there.
   */
  InitList(): void {
    const ids = ItemProxy.Instance.GetBagItems();
    this._itemList.forEach((cell, i) => {
      const node = cell.node;
      if (i < ids.length) {
        node.setParent(this.SVContent);
        node.active = true;
        cell.SetData(ids[i]);
      } else {
        node.active = false;
        node.setParent(this.SpareNode);
      }
    });
  }

  /** The use button has no effect. */
  onUseBtnClick(): void {}

  onBackBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.MainMod);
  }
}
