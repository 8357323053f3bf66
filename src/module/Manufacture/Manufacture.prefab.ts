/*
 * Builds the manufacture page's node tree in code and registers the builder under the window's
 * bundle and url. Small builders make the tabs, the recipe cell and the unlock items;
 * buildManufacture places them and hands the nodes to the public fields of the window component,
 * which does the showing and filling later. Parts that depend on the selected recipe start hidden,
 * and those that exclude each other stand in the same place. The order in which cells are pushed
 * matters, since the window addresses them by index.
 */
import { Constants } from '@common/scripts/game/Constants';
import {
  addSprite,
  box,
  clickable,
  filledBox,
  label,
  pageWindow,
  progressBar,
  redPoint,
  scrollList,
  wiredButton,
} from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { HorizontalTextAlignment } from '@engine/ui/Label';
import { LabelOutline } from '@engine/ui/LabelOutline';
import { Constraint, LayoutType } from '@engine/ui/Layout';
import { Sprite } from '@engine/ui/Sprite';
import { materialCell } from '@module/shared/materialCell';
import { quantitySlider } from '@module/shared/quantitySlider';
import { SelectBtnCtl } from '@module/shared/SelectBtnCtl';
import { selectTab } from '@module/shared/selectTab';
import { theme } from '@module/shared/theme';
import { Manufacture } from './Manufacture';
import { ManufactureActItem } from './ManufactureActItem';
import { ManufactureItem } from './ManufactureItem';

const TEXT = theme.text;
const DIM = theme.dim;
const SEL = theme.gold;
const SHADE = theme.black;
/**
 * Entry i is page i + 1, the number its tab passes on.
 */
const TABS = ['单位', '部件', '其他'];
/**
 * Length of the unlock items, their names and the material cells; entry i of each list stands for
 * ingredient i of the cost.
 */
const COST_CELLS = 4;
const CELL = 196;

/** A page tab with its caption; a tap passes its page. */
function pageTab(parent: Node, root: Node, i: number): SelectBtnCtl {
  // Steps of 220 put the three tabs at -220, 0 and 220, centred on the list.
  const { node, btn } = selectTab(`PageBtn${i + 1}`, parent, SelectBtnCtl, {
    x: -220 + i * 220,
    w: 200,
    h: 64,
    caption: TABS[i],
    fontSize: 26,
  });
  // The page travels as a string, which OnPageBtnClick turns back into a number.
  clickable(node, root, Manufacture, (c) => c.OnPageBtnClick, String(i + 1));
  return btn;
}

/** A recipe cell: quality frame, product, name, the batch bar and count, the lock and the red point. */
function recipeCell(parent: Node): ManufactureItem {
  const n = box('ManufactureItem', parent, 0, 0, CELL, CELL);
  const cell = n.addComponent(ManufactureItem);
  // The selection glows behind the picture.
  const sel = filledBox('SelNode', n, { w: CELL, h: CELL, color: SEL, radius: 12 });
  sel.opacity = 170;
  sel.active = false;
  cell.SelNode = sel;
  cell.BgImg = addSprite(box('BgImg', n, 0, 16, 150, 150), 'res/ui/quality_1');
  cell.Icon = addSprite(box('Icon', n, 0, 16, 120, 120), 'res/icon/item/none');
  cell.NameLabel = label(n, '', { name: 'NameLabel', y: -78, w: CELL, h: 30, fontSize: 22, color: TEXT });
  // Bar and count hang under one node, so a single active flag shows or hides both.
  const cd = box('CDNode', n, 0, -50, 160, 30);
  cell.CDProgressBar = progressBar('CDProgressBar', cd, 0, 0, 150, 18);
  cell.CDNumLabel = label(cd, '0', { name: 'CDNumLabel', x: 60, y: 100, w: 60, h: 30, fontSize: 22, color: TEXT });
  cd.active = false;
  cell.CDNode = cd;
  const lock = box('LockNode', n, 0, 0, CELL, CELL);
  filledBox('Shade', lock, { w: CELL, h: CELL, color: SHADE, radius: 12 }).opacity = 140;
  cell.LockImgNode = box('LockImgNode', lock, 0, 16, 60, 72);
  addSprite(cell.LockImgNode, 'res/ui/lock');
  lock.active = false;
  cell.LockNode = lock;
  cell.RedPointNode = redPoint(n, 84, 84);
  // The tap goes to the cell itself, not to the window, which attaches its own callback to each
  // cell through SetClickCB.
  clickable(n, n, ManufactureItem, (c) => c.OnClick);
  return cell;
}

/**
 * One ingredient of an unlock cost, built hidden; the window shows as many as the cost row lists.
 */
function actItem(parent: Node, x: number): ManufactureActItem {
  const n = box(`ManufactureActItem`, parent, x, 20, 110, 110);
  const cell = n.addComponent(ManufactureActItem);
  cell.BgImg = addSprite(box('BgImg', n, 0, 0, 100, 100), 'res/ui/quality_1');
  cell.Icon = addSprite(box('Icon', n, 0, 0, 84, 84), 'res/icon/item/none');
  const lock = box('LockNode', n, 0, 0, 100, 100);
  addSprite(lock, 'res/ui/lock');
  cell.LockNode = lock;
  n.active = false;
  return cell;
}

