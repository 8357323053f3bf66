import { type ArtMapping, registerArtMapping } from '@engine/render/pixi/placeholder/artSpec';
import type { IconSubset } from '@engine/render/pixi/placeholder/iconGlyphs';
import { tryGlob } from '../tryGlob';
import { type ArtFile, useArtTable } from './artTable';
import { classifyArt } from './classifyArt';
import { figureFor } from './figures';

/** The generated icon subset and art table, each a chunk of its own; absent until `npm run content` has run. */
async function loadIcons(): Promise<IconSubset | null> {
  const iconLoaders = tryGlob(() =>
    import.meta.glob('../../engine/assets/generated/icons.json', { import: 'default' }),
  );
  const artLoaders = tryGlob(() => import.meta.glob('../../engine/assets/generated/art.json', { import: 'default' }));
  const loadIcons = Object.values(iconLoaders)[0];
  const loadArt = Object.values(artLoaders)[0];
  const [icons, art] = await Promise.all([
    loadIcons ? (loadIcons() as Promise<IconSubset>) : null,
    loadArt ? (loadArt() as Promise<ArtFile>) : null,
  ]);
  if (!art) console.warn('art table missing: run `npm run content`; pictures are guessed from their paths');
  useArtTable(art);
  if (!icons) return null;
  return art ? { ...icons, colour: { size: art.size, svg: art.svg } } : icons;
}

/** The game's pictures and skeletons without art, drawn from their paths. */
export const gameArt: ArtMapping = { art: classifyArt, figure: figureFor, icons: loadIcons };

/** Called by every page that shows the game's own pictures, before it starts. */
export function registerGameArt(): void {
  registerArtMapping(gameArt);
}
