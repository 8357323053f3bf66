/*
 * Builds the hiring camp window in code and registers the builder, so importing this module is
 * what makes the window loadable. The page holds a scrolling seat list on top, a row of five
 * offers below it and the refresh buttons at the bottom. The cell builders hand their nodes to the
 * fields of EmployItem and NewEmployItem, and buildEmploy does the same for Employ. Texts that
 * depend on game data start blank and many state nodes start hidden, leaving the components to
 * fill and switch them.
 */
import { Constants } from '@common/scripts/game/Constants';
import {
  addSprite,
  box,
  fill,
  filledBox,
  label,
  pageWindow,
  panel,
  scrollList,
  wiredButton,
} from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { HorizontalTextAlignment } from '@engine/ui/Label';
import { theme } from '@module/shared/theme';
import { Employ } from './Employ';
import { EmployItem } from './EmployItem';
import { NewEmployItem } from './NewEmployItem';

const TEXT = theme.text;
const DIM = theme.dim;
const RED = theme.red;
const GOLD = theme.gold;
const CELL_W = 640;
const CELL_H = 186;
const OFFERS = 5;

function left(l: { horizontalAlign: HorizontalTextAlignment }): void {
  l.horizontalAlign = HorizontalTextAlignment.LEFT;
}

/** A small item picture and a count beside it, on a button. */
function costParts(parent: Node, x: number, y: number) {
  const icon = addSprite(box('CostIcon', parent, x - 26, y, 32, 32), 'res/icon/item/none');
  const num = label(parent, '', { name: 'CostNum', x: x + 22, y, w: 80, h: 30, fontSize: 20 });
  left(num);
  return { icon, num };
}

/**
 * One seat cell with three views stacked on the same spot: locked, empty and occupied. Only the
 * locked view starts active, so whoever changes the seat's state has to switch the views together.
 */
function seatCell(parent: Node): Node {
  const cell = panel('EmployItem', parent, { w: CELL_W, h: CELL_H, art: 'res/ui/cell_bg' });
  const item = cell.addComponent(EmployItem);

  const lock = box('LockNode', cell, 0, 0, CELL_W, 160);
  addSprite(box('LockIcon', lock, -250, 0, 80, 80), 'res/ui/lock');
  item.TipsLabelList = [20, -20].map((y, i) => {
    const tip = label(lock, '', { name: `TipsLabel${i}`, x: -40, y, w: 340, h: 34, fontSize: 22, color: DIM });
    left(tip);
    return tip;
  });
  // The button sits inside the lock view, but its handler is looked up on the cell, because that
  // is the node carrying EmployItem.
  const unlockBtn = wiredButton('UnlockBtn', lock, cell, EmployItem, (c) => c.onUnlockBtnClick, {
    x: 230,
    w: 130,
    h: 60,
    caption: '解锁',
    art: 'res/ui/btn_green',
  });
  item.UnlockBtnNode = unlockBtn.node;
  // Shares its place with the unlock button, so just one of the two should be active at a time:
  // this one while videos are still owed, the other afterwards.
  const view = wiredButton('ViewBtn', lock, cell, EmployItem, (c) => c.onViewBtnClick, { x: 230, w: 130, h: 60 });
  addSprite(box('VideoIcon', view.node, -38, 0, 34, 34), 'res/ui/video');
  // Moves the count right to make room for the video icon on the left half of the button.
  view.label.node.x = 18;
  item.ViewBtnNode = view.node;
  item.ViewBtnLabel = view.label;
  item.LockNode = lock;

  const empty = box('EmptyNode', cell, 0, 0, CELL_W, 160);
  label(empty, '虚位以待', { name: 'EmptyLabel', w: 300, h: 40, fontSize: 28, color: DIM });
  empty.active = false;
  item.EmptyNode = empty;

  // Despite its name this is the view of a seated worker; an unlocked seat with nobody in it shows
  // EmptyNode instead. It uses the full cell height of 186, while the other two views are 160
  // high.
  const worker = box('UnlockNode', cell, 0, 0, CELL_W, CELL_H);
  item.HeadBg = addSprite(box('HeadBg', worker, -250, 10, 110, 110), 'res/ui/quality_1');
  item.HeadIcon = addSprite(box('HeadIcon', worker, -250, 10, 96, 96), 'res/icon/workerHead/none');
  item.NameLabel = label(worker, '', { name: 'NameLabel', x: -60, y: 62, w: 260, h: 36, fontSize: 26, color: TEXT });
  left(item.NameLabel);
  const rest = box('RestNode', worker, -250, -62, 110, 32);
  fill(rest, theme.rest, 8);
  label(rest, '休息中', { w: 110, h: 32, fontSize: 20, color: TEXT });
  rest.active = false;
  item.RestNode = rest;
  item.MsgLabelList = [0, 1, 2, 3].map((i) => {
    const line = label(worker, '', {
      name: `MsgLabel${i}`,
      x: -100 + (i % 2) * 180,
      y: 18 - Math.floor(i / 2) * 36,
      w: 180,
      h: 30,
      fontSize: 19,
      color: DIM,
    });
    left(line);
    return line;
  });
  const up = wiredButton('UpgradeBtn', worker, cell, EmployItem, (c) => c.onUpgradeBtnClick, {
    x: 230,
    y: 40,
    w: 140,
    h: 60,
    caption: '升级',
    art: 'res/ui/btn_green',
  });
  // The caption goes up so that the price fits under it; the price is a child of the button and so
  // hides along with it.
  up.label.node.y = 12;
  const cost = costParts(up.node, 0, -14);
  item.CostIcon = cost.icon;
  item.CostNum = cost.num;
  item.UpgradeBtnNode = up.node;
  // No field keeps this button. The window's test finds it by the path UnlockNode/FireBtn, so
  // renaming either node breaks that lookup.
  wiredButton('FireBtn', worker, cell, EmployItem, (c) => c.onFireBtnClick, {
    x: 230,
    y: -42,
    w: 140,
    h: 56,
    caption: '解雇',
    art: 'res/ui/btn_red',
  });
  const eff = box('UpgradeEffAni', worker, -250, 10, 150, 150);
  addSprite(eff, 'res/ui/star');
  eff.active = false;
  item.UpgradeEffAni = eff;
  worker.active = false;
  item.UnlockNode = worker;
  return cell;
}

