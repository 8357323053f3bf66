/**
 * Which game icon stands for a picture that has no image, by the kind of picture and its name. A name
 * that says what it is (wood, gold, close...) gets a fitting icon; any other name gets one from the
 * kind's pool, picked by a hash of the name so the same name always shows the same icon.
 * Pure data and string work: the build script reads it to keep only these icons.
 */

import { hashString } from '@engine/render/pixi/placeholder/artSpec';

export type IconCategory =
  | 'item'
  | 'skill'
  | 'buff'
  | 'att'
  | 'locate'
  | 'technology'
  | 'building'
  | 'button'
  | 'monster'
  | 'level'
  | 'portrait'
  | 'figure';

type Rule = readonly [RegExp, string];

const ITEM_RULES: readonly Rule[] = [
  [/diamond|zuan|gem/, 'cut-diamond'],
  [/gold|money|coin|jinbi/, 'two-coins'],
  [/wood|mucai|timber|(^|_)log/, 'wood-pile'],
  [/stone|rock|shitou/, 'stone-block'],
  [/iron|steel|metal|(^|_)tie/, 'metal-bar'],
  [/oil|fuel|youliao/, 'oil-drum'],
  [/food|meat|liangshi/, 'meat'],
  [/wheat|grain|corn/, 'wheat'],
  [/crystal|shuijing/, 'crystal-growth'],
  [/energy|battery|accumulator/, 'battery-pack'],
  [/power|stamina|tili/, 'power-lightning'],
  [/(^|_)exp|jingyan/, 'upgrade'],
  [/chest|box|baoxiang/, 'locked-chest'],
  [/(^|_)key/, 'key'],
  [/medal|honor/, 'medal'],
  [/ticket|quan/, 'ticket'],
  [/fragment|piece|suipian/, 'puzzle'],
  [/gun|turret|cannon|(^|_)pao/, 'cannon'],
  [/plane|fighter|(^|_)air/, 'jet-fighter'],
  [/shield|(^|_)dun/, 'shield'],
  [/chassis|tank|dipan/, 'tank'],
  [/hero|yingxiong/, 'black-knight-helm'],
  [/speed|accel|clock|(^|_)time/, 'hourglass'],
  [/book|manual/, 'book-cover'],
  [/gear|(^|_)part|lingjian/, 'gears'],
  [/chip|circuit/, 'microchip'],
  [/ammo|bullet/, 'ammo-box'],
  [/potion|medic|heal/, 'health-potion'],
  [/card/, 'card-pick'],
  [/crown|vip/, 'crown'],
  [/trophy|(^|_)cup/, 'trophy'],
];

const SKILL_RULES: readonly Rule[] = [
  [/fire|flame|burn/, 'fire-ring'],
  [/ice|frost|frozen/, 'ice-bolt'],
  [/thunder|lightning|electric/, 'lightning-storm'],
  [/heal|cure|recover/, 'heart-plus'],
  [/shield|def/, 'shield-reflect'],
  [/missile/, 'missile-swarm'],
  [/laser/, 'laser-blast'],
  [/poison/, 'poison-gas'],
  [/bomb|explo|boom/, 'explosion-rays'],
];

const BUFF_RULES: readonly Rule[] = [
  [/burn|fire/, 'fire'],
  [/frozen|ice|freeze/, 'frozen-orb'],
  [/poison/, 'poison-bottle'],
  [/dizzy|stun/, 'stun-grenade'],
  [/heal|(^|_)hp|recover/, 'heart-plus'],
  [/def|shield/, 'shield'],
  [/speed/, 'speedometer'],
  [/crit/, 'crosshair'],
  [/dodge|miss/, 'dodge'],
  [/att|atk|(^|_)up/, 'upgrade'],
];

/** Attribute icons are named by number: attack, defence, hit points, crit, dodge. */
const ATT_RULES: readonly Rule[] = [
  [/^002$/, 'crossed-swords'],
  [/^0003$/, 'shield'],
  [/^003$/, 'heart-plus'],
  [/^008$/, 'crosshair'],
  [/^009$/, 'dodge'],
];

