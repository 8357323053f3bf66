import { type ArtKind, type ArtSpec, hashString } from '@engine/render/pixi/placeholder/artSpec';
import { artTable, lookUpArt } from './artTable';
import { type IconCategory, iconFor } from './iconTable';

/** The art of a picture of the game, with the kind of icon it carries. */
export interface GameArtSpec extends ArtSpec {
  /** Icon category drawn on it, when it carries one. */
  category: IconCategory | null;
}

/** How each kind of icon is framed; items, attributes and elements are bare glyphs. */
const BADGES: Partial<Record<IconCategory, Pick<ArtSpec, 'badge' | 'badgeColor'>>> = {
  skill: { badge: 'round', badgeColor: 0xe8a33a },
  buff: { badge: 'round', badgeColor: null },
  monster: { badge: 'round', badgeColor: 0xd94b43 },
  level: { badge: 'round', badgeColor: 0xd9813a },
  technology: { badge: 'hex', badgeColor: 0x3a86d8 },
  building: { badge: 'square', badgeColor: 0x4f8a5b },
  button: { badge: 'square', badgeColor: 0x3a6fb0 },
};

/** Bright, readable colours for names that say nothing about their colour. */
export const PALETTE: readonly number[] = [
  0x3f8fd8, 0x4fb35a, 0xd9813a, 0x9b6ad6, 0xd1545a, 0x2fb3a8, 0xc9a43a, 0x6d7fd9,
];

const COLOR_WORDS: readonly (readonly [RegExp, number])[] = [
  [/red|hong|hp|blood/, 0xd94b43],
  [/green|lv|lvse/, 0x4caf50],
  [/blue|lan|exp/, 0x3a86d8],
  [/yellow|huang|gold|orange|cheng|^jin$/, 0xe8a33a],
  [/purple|zi/, 0x9c5ce0],
  [/gray|grey|hui|dis/, 0x8a8f96],
  [/white|bai/, 0xe8e8e8],
  [/black|hei|dark/, 0x2e3238],
];

/** Names that are only a quality's colour, quality 1 to 5. */
const QUALITY_COLOR_NAMES: ReadonlySet<string> = new Set(['lv', 'lan', 'zi', 'jin', 'hong']);

/** The colour a name asks for, else one from the palette by a hash of the path. */
export function colorFor(name: string, path: string): number {
  for (const [re, c] of COLOR_WORDS) if (re.test(name)) return c;
  return PALETTE[hashString(path) % PALETTE.length];
}

const ICON_FOLDERS: Record<string, IconCategory> = {
  item: 'item',
  items: 'item',
  prop: 'item',
  props: 'item',
  skill: 'skill',
  buff: 'buff',
  att: 'att',
  locate: 'locate',
  technology: 'technology',
  tech: 'technology',
  build: 'building',
  building: 'building',
  btn: 'button',
  button: 'button',
  monster: 'monster',
  level: 'level',
};

const PORTRAIT_FOLDERS = new Set(['npc', 'workerhead', 'head', 'hero', 'avatar', 'portrait', 'worker', 'role']);

function spec(
  kind: ArtKind,
  name: string,
  path: string,
  w: number,
  h: number,
  extra: Partial<GameArtSpec> = {},
): GameArtSpec {
  const badge = extra.category ? BADGES[extra.category] : undefined;
  return {
    kind,
    category: null,
    badge: badge?.badge ?? null,
    badgeColor: badge?.badgeColor ?? null,
    icon: null,
    quality: 0,
    color: colorFor(name, path),
    variant: '',
    name,
    width: w,
    height: h,
    ...extra,
  };
}

/** Quality frames: "101".."110", "ICO-101", fragment frames "201".."210" or "sp_201", hero frames "Hero_01". */
function qualityFrame(name: string, inQualityFolder: boolean): Partial<GameArtSpec> | null {
  let m = /^(?:ico-)?1(\d\d)$/.exec(name);
  if (m) return { quality: Number(m[1]) };
  m = /^(?:sp_)?2(\d\d)$/.exec(name);
  if (m) return { quality: Number(m[1]), variant: 'fragment' };
  m = /^hero_(\d\d)$/.exec(name);
  if (m) return { quality: Number(m[1]), variant: 'hero' };
  if (!inQualityFolder) return null;
  m = /(\d+)$/.exec(name);
  return { quality: m ? Number(m[1]) % 100 : 0 };
}

/**
 * Chooses the art for a picture path: the thing's picture when the art table knows the path, else by its
 * folders and name: icons under "icon/<kind>/",
 * quality frames, map ground blocks ("bg/C_12") and tiles, clouds, buildings, people, bars, buttons,
 * panels and banners. Pure, so it is the same in Node and the browser.
 */
