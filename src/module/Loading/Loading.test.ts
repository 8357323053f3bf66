/*
 * Drives the loading cover through Normal, FULL and COMPLETE, moving time by hand with
 * director.tick. startUp brings up the window manager with its cover, and runOut carries the cover
 * past the first full screen until it hides; the groups start from one of these two points.
 * Besides the states, the tests cover the logo per platform, the timing of the spinner, which taps
 * the cover lets through, the delete button and the start animation of the first scene.
 */
import { Constants } from '@common/scripts/game/Constants';
import { LayerType } from '@common/scripts/game/ConstantsEnum';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { startWindowTest, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { GameConfig } from '@common/scripts/game/GameConfig';
import { director } from '@engine/core/director';
import { input } from '@engine/core/input/InputManager';
import { Node } from '@engine/core/Node';
import { setAppControl } from '@engine/platform/appControl';
import { MemoryStorage } from '@engine/platform/MemoryStorage';
import { setStorageBackend, storage } from '@engine/platform/storage';
import { setRuntime } from '@engine/platform/sys';
import { Button } from '@engine/ui/Button';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Loading } from './Loading';

const SAVE_RECORD_KEY = 'WKT_UserData_1';

import './Loading.prefab';

const FRAME = 1 / 30;
const { Normal, FULL, COMPLETE } = LoadingState;

let t: WindowTest;
let loading: Loading;

/** What the cover shows: the window, the spinner frame, the full screen. */
const screen = () => [loading.node.active, loading.SpinnerShown, loading.start_full_node!.active];

/** Starts as the game does: the manager shows the window (which it sets COMPLETE), the next frame sets FULL. */
function startUp(debug = false): void {
  // The manager is held back so that the Config node with its Debug flag is already on the Canvas
  // when init() brings up the cover.
  t = startWindowTest({ init: false });
  const config = new Node('Config');
  config.addComponent(GameConfig).Debug = debug;
  Node.find('Canvas')!.addChild(config);
  t.ui.init();
  t.flush();
  loading = t.ui.loading as Loading;
}

/** Through the start: the full screen, then complete, and the bars run out and the window hides. */
function runOut(): void {
  // This frame has to come first: a COMPLETE set before it would keep the full screen from showing
  // at all.
  director.tick(FRAME);
  loading.SetState(COMPLETE);
  // The main bar stands at about 0.67, and the remaining 99.33 at 500 % a second take about 0.2 s,
  // so one step of 0.5 s finishes them and hides the window.
  director.tick(0.5);
}

afterEach(() => {
  t.dispose();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  beforeEach(() => startUp());

  it('is shown by the manager, completes at once, then shows the full screen with both bars from 0', () => {
    expect(Loading.Instance).toBe(loading);
    expect(loading.State).toBe(COMPLETE);
    expect(screen()).toEqual([true, false, false]);
    director.tick(FRAME);
    expect(loading.State).toBe(FULL);
    expect(screen()).toEqual([true, false, true]);
    // The bar already moves in the frame that sets FULL: 20 % a second over 1/30 s gives about
    // 0.67.
    expect(loading.MainProgress).toBeCloseTo(20 * FRAME);
    expect(loading.LogoNode!.active && !loading.androidLogoNode!.active).toBe(true);
  });

  it.each([
    ['a window loaded under the cover, then the scene lowered it', [Normal, COMPLETE]],
    ['the scene shown at once lowered it', [COMPLETE]],
  ])('when the start-up is through before the first frame (%s), the cover stays down', (_label, states) => {
    // Any SetState before the first frame cancels the FULL which that frame would otherwise set,
    // so a quick start does not flash the full screen.
    for (const state of states) loading.SetState(state);
    director.tick(FRAME);
    expect(loading.State).toBe(COMPLETE);
    director.tick(0.5);
    expect(screen()).toEqual([false, false, false]);
  });
});

