/*
 * Builds the node trees of the fund window and its exchange window in code and registers both
 * builders when the module is imported. Each builder creates the frame, adds the labels, buttons
 * and lists, and stores the nodes in the window component's fields, which the window code reads
 * later. The cell functions make one template each; the window makes its further tabs, boxes and
 * cells by copying them. Importing this module is therefore needed before either window is opened.
 */
import { Constants } from '@common/scripts/game/Constants';
import { SViewItemCheck } from '@common/scripts/game/framework/SViewItemCheck';
import {
  addSprite,
  box,
  clickable,
  label,
  pageWindow,
  panel,
  popupWindow,
  progressBar,
  redPoint,
  scrollList,
  wiredButton,
} from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import { BlockInputEvents } from '@engine/core/input/BlockInputEvents';
import type { Node } from '@engine/core/Node';
import { HorizontalTextAlignment, Overflow } from '@engine/ui/Label';
import { LabelOutline } from '@engine/ui/LabelOutline';
import { LayoutType, VerticalDirection } from '@engine/ui/Layout';
import { selectTab } from '@module/shared/selectTab';
import { taskRewardItem } from '@module/shared/TaskRewardItem.prefab';
import { theme } from '@module/shared/theme';
import { GrowthBEItem } from './GrowthBEItem';
import { GrowthBenefits } from './GrowthBenefits';
import { GrowthBenefitsDayBtn } from './GrowthBenefitsDayBtn';
import { GrowthBenefitsExchange } from './GrowthBenefitsExchange';
import { GrowthBenefitsItem } from './GrowthBenefitsItem';
import { GrowthBenefitsJFBox } from './GrowthBenefitsJFBox';
import { GrowthBenefitsTypeBtn } from './GrowthBenefitsTypeBtn';

const TEXT = theme.text;
const DIM = theme.dim;
const LIST_W = 660;
// Inside the list frame's border.
const CELL_W = 620;
const CELL_H = 140;
/**
 * Shared by the bar and the row of boxes above it. Box positions are computed from the bar's
 * length around its middle, so both must keep the same width and the same centre.
 */
const BAR_W = 560;

/**
 * Makes the day tab that the window copies once for every fund day. The caption is empty because
 * the day is set on each copy.
 */
function dayTab(parent: Node): Node {
  const o = { w: 120, h: 60, caption: '', fontSize: 22, point: { x: 52, y: 22 } };
  const { node, btn, unSelBg } = selectTab('DayBtn', parent, GrowthBenefitsDayBtn, o);
  btn.UnSelBg = unSelBg;
  // The outline is added to the label of the unselected look and also handed to the component;
  // without such a label the field stays null.
  const outline = btn.UnSelLabel?.node.addComponent(LabelOutline) ?? null;
  if (outline) outline.width = 2;
  btn.UnSelLabelOutline = outline;
  clickable(node, node, GrowthBenefitsDayBtn, (c) => c.OnClick);
  return node;
}

/**
 * Unlike the day tab, this one hands over both backgrounds and has no outline.
 */
function typeTab(parent: Node): Node {
  const { node, btn, selBg, unSelBg } = selectTab('TypeBtn', parent, GrowthBenefitsTypeBtn, {
    w: 124,
    h: 56,
    point: { x: 54, y: 20 },
  });
  btn.SelBg = selBg;
  btn.UnSelBg = unSelBg;
  clickable(node, node, GrowthBenefitsTypeBtn, (c) => c.OnClick);
  return node;
}

/**
 * Template of a task cell. Its content sits under ItemBox and not directly under the cell, because
 * ItemBox is the node handed to SViewItemCheck along with the list's view; anything added straight
 * to the cell would lie outside it.
 */
