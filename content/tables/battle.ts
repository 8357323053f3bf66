// The battle's own content: monsters (items, part rows, attributes), the skills of monsters and heroes, their
// buffs, the shots, and the line-ups of the map monsters' fights.
import {
  BuffEffect,
  BuffType,
  JumpStrType,
  LocateEnumeration,
  MonsterType,
  NumType,
  ShowType,
  SkillType,
  Target,
  TriggerType,
} from '@common/scripts/cfg/BattleEnum';
import type { SkillBuffJRow, SkillJRow, SpecialEffectJRow, TankPartRow } from '@common/scripts/cfg/CfgTypes';
import { AttType, QualityType } from '@common/scripts/cfg/CommonEnum';
import { defineTable, levels, type Text } from './tableDef';

/** Levels monsters are given attributes for. */
export const MONSTER_MAX_LV = 40;
/**
 * Attack, defense and health are authored in thousands: on that scale a point of crit, anti-crit, hit or dodge
 * (ten-thousandths, as the battle draws them) weighs in the fight value about what it is worth in a fight.
 */
export const ATT_SCALE = 3000;

/** Words of the floating battle texts, by language id. */
export const jumpWordTexts: Text[] = [
  [10001, '伤害'],
  [10002, '恢复'],
  [10003, '怒气'],
  [10004, '灼烧'],
  [10005, '暴击'],
  [10006, '冰冻'],
  [10007, '闪避'],
];

// ---- shots ----

export const SHOT = { shell: 9001, laser: 9002, claw: 9003, flame: 9004, blast: 9005, heal: 9006 } as const;

/** Scale of a shot, in ten-thousandths; an on-target shot fired from the front skin is flipped across. */
const FULL = 10000;
const FLIP = [-1, 1];

const shots: SpecialEffectJRow[] = [
  { Id: SHOT.shell, Name: 'bullet_shell', HitEff: 'hit_shell', Zoom: FULL, ReverseFlip: FLIP },
  { Id: SHOT.laser, Name: 'bullet_laser', HitEff: 'hit_laser', Zoom: FULL, ReverseFlip: FLIP },
  { Id: SHOT.claw, Name: 'bullet_claw', HitEff: 'hit_claw', Zoom: FULL, ReverseFlip: FLIP },
  { Id: SHOT.flame, Name: 'bullet_flame', HitEff: 'hit_flame', Zoom: FULL, ReverseFlip: FLIP },
  { Id: SHOT.blast, Name: 'bullet_blast', HitEff: 'hit_blast', Zoom: 12000, ReverseFlip: FLIP },
  { Id: SHOT.heal, Name: 'bullet_heal', HitEff: '0', Zoom: FULL, ReverseFlip: FLIP },
];

/**
 * Parameters of each way a shot is shown: a flying shot's speed in px/s; a beam's duration and hit interval in
 * seconds (interval 0: one hit at its end, so each muzzle lands one hit).
 */
export function showParameter(show: ShowType): number[] {
  if (show === ShowType.StraightLine || show === ShowType.Sonic || show === ShowType.EnergyWave) return [1400];
  if (show === ShowType.ElectromagneticPolyline || show === ShowType.Continued) return [0.6, 0];
  return [];
}

// ---- buffs ----

interface BuffPlan {
  id: number;
  type: BuffType;
  effect: BuffEffect;
  num: [NumType, number];
  rounds: number;
  when: TriggerType | typeof ATTACK_REPLY;
  chance: number;
  target: Target;
  word?: [JumpStrType, number];
  icon?: string;
}

const ATTACK_REPLY = 13;
const { Buff, DeBuff } = BuffType;
const { FixedValue, TenThousandPoints } = NumType;

export const BUFF = {
  rage: 71001,
  poison: 71002,
  harden: 71003,
  thorns: 71004,
  burn: 71005,
  mend: 71006,
  stun: 71007,
  fury: 71008,
  leech: 71009,
  expose: 71010,
  heroAttack: 72001,
  heroCrit: 72002,
  heroShield: 72003,
} as const;

