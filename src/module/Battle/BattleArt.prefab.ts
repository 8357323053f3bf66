// Every prefab of the battle bundle's "prefabs/" folder: chariot parts, chassis with their slot markers, monsters,
// the enemy line-up, gun stands, shots and play-once effects, each with the skeleton the art list describes.
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import {
  CHASSIS_ART,
  type ChassisArt,
  EFFECT_ART,
  effectSkeleton,
  MONSTER_LAYOUT,
  SHOT_ART,
  type ShotArt,
  type SlotArt,
  STENT_ART,
  shotSkeleton,
  stentSkeleton,
  UNIT_ART,
  type UnitArt,
  unitSkeleton,
} from '@common/scripts/game/Help/battleArt';
import { box, fill, filledBox, label } from '@common/scripts/game/Help/PrefabKit';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { Skeleton } from '@engine/anim/Skeleton';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import { SkeletonData } from '@engine/assets/SkeletonData';
import type { SkeletonDescription } from '@engine/assets/SkeletonDescription';
import type { Node } from '@engine/core/Node';
import { ChassisSlotCtl } from '@module/shared/ChassisSlotCtl';
import { theme } from '@module/shared/theme';
import { AirplaneCtl } from './Unit/AirplaneCtl';
import { BattleEffCtl, EFFECT_CLIP } from './Unit/BattleEffCtl';
import { BulletCtl } from './Unit/BulletCtl';
import { ChassisCtl } from './Unit/ChassisCtl';
import { EnergyCtl } from './Unit/EnergyCtl';
import { GunStent } from './Unit/GunStent';
import { GunsCtl } from './Unit/GunsCtl';
import { Monster } from './Unit/Monster';
import { MonsterTeam } from './Unit/MonsterTeam';
import { ShieldCtl } from './Unit/ShieldCtl';
import { UnitBase } from './Unit/UnitBase';
import { UnitAttMsg } from './UnitAttMsg';

const BUNDLE = BundleName.BATTLE;

// The loads of UnitHelp hand back these views; common names them only through this merge.
declare module '@common/scripts/game/Help/UnitHelp' {
  interface BattleViews {
    unit: UnitBase;
    chassis: ChassisCtl;
    team: MonsterTeam;
    stent: GunStent;
    bullet: BulletCtl;
    effect: BattleEffCtl;
  }
}

// Hands over the classes themselves as values at import, while the merge above exists for types
// only.
UnitHelp.registerViews({ unit: UnitBase, stent: GunStent, bullet: BulletCtl, effect: BattleEffCtl });
/**
 * Skeleton data by prefab path, filled on first use and kept for as long as the module lives.
 */
const data = new Map<string, SkeletonData>();

/** A "Spine" child playing the described skeleton; one data object per path, shared by every copy. */
function spine(parent: Node, path: string, describe: () => SkeletonDescription, clip = '', loop = true): Skeleton {
  // The description is worked out only for the first build of a path; later builds reuse the
  // stored object, so a change made to it would show in every copy.
  let d = data.get(path);
  if (!d) data.set(path, (d = new SkeletonData(BUNDLE, path, describe(), true)));
  const node = box('Spine', parent);
  const sk = node.addComponent(Skeleton);
  sk.dataBundle = BUNDLE;
  sk.dataPath = path;
  sk.defaultAnimation = clip;
  sk.loop = loop;
  sk.skeletonData = d;
  return sk;
}

/**
 * Maps an art's folder to the component its root carries. A new folder in the unit art needs an
 * entry here, or unitRoot has no class to add.
 */
const KINDS = {
  Guns: GunsCtl,
  Airplane: AirplaneCtl,
  Shield: ShieldCtl,
  Energy: EnergyCtl,
  Chassis: ChassisCtl,
  Monster: Monster,
} as const;

