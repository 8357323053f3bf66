/*
 * Builds the node tree of the challenge list window, a close button and a scroll list holding one
 * mode cell, and registers the builder as a side effect of being imported. The cell's parts are
 * stored in the fields of its ChallengeListItem component and the cell itself in the window's
 * ItemNode, so that both can be filled in at run time.
 */
import { Constants } from '@common/scripts/game/Constants';
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import {
  addSprite,
  box,
  clickable,
  label,
  panel,
  redPoint,
  scrollList,
  shadedWindow,
  wiredButton,
} from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { HorizontalTextAlignment } from '@engine/ui/Label';
import { theme } from '@module/shared/theme';
import { ChallengeList } from './ChallengeList';
import { ChallengeListItem } from './ChallengeListItem';

const BG = theme.ground;
const TEXT = theme.text;
const GOLD = theme.gold;
const CELL_W = 660;
const CELL_H = 260;

/** A mode's cell: its picture with the progress line, the boss-trial panel, the lock and the red point. */
function modeCell(parent: Node): Node {
  const cell = box('ChallengeListItem', parent, 0, 0, CELL_W, CELL_H);
  const item = cell.addComponent(ChallengeListItem);
  item.Bg = addSprite(box('Bg', cell, 0, 0, CELL_W, CELL_H), 'res/stage', { bundle: BundleName.ChallengeList });
  // Left-aligned in a box from -310 to 190, so the text begins 20 inside the cell's left edge at
  // -330.
  item.BaseMsgLabel = label(cell, '当前关卡：', {
    name: 'BaseMsgLabel',
    x: -60,
    y: -95,
    w: 500,
    h: 40,
    fontSize: 26,
    color: TEXT,
    align: HorizontalTextAlignment.LEFT,
  });
  const msg = box('MsgNode', cell, 150, 60, 320, 100);
  item.RankLabel = label(msg, '排名：未上榜', { name: 'RankLabel', y: 25, w: 300, h: 36, fontSize: 24, color: TEXT });
  label(msg, '结束倒计时：', { name: 'TimeCaption', x: -70, y: -20, w: 160, h: 36, fontSize: 22, color: TEXT });
  // Caption and time meet at x 10: the caption covers -150 to 10 and the time 10 to 150.
  item.TimeLabel = label(msg, '', { name: 'TimeLabel', x: 80, y: -20, w: 140, h: 36, fontSize: 22, color: GOLD });
  // The trial panel and the lock below start hidden, so a cell shows neither until something
  // switches them on.
  msg.active = false;
  item.MsgNode = msg;
  const lock = panel('LockNode', cell, { w: 360, h: 110, art: 'res/ui/list_bg' });
  label(lock, '开启条件', { name: 'LockCaption', y: 25, w: 200, h: 36, fontSize: 26, bold: true, color: GOLD });
  item.LockLabel = label(lock, '', { name: 'LockLabel', y: -20, w: 340, h: 36, fontSize: 22, color: TEXT });
  lock.active = false;
  item.LockNode = lock;
  // 20 in from the top right corner, at 310 and 110; it follows if the cell size changes.
  item.RedPoint = redPoint(cell, CELL_W / 2 - 20, CELL_H / 2 - 20);
  // The whole cell is the touch area, and the handler is taken from the component on that same
  // cell.
  clickable(cell, cell, ChallengeListItem, (c) => c.OnClick);
  return cell;
}

export function buildChallengeList(): Node {
  const { root, win } = shadedWindow('ChallengeList', ChallengeList, BG);
  wiredButton('CloseBtn', root, root, ChallengeList, (c) => c.OnCloseBtnClick, {
    x: 310,
    y: 590,
    w: 64,
    h: 64,
    art: 'res/ui/btn_close',
  });
  // Cells are 660 wide in a 680 list, and four of them with three gaps of 16 take 1088 of the 1100
  // height, so a fifth needs scrolling.
  const list = scrollList('ScrollView', root, { y: -40, w: 680, h: 1100, gap: 16, art: null });
  // The only cell built here; it already sits in the list's content.
  win.ItemNode = modeCell(list.content);
  return root;
}

/**
 * Bundle and path come from the window's constant, so the registration follows any change made
 * there.
 */
const info = Constants.instance.ChallengeList;
registerPrefab(info.bundle_name, info.load_url, buildChallengeList);
