// The real game, headless: the first scene, the start-up components and the whole start-up chain as the browser
// runs them, with a fake clock and seeded random source, talking over real HTTP to the server URL it is given.
// Frames are stepped by hand; between frames the run yields to Node so that replies can arrive.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Constants } from '../../src/common/scripts/game/Constants';
import { ChannelManager } from '../../src/common/scripts/game/channel/ChannelManager';
import { DataManager } from '../../src/common/scripts/game/DataManager';
import { PlayerDataMgr } from '../../src/common/scripts/game/data/PlayerDataMgr';
import { LoadingState } from '../../src/common/scripts/game/framework/LoadingState';
import { UIManager } from '../../src/common/scripts/game/framework/UIManager';
import { gm } from '../../src/common/scripts/game/GameManager';
import { director } from '../../src/engine/core/director';
import { game as engineGame } from '../../src/engine/core/Game';
import { input } from '../../src/engine/core/input/InputManager';
import { type Node, Node as NodeClass } from '../../src/engine/core/Node';
import { setHostGlobal } from '../../src/engine/platform/host';
import { setHttpTimeout } from '../../src/engine/platform/http';
import { setRuntime } from '../../src/engine/platform/sys';
import { Button } from '../../src/engine/ui/Button';
import { registerGameArt } from '../../src/launch/art/gameArt';
import { applyBuildSettings } from '../../src/launch/BuildSettings';
import { GameMain } from '../../src/launch/GameMain';
import { buildLaunchScene } from '../../src/launch/LaunchScene';
import { NetUtils } from '../../src/launch/NetUtils';
import { playerProxyModules } from '../../src/launch/playerProxyModules';
import { registerPrefabFiles } from '../../src/launch/registerGame';
import { addStartUpComponents } from '../../src/launch/startUpScene';
import { Loading } from '../../src/module/Loading/Loading';
import { NetError } from '../../src/module/NetError/NetError';
import { InvitationProxy } from '../../src/proxy/Activity/InvitationProxy';
import { RankProxy } from '../../src/proxy/Rank/RankProxy';
import { FakeWx } from '../../src/testing/FakeWx';
import { resetGameState, type TestGame } from '../../src/testing/GameTestReset';

const FRAME = 1 / 30;
const SRC = fileURLToPath(new URL('../../src/', import.meta.url));
const BROWSER = { platform: 'desktop-browser', os: 'Linux', isBrowser: true, isNative: false, isMobile: false };
const WECHAT = { platform: 'wechat-game', os: 'Android', isBrowser: false, isNative: false, isMobile: true };

/** The WeChat host of a device: its login code, the sharer it was opened from, and an app id for subscriptions. */
export class DeviceWx extends FakeWx {
  getAccountInfoSync(): { miniProgram: { appId: string } } {
    return { miniProgram: { appId: 'wx-soak' } };
  }
}

export interface LogLine {
  level: 'log' | 'info' | 'warn' | 'error';
  text: string;
}

function filesUnder(dir: string, test: (name: string) => boolean, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) filesUnder(path, test, out);
    else if (test(name) && !name.includes('.test.')) out.push(path);
  }
  return out;
}

let prepared: Promise<void> | null = null;

/**
 * What main.ts registers before the first load. Under Vite the start-up's file globs find the prefab and proxy
 * files; a plain Node run has no globs, so the same files are found on disk and imported.
 */
export function prepareGame(): Promise<void> {
  prepared ??= (async () => {
    registerGameArt();
    const imports: string[] = [];
    if (registerPrefabFiles().length === 0) imports.push(...filesUnder(SRC, (n) => n.endsWith('.prefab.ts')));
    if (playerProxyModules.length === 0) imports.push(...filesUnder(join(SRC, 'proxy'), (n) => /Proxy\.ts$/.test(n)));
    for (const file of imports.sort()) await import(pathToFileURL(file).href);
  })();
  return prepared;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function text(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === 'string') return a;
      if (a instanceof Error) return a.message;
      try {
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })
    .join(' ');
}

export interface LaunchOptions {
  /** The stored texts of the device (a game played before), or none for a first start. */
  save?: Record<string, string>;
  /** Wall-clock milliseconds at the start. */
  startMs: number;
  seed: number;
  /** The game and report server's base URL. */
  serverUrl: string;
  /** Runs as the WeChat mini-game with this host; in a desktop browser without one. */
  wx?: DeviceWx;
}

/** One launch of the game; `end` tears it down so that another launch starts as a new run does. */
export class HeadlessGame {
  readonly logs: LogLine[] = [];
  private test: TestGame | null = null;
  private readonly consoleBefore = { ...console };
  /** Called after every frame with the game clock (the server's clock follows it). */
  onFrame: (ms: number) => void = () => {};

  constructor(httpTimeoutMs: number) {
    setHttpTimeout(httpTimeoutMs);
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      console[level] = (...args: unknown[]) => {
        this.logs.push({ level, text: text(args) });
      };
    }
  }

  launch(opts: LaunchOptions): void {
    this.end();
    this.test = resetGameState({ save: opts.save, startTime: opts.startMs, seed: opts.seed });
    NetUtils.forget_run_uuid();
    UIManager.reset();
    RankProxy.reset();
    InvitationProxy.reset();
    ChannelManager.reset();
    setRuntime(opts.wx ? WECHAT : BROWSER);
    setHostGlobal('wx', opts.wx);
    applyBuildSettings({ serverUrl: opts.serverUrl, reportUrl: opts.serverUrl });
    const scene = buildLaunchScene();
    director.runScene(scene);
    addStartUpComponents(scene.getChildByName('Canvas') as Node);
  }

  /** The storage of the last launch as it was left when it ended. */
  private left: Record<string, string> = {};

  /** The device's storage as texts (what a later launch starts from); once ended, as it was left. */
  stored(): Record<string, string> {
    const storage = this.test?.storage;
    if (!storage) return { ...this.left };
    const out: Record<string, string> = {};
    for (const key of storage.keys()) out[key] = storage.getItem(key) ?? '';
    return out;
  }

  get clockMs(): number {
    return this.test?.clock.ms ?? 0;
  }

  /** One frame of game time, then a pause for replies to come in. */
  async frame(): Promise<void> {
    this.test?.step(FRAME);
    this.onFrame(this.clockMs);
    await sleep(1);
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

  /** Time passes at once (the app in the background): the clock jumps, no frame runs. */
  passTime(seconds: number): void {
    if (!this.test) return;
    this.test.clock.advance(seconds * 1000);
    this.onFrame(this.clockMs);
  }

  async frames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) await this.frame();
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

  /** The app going to the background and back. */
  hideAndShow(): void {
    director.emit('game-hide');
    this.left = this.stored();
    director.emit('game-show');
  }

  /** Log lines since the given count that match. */
  linesSince(from: number, match: (line: LogLine) => boolean): LogLine[] {
    return this.logs.slice(from).filter(match);
  }

  /** The player closes the game: it goes to the background first (which writes a dirty save), then is gone. */
  end(): void {
    if (!this.test) return;
    director.emit('game-hide');
    this.left = this.stored();
    // Running another scene tears the game's down at once, its components' onDestroy included.
    director.runScene(new NodeClass('Ended'));
    director.getScheduler().unscheduleAll();
    engineGame.resume();
    director.timeScale = 1;
    this.test = null;
  }

  /** Ends the launch and gives back the console and the request time-out. */
  dispose(): void {
    this.end();
    setRuntime(null);
    setHostGlobal('wx', undefined);
    ChannelManager.reset();
    setHttpTimeout(null);
    Object.assign(console, this.consoleBefore);
  }
}
