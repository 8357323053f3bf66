/*
 * Builds the network-error window's node tree in code and registers the builder under the bundle
 * name and load url of its `Constants` entry, a side effect of importing the module. The root
 * carries the `NetError` component; the builder hands it the message label and wires the retry
 * button to its click method.
 */
import { Constants } from '@common/scripts/game/Constants';
import { addSprite, box, coverFill, label, panel, wiredButton } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import { BlockInputEvents } from '@engine/core/input/BlockInputEvents';
import type { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { Overflow } from '@engine/ui/Label';
import { theme } from '@module/shared/theme';
import { NetError } from './NetError';

const PANEL_W = 580;
const PANEL_H = 360;
/** The game behind stays visible but dimmed, and takes no touch while the window shows. */
const BACKDROP = theme.black;
const BACKDROP_OPACITY = 150;

/** A dimmed full screen with the framed panel: title "提示", the message and the button "重试". */
export function buildNetError(): Node {
  const root = box('NetError', null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(NetError);
  const backdrop = coverFill(box('Backdrop', root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT), BACKDROP);
  backdrop.opacity = BACKDROP_OPACITY;
  backdrop.addComponent(BlockInputEvents);

  // The tests reach the button by the path Panel/RetryBtn, so these two node names have to stay as
  // they are.
  const frame = panel('Panel', root, { w: PANEL_W, h: PANEL_H });
  const titleBar = box('TitleBg', frame, 0, PANEL_H / 2 - 40, 260, 64);
  addSprite(titleBar, 'res/ui/title_bar');
  label(titleBar, '提示', { name: 'Title', w: 260, h: 64, fontSize: 34, bold: true, color: theme.titleLight });

  // Starts empty because `NetError.onEnable` picks one of its two messages, by whether a token is
  // held, whenever the window shows.
  win.TipsLabel = label(frame, '', {
    name: 'TipsLabel',
    y: 20,
    w: PANEL_W - 80,
    h: 140,
    fontSize: 28,
    overflow: Overflow.CLAMP,
    color: theme.textWhite,
  });

  // With a panel 360 high, y is -180 + 70 = -110.
  wiredButton('RetryBtn', frame, root, NetError, (c) => c.OnBtnCLick, {
    y: -PANEL_H / 2 + 70,
    w: 220,
    h: 76,
    caption: '重试',
    fontSize: 30,
    art: 'res/ui/btn_green',
  });
  return root;
}

const info = Constants.instance.NetError;
registerPrefab(info.bundle_name, info.load_url, buildNetError);
