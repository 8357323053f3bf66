// The battle window's effect layers and its ring of floating texts, as its prefab (and the test rig) builds them.
import { box, label } from '@common/scripts/game/Help/PrefabKit';
import { Animation } from '@engine/anim/Animation';
import { AnimationClip } from '@engine/anim/AnimationClip';
import type { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import { theme } from '@module/shared/theme';
import { BattleEffMgr } from './BattleEffMgr';
import { JUMP_CLIPS, JumpStringCtl } from './JumpStringCtl';
import { JumpStringMgr } from './JumpStringMgr';

/** Colour and size of each kind's text, in the order of `JumpStrType`. */
const JUMP_LOOK: readonly [Color, number][] = [
  [theme.loss, 30],
  [theme.critSelf, 40],
  [theme.hurtEnemy, 30],
  [theme.star, 40],
  [theme.gain, 30],
  [theme.anger, 28],
  [theme.burn, 28],
  [theme.miss, 28],
  [theme.frozen, 28],
];

/** Rises, holds and fades; crits pop first. */
function jumpClip(name: string, crit: boolean): AnimationClip {
  return new AnimationClip({
    name,
    duration: 0.9,
    props: {
      y: [
        { time: 0, value: 0 },
        { time: 0.9, value: 80 },
      ],
      opacity: [
        { time: 0, value: 255 },
        { time: 0.6, value: 255 },
        { time: 0.9, value: 0 },
      ],
      scale: crit
        ? [
            { time: 0, value: 0.5 },
            { time: 0.12, value: 1.4 },
            { time: 0.25, value: 1 },
          ]
        : [
            { time: 0, value: 0.8 },
            { time: 0.1, value: 1 },
          ],
    },
  });
}

/** "BuffNode" under "OtherNode" is drawn first, so hits and shots show over buff glows. */
export function buildEffectLayers(parent: Node): BattleEffMgr {
  const root = box('BattleEffMgr', null);
  const mgr = root.addComponent(BattleEffMgr);
  mgr.BuffNode = box('BuffNode', root);
  mgr.OtherNode = box('OtherNode', root);
  parent.addChild(root);
  return mgr;
}

export function buildJumpStrings(parent: Node): JumpStringMgr {
  // Built apart and then added, so the ring is made from a finished template.
  const root = box('JumpStringMgr', null);
  const mgr = root.addComponent(JumpStringMgr);
  const text = box('JumpStr', root);
  const ctl = text.addComponent(JumpStringCtl);
  ctl.AnimationList = JUMP_CLIPS.map((name, i) => {
    const kindNode = box(name, text);
    const [color, fontSize] = JUMP_LOOK[i];
    label(kindNode, '', { w: 260, h: fontSize + 10, fontSize, color, bold: true });
    const anim = kindNode.addComponent(Animation);
    anim.addClip(jumpClip(name, name.endsWith('Crit')));
    return anim;
  });
  mgr.JumpStrCtl = text;
  parent.addChild(root);
  return mgr;
}
