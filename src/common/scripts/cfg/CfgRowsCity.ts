// Rows of the tables the framework, the city map and its actors read.
import type { CfgRow } from './CfgTypes';

export interface BoxRow extends CfgRow {
  Icon: string;
  /** Guarding monster; 0 none. */
  MapId: number;
  Consume: number;
  DropId: number;
  PropShow: number[];
}

export interface BoogeyManRow extends CfgRow {
  Name: number;
  Dec: number;
  Spine: string;
  /** Contact distance in pixels that stops the walking commander. */
  BattkeDis: number;
  /** Footprint [w, h] in cells; empty for suburb monsters. */
  ObstructSize: number[];
  /** Area that must be unlocked before the monster shows; 0 always. */
  Region: number;
  PlayInterval: number;
  FireEffect: string | number;
  HitEffect: string | number;
  BubbleLanguage: number[];
  /** [bubble seconds, least gap, most gap]. */
  Time: number[];
  Strength: number;
  CostFood: number;
  LevelId: number;
}

export interface ResupplyRow extends CfgRow {
  Property: number;
  Consumption: number;
  Time: number;
}

export interface SceneObjectRow extends CfgRow {
  Icon: string;
  DropId: number;
  /** Footprint [w, h] in cells. */
  Size: number[];
  /** Monster that must be defeated before the pile shows; 0 none. */
  MapId: number;
  ShotEffFlag: number;
}

export interface SceneTableRow extends CfgRow {
  Name: number;
  LimitId: number;
  ConsumeId: number;
  Box: number[];
  Weights: number[];
  Time: number;
  Refresh: number;
}

export interface LanguageRow extends CfgRow {
  type: number;
  chs: string;
  en: string | number;
}

export interface DropRow extends CfgRow {
  dropId: number;
  /** Second key: 1 for one-row drops, a level for battle drops. */
  subId: number;
  weight: number;
  value1: number[];
  value2: number[];
}

export interface PropsRow extends CfgRow {
  Name: number;
  Dec: number;
  Icon: string;
  /** ItemType. */
  MainType: number;
  /** QualityType. */
  Color: number;
  /** Meaning by kind: currency kind, hero pieces, material ability... */
  itemValue: number[];
  sort: number;
  LinkType: number[];
  LinkParameter1: number[];
  LinkParameter2: number[];
  Modification: number[];
  VideosNumber: number;
  DiamondsPrice: number;
}

export interface WorkerRow extends CfgRow {
  Name: number;
  Icon: string;
  Model: string;
  /** Ability values the worker gathers. */
  Ability: number[];
  Att: number;
  Consume: number;
  /** Hire cost ids by quality. */
  EmploymentCosts: number[];
}

export interface EngineerRow extends CfgRow {
  Att: number;
}

export interface HiredWorkersRow extends CfgRow {
  RandomPool: number[];
  Probability: number[];
}

export interface EmploymentCampRow extends CfgRow {
  VideoNum: number;
  limitId: number;
}

export interface BuildingRow extends CfgRow {
  Name: number;
  /** BuildType. */
  Type: number;
  /** Funct. */
  Funct: number;
  Att: number;
  Consume: number;
  Engineer: number[];
  Restrictions: number[];
  UnlockConsume: number;
  ObstructSize: number[];
  RubbishId: number[];
  BoxId: number[];
  MonsterId: number[];
  TaskId: number;
  Prefab: string;
  /** Offset from the building's spot where its workers appear. */
  WorkerStar: number[];
}

export interface NpcTableRow extends CfgRow {
  Name: number;
  Spine: string;
  Pic: string;
  Head: string;
  Coordinates: number;
  Limit: number;
  ObstructSize: number[];
  BubbleLanguage: number[];
  Time: number[];
  Gossip: number[];
}

export interface AreaOutputRow extends CfgRow {
  MaterialsId: number;
  PropId: number;
  PropNum: number;
  /** Seconds to grow back. */
  Time: number;
  Prefab: string;
}

export interface AreaRefreshRow extends CfgRow {}

export interface RegionalBasisRow extends CfgRow {}

export interface AttRow extends CfgRow {
  AttId: number;
  Lv: number;
  AttType: number[];
  AttNumber: number[];
}

export interface JumpRow extends CfgRow {
  Name: number;
  Dec: number;
  Icon: string;
}

export interface PlayConfigureRow extends CfgRow {
  Prefab: string;
  /** Suburb tile where the commander stops at the door. */
  MovePos: number[];
  LinkType: number;
  LinkParameter1: number;
  LinkParameter2: number;
  Consume: number;
  Dec: number;
}

export interface ConsumeRow extends CfgRow {
  ConsumeId: number;
  Lv: number;
  ItemId: number[];
  ConsumeNumber: number[];
}

export interface LimitRow extends CfgRow {
  limitType: number[];
  limitValue1: number[];
  limitValue2: number[];
  limitDesc: number[];
}

export interface WildMonstersRow extends CfgRow {
  /** [lower, upper] count kept in the suburb. */
  NumLimit: number[];
  Time: number;
  MonsterId: number[];
  RefreshProbability: number[];
  MonsterDifficulty: number[];
  LowerLimit: number[];
  Maximum: number[];
}

export interface DisorderlyRow extends CfgRow {
  mixedValue: number[];
}

export interface ConvertRow extends CfgRow {
  /** Conversion or building id. */
  ConvertId: number;
  Lv: number;
  ItemId: number[];
  ConsumeNumber: number[];
  ProduceProps: number;
  ProduceNum: number;
}
