/** A timed event inside an animation, with its optional integer and string values. */
export interface SkeletonEventDescription {
  time: number;
  name: string;
  int?: number;
  string?: string;
}

export interface SkeletonAnimationDescription {
  /** Seconds. */
  duration: number;
  loop?: boolean;
  events?: SkeletonEventDescription[];
}

/** Our stand-in for skeletal data: what a skeleton can play, wear and point at. */
export interface SkeletonDescription {
  animations: Record<string, SkeletonAnimationDescription>;
  skins: string[];
  bones: Record<string, { x: number; y: number }>;
}

/** Used when a skeleton has no .skel.json: the clips map actors play, an attack that fires midway. */
export function defaultSkeletonDescription(): SkeletonDescription {
  return {
    animations: {
      stay: { duration: 1, loop: true },
      move: { duration: 0.8, loop: true },
      attack: { duration: 1, events: [{ time: 0.5, name: 'on_fire', int: 0, string: '1' }] },
    },
    skins: ['front', 'back'],
    bones: { eff_front: { x: 0, y: 60 }, eff_back: { x: 0, y: 60 } },
  };
}

function isFiniteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** Checks a parsed .skel.json; returns what is wrong with it, or null when it can be played. */
export function validateSkeletonDescription(d: unknown): string | null {
  if (!d || typeof d !== 'object') return 'not an object';
  const desc = d as Partial<SkeletonDescription>;
  if (!desc.animations || typeof desc.animations !== 'object') return 'animations missing';
  for (const [name, anim] of Object.entries(desc.animations)) {
    if (!anim || !isFiniteNumber(anim.duration) || anim.duration < 0) return `animation ${name}: bad duration`;
    for (const ev of anim.events ?? []) {
      if (!ev || typeof ev.name !== 'string' || !isFiniteNumber(ev.time) || ev.time < 0 || ev.time > anim.duration) {
        return `animation ${name}: bad event`;
      }
    }
  }
  if (!Array.isArray(desc.skins) || desc.skins.some((s) => typeof s !== 'string'))
    return 'skins must be a list of names';
  if (!desc.bones || typeof desc.bones !== 'object') return 'bones missing';
  for (const [name, bone] of Object.entries(desc.bones)) {
    if (!bone || !isFiniteNumber(bone.x) || !isFiniteNumber(bone.y)) return `bone ${name}: bad position`;
  }
  return null;
}
