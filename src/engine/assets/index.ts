export { Asset, type AssetCallback, type AssetType } from './Asset';
export { AssetManager, assetManager, type BundleCallback } from './AssetManager';
export { AudioClip } from './AudioClip';
export { isValidBundleName, normalizeAssetPath } from './assetPath';
export { Bundle } from './Bundle';
export { type AssetManifest, bundleFileUrl, registerAssetManifest, useAssetManifest } from './bundleFiles';
export { JsonAsset } from './JsonAsset';
export { Prefab } from './Prefab';
export {
  getPrefabBuilder,
  hasLazyPrefabs,
  hasPrefabBundle,
  importLazyPrefabs,
  lazyPrefabBundles,
  listPrefabs,
  type PrefabBuilder,
  registerLazyPrefabs,
  registerPrefab,
  unregisterPrefab,
} from './PrefabRegistry';
export { SkeletonData, type SkeletonDefaultsProvider, setSkeletonDefaults } from './SkeletonData';
export {
  defaultSkeletonDescription,
  type SkeletonAnimationDescription,
  type SkeletonDescription,
  type SkeletonEventDescription,
  validateSkeletonDescription,
} from './SkeletonDescription';
export { type FrameRect, SpriteFrame } from './SpriteFrame';