describe('the logo', () => {
  afterEach(() => {
    // The runtime and the channel are global; left in place, they would decide the logo in later
    // tests too.
    setRuntime(null);
    delete (globalThis as Record<string, unknown>).native_channel;
  });

  it.each([
    ['the TapTap app', { platform: 'android', isNative: true, isBrowser: false }, 'native_csj', [false, true]],
    ['another Android app', { platform: 'android', isNative: true, isBrowser: false }, 'other', [true, false]],
    ['iPhone', { platform: 'iphone', isNative: true, isBrowser: false }, undefined, [true, false]],
    ['a desktop browser', { platform: 'desktop-browser', isNative: false, isBrowser: true }, undefined, [true, false]],
  ])('on %s shows the first or the second: %s', (_label, runtime, channel, shown) => {
    // Set before startUp, because the logo is chosen while the window comes up; the check below
    // runs without a single frame.
    setRuntime(runtime);
    if (channel) (globalThis as Record<string, unknown>).native_channel = channel;
    startUp();
    expect([loading.LogoNode!.active, loading.androidLogoNode!.active]).toEqual(shown);
  });

  it('the main bar grows at 20 % a second up to 90, the second at 100 % and cycles; once complete both run out at 500 %', () => {
    director.tick(FRAME);
    // With the frame above this makes 31 frames, so the main bar stands at 20 * 31 / 30, about
    // 20.67.
    for (let i = 0; i < 30; i++) director.tick(FRAME);
    expect(loading.MainProgress).toBeCloseTo(20 * 31 * FRAME);
    // The main bar is drawn in whole percents: 20.67 shows as 0.2. The second bar is not rounded
    // and starts over at each 100, so 103.3 shows as about 0.033.
    expect(loading.bar_node!.progress).toBe(Math.floor(loading.MainProgress) / 100);
    expect(loading.bar_node_2!.progress).toBeCloseTo((loading.SecondProgress % 100) / 100);
    // Another 5 s would carry the main bar to about 120 if nothing held it. It stops in the first
    // frame that reaches 90, so it may overshoot by less than one frame's growth.
    for (let i = 0; i < 150; i++) director.tick(FRAME);
    expect(loading.MainProgress).toBeGreaterThanOrEqual(90);
    expect(loading.MainProgress).toBeLessThan(90 + 20 * FRAME);
    expect(loading.SecondProgress).toBeGreaterThan(500);

    loading.SetState(COMPLETE);
    // From about 90 the last 10 % take 0.02 s at 500 % a second: one frame.
    director.tick(FRAME);
    expect(screen()).toEqual([false, false, false]);
  });
});

describe('SetState', () => {
  beforeEach(() => startUp());

  /** Brings the window into a state the way the game does. */
  const into: Record<string, () => void> = {
    COMPLETE: runOut,
    // Relies on startUp having just run: the first frame after it is the one that sets FULL.
    FULL: () => director.tick(FRAME),
    'Normal from FULL': () => {
      director.tick(FRAME);
      loading.SetState(Normal);
    },
    'Normal from COMPLETE': () => {
      runOut();
      loading.SetState(Normal);
    },
  };

  it.each([
    // from, to, window / spinner / full screen right away, then 0.5 s later, and whether the bars restarted
    ['COMPLETE', FULL, [true, false, true], [true, false, true], true],
    ['COMPLETE', Normal, [true, false, false], [true, true, false], false],
    ['FULL', Normal, [true, false, true], [true, false, true], false],
    ['FULL', FULL, [true, false, true], [true, false, true], false],
    ['Normal from FULL', FULL, [true, false, true], [true, false, true], false],
    ['Normal from COMPLETE', FULL, [true, false, false], [true, true, false], false],
  ] as const)('from %s to %s', (from, to, now, later, restarted) => {
    // The result depends on the path as well as the state. Normal reached from FULL keeps the full
    // screen up. FULL requested during a Normal that began from COMPLETE brings no full screen:
    // the spinner follows as for any load. The bars restart only on the direct step from COMPLETE
    // to FULL.
    into[from]();
    const before = loading.MainProgress;
    loading.SetState(to);
    expect(loading.State).toBe(to);
    // Checked before any frame runs: a Normal from COMPLETE has raised the window by now, but its
    // spinner is still waiting.
    expect(screen()).toEqual(now);
    if (restarted) expect(loading.MainProgress).toBe(0);
    else expect(loading.MainProgress).toBe(before);
    // The spinner's timer starts its clock in the next frame, then waits 0.5 s.
    director.tick(FRAME);
    director.tick(0.5);
    expect(screen()).toEqual(later);
  });

  it('COMPLETE hides both screens and stops the spinner; the window hides once the main bar reaches 100', () => {
    runOut();
    loading.SetState(Normal);
    director.tick(FRAME);
    director.tick(0.5);
    expect(loading.SpinnerShown).toBe(true);
    loading.SetState(COMPLETE);
    expect(screen()).toEqual([true, false, false]);
    // Read after COMPLETE, so an equal angle one frame later proves that the turning has stopped.
    const angle = loading.CircleNode!.angle;
    director.tick(FRAME);
    expect(loading.CircleNode!.angle).toBe(angle);
    // One frame is enough here, since the main bar was still at its end from runOut; a Normal does
    // not restart it.
    expect(screen()).toEqual([false, false, false]);
  });
});

