// Test support: the real first scene running headless, a fresh window manager, loads stepped by hand, and
// small fixture windows registered as prefabs of a bundle of their own.

import { assetManager } from '@engine/assets/AssetManager';
import { registerPrefab, unregisterPrefab } from '@engine/assets/PrefabRegistry';
import { makePublicDir } from '@engine/assets/publicDir.fixture';
import { director } from '@engine/core/director';
import type { Node } from '@engine/core/Node';
import { freshScene } from '@engine/core/scene.fixture';
import { DeferQueue, setDeferImpl } from '@engine/platform/defer';
import { EventHandler } from '@engine/ui/EventHandler';
import { buildLaunchScene } from '@launch/LaunchScene';
import { type CfgFixture, useCfgRows } from '../../cfg/cfg.fixture';
import { Constants } from '../Constants';
import { type LayerType, type ModuleInfo, ModuleType } from '../ConstantsEnum';
import { ChannelManager } from '../channel/ChannelManager';
import { box, button } from '../Help/PrefabKit';
import { GameModule } from './GameModule';
import type { LoadingState } from './LoadingState';
import { UIManager } from './UIManager';

export const FIXTURE_BUNDLE = 'windowFixture';

/** A window that records what the manager did to it. */
export class FixtureWindow extends GameModule {
  static override readonly className: string = 'FixtureWindow';
  args: unknown[] = [];
  enables = 0;
  preInits = 0;
  /** States asked of it when it stands in for the loading window. */
  states: LoadingState[] = [];

  SetState(state: LoadingState): void {
    this.states.push(state);
  }

  override setArgs(args: unknown): void {
    this.args.push(args);
  }

  override preInit(): void {
    this.preInits++;
  }

  override onEnable(): void {
    this.enables++;
    super.onEnable();
  }
}

export interface WindowTest {
  ui: UIManager;
  /** The fixture standing in for the loading window (after `init`); its states are those asked since the start. */
  cover: FixtureWindow | null;
  scene: Node;
  /** Runs every pending load callback (loads finish in later tasks). */
  flush(): void;
  /**
   * Registers a fixture window class named `key` on a prefab with a "close" button (and what `dress` adds to
   * its root); gives its descriptor.
   */
  fixture(key: string, layer: LayerType, dress?: (root: Node) => void): ModuleInfo;
  /** Registers a fixture window at a registry descriptor's bundle and path. */
  fixtureFor(info: ModuleInfo, dress?: (root: Node) => void): ModuleInfo;
  /** A descriptor whose prefab does not exist (or whose bundle does not, when given). */
  missing(key: string, layer: LayerType, bundle?: string): ModuleInfo;
  dispose(): void;
}

/**
 * The first scene as the running scene, a fresh manager and a hand-stepped load queue. With `init` (the
 * default) the manager has taken over the layers and shown a fixture loading window, as at start-up.
 */
export function startWindowTest({ init = true } = {}): WindowTest {
  freshScene();
  const scene = buildLaunchScene();
  director.runScene(scene);
  UIManager.reset();
  const ui = UIManager.instance;
  const queue = new DeferQueue();
  setDeferImpl(queue.push);
  const registered: [string, string][] = [];
  const test: WindowTest = {
    ui,
    cover: null,
    scene,
    flush: () => queue.flush(),
    fixture(key, layer, dress) {
      return this.fixtureFor(descriptor(key, layer), dress);
    },
    fixtureFor(info, dress) {
      registerPrefab(info.bundle_name, info.load_url, () => {
        const root = buildFixture(info.key);
        dress?.(root);
        return root;
      });
      registered.push([info.bundle_name, info.load_url]);
      return info;
    },
    missing: (key, layer, bundle = FIXTURE_BUNDLE) => descriptor(key, layer, bundle),
    dispose() {
      queue.flush();
      setDeferImpl(null);
      for (const [bundle, path] of registered) {
        unregisterPrefab(bundle, path);
        assetManager.removeBundle(bundle);
      }
      UIManager.reset();
      setVideoAd(null);
    },
  };
  if (init) {
    test.fixtureFor(Constants.instance.Loading);
    ui.init();
    queue.flush();
    test.cover = ui.loading as FixtureWindow;
    test.cover.states.length = 0;
  }
  return test;
}