/** Health the mending buff gives back every round. */
export const MEND_HP = 120 * ATT_SCALE;

const BUFF_PLANS: BuffPlan[] = [
  {
    id: BUFF.rage,
    type: Buff,
    effect: BuffEffect.Attack,
    num: [TenThousandPoints, 2000],
    rounds: 2,
    when: TriggerType.BeforeAttackTrigger,
    chance: 3000,
    target: Target.Oneself,
    icon: 'buff_attack',
  },
  {
    id: BUFF.poison,
    type: DeBuff,
    effect: BuffEffect.ContinuousBleeding,
    num: [TenThousandPoints, 3000],
    rounds: 2,
    when: TriggerType.TriggerHit,
    chance: 5000,
    target: Target.EnemySingle,
    word: [JumpStrType.Burn, 10004],
    icon: 'buff_poison',
  },
  {
    id: BUFF.harden,
    type: Buff,
    effect: BuffEffect.Defense,
    num: [TenThousandPoints, 2000],
    rounds: 3,
    when: TriggerType.BattleStartTrigger,
    chance: 10000,
    target: Target.Oneself,
    icon: 'buff_defense',
  },
  {
    id: BUFF.thorns,
    type: Buff,
    effect: BuffEffect.DamageRecovery,
    num: [TenThousandPoints, 2000],
    rounds: 2,
    when: TriggerType.Hit,
    chance: 2000,
    target: Target.Oneself,
    icon: 'buff_recovery',
  },
  {
    id: BUFF.burn,
    type: DeBuff,
    effect: BuffEffect.CurrentBuckleBlood,
    num: [TenThousandPoints, 500],
    rounds: 2,
    when: TriggerType.TriggerHit,
    chance: 3000,
    target: Target.EnemyRandom2,
    word: [JumpStrType.Burn, 10004],
    icon: 'buff_burn',
  },
  {
    id: BUFF.mend,
    type: Buff,
    effect: BuffEffect.Hp,
    num: [FixedValue, MEND_HP],
    rounds: 0,
    when: TriggerType.TriggerEveryRound,
    chance: 10000,
    target: Target.OwnHpLowest1,
    word: [JumpStrType.Recovery, 10002],
  },
  {
    id: BUFF.stun,
    type: DeBuff,
    effect: BuffEffect.Dizzy,
    num: [FixedValue, 0],
    rounds: 2,
    when: TriggerType.TriggerHit,
    chance: 5000,
    target: Target.EnemyRandom1,
    word: [JumpStrType.Frozen, 10006],
    icon: 'buff_dizzy',
  },
  {
    id: BUFF.fury,
    type: Buff,
    effect: BuffEffect.ChangeAnger,
    num: [FixedValue, 20],
    rounds: 0,
    when: TriggerType.TriggerEveryRound,
    chance: 10000,
    target: Target.Oneself,
    word: [JumpStrType.Anger, 10003],
  },
  {
    id: BUFF.leech,
    type: Buff,
    effect: BuffEffect.AttackReply,
    num: [TenThousandPoints, 1500],
    rounds: 0,
    when: ATTACK_REPLY,
    chance: 5000,
    target: Target.Oneself,
  },
  {
    id: BUFF.expose,
    type: DeBuff,
    effect: BuffEffect.Damage,
    num: [FixedValue, 1000],
    rounds: 2,
    when: TriggerType.TriggerHit,
    chance: 4000,
    target: Target.EnemySingle,
    icon: 'buff_expose',
  },
  {
    id: BUFF.heroAttack,
    type: Buff,
    effect: BuffEffect.Attack,
    num: [TenThousandPoints, 1000],
    rounds: 99,
    when: TriggerType.BattleStartTrigger,
    chance: 10000,
    target: Target.Oneself,
    icon: 'buff_attack',
  },
  {
    id: BUFF.heroCrit,
    type: Buff,
    effect: BuffEffect.CritRate,
    num: [FixedValue, 1500],
    rounds: 99,
    when: TriggerType.BattleStartTrigger,
    chance: 10000,
    target: Target.Oneself,
    icon: 'buff_crit',
  },
  {
    id: BUFF.heroShield,
    type: Buff,
    effect: BuffEffect.AddHp,
    num: [TenThousandPoints, 1000],
    rounds: 3,
    when: TriggerType.SkillHit,
    chance: 10000,
    target: Target.AllOwn,
    icon: 'buff_hp',
  },
];

