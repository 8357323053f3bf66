/*
 * Builds the bag window's node tree in code and registers the builder under the bundle and path
 * that Constants gives for BagMod. The builder hands BagMod three nodes: the grid's content, one
 * template cell inside it, and a hidden holder for cells not in use. BagMod itself makes the
 * remaining cells from that template, so whatever is set on it here shapes all of them.
 */
import { Constants } from '@common/scripts/game/Constants';
import { SViewItemCheck } from '@common/scripts/game/framework/SViewItemCheck';
import { box, button, coverFill, label, pin, scrollList } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import { BlockInputEvents } from '@engine/core/input/BlockInputEvents';
import { Color } from '@engine/core/math/Color';
import { Size } from '@engine/core/math/Size';
import type { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { LayoutType } from '@engine/ui/Layout';
import { itemIcon } from '@module/shared/itemIcon';
import { theme } from '@module/shared/theme';
import { BagMod } from './BagMod';
import { BagModItem } from './BagModItem';

const CELL = 120;
const COLUMNS = 5;
const GAP = 14;

function bagCell(parent: Node, scrollBox: Node): Node {
  const cell = box('BagModItem', parent, 0, 0, CELL, CELL);
  const item = cell.addComponent(BagModItem);
  // Only cells over the visible part of the list draw their content.
  const content = box('ItemBox', cell, 0, 0, CELL, CELL);
  const check = cell.addComponent(SViewItemCheck);
  check.SVBoxNode = scrollBox;
  check.ItemBoxNode = content;
  const icon = itemIcon(content, 0, 0, CELL);
  item.Bg = icon.bg;
  item.Icon = icon.icon;
  item.FragmentBg = icon.fragment;
  item.NumLabel = label(content, '', {
    name: 'NumLabel',
    overlay: true,
    x: 20,
    y: -42,
    w: 80,
    h: 30,
    fontSize: 22,
    color: Color.WHITE,
  });
  // The handler is bound to the cell's own node and component, not to the window, because each
  // cell opens the tooltip for its own item.
  cell.addComponent(Button).clickEvents.push(EventHandler.of(cell, BagModItem, (c) => c.OnClick));
  return cell;
}

export function buildBagMod(): Node {
  const root = box('BagMod', null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  // Keeps touches from reaching whatever lies under this full-screen window.
  root.addComponent(BlockInputEvents);
  coverFill(root, theme.panel);
  const win = root.addComponent(BagMod);
  const title = label(root, '背 包', {
    name: 'Title',
    y: 580,
    w: 400,
    h: 60,
    fontSize: 40,
    bold: true,
    color: theme.title,
  });
  const back = button('BackBtn', root, { x: -290, y: 580, w: 110, h: 64, caption: '返回', fontSize: 26 });
  back.button.clickEvents.push(EventHandler.of(root, BagMod, (c) => c.onBackBtnClick));

  // Five cells and six gaps, one on each outer side as well: 5 * 120 + 6 * 14 = 684.
  const width = COLUMNS * CELL + (COLUMNS + 1) * GAP;
  const list = scrollList('ScrollView', root, { y: 0, w: width, h: 1000, gap: GAP });
  list.layout.type = LayoutType.GRID;
  list.layout.cellSize = new Size(CELL, CELL);
  win.SVContent = list.content;
  win.ItemNode = bagCell(list.content, list.node);
  const spare = box('SpareCells', root);
  // Inactive from the start, so cells parented here stay inactive in the hierarchy whatever their
  // own flag says.
  spare.active = false;
  win.SpareNode = spare;

  const use = button('UseBtn', root, {
    y: -570,
    w: 220,
    h: 72,
    caption: '使 用',
    fontSize: 28,
    art: 'res/ui/btn_green',
  });
  use.button.clickEvents.push(EventHandler.of(root, BagMod, (c) => c.onUseBtnClick));
  // The title row keeps to the top edge of a tall screen, the use button to the bottom.
  pin(title.node, 'top');
  pin(back.node, 'top');
  pin(use.node, 'bottom');
  return root;
}

/**
 * Runs on import: the window can be loaded by path only after this module has been imported.
 */
const info = Constants.instance.BagMod;
registerPrefab(info.bundle_name, info.load_url, buildBagMod);
