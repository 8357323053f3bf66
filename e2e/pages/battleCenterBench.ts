// The battle center's benchmark page: the first scene with the save hub and the window manager, a player owning
// 200 turrets. Frames are ticked by hand, each one's script time taken (with the promise callbacks it sets off),
// with a task turn between frames. `open` opens the window unbuilt and times every frame until the cover is
// down; `switchTabs` times the press that refills the 200 turrets and sorts them; `measure` times frames of the
// open window at rest, the peer of both. `openPreloaded` opens it as the main screen's button does after the main
// screen's preload made its entries: the manager draws it ahead, and the opening call counts with the first frame.
// Each frame also sets thread-time marks (A before it, B after) for the bench to read.

import '@launch/playerProxyModules';
import { Constants } from '@common/scripts/game/Constants';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { addSprite, box, filledBox, label, progressBar } from '@common/scripts/game/Help/PrefabKit';
import { director } from '@engine/core/director';
import { Color } from '@engine/core/math/Color';
import { Node } from '@engine/core/Node';
import { BattleCenter } from '@module/BattleCenter/BattleCenter';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { startSavedGame } from './savedGame';
import { turn } from './sceneParts';

declare global {
  interface Window {
    __frameMark?: (at: 'A' | 'B' | 'C') => Promise<void>;
  }
}

const TURRETS = [30110001, 30110002];
const UNITS = 200;
const LOADING = 'Canvas/UINode/LoadingNode/Loading';

/**
 * In play the main screen and its windows have drawn frames, icons, bars and text long before the battle center
 * opens; here the first drawing of each would compile its shaders inside the frames measured. The bag, a window
 * of 200 framed icons, is shown and drawn first, untimed. So is the first sound, which makes the sound output (the
 * main screen's music does in play): the window's opening sound would make it inside a frame measured.
 */
async function warmUp(): Promise<void> {
  AudioManager.instance.play_effect('20301');
  const canvas = Node.find('Canvas');
  if (canvas) {
    const warm = box('WarmUp', canvas, 0, 0, 200, 200);
    addSprite(box('Grey', warm, 0, 0, 96, 96), 'res/icon/item/none').grayscale = true;
    progressBar('Bar', warm, 0, -60, 110, 22).progress = 0.5;
    filledBox('Shape', warm, { y: 60, w: 100, h: 40, color: new Color(90, 120, 90), radius: 12 });
    label(warm, '0/20', { fontSize: 16 });
  }
  UIManager.instance.async_show_module(Constants.instance.BagMod);
  for (let i = 0; i < 240; i++) {
    director.tick(1 / 30);
    await turn();
  }
  Node.find('Canvas/WarmUp')?.destroy();
}

/** One frame's script time, the promise callbacks it queued included. */
async function timedFrame(): Promise<number> {
  const mark = window.__frameMark;
  if (mark) await mark('A');
  if (profiling) console.profile('frame');
  const t0 = performance.now();
  director.tick(1 / 30);
  for (let i = 0; i < 4; i++) await null;
  const t = performance.now() - t0;
  if (profiling) console.profileEnd('frame');
  if (mark) await mark('B');
  return t;
}

/** While set, each timed frame is a console profile of its own, for a profiling run. */
let profiling = false;

const seeded = { versionID: '1.0.2', isNewPlayer: false, OpenPlotIsEnd: true };

startSavedGame(seeded, 'bench-battle-center', (state) => {
  director.stopLoop();
  for (let i = 0; i < UNITS; i++) UnitProxy.Instance.Add(TURRETS[i % TURRETS.length]);

  state.warmUp = warmUp;
  state.setProfiling = (on: boolean) => {
    profiling = on;
  };
  state.open = async () => {
    UIManager.instance.async_show_module(Constants.instance.BattleCenter);
    const times: number[] = [];
    /** Per frame: 'making' while entries were still being made, 'opening' when the list was first filled, 'after'. */
    const phases: string[] = [];
    for (let i = 0; i < 900; i++) {
      await turn();
      const filledBefore = listed() > 0;
      times.push(await timedFrame());
      const made = (BattleCenter.Instance?.Fragments.length ?? 0) >= 100;
      phases.push(!made ? 'making' : filledBefore ? 'after' : 'opening');
      if (BattleCenter.Instance?.IsInitOK && !Node.find(LOADING)?.activeInHierarchy) break;
    }
    const win = BattleCenter.Instance;
    return { times, phases, items: win?.Items.length ?? 0, fragments: win?.Fragments.length ?? 0, listed: listed() };
  };

  /** Preloaded and made while hidden, untimed; then opened, the call timed with the first frame, until it shows. */
  state.openPreloaded = async () => {
    const ui = UIManager.instance;
    const info = Constants.instance.BattleCenter;
    ui.async_preload_module(info);
    for (let i = 0; i < 900 && (BattleCenter.Instance?.Fragments.length ?? 0) < 100; i++) {
      director.tick(1 / 30);
      await turn();
    }
    await turn();
    const mark = window.__frameMark;
    if (mark) await mark('A');
    const t0 = performance.now();
    ui.async_show_module(info);
    const call = performance.now() - t0;
    if (mark) await mark('B');
    const times: number[] = [];
    const phases: string[] = [];
    for (let i = 0; i < 900; i++) {
      await turn();
      times.push((await timedFrame()) + (i === 0 ? call : 0));
      const win = BattleCenter.Instance;
      const shown = win?.IsInitOK && win.node.opacity === 255 && !Node.find(LOADING)?.activeInHierarchy;
      phases.push(listed() > 0 ? 'after' : 'opening');
      if (shown) break;
    }
    const win = BattleCenter.Instance;
    return { times, phases, items: win?.Items.length ?? 0, fragments: win?.Fragments.length ?? 0, listed: listed() };
  };

  /** Entries holding a unit of the list filled, shown at once or a few frames later. */
  const listed = () => BattleCenter.Instance?.Items.filter((e) => e.Listed).length ?? 0;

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
