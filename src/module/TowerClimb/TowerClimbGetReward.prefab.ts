/*
 * Builds the claim popup's node tree and registers the builder under the bundle and path from
 * Constants, so importing the module is enough to make the popup available.
 */
import { Constants } from '@common/scripts/game/Constants';
import { label, popupWindow, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { theme } from '@module/shared/theme';
import { TowerClimbGetReward } from './TowerClimbGetReward';

const TEXT = theme.text;
const GOLD = theme.gold;

export function buildTowerClimbGetReward(): Node {
  const { root, frame } = popupWindow('TowerClimbGetReward', TowerClimbGetReward, {
    w: 520,
    h: 360,
    title: { text: '通关奖励', y: 130, w: 300, h: 50, fontSize: 34, color: GOLD },
  });
  label(frame, '本层已全部通关，请领取通关奖励', { name: 'DesLabel', y: 30, w: 460, h: 40, fontSize: 24, color: TEXT });
  // The selector returns the method without calling it; a press then runs OnBtnClick on the root's
  // component.
  wiredButton('GetBtn', frame, root, TowerClimbGetReward, (c) => c.OnBtnClick, {
    y: -100,
    w: 240,
    h: 80,
    caption: '领取奖励',
    fontSize: 30,
    art: 'res/ui/btn_yellow',
  });
  return root;
}

const info = Constants.instance.TowerClimbGetReward;
// Passes the function itself, so no node is built at import.
registerPrefab(info.bundle_name, info.load_url, buildTowerClimbGetReward);
