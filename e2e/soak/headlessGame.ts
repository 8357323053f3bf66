// The whole game headless, started the way the page starts it: the first scene, the start-up components, the
// real tables, map and proxies, against a server URL (the local server, or a proxy in front of it). Time is a fake
// clock that moves only with the frames or when the run moves it; the random source is seeded; storage is in
// memory; the page's visibility events reach the director as in the browser.
//
// Replies come in one of two ways:
// - 'settled' (the default): each frame waits for every reply and bundle read in flight, then runs what they
//   queued before the next frame, as a browser runs what finished between two frames; one seed plays the same game.
// - 'live': replies arrive in real time between frames (a slow or silent server must be able to keep a request
//   waiting over many frames), with a request time-out in real milliseconds.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { applyBuildSettings } from '@common/scripts/game/BuildSettings';
import { Constants } from '@common/scripts/game/Constants';
import { ChannelManager } from '@common/scripts/game/channel/ChannelManager';
import { DataManager } from '@common/scripts/game/DataManager';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { endTestGame } from '@common/scripts/game/data/playerData.fixture';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { gm } from '@common/scripts/game/GameManager';
import { NetUtils } from '@common/scripts/game/NetUtils';
import { importLazyPrefabs, lazyPrefabBundles } from '@engine/assets/PrefabRegistry';
import { director } from '@engine/core/director';
import { game as engineGame } from '@engine/core/Game';
import { input } from '@engine/core/input/InputManager';
import { type Node, Node as NodeClass } from '@engine/core/Node';
import { setDeferImpl } from '@engine/platform/defer';
import { setHostGlobal } from '@engine/platform/host';
import { type HttpBackend, setHttpBackend, setHttpTimeout } from '@engine/platform/http';
import { fetchBackend } from '@engine/platform/httpFetch';
import type { MemoryStorage } from '@engine/platform/MemoryStorage';
import { setRuntime } from '@engine/platform/sys';
import { notifyHide, notifyShow, onHide, onShow } from '@engine/platform/visibility';
import { Button } from '@engine/ui/Button';
import { GameMain } from '@launch/GameMain';
import { buildLaunchScene } from '@launch/LaunchScene';
import { playerProxyModules } from '@launch/playerProxyModules';
import { registerGame, registerPrefabFiles } from '@launch/registerGame';
import { addStartUpComponents } from '@launch/startUpScene';
import { tryGlob } from '@launch/tryGlob';
import { Loading } from '@module/Loading/Loading';
import { NetError } from '@module/NetError/NetError';
import { FakeWx } from '@testing/FakeWx';
import { type FakeClock, type FreshGame, freshGame, TEST_START_TIME } from '@testing/freshGame';
import { type GameWatch, type LogLine, watchGame } from './gameWatch';

export type { LogLine } from './gameWatch';

export const FRAME = 1 / 30;
const FRAME_MS = 1000 / 30;
/** Where the game keeps its player. */
export const SAVE_KEY = 'WKT_UserData_1';

const SRC = fileURLToPath(new URL('../../src/', import.meta.url));
const BROWSER = { platform: 'desktop-browser', os: 'Linux', isBrowser: true, isNative: false, isMobile: false };
const WECHAT = { platform: 'wechat-game', os: 'Android', isBrowser: false, isNative: false, isMobile: true };

/** The WeChat host of a device: its login code, the sharer it was opened from, and an app id for subscriptions. */
export class DeviceWx extends FakeWx {
  getAccountInfoSync(): { miniProgram: { appId: string } } {
    return { miniProgram: { appId: 'wx-soak' } };
  }
}

function filesUnder(dir: string, test: (name: string) => boolean, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) filesUnder(path, test, out);
    else if (test(name) && !name.includes('.test.')) out.push(path);
  }
  return out;
}

/** Every proxy module, so that each launch in this process begins from fresh singletons, as a new page does. */
let proxyModules: object[] = [];
let prepared: Promise<void> | null = null;

/**
 * Once per process: what main.ts registers before the first load, and the page's visibility wiring. Under Vite the
 * start-up's file globs find the prefab and proxy files; a plain Node run has no globs, so the same files are found
 * on disk and imported.
 */
