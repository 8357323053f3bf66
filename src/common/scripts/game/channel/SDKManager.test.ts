/*
 * Exercises `SDKManager` against a fake native host, checking which host method each operation
 * calls, what it answers when the host is absent or old, and how host callbacks travel back into
 * the game. Every test starts with a newly published bridge, reset managers and stubbed notices,
 * engine end and HTTP, and the platform settings are undone afterwards. Time moves only when a
 * test advances the engine scheduler, which makes the reward delay exact. Many cases are tables
 * whose rows sit on both sides of a version-code gate.
 */
import { director } from '@engine/core/director';
import { game } from '@engine/core/Game';
import { setHostGlobal } from '@engine/platform/host';
import { type HttpRequest, setHttpBackend } from '@engine/platform/http';
import { setNativeBridge } from '@engine/platform/nativeBridge';
import { setRuntime } from '@engine/platform/sys';
import { FakeNativeHost } from '@testing/FakeNativeHost';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataManager } from '../DataManager';
import { AudioManager } from '../framework/AudioManager';
import { UIManager } from '../framework/UIManager';
import { ChannelManager } from './ChannelManager';
import { ChannelSettings, resetChannelSettings } from './ChannelSettings';
import { SDKManager } from './SDKManager';

/**
 * Texts passed to `show_notice`, in call order; emptied before each test.
 */
let notices: string[];
let requests: HttpRequest[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Order matters: `publish` reads `SDKManager.instance`, which builds a new bridge once the old
  // one is cleared. Publishing first would leave the host global pointing at the previous test's
  // object.
  SDKManager.setInstance(null);
  SDKManager.publish();
  ChannelManager.reset();
  DataManager.reset();
  notices = [];
  vi.spyOn(UIManager.instance, 'show_notice').mockImplementation((t) => {
    notices.push(t ?? '');
  });
  // Stubbed because several tests reach `game.end`; the spy also lets them count those calls.
  vi.spyOn(game, 'end').mockImplementation(() => {});
  requests = [];
  // Answers synchronously inside the request call, so a test can read `requests` right after the
  // operation without waiting.
  setHttpBackend((req, done) => {
    requests.push(req);
    done(null, { status: 200, text: '{"ResultCode":0}' });
  });
});

afterEach(() => {
  // Bridge, runtime, HTTP backend and channel settings are module-wide state; left in place, they
  // would decide the platform branch or table values of the next test.
  setNativeBridge(null);
  setRuntime(null);
  setHttpBackend(null);
  setHostGlobal('native_channel', undefined);
  resetChannelSettings();
  vi.restoreAllMocks();
});

/**
 * Looks the bridge up at each use, because `beforeEach` replaces it and a captured instance would
 * go stale.
 */
const sdk = (): SDKManager => SDKManager.instance;
/**
 * Takes seconds, so 0.499 stands for 499 ms; no real time passes.
 */
const tick = (s: number): void => director.getScheduler().update(s);
/** A host notice arrives between frames; the next frame's pass starts its timer. */
const rewardNotice = (): void => {
  sdk().onRewardVideoAdRewardCallback();
  tick(0);
};

describe('without a host bridge', () => {
  it('answers every default and calls nothing', () => {
    // The runtime claims native Android, yet no bridge is installed, and that alone selects the
    // defaults. It is also why the channel name is "" here and not the Android fallback
    // "tap-tap-game".
    setRuntime({ platform: 'android', os: 'Android', isNative: true, isBrowser: false });
    const m = sdk();
    expect([m.getLanguage(), m.getAppName(), m.getVersionName(), m.getChannelName(), m.getVersionCode()]).toEqual([
      'zh-CN',
      'unknown',
      'unknown',
      '',
      0,
    ]);
    expect([m.getChannelAdName(), m.getJsIdfa(), m.getJsDeviceId(), m.isRewardVideoAdLoaded()]).toEqual([
      '',
      '',
      '',
      false,
    ]);
    // Without a host the version code is 0, below the gate of 62, so `payCall` shows the payment
    // notice instead of calling out.
    m.recharge('{}');
    expect(notices).toEqual(['支付接口打开失败！']);
  });
});

