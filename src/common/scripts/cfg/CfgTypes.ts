// Row shapes of the configuration tables, shared by the table loader and the content build.
// Text fields named Name, Dec, Desc or Content hold Language ids; lists run in parallel index by index.
import type { CfgTableName } from './CfgConstant';
import type {
  DoomsdayTestRow,
  ExchangeRow,
  GrowthBenefitsRow,
  HeroRow,
  InformationRow,
  InviteFriendsRow,
  ManufactureCenterRow,
  MapAreaGRow,
  MapWorldRow,
  MedalsRow,
  OnlineRewardsRow,
  OpenBoxRow,
  PlotDialogueRow,
  RecruitZRow,
  ReplicaPlayRow,
  SignRow,
  SkillBuffJRow,
  SkillJRow,
  SpecialEffectJRow,
  StoreRow,
  TankPartRow,
  TaskRow,
  TechnologyRow,
  TowerClimbingRow,
} from './CfgRowsBattle';
import type {
  AreaOutputRow,
  AreaRefreshRow,
  AttRow,
  BoogeyManRow,
  BoxRow,
  BuildingRow,
  ConsumeRow,
  ConvertRow,
  DisorderlyRow,
  DropRow,
  EmploymentCampRow,
  EngineerRow,
  HiredWorkersRow,
  JumpRow,
  LanguageRow,
  LimitRow,
  NpcTableRow,
  PlayConfigureRow,
  PropsRow,
  RegionalBasisRow,
  ResupplyRow,
  SceneObjectRow,
  SceneTableRow,
  WildMonstersRow,
  WorkerRow,
} from './CfgRowsCity';

export type * from './CfgRowsBattle';
export type * from './CfgRowsCity';

/** A value as it stands in the table file. */
export type CfgValue = number | string | CfgValue[];

export interface CfgRow {
  Id: number;
}

/** Row type of every table, by table name. */
export interface CfgRowMap {
  OpenBox: OpenBoxRow;
  Box: BoxRow;
  BoogeyMan: BoogeyManRow;
  Resupply: ResupplyRow;
  SceneObject: SceneObjectRow;
  SceneTable: SceneTableRow;
  GrowthBenefits: GrowthBenefitsRow;
  Exchange: ExchangeRow;
  Language: LanguageRow;
  Drop: DropRow;
  Props: PropsRow;
  ReplicaPlay: ReplicaPlayRow;
  MapAreaG: MapAreaGRow;
  Worker: WorkerRow;
  Engineer: EngineerRow;
  HiredWorkers: HiredWorkersRow;
  EmploymentCamp: EmploymentCampRow;
  PlotDialogue: PlotDialogueRow;
  Building: BuildingRow;
  SkillBuffJ: SkillBuffJRow;
  SpecialEffectJ: SpecialEffectJRow;
  SkillJ: SkillJRow;
  Technology: TechnologyRow;
  DoomsdayTest: DoomsdayTestRow;
  NpcTable: NpcTableRow;
  TowerClimbing: TowerClimbingRow;
  AreaOutput: AreaOutputRow;
  AreaRefresh: AreaRefreshRow;
  RegionalBasis: RegionalBasisRow;
  Information: InformationRow;
  Sign: SignRow;
  Task: TaskRow;
  Store: StoreRow;
  Att: AttRow;
  MapWorld: MapWorldRow;
  Jump: JumpRow;
  PlayConfigure: PlayConfigureRow;
  Medals: MedalsRow;
  Consume: ConsumeRow;
  Limit: LimitRow;
  Hero: HeroRow;
  InviteFriends: InviteFriendsRow;
  WildMonsters: WildMonstersRow;
  ManufactureCenter: ManufactureCenterRow;
  OnlineRewards: OnlineRewardsRow;
  TankPart: TankPartRow;
  RecruitZ: RecruitZRow;
  Disorderly: DisorderlyRow;
  Convert: ConvertRow;
}

/**
 * Key fields the content build declares for the two-key tables, in the order callers pass the keys.
 * The loader itself reads the key names from the file.
 */
export const CfgKeyFields: Partial<Record<CfgTableName, readonly string[]>> = {
  Drop: ['dropId', 'subId'],
  DoomsdayTest: ['MonsterId', 'Lv'],
  Att: ['AttId', 'Lv'],
  Consume: ['ConsumeId', 'Lv'],
  Convert: ['ConvertId', 'Lv'],
};

/** One entry of the table file: [field names, flat values, key field names]. */
export type CfgFileEntry = [string[], CfgValue[], string[]];

/** The whole table file, one entry per table name. */
export type CfgFile = Record<string, CfgFileEntry>;
