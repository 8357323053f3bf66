import { box, type ComponentClass, progressBar, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import type { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import { ProgressBarTouchCtl } from './ProgressBarTouchCtl';

/**
 * A quantity row w × h at (x, y): the minus button, the bar with its slider, the plus button. The buttons call
 * `onReduceBtnClick` and `onAddBtnClick` of the window component `Window` on `root`.
 */
export function quantitySlider<T extends Component & { onReduceBtnClick(): void; onAddBtnClick(): void }>(
  name: string,
  parent: Node,
  root: Node,
  Window: ComponentClass<T>,
  o: { x?: number; y: number; w: number; h: number },
): { bar: ProgressBar; touch: ProgressBarTouchCtl } {
  const { w, h } = o;
  const row = box(name, parent, o.x ?? 0, o.y, w, h);
  const side = w / 2 - h / 2;
  const size = { w: h - 4, h: h - 4, fontSize: 36 };
  wiredButton('ReduceBtn', row, root, Window, (w) => w.onReduceBtnClick, { x: -side, caption: '-', ...size });
  wiredButton('AddBtn', row, root, Window, (w) => w.onAddBtnClick, { x: side, caption: '+', ...size });
  const bar = progressBar('ProgressBar', row, 0, 0, w - 160, Math.round(h * 0.4));
  const touch = bar.node.addComponent(ProgressBarTouchCtl);
  touch.ProgressBar = bar;
  touch.Btn = box('Btn', bar.node, 0, 0, w - 160, h - 4);
  return { bar, touch };
}
