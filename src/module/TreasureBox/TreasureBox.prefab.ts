/*
 * Builds the treasure-box window as a node tree in code and registers the builder, so importing
 * the module is enough to make the window loadable. Small helpers make the clips, the click wiring
 * and one tab; the builder then places the parts and stores them in the fields of the window
 * component. That component plays the clips by name and compares those names when a clip ends, so
 * a clip renamed here must be renamed there too. One tab and one flying box are built; the window
 * copies both when it needs more.
 */
import { Constants } from '@common/scripts/game/Constants';
import {
  addSprite,
  box,
  button,
  filledBox,
  label,
  panel,
  popupWindow,
  progressBar,
  redPoint,
  wiredButton,
} from '@common/scripts/game/Help/PrefabKit';
import { Animation } from '@engine/anim/Animation';
import { AnimationClip, WrapMode } from '@engine/anim/AnimationClip';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { Button, Transition } from '@engine/ui/Button';
import { EventHandler, type MethodPick } from '@engine/ui/EventHandler';
import { Layout, LayoutType, ResizeMode } from '@engine/ui/Layout';
import { RichText } from '@engine/ui/RichText';
import { theme } from '@module/shared/theme';
import { TreasureBox } from './TreasureBox';
import { TreasureBoxFlyBox } from './TreasureBoxFlyBox';
import { TreasureBoxItem } from './TreasureBoxItem';

const GOLD = theme.goldDeep;
const WHITE = theme.white;

/**
 * Keyframes of one property, in rising time; times are seconds within the clip's duration.
 */
type Keys = { time: number; value: number }[];
const clip = (name: string, duration: number, props: Record<string, Keys>, wrapMode = WrapMode.Normal) =>
  new AnimationClip({ name, duration, wrapMode, props });
/**
 * A rest pose to switch to: it holds scale 1, so playing it ends a running pulse or swell and puts
 * the node back to its normal size.
 */
const still = (name: string) => clip(name, 0.5, { scale: [{ time: 0, value: 1 }] }, WrapMode.Loop);

/**
 * The first clip becomes the default, the one a `play()` without a name starts; the window starts
 * the bar flash that way, so the order of the list matters.
 */
function playable(node: Node, clips: AnimationClip[]): Animation {
  const anim = node.addComponent(Animation);
  for (const c of clips) anim.addClip(c);
  anim.defaultClip = clips[0];
  return anim;
}

/** The box shakes and swells before it bursts open; at rest it stands still. */
const ICON_ON = clip('icon_on', 0.8, {
  angle: [
    { time: 0, value: 0 },
    { time: 0.1, value: -8 },
    { time: 0.2, value: 8 },
    { time: 0.3, value: -8 },
    { time: 0.4, value: 8 },
    { time: 0.5, value: 0 },
  ],
  scale: [
    { time: 0, value: 1 },
    { time: 0.5, value: 1.05 },
    { time: 0.65, value: 1.25 },
    { time: 0.8, value: 1 },
  ],
});
/**
 * Starts and ends at scale 1, so the loop joins without a jump. The window plays it while the
 * bonus can be claimed and `RewardBtn_off` otherwise.
 */
const REWARD_BTN_ON = clip(
  'RewardBtn_on',
  0.8,
  {
    scale: [
      { time: 0, value: 1 },
      { time: 0.4, value: 1.08 },
      { time: 0.8, value: 1 },
    ],
  },
  WrapMode.Loop,
);
/**
 * First of three clips the window chains for earned points: 0.35 s to appear, 0.3 s of flight, 0.3
 * s to fade. The points are added on arrival, about 0.65 s after the start.
 */
const SCORE_APPEAR = clip('MainMode_eff_01', 0.35, {
  scale: [
    { time: 0, value: 0.2 },
    { time: 0.25, value: 1.2 },
    { time: 0.35, value: 1 },
  ],
});
/**
 * Keys opacity alone, because the window tweens position and scale while this loops; a scale key
 * here would compete with that tween.
 */
const SCORE_FLY = clip('MainMode_eff_02', 0.3, { opacity: [{ time: 0, value: 255 }] }, WrapMode.Loop);
/**
 * Must not loop: the window hides the score node when this clip reports its end.
 */
const SCORE_LAND = clip('MainMode_eff_03', 0.3, {
  opacity: [
    { time: 0, value: 255 },
    { time: 0.3, value: 0 },
  ],
});
/**
 * Played where the points land; its end hides the flash node again.
 */
