// The real first scene with the real tables and the save hub, logged in to the local game server: the item
// windows opened by the rules through the hook (a drop, a cost, the bag), as the started game will open them.

import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { applyBuildSettings } from '@common/scripts/game/BuildSettings';
import { Constants } from '@common/scripts/game/Constants';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { GameConfig } from '@common/scripts/game/GameConfig';
import { box } from '@common/scripts/game/Help/PrefabKit';
import { COIN, GOODS } from '@content/tables/ids';
import { UNIT_STARTER_DROP } from '@content/tables/units';
import { HIRE_COST_IDS } from '@content/tables/Worker';
import { Node } from '@engine/core/Node';
import { startBrowser } from '@engine/render/pixi/startBrowser';
import { registerGameArt } from '@launch/art/gameArt';
import { buildLaunchScene } from '@launch/LaunchScene';
import { registerAssetFiles } from '@launch/registerGame';
import { CRewardItem } from '@module/CommonReward/CRewardItem';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { CommonProxy } from '@proxy/CommonProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import '@module/BagMod/BagMod.prefab';
import '@module/CommonReward/CommonReward.prefab';
import '@module/GetProps/GetProps.prefab';
import '@module/Loading/Loading.prefab';
import '@module/PropsTips/PropsTips.prefab';
import '@module/UseProps/UseProps.prefab';
import { logIn } from './savedGame';

/** A cost the content has: hiring a blue worker, 2000 money. */
const SHORT_COST: [number, number] = [HIRE_COST_IDS[1], 1];

/**
 * A function rather than a constant, so window.__ashfallow is looked up when publish runs and not
 * while this module is still loading.
 */
const state = (): Record<string, unknown> => window.__ashfallow!.state;

registerAssetFiles();

registerGameArt();
const scene = buildLaunchScene();
const canvas = scene.getChildByName('Canvas')!;
const config = box('GameConfig', null);
// A GameConfig is a debug one unless told otherwise, so the flag is cleared while its node has no
// parent, before the canvas takes it and startBrowser gets the scene.
config.addComponent(GameConfig).Debug = false;
canvas.addChild(config);
/**
 * Added before the scene starts and kept, because logIn needs this same component later.
 */
const mgr = canvas.addComponent(PlayerDataMgr);

/**
 * Handed to logIn as its last argument. The functions read the proxies and the scene afresh on
 * each call, whereas costItem is looked up once here and so needs the tables already read. The
 * started flag goes in with the same assignment, so a test that sees it finds all the other
 * entries too.
 */
function publish(): void {
  Object.assign(state(), {
    drop: () => CommonProxy.Instance.GetItemsByDropID(UNIT_STARTER_DROP),
    cost: () => CommonProxy.Instance.CheckConsume(...SHORT_COST),
    bag: () => UIManager.instance.async_show_module(Constants.instance.BagMod),
    count: (id: number) => ItemProxy.Instance.GetItemNum(id),
    // A unit without an info record leaves undefined in the list instead of being dropped.
    units: () => UnitProxy.Instance.GetAllHasSIdList().map((s) => UnitProxy.Instance.GetInfo(s)?.Id),
    heroes: () => HeroProxy.Instance.GetIdList(),
    ids: { money: COIN.money, steel: GOODS.steel },
    /** The centre, in design space, of the reward cell of an item. */
    rewardCell: (id: number) => {
      // The path has to match the scene's node names letter for letter, WindoeNode included. If
      // the window or an active cell with that id is not found, the result is null.
      const reward = Node.find('Canvas/UINode/WindoeNode/CommonReward');
      const cell = reward
        ?.getComponentsInChildren(CRewardItem)
        .find((c) => c.node.activeInHierarchy && (c as unknown as { _itemId: number })._itemId === id);
      // The rect's x and y are its lower corner, so half the size is added: x 100 with width 80
      // gives 140.
      const r = cell?.node.getBoundingBoxToWorld();
      return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
    },
    // Texts of the active cells only; undefined, not an empty list, while the window is not found.
    rewardTexts: () =>
      Node.find('Canvas/UINode/WindoeNode/CommonReward')
        ?.getComponentsInChildren(CRewardItem)
        .filter((c) => c.node.activeInHierarchy)
        .map((c) => c.Msglabel?.string),
    costItem: CfgManager.getCfgByKeys('Consume', SHORT_COST)?.ItemId[0],
    started: true,
  });
}

startBrowser(scene)
  .then(() => {
    applyBuildSettings({ serverUrl: `${location.origin}/`, reportUrl: `${location.origin}/` });
    const ui = UIManager.instance;
    // Each step is the callback of the one before: tables, then the window manager, then the login
    // with publish.
    CfgManager.initCfg(() => ui.init(() => logIn('e2e-items', mgr, publish)));
  })
  .catch((e) => console.error('items page failed to start', e));