const buffs: SkillBuffJRow[] = BUFF_PLANS.map((p) => ({
  Id: p.id,
  BuffType: p.type,
  BuffEffect: p.effect,
  NumType: p.num[0],
  BuffNum: p.num[1],
  BuffTime: p.rounds,
  BuffCondition: p.when,
  Trigger: p.chance,
  Target: p.target,
  PreId: p.word?.[1] ?? 0,
  JumpStr: p.word?.[0] ?? 0,
  Display: '0',
  IconResoure: p.icon ?? '0',
}));

// ---- skills ----

/** A skill of the battle's own: its texts, its kind and the row fields it does not take as they default. */
type SkillPlan = { id: number; name: string; desc: string; type: SkillType } & Partial<
  Omit<SkillJRow, 'Id' | 'Name' | 'Desc' | 'SkillType'>
>;

export const skillTexts: Text[] = [];
export const battleSkills: SkillJRow[] = [];

/** A skill's name and description text ids. */
const skillNameId = (id: number): number => 10810000 + (id % 10000);
const skillDescId = (id: number): number => 10820000 + (id % 10000);

/** A skill's two texts, under the ids its row names. */
export function skillTextRows(id: number, name: string, desc: string): Text[] {
  return [
    [skillNameId(id), name],
    [skillDescId(id), desc],
  ];
}

/**
 * A skill row naming its two texts; one target, one hit from one muzzle at full damage, a flying shell (none for
 * a passive) unless told otherwise.
 */
export function skillRow(id: number, color: QualityType, type: SkillType, more: Partial<SkillJRow> = {}): SkillJRow {
  const row: Omit<SkillJRow, 'ShowParameter'> = {
    Id: id,
    Name: skillNameId(id),
    Desc: skillDescId(id),
    Icon: `skill_${id}`,
    Color: color,
    SkillType: type,
    Target: Target.EnemySingle,
    TargetNum: 1,
    HitTime: 1,
    MuzzleNum: 1,
    DamageFactor: 10000,
    BulletId: type === SkillType.Passive ? 0 : SHOT.shell,
    ShowType: ShowType.StraightLine,
    FireEff: '0',
    SkillFire: '0',
    EffectId: [],
    ...more,
  };
  return { ...row, ShowParameter: showParameter(row.ShowType) };
}

/** Adds the skill's row and its two texts. */
export function addSkill({ id, name, desc, type, ...more }: SkillPlan): number {
  skillTexts.push(...skillTextRows(id, name, desc));
  battleSkills.push(skillRow(id, more.Color ?? QualityType.Blue, type, more));
  return id;
}

const attack = (id: number, name: string, more: Partial<SkillPlan> = {}): number =>
  addSkill({ id, name, desc: `造成{0}%攻击力的伤害。`, type: SkillType.OrdinaryAttack, ...more });
const passive = (id: number, name: string, desc: string, buffIds: number[]): number =>
  addSkill({ id, name, desc, type: SkillType.Passive, EffectId: buffIds });

