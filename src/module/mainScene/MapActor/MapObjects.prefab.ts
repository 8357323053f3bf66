/*
 * Builds the node trees of gatherable objects, boxes and suburb doors in code and registers a
 * builder for each name when the module is loaded. A builder makes the root, adds the controller
 * and hands it the child nodes it will drive. Drawn parts that depend on state start inactive, and
 * the controllers switch them on later.
 */
import { addSprite, box, progressBar } from '@common/scripts/game/Help/PrefabKit';
import { Animation } from '@engine/anim/Animation';
import { AnimationClip, WrapMode } from '@engine/anim/AnimationClip';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { theme } from '@module/shared/theme';
import { MapBoxCtl } from './MapBoxCtl';
import { MapResCtl } from './MapResCtl';
import { MapSuburbDoorCtl } from './MapSuburbDoorCtl';
import type { MapVictim } from './MapVictim';
import { MapWasteCtl } from './MapWasteCtl';

const OBJECT_BUNDLE = 'mainScene';

/** The looks the tables name: resource points, waste piles, boxes and suburb doors. */
const RES_PREFABS = [
  'res_dry_grass',
  'res_tree',
  'res_iron_ore',
  'res_sand',
  'res_scrap',
  'res_flower',
  'res_mushroom',
  'res_rock',
  'res_pine',
  'res_reactor',
] as const;
const WASTE_PREFABS = ['01', '02', '03', '04'] as const;
const BOX_PREFABS = ['box_wood', 'box_iron', 'box_crate'] as const;
const DOOR_PREFABS = ['door_01', 'door_02', 'door_03', 'door_04'] as const;

/** The gathering bar over the object, hidden until gathered, and the point the beam aims at. */
function victimParts(root: Node, ctl: MapVictim, barY: number, hitY: number): void {
  const bar = progressBar('HpBar', root, 0, barY, 110, 16);
  bar.node.active = false;
  ctl.HpPGBarNode = bar.node;
  ctl.HitPos = box('HitPos', root, 0, hitY);
}

/**
 * The picture sits under Draw, while the bar and HitPos hang from the root. MapResCtl can
 * therefore hide, fade or scale Draw without touching them or switching off the root that carries
 * the controller.
 */
function buildRes(name: string): Node {
  const root = box(name, null);
  const ctl = root.addComponent(MapResCtl);
  const draw = box('Draw', root);
  draw.active = false;
  const art = box('Sprite', draw, 0, 50, 130, 130);
  ctl.Sprite = addSprite(art, `res/resources/${name}`, { bundle: OBJECT_BUNDLE });
  ctl.drawNode = draw;
  ctl.ClickNode = art;
  victimParts(root, ctl, 130, 50);
  return root;
}

/** Large piles (03, 04) stand on two by two cells. */
function buildWaste(icon: string): Node {
  const large = icon === '03' || icon === '04';
  const root = box(`waste_${icon}`, null);
  const ctl = root.addComponent(MapWasteCtl);
  // The height is 0.7 of the width: 260 by 182 for a large pile, 150 by 105 for a small one.
  const size = large ? 260 : 150;
  const art = box('Sprite', root, 0, large ? 40 : 30, size, size * 0.7);
  art.active = false;
  ctl.Sprite = addSprite(art, `res/waste/waste_${icon}`, { bundle: OBJECT_BUNDLE });
  ctl.ClickNode = art;
  victimParts(root, ctl, large ? 170 : 110, large ? 40 : 30);
  return root;
}

function buildBox(icon: string): Node {
  const root = box(icon, null);
  const ctl = root.addComponent(MapBoxCtl);
  const art = box('Sprite', root, 0, 40, 100, 90);
  art.active = false;
  ctl.Sprite = addSprite(art, `res/box/${icon}`, { bundle: OBJECT_BUNDLE });
  ctl.ClickNode = art;
  return root;
}

/** The open door glows and breathes. */
function openClip(): AnimationClip {
  // Scale goes from 1 to 1.06 and back to 1 in 1.6 seconds; equal first and last values let the
  // loop repeat without a jump.
  return new AnimationClip({
    name: 'open',
    wrapMode: WrapMode.Loop,
    props: {
      scale: [
        { time: 0, value: 1 },
        { time: 0.8, value: 1.06 },
        { time: 1.6, value: 1 },
      ],
    },
  });
}

function buildDoor(name: string): Node {
  const root = box(name, null);
  const ctl = root.addComponent(MapSuburbDoorCtl);
  const gate = box('Gate', root, 0, 90, 220, 200);
  addSprite(gate, `res/suburbDoor/${name}`, { bundle: OBJECT_BUNDLE });
  ctl.ClickNode = gate;
  const open = box('Open', root, 0, 90, 180, 160);
  addSprite(open, 'res/suburbDoor/door_open', { bundle: OBJECT_BUNDLE, color: theme.doorGlow });
  // Only the glow is switched by the door's state; Gate stays drawn when the door is closed.
  open.active = false;
  // The Animation must sit on Open itself, because MapSuburbDoorCtl.refresh toggles the node that
  // owns it.
  const ani = open.addComponent(Animation);
  const clip = openClip();
  ani.addClip(clip);
  // The controller calls play() without a clip name, so the clip has to be the default one.
  ani.defaultClip = clip;
  ctl.Animation = ani;
  return root;
}

// The name is used in both the prefab path and the sprite path, so 'res_tree' needs art at
// res/resources/res_tree. Waste icons gain a prefix: '03' becomes prefabs/waste/waste_03.
for (const name of RES_PREFABS) registerPrefab(OBJECT_BUNDLE, `prefabs/resources/${name}`, () => buildRes(name));
for (const icon of WASTE_PREFABS) registerPrefab(OBJECT_BUNDLE, `prefabs/waste/waste_${icon}`, () => buildWaste(icon));
for (const icon of BOX_PREFABS) registerPrefab(OBJECT_BUNDLE, `prefabs/box/${icon}`, () => buildBox(icon));
for (const name of DOOR_PREFABS) registerPrefab(OBJECT_BUNDLE, `prefabs/suburbDoor/${name}`, () => buildDoor(name));
