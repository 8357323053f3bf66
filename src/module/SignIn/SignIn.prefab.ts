/*
 * Builds the sign-in popup: a title, one cell for each day of the cycle in two centred rows, and a
 * hint on how to close it. Each cell gets its day number and node references here, and SignInItem
 * later reads them to fill in the reward and to switch between the claim, video and claimed looks.
 * The builder is registered on import.
 */
import { Constants } from '@common/scripts/game/Constants';
import {
  addSprite,
  box,
  clickable,
  filledBox,
  label,
  panel,
  popupWindow,
  redPoint,
} from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { taskRewardItem } from '@module/shared/TaskRewardItem.prefab';
import { theme } from '@module/shared/theme';
import { SIGN_CYCLE } from '@proxy/SignIn/SignInProxy';
import { SignIn } from './SignIn';
import { SignInItem } from './SignInItem';

const TEXT = theme.text;
const GOLD = theme.gold;
const CELL_W = 146;
const CELL_H = 200;
/** Days 1 to 4 on the first row, 5 to 7 on the second. */
const PER_ROW = 4;

/** A day cell: the day, its reward, the claim label or the video mark, the claimed mask and the red point. */
function dayCell(parent: Node, day: number, x: number, y: number): Node {
  const cell = panel(`Day${day}`, parent, { x, y, w: CELL_W, h: CELL_H, art: 'res/ui/list_bg' });
  const item = cell.addComponent(SignInItem);
  // Set while building, because SignInItem looks up the reward and the claim state by this number
  // as soon as it runs.
  item.DayNum = day;
  item.DayLabel = label(cell, '', { name: 'DayLabel', y: 76, w: CELL_W, h: 34, fontSize: 24, bold: true, color: GOLD });
  item.RewardItem = taskRewardItem('RewardItem', cell, { y: 6, size: 90, clickable: false });
  // Shares its place with the video mark below; SignInItem.refresh shows one of the two.
  item.GetNode = label(cell, '领取', { name: 'GetLabel', y: -70, w: CELL_W, h: 34, fontSize: 24, color: TEXT }).node;
  const video = box('VideoNode', cell, 0, -70, CELL_W, 34);
  addSprite(box('VideoIcon', video, -52, 0, 30, 30), 'res/ui/video_icon');
  label(video, '继续领取', { x: 14, w: 110, h: 34, fontSize: 22, color: TEXT });
  video.active = false;
  item.VideoNode = video;
  // Added after the reward and labels so that it covers them; the red point comes later still and
  // stays on top.
  const mask = filledBox('MaskNode', cell, { w: CELL_W, h: CELL_H, color: theme.black, radius: 10 });
  mask.opacity = 150;
  label(mask, '已领取', { w: CELL_W, h: 40, fontSize: 28, bold: true, color: theme.claimed });
  mask.active = false;
  item.MaskNode = mask;
  item.RedPoint = redPoint(cell, CELL_W / 2 - 12, CELL_H / 2 - 12);
  clickable(cell, cell, SignInItem, (c) => c.OnClick);
  return cell;
}

export function buildSignIn(): Node {
  const { root, frame } = popupWindow('SignIn', SignIn, {
    y: 40,
    w: 680,
    h: 620,
    title: { text: '签到', y: 265, w: 300, h: 56, fontSize: 40, color: TEXT },
  });
  const days = box('Days', frame, 0, -20, 640, 460);
  for (let day = 1; day <= SIGN_CYCLE; day++) {
    const row = Math.floor((day - 1) / PER_ROW);
    // Holds for two rows, that is a cycle of 5 to 8 days; with 7 days the second row has 3.
    const inRow = row === 0 ? PER_ROW : SIGN_CYCLE - PER_ROW;
    const col = (day - 1) % PER_ROW;
    // Centres each row on 0 with a step of 158: the first row lies at -237, -79, 79 and 237, the
    // second at -158, 0 and 158.
    const x = (col - (inRow - 1) / 2) * (CELL_W + 12);
    dayCell(days, day, x, 110 - row * (CELL_H + 20));
  }
  // The frame reaches down to 40 - 310 = -270, so the hint sits below it and hangs on the root.
  label(root, '（点击空白处关闭 ）', { name: 'CloseTip', y: -330, w: 400, h: 36, fontSize: 24, color: TEXT });
  return root;
}

const info = Constants.instance.SignIn;
registerPrefab(info.bundle_name, info.load_url, buildSignIn);