/** Full-anger skills of the two heroes, by hero order. */
export const HERO_TRACK_SKILLS = [
  addSkill({
    id: 6101,
    name: '烈焰风暴',
    desc: '向全体敌人倾泻烈焰，造成{0}%攻击力的伤害。',
    type: SkillType.SkillAttack,
    Color: QualityType.Purple,
    Target: Target.AllEnemies,
    TargetNum: 3,
    HitTime: 2,
    MuzzleNum: 2,
    DamageFactor: 24000,
    BulletId: SHOT.flame,
    ShowType: ShowType.PureEff,
    SkillFire: 'skill_fire_flame',
    EffectId: [BUFF.burn, BUFF.heroShield],
  }),
  addSkill({
    id: 6102,
    name: '致命狙击',
    desc: '狙击生命最低的敌人，造成{0}%攻击力的伤害。',
    type: SkillType.SkillAttack,
    Color: QualityType.Orange,
    Target: Target.EnemyHpLowest1,
    MuzzleNum: 2,
    DamageFactor: 30000,
    BulletId: SHOT.laser,
    SkillFire: 'skill_fire_laser',
    EffectId: [BUFF.expose],
  }),
];

/** Buffs of the heroes' star skills, by hero order, then star 1 to 5. */
export const HERO_PASSIVE_BUFFS: number[][][] = [
  [[BUFF.heroAttack], [BUFF.harden], [BUFF.rage], [BUFF.heroShield], [BUFF.fury]],
  [[BUFF.heroCrit], [BUFF.heroAttack], [BUFF.thorns], [BUFF.mend], [BUFF.expose]],
];

/** How the weapons' normal attacks play, by unit plan order (turrets, then fighters). */
export const WEAPON_SKILLS: Partial<SkillJRow>[] = [
  { BulletId: SHOT.flame, EffectId: [BUFF.burn] },
  { BulletId: SHOT.shell, HitTime: 2, MuzzleNum: 2 },
  { BulletId: SHOT.laser, Target: Target.EnemyRandom2, TargetNum: 2 },
  { BulletId: SHOT.blast, EffectId: [BUFF.poison] },
];

// ---- monsters ----

interface MonsterUnitPlan {
  id: number;
  name: string;
  dec: string;
  style: MonsterType;
  locate: LocateEnumeration;
  /** Level-1 attack, defense, health; each level adds a tenth. */
  base: [number, number, number];
  /** Crit, anti-crit, hit and dodge, in ten-thousandths; fixed over levels. */
  rates: [number, number, number, number];
  normal: number;
  track?: number;
  passives?: number[];
  anger?: [start: number, attack: number, hit: number, kill: number];
}