/** Elements Fire, Ice, Poison, Electric, Light. */
const LOCATE_RULES: readonly Rule[] = [
  [/_?1$/, 'flame'],
  [/_?2$/, 'ice-cube'],
  [/_?3$/, 'poison-gas'],
  [/_?4$/, 'lightning-arc'],
  [/_?5$/, 'sun'],
];

const TECH_RULES: readonly Rule[] = [
  [/radar|scan/, 'radar-dish'],
  [/atom|nuclear/, 'atom'],
  [/gear|machine/, 'gears'],
  [/build|construct/, 'hammer-nails'],
  [/power|energy/, 'power-generator'],
];

const BUILDING_RULES: readonly Rule[] = [
  [/supply|station|power/, 'power-generator'],
  [/farm|mill/, 'windmill'],
  [/(^|_)mine|(^|_)ore/, 'mining'],
  [/oil/, 'oil-pump'],
  [/factory|workshop|manufact|make/, 'factory'],
  [/barrack|camp|army/, 'barracks-tent'],
  [/radar|intel/, 'radar-dish'],
  [/ware|store|depot/, 'warehouse'],
  [/shop|market|trade/, 'shop'],
  [/center|hq|main|base|hall/, 'capitol'],
  [/bank/, 'bank'],
  [/(^|_)lab|research|tech/, 'atom'],
  [/tower|watch/, 'watchtower'],
  [/green|plant/, 'greenhouse'],
  [/house|home|dorm/, 'house'],
  [/castle|fort/, 'castle'],
];

const BUTTON_RULES: readonly Rule[] = [
  [/close|guanbi|(^|_)cha(_|$)/, 'cross-mark'],
  [/back|return|fanhui/, 'return-arrow'],
  [/help|question|wenhao|rule/, 'help'],
  [/bag|backpack|beibao/, 'backpack'],
  [/task|quest|renwu/, 'scroll-unfurled'],
  [/shop|store|shangdian/, 'shop'],
  [/mail/, 'envelope'],
  [/setting|shezhi|config/, 'cog'],
  [/rank/, 'podium'],
  [/battle|fight|zhandou|attack/, 'crossed-swords'],
  [/map/, 'treasure-map'],
  [/build/, 'hammer-nails'],
  [/hero/, 'black-knight-helm'],
  [/video|(^|_)ad(_|$)/, 'film-projector'],
  [/add|plus|(^|_)jia/, 'health-increase'],
  [/lock/, 'padlock'],
  [/gift|reward|award/, 'present'],
  [/sign|daily|calendar/, 'calendar'],
  [/friend|invite|share/, 'shaking-hands'],
  [/speed|fast|skip/, 'fast-forward-button'],
  [/upgrade|level/, 'upgrade'],
  [/explore/, 'compass'],
];

const MONSTER_RULES: readonly Rule[] = [
  [/boss/, 'spiked-dragon-head'],
  [/robot|mech/, 'robot-golem'],
  [/wolf|beast/, 'wolf-head'],
];

/** Skeleton figures by what the path names. */
const FIGURE_RULES: readonly Rule[] = [
  [/gunstent|stent/, 'stone-tower'],
  [/guns?\b|turret|cannon/, 'cannon'],
  [/airplane|plane|fighter/, 'jet-fighter'],
  [/shield/, 'round-shield'],
  [/energy/, 'battery-pack'],
  [/chassis|tank/, 'tank'],
  [/monster|boss|enemy/, 'robot-golem'],
  [/worker|engineer/, 'mining-helmet'],
  [/npc/, 'cowled'],
  [/hero|commander|player/, 'black-knight-helm'],
  [/lock|btn|button/, 'padlock'],
  [/level|stage/, 'flying-flag'],
  [/explore/, 'compass'],
  [/eff|effect|fly|hit|laser/, 'sunbeams'],
];

