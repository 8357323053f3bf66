import { type AssetManifest, registerAssetManifest } from '@engine/assets/bundleFiles';
import { tryGlob } from './tryGlob';

// Apart from the prefab registration, so that a page that needs only the bundle files (the map export tool)
// shares no chunk with the game.

/** Registers the asset manifest of src/generated (written by `npm run content`); false when there is none. */
export function registerAssetFiles(): boolean {
  const found = tryGlob(() => import.meta.glob('/src/generated/manifest.json', { eager: true, import: 'default' }));
  const manifest = Object.values(found)[0] as AssetManifest | undefined;
  if (manifest) registerAssetManifest(manifest);
  return manifest !== undefined;
}
