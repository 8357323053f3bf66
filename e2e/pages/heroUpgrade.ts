// The first scene with the save hub and the window manager, logged in to the local server: a commander at level 1
// a little short of level 2. Experience arrives as the items bring it, and the level-up window opens the way the
// main screen will open it after a level-up, through the hook until the main screen lands.

import '@launch/playerProxyModules';
import { Constants } from '@common/scripts/game/Constants';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { MapActorProxy } from '@proxy/mainScene/MapActorProxy';
import { playerSave } from '../harness/saves';
import { startSavedGame } from './savedGame';

const save = playerSave({
  heroInfo: { lv: 1, exp: 0, power: 20, science: 0, lastTime: 0 },
});

startSavedGame(save, 'e2e-hero-upgrade', (state) => {
  const proxy = MapActorProxy.Instance;
  Object.assign(state, {
    hero: () => ({ lv: proxy.GetHeroLv(), exp: proxy.GetHeroCurExp(), need: proxy.GetHeroMaxExp() }),
    addExp: (n: number) => proxy.AddExp(n),
    hasUpgrade: () => proxy.HasHeroUpgrade,
    openLevelUp: () => {
      proxy.HasHeroUpgrade = false;
      UIManager.instance.async_show_module(Constants.instance.HeroUpgrade);
    },
  });
});
