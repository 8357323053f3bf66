/*
 * Builds the reward list window: a titled frame with a close button and a scroll list that holds a
 * single row. That row is the template, which DoomsdayRewardList hides and copies under the same
 * parent, once for each bar it needs. Importing the module registers the builder.
 */
import { Constants } from '@common/scripts/game/Constants';
import { box, panel, popupWindow, progressBar, scrollList } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { RichText } from '@engine/ui/RichText';
import { taskRewardItem } from '@module/shared/TaskRewardItem.prefab';
import { theme } from '@module/shared/theme';
import { DoomsdayRewardList } from './DoomsdayRewardList';
import { DoomsdayRLItem, GOT_TEXT } from './DoomsdayRLItem';

const TEXT = theme.text;
const GOLD = theme.gold;
const ROW_W = 600;
const ROW_H = 170;
/**
 * The most rewards a row can show; DoomsdayRLItem fills these cells in order and ignores rewards
 * past the fourth.
 */
const REWARD_CELLS = 4;

/**
 * The width serves both as the node's size and as the wrapping limit. Lines are 6 taller than the
 * font, so size 24 gives a line height of 30.
 */
function richText(parent: Node, name: string, x: number, y: number, w: number, size: number): RichText {
  const node = box(name, parent, x, y, w, 0);
  node.color = TEXT;
  const text = node.addComponent(RichText);
  text.fontSize = size;
  text.lineHeight = size + 6;
  text.maxWidth = w;
  return text;
}

function row(parent: Node): Node {
  const node = panel('ItemNode', parent, { w: ROW_W, h: ROW_H, art: 'res/ui/list_bg' });
  const item = node.addComponent(DoomsdayRLItem);
  item.HurtLabel = richText(node, 'HurtLabel', 0, 60, ROW_W - 40, 24);
  // Centres lie 90 apart at x -240, -150, -60 and 30, which leaves 14 between cells 76 wide.
  item.RewardList = Array.from({ length: REWARD_CELLS }, (_, i) =>
    taskRewardItem(`RewardItem${i}`, node, { x: -240 + i * 90, y: -5, size: 76 }),
  );
  item.ProgressBar = progressBar('ProgressBar', node, -60, -62, ROW_W - 180, 18);
  const tips = box('GetTipsNode', node, 170, -5, 220, 40);
  richText(tips, 'GetTipsLabel', 0, 0, 220, 20).string = GOT_TEXT;
  // Hidden until Refresh finds that the best damage has reached the target.
  tips.active = false;
  item.GetTipsNode = tips;
  return node;
}

export function buildDoomsdayRewardList(): Node {
  const { root, win, frame } = popupWindow('DoomsdayRewardList', DoomsdayRewardList, {
    w: 660,
    h: 1000,
    title: { text: '奖励详情', y: 455, w: 300, h: 50, fontSize: 36, color: GOLD },
    close: { x: 295, y: 455, w: 60, h: 60, art: 'res/ui/btn_close', handler: (w) => w.close },
  });
  const list = scrollList('ScrollView', frame, { y: -30, w: ROW_W + 20, h: 880, gap: 8 });
  // The template must hang in the list's content, because its copies take over its parent.
  win.ItemNode = row(list.content);
  return root;
}

const info = Constants.instance.DoomsdayRewardList;
registerPrefab(info.bundle_name, info.load_url, buildDoomsdayRewardList);
