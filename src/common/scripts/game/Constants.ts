/*
 * Holds one frozen descriptor per window, saying which bundle and prefab it comes from and on
 * which layer it is placed. Callers reach the descriptors through Constants.instance, which builds
 * them all on first use and then returns the same object. Descriptors are compared by identity, so
 * code should go through that instance and not construct another. The literal key given to info
 * also selects the window's argument type, which openers then get from the descriptor.
 */
import { type ArgsOf, BundleName, LayerType, type ModuleInfo, ModuleType } from './ConstantsEnum';
import { BuildSettings } from './ServerSettings';

export * from './ConstantsEnum';

/** A descriptor; the prefab is "prefabs/" followed by the key unless given. */
function info<K extends string>(
  key: K,
  bundle_name: BundleName,
  layer_type: LayerType,
  module_type = ModuleType.WINDOW,
  load_url = `prefabs/${key}`,
): ModuleInfo<ArgsOf<K>> {
  // All the fields are primitive values, so this shallow freeze makes the whole descriptor
  // immutable.
  return Object.freeze({ key, bundle_name, load_url, layer_type, module_type });
}

/** The window registry and the game's fixed names. */
export class Constants {
  /** Prefix of the report module's local-storage keys and of the reported game name. */
  static readonly AppName = 'Ashfallow';

  /** Base URL of the game server, ending in "/"; a build setting. */
  static get ServerLupRequestUrl(): string {
    // Read on every access, so a URL applied after this class has loaded is still seen. A caller
    // that stores the result early keeps the default.
    return BuildSettings.serverUrl;
  }

  private static _instance: Constants | null = null;

  /**
   * Built on first access; later calls return the same object, which keeps descriptor identity
   * stable for the whole run.
   */
  static get instance(): Constants {
    if (!Constants._instance) Constants._instance = new Constants();
    return Constants._instance;
  }

  /** Logged when a rewarded video ends on a channel without ads. */
  readonly TEXT_7 = '观看视频结束';