export const MONSTER_UNITS: MonsterUnitPlan[] = [
  {
    id: 77000051,
    name: '游荡丧尸',
    dec: '动作迟缓，却从不知疲倦。',
    style: MonsterType.Normal,
    locate: LocateEnumeration.Poison,
    base: [150, 20, 700],
    rates: [500, 300, 8000, 300],
    normal: attack(7001, '撕咬', { BulletId: SHOT.claw, ShowType: ShowType.PureEff }),
  },
  {
    id: 77000052,
    name: '变异猎犬',
    dec: '嗅觉灵敏，扑击迅猛。',
    style: MonsterType.Normal,
    locate: LocateEnumeration.Fire,
    base: [170, 15, 550],
    rates: [1500, 300, 8500, 1200],
    normal: attack(7002, '扑击', { BulletId: SHOT.claw, Target: Target.EnemyRandom1, ShowType: ShowType.PureEff }),
    passives: [passive(7201, '狂性', '攻击前有几率提高自身攻击。', [BUFF.rage])],
  },
  {
    id: 77000053,
    name: '剧毒爬虫',
    dec: '喷吐毒液，让伤口久久不能愈合。',
    style: MonsterType.Normal,
    locate: LocateEnumeration.Poison,
    base: [140, 18, 600],
    rates: [800, 300, 8000, 800],
    normal: attack(7003, '毒液', { BulletId: SHOT.blast, EffectId: [BUFF.poison] }),
  },
  {
    id: 77000054,
    name: '装甲暴徒',
    dec: '披着废铁拼成的盔甲，极难击穿。',
    style: MonsterType.Elite,
    locate: LocateEnumeration.Light,
    base: [190, 50, 1200],
    rates: [800, 1000, 8000, 300],
    normal: attack(7004, '重锤', { BulletId: SHOT.shell, EffectId: [BUFF.leech] }),
    passives: [passive(7202, '铁壁', '战斗开始时提高自身防御，受击时有几率反弹伤害。', [BUFF.harden, BUFF.thorns])],
  },
  {
    id: 77000055,
    name: '喷火兵',
    dec: '背着燃料罐的疯子，所到之处一片火海。',
    style: MonsterType.Elite,
    locate: LocateEnumeration.Fire,
    base: [160, 30, 900],
    rates: [1000, 500, 8000, 500],
    normal: attack(7005, '火焰喷射', {
      BulletId: SHOT.flame,
      Target: Target.AllEnemies,
      TargetNum: 3,
      ShowType: ShowType.PureEff,
      EffectId: [BUFF.burn],
    }),
  },
  {
    id: 77000056,
    name: '维修机器人',
    dec: '不停修补同伴的老旧机器人。',
    style: MonsterType.Elite,
    locate: LocateEnumeration.Electric,
    base: [120, 35, 800],
    rates: [500, 500, 8000, 500],
    normal: attack(7006, '修复光束', {
      BulletId: SHOT.heal,
      Target: Target.OwnHpLowest1,
      DamageFactor: 8000,
      ShowType: ShowType.ElectromagneticPolyline,
    }),
    passives: [passive(7203, '紧急维修', '每回合为生命最低的同伴恢复生命。', [BUFF.mend])],
  },
  {
    id: 77000057,
    name: '废土霸主',
    dec: '统治这片废土的暴君，怒吼能震慑整支车队。',
    style: MonsterType.BOSS,
    locate: LocateEnumeration.Electric,
    base: [260, 60, 2600],
    rates: [1500, 1000, 8500, 800],
    normal: attack(7007, '重拳', { BulletId: SHOT.blast, EffectId: [BUFF.expose] }),
    track: addSkill({
      id: 7101,
      name: '震地怒吼',
      desc: '震慑全体敌人，造成{0}%攻击力的伤害，并有几率使其眩晕。',
      type: SkillType.SkillAttack,
      Color: QualityType.Red,
      Target: Target.AllEnemies,
      TargetNum: 2,
      DamageFactor: 20000,
      BulletId: SHOT.blast,
      ShowType: ShowType.PureEff,
      SkillFire: 'skill_fire_roar',
      EffectId: [BUFF.stun],
    }),
    passives: [passive(7204, '暴怒', '每回合积攒怒气。', [BUFF.fury])],
    anger: [50, 10, 5, 20],
  },
];

/** Bosses met only in the daily boss trial; kept apart so the line-ups that walk the monster list stay as they are. */
export const TRIAL_BOSS_UNITS: MonsterUnitPlan[] = [
  {
    id: 77000058,
    name: '钢铁巨像',
    dec: '由战车残骸拼成的巨型机甲，装甲越打越厚。',
    style: MonsterType.BOSS,
    locate: LocateEnumeration.Fire,
    base: [240, 80, 3000],
    rates: [1200, 1500, 8500, 600],
    normal: attack(7008, '碾压', { BulletId: SHOT.shell, HitTime: 2, EffectId: [BUFF.expose] }),
    track: addSkill({
      id: 7102,
      name: '熔炉炮击',
      desc: '向全体敌人发射熔炉炮弹，造成{0}%攻击力的伤害，并使其灼烧。',
      type: SkillType.SkillAttack,
      Color: QualityType.Red,
      Target: Target.AllEnemies,
      TargetNum: 2,
      DamageFactor: 18000,
      BulletId: SHOT.flame,
      ShowType: ShowType.PureEff,
      SkillFire: 'skill_fire_flame',
      EffectId: [BUFF.burn],
    }),
    passives: [passive(7205, '合金装甲', '战斗开始时提高自身防御。', [BUFF.harden])],
    anger: [40, 10, 5, 20],
  },
];

