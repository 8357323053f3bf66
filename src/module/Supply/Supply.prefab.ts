/*
 * Builds the node tree of the supply station window in code and registers the builder, so
 * importing the module is enough to make the window openable. The builder creates the nodes and
 * hands those the window works with to fields of the Supply component, while a helper does the
 * same for one worker row and its SupplyItem. Texts start empty and several parts start hidden;
 * filling and switching them is left to the two components.
 */
import { Constants } from '@common/scripts/game/Constants';
import {
  addSprite,
  box,
  label,
  pageWindow,
  panel,
  progressBar,
  scrollList,
  wiredButton,
} from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { HorizontalTextAlignment } from '@engine/ui/Label';
import { ProgressBarMode } from '@engine/ui/ProgressBar';
import { materialCell } from '@module/shared/materialCell';
import { theme } from '@module/shared/theme';
import { Supply } from './Supply';
import { SupplyItem } from './SupplyItem';

const TEXT = theme.text;
const DIM = theme.dim;
const GOLD = theme.gold;
const MATERIALS = 3;
const TANK_H = 300;
const ROW_W = 660;
const ROW_H = 130;

function supplyItem(parent: Node): SupplyItem {
  const n = panel('SupplyItem', parent, { w: ROW_W, h: ROW_H, art: 'res/ui/cell_bg' });
  const item = n.addComponent(SupplyItem);
  // Both pictures share the centre x = -265; the 100-wide background leaves a rim of 6 around the
  // 88-wide icon.
  item.IconBg = addSprite(box('IconBg', n, -265, 0, 100, 100), 'res/ui/quality_1');
  item.Icon = addSprite(box('Icon', n, -265, 0, 88, 88), 'res/icon/workerHead/none');
  item.LvLabel = label(n, '', { name: 'LvLabel', x: -235, y: -38, w: 50, h: 26, fontSize: 20, color: GOLD });
  item.NameLabel = label(n, '', { name: 'NameLabel', x: -110, y: 38, w: 180, h: 32, fontSize: 24, bold: true });
  item.NameLabel.horizontalAlign = HorizontalTextAlignment.LEFT;
  item.AbilityLabel = label(n, '', { name: 'AbilityLabel', x: 60, y: 38, w: 160, h: 28, fontSize: 20, color: DIM });
  item.ProgressBar = progressBar('ProgressBar', n, -70, 0, 260, 24);
  item.PGBarLabel = label(item.ProgressBar.node, '', { name: 'PGBarLabel', w: 260, h: 24, fontSize: 18 });
  item.TimeLabel = label(n, '', { name: 'TimeLabel', x: -70, y: -36, w: 200, h: 28, fontSize: 20, color: DIM });
  // The row node is passed twice, as parent and as the node holding the handler, so a click
  // reaches this row's own SupplyItem. The window's buttons pass root there instead.
  wiredButton('SuppleBtn', n, n, SupplyItem, (c) => c.OnSuppleBtnClick, {
    x: 150,
    y: -10,
    w: 120,
    h: 56,
    caption: '补 给',
    fontSize: 24,
    art: 'res/ui/btn_green',
  });
  wiredButton('SpeedBtn', n, n, SupplyItem, (c) => c.OnSpeedBtnClick, {
    x: 270,
    y: -10,
    w: 100,
    h: 56,
    caption: '加速',
    fontSize: 24,
  });
  return item;
}

