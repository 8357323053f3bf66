import { BundleName } from '@common/scripts/game/ConstantsEnum';
import { registerLazyPrefabs } from '@engine/assets/PrefabRegistry';
import { registerGameArt } from './art/gameArt';
import { registerAssetFiles } from './assetFiles';
import { tryGlob } from './tryGlob';

// What the engine learns of the game at start-up, since it never looks into game folders itself: the
// list of bundle files the content build wrote, and every prefab builder (each `*.prefab.ts` registers
// its builders when imported).

export { registerAssetFiles };

/** A window in a folder of its own, its prefab file named as the folder and its prefabs in the bundle of that name. */
const ownFolder = (name: keyof typeof BundleName): [string, BundleName] => [
  `/src/module/${name}/${name}.prefab.ts`,
  BundleName[name],
];

/**
 * Prefab files fetched at their window's first opening, each with the bundle its prefabs are in: a load of a
 * prefab of that bundle imports them first. Everything opened before the main screen takes taps (the loading
 * window, the map, the main screen, the opening story with its reward and its talk, the battle) and the network
 * error window (it must open with the network gone) are imported at start instead, with the parts the main
 * screen's files import. So is the bag, whose first opening's worst frame measured 10-12 ms of script fetched,
 * against 7-10 ms imported at start.
 */
export const LAZY_PREFAB_FILES: readonly (readonly [file: string, bundle: BundleName])[] = [
  ...(
    [
      'AddMaterial',
      'BattleCenter',
      'BattleMonster',
      'BuildingUpgrade',
      'ChallengeList',
      'CommonTips',
      'DoomsdayTest',
      'Employ',
      'EngineerUngrade',
      'FightValueTips',
      'GM',
      'GetProps',
      'GetUnit',
      'GrowthBenefits',
      'HeroUpgrade',
      'IntelligenceCenter',
      'Invitation',
      'Manufacture',
      'Medal',
      'Notice',
      'OnLineReward',
      'OpenBox',
      'OpenSubDoor',
      'PropsTips',
      'QuickBattleResult',
      'Rank',
      'Recruit',
      'Setting',
      'Shop',
      'SignIn',
      'Stage',
      'Supply',
      'Task',
      'Technology',
      'TechnologyMsg',
      'TowerClimb',
      'TreasureBox',
      'UseProps',
      'WorkerMessage',
    ] as const
  ).map(ownFolder),
  ['/src/module/DoomsdayTest/DoomsdayRewardList.prefab.ts', BundleName.DoomsdayTest],
  ['/src/module/IntelligenceCenter/Explore.prefab.ts', BundleName.IntelligenceCenter],
  ['/src/module/IntelligenceCenter/IntelligenceBuilding.prefab.ts', BundleName.IntelligenceCenter],
  ['/src/module/IntelligenceCenter/IntelligenceLevel.prefab.ts', BundleName.IntelligenceCenter],
  ['/src/module/IntelligenceCenter/IntelligenceLevelMsg.prefab.ts', BundleName.IntelligenceCenter],
  ['/src/module/TowerClimb/TowerClimbGetReward.prefab.ts', BundleName.TowerClimb],
  ['/src/module/UnitReset/UnitReset.prefab.ts', BundleName.BattleCenter],
];

/**
 * Imports the prefab files needed at start, which registers their builders, and declares the others to the
 * registry with their bundles (see `LAZY_PREFAB_FILES`); gives the files of both, sorted. The battle center's
 * page files register nothing and come with its prefab file.
 */
function takePrefabFiles(): string[] {
  // Globs are read by the build, so the start's list stands twice: imported here, left out of the lazy ones
  // (tests check the two against the files).
  const eager = tryGlob(() =>
    import.meta.glob(
      [
        '/src/module/Loading/*.prefab.ts',
        '/src/module/mainScene/**/*.prefab.ts',
        '/src/module/MainMod/*.prefab.ts',
        '/src/module/OpeningPlot/*.prefab.ts',
        '/src/module/CommonReward/*.prefab.ts',
        '/src/module/Talk/*.prefab.ts',
        '/src/module/Battle/*.prefab.ts',
        '/src/module/NetError/*.prefab.ts',
        '/src/module/BagMod/*.prefab.ts',
        '/src/module/GetResTips/*.prefab.ts',
        '/src/module/shared/*.prefab.ts',
      ],
      { eager: true },
    ),
  );
  const lazy = tryGlob(() =>
    import.meta.glob([
      '/src/**/*.prefab.ts',
      '!/src/module/Loading/*.prefab.ts',
      '!/src/module/mainScene/**/*.prefab.ts',
      '!/src/module/MainMod/*.prefab.ts',
      '!/src/module/OpeningPlot/*.prefab.ts',
      '!/src/module/CommonReward/*.prefab.ts',
      '!/src/module/Talk/*.prefab.ts',
      '!/src/module/Battle/*.prefab.ts',
      '!/src/module/NetError/*.prefab.ts',
      '!/src/module/BagMod/*.prefab.ts',
      '!/src/module/GetResTips/*.prefab.ts',
      '!/src/module/shared/*.prefab.ts',
      // The battle center's pages, parts of its prefab file.
      '!/src/module/BattleCenter/BC*.prefab.ts',
    ]),
  );
  // Outside Vite there are no globs: the caller imports the files itself.
  if (Object.keys(eager).length === 0) return [];
  for (const [file, bundle] of LAZY_PREFAB_FILES) {
    const load = lazy[file];
    if (!load) throw new Error(`${file} is no prefab file fetched at its first opening`);
    registerLazyPrefabs(bundle, load);
  }
  return [...Object.keys(eager), ...Object.keys(lazy)].sort();
}

// Done when this module is imported, as an eager glob's imports are: a page that imports it has every prefab,
// registered or declared, whatever else it calls.
const PREFAB_FILES = takePrefabFiles();

/** Every prefab file the game takes in (registered at start or declared for a first opening), sorted. */
export function registerPrefabFiles(): string[] {
  return PREFAB_FILES;
}

/** Everything the game registers before the first bundle load. */
export function registerGame(): void {
  registerGameArt();
  registerAssetFiles();
  registerPrefabFiles();
}
