/*
 * Fills the item table and its texts as the module loads: the calls run from top to bottom, each
 * reaching `item`, which pushes one row and two texts onto shared arrays. Small helpers turn a
 * family's short plan into the common shape, and loops do the same for units, heroes, monsters and
 * treasure boxes planned elsewhere. The arrays and helper constants must therefore stand above the
 * first call that uses them, and the table is built after the last one.
 */
import type { PropsRow } from '@common/scripts/cfg/CfgTypes';
import { Ability, CoinType, ItemType, JumpEnumeration, QualityType } from '@common/scripts/cfg/CommonEnum';
import { ALL_MONSTER_UNITS } from './battle';
import { TICKET } from './GrowthBenefits';
import { buildingIdOfType, COIN, GOODS, ITEM, MATERIAL } from './ids';
import { MANUFACTURED_OTHER } from './ManufactureCenter';
import { treasureBoxItems } from './OpenBox';
import { STAGE_TICKET } from './stages';
import { defineTable, type Text } from './tableDef';
import { TOWER_TICKET } from './towerClimb';
import { HERO_PIECES, HERO_PLANS, UNIT_PLANS } from './units';

interface ItemPlan {
  name: string;
  dec: string;
  icon: string;
  type: ItemType;
  color: QualityType;
  /**
   * Its layout depends on the kind of item: a coin type for a currency, seconds for a speed-up, a
   * list of gathering figures for a material.
   */
  value?: number[];
  sort?: number;
  /** Routes of the item-sources window: [jump, parameter 1, parameter 2]. */
  routes?: [JumpEnumeration, number, number?][];
  /**
   * Goes to `VideosNumber`; the items below that set it also list the Video route.
   */
  video?: number;
  price?: number;
}

const rows: PropsRow[] = [];
/** Item names (text id = item id) and descriptions (item id + 1,000,000). */
export const propsTexts: Text[] = [];

/**
 * The name text reuses the item id and the description adds 1,000,000, so no item may have an id
 * exactly 1,000,000 above another's, or their texts would share an id.
 */
function item(id: number, plan: ItemPlan): void {
  // The plan's own routes come first and the manufacture route last. The link columns and
  // `Modification` are all mapped from this one list, so position n in each describes the same
  // route; an item without routes gets empty columns.
  const routes = [...(plan.routes ?? []), ...manufactureRoute(id)];
  rows.push({
    Id: id,
    Name: id,
    Dec: id + 1000000,
    Icon: plan.icon,
    MainType: plan.type,
    Color: plan.color,
    itemValue: plan.value ?? [],
    sort: plan.sort ?? 0,
    LinkType: routes.map((r) => r[0]),
    LinkParameter1: routes.map((r) => r[1]),
    LinkParameter2: routes.map((r) => r[2] ?? 0),
    Modification: routes.map(() => 0),
    VideosNumber: plan.video ?? 0,
    DiamondsPrice: plan.price ?? 0,
  });
  propsTexts.push([id, plan.name], [id + 1000000, plan.dec]);
}

/** Products of the manufacture center's Other page lead there, to their own recipe. */
function manufactureRoute(id: number): [JumpEnumeration, number, number][] {
  // An empty list rather than null lets the caller spread the result directly. The item id travels
  // as parameter 2, with parameter 1 left at 0.
  return MANUFACTURED_OTHER.includes(id) ? [[JumpEnumeration.ManufacturingCenter, 0, id]] : [];
}

const { Video, Field, Production, Garbage, Chest, TaskList } = {
  Video: JumpEnumeration.VideoObtained,
  Field: JumpEnumeration.FieldCollection,
  Production: JumpEnumeration.BuildingProduction,
  Garbage: JumpEnumeration.GarbageDisposal,
  Chest: JumpEnumeration.ChestOpens,
  TaskList: JumpEnumeration.Task,
};

// Currencies: itemValue[0] is the CoinType.
const coin = (id: number, kind: CoinType, plan: Omit<ItemPlan, 'type' | 'value'>) =>
  item(id, { ...plan, type: ItemType.Coins, value: [kind] });
