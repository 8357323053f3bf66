import { type AssetManifest, registerAssetManifest } from '@engine/assets/bundleFiles';
import { registerGameArt } from './art/gameArt';
import { tryGlob } from './tryGlob';

// What the engine learns of the game at start-up, since it never looks into game folders itself: the
// list of bundle files the content build wrote, and every prefab builder (each `*.prefab.ts` registers
// its builders when imported).

/** Registers the asset manifest of src/generated (written by `npm run content`); false when there is none. */
export function registerAssetFiles(): boolean {
  const found = tryGlob(() => import.meta.glob('/src/generated/manifest.json', { eager: true, import: 'default' }));
  const manifest = Object.values(found)[0] as AssetManifest | undefined;
  if (manifest) registerAssetManifest(manifest);
  return manifest !== undefined;
}

/** Imports every prefab file of the game, which registers its builders; gives the files, sorted. */
export function registerPrefabFiles(): string[] {
  return Object.keys(tryGlob(() => import.meta.glob('/src/**/*.prefab.ts', { eager: true }))).sort();
}

/** Everything the game registers before the first bundle load. */
export function registerGame(): void {
  registerGameArt();
  registerAssetFiles();
  registerPrefabFiles();
}
