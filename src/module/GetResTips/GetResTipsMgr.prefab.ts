import { addSprite, box, filledBox, label } from '@common/scripts/game/Help/PrefabKit';
import type { Node } from '@engine/core/Node';
import { HorizontalTextAlignment } from '@engine/ui/Label';
import { LabelOutline } from '@engine/ui/LabelOutline';
import { Layout, LayoutType, ResizeMode } from '@engine/ui/Layout';
import { theme } from '@module/shared/theme';
import { GetResTipsItem } from './GetResTipsItem';
import { GetResTipsMgr } from './GetResTipsMgr';

/**
 * The haul tips' node as the main HUD's layout places it (not a window of its own): "ListNode" with the tip
 * "Item", whose scaling part "MainNode" holds the item "Icon" and the count "NumLabel".
 */
export function buildGetResTips(parent: Node, x = 0, y = 0): GetResTipsMgr {
  // Built apart and placed last: the manager sets up its ring when it first loads in the tree.
  const root = box('GetResTips', null, x, y, 220, 80);
  const mgr = root.addComponent(GetResTipsMgr);
  const list = box('ListNode', root, 0, 0, 220, 80);
  // Tips showing together stack, the newest (drawn last) at the bottom.
  const stack = list.addComponent(Layout);
  stack.type = LayoutType.VERTICAL;
  stack.resizeMode = ResizeMode.CONTAINER;
  stack.spacingY = 8;
  const item = box('Item', list, 0, 0, 200, 72);
  const tip = item.addComponent(GetResTipsItem);
  const main = filledBox('MainNode', item, { w: 200, h: 72, color: theme.ground, radius: 36 });
  main.opacity = 220;
  tip.MainNode = main;
  tip.Icon = addSprite(box('Icon', main, -60, 0, 56, 56), 'res/icon/item/none');
  const count = label(main, '', {
    name: 'NumLabel',
    x: 30,
    w: 120,
    h: 40,
    fontSize: 30,
    bold: true,
    align: HorizontalTextAlignment.LEFT,
    color: theme.title,
  });
  const outline = count.node.addComponent(LabelOutline);
  outline.color = theme.black;
  outline.width = 2;
  tip.NumLabel = count;
  mgr.ListNode = list;
  mgr.ItemNode = item;
  parent.addChild(root);
  return mgr;
}
