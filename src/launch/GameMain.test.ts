/*
 * Drives the whole start-up chain, from the Launch component to the start of the game, against a
 * fixture that answers requests and holds the storage. The chain runs inside a few director ticks,
 * because the table and map readers are replaced by ones that call back at once. The tests then
 * look at the requests sent, the windows asked for and the save. A double of the window manager
 * holds back the showing of MainScene, which splits a launch in two: what happens up to that
 * request, and what happens once the scene shows. Later groups cover failures, a lapsed login, the
 * real-name step and going to the background.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { ModuleInfo } from '@common/scripts/game/ConstantsEnum';
import { SDKManager } from '@common/scripts/game/channel/SDKManager';
import { DataManager } from '@common/scripts/game/DataManager';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { PROXY_INIT_ORDER, registerPlayerProxy, unregisterPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { endTestGame, type PlayerGame, storedSave } from '@common/scripts/game/data/playerData.fixture';
import { hex_md5 } from '@common/scripts/game/framework/md5';
import { openNetError } from '@common/scripts/game/framework/openNetError';
import type { UIManager } from '@common/scripts/game/framework/UIManager';
import { GameConfig } from '@common/scripts/game/GameConfig';
import { gm } from '@common/scripts/game/GameManager';
import { NetUtils } from '@common/scripts/game/NetUtils';
import { director } from '@engine/core/director';
import { game as engineGame } from '@engine/core/Game';
import { setAudioOutput } from '@engine/platform/audio';
import { setOnline } from '@engine/platform/online';
import { SilentAudioOutput } from '@engine/platform/SilentAudioOutput';
import { setRuntime } from '@engine/platform/sys';
import { MapProxy } from '@proxy/mainScene/MapProxy';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameMain } from './GameMain';
import { Launch } from './Launch';

// Vitest lifts this call above the imports, so the start-up code and this file get the same mock,
// and its calls can be counted without opening a window.
vi.mock('@common/scripts/game/framework/openNetError', () => ({ openNetError: vi.fn() }));

const FRAME = 1 / 30;
const BROWSER = { platform: 'desktop-browser', isBrowser: true, isNative: false };

/** The window manager as start-up sees it: records each request; MainScene shows when the test says so. */
class WindowsDouble {
  /**
   * Starts with "Loading", which init adds itself, followed by the keys of the modules in the
   * order they were asked for.
   */
  requested: string[] = [];
  /**
   * Kept until showMainScene, so a test can act between the request for the map scene and its
   * showing.
   */
  private mainSceneShown: (() => void) | null = null;

  /**
   * Calls back at once, so the chain goes on within the same call.
   */
  init(callback: () => void): void {
    this.requested.push('Loading');
    callback();
  }

  async_show_module(descriptor: ModuleInfo, callback?: (window: unknown) => void): void {
    this.requested.push(descriptor.key);
    if (descriptor.key === 'MainScene') this.mainSceneShown = () => callback?.({});
    else callback?.({});
  }

  /**
   * Does nothing when MainScene has not been requested yet.
   */
  showMainScene(): void {
    this.mainSceneShown?.();
  }
}

let windows: WindowsDouble;

/**
 * Has to run before Launch is added, so that the chain finds the double when it asks for the
 * window manager. The getter is put back by restoreAllMocks after the test.
 */
function useWindows(): void {
  windows = new WindowsDouble();
  vi.spyOn(gm, 'ui', 'get').mockReturnValue(windows as unknown as UIManager);
}

/**
 * The first frame draws; the wait for one more frame is a zero-delay timer made after that drawing, whose first
 * scheduler pass (frame two) only starts its clock, so the chain runs in frame three.
 */
function toStartUp(): void {
  for (let i = 0; i < 3; i++) director.tick(FRAME);
}

/** A launch of the game on a device holding the given storage texts, driven to the MainScene request. */
function launch(stored: Record<string, string> = {}, debug = false): PlayerGame {
  const game = freshGame({ tables: 'kept', save: stored, player: 'made' });
  NetUtils.forget_run_uuid();
  // With token and uid cleared, start-up has to take them from the login answer.
  DataManager.instance.token = undefined;
  DataManager.instance.uid = undefined;
  // Written even when false, so a launch does not depend on the setting of an earlier one.
  (GameConfig.Instance as GameConfig).Debug = debug;
  useWindows();
  game.mgr.node.addComponent(Launch);
  toStartUp();
  return game;
}

/**
 * The op_type numbers of the report requests, in the order they were sent; other requests are left
 * out.
 */