/**
 * One offer slot. The index fixes the node's name, its place in the row and the offer number the
 * component works with, so the three stay in step.
 */
function offerCell(parent: Node, index: number): Node {
  // Slots are 132 apart and centred on the row: index 0 is at -264, index 2 at 0 and index 4 at
  // 264. With a width of 124 that leaves a gap of 8.
  const cell = panel(`NewEmployItem${index}`, parent, { x: -264 + index * 132, w: 124, h: 250, art: 'res/ui/cell_bg' });
  const item = cell.addComponent(NewEmployItem);
  item.Index = index;
  const head = box('Head', cell, 0, 60, 100, 100);
  item.HeadBg = addSprite(box('HeadBg', head, 0, 0, 100, 100), 'res/ui/quality_1');
  item.HeadIcon = addSprite(box('HeadIcon', head, 0, 0, 86, 86), 'res/icon/workerHead/none');
  // The head is a picture that also takes taps, so it gets a bare Button; the handler again
  // targets the cell, where NewEmployItem lives.
  head.addComponent(Button).clickEvents.push(EventHandler.of(cell, NewEmployItem, (c) => c.onHeadBtnClick));
  item.NameLabel = label(cell, '', { name: 'NameLabel', y: -10, w: 120, h: 30, fontSize: 20 });
  const hire = wiredButton('EmployBtn', cell, cell, NewEmployItem, (c) => c.onEmployBtnClick, {
    y: -78,
    w: 112,
    h: 76,
    caption: '雇佣',
    fontSize: 22,
    art: 'res/ui/btn_green',
  });
  hire.label.node.y = 16;
  const cost = costParts(hire.node, 0, -18);
  item.CostIcon = cost.icon;
  item.CostNum = cost.num;
  // The hire button and the hired mark occupy the same place and both start hidden, so a slot
  // shows neither until its state is set.
  hire.node.active = false;
  item.EmployBtnNode = hire.node;
  const used = box('UsedBtn', cell, 0, -78, 112, 60);
  fill(used, theme.used, 10);
  label(used, '已雇佣', { w: 112, h: 60, fontSize: 22, color: GOLD });
  used.active = false;
  item.UsedBtnNode = used;
  const dot = filledBox('RedPoint', cell, { x: 50, y: 112, w: 22, h: 22, color: RED, radius: 11 });
  dot.active = false;
  item.RedPoint = dot;
  return cell;
}

export function buildEmploy(): Node {
  const { root, win, frame } = pageWindow('Employ', Employ, '雇佣营地', {
    name: 'BackBtn',
    handler: (w) => w.onBackBtnClick,
  });
  win.NumLabel = label(frame, '', { name: 'NumLabel', x: -100, y: 510, w: 420, h: 36, fontSize: 24, color: GOLD });
  left(win.NumLabel);

  // A cell of 186 plus the gap of 8 takes 194, so the 690 high list shows three full seats and
  // part of a fourth before scrolling.
  const list = scrollList('SeatList', frame, { y: 150, w: 660, h: 690, gap: 8, art: null });
  win.SVContent = list.content;
  // Just one seat cell is built, unlike the offers, although the window shows a cell for each
  // seat; the window gets this one as EmployItemNode.
  win.EmployItemNode = seatCell(list.content);

  const offers = box('OfferNode', frame, 0, -370, 680, 260);
  for (let i = 0; i < OFFERS; i++) offerCell(offers, i);
  const hint = label(frame, '(指挥官等级越高，刷出高品质概越高)', {
    name: 'Hint',
    y: -230,
    w: 640,
    h: 30,
    fontSize: 20,
  });
  hint.node.color = DIM;

  // The free and the paid refresh lie at the same position. The free one starts visible and the
  // paid one hidden, and they must be swapped together or one covers the other.
  const free = wiredButton('FreeBtn', frame, root, Employ, (c) => c.onFreeBtnClick, {
    x: 160,
    y: -540,
    w: 220,
    h: 76,
    caption: '免费刷新',
    art: 'res/ui/btn_green',
  });
  free.label.node.y = 14;
  win.FreeBtnLabel = label(free.node, '', { name: 'FreeBtnLabel', y: -18, w: 200, h: 28, fontSize: 20, color: TEXT });
  win.FreeBtnNode = free.node;
  const paid = wiredButton('CostBtn', frame, root, Employ, (c) => c.onRefreshBtnClick, {
    x: 160,
    y: -540,
    w: 220,
    h: 76,
    caption: '刷新',
  });
  paid.label.node.y = 14;
  const cost = costParts(paid.node, 0, -18);
  win.CostIcon = cost.icon;
  win.CostLabel = cost.num;
  paid.node.active = false;
  win.CostBtnNode = paid.node;
  win.FreeCDLabel = label(frame, '', {
    name: 'FreeCDLabel',
    x: -150,
    y: -540,
    w: 320,
    h: 32,
    fontSize: 22,
    color: DIM,
  });
  return root;
}

/**
 * Runs on import. The bundle name and path come from the same Constants entry that is used to open
 * the window, so the two can't drift apart.
 */
const info = Constants.instance.Employ;
registerPrefab(info.bundle_name, info.load_url, buildEmploy);
