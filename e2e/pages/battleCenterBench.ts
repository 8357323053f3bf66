// The battle center's benchmark page: the first scene with the save hub and the window manager, a player owning
// 200 turrets. Frames are ticked by hand, each one's script time taken (with the promise callbacks it sets off),
// with a task turn between frames. `open` opens the window unbuilt and times every frame until the cover is
// down; `switchTabs` times the press that refills the 200 turrets and sorts them; `measure` times frames of the
// open window at rest, the peer of both.

import '../../src/launch/playerProxyModules';
import { Constants } from '../../src/common/scripts/game/Constants';
import { UIManager } from '../../src/common/scripts/game/framework/UIManager';
import { director } from '../../src/engine/core/director';
import { Node } from '../../src/engine/core/Node';
import { BattleCenter } from '../../src/module/BattleCenter/BattleCenter';
import { UnitProxy } from '../../src/proxy/Battle/UnitProxy';
import { startSavedGame } from './savedGame';

const TURRETS = [30110001, 30110002];
const UNITS = 200;
const LOADING = 'Canvas/UINode/LoadingNode/Loading';

const turn = () => new Promise<void>((r) => setTimeout(r, 0));

/** One frame's script time, the promise callbacks it queued included. */
async function timedFrame(): Promise<number> {
  const t0 = performance.now();
  director.tick(1 / 30);
  for (let i = 0; i < 4; i++) await null;
  return performance.now() - t0;
}

const seeded = { versionID: '1.0.2', isNewPlayer: false, OpenPlotIsEnd: true };

startSavedGame(seeded, 'bench-battle-center', (state) => {
  director.stopLoop();
  for (let i = 0; i < UNITS; i++) UnitProxy.Instance.Add(TURRETS[i % TURRETS.length]);

  state.open = async () => {
    UIManager.instance.async_show_module(Constants.instance.BattleCenter);
    const times: number[] = [];
    for (let i = 0; i < 900; i++) {
      await turn();
      times.push(await timedFrame());
      if (BattleCenter.Instance?.IsInitOK && !Node.find(LOADING)?.activeInHierarchy) break;
    }
    const win = BattleCenter.Instance;
    return { times, items: win?.Items.length ?? 0, fragments: win?.Fragments.length ?? 0, listed: listed() };
  };

  const listed = () => BattleCenter.Instance?.Items.filter((e) => e.node.active).length ?? 0;

  /** From 战机 back to 枪炮: the 200 turrets refilled and sorted, timed; each time a frame between. */
  state.switchTabs = async (reps: number) => {
    const win = BattleCenter.Instance;
    if (!win) return { times: [], listed: 0 };
    const times: number[] = [];
    for (let i = 0; i < reps; i++) {
      win.onPageBtnClick(null, '1');
      await turn();
      await timedFrame();
      const t0 = performance.now();
      win.onPageBtnClick(null, '0');
      times.push(performance.now() - t0);
      await turn();
      await timedFrame();
    }
    return { times, listed: listed() };
  };

  state.measure = async (frames: number) => {
    const times: number[] = [];
    for (let i = 0; i < frames; i++) {
      await turn();
      times.push(await timedFrame());
    }
    return { times };
  };
});
