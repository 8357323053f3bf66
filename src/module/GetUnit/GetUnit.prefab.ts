/*
 * Builds the node tree of the new-unit window in code and registers the builder, so importing this
 * module is what makes the window available to open. The builder hands the nodes and labels to the
 * fields of the GetUnit component, which works on them later. Background, card, hint and closing
 * button are siblings under the root, while both animation clips sit on the card, so the model,
 * names and information blocks move together and the rest stays still.
 */
import { Constants } from '@common/scripts/game/Constants';
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import { addSprite, box, cover, label, panel, pin } from '@common/scripts/game/Help/PrefabKit';
import { Animation } from '@engine/anim/Animation';
import { AnimationClip, WrapMode } from '@engine/anim/AnimationClip';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { Button, Transition } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { HorizontalTextAlignment, Overflow } from '@engine/ui/Label';
import { SpriteType } from '@engine/ui/Sprite';
import { attItemRow } from '@module/shared/attItemRow';
import { PTSkillItem } from '@module/shared/PTSkillItem';
import { theme } from '@module/shared/theme';

import { FIRST_CLIP, GetUnit, SECOND_CLIP } from './GetUnit';

const TEXT = theme.textWhite;
const DIM = theme.dim;

/** The reveal: the card bursts in, overshoots and settles. */
const REVEAL = new AnimationClip({
  name: FIRST_CLIP,
  props: {
    scale: [
      { time: 0, value: 0.2 },
      { time: 0.3, value: 1.12 },
      { time: 0.45, value: 1 },
    ],
    opacity: [
      { time: 0, value: 0 },
      { time: 0.2, value: 255 },
    ],
  },
});
/** Then it breathes until tapped away. */
const IDLE = new AnimationClip({
  name: SECOND_CLIP,
  wrapMode: WrapMode.Loop,
  props: {
    scale: [
      { time: 0, value: 1 },
      { time: 1, value: 1.02 },
      { time: 2, value: 1 },
    ],
  },
});

const attRow = (parent: Node, y: number) => attItemRow(parent, 0, y, { w: 420, h: 40, fontSize: 24, valueX: 150 });

/**
 * Builds one skill row and returns its component, so that the caller can put it in UnitSkillList;
 * the unit block and the hero block each get their own.
 */
function skillCell(parent: Node, y: number): PTSkillItem {
  const row = box('PTSkillItem', parent, 0, y, 520, 96);
  const item = row.addComponent(PTSkillItem);
  item.Icon = addSprite(box('Icon', row, -210, 0, 76, 76), 'res/icon/skill/none');
  item.NameLabel = label(row, '', {
    name: 'NameLabel',
    x: 50,
    y: 24,
    w: 400,
    h: 32,
    fontSize: 26,
    align: HorizontalTextAlignment.LEFT,
  });
  // Shrinking keeps a long description inside its 400 by 52 box instead of running into the next
  // row.
  item.DesLabel = label(row, '', {
    name: 'DesLabel',
    x: 50,
    y: -16,
    w: 400,
    h: 52,
    fontSize: 20,
    color: DIM,
    overflow: Overflow.SHRINK,
    align: HorizontalTextAlignment.LEFT,
  });
  return item;
}

/**
 * The new-unit window: the quality background fills the screen; the card holds the model or the hero's body,
 * the name and the information block of its kind. A tap anywhere closes it.
 */
