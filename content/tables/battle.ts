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
} from '../../src/common/scripts/cfg/BattleEnum';
import type { SkillBuffJRow, SkillJRow, SpecialEffectJRow, TankPartRow } from '../../src/common/scripts/cfg/CfgTypes';
import { AttType, QualityType } from '../../src/common/scripts/cfg/CommonEnum';
import { defineTable, levels, type Text } from './tableDef';

/** Levels monsters are given attributes for. */
export const MONSTER_MAX_LV = 40;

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
    num: [FixedValue, 120],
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

interface SkillPlan {
  id: number;
  name: string;
  desc: string;
  type: SkillType;
  color?: QualityType;
  target?: Target;
  targetNum?: number;
  hits?: number;
  muzzles?: number;
  factor?: number;
  shot?: number;
  show?: ShowType;
  fire?: string;
  skillFire?: string;
  buffs?: number[];
}

export const skillTexts: Text[] = [];
export const battleSkills: SkillJRow[] = [];

/** Name text 10810000 + id % 10000, description 10820000 + id % 10000, as the units' own skills. */
export function addSkill(p: SkillPlan): number {
  const n = p.id % 10000;
  skillTexts.push([10810000 + n, p.name], [10820000 + n, p.desc]);
  battleSkills.push({
    Id: p.id,
    Name: 10810000 + n,
    Desc: 10820000 + n,
    Icon: `skill_${p.id}`,
    Color: p.color ?? QualityType.Blue,
    SkillType: p.type,
    Target: p.target ?? Target.EnemySingle,
    TargetNum: p.targetNum ?? 1,
    HitTime: p.hits ?? 1,
    MuzzleNum: p.muzzles ?? 1,
    DamageFactor: p.factor ?? 10000,
    BulletId: p.shot ?? (p.type === SkillType.Passive ? 0 : SHOT.shell),
    ShowType: p.show ?? ShowType.StraightLine,
    ShowParameter: showParameter(p.show ?? ShowType.StraightLine),
    FireEff: p.fire ?? '0',
    SkillFire: p.skillFire ?? '0',
    EffectId: p.buffs ?? [],
  });
  return p.id;
}

const attack = (id: number, name: string, more: Partial<SkillPlan> = {}): number =>
  addSkill({ id, name, desc: `造成{0}%攻击力的伤害。`, type: SkillType.OrdinaryAttack, ...more });
const passive = (id: number, name: string, desc: string, buffIds: number[]): number =>
  addSkill({ id, name, desc, type: SkillType.Passive, buffs: buffIds });

/** Full-anger skills of the two heroes, by hero order. */
export const HERO_TRACK_SKILLS = [
  addSkill({
    id: 6101,
    name: '烈焰风暴',
    desc: '向全体敌人倾泻烈焰，造成{0}%攻击力的伤害。',
    type: SkillType.SkillAttack,
    color: QualityType.Purple,
    target: Target.AllEnemies,
    targetNum: 3,
    hits: 2,
    muzzles: 2,
    factor: 24000,
    shot: SHOT.flame,
    show: ShowType.PureEff,
    skillFire: 'skill_fire_flame',
    buffs: [BUFF.burn, BUFF.heroShield],
  }),
  addSkill({
    id: 6102,
    name: '致命狙击',
    desc: '狙击生命最低的敌人，造成{0}%攻击力的伤害。',
    type: SkillType.SkillAttack,
    color: QualityType.Orange,
    target: Target.EnemyHpLowest1,
    muzzles: 2,
    factor: 30000,
    shot: SHOT.laser,
    skillFire: 'skill_fire_laser',
    buffs: [BUFF.expose],
  }),
];

/** Buffs of the heroes' star passives, by hero order. */
export const HERO_PASSIVE_BUFFS: number[][] = [[BUFF.heroAttack], [BUFF.heroCrit]];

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
    normal: attack(7001, '撕咬', { shot: SHOT.claw, show: ShowType.PureEff }),
  },
  {
    id: 77000052,
    name: '变异猎犬',
    dec: '嗅觉灵敏，扑击迅猛。',
    style: MonsterType.Normal,
    locate: LocateEnumeration.Fire,
    base: [170, 15, 550],
    rates: [1500, 300, 8500, 1200],
    normal: attack(7002, '扑击', { shot: SHOT.claw, target: Target.EnemyRandom1, show: ShowType.PureEff }),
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
    normal: attack(7003, '毒液', { shot: SHOT.blast, buffs: [BUFF.poison] }),
  },
  {
    id: 77000054,
    name: '装甲暴徒',
    dec: '披着废铁拼成的盔甲，极难击穿。',
    style: MonsterType.Elite,
    locate: LocateEnumeration.Light,
    base: [190, 50, 1200],
    rates: [800, 1000, 8000, 300],
    normal: attack(7004, '重锤', { shot: SHOT.shell, buffs: [BUFF.leech] }),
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
      shot: SHOT.flame,
      target: Target.AllEnemies,
      targetNum: 3,
      show: ShowType.PureEff,
      buffs: [BUFF.burn],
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
      shot: SHOT.heal,
      target: Target.OwnHpLowest1,
      factor: 8000,
      show: ShowType.ElectromagneticPolyline,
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
    normal: attack(7007, '重拳', { shot: SHOT.blast, buffs: [BUFF.expose] }),
    track: addSkill({
      id: 7101,
      name: '震地怒吼',
      desc: '震慑全体敌人，造成{0}%攻击力的伤害，并有几率使其眩晕。',
      type: SkillType.SkillAttack,
      color: QualityType.Red,
      target: Target.AllEnemies,
      targetNum: 2,
      factor: 20000,
      shot: SHOT.blast,
      show: ShowType.PureEff,
      skillFire: 'skill_fire_roar',
      buffs: [BUFF.stun],
    }),
    passives: [passive(7204, '暴怒', '每回合积攒怒气。', [BUFF.fury])],
    anger: [50, 10, 5, 20],
  },
];

