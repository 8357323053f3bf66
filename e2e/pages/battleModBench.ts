// The battle window's benchmark page: the map scene opened as start-up opens it, an idle stretch of map frames,
// then the real battle window opened over it through the window manager with a chariot mounted, as the debug entry
// opens it. Frames are ticked one by one and each one's script time taken, with a task turn between frames so
// loads land as in play: from the opening to Ready, then the battle at x3 with what each frame started with (shots
// in flight, the skill cut-in showing).

import { AttType, PlayType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { director } from '@engine/core/director';
import { seededRandom, setRandom } from '@engine/platform/random';
import { BattleEffMgr } from '@module/Battle/BattleEffMgr';
import { BattleMod, BattleState } from '@module/Battle/BattleMod';
import { Loading } from '@module/Loading/Loading';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { BOSS_LEVEL, mountChariot, SIX_WEAPONS } from '@testing/BattleRig';
import { settledMapScene } from './openMapScene';
import { turn } from './sceneParts';

declare global {
  interface Window {
    /** Put in by a bench that reads the page's thread time: called before and after each frame and its drawing. */
    __frameMark?: (at: 'A' | 'B' | 'C') => Promise<void>;
  }
}

/** Frames after which an opening that has not reached Ready is given up. */
const MAX_OPENING_FRAMES = 900;

export interface OpeningRun {
  /** Script ms of each frame from the opening call to the first frame that ends in Ready. */
  times: number[];
  /** Script ms of the opening call itself, before the first frame. */
  call: number;
  /** Script ms of the window's making and showing where it ran between frames, in the prefab load's callback. */
  between: number;
  /** Ms the page spent waiting for drawing to finish, counted in no frame. */
  settled: number;
  /** Wall-clock ms from the opening call to Ready. */
  wall: number;
  ready: boolean;
}

export interface BattleRun {
  times: number[];
  /** Shots in flight as each frame started. */
  shots: number[];
  /** Whether the cut-in showed as each frame started. */
  cutIn: boolean[];
  speedLabel: string;
  timeScale: number;
  /** The battle was decided before all the frames were taken. */
  ended: boolean;
}

/**
 * Start-up shows the full loading cover until the main screen is up, so in play its drawings are made before any
 * battle raises it again; this page hid the cover before it was ever drawn, so it draws it here as start-up does,
 * untimed, then lowers it.
 */
async function drawCoverAsStartUpDoes(settle: () => void): Promise<void> {
  const cover = Loading.Instance;
  if (!cover) return;
  cover.SetState(LoadingState.COMPLETE);
  cover.SetState(LoadingState.FULL);
  for (let i = 0; i < 5; i++) {
    director.tick(1 / 30);
    settle();
    await turn();
  }
  cover.SetState(LoadingState.COMPLETE);
  while (cover.node.activeInHierarchy) {
    director.tick(1 / 30);
    settle();
    await turn();
  }
}

async function main(): Promise<void> {
  const { backend, settle } = await settledMapScene();
  await drawCoverAsStartUpDoes(settle);
  setRandom(seededRandom(23));
  UnitProxy.reset();
  HeroProxy.reset();
  mountChariot(SIX_WEAPONS);

  /** Script ms of each of `frames` frames of the map at rest. */
  const measure = async (frames: number): Promise<number[]> => {
    const times: number[] = [];
    for (let i = 0; i < frames; i++) {
      const t0 = performance.now();
      director.tick(1 / 30);
      times.push(performance.now() - t0);
      settle();
      await turn();
    }
    return times;
  };

  /**
   * Opens the battle window as the debug entry does and ticks until it stands Ready. The manager's making and
   * showing of the window are timed where they run outside a frame.
   */
  const open = async (): Promise<OpeningRun> => {
    const ui = UIManager.instance;
    const hooks = ui as unknown as Record<'instantiateWindow' | 'showLoaded', (...a: unknown[]) => unknown>;
    const kept = { instantiateWindow: hooks.instantiateWindow, showLoaded: hooks.showLoaded };
    let inFrame = false;
    let between = 0;
    for (const name of ['instantiateWindow', 'showLoaded'] as const)
      hooks[name] = (...a: unknown[]) => {
        const t = performance.now();
        const out = kept[name].apply(ui, a);
        if (!inFrame) between += performance.now() - t;
        return out;
      };
    const start = performance.now();
    Loading.Instance?.SetState(LoadingState.FULL);
    ui.async_show_module(Constants.instance.BattleMod, undefined, [PlayType.FieldLevel, 0, BOSS_LEVEL]);
    const call = performance.now() - start;
    const times: number[] = [];
    let settled = 0;
    let ready = false;
    const mark = window.__frameMark;
    if (mark) await mark('C');
    while (times.length < MAX_OPENING_FRAMES) {
      if (mark) await mark('A');
      const t0 = performance.now();
      inFrame = true;
      director.tick(1 / 30);
      inFrame = false;
      times.push(performance.now() - t0);
      if (mark) await mark('B');
      const t1 = performance.now();
      settle();
      settled += performance.now() - t1;
      if (mark) await mark('C');
      // Ready is left within the banner's time; a frame that ends past it has gone through it.
      const state = BattleMod.Instance?.node.activeInHierarchy ? BattleMod.Instance.State : -1;
      if (state >= BattleState.Ready) {
        ready = true;
        break;
      }
      await turn();
    }
    Object.assign(hooks, kept);
    return { times, call, between, settled, wall: performance.now() - start, ready };
  };

  /**
   * Waits out the banner, turns the speed to x3 as two taps do, then times `frames` frames of the fight. With
   * `fullAnger` the own units' anger is filled (untimed) before each frame, so their skills keep coming through
   * the cut-in as in a late fight.
   */
  const fight = async (frames: number, fullAnger: boolean): Promise<BattleRun> => {
    const battle = BattleMod.Instance as BattleMod;
    const fill = () => {
      for (const unit of battle._self?.GetUnitDic().values() ?? [])
        if (!unit.IsDeath && !unit.IsFullSP) unit.AddSP(unit.GetBaseAttVal(AttType.Anger));
    };
    while (battle.State !== BattleState.Battle) {
      director.tick(1 / 30);
      settle();
      await turn();
    }
    while (battle._timeScaleIndex !== 2) battle.OnSpeedBtnClick();
    const times: number[] = [];
    const shots: number[] = [];
    const cutIn: boolean[] = [];
    for (let i = 0; i < frames && battle.State === BattleState.Battle; i++) {
      if (fullAnger) fill();
      shots.push(BattleEffMgr.Instance?.Counts.bullet ?? 0);
      cutIn.push(battle.SkillMgr?.IsShow === true);
      const t0 = performance.now();
      director.tick(1 / 30);
      times.push(performance.now() - t0);
      settle();
      await turn();
    }
    return {
      times,
      shots,
      cutIn,
      speedLabel: battle.SpeedBtnLabel?.string ?? '',
      timeScale: director.timeScale,
      ended: battle.State !== BattleState.Battle,
    };
  };

  const state = window.__ashfallow!.state;
  state.measure = measure;
  state.open = open;
  state.fight = fight;
  state.renderer = backend.app.renderer.name;
}

main().catch((e) => console.error('battle window bench page failed to start', e));
