// The whole game headless, started the way the page starts it: the first scene, the start-up components, the
// real tables, map and proxies, against the local server on loopback. Time is a fake clock that moves only with
// the frames (and the server's clock with it); HTTP replies and loads that finish between two frames run before the
// next one, so one seed plays the same game every time.

import type { TestServer } from '../../server/testServer';
import { Constants } from '../../src/common/scripts/game/Constants';
import { DataManager } from '../../src/common/scripts/game/DataManager';
import { PlayerDataMgr } from '../../src/common/scripts/game/data/PlayerDataMgr';
import { endTestGame } from '../../src/common/scripts/game/data/testPlayerData';
import { UserData } from '../../src/common/scripts/game/data/UserData';
import { ListenerManager } from '../../src/common/scripts/game/framework/ListenerManager';
import { UIManager } from '../../src/common/scripts/game/framework/UIManager';
import { director } from '../../src/engine/core/director';
import type { Node } from '../../src/engine/core/Node';
import { freshScene } from '../../src/engine/core/testSupport';
import { setClock } from '../../src/engine/platform/clock';
import { setDeferImpl } from '../../src/engine/platform/defer';
import { type HttpBackend, setHttpBackend } from '../../src/engine/platform/http';
import { fetchBackend } from '../../src/engine/platform/httpFetch';
import { MemoryStorage } from '../../src/engine/platform/MemoryStorage';
import { setOnline } from '../../src/engine/platform/online';
import { seededRandom, setRandom } from '../../src/engine/platform/random';
import { setStorageBackend } from '../../src/engine/platform/storage';
import { notifyHide, notifyShow, onHide, onShow } from '../../src/engine/platform/visibility';
import { applyBuildSettings } from '../../src/launch/BuildSettings';
import { buildLaunchScene } from '../../src/launch/LaunchScene';
import { NetUtils } from '../../src/launch/NetUtils';
import { ReportData } from '../../src/launch/ReportData';
import { registerGame } from '../../src/launch/registerGame';
import { addStartUpComponents } from '../../src/launch/startUpScene';
import { FakeClock, TEST_START_TIME } from '../../src/testing/GameTestReset';

export const FRAME = 1 / 30;
const FRAME_MS = 1000 / 30;
/** Where the game keeps its player. */
export const SAVE_KEY = 'WKT_UserData_1';

/** Every proxy module, so that each start in this process begins from fresh singletons, as a new page does. */
const proxyModules = import.meta.glob('/src/proxy/**/*Proxy.ts', { eager: true }) as Record<string, object>;

export interface HeadlessOptions {
  seed: number;
  /** Stored keys the device starts with (a game played before). */
  stored?: Readonly<Record<string, string>>;
  startTime?: number;
  /**
   * The speed-up while the game leaves the director's time scale at 1 (a battle sets its own): each frame is that
   * many frames' worth of game and wall time. At most 30, since the save hub counts at most one second a frame.
   */
  timeScale?: number;
  /** Called with every text the game writes under a key. */
  onWrite?: (key: string, text: string) => void;
}

export interface HeadlessGame {
  scene: Node;
  storage: MemoryStorage;
  clock: FakeClock;
  /** One frame at 1/30 s of wall time (scaled by the director's time scale), then every reply and load it started. */
  frame(): Promise<void>;
  frames(count: number): Promise<void>;
  /** To the background, `ms` of wall time away, and back: what the page's visibility events do. */
  away(ms: number): Promise<void>;
  /** The main screen is up: MainMod shown, nothing loading over it. */
  atMainScreen(): boolean;
  /** The opening story is shown (a record that reads as a new player's). */
  atOpeningStory(): boolean;
  netErrorShown(): boolean;
  /** The device's stored keys, as a new page would find them. */
  stored(): Record<string, string>;
}

let prepared = false;
let hidden = false;

/** Once per process: the game's registrations and the page's visibility wiring, as main.ts and startBrowser do. */
function prepare(): void {
  if (prepared) return;
  prepared = true;
  registerGame();
  countDiskReads();
  onHide(() => director.emitHide());
  onShow(() => director.emitShow());
}

