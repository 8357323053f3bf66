// The battle's art: which prefabs exist under "prefabs/" of the battle bundle, and the skeleton each one plays.
// The prefab builders register one prefab per entry; the content check holds the tables to it (every part's
// spine, every turret's stand, every shot and effect a skill names, and the muzzles each attack clip fires).
import type { SkeletonAnimationDescription, SkeletonDescription } from '@engine/assets/SkeletonDescription';
// Relative, as the content check loads this file outside the bundler.
import { ItemType } from '../../cfg/CommonEnum';

/** A slot marker of a chassis (or of the line-up): kind it takes, id, draw order and, for turrets, the stand. */
export interface SlotArt {
  type: number;
  id: number;
  x: number;
  y: number;
  draw: number;
  stent?: { status: number; skin: string; draw: number };
}

/** A chariot part or monster: the muzzles its attack clips fire, one on_fire event per string. */
export interface UnitArt {
  folder: 'Guns' | 'Airplane' | 'Shield' | 'Energy' | 'Chassis' | 'Monster';
  name: string;
  /** Muzzle digits of each on_fire of "attack"; none for parts that do not fight. */
  attack?: string[];
  /** Muzzle digits of each on_fire of "attack_front_01" (the full-anger skill). */
  skill?: string[];
  /** Monsters show their front only. */
  frontOnly?: boolean;
  /** Colour of the placeholder figure. */
  tint: number;
}

export interface ChassisArt {
  name: string;
  front: SlotArt[];
  back: SlotArt[];
}

const { Turret: TURRET, Fighter: FIGHTER, Shield: SHIELD, Accumulator: ACCUMULATOR, Pedestal: PEDESTAL } = ItemType;

/** The kinds of part a chariot is built of. */
export const PART_KINDS: ReadonlySet<number> = new Set([TURRET, FIGHTER, SHIELD, ACCUMULATOR, PEDESTAL]);

/** The prefab folder of each part kind. */
export const UNIT_FOLDER: Readonly<Record<number, UnitArt['folder']>> = {
  [ItemType.Turret]: 'Guns',
  [ItemType.Fighter]: 'Airplane',
  [ItemType.Shield]: 'Shield',
  [ItemType.Accumulator]: 'Energy',
  [ItemType.Pedestal]: 'Chassis',
  [ItemType.Monster]: 'Monster',
};

export const UNIT_ART: UnitArt[] = [
  { folder: 'Guns', name: 'unit_30110001', attack: ['1'], skill: ['12'], tint: 0xd8502c },
  { folder: 'Guns', name: 'unit_30110002', attack: ['1', '2'], skill: ['12'], tint: 0x4aa8e0 },
  { folder: 'Airplane', name: 'unit_30120001', attack: ['1'], skill: ['12'], tint: 0xe0c040 },
  { folder: 'Airplane', name: 'unit_30120002', attack: ['1'], skill: ['12'], tint: 0x70c050 },
  { folder: 'Shield', name: 'unit_30130001', tint: 0x8090a0 },
  { folder: 'Energy', name: 'unit_30140001', tint: 0x40c0c0 },
  { folder: 'Chassis', name: 'unit_30150001', tint: 0x6a6a58 },
  { folder: 'Chassis', name: 'unit_30150002', tint: 0x585048 },
  { folder: 'Chassis', name: 'unit_30150003', tint: 0x5e6a50 },
  ...[51, 52, 53, 54, 55, 56].map(
    (n): UnitArt => ({ folder: 'Monster', name: `monster_770000${n}`, attack: ['1'], frontOnly: true, tint: 0x905a6a }),
  ),
  { folder: 'Monster', name: 'monster_77000057', attack: ['1'], skill: ['1'], frontOnly: true, tint: 0xa03030 },
  { folder: 'Monster', name: 'monster_77000058', attack: ['1'], skill: ['1'], frontOnly: true, tint: 0x3a6a98 },
];

/** A row of slots: x step, the kinds in order, and the stand height of each turret (High, Middle, Low). */
function slotRow(kinds: number[], y: number, flip: 1 | -1): SlotArt[] {
  const heights = [3, 2, 1];
  let turret = 0;
  return kinds.map((type, i) => {
    const x = flip * (i - (kinds.length - 1) / 2) * 110;
    const slot: SlotArt = { type, id: i + 1, x, y: y + (i % 2) * 30, draw: 10 + i };
    if (type === TURRET) slot.stent = { status: heights[turret++ % 3], skin: 'skin01', draw: 9 + i };
    return slot;
  });
}

/** The spot a new chassis is dropped on in the assembly view. */
const PEDESTAL_SPOT: SlotArt = { type: PEDESTAL, id: 99, x: 0, y: 0, draw: 1 };

function chassis(name: string, kinds: number[]): ChassisArt {
  return {
    name,
    front: [...slotRow(kinds, 40, 1), PEDESTAL_SPOT],
    back: slotRow(kinds, 50, -1),
  };
}