  /**
   * The default path would be "prefabs/Loading", but this prefab's name is lower case. The kind is
   * spelled out only because the path is the parameter after it.
   */
  readonly Loading = info('Loading', BundleName.LOADING, LayerType.Loading, ModuleType.WINDOW, 'prefabs/loading');
  /**
   * MainScene and MainMod are the two entries of kind SCENE, yet they sit on different layers:
   * Scene here, Module for MainMod.
   */
  readonly MainScene = info('MainScene', BundleName.MainScene, LayerType.Scene, ModuleType.SCENE);
  readonly MainMod = info('MainMod', BundleName.MainMod, LayerType.Module, ModuleType.SCENE);
  /**
   * The usual form: the key gives "prefabs/AddMaterial" inside the bundle "addMaterial". Renaming
   * a key therefore also moves the prefab path and changes which WindowArgsMap entry applies.
   */
  readonly AddMaterial = info('AddMaterial', BundleName.AddMaterial, LayerType.Window);
  /**
   * The key is GMMod although the field is GM, so the path is given explicitly; the default would
   * be "prefabs/GMMod".
   */
  readonly GM = info('GMMod', BundleName.GM, LayerType.GM, ModuleType.WINDOW, 'prefabs/GM');
  readonly BuildingUpgrade = info('BuildingUpgrade', BundleName.BuildingUpgrade, LayerType.Module);
  readonly EngineerUngrade = info('EngineerUngrade', BundleName.EngineerUngrade, LayerType.Window);
  readonly HeroUpgrade = info('HeroUpgrade', BundleName.HeroUpgrade, LayerType.Window);
  readonly Employ = info('Employ', BundleName.Employ, LayerType.Module);
  readonly WorkerMessage = info('WorkerMessage', BundleName.WorkerMessage, LayerType.Window);
  readonly CommonTips = info('CommonTips', BundleName.CommonTips, LayerType.Window);
  readonly CommonReward = info('CommonReward', BundleName.CommonReward, LayerType.Window);
  readonly Technology = info('Technology', BundleName.Technology, LayerType.Module);
  readonly TechnologyMsg = info('TechnologyMsg', BundleName.TechnologyMsg, LayerType.Window);
  readonly Task = info('Task', BundleName.Task, LayerType.Module);
  readonly BagMod = info('BagMod', BundleName.BagMod, LayerType.Module);
  readonly BattleCenter = info('BattleCenter', BundleName.BattleCenter, LayerType.Module);
  /**
   * Lives in the battleCenter bundle, so its prefab is looked up there as "prefabs/UnitReset".
   */
  readonly UnitReset = info('UnitReset', BundleName.BattleCenter, LayerType.Window);
  /**
   * The bundle is "battle" while the prefab follows the key, "prefabs/BattleMod".
   */
  readonly BattleMod = info('BattleMod', BundleName.Battle, LayerType.Module);
  readonly Recruit = info('Recruit', BundleName.Recruit, LayerType.Module);
  readonly Manufacture = info('Manufacture', BundleName.Manufacture, LayerType.Module);
  readonly Medal = info('Medal', BundleName.Medal, LayerType.Module);
  readonly Stage = info('Stage', BundleName.Stage, LayerType.Module);
  readonly BattleResult = info('BattleResult', BundleName.BattleResult, LayerType.Window);
  readonly BattleMonster = info('BattleMonster', BundleName.BattleMonster, LayerType.Window);
  readonly GetProps = info('GetProps', BundleName.GetProps, LayerType.Window);
  readonly Supply = info('Supply', BundleName.Supply, LayerType.Module);
  readonly UseProps = info('UseProps', BundleName.UseProps, LayerType.Window);
  /**
   * PropsTips and FightValueTips are the entries on the Tips layer; CommonTips, despite its name,
   * is on Window.
   */
  readonly PropsTips = info('PropsTips', BundleName.PropsTips, LayerType.Tips);
  readonly GetUnit = info('GetUnit', BundleName.GetUnit, LayerType.Window);
  readonly QuickBattleResult = info('QuickBattleResult', BundleName.QuickBattleResult, LayerType.Window);
  readonly FightValueTips = info('FightValueTips', BundleName.FightValueTips, LayerType.Tips);
  readonly OpenBox = info('OpenBox', BundleName.OpenBox, LayerType.Window);
  readonly OpenSubDoor = info('OpenSubDoor', BundleName.OpenSubDoor, LayerType.Window);
  readonly Talk = info('Talk', BundleName.Talk, LayerType.Window);
  readonly IntelligenceCenter = info('IntelligenceCenter', BundleName.IntelligenceCenter, LayerType.Module);
  /**
   * Explore and the other Intelligence windows below share the centre's bundle instead of having
   * their own.
   */
  readonly Explore = info('Explore', BundleName.IntelligenceCenter, LayerType.Window);
  readonly IntelligenceBuildingMsg = info('IntelligenceBuildingMsg', BundleName.IntelligenceCenter, LayerType.Window);
  readonly OnLineReward = info('OnLineReward', BundleName.OnLineReward, LayerType.Window);
  readonly Invitation = info('Invitation', BundleName.Invitation, LayerType.Window);
  readonly Setting = info('Setting', BundleName.Setting, LayerType.Window);
  readonly Notice = info('Notice', BundleName.Notice, LayerType.Window);
  /**
   * Placed on the same layer as the Loading window, as is OpeningPlot.
   */
  readonly NetError = info('NetError', BundleName.NetError, LayerType.Loading);
  readonly OpeningPlot = info('OpeningPlot', BundleName.OpeningPlot, LayerType.Loading);
  /**
   * Unlike the other windows that borrow a bundle, this one is on the Module layer.
   */
  readonly IntelligenceLevel = info('IntelligenceLevel', BundleName.IntelligenceCenter, LayerType.Module);
  readonly IntelligenceLevelMsg = info('IntelligenceLevelMsg', BundleName.IntelligenceCenter, LayerType.Window);
  readonly Shop = info('Shop', BundleName.Shop, LayerType.Module);
  readonly BuyGoods = info('BuyGoods', BundleName.Shop, LayerType.Window);
  readonly Rank = info('Rank', BundleName.Rank, LayerType.Module);
  readonly SignIn = info('SignIn', BundleName.SignIn, LayerType.Window);
  readonly TreasureBox = info('TreasureBox', BundleName.TreasureBox, LayerType.Module);
  readonly ChallengeList = info('ChallengeList', BundleName.ChallengeList, LayerType.Module);
  readonly DoomsdayTest = info('DoomsdayTest', BundleName.DoomsdayTest, LayerType.Module);
  readonly TowerClimb = info('TowerClimb', BundleName.TowerClimb, LayerType.Module);
  readonly GrowthBenefits = info('GrowthBenefits', BundleName.GrowthBenefits, LayerType.Module);
  /**
   * This and the two entries after it take the bundle of the window they belong to, so no bundle
   * carries their own name.
   */
  readonly DoomsdayRewardList = info('DoomsdayRewardList', BundleName.DoomsdayTest, LayerType.Window);
  readonly GrowthBenefitsExchange = info('GrowthBenefitsExchange', BundleName.GrowthBenefits, LayerType.Window);
  readonly TowerClimbGetReward = info('TowerClimbGetReward', BundleName.TowerClimb, LayerType.Window);
}