export function buildSupply(): Node {
  const { root, win, frame } = pageWindow('Supply', Supply, '补给站', { handler: (w) => w.OnCloseBtnClick });
  win.LvLabel = label(frame, '', { name: 'LvLabel', x: 210, y: 570, w: 100, h: 44, fontSize: 30, color: GOLD });

  // The tank: a bar filling upward, its value and cap picture riding on the top of the fill.
  const tank = progressBar('ProgressBar', frame, -240, 340, 120, TANK_H);
  const fillNode = tank.barSprite?.node;
  if (fillNode) {
    // With its anchor on the lower edge and that edge at y = -150, the fill grows upward only. At
    // progress 0.4 it is 120 high and its top lies at -30.
    fillNode.setAnchorPoint(0.5, 0);
    fillNode.setPosition(0, -TANK_H / 2);
    fillNode.width = 112;
    fillNode.height = TANK_H;
  }
  tank.mode = ProgressBarMode.VERTICAL;
  // The length of a full bar has to match the tank's height, or a full tank would end below or
  // above its frame.
  tank.totalLength = TANK_H;
  win.ProgressBar = tank;
  // This node, the cap picture and the value all start at y = -150, which is the top edge of an
  // empty fill.
  win.BarTopNode = box('BarTopNode', tank.node, 0, -TANK_H / 2, 0, 0);
  win.TopImgNode = box('TopImgNode', tank.node, 0, -TANK_H / 2, 112, 20);
  addSprite(win.TopImgNode, 'res/ui/pg_003');
  win.CurNumNode = box('CurNumNode', tank.node, 140, -TANK_H / 2, 160, 36);
  win.CurLabel = label(win.CurNumNode, '', { name: 'CurLabel', w: 160, h: 36, fontSize: 24, color: TEXT });

  win.FullLabel = label(frame, '', { name: 'FullLabel', x: 120, y: 440, w: 300, h: 40, fontSize: 28, color: TEXT });
  win.TimeLabel = label(frame, '', { name: 'TimeLabel', x: 60, y: 390, w: 180, h: 36, fontSize: 24, color: DIM });
  win.RecoveryLabel = label(frame, '', {
    name: 'RecoveryLabel',
    x: 220,
    y: 390,
    w: 220,
    h: 36,
    fontSize: 20,
    color: DIM,
  });
  wiredButton('SupplyBtn', frame, root, Supply, (c) => c.OnSupplyBtnClick, {
    x: 120,
    y: 320,
    w: 200,
    h: 72,
    caption: '补 给',
    fontSize: 30,
    art: 'res/ui/btn_green',
  });

  const up = box('UpgradeNode', frame, 60, 110, 560, 150);
  label(up, '消耗：', { name: 'CostTitle', x: -272, y: 0, w: 100, h: 36, fontSize: 24, color: DIM });
  // The cells stand at x = -180, -70 and 40, which leaves the right side free for the upgrade
  // button. They start hidden, so a cost with fewer materials shows no empty cells.
  for (let m = 0; m < MATERIALS; m++) {
    const cell = materialCell(`AddMaterialItem${m}`, up, -180 + m * 110, 0);
    cell.node.active = false;
    win.MaterialList.push(cell);
  }
  wiredButton('UpgradeBtn', up, root, Supply, (c) => c.OnUpgradeBtnClick, {
    x: 210,
    w: 140,
    h: 64,
    caption: '升级',
    fontSize: 28,
    art: 'res/ui/btn_green',
  });
  win.UpgradeNode = up;
  // Takes the same place as the upgrade box, so only one of the two may be active at a time; it
  // starts hidden.
  const max = box('MaxLvNode', frame, 60, 110, 560, 80);
  label(max, '等级已满', { w: 300, h: 50, fontSize: 32, bold: true, color: GOLD });
  max.active = false;
  win.MaxLvNode = max;

  // The view is 12 wider than a row, 6 on either side. With a row height of 130 and a gap of 6,
  // its 640 show four rows and part of a fifth.
  const list = scrollList('ScrollView', frame, { y: -280, w: ROW_W + 12, h: 640, gap: 6 });
  win.ScrollView = list.node;
  const content = list.content;
  // Only one row is built here and handed over as ItemNode; further rows are made by the window as
  // resting workers need them.
  const item = supplyItem(content);
  win.ItemNode = item.node;
  return root;
}

const info = Constants.instance.Supply;
registerPrefab(info.bundle_name, info.load_url, buildSupply);