/** Every monster that has a part, an item and attributes: the map and level monsters, then the trial bosses. */
export const ALL_MONSTER_UNITS: MonsterUnitPlan[] = [...MONSTER_UNITS, ...TRIAL_BOSS_UNITS];

/** Part descriptions; the monsters' item names and descriptions come with their Props rows. */
export const monsterUnitTexts: Text[] = ALL_MONSTER_UNITS.map((m, n) => [10840001 + n, m.dec] as const);

const MONSTER_ATT_BASE = 8101;
export const monsterAttRuns: [number, number, [AttType, number][]][] = ALL_MONSTER_UNITS.flatMap((m, n) =>
  levels(1, MONSTER_MAX_LV).map((lv): [number, number, [AttType, number][]] => [
    MONSTER_ATT_BASE + n,
    lv,
    grownAtts(m.base, lv, [
      [AttType.CritRate, m.rates[0]],
      [AttType.DecritRate, m.rates[1]],
      [AttType.HitRate, m.rates[2]],
      [AttType.Duck, m.rates[3]],
    ]),
  ]),
);

/** A part row: no development rows, skills or anger gains unless told. */
export function partRow({ Id, ...more }: Pick<TankPartRow, 'Id'> & Partial<TankPartRow>): TankPartRow {
  return {
    Id,
    Dec: 0,
    SpineName: '',
    StentName: '',
    Locate: 1,
    Style: 1,
    AttId: 0,
    EnhanceId: 0,
    AdvancedId: 0,
    RefineId: 0,
    ConsumeId: 0,
    EnhanceConsume: 0,
    EnhanceLimit: 0,
    AdvancedConsume: 0,
    RefineConsume: 0,
    NormalSkillId: 0,
    TrackSkillId: 0,
    PassiveId: [],
    StartAnger: 0,
    AttAnger: 0,
    HitAnger: 0,
    KillAnger: 0,
    BeforeUpgrad: 0,
    AfterUpgrad: 0,
    ...more,
  };
}

/** Level-1 attack, defense and health (in thousands) grown by a tenth a level, then the fixed rates as given. */
export function grownAtts(
  base: readonly [number, number, number],
  lv: number,
  rates: readonly [AttType, number][],
): [AttType, number][] {
  const grow = (v: number) => Math.round(v * ATT_SCALE * (1 + (lv - 1) / 10));
  return [[AttType.Attack, grow(base[0])], [AttType.Defense, grow(base[1])], [AttType.Hp, grow(base[2])], ...rates];
}

export const monsterParts: TankPartRow[] = ALL_MONSTER_UNITS.map((m, n) => {
  const [start, onAttack, onHit, onKill] = m.anger ?? [0, 0, 0, 0];
  return partRow({
    Id: m.id,
    Dec: 10840001 + n,
    SpineName: `monster_${m.id}`,
    Locate: m.locate,
    Style: m.style,
    AttId: MONSTER_ATT_BASE + n,
    NormalSkillId: m.normal,
    TrackSkillId: m.track ?? 0,
    PassiveId: m.passives ?? [],
    StartAnger: start,
    AttAnger: onAttack,
    HitAnger: onHit,
    KillAnger: onKill,
  });
});

// ---- line-ups ----

export interface LineUp {
  MonsterId: number[];
  MonPos: number[];
  /** One level per monster kind: Normal, Elite, BOSS. */
  MonsterLevel: number[];
}

const [zombie, hound, crawler, brute, flamer, mender, tyrant] = MONSTER_UNITS.map((m) => m.id);

/**
 * Attack, defense and health of a wild pack, in ten-thousandths of its monsters' own, by suburb: the first
 * suburb's packs stay within reach of the first chariot at every level their draw can give.
 */
