/*
 * Builds the node tree of the question box and, on import, registers the builder under the bundle
 * and path that Constants holds for the window. The builder hands the text label and both buttons
 * to the CommonTips component, whose setArgs later fills the label and switches each button on or
 * off.
 */
import { Constants } from '@common/scripts/game/Constants';
import { box, filledBox, label, popupWindow, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import type { MethodPick } from '@engine/ui/EventHandler';
import { Overflow } from '@engine/ui/Label';
import { Layout, LayoutType, ResizeMode } from '@engine/ui/Layout';
import { theme } from '@module/shared/theme';
import { CommonTips } from './CommonTips';

const PANEL_W = 580;
const PANEL_H = 400;

/**
 * No position is passed for a button: its parent is the row, whose layout places it.
 */
function choice(
  root: Node,
  row: Node,
  name: string,
  caption: string,
  art: string,
  handler: MethodPick<CommonTips>,
): Node {
  return wiredButton(name, row, root, CommonTips, handler, { w: 200, h: 76, caption, fontSize: 30, art }).node;
}

/**
 * The question box: the blank area closes it without an answer; the framed panel holds the title, the text
 * and a row of the buttons asked for, centred.
 */
export function buildCommonTips(): Node {
  const { root, win, frame } = popupWindow('CommonTips', CommonTips, { w: PANEL_W, h: PANEL_H });

  const titleBar = filledBox('TitleBg', frame, {
    y: PANEL_H / 2 - 40,
    w: 260,
    h: 64,
    color: theme.copper,
    radius: 18,
  });
  label(titleBar, '提示', { name: 'Title', w: 260, h: 64, fontSize: 34, bold: true, color: theme.titleLight });

  // The text area spans y -65 to 105, between the title bar's lower edge at 128 and the buttons'
  // upper edge at -92. CLAMP cuts longer text off at that box.
  win.TipsLabel = label(frame, '', {
    name: 'TipsLabel',
    y: 20,
    w: PANEL_W - 80,
    h: 170,
    fontSize: 28,
    overflow: Overflow.CLAMP,
    color: theme.textWhite,
  });

  // The width starts at 0 because the layout fits the row to its buttons: 200 + 48 + 200 = 448 for
  // both, 200 for one, which then stands in the middle.
  const row = box('Btns', frame, 0, -PANEL_H / 2 + 70, 0, 76);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingX = 48;
  win.CancelBtnNode = choice(root, row, 'CancelBtn', '取消', 'res/ui/btn_red', (w) => w.onCancelBtnClick);
  win.SureBtnNode = choice(root, row, 'SureBtn', '确定', 'res/ui/btn_green', (w) => w.onSureBtnClick);
  return root;
}

const info = Constants.instance.CommonTips;
registerPrefab(info.bundle_name, info.load_url, buildCommonTips);
