// Seeded battles played headless in the page, skipped as the skip button leaves them: the winner, the rounds
// and every change of hit points are published for the test, which plays the same seeds in Node.

import { CfgManager } from '../../src/common/scripts/cfg/CfgManager';
import { label, sceneRoot } from '../../src/common/scripts/game/Help/PrefabKit';
import { startBrowser } from '../../src/engine/render/pixi/startBrowser';
import { registerGameArt } from '../../src/launch/art/gameArt';
import { registerAssetFiles } from '../../src/launch/registerGame';
import { HeroProxy } from '../../src/proxy/Battle/HeroProxy';
import { UnitProxy } from '../../src/proxy/Battle/UnitProxy';
import { BOSS_LEVEL, BROWSER_SEEDS, mountChariot, runSeededBattle, SIX_WEAPONS } from '../../src/testing/BattleRig';

registerAssetFiles();

registerGameArt();

const { scene, canvas } = sceneRoot('BattleScene', { camera: false });
const caption = label(canvas, '…', { name: 'Result', fontSize: 28, lineHeight: 40 });

startBrowser(scene)
  .then(() =>
    CfgManager.initCfg(() => {
      const runs = BROWSER_SEEDS.map((seed) => {
        UnitProxy.reset();
        HeroProxy.reset();
        mountChariot(SIX_WEAPONS);
        return runSeededBattle(canvas, { levelId: BOSS_LEVEL, seed });
      });
      caption.string = runs.map((r) => (r ? `${r.win ? '胜利' : '失败'} ${r.rounds}` : '未结束')).join(' / ');
      if (window.__ashfallow) window.__ashfallow.state.battle = runs;
    }),
  )
  .catch((e) => console.error('battle page failed to start', e));