describe('host call forms', () => {
  // Android rows carry a JNI signature: no parameters, then a returned String, int (`I`) or
  // boolean (`Z`). iOS rows have none, hence null. The same operation may use a different method
  // name per platform, as `getJsDeviceId` does with `idfa`.
  it.each([
    ['android', 'getJsIdfa', 'getTeleOAID', '()Ljava/lang/String;'],
    ['iphone', 'getJsIdfa', 'getIdfa', null],
    ['android', 'getJsDeviceId', 'getJsDeviceId', '()Ljava/lang/String;'],
    ['ipad', 'getJsDeviceId', 'idfa', null],
    ['android', 'getVersionCode', 'getVersionCode', '()I'],
    ['android', 'isRewardVideoAdLoaded', 'isRewardVideoAdLoaded', '()Z'],
  ] as const)('on %s %s calls %s', (os, op, method, signature) => {
    const host = new FakeNativeHost().install(os);
    (sdk()[op] as () => unknown)();
    // Compares the whole call list, so an additional host call fails the case as well as a wrong
    // one.
    expect(host.calls).toEqual([{ className: 'AppActivity', method, signature, args: [] }]);
  });

  // The iOS name ends in a colon because an Objective-C selector marks its one argument that way;
  // Android describes the argument in the signature instead.
  it.each([
    ['android', 'realNameCheck', '(Ljava/lang/String;)V'],
    ['iphone', 'realNameCheck:', null],
  ] as const)('on %s the real-name check goes to TapTapUtils as %s', (os, method, signature) => {
    const host = new FakeNativeHost().install(os);
    sdk().realNameConfirm('o7');
    expect(host.calls).toEqual([{ className: 'TapTapUtils', method, signature, args: ['o7'] }]);
  });

  // The ad type is an argument on Android alone; the iOS method takes none, so "0" must not appear
  // in its list.
  it.each([
    ['android', ['0']],
    ['iphone', []],
  ] as const)('on %s the video request sends %j', (os, args) => {
    const host = new FakeNativeHost().install(os);
    sdk().showRewardVideoAd(() => {}, '0', null);
    expect(host.callsOf('showRewardVideoAd').map((c) => c.args)).toEqual([args]);
  });

  it('Android-only calls make none on iOS', () => {
    const host = new FakeNativeHost().install('iphone');
    sdk().showBannerAd();
    // 3 would pass the `n >= 0` check, so it is the missing iOS name that stops this call.
    sdk().setPlayVideoNumberReport(3);
    expect(host.calls).toEqual([]);
  });

  it('sends report numbers only from 0 on', () => {
    const host = new FakeNativeHost().install('android');
    sdk().setSdkReportPrice(-1);
    sdk().setSdkReportPrice(0);
    expect(host.callsOf('setSdkReportPrice').map((c) => c.args)).toEqual([[0]]);
  });
});

describe('channel names', () => {
  // Undefined sets up no answer and gets the Android fallback name, while "" counts as a real
  // answer and is kept. A plain truthiness test in `getChannelName` would break the second row.
  it.each([
    [undefined, 'tap-tap-game'],
    ['', ''],
    ['ohayoo', 'ohayoo'],
  ])('an Android host answering %j gives %j', (answer, name) => {
    new FakeNativeHost(answer === undefined ? {} : { getChannelName: answer }).install('android');
    expect(sdk().getChannelName()).toBe(name);
  });

  // The cache test is truthiness: "" is asked again, "google" is stored, and the later "oppo" is
  // never fetched. Three reads therefore make two host calls.
  it('asks the ad sub-channel again only after an empty answer', () => {
    const host = new FakeNativeHost({ getChannelAdName: '' }).install('android');
    expect(sdk().getChannelAdName()).toBe('');
    host.answers.set('getChannelAdName', 'google');
    expect(sdk().getChannelAdName()).toBe('google');
    host.answers.set('getChannelAdName', 'oppo');
    expect(sdk().getChannelAdName()).toBe('google');
    expect(host.callsOf('getChannelAdName')).toHaveLength(2);
  });
});

