/*
 * Builds the node tree of the door-opening window and, on import, registers the builder under the
 * bundle name and address from the window's constants entry. The builder also fills the
 * component's public fields: opening the window reads the cells, button label and button sprite,
 * and the closing flight moves `MainNode`.
 */
import { Constants } from '@common/scripts/game/Constants';
import { box, fill, label, popupWindow, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { Layout, LayoutType, ResizeMode } from '@engine/ui/Layout';
import { Sprite } from '@engine/ui/Sprite';
import { materialCell } from '@module/shared/materialCell';
import { theme } from '@module/shared/theme';
import { OpenSubDoor } from './OpenSubDoor';

const W = 560;
const H = 440;
const CELLS = 4;
const TEXT = theme.textWhite;
const DIM = theme.black;

export function buildOpenSubDoor(): Node {
  const { root, win, frame } = popupWindow('OpenSubDoor', OpenSubDoor, { w: W, h: H });
  const bg = root.getChildByName('Bg') as Node;
  fill(bg, DIM);
  bg.opacity = 150;
  win.BgCloseNode = bg;
  win.MainNode = frame;
  // At y = -220 - 40 = -260 the hint sits below the panel's lower edge, yet as a child of `frame`
  // it shrinks and flies with it.
  label(frame, '（点击空白处关闭 ）', { name: 'Hint', y: -H / 2 - 40, w: 400, h: 36, fontSize: 24, color: TEXT });
  label(frame, '开启材料', { name: 'Title', y: H / 2 - 50, w: 300, h: 50, fontSize: 34, bold: true });
  // The shown cells stand centred in a row.
  const row = box('MaterialList', frame, 0, 30, 0, 140);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingX = 10;
  for (let i = 0; i < CELLS; i++) {
    const cell = materialCell(`AddMaterialItem${i}`, row, 0, 0);
    // Hidden until `onEnable` shows one cell per cost item: a price of two items shows cells 0 and
    // 1, and items past the fourth get no cell.
    cell.node.active = false;
    win.MaterialList.push(cell);
  }
  const btn = wiredButton('MainBtn', frame, root, OpenSubDoor, (c) => c.OnClick, {
    y: -H / 2 + 70,
    w: 320,
    h: 80,
    caption: '开启',
    fontSize: 30,
    art: 'res/ui/buttn02_huang',
  });
  win.BtnBg = btn.node.getComponent(Sprite);
  win.BtnLabel = btn.label;
  return root;
}

const info = Constants.instance.OpenSubDoor;
registerPrefab(info.bundle_name, info.load_url, buildOpenSubDoor);