export function prepareGame(): Promise<void> {
  prepared ??= (async () => {
    registerGame();
    // Every window's code at once: the soak's clock would run on while a first opening's import is under way.
    await Promise.all(lazyPrefabBundles().map(importLazyPrefabs));
    countDiskReads();
    onHide(() => director.emitHide());
    onShow(() => director.emitShow());
    proxyModules = Object.values(
      tryGlob(() => import.meta.glob('/src/proxy/**/*Proxy.ts', { eager: true }) as Record<string, object>),
    );
    const imports: string[] = [];
    if (registerPrefabFiles().length === 0) imports.push(...filesUnder(SRC, (n) => n.endsWith('.prefab.ts')));
    const proxyFiles =
      playerProxyModules.length === 0 ? filesUnder(join(SRC, 'proxy'), (n) => /Proxy\.ts$/.test(n)) : [];
    imports.push(...proxyFiles);
    for (const file of imports.sort()) {
      const mod = (await import(pathToFileURL(file).href)) as object;
      if (proxyFiles.includes(file)) proxyModules.push(mod);
    }
  })();
  return prepared;
}

/** Disk reads of bundle files in flight (the Node asset loader reads with fs.readFile). */
let diskReads = 0;
let diskCounted = false;

function countDiskReads(): void {
  if (diskCounted) return;
  diskCounted = true;
  const fs = process.getBuiltinModule('node:fs') as { readFile: (...args: unknown[]) => void };
  const read = fs.readFile;
  fs.readFile = (...args: unknown[]) => {
    const cb = args[args.length - 1];
    if (typeof cb !== 'function') return read(...args);
    diskReads++;
    args[args.length - 1] = (...result: unknown[]) => {
      diskReads--;
      cb(...result);
    };
    return read(...args);
  };
}

