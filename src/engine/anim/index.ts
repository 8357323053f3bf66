export { Animation } from './Animation';
export {
  AnimationClip,
  type AnimationClipOptions,
  type ClipEvent,
  type ClipProperty,
  type Keyframe,
  WrapMode,
} from './AnimationClip';
export { AnimationState } from './AnimationState';
export { ParticlePool, ParticleSystem } from './ParticleSystem';
export { type CompleteCallback, Skeleton, type SkeletonEventCallback, type TrackCallback } from './Skeleton';
export { SkeletonPlayer, type TrackListener } from './SkeletonPlayer';
export { defaultSkeletonFor } from './skeletonDefaults';
export {
  type SkeletonAnimation,
  SkeletonBone,
  SkeletonEvent,
  type SkeletonEventData,
  TrackEntry,
} from './TrackEntry';