coin(COIN.diamond, CoinType.Diamond, {
  name: '钻石',
  dec: '稀有的货币，可以立即完成等待或补充体力。',
  icon: 'diamond',
  color: QualityType.Orange,
  routes: [[Video, 0]],
  video: 20,
});
coin(COIN.money, CoinType.Money, {
  name: '金币',
  dec: '城市里通用的货币，建造、升级和雇佣都离不开它。',
  icon: 'gold',
  color: QualityType.Purple,
  routes: [
    [Video, 0],
    [Garbage, 0],
    [Chest, 0],
  ],
  video: 1000,
});
coin(COIN.power, CoinType.Power, {
  name: '体力',
  dec: '指挥官采集和出战消耗体力，体力会随时间慢慢恢复。',
  icon: 'stamina',
  color: QualityType.Green,
  routes: [[Video, 0]],
  video: 30,
});
coin(COIN.exp, CoinType.Experience, {
  name: '经验',
  dec: '积累经验可以提升指挥官等级。采集资源就能获得经验。',
  icon: 'experience',
  color: QualityType.Blue,
  routes: [
    [Field, 0],
    [TaskList, 0],
  ],
});
coin(COIN.science, CoinType.Technology, {
  name: '科技点',
  dec: '指挥官每升一级获得1点，用于研究科技。',
  icon: 'science',
  color: QualityType.Blue,
});
coin(COIN.energy, CoinType.Energy, {
  name: '能量',
  dec: '补给站储存的能量，工人疲惫时回补给站补充。',
  icon: 'energy',
  color: QualityType.Blue,
  routes: [[Video, 0]],
  video: 50,
});
coin(COIN.medal, CoinType.MedalHonor, {
  name: '荣耀勋章',
  dec: '战斗中获得的荣誉凭证。',
  icon: 'medal',
  color: QualityType.Orange,
});

// Materials: itemValue is [experience per gathering, base seconds, Ability, beam flag, flat flag].
interface MaterialPlan {
  name: string;
  dec: string;
  icon: string;
  exp: number;
  seconds: number;
  /**
   * Used twice: as the third `itemValue` entry and as parameter 1 of the gathering route, so
   * materials with the same ability share one route, as dry grass and wild flowers do.
   */
  ability: Ability;
  color?: QualityType;
  /**
   * Appends 0 and 1 to the value, giving five entries instead of three; without it the last two
   * are absent, not zero.
   */
  scenery?: boolean;
}
const material = (id: number, m: MaterialPlan) =>
  item(id, {
    name: m.name,
    dec: m.dec,
    icon: m.icon,
    type: ItemType.Collection,
    color: m.color ?? QualityType.Green,
    value: m.scenery ? [m.exp, m.seconds, m.ability, 0, 1] : [m.exp, m.seconds, m.ability],
    routes: [[Field, m.ability]],
  });
// The value becomes [1, 3, `Ability.FlowerSeed`, 0, 1]: 1 experience, 3 seconds, then the ability
// and the two flags.
material(MATERIAL.dryGrass, {
  name: '枯草',
  dec: '荒野里随处可见的枯草。',
  icon: 'dry_grass',
  exp: 1,
  seconds: 3,
  ability: Ability.FlowerSeed,
  scenery: true,
});
material(MATERIAL.wood, {
  name: '木材',
  dec: '郊外树林里砍来的木材，是最常用的建筑材料。',
  icon: 'wood',
  exp: 2,
  seconds: 5,
  ability: Ability.Tree,
});
material(MATERIAL.ironOre, {
  name: '铁矿石',
  dec: '从矿脉中采集的铁矿石，可以在钢铁厂炼成钢锭。',
  icon: 'iron_ore',
  exp: 3,
  seconds: 7,
  ability: Ability.IronOre,
});
material(MATERIAL.sand, {
  name: '石英砂',
  dec: '细腻的石英砂，玻璃厂的原料。',
  icon: 'sand',
  exp: 3,
  seconds: 6,
  ability: Ability.Sand,
});
material(MATERIAL.scrap, {
  name: '碎铁片',
  dec: '散落在荒地上的碎铁片。',
  icon: 'scrap',
  exp: 1,
  seconds: 3,
  ability: Ability.Waste,
  scenery: true,
});
material(MATERIAL.wildFlower, {
  name: '野花',
  dec: '末日里依然盛开的野花。',
  icon: 'wild_flower',
  exp: 1,
  seconds: 3,
  ability: Ability.FlowerSeed,
  scenery: true,
});
material(MATERIAL.mushroom, {
  name: '蘑菇',
  dec: '潮湿林地里长出的蘑菇，可以做成食物。',
  icon: 'mushroom',
  exp: 2,
  seconds: 4,
  ability: Ability.Mushrooms,
});
material(MATERIAL.rock, {
  name: '乱石',
  dec: '挡路的乱石堆。',
  icon: 'rock',
  exp: 1,
  seconds: 3,
  ability: Ability.Waste,
  scenery: true,
});
material(MATERIAL.pine, {
  name: '松木',
  dec: '坚硬的松木，比普通木材更耐用。',
  icon: 'pine',
  exp: 4,
  seconds: 8,
  ability: Ability.PineTree,
  color: QualityType.Blue,
});
material(MATERIAL.reactorCore, {
  name: '反应核',
  dec: '废弃反应堆里残留的能量核心，蕴含巨大能量。',
  icon: 'reactor_core',
  exp: 6,
  seconds: 12,
  ability: Ability.Reactor,
  color: QualityType.Purple,
});

