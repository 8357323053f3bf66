/*
 * Builds the recruit window's node tree in code and registers the builder under the window's
 * bundle and path. Each built node that the window or a button must change later is stored in a
 * field of its component, so the logic classes need no lookups by name. The portal node carries
 * the idle clip and the opening clips. An opening clip's event reaches the window through
 * `RecruitAniEvent` on that same node, and the four buttons reach it through `BtnList`.
 */
import { CoinType, RecruitmentType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import {
  addSprite,
  box,
  button,
  clickable,
  label,
  panel,
  pinEdgeRows,
  redPoint,
  shadedWindow,
  wiredButton,
} from '@common/scripts/game/Help/PrefabKit';
import { Animation } from '@engine/anim/Animation';
import { AnimationClip, WrapMode } from '@engine/anim/AnimationClip';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { DESIGN_WIDTH } from '@engine/core/View';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { CurrencyCtl } from '@module/shared/CurrencyCtl';
import { theme } from '@module/shared/theme';
import { OPEN_CLIP, Recruit, RecruitAniEvent, WAIT_CLIP } from './Recruit';
import { RecruitBtnClt } from './RecruitBtnClt';

const TEXT = theme.text;
const SHADE = theme.ground;
const GOLD = theme.goldDeep;

/** The portal breathes while waiting. */
const WAIT = new AnimationClip({
  name: WAIT_CLIP,
  wrapMode: WrapMode.Loop,
  props: {
    scale: [
      { time: 0, value: 1 },
      { time: 1.2, value: 1.05 },
      { time: 2.4, value: 1 },
    ],
  },
});

/** An opening: the portal winds up, flashes at the reveal frame and settles; `showReward` fires at the flash. */
function opening(name: string, spin: number, reveal: number): AnimationClip {
  // With spin 180 and reveal 0.8 the scale keys fall at 0, 0.6, 0.8 and 1.2 s, so the clip ends
  // 0.4 s after the flash. A reveal of 0.2 or less would put the second key at or before the
  // first. The event's `showReward` has to match the method name on `RecruitAniEvent`.
  return new AnimationClip({
    name,
    props: {
      scale: [
        { time: 0, value: 1 },
        { time: reveal - 0.2, value: 0.8 },
        { time: reveal, value: 1.5 },
        { time: reveal + 0.4, value: 1 },
      ],
      angle: [
        { time: 0, value: 0 },
        { time: reveal, value: spin },
        { time: reveal + 0.4, value: spin },
      ],
      opacity: [
        { time: 0, value: 255 },
        { time: reveal, value: 120 },
        { time: reveal + 0.4, value: 255 },
      ],
    },
    events: [{ time: reveal, func: 'showReward' }],
  });
}

/**
 * A currency display at the given x, with its icon to the left of the number. The coin type goes
 * into the node name, which keeps the two counters apart, and into the controller.
 */
function counter(parent: Node, x: number, coin: CoinType, icon: string): void {
  const node = panel(`Currency${coin}`, parent, { x, y: 560, w: 200, h: 54, art: 'res/ui/tips_bg' });
  const ctl = node.addComponent(CurrencyCtl);
  ctl.CoinType = coin;
  addSprite(box('Icon', node, -68, 0, 40, 40), icon);
  ctl.NumLabel = label(node, '0', { name: 'NumLabel', x: 20, w: 130, h: 40, fontSize: 24, color: TEXT });
  node.addComponent(Button).clickEvents.push(EventHandler.of(node, CurrencyCtl, (c) => c.OnClick));
}

/**
 * One pull button with its captions, marks and controller. The blue art is picked by comparing
 * enum values, so the diamond types have to be numbered after the gold ones.
 */
function recruitButton(parent: Node, type: RecruitmentType, x: number, caption: string): RecruitBtnClt {
  const b = button(`RecruitBtn${type}`, parent, {
    x,
    y: 0,
    w: 260,
    h: 110,
    caption,
    fontSize: 34,
    art: type >= RecruitmentType.DiamondOnce ? 'res/ui/btn_blue' : 'res/ui/buttn02_huang',
  });
  // The button's own handler pays and calls the window back.
  clickable(b.node, b.node, RecruitBtnClt, (c) => c.OnClick);
  // The caption moves up to leave room for the free or cost row at y -30.
  b.label.node.y = 14;
  const ctl = b.node.addComponent(RecruitBtnClt);
  // Refreshing, the red point and the payment all go by this type. Left at its default, the button
  // would act as the single gold pull.
  ctl.RType = type;
  // The free row and the cost row share one spot, since `Refresh` shows one and hides the other.
  const free = box('FreeNode', b.node, 0, -30, 240, 36);
  label(free, '免费', { name: 'FreeLabel', x: -30, w: 80, h: 34, fontSize: 24, color: GOLD });
  ctl.FreeNum = label(free, '(5/5)', { name: 'FreeNum', x: 40, w: 80, h: 34, fontSize: 22, color: TEXT });
  const cost = box('CostNode', b.node, 0, -30, 240, 36);
  // The gold icon and the 0 are only starting values; `Refresh` sets both from the type's config
  // when the cost is shown.
  ctl.CostIcon = addSprite(box('CostIcon', cost, -36, 0, 32, 32), 'res/icon/item/gold');
  ctl.CostLabel = label(cost, '0', { name: 'CostLabel', x: 26, w: 100, h: 34, fontSize: 24, color: TEXT });
  ctl.FreeNode = free;
  ctl.CostNode = cost;
  // At y -80 the countdown hangs below the 110-high button, so it can be read together with the
  // cost.
  ctl.TimeLabel = label(b.node, '00:00 后免费', {
    name: 'TimeLabel',
    y: -80,
    w: 260,
    h: 30,
    fontSize: 20,
    color: TEXT,
  });
  ctl.RedPoint = redPoint(b.node, 120, 46);
  return ctl;
}

/** The recruit hall: counters on top, the portal in the middle, the gold and the diamond pair below. */
export function buildRecruit(): Node {
  const { root, win } = shadedWindow('Recruit', Recruit, SHADE);
  label(root, '招募', { name: 'Title', y: 480, w: 300, h: 60, fontSize: 44, bold: true, color: TEXT });
  counter(root, -200, CoinType.Money, 'res/icon/item/gold');
  counter(root, 40, CoinType.Diamond, 'res/icon/item/diamond');
  const close = wiredButton('CloseBtn', root, root, Recruit, (c) => c.onCloseBtnClick, {
    x: 300,
    y: 560,
    w: 64,
    h: 64,
    art: 'res/ui/btn_close',
  });
  // The window keeps this button to switch it off while an opening clip plays.
  win.CloseBtn = close.button;
  // The counters, the close button and the title keep to the top edge of a tall screen.
  pinEdgeRows(root, 170, 0);

  const portal = box('AniNode', root, 0, 120, 420, 420);
  addSprite(portal, 'res/recruit/portal');
  const anim = portal.addComponent(Animation);
  anim.addClip(WAIT);
  // Three opening clips serve four types: the single diamond pull has the same clip name as the
  // single gold one, so it needs no clip of its own.
  anim.addClip(opening(OPEN_CLIP[RecruitmentType.GoldOnce], 180, 0.8));
  anim.addClip(opening(OPEN_CLIP[RecruitmentType.GoldTen], 360, 1.1));
  anim.addClip(opening(OPEN_CLIP[RecruitmentType.DiamondTen], 720, 1.3));
  // Has to sit on the node that holds the `Animation`, and needs the window set, or the reveal
  // event would draw nothing at the flash.
  portal.addComponent(RecruitAniEvent).Window = win;
  win.Animation = anim;

  const gold = box('GoldNode', root, 0, -260, DESIGN_WIDTH, 140);
  label(gold, '金币招募', { name: 'Title', y: 90, w: 300, h: 36, fontSize: 26, color: GOLD });
  const diamond = box('DiamondNode', root, 0, -470, DESIGN_WIDTH, 140);
  label(diamond, '钻石招募', { name: 'Title', y: 90, w: 300, h: 36, fontSize: 26, color: GOLD });
  // The window gives each button in this list its click callback and locks them as a group during
  // a clip. A button left out would take payment but start no opening.
  win.BtnList = [
    recruitButton(gold, RecruitmentType.GoldOnce, -160, '一次'),
    recruitButton(gold, RecruitmentType.GoldTen, 160, '十次'),
    recruitButton(diamond, RecruitmentType.DiamondOnce, -160, '一次'),
    recruitButton(diamond, RecruitmentType.DiamondTen, 160, '十次'),
  ];
  return root;
}

/**
 * Runs on import, so importing this module is enough to make the window available.
 */
const info = Constants.instance.Recruit;
registerPrefab(info.bundle_name, info.load_url, buildRecruit);
