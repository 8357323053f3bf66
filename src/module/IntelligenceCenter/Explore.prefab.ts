/*
 * Builds the exploration window's nodes and wires its labels, icons, reward cells and two claim
 * buttons to the Explore component. Importing the module registers the builder under the bundle
 * and path from Constants. The times and rates written here are starting texts that the
 * component's refresh replaces.
 */
import { Constants } from '@common/scripts/game/Constants';
import { addSprite, box, label, popupWindow, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { taskRewardItem } from '@module/shared/TaskRewardItem.prefab';
import { theme } from '@module/shared/theme';
import { Explore } from './Explore';

const TEXT = theme.text;

export function buildExplore(): Node {
  const { root, win, frame } = popupWindow('Explore', Explore, {
    w: 600,
    h: 700,
    title: { text: '探索收益', y: 300, w: 300, h: 50, fontSize: 36 },
  });
  // The hint hangs on the root, not the frame, and its y of -400 puts it below a panel 700 high.
  label(root, '（点击空白处关闭 ）', { name: 'Hint', y: -400, w: 400, h: 36, fontSize: 24, color: TEXT });
  label(frame, '探索时间:', { x: -120, y: 220, w: 180, h: 40, fontSize: 26, color: TEXT });
  win.Timelabel = label(frame, '00:00:00', { name: 'Timelabel', x: 80, y: 220, w: 200, h: 40, fontSize: 26 });
  const line = (n: number, y: number): void => {
    const icon = addSprite(box(`Item${n}Icon`, frame, -120, y, 56, 56), 'res/icon/item/none');
    const text = label(frame, '0/分钟', { name: `Item${n}Label`, x: 40, y, w: 220, h: 40, fontSize: 24 });
    // Each call fills one icon and label pair, and Explore matches pair 1 with the first output
    // entry and pair 2 with the second.
    if (n === 1) [win.Item1Icon, win.Item1Label] = [icon, text];
    else [win.Item2Icon, win.Item2Label] = [icon, text];
  };
  line(1, 140);
  line(2, 70);
  label(frame, '获得物品', { y: 0, w: 200, h: 40, fontSize: 26, color: TEXT });
  const list = box('ItemListNode', frame, 0, -100, 560, 110);
  // The cells stand at x -195, -65, 65 and 195. They start hidden, and four is also the most
  // rewards the window can show, because refresh fills existing cells and creates none.
  for (let i = 0; i < 4; i++) taskRewardItem(`Item${i}`, list, { x: -195 + i * 130 }).node.active = false;
  // Explore finds its reward cells among this node's children, so they have to stay directly under
  // it.
  win.ItemListNode = list;
  wiredButton('GetBtn', frame, root, Explore, (c) => c.OnGetBtnClick, {
    x: -130,
    y: -270,
    w: 220,
    h: 84,
    caption: '领取',
  });
  const video = wiredButton('VideoBtn', frame, root, Explore, (c) => c.OnVideoBtnClick, {
    x: 130,
    y: -270,
    w: 220,
    h: 84,
    caption: '双倍领取',
    art: 'res/ui/btn_green',
  });
  addSprite(box('VideoMark', video.node, -90, 30, 40, 30), 'res/ui/icon_video');
  return root;
}

const info = Constants.instance.Explore;
registerPrefab(info.bundle_name, info.load_url, buildExplore);
