// Rows of the tables the battle, unit development, game modes and activities read.
import type { CfgRow } from './CfgTypes';

/**
 * These row types are not checked against the table file at load. CfgTable.record copies whatever
 * columns the file names, so a column missing there reads as undefined even though it is typed as
 * a number here.
 */
export interface OpenBoxRow extends CfgRow {
  PropId: number;
  DropId: number;
  Num: number;
  Consume: number;
  Language: number;
  GetPoint: number;
  Probability: number;
  /** Targets the bonus-box draw may set when this kind is drawn. */
  RandomIntegral: number[];
}

/**
 * Property names match the file's column names exactly, case included, so `day` and `Day` would be
 * different columns.
 */
export interface GrowthBenefitsRow extends CfgRow {
  day: number;
  /** Task types of the day's tabs. */
  Subitem: number[];
  /** Picture names of the tabs, one per `Subitem` entry. */
  Name: string[];
}

/**
 * A lookup by `Id` does not help with a code in hand: getCfgByKeys finds it only if the file lists
 * `ExchangeCode` as the table's key field, otherwise the map from getCfgObj has to be walked.
 */
export interface ExchangeRow extends CfgRow {
  ExchangeCode: string;
  Rewards: number;
}

export interface ReplicaPlayRow extends CfgRow {
  PlayType: number;
  LimitId: number;
  Img: string;
  Parameter: number[];
}

/**
 * The record is made once and handed to every later lookup of the row, so copy these lists before
 * scaling or sorting them; a change in place would show up in the next battle that reads the row.
 */
export interface MapAreaGRow extends CfgRow {
  Name: number;
  MapNum: number;
  Icon: string;
  MonsterId: number[];
  MonPos: number[];
  MonsterLevel: number[];
  /** MonsterType. */
  Style: number;
  BeforeWar: number;
  AfterWar: number;
  FitemId: number;
  ItemId: number;
  SpecialId: number;
  DropProb: number;
  CostFood: number;
  ShowDrop: number;
  AtkRatio: number[];
  DefRatio: number[];
  HpRatio: number[];
  BaseCrtRatio: number[];
  BaseResistRatio: number[];
  BaseHitRatio: number[];
  BaseFleeRatio: number[];
}

export interface PlotDialogueRow extends CfgRow {
  GroupId: number;
  Stage: number;
  NpcId: number;
  /**
   * Keep this spelling in step with the file's column name: renaming it here alone would compile
   * once the callers follow, yet every read would give undefined.
   */
  Derection: number;
  Content: number;
  RewardDisplay: number[];
  JumpDec: number;
  LinkType: number;
  LinkParameter1: number;
  LinkParameter2: number;
  Modification: number;
  EntryParameter: number;
}

export interface SkillBuffJRow extends CfgRow {
  BuffType: number;
  BuffEffect: number;
  NumType: number;
  BuffNum: number;
  BuffTime: number;
  BuffCondition: number;
  Trigger: number;
  Target: number;
  PreId: number;
  JumpStr: number;
  Display: string;
  IconResoure: string;
}

export interface SpecialEffectJRow extends CfgRow {
  /**
   * Text here, while `Name` in SkillJRow and MapAreaGRow is a number, so code handling several
   * tables cannot treat `Name` alike.
   */
  Name: string;
  /**
   * Cells are copied without conversion: a 0 written in this column would arrive as the number 0,
   * not as an empty string.
   */
  HitEff: string;
  Zoom: number;
  ReverseFlip: number[];
}

export interface SkillJRow extends CfgRow {
  Name: number;
  Desc: number;
  Icon: string;
  Color: number;
  SkillType: number;
  Target: number;
  TargetNum: number;
  /** Attack animations the skill plays (at least one). */
  HitTime: number;
  MuzzleNum: number;
  DamageFactor: number;
  BulletId: number;
  ShowType: number;
  ShowParameter: number[];
  FireEff: string;
  SkillFire: string;
  EffectId: number[];
}

export interface TechnologyRow extends CfgRow {
  Name: number;
  Dec: number;
  Icon: string;
  LimitId: number;
  Location: number[];
  SuperiorTechnology: number[];
  TechnologyPoint: number;
}

