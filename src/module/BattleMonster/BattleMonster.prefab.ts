/*
 * Builds the pre-battle window's node tree in code and registers the builder under the bundle and
 * path of the window's descriptor. The builder stores the labels, holders and reward cells in
 * fields of the BattleMonster component, which fills them each time it is enabled. Registration
 * runs on import, so importing this module is enough to make the window loadable.
 */
import { Constants } from '@common/scripts/game/Constants';
import { box, label, popupWindow, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { taskRewardItem } from '@module/shared/TaskRewardItem.prefab';
import { theme } from '@module/shared/theme';
import { BattleMonster } from './BattleMonster';

const W = 600;
const H = 760;
/**
 * The window fills only the cells it finds in RewardList, so a drop with more than four items
 * shows its first four.
 */
const CELLS = 4;
const TEXT = theme.textWhite;

export function buildBattleMonster(): Node {
  const { root, win, frame } = popupWindow('BattleMonster', BattleMonster, { w: W, h: H });
  label(root, '（点击空白处关闭 ）', { name: 'Hint', y: -H / 2 - 40, w: 400, h: 36, fontSize: 24, color: TEXT });
  win.NameLabel = label(frame, '', { name: 'NameLabel', y: H / 2 - 50, w: 400, h: 50, fontSize: 36, bold: true });
  win.MonsterNode = box('MonsterNode', frame, 0, 170, 300, 220);
  // Caption and number share this node, so the window hides both at once when the strength is 0.
  const fv = box('FVNode', frame, 0, 40, 400, 40);
  win.FVNode = fv;
  label(fv, '强度:', { x: -60, w: 120, h: 40, fontSize: 28, color: TEXT });
  win.FightValueLabel = label(fv, '0', { name: 'FightValueLabel', x: 60, w: 160, h: 40, fontSize: 28 });
  win.DesLabel = label(frame, '', { name: 'DesLabel', y: -20, w: W - 80, h: 60, fontSize: 22, color: TEXT });
  const list = box('RewardList', frame, 0, -130, W - 60, 110);
  // Centres fall at -195, -65, 65 and 195, even about the middle. A fifth would land at 325,
  // outside the list's half width of 270.
  for (let i = 0; i < CELLS; i++) {
    const cell = taskRewardItem(`TaskRewardItem${i}`, list, { x: -195 + i * 130 });
    // Hidden until the window has a drop to show; it turns on as many cells as there are items.
    cell.node.active = false;
    // Push order matters: cell i shows item i of the drop.
    win.RewardList.push(cell);
  }
  const btn = wiredButton('BattleBtn', frame, root, BattleMonster, (c) => c.OnBattleBtnClick, {
    y: -H / 2 + 70,
    w: 240,
    h: 80,
    caption: '攻击',
    fontSize: 32,
    art: 'res/ui/btn_red',
  });
  // A child of the button, so it moves with it; x 150 lies beyond the button's half width of 120.
  win.PowerLabel = label(btn.node, '0', { name: 'PowerLabel', x: 150, w: 80, h: 40, fontSize: 26, color: TEXT });
  return root;
}

const info = Constants.instance.BattleMonster;
registerPrefab(info.bundle_name, info.load_url, buildBattleMonster);
