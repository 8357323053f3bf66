// Window layers and kinds, bundle names and the channel layer's enumerations.

/** Layer a window is placed under; it also decides how the window stacks. */
export enum LayerType {
  Scene = 0,
  Module = 1,
  Window = 2,
  GM = 3,
  TOP = 4,
  DRAG = 5,
  Loading = 6,
  Tips = 7,
}

/** Kind of window; recorded only. */
export enum ModuleType {
  SCENE = 0,
  MODULE = 1,
  WINDOW = 2,
  VIEW = 3,
}

/** Asset bundles by name. */
export enum BundleName {
  COMMON = 'common',
  LOADING = 'loading',
  MAINUI = 'mainui',
  BATTLE = 'battle',
  FIGHT = 'fight',
  NEWFIGHT = 'newfight',
  START = 'start',
  LEVEL = 'level',
  MainScene = 'mainScene',
  MainMod = 'mainMod',
  AddMaterial = 'addMaterial',
  GM = 'gm',
  BuildingUpgrade = 'buildingUpgrade',
  EngineerUngrade = 'engineerUngrade',
  HeroUpgrade = 'heroUpgrade',
  Employ = 'employ',
  WorkerMessage = 'workerMessage',
  CommonTips = 'commonTips',
  CommonReward = 'commonReward',
  Technology = 'technology',
  TechnologyMsg = 'technologyMsg',
  Task = 'task',
  BagMod = 'bagMod',
  BattleCenter = 'battleCenter',
  // biome-ignore lint/suspicious/noDuplicateEnumValues: BATTLE and Battle name the same bundle
  Battle = 'battle',
  Recruit = 'recruit',
  Manufacture = 'manufacture',
  Medal = 'medal',
  Stage = 'stage',
  BattleResult = 'battleResult',
  BattleMonster = 'battleMonster',
  GetProps = 'getProps',
  Supply = 'supply',
  UseProps = 'useProps',
  PropsTips = 'propsTips',
  GetUnit = 'getUnit',
  QuickBattleResult = 'quickBattleResult',
  FightValueTips = 'fightValueTips',
  OpenBox = 'openBox',
  OpenSubDoor = 'openSubDoor',
  Talk = 'talk',
  IntelligenceCenter = 'intelligenceCenter',
  OnLineReward = 'onLineReward',
  Invitation = 'invitation',
  Setting = 'setting',
  Notice = 'notice',
  NetError = 'netError',
  OpeningPlot = 'openingPlot',
  Shop = 'shop',
  Rank = 'rank',
  SignIn = 'signIn',
  TreasureBox = 'treasureBox',
  ChallengeList = 'challengeList',
  DoomsdayTest = 'doomsdayTest',
  TowerClimb = 'towerClimb',
  GrowthBenefits = 'growthBenefits',
}

/** Channel id sent to the game server with a login. */
export enum ChannelTypeEnum {
  CHANNEL_TYPE_DEFAULT = 1,
  CHANNEL_TYPE_WECHAT = 2,
  CHANNEL_TYPE_TT_GAME = 3,
  CHANNEL_TYPE_QQ_GAME = 4,
  CHANNEL_TYPE_OPPO_GAME = 5,
  CHANNEL_TYPE_VIVO_GAME = 6,
  CHANNEL_TYPE_HW_GAME = 10,
  CHANNEL_TYPE_OHAYOO = 8,
  CHANNEL_TYPE_JULIANG = 7,
  // biome-ignore lint/suspicious/noDuplicateEnumValues: the server knows these channels by one id
  CHANNEL_TYPE_IPHONE = 7,
  CHANNEL_TYPE_IPAD = 7,
  CHANNEL_TYPE_TAPTAP = 7,
  CHANNEL_TYPE_NODEF1 = 9,
  CHANNEL_TYPE_NODEF2 = 11,
  CHANNEL_TYPE_GOOGLE = 12,
}

export enum LanguageTypeEnum {
  LANGUAGE_TYPE_ZH_CN = 0,
  LANGUAGE_TYPE_ZH_TW = 1,
  LANGUAGE_TYPE_EN_US = 2,
}

/** Task codes of the channel layer (the game's own tasks use TaskConditions); only the video code is read. */
export enum TaskConditionTypeEnum {
  TASK_CONDITION_TYPE_VIDEO = 12,
}

/**
 * What each window takes from its opener, by registry key. Each window declares its own entry beside
 * itself (`declare module '@common/scripts/game/ConstantsEnum' { interface WindowArgsMap { Key: Args } }`),
 * so the registry here types every door without knowing the windows. A key without an entry takes nothing.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the windows, one entry each
export interface WindowArgsMap {}

/** The arguments of the window registered under `K`. */
export type ArgsOf<K extends string> = K extends keyof WindowArgsMap ? WindowArgsMap[K] : undefined;

/** The argument list of an opening: optional where the window also opens without arguments. */
export type OpenArgs<Args> = undefined extends Args ? [args?: Args] : [args: Args];

/** A window descriptor: one object per window for the whole run, compared by identity. */
export interface ModuleInfo<Args = unknown> {
  /** Window key, also the class name of the window's root component. */
  readonly key: string;
  readonly bundle_name: BundleName;
  readonly load_url: string;
  readonly layer_type: LayerType;
  readonly module_type: ModuleType;
  /** Never set: carries the window's argument type to its openers. */
  readonly __args?: Args;
}
