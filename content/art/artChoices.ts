// Which colour icon each thing of the game shows, chosen by hand: rules on the Chinese names in the tables
// (first match wins), then a default for the kind. Icons are named as in @iconify-json/fluent-emoji-flat.
// Reviewed as a whole: each rule names what the thing is, so the flame turret is a turret and the bee queen a bee.

export type NameRule = readonly [RegExp, string];

/** Items and currencies, by name. */
export const ITEM_RULES: readonly NameRule[] = [
  [/钥匙/, 'old-key'],
  [/宝箱/, 'package'],
  [/钻石/, 'gem-stone'],
  [/金币/, 'coin'],
  [/饮料/, 'beverage-box'],
  [/体力/, 'red-heart'],
  [/经验/, 'glowing-star'],
  [/科技点/, 'light-bulb'],
  [/晶体/, 'crystal-ball'],
  [/电池|能量/, 'battery'],
  [/勋章/, 'military-medal'],
  [/枯草/, 'sheaf-of-rice'],
  [/松木/, 'evergreen-tree'],
  [/木炭/, 'fire'],
  [/木材/, 'wood'],
  [/铁矿/, 'pick'],
  [/乱石/, 'rock'],
  [/砂/, 'desert'],
  [/碎铁|零件/, 'nut-and-bolt'],
  [/野花/, 'tulip'],
  [/蘑菇/, 'mushroom'],
  [/反应核|燃料棒/, 'radioactive'],
  [/钢锭/, 'brick'],
  [/钢板/, 'shield'],
  [/玻璃/, 'window'],
  [/线圈/, 'magnet'],
  [/加速/, 'stopwatch'],
  [/福利/, 'wrapped-gift'],
  [/挑战/, 'admission-tickets'],
  [/券/, 'ticket'],
];

/** Chariot parts, by name: the part's kind first, so a flame turret is a turret with a flame mark. */
export const UNIT_RULES: readonly NameRule[] = [
  [/炮塔/, 'bomb'],
  [/战机/, 'small-airplane'],
  [/护盾/, 'shield'],
  [/电池/, 'battery'],
  [/侦察底盘/, 'racing-car'],
  [/重型底盘/, 'articulated-lorry'],
  [/装甲底盘/, 'sport-utility-vehicle'],
  [/底盘/, 'pickup-truck'],
];

/** The element a part's or hero's name carries, drawn as its mark. */
export const ELEMENT_MARKS: readonly NameRule[] = [
  [/火|焰|炎/, 'fire'],
  [/冰|霜|寒/, 'snowflake'],
  [/电|雷|弧/, 'high-voltage'],
  [/毒/, 'test-tube'],
];

export const HERO_RULES: readonly NameRule[] = [
  [/狙击/, 'man-detective'],
  [/少校|指挥/, 'man-firefighter'],
];

/** Monsters on the map and in battle, by name. */
export const MONSTER_RULES: readonly NameRule[] = [
  [/丧尸|病房/, 'man-zombie'],
  [/蜂/, 'honeybee'],
  [/蝎/, 'scorpion'],
  [/蜥/, 'lizard'],
  [/蛇/, 'snake'],
  [/蝙蝠|蝠/, 'bat'],
  [/秃鹫|乌鸦/, 'bird'],
  [/鼠/, 'rat'],
  [/兔/, 'rabbit'],
  [/熊/, 'bear'],
  [/蟑螂/, 'cockroach'],
  [/蟹/, 'crab'],
  [/触手/, 'octopus'],
  [/狼|豺/, 'wolf'],
  [/犬|狗/, 'dog'],
  [/虫|爬行/, 'worm'],
  [/喷火|纵火/, 'fire'],
  [/巨像|岩石|傀儡/, 'moai'],
  [/机器人|机械|机兵|机甲|炮台|主脑|锈铁|守卫/, 'robot'],
  [/残影/, 'ghost'],
  [/巨兽|霸主|之王/, 't-rex'],
  [/污水|池魔|酸液/, 'alien-monster'],
  [/匪|寇|暴徒|头目|头子|首领|狂/, 'ninja'],
  [/兽群|怪/, 'alien-monster'],
];

