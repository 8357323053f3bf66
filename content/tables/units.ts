// Chariot units, battle heroes and their pieces: the items, the part and hero rows, their skills, attributes,
// star and awakening costs, and the drops that grant them.
import { LocateEnumeration, SkillType } from '../../src/common/scripts/cfg/BattleEnum';
import type { HeroRow, SkillJRow, TankPartRow } from '../../src/common/scripts/cfg/CfgTypes';
import { AttType, ItemType, QualityType } from '../../src/common/scripts/cfg/CommonEnum';
import {
  battleSkills,
  grownAtts,
  HERO_PASSIVE_BUFFS,
  HERO_TRACK_SKILLS,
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
];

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
  skill: { name: string; desc: string };
}

export const HERO_PLANS: HeroPlan[] = [
  {
    id: 30160001,
    piecesId: 30216001,
    name: '烈焰少校',
    dec: '擅长操纵火焰武器的少校。',
    color: QualityType.Purple,
    locate: Fire,
    skill: { name: '火力全开', desc: '大幅提高所乘武器的攻击。' },
  },
  {
    id: 30160002,
    piecesId: 30216002,
    name: '寒霜狙击手',
    dec: '冷静的狙击手，一击必中。',
    color: QualityType.Orange,
    locate: Ice,
    skill: { name: '精准狙击', desc: '大幅提高所乘武器的暴击。' },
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
export const unitTexts: Text[] = [[REFORM_LIMIT_TEXT, '已达到改造上限，无法进行改造']];
const skills: SkillJRow[] = [];
const tankParts: TankPartRow[] = [];
const heroes: HeroRow[] = [];
/** Att runs of the units: [attId, lv, values]. */
export const unitAttRuns: [number, number, [AttType, number][]][] = [];
/** Costs of the heroes' stars and awakenings: [cost id, lv, items]. */
export const heroCosts: [number, number, ItemCount[]][] = [];

UNIT_PLANS.forEach((plan, n) => {
  const attId = 8001 + n;
  const skillId = plan.skill ? 5001 + n : 0;
  const dec = 10800001 + n;
  unitTexts.push([dec, plan.dec]);
  if (plan.skill) {
    skills.push(skillRow(skillId, plan.color, SkillType.OrdinaryAttack, WEAPON_SKILLS[n]));
    unitTexts.push(...skillTextRows(skillId, plan.skill.name, plan.skill.desc));
  }
  const rates = plan.kind === Turret || plan.kind === Fighter ? WEAPON_RATES : [];
  for (const lv of levels(1, UNIT_MAX_LV)) unitAttRuns.push([attId, lv, grownAtts(plan.base, lv, rates)]);
  tankParts.push(
    partRow({
      Id: plan.id,
      Dec: dec,
      SpineName: `unit_${plan.id}`,
      StentName: plan.kind === Pedestal ? '' : `stent_${plan.kind}`,
      Locate: plan.locate,
      AttId: attId,
      NormalSkillId: skillId,
      AttAnger: 10,
      HitAnger: 5,
      KillAnger: 20,
    }),
  );
});

HERO_PLANS.forEach((plan, n) => {
  const skillId = 6001 + n;
  const starCost = 9101 + n;
  const awakenCost = 9201 + n;
  const dec = 10830001 + n;
  skills.push(skillRow(skillId, plan.color, SkillType.Passive, { EffectId: HERO_PASSIVE_BUFFS[n] }));
  unitTexts.push([dec, plan.dec], ...skillTextRows(skillId, plan.skill.name, plan.skill.desc));
  heroes.push({
    Id: plan.id,
    Dec: dec,
    Locate: plan.locate,
    TrackSkillId: HERO_TRACK_SKILLS[n],
    StarPassiveId: [skillId],
    StarConsume: starCost,
    AwakenConsume: awakenCost,
    AwakenId: 0,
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
