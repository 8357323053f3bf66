// The full pages the main screen's buttons open, each opened as its button does (through the window manager) on
// the first scene with the save hub, the main screen up and drawn: every frame's script time (with the promise
// callbacks it sets off) from the call until the page shows (its window up, the cover gone, the page and its list
// shown), and a few frames after; then back to the main screen, untimed. The opening call, and the window's making
// and showing where its load's callback runs between frames, block the thread as a frame does: each counts with
// the frame after it.

import '@launch/playerProxyModules';
import { Constants } from '@common/scripts/game/Constants';
import type { ModuleInfo } from '@common/scripts/game/ConstantsEnum';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { DynamicBitmapFont } from 'pixi.js';
import { startSavedGame } from './savedGame';
import { turn } from './sceneParts';

const LOADING = 'Canvas/UINode/LoadingNode/Loading';
const MAX_FRAMES = 600;
/** Frames timed after the page shows: what its showing sets off belongs to the opening. */
const AFTER_FRAMES = 5;
/** Frames timed after going back to the main screen. */
const BACK_FRAMES = 3;
const TURRETS = [30110001, 30110002];

/** The main screen's buttons that open a full page, by the window each opens. */
const c = Constants.instance;
const PAGES: [string, ModuleInfo][] = [
  ['battle center', c.BattleCenter],
  ['challenges', c.ChallengeList],
  ['recruit', c.Recruit],
  ['intelligence center', c.IntelligenceCenter],
  ['medals', c.Medal],
  ['tasks', c.Task],
  ['bag', c.BagMod],
  ['treasure boxes', c.TreasureBox],
  ['growth benefits', c.GrowthBenefits],
  ['supply', c.Supply],
];

export interface PageRun {
  name: string;
  times: number[];
  /** Of each frame's time, the ms spent putting new glyphs into the label atlases. */
  glyphs: number[];
  shown: boolean;
  /** The frames going back to the main screen, the tap counted with the first. */
  back: number[];
}

/** Script ms spent rasterising new glyphs since the last timed frame took it. */
let glyphMs = 0;
const ensure = DynamicBitmapFont.prototype.ensureCharacters;
DynamicBitmapFont.prototype.ensureCharacters = function (this: DynamicBitmapFont, chars: string) {
  const t = performance.now();
  ensure.call(this, chars);
  glyphMs += performance.now() - t;
};

/** Script ms of the manager's window work run outside a timed frame since the last frame took it. */
let between = 0;
let inFrame = false;
/** Only an opening being measured is timed. */
let timing = false;

/** While set, each timed frame (and the opening call) is a console profile of its own, for a profiling run. */
let profiling = false;

async function timedFrame(): Promise<number> {
  const mark = window.__frameMark;
  if (mark) await mark('A');
  if (profiling) console.profile('frame');
  const t0 = performance.now();
  inFrame = true;
  director.tick(1 / 30);
  for (let i = 0; i < 4; i++) await null;
  inFrame = false;
  const t = performance.now() - t0 + between;
  if (profiling) console.profileEnd('frame');
  between = 0;
  if (mark) await mark('B');
  return t;
}

/** Hooked calls running now: only the outermost one counts, so a call the other makes is not counted twice. */
let depth = 0;

/** Times the manager's calls that make and show a window wherever they run outside a timed frame. */
function timeBetweenFrames(ui: UIManager): void {
  const hooks = ui as unknown as Record<string, (...a: unknown[]) => unknown>;
  for (const name of ['async_show_module', 'instantiateWindow', 'showLoaded']) {
    const kept = hooks[name];
    hooks[name] = (...a: unknown[]) => {
      const t = performance.now();
      const outer = depth === 0 && timing && !inFrame;
      if (outer && profiling) console.profile('between');
      depth++;
      try {
        return kept.apply(ui, a);
      } finally {
        depth--;
        if (outer) between += performance.now() - t;
        if (outer && profiling) console.profileEnd('between');
      }
    };
  }
}

const untimed = async (n: number) => {
  for (let i = 0; i < n; i++) {
    director.tick(1 / 30);
    await turn();
  }
};

/** Up, uncovered, not drawn ahead any more, its list (where it has one) ready. */
function shows(win: { node: Node; IsInitOK?: boolean } | null): boolean {
  if (!win?.node.activeInHierarchy || win.node.opacity === 0) return false;
  if (win.IsInitOK === false) return false;
  const cover = Node.find(LOADING);
  return !cover?.activeInHierarchy;
}

const seeded = { versionID: '1.0.2', isNewPlayer: false, OpenPlotIsEnd: true };

startSavedGame(seeded, 'bench-full-pages', (state) => {
  director.stopLoop();
  for (let i = 0; i < 200; i++) UnitProxy.Instance.Add(TURRETS[i % TURRETS.length]);
  const ui = UIManager.instance;
  timeBetweenFrames(ui);

  state.openMain = async () => {
    ui.async_show_module(c.MainMod);
    // In play the music has made the sound output before any page opens.
    AudioManager.instance.play_effect('20301');
    await untimed(120);
  };

  /** Opens one page as its button does and times its frames until it shows; then back to the main screen. */
  const openPage = async (name: string): Promise<PageRun> => {
    const info = PAGES.find(([n]) => n === name)?.[1];
    if (!info) throw new Error(`no full page named ${name}`);
    between = 0;
    timing = true;
    // The bench reads the thread time at these marks: the call, then each timed frame.
    const mark = window.__frameMark;
    if (mark) await mark('A');
    if (profiling) console.profile('open');
    ui.async_show_module(info);
    if (profiling) console.profileEnd('open');
    if (mark) await mark('B');
    const times: number[] = [];
    const glyphs: number[] = [];
    let after = -1;
    glyphMs = 0;
    while (times.length < MAX_FRAMES && after < AFTER_FRAMES) {
      await turn();
      times.push(await timedFrame());
      glyphs.push(glyphMs);
      glyphMs = 0;
      if (after >= 0) after++;
      else if (shows(ui.get_module(info) as { node: Node; IsInitOK?: boolean } | null)) after = 0;
    }
    // Back to the main screen: the tap and the frames after it are timed as well.
    between = 0;
    const t0 = performance.now();
    ui.async_show_module(c.MainMod);
    between = performance.now() - t0;
    const back: number[] = [];
    for (let i = 0; i < BACK_FRAMES; i++) {
      await turn();
      back.push(await timedFrame());
    }
    timing = false;
    await untimed(60);
    return { name, times, glyphs, shown: after >= 0, back };
  };
  state.openPage = openPage;
  state.setProfiling = (on: boolean) => {
    profiling = on;
  };
  state.pageNames = PAGES.map(([n]) => n);

  state.openPages = async (): Promise<PageRun[]> => {
    const runs: PageRun[] = [];
    for (const [name] of PAGES) runs.push(await openPage(name));
    return runs;
  };
});