/** Buildings, by name: what stands on the map and heads its windows. */
export const BUILDING_RULES: readonly NameRule[] = [
  [/回收/, 'recycling-symbol'],
  [/火炉/, 'hut'],
  [/钢铁/, 'factory'],
  [/雇佣/, 'tent'],
  [/补给/, 'convenience-store'],
  [/发电/, 'high-voltage'],
  [/玻璃/, 'department-store'],
  [/晶体/, 'crystal-ball'],
  [/情报|雷达|通讯/, 'satellite-antenna'],
  [/核/, 'radioactive'],
  [/机械/, 'hammer-and-wrench'],
  [/科技/, 'telescope'],
  [/生化|化工/, 'test-tube'],
  [/基因/, 'dna'],
  [/芯片/, 'floppy-disk'],
  [/商贸/, 'bank'],
  [/哨站/, 'tent'],
  [/加油/, 'fuel-pump'],
  [/车库/, 'articulated-lorry'],
  [/医院/, 'hospital'],
  [/水厂/, 'droplet'],
  [/仓库/, 'package'],
  [/军械/, 'crossed-swords'],
  [/铁路|地铁/, 'locomotive'],
  [/灯塔/, 'tokyo-tower'],
  [/指挥/, 'classical-building'],
];

/** Resource points on the map, by the name of what they yield: the plant or rock itself. */
export const RESOURCE_RULES: readonly NameRule[] = [
  [/松木/, 'evergreen-tree'],
  [/木/, 'deciduous-tree'],
  [/枯草/, 'sheaf-of-rice'],
  [/野花/, 'tulip'],
  [/蘑菇/, 'mushroom'],
  [/铁矿/, 'rock'],
  [/乱石/, 'rock'],
  [/砂/, 'desert'],
  [/碎铁/, 'nut-and-bolt'],
  [/反应核/, 'radioactive'],
];

/** Skills, by name. */
export const SKILL_RULES: readonly NameRule[] = [
  [/火|焰|熔炉|怒/, 'fire'],
  [/冰|霜|寒/, 'snowflake'],
  [/电|充能|过载/, 'high-voltage'],
  [/毒/, 'test-tube'],
  [/聚变/, 'atom-symbol'],
  [/狙击|瞄准|标记/, 'bullseye'],
  [/急救|修复|维修/, 'hammer-and-wrench'],
  [/咬|扑/, 'dog'],
  [/锤|拳|碾压|震地/, 'collision'],
  [/勇|狂|意志/, 'flexed-biceps'],
  [/壁|盾|力场|稳固|加固|甲|反震/, 'shield'],
];

/** Buffs are named by their picture field ("buff_attack"), not by a text. */
export const BUFF_RULES: readonly NameRule[] = [
  [/attack/, 'crossed-swords'],
  [/poison/, 'test-tube'],
  [/defense/, 'shield'],
  [/recovery|hp/, 'red-heart'],
  [/burn/, 'fire'],
  [/dizzy/, 'dizzy'],
  [/expose/, 'bullseye'],
  [/crit/, 'collision'],
  [/frozen/, 'snowflake'],
];

export const TECHNOLOGY_RULES: readonly NameRule[] = [
  [/工业/, 'factory'],
  [/采集/, 'pick'],
  [/培训/, 'books'],
  [/钢铁/, 'nut-and-bolt'],
  [/能源/, 'electric-plug'],
  [/物流/, 'delivery-truck'],
  [/战车/, 'hammer-and-wrench'],
  [/尖端/, 'atom-symbol'],
];

/** Map boxes, rubbish heaps and doors by their picture field. */
export const BOX_ICONS: Readonly<Record<string, string>> = {
  box_wood: 'package',
  box_iron: 'toolbox',
  box_crate: 'wrapped-gift',
};
export const WASTE_ICONS: Readonly<Record<string, string>> = {
  '01': 'wood',
  '02': 'rock',
  '03': 'wastebasket',
  '04': 'oil-drum',
};

/** "Ways to get" lines, by picture field. */
export const JUMP_ICONS: Readonly<Record<string, string>> = {
  jump_video: 'video-camera',
  jump_field: 'pick',
  jump_medal: 'military-medal',
  jump_recruit: 'handshake',
  jump_manufacture: 'factory',
  jump_camp: 'tent',
  jump_production: 'gear',
  jump_upgrade: 'building-construction',
  jump_task: 'scroll',
  jump_base_monster: 'crossed-swords',
  jump_wild_monster: 'wolf',
  jump_zone: 'world-map',
  jump_garbage: 'wastebasket',
  jump_chest: 'package',
  jump_portal: 'door',
  jump_npc: 'people-hugging',
};

