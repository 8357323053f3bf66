import { Constants } from '@common/scripts/game/Constants';
import { box, filledBox, label } from '@common/scripts/game/Help/PrefabKit';
import { Animation } from '@engine/anim/Animation';
import { AnimationClip, WrapMode } from '@engine/anim/AnimationClip';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { Overflow } from '@engine/ui/Label';
import { Mask } from '@engine/ui/Mask';
import { theme } from '@module/shared/theme';
import { DIGIT_WIDTH, FightValueTips } from './FightValueTips';

const GOLD = theme.goldDeep;

/** A column of digits sliding down without end, under the mask. */
function rollClip(): AnimationClip {
  return new AnimationClip({
    name: 'roll',
    duration: 0.3,
    wrapMode: WrapMode.Loop,
    props: {
      y: [
        { time: 0, value: 120 },
        { time: 0.3, value: -120 },
      ],
    },
  });
}

function lightClip(): AnimationClip {
  return new AnimationClip({
    name: 'light',
    duration: 0.6,
    props: {
      opacity: [
        { time: 0, value: 255 },
        { time: 0.6, value: 0 },
      ],
      scale: [
        { time: 0, value: 0.6 },
        { time: 0.6, value: 1.4 },
      ],
    },
  });
}

/** The strip: the caption, the value, and room for ten rolling columns after it. */
const STRIP_W = 680;

/**
 * The popup sits above the middle, below the chariot of the battle center, over everything, and takes no touches.
 */
export function buildFightValueTips(): Node {
  const root = box('FightValueTips', null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(FightValueTips);
  const num = box('NumNode', root, 0, 150, STRIP_W, 80);
  win.NumNode = num;
  filledBox('Bg', num, { w: STRIP_W, h: 80, color: theme.shadeDeep, radius: 16 });
  const light = filledBox('LightEffAni', num, { w: STRIP_W, h: 80, color: theme.glow, radius: 16 });
  const lightAnim = light.addComponent(Animation);
  lightAnim.defaultClip = lightClip();
  lightAnim.addClip(lightAnim.defaultClip);
  win.LightEffAni = lightAnim;
  label(num, '战力', { x: -270, w: 100, h: 60, fontSize: 30, color: GOLD });
  win.NumLabel = label(num, '0', {
    name: 'NumLabel',
    x: -100,
    w: 220,
    h: 60,
    fontSize: 40,
    bold: true,
    color: GOLD,
    overflow: Overflow.SHRINK,
  });
  // The rolling columns show through this window only: it widens to the columns rolling and shuts as they stop.
  const mask = box('NumMaskNode', num, 30, 0, 0, 60);
  mask.setAnchorPoint(0, 0.5);
  mask.addComponent(Mask);
  win.NumMaskNode = mask;
  const digit = box('RollAni', mask, DIGIT_WIDTH / 2, 0, DIGIT_WIDTH, 60);
  label(digit, '0\n1\n2\n3\n4\n5\n6\n7\n8\n9', { w: DIGIT_WIDTH, h: 300, fontSize: 28, color: GOLD });
  const roll = digit.addComponent(Animation);
  roll.defaultClip = rollClip();
  roll.addClip(roll.defaultClip);
  win.RollAni = roll;
  win.AddLabel = label(num, '', {
    name: 'AddLabel',
    x: 0,
    y: 64,
    w: 120,
    h: 40,
    fontSize: 30,
    color: theme.gain,
  });
  win.ReduceLabel = label(num, '', {
    name: 'ReduceLabel',
    x: 0,
    y: 64,
    w: 120,
    h: 40,
    fontSize: 30,
    color: theme.loss,
  });
  return root;
}

const info = Constants.instance.FightValueTips;
registerPrefab(info.bundle_name, info.load_url, buildFightValueTips);