const reported = (game: PlayerGame) =>
  game.requests.filter((r) => r.includes('minigame_report')).map((r) => /op_type=(\d+)/.exec(r)?.[1]);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Calls back without reading tables, yet still records the call, so tests can check how often
  // and when the tables were asked for.
  vi.spyOn(CfgManager, 'initCfg').mockImplementation((cb) => cb());
  // The map data is read at once here; its reader has tests of its own.
  vi.spyOn(MapProxy.prototype, 'LoadData').mockImplementation((cb) => cb?.());
  // The mock is made once for the file, so without this the calls of earlier tests could count
  // towards the single one the failure tests expect.
  vi.mocked(openNetError).mockClear();
  setRuntime(BROWSER);
});

afterEach(() => {
  // Some tests register an ItemProxy of their own, which must not reach the next test.
  for (const name of PROXY_INIT_ORDER) unregisterPlayerProxy(name);
  endTestGame();
  // The background test pauses the engine; if it failed before its resume, the tests after it
  // would run paused.
  engineGame.resume();
  setRuntime(null);
  SDKManager.setInstance(null);
  vi.restoreAllMocks();
});

describe('start-up chain', () => {
  it('reports the start after the first frame, logs in, reads the save and requests the map scene', () => {
    const game = launch();
    // 10030 is not in the list yet: it belongs to the start of the game, which waits for the map
    // scene to show.
    expect(reported(game)).toEqual(['10010', '10000', '100007']);
    const login = game.requests.filter((r) => r.includes('user/login'));
    expect(login).toEqual([`GET http://127.0.0.1:8080/user/login?code=${NetUtils.game_uuid}&channel_id=1`]);
    expect(game.requests.filter((r) => r.includes('get_server_time'))).toHaveLength(1);
    expect(windows.requested).toEqual(['Loading', 'MainScene']);
    expect(MapProxy.prototype.LoadData).toHaveBeenCalledTimes(1);
    expect(game.mgr.useData.isNewPlayer).toBe(false);
    expect(game.mgr.useData.bIsConfirmRealName).toBe(true);
    // The map scene has been requested, but the double still holds its callback.
    expect(GameMain.instance?.IsGameStart).toBe(false);
  });

  it('readies the sound output once, behind the loading window, before the tables load', () => {
    const out = new SilentAudioOutput();
    const prepare = vi.spyOn(out, 'prepare');
    setAudioOutput(out);
    try {
      launch();
      expect(prepare).toHaveBeenCalledOnce();
      expect(windows.requested[0]).toBe('Loading');
      // Vitest numbers calls across its mocks in one sequence, so the smaller number is the
      // earlier call.
      expect(prepare.mock.invocationCallOrder[0]).toBeLessThan(
        vi.mocked(CfgManager.initCfg).mock.invocationCallOrder[0],
      );
    } finally {
      // In a finally block so that a failed expectation does not leave this output in place for
      // other tests.
      setAudioOutput(null);
    }
  });

  it('on a second launch sends 10000 and 100007 again but neither 10010 nor 10030', () => {
    const first = launch();
    windows.showMainScene();
    director.tick(1);
    const kept: Record<string, string> = {};
    // Copied out before the first game is ended; the copy seeds the second launch, as if the game
    // were reopened on the same device.
    for (const key of first.storage.keys()) kept[key] = first.storage.getItem(key) ?? '';
    endTestGame();

    const second = launch(kept);
    windows.showMainScene();
    // Checked after the map scene has shown, the point by which a 10030 report would have been
    // sent.
    expect(reported(second)).toEqual(['10000', '100007']);
    expect(second.mgr.useData.isNewPlayer).toBe(false);
  });

  it.each([
    ['a fresh save', { OpenPlotIsEnd: false, money: 0 }, false, ['OpeningPlot'], false],
    ['the story unfinished with money', { OpenPlotIsEnd: false, money: 50 }, false, ['MainMod'], true],
    ['the story seen', { OpenPlotIsEnd: true, money: 0 }, false, ['MainMod'], true],
    ['the story seen, Debug on', { OpenPlotIsEnd: true, money: 0 }, true, ['MainMod', 'GMMod'], true],
  ])('gameStart with %s opens %j', (_label, fields, debug, opened, storySeen) => {
    const game = launch(storedSave({ versionID: '1.0.2', isNewPlayer: false, LastDay: 1, ...fields }), debug);
    windows.showMainScene();
    // The first two requests are Loading and MainScene, so the rest is what the start of the game
    // opened.
    expect(windows.requested.slice(2)).toEqual(opened);
    // Money of 50 with the story flag false counts as the story seen: MainMod opens and the flag
    // turns true. With money 0 the flag stays false and OpeningPlot opens.
    expect(game.mgr.useData.OpenPlotIsEnd).toBe(storySeen);
    expect(GameMain.instance?.IsGameStart).toBe(true);
    expect(reported(game)).toContain('10030');
  });

  it('starts the game once when the server time arrives after the map scene, not again on a later one', () => {
    const game = launch(storedSave({ versionID: '1.0.2', isNewPlayer: false, OpenPlotIsEnd: true }));
    // The launch has already received a time. This refused request has to undo that, or the map
    // scene would start the game as soon as it shows.
    game.serverTime.answer = { ResultCode: 1 };
    game.mgr.GetServerTime();
    windows.showMainScene();
    expect(GameMain.instance?.IsGameStart).toBe(false);
    game.serverTime.answer = 1_800_000_000;
    game.mgr.GetServerTime();
    // A second good answer must not open MainMod again, hence the count of one below.
    game.mgr.GetServerTime();
    expect(windows.requested.filter((k) => k === 'MainMod')).toHaveLength(1);
    expect(GameMain.instance?.IsGameStart).toBe(true);
  });

  it('on a retry after the save was read, asks only for the server time', () => {
    const inits = vi.fn();
    // Registered before the launch, so that its Init calls show how often the save is read.
    registerPlayerProxy('ItemProxy', () => ({ Init: inits }));
    const game = launch();
    // Drops what the launch sent, leaving the requests of the retry alone.
    game.requests.length = 0;
    (GameMain.instance as GameMain).PlayerDataInit();
    expect(game.requests).toEqual([
      'GET http://127.0.0.1:8080/user/get_global_data/get_server_time&token=token-1&uid=7',
    ]);
    // The one call comes from the launch; the retry adds none.
    expect(inits).toHaveBeenCalledTimes(1);
    expect(windows.requested.filter((k) => k === 'MainScene')).toHaveLength(1);
  });
});

