// The battle's tables against its art: every part and monster has a prefab of its kind, every turret a stand,
// every shot and effect a skill names exists, and each attack clip fires the muzzles its skill counts on bones
// the skeleton has (front and, for chariot parts, back).
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import {
  EFFECT_ART,
  SHOT_ART,
  STENT_ART,
  UNIT_ART,
  UNIT_FOLDER,
  type UnitArt,
  unitSkeleton,
} from '@common/scripts/game/Help/battleArt';
import { fault, type Row, type TableIndex } from './tables/TableIndex';

const named = (name: unknown): boolean => name !== '' && name !== '0' && name !== undefined;

/** The muzzles a clip fires (every digit of its on_fire events), or null without the clip. */
function firedMuzzles(art: UnitArt, clip: string): string[] | null {
  const anim = unitSkeleton(art).animations[clip];
  if (!anim) return null;
  return (anim.events ?? []).filter((e) => e.name === 'on_fire').flatMap((e) => [...(e.string ?? '')]);
}

function checkClip(art: UnitArt, clip: string, skill: Row | undefined, where: string): string[] {
  if (!skill) return [];
  const fired = firedMuzzles(art, clip);
  if (!fired) return [fault('TankPart', where, 'SpineName', `${art.name} has no clip "${clip}"`)];
  const errors: string[] = [];
  const muzzles = Math.max(1, Number(skill.MuzzleNum));
  if (fired.length !== muzzles)
    errors.push(
      fault('SkillJ', skill.Id, 'MuzzleNum', `${muzzles}, but "${clip}" of ${art.name} fires ${fired.length}`),
    );
  const bones = unitSkeleton(art).bones;
  const skins = art.frontOnly ? ['front'] : ['front', 'back'];
  for (const d of new Set(fired))
    for (const skin of skins)
      if (!bones[`eff_${skin}_0${d}`])
        errors.push(fault('TankPart', where, 'SpineName', `${art.name} fires muzzle ${d} without eff_${skin}_0${d}`));
  return errors;
}

export function checkBattleArt(index: TableIndex): string[] {
  const errors: string[] = [];
  const shots = new Set(SHOT_ART.map((s) => s.name));
  const effects = new Set(EFFECT_ART);
  const heroSkills = index.rows('Hero').map((h) => index.get('SkillJ', h.TrackSkillId));
  for (const part of index.rows('TankPart')) {
    const kind = Number(index.get('Props', part.Id)?.MainType);
    const folder = UNIT_FOLDER[kind];
    const art = UNIT_ART.find((a) => a.folder === folder && a.name === part.SpineName);
    if (!art) {
      errors.push(fault('TankPart', part.Id, 'SpineName', `no prefab prefabs/${folder}/${part.SpineName}`));
      continue;
    }
    if (kind === ItemType.Turret && !STENT_ART.includes(String(part.StentName)))
      errors.push(fault('TankPart', part.Id, 'StentName', `no stand prefab ${part.StentName}`));
    errors.push(...checkClip(art, 'attack', index.get('SkillJ', part.NormalSkillId), String(part.Id)));
    const track = index.get('SkillJ', part.TrackSkillId);
    // A weapon plays the full-anger skill of any hero that rides it.
    const skills =
      kind === ItemType.Monster ? [track] : kind === ItemType.Turret || kind === ItemType.Fighter ? heroSkills : [];
    for (const s of skills) errors.push(...checkClip(art, 'attack_front_01', s, String(part.Id)));
  }
  for (const skill of index.rows('SkillJ')) {
    for (const field of ['FireEff', 'SkillFire'] as const)
      if (named(skill[field]) && !effects.has(String(skill[field])))
        errors.push(fault('SkillJ', skill.Id, field, `no effect prefab ${skill[field]}`));
  }
  for (const shot of index.rows('SpecialEffectJ')) {
    if (!shots.has(String(shot.Name)))
      errors.push(fault('SpecialEffectJ', shot.Id, 'Name', `no shot prefab ${shot.Name}`));
    if (named(shot.HitEff) && !effects.has(String(shot.HitEff)))
      errors.push(fault('SpecialEffectJ', shot.Id, 'HitEff', `no effect prefab ${shot.HitEff}`));
  }
  if (!effects.has('barrel_boom')) errors.push('battle art: no "barrel_boom" effect');
  return errors;
}
