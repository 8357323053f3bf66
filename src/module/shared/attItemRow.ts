import { addSprite, box, label } from '@common/scripts/game/Help/PrefabKit';
import type { Node } from '@engine/core/Node';
import { HorizontalTextAlignment } from '@engine/ui/Label';
import { BCUpgradeAttItem } from './BCUpgradeAttItem';
import { theme } from './theme';

const TEXT = theme.textWhite;
const DIM = theme.dim;
const GREEN = theme.green;

export interface AttRowStyle {
  w: number;
  h: number;
  fontSize: number;
  /** Where the value stands; the name fills the space between the icon and it. */
  valueX: number;
  /** Adds the change label after the value. */
  next?: boolean;
}

/** An attribute row as every window lays it: icon, name on the left, value and, when asked, its change. */
export function attItemRow(parent: Node, x: number, y: number, o: AttRowStyle): BCUpgradeAttItem {
  const row = box('BCUpgradeAttItem', parent, x, y, o.w, o.h);
  const item = row.addComponent(BCUpgradeAttItem);
  const line = o.h - 8;
  const left = -o.w / 2;
  item.Icon = addSprite(box('Icon', row, left + 30, 0, line, line), 'res/icon/att/none');
  const text = { h: line, fontSize: o.fontSize };
  // The name and the change grow rightwards from their left edge, whatever their length: a text that takes its
  // own width widens about its anchor.
  item.NameLabel = label(row, '', {
    name: 'NameLabel',
    x: left + 60,
    w: 200,
    color: DIM,
    align: HorizontalTextAlignment.LEFT,
    ...text,
  });
  item.NameLabel.node.anchorX = 0;
  item.CurLabel = label(row, '', { name: 'CurLabel', x: o.valueX, w: 120, color: TEXT, ...text });
  if (o.next) {
    item.NextLabel = label(row, '', {
      name: 'NextLabel',
      x: o.valueX + 60,
      w: 100,
      color: GREEN,
      align: HorizontalTextAlignment.LEFT,
      ...text,
    });
    item.NextLabel.node.anchorX = 0;
    item.NextLabel.node.active = false;
  }
  return item;
}
