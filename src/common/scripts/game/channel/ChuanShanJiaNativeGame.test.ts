/*
 * Exercises the native app channel end to end against a fake host, an in-memory storage and fake
 * HTTP answers. Before each test the channel is reset and a backend is installed that answers any
 * request as a successful login; the blocks on remote switches and reports later replace it with a
 * FakeHttpPeer to see only their own requests. The android helper installs the host, runs the
 * channel start-up and clears the recorded calls, so the tests see what they caused themselves.
 * Delays are stepped by hand through tick, and the host's replies are played in with cue and
 * cueNative.
 */
import { director } from '@engine/core/director';
import { game } from '@engine/core/Game';
import { KeyCode, systemEvent } from '@engine/core/input/SystemEvent';
import { setHostGlobal } from '@engine/platform/host';
import { setHttpBackend } from '@engine/platform/http';
import { MemoryStorage } from '@engine/platform/MemoryStorage';
import { setRandom } from '@engine/platform/random';
import { setStorageBackend } from '@engine/platform/storage';
import { setRuntime } from '@engine/platform/sys';
import { FakeHttpPeer, jsonAnswer, noAnswer, notJson, type PeerAnswer, status500 } from '@testing/FakeHttpPeer';
import { FakeNativeHost } from '@testing/FakeNativeHost';
import { endNativeChannel, resetNativeChannel } from '@testing/nativeChannelReset';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataManager } from '../DataManager';
import { AudioManager } from '../framework/AudioManager';
import { ChannelManager } from './ChannelManager';
import { ChannelSettings, REMOTE_CONFIG_SOURCES } from './ChannelSettings';
import { ChuanShanJiaNativeGame, getBool, getStr, SDK_BTN } from './ChuanShanJiaNativeGame';
import { applyRemoteConfig } from './nativeRemoteConfig';

/**
 * URLs asked through the default login backend, started afresh for each test.
 */
let requests: string[];

beforeEach(() => {
  resetNativeChannel();
  // A new storage for each test, so nothing saved by one login or start-up reaches the next.
  setStorageBackend(new MemoryStorage());
  // Stubbed so that leave_game can be checked by counting calls, without running the engine's real
  // shutdown.
  vi.spyOn(game, 'end').mockImplementation(() => {});
  requests = [];
  // Answers at once, inside the request call, so the login has finished when init returns and no
  // test has to wait for it.
  setHttpBackend((req, done) => {
    requests.push(req.url);
    done(null, {
      status: 200,
      text: JSON.stringify({ ResultCode: 0, data: { uid: 41, token: 'tk', open_id: 'o41', if_block: 0 } }),
    });
  });
});

// The audio manager is shared by all tests, and several of them leave music muted or stop before
// the flags are restored, so both are cleared here.
afterEach(() => {
  setStorageBackend(null);
  setRandom(null);
  AudioManager.instance.music_mute = false;
  AudioManager.instance.effect_mute = false;
  endNativeChannel();
});

/**
 * Advances the engine scheduler by the given seconds, so delays pass without real waiting.
 */
const tick = (s: number): void => director.getScheduler().update(s);
/**
 * Fetched at each use instead of kept in a constant, because the channel is reset between tests.
 */
const native = (): ChuanShanJiaNativeGame => ChuanShanJiaNativeGame.instance;

/** The TapTap Android app with the given host answers. */
function android(answers: Record<string, unknown> = {}): FakeNativeHost {
  // The global and the host must be in place before init, which works out the channel from them.
  // Passed answers are spread last, so a test can replace even the channel name.
  setHostGlobal('native_channel', 'native_csj');
  const host = new FakeNativeHost({ getChannelName: 'tap-tap-game', ...answers }).install('android');
  ChannelManager.instance.init(() => {});
  // Drops the calls made during start-up but keeps the same array. The request tests compare the
  // whole list and would fail with start-up calls in it.
  host.calls.length = 0;
  return host;
}

