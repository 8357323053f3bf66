/*
 * Drives the real window through `openNetError`, with fakes for the start-up object and the player
 * data manager, and checks its message, the game clock, the loading cover and which step a retry
 * starts. The bare import of the prefab is needed for its side effect: it registers the builder
 * the window is loaded from. Each test sets the token and `IsGameStart`, opens, taps and then
 * answers the collected server-time callbacks by hand.
 */
import './NetError.prefab';
import { DataManager } from '@common/scripts/game/DataManager';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { openNetError } from '@common/scripts/game/framework/openNetError';
import { startWindowTest, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { director } from '@engine/core/director';
import { Button } from '@engine/ui/Button';
import { GameMain } from '@launch/GameMain';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DISCONNECTED_TEXT, NetError, NO_TOKEN_TEXT } from './NetError';

let t: WindowTest;
/**
 * Only what the retry button uses of the start-up: the flag it branches on and the two steps it
 * can call.
 */
let main: { IsGameStart: boolean; ChannelInit: ReturnType<typeof vi.fn>; PlayerDataInit: ReturnType<typeof vi.fn> };
/** The server-time requests the window started, answered by the test. */
let serverTime: ((ok: boolean) => void)[];

/**
 * Showing is asynchronous on the first load, so the flush has to come before `NetError.Instance`
 * is read; `onLoad` sets that field.
 */
function open(): NetError {
  openNetError();
  t.flush();
  return NetError.Instance as NetError;
}

/**
 * Calls the button's click handlers directly, so no touch or hit test is involved. The path
 * follows the node names given in the prefab.
 */
function tapRetry(win: NetError): void {
  const retry = win.node.getChildByPath('Panel/RetryBtn');
  for (const handler of retry!.getComponent(Button)!.clickEvents) handler.emit([]);
}

/**
 * False both when no window was ever made and when it exists but is hidden; the comparison turns
 * the undefined of the first case into false.
 */
const showing = () => NetError.Instance?.node.active === true;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  t = startWindowTest();
  DataManager.reset();
  main = { IsGameStart: false, ChannelInit: vi.fn(), PlayerDataInit: vi.fn() };
  GameMain.instance = main as unknown as GameMain;
  serverTime = [];
  // Keeps the callback instead of answering, so a test can look at the window while the request is
  // pending and then choose success or failure.
  const mgr = { GetServerTime: (cb: (ok: boolean) => void) => serverTime.push(cb) };
  PlayerDataMgr.Instance = mgr as unknown as PlayerDataMgr;
});

afterEach(() => {
  t.dispose();
  GameMain.instance = null;
  PlayerDataMgr.Instance = null;
  DataManager.reset();
  // The director is shared by all tests, and some end with the window still open and the scale at
  // 0. Setting 1 after the dispose keeps that from reaching the next test.
  director.timeScale = 1;
  vi.restoreAllMocks();
});

describe('showing', () => {
  it.each([
    ['no login token', undefined, NO_TOKEN_TEXT],
    ['a token', 'token-1', DISCONNECTED_TEXT],
  ])('with %s says so, stops the game clock and gives it back on closing', (_label, token, text) => {
    DataManager.instance.token = token;
    // A scale of 2 differs from the window's initial `timeScaleBefore` of 1, so getting 2 back
    // proves that the value was recorded on showing.
    director.timeScale = 2;
    const win = open();
    expect(win.node.parent?.name).toBe('LoadingNode');
    expect(win.TipsLabel?.string).toBe(text);
    expect(director.timeScale).toBe(0);
    win.close();
    expect(director.timeScale).toBe(2);
  });

  it('opens once: a second request while it shows adds nothing, one after it closed shows it again', () => {
    const show = vi.spyOn(t.ui, 'async_show_module');
    const win = open();
    openNetError();
    expect(show).toHaveBeenCalledTimes(1);
    expect(t.ui._stack.filter((d) => d.key === 'NetError')).toHaveLength(1);
    win.close();
    openNetError();
    expect(show).toHaveBeenCalledTimes(2);
    // No flush since the last request: once loaded, the window is expected to be back at once.
    expect(showing()).toBe(true);
  });

  it('during start-up leaves the loading cover up behind it', () => {
    open();
    expect(t.cover?.states).not.toContain(LoadingState.COMPLETE);
  });

  it('in the running game lowers the cover its own load raised, so none is left after the retry', () => {
    // Has to be set before opening, since `onEnable` reads the flag to decide whether to lower the
    // cover.
    main.IsGameStart = true;
    open();
    expect(t.cover?.states).toEqual([LoadingState.Normal, LoadingState.COMPLETE]);
  });
});

describe('retry', () => {
  // Columns: title, token, whether the game has started, the one step expected to run, and whether
  // the window stays open afterwards. The token is checked first, so without one the login runs
  // even in a started game.
  it.each([
    ['no token: closes and logs in again', undefined, false, 'ChannelInit', false],
    ['no token, the game started: still the login', undefined, true, 'ChannelInit', false],
    [
      'a token, the game not started: closes and starts the player data again',
      'token-1',
      false,
      'PlayerDataInit',
      false,
    ],
    ['a token, the game started: asks the server time and waits open', 'token-1', true, 'GetServerTime', true],
  ])('%s', (_label, token, started, step, staysOpen) => {
    DataManager.instance.token = token;
    main.IsGameStart = started;
    const win = open();
    tapRetry(win);
    // Counts all three steps together, so a retry that starts a second step besides the expected
    // one fails too.
    expect([main.ChannelInit.mock.calls.length, main.PlayerDataInit.mock.calls.length, serverTime.length]).toEqual([
      step === 'ChannelInit' ? 1 : 0,
      step === 'PlayerDataInit' ? 1 : 0,
      step === 'GetServerTime' ? 1 : 0,
    ]);
    expect(showing()).toBe(staysOpen);
    expect(director.timeScale).toBe(staysOpen ? 0 : 1);
  });

  it('offline retry of the login closes the window and the failing step opens it again', () => {
    // Fails synchronously, inside the click handler. The reopening works only because the window
    // closes before it calls `ChannelInit`; were it still active, `openNetError` would return
    // without showing anything.
    main.ChannelInit.mockImplementation(() => openNetError());
    const win = open();
    tapRetry(win);
    t.flush();
    expect(showing()).toBe(true);
    expect(win.TipsLabel?.string).toBe(NO_TOKEN_TEXT);
  });

  it('while the game runs: taps during the request do nothing; a failure keeps it open and working; success closes', () => {
    DataManager.instance.token = 'token-1';
    main.IsGameStart = true;
    const win = open();
    tapRetry(win);
    tapRetry(win);
    tapRetry(win);
    expect(serverTime).toHaveLength(1);
    expect(win.isWaiting).toBe(true);
    // A failure clears the waiting state without closing, so the next tap sends a second request,
    // whose callback lands at index 1.
    serverTime[0](false);
    expect(showing()).toBe(true);
    expect(win.isWaiting).toBe(false);
    tapRetry(win);
    expect(serverTime).toHaveLength(2);
    serverTime[1](true);
    expect(showing()).toBe(false);
    expect(director.timeScale).toBe(1);
    expect(main.ChannelInit).not.toHaveBeenCalled();
    expect(main.PlayerDataInit).not.toHaveBeenCalled();
  });
});
