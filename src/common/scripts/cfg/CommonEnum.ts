// Numeric enums shared by the configuration tables, the save record and the code; every value is fixed.

export * from './BattleEnum';

/** Which currency a Coins item is (first element of its itemValue). */
export enum CoinType {
  Money = 1,
  Diamond = 2,
  Power = 3,
  Experience = 4,
  Technology = 5,
  Energy = 6,
  MedalHonor = 7,
}

/** Quality grade of an item (Color of Props). */
export enum QualityType {
  Green = 1,
  Blue = 2,
  Purple = 3,
  Orange = 4,
  Red = 5,
  Pink = 6,
  Cyan = 7,
  Yellow = 8,
  Black = 9,
  Colour = 10,
}

/** Resource kinds; a worker gathers the kinds it lists. */
export enum Ability {
  Tree = 1,
  IronOre = 2,
  Sand = 3,
  Reactor = 4,
  Waste = 5,
  FlowerSeed = 6,
  Mushrooms = 7,
  PineTree = 8,
}

/** Kinds of unlock condition in Limit rows. */
export enum LimitType {
  BuildLv = 1,
  Att = 2,
  CommanderLv = 3,
  CloudArea = 4,
  Technology = 5,
  TaskId = 6,
  InformationCenterBuild = 7,
  IntelligenceArea = 8,
}

/** ConversionType buildings produce and open the upgrade window. */
export enum Funct {
  None = 0,
  ConversionType = 1,
}

export enum DropType {
  Item = 1,
  Worker = 2,
}

export enum RecruitmentType {
  GoldOnce = 1,
  GoldTen = 2,
  DiamondOnce = 3,
  DiamondTen = 4,
}

/** Battle mode, first argument of the battle window. */
export enum PlayType {
  OrdinaryCopy = 1,
  BaseCheckpoint = 2,
  FieldLevel = 3,
  IntelligenceCenter = 4,
  IntelligencePoint = 5,
  DoomsdayTest = 6,
  TowerClimbing = 7,
}

export enum StoreType {
  IntelligenceStore = 101,
}

export enum DresUpType {
  Role = 1,
  House = 2,
}

export enum DresUpRoomType {
  Clothing = 1,
  WallFloor = 2,
  Door = 3,
}

export enum ActivityLotteryType {
  ActivityLotteryType1 = 1,
  ActivityLotteryType2 = 2,
  ActivityLotteryType3 = 3,
}

export enum ActivityType {
  Activity1 = 1,
}

/** Item kinds (MainType of Props). */
export enum ItemType {
  Coins = 1,
  Collection = 2,
  Consume = 3,
  TreasureChest = 4,
  Equipment = 5,
  Cell = 6,
  Chip = 7,
  Gene = 8,
  Att = 9,
  Time = 10,
  Turret = 11,
  Fighter = 12,
  Shield = 13,
  Accumulator = 14,
  Pedestal = 15,
  Hero = 16,
  Monster = 100,
  TurretFragment = 211,
  FighterFragment = 212,
  ShieldFragment = 213,
  AccumulatorFragment = 214,
  PedestalFragment = 215,
  HeroPieces = 216,
}

/** Building kinds (Type of Building). */
export enum BuildType {
  build1 = 1,
  build2 = 2,
  build3 = 3,
  build4 = 4,
  build5 = 5,
  build6 = 6,
  build7 = 7,
  build8 = 8,
  build9 = 9,
  build10 = 10,
  build11 = 11,
  build12 = 12,
  build13 = 13,
  build14 = 14,
  build15 = 15,
  build16 = 16,
}

/** Attribute types of Att rows; there is no 11. 101 to 106 are bonuses in ten-thousandths. */
export enum AttType {
  Attack = 1,
  Defense = 2,
  Hp = 3,
  CritRate = 4,
  DecritRate = 5,
  HitRate = 6,
  Duck = 7,
  DamageAdd = 8,
  DamageReduce = 9,
  Power = 10,
  ProductLimit = 12,
  YieldTime = 13,
  MaxPower = 14,
  PhysicalRecovery = 15,
  YieldQuantity = 16,
  MoveSpeed = 17,
  AcquisitSpeed = 18,
  ConsumePower = 19,
  Anger = 20,
  ChangeAngerRate = 21,
  HurtAdd = 22,
  HurtReduce = 23,
  AttackBonus = 101,
  DefenseBonus = 102,
  HpBonus = 103,
  OverallAttackBonus = 104,
  OverallDefenseBonus = 105,
  OverallHpBonus = 106,
}

/** Task kinds: 1 main, 2 daily, 3 achievements, 100 and up the growth fund. */
export enum TaskType {
  Task1 = 1,
  Task2 = 2,
  Task3 = 3,
  Task4 = 4,
  Task100 = 100,
  Task101 = 101,
  Task102 = 102,
  Task103 = 103,
  Task104 = 104,
  Task105 = 105,
  Task201 = 201,
  Task202 = 202,
  Task203 = 203,
  Task204 = 204,
  Task205 = 205,
  Task301 = 301,
  Task302 = 302,
  Task303 = 303,
  Task304 = 304,
  Task401 = 401,
  Task402 = 402,
  Task403 = 403,
}

