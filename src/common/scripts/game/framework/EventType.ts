import type { EntryButton, PlayType, RecruitmentType, StoreType } from '../../cfg/CommonEnum';

/** Numbered events of the game bus; values are fixed, listeners and raisers across the game share them. */
export enum EventType {
  GamePause = 0,
  GameResume = 1,
  NetTimeOK = 2,
  MoneyChange = 3,
  DiamondChange = 4,
  MedalHonorChange = 5,
  PowerChange = 6,
  ItemNumChange = 7,
  ItemChange = 8,
  ProduceChange = 9,
  NewProduce = 10,
  BuildingUpgrade = 11,
  EngineerUpgrade = 12,
  HeroLvUp = 13,
  HeroExpChange = 14,
  HeroScienceChange = 15,
  EmploySeatChange = 16,
  WorkerUpgrade = 17,
  WorkerBeFire = 18,
  EmployWorker = 19,
  EmployFreeNumChange = 20,
  NewWorkerRefresh = 21,
  WorkerGetRes = 22,
  MapResOccupy = 23,
  TechnologyStateChange = 24,
  CreateTechnologyArrow = 25,
  CloudAreaStateChange = 26,
  BuildUnlockItemNumChange = 27,
  TaskStateChange = 28,
  NewMainTask = 29,
  NewAchievementTask = 30,
  RefreshDayTask = 31,
  TaskDayPGChange = 32,
  TaskDayBoxStateChange = 33,
  UnitUpgrade = 34,
  UnitStrong = 35,
  UnitAdvanced = 36,
  UnitRefine = 37,
  BCModChangeUnitList = 38,
  TankComposeUnit = 39,
  TankChangeChassis = 40,
  TankUnitChangeSlot = 41,
  UnitReset = 42,
  UnitReform = 43,
  UnitRemove = 44,
  BattleChangeHp = 45,
  BattleChangeMaxHp = 46,
  RecruitInfoRefresh = 47,
  ManufactureItemUnlock = 48,
  ManufactureNumChange = 49,
  MedalStateChange = 50,
  FocusingLevel = 51,
  KillSceneMonster = 52,
  SupplyPowerChange = 53,
  WorkerOutbound = 54,
  WorkerPowerChange = 55,
  BCAssShowUnitMsg = 56,
  BCAssHideUnitMsg = 57,
  ResCDEnd = 58,
  SubDoorStateChange = 59,
  HasNewEntryGuide = 60,
  ICBStateChange = 61,
  InvitationDataChange = 62,
  WorkerEnterSupply = 63,
  HeroStateChange = 64,
  HeroStarChange = 65,
  HeroAwakenChange = 66,
  ActiveWorker = 67,
  /** Spelt so on purpose: the name is the game's own. */
  IntelligenveLevelPass = 68,
  StagePGRewardStateChange = 69,
  StageLeftTimesChange = 70,
  /** Spelt so on purpose: the name is the game's own. */
  BuyGoodesSuccess = 71,
  ShopRefresh = 72,
  ReplicaPlayDayReset = 73,
  TCPassRewardGet = 74,
}

/** A row id of a table (item, building, area, task, ...), the number listeners compare with their own. */
type Id = number;

/**
 * What each event carries in the data place. `void`: nothing; `| undefined`: the raiser sometimes sends
 * nothing, which means "refresh everything". A trigger or handler with other data does not compile, and
 * an `EventType` member without an entry here breaks `ListenerManager`.
 */