function taskCell(parent: Node, view: Node): Node {
  const cell = panel('GrowthBenefitsItem', parent, { w: CELL_W, h: CELL_H, art: 'res/ui/list_bg' });
  const item = cell.addComponent(GrowthBenefitsItem);
  const inner = box('ItemBox', cell, 0, 0, CELL_W, CELL_H);
  const check = cell.addComponent(SViewItemCheck);
  check.SVBoxNode = view;
  check.ItemBoxNode = inner;
  item.DesLabel = label(inner, '', {
    name: 'DesLabel',
    x: -80,
    y: 40,
    w: 440,
    h: 36,
    fontSize: 22,
    overflow: Overflow.SHRINK,
    align: HorizontalTextAlignment.LEFT,
    color: TEXT,
  });
  item.JFLabel = label(inner, '', { name: 'JFLabel', x: 215, y: 44, w: 150, h: 30, fontSize: 20, color: DIM });
  const rewards = box('RewardList', inner, -160, -24, 300, 70);
  // Three reward places at x -110, -30 and 50. They stand 80 apart at a size of 66, which leaves
  // 14 between neighbours.
  item.RewardList = [0, 1, 2].map((n) => taskRewardItem(`Reward${n}`, rewards, { x: -110 + n * 80, size: 66 }));
  // Hidden in the template, so an unused place does not show an empty reward.
  for (const r of item.RewardList) r.node.active = false;
  // Claim button, go button and the claimed text share one place, so no more than one of them
  // should be active at a time; all three start hidden.
  const btn = { x: 215, y: -16, w: 150, h: 60, fontSize: 26 };
  item.GetBtnNode = wiredButton('GetBtn', inner, cell, GrowthBenefitsItem, (c) => c.OnGetBtnClick, {
    ...btn,
    caption: '领取',
    art: 'res/ui/btn_green',
  }).node;
  item.GoBtnNode = wiredButton('GoBtn', inner, cell, GrowthBenefitsItem, (c) => c.OnGoBtnClick, {
    ...btn,
    caption: '前往',
  }).node;
  // The later fontSize wins over the spread one, so this text is 28 while the two buttons use 26.
  item.EndBtnNode = label(inner, '已领取', { name: 'EndBtn', ...btn, fontSize: 28, bold: true, color: DIM }).node;
  for (const n of [item.GetBtnNode, item.GoBtnNode, item.EndBtnNode]) n.active = false;
  return cell;
}

function scoreBox(parent: Node): Node {
  const node = box('Box', parent, 0, 0, 80, 80);
  const jf = node.addComponent(GrowthBenefitsJFBox);
  // The reward does not take taps itself; the click handler sits on the whole box.
  jf.RewardItem = taskRewardItem('RewardItem', node, { size: 70, clickable: false });
  // Under the bar, clear of it.
  jf.NumLabel = label(node, '', { name: 'NumLabel', y: -92, w: 80, h: 26, fontSize: 20, color: TEXT });
  jf.Redpoint = redPoint(node, 32, 32);
  clickable(node, node, GrowthBenefitsJFBox, (c) => c.OnCLick);
  return node;
}

export function buildGrowthBenefits(): Node {
  const { root, win, frame } = pageWindow('GrowthBenefits', GrowthBenefits, '成长基金', {
    handler: (w) => w.OnCloseBtnClick,
  });
  wiredButton('RankBtn', frame, root, GrowthBenefits, (c) => c.OnRankBtnClick, {
    x: -260,
    y: 500,
    w: 130,
    h: 56,
    caption: '排行榜',
    fontSize: 22,
  });
  const exchange = wiredButton('ExchangeBtn', frame, root, GrowthBenefits, (c) => c.OnExchangeBtnClick, {
    x: 260,
    y: 500,
    w: 130,
    h: 56,
    caption: '兑换',
    fontSize: 22,
  }).node;
  // Parented to the button, so the red point moves with it.
  win.ExChangeRP = redPoint(exchange, 58, 22);
  label(frame, '活动剩余时间：', { name: 'TimeCaption', x: -60, y: 500, w: 180, h: 30, fontSize: 20, color: DIM });
  win.TimeLabel = label(frame, '', { name: 'TimeLabel', x: 80, y: 500, w: 160, h: 30, fontSize: 20, color: TEXT });

  // The score bar and its boxes.
  const score = box('JFNode', frame, 0, 380, LIST_W, 160);
  win.JFRewardNode = score;
  // Measured from centres, the bar covers y -36 to -12 in this node. A box's number label lies at
  // 40 - 92 = -52 and covers -65 to -39, which leaves 3 between them; moving the bar or the box
  // row means checking this again.
  win.ProgressBar = progressBar('ProgressBar', score, 0, -24, BAR_W, 24);
  // Left of the box row, where no box stands (the first box needs more than nothing).
  win.JFLabel = label(score, '0/0', {
    name: 'JFLabel',
    x: -275,
    y: 40,
    w: 110,
    h: 30,
    fontSize: 22,
    overflow: Overflow.SHRINK,
    color: TEXT,
  });
  const boxes = box('BoxList', score, 0, 40, BAR_W, 90);
  // This template becomes the first box itself, and the further boxes are copied from it.
  win.BoxNode = scoreBox(boxes);

  // The tab strips go without a frame: their buttons are the frame.
  const days = scrollList('DayScrollView', frame, {
    y: 250,
    w: LIST_W,
    h: 70,
    layout: LayoutType.HORIZONTAL,
    gap: 8,
    art: null,
  });
  win.DayScrollView = days.scroll;
  // Here the template is only copied and then switched off, so it never serves as a day.
  win.DayBtnNode = dayTab(days.content);
  const types = scrollList('TypeScrollView', frame, {
    y: 170,
    w: LIST_W,
    h: 66,
    layout: LayoutType.HORIZONTAL,
    gap: 6,
    art: null,
  });
  win.TypeScrollView = types.scroll;
  // As with the boxes, the template is used as the first tab; copies are added up to the day with
  // the most tabs.
  win.TypeBtnNode = typeTab(types.content);

  // Within the frame's bottom edge.
  const list = scrollList('ItemScrollView', frame, { y: -240, w: LIST_W, h: 700, gap: 10 });
  // SortList gives the claimable cells the last places, and this direction turns the last place
  // into the top one. Changing one without the other would put them at the bottom.
  list.layout.verticalDirection = VerticalDirection.BOTTOM_TO_TOP;
  win.ItemScrollView = list.scroll;
  // The cast presumes that scrollList puts a child named 'view' under its node.
  win.ItemNode = taskCell(list.content, list.node.getChildByName('view') as Node);
  return root;
}