/** The shared parts of a unit: its skeleton, touch area and hit points of both skins. */
function unitRoot(art: UnitArt, path: string): { root: Node; unit: UnitBase } {
  const root = box(art.name, null, 0, 0, 100, 100);
  const unit = root.addComponent(KINDS[art.folder] as new () => UnitBase);
  // Strips everything but digits and joins what is left, so a name like Abc12 gives 12, but A1B2
  // gives 12 too. Names have to keep their digits for the id alone.
  unit.UnitID = Number(art.name.replace(/\D/g, ''));
  unit.Spine = spine(root, path, () => unitSkeleton(art));
  unit.TouchNode = box('TouchNode', root, 0, 50, 110, 110);
  unit.FrontHitNode = box('FrontHitNode', root, 0, 50);
  unit.BackHitNode = box('BackHitNode', root, 0, 56);
  return { root, unit };
}

/**
 * Adds the parts that only some kinds have, chosen by the component unitRoot attached. Guns get
 * two link points, shields get the light with its front and back nodes, and the other kinds stay
 * as unitRoot made them.
 */
function buildUnit(art: UnitArt, path: string): Node {
  const { root, unit } = unitRoot(art, path);
  if (unit instanceof GunsCtl) {
    unit.FrontLink = box('FrontLink', root, 0, -6);
    unit.BackLink = box('BackLink', root, 0, -4);
  } else if (unit instanceof ShieldCtl) {
    const eff = box('EffNode', root, 0, 40, 150, 150);
    fill(eff, theme.sky, 75);
    // A node's colour carries no alpha: the light's see-through comes from its opacity.
    eff.opacity = 70;
    unit.EffNode = eff;
    unit.EffNode_f = box('EffNode_f', eff);
    unit.EffNode_b = box('EffNode_b', eff);
  }
  return root;
}

/**
 * Places one slot and copies its art entry onto the slot component. Chassis and the enemy line-up
 * share it, so both get the same tip area and attribute rows on every slot.
 */
function slotMarker(parent: Node, s: SlotArt, name = `slot_${s.id}`): void {
  const node = box(name, parent, s.x, s.y, 100, 100);
  const slot = node.addComponent(ChassisSlotCtl);
  slot.SlotType = s.type;
  slot.SlotId = s.id;
  slot.DrawSort = s.draw;
  // A slot without a stent leaves these three fields at the component's own defaults.
  if (s.stent) {
    slot.GunStentStatus = s.stent.status;
    slot.GunStentSkin = s.stent.skin;
    slot.GunStentDrawSort = s.stent.draw;
  }
  slot.TipsNode = filledBox('TipsNode', node, { w: 60, h: 60, color: theme.slotGlow, radius: 30 });
  slot.AttMsg = slotAttMsg(node);
}

/**
 * The order fixes the row index: attack, defence, health. NumLabel and NodeList of the message are
 * filled in this same order.
 */
const ATT_ROWS = ['攻', '防', '血'];

/** The attack, defence and health rows over a slot of the assembly view. */
function slotAttMsg(parent: Node): Node {
  const n = box('AttMsg', parent, 0, 70, 120, 90);
  const msg = n.addComponent(UnitAttMsg);
  const main = filledBox('MainNode', n, { w: 120, h: 90, color: theme.shade, radius: 8 });
  msg.MainNode = main;
  ATT_ROWS.forEach((caption, i) => {
    // Rows step down by 28 around the middle, at y 28, 0 and -28; at 26 high they leave a gap of 2
    // and fit the 90 high panel.
    const row = box(`Att${i}`, main, 0, 28 - i * 28, 110, 26);
    label(row, caption, { x: -38, w: 30, h: 26, fontSize: 18 });
    // The label and its row are pushed in the same pass, so index i means the same attribute in
    // both lists.
    msg.NumLabel.push(label(row, '0', { name: 'NumLabel', x: 14, w: 70, h: 26, fontSize: 18 }));
    msg.NodeList.push(row);
  });
  return n;
}

