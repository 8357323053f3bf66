/*
 * Builds the box window's node tree and hands each node straight to the OpenBox component's
 * fields, so the window needs no lookups by path. Importing the module registers the builder under
 * the window's bundle and url, which has to happen before the window is opened.
 */
import { Constants } from '@common/scripts/game/Constants';
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import { addSprite, box, label, popupWindow } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { actionOrGet, materialCell } from '@module/shared/materialCell';
import { taskRewardItem } from '@module/shared/TaskRewardItem.prefab';
import { theme } from '@module/shared/theme';
import { OpenBox } from './OpenBox';

const W = 600;
const H = 720;
const PREVIEW = 8;
const TEXT = theme.textWhite;

export function buildOpenBox(): Node {
  const { root, win, frame } = popupWindow('OpenBox', OpenBox, { w: W, h: H });
  label(root, '（点击空白处关闭 ）', { name: 'Hint', y: -H / 2 - 40, w: 400, h: 36, fontSize: 24, color: TEXT });
  win.BoxImg = addSprite(box('BoxImg', frame, 0, 200, 220, 220), 'res/box_wood', { bundle: BundleName.OpenBox });
  label(frame, '开启宝箱需要钥匙', { name: 'KeyTip', x: -90, y: 20, w: 260, h: 36, fontSize: 24, color: TEXT });
  win.KeyItem = materialCell('KeyItem', frame, 130, 20);
  const list = box('RewaardList', frame, 0, -160, W - 40, 220);
  for (let n = 0; n < PREVIEW; n++) {
    // Two rows of four: n = 5 lands at x = -195 + 130 = -65, y = -55.
    const cell = taskRewardItem(`TaskRewardItem${n}`, list, { x: -195 + (n % 4) * 130, y: n < 4 ? 55 : -55 });
    // Hidden until onEnable turns on as many cells as the box lists.
    cell.node.active = false;
    win.RewaardList.push(cell);
  }
  // Both buttons are built here; OpenBox shows one of them, depending on whether the key is held
  // in full.
  const [open, get] = actionOrGet(
    frame,
    root,
    OpenBox,
    { name: 'OpenBtnNode', handler: (w) => w.OnOpenBtnClick, caption: '开启' },
    (w) => w.OnGetBtnClick,
    { y: -H / 2 + 60, w: 220, h: 76, fontSize: 30 },
  );
  win.OpenBtnNode = open;
  win.GetBtnNode = get;
  return root;
}

const info = Constants.instance.OpenBox;
registerPrefab(info.bundle_name, info.load_url, buildOpenBox);
