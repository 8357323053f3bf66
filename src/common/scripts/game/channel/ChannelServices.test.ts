/*
 * Runs ChannelManager's live operations and switch queries on several simulated channels and
 * compares what each one reaches. A channel is simulated only through its runtime and host
 * globals: `onChannel` sets them and then checks that detection gives the expected name.
 * Everything outside the game is replaced by recorders (`wx`, `requests`, `copied`, `logs`) that
 * `beforeEach` builds anew, so a test calls the manager and reads the recorders straight
 * afterwards. The singletons and settings are reset before each test, and the host globals are
 * cleared after it, because detection would otherwise see those of the test before.
 */
import { setClipboard } from '@engine/platform/clipboard';
import { setDeferImpl } from '@engine/platform/defer';
import { setHostGlobal } from '@engine/platform/host';
import { setHttpBackend } from '@engine/platform/http';
import { type Runtime, setRuntime } from '@engine/platform/sys';
import { FakeWx } from '@testing/FakeWx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataManager } from '../DataManager';
import { ChannelManager } from './ChannelManager';
import { ChannelSettings, resetChannelSettings } from './ChannelSettings';
import type { SwitchName } from './ChannelSwitches';

const BROWSER: Partial<Runtime> = { platform: 'desktop-browser', isBrowser: true, isNative: false };
/**
 * Serves tt-game as well: the two share this runtime, and only the extra `tt` global tells them
 * apart.
 */
const WECHAT: Partial<Runtime> = { platform: 'wechat-game', isBrowser: false, isNative: false };
const VIVO: Partial<Runtime> = { platform: 'vivo-game', isBrowser: false, isNative: false };

type Channel = 'browser' | 'wechat-game' | 'tt-game' | 'kkmh-game' | 'vivo-game';

let wx: FakeWx;
let requests: string[];
let copied: string[];
let logs: string[];

/** Puts the game on that channel, as its runtime and host globals declare it. */
function onChannel(channel: Channel): ChannelManager {
  // tt-game gets `wx` too, so the case also shows that `tt` wins over `wx` in detection.
  if (channel === 'wechat-game' || channel === 'tt-game') {
    setRuntime(WECHAT);
    setHostGlobal('wx', wx);
    if (channel === 'tt-game') setHostGlobal('tt', {});
  } else if (channel === 'vivo-game') setRuntime(VIVO);
  else {
    setRuntime(BROWSER);
    // The same browser runtime becomes kkmh-game through this global alone.
    if (channel === 'kkmh-game') setHostGlobal('kkH5sdk', {});
  }
  const manager = ChannelManager.instance;
  // A plain browser has no channel name of its own and is reported as 'unknown'. Checking here
  // makes a wrong detection fail at once and not as a puzzling routing result later.
  expect(manager.get_channel_name()).toBe(channel === 'browser' ? 'unknown' : channel);
  return manager;
}

beforeEach(() => {
  logs = [];
  // Log and error lines land in one list, so a test can look for a message without knowing which
  // of the two wrote it. The closure reads the variable `logs`, so it must stay the array the
  // tests look at.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => logs.push(a.join(' ')));
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => logs.push(a.join(' ')));
  ChannelManager.reset();
  DataManager.reset();
  resetChannelSettings();
  // Deferred work runs inside the call that defers it, so no test has to wait.
  setDeferImpl((fn) => fn());
  requests = [];
  // Answers each request before the send returns, with an empty JSON object, and keeps only its
  // address.
  setHttpBackend((req, done) => {
    requests.push(req.url);
    done(null, { status: 200, text: '{}' });
  });
  copied = [];
  // `push` returns the new length, at least 1, so the stub reports success each time.
  setClipboard((text) => copied.push(text) > 0);
  wx = new FakeWx();
});

afterEach(() => {
  for (const name of ['wx', 'tt', 'kkH5sdk']) setHostGlobal(name, undefined);
  setRuntime(null);
  setHttpBackend(null);
  setDeferImpl(null);
  setClipboard(null);
  vi.restoreAllMocks();
});

