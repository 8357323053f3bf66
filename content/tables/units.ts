// Chariot units, battle heroes and their pieces: the items, the part and hero rows, their skills, attributes,
// star and awakening costs, and the drops that grant them.
import { LocateEnumeration, SkillType } from '@common/scripts/cfg/BattleEnum';
import type { HeroRow, SkillJRow, TankPartRow } from '@common/scripts/cfg/CfgTypes';
import { AttType, ItemType, QualityType } from '@common/scripts/cfg/CommonEnum';
import {
  ATT_SCALE,
  battleSkills,
  grownAtts,
  HERO_PASSIVE_BUFFS,
  HERO_TRACK_SKILLS,
  MEND_HP,
  monsterParts,
  partRow,
  skillRow,
  skillTextRows,
  WEAPON_SKILLS,
} from './battle';
import type { ItemCount } from './buildingPlans';
import { COIN, GOODS } from './ids';
import { type DropEntry, defineTable, dropGroup, levels, type Text } from './tableDef';

/** Levels a unit's attributes are given for. */
export const UNIT_MAX_LV = 30;
/** Pieces that make a hero, and that an owned hero's repeat grant gives instead. */
export const HERO_PIECES = 20;

interface UnitPlan {
  id: number;
  kind: ItemType;
  name: string;
  dec: string;
  color: QualityType;
  locate: LocateEnumeration;
  /** Level-1 attack, defense and health; each level adds a tenth of them. */
  base: [number, number, number];
  skill?: { name: string; desc: string };
  /** The plan whose art (and so attack look) this one shares; its own by default. */
  art?: number;
  /** The item this one becomes when reformed; 0 ends its chain. */
  next?: number;
  /** Passive skills of a support part, shown on its upgrade panel. */
  passives?: number[];
}

const { Turret, Fighter, Shield, Accumulator, Pedestal } = ItemType;
const { Fire, Ice, Poison, Electric, Light } = LocateEnumeration;

