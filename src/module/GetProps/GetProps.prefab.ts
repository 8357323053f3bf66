/*
 * Builds the window that tells how to get an item the player lacks, and registers it under the
 * GetProps entry of Constants. The upper part holds the item's icon, texts and held and needed
 * counts; below it is a scrolling list with a single route cell. The builder stores these nodes in
 * fields of the GetProps and GetPropsItem components and leaves texts and counts for them to fill
 * in.
 */
import { Constants } from '@common/scripts/game/Constants';
import { addSprite, box, button, label, panel, popupWindow, scrollList } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { EventHandler } from '@engine/ui/EventHandler';
import { HorizontalTextAlignment, Overflow } from '@engine/ui/Label';
import { itemIcon } from '@module/shared/itemIcon';
import { theme } from '@module/shared/theme';

import { GetProps } from './GetProps';
import { GetPropsItem } from './GetPropsItem';

const TITLE = theme.title;
const TEXT = theme.text;
const DIM = theme.dim;
const W = 600;
const CELL_W = 540;
const CELL_H = 110;

/**
 * A cell has two faces of equal size in the same place, NormalNode for a jump and VideoNode for a
 * video. The name and description hang on the cell itself, so they serve both.
 */
function routeCell(parent: Node): Node {
  const cell = panel('GetPropsItem', parent, { w: CELL_W, h: CELL_H, art: 'res/ui/cell_bg' });
  const item = cell.addComponent(GetPropsItem);
  item.NameLabel = label(cell, '', { name: 'NameLabel', x: -60, y: 22, w: 300, h: 36, fontSize: 26, color: TITLE });
  item.DesLabel = label(cell, '', { name: 'DesLabel', x: -60, y: -20, w: 300, h: 32, fontSize: 20, color: DIM });
  item.NameLabel.horizontalAlign = HorizontalTextAlignment.LEFT;
  item.DesLabel.horizontalAlign = HorizontalTextAlignment.LEFT;

  const normal = box('NormalNode', cell, 0, 0, CELL_W, CELL_H);
  item.Icon = addSprite(box('Icon', normal, -220, 0, 80, 80), 'res/icon/item/none');
  const get = button('GetBtn', normal, { x: 190, w: 130, h: 60, caption: '获取', fontSize: 24 });
  // The handler is bound to the cell, where GetPropsItem sits, not to the button's own node.
  get.button.clickEvents.push(EventHandler.of(cell, GetPropsItem, (c) => c.OnGetBtnClick));
  item.NormalNode = normal;

  const video = box('VideoNode', cell, 0, 0, CELL_W, CELL_H);
  item.RewaedItem = box('RewaedItem', video, -220, 0, 90, 90);
  const play = button('VideoBtn', video, {
    x: 190,
    w: 130,
    h: 60,
    caption: '观看视频',
    fontSize: 22,
    art: 'res/ui/btn_green',
  });
  play.button.clickEvents.push(EventHandler.of(cell, GetPropsItem, (c) => c.OnVideoBtnClick));
  item.VideoNode = video;
  // Starts on the normal face; with both active, their buttons would overlap at x 190.
  video.active = false;
  return cell;
}

export function buildGetProps(): Node {
  const { root, win, frame } = popupWindow('GetProps', GetProps, {
    w: W,
    h: 900,
    openTween: false,
    title: { text: '道具不足', y: 410, w: W, h: 50, fontSize: 34, color: TITLE },
  });
  // This node is named ItemNode, but the window's ItemNode field is set further down to the route
  // cell.
  const head = box('ItemNode', frame, 0, 270, W, 200);
  const icon = itemIcon(head, -200, 0, 130);
  win.Bg = icon.bg;
  win.Icon = icon.icon;
  win.FragmentBg = icon.fragment;
  win.NameLabel = label(head, '', { name: 'NameLabel', x: 60, y: 55, w: 330, h: 40, fontSize: 30, color: TITLE });
  win.DesLabel = label(head, '', {
    name: 'DesLabel',
    x: 60,
    y: -5,
    w: 330,
    h: 70,
    fontSize: 20,
    color: DIM,
    overflow: Overflow.SHRINK,
  });
  // Right-aligned text ends at 20 + 80 = 100 and the left-aligned need starts at 180 - 80 = 100,
  // so '3' and '/5' read as one '3/5'.
  win.HasLabel = label(head, '0', { name: 'HasLabel', x: 20, y: -65, w: 160, h: 36, fontSize: 28, color: TEXT });
  win.HasLabel.horizontalAlign = HorizontalTextAlignment.RIGHT;
  win.NeedLabel = label(head, '', { name: 'NeedLabel', x: 180, y: -65, w: 160, h: 36, fontSize: 28, color: TEXT });
  win.NeedLabel.horizontalAlign = HorizontalTextAlignment.LEFT;

  // Six cells of 110 with five gaps of 8 need 700, more than the 560 shown, so a full list has to
  // scroll.
  const list = scrollList('RouteList', frame, { y: -120, w: CELL_W + 20, h: 560, gap: 8, art: null });
  win.ItemNode = routeCell(list.content);
  // Placed on the root, since -500 lies below the 900-high frame.
  label(root, '（点击空白处关闭 ）', { name: 'Hint', y: -500, w: W, h: 36, fontSize: 22, color: DIM });
  return root;
}

const info = Constants.instance.GetProps;
registerPrefab(info.bundle_name, info.load_url, buildGetProps);