export function buildManufacture(): Node {
  const { root, win, frame } = pageWindow('Manufacture', Manufacture, '制造中心', {
    handler: (w) => w.onCloseBtnClick,
  });

  const tabs = box('PageBtnList', frame, 0, 490, 660, 64);
  for (let i = 0; i < TABS.length; i++) win.PageBtnList.push(pageTab(tabs, root, i));

  const list = scrollList('ScrollView', frame, { y: 130, w: 640, h: 640, gap: 10 });
  // Three cells of 196 take 588 of the list's 640 width, which leaves 52 for the gaps.
  list.layout.type = LayoutType.GRID;
  list.layout.constraint = Constraint.FIXED_COL;
  list.layout.constraintNum = 3;
  win.ScrollView = list.node;
  // This one cell is the template from which the window's onLoad makes the others, so a change to
  // recipeCell reaches the whole grid.
  win.ItemNode = recipeCell(list.content).node;

  // The selected recipe's product.
  const product = box('Product', frame, 0, -270, 660, 140);
  addSprite(box('IconBg', product, -260, 0, 120, 120), 'res/ui/quality_1');
  win.Icon = addSprite(box('Icon', product, -260, 0, 100, 100), 'res/icon/item/none');
  win.NameLabel = label(product, '', { name: 'NameLabel', x: 0, y: 36, w: 380, h: 40, fontSize: 28, bold: true });
  win.NameLabel.horizontalAlign = HorizontalTextAlignment.LEFT;
  win.DesLabel = label(product, '', { name: 'DesLabel', x: 0, y: -20, w: 380, h: 70, fontSize: 20, color: DIM });
  win.DesLabel.horizontalAlign = HorizontalTextAlignment.LEFT;
  win.MakeAni = box('MakeAni', product, 260, 0, 80, 80);
  addSprite(win.MakeAni, 'res/ui/gear');
  win.MakeAni.active = false;

  // The unlock panel and the material panel share the place above the button.
  const act = box('ActNode', frame, 0, -420, 660, 150);
  label(act, '解锁需要：', { name: 'ActTitle', x: -250, y: 50, w: 160, h: 32, fontSize: 22, color: DIM });
  const names = box('NeedNameList', act, 0, -50, 660, 30);
  // Item i and name i get the same x (-180, -60, 60, 180), which keeps the name under its picture.
  for (let i = 0; i < COST_CELLS; i++) {
    win.ManufactureActList.push(actItem(act, -180 + i * 120));
    const name = label(names, '', { name: `NeedName${i}`, x: -180 + i * 120, w: 120, h: 30, fontSize: 18 });
    name.node.active = false;
    win.NeedNameList.push(name);
  }
  act.active = false;
  win.ActNode = act;

  const mats = box('MaterialNode', frame, 0, -420, 660, 150);
  for (let i = 0; i < COST_CELLS; i++) {
    const cell = materialCell(`AddMaterialItem${i}`, mats, -180 + i * 120, 20);
    cell.node.active = false;
    win.MaterialList.push(cell);
  }
  mats.active = false;
  win.MaterialNode = mats;

  // The count row and DoingLabel below share the height -510, because refreshDoing shows one or
  // the other.
  const num = box('NumlNode', frame, 0, -510, 660, 40);
  win.NumLabel = label(num, '数量：0', { name: 'NumLabel', x: -250, w: 150, h: 36, fontSize: 22, color: TEXT });
  const slider = quantitySlider('Slider', num, root, Manufacture, { x: 70, y: 0, w: 480, h: 56 });
  win.ProgressBar = slider.bar;
  win.TouchCtl = slider.touch;
  win.NumlNode = num;
  win.DoingLabel = label(frame, '', { name: 'DoingLabel', y: -510, w: 400, h: 36, fontSize: 24, color: TEXT });
  win.DoingLabel.node.active = false;

  win.TimeLabel = label(frame, '', { name: 'TimeLabel', x: -200, y: -565, w: 200, h: 36, fontSize: 24, color: DIM });
  // Takes the time label's place; the window shows this icon when it offers item sources or an
  // unlock instead of a duration.
  win.GetIconNode = box('GetIconNode', frame, -200, -565, 48, 48);
  addSprite(win.GetIconNode, 'res/ui/get_icon');
  win.GetIconNode.active = false;

  const main = wiredButton('MainBtn', frame, root, Manufacture, (c) => c.OnMainBtnClick, {
    x: 120,
    y: -565,
    w: 240,
    h: 76,
    caption: '制造',
    fontSize: 30,
    art: 'res/ui/buttn02_huang',
  });
  // Background, caption and outline are handed over separately because setBtnState changes them
  // with the button's state.
  win.BtnBg = main.node.getComponent(Sprite);
  win.BtnLabel = main.label;
  win.BtnLabelOutline = main.label.node.addComponent(LabelOutline);
  win.MakeBtnRedPoint = redPoint(main.node, 110, 30);
  return root;
}

/**
 * Registration runs on import, so a module that needs the window imports this one for its side
 * effect, as the test does.
 */
const info = Constants.instance.Manufacture;
registerPrefab(info.bundle_name, info.load_url, buildManufacture);