/** Part descriptions; the monsters' item names and descriptions come with their Props rows. */
export const monsterUnitTexts: Text[] = MONSTER_UNITS.map((m, n) => [10840001 + n, m.dec] as const);

const MONSTER_ATT_BASE = 8101;
export const monsterAttRuns: [number, number, [AttType, number][]][] = MONSTER_UNITS.flatMap((m, n) =>
  levels(1, MONSTER_MAX_LV).map((lv): [number, number, [AttType, number][]] => {
    const grow = (v: number) => Math.round(v * (1 + (lv - 1) / 10));
    return [
      MONSTER_ATT_BASE + n,
      lv,
      [
        [AttType.Attack, grow(m.base[0])],
        [AttType.Defense, grow(m.base[1])],
        [AttType.Hp, grow(m.base[2])],
        [AttType.CritRate, m.rates[0]],
        [AttType.DecritRate, m.rates[1]],
        [AttType.HitRate, m.rates[2]],
        [AttType.Duck, m.rates[3]],
      ],
    ];
  }),
);

export const monsterParts: TankPartRow[] = MONSTER_UNITS.map((m, n) => {
  const [start, onAttack, onHit, onKill] = m.anger ?? [0, 0, 0, 0];
  return {
    Id: m.id,
    Dec: 10840001 + n,
    SpineName: `monster_${m.id}`,
    StentName: '',
    Locate: m.locate,
    Style: m.style,
    AttId: MONSTER_ATT_BASE + n,
    EnhanceId: 0,
    AdvancedId: 0,
    RefineId: 0,
    ConsumeId: 0,
    EnhanceConsume: 0,
    EnhanceLimit: 0,
    AdvancedConsume: 0,
    RefineConsume: 0,
    NormalSkillId: m.normal,
    TrackSkillId: m.track ?? 0,
    PassiveId: m.passives ?? [],
    StartAnger: start,
    AttAnger: onAttack,
    HitAnger: onHit,
    KillAnger: onKill,
    BeforeUpgrad: 0,
    AfterUpgrad: 0,
  };
});

// ---- line-ups ----

export interface LineUp {
  MonsterId: number[];
  MonPos: number[];
  /** One level per monster kind: Normal, Elite, BOSS. */
  MonsterLevel: number[];
}

const [zombie, hound, crawler, brute, flamer, mender, tyrant] = MONSTER_UNITS.map((m) => m.id);

/** A wild monster's fight: one to three normal monsters, stronger in the farther suburbs. */
export function wildLineUp(region: number, index: number): LineUp {
  const kinds = [zombie, hound, crawler];
  const count = 1 + ((index + region) % 3);
  const ids = levels(0, count - 1).map((k) => kinds[(index + k) % 3]);
  const lv = 1 + 2 * (region - 1) + index;
  return { MonsterId: ids, MonPos: ids.map((_, k) => k + 1), MonsterLevel: [lv, lv, lv] };
}

/** A suburb's fixed monster: an elite pack around normal monsters. */
export function suburbLineUp(region: number): LineUp {
  const ids = [zombie, brute, flamer, hound, mender].slice(0, 3 + Math.min(2, region));
  const lv = 3 + 3 * region;
  return { MonsterId: ids, MonPos: ids.map((_, k) => k + 1), MonsterLevel: [lv, lv - 1, lv] };
}

/** A city monster: the tyrant with its whole retinue, one slot each. */
export function cityLineUp(order: number): LineUp {
  const ids = [zombie, hound, crawler, brute, flamer, mender, tyrant].slice(order === 0 ? 2 : 0);
  const lv = 4 + 6 * order;
  return { MonsterId: ids, MonPos: ids.map((_, k) => k + 1), MonsterLevel: [lv, lv, lv] };
}

/** Ratio lists of a level, one entry per monster kind: all at 100 % unless the level says otherwise. */
export const evenRatios = (): number[] => [10000, 10000, 10000];

export const battleTexts: Text[] = [...jumpWordTexts, ...skillTexts, ...monsterUnitTexts];

export const SkillBuffJ = defineTable('SkillBuffJ', buffs);
export const SpecialEffectJ = defineTable('SpecialEffectJ', shots);
