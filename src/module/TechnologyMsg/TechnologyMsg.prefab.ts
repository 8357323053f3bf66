/*
 * Builds the node tree of the research node popup and registers the builder under the window's
 * bundle and url. The builder hands the parts it creates to the fields of the TechnologyMsg
 * component, which fills the empty labels and switches the lower parts on and off when it is
 * enabled. Registration happens on import, so this module has to be loaded before the window is
 * first opened.
 */
import { Constants } from '@common/scripts/game/Constants';
import { addSprite, box, label, popupWindow, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { theme } from '@module/shared/theme';
import { TechnologyMsg } from './TechnologyMsg';

const TEXT = theme.text;
const GOOD = theme.good;
const WARN = theme.warn;

export function buildTechnologyMsg(): Node {
  const { root, win, frame } = popupWindow('TechnologyMsg', TechnologyMsg, {
    y: 40,
    w: 600,
    h: 660,
    title: { text: '提 示', y: 280, w: 300, h: 56, fontSize: 40, color: TEXT },
    close: { x: 262, y: 292, w: 64, h: 64, art: 'res/ui/btn_close', handler: (w) => w.close },
  });
  win.Icon = addSprite(box('Icon', frame, 0, 160, 120, 120), 'res/icon/technology/industry');
  win.NameLabel = label(frame, '', { name: 'NameLabel', y: 70, w: 500, h: 44, fontSize: 32, bold: true, color: TEXT });
  win.DesLabel = label(frame, '', { name: 'DesLabel', y: 10, w: 520, h: 64, fontSize: 24, color: TEXT });
  win.TechnologyLabel = label(frame, '', { name: 'TechnologyLabel', y: -50, w: 400, h: 40, fontSize: 28, color: GOOD });

  // The selector returns the handler method without calling it. The button shares its spot with
  // the unlock tips below, and TechnologyMsg shows at most one of the two.
  const act = wiredButton('ActBtn', frame, root, TechnologyMsg, (c) => c.onActiveBtnClick, {
    x: 140,
    y: -200,
    w: 220,
    h: 84,
    caption: '激 活',
    fontSize: 32,
    art: 'res/ui/buttn02_huang',
  });
  win.ActBtnNode = act.node;

  const buy = wiredButton('BuyBtn', frame, root, TechnologyMsg, (c) => c.onGetExpBtnClick, {
    x: -140,
    y: -200,
    w: 220,
    h: 84,
    caption: '购买',
    fontSize: 28,
  });
  // Moves the caption up from the middle to make room for the cost icon and number at y -18.
  buy.label.node.y = 14;
  win.BuyBtnNode = buy.node;
  win.BuyBtnCostIcon = addSprite(box('CostIcon', buy.node, -40, -18, 32, 32), 'res/icon/item/money');
  win.BuyBtnCostNum = label(buy.node, '', { name: 'CostNum', x: 20, y: -18, w: 90, h: 30, fontSize: 22, color: TEXT });
  win.BuyBtnExpNum = label(frame, '', { name: 'ExpNum', x: -140, y: -264, w: 220, h: 32, fontSize: 22, color: GOOD });

  // Centred on the height of the buttons, as it takes their place once the node is researched.
  win.ActivedNode = label(frame, '已激活该科技', {
    name: 'ActivedNode',
    y: -200,
    w: 400,
    h: 50,
    fontSize: 32,
    color: GOOD,
  }).node;
  win.UnlockTipsLabel = label(frame, '', {
    name: 'UnlockTips',
    x: 140,
    y: -200,
    w: 260,
    h: 70,
    fontSize: 24,
    color: WARN,
  });
  // Placed on the root because it lies outside the frame: 660 high around y 40, the frame ends at
  // -290, above this line at -340.
  label(root, '(点击空白处关闭)', { name: 'CloseTip', y: -340, w: 400, h: 36, fontSize: 24, color: TEXT });
  return root;
}

const info = Constants.instance.TechnologyMsg;
registerPrefab(info.bundle_name, info.load_url, buildTechnologyMsg);