const RULES: Record<IconCategory, readonly Rule[]> = {
  item: ITEM_RULES,
  skill: SKILL_RULES,
  buff: BUFF_RULES,
  att: ATT_RULES,
  locate: LOCATE_RULES,
  technology: TECH_RULES,
  building: BUILDING_RULES,
  button: BUTTON_RULES,
  monster: MONSTER_RULES,
  level: [],
  portrait: [],
  figure: FIGURE_RULES,
};

const POOLS: Record<IconCategory, readonly string[]> = {
  item: [
    'wood-pile',
    'stone-block',
    'metal-bar',
    'gold-bar',
    'cut-diamond',
    'two-coins',
    'meat',
    'wheat',
    'oil-drum',
    'crystal-growth',
    'locked-chest',
    'key',
    'medal',
    'ticket',
    'puzzle',
    'gears',
    'microchip',
    'battery-pack',
    'ammo-box',
    'health-potion',
    'cargo-crate',
    'anvil',
    'fuel-tank',
    'circuitry',
    'book-cover',
    'scroll-unfurled',
    'present',
    'crown',
    'trophy',
    'power-lightning',
  ],
  skill: [
    'fire-ring',
    'lightning-storm',
    'ice-bolt',
    'sword-wound',
    'crossed-swords',
    'explosion-rays',
    'target-laser',
    'missile-swarm',
    'radioactive',
    'magic-swirl',
    'shield-reflect',
    'heart-plus',
    'laser-blast',
    'rocket',
    'missile-pod',
    'fist',
    'sunbeams',
    'poison-gas',
    'frozen-orb',
    'barbed-star',
  ],
  buff: ['upgrade', 'shield', 'heart-plus', 'fire', 'frozen-orb', 'poison-bottle', 'speedometer', 'crosshair'],
  att: ['crossed-swords', 'shield', 'heart-plus', 'crosshair', 'dodge', 'speedometer'],
  locate: ['flame', 'ice-cube', 'poison-gas', 'lightning-arc', 'sun'],
  technology: [
    'gears',
    'cog',
    'microchip',
    'atom',
    'radar-dish',
    'circuitry',
    'satellite-communication',
    'power-generator',
    'factory-arm',
    'wrench',
    'anvil',
    'book-cover',
  ],
  building: [
    'house',
    'castle',
    'factory',
    'windmill',
    'warehouse',
    'barracks-tent',
    'radar-dish',
    'oil-pump',
    'greenhouse',
    'power-generator',
    'village',
    'capitol',
    'watchtower',
    'bank',
  ],
  // A button without a telling name is a plain coloured button.
  button: [],
  monster: ['wolf-head', 'spiked-dragon-head', 'dragon-head', 'robot-golem', 'alien-skull', 'skull-crossed-bones'],
  level: ['flying-flag', 'castle', 'crossed-swords', 'treasure-map', 'skull-crossed-bones'],
  portrait: ['person', 'cowled', 'hood', 'black-knight-helm', 'mining-helmet', 'gas-mask', 'robot-helmet'],
  figure: ['person'],
};

/** Icons the drawing uses by itself (locks, portraits of unknown people). */
const FIXED_ICONS = ['padlock', 'person'];

/** The icon for a picture name of a kind: a telling name's icon, else one from the kind's pool; null for none. */
export function iconFor(category: IconCategory, name: string): string | null {
  const key = name.toLowerCase();
  for (const [re, icon] of RULES[category]) if (re.test(key)) return icon;
  // Buildings and technologies are often named after what they make ("wood", "oil"): try the item words too.
  if (category === 'building' || category === 'technology') {
    for (const [re, icon] of ITEM_RULES) if (re.test(key)) return icon;
  }
  const pool = POOLS[category];
  return pool.length > 0 ? pool[hashString(key) % pool.length] : null;
}

/** Every icon any rule or pool can answer: the icon subset the build keeps. */
export function mappedIconNames(): string[] {
  const names = new Set<string>(FIXED_ICONS);
  for (const rules of Object.values(RULES)) for (const [, icon] of rules) names.add(icon);
  for (const pool of Object.values(POOLS)) for (const icon of pool) names.add(icon);
  return [...names].sort();
}