/** Workers and residents take faces in turn by their picture number. */
export const WORKER_FACES: readonly string[] = [
  'man-construction-worker',
  'woman-factory-worker',
  'man-farmer',
  'woman-construction-worker',
  'man-mechanic',
  'woman-farmer',
  'man-factory-worker',
  'woman-mechanic',
];
export const NPC_FACES: readonly string[] = [
  'old-man',
  'man-mechanic',
  'woman-health-worker',
  'man-beard',
  'girl',
  'man-singer',
  'man-guard',
  'old-woman',
  'man-white-hair',
  'man-scientist',
  'boy',
  'man-red-hair',
  'man-curly-hair',
  'man-bald',
  'woman-red-hair',
];

/** Interface symbols: elements, attributes, and the marks buttons carry. */
export const SYMBOLS: readonly (readonly [space: string, names: readonly string[], name: string, icon: string])[] = [
  ['locate', ['locate_1', '1'], '火', 'fire'],
  ['locate', ['locate_2', '2'], '冰', 'snowflake'],
  ['locate', ['locate_3', '3'], '毒', 'test-tube'],
  ['locate', ['locate_4', '4'], '电', 'high-voltage'],
  ['locate', ['locate_5', '5'], '光', 'sun'],
  ['att', ['002'], '攻击', 'crossed-swords'],
  ['att', ['0003'], '防御', 'shield'],
  ['att', ['003'], '生命', 'red-heart'],
  ['att', ['008'], '增伤', 'collision'],
  ['att', ['009'], '减伤', 'shield'],
  ['symbol', ['lock', 'icon_lock'], '锁', 'locked'],
  ['symbol', ['btn_close'], '关闭', 'cross-mark-button'],
  ['symbol', ['video', 'video_icon', 'icon_video'], '视频', 'clapper-board'],
  ['symbol', ['icon_time'], '时钟', 'stopwatch'],
  ['symbol', ['gou', 'icon_gou'], '完成', 'check-mark-button'],
  ['symbol', ['arrow_right'], '向右', 'right-arrow'],
  ['symbol', ['arrow_down'], '向下', 'down-arrow'],
  ['symbol', ['finger'], '指引', 'backhand-index-pointing-up'],
  ['play', ['stage', 'stage_card'], '关卡', 'crossed-swords'],
  ['play', ['doomsday'], '末日试炼', 'skull'],
  ['play', ['tower'], '爬塔', 'tokyo-tower'],
  ['play', ['first_pass'], '首通', 'trophy'],
  ['play', ['portal'], '招募之门', 'cyclone'],
  ['play', ['top1'], '第一名', '1st-place-medal'],
  ['play', ['top2'], '第二名', '2nd-place-medal'],
  ['play', ['top3'], '第三名', '3rd-place-medal'],
  ['play', ['bx-01', 'bx-03', 'bx-05', 'bx-07'], '活跃宝箱', 'wrapped-gift'],
  ['play', ['bx-02', 'bx-04', 'bx-06', 'bx-08'], '已领宝箱', 'party-popper'],
  ['build', ['build_site'], '建筑工地', 'building-construction'],
  ['door', ['door_open'], '打开的门', 'door'],
  ['monster', ['robot_companion'], '机器人伙伴', 'robot'],
  ['stand', ['stent_11'], '炮架', 'brick'],
];

/** Pictures a window names by a word of its own for a thing of the tables: [key, the thing's key]. */
export const ALIASES: readonly (readonly [key: string, thing: string])[] = [
  ['item/money', 'item/gold'],
  ['item/power', 'item/stamina'],
  ['item/exp', 'item/experience'],
];

export const FRAGMENT_MARK = 'puzzle-piece';

/** Defaults when no rule matches a name. */
export const KIND_DEFAULTS = {
  item: 'package',
  unit: 'gear',
  hero: 'man-pilot',
  monster: 'alien-monster',
  building: 'house',
  resource: 'rock',
  skill: 'sparkles',
  buff: 'sparkles',
  technology: 'light-bulb',
  medal: 'military-medal',
  box: 'package',
  object: 'wastebasket',
  door: 'door',
  symbol: 'sparkles',
} as const;

/** The icon of the first rule whose pattern the name matches, else the fallback. */
export function choose(rules: readonly NameRule[], name: string, fallback: string): string {
  for (const [re, icon] of rules) if (re.test(name)) return icon;
  return fallback;
}

/** The element mark of a name, or none. */
export function elementMark(name: string): string | undefined {
  for (const [re, icon] of ELEMENT_MARKS) if (re.test(name)) return icon;
  return undefined;
}