/** Forgets every singleton the last start left: this start is a new page. */
function forgetLastGame(): void {
  ListenerManager.clear();
  UIManager.reset();
  UserData.reset_instance();
  DataManager.reset();
  ReportData.reset();
  NetUtils.forget_run_uuid();
  PlayerDataMgr.Instance = null;
  for (const mod of Object.values(proxyModules)) {
    for (const value of Object.values(mod)) {
      const reset = (value as { reset?: unknown } | null)?.reset;
      if (typeof value === 'function' && Object.hasOwn(value, 'reset') && typeof reset === 'function')
        reset.call(value);
    }
  }
  if (hidden) {
    notifyShow();
    hidden = false;
  }
}

/** A transport that counts the requests in flight, so the frame loop can wait for every reply. */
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

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Starts the game on a fresh page against `server`; the first frames are left to the caller. */
export function startHeadlessGame(server: TestServer, options: HeadlessOptions): HeadlessGame {
  prepare();
  forgetLastGame();
  freshScene('Boot');
  setOnline(true);
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(options.stored ?? {})) storage.setItem(key, value);
  const onWrite = options.onWrite;
  if (onWrite) {
    const set = storage.setItem.bind(storage);
    storage.setItem = (key: string, value: string) => {
      set(key, value);
      onWrite(key, String(value));
    };
  }
  setStorageBackend(storage);
  const clock = new FakeClock(options.startTime ?? TEST_START_TIME);
  setClock(clock.now);
  server.clock.now = clock.ms;
  setRandom(seededRandom(options.seed));
  const queued: (() => void)[] = [];
  setDeferImpl((fn) => queued.push(fn));
  const http = countingBackend();
  setHttpBackend(http.backend);
  applyBuildSettings({ serverUrl: server.base, reportUrl: server.base });

  const scene = buildLaunchScene();
  director.runScene(scene);
  addStartUpComponents(scene.getChildByName('Canvas') as Node);

  let wallMs = clock.ms;
  const speedUp = Math.min(30, Math.max(1, options.timeScale ?? 1));
  // A browser runs what finished between two frames before the next one: each frame, the replies and reads in
  // flight are waited for, then what was queued by then runs once; what that queues waits for the next frame.
  const settle = async () => {
    while (http.inFlight() > 0 || diskReads > 0) await turn();
    const due = queued.splice(0);
    for (const fn of due) fn();
  };
  const moveClock = (ms: number) => {
    wallMs += ms;
    clock.ms = Math.round(wallMs);
    server.clock.now = clock.ms;
  };
  const shown = (key: string) => {
    const node = UIManager.instance.get_module({ key } as never)?.node;
    return node?.isValid === true && node.activeInHierarchy;
  };

  return {
    scene,
    storage,
    clock,
    async frame() {
      const ours = director.timeScale === 1 && speedUp !== 1;
      if (ours) director.timeScale = speedUp;
      moveClock(FRAME_MS * Math.max(director.timeScale, 1));
      try {
        director.tick(FRAME);
      } finally {
        if (ours && director.timeScale === speedUp) director.timeScale = 1;
      }
      await settle();
    },
    async frames(count) {
      for (let i = 0; i < count; i++) await this.frame();
    },
    async away(ms) {
      notifyHide();
      hidden = true;
      await settle();
      moveClock(ms);
      hidden = false;
      notifyShow();
      await settle();
    },
    atMainScreen: () => shown(Constants.instance.MainMod.key) && !shown(Constants.instance.Loading.key),
    atOpeningStory: () => shown(Constants.instance.OpeningPlot.key),
    netErrorShown: () => shown(Constants.instance.NetError.key),
    stored() {
      const out: Record<string, string> = {};
      for (const key of storage.keys()) out[key] = storage.getItem(key) as string;
      return out;
    },
  };
}

/** Puts the platform adapters back and stops the last game's frames, timers and listeners. */
export function endHeadless(): void {
  forgetLastGame();
  freshScene('Ended');
  endTestGame();
}
