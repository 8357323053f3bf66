import { type FigureSpec, hashString } from '@engine/render/pixi/placeholder/artSpec';
import { type ArtThingKind, artTable, lookUpArt } from './artTable';
import { iconFor } from './iconTable';

const FIGURE_STYLE: Record<string, readonly [color: number, size: number]> = {
  'robot-golem': [0xd0523f, 130],
  'black-knight-helm': [0x3f8fd8, 110],
  'mining-helmet': [0xe0b040, 100],
  cowled: [0x4fb35a, 100],
  cannon: [0x8fa3b8, 90],
  'jet-fighter': [0x7cc4e8, 90],
  'round-shield': [0x6d7fd9, 90],
  'battery-pack': [0x2fb3a8, 80],
  tank: [0x7d8c5a, 160],
  'stone-tower': [0x9a8a78, 80],
  padlock: [0xe8c24a, 56],
  'flying-flag': [0xd9813a, 70],
  compass: [0x9b6ad6, 60],
  sunbeams: [0xffd36a, 70],
};

/** Design pixels of a colour figure by what it is; a chassis carries the chariot and is drawn larger. */
const FIGURE_SIZE: Partial<Record<ArtThingKind, number>> = {
  monster: 120,
  unit: 120,
  hero: 110,
  worker: 96,
  npc: 100,
  // The stand a turret sits on.
  symbol: 64,
};

const CHASSIS_SIZE = 260;
const CHASSIS_SINK = 0.62;

/** The figure for a skeleton path, e.g. "prefabs/monster/77000051" or "spine/Guns/gun_01". */
export function figureFor(bundle: string, path: string): FigureSpec {
  const table = artTable();
  const hit = table ? lookUpArt(table, path) : null;
  if (hit && 'thing' in hit) {
    // A chassis is the chariot: as wide as the row of units on its deck, its hull hanging under the deck.
    const chassis = /底盘/.test(hit.thing.name);
    const size = chassis ? CHASSIS_SIZE : (FIGURE_SIZE[hit.thing.kind] ?? 110);
    return {
      icon: hit.thing.icon,
      picture: true,
      mark: hit.thing.mark,
      color: 0xffffff,
      width: size,
      height: size,
      floating: false,
      ...(chassis ? { sink: CHASSIS_SINK } : {}),
    };
  }
  const key = `${bundle}/${path}`.toLowerCase();
  const icon = iconFor('figure', key) ?? 'person';
  const style = FIGURE_STYLE[icon];
  const color = style ? style[0] : [0x3f8fd8, 0x4fb35a, 0xd9813a, 0x9b6ad6][hashString(key) % 4];
  const size = style ? style[1] : 110;
  return { icon, color, width: size, height: size, floating: icon === 'sunbeams' || icon === 'compass' };
}
