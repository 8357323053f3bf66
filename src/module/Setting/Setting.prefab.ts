/*
 * Builds the settings popup and registers its builder on import. Labels and the red point that
 * change at run time are stored in the window's fields, and every button is wired to a method of
 * `Setting` on the root node.
 */
import { Constants } from '@common/scripts/game/Constants';
import { box, label, popupWindow, redPoint, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { HorizontalTextAlignment } from '@engine/ui/Label';
import { theme } from '@module/shared/theme';
import { Setting } from './Setting';

const TEXT = theme.text;
/**
 * Shared by the two text lines. A property written after the spread wins, which is how the group
 * line gets its centred text.
 */
const LINE = { w: 380, h: 44, fontSize: 28, color: TEXT, align: HorizontalTextAlignment.LEFT };

export function buildSetting(): Node {
  const { root, win, frame } = popupWindow('Setting', Setting, {
    y: 40,
    w: 620,
    h: 640,
    title: { text: '设置', y: 270, w: 300, h: 56, fontSize: 40, color: TEXT },
  });

  const account = box('AccountNode', frame, 0, 170, 560, 70);
  // Holds just the prefix until the window's `start` adds the id.
  win.AccountLabel = label(account, '账号ID: ', { name: 'AccountLabel', x: -80, ...LINE });
  wiredButton('AccountCopyBtn', account, root, Setting, (c) => c.OnAccountCopyBtnClick, {
    x: 200,
    w: 150,
    h: 60,
    caption: '点击复制',
    fontSize: 24,
  });

  const notice = wiredButton('NoticeBtn', frame, root, Setting, (c) => c.OnNoticeBtnClick, {
    y: 60,
    w: 360,
    h: 80,
    caption: '更新公告',
    fontSize: 30,
    art: 'res/ui/buttn02_huang',
  });
  // Sits at the notice button's upper right corner; the window switches it on and off.
  win.NoticeRedPoint = redPoint(notice.node, 168, 28);
  wiredButton('CodeBtn', frame, root, Setting, (c) => c.OnCodeBtnClick, {
    y: -50,
    w: 360,
    h: 80,
    caption: '奖励兑换',
    fontSize: 30,
    art: 'res/ui/buttn02_huang',
  });

  const group = box('QQNode', frame, 0, -170, 560, 120);
  win.QQLabel = label(group, 'QQ群: ', { name: 'QQLabel', y: 30, ...LINE, align: HorizontalTextAlignment.CENTER });
  wiredButton('QQBtn', group, root, Setting, (c) => c.OnQQBtnClick, {
    y: -30,
    w: 300,
    h: 64,
    caption: '复制玩家交流群',
    fontSize: 26,
  });
  // Placed on the root, outside the frame: the frame is 640 high around y 40, so it ends at -280
  // and this line sits 50 below.
  label(root, '（点击空白处关闭 ）', { name: 'CloseTip', y: -330, w: 400, h: 36, fontSize: 24, color: TEXT });
  return root;
}

const info = Constants.instance.Setting;
registerPrefab(info.bundle_name, info.load_url, buildSetting);
