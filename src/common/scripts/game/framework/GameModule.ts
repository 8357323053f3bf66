import type { Node } from '@engine/core/Node';
import { Tween, tween } from '@engine/core/tween/Tween';
import { LayerType } from '../ConstantsEnum';
import { GameObject } from './GameObject';
import { UIManager } from './UIManager';

/** Scale the open tween starts from, overshoots to, and its two legs in seconds. */
const OPEN_FROM = 0.01;
const OPEN_OVERSHOOT = 1.1;
const OPEN_GROW_S = 0.2;
const OPEN_SETTLE_S = 0.1;

/**
 * Base of every window. The window manager loads a window once, sets `LayerType` and `Key` and hands it
 * the opener's arguments before every showing; the window closes itself with `close`.
 */
export class GameModule<Args = unknown> extends GameObject {
  static override readonly className: string = 'GameModule';

  /** Set in the prefab: play the open tween when a pop-up shows. */
  WinOpenAni = false;
  /** Set in the prefab: the node the open tween scales; the window's own node when unset. */
  WinOpenAniNode: Node | null = null;

  /** Set by the window manager before every showing. */
  LayerType: LayerType = LayerType.Window;
  Key = '';

  get WinAniNode(): Node {
    return this.WinOpenAniNode ?? this.node;
  }

  /** The opener's arguments, on every showing, before the window is activated. */
  setArgs(_args: Args): void {}

  /**
   * Whether a page drawn ahead of its first opening may show: one that fills itself over the frames after it is
   * switched on says no until its content is in (after its longest wait the manager has it finish filling).
   */
  get readyToShow(): boolean {
    return true;
  }

  /** Fills at once what is left of a fill still going over frames: the page is about to show. */
  finishFilling(): void {}

  /** Once, when the window is preloaded before its first showing. */
  preInit(): void {}

  override onEnable(): void {
    if (this.LayerType !== LayerType.Window || !this.WinOpenAni) return;
    const target = this.WinAniNode;
    Tween.stopAllByTarget(target);
    target.scale = OPEN_FROM;
    tween(target)
      .to(OPEN_GROW_S, { scale: OPEN_OVERSHOOT })
      .to(OPEN_SETTLE_S, { scale: 1 })
      .call(() => this.onOpenAniEndCB())
      .start();
  }

  setData(): void {}

  /** Prefab close buttons call this (click handler "close"). */
  close(): void {
    UIManager.instance.closeMode(this);
  }

  onOpenAniEndCB(): void {}
}