// Goods: the way to get them is the building that makes them.
const goods = (id: number, name: string, dec: string, icon: string, buildType: number, color: QualityType) =>
  item(id, {
    name,
    dec,
    icon,
    type: ItemType.Consume,
    color,
    sort: id % 100,
    routes: buildType > 0 ? [[Production, buildingIdOfType(buildType)]] : [[Garbage, 0]],
  });
// Build type 0 means no producing building, so the route goes to garbage clearing instead of
// production.
goods(
  GOODS.scrapParts,
  '废旧零件',
  '清理废墟时找到的旧零件，回收站可以把它们重新利用。',
  'scrap_parts',
  0,
  QualityType.Green,
);
// The build type, here 2, is turned into a building id for the production route. Sorting uses the
// last two digits of the item id, so the order of these calls has no effect on it.
goods(GOODS.charcoal, '木炭', '火炉烧制的木炭，是炼钢和发电的燃料。', 'charcoal', 2, QualityType.Green);
goods(GOODS.steel, '钢锭', '钢铁厂炼出的钢锭，建造大型建筑必不可少。', 'steel', 3, QualityType.Blue);
goods(GOODS.steelPlate, '再生钢板', '回收站用废旧零件压制的钢板。', 'steel_plate', 1, QualityType.Green);
goods(GOODS.battery, '蓄电池', '发电厂充满电的蓄电池。', 'battery', 6, QualityType.Blue);
goods(GOODS.glass, '玻璃', '玻璃厂烧制的透明玻璃。', 'glass', 7, QualityType.Blue);
goods(GOODS.crystal, '能量晶体', '晶体室培育的能量晶体，闪着幽蓝的光。', 'crystal', 8, QualityType.Purple);
goods(GOODS.fuelRod, '燃料棒', '核电站使用的燃料棒，务必小心保管。', 'fuel_rod', 10, QualityType.Purple);
goods(GOODS.coil, '超导线圈', '稀金商贸精制的超导线圈，高级设施的核心部件。', 'coil', 16, QualityType.Orange);

// Refills, the key and speed-ups.
item(ITEM.staminaDrink, {
  name: '能量饮料',
  dec: '喝下后恢复指挥官20点体力。',
  icon: 'stamina_drink',
  type: ItemType.Consume,
  color: QualityType.Blue,
  value: [20],
  sort: 20,
  routes: [
    [Chest, 0],
    [TaskList, 0],
  ],
  price: 0.2,
});
// The 50 in the text is written by hand and must change together with the value.
item(ITEM.energyPack, {
  name: '电池组',
  dec: '为补给站补充50点能量。',
  icon: 'energy_pack',
  type: ItemType.Consume,
  color: QualityType.Blue,
  value: [50],
  sort: 21,
  routes: [[Chest, 0]],
  price: 0.1,
});
item(ITEM.ironKey, {
  name: '铁钥匙',
  dec: '可以打开城中的宝箱。完成任务可以获得。',
  icon: 'iron_key',
  type: ItemType.Consume,
  color: QualityType.Purple,
  sort: 30,
  routes: [[TaskList, 0]],
});
/**
 * One minute count feeds the name, text, icon and value: 5 gives the icon `speed_up_5` and 300
 * seconds. A new length therefore needs an icon of that name.
 */
