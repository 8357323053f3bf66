/*
 * Builds the online-reward popup: a row of three tabs over three pages stacked in the same place,
 * one with a countdown reward, one with a group number to copy and one for entering a code. Each
 * page builder creates its nodes and stores those the window needs in fields of the `OnLineReward`
 * component, while the buttons are wired to methods of that component on the root. Tabs and pages
 * are matched by index alone. Importing the module registers the builder.
 */
import { Constants } from '@common/scripts/game/Constants';
import {
  addSprite,
  box,
  clickable,
  editBox,
  label,
  popupWindow,
  redPoint,
  wiredButton,
} from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { LabelOutline } from '@engine/ui/LabelOutline';
import { RichText } from '@engine/ui/RichText';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { taskRewardItem } from '@module/shared/TaskRewardItem.prefab';
import { theme } from '@module/shared/theme';
import { OnLineReward } from './OnLineReward';

const TEXT = theme.text;
const PANEL_W = 660;
const PAGE_W = 600;
const REWARD_CELLS = 4;

/** A rich-text line, centred, wrapping at the page's width. */
function richLine(name: string, parent: Node, text: string, y: number, fontSize = 26): Node {
  const n = box(name, parent, 0, y, PAGE_W, fontSize + 10);
  const rich = n.addComponent(RichText);
  rich.fontSize = fontSize;
  rich.lineHeight = fontSize + 8;
  rich.maxWidth = PAGE_W - 20;
  n.color = TEXT;
  rich.string = text;
  return n;
}

/**
 * Returns its cells hidden, for the window to fill and switch on. They are centred around 0 in
 * steps of 110: x = -165, -55, 55 and 165.
 */
function rewardRow(parent: Node, y: number): TaskRewardItem[] {
  const row = box('RewardList', parent, 0, y, PAGE_W, 100);
  return Array.from({ length: REWARD_CELLS }, (_, i) => {
    const cell = taskRewardItem(`Reward${i}`, row, { x: (i - (REWARD_CELLS - 1) / 2) * 110, size: 96 });
    cell.node.active = false;
    return cell;
  });
}

/**
 * Fills the window's `OL` fields. `root` is passed along beside the parent because the click
 * handlers belong to the component there, not to the page.
 */
function onlinePage(parent: Node, root: Node, win: OnLineReward): Node {
  const page = box('OnLinePage', parent, 0, -40, PAGE_W, 560);
  win.OLHintNode = richLine(
    'HintLabel',
    page,
    '亲爱的指挥官在线奖励来了！ <color=#FF9A9A>倒计时</c>结束即可获得奖励！',
    200,
  );
  // Sits at the same height as the countdown hint above, so the two must not be visible together;
  // this one starts hidden.
  win.OLEndNode = richLine('EndLabel', page, '今日奖励<color=#90FF9A>已领完</c>， 请明日再来吧！', 200);
  win.OLEndNode.active = false;
  win.OLRewardList = rewardRow(page, 70);
  win.OLStateLabel = label(page, '', {
    name: 'StateLabel',
    y: -50,
    w: 400,
    h: 44,
    fontSize: 34,
    bold: true,
    color: theme.gold,
  });
  // Both buttons share this parent, so switching `OLBtnNode` hides or shows them as one.
  const btns = box('BtnNode', page, 0, -170, PAGE_W, 90);
  const get = wiredButton('GetBtn', btns, root, OnLineReward, (c) => c.OnOLGetBtnClick, {
    x: -150,
    w: 220,
    h: 80,
    caption: '领取',
    fontSize: 30,
    art: 'res/ui/buttn02_huang',
  });
  const video = wiredButton('VideoBtn', btns, root, OnLineReward, (c) => c.OnOLVideoBtnClick, {
    x: 150,
    w: 220,
    h: 80,
    caption: '3倍领取',
    fontSize: 30,
    art: 'res/ui/buttn02_huang',
  });
  // Moves the caption right to make room for the icon, which spans x from -94 to -58 in a button
  // reaching from -110 to 110.
  video.label.node.x = 18;
  addSprite(box('VideoIcon', video.node, -76, 0, 36, 36), 'res/ui/video_icon');
  win.OLBtnNode = btns;
  win.OLGetBtnBg = get.node;
  win.OLVideoBtnBg = video.node;
  // The outlines are handed over apart from the button nodes, so the window can change a caption's
  // outline separately from the button's background.
  win.OLGetBtnOutline = get.label.node.addComponent(LabelOutline);
  win.OLVideoBtnOutline = video.label.node.addComponent(LabelOutline);
  return page;
}

