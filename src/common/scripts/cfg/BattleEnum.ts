// Battle vocabulary shared by the tables and the battle code; every value is fixed.

/** Element of chariot parts and heroes. */
export enum LocateEnumeration {
  Fire = 1,
  Ice = 2,
  Poison = 3,
  Electric = 4,
  Light = 5,
}

export enum SkillType {
  OrdinaryAttack = 1,
  SkillAttack = 2,
  Passive = 3,
}

export enum BuffType {
  Buff = 1,
  DeBuff = 2,
}

/** How a buff number is read. */
export enum NumType {
  FixedValue = 1,
  TenThousandPoints = 2,
}

/** When passive skills and buffs fire. */
export enum TriggerType {
  BeforeAttackTrigger = 1,
  BattleStartTrigger = 2,
  TriggerEveryRound = 3,
  LowBloodTrigger = 4,
  HighBloodTrigger = 5,
  DeathTrigger = 6,
  Hit = 7,
  SkillHit = 8,
  GeneralHit = 9,
  AttHit = 10,
  TriggerHit = 100,
}

/** How a bullet is shown. */
export enum ShowType {
  PureEff = 1,
  StraightLine = 2,
  TargetFocus = 3,
  ElectromagneticPolyline = 4,
  Sonic = 5,
  EnergyWave = 6,
  Continued = 7,
}

export enum JumpStrType {
  SelfHurt = 0,
  SelfCrit = 1,
  EnemyHurt = 2,
  EnemyCrit = 3,
  Recovery = 4,
  Anger = 5,
  Burn = 6,
  Miss = 7,
  Frozen = 8,
}

/** Style of a battle level. */
export enum MonsterType {
  Normal = 1,
  Elite = 2,
  BOSS = 3,
}

/** Height of a gun mount on the chariot. */
export enum StentStatus {
  Low = 1,
  Middle = 2,
  High = 3,
}

export enum BuffEffect {
  Attack = 1,
  Defense = 2,
  Hp = 3,
  CritRate = 4,
  DecritRate = 5,
  HitRate = 6,
  Duck = 7,
  Damage = 8,
  ContinuousBleeding = 9,
  Silence = 10,
  Dizzy = 11,
  AddHp = 12,
  AttackReply = 13,
  DamageRecovery = 14,
  IgnoreDamage = 15,
  ChangeAnger = 16,
  ChangeAngerRate = 17,
  IgnoreDefense = 18,
  CurrentBuckleBlood = 19,
  GeneralHpBlood = 20,
  HitObjectives = 21,
  ImprovedRecovery = 22,
}

/** Skill and buff targets: 1 to 13 enemies, 14 to 26 own side. */
export enum Target {
  EnemySingle = 1,
  EnemyRandom1 = 2,
  EnemyRandom2 = 3,
  EnemyRandom3 = 4,
  AllEnemies = 5,
  EnemyHpLowest1 = 6,
  EnemyHpLowest2 = 7,
  EnemyHpHighest1 = 8,
  EnemyHpHighest2 = 9,
  EnemyAttLowest1 = 10,
  EnemyAttLowest2 = 11,
  EnemyAttHighest1 = 12,
  EnemyAttHighest2 = 13,
  Oneself = 14,
  OwnRandom1 = 15,
  OwnRandom2 = 16,
  OwnRandom3 = 17,
  AllOwn = 18,
  OwnHpLowest1 = 19,
  OwnHpLowest2 = 20,
  OwnHpHighest1 = 21,
  OwnHpHighest2 = 22,
  OwnAttLowest1 = 23,
  OwnAttLowest2 = 24,
  OwnAttHighest1 = 25,
  OwnAttHighest2 = 26,
}

/** Side of a battle part; None for a part shown outside battle. */
export enum BattleTeamType {
  None = -1,
  Self = 0,
  Enemy = 1,
}

/** Skins of chariot parts: the player's chariot shows its back, line-ups and previews their front. */
export enum SkinType {
  Front = 'front',
  Back = 'back',
}

/** Language ids of the floating battle texts' words, by `JumpStrType`. */
export const JumpStrWord: Readonly<Record<JumpStrType, number>> = {
  [JumpStrType.SelfHurt]: 10001,
  [JumpStrType.SelfCrit]: 10005,
  [JumpStrType.EnemyHurt]: 10001,
  [JumpStrType.EnemyCrit]: 10005,
  [JumpStrType.Recovery]: 10002,
  [JumpStrType.Anger]: 10003,
  [JumpStrType.Burn]: 10004,
  [JumpStrType.Miss]: 10007,
  [JumpStrType.Frozen]: 10006,
};