export function buildGetUnit(): Node {
  const root = box('GetUnit', null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(GetUnit);
  // The card brings its own reveal clip, so the shared open tween is switched off; otherwise two
  // opening effects would run at once.
  win.WinOpenAni = false;
  const bundle = BundleName.GetUnit;
  // The quality frame round the whole screen, nine-sliced so its border keeps one width on every side.
  win.Bg = addSprite(cover(box('Bg', root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT)), 'res/lv', {
    bundle,
    type: SpriteType.SLICED,
    insets: 48,
  });

  // Whatever should burst in and breathe has to be a child of this card, as the clips change its
  // scale and opacity.
  const card = box('Card', root, 0, 40, DESIGN_WIDTH, 1000);
  const anim = card.addComponent(Animation);
  anim.addClip(REVEAL);
  anim.addClip(IDLE);
  win.Animation = anim;

  // Has no size of its own: it is just the point where the loaded model is attached.
  win.UnitNode = box('UnitNode', card, 0, 250, 0, 0);
  win.NameLabel = label(card, '', { name: 'NameLabel', y: 40, w: 560, h: 50, fontSize: 40, bold: true });

  const unitMsg = panel('UnitMsgNode', card, { y: -200, w: 600, h: 380, color: theme.panel });
  win.UnitMsgNode = unitMsg;
  // Rows lie 44 apart and are 40 high, which leaves a gap of 4. Three is the limit, so a unit with
  // four attributes shows three of them.
  win.UnitAttList = [attRow(unitMsg, 140), attRow(unitMsg, 96), attRow(unitMsg, 52)];
  const locate = box('UnitLocateNode', unitMsg, 0, 0, 520, 40);
  win.UnitLocateNode = locate;
  win.UnitLocateIcon = addSprite(box('UnitLocateIcon', locate, -230, 0, 36, 36), 'res/icon/locate/1');
  win.UnitLocateLabel = label(locate, '', {
    name: 'UnitLocateLabel',
    x: 30,
    w: 460,
    h: 36,
    fontSize: 22,
    color: TEXT,
    align: HorizontalTextAlignment.LEFT,
  });
  // Takes the same place as DesLabel below, both at y -110, so just one of the two may be active
  // for a unit.
  const skill = box('SkillNode', unitMsg, 0, -110, 560, 110);
  win.SkillNode = skill;
  const unitSkill = skillCell(skill, 0);
  win.DesLabel = label(unitMsg, '', {
    name: 'DesLabel',
    y: -110,
    w: 540,
    h: 110,
    fontSize: 22,
    color: TEXT,
    overflow: Overflow.SHRINK,
  });

  const heroMsg = box('HeroMsgNode', card, 0, 0, DESIGN_WIDTH, 1000);
  win.HeroMsgNode = heroMsg;
  // The body picture and the hero's name hang on the card, not on HeroMsgNode, so switching that
  // node off does not hide them. The picture shares its centre with UnitNode, as a showing has
  // either a model or a picture.
  win.HeroImg = addSprite(box('HeroImg', card, 0, 250, 360, 420), 'res/heroBody/none');
  win.HeroNameLabel = label(card, '', { name: 'HeroNameLabel', y: -60, w: 560, h: 50, fontSize: 40, bold: true });
  const heroInfo = panel('HeroInfo', heroMsg, { y: -250, w: 600, h: 220, color: theme.panel });
  win.HeroLocateIcon = addSprite(box('HeroLocateIcon', heroInfo, -250, 70, 36, 36), 'res/icon/locate/1');
  win.HeroLocateLabel = label(heroInfo, '', {
    name: 'HeroLocateLabel',
    x: 20,
    y: 70,
    w: 480,
    h: 36,
    fontSize: 22,
    color: TEXT,
    align: HorizontalTextAlignment.LEFT,
  });
  const heroSkill = skillCell(heroInfo, -30);
  // The order matters: index 0 is the cell in the unit block, index 1 the one in the hero block.
  win.UnitSkillList = [unitSkill, heroSkill];

  pin(label(root, '点击继续', { name: 'Hint', y: -560, fontSize: 28, color: theme.hint }).node, 'bottom');

  // Any tap closes it: a full-screen button over everything.
  const closer = cover(box('CloseBtn', root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT));
  // The button is added last, so it lies over the card and the hint and gets the tap first.
  const tap = closer.addComponent(Button);
  // A press effect would be out of place on a button that covers the screen.
  tap.transition = Transition.NONE;
  tap.clickEvents.push(EventHandler.of(root, GetUnit, (c) => c.close));
  return root;
}

/**
 * Runs on import; the bundle name and url come from the same Constants entry that openers pass to
 * show the window.
 */
const info = Constants.instance.GetUnit;
registerPrefab(info.bundle_name, info.load_url, buildGetUnit);
