/*
 * Builds the node tree of the task window in code and registers the builder, so importing the
 * module is what makes the window loadable. buildTask creates the frame and the tabs, then three
 * pages, each with a scrolling list whose cell template comes from taskCell. Along the way the
 * builders store the nodes they create in the fields of the window, page, box and cell components.
 */
import { Constants } from '@common/scripts/game/Constants';
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import {
  addSprite,
  progressBar as bar,
  box,
  clickable,
  label,
  pageWindow,
  panel,
  redPoint,
  scrollList,
  wiredButton as wired,
} from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { HorizontalTextAlignment, Overflow } from '@engine/ui/Label';
import { VerticalDirection } from '@engine/ui/Layout';
import { TaskItem } from '@module/shared/TaskItem';
import { taskRewardItem } from '@module/shared/TaskRewardItem.prefab';
import { theme } from '@module/shared/theme';
import { Task } from './Task';
import { TaskBoxItem } from './TaskBoxItem';
import { TaskDay } from './TaskDay';
import { TaskMain } from './TaskMain';

const TEXT = theme.text;
const DIM = theme.dim;
const LIST_W = 660;
const CELL_W = 640;
const CELL_H = 150;
const REWARD_CELLS = 3;

/** The list cell: text, bar, reward cells, and the claim, go and done marks on the right. */
function taskCell(parent: Node): Node {
  const cell = panel('TaskItem', parent, { w: CELL_W, h: CELL_H, art: 'res/ui/list_bg' });
  const item = cell.addComponent(TaskItem);
  item.Deslabel = label(cell, '', {
    name: 'Deslabel',
    x: -80,
    y: 45,
    w: 440,
    h: 36,
    fontSize: 24,
    overflow: Overflow.SHRINK,
    align: HorizontalTextAlignment.LEFT,
    color: TEXT,
  });
  item.ProgressBar = bar('ProgressBar', cell, -130, 8, 340, 22);
  item.PGBLabel = label(item.ProgressBar.node, '', { name: 'PGBLabel', w: 340, h: 22, fontSize: 18, overlay: true });
  const rewards = box('RewardList', cell, -160, -34, 300, 62);
  item.RewardList = Array.from({ length: REWARD_CELLS }, (_, n) =>
    taskRewardItem(`Reward${n}`, rewards, { x: -70 + n * 80, size: 60 }),
  );
  for (const r of item.RewardList) r.node.active = false;
  // The claim button, the go button and the done label share this one rectangle, so two of them
  // active together would lie on top of each other. All three start hidden.
  const btn = { x: 230, y: 0, w: 150, h: 64, fontSize: 26 };
  item.GetBtnNode = wired('GetButton', cell, cell, TaskItem, (c) => c.OnGetBtnClick, {
    ...btn,
    caption: '领取',
    art: 'res/ui/btn_green',
  }).node;
  item.GoBtnNode = wired('GoButton', cell, cell, TaskItem, (c) => c.OnGoBtnClick, { ...btn, caption: '前往' }).node;
  const end = label(cell, '已完成', { name: 'EndImg', ...btn, fontSize: 28, bold: true, color: DIM });
  item.EndImgNode = end.node;
  for (const n of [item.GetBtnNode, item.GoBtnNode, item.EndImgNode]) n.active = false;
  return cell;
}

/** A page's scrolling list, stacking from the bottom, with the cell template inside its content. */
function pageList(page: Node, list: TaskMain, y: number, h: number): void {
  const parts = scrollList('ScrollView', page, { y, w: LIST_W, h, gap: 10 });
  // With this direction the last sibling ends up on top, so code that orders the cells has to
  // place the topmost one last.
  parts.layout.verticalDirection = VerticalDirection.BOTTOM_TO_TOP;
  list.ScrollView = parts.scroll;
  list.SVContent = parts.content;
  list.ItemNode = taskCell(parts.content);
}