export const UNIT_PLANS: UnitPlan[] = [
  {
    id: 30110001,
    kind: Turret,
    name: '火焰炮塔',
    dec: '喷吐烈焰的炮塔，擅长灼烧成群的敌人。',
    color: QualityType.Blue,
    locate: Fire,
    base: [120, 30, 600],
    skill: { name: '烈焰喷射', desc: '向前方喷射火焰，造成高额伤害。' },
  },
  {
    id: 30110002,
    kind: Turret,
    name: '冰霜炮塔',
    dec: '发射冰弹的炮塔，能让敌人行动迟缓。',
    color: QualityType.Purple,
    locate: Ice,
    base: [150, 35, 650],
    skill: { name: '冰霜弹', desc: '发射冰弹，造成高额伤害。' },
  },
  {
    id: 30120001,
    kind: Fighter,
    name: '电弧战机',
    dec: '释放电弧的小型战机，攻击迅捷。',
    color: QualityType.Blue,
    locate: Electric,
    base: [110, 25, 500],
    skill: { name: '电弧打击', desc: '释放电弧，造成高额伤害。' },
  },
  {
    id: 30120002,
    kind: Fighter,
    name: '毒雾战机',
    dec: '洒下毒雾的战机，持续削弱敌人。',
    color: QualityType.Orange,
    locate: Poison,
    base: [160, 30, 550],
    skill: { name: '毒雾弥漫', desc: '洒下毒雾，造成高额伤害。' },
  },
  {
    id: 30130001,
    kind: Shield,
    name: '钢铁护盾',
    dec: '厚重的钢铁护盾，为战车挡下伤害。',
    color: QualityType.Green,
    locate: Light,
    base: [0, 80, 900],
  },
  {
    id: 30140001,
    kind: Accumulator,
    name: '储能电池',
    dec: '为战车储存能量的电池组。',
    color: QualityType.Green,
    locate: Electric,
    base: [20, 20, 400],
  },
  {
    id: 30150001,
    kind: Pedestal,
    name: '轻型底盘',
    dec: '轻便灵活的战车底盘。',
    color: QualityType.Green,
    locate: Light,
    base: [0, 60, 1200],
  },
  {
    id: 30150002,
    kind: Pedestal,
    name: '重型底盘',
    dec: '坚固的重型底盘，能搭载更多武器。',
    color: QualityType.Purple,
    locate: Light,
    base: [0, 90, 1600],
  },
  {
    id: 30150003,
    kind: Pedestal,
    name: '侦察底盘',
    dec: '新手指挥官的第一台底盘，中间的炮位正好装一座炮塔。',
    color: QualityType.Green,
    locate: Light,
    base: [0, 50, 1000],
  },
  // Third links of the reform chains: the look of the link before, a better quality, stronger.
  {
    id: 30110003,
    kind: Turret,
    name: '极寒炮塔',
    dec: '改造后的冰霜炮塔，冰弹更密更冷。',
    color: QualityType.Orange,
    locate: Ice,
    base: [190, 42, 760],
    skill: { name: '极寒弹幕', desc: '连续发射冰弹，造成高额伤害。' },
    art: 30110002,
  },
  {
    id: 30120003,
    kind: Fighter,
    name: '剧毒战机',
    dec: '改造后的毒雾战机，毒雾更浓。',
    color: QualityType.Red,
    locate: Poison,
    base: [200, 36, 640],
    skill: { name: '剧毒弥漫', desc: '洒下剧毒，造成高额伤害。' },
    art: 30120002,
  },
  {
    id: 30130002,
    kind: Shield,
    name: '合金护盾',
    dec: '改造后的护盾，用合金加固。',
    color: QualityType.Blue,
    locate: Light,
    base: [0, 100, 1100],
    art: 30130001,
  },
  {
    id: 30130003,
    kind: Shield,
    name: '力场护盾',
    dec: '以能量力场护住整辆战车。',
    color: QualityType.Purple,
    locate: Light,
    base: [0, 125, 1350],
    art: 30130001,
  },
  {
    id: 30140002,
    kind: Accumulator,
    name: '高能电池',
    dec: '改造后的电池组，储能更多。',
    color: QualityType.Blue,
    locate: Electric,
    base: [26, 26, 500],
    art: 30140001,
  },
  {
    id: 30140003,
    kind: Accumulator,
    name: '聚变电池',
    dec: '以聚变供能的电池组。',
    color: QualityType.Purple,
    locate: Electric,
    base: [34, 34, 620],
    art: 30140001,
  },
  {
    id: 30150004,
    kind: Pedestal,
    name: '装甲底盘',
    dec: '披挂重甲的底盘，坚不可摧。',
    color: QualityType.Orange,
    locate: Light,
    base: [0, 115, 2000],
    art: 30150002,
  },
];

/** The reform chains, one a kind: each link becomes the next, quality rising. */
const CHAINS: number[][] = [
  [30110001, 30110002, 30110003],
  [30120001, 30120002, 30120003],
  [30130001, 30130002, 30130003],
  [30140001, 30140002, 30140003],
  [30150001, 30150002, 30150004],
];

/** Passive skills a support part gains along its chain: link k has the first k + 1. */
const CHAIN_PASSIVES: Partial<Record<ItemType, { name: string; desc: string }[]>> = {
  [Shield]: [
    { name: '坚壁', desc: '战车受到的伤害降低。' },
    { name: '反震', desc: '受到攻击时反震部分伤害。' },
    { name: '力场', desc: '战斗开始时为战车加上护盾。' },
  ],
  [Accumulator]: [
    { name: '充能', desc: '武器的能量积攒更快。' },
    { name: '过载', desc: '武器的技能伤害提高。' },
    { name: '聚变', desc: '战斗开始时武器带有能量。' },
  ],
  [Pedestal]: [
    { name: '稳固', desc: '战车的生命提高。' },
    { name: '加固', desc: '战车的防御提高。' },
    { name: '重甲', desc: '战车受到的暴击伤害降低。' },
  ],
};

/** The first chariot: the chassis and turret the chain hands out before the first two assembly tasks. */
export const FIRST_CHASSIS = 30150003;
export const FIRST_TURRET = 30110001;
/** The hero the chain hands pieces for; no recruit gives it first. */
export const CHAIN_HERO = 30160002;

