import type { SkeletonAnimationDescription, SkeletonDescription } from '../assets/SkeletonDescription';

/**
 * What a skeleton without a .skel.json can play. Actors, chariot parts, gun stands, map buttons and
 * level markers all share it, so every clip the game asks for by name exists with a sensible length,
 * and every attack clip fires "on_fire" (string value "1": muzzle 1) halfway through.
 */

const fire = (time: number): SkeletonAnimationDescription['events'] => [{ time, name: 'on_fire', int: 0, string: '1' }];

function actorClips(): Record<string, SkeletonAnimationDescription> {
  const clips: Record<string, SkeletonAnimationDescription> = {
    stay: { duration: 1.2, loop: true },
    idle: { duration: 1.2, loop: true },
    wait: { duration: 1.2, loop: true },
    move: { duration: 0.8, loop: true },
    attack: { duration: 1, events: fire(0.5) },
    attack_front_01: { duration: 1.2, events: fire(0.6) },
    assemble: { duration: 0.8 },
    die: { duration: 0.8 },
  };
  // Gatherers loop one of five aimed attack clips; each fires once per loop.
  for (let k = 3; k <= 7; k++) clips[`attack_0${k}`] = { duration: 0.8, loop: true, events: fire(0.3) };
  return clips;
}

/** Gun stands: an assemble and a stay clip per height, with "back_" twins for the back skin. */
function standClips(): Record<string, SkeletonAnimationDescription> {
  const clips: Record<string, SkeletonAnimationDescription> = {};
  for (const prefix of ['', 'back_']) {
    for (let h = 1; h <= 3; h++) {
      clips[`${prefix}assemble0${h}`] = { duration: 0.8 };
      clips[`${prefix}stay0${h}`] = { duration: 0.5 };
    }
    clips[`${prefix}stay_off`] = { duration: 1, loop: true };
  }
  return clips;
}

/** Map buttons ("1" locked, "2" unlocking), level markers and flying effects ("01" to "03_on"). */
function markerClips(): Record<string, SkeletonAnimationDescription> {
  return {
    '1': { duration: 1, loop: true },
    '2': { duration: 0.8 },
    '01': { duration: 0.6, loop: true },
    '02': { duration: 0.8, loop: true },
    '03': { duration: 0.6, loop: true },
    '02_on': { duration: 1, loop: true },
    '03_on': { duration: 1, loop: true },
  };
}

function bones(): SkeletonDescription['bones'] {
  const out: SkeletonDescription['bones'] = {
    root: { x: 0, y: 0 },
    eff_front: { x: 24, y: 70 },
    eff_back: { x: -24, y: 78 },
  };
  for (let i = 0; i <= 4; i++) {
    out[`eff_front_0${i}`] = { x: 30 + 8 * i, y: 60 + 6 * i };
    out[`eff_back_0${i}`] = { x: -30 - 8 * i, y: 66 + 6 * i };
  }
  // High stands (01) lift the turret the most.
  const heights = [90, 65, 40];
  for (let h = 1; h <= 3; h++) {
    out[`link_pos_0${h}`] = { x: 0, y: heights[h - 1] };
    out[`back_link_pos_0${h}`] = { x: 0, y: heights[h - 1] + 4 };
  }
  return out;
}

export const DEFAULT_SKINS: readonly string[] = ['default', 'front', 'back', 'skin01', 'skin02', 'skin03'];

/** The description of a skeleton that has no file of its own. */
export function defaultSkeletonFor(_bundle: string, _path: string): SkeletonDescription {
  return {
    animations: { ...actorClips(), ...standClips(), ...markerClips() },
    skins: [...DEFAULT_SKINS],
    bones: bones(),
  };
}

/**
 * A clip a default skeleton is asked for but does not list (names from data): one second long, and an
 * attack fires "on_fire" halfway, so nothing waiting on its end or its shot is left hanging.
 */
export function improvisedClip(name: string): SkeletonAnimationDescription {
  return name.startsWith('attack') ? { duration: 1, events: fire(0.5) } : { duration: 1 };
}