/**
 * A window test on the given tables, over a public folder whose common bundle holds no pictures, with the stand-in
 * loading window lowered (it lies over every pop-up; the real one lowers itself once loads complete). `end` undoes
 * all of it.
 */
export function startTableWindows(rows: CfgFixture): { t: WindowTest; end(): void } {
  useCfgRows(rows);
  const dir = makePublicDir({ 'bundles/common/res/.keep': '' });
  const t = startWindowTest();
  if (t.cover) t.cover.node.active = false;
  return {
    t,
    end() {
      t.dispose();
      dir.dispose();
      useCfgRows({});
    },
  };
}

/** One frame of the game at 30 fps. */
export const FRAME = 1 / 30;

/** Runs whole frames for the given seconds (a part frame counts as one). */
export function stepSeconds(seconds: number): void {
  for (let i = 0; i < Math.ceil(seconds * 30); i++) director.tick(FRAME);
}

/** Runs the given seconds in frames, the last one shorter where the time is not a whole count of frames. */
export function runSeconds(seconds: number): void {
  for (let left = seconds; left > 1e-9; left -= FRAME) director.tick(Math.min(FRAME, left));
}

/** Runs frames until the test holds and gives the seconds that took; throws once `max` seconds have gone by. */
export function secondsUntil(test: () => boolean, max = 5): number {
  let frames = 0;
  while (!test()) {
    if (frames * FRAME > max) throw new Error('never happened');
    director.tick(FRAME);
    frames++;
  }
  return frames * FRAME;
}

type VideoAd = (callback: () => void, target: unknown) => void;
/** The channel manager given a test video, so that restoring makes none. */
let videoChannel: { show_video_ad?: VideoAd } | null = null;

/**
 * How the channel's rewarded videos end in a test: watched to the reward, left before it (no call back), or, with
 * null, the browser's own form again. Disposing a window test restores it.
 */
export function setVideoAd(end: 'watched' | 'left' | null): void {
  if (end === null) {
    if (videoChannel) delete videoChannel.show_video_ad;
    videoChannel = null;
    return;
  }
  videoChannel = ChannelManager.instance as unknown as { show_video_ad?: VideoAd };
  videoChannel.show_video_ad = end === 'watched' ? (cb, target) => cb.call(target) : () => {};
}

function descriptor(key: string, layer: LayerType, bundle = FIXTURE_BUNDLE): ModuleInfo {
  return Object.freeze({
    key,
    bundle_name: bundle as ModuleInfo['bundle_name'],
    load_url: `prefabs/${key}`,
    layer_type: layer,
    module_type: ModuleType.WINDOW,
  });
}

const classes = new Map<string, typeof FixtureWindow>();

/** One class per key, named as the key, as every window's root component is. */
function fixtureClass(key: string): typeof FixtureWindow {
  let cls = classes.get(key);
  if (!cls) {
    cls = class extends FixtureWindow {
      static override readonly className: string = key;
    };
    classes.set(key, cls);
  }
  return cls;
}

function buildFixture(key: string): Node {
  const root = box(key, null, 0, 0, 400, 300);
  root.addComponent(fixtureClass(key));
  const close = button('close', root, { x: 0, y: -100, w: 160, h: 60, caption: '关闭' });
  close.button.clickEvents.push(EventHandler.of(root, fixtureClass(key), (w) => w.close));
  return root;
}

/** Shows a window by its descriptor, runs its loads and one frame, and gives it; throws when it did not show. */
export function openWindow<T extends GameModule>(t: WindowTest, info: ModuleInfo, args?: unknown): T {
  let win: T | null = null;
  t.ui.async_show_module(
    info,
    (w) => {
      win = w as T;
    },
    args,
  );
  t.flush();
  director.tick(1 / 30);
  if (!win) throw new Error(`${info.key} did not open`);
  return win;
}
