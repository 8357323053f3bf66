import {
  addSprite,
  type ButtonOptions,
  box,
  type ComponentClass,
  clickable,
  label,
  wiredButton,
} from '@common/scripts/game/Help/PrefabKit';

import type { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { MethodPick } from '@engine/ui/EventHandler';
import { HorizontalTextAlignment, Overflow } from '@engine/ui/Label';

import { AddMaterialItem } from './AddMaterialItem';

/** The material cell's node tree: frames and icon, "held/need" under it; a tap shows the item's tooltip. */
export function materialCell(name: string, parent: Node, x: number, y: number): AddMaterialItem {
  const n = box(name, parent, x, y, 110, 140);
  const cell = n.addComponent(AddMaterialItem);
  cell.Bg = addSprite(box('Bg', n, 0, 16, 100, 100), 'res/ui/quality_1');
  cell.FragmentBg = addSprite(box('FragmentBg', n, 0, 16, 100, 100), 'res/qualityBg/201');
  cell.FragmentBg.node.active = false;
  cell.Icon = addSprite(box('Icon', n, 0, 16, 84, 84), 'res/icon/item/none');
  cell.CurLabel = label(n, '0', {
    name: 'CurLabel',
    x: -37,
    y: -52,
    w: 58,
    h: 28,
    fontSize: 20,
    overflow: Overflow.SHRINK,
  });
  cell.CurLabel.horizontalAlign = HorizontalTextAlignment.RIGHT;
  cell.gangLabel = label(n, '/', { name: 'gangLabel', x: 0, y: -52, w: 12, h: 28, fontSize: 20 });
  cell.NeedLabel = label(n, '0', {
    name: 'NeedLabel',
    x: 37,
    y: -52,
    w: 58,
    h: 28,
    fontSize: 20,
    overflow: Overflow.SHRINK,
  });
  cell.NeedLabel.horizontalAlign = HorizontalTextAlignment.LEFT;
  clickable(n, n, AddMaterialItem, (c) => c.OnClick);
  return cell;
}

/**
 * The action of a cost or input list and, in its place while something is short, the get button "获取" (hidden at
 * first). Both call methods of the window component `Window` on `root`.
 */
export function actionOrGet<T extends Component>(
  parent: Node,
  root: Node,
  Window: ComponentClass<T>,
  action: { name: string; handler: MethodPick<T>; caption: string },
  getHandler: MethodPick<T>,
  o: ButtonOptions,
): [action: Node, get: Node] {
  const act = wiredButton(action.name, parent, root, Window, action.handler, {
    ...o,
    caption: action.caption,
    art: 'res/ui/btn_green',
  }).node;
  const get = wiredButton('GetBtnNode', parent, root, Window, getHandler, {
    ...o,
    caption: '获取',
    art: 'res/ui/btn_blue',
  }).node;
  get.active = false;
  return [act, get];
}
