import { setDeferImpl } from '@engine/platform/defer';
import { setHostGlobal } from '@engine/platform/host';
import { type HttpReply, setHttpBackend } from '@engine/platform/http';
import { type Runtime, setRuntime } from '@engine/platform/sys';
import { FakeWx } from '@testing/FakeWx';
import { vi } from 'vitest';
import { DataManager } from '../DataManager';
import { UIManager } from '../framework/UIManager';
import { type MainRecord, type RechargeRow, type StartRecord, setChannelHolder } from './ChannelHolder';
import { ChannelManager } from './ChannelManager';
import { ChuanShanJiaNativeGame } from './ChuanShanJiaNativeGame';
import { SDKManager } from './SDKManager';

// Shared set-up of the purchase and account flow tests (tests only).

export const BROWSER: Partial<Runtime> = { platform: 'desktop-browser', isBrowser: true, isNative: false };
export const SERVER = 'http://127.0.0.1:8080/';

/** Rows of the recharge table: two with Google Play products, one monthly card of type 2. */
export const ROWS: Record<string, RechargeRow> = {
  '1': { id: 1, product_id: 'gem_6', rmb: 6, product_id_google: 'gp.gem_6', rmb_google: 99, type: 1 },
  '2': { id: 2, product_id: 'card_month', rmb: 5.5, product_id_google: '', rmb_google: 0, type: 2 },
  '3': { id: 3, product_id: 'gem_19', rmb: 19.9, product_id_google: 'gp.gem_19', rmb_google: 299, type: 1 },
};

/**
 * `rewards` collects the ids of granted rows in order, duplicates included, and `writes` counts
 * saves, so a test can detect a double grant or a missing save.
 */
export interface TestStartRecord extends StartRecord {
  rewards: number[];
  writes: number;
}

/**
 * Builds new arrays and a new order object on each call, so tests share no state. `over` is spread
 * last and can replace anything, methods included. The ampersand in the nickname would split a
 * query string if it were not encoded, which makes encoding visible in request URLs.
 */
export function startRecord(over: Partial<StartRecord> = {}): TestStartRecord {
  return {
    nick_name: '指挥官&1',
    order_id_list: { order_id: '', recharge_id: 0 },
    open_id: '',
    token: '',
    uid: '',
    bind_uid: '',
    now_save_time: 0,
    today_video_count: 0,
    today_video_laqi_count: 0,
    total_video_count: 0,
    total_video_laqi_count: 0,
    rewards: [],
    writes: 0,
    // Works through `this`, so it has to be called on the record and not as a detached function.
    add_recharge_reward(row) {
      this.rewards.push(row.id);
    },
    async_write_data() {
      this.writes++;
    },
    ...over,
  };
}

export function mainRecord(): MainRecord & { writes: number } {
  return {
    uid: '',
    open_id: '',
    token: '',
    writes: 0,
    async_write_data() {
      this.writes++;
    },
  };
}

/** The native host bridge of an app build, answering its channel and recording what the flows hand it. */
export class FakeAppBridge extends SDKManager {
  readonly reports: string[] = [];
  readonly queries: string[] = [];
  readonly openIds: string[] = [];
  /**
   * Null means the host stays silent: the query is recorded but `onInfo` is not called.
   */
  productAnswer: string | null = null;

  /**
   * Parameter properties are assigned after `super()` returns, so the base constructor cannot yet
   * see `channel` or `ad`.
   */
  constructor(
    private channel = 'tap-tap-game',
    private ad = 'google',
  ) {
    super();
  }
  override getChannelName(): string {
    return this.channel;
  }
  override getChannelAdName(): string {
    return this.ad;
  }
  override AppsFlyerLogReport(jsonText: string): void {
    this.reports.push(jsonText);
  }
  /**
   * Answers inside the call itself, so `onInfo` has finished before `queryProductInfo` returns.
   */
  override queryProductInfo(jsonText: string, onInfo: ((text: string) => void) | null): void {
    this.queries.push(jsonText);
    if (this.productAnswer !== null) onInfo?.(this.productAnswer);
  }
  override setOpenId(openId: string): void {
    this.openIds.push(openId);
  }
}

