/*
 * Builds the medal window's node tree in code and registers the builder under the bundle and url
 * from Constants, as a side effect of importing the module. buildMedal makes the shaded window,
 * then its heading, the commander's profile and a scroll list holding a single medal cell. Along
 * the way the created nodes and labels are stored in the fields of the Medal and MedalItem
 * components, which is how those components reach them.
 */
import { Constants } from '@common/scripts/game/Constants';
import {
  addSprite,
  box,
  label,
  panel,
  scrollList,
  shadedWindow,
  windowHeading,
  wiredButton,
} from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { HorizontalTextAlignment, type Label, Overflow } from '@engine/ui/Label';
import { taskRewardItem } from '@module/shared/TaskRewardItem.prefab';
import { theme } from '@module/shared/theme';
import { Medal } from './Medal';
import { MedalItem } from './MedalItem';

const BG = theme.ground;
const TEXT = theme.text;
const GOLD = theme.gold;
const DIM = theme.dim;
const CELL_W = 640;
const CELL_H = 170;
const REWARD_CELLS = 3;
/** Rows of the profile for the commander's attributes; each is captioned with the attribute it shows. */
const ATT_ROWS = 6;

function medalCell(parent: Node): Node {
  const cell = panel('MedalItem', parent, { w: CELL_W, h: CELL_H, art: 'res/ui/list_bg' });
  const item = cell.addComponent(MedalItem);
  const badge = box('Badge', cell, -240, 0, 130, 130);
  // The unlocked and locked pictures cover the same spot, and the level label is added after them
  // so that it draws on top of either.
  item.UnlockNode = box('UnlockNode', badge, 0, 0, 130, 130);
  addSprite(item.UnlockNode, 'res/medal/medal_on', { bundle: 'medal' });
  item.LockNode = box('LockNode', badge, 0, 0, 130, 130);
  addSprite(item.LockNode, 'res/medal/medal_lock', { bundle: 'medal' });
  const badgeLv = label(badge, '1', { name: 'LvLabel', y: -4, w: 80, h: 50, fontSize: 40, bold: true, color: GOLD });
  label(cell, '指挥官等级', { name: 'NeedCaption', x: -60, y: 52, w: 150, h: 36, fontSize: 22, color: TEXT });
  const need = label(cell, '1', {
    name: 'NeedLvLabel',
    x: 50,
    y: 52,
    w: 60,
    h: 36,
    fontSize: 26,
    bold: true,
    color: GOLD,
    align: HorizontalTextAlignment.LEFT,
  });
  // The level is written twice, on the badge and beside the caption, so both labels go into one
  // list.
  item.LvLabels = [badgeLv, need];
  label(cell, '奖励预览', { name: 'PreviewTitle', x: -110, y: 10, w: 120, h: 30, fontSize: 20, color: DIM });
  const rewards = box('RewardList', cell, -30, -40, 260, 80);
  // The three slots sit at x -90, 0 and 90; at size 76 that leaves gaps of 14.
  item.RewardList = Array.from({ length: REWARD_CELLS }, (_, n) =>
    taskRewardItem(`Reward${n}`, rewards, { x: -90 + n * 90, size: 76 }),
  );
  // Both claim buttons and the claimed label share this rectangle, so at most one of them should
  // be active at a time.
  const btn = { x: 220, y: -10, w: 150, h: 64, fontSize: 26 };
  item.GetBtnNode = wiredButton('GetBtn', cell, cell, MedalItem, (c) => c.OnGetBtnClick, {
    ...btn,
    caption: '领取',
    art: 'res/ui/btn_green',
  }).node;
  item.VideoGetBtnNode = wiredButton('VideoGetBtn', cell, cell, MedalItem, (c) => c.OnVideoGetBtnClick, {
    ...btn,
    caption: '视频领取',
    art: 'res/ui/btn_video',
  }).node;
  item.EndNode = label(cell, '已领取', { name: 'EndNode', ...btn, fontSize: 28, bold: true, color: DIM }).node;
  const condition = box('ConditionNode', cell, 220, 50, 120, 30);
  item.ConditionNode = condition;
  item.ConditionLabel = label(condition, '', { name: 'ConditionLabel', w: 120, h: 30, fontSize: 20, color: DIM });
  // Everything that depends on the claim state starts hidden, so a cell that has not been filled
  // in offers no button.
  for (const n of [item.GetBtnNode, item.VideoGetBtnNode, item.EndNode, condition]) n.active = false;
  return cell;
}

function profile(root: Node, win: Medal): void {
  const head = panel('Profile', root, { y: 380, w: 680, h: 380 });
  // A value starts at x - 20; the name's is narrower, so the rename button beside it stays clear.
  const captions: Label[] = [];
  // Adds one caption and value pair, and returns the value label. Nodes are placed by their
  // centre, so adding w / 2 keeps the value's left edge at x - 20 whatever its width. Each caption
  // is also pushed to captions, in call order.
  const row = (name: string, caption: string, x: number, y: number, w = 180): Label => {
    const o = {
      name: `${name}Caption`,
      x: x - 80,
      y,
      w: 140,
      h: 36,
      fontSize: 22,
      color: DIM,
      overflow: Overflow.SHRINK,
    };
    captions.push(label(head, caption, o));
    return label(head, '', {
      name,
      x: x - 20 + w / 2,
      y,
      w,
      h: 36,
      fontSize: 24,
      color: TEXT,
      overflow: Overflow.SHRINK,
      align: HorizontalTextAlignment.LEFT,
    });
  };
  win.LvLabel = row('LvLabel', '等级', -170, 140);
  // With the default width of 180 the value would run from 130 to 310, over the rename button that
  // starts at 272; at 140 it ends at 270.
  win.NameLabel = row('NameLabel', '名字', 150, 140, 140);
  wiredButton('RenameBtn', head, root, Medal, (c) => c.OnRenameBtnClick, {
    x: 300,
    y: 140,
    w: 56,
    h: 48,
    caption: '改',
    fontSize: 20,
  });
  win.FightValueLabel = row('FightValueLabel', '战力', -170, 90);
  // Two columns filled row by row: indexes 0 and 1 at y 30, 2 and 3 at -20, 4 and 5 at -70. The
  // captions start empty.
  win.AttLabelList = Array.from({ length: ATT_ROWS }, (_, i) =>
    row(`AttLabel${i}`, '', i % 2 === 0 ? -170 : 150, 30 - Math.floor(i / 2) * 50),
  );
  // Takes the last six captions, leaving out level, name and fight value. This holds only while
  // the attribute rows are the last ones created; a row added after them would shift every caption
  // against its value.
  win.AttCaptionList = captions.slice(-ATT_ROWS);
  wiredButton('RankBtn', head, root, Medal, (c) => c.OnRankBtnClick, {
    x: 0,
    y: -140,
    w: 220,
    h: 64,
    caption: '排行榜',
    fontSize: 26,
    art: 'res/ui/btn_yellow',
  });
}

export function buildMedal(): Node {
  const { root, win } = shadedWindow('Medal', Medal, BG);
  windowHeading(root, root, Medal, { text: '勋章', y: 600, color: GOLD, handler: (c) => c.onCloseBtnClick });
  profile(root, win);
  const list = scrollList('ScrollView', root, { y: -230, w: 680, h: 780, gap: 10 });
  win.ScrollView = list.scroll;
  win.ItemNode = medalCell(list.content);
  return root;
}

const info = Constants.instance.Medal;
registerPrefab(info.bundle_name, info.load_url, buildMedal);
