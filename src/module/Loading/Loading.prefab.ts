/*
 * Builds the loading cover and registers it on import under the names Constants gives. The root
 * has the design size and carries the touch blocker and the Loading component. Under it lie two
 * screens: a full one with logos, bars, notice and delete button, and a small panel with the
 * spinner. Both start hidden, and the parts that Loading switches or moves are stored in its
 * fields as they are made.
 */
import { Constants } from '@common/scripts/game/Constants';
import { addSprite, box, button, coverFill, filledBox, label, panel, pin } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import { BlockInputEvents } from '@engine/core/input/BlockInputEvents';
import type { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { EventHandler } from '@engine/ui/EventHandler';
import { Overflow } from '@engine/ui/Label';
import { ProgressBar } from '@engine/ui/ProgressBar';
import { theme } from '@module/shared/theme';
import { Loading } from './Loading';
import { spinnerCircle } from './LoadingAnim';

const ART = 'loading';
const SCREEN_BG = theme.ground;
const PROMPT = theme.prompt;
const NOTICE = theme.notice;
const HEALTH_NOTICE =
  '抵制不良游戏,拒绝盗版游戏。注意自我保护,谨防受骗上当。 适度游戏益脑,沉迷游戏伤身。合理安排时间,享受健康生活。';
const BAR_WIDTH = 560;

/** A bar: a track with the filling sprite "bar" on it, growing from its left edge. */
function bar(name: string, parent: Node, y: number, h: number, fillArt: string): ProgressBar {
  const track = box(name, parent, 0, y, BAR_WIDTH, h);
  addSprite(track, 'res/loading/progress_bg', { bundle: ART });
  // The fill starts at the track's left edge, x -280, and its anchor on the left side keeps that
  // end fixed, so progress 0.5 covers the left 280 px. Being 6 px lower than the track, it leaves
  // a 3 px rim above and below.
  const fillNode = box('bar', track, -BAR_WIDTH / 2, 0, BAR_WIDTH, h - 6);
  fillNode.setAnchorPoint(0, 0.5);
  const pb = track.addComponent(ProgressBar);
  pb.barSprite = addSprite(fillNode, fillArt, { bundle: ART });
  pb.totalLength = BAR_WIDTH;
  pb.progress = 0;
  return pb;
}

/**
 * Both logos are built at the same spot, so only one of them may be active at a time; Loading
 * picks it by platform and channel.
 */
function logo(name: string, parent: Node, title: string, subtitle: string): Node {
  const n = box(name, parent, 0, 330, 560, 220);
  panel('bg', n, { w: 560, h: 220 });
  label(n, title, { name: 'Title', y: 20, fontSize: 84, lineHeight: 96, bold: true, color: theme.gold });
  label(n, subtitle, { name: 'Sub', y: -70, fontSize: 26, color: PROMPT });
  return n;
}

export function buildLoading(): Node {
  const root = box('Loading', null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  // The cover takes every touch while it shows its full screen or its spinner.
  const blocker = root.addComponent(BlockInputEvents);
  const win = root.addComponent(Loading);
  // Loading needs the blocker to switch it: it is off while the cover shows nothing, so that taps
  // reach the windows beneath.
  win.Blocker = blocker;

  const full = coverFill(box('start_full_node', root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT), SCREEN_BG);
  win.start_full_node = full;
  win.LogoNode = logo('LogoNode', full, '灰烬之城', 'ASHFALLOW');
  win.androidLogoNode = logo('androidLogoNode', full, '灰烬之城', 'TapTap');
  win.prompt_lbl = label(full, '资源加载中...', { name: 'prompt_lbl', y: -330, fontSize: 28, color: PROMPT });
  win.bar_node = bar('bar_node', full, -380, 32, 'res/loading/progress_bar');
  win.bar_node_2 = bar('bar_node_2', full, -420, 16, 'res/loading/progress_bar_blue');
  const notice = label(full, HEALTH_NOTICE, {
    name: 'HealthNotice',
    y: -540,
    w: 640,
    h: 80,
    fontSize: 20,
    overflow: Overflow.CLAMP,
    color: NOTICE,
  });
  // Built in every case, but Loading shows it only when GameConfig has Debug on.
  const del = button('DelBtnNode', full, {
    x: 250,
    y: 580,
    w: 180,
    h: 64,
    caption: '删除存档',
    fontSize: 24,
    art: 'res/ui/btn_red',
  });
  // The handler is looked up on the root, where the Loading component sits, not on the button's
  // own node.
  del.button.clickEvents.push(EventHandler.of(root, Loading, (c) => c.OnCleanBtnClick));
  // The notice keeps to the bottom edge of a tall screen, the delete button to the top.
  pin(notice.node, 'bottom');
  pin(del.node, 'top');
  win.DelBtnNode = del.node;

  const small = panel('start_node', root, { w: 220, h: 200, art: 'res/ui/tips_bg', color: theme.panel });
  // Added before the circle and the tip so that it is drawn behind them; opacity 120 of 255 lets
  // the panel show through.
  filledBox('shade', small, { w: 200, h: 180, color: theme.black, radius: 16 }).opacity = 120;
  win.CircleNode = spinnerCircle('CircleNode', small, 20);
  label(small, '资源加载中', { name: 'Tip', y: -64, fontSize: 24, color: PROMPT });
  win.start_node = small;
  // With both screens off, a cover that has just been made shows nothing until its state calls for
  // one of them.
  small.active = false;
  full.active = false;
  return root;
}

registerPrefab(Constants.instance.Loading.bundle_name, Constants.instance.Loading.load_url, buildLoading);
