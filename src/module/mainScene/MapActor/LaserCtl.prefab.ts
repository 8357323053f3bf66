/*
 * Builds the beam and impact prefabs in code and registers their builders on import; the nodes are
 * made when a builder runs. Clip and impact names come from LASER_NAMES, the same table LaserCtl
 * plays and loads by, so a name changed there changes on both sides. A beam hands its mask and
 * animation to LaserCtl, which drives them, while an impact pulses without a controller.
 */
import { addSprite, box } from '@common/scripts/game/Help/PrefabKit';
import { Animation } from '@engine/anim/Animation';
import { AnimationClip, WrapMode } from '@engine/anim/AnimationClip';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { LaserCtl } from './LaserCtl';
import { EFF_BUNDLE, EFF_FOLDER, LASER_NAMES, LASER_PREFAB, LaserAniName, LaserType } from './LaserType';

/** A beam: its root turns towards the target, the masked strip grows upwards from the root to the target. */
function buildLaser(type: LaserType): Node {
  const [, attack, stop] = LASER_NAMES[type];
  const root = box(LASER_PREFAB[type].slice(EFF_FOLDER.length), null);
  const laser = root.addComponent(LaserCtl);
  const mask = box('Mask', root, 0, 0, type === LaserType.Hero ? 28 : 18, 0);
  // Anchored at its bottom edge, the strip grows away from the root when LaserCtl.Play tweens its
  // height up from almost 0.
  mask.anchorY = 0;
  addSprite(mask, `res/eff/laser_${type === LaserType.Hero ? '00' : '100'}`, { bundle: EFF_BUNDLE });
  const ani = root.addComponent(Animation);
  ani.addClip(
    new AnimationClip({
      name: attack,
      wrapMode: WrapMode.Loop,
      props: {
        scaleX: [
          { time: 0, value: 1 },
          { time: 0.2, value: 1.25 },
          { time: 0.4, value: 1 },
        ],
      },
    }),
  );
  // Does not loop, so its end reaches LaserCtl.finishCB, which folds the beam away. It leaves
  // scaleX at 0.1; the attack clip's first key, 1, restores the width on the next Play.
  ani.addClip(
    new AnimationClip({
      name: stop,
      props: {
        scaleX: [
          { time: 0, value: 1 },
          { time: 0.2, value: 0.1 },
        ],
      },
    }),
  );
  laser.MaskNode = mask;
  laser.Ani = ani;
  return root;
}

/** The impact at the far end of a beam: a pulsing glow. */
function buildHit(name: string): Node {
  const root = box(name, null, 0, 0, 72, 72);
  addSprite(root, `res/eff/${name}`, { bundle: EFF_BUNDLE });
  const ani = root.addComponent(Animation);
  const pulse = new AnimationClip({
    name,
    wrapMode: WrapMode.Loop,
    props: {
      scale: [
        { time: 0, value: 0.8 },
        { time: 0.25, value: 1.1 },
        { time: 0.5, value: 0.8 },
      ],
    },
  });
  ani.addClip(pulse);
  ani.defaultClip = pulse;
  ani.playOnLoad = true;
  return root;
}

for (const type of [LaserType.Hero, LaserType.Worker]) {
  registerPrefab(EFF_BUNDLE, LASER_PREFAB[type], () => buildLaser(type));
  const hit = LASER_NAMES[type][LaserAniName.HitEff];
  registerPrefab(EFF_BUNDLE, EFF_FOLDER + hit, () => buildHit(hit));
}