export interface FlowWorld {
  channel: ChannelManager;
  requests: string[];
  /** The next answer by URL: a reply, or null for a request that fails. */
  answer: (url: string) => HttpReply | null;
  notices: string[];
  warnings: string[];
  /** Pay and login requests only (report points left out). */
  calls(): string[];
  points(): number[];
}

export const json = (body: unknown, status = 200): HttpReply => ({ status, text: JSON.stringify(body) });

/** A logged-in game with a fake server; the holder is empty until the test supplies it. */
export function flowWorld(): FlowWorld {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // `channel` is a placeholder until the singletons below have been reset; it is filled in before
  // the world is returned.
  const world: FlowWorld = {
    channel: null as unknown as ChannelManager,
    requests: [],
    // Any URL succeeds by default. A test may assign another function at any time, because the
    // backend reads `world.answer` anew for each request.
    answer: () => json({ ResultCode: 0, msg: 'ok', data: null }),
    notices: [],
    warnings: [],
    calls: () => world.requests.filter((u) => !u.includes('minigame_report')),
    points: () =>
      world.requests.flatMap((u) => {
        // Takes the point number from the URL: a `minigame_report` request with `op_type=19` adds
        // 19, and other requests add nothing.
        const m = /op_type=(\d+)/.exec(u);
        return u.includes('minigame_report') && m ? [Number(m[1])] : [];
      }),
  };
  // Joins the arguments with spaces, so `console.warn('a', 1)` is kept as `a 1`.
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => world.warnings.push(a.join(' ')));
  // The resets come before `ChannelManager.instance` is read below, so the world holds the manager
  // created for this test.
  ChannelManager.reset();
  DataManager.reset();
  setChannelHolder({});
  // Runs deferred work at once, which removes the need for timers in the tests.
  setDeferImpl((fn) => fn());
  setHttpBackend((req, done) => {
    // Recorded before the answer is looked up, so failed requests are listed too. A null answer
    // reaches the caller as an error, not as a reply with a bad status.
    world.requests.push(req.url);
    const reply = world.answer(req.url);
    if (reply) done(null, reply);
    else done(new Error('refused'));
  });
  vi.spyOn(UIManager.instance, 'show_notice').mockImplementation((text?: string) => {
    world.notices.push(String(text));
  });
  // Applied after the reset so that the login values sit on the instance the test goes on to use.
  Object.assign(DataManager.instance, { uid: '41', token: 'tk', open_id: 'o41' });
  world.channel = ChannelManager.instance;
  return world;
}

/** The WeChat mini-game on a host whose system platform is given. */
export function onWeChat(platform = 'android'): FakeWx {
  // The runtime and the `wx` global belong together: one names the platform, the other supplies
  // the host object its code calls.
  setRuntime({ platform: 'wechat-game', isBrowser: false, isNative: false });
  const wx = new FakeWx({ system: { platform } });
  setHostGlobal('wx', wx);
  return wx;
}

/** The Android app of the TapTap launcher, on the given ad sub-channel. */
export function onApp(ad = 'google'): FakeAppBridge {
  setRuntime({ platform: 'android', isNative: true, isBrowser: false });
  setHostGlobal('native_channel', 'native_csj');
  const bridge = new FakeAppBridge('tap-tap-game', ad);
  // Installs the bridge as the shared instance and returns the same object, so a test can set
  // `productAnswer` and read the recorded lists.
  SDKManager.setInstance(bridge);
  return bridge;
}

/**
 * Clears the overrides one by one because `restoreAllMocks` undoes only the vitest spies, not
 * values set through the setters. The `ChannelManager` and `DataManager` singletons are left alone
 * here; the next `flowWorld` resets them.
 */
export function endFlowWorld(): void {
  for (const name of ['wx', 'native_channel']) setHostGlobal(name, undefined);
  setRuntime(null);
  SDKManager.setInstance(null);
  ChuanShanJiaNativeGame.reset();
  setChannelHolder({});
  setHttpBackend(null);
  setDeferImpl(null);
  vi.restoreAllMocks();
}
