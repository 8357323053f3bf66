// The real first scene with the real tables and the save hub, logged in to the local game server: the item
// windows opened by the rules through the hook (a drop, a cost, the bag), as the started game will open them.

import { COIN, GOODS } from '../../content/tables/ids';
import { UNIT_STARTER_DROP } from '../../content/tables/units';
import { HIRE_COST_IDS } from '../../content/tables/Worker';
import { CfgManager } from '../../src/common/scripts/cfg/CfgManager';
import { applyBuildSettings } from '../../src/common/scripts/game/BuildSettings';
import { Constants } from '../../src/common/scripts/game/Constants';
import { PlayerDataMgr } from '../../src/common/scripts/game/data/PlayerDataMgr';
import { UIManager } from '../../src/common/scripts/game/framework/UIManager';
import { GameConfig } from '../../src/common/scripts/game/GameConfig';
import { box } from '../../src/common/scripts/game/Help/PrefabKit';
import { Node } from '../../src/engine/core/Node';
import { startBrowser } from '../../src/engine/render/pixi/startBrowser';
import { registerGameArt } from '../../src/launch/art/gameArt';
import { buildLaunchScene } from '../../src/launch/LaunchScene';
import { registerAssetFiles } from '../../src/launch/registerGame';
import { CRewardItem } from '../../src/module/CommonReward/CRewardItem';
import { HeroProxy } from '../../src/proxy/Battle/HeroProxy';
import { UnitProxy } from '../../src/proxy/Battle/UnitProxy';
import { CommonProxy } from '../../src/proxy/CommonProxy';
import { ItemProxy } from '../../src/proxy/item/ItemProxy';
import '../../src/module/BagMod/BagMod.prefab';
import '../../src/module/CommonReward/CommonReward.prefab';
import '../../src/module/GetProps/GetProps.prefab';
import '../../src/module/Loading/Loading.prefab';
import '../../src/module/PropsTips/PropsTips.prefab';
import '../../src/module/UseProps/UseProps.prefab';
import { logIn } from './savedGame';

/** A cost the content has: hiring a blue worker, 2000 money. */
const SHORT_COST: [number, number] = [HIRE_COST_IDS[1], 1];

const state = (): Record<string, unknown> => window.__ashfallow!.state;

registerAssetFiles();

registerGameArt();
const scene = buildLaunchScene();
const canvas = scene.getChildByName('Canvas')!;
const config = box('GameConfig', null);
config.addComponent(GameConfig).Debug = false;
canvas.addChild(config);
const mgr = canvas.addComponent(PlayerDataMgr);

function publish(): void {
  Object.assign(state(), {
    drop: () => CommonProxy.Instance.GetItemsByDropID(UNIT_STARTER_DROP),
    cost: () => CommonProxy.Instance.CheckConsume(...SHORT_COST),
    bag: () => UIManager.instance.async_show_module(Constants.instance.BagMod),
    count: (id: number) => ItemProxy.Instance.GetItemNum(id),
    units: () => UnitProxy.Instance.GetAllHasSIdList().map((s) => UnitProxy.Instance.GetInfo(s)?.Id),
    heroes: () => HeroProxy.Instance.GetIdList(),
    ids: { money: COIN.money, steel: GOODS.steel },
    /** The centre, in design space, of the reward cell of an item. */
    rewardCell: (id: number) => {
      const reward = Node.find('Canvas/UINode/WindoeNode/CommonReward');
      const cell = reward
        ?.getComponentsInChildren(CRewardItem)
        .find((c) => c.node.activeInHierarchy && (c as unknown as { _itemId: number })._itemId === id);
      const r = cell?.node.getBoundingBoxToWorld();
      return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
    },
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
    CfgManager.initCfg(() => ui.init(() => logIn('e2e-items', mgr, publish)));
  })
  .catch((e) => console.error('items page failed to start', e));