export const CHASSIS_ART: ChassisArt[] = [
  chassis('unit_30150001', [TURRET, FIGHTER, SHIELD, ACCUMULATOR]),
  chassis('unit_30150002', [TURRET, FIGHTER, TURRET, FIGHTER, TURRET, SHIELD, FIGHTER, ACCUMULATOR]),
  // The first chassis: its one turret slot is slot 2, where the assembly guide points.
  chassis('unit_30150003', [FIGHTER, TURRET, SHIELD, ACCUMULATOR]),
];

/** The enemy line-up: seven spots, any monster on any spot. */
export const MONSTER_LAYOUT: SlotArt[] = [1, 2, 3, 4, 5, 6, 7].map((id) => ({
  type: ItemType.Monster,
  id,
  x: ((id - 1) % 4) * 150 - 225 + (id > 4 ? 75 : 0),
  y: id > 4 ? 130 : -10,
  draw: id > 4 ? 5 + id : 20 + id,
}));

export const STENT_ART: string[] = ['stent_11'];

/** Shots: how each plays ("fly" loops; "hit" plays once and hits once). */
export interface ShotArt {
  name: string;
  clip: 'fly' | 'hit' | 'beam';
  tint: number;
}

export const SHOT_ART: ShotArt[] = [
  { name: 'bullet_shell', clip: 'fly', tint: 0xffe080 },
  { name: 'bullet_laser', clip: 'fly', tint: 0x80e0ff },
  { name: 'bullet_claw', clip: 'hit', tint: 0xff8080 },
  { name: 'bullet_flame', clip: 'hit', tint: 0xff9030 },
  { name: 'bullet_blast', clip: 'hit', tint: 0xd080ff },
  { name: 'bullet_heal', clip: 'beam', tint: 0x80ff90 },
];

/** Play-once effects: hits, skill fires and the death blast. */
export const EFFECT_ART: string[] = [
  'hit_shell',
  'hit_laser',
  'hit_claw',
  'hit_flame',
  'hit_blast',
  'skill_fire_flame',
  'skill_fire_laser',
  'skill_fire_roar',
  'barrel_boom',
];

// ---- skeleton descriptions ----

const fires = (start: number, gap: number, muzzles: readonly string[]): SkeletonAnimationDescription['events'] =>
  muzzles.map((m, i) => ({ time: start + gap * i, name: 'on_fire', int: 0, string: m }));

function muzzleBones(unit: UnitArt): SkeletonDescription['bones'] {
  const bones: SkeletonDescription['bones'] = { root: { x: 0, y: 0 } };
  const digits = new Set([...(unit.attack ?? []), ...(unit.skill ?? [])].join(''));
  for (const d of digits) {
    const n = Number(d);
    bones[`eff_front_0${n}`] = { x: 14 * n, y: 48 + 6 * n };
    if (!unit.frontOnly) bones[`eff_back_0${n}`] = { x: -14 * n, y: 54 + 6 * n };
  }
  return bones;
}

/** The skeleton of a chariot part or monster. */
export function unitSkeleton(unit: UnitArt): SkeletonDescription {
  const animations: SkeletonDescription['animations'] = { stay: { duration: 1.2, loop: true } };
  if (unit.folder !== 'Monster') animations.assemble = { duration: 0.8 };
  if (unit.attack) animations.attack = { duration: 0.9, events: fires(0.35, 0.2, unit.attack) };
  if (unit.skill) animations.attack_front_01 = { duration: 1.2, events: fires(0.5, 0.2, unit.skill) };
  return {
    animations,
    skins: unit.frontOnly ? ['front'] : ['front', 'back'],
    bones: muzzleBones(unit),
  };
}

/** A gun stand: an assemble and a stay clip per height, "back_" twins, the off loop and a link bone per height. */
export function stentSkeleton(): SkeletonDescription {
  const animations: SkeletonDescription['animations'] = {};
  const bones: SkeletonDescription['bones'] = {};
  const lift = [0, 36, 58, 80];
  for (const prefix of ['', 'back_']) {
    for (let h = 1; h <= 3; h++) {
      const n = 4 - h;
      animations[`${prefix}assemble0${n}`] = { duration: 0.7 };
      animations[`${prefix}stay0${n}`] = { duration: 0.4 };
      bones[`${prefix}link_pos_0${n}`] = { x: 0, y: lift[h] + (prefix ? 4 : 0) };
    }
    animations[`${prefix}stay_off`] = { duration: 1, loop: true };
  }
  return { animations, skins: ['skin01', 'skin02', 'skin03'], bones };
}

export function shotSkeleton(shot: ShotArt): SkeletonDescription {
  const animations: SkeletonDescription['animations'] =
    shot.clip === 'hit'
      ? {
          hit: {
            duration: 0.6,
            events: [
              { time: 0.3, name: 'SkillHurt' },
              { time: 0.3, name: 'playeff' },
            ],
          },
        }
      : { [shot.clip]: { duration: 0.3, loop: true } };
  return { animations, skins: ['default'], bones: {} };
}

export function effectSkeleton(): SkeletonDescription {
  return { animations: { play: { duration: 0.5 } }, skins: ['default'], bones: {} };
}