function taskPage(name: string, parent: Node, type: number): Node {
  const page = box(name, parent, 0, -90, LIST_W, 1000);
  const list = page.addComponent(TaskMain);
  list.TaskType = type;
  pageList(page, list, 0, 980);
  page.active = false;
  return page;
}

/**
 * Measured from the page's centre, the head panel covers y 280 to 500 and the list -490 to 270,
 * which leaves a gap of 10. A change to one height needs the other's height and position adjusted
 * too.
 */
function dayPage(parent: Node): Node {
  const page = box('DayPage', parent, 0, -90, LIST_W, 1000);
  const day = page.addComponent(TaskDay);
  const head = panel('PGNode', page, { y: 390, w: LIST_W, h: 220, art: 'res/ui/tips_bg' });
  label(head, '今日活跃度', { name: 'Title', x: -230, y: 88, w: 180, h: 30, fontSize: 22, color: DIM });
  day.PGBar = bar('PGBar', head, 0, -84, 560, 24);
  day.PGLabel = label(head, '0/100', { name: 'PGLabel', x: 230, y: 88, w: 160, h: 30, fontSize: 24, color: TEXT });
  // The four boxes stand at x -210, -70, 70 and 210 and use the odd-numbered pictures 1, 3, 5 and
  // 7. BoxIndex is the zero-based number by which a box's state is asked for, so it has to follow
  // this order.
  day.BoxList = [0, 1, 2, 3].map((i) => {
    const x = -210 + i * 140;
    const node = box(`Box${i}`, head, x, -4, 110, 110);
    addSprite(box('Img', node, 0, 0, 110, 110), `res/bx-0${i * 2 + 1}`, { bundle: BundleName.Task });
    const boxItem = node.addComponent(TaskBoxItem);
    boxItem.BoxIndex = i;
    // The prize takes no taps of its own; the whole box is the button, through onClick below.
    boxItem.RewardItem = taskRewardItem('RewardItem', node, { y: -6, size: 64, clickable: false });
    boxItem.RedPoint = redPoint(node, 44, 44);
    clickable(node, node, TaskBoxItem, (c) => c.onClick);
    return boxItem;
  });
  pageList(page, day, -110, 760);
  page.active = false;
  return page;
}

/**
 * Captions with their page numbers, which count from 1. The number places the tab (-220, 0, 220),
 * names its node and goes to onPageSwitch as a string.
 */
const TABS: [string, number][] = [
  ['主线任务', 1],
  ['每日任务', 2],
  ['成就任务', 3],
];

export function buildTask(): Node {
  const { root, win, frame } = pageWindow('Task', Task, '任务', { handler: (w) => w.onBackBtnClick });

  const tabs = box('Tabs', frame, 0, 490, 660, 70);
  for (const [caption, page] of TABS) {
    const tab = box(`PageBtn${page}`, tabs, -220 + (page - 1) * 220, 0, 200, 64);
    const sel = box('Sel', tab, 0, 0, 200, 64);
    addSprite(sel, 'res/ui/buttn02_huang');
    label(sel, caption, { w: 200, h: 64, fontSize: 26, bold: true, color: theme.ink });
    const unSel = box('UnSel', tab, 0, 0, 200, 64);
    addSprite(unSel, 'res/ui/btn_blue');
    label(unSel, caption, { w: 200, h: 64, fontSize: 26, color: TEXT });
    sel.active = false;
    clickable(tab, root, Task, (c) => c.onPageSwitch, String(page));
    win.PageBtnSelNode.push(sel);
    win.PageBtnUnSelNode.push(unSel);
    if (page === 2) win.DayRedPoint = redPoint(tab, 90, 26);
  }

  // The order has to match TABS: page number n is entry n - 1 here and in both tab lists, so the
  // daily page, number 2, sits at index 1.
  win.PageNode = [taskPage('MainPage', frame, 1), dayPage(frame), taskPage('AchievementPage', frame, 3)];
  return root;
}

const info = Constants.instance.Task;
// Only the function is handed over here; no node is built at import time.
registerPrefab(info.bundle_name, info.load_url, buildTask);