const speedUp = (id: number, minutes: number, color: QualityType, sort: number) =>
  item(id, {
    name: `加速${minutes}分钟`,
    dec: `使生产等待时间减少${minutes}分钟。`,
    icon: `speed_up_${minutes}`,
    type: ItemType.Time,
    color,
    value: [minutes * 60],
    sort,
    routes: [
      [Chest, 0],
      [TaskList, 0],
    ],
    price: 1,
  });
speedUp(ITEM.speedUp1m, 1, QualityType.Green, 40);
speedUp(ITEM.speedUp5m, 5, QualityType.Blue, 41);
speedUp(ITEM.speedUp30m, 30, QualityType.Purple, 42);

// The growth fund's welfare ticket, paid by its tasks and taken by its exchange.
item(TICKET, {
  name: '福利券',
  dec: '成长基金的福利券，可在道具兑换中换取道具。',
  icon: 'welfare_ticket',
  type: ItemType.Consume,
  color: QualityType.Purple,
  sort: 50,
  routes: [[TaskList, 0]],
});

// The chapter stages' challenge ticket, spent by sweeps and topped up each day.
item(STAGE_TICKET, {
  name: '挑战券',
  dec: '关卡扫荡消耗的挑战券，每日补充。',
  icon: 'challenge_ticket',
  type: ItemType.Consume,
  color: QualityType.Blue,
  sort: 51,
  routes: [[Video, 0]],
  video: 1,
});

// The tower climb's ticket, one spent a fight and topped up each day.
item(TOWER_TICKET, {
  name: '爬塔券',
  dec: '挑战爬塔关卡消耗的爬塔券，每日补充。',
  icon: 'tower_ticket',
  type: ItemType.Consume,
  color: QualityType.Blue,
  sort: 52,
  routes: [[Video, 0]],
  video: 1,
});

// Chariot units, battle heroes and their pieces. A hero's itemValue is [its pieces, pieces given when owned];
// the pieces' itemValue is [the hero, pieces that make it].
for (const unit of UNIT_PLANS) {
  // A unit with `art` set borrows the picture of that id; otherwise its own id names the icon. The
  // item type comes from the unit's kind.
  item(unit.id, {
    name: unit.name,
    dec: unit.dec,
    icon: `unit_${unit.art ?? unit.id}`,
    type: unit.kind,
    color: unit.color,
  });
}
for (const hero of HERO_PLANS) {
  // Hero and pieces point at each other through the first value entry, so an id change must reach
  // both; taking both from the same plan does that.
  item(hero.id, {
    name: hero.name,
    dec: hero.dec,
    icon: `hero_${hero.id}`,
    type: ItemType.Hero,
    color: hero.color,
    value: [hero.piecesId, HERO_PIECES],
  });
  // `HERO_PIECES` also appears in the description, so the number the player reads follows the
  // constant.
  item(hero.piecesId, {
    name: `${hero.name}碎片`,
    dec: `集齐${HERO_PIECES}个可以招募${hero.name}。`,
    icon: `hero_${hero.id}_piece`,
    type: ItemType.HeroPieces,
    color: hero.color,
    value: [hero.id, HERO_PIECES],
    routes: [[Chest, 0]],
  });
}

// Battle monsters are items of their own kind, so their pictures and names resolve like the units'.
for (const m of ALL_MONSTER_UNITS) {
  // Monsters get one fixed colour, no value and no routes of their own.
  item(m.id, { name: m.name, dec: m.dec, icon: `monster_${m.id}`, type: ItemType.Monster, color: QualityType.Green });
}

// Treasure boxes and their keys come from map boxes and tasks.
for (const t of treasureBoxItems) {
  // The spread also carries `id`, which `item` ignores in favour of its first argument; routes are
  // the one thing added here.
  item(t.id, {
    ...t,
    routes: [
      [Chest, 0],
      [TaskList, 0],
    ],
  });
}

/**
 * Has to stay below the last `item` call, since the rows exist only once those calls have run.
 */
export const Props = defineTable('Props', rows);