describe('the live operations, routed per channel', () => {
  // What each reaches: the caller called back at once, the WeChat host, or nothing (the channel objects this build
  // lacks are named in a log line).
  it.each([
    ['browser', 'paid at once', 'called back', 'page clipboard', 0],
    ['wechat-game', 'host video', 'host share', 'host clipboard', 0],
    ['tt-game', 'nothing', 'nothing', 'nothing', 3],
    ['kkmh-game', 'nothing', 'called back', 'page clipboard', 0],
  ] as const)('on %s a video reaches %s, a share %s, a copy %s', (channel, video, share, copy, logged) => {
    const manager = onChannel(channel);
    // Only the WeChat case goes through `init`; the other channels are asked without it.
    if (channel === 'wechat-game') manager.init(() => {});
    const paid = vi.fn();
    const shared = vi.fn();
    const copyDone = vi.fn();
    manager.show_video_ad(paid, null);
    manager.share_req(shared, null);
    manager.copy_to_clipboard('账号ID 41', copyDone);
    // The first way whose condition holds is the answer, and 'nothing' if none does. Order
    // matters: a callback that ran is reported ahead of a host record, so a WeChat share that
    // called back at once would read 'called back' and fail.
    const pick = (...ways: [boolean, string][]) => ways.find(([hit]) => hit)?.[1] ?? 'nothing';
    // The copy needs both halves to match. Text on the page clipboard without a callback, or on
    // the host clipboard with one, fits neither way and comes out as 'nothing'.
    expect({
      video: pick([paid.mock.calls.length > 0, 'paid at once'], [(wx.videos[0]?.shown ?? 0) > 0, 'host video']),
      share: pick([shared.mock.calls.length > 0, 'called back'], [wx.shares.length > 0, 'host share']),
      copy: pick(
        [copied.length > 0 && copyDone.mock.calls.length > 0, 'page clipboard'],
        [wx.clipboard.length > 0 && copyDone.mock.calls.length === 0, 'host clipboard'],
      ),
    }).toEqual({ video, share, copy });
    // On tt-game the video, the share and the copy each log one line, hence 3. kkmh-game drops its
    // video silently, hence 0.
    expect(logs.filter((l) => l.includes(`the ${channel} channel object`))).toHaveLength(logged);
  });
});

