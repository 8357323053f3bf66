import { type ArtMapping, registerArtMapping } from '../../engine/render/pixi/placeholder/artSpec';
import type { IconSubset } from '../../engine/render/pixi/placeholder/iconGlyphs';
import { tryGlob } from '../tryGlob';
import { classifyArt } from './classifyArt';
import { figureFor } from './figures';

/** The generated icon subset as a chunk of its own; absent until `npm run content` has run. */
function loadIcons(): Promise<IconSubset | null> {
  const loaders = tryGlob(() => import.meta.glob('../../engine/assets/generated/icons.json', { import: 'default' }));
  const load = Object.values(loaders)[0];
  return load ? (load() as Promise<IconSubset>) : Promise.resolve(null);
}

/** The game's pictures and skeletons without art, drawn from their paths. */
export const gameArt: ArtMapping = { art: classifyArt, figure: figureFor, icons: loadIcons };

/** Called by every page that shows the game's own pictures, before it starts. */
export function registerGameArt(): void {
  registerArtMapping(gameArt);
}