describe('the spinner', () => {
  beforeEach(() => {
    startUp();
    runOut();
  });

  it('shows 0.5 s after the frame a load starts in and turns the circle -360 degrees every 0.5 s', () => {
    loading.SetState(Normal);
    // The timer only starts its clock in this frame, so the 0.4 s and 0.1 s below add up to
    // exactly the 0.5 s of waiting.
    director.tick(FRAME);
    director.tick(0.4);
    expect(loading.SpinnerShown).toBe(false);
    director.tick(0.1);
    expect(loading.SpinnerShown).toBe(true);
    const from = loading.CircleNode!.angle;
    director.tick(0.25);
    // A full turn in 0.5 s is 720 degrees a second: 0.25 s gives -180, and the 0.5 s after it
    // brings the total to -540. The angle is not wrapped at 360.
    expect(loading.CircleNode!.angle - from).toBeCloseTo(-180);
    director.tick(0.5);
    expect(loading.CircleNode!.angle - from).toBeCloseTo(-540);
  });

  it('waits in the scene transparent from 0.1 s into a load, so its drawings are made before it shows', () => {
    const spinner = loading.start_node!;
    /** Whether the frame is up for the drawing side, and its opacity. */
    const drawn = () => [spinner.activeInHierarchy, spinner.opacity];
    loading.SetState(Normal);
    // The frames the load starts in are left alone.
    director.tick(FRAME);
    // Two steps of 0.05 s reach the 0.1 s mark: the first leaves the spinner off, the second puts
    // it into the scene at opacity 0.
    director.tick(0.05);
    expect(spinner.activeInHierarchy).toBe(false);
    director.tick(0.05);
    expect(drawn()).toEqual([true, 0]);
    director.tick(0.3);
    expect(drawn()).toEqual([true, 0]);
    // While the spinner is only waiting unseen, at 0.4 s, touches must still pass. The blocker
    // goes on together with the opacity at 0.5 s.
    expect(loading.Blocker!.enabled).toBe(false);
    director.tick(0.1);
    expect(drawn()).toEqual([true, 255]);
    expect(loading.Blocker!.enabled).toBe(true);
    // Down and up again: it waits transparent once more, and a load done before leaves it off.
    loading.SetState(COMPLETE);
    expect(spinner.active).toBe(false);
    loading.SetState(Normal);
    director.tick(FRAME);
    director.tick(0.1);
    expect(drawn()).toEqual([true, 0]);
    loading.SetState(COMPLETE);
    // This step would pass the 0.5 s mark, so it shows that COMPLETE also cancelled the pending
    // timer.
    director.tick(0.5);
    expect(spinner.active).toBe(false);
  });

  it('a window load shorter than 0.5 s covers the screen for a frame and hides without a spinner', () => {
    const pop = t.fixture('PopA', LayerType.Window);
    t.ui.async_show_module(pop);
    expect(loading.State).toBe(Normal);
    expect(screen()).toEqual([true, false, false]);
    // Time passes while the load is still pending; the flush after it completes the load, and the
    // manager sets COMPLETE.
    director.tick(0.3);
    t.flush();
    expect(loading.State).toBe(COMPLETE);
    director.tick(FRAME);
    expect(screen()).toEqual([false, false, false]);
    // Runs well past 0.5 s to prove that no spinner timer was left over from the short load.
    director.tick(1);
    expect(loading.SpinnerShown).toBe(false);
    expect(t.ui.get_module(pop)!.node.active).toBe(true);
  });
});