/** A transport that counts the requests in flight, so that a settled frame can wait for every reply. */
function countingBackend(): { backend: HttpBackend; inFlight: () => number } {
  let open = 0;
  const backend: HttpBackend = (req, done) => {
    open++;
    let answered = false;
    return fetchBackend(req, (err, reply) => {
      if (!answered) {
        answered = true;
        open--;
      }
      done(err, reply);
    });
  };
  return { backend, inFlight: () => open };
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface HarnessOptions {
  /** How replies come in (see the head of this file); 'settled' unless told. */
  replies?: 'settled' | 'live';
  /** A request's time-out in real milliseconds (the game's own unless told). */
  httpTimeoutMs?: number;
  /** Keep every console line in `logs` (a run that reads what the game logged). */
  keepLog?: boolean;
}

export interface LaunchOptions {
  /** The game and report server's base URL. */
  serverUrl: string;
  seed: number;
  /** The stored texts of the device (a game played before), or none for a first start. */
  stored?: Readonly<Record<string, string>>;
  /** Wall-clock milliseconds at the start. */
  startMs?: number;
  /**
   * The speed-up while the game leaves the director's time scale at 1 (a battle sets its own): each frame is that
   * many frames' worth of game and wall time. At most 30, since the save hub counts at most one second a frame.
   */
  timeScale?: number;
  /** Called with every text the game writes under a key. */
  onWrite?: (key: string, text: string) => void;
  /** Runs as the WeChat mini-game with this host; in a desktop browser without one. */
  wx?: DeviceWx;
}

/** The headless page: one launch at a time; `launch` again is the page closed and opened anew on the same process. */
export class HeadlessGame {
  readonly logs: LogLine[] = [];
  /** Errors, console errors and warnings heard while the harness lives. */
  readonly watch: GameWatch;
  /** Called after every move of the clock with its milliseconds (a server's clock follows it). */
  onFrame: (ms: number) => void = () => {};
  private readonly live: boolean;
  private test: FreshGame | null = null;
  private last: FreshGame | null = null;
  private http = countingBackend();
  private queued: (() => void)[] = [];
  private speedUp = 1;
  private wallMs = 0;
  private _gameSeconds = 0;
  private onWrite: ((key: string, text: string) => void) | null = null;
  private hidden = false;
  /** The storage of the last launch as it was left when it ended. */
  private left: Record<string, string> = {};

  constructor(options: HarnessOptions = {}) {
    this.live = options.replies === 'live';
    if (options.httpTimeoutMs !== undefined) setHttpTimeout(options.httpTimeoutMs);
    this.watch = watchGame({ log: options.keepLog ? this.logs : undefined });
  }

  /** Starts the game on a fresh page (the last one closed first); the first frames are left to the caller. */
  launch(opts: LaunchOptions): void {
    this.end();
    this.forgetLastGame();
    const test = freshGame({
      tables: 'kept',
      save: opts.stored,
      startTime: opts.startMs ?? TEST_START_TIME,
      seed: opts.seed,
      player: 'none',
    });
    this.test = test;
    this.last = test;
    this.onWrite = opts.onWrite ?? null;
    const storage = test.storage;
    const set = storage.setItem.bind(storage);
    storage.setItem = (key: string, value: string) => {
      set(key, value);
      this.onWrite?.(key, String(value));
    };
    this.queued = [];
    if (this.live) setDeferImpl(null);
    else setDeferImpl((fn) => this.queued.push(fn));
    this.http = countingBackend();
    setHttpBackend(this.http.backend);
    setRuntime(opts.wx ? WECHAT : BROWSER);
    setHostGlobal('wx', opts.wx);
    applyBuildSettings({ serverUrl: opts.serverUrl, reportUrl: opts.serverUrl });
    this.speedUp = Math.min(30, Math.max(1, opts.timeScale ?? 1));
    this.wallMs = test.clock.ms;
    this.onFrame(test.clock.ms);

    const scene = buildLaunchScene();
    director.runScene(scene);
    addStartUpComponents(scene.getChildByName('Canvas') as Node);
  }

  /** Forgets every singleton the last launch left: this launch is a new page. */
  private forgetLastGame(): void {
    UIManager.reset();
    NetUtils.forget_run_uuid();
    PlayerDataMgr.Instance = null;
    ChannelManager.reset();
    for (const mod of proxyModules) {
      for (const value of Object.values(mod)) {
        const reset = (value as { reset?: unknown } | null)?.reset;
        if (typeof value === 'function' && Object.hasOwn(value, 'reset') && typeof reset === 'function')
          reset.call(value);
      }
    }
    if (this.hidden) {
      notifyShow();
      this.hidden = false;
    }
  }

  private get running(): FreshGame {
    const test = this.test ?? this.last;
    if (!test) throw new Error('the headless game was never launched');
    return test;
  }

  get scene(): Node {
    return director.getScene() ?? this.running.scene;
  }

  get storage(): MemoryStorage {
    return this.running.storage;
  }

  get clock(): FakeClock {
    return this.running.clock;
  }

  get clockMs(): number {
    return this.test?.clock.ms ?? 0;
  }

  /** The device's storage as texts (what a later launch starts from); once ended, as it was left. */
  stored(): Record<string, string> {
    const storage = this.test?.storage;
    if (!storage) return { ...this.left };
    const out: Record<string, string> = {};
    for (const key of storage.keys()) out[key] = storage.getItem(key) ?? '';
    return out;
  }

  private moveClock(ms: number): void {
    if (!this.test) return;
    this.wallMs += ms;
    this.test.clock.ms = Math.round(this.wallMs);
    this.onFrame(this.test.clock.ms);
  }

  /** Settled: every reply and read in flight, then what was queued by then runs once. Live: a pause for replies. */
  private async settle(): Promise<void> {
    if (this.live) {
      await sleep(1);
      return;
    }
    while (this.http.inFlight() > 0 || diskReads > 0) await turn();
    const due = this.queued.splice(0);
    for (const fn of due) fn();
  }

  /** One frame at 1/30 s of wall time (scaled by the director's time scale), then the replies as they come. */
  async frame(): Promise<void> {
    if (!this.test) return;
    const ours = director.timeScale === 1 && this.speedUp !== 1;
    if (ours) director.timeScale = this.speedUp;
    this.moveClock(FRAME_MS * Math.max(director.timeScale, 1));
    if (!director.isPaused()) this._gameSeconds += FRAME * director.timeScale;
    try {
      director.tick(FRAME);
    } finally {
      if (ours && director.timeScale === this.speedUp) director.timeScale = 1;
    }
    await this.settle();
  }

  /** Seconds of game time the frames have played so far: scaled by the director's time scale, none while paused. */
  get gameSeconds(): number {
    return this._gameSeconds;
  }

  async frames(count: number): Promise<void> {
    for (let i = 0; i < count; i++) await this.frame();
  }

  /** Frames until the condition holds; false when it did not within the real time given. */
  async until(condition: () => boolean, realMs: number): Promise<boolean> {
    const end = performance.now() + realMs;
    while (!condition()) {
      if (performance.now() > end) return false;
      await this.frame();
    }
    return true;
  }

  /** Time passes at once with the game in front (a long stall): the clock jumps, no frame runs. */
  passTime(seconds: number): void {
    this.moveClock(seconds * 1000);
  }

  /** To the background, `ms` of wall time away, and back: what the page's visibility events do. */
  async away(ms: number): Promise<void> {
    notifyHide();
    this.hidden = true;
    await this.settle();
    this.moveClock(ms);
    this.hidden = false;
    notifyShow();
    await this.settle();
  }

  /** The app going to the background and back at once. */
  hideAndShow(): void {
    director.emitHide();
    this.left = this.stored();
    director.emitShow();
  }

  private shown(key: string): boolean {
    const node = UIManager.instance.get_module({ key } as never)?.node;
    return node?.isValid === true && node.activeInHierarchy;
  }

  /** The main screen is up: MainMod shown, nothing loading over it. */
  atMainScreen(): boolean {
    return this.shown(Constants.instance.MainMod.key) && !this.shown(Constants.instance.Loading.key);
  }

  /** The opening story is shown (a record that reads as a new player's). */
  atOpeningStory(): boolean {
    return this.shown(Constants.instance.OpeningPlot.key);
  }

  get started(): boolean {
    return GameMain.instance?.IsGameStart === true;
  }

  get loggedIn(): boolean {
    return !!DataManager.instance.token;
  }

  get netErrorShown(): boolean {
    return NetError.Instance?.node.activeInHierarchy === true;
  }

  /** The loading cover is down (or was never raised). */
  get coverDown(): boolean {
    const state = Loading.Instance?.State;
    return state === undefined || state === null || state === LoadingState.COMPLETE;
  }

  get mgr(): PlayerDataMgr | null {
    return PlayerDataMgr.Instance;
  }

  /** Taps a button as a finger does: press and release on its middle. */
  tap(button: Node): boolean {
    if (!button.activeInHierarchy || !button.getComponent(Button)) return false;
    const box = button.getBoundingBoxToWorld();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    input.touchStart(1, x, y);
    input.touchEnd(1, x, y);
    return true;
  }

  /** Taps the network-error window's retry button; false when it does not show. */
  tapRetry(): boolean {
    const btn = NetError.Instance?.node.getChildByPath('Panel/RetryBtn');
    return this.netErrorShown && !!btn && this.tap(btn);
  }

  /** Opens a window through the window manager, as the game's own buttons do. */
  open(key: keyof Constants, args?: unknown): void {
    const info = Constants.instance[key];
    gm.ui.async_show_module(info as never, null, args);
  }

  /** Log lines since the given count that match. */
  linesSince(from: number, match: (line: LogLine) => boolean): LogLine[] {
    return this.logs.slice(from).filter(match);
  }

  /** The player closes the game: it goes to the background first (which writes a dirty save), then is gone. */
  end(): void {
    if (!this.test) return;
    // What the closing page writes is the next start's, not a write of the game played.
    this.onWrite = null;
    director.emitHide();
    this.left = this.stored();
    // Running another scene tears the game's down at once, its components' onDestroy included.
    director.runScene(new NodeClass('Ended'));
    director.getScheduler().unscheduleAll();
    engineGame.resume();
    director.timeScale = 1;
    this.test = null;
  }

  /** Ends the launch and gives back the console, the hooks, the request time-out and the platform adapters. */
  dispose(): void {
    this.end();
    this.forgetLastGame();
    setRuntime(null);
    setHostGlobal('wx', undefined);
    setHttpTimeout(null);
    endTestGame();
    this.watch.end();
  }
}