/**
 * Template of one exchange row: cost, arrow, target, count and button from left to right. The
 * button's handler is looked up on the cell's own GrowthBEItem, so each copy acts on its own row.
 */
function exchangeCell(parent: Node): Node {
  const cell = panel('GrowthBEItem', parent, { w: 560, h: 130, art: 'res/ui/list_bg' });
  const item = cell.addComponent(GrowthBEItem);
  item.CostItem = taskRewardItem('CostItem', cell, { x: -220, size: 80 });
  addSprite(box('Arrow', cell, -130, 0, 40, 40), 'res/ui/arrow_right');
  item.TargetItem = taskRewardItem('TargetItem', cell, { x: -40, size: 80 });
  item.NumLabel = label(cell, '', { name: 'NumLabel', x: 90, w: 110, h: 30, fontSize: 22 });
  const btn = wiredButton('ExchangeBtn', cell, cell, GrowthBEItem, (c) => c.OnExchangeBtnClick, {
    x: 210,
    w: 130,
    h: 56,
    caption: '兑换',
    fontSize: 24,
    art: 'res/ui/btn_green',
  }).node;
  item.Redpoint = redPoint(btn, 58, 22);
  return cell;
}

export function buildGrowthBenefitsExchange(): Node {
  const { root, win, frame } = popupWindow('GrowthBenefitsExchange', GrowthBenefitsExchange, {
    w: 640,
    h: 760,
    // A tap on the blank area and the close button share one handler.
    blank: (w) => w.OnCloseBtnClick,
    title: { text: '道具兑换', y: 340, w: 300, h: 50, fontSize: 34, color: TEXT },
    close: { x: 280, y: 340, w: 60, h: 60, art: 'res/ui/btn_close', handler: (w) => w.OnCloseBtnClick },
  });
  root.addComponent(BlockInputEvents);
  label(frame, '拥有福利券：', { name: 'TicketCaption', x: -180, y: 280, w: 160, h: 30, fontSize: 22, color: DIM });
  win.TicketNumLabel = label(frame, '0', { name: 'TicketNumLabel', x: -60, y: 280, w: 100, h: 30, fontSize: 22 });
  label(frame, '活动剩余时间：', { name: 'TimeCaption', x: 90, y: 280, w: 170, h: 30, fontSize: 20, color: DIM });
  win.TimeLabel = label(frame, '', { name: 'TimeLabel', x: 230, y: 280, w: 140, h: 30, fontSize: 20, color: TEXT });
  const list = scrollList('ScrollView', frame, { y: -60, w: 600, h: 600, gap: 10 });
  win.ItemNode = exchangeCell(list.content);
  return root;
}

/**
 * Runs on import. Bundle name and url come from the same Constants entry that is passed when the
 * window is opened, which is how the builder is matched to it.
 */
const info = Constants.instance.GrowthBenefits;
registerPrefab(info.bundle_name, info.load_url, buildGrowthBenefits);
const exchangeInfo = Constants.instance.GrowthBenefitsExchange;
registerPrefab(exchangeInfo.bundle_name, exchangeInfo.load_url, buildGrowthBenefitsExchange);