export interface EventPayloads {
  [EventType.GamePause]: void;
  [EventType.GameResume]: void;
  [EventType.NetTimeOK]: void;
  [EventType.MoneyChange]: void;
  [EventType.DiamondChange]: void;
  [EventType.MedalHonorChange]: void;
  [EventType.PowerChange]: void;
  /** Item id, currencies included. */
  [EventType.ItemNumChange]: Id;
  [EventType.ItemChange]: Id;
  /** Building id. */
  [EventType.ProduceChange]: Id;
  /** [building id, production runs finished]. */
  [EventType.NewProduce]: readonly [building: Id, runs: number];
  /** Building id when a building is revealed or opened; nothing after a level-up. */
  [EventType.BuildingUpgrade]: Id | undefined;
  [EventType.EngineerUpgrade]: void;
  [EventType.HeroLvUp]: void;
  [EventType.HeroExpChange]: void;
  [EventType.HeroScienceChange]: void;
  /** Seat id. */
  [EventType.EmploySeatChange]: Id;
  /** Work id. */
  [EventType.WorkerUpgrade]: Id;
  [EventType.WorkerBeFire]: Id;
  /** [worker key, building id the worker starts from]. */
  [EventType.EmployWorker]: readonly [work: Id, building: Id];
  [EventType.EmployFreeNumChange]: void;
  [EventType.NewWorkerRefresh]: void;
  /** [item id, count]; raised without a sender. */
  [EventType.WorkerGetRes]: readonly [item: Id, count: number];
  /** [resource actor, occupying actor]; raised without a sender. */
  [EventType.MapResOccupy]: readonly [resource: object, occupier: object];
  /** Research node id. */
  [EventType.TechnologyStateChange]: Id;
  /** [node id, superior node ids]; the sender is the research cell. */
  [EventType.CreateTechnologyArrow]: readonly [node: Id, superiors: readonly Id[]];
  /** Area id. */
  [EventType.CloudAreaStateChange]: Id;
  /** [building id, item id]. */
  [EventType.BuildUnlockItemNumChange]: readonly [building: Id, item: Id];
  /** Task id. */
  [EventType.TaskStateChange]: Id;
  [EventType.NewMainTask]: void;
  /** [finished task id, new task id]. */
  [EventType.NewAchievementTask]: readonly [finished: Id, next: Id];
  [EventType.RefreshDayTask]: void;
  [EventType.TaskDayPGChange]: void;
  /** Daily box index. */
  [EventType.TaskDayBoxStateChange]: number;
  /** Unit serial id. */
  [EventType.UnitUpgrade]: Id;
  [EventType.UnitStrong]: Id;
  [EventType.UnitAdvanced]: Id;
  [EventType.UnitRefine]: Id;
  [EventType.BCModChangeUnitList]: void;
  /** Slot id. */
  [EventType.TankComposeUnit]: Id;
  [EventType.TankChangeChassis]: void;
  [EventType.TankUnitChangeSlot]: void;
  /** Unit serial id. */
  [EventType.UnitReset]: Id;
  [EventType.UnitReform]: void;
  [EventType.UnitRemove]: Id;
  /** [team type, signed change of hit points]. */
  [EventType.BattleChangeHp]: readonly [team: number, change: number];
  /** [team type, signed change of maximum hit points]. */
  [EventType.BattleChangeMaxHp]: readonly [team: number, change: number];
  [EventType.RecruitInfoRefresh]: readonly [type: RecruitmentType];
  /** [recipe id]. */
  [EventType.ManufactureItemUnlock]: readonly [recipe: Id];
  [EventType.ManufactureNumChange]: readonly [recipe: Id];
  /** [medal id] after an unlock by level; nothing after a claim. */
  [EventType.MedalStateChange]: readonly [medal: Id] | undefined;
  [EventType.FocusingLevel]: void;
  /** [monster id]; raised without a sender. */
  [EventType.KillSceneMonster]: readonly [monster: Id];
  [EventType.SupplyPowerChange]: void;
  /** [work id, building id]. */
  [EventType.WorkerOutbound]: readonly [work: Id, building: Id];
  [EventType.WorkerPowerChange]: readonly [work: Id];
  /** Slot id. */
  [EventType.BCAssShowUnitMsg]: Id;
  [EventType.BCAssHideUnitMsg]: Id;
  /** [resource-point table id]. */
  [EventType.ResCDEnd]: readonly [point: Id];
  /** Door id. */
  [EventType.SubDoorStateChange]: Id;
  [EventType.HasNewEntryGuide]: EntryButton;
  /** Intelligence building id. */
  [EventType.ICBStateChange]: Id;
  /** Claimed invitation row id; nothing after a server answer. */
  [EventType.InvitationDataChange]: Id | undefined;
  [EventType.WorkerEnterSupply]: void;
  /** Hero id. */
  [EventType.HeroStateChange]: Id;
  [EventType.HeroStarChange]: Id;
  [EventType.HeroAwakenChange]: Id;
  /** [work id, building id]. */
  [EventType.ActiveWorker]: readonly [work: Id, building: Id];
  /** [intelligence building id, level id]. */
  [EventType.IntelligenveLevelPass]: readonly [building: Id, level: Id];
  [EventType.StagePGRewardStateChange]: void;
  [EventType.StageLeftTimesChange]: void;
  /** [store type, goods id]. */
  [EventType.BuyGoodesSuccess]: readonly [store: StoreType, goods: Id];
  [EventType.ShopRefresh]: void;
  [EventType.ReplicaPlayDayReset]: PlayType;
  [EventType.TCPassRewardGet]: void;
}