interface HeroPlan {
  id: number;
  piecesId: number;
  name: string;
  dec: string;
  color: QualityType;
  locate: LocateEnumeration;
  /** One star skill a star, 1 to 5, in order. */
  stars: { name: string; desc: string }[];
}

export const HERO_PLANS: HeroPlan[] = [
  {
    id: 30160001,
    piecesId: 30216001,
    name: '烈焰少校',
    dec: '擅长操纵火焰武器的少校。',
    color: QualityType.Purple,
    locate: Fire,
    stars: [
      { name: '火力全开', desc: '战斗开始时，所乘武器的攻击提高10%。' },
      { name: '钢铁意志', desc: '战斗开始时，所乘武器的防御提高20%，持续3回合。' },
      { name: '怒火中烧', desc: '攻击前有30%的概率使自身攻击提高20%，持续2回合。' },
      { name: '烈焰护盾', desc: '技能命中时，为全体友方恢复10%的生命。' },
      { name: '越战越勇', desc: '每回合获得20点怒气。' },
    ],
  },
  {
    id: 30160002,
    piecesId: 30216002,
    name: '寒霜狙击手',
    dec: '冷静的狙击手，一击必中。',
    color: QualityType.Orange,
    locate: Ice,
    stars: [
      { name: '精准狙击', desc: '战斗开始时，所乘武器的暴击提高15%。' },
      { name: '冷静瞄准', desc: '战斗开始时，所乘武器的攻击提高10%。' },
      { name: '寒冰反甲', desc: '受到攻击时，将20%的伤害反弹给敌人。' },
      { name: '战地急救', desc: `每回合为生命最低的友方恢复${MEND_HP}点生命。` },
      { name: '弱点标记', desc: '命中时有40%的概率使目标受到的伤害增加，持续2回合。' },
    ],
  },
];

/** Crit, anti-crit, hit and dodge of every weapon, in ten-thousandths; support parts add none. */
const WEAPON_RATES: [AttType, number][] = [
  [AttType.CritRate, 1000],
  [AttType.DecritRate, 500],
  [AttType.HitRate, 8500],
  [AttType.Duck, 500],
];

/** "Cannot be reformed any further": the reform page's refusal. */
export const REFORM_LIMIT_TEXT = 4002;
export const REFORM_MOUNTED_TEXT = 4003;
export const unitTexts: Text[] = [
  [REFORM_LIMIT_TEXT, '已达到改造上限，无法进行改造'],
  [REFORM_MOUNTED_TEXT, '已上场的部件作为材料改造消耗，是否继续改造？'],
];
const skills: SkillJRow[] = [];
const tankParts: TankPartRow[] = [];
const heroes: HeroRow[] = [];
/** Att runs of the units: [attId, lv, values]. */
export const unitAttRuns: [number, number, [AttType, number][]][] = [];
/** Costs of the heroes' stars and awakenings: [cost id, lv, items]. */
export const heroCosts: [number, number, ItemCount[]][] = [];

/** Highest breakthrough of every unit: its last cap is UNIT_MAX_LV. */
export const UNIT_ENHANCE_LIMIT = UNIT_MAX_LV / 10 - 1;
/** Highest advance and refine levels. */
export const UNIT_ADVANCE_MAX = 5;
export const UNIT_REFINE_MAX = 5;

/** Cost ids of a quality's four steps: level, breakthrough, advance, refine (Consume rows [id, lv]). */
export const unitCostIds = (color: QualityType): [number, number, number, number] => {
  const base = 8500 + 10 * color;
  return [base + 1, base + 2, base + 3, base + 4];
};
/** The development costs of the units: [cost id, lv, items]. */
export const unitCosts: [number, number, ItemCount[]][] = [];