const BAR_FLASH = clip('JiFen', 0.4, {
  scale: [
    { time: 0, value: 0.6 },
    { time: 0.2, value: 1.3 },
    { time: 0.4, value: 1 },
  ],
});

/**
 * Sends a node's click to a method of the window component, which sits on the root. A Button
 * already on the node is reused, so a node from `button` does not get a second one.
 */
function click(node: Node, root: Node, handler: MethodPick<TreasureBox>): void {
  const b = node.getComponent(Button) ?? node.addComponent(Button);
  b.clickEvents.push(EventHandler.of(root, TreasureBox, handler));
}

/** A tab's width: five tabs and their gaps keep off the panel's border. */
const TAB_W = 122;

/** One tab: the unselected look with and without boxes, the selected look, the count and a red point. */
function buildTab(parent: Node): Node {
  const tab = box('Item', parent, 0, 0, TAB_W, 150);
  const item = tab.addComponent(TreasureBoxItem);
  // Each call appends to `Icon` and `NumLabel`, so the call order below fixes the indexes: 0 for
  // the normal look, 1 for the look without boxes, 2 for the selected one.
  const look = (name: string, art: string, size: number) => {
    const n = panel(name, tab, { w: TAB_W, h: 150, art });
    const icon = addSprite(box('Icon', n, 0, 12, size, size), 'res/icon/item/treasure_box_1');
    const num = label(n, 'x0', { name: 'NumLabel', y: -56, w: 120, h: 30, fontSize: 22 });
    item.Icon.push(icon);
    item.NumLabel.push(num);
    return n;
  };
  item.NormalNode = look('NormalNode', 'res/ui/list_bg', 86);
  item.ZeroNode = look('ZeroNode', 'res/ui/list_bg', 86);
  item.ZeroNode.opacity = 150;
  item.SelNode = look('SelNode', 'res/ui/btn_yellow', 104);
  item.SelImgNode = filledBox('SelImgNode', tab, { y: -84, w: 110, h: 8, color: GOLD, radius: 4 });
  item.RedPoint = redPoint(tab, 52, 62);
  // The tap goes to the tab's own TreasureBoxItem, not to the window; the window hears of it
  // through the callback it sets with `SetClickCB`.
  const tap = tab.addComponent(Button);
  tap.transition = Transition.NONE;
  tap.clickEvents.push(EventHandler.of(tab, TreasureBoxItem, (c) => c.OnClick));
  return tab;
}

/**
 * The treasure-box window: title and close button; the five tabs; the selected kind's box with its name, count,
 * odds and key line, the open and get buttons; the bonus bar with its box, count, line and claim button; the
 * effects and the flying-box template on top.
 */