describe('start-up failures open NetError', () => {
  // The number counts the requests sent, reports aside, before the chain stops: none when offline,
  // one when the login fails, two when the login succeeds and the server time is dropped.
  it.each([
    ['offline', () => setOnline(false), 0],
    ['a refused login', (g: PlayerGame) => (g.login.answer = '{"ResultCode":3,"msg":"no"}'), 1],
    ['a dropped login request', (g: PlayerGame) => (g.login.answer = null), 1],
    ['a login without a token', (g: PlayerGame) => (g.login.answer = '{"ResultCode":0,"data":{"uid":7}}'), 1],
    ['a dropped server-time request', (g: PlayerGame) => (g.serverTime.answer = null), 2],
  ])('after %s, start-up stops before the map scene with NetError open', (_label, fail, requests) => {
    // Set up by hand instead of through launch(), because the failure has to be in place before
    // the chain runs.
    const game = freshGame({ tables: 'kept', player: 'made' });
    DataManager.instance.token = undefined;
    fail(game);
    useWindows();
    game.mgr.node.addComponent(Launch);
    director.tick(FRAME);
    director.tick(FRAME);
    // The chain runs in the third frame, so clearing here limits the count to it.
    game.requests.length = 0;
    director.tick(FRAME);
    expect(openNetError).toHaveBeenCalledTimes(1);
    expect(game.requests.filter((r) => !r.includes('minigame_report'))).toHaveLength(requests);
    expect(windows.requested).toEqual(['Loading']);
  });
});

describe('a login lapsed in the running game', () => {
  it('forgets the token; the retry logs in again and asks only the time, reading neither tables nor save again', () => {
    const inits = vi.fn();
    registerPlayerProxy('ItemProxy', () => ({ Init: inits }));
    const game = launch(storedSave({ versionID: '1.0.2', isNewPlayer: false, OpenPlotIsEnd: true }));
    windows.showMainScene();
    expect(GameMain.instance?.IsGameStart).toBe(true);
    // Code 2 makes the game forget its token, so the retry has to pass through the login again.
    game.serverTime.answer = { ResultCode: 2, msg: 'log in again' };
    game.mgr.GetServerTime();
    expect(DataManager.instance.token).toBeUndefined();
    expect(openNetError).toHaveBeenCalledTimes(1);

    game.requests.length = 0;
    game.serverTime.answer = 1_900_000_000;
    // Set before the retry, since ChannelInit goes on from the login to the time request within
    // the same call.
    game.login.answer = JSON.stringify({
      ResultCode: 0,
      data: { uid: 7, token: 'token-2', open_id: 'o7', if_block: 0 },
    });
    (GameMain.instance as GameMain).ChannelInit();
    // Cutting at the question mark removes the login's parameters. The time request has no
    // question mark and stays whole, which shows that it carries the new token-2.
    expect(game.requests.filter((r) => !r.includes('minigame_report')).map((r) => r.split('?')[0])).toEqual([
      'GET http://127.0.0.1:8080/user/login',
      'GET http://127.0.0.1:8080/user/get_global_data/get_server_time&token=token-2&uid=7',
    ]);
    // Tables and proxies keep their counts from the launch, so the retry repeated neither.
    expect(CfgManager.initCfg).toHaveBeenCalledTimes(1);
    expect(inits).toHaveBeenCalledTimes(1);
    expect(game.mgr.GetNowSeconds()).toBe(1_900_000_000);
    // The game was already running, so the new time does not open MainMod a second time.
    expect(windows.requested.filter((k) => k === 'MainMod')).toHaveLength(1);
  });
});