for (const color of new Set(UNIT_PLANS.map((p) => p.color))) {
  const [level, strong, advance, refine] = unitCostIds(color);
  // The row of a level pays the step from it to the next; the last of each run has no row, which ends it.
  for (const lv of levels(1, UNIT_MAX_LV - 1)) {
    const items: ItemCount[] = [[COIN.money, 50 * color * lv]];
    if (lv >= 5) items.push([GOODS.scrapParts, color * Math.ceil(lv / 5)]);
    unitCosts.push([level, lv, items]);
  }
  for (const lv of levels(0, UNIT_ENHANCE_LIMIT - 1)) {
    unitCosts.push([
      strong,
      lv,
      [
        [GOODS.steelPlate, 5 * color * (lv + 1)],
        [COIN.money, 2000 * color * (lv + 1)],
      ],
    ]);
  }
  for (const lv of levels(0, UNIT_ADVANCE_MAX - 1)) {
    unitCosts.push([
      advance,
      lv,
      [
        [GOODS.coil, 2 * color * (lv + 1)],
        [GOODS.crystal, color * (lv + 1)],
      ],
    ]);
  }
  for (const lv of levels(0, UNIT_REFINE_MAX - 1)) {
    unitCosts.push([
      refine,
      lv,
      [
        [GOODS.fuelRod, 2 * color * (lv + 1)],
        [GOODS.battery, color * (lv + 1)],
      ],
    ]);
  }
}

const nextOf = new Map<number, number>();
const beforeOf = new Map<number, number>();
for (const chain of CHAINS) {
  chain.forEach((id, k) => {
    if (k > 0) beforeOf.set(id, chain[k - 1]);
    if (k < chain.length - 1) nextOf.set(id, chain[k + 1]);
  });
}

// Each support kind's chain passives: skill 5201 + 10 * (kind - Shield) + k.
for (const [kind, list] of Object.entries(CHAIN_PASSIVES)) {
  const chain = CHAINS.find((c) => UNIT_PLANS.find((p) => p.id === c[0])?.kind === Number(kind)) ?? [];
  list.forEach((text, k) => {
    const id = 5201 + 10 * (Number(kind) - Shield) + k;
    skills.push(skillRow(id, (k + 1) as QualityType, SkillType.Passive));
    unitTexts.push(...skillTextRows(id, text.name, text.desc));
    chain.slice(k).forEach((unitId) => {
      const plan = UNIT_PLANS.find((p) => p.id === unitId);
      if (plan) plan.passives = [...(plan.passives ?? []), id];
    });
  });
}

UNIT_PLANS.forEach((plan, n) => {
  const attId = 8001 + n;
  const enhanceId = 8201 + n;
  const advancedId = 8301 + n;
  const refineId = 8401 + n;
  const skillId = plan.skill ? 5001 + n : 0;
  const dec = 10800001 + n;
  const look = UNIT_PLANS.findIndex((p) => p.id === (plan.art ?? plan.id));
  unitTexts.push([dec, plan.dec]);
  if (plan.skill) {
    skills.push(skillRow(skillId, plan.color, SkillType.OrdinaryAttack, WEAPON_SKILLS[look]));
    unitTexts.push(...skillTextRows(skillId, plan.skill.name, plan.skill.desc));
  }
  const rates = plan.kind === Turret || plan.kind === Fighter ? WEAPON_RATES : [];
  for (const lv of levels(1, UNIT_MAX_LV)) unitAttRuns.push([attId, lv, grownAtts(plan.base, lv, rates)]);
  // A breakthrough adds half a level-1 base each time; advance lifts the level values by 4 % a level; refine
  // adds damage and hurt shares.
  for (const lv of levels(0, UNIT_ENHANCE_LIMIT))
    unitAttRuns.push([
      enhanceId,
      lv,
      [
        [AttType.Attack, Math.round(plan.base[0] * ATT_SCALE * 0.5 * lv)],
        [AttType.Defense, Math.round(plan.base[1] * ATT_SCALE * 0.5 * lv)],
        [AttType.Hp, Math.round(plan.base[2] * ATT_SCALE * 0.5 * lv)],
      ],
    ]);
  for (const lv of levels(0, UNIT_ADVANCE_MAX))
    unitAttRuns.push([
      advancedId,
      lv,
      [
        [AttType.AttackBonus, 400 * lv],
        [AttType.DefenseBonus, 400 * lv],
        [AttType.HpBonus, 400 * lv],
      ],
    ]);
  for (const lv of levels(0, UNIT_REFINE_MAX))
    unitAttRuns.push([
      refineId,
      lv,
      [
        [AttType.DamageAdd, 150 * lv],
        [AttType.HurtAdd, 20 * ATT_SCALE * lv],
      ],
    ]);
  const [levelCost, strongCost, advanceCost, refineCost] = unitCostIds(plan.color);
  const art = plan.art ?? plan.id;
  tankParts.push(
    partRow({
      Id: plan.id,
      Dec: dec,
      SpineName: `unit_${art}`,
      StentName: plan.kind === Pedestal ? '' : `stent_${plan.kind}`,
      Locate: plan.locate,
      AttId: attId,
      EnhanceId: enhanceId,
      AdvancedId: advancedId,
      RefineId: refineId,
      ConsumeId: levelCost,
      EnhanceConsume: strongCost,
      EnhanceLimit: UNIT_ENHANCE_LIMIT,
      AdvancedConsume: advanceCost,
      RefineConsume: refineCost,
      NormalSkillId: skillId,
      PassiveId: plan.passives ?? [],
      AttAnger: 10,
      HitAnger: 5,
      KillAnger: 20,
      BeforeUpgrad: beforeOf.get(plan.id) ?? 0,
      AfterUpgrad: nextOf.get(plan.id) ?? 0,
    }),
  );
});

