import { addSprite, box, type LabelOptions, label, redPoint } from '@common/scripts/game/Help/PrefabKit';
import type { Node } from '@engine/core/Node';
import type { Sprite } from '@engine/ui/Sprite';
import type { SelectBtnCtl } from './SelectBtnCtl';
import { theme } from './theme';

const SEL_TEXT = theme.ink;
const UNSEL_TEXT = theme.text;

export interface SelectTabOptions {
  x?: number;
  y?: number;
  w: number;
  h: number;
  /** Writes the caption into both looks (labels "SelLabel" and "UnSelLabel"); a tab without one has no labels. */
  caption?: string;
  fontSize?: number;
  /** Where the red point sits; (w / 2 - 12, h / 2 - 8) unless given. */
  point?: { x: number; y: number };
}

export interface SelectTabParts<T extends SelectBtnCtl> {
  node: Node;
  btn: T;
  selBg: Sprite;
  unSelBg: Sprite;
}

/**
 * A tab button of `Ctl` (SelectBtnCtl or a kind of it): the selected look "Sel" (hidden at first) over the
 * unselected look "UnSel", each with its label when captioned, and the red point. The caller wires the press.
 */
export function selectTab<T extends SelectBtnCtl>(
  name: string,
  parent: Node,
  Ctl: new () => T,
  o: SelectTabOptions,
): SelectTabParts<T> {
  const node = box(name, parent, o.x ?? 0, o.y ?? 0, o.w, o.h);
  const btn = node.addComponent(Ctl);
  const sel = box('Sel', node, 0, 0, o.w, o.h);
  const selBg = addSprite(sel, 'res/ui/buttn02_huang');
  const unSel = box('UnSel', node, 0, 0, o.w, o.h);
  const unSelBg = addSprite(unSel, 'res/ui/btn_blue');
  btn.SelNode = sel;
  btn.UnSleNode = unSel;
  if (o.caption !== undefined) {
    const text: LabelOptions = { w: o.w, h: o.h, fontSize: o.fontSize ?? 24 };
    btn.SelLabel = label(sel, o.caption, { ...text, name: 'SelLabel', bold: true, color: SEL_TEXT });
    btn.UnSelLabel = label(unSel, o.caption, { ...text, name: 'UnSelLabel', color: UNSEL_TEXT });
  }
  sel.active = false;
  const at = o.point ?? { x: o.w / 2 - 12, y: o.h / 2 - 8 };
  btn.RedPoint = redPoint(node, at.x, at.y);
  return { node, btn, selBg, unSelBg };
}