/** Row ids of the Disorderly settings table. */
export enum DisorderlyType {
  Commander = 1,
  EmploymentRefresh = 2,
  EmploymentCoordinates = 3,
  SupplyCoordinates = 4,
  ExperienceTransfer = 5,
  Decompose = 6,
  PowerSupply = 7,
  TimeSpeed = 8,
  EnergyOffline = 9,
  CommanderPhysicalReply = 10,
  PhysicalStrength = 11,
  ExploreOutput = 12,
  IntelligenceUnlocked = 13,
  BootAssembly = 14,
  RecruitingSupplies = 15,
  AddGroup = 16,
  UpdateNotice = 17,
  ChallengesNum = 18,
  StoreTimes = 19,
  GrowthWelfareReward = 20,
}

/** Jump types (Jump row ids and LinkType values). */
export enum JumpEnumeration {
  VideoObtained = 1,
  FieldCollection = 2,
  Medals = 3,
  ChallengeLevel = 4,
  RecruitmentGains = 5,
  ManufacturingCenter = 6,
  Refit = 7,
  Campsite = 8,
  BuildingProduction = 9,
  BuildingUpgrades = 10,
  Task = 11,
  BaseMonster = 12,
  WildMonsters = 13,
  TheArena = 14,
  MallAccess = 15,
  ResearchLaboratory = 16,
  PlantLibrary = 17,
  CellLibrary = 18,
  ChipLibrary = 19,
  ZoneUnlocked = 20,
  GarbageDisposal = 21,
  ChestOpens = 22,
  Portal = 23,
  LookingNpc = 24,
  IntelligenceCenter = 25,
  IntelligenceLevel = 26,
  DoomsdayLevel = 27,
  TowerClimbing = 28,
}

/** Entry buttons: 1 to 5 on the main HUD, 51 to 58 a building's production, 101 to 113 a building's own button. */
export enum EntryButton {
  Modification = 1,
  Fight = 2,
  Supplies = 3,
  Medals = 4,
  InformationPortal = 5,
  Recycling = 51,
  Stove = 52,
  Ironworks = 53,
  Electricity = 54,
  NuclearPower = 55,
  Glass = 56,
  Crystals = 57,
  SuperconductingCenter = 58,
  Mechanical = 101,
  StoveUp = 102,
  IronworksUp = 103,
  ElectricityUp = 104,
  EmploymentCamps = 105,
  ChargingStation = 106,
  NuclearPowerUp = 107,
  GlassUp = 108,
  CrystalsUp = 109,
  SuperconductingCenterUp = 110,
  ChipLibrary = 111,
  Intelligence = 112,
  IntelligenceLevel = 113,
}

/** What a task counts (Cond of Task). */
export enum TaskConditions {
  Task1001 = 1001,
  Task1002 = 1002,
  Task1003 = 1003,
  Task1004 = 1004,
  Task1005 = 1005,
  Task1006 = 1006,
  Task1007 = 1007,
  Task1008 = 1008,
  Task1009 = 1009,
  Task1010 = 1010,
  Task1011 = 1011,
  Task1012 = 1012,
  Task1013 = 1013,
  Task1014 = 1014,
  Task1015 = 1015,
  Task1016 = 1016,
  Task1017 = 1017,
  Task1018 = 1018,
  Task1019 = 1019,
  Task1020 = 1020,
  Task1021 = 1021,
  Task1022 = 1022,
  Task1023 = 1023,
  Task1024 = 1024,
  Task1025 = 1025,
  Task1026 = 1026,
  Task1027 = 1027,
  Task1028 = 1028,
  Task1029 = 1029,
  Task1030 = 1030,
  Task1031 = 1031,
  Task1032 = 1032,
  Task1033 = 1033,
  Task1034 = 1034,
  Task1035 = 1035,
  Task1036 = 1036,
  Task1037 = 1037,
  Task1038 = 1038,
  Task1039 = 1039,
  Task1040 = 1040,
  Task1041 = 1041,
  Task1042 = 1042,
  Task1043 = 1043,
  Task1044 = 1044,
  Task1045 = 1045,
  Task1046 = 1046,
  Task2001 = 2001,
  Task2002 = 2002,
  Task2003 = 2003,
  Task2004 = 2004,
  Task3001 = 3001,
  Task3002 = 3002,
  Task3003 = 3003,
  Task3004 = 3004,
  Task3005 = 3005,
  Task3006 = 3006,
  Task3007 = 3007,
  Task3008 = 3008,
  Task3009 = 3009,
  Task3010 = 3010,
  Task3011 = 3011,
}

/** Open state shared by areas, clouds, doors, wastes, seats, recipes, research nodes and buttons. */
export enum LockState {
  /** Closed; its condition is not met. */
  Lock = 0,
  /** Its condition is met; waits for the player's tap or payment. */
  CanUnlock = 1,
  Unlock = 2,
}

/** First digit of a fixed map monster's id: where it stands. */
export enum MonsterSceneType {
  City = 1,
  Suburb = 2,
}