HERO_PLANS.forEach((plan, n) => {
  // Star skill s of hero n is 6001 + 10n + s - 1.
  const starSkills = plan.stars.map((_, s) => 6001 + 10 * n + s);
  const starCost = 9101 + n;
  const awakenCost = 9201 + n;
  const awakenAtt = 9301 + n;
  const dec = 10830001 + n;
  unitTexts.push([dec, plan.dec]);
  plan.stars.forEach((star, s) => {
    skills.push(skillRow(starSkills[s], plan.color, SkillType.Passive, { EffectId: HERO_PASSIVE_BUFFS[n][s] }));
    unitTexts.push(...skillTextRows(starSkills[s], star.name, star.desc));
  });
  heroes.push({
    Id: plan.id,
    Dec: dec,
    Locate: plan.locate,
    TrackSkillId: HERO_TRACK_SKILLS[n],
    StarPassiveId: starSkills,
    StarConsume: starCost,
    AwakenConsume: awakenCost,
    AwakenId: awakenAtt,
    AttributeType: AttType.AttackBonus,
    AttributeValue: 500,
  });
  // Star s is paid by the row [starCost, s]; awakening a by [awakenCost, a].
  for (const s of levels(1, 5)) {
    heroCosts.push([
      starCost,
      s,
      [
        [plan.piecesId, 5 * s],
        [COIN.money, 1000 * s],
      ],
    ]);
  }
  // A seated hero raises the weapon's attack and health by 10 %, each awakening by 5 % more (battle and fight
  // value read only the shares); level 3 has no cost row, so it is the last.
  for (const a of levels(0, 3))
    unitAttRuns.push([
      awakenAtt,
      a,
      [
        [AttType.AttackBonus, 1000 + 500 * a],
        [AttType.HpBonus, 1000 + 500 * a],
      ],
    ]);
  for (const a of levels(0, 2)) {
    heroCosts.push([
      awakenCost,
      a,
      [
        [plan.piecesId, 10 * (a + 1)],
        [GOODS.steel, 5 * (a + 1)],
      ],
    ]);
  }
});

/** Drop groups that grant units and heroes: a welcome package with a chariot and a hero, and hero recruits. */
export const UNIT_STARTER_DROP = 740001;
export const HERO_DROP = 740002;
export const unitDrops: DropEntry[] = [
  ...dropGroup(UNIT_STARTER_DROP, [
    [
      1,
      [
        [COIN.money, 500],
        [GOODS.steel, 3],
        [30150001, 1],
        [30110001, 1],
        [HERO_PLANS[0].id, 1],
      ],
    ],
  ]),
  ...dropGroup(HERO_DROP, [
    [20, [[HERO_PLANS[0].id, 1]]],
    [10, [[HERO_PLANS[1].id, 1]]],
    [40, [[HERO_PLANS[0].piecesId, 5]]],
    [30, [[HERO_PLANS[1].piecesId, 5]]],
  ]),
];

export const SkillJ = defineTable('SkillJ', [...skills, ...battleSkills]);
export const TankPart = defineTable('TankPart', [...tankParts, ...monsterParts]);
export const Hero = defineTable('Hero', heroes);
