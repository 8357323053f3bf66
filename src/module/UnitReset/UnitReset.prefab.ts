import { Constants } from '@common/scripts/game/Constants';
import { addSprite, box, clickable, label, popupWindow, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { theme } from '@module/shared/theme';
import { UnitReseItem } from './UnitReseItem';
import { UnitReset } from './UnitReset';

const TEXT = theme.text;
const DIM = theme.dim;
const CELL = 110;
const STARS = 5;
/** Gain cells: the unit or hero, then up to seven refund items. */
const GAIN_CELLS = 8;
const GAIN_COLS = 4;

/** A cell: quality frame, icon, fragment frame, the number under them and, when asked, a row of star marks. */
function cell(parent: Node, name: string, x: number, y: number, stars: boolean): UnitReseItem {
  const node = box(name, parent, x, y, CELL, CELL);
  const item = node.addComponent(UnitReseItem);
  item.Bg = addSprite(box('Bg', node, 0, 0, CELL, CELL), 'res/qualityBg/101');
  item.Icon = addSprite(box('Icon', node, 0, 0, CELL - 20, CELL - 20), 'res/icon/item/gold');
  item.Icon.spriteFrame = null;
  item.FragmentBg = addSprite(box('FragmentBg', node, 0, 0, CELL, CELL), 'res/qualityBg/201');
  item.FragmentBg.node.active = false;
  item.NumLable = label(node, '', { name: 'NumLable', x: 20, y: -CELL / 2 + 16, w: 70, h: 28, fontSize: 22 });
  if (stars) {
    const row = box('StarNode', node, 0, -CELL / 2 - 14, STARS * 20, 20);
    for (let i = 0; i < STARS; i++) {
      addSprite(box(`Star${i}`, row, (i - (STARS - 1) / 2) * 20, 0, 18, 18), 'res/ui/star').node.active = false;
    }
    item.StarNode = row;
  }
  clickable(node, node, UnitReseItem, (c) => c.OnClick);
  return item;
}

/**
 * The reset pop-up: the title, the unit or hero as it is, an arrow down to "分解获得" and its cells, the share
 * text, the confirm button and the hint; the blank area and the close button leave without a change.
 */
export function buildUnitReset(): Node {
  const { root, win, frame } = popupWindow('UnitReset', UnitReset, {
    w: 620,
    h: 800,
    openTween: false,
    close: { handler: (w) => w.close, x: 280, y: 370, w: 64, h: 64, art: 'res/ui/btn_close' },
  });
  win.Titlelabel = label(frame, '部件重置', { name: 'Titlelabel', y: 360, w: 300, h: 50, fontSize: 36, bold: true });
  win.ResetItem = cell(frame, 'ResetItem', 0, 230, true);
  addSprite(box('Arrow', frame, 0, 120, 40, 36), 'res/ui/arrow_down');
  label(frame, '分解获得', { name: 'GetTitle', y: 70, w: 300, h: 40, fontSize: 28, color: TEXT });
  const list = box('GetItemList', frame, 0, -60, GAIN_COLS * (CELL + 20), 2 * (CELL + 36));
  for (let k = 0; k < GAIN_CELLS; k++) {
    const col = k % GAIN_COLS;
    const row = Math.floor(k / GAIN_COLS);
    const x = (col - (GAIN_COLS - 1) / 2) * (CELL + 20);
    const item = cell(list, `UnitReseItem${k}`, x, 70 - row * (CELL + 36), k === 0);
    item.node.active = false;
    win.GetItemList.push(item);
  }
  win.Tipslabel = label(frame, '', { name: 'Tipslabel', y: -240, w: 560, h: 36, fontSize: 24, color: DIM });
  wiredButton('ResetBtn', frame, root, UnitReset, (c) => c.onResetBtnClick, {
    y: -320,
    w: 220,
    h: 76,
    caption: '分解',
    fontSize: 30,
    art: 'res/ui/buttn02_huang',
  });
  label(root, '(点击空白处关闭)', { name: 'Hint', y: -450, w: 400, h: 32, fontSize: 22, color: DIM });
  return root;
}

const info = Constants.instance.UnitReset;
registerPrefab(info.bundle_name, info.load_url, buildUnitReset);