describe('touches while another window loads', () => {
  beforeEach(() => {
    startUp();
    runOut();
  });

  /** A real tap, as the page sends it, on the middle of a node. */
  function tap(node: Node): void {
    const r = node.getRectToWorld();
    const x = r.x + r.width / 2;
    const y = r.y + r.height / 2;
    input.touchStart(1, x, y);
    input.touchEnd(1, x, y);
  }

  /** A window with its button, shown and settled; and a second window the game opens on its own, not loaded yet. */
  function twoWindows() {
    const under = t.fixture('Under', LayerType.Window);
    t.ui.async_show_module(under);
    t.flush();
    // Gives the cover the frame it needs to hide after the first load, so that it is down before
    // the second window is requested.
    director.tick(FRAME);
    const win = t.ui.get_module(under)!;
    const button = win.node.getChildByName('close')!;
    // The second window is only defined here. Each test requests it when it needs the cover up.
    return { win, button, next: t.fixture('LevelUp', LayerType.Window) };
  }

  it('a tap in the frame a window opens, before the cover shows anything, lands on the window under it', () => {
    const { win, button, next } = twoWindows();
    t.ui.async_show_module(next);
    // The load is pending and no frame has run: the cover is active but its blocker is off, so the
    // tap closes the window underneath.
    tap(button);
    expect(win.node.active).toBe(false);
  });

  it('a tap while the bars run out after the load, the cover showing nothing, lands on the new window', () => {
    const { next } = twoWindows();
    t.ui.async_show_module(next);
    // The load is completed but no frame follows, which holds the moment between COMPLETE and the
    // hiding of the cover.
    t.flush();
    expect([loading.State, loading.node.active]).toEqual([COMPLETE, true]);
    const opened = t.ui.get_module(next)!;
    tap(opened.node.getChildByName('close')!);
    expect(opened.node.active).toBe(false);
  });

  it('once the spinner shows, the cover takes the tap', () => {
    const { win, button, next } = twoWindows();
    t.ui.async_show_module(next);
    director.tick(FRAME);
    // After the frame that starts the clock, 0.6 s is past the 0.5 s wait, so the spinner shows
    // and the blocker is on.
    director.tick(0.6);
    expect(loading.SpinnerShown).toBe(true);
    tap(button);
    // The window staying active means its close button never received the tap.
    expect(win.node.active).toBe(true);
  });
});

describe('the delete button', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with Debug %s it shows: %s', (debug, shown) => {
    startUp(debug);
    director.tick(FRAME);
    expect(loading.DelBtnNode!.active).toBe(shown);
  });

  it('removes the save record and ends the game, so the next start finds no save', () => {
    startUp(true);
    director.tick(FRAME);
    // Storage and app control are swapped for test objects before the click, so the removal and
    // the exit can be observed without ending the run.
    setStorageBackend(new MemoryStorage());
    const exit = vi.fn();
    setAppControl({ exit, restart: () => {} });
    try {
      storage.setItem(SAVE_RECORD_KEY, '{"money":5}');
      storage.setItem('AshfallowVersion', '3');
      // The click handlers are called directly, without a touch, which tests the wiring made in
      // the prefab down to OnCleanBtnClick.
      for (const h of loading.DelBtnNode!.getComponent(Button)!.clickEvents) h.emit([]);
      expect(storage.getItem(SAVE_RECORD_KEY)).toBeNull();
      // Only the save record goes; the other stored keys must survive the click.
      expect(storage.getItem('AshfallowVersion')).toBe('3');
      expect(exit).toHaveBeenCalledTimes(1);
    } finally {
      // Both settings are global, so they are put back even when a check above fails.
      setStorageBackend(null);
      setAppControl(null);
    }
  });
});

it('is registered as the loading window of the registry', () => {
  const info = Constants.instance.Loading;
  expect([info.bundle_name, info.load_url, info.layer_type]).toEqual(['loading', 'prefabs/loading', LayerType.Loading]);
  startUp();
  // The manager places a window under the node of its layer; for the Loading layer that is
  // LoadingNode.
  expect(loading.node.parent?.name).toBe('LoadingNode');
});

it("the first scene's start animation turns its circle until the manager hides it for good", () => {
  // Without init the manager has not yet hidden the scene's own start_node, so its animation can
  // be watched by itself.
  t = startWindowTest({ init: false });
  const circle = Node.find('Canvas/start_node/circle')!;
  // The page's first frame draws without the circle; it turns from the next.
  director.tick(0);
  director.tick(0.25);
  // This circle turns 360 degrees a second, half as fast as the cover's spinner: 0.25 s gives -90.
  expect(circle.angle).toBeCloseTo(-90);
  t.ui.init();
  t.flush();
  director.tick(0.25);
  // Had the animation gone on, these 0.25 s would have brought it to -180.
  expect(circle.angle).toBeCloseTo(-90);
  expect(circle.activeInHierarchy).toBe(false);
});
