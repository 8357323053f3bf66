/**
 * The art table: every thing of the game (item, unit, hero, building, monster...) with the one picture it has,
 * and the picture keys by which windows, map actors and battle figures name it. The content build writes it
 * from the tables; a picture path resolves to a thing by its folder and its last part, never by its spelling.
 * Pure, so the build's check and the browser resolve paths the same way.
 */

/** What a thing of the art table is; the contact sheet groups by it. */
export type ArtThingKind =
  | 'currency'
  | 'item'
  | 'unit'
  | 'hero'
  | 'fragment'
  | 'building'
  | 'resource'
  | 'monster'
  | 'skill'
  | 'buff'
  | 'technology'
  | 'medal'
  | 'box'
  | 'object'
  | 'worker'
  | 'npc'
  | 'door'
  | 'symbol';

export interface ArtThing {
  kind: ArtThingKind;
  /** The row's id in its table (a symbol's own name). */
  id: number | string;
  /** The thing's name as the game writes it. */
  name: string;
  /** Icon of the colour set, by its name there. */
  icon: string;
  /** A smaller icon in the lower right corner: a fragment's mark, a part's element. */
  mark?: string;
}

export interface ArtTable {
  things: ArtThing[];
  /** "<space>/<picture name>" (lower case) to the index of its thing; an index of -1 is the empty picture. */
  keys: Record<string, number>;
}

/** The key spaces a folder's pictures are looked up in, first to last. */
const FOLDER_SPACES: Readonly<Record<string, readonly string[]>> = {
  item: ['item'],
  items: ['item'],
  hero: ['item'],
  herobody: ['item', 'npc'],
  guns: ['item'],
  airplane: ['item'],
  shield: ['item'],
  energy: ['item'],
  chassis: ['item'],
  skill: ['skill'],
  buff: ['buff'],
  technology: ['technology'],
  level: ['monster'],
  monster: ['monster', 'item'],
  build: ['build'],
  resources: ['resources'],
  box: ['box'],
  waste: ['waste'],
  workerhead: ['worker'],
  worker: ['worker'],
  npc: ['npc'],
  suburbdoor: ['door'],
  medal: ['medal'],
  locate: ['locate'],
  att: ['att'],
  symbol: ['symbol'],
  ui: ['symbol'],
  // A window's own pictures, and the items and boxes it shows by their table icon.
  res: ['play', 'item', 'box'],
  rank: ['play'],
  gunstent: ['stand'],
  recruit: ['play'],
  btn: ['symbol'],
};

/** A folder whose pictures are looked up first in a space: where a picture of that space can be named. */
export function folderOfSpace(space: string): string | null {
  for (const [folder, spaces] of Object.entries(FOLDER_SPACES)) if (spaces[0] === space) return folder;
  return null;
}

/** The spaces a folder of pictures belongs to; a folder of interface pieces has none. */
export function spacesOf(folder: string): readonly string[] {
  return FOLDER_SPACES[folder.toLowerCase()] ?? [];
}

/** Folders that hold interface pieces beside things: a picture there that is no thing is drawn by its name. */
const MIXED_FOLDERS: ReadonlySet<string> = new Set(['ui', 'res', 'btn']);

/** Whether a path's folder holds only things, so that a picture there the table does not know is a fault. */
export function holdsOnlyThings(path: string): boolean {
  const parts = path.toLowerCase().split('/').filter(Boolean);
  const folder = parts[parts.length - 2] ?? '';
  return spacesOf(folder).length > 0 && !MIXED_FOLDERS.has(folder);
}

/** Picture names that stand for "nothing shown yet": a window's default before it sets the picture. */
export const EMPTY_PICTURE = 'none';

/** The keys a path may be found under, first to last: its last folder's spaces with its last part. */
export function artKeysOf(path: string): string[] {
  const parts = path.toLowerCase().split('/').filter(Boolean);
  if (parts.length < 2) return [];
  const name = parts[parts.length - 1];
  return spacesOf(parts[parts.length - 2]).map((space) => `${space}/${name}`);
}

export type ArtLookup = { thing: ArtThing } | { empty: true } | null;

/** The thing a path shows, the empty picture, or null when the path names no thing of the table. */
export function lookUpArt(table: ArtTable, path: string): ArtLookup {
  const keys = artKeysOf(path);
  for (const key of keys) {
    const at = table.keys[key];
    if (at === undefined) continue;
    return at < 0 ? { empty: true } : { thing: table.things[at] };
  }
  if (keys.length > 0 && path.toLowerCase().endsWith(`/${EMPTY_PICTURE}`)) return { empty: true };
  return null;
}

/** The file the content build writes: the table with the SVG body of each icon on a square of `size` units. */
export interface ArtFile extends ArtTable {
  size: number;
  svg: Record<string, string>;
}

let current: ArtTable | null = null;

/** The table pictures are drawn from (loaded with the icons); null until then. */
export function useArtTable(table: ArtTable | null): void {
  current = table;
}

export function artTable(): ArtTable | null {
  return current;
}