describe('version-code gates', () => {
  // Installs an Android host with the given version code. The default ad channel "juliang" is not
  // a hard-core one, which the user-id cases below depend on.
  const host = (code: number, ad = 'juliang'): FakeNativeHost =>
    new FakeNativeHost({ getVersionCode: code, getChannelAdName: ad, getUserId: 'u9' }).install('android');

  // Android asks the host to exit at either code; below 47 the engine is ended as well. So 46
  // gives both and 47 the host call alone.
  it.each([
    [46, true, 1],
    [47, false, 1],
  ])('exitGame at code %i: engine end %s, host exit %i', (code, ends, hostCalls) => {
    const h = host(code);
    sdk().exitGame();
    expect(vi.mocked(game.end).mock.calls.length > 0).toBe(ends);
    expect(h.callsOf('exitGame')).toHaveLength(hostCalls);
  });

  // Code 90 is far above the gate, which shows that the platform and not the version decides here.
  it('exitGame on iPad ends through the engine without a host call', () => {
    const h = new FakeNativeHost({ getVersionCode: 90 }).install('ipad');
    sdk().exitGame();
    expect(game.end).toHaveBeenCalledTimes(1);
    expect(h.callsOf('exitGame')).toEqual([]);
  });

  // Below 48 the id is withheld unless the channel is hard-core, although the fake host would
  // answer "u9" in both rows.
  it.each([
    [47, ''],
    [48, 'u9'],
  ])('getAndroidUserId at %i on a soft channel gives %j', (code, id) => {
    host(code);
    expect(sdk().getAndroidUserId()).toBe(id);
  });

  it('getAndroidUserId below 48 asks the host on a hard-core channel', () => {
    host(47, 'oppo');
    expect(sdk().getAndroidUserId()).toBe('u9');
  });

  // The two operations switch from built-in tables to the host at different codes, 50 for the game
  // id and 51 for the login type. At 50 the id is therefore already "host-id" while the login type
  // is still "tap", the table's word for "taptap".
  it.each([
    [49, 'getChannelAdSdkGameId', '4711'],
    [50, 'getChannelAdSdkGameId', 'host-id'],
    [50, 'getChannelAdSdkLoginType', 'tap'],
    [51, 'getChannelAdSdkLoginType', 'host-type'],
  ] as const)('at %i %s gives %j', (code, op, value) => {
    // Index 2 is the position of "taptap" in `AD_SDK_CHANNELS`; the id list is matched by
    // position, so reordering either list breaks the lookup.
    ChannelSettings.adSdkGameIds[2] = '4711';
    const h = host(code, 'taptap');
    h.answers.set('getChannelAdSdkGameId', 'host-id');
    h.answers.set('getChannelAdSdkLoginType', 'host-type');
    expect(sdk()[op]()).toBe(value);
  });

  // The gate at 56 only warns: at 55 the notice appears and the host is still called.
  it.each([
    [55, ['雾岭小馆版本太低，请前往应用商城更新应用'], 1],
    [56, [], 1],
  ])('more_game at %i: notices %j and calls the host', (code, expected, calls) => {
    const h = host(code);
    sdk().more_game();
    expect(notices).toEqual(expected);
    expect(h.callsOf('more_game')).toHaveLength(calls);
  });

  // Each zero has its own cause: code below 60, an empty answer read as "0", and an ad channel
  // other than "juliang". Only the second row passes the conditions and parses "7.5".
  it.each([
    [59, 'juliang', '7.5', 0],
    [60, 'juliang', '7.5', 7.5],
    [60, 'juliang', '', 0],
    [60, 'oppo', '7.5', 0],
  ])('get_ad_ecpm on iOS at %i on %s answering %j gives %d', (code, ad, text, value) => {
    new FakeNativeHost({ getVersionCode: code, getChannelAdName: ad, get_ad_ecpm: text }).install('iphone');
    expect(sdk().get_ad_ecpm()).toBe(value);
  });

  it.each([
    [61, ['支付接口打开失败！'], 0],
    [62, [], 1],
  ])('recharge at %i: notices %j and makes %i host calls', (code, expected, calls) => {
    const h = host(code);
    sdk().queryPurchases('q');
    expect(sdk().get_qureryPurchasesState()).toBe(true);
    sdk().recharge('{"pay_id":"p"}');
    expect(sdk().get_qureryPurchasesState()).toBe(false);
    // `queryPurchases` and `recharge` both pass through the same gate, so at 61 the notice appears
    // twice. The query flag flips even when the gate refuses the call.
    expect(notices).toEqual([...expected, ...expected]);
    expect(h.callsOf('recharge')).toHaveLength(calls);
  });

  // Two separate guards: 61 is refused for its version, and an empty uid is refused even at 62.
  it.each([
    [61, 'abc', 0],
    [62, 'abc', 1],
    [62, '', 0],
  ])('setGameSdkUid at %i with %j makes %i host calls', (code, uid, calls) => {
    const h = host(code);
    sdk().setGameSdkUid(uid);
    expect(h.callsOf('setGameSdkUid')).toHaveLength(calls);
  });

  // At 82 the call returns before storing the callback, so the later answer reaches nobody. At 83
  // on "oppo" the callback is stored though Android queries the host for "google" alone.
  it.each([
    [82, 'google', 0, false],
    [83, 'google', 1, true],
    [83, 'oppo', 0, true],
  ])('queryProductInfo at %i on %s: %i host calls, callback kept %s', (code, ad, calls, kept) => {
    const h = host(code, ad);
    const onInfo = vi.fn();
    sdk().queryProductInfo('[]', onInfo);
    sdk().onQueryProductInfo('[{"productID":"p"}]');
    expect(h.callsOf('queryProductInfo')).toHaveLength(calls);
    expect(onInfo).toHaveBeenCalledTimes(kept ? 1 : 0);
    expect(notices).toEqual(code < 83 ? ['获取应用内商品信息'] : []);
  });

  it.each([
    [82, 0],
    [83, 1],
  ])('AppsFlyerLogReport at %i makes %i host calls', (code, calls) => {
    const h = host(code);
    sdk().AppsFlyerLogReport('{}');
    expect(h.callsOf('AppsFlyerLogReport')).toHaveLength(calls);
  });
});

