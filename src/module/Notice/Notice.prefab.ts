/*
 * Builds the update notice as a popup with a scrolling list of paragraphs, a row of gift cells and
 * a claim button, and registers the builder when the module is imported. Only the layout is made
 * here: the parts are assigned to the fields of `Notice`, whose `onLoad` fills in the texts and
 * gifts and whose `onEnable` sets the button's state.
 */
import { Constants } from '@common/scripts/game/Constants';
import { box, label, popupWindow, redPoint, scrollList, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { RichText } from '@engine/ui/RichText';
import { taskRewardItem } from '@module/shared/TaskRewardItem.prefab';
import { theme } from '@module/shared/theme';
import { Notice } from './Notice';
import { NoticeItem } from './NoticeItem';

const TEXT = theme.text;
const LIST_W = 580;
/**
 * `Notice` fills the cells by index, so this is also the largest number of gift items that can
 * show.
 */
const REWARD_CELLS = 4;

/** A paragraph: rich text wrapping at the list's width, so the cell takes the text's height. */
function paragraph(parent: Node): NoticeItem {
  const cell = box('NoticeItem', parent, 0, 0, LIST_W - 40, 34);
  const item = cell.addComponent(NoticeItem);
  const rich = cell.addComponent(RichText);
  rich.fontSize = 26;
  rich.lineHeight = 36;
  rich.maxWidth = LIST_W - 40;
  rich.node.color = TEXT;
  item.Label = rich;
  return item;
}

export function buildNotice(): Node {
  const { root, win, frame, title } = popupWindow('Notice', Notice, {
    y: 30,
    w: 640,
    h: 920,
    openTween: false,
    title: { text: '更新公告', y: 410, w: 500, h: 56, fontSize: 36, color: TEXT },
  });
  win.TitleLabel = title;
  const list = scrollList('ScrollView', frame, { y: 90, w: LIST_W, h: 560, gap: 12 });
  // The one paragraph made here serves as the first and as the template; `Notice` adds its copies
  // to the same parent, the list's content.
  win.ItemNode = paragraph(list.content);
  const rewards = box('RewardList', frame, 0, -270, LIST_W, 100);
  win.RewardList = Array.from({ length: REWARD_CELLS }, (_, i) => {
    // Centres the row: for four cells the factor runs from -1.5 to 1.5, giving x = -165, -55, 55
    // and 165.
    const cell = taskRewardItem(`Reward${i}`, rewards, { x: (i - (REWARD_CELLS - 1) / 2) * 110, size: 90 });
    // Stays hidden unless `onLoad` finds an item for this index.
    cell.node.active = false;
    return cell;
  });
  const get = wiredButton('GetBtn', frame, root, Notice, (c) => c.OnGetBtnClick, {
    y: -385,
    w: 260,
    h: 80,
    caption: '领取豪礼',
    fontSize: 30,
    art: 'res/ui/buttn02_huang',
  });
  win.GetBtnLabel = get.label;
  win.GetRedPoint = redPoint(get.node, 120, 30);
  label(root, '（点击空白处关闭 ）', { name: 'CloseTip', y: -470, w: 400, h: 36, fontSize: 24, color: TEXT });
  return root;
}

const info = Constants.instance.Notice;
registerPrefab(info.bundle_name, info.load_url, buildNotice);