export function buildTreasureBox(): Node {
  // The window's fields start as null and are mostly null-checked where used, so a part left
  // unassigned below tends to show up as a silent gap rather than an error.
  const { root, win, frame } = popupWindow('TreasureBox', TreasureBox, {
    y: -20,
    w: 700,
    h: 1180,
    openTween: false,
    shade: theme.ground,
    title: { text: '宝 箱', y: 550, w: 300, h: 50, fontSize: 36 },
    close: { x: 300, y: 550, w: 72, h: 72, art: 'res/ui/btn_close', handler: (w) => w.OnCloseBtnClick },
  });

  const tabs = box('Tabs', frame, 0, 420, 690, 170);
  const tabLayout = tabs.addComponent(Layout);
  tabLayout.type = LayoutType.HORIZONTAL;
  tabLayout.resizeMode = ResizeMode.CONTAINER;
  tabLayout.spacingX = 4;
  // The first kind uses this very tab; the other kinds get copies added to the same parent, which
  // the layout then places in a row.
  win.ItemNode = buildTab(tabs);

  const kind = box('Kind', frame, 0, 90, 660, 460);
  win.NameLabel = label(kind, '', { name: 'NameLabel', y: 200, w: 400, h: 44, fontSize: 32, bold: true });
  const icon = box('BoxIcon', kind, 0, 50, 240, 240);
  win.BoxIcon = addSprite(icon, 'res/treasure_box_1', { bundle: 'treasureBox' });
  // The animation sits on the icon's node, so shake and swell move the picture and leave the name
  // and count beside it still.
  win.BoxOpenEff = playable(icon, [still('icon_off'), ICON_ON]);
  win.NumLabel = label(kind, 'x0', { name: 'NumLabel', x: 190, y: -50, w: 120, h: 36, fontSize: 28 });
  const des = button('DesBtn', kind, { x: 280, y: 200, w: 56, h: 56, caption: '?' });
  click(des.node, root, (w) => w.OnDesBtnClick);
  const odds = box('DesLabel', kind, 0, -120, 600, 80);
  win.DesLabel = odds.addComponent(RichText);
  win.DesLabel.fontSize = 24;
  win.DesLabel.lineHeight = 34;
  win.DesLabel.maxWidth = 600;

  const keyLine = box('KeyLine', frame, 0, -190, 400, 60);
  win.KeyIcon = addSprite(box('KeyIcon', keyLine, -60, 0, 56, 56), 'res/icon/item/treasure_key_1');
  win.KeyLabel = label(keyLine, '0/0', { name: 'KeyLabel', x: 40, w: 140, h: 40, fontSize: 30 });

  const open = wiredButton('OpenBtn', frame, root, TreasureBox, (c) => c.OnOpenBtnClick, {
    y: -270,
    w: 280,
    h: 88,
    caption: '打开0个宝箱',
    art: 'res/ui/btn_yellow',
  });
  win.OpenBtnNode = open.node;
  win.OpenBoxLabel = open.label;
  const get = button('GetBtn', frame, { y: -270, w: 280, h: 88, caption: '获取' });
  click(get.node, root, (w) => w.OnGetBtnClick);
  win.GetBtnNode = get.node;
  // Open and get share one place, and the window shows one of them by whether anything can be
  // opened. Starting with get off keeps them from overlapping before the first count.
  get.node.active = false;

  const pg = panel('PG', frame, { y: -440, w: 660, h: 170, art: 'res/ui/list_bg' });
  const pgIcon = box('PGIcon', pg, -260, 10, 100, 100);
  win.PGIcon = addSprite(pgIcon, 'res/icon/item/treasure_box_2');
  // Lies over the bonus icon and is also the target of the score flight: the window converts this
  // node's position, so moving it moves the landing point.
  const jiFen = box('JiFenEff', pg, -260, 10, 120, 120);
  addSprite(jiFen, 'res/effect/star_glow');
  win.JiFenEff = playable(jiFen, [BAR_FLASH]);
  win.ProgressBar = progressBar('ProgressBar', pg, 10, 30, 340, 28);
  win.PGNumLabel = label(win.ProgressBar.node, '0/0', {
    name: 'PGNumLabel',
    w: 200,
    h: 28,
    fontSize: 20,
    color: WHITE,
  });
  const line = box('PGLabel', pg, 10, -30, 360, 40);
  // Rich text, because the window colours the missing points with a tag inside the line.
  win.PGLabel = line.addComponent(RichText);
  win.PGLabel.fontSize = 22;
  win.PGLabel.lineHeight = 30;
  const claim = button('PGBtn', pg, { x: 250, y: 0, w: 130, h: 70, caption: '未达成', art: 'res/ui/btn_yellow' });
  click(claim.node, root, (w) => w.OnGetRewardBtnClick);
  win.PGBtnLabel = claim.label;
  // Placed on the button's node, so the pulse also scales its caption and the gold strip added
  // next.
  win.PGRewardBtnEff = playable(claim.node, [still('RewardBtn_off'), REWARD_BTN_ON]);
  win.PGRewardEff = filledBox('PGRewardEff', claim.node, { y: 44, w: 100, h: 10, color: GOLD, radius: 5 });

  // The same spot, 0 and 100, that the window resets the node to before each flight; change both
  // together.
  const score = box('FlyEff', frame, 0, 100, 120, 120);
  addSprite(score, 'res/effect/star_glow');
  label(score, '积分', { name: 'Label', w: 120, h: 36, fontSize: 26, color: GOLD, bold: true });
  win.FlyEff = playable(score, [SCORE_APPEAR, SCORE_FLY, SCORE_LAND]);

  // A child of the root, added last, so a flying box is drawn above the panel; copies join the
  // same parent.
  const flyBox = box('FlyBox', root, 0, 0, 90, 90);
  const fly = flyBox.addComponent(TreasureBoxFlyBox);
  fly.Icon = addSprite(flyBox, 'res/icon/item/treasure_box_2');
  win.FlyBoxNode = flyBox;
  return root;
}

const info = Constants.instance.TreasureBox;
registerPrefab(info.bundle_name, info.load_url, buildTreasureBox);