describe('rewarded video notices', () => {
  // Makes one video request without a close callback and returns its reward spy.
  function request(): ReturnType<typeof vi.fn> {
    const reward = vi.fn();
    sdk().showRewardVideoAd(reward, '0', null);
    return reward;
  }

  it('pays 500 ms after the notice, not at 499', () => {
    new FakeNativeHost().install('android');
    const reward = request();
    new FakeNativeHost().cue('onRewardVideoAdRewardCallback');
    // The zero step lets the scheduler start the timer; the time then adds up to 0.499 s, just
    // short of the 0.5 s delay, and the next step brings it to 0.509 s.
    tick(0);
    tick(0.499);
    expect(reward).not.toHaveBeenCalled();
    tick(0.01);
    expect(reward).toHaveBeenCalledTimes(1);
  });

  // The first notice takes the callback out of its field, so the second finds null and schedules
  // nothing.
  it('pays once for two notices of one request', () => {
    new FakeNativeHost().install('android');
    const reward = request();
    rewardNotice();
    rewardNotice();
    tick(0.6);
    expect(reward).toHaveBeenCalledTimes(1);
  });

  // The first notice comes at 0 s and its reward is due at 0.5 s. The second request arrives at
  // 0.2 s and replaces the stored callback, but the running timer holds its own reference, so at
  // 0.6 s the first is paid and the second still waits for its notice.
  it('a request inside the 500 ms keeps the old reward for its timer and the new one for its own notice', () => {
    new FakeNativeHost().install('android');
    const first = request();
    rewardNotice();
    tick(0.2);
    const second = request();
    tick(0.4);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    rewardNotice();
    tick(0.6);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('a close runs the close callback only, an error emits cancel_watch_ad', () => {
    new FakeNativeHost().install('android');
    const reward = vi.fn();
    const close = vi.fn();
    const cancelled = vi.fn();
    UIManager.instance.on('cancel_watch_ad', cancelled);
    sdk().showRewardVideoAd(reward, '0', close);
    sdk().onRewardVideoShowClose();
    sdk().onRewardVideoShowError();
    // A full second is more than the reward delay, so a reward wrongly scheduled by the close or
    // the error would show up here.
    tick(1);
    expect([reward.mock.calls.length, close.mock.calls.length, cancelled.mock.calls.length]).toEqual([0, 1, 1]);
  });
});

describe('host callbacks', () => {
  // The event is emitted whatever text the host passes, and the direct route and the generic entry
  // must each emit it exactly once.
  it('emits realNameConfirmIsOk once per call, direct and through java_call_js', () => {
    const heard = vi.fn();
    DataManager.instance.event_emitter.on('realNameConfirmIsOk', heard);
    const host = new FakeNativeHost();
    host.cue('onRealNameConfirm_callBack', 'anything');
    host.cue('java_call_js', 'onRealNameConfirm_callBack', 'a|b');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // Empty and null text must both give an empty list; splitting "" directly would give a list
  // holding one empty string.
  it.each([
    ['onShow', 'a|b', ['a', 'b']],
    ['onShow', '', []],
    ['onShow', null, []],
  ])('java_call_js %s with %j passes %j', (name, text, list) => {
    // The spy sits on the instance and is found because `callByName` looks the method up on its
    // owner at call time; the set of permitted names was taken from the prototype when the module
    // loaded.
    const spy = vi.spyOn(sdk(), 'onShow').mockImplementation(() => {});
    sdk().java_call_js(name, text);
    expect(spy).toHaveBeenCalledWith(list);
  });

  // Three kinds of refusal: the constructor and names inherited from `Object`, private helpers
  // such as `host` and `notice` that exist on the class but are excluded by list, and a name that
  // does not exist.
  it.each(['constructor', 'toString', 'hasOwnProperty', 'host', 'notice', 'missing'])(
    'java_call_js %s runs nothing and logs it as missing',
    (name) => {
      expect(() => sdk().java_call_js(name, 'x|y')).not.toThrow();
      expect(console.error).toHaveBeenCalledWith(`java_call_js: no operation ${name}`, 'x|y');
      expect(notices).toEqual([]);
    },
  );

  it('onHide mutes both, onShow puts back the flags it found and asks the server time', () => {
    const audio = AudioManager.instance;
    // Music is already muted and effects are not, so the test tells putting the old flags back
    // from simply unmuting both.
    audio.music_mute = true;
    audio.effect_mute = false;
    const time = vi.spyOn(ChannelManager.instance, 'get_server_time').mockImplementation(() => {});
    sdk().onHide();
    expect([audio.music_mute, audio.effect_mute, sdk()._gameHide]).toEqual([true, true, true]);
    sdk().onShow();
    expect([audio.music_mute, audio.effect_mute, sdk()._gameHide]).toEqual([true, false, false]);
    expect(time).toHaveBeenCalledTimes(1);
  });

  it('restartApp restarts then pauses; onExitGame ends', () => {
    const restart = vi.spyOn(game, 'restart').mockImplementation(() => {});
    const pause = vi.spyOn(game, 'pause').mockImplementation(() => {});
    sdk().restartApp();
    sdk().onExitGame();
    expect([restart.mock.calls.length, pause.mock.calls.length]).toEqual([1, 1]);
    expect(game.end).toHaveBeenCalledTimes(1);
  });

  it('the login answer reaches the stored callback and logs no code', () => {
    const host = new FakeNativeHost().install('android');
    const onCode = vi.fn();
    sdk().weiXin_Login(onCode);
    // The argument "SDKManager" is the global name under which the bridge is published for host
    // callbacks.
    expect(host.calls[0]).toMatchObject({ method: 'WxLogin', args: ['SDKManager'] });
    sdk().weiXin_login_callBack('secret-code');
    expect(onCode).toHaveBeenCalledWith('secret-code');
    // Searches every logged argument as one JSON text, so the code would be caught in any
    // position.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('secret-code');
  });

  it('user-code answers reach their callbacks', () => {
    const write = vi.fn();
    const read = vi.fn();
    // No host is installed: the callbacks are stored regardless of the host call, so the answers
    // can be delivered by hand.
    sdk().userCodeWrite('t', write);
    sdk().userCodeRead(read);
    sdk().userCodewrite_callBack('ok');
    sdk().userCodeRead_callBack('code');
    expect([write.mock.calls[0], read.mock.calls[0]]).toEqual([['ok'], ['code']]);
  });
});

describe('error report', () => {
  // The limit applies before encoding. Each "é" becomes six characters (%C3%A9), so 10240 of them
  // send 61440; cutting the encoded text instead could split an escape and make decoding throw.
  it('sends the first 10240 characters, percent-encoded, with noLogin ids', () => {
    // The trailing slash is required, since the report path is appended directly to the host.
    ChannelSettings.logHost = 'https://log.example/';
    sdk().adIsErrorReport('é'.repeat(20000));
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toBe('https://log.example/log/minigame_error_report');
    const body = JSON.parse(String(requests[0].body));
    expect(decodeURIComponent(body.data)).toBe('é'.repeat(10240));
    expect(body).toMatchObject({ uid: 'noLogin', openid: 'noLogin', gamename: 'qorv', op_type: '1002' });
  });

  // The emoji takes two UTF-16 units, at indexes 10239 and 10240, so the cut keeps only its first
  // half. `encodeURIComponent` throws on such a lone half; `cutText` drops it, leaving the 10239
  // letters.
  it('a cut through a surrogate pair still sends', () => {
    ChannelSettings.logHost = 'https://log.example/';
    sdk().adIsErrorReport(`${'a'.repeat(10239)}😀`);
    expect(decodeURIComponent(JSON.parse(String(requests[0].body)).data)).toBe('a'.repeat(10239));
  });

  it('sends nothing without a log server', () => {
    sdk().adIsErrorReport('boom');
    expect(requests).toEqual([]);
  });
});