function buildChassis(art: UnitArt, layout: ChassisArt, path: string): Node {
  const { root, unit } = unitRoot(art, path);
  // The cast is not checked at run time. It holds only if each name in CHASSIS_ART belongs to an
  // art of the Chassis folder, since the folder picks the component.
  const chassis = unit as ChassisCtl;
  chassis.UnitNode = box('UnitNode', root);
  chassis.FrontSlotNode = box('FrontSlotNode', root);
  chassis.BackSlotNode = box('BackSlotNode', root);
  // Front and back slots go under separate holders, so each skin of the hull has its own set of
  // markers.
  for (const s of layout.front) slotMarker(chassis.FrontSlotNode, s);
  for (const s of layout.back) slotMarker(chassis.BackSlotNode, s);
  // The rim of the hull draws over the wheels of the units standing on it.
  chassis.FrontTopNode = filledBox('FrontTopNode', root, {
    y: -10,
    w: 420,
    h: 24,
    color: theme.stone,
    radius: 8,
  });
  chassis.BackTopNode = filledBox('BackTopNode', root, {
    y: -6,
    w: 420,
    h: 24,
    color: theme.stoneDark,
    radius: 8,
  });
  // Both rims share one draw order, 40. The slots' draw values from the art list are on the same
  // component tree, so check them when changing it.
  chassis.FrontTopDrawSort = chassis.BackTopDrawSort = 40;
  return root;
}

/**
 * The enemy side has no hull: only a unit holder and front slots, with no skeleton, rims or back
 * set.
 */
function buildMonsterLayout(): Node {
  const root = box('MonsterLayout', null);
  const team = root.addComponent(MonsterTeam);
  team.UnitNode = box('UnitNode', root);
  team.FrontSlotNode = box('FrontSlotNode', root);
  for (const s of MONSTER_LAYOUT) slotMarker(team.FrontSlotNode, s);
  return root;
}

function buildStent(name: string, path: string): Node {
  const root = box(name, null);
  const stent = root.addComponent(GunStent);
  // The stent names no clip, so it takes the helper's defaults: an empty clip name and looping.
  stent.Spine = spine(root, path, stentSkeleton);
  return root;
}

/** A shot: its node's height is what a beam stretches. */
function buildShot(art: ShotArt, path: string): Node {
  // A beam starts 100 high and any other shot 40; the width is 24 for both.
  const root = box(art.name, null, 0, 0, 24, art.clip === 'beam' ? 100 : 40);
  // Only the hit clip plays once; the other clips loop for as long as the shot lives.
  spine(root, path, () => shotSkeleton(art), art.clip, art.clip !== 'hit');
  return root;
}

function buildEffect(name: string, path: string): Node {
  const root = box(name, null);
  // Looping is off, so the clip runs through a single time.
  spine(root, path, effectSkeleton, EFFECT_CLIP, false);
  return root;
}

// An art whose name also stands in CHASSIS_ART is built as a chassis, any other as a plain unit.
// Only closures are registered, so no node is made at import.
for (const art of UNIT_ART) {
  const path = `prefabs/${art.folder}/${art.name}`;
  const layout = CHASSIS_ART.find((c) => c.name === art.name);
  registerPrefab(BUNDLE, path, () => (layout ? buildChassis(art, layout, path) : buildUnit(art, path)));
}
registerPrefab(BUNDLE, 'prefabs/MonsterLayout', buildMonsterLayout);
// One path serves as registry key and as skeleton data key, so the two strings on each line have
// to stay equal.
for (const name of STENT_ART)
  registerPrefab(BUNDLE, `prefabs/GunStent/${name}`, () => buildStent(name, `prefabs/GunStent/${name}`));
for (const art of SHOT_ART)
  registerPrefab(BUNDLE, `prefabs/Bullet/${art.name}`, () => buildShot(art, `prefabs/Bullet/${art.name}`));
// Effects share the Bullet folder with the shots, so a name may stand in only one of the two
// lists; otherwise both would claim the same path.
for (const name of EFFECT_ART)
  registerPrefab(BUNDLE, `prefabs/Bullet/${name}`, () => buildEffect(name, `prefabs/Bullet/${name}`));
