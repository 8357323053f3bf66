/*
 * Runs the WeChat channel through ChannelManager and WXMiniGame against a scripted host, with the
 * clock, defer, random, runtime and HTTP backend under the test's control. A test usually scripts
 * the host with startWx, starts the channel with init, fires host events such as a video close,
 * and then reads what FakeWx, `requests` and `logs` recorded. Settings and launch query go in
 * before init, because the login, the ads and the share menu are set up there. The variables at
 * the top are shared by all the tests and set afresh before each one, except `wx`, which startWx
 * replaces.
 */
import { director } from '@engine/core/director';
import { setClock } from '@engine/platform/clock';
import { setDeferImpl } from '@engine/platform/defer';
import { setHostGlobal } from '@engine/platform/host';
import { type HttpRequest, setHttpBackend } from '@engine/platform/http';
import { setRandom } from '@engine/platform/random';
import { setRuntime } from '@engine/platform/sys';
import { isHidden, notifyShow } from '@engine/platform/visibility';
import { FakeWx, type FakeWxScript } from '@testing/FakeWx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataManager } from '../DataManager';
import { AudioManager } from '../framework/AudioManager';
import { UIManager } from '../framework/UIManager';
import { ChannelManager } from './ChannelManager';
import { ChannelSettings, resetChannelSettings } from './ChannelSettings';
import { WXMiniGame } from './WXMiniGame';

/**
 * The expected signatures further down are computed with this key, so changing it means changing
 * them too.
 */
const KEY = 'ABCDEF0123456789ABCDEF0123456789';
/**
 * The values come back in later expectations: uid 41 in the share query and the inviter check,
 * `tk` and `o41` in the upload, `o41` in the report body.
 */
const LOGIN_REPLY = JSON.stringify({ ResultCode: 0, data: { uid: 41, token: 'tk', open_id: 'o41', if_block: 0 } });

let wx: FakeWx;
let requests: HttpRequest[];
/**
 * Read again at each request, so a test can swap it halfway, for instance after a login that has
 * to succeed. Null makes the request fail with an error.
 */
let answer: (req: HttpRequest) => { status: number; text: string } | null;
let logs: string[];
/**
 * The clock reads this variable on each call, so assigning to it moves time on.
 */
let t: number;

/**
 * A setImmediate callback runs after the pending promise callbacks have drained, so one await
 * carries a whole show, load, show again chain to its end.
 */
const flush = () => new Promise((r) => setImmediate(r));
const urls = () => requests.map((r) => r.url);
const points = () => urls().filter((u) => u.includes('minigame_report'));
/**
 * Keeps the whole requests, unlike `points`, because the tests also check method and body.
 */
const conversions = () => requests.filter((r) => r.url.includes('outer/wechat/applet/token/'));

function startWx(script: FakeWxScript = {}): FakeWx {
  wx = new FakeWx(script);
  setHostGlobal('wx', wx);
  return wx;
}

/** The channel started as start-up starts it; the callbacks of its login. */
function init(): { done: ReturnType<typeof vi.fn>; failed: ReturnType<typeof vi.fn> } {
  const done = vi.fn();
  const failed = vi.fn();
  // Deferred calls and HTTP replies run synchronously here, so a login the host answers has
  // finished, callbacks included, when this returns.
  ChannelManager.instance.init(done, failed);
  return { done, failed };
}

function configureReport(): void {
  ChannelSettings.reportHost = 'https://clue.test/';
  ChannelSettings.accountId = '1234';
  ChannelSettings.signingKey = KEY;
}

beforeEach(() => {
  logs = [];
  // Joins the arguments of one console call into one searchable line. JSON.stringify gives
  // undefined for undefined or a function, hence the fallback to String.
  const keep = (...args: unknown[]) => {
    logs.push(args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '));
  };
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'error').mockImplementation(keep);
  vi.spyOn(console, 'warn').mockImplementation(keep);
  // These objects outlive a single test, so the login, player data and settings of the previous
  // one are cleared before anything starts.
  ChannelManager.reset();
  DataManager.reset();
  resetChannelSettings();
  setDeferImpl((fn) => fn());
  t = 1_700_000_000_000;
  setClock(() => t);
  setRuntime({ platform: 'wechat-game', isBrowser: false, isNative: false });
  requests = [];
  // By default the login gets a full reply and other requests an empty JSON object with status
  // 200.
  answer = (req) => (req.url.includes('user/login') ? { status: 200, text: LOGIN_REPLY } : { status: 200, text: '{}' });
  setHttpBackend((req, done) => {
    // Recorded before it is answered, so a refused request still counts as sent.
    requests.push(req);
    const reply = answer(req);
    if (reply) done(null, reply);
    else done(new Error('refused'));
  });
});