const WILD_POWER = [0, 5000, 6500, 8000, 9000];
/**
 * How a pack of n shares its power: health and defense by n, attack by the square root of n. The chariot's
 * defense comes off every hit, so a pack keeps more of its attack to strike about as hard as it weighs.
 */
const PACK_SPLIT = { body: 1, attack: 0.5 } as const;

/** A wild monster's fight: a lone beast in the first suburb, packs of up to one a suburb further out. */
export function wildLineUp(region: number, index: number): LineUp & Partial<LevelRatios> {
  const kinds = [zombie, hound, crawler];
  const count = 1 + ((index + region) % Math.min(3, region));
  const ids = levels(0, count - 1).map((k) => kinds[(index + k) % 3]);
  const lv = 1 + 2 * (region - 1) + index;
  return {
    MonsterId: ids,
    MonPos: ids.map((_, k) => k + 1),
    MonsterLevel: [lv, lv, lv],
    ...packRatios(WILD_POWER[region], count),
  };
}

/** The attack, defense and health ratios of a pack of n sharing out a power (ten-thousandths of one monster's). */
export function packRatios(power: number, n: number): Pick<LevelRatios, 'AtkRatio' | 'DefRatio' | 'HpRatio'> {
  const share = (split: number): number[] => evenRatios().map(() => Math.round(power / n ** split));
  return { AtkRatio: share(PACK_SPLIT.attack), DefRatio: share(PACK_SPLIT.body), HpRatio: share(PACK_SPLIT.body) };
}

/**
 * A suburb's fixed monster: an elite pack around normal monsters. The jump to the nearest suburb monster may lead
 * to it, so the first suburb's is within reach of the first chariot.
 */
export function suburbLineUp(region: number): LineUp & Partial<LevelRatios> {
  const ids = [zombie, brute, flamer, hound, mender].slice(0, 2 + Math.min(2, region));
  const lv = 3 + 3 * region;
  // Its elites share out a little over a third of the suburb's wild power: a pack of four weighs as it fights.
  return {
    MonsterId: ids,
    MonPos: ids.map((_, k) => k + 1),
    MonsterLevel: [lv, lv - 1, lv],
    ...packRatios(WILD_POWER[region] * 0.35, ids.length),
  };
}

/** A city monster: the tyrant with its whole retinue, one slot each. */
export function cityLineUp(order: number): LineUp {
  const ids = [zombie, hound, crawler, brute, flamer, mender, tyrant].slice(order === 0 ? 2 : 0);
  const lv = 4 + 6 * order;
  return { MonsterId: ids, MonPos: ids.map((_, k) => k + 1), MonsterLevel: [lv, lv, lv] };
}

/** Ratio lists of a level, one entry per monster kind: all at 100 % unless the level says otherwise. */
export const evenRatios = (): number[] => [10000, 10000, 10000];

export type LevelRatios = ReturnType<typeof evenLevelRatios>;

/** The ratio lists a line-up sets of its own, to lay over the even ones. */
export const ownRatios = (lineUp: Partial<LevelRatios>): Partial<LevelRatios> =>
  Object.fromEntries(Object.entries(lineUp).filter(([k]) => k.endsWith('Ratio')));

/** Every ratio list of a level row at 100 %. */
export const evenLevelRatios = () => ({
  AtkRatio: evenRatios(),
  DefRatio: evenRatios(),
  HpRatio: evenRatios(),
  BaseCrtRatio: evenRatios(),
  BaseResistRatio: evenRatios(),
  BaseHitRatio: evenRatios(),
  BaseFleeRatio: evenRatios(),
});

export const battleTexts: Text[] = [...jumpWordTexts, ...skillTexts, ...monsterUnitTexts];

export const SkillBuffJ = defineTable('SkillBuffJ', buffs);
export const SpecialEffectJ = defineTable('SpecialEffectJ', shots);
