import { Constants } from '@common/scripts/game/Constants';
import { box, filledBox, label } from '@common/scripts/game/Help/PrefabKit';
import { Animation } from '@engine/anim/Animation';
import { AnimationClip, WrapMode } from '@engine/anim/AnimationClip';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { theme } from '@module/shared/theme';
import { FightValueTips } from './FightValueTips';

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

/** The popup sits in the upper third, over everything, and takes no touches. */
export function buildFightValueTips(): Node {
  const root = box('FightValueTips', null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(FightValueTips);
  const num = box('NumNode', root, 0, 300, 460, 80);
  win.NumNode = num;
  filledBox('Bg', num, { w: 460, h: 80, color: theme.shadeDeep, radius: 16 });
  const light = filledBox('LightEffAni', num, { w: 460, h: 80, color: theme.glow, radius: 16 });
  const lightAnim = light.addComponent(Animation);
  lightAnim.addClip(lightClip());
  win.LightEffAni = lightAnim;
  label(num, '战力', { x: -170, w: 100, h: 60, fontSize: 30, color: GOLD });
  win.NumLabel = label(num, '0', { name: 'NumLabel', x: -20, w: 200, h: 60, fontSize: 40, bold: true, color: GOLD });
  const mask = box('NumMaskNode', num, 100, 0, 0, 60);
  mask.setAnchorPoint(0, 0.5);
  win.NumMaskNode = mask;
  const digit = box('RollAni', mask, 20, 0, 40, 60);
  label(digit, '0\n1\n2\n3\n4\n5\n6\n7\n8\n9', { w: 40, h: 300, fontSize: 30, color: GOLD });
  const roll = digit.addComponent(Animation);
  roll.addClip(rollClip());
  win.RollAni = roll;
  win.AddLabel = label(num, '', {
    name: 'AddLabel',
    x: 0,
    y: 60,
    w: 120,
    h: 40,
    fontSize: 30,
    color: theme.gain,
  });
  win.ReduceLabel = label(num, '', {
    name: 'ReduceLabel',
    x: 0,
    y: 60,
    w: 120,
    h: 40,
    fontSize: 30,
    color: theme.loss,
  });
  return root;
}

const info = Constants.instance.FightValueTips;
registerPrefab(info.bundle_name, info.load_url, buildFightValueTips);
