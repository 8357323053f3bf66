import { assetManager } from '../assets/AssetManager';
import { SkeletonData, setSkeletonDefaults } from '../assets/SkeletonData';
import type { SkeletonAnimationDescription } from '../assets/SkeletonDescription';
import { defaultSkeletonFor, improvisedClip } from './skeletonDefaults';
import { type SkeletonAnimation, SkeletonEvent } from './TrackEntry';

// Skeletons loaded without a file get the full default set of clips.
setSkeletonDefaults(defaultSkeletonFor);

const resolved = new WeakMap<SkeletonData, Map<string, SkeletonAnimation | null>>();

function toAnimation(name: string, desc: SkeletonAnimationDescription): SkeletonAnimation {
  const events = (desc.events ?? []).map((e) => new SkeletonEvent(e)).sort((a, b) => a.time - b.time);
  return { name, duration: Math.max(0, desc.duration), events };
}

/**
 * The clip of that name, built once per skeleton data. A default skeleton answers any name (names
 * come from data); an authored file answers only what it lists.
 */
export function findSkeletonAnimation(data: SkeletonData, name: string): SkeletonAnimation | null {
  let byName = resolved.get(data);
  if (!byName) resolved.set(data, (byName = new Map()));
  let anim = byName.get(name);
  if (anim === undefined) {
    const desc = Object.hasOwn(data.description.animations, name) ? data.description.animations[name] : undefined;
    anim = desc ? toAnimation(name, desc) : data.fromFile ? null : toAnimation(name, improvisedClip(name));
    byName.set(name, anim);
  }
  return anim;
}

const defaultsByPath = new Map<string, SkeletonData>();

/**
 * The skeleton data at a bundle path. Without a .skel.json it is the default, made at once (and
 * shared by every skeleton on that path); with one it is read through the bundle, so the answer comes
 * back later. Errors are logged and give nothing.
 */
export function resolveSkeletonData(bundle: string, path: string, cb: (data: SkeletonData | null) => void): void {
  if (!SkeletonData.has(bundle, path)) {
    const key = `${bundle}/${path}`;
    let data = defaultsByPath.get(key);
    if (!data)
      defaultsByPath.set(key, (data = new SkeletonData(bundle, path, defaultSkeletonFor(bundle, path), false)));
    cb(data);
    return;
  }
  assetManager.loadBundle(bundle, (err, b) => {
    if (err || !b) {
      console.error(`skeleton ${path}: bundle ${bundle} failed to load`, err);
      cb(null);
      return;
    }
    b.load(path, SkeletonData, (loadErr, data) => {
      if (loadErr) console.error(`skeleton ${path} in bundle ${bundle} failed to load`, loadErr);
      cb(data);
    });
  });
}