// Takes out the replaced services, so nothing leaks into the next test. notifyShow is needed
// because a test that stops between hide and show would leave the engine hidden.
afterEach(() => {
  setHostGlobal('wx', undefined);
  setRuntime(null);
  setHttpBackend(null);
  setDeferImpl(null);
  setClock(null);
  setRandom(null);
  notifyShow();
  vi.restoreAllMocks();
});

describe('login on WeChat', () => {
  it('sends the host code once on channel 2, then calls back; the code is never logged', () => {
    startWx({ login: { code: 'wx-secret-code' } });
    const { done, failed } = init();
    expect(urls().filter((u) => u.includes('user/login'))).toEqual([
      'http://127.0.0.1:8080/user/login?code=wx-secret-code&channel_id=2',
    ]);
    expect([done.mock.calls.length, failed.mock.calls.length, wx.logins]).toEqual([1, 0, 1]);
    expect(DataManager.instance.token).toBe('tk');
    expect(logs).toContain('登录成功！');
    expect(logs.some((l) => l.includes('wx-secret-code'))).toBe(false);
  });

  it('masks the code in the line of a login request that fails', () => {
    startWx({ login: { code: 'wx-secret-code' } });
    answer = () => null;
    const { done, failed } = init();
    expect([done.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
    expect(logs.some((l) => l.includes('code=***'))).toBe(true);
    expect(logs.some((l) => l.includes('wx-secret-code'))).toBe(false);
  });

  // A host that never answers leaves both callbacks uncalled, which is why its row expects 0
  // failures and not 1.
  it.each([
    ['no code', 1],
    ['fail', 1],
    ['no answer', 0],
  ] as const)('a host login with %s sends nothing and fails %d time(s)', (login, fails) => {
    startWx({ login });
    const { done, failed } = init();
    expect(requests).toEqual([]);
    expect([done.mock.calls.length, failed.mock.calls.length]).toEqual([0, fails]);
  });

  it('a retry after a failed login only logs in again: one share menu, video, banner and show handler', () => {
    startWx({ login: 'fail' });
    ChannelSettings.bannerAdIds = ['banner-1'];
    init();
    // Changed on the same host, so its counters add up over both starts: two logins, but one of
    // each thing that is set up.
    wx.login_script = { code: 'second' };
    const { done } = init();
    expect(done).toHaveBeenCalledTimes(1);
    expect([wx.logins, wx.shareMenuShown, wx.menuForwardsSet, wx.videos.length, wx.banners.length]).toEqual([
      2, 1, 1, 1, 1,
    ]);
    expect([wx.showHandlers.length, wx.hideHandlers.length]).toEqual([1, 1]);
  });

  // The login reply gives uid 41, so an inviter id of 41 is the player's own link and is not
  // uploaded, while 77 is.
  it.each([
    ['another player', { shareOpenId: '77' }, 1],
    ['the player himself', { shareOpenId: '41' }, 0],
    ['no inviter', {}, 0],
  ])('a launch from %s sends %d inviter upload(s), after the login reply and before the call back', (_l, query, n) => {
    startWx({ query });
    // Starts at -1 so that a call back that never comes fails the test even in the rows that
    // expect 0 uploads.
    let uploadsAtCallBack = -1;
    ChannelManager.instance.init(() => {
      uploadsAtCallBack = urls().filter((u) => u.includes('upload_player_data_to_inviter')).length;
    });
    const uploads = urls().filter((u) => u.includes('upload_player_data_to_inviter'));
    expect(uploads).toHaveLength(n);
    expect(uploadsAtCallBack).toBe(n);
    if (n)
      expect(uploads[0]).toContain(
        'uid=41&token=tk&open_id=o41&channel_id=2&nick_name=nick_name&update_percent=0&inviter_uid=77',
      );
  });

  it('the host show and hide reach the engine', () => {
    startWx();
    init();
    wx.hide();
    expect(isHidden()).toBe(true);
    wx.show();
    expect(isHidden()).toBe(false);
  });
});

describe('sharing on WeChat', () => {
  beforeEach(() => {
    // Set before init and after the outer beforeEach, which resets the settings. The third entry
    // must not turn up in a share: the pattern below accepts the first two only.
    ChannelSettings.sharePictures = ['pic-a.png', 'pic-b.png', 'unused'];
    startWx();
    init();
  });

  it('the menu forward carries the fixed id; the invitation share carries the player uid', () => {
    expect(wx.forwardFromMenu()).toMatchObject({ title: '灰幕疆域 去征服~', query: 'shareOpenId=11111' });
    ChannelManager.instance.share_req(() => {}, null);
    expect(wx.shares).toEqual([
      { title: '灰幕疆域 去征服~', imageUrl: expect.stringMatching(/^pic-[ab]\.png$/), query: 'shareOpenId=41' },
    ]);
  });

  // Exactly 3000 ms away is still too short; 4000 ms is enough.
  it.each([
    [2000, 0],
    [3000, 0],
    [4000, 1],
  ])('coming back %d ms after the request calls back %d time(s)', (away, calls) => {
    const target = {};
    // A plain function, since an arrow function would ignore the `this` that the channel passes.
    const cb = vi.fn(function (this: unknown) {
      expect(this).toBe(target);
    });
    ChannelManager.instance.share_req(cb, target);
    t += away;
    director.emitShow();
    // The later show proves that a request is used up by the first return. Away for 2000 ms and
    // shown again at 12000 ms, it is still not called back.
    t += 10_000;
    director.emitShow();
    expect(cb).toHaveBeenCalledTimes(calls);
  });

  it('two requests are each called back once; a failed share is only logged', () => {
    // The call back depends on the time spent away and not on the host's result, so both callers
    // are still answered after a failed share.
    wx.shareOk = false;
    const a = vi.fn();
    const b = vi.fn();
    ChannelManager.instance.share_req(a, null);
    ChannelManager.instance.share_req(b, null);
    t += 5000;
    director.emitShow();
    director.emitShow();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    expect(logs.some((l) => l.startsWith('分享失败'))).toBe(true);
  });
});

describe('rewarded videos on WeChat', () => {
  const cancelled = vi.fn();

  beforeEach(() => {
    cancelled.mockReset();
    UIManager.instance.on('cancel_watch_ad', cancelled);
  });
  // The listener has to come off by the same function reference, or later tests would add up their
  // cancels.
  afterEach(() => UIManager.instance.off('cancel_watch_ad', cancelled));

  // Versions compare number by number: as texts, 2.10.1 would sort before 2.8.0 and lose the
  // second video. Below 2.8.0 only the first id gets a video, with `multiton` left unset.
  it.each([
    [
      '2.10.1',
      [
        ['v1', true],
        ['v2', true],
      ],
    ],
    [
      '2.8.0',
      [
        ['v1', true],
        ['v2', true],
      ],
    ],
    ['2.7.9', [['v1', undefined]]],
  ])('base library %s makes the videos %j', (version, made) => {
    ChannelSettings.videoAdIds = ['v1', 'v2'];
    startWx({ system: { SDKVersion: version } });
    init();
    expect(wx.videos.map((v) => [v.options.adUnitId, v.options.multiton])).toEqual(made);
  });

  // A close without a result counts as watched; only an explicit `isEnded: false` withholds the
  // reward and raises the cancel event.
  it.each([
    ['watched to the end', true, { isEnded: true }],
    ['closed with no result', true, undefined],
    ['left before the end', false, { isEnded: false }],
  ])('a video %s: pays %s', async (_l, pays, result) => {
    startWx({ query: { clue_token: 'clue-1' } });
    configureReport();
    init();
    const audio = AudioManager.instance;
    audio.music_mute = true;
    audio.effect_mute = true;
    const target = {};
    const reward = vi.fn(function (this: unknown) {
      expect(this).toBe(target);
    });
    ChannelManager.instance.show_video_ad(reward, target);
    await flush();
    expect(reward).not.toHaveBeenCalled();
    // Drops what start-up and the show sent, so the counts below belong to the close alone.
    requests.length = 0;
    wx.videos[0].close(result);
    expect(reward).toHaveBeenCalledTimes(pays ? 1 : 0);
    expect(points().filter((u) => u.includes('op_type=19'))).toHaveLength(pays ? 1 : 0);
    expect(conversions()).toHaveLength(pays ? 1 : 0);
    // Both mutes are lifted on close whether or not the video paid.
    expect([audio.music_mute, audio.effect_mute]).toEqual([false, false]);
    expect(cancelled).toHaveBeenCalledTimes(pays ? 0 : 1);
    // A close the host repeats pays nothing more.
    wx.videos[0].close(result);
    expect(reward).toHaveBeenCalledTimes(pays ? 1 : 0);
  });

  it('a show that fails is loaded again and shown; its close then pays', async () => {
    startWx();
    init();
    const ad = wx.videos[0];
    // One scripted failure: the first show uses it up, the reload succeeds and the second show
    // works, giving 2 shows and 1 load.
    ad.shows = [{ errCode: 1000 }];
    const reward = vi.fn();
    ChannelManager.instance.show_video_ad(reward, null);
    await flush();
    expect([ad.shown, ad.loaded]).toEqual([2, 1]);
    expect(logs).toContain('重新拉取，视频广告显示成功');
    ad.close({ isEnded: true });
    expect(reward).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1004, '今日视频激励广告次数已用尽'],
    [1000, '视频激励广告打开失败'],
  ])('a second failed show with code %d tells "%s" to the notices and cancels', async (code, notice) => {
    startWx();
    init();
    const notices = vi.spyOn(UIManager.instance, 'show_notice');
    // The first error only triggers the reload; the code of the second one picks the notice. 1004
    // has a text of its own, 1000 gets the general one.
    wx.videos[0].shows = [{ errCode: 1 }, { errCode: code }];
    ChannelManager.instance.show_video_ad(vi.fn(), null);
    await flush();
    expect(notices).toHaveBeenCalledWith(notice);
    expect(cancelled).toHaveBeenCalledTimes(1);
  });

  it('a failed reload ends it there: no second show, no notice, no cancel', async () => {
    startWx();
    init();
    const notices = vi.spyOn(UIManager.instance, 'show_notice');
    const ad = wx.videos[0];
    ad.shows = [{ errCode: 1 }];
    ad.loads = [{ errCode: 2 }];
    ChannelManager.instance.show_video_ad(vi.fn(), null);
    await flush();
    expect([ad.shown, ad.loaded, notices.mock.calls.length, cancelled.mock.calls.length]).toEqual([1, 1, 0, 0]);
  });

  it('a host without rewarded videos tells the notices that there is no video, and pays nothing', () => {
    const host = startWx();
    // Removed before init, because the videos are created there.
    (host as { createRewardedVideoAd?: unknown }).createRewardedVideoAd = undefined;
    init();
    const notices = vi.spyOn(UIManager.instance, 'show_notice');
    const reward = vi.fn();
    ChannelManager.instance.show_video_ad(reward, null);
    expect(notices).toHaveBeenCalledWith('视频激励广告组件没有初始化');
    expect(reward).not.toHaveBeenCalled();
  });

  it('a second request takes the slot: only the latest caller is paid', async () => {
    startWx();
    init();
    const first = vi.fn();
    const second = vi.fn();
    ChannelManager.instance.show_video_ad(first, null);
    // Replaces the first caller's reward and target, so the single close below pays `second`
    // alone.
    ChannelManager.instance.show_video_ad(second, null);
    await flush();
    wx.videos[0].close({ isEnded: true });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('banners on WeChat', () => {
  it('sit centred below the window, move to the bottom edge on resize, and show only once loaded', async () => {
    ChannelSettings.bannerAdIds = ['b1', ''];
    startWx({ system: { windowWidth: 375, windowHeight: 667 } });
    init();
    expect(wx.banners).toHaveLength(1);
    const banner = wx.banners[0];
    // Left is (375 - 300) / 2 = 37.5, and a top of 667 equals the window height, so the banner
    // starts just out of sight.
    expect([banner.options.adIntervals, banner.style]).toEqual([30, { width: 300, top: 667, left: 37.5 }]);
    // The real size moves it: left (375 - 320) / 2 = 27.5, top 667 - 50 = 617.
    banner.fireResize(320, 50);
    expect([banner.style.left, banner.style.top]).toEqual([27.5, 617]);
    const wxGame = WXMiniGame.instance;
    wxGame.show_banner_ad(0);
    expect(banner.showing).toBe(false);
    banner.fireLoad();
    wxGame.show_banner_ad(0);
    await flush();
    expect(banner.showing).toBe(true);
    wxGame.hide_banner_ad(0);
    expect(banner.showing).toBe(false);
    // Hidden while its show is under way: it is taken down once the show completes.
    wxGame.show_banner_ad(0);
    // No flush comes between the two calls, so the show is still pending when the hide arrives.
    wxGame.hide_banner_ad(0);
    await flush();
    expect(banner.showing).toBe(false);
    expect(logs).toContain('广告显示慢了，不需要显示了');
    banner.fireError();
    expect(logs.some((l) => l.startsWith('banner 广告出错'))).toBe(true);
  });
});

describe('the clipboard on WeChat', () => {
  // The callback stays uncalled even when the copy succeeds, so a caller cannot wait on it.
  it.each([
    [true, ['12345']],
    [false, []],
  ])('a copy (host succeeds: %s) reaches the host clipboard %j and never calls the caller back', (ok, copied) => {
    startWx({ clipboardOk: ok });
    const cb = vi.fn();
    ChannelManager.instance.copy_to_clipboard('12345', cb);
    expect([wx.clipboard, cb.mock.calls.length]).toEqual([copied, 0]);
  });
});

describe('the conversion report', () => {
  it.each([
    ['with a clue token', { clue_token: ' ab\ncd \n' }, 'abcd'],
    ['without one', {}, undefined],
  ])('a launch %s keeps %j', (_l, query, kept) => {
    startWx({ query });
    init();
    expect(WXMiniGame.instance.tmpObj.clue_token).toBe(kept);
  });

  // No init here: the inviter can be read from the launch query before any login.
  it.each([
    ['with', { shareOpenId: '77' }, '77'],
    ['without', {}, undefined],
  ])('the launch query %s "shareOpenId" gives the inviter %j', (_l, query, inviter) => {
    startWx({ query });
    expect(ChannelManager.instance.getShareOpenId()).toBe(inviter);
  });

  // Event 2 adds the payment, 25 only its type, and another event leaves the body with token and
  // open id alone. The open id comes from the login, so init has to run first.
  it.each([
    ['2', { event_type: '2', props: { pay_amount: 100 } }],
    ['25', { event_type: '25' }],
    ['3', {}],
  ])('the body of event %s', (event, extra) => {
    startWx({ query: { clue_token: 'clue-1' } });
    init();
    expect(WXMiniGame.instance.getJuLiangBody(event)).toEqual({ clue_token: 'clue-1', open_id: 'o41', ...extra });
  });

  it('signs the values sorted as texts, digits before letters', () => {
    // Sorted as texts the order is 1700000000, 527, key; as numbers 527 would come first and the
    // signature would differ.
    expect(WXMiniGame.instance.juLiangSign(KEY, 1700000000, 527)).toBe('e99b4ae528b454e10fea71c41c48f2829c16b9d5');
    expect(WXMiniGame.instance.paramOption(' ab\ncd \n')).toBe('abcd');
  });

  it('posts the body to the account endpoint with the rounded time, the nonce and their signature', () => {
    startWx({ query: { clue_token: 'clue-1' } });
    configureReport();
    init();
    // 1700000000.4 seconds rounds to 1700000000, and 0.5274 becomes the nonce 527. These are the
    // inputs of the signature test above, so the same signature is expected.
    t = 1_700_000_000_400;
    setRandom(() => 0.5274);
    requests.length = 0;
    WXMiniGame.instance.juLiangEventReport('2');
    expect(conversions().map((r) => [r.method, r.url, JSON.parse(r.body ?? '')])).toEqual([
      [
        'POST',
        'https://clue.test/outer/wechat/applet/token/1234?timestamp=1700000000&nonce=527&signature=e99b4ae528b454e10fea71c41c48f2829c16b9d5',
        { clue_token: 'clue-1', open_id: 'o41', event_type: '2', props: { pay_amount: 100 } },
      ],
    ]);
  });

  // Each row lacks one condition and meets the other, so either gap alone stops the report.
  it.each([
    ['no clue token', {}, true],
    ['no endpoint settings', { clue_token: 'clue-1' }, false],
  ])('with %s nothing is sent', (_l, query, configured) => {
    startWx({ query });
    if (configured) configureReport();
    init();
    WXMiniGame.instance.juLiangEventReport('2');
    expect(conversions()).toEqual([]);
  });

  it.each([
    ['a JSON answer', { status: 200, text: '{"code":0}' }],
    ['status 500', { status: 500, text: 'down' }],
    ['no answer', null],
    ['an answer that is not JSON', { status: 200, text: '<html>' }],
  ])('%s is only logged, once, and the key never is', (_l, reply) => {
    startWx({ query: { clue_token: 'clue-1' } });
    configureReport();
    init();
    // Swapped after init, so the login has already succeeded and only the report meets the bad
    // answer.
    answer = () => reply;
    requests.length = 0;
    const before = logs.length;
    expect(() => WXMiniGame.instance.juLiangEventReport('2')).not.toThrow();
    // Exactly one request also shows that a failed report is not retried.
    expect(conversions()).toHaveLength(1);
    expect(logs.length).toBeGreaterThan(before);
    expect(logs.some((l) => l.includes(KEY))).toBe(false);
  });
});