describe('real-name step', () => {
  // Records the id and gives no answer, leaving the test to send the confirmation event itself.
  class BridgeDouble extends SDKManager {
    asked: string[] = [];
    override realNameConfirm(id: string): void {
      this.asked.push(id);
    }
  }

  it.each([
    ['the browser', BROWSER, false, 'o7', false],
    ['TapTap with the step passed', { platform: 'android', isNative: true, isBrowser: false }, true, 'o7', false],
    ['TapTap', { platform: 'android', isNative: true, isBrowser: false }, false, 'o7', true],
    ['iPhone', { platform: 'iphone', isNative: true, isBrowser: false }, false, 'o7', true],
  ])('on %s: asks the host %s', (_label, runtime, passed, openId, asks) => {
    const game = launch(storedSave({ versionID: '1.0.2', isNewPlayer: false, bIsConfirmRealName: passed }));
    const bridge = new BridgeDouble();
    SDKManager.setInstance(bridge);
    setRuntime(runtime);
    (globalThis as Record<string, unknown>).native_channel = 'native_csj';
    // The launch ran with the browser runtime, where the step passes by itself, so the flag is put
    // back to the row's value before the direct call.
    game.mgr.useData.bIsConfirmRealName = passed;
    DataManager.instance.open_id = openId;
    (GameMain.instance as GameMain).realNameConfirm();
    // Removed before the expectations, so that a failing one cannot leave the global behind.
    delete (globalThis as Record<string, unknown>).native_channel;
    expect(bridge.asked).toEqual(asks ? [openId] : []);
    // When the host is not asked, the step counts as passed at once; otherwise it stays open until
    // the event below.
    expect(game.mgr.useData.bIsConfirmRealName).toBe(!asks);
    if (asks) {
      gm.data.event_emitter.emit('realNameConfirmIsOk');
      expect(game.mgr.useData.bIsConfirmRealName).toBe(true);
    }
  });

  it('without an open id asks with a made-up id, keeps its digest as open id and leaves the uid', () => {
    const game = launch(storedSave({ versionID: '1.0.2', isNewPlayer: false }));
    const bridge = new BridgeDouble();
    SDKManager.setInstance(bridge);
    setRuntime({ platform: 'iphone', isNative: true, isBrowser: false });
    DataManager.instance.open_id = '';
    game.mgr.useData.bIsConfirmRealName = undefined;
    (GameMain.instance as GameMain).realNameConfirm();
    expect(bridge.asked).toEqual([expect.stringMatching(/^[0-9a-z]+_[0-9a-z]+$/)]);
    // The host is given the made-up id itself, while the game keeps only its MD5 digest as open
    // id. The id is not known beforehand, so the digest is worked out from the recorded one.
    expect(DataManager.instance.open_id).toBe(hex_md5(bridge.asked[0]));
    expect(DataManager.instance.uid).toBe('7');
    expect(game.mgr.useData.bIsConfirmRealName).not.toBe(true);
  });
});

describe('background and foreground', () => {
  it('writes a dirty save and pauses on hide; on show resumes and asks the server time', () => {
    const game = launch();
    game.mgr.addMoney(5);
    director.emit('game-hide');
    expect(JSON.parse(game.storage.getItem('WKT_UserData_1') ?? '{}').money).toBe(5);
    expect(engineGame.isPaused()).toBe(true);
    // Cleared after the hide, so the single request expected below is the one sent on show.
    game.requests.length = 0;
    game.serverTime.answer = 1_900_000_000;
    director.emit('game-show');
    expect(engineGame.isPaused()).toBe(false);
    expect(game.requests).toHaveLength(1);
    // Equal to the answer set just before the show, so the time was taken over and not merely
    // asked for.
    expect((PlayerDataMgr.Instance as PlayerDataMgr).GetNowSeconds()).toBe(1_900_000_000);
  });
});
