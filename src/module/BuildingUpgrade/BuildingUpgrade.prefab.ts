/*
 * Builds the node tree of the building upgrade window in code and registers the builder, so
 * importing this module is enough to make the window available. Each helper creates nodes, adds
 * the component that drives them and stores the nodes in that component's fields; the components
 * later fill in texts, pictures and visibility. Rows and cells are created in fixed numbers, and
 * the ones a building doesn't need are switched off at run time.
 */
import { CoinType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import {
  addSprite,
  box,
  clickable,
  filledBox,
  label,
  pageWindow,
  redPoint,
  wiredButton,
} from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { HorizontalTextAlignment } from '@engine/ui/Label';
import { RichText } from '@engine/ui/RichText';
import { currencyCounter } from '@module/shared/currencyCounter';
import { actionOrGet, materialCell } from '@module/shared/materialCell';
import { theme } from '@module/shared/theme';
import { BUpAttItem } from './BUpAttItem';
import { BUpEngineerItem } from './BUpEngineerItem';
import { BuildingUpgrade } from './BuildingUpgrade';

const TEXT = theme.text;
const DIM = theme.dim;
const GOLD = theme.gold;
const LIMIT = theme.warn;
const SEL = theme.selectGreen;
const UNSEL = theme.unselected;
/**
 * The window shows as many cells as the building's row has engineers, so a building with more than
 * three would have slots without a cell.
 */
const ENGINEER_CELLS = 3;
const ENGINEER_ATTS = 5;
const MATERIALS = 4;
const CELL_W = 220;
const CELL_H = 440;

/** A name on the left, its value (rich text) on the right of it; the name takes `nameW` of the width. */
function attItem(name: string, parent: Node, y: number, w: number, nameW: number, fontSize: number): BUpAttItem {
  // The name box starts at the left edge and the value 8 after it. With w 520 and nameW 220 the
  // name is centred at -150, covering -260 to -40, and the value starts at -32 with 292 left for
  // it.
  const n = box(name, parent, 0, y, w, fontSize + 8);
  const item = n.addComponent(BUpAttItem);
  item.nameLabel = label(n, '', {
    name: 'nameLabel',
    x: -w / 2 + nameW / 2,
    w: nameW,
    h: fontSize + 6,
    fontSize,
    color: DIM,
  });
  item.nameLabel.horizontalAlign = HorizontalTextAlignment.LEFT;
  const value = box('valueLabel', n, -w / 2 + nameW + 8, 0, w - nameW - 8, fontSize + 6);
  // Anchored at its left edge, so x is where the value starts and a longer text grows to the
  // right, away from the name.
  value.setAnchorPoint(0, 0.5);
  const rich = value.addComponent(RichText);
  rich.fontSize = fontSize;
  rich.lineHeight = fontSize + 6;
  value.color = TEXT;
  item.valueLabel = rich;
  return item;
}

function engineerCell(parent: Node, i: number): BUpEngineerItem {
  // Cells are centred on the middle one: 220 wide with a gap of 12 puts them at -232, 0 and 232,
  // 684 in all inside the 700 of the list.
  const n = box(`BUpEngineerItem${i}`, parent, (i - 1) * (CELL_W + 12), 0, CELL_W, CELL_H);
  const cell = n.addComponent(BUpEngineerItem);
  cell.UnSelNode = filledBox('UnSelNode', n, { w: CELL_W, h: CELL_H, color: UNSEL, radius: 12 });
  cell.SelNode = filledBox('SelNode', n, { w: CELL_W, h: CELL_H, color: SEL, radius: 12 });
  // The cell starts with the unselected ground; refresh swaps the two grounds once the engineer is
  // active.
  cell.SelNode.active = false;
  // A starting picture only: SetData loads the worker's own from the icon in its row.
  cell.BodyImg = addSprite(box('BodyImg', n, 0, 110, 170, 190), 'res/heroBody/none');
  cell.ArrowNode = box('ArrowNode', n, 80, 190, 30, 30);
  addSprite(cell.ArrowNode, 'res/ui/technology_arrow');
  cell.LockImgNode = box('LockImgNode', n, 0, 110, 60, 60);
  addSprite(cell.LockImgNode, 'res/ui/lock');
  cell.LvLabel = label(n, '', { name: 'LvLabel', y: 0, w: 200, h: 32, fontSize: 24, bold: true, color: GOLD });
  cell.UnlockLabel = label(n, '', { name: 'UnlockLabel', y: 0, w: 210, h: 32, fontSize: 18, color: LIMIT });
  const atts = box('AttList', n, 0, -100, 200, 140);
  for (let a = 0; a < ENGINEER_ATTS; a++) {
    // Five rows 28 apart run from 56 down to -56, which fills the 140 height of the box.
    const row = attItem(`BUpAttItem${a}`, atts, 56 - a * 28, 204, 150, 16);
    // Hidden until refreshAtt has an attribute for the row.
    row.node.active = false;
    cell.AttList.push(row);
  }
  // The open button is the engineer's picture: a bare touch area over it.
  const open = box('BtnNode', n, 0, 110, 200, 200);
  // The touch area is its own node while the handler sits on the cell's component, so refresh can
  // switch the tap off without hiding the picture.
  clickable(open, n, BUpEngineerItem, (c) => c.OnBtnClick);
  cell.BtnNode = open;
  cell.RedPoint = redPoint(n, 90, 200);
  const unlock = wiredButton('UnlockBtnNode', n, n, BUpEngineerItem, (c) => c.OnUnlockBtnClick, {
    y: -192,
    w: 150,
    h: 50,
    caption: '解锁',
    fontSize: 24,
    art: 'res/ui/btn_green',
  });
  // Shown by refresh only in the Unlockable state.
  unlock.node.active = false;
  cell.UnlockBtnNode = unlock.node;
  const eff = box('UpgradeEffAni', n, 0, 110, 200, 200);
  addSprite(eff, 'res/ui/star');
  cell.UpgradeEffAni = eff;
  return cell;
}

export function buildBuildingUpgrade(): Node {
  // The page's title is the building's name.
  const { root, win, frame, title } = pageWindow('BuildingUpgrade', BuildingUpgrade, '', {
    name: 'BackBtn',
    handler: (w) => w.onBackBtnClick,
  });
  // The window writes the building's name here on enabling, which is why the page is created with
  // an empty title.
  win.NameLabel = title;
  currencyCounter(frame, CoinType.Money, 'res/icon/item/money', { x: 60, y: 500, color: TEXT });
  currencyCounter(frame, CoinType.Diamond, 'res/icon/item/diamond', { x: 250, y: 500, color: TEXT });

  // The building site picture stands in until onEnable loads the one named in the building's row.
  win.Icon = addSprite(box('Icon', frame, -170, 380, 260, 220), 'res/build/build_site', { bundle: 'mainScene' });
  label(frame, '等级', { name: 'LvTitle', x: 90, y: 390, w: 80, h: 36, fontSize: 26, color: DIM });
  win.LvLabel = label(frame, '', { name: 'LvLabel', x: 170, y: 390, w: 80, h: 40, fontSize: 32, color: GOLD });
  // Centred on the picture and larger than it, 300 by 300 over 260 by 220.
  const eff = box('UpgradeEffAni', frame, -170, 380, 300, 300);
  addSprite(eff, 'res/ui/star');
  win.UpgradeEffAni = eff;

  label(frame, '产量详情', { name: 'AttTitle', y: 260, w: 300, h: 40, fontSize: 28, bold: true, color: GOLD });
  const atts = box('AttList', frame, 0, 170, 600, 130);
  // The order matters: the window addresses these rows by index, 0 for the run time, 1 for the
  // limit and 2 for the yield.
  for (let a = 0; a < 3; a++) win.AttList.push(attItem(`BUpAttItem${a}`, atts, 44 - a * 44, 520, 220, 24));

  const engineers = box('EngineerList', frame, 0, -150, 700, CELL_H);
  for (let i = 0; i < ENGINEER_CELLS; i++) win.EngineerList.push(engineerCell(engineers, i));

  const up = box('UpgradeNode', frame, 0, -480, 700, 170);
  const mats = box('MaterialList', up, -110, 0, 480, 150);
  for (let m = 0; m < MATERIALS; m++) {
    // Four cells 120 apart sit at -180, -60, 60 and 180. They start hidden, and the window's cost
    // refresh decides which are used.
    const cell = materialCell(`AddMaterialItem${m}`, mats, -180 + m * 120, 0);
    cell.node.active = false;
    win.MaterialList.push(cell);
  }
  // Upgrade and get button come back as a pair for one spot; the window shows the first when all
  // materials are there and the second otherwise.
  [win.UpgradeBtnNode, win.GetBtnNode] = actionOrGet(
    up,
    root,
    BuildingUpgrade,
    { name: 'UpgradeBtnNode', handler: (w) => w.OnUpgradeBtnClick, caption: '升级' },
    (w) => w.OnGetBtnClick,
    { x: 240, w: 180, h: 72, fontSize: 30 },
  );
  win.UpgradeNode = up;

  // Takes the same place as the cost block above. The window hides both on load and then shows one
  // of them at most.
  const max = box('LvMaxNode', frame, 0, -480, 700, 80);
  label(max, '等 级 已 满', { w: 400, h: 60, fontSize: 34, bold: true, color: GOLD });
  win.LvMaxNode = max;
  return root;
}

/**
 * The bundle and path come from the same constant that openers pass to the UI manager, so the two
 * can't drift apart.
 */
const info = Constants.instance.BuildingUpgrade;
registerPrefab(info.bundle_name, info.load_url, buildBuildingUpgrade);
