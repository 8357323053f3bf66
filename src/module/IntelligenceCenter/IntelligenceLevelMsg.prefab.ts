/*
 * Builds the level panel's node tree in code and registers the builder under the window's bundle
 * and load path. Nodes that the window fills or toggles later are stored on its component as they
 * are made, while the fixed captions and the closing hint are not kept. The three buttons are
 * bound to the window's click handlers here. Registration runs as the module is imported, not on a
 * call.
 */
import { Constants } from '@common/scripts/game/Constants';
import { addSprite, box, label, popupWindow, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { taskRewardItem } from '@module/shared/TaskRewardItem.prefab';
import { theme } from '@module/shared/theme';
import { IntelligenceLevelMsg } from './IntelligenceLevelMsg';

const TEXT = theme.text;

export function buildIntelligenceLevelMsg(): Node {
  const { root, win, frame } = popupWindow('IntelligenceLevelMsg', IntelligenceLevelMsg, {
    w: 620,
    h: 820,
    openTween: false,
  });
  label(root, '（点击空白处关闭 ）', { name: 'Hint', y: -460, w: 400, h: 36, fontSize: 24, color: TEXT });
  win.NameLabel = label(frame, '', { name: 'NameLabel', y: 360, w: 420, h: 50, fontSize: 34, bold: true });
  win.PreviewNode = box('PreviewNode', frame, 0, 200, 300, 220);
  win.DesLabel = label(frame, '', { name: 'DesLabel', y: 60, w: 540, h: 60, fontSize: 22, color: TEXT });
  win.FirstNode = box('FirstNode', frame, -220, 0, 130, 40);
  addSprite(win.FirstNode, 'res/ui/btn_yellow');
  label(win.FirstNode, '首通奖励', { w: 130, h: 40, fontSize: 22 });
  const rewards = box('RewardNode', frame, 0, -70, 560, 100);
  // The four cells land at x -195, -65, 65 and 195, centred on the row. Push order matters,
  // because the window fills cell n from entry n of a drop row.
  for (let i = 0; i < 4; i++) win.RewardCells.push(taskRewardItem(`Reward${i}`, rewards, { x: -195 + i * 130 }));
  const special = box('SpecialNode', frame, 0, -190, 560, 100);
  label(special, '概率掉落', { x: -200, w: 140, h: 36, fontSize: 22, color: TEXT });
  // Cells at x -40 and 90, leaving the left end of the row to the caption.
  for (let i = 0; i < 2; i++) win.SpecialCells.push(taskRewardItem(`Special${i}`, special, { x: -40 + i * 130 }));
  win.SpecialNode = special;
  const fight = wiredButton('BattleBtn', frame, root, IntelligenceLevelMsg, (c) => c.OnBattleBtnClick, {
    y: -330,
    w: 240,
    h: 84,
    caption: '挑战',
    art: 'res/ui/btn_red',
  });
  win.BattleBtnNode = fight.node;
  win.PowerLabel = label(frame, '0', { name: 'PowerLabel', x: 220, y: -270, w: 120, h: 36, fontSize: 24, color: TEXT });
  // Shares y -330 with the fight button. The two can overlap because the window shows one or the
  // other, depending on whether the level is passed.
  const sweeps = box('SweepNode', frame, 0, -330, 560, 90);
  wiredButton('OneBtn', sweeps, root, IntelligenceLevelMsg, (c) => c.OnOneBtnClick, {
    x: -130,
    w: 220,
    h: 84,
    caption: '扫荡1次',
  });
  wiredButton('TenBtn', sweeps, root, IntelligenceLevelMsg, (c) => c.OnTenBtnClick, {
    x: 130,
    w: 220,
    h: 84,
    caption: '扫荡10次',
  });
  win.SweepNode = sweeps;
  return root;
}

const info = Constants.instance.IntelligenceLevelMsg;
registerPrefab(info.bundle_name, info.load_url, buildIntelligenceLevelMsg);
