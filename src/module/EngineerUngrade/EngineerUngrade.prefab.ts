/*
 * Builds the node tree of the engineer upgrade window in code and registers the builder as soon as
 * the module is loaded, so importing it is what makes the window available. The builder puts the
 * created nodes, labels and sprites into the fields of EngineerUngrade, which later fills and
 * toggles them. Attribute rows, material cells, the effect and the top level text start hidden
 * until the window has data for them.
 */
import { Constants } from '@common/scripts/game/Constants';
import { addSprite, box, label, popupWindow, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { HorizontalTextAlignment } from '@engine/ui/Label';
import { theme } from '@module/shared/theme';
import { EngineerUngrade } from './EngineerUngrade';
import { EUpgradeAttItem } from './EUpgradeAttItem';

const TEXT = theme.text;
const DIM = theme.dim;
const GREEN = theme.green;
const GOLD = theme.gold;
/**
 * These two are also display limits: the window walks its rows and cells, not the data, so a sixth
 * attribute or a fifth material would not appear.
 */
const ATT_ROWS = 5;
const MATERIALS = 4;
const W = 620;

function attRow(parent: Node, i: number): EUpgradeAttItem {
  const row = box(`EUpgradeAttItem${i}`, parent, 0, 0, 520, 44);
  const item = row.addComponent(EUpgradeAttItem);
  item.NameLable = label(row, '', { name: 'NameLable', x: -150, w: 220, h: 40, fontSize: 24, color: DIM });
  item.NameLable.horizontalAlign = HorizontalTextAlignment.LEFT;
  item.Curlabel = label(row, '', { name: 'Curlabel', x: 70, w: 120, h: 40, fontSize: 24, color: TEXT });
  item.Curlabel.horizontalAlign = HorizontalTextAlignment.RIGHT;
  // The change label sits in a node of its own, which the row switches off when the next level
  // brings no change.
  const add = box('AddNode', row, 200, 0, 120, 40);
  item.Addlabel = label(add, '', { name: 'Addlabel', w: 120, h: 40, fontSize: 24, color: GREEN });
  item.Addlabel.horizontalAlign = HorizontalTextAlignment.LEFT;
  item.AddNode = add;
  return item;
}

export function buildEngineerUngrade(): Node {
  const { root, win, frame } = popupWindow('EngineerUngrade', EngineerUngrade, { w: W, h: 1000 });

  win.BodyImg = addSprite(box('BodyImg', frame, 0, 300, 260, 300), 'res/heroBody/none');
  win.NameLabel = label(frame, '', { name: 'NameLabel', x: -60, y: 120, w: 300, h: 44, fontSize: 32, bold: true });
  win.LvLabel = label(frame, '', { name: 'LvLabel', x: 150, y: 120, w: 120, h: 44, fontSize: 28, color: GOLD });
  const eff = box('UpgradeEffAni', frame, 0, 300, 320, 320);
  addSprite(eff, 'res/ui/star');
  eff.active = false;
  win.UpgradeEffAni = eff;

  const atts = box('AttList', frame, 0, 0, 540, 260);
  for (let i = 0; i < ATT_ROWS; i++) {
    const item = attRow(atts, i);
    // Rows go down in steps of 48 from 80 to -112; at a height of 44 that leaves a gap of 4.
    item.node.y = 80 - i * 48;
    item.node.active = false;
    win.AttList.push(item);
  }

  const up = box('UpgradeNode', frame, 0, -330, W, 300);
  const mats = box('MaterialList', up, 0, 60, 560, 130);
  for (let i = 0; i < MATERIALS; i++) {
    // Four cells at x -210, -70, 70 and 210 are centred on the list, with 20 between cells of
    // width 120.
    const cell = box(`MaterialItem${i}`, mats, -210 + i * 140, 0, 120, 130);
    addSprite(box('Bg', cell, 0, 14, 100, 100), 'res/ui/quality_1');
    // Icon, number and cell are added in the same pass, so one index means the same cell in all
    // three lists. The window relies on that when it fills them.
    win.MaterialIcons.push(addSprite(box('Icon', cell, 0, 14, 84, 84), 'res/icon/item/none'));
    win.MaterialNums.push(label(cell, '', { name: 'NumLabel', y: -50, w: 120, h: 28, fontSize: 20 }));
    cell.active = false;
    win.MaterialList.push(cell);
  }
  // Being a child of UpgradeNode, the button disappears together with the materials at the top
  // level.
  wiredButton('UpgradeBtn', up, root, EngineerUngrade, (c) => c.OnUpgradeBtnClick, {
    y: -70,
    w: 220,
    h: 76,
    caption: '升级',
    fontSize: 30,
    art: 'res/ui/btn_green',
  });
  win.UpgradeNode = up;

  // Shares its position with UpgradeNode; the window shows one of the two at a time.
  const max = box('LvMaxNode', frame, 0, -330, W, 80);
  label(max, '等 级 已 满', { w: 400, h: 60, fontSize: 34, bold: true, color: GOLD });
  max.active = false;
  win.LvMaxNode = max;
  label(root, '(点击空白处关闭)', { name: 'Hint', y: -540, w: 400, h: 32, fontSize: 22, color: DIM });
  return root;
}

const info = Constants.instance.EngineerUngrade;
registerPrefab(info.bundle_name, info.load_url, buildEngineerUngrade);