describe('parameter access', () => {
  // Columns are the list, the index, the expected text and the expected flag. A null list or an
  // index past the end gives empty text and false instead of throwing.
  it.each([
    [['a', 'b'], 1, 'b', false],
    [[' 1 '], 0, ' 1 ', true],
    [['1'], 3, '', false],
    [null, 0, '', false],
    [['0'], 0, '0', false],
  ])('item %i of %j', (list, i, str, bool) => {
    // The text comes back untouched while the flag ignores surrounding blanks: ' 1 ' stays ' 1 '
    // as text and still counts as true.
    expect(getStr(list, i)).toBe(str);
    expect(getBool(list, i)).toBe(bool);
  });
});

describe('start-up', () => {
  // Only the ad sub-channels 'oppo' and 'taptap' are expected to hand the back key to the host.
  it.each([
    ['oppo', true],
    ['taptap', true],
    ['juliang', false],
    ['', false],
  ])('on ad sub-channel %j the back key exits: %s', (ad, exits) => {
    const host = android({ getChannelAdName: ad, getVersionCode: 50 });
    const ready = vi.fn();
    native().init(ready);
    systemEvent.keyDown(KeyCode.back);
    expect(ready).toHaveBeenCalledWith(0);
    // Exactly one exit for one key press, although android() has already run the channel manager's
    // start-up.
    expect(host.callsOf('exitGame')).toHaveLength(exits ? 1 : 0);
  });

  // The host reports 'tap-tap-game' in all four rows, yet on iPhone and iPad the channel becomes
  // 'iphone-game' or 'ipad-game', so the system takes precedence over the host's name. The ad
  // sub-channel 'google' changes the channel id from 7 to 12.
  it.each([
    ['android', undefined, 'OAID-9', 'tap-tap-game', 7],
    ['android', 'google', 'OAID-9', 'tap-tap-game', 12],
    ['iphone', undefined, 'IDFA-3', 'iphone-game', 7],
    ['ipad', undefined, 'IDFA-3', 'ipad-game', 7],
  ] as const)('on %s (ad %s) logs in with the device id', (os, ad, id, channel, channelId) => {
    // Set up by hand instead of through android(), because the first login and its callback are
    // what is being checked.
    setHostGlobal('native_channel', 'native_csj');
    new FakeNativeHost({
      getChannelName: 'tap-tap-game',
      getChannelAdName: ad ?? '',
      getTeleOAID: id,
      getIdfa: id,
    }).install(os);
    const done = vi.fn();
    const front = ChannelManager.instance;
    expect(front.get_channel_name()).toBe(channel);
    front.init(done);
    // Compares the whole list, so a second login request would fail the test as well.
    expect(requests).toEqual([`http://127.0.0.1:8080/user/login?code=${id}&channel_id=${channelId}&if_anonymous=1`]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(DataManager.instance.token).toBe('tk');
    // The login answer carries open_id 'o41', but the native channel does not take it over as its
    // own.
    expect(native().get_open_id()).toBe('');
  });
});

describe('rewarded video', () => {
  // Starts a video through the channel manager and checks on each payout that the callback runs
  // with the given target as this. The mock must wrap a function, not an arrow, or this could not
  // be observed.
  function watch(kind?: number): { reward: ReturnType<typeof vi.fn>; target: object } {
    const target = {};
    const reward = vi.fn(function (this: unknown) {
      expect(this).toBe(target);
    });
    ChannelManager.instance.show_video_ad(reward, target, kind);
    return { reward, target };
  }
  // The update of zero seconds lets the scheduler run once after the notice without using up any
  // of the delay being measured.
  const notice = (host: FakeNativeHost): void => {
    host.cue('onRewardVideoAdRewardCallback');
    tick(0);
  };

  // The steps add up to 0.4 s, before the 0.5 s limit, and then 0.6 s, after it. The close in
  // between neither cancels the payout nor causes a second one.
  it('pays 0.5 s after the reward notice, with or without a close, and puts the mute flags back', () => {
    const host = android();
    AudioManager.instance.music_mute = true;
    const { reward } = watch();
    // Starting the video clears both flags, although music was muted just before. The original
    // pair [true, false] comes back with the payout.
    expect([AudioManager.instance.music_mute, AudioManager.instance.effect_mute]).toEqual([false, false]);
    notice(host);
    host.cue('onRewardVideoShowClose');
    tick(0.4);
    expect(reward).not.toHaveBeenCalled();
    tick(0.2);
    expect(reward).toHaveBeenCalledTimes(1);
    expect([AudioManager.instance.music_mute, AudioManager.instance.effect_mute]).toEqual([true, false]);
  });

  // Without a reward notice the saved flags are not put back, so music that was muted before the
  // video is on afterwards.
  it.each([
    ['a bare close', ['onRewardVideoShowClose']],
    ['an error', ['onRewardVideoShowError']],
    ['no answer', []],
  ])('%s pays nothing and leaves the sound on', (_label, cues) => {
    const host = android();
    AudioManager.instance.music_mute = true;
    const { reward } = watch();
    for (const c of cues) host.cue(c);
    tick(1);
    expect(reward).not.toHaveBeenCalled();
    expect(AudioManager.instance.music_mute).toBe(false);
  });

  // The first callback settles the video. After '0' or empty text, the later '1' no longer pays,
  // so the count stays 0.
  it.each([
    ['"1"', '1', 1],
    ['"0"', '0', 0],
    ['empty', '', 0],
  ])('the generic video callback with %s pays as it says, a second one only logs', (_label, text, paid) => {
    const host = android();
    const { reward } = watch();
    host.cueNative('onJsShowVideoCb', text);
    host.cueNative('onJsShowVideoCb', '1');
    expect(reward).toHaveBeenCalledTimes(paid);
  });

  // The host may report one video through the notice and the generic callback, in either order,
  // and the player must still be paid once.
  it.each([
    ['the notice first', ['notice', 'generic']],
    ['the generic callback first', ['generic', 'notice']],
    ['two notices', ['notice', 'notice']],
  ])('pays once when both routes report: %s', (_label, order) => {
    const host = android();
    const { reward } = watch();
    for (const route of order) {
      if (route === 'notice') notice(host);
      else host.cueNative('onJsShowVideoCb', '1');
    }
    // Well past the 0.5 s delay, so that a second payout waiting in the scheduler would show up in
    // the count.
    tick(1);
    expect(reward).toHaveBeenCalledTimes(1);
  });

  // Two saved states are nested here. From [true, false] the video goes to [false, false], the
  // hide to [true, true], the show back to [false, false], and the payout to the starting [true,
  // false]. If both shared one saved pair, the last step would give the wrong flags.
  it('mute flags around a video: a hide mutes, a show puts back what it found, the reward puts back the start', () => {
    const host = android();
    const audio = AudioManager.instance;
    audio.music_mute = true;
    watch();
    host.hide();
    expect([audio.music_mute, audio.effect_mute]).toEqual([true, true]);
    host.show();
    expect([audio.music_mute, audio.effect_mute]).toEqual([false, false]);
    notice(host);
    tick(0.6);
    expect([audio.music_mute, audio.effect_mute]).toEqual([true, false]);
  });

  // The TapTap app passes the kind on as text, 2 becoming '2', while the iPhone app calls the host
  // without arguments.
  it.each([
    ['tap-tap-game', 'android', 2, ['2']],
    ['iphone-game', 'iphone', 2, []],
    ['unknown (native Android)', 'android-other', 1, ['1']],
  ] as const)('on %s the video kind reaching the host: %j', (_label, os, kind, args) => {
    // 'android-other' is a label of this table only. It installs an Android host without the
    // 'native_channel' global, which leaves the channel unrecognised.
    const host =
      os === 'android' ? android() : new FakeNativeHost().install(os === 'android-other' ? 'android' : 'iphone');
    const { reward } = watch(kind);
    expect(host.callsOf('showRewardVideoAd').map((c) => c.args)).toEqual([args]);
    notice(host);
    tick(0.6);
    expect(reward).toHaveBeenCalledTimes(1);
  });
});

describe('host requests and entry', () => {
  // Each request reaches Java as a single string, so several values are joined with '|'.
  // onReportEvent sends its one argument twice, as 'lv|lv'.
  it.each([
    [(n: ChuanShanJiaNativeGame) => n.set_java_data('k', 'v'), 'setJavaValue', 'k|v'],
    [(n: ChuanShanJiaNativeGame) => n.phoneVibrates(), 'shakePhone', ''],
    [(n: ChuanShanJiaNativeGame) => n.onReportEvent('lv'), 'trackEvent', 'lv|lv'],
    [(n: ChuanShanJiaNativeGame) => n.show_native_settlement_ad('300'), 'showNativeSettlementAd', '300'],
  ])('request %#: %s with %j', (run, method, text) => {
    const host = android();
    run(native());
    expect(host.calls).toEqual([
      { className: 'AppActivity', method, signature: '(Ljava/lang/String;)V', args: [text] },
    ]);
  });

  // The runtime claims to be native Android but the fake host is never installed, so the request
  // has to end quietly instead of throwing.
  it('sends nothing without a bridge', () => {
    const host = new FakeNativeHost();
    setRuntime({ platform: 'android', os: 'Android', isNative: true });
    native().set_java_data('k', 'v');
    expect(host.calls).toEqual([]);
  });

  // The single recorded call with 0 comes from the second request. Without a target the callback
  // is not run at all.
  it('the interstitial runs the callback first only when given a target', () => {
    android();
    const cb = vi.fn();
    native().show_interstitial_ad(cb);
    native().show_interstitial_ad(cb, {});
    expect(cb.mock.calls).toEqual([[0]]);
  });

  // 'constructor' and 'toString' exist on ordinary objects, so looking the name up as a plain
  // property would find something to call. The entry has to refuse them like an unknown name, by
  // logging and not by throwing into the host.
  it.each(['constructor', 'toString', 'pay', 'nope'])('the entry refuses %s and logs it', (name) => {
    const host = android();
    native().init(() => {});
    expect(() => host.cueNative(name, 'a|b')).not.toThrow();
    expect(console.error).toHaveBeenCalledWith(`java_call_js: no operation ${name}`, 'a|b');
  });

  it('the login answer is logged without its content', () => {
    const host = android();
    native().init(() => {});
    host.cueNative('weiXin_Login_callBack', 'code-123');
    // The whole call list is turned into text, so the code would be found in any logged argument,
    // nested objects included.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('code-123');
  });

  // Goes in through java_call_js with the operation name as an argument, and the event must still
  // be emitted only once.
  it('the real-name callback through the bridge entry emits once', () => {
    const heard = vi.fn();
    DataManager.instance.event_emitter.on('realNameConfirmIsOk', heard);
    android().cue('java_call_js', 'onRealNameConfirm_callBack', '');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('leave_game ends through the engine', () => {
    native().leave_game();
    expect(game.end).toHaveBeenCalledTimes(1);
  });
});

describe('native switch answers', () => {
  // Columns are the query, the system, the host's version code, the praise flag to set and the
  // expected answer. The codes 20 and 21 sit on either side of the get_is_praise limit.
  it.each([
    ['get_is_praise', 'android', 20, true, false],
    ['get_is_praise', 'android', 21, true, true],
    ['get_praise_pecent', 'android', 0, undefined, 60],
    ['get_praise_pecent', 'iphone', 0, undefined, 50],
    ['get_is_weak_guide', 'android', 0, undefined, 0],
    ['get_is_server_cloud', 'ipad', 0, undefined, true],
    ['get_is_manual_save', 'android', 0, undefined, true],
    ['get_is_show_qq_copy', 'android', 0, undefined, true],
  ] as const)('%s on %s at code %i gives its native answer', (query, os, code, praise, value) => {
    if (os === 'android') android({ getVersionCode: code });
    else new FakeNativeHost({ getVersionCode: code }).install(os);
    // undefined in the table means that the flag keeps its default.
    if (praise !== undefined) native().is_praise = praise;
    // Asked through the channel manager instead of the native object, so the choice of table cell
    // and native reader is covered too.
    expect(ChannelManager.instance.switchAnswer(query)).toBe(value);
  });

  // Only the first row matches on both host and ad, so only there does the app's own flag decide.
  // The other two get the fixed true.
  it.each([
    ['tap-tap-game', 'taptap', false],
    ['tap-tap-game', 'hykb', true],
    ['ohayoo', 'taptap', true],
  ])('get_is_taptap with host %s and ad %s is %s', (channel, ad, value) => {
    android({ getChannelName: channel, getChannelAdName: ad });
    expect(ChannelManager.instance.get_is_taptap()).toBe(value);
  });

  // The purchase switch needs both conditions: ad 'google' with the flag off is false, and so is
  // 'oppo' with the flag on.
  it.each([
    ['google', true, true],
    ['google', false, false],
    ['oppo', true, false],
  ])('the purchase switch on ad %s with the remote switch %s is %s', (ad, on, value) => {
    android({ getChannelAdName: ad });
    native().is_recharge = on;
    expect(ChannelManager.instance.get_is_recharge()).toBe(value);
  });

  it('turns the QQ copy off for good on the configured ad-SDK game id', () => {
    const host = android({ getVersionCode: 50, getChannelAdSdkGameId: '5150' });
    // The promise is returned so that the runner waits for the checks inside it.
    return import('./ChannelSettings').then(({ ChannelSettings, resetChannelSettings }) => {
      ChannelSettings.qqCopyOffGameId = '5150';
      expect(native().get_qq_copy_is_show()).toBe(false);
      // From here the id no longer matches the configured one. The answer staying false shows that
      // the first match is remembered.
      host.answers.set('getChannelAdSdkGameId', '1');
      expect(native().get_qq_copy_is_show()).toBe(false);
      resetChannelSettings();
    });
  });

  it('copies to the host clipboard on the app and exits through the host on oppo', () => {
    const host = android({ getChannelAdName: 'oppo', getVersionCode: 50 });
    ChannelManager.instance.copy_to_clipboard('uid-1');
    ChannelManager.instance.exit_game();
    expect(host.callsOf('copyToClipboard').map((c) => c.args)).toEqual([['uid-1']]);
    expect(host.callsOf('exitGame')).toHaveLength(1);
  });
});

describe('remote switch documents', () => {
  // The order matters: DEFAULTS and the expected lists below are matched to these names by
  // position.
  const SWITCHES = [
    'qq_number',
    'is_praise',
    'is_recharge',
    'edtion',
    'prase_percent_and',
    'playVideoNumberReport',
    'is_oldPlayerReport',
    'sdkReportPrice',
  ] as const;
  const DEFAULTS = [0, false, true, '', 60, 6, true, 0];
  // Reads the live values at each call, so it sees what a document has changed by then.
  const switches = (): unknown[] => SWITCHES.map((k) => native()[k]);
  let peer: FakeHttpPeer;

  beforeEach(() => {
    // One address per source, in the order of REMOTE_CONFIG_SOURCES. The source name is in the
    // address, so a request shows which document was chosen.
    ChannelSettings.remoteConfigUrls = REMOTE_CONFIG_SOURCES.map((s) => `https://cfg.example/${s}.json`);
    // A fixed random value makes the address suffix predictable: each request ends in '?0.25'.
    setRandom(() => 0.25);
  });

  // The peer is installed after android(), so the login still goes to the default backend and
  // peer.urls holds only document requests.
  function fetchWith(answer: PeerAnswer, ad = 'juliang'): void {
    android({ getChannelAdName: ad });
    peer = new FakeHttpPeer().on('.json', answer).install();
    native().initRemoteConfig();
  }

  // The rows show the precedence: iOS first, then the 'ohayoo' host, then a listed ad sub-channel,
  // and 'default' for anything else. 'juliang' in the first two rows does not affect the choice.
  it.each([
    ['the iPhone app', 'iphone', 'tap-tap-game', 'juliang', 'ios'],
    ['the "ohayoo" host', 'android', 'ohayoo', 'juliang', 'ohayoo'],
    ['a listed ad sub-channel', 'android', 'tap-tap-game', '4399', '4399'],
    ['an unlisted ad sub-channel', 'android', 'tap-tap-game', 'taptap', 'default'],
    ['no ad sub-channel', 'android', 'tap-tap-game', '', 'default'],
  ] as const)('%s reads the %s document, past any cache', (_label, os, hostChannel, ad, source) => {
    setHostGlobal('native_channel', 'native_csj');
    new FakeNativeHost({ getChannelName: hostChannel, getChannelAdName: ad }).install(os);
    peer = new FakeHttpPeer().install();
    native().initRemoteConfig();
    expect(peer.urls).toEqual([`https://cfg.example/${source}.json?0.25`]);
  });

  // The peer would answer if asked, so the empty list shows that the request itself is skipped.
  it('without a document address nothing is asked', () => {
    ChannelSettings.remoteConfigUrls = [];
    fetchWith(jsonAnswer({ qq_number: 5 }));
    expect(peer.urls).toEqual([]);
  });

  // Missing keys keep their defaults, and so do values of the wrong type, such as '123' for
  // qq_number. The three report keys are taken only on 'juliang'. On 'oppo' is_recharge stays true
  // although the document says false, while is_praise from the same document is applied.
  it.each<[string, PeerAnswer, string, unknown[]]>([
    [
      'a document with some keys',
      jsonAnswer({ qq_number: 123, edtion: '2.0' }),
      'oppo',
      [123, false, true, '2.0', 60, 6, true, 0],
    ],
    [
      'purchases closed remotely',
      jsonAnswer({ is_recharge: false, is_praise: true }),
      'oppo',
      [0, true, true, '', 60, 6, true, 0],
    ],
    [
      'the report keys on "juliang"',
      jsonAnswer({ playVideoNumberReport: 3, is_oldPlayerReport: false, sdkReportPrice: 40 }),
      'juliang',
      [0, false, true, '', 60, 3, false, 40],
    ],
    [
      'the report keys elsewhere',
      jsonAnswer({ playVideoNumberReport: 3, is_oldPlayerReport: false, sdkReportPrice: 40 }),
      'oppo',
      DEFAULTS,
    ],
    [
      'values of the wrong type',
      jsonAnswer({ qq_number: '123', is_praise: 1, prase_percent_and: null }),
      'oppo',
      DEFAULTS,
    ],
    ['a list', jsonAnswer([{ qq_number: 1 }]), 'oppo', DEFAULTS],
    ['a 500', status500, 'oppo', DEFAULTS],
    ['no answer', noAnswer, 'oppo', DEFAULTS],
    ['not JSON', notJson, 'oppo', DEFAULTS],
  ])('%s', (_label, answer, ad, expected) => {
    fetchWith(answer, ad);
    expect(switches()).toEqual(expected);
  });

  // Keys ending in 1 override the plain ones only when the edition passed in equals the document's
  // edtion. The fetch gives is_praise false and leaves qq_code_copy true; applying the same
  // document as '1.4.0' turns them into true and false.
  it('edition keys apply only to the build of that edition, which this build does not name', () => {
    const doc = { edtion: '1.4.0', is_praise: false, is_praise1: true, qq_code_copy1: false };
    fetchWith(jsonAnswer(doc));
    expect([native().is_praise, native().qq_code_copy]).toEqual([false, true]);
    applyRemoteConfig(native(), doc, 'oppo', '1.4.0');
    expect([native().is_praise, native().qq_code_copy]).toEqual([true, false]);
  });
});

describe('conversion report', () => {
  let peer: FakeHttpPeer;

  // Prepares the report address with getReportUrl before sending the given events, and returns the
  // URLs asked. The answers are spread last, so a test can replace the 'juliang' sub-channel that
  // reporting needs.
  function report(os: 'android' | 'iphone', answers: Record<string, unknown>, events: (number | string)[]): string[] {
    setHostGlobal('native_channel', 'native_csj');
    new FakeNativeHost({ getChannelName: 'tap-tap-game', getChannelAdName: 'juliang', ...answers }).install(os);
    peer = new FakeHttpPeer().install();
    native().getReportUrl();
    for (const e of events) native().juLiangEventReport(e);
    return peer.urls;
  }

  beforeEach(() => {
    ChannelSettings.apiHost = 'https://api.example/';
  });

  // Event 2 is sent as two requests, in this order. Android reports os=0 with oaid, the iPhone
  // os=1 with idfa.
  it.each([
    ['android', { getTeleOAID: 'A-1' }, 'https://api.example/api/juliang/report?os=0&oaid=A-1&event_type='],
    ['iphone', { getIdfa: 'I-1' }, 'https://api.example/api/juliang/report?os=1&idfa=I-1&event_type='],
  ] as const)('day-two retention on %s reports "retention_2d", then "next_day_open"', (os, answers, base) => {
    expect(report(os, answers, [2])).toEqual([`${base}retention_2d`, `${base}next_day_open`]);
  });

  // Without encoding, this id would add an event_type parameter of its own. The parsed oaid must
  // equal the full text, and the real event must still come last.
  it('a device id with "&" stays one value', () => {
    const [url] = report('android', { getTeleOAID: 'a&event_type=x' }, [0]);
    expect(new URL(url).searchParams.get('oaid')).toBe('a&event_type=x');
    expect(url.endsWith('&event_type=active')).toBe(true);
  });

  // Each row removes one condition for sending. 'toString' checks that a name inherited from
  // Object does not pass as an entry of the event table.
  it.each<[string, Record<string, unknown>, (number | string)[], () => void]>([
    ['without the report server', { getTeleOAID: 'A-1' }, [0], () => (ChannelSettings.apiHost = '')],
    ['without a device id', { getTeleOAID: '' }, [0], () => {}],
    ['off the "juliang" ad sub-channel', { getTeleOAID: 'A-1', getChannelAdName: 'oppo' }, [0], () => {}],
    ['for an id outside the event table', { getTeleOAID: 'A-1' }, [8, 'toString', ''], () => {}],
  ])('sends nothing %s', (_label, answers, events, arrange) => {
    // Runs before report, because the server address must already be cleared when getReportUrl is
    // called.
    arrange();
    expect(report('android', answers, events)).toEqual([]);
  });

  // The helper sends no events of its own here, so the one URL comes from the channel manager's
  // call. The id is accepted as text: '25' becomes 'game_addiction'.
  it('the channel manager’s report reaches the app’s', () => {
    report('android', { getTeleOAID: 'A-1' }, []);
    ChannelManager.instance.juLiangEventReport('25');
    expect(peer.urls).toEqual(['https://api.example/api/juliang/report?os=0&oaid=A-1&event_type=game_addiction']);
  });
});

describe('legal pages', () => {
  // Holds one entry for each of the five buttons. The second is left blank to cover a button
  // without a page.
  const PAGES = ['https://legal.example/info', '', 'https://legal.example/privacy', 'https://legal.example/terms', 'x'];

  // The text '3' opens nothing although position 3 of the list holds a page, so the button value
  // must be a number and is not converted.
  it.each<[string, unknown, string[][]]>([
    ['the protocol button', SDK_BTN.SETTING_PROTOL, [['https://legal.example/terms']]],
    ['the privacy button', SDK_BTN.SETTING_PRIVACE, [['https://legal.example/privacy']]],
    ['a button without a page', SDK_BTN.SETTING_PERMISSION, []],
    ['a button that is not one of the five', 5, []],
    ['a button given as text', '3', []],
  ])('%s opens %j in the host web view', (_label, button, opened) => {
    ChannelSettings.legalPageUrls = PAGES;
    const host = android();
    native().init(() => {});
    // Initialised twice on purpose: if each call added another click listener, one click would
    // open the page twice and the list would not match.
    native().init(() => {});
    DataManager.instance.event_emitter.emit('ON_SDK_BTN_CLICK', button);
    expect(host.callsOf('showWebViewPage').map((c) => c.args)).toEqual(opened);
  });
});
