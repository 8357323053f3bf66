import { Component } from '@engine/core/Component';
import type { EventTouch } from '@engine/core/input/EventTouch';
import { Node } from '@engine/core/Node';
import type { ProgressBar } from '@engine/ui/ProgressBar';

type Callback = () => void;

/** The whole quantity of 0..max a fill ratio stands for. */
export function sliderQuantity(max: number, fill: number): number {
  return Math.floor(max * fill);
}

/** The fill ratio that shows quantity q of 0..max; empty when there is nothing to choose. */
export function sliderFill(q: number, max: number): number {
  return max > 0 ? q / max : 0;
}

/**
 * The quantity slider: a horizontal drag on the handle moves the bar's fill by the distance over the bar's
 * length, clamped to 0..1, and tells the owner on each step and when the finger lifts. The owner maps the fill
 * to a whole quantity and snaps the bar to it.
 */
export class ProgressBarTouchCtl extends Component {
  static override readonly className: string = 'ProgressBarTouchCtl';

  ProgressBar: ProgressBar | null = null;
  /** The node that takes the drag. */
  Btn: Node | null = null;
  /** Part of the layout; not read. */
  Bar: Node | null = null;

  private total = 0;
  private current = 0;
  private moveCB: Callback | null = null;
  private endCB: Callback | null = null;

  override start(): void {
    this.total = this.ProgressBar?.totalLength ?? 0;
  }

  override onEnable(): void {
    const btn = this.Btn;
    if (!btn) return;
    btn.on(Node.EventType.TOUCH_START, this.touchStart, this, true);
    btn.on(Node.EventType.TOUCH_MOVE, this.touchMove, this, true);
    btn.on(Node.EventType.TOUCH_END, this.touchEnd, this, true);
    btn.on(Node.EventType.TOUCH_CANCEL, this.touchEnd, this, true);
  }

  override onDisable(): void {
    const btn = this.Btn;
    if (!btn) return;
    btn.off(Node.EventType.TOUCH_START, this.touchStart, this, true);
    btn.off(Node.EventType.TOUCH_MOVE, this.touchMove, this, true);
    btn.off(Node.EventType.TOUCH_END, this.touchEnd, this, true);
    btn.off(Node.EventType.TOUCH_CANCEL, this.touchEnd, this, true);
  }

  BindTouchMoveCB(callback: Callback): void {
    this.moveCB = callback;
  }

  BindTouchEndCB(callback: Callback): void {
    this.endCB = callback;
  }

  private touchStart(): void {
    if (this.total <= 0) this.total = this.ProgressBar?.totalLength ?? 0;
    this.current = this.total * (this.ProgressBar?.progress ?? 0);
  }

  private touchMove(event: EventTouch): void {
    const bar = this.ProgressBar;
    if (!bar || this.total <= 0) return;
    this.current = Math.min(this.total, Math.max(0, this.current + event.getDelta().x));
    bar.progress = Math.min(1, Math.max(0, this.current / this.total));
    this.moveCB?.();
  }

  private touchEnd(): void {
    this.endCB?.();
  }
}