export interface DoomsdayTestRow extends CfgRow {
  MonsterId: number;
  Lv: number;
  HpRatio: number;
  AtkRatio: number;
  DefRatio: number;
  MapId: number;
  ShowSkills: number[];
}

export interface TowerClimbingRow extends CfgRow {
  Name: number;
  MapIdList: number[];
  BoxId: number;
}

export interface InformationRow extends CfgRow {
  LimitId: number;
  TalkId: number;
  Checkpoint: number;
  MonsterId: number[];
  MapList: number[];
  Drop: number;
  BuildIcon: string;
  BuildName: number;
  /** `NpcTable` id of the building's character. */
  NpcIcon: number;
}

/**
 * With columns Id and RewardId and the values 3, 30, 1, 10, getCfgObj yields row 1 (reward 10)
 * before row 3 (reward 30), whatever the order in the file.
 */
export interface SignRow extends CfgRow {
  RewardId: number;
  RewardNum: number;
}

export interface TaskRow extends CfgRow {
  /** TaskType. */
  Type: number;
  FrontId: number;
  /** TaskConditions. */
  Cond: number;
  Param: number[];
  Desc: number;
  DropId: number;
  TalkId: number;
  Vitality: number;
  Priority: number;
  /**
   * Single numbers, as in PlotDialogueRow; PropsRow holds lists under `LinkType`,
   * `LinkParameter1`, `LinkParameter2` and `Modification`, so a jump read from a prop needs an
   * element picked first.
   */
  LinkType: number;
  LinkParameter1: number;
  LinkParameter2: number;
  Modification: number;
  EntryParameter: number;
}

export interface StoreRow extends CfgRow {
  StoreType: number;
  Weight: number;
  /**
   * One item id per row, unlike ConsumeRow and ConvertRow, where `ItemId` is a list.
   */
  ItemId: number;
  ItemNum: number;
  LimitTimes: number;
  PriceType: number;
  Price: number;
  Level: number;
  Sort: number;
}

export interface MapWorldRow extends CfgRow {
  Name: number;
  MapId: number;
  RewardRequest: number;
  /** The levels of the row as a chapter, read by the level wheel. */
  LevelsListId: number[];
}

export interface MedalsRow extends CfgRow {
  Lv: number;
  Ordinary: number;
  Advanced: number;
  Condition: number;
}

export interface HeroRow extends CfgRow {
  Dec: number;
  Locate: number;
  TrackSkillId: number;
  StarPassiveId: number[];
  StarConsume: number;
  AwakenConsume: number;
  AwakenId: number;
  AttributeType: number;
  AttributeValue: number;
}

export interface InviteFriendsRow extends CfgRow {
  Num: number;
  Rewards: number;
}

export interface ManufactureCenterRow extends CfgRow {
  Type: number;
  ConsumeId: number;
  Convert: number;
  Time: number;
  Quantity: number;
}

export interface OnlineRewardsRow extends CfgRow {
  Time: number;
  Rewards: number;
}

/**
 * Most columns are plain numbers that the compiler cannot tell apart, so passing `EnhanceId` where
 * `EnhanceConsume` is meant raises no type error.
 */
export interface TankPartRow extends CfgRow {
  Dec: number;
  SpineName: string;
  StentName: string;
  Locate: number;
  Style: number;
  AttId: number;
  EnhanceId: number;
  AdvancedId: number;
  RefineId: number;
  ConsumeId: number;
  EnhanceConsume: number;
  EnhanceLimit: number;
  AdvancedConsume: number;
  RefineConsume: number;
  NormalSkillId: number;
  TrackSkillId: number;
  /** Passive skills: a monster's in battle; a support part's, shown along its reform chain. */
  PassiveId: number[];
  StartAnger: number;
  AttAnger: number;
  HitAnger: number;
  KillAnger: number;
  BeforeUpgrad: number;
  AfterUpgrad: number;
}

export interface RecruitZRow extends CfgRow {
  /** RecruitmentType. */
  Type: number;
  /**
   * The type does not tie the length of `StartWeight` to that of `StartChange`; an index valid in
   * one may give undefined in the other.
   */
  StartWeight: number[];
  StartChange: number[];
  MustNum: number;
  MustAptitude: number;
  MainComponent: number[];
  FirstRoleId: number;
  FreeCD: number;
  DayNum: number;
  ItemId: number;
  ItemNum: number;
}