export function classifyArt(bundle: string, path: string): GameArtSpec {
  const base = classifyByName(bundle, path);
  const table = artTable();
  const hit = table ? lookUpArt(table, path) : null;
  if (!hit || base.kind === 'frame') return base;
  if ('empty' in hit) return { ...base, kind: 'blank', icon: null, badge: null };
  const folders = path.toLowerCase().split('/').slice(0, -1);
  const standing = !folders.includes('icon') && folders.some((f) => STANDING_FOLDERS.has(f));
  // A picture named like a wide interface piece (a close button, a bar) is still a square picture.
  const side = WIDE_KINDS.has(base.kind) ? 128 : null;
  return {
    ...base,
    ...(side ? { width: side, height: side } : {}),
    kind: 'picture',
    icon: hit.thing.icon,
    mark: hit.thing.mark,
    badge: null,
    badgeColor: null,
    variant: standing ? 'standing' : '',
  };
}

const WIDE_KINDS: ReadonlySet<ArtKind> = new Set(['button', 'bar', 'banner']);

/** Folders of pictures that stand on the map's tiles. */
const STANDING_FOLDERS = new Set(['build', 'resources', 'box', 'waste', 'suburbdoor']);

/** The art a path's folders and name suggest, for pictures that are no thing of the art table. */
function classifyByName(_bundle: string, path: string): GameArtSpec {
  const parts = path.toLowerCase().split('/').filter(Boolean);
  const name = parts[parts.length - 1] ?? '';
  const folders = parts.slice(0, -1);
  const has = (re: RegExp) => folders.some((f) => re.test(f));

  const inQualityFolder = has(/^qualitybg$|^quality$/);
  const iconAt = folders.indexOf('icon');
  // Icons are named by number too ("icon/item/101"): only outside icon folders does "101" mean a frame.
  const frame = iconAt < 0 || inQualityFolder ? qualityFrame(name, inQualityFolder) : null;
  if (frame) return spec('frame', name, path, 128, frame.variant === 'hero' ? 160 : 128, frame);
  if (iconAt >= 0) {
    const sub = folders[iconAt + 1] ?? 'item';
    if (PORTRAIT_FOLDERS.has(sub)) return portrait(name, path);
    const category = ICON_FOLDERS[sub] ?? 'item';
    return spec('icon', name, path, 128, 128, { category, icon: iconFor(category, name) });
  }
  if (has(/^bg$/) && /^c_\d+$/.test(name)) return spec('ground', name, path, 512, 512, { variant: name.slice(2) });
  if (has(/tile/) || name.startsWith('tile')) return spec('tile', name, path, 156, 80);
  if (has(/cloud|fog|yun/) || /cloud|fog|yun/.test(name)) return spec('cloud', name, path, 256, 160);
  if (has(/^herobody$|^body$/)) return spec('body', name, path, 160, 240, { icon: iconFor('portrait', name) });
  if (folders.some((f) => PORTRAIT_FOLDERS.has(f))) return portrait(name, path);
  if (has(/^build|building/)) {
    return spec('building', name, path, 256, 256, { category: 'building', icon: iconFor('building', name) });
  }
  if (/(^|_)(pg|bar|progress|jindu)/.test(name) || /(^|_)(hp|exp)(_|$)/.test(name)) {
    const track = /bg|di|track|back|kuang/.test(name);
    // A bar that names no colour fills green, the colour of progress.
    const color = COLOR_WORDS.some(([re]) => re.test(name)) ? colorFor(name, path) : 0x4caf50;
    return spec('bar', name, path, 256, 32, { variant: track ? 'track' : '', color });
  }
  if (/^(btn|button|buttn)/.test(name) || has(/^btn|^button/)) {
    return spec('button', name, path, 192, 72, { category: 'button', icon: iconFor('button', name) });
  }
  if (has(/fontimg/)) return spec('banner', name, path, 256, 64);
  // A title or name plate carries a label of its own: the ribbon alone.
  if (/title|name/.test(name)) return spec('banner', name, path, 256, 64, { variant: 'plate' });
  if (has(/^eff|effect|light/) || /glow|light|eff/.test(name)) return spec('glow', name, path, 128, 128);
  if (has(/^ui$/) || /bg|panel|frame|kuang|di|board|popup|window|dialog|tips/.test(name)) {
    return spec('panel', name, path, 256, 256);
  }
  // A card's backing and its mask, named by number ("res/01", "res/mask_02").
  if (/^(mask_)?\d+$/.test(name)) return spec('panel', name, path, 256, 256);
  // A picture named by a quality colour alone ("res/lv" to "res/hong") is a row's coloured backing, not an item.
  if (QUALITY_COLOR_NAMES.has(name)) return spec('panel', name, path, 256, 256);
  return spec('box', name, path, 128, 128, { category: 'item', icon: iconFor('item', name) });
}

function portrait(name: string, path: string): GameArtSpec {
  return spec('portrait', name, path, 128, 128, { category: 'portrait', icon: iconFor('portrait', name) });
}