describe('in the browser', () => {
  it('a video pays before the call returns, with the target as this, and sends no report point', () => {
    const manager = onChannel('browser');
    const target = { paid: 0 };
    // A `function`, not an arrow, because the test is about the receiver: `this.paid++` reaches
    // `target` only if the manager calls back with it.
    manager.show_video_ad(function (this: typeof target) {
      this.paid++;
    }, target);
    expect(target.paid).toBe(1);
    // 19 is the point ChannelServices reports for a video on native Android. Other requests are
    // ignored by the filter.
    expect(requests.filter((u) => u.includes('op_type=19'))).toEqual([]);
  });

  it('a copy reaches the page clipboard, calls back, and leaves no field in the page', () => {
    const manager = onChannel('browser');
    // Takes away the recording stub, so the platform's own copy runs against the fake page below.
    setClipboard(null);
    const body: unknown[] = [];
    let selected: { value: string } | null = null;
    const pageCopies: string[] = [];
    const field = () => {
      const el = {
        value: '',
        style: {},
        setAttribute() {},
        // Keeps the element and not its text, so `execCommand` copies the value the field has at
        // that moment.
        select() {
          selected = el;
        },
        remove() {
          body.splice(body.indexOf(el), 1);
        },
      };
      return el;
    };
    // `restoreAllMocks` does not undo stubbed globals, so the `finally` below removes them even
    // when the assertion throws.
    vi.stubGlobal('window', {});
    vi.stubGlobal('document', {
      body: { appendChild: (el: unknown) => body.push(el) },
      createElement: field,
      execCommand: (cmd: string) => cmd === 'copy' && selected !== null && pageCopies.push(selected.value) > 0,
    });
    try {
      const done = vi.fn();
      manager.copy_to_clipboard('QQ群 123', done);
      // The 0 is the number of elements left in the page: the helper field was appended, then
      // removed.
      expect([pageCopies, done.mock.calls.length, body.length]).toEqual([['QQ群 123'], 1, 0]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

/**
 * Marks a query that has no answer of its own and only logs that the vivo-game object is wanted.
 */
const OBJ = 'asks the vivo-game object';

describe('switch queries', () => {
  // Runs after the outer `beforeEach`, which it needs: that one empties the settings and creates
  // the `wx` whose launch scene is changed here. The QQ number is set as text, while the browser's
  // row expects the number 123456789.
  beforeEach(() => {
    ChannelSettings.qqNumber = '123456789';
    wx.launch.scene = 1010;
  });

  // [query, "wechat-game", browser, "vivo-game"]
  it.each<[SwitchName, unknown, unknown, unknown]>([
    ['get_is_save', true, true, true],
    ['get_is_diamond', false, false, false],
    ['get_is_new_recharge_edtion', false, true, false],
    ['get_is_taptap', false, true, false],
    ['get_is_safe_notice', false, true, true],
    ['get_is_user_safe_notice', false, true, false],
    ['get_is_show_setui_update_btn', true, true, OBJ],
    ['get_is_recharge', undefined, true, false],
    ['get_is_manual_save', false, false, false],
    ['get_data_code_is_show', false, true, OBJ],
    ['get_ios_appStore_id', undefined, undefined, undefined],
    ['get_is_server_cloud', true, true, true],
    ['get_is_show_nick_name', true, true, OBJ],
    ['get_is_show_active_btn', true, true, OBJ],
    ['get_praise_pecent', 60, 60, OBJ],
    ['get_is_show_qq_copy', true, true, OBJ],
    ['get_is_show_taptap_ad', false, false, false],
    ['get_is_real_name', true, true, true],
    ['get_is_praise', false, false, false],
    ['get_is_show_proposal', false, false, false],
    ['get_is_invite', true, false, false],
    ['get_is_oldPlayer', true, true, true],
    ['get_is_weak_guide', 1, 1, OBJ],
    ['get_is_bdd', true, true, true],
    ['get_qq_number', 0, 123456789, 0],
    ['get_edtion', '', undefined, OBJ],
    ['get_share_state', 1, 0, 1],
    ['get_npc_state', 0, 0, 0],
    ['get_task_cp', 0, 0, OBJ],
    ['get_map_cp', 0, 0, OBJ],
    ['get_shoucang', true, false, false],
    ['DouYinFollowBS', '0', '0', '0'],
    ['check_is_banner', true, false, true],
    ['is_support_more_game', false, false, OBJ],
    ['is_support_app_box', false, false, false],
    ['is_support_interstitial_ad', false, false, OBJ],
    ['is_rank', true, false, OBJ],
    ['is_share', true, true, OBJ],
    ['is_video_share', false, false, OBJ],
  ])('%s is %j on WeChat, %j in the browser, %j on vivo', (query, onWx, inBrowser, onVivo) => {
    const ask = (manager: ChannelManager) => {
      // A name in the table may be a method or a plain value. Methods are called with the manager
      // as receiver, since taking them out by name loses it.
      const member = (manager as unknown as Record<string, unknown>)[query];
      return typeof member === 'function' ? member.call(manager) : member;
    };
    const answers: unknown[] = [];
    for (const channel of ['wechat-game', 'browser', 'vivo-game'] as const) {
      // The WeChat round leaves `wx` behind, so it is cleared before the next channel is set up.
      setHostGlobal('wx', undefined);
      // Emptied for each channel, so a line logged on one cannot count for the next.
      logs.length = 0;
      const answer = ask(onChannel(channel));
      const asked = logs.some((l) => l.includes(`${query}: the vivo-game channel object`));
      // Both conditions are needed. `get_ios_appStore_id` on vivo is undefined without a log line
      // and stays undefined, and a query that logs but still returns a value keeps that value.
      answers.push(asked && answer === undefined ? OBJ : answer);
    }
    expect(answers).toEqual([onWx, inBrowser, onVivo]);
  });
});