function groupPage(parent: Node, root: Node, win: OnLineReward): Node {
  const page = box('QQPage', parent, 0, -40, PAGE_W, 560);
  richLine('HintLabel', page, '进群<color=#FFF000>领取</c>领取丰厚<color=#1BFF36>奖励</c>', 200);
  win.QQRewardList = rewardRow(page, 70);
  // Empty in the layout; the group number is not part of it and has to be written by the window.
  win.QQLabel = label(page, '', { name: 'QQLabel', y: -50, w: 500, h: 44, fontSize: 32, bold: true, color: TEXT });
  wiredButton('CopyBtn', page, root, OnLineReward, (c) => c.OnQQCopyBtnClick, {
    y: -170,
    w: 260,
    h: 80,
    caption: '复制群号码',
    fontSize: 30,
    art: 'res/ui/buttn02_huang',
  });
  return page;
}

function codePage(parent: Node, root: Node, win: OnLineReward): Node {
  const page = box('CodePage', parent, 0, -40, PAGE_W, 560);
  richLine('HintLabel', page, '输入兑换码<color=#FFF000>领取</c>您的<color=#1BFF36>专属奖励</c>', 160);
  // The window keeps the edit box itself, from which the typed code can be read when the button
  // below is clicked. Input is limited to 20 characters.
  win.CodeEditBox = editBox('CodeEditBox', page, {
    y: 40,
    w: 440,
    h: 76,
    placeholder: '点击输入',
    maxLength: 20,
    fontSize: 30,
  });
  wiredButton('CodeBtn', page, root, OnLineReward, (c) => c.OnCodeBtnClick, {
    y: -120,
    w: 240,
    h: 80,
    caption: '兑换',
    fontSize: 30,
    art: 'res/ui/buttn02_huang',
  });
  return page;
}

/**
 * The position in this list is the page index: it places the tab, is passed to the click handler,
 * and must match the order of `PageNode`.
 */
const TABS = ['在线奖励', 'Q群豪礼', '兑换奖品'];

export function buildOnLineReward(): Node {
  const { root, win, frame, title } = popupWindow('OnLineReward', OnLineReward, {
    y: 30,
    w: PANEL_W,
    h: 800,
    title: { text: '在线奖励', y: 350, w: 400, h: 56, fontSize: 40, color: TEXT },
  });
  win.TitleLabel = title;

  const tabs = box('Tabs', frame, 0, 270, PAGE_W, 70);
  TABS.forEach((caption, page) => {
    // Tabs land at x = -205, 0 and 205; at a width of 195 this leaves a gap of 10 between them.
    // The -1 centres exactly three tabs, so another count needs a different offset.
    const tab = box(`PageBtn${page}`, tabs, (page - 1) * 205, 0, 195, 64);
    const sel = box('Sel', tab, 0, 0, 195, 64);
    addSprite(sel, 'res/ui/buttn02_huang');
    label(sel, caption, { w: 195, h: 64, fontSize: 26, bold: true, color: theme.ink });
    const unSel = box('UnSel', tab, 0, 0, 195, 64);
    addSprite(unSel, 'res/ui/btn_blue');
    label(unSel, caption, { w: 195, h: 64, fontSize: 26, color: TEXT });
    // The selected and unselected looks lie on top of each other. Every tab starts unselected, and
    // the two arrays below keep them by page index for switching.
    sel.active = false;
    // The index travels as text, so `OnPageBtnClick` receives "0", "1" or "2" rather than a
    // number.
    clickable(tab, root, OnLineReward, (c) => c.OnPageBtnClick, String(page));
    win.PageBtnSelNode.push(sel);
    win.PageBtnUnSelNode.push(unSel);
    // Only the first two tabs get a red point; the code page has none.
    if (page === 0) win.OLRedPoint = redPoint(tab, 88, 24);
    if (page === 1) win.QQRedPoint = redPoint(tab, 88, 24);
  });

  const pages = box('Pages', frame, 0, 0, PAGE_W, 600);
  win.PageNode = [onlinePage(pages, root, win), groupPage(pages, root, win), codePage(pages, root, win)];
  // No page is visible after building; one shows only once it is switched on, together with its
  // tab's selected look.
  for (const page of win.PageNode) page.active = false;
  label(root, '（点击空白处关闭 ）', { name: 'CloseTip', y: -420, w: 400, h: 36, fontSize: 24, color: TEXT });
  return root;
}

const info = Constants.instance.OnLineReward;
registerPrefab(info.bundle_name, info.load_url, buildOnLineReward);
