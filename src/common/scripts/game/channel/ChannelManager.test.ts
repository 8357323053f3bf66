/*
 * Runs the channel manager against a simulated host and checks which channel, server id, login
 * request and document addresses come out, along with its version comparison and canvas fitting.
 * Cases that depend on the host set the runtime, the host globals and often the native bridge
 * first, then ask the singleton, which works the channel out again on each call. HTTP goes to an
 * in-memory backend that records each address in `requests` and takes its reply from `answer`. The
 * shared hooks rebuild this state before a test and take the overrides away after it.
 */
import { Node } from '@engine/core/Node';
import { freshScene } from '@engine/core/scene.fixture';
import { view } from '@engine/core/View';
import { setDeferImpl } from '@engine/platform/defer';
import { setHostGlobal } from '@engine/platform/host';
import { setHttpBackend } from '@engine/platform/http';
import { MemoryStorage } from '@engine/platform/MemoryStorage';
import { seededRandom, setRandom } from '@engine/platform/random';
import { setStorageBackend } from '@engine/platform/storage';
import { type Runtime, setRuntime } from '@engine/platform/sys';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataManager } from '../DataManager';
import { NetUtils } from '../NetUtils';
import { type MainRecord, setChannelHolder } from './ChannelHolder';
import { ChannelManager } from './ChannelManager';
import {
  applyChannelSettings,
  ChannelSettings,
  REMOTE_CONFIG_SOURCES,
  resetChannelSettings,
  VERSION_MANIFEST_SOURCES,
} from './ChannelSettings';
import { ChuanShanJiaNativeGame } from './ChuanShanJiaNativeGame';
import { SDKManager } from './SDKManager';

/**
 * Host globals the cases may set, cleared after each test. A new global used by a case belongs
 * here too, or it stays set and can change the channel detected by later cases.
 */
const HOST_GLOBALS = ['tt', 'qq', 'wx', 'kkH5sdk', 'mz_jsb', 'native_channel'];
/**
 * Both flags matter: once the mini-game platforms are ruled out, `kkH5sdk` and `mz_jsb` are looked
 * at only when `isBrowser` is true and `isNative` is false.
 */
const BROWSER: Partial<Runtime> = { platform: 'desktop-browser', isBrowser: true, isNative: false };

/**
 * A native bridge with fixed answers, which the manager reaches through `SDKManager.instance`. The
 * empty defaults have effects of their own: an empty host name gives the app channel the default
 * server id, and an empty advertising id makes the app login invent a device id.
 */
class FakeBridge extends SDKManager {
  constructor(
    private channel = '',
    private ad = '',
    private idfa = '',
  ) {
    super();
  }
  override getChannelName(): string {
    return this.channel;
  }
  override getChannelAdName(): string {
    return this.ad;
  }
  override getJsIdfa(): string {
    return this.idfa;
  }
}

let requests: string[];
/**
 * Gives the reply body for an address; null makes the request fail with an error instead. The
 * backend reads this variable at each request, so a test can replace it after the hook has run.
 */
let answer: (url: string) => string | null;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The pending login callbacks and the blocked flag live on the manager instance, so dropping it
  // keeps one test's login out of the next.
  ChannelManager.reset();
  DataManager.reset();
  NetUtils.forget_run_uuid();
  setStorageBackend(new MemoryStorage());
  // Deferred work runs at once, and the backend below answers before it returns, so tests can
  // check the outcome of a login without awaiting anything.
  setDeferImpl((fn) => fn());
  requests = [];
  // An accepted login by default. The uid is a number on purpose: the manager stores it as text,
  // which the browser login test checks as '41'.
  answer = () => JSON.stringify({ ResultCode: 0, data: { uid: 41, token: 'tk', open_id: 'o41', if_block: 0 } });
  setHttpBackend((req, done) => {
    requests.push(req.url);
    const text = answer(req.url);
    // The status is 200 for each answered request, so a refused login is expressed in the body
    // through `ResultCode`, not through the status.
    if (text === null) done(new Error('refused'));
    else done(null, { status: 200, text });
  });
});

afterEach(() => {
  // Detection compares `kkH5sdk` and `mz_jsb` with undefined, so undefined is the value that
  // clears them; a null could still count as present.
  for (const name of HOST_GLOBALS) setHostGlobal(name, undefined);
  setRuntime(null);
  SDKManager.setInstance(null);
  setHttpBackend(null);
  setStorageBackend(null);
  setDeferImpl(null);
  setRandom(null);
  view.reset();
  vi.restoreAllMocks();
});

describe('channel detection and its server id', () => {
  // Under the WeChat runtime `tt` is tested before `qq` and `qq` before `wx`, so a host that also
  // offers `wx` is still told apart. Channels without a number of their own, such as 'kkmh-game',
  // fall back to 1.
  it.each([
    ['WeChat runtime with tt', { platform: 'wechat-game' }, { tt: {}, wx: {} }, 'tt-game', 3],
    ['WeChat runtime with qq', { platform: 'wechat-game' }, { qq: {}, wx: {} }, 'qq-game', 4],
    ['WeChat runtime with wx', { platform: 'wechat-game' }, { wx: {} }, 'wechat-game', 2],
    ['WeChat runtime without globals', { platform: 'wechat-game' }, {}, 'unknown', 1],
    ['ByteDance runtime', { platform: 'bytedance-game' }, {}, 'tt-game', 3],
    ['Huawei runtime', { platform: 'huawei-game' }, {}, 'hw-game', 10],
    ['vivo runtime', { platform: 'vivo-game' }, {}, 'vivo-game', 6],
    ['OPPO runtime', { platform: 'oppo-game' }, {}, 'oppo-game', 5],
    ['browser', BROWSER, {}, 'unknown', 1],
    ['browser with kkH5sdk', BROWSER, { kkH5sdk: {} }, 'kkmh-game', 1],
    ['browser with mz_jsb', BROWSER, { mz_jsb: {} }, 'mz-game', 1],
    [
      'Android app, csj',
      { platform: 'android', isNative: true, isBrowser: false },
      { native_channel: 'native_csj' },
      'tap-tap-game',
      7,
    ],
    [
      'Android app, vivo',
      { platform: 'android', isNative: true, isBrowser: false },
      { native_channel: 'native_vivo' },
      'unknown',
      1,
    ],
    ['iPhone app', { platform: 'iphone', isNative: true, isBrowser: false }, {}, 'iphone-game', 7],
    ['iPad app', { platform: 'ipad', isNative: true, isBrowser: false }, {}, 'ipad-game', 7],
  ])('%s is %s with id %d', (_label, runtime, globals, name, id) => {
    setRuntime(runtime);
    for (const [g, v] of Object.entries(globals)) setHostGlobal(g, v);
    // Only the row detected as 'tap-tap-game' asks the bridge for its id; the others take theirs
    // from the fixed table or the default. With another host name that row would give 1 instead of
    // 7.
    SDKManager.setInstance(new FakeBridge('tap-tap-game'));
    const channel = ChannelManager.instance;
    expect(channel.get_channel_name()).toBe(name);
    expect(channel.get_channel_id()).toBe(id);
  });

  // The host name decides before the ad channel: 'ohayoo' gives 8 and an unknown host gives 1,
  // though both rows have the ad channel 'google'. The ad channel counts only under the host
  // 'tap-tap-game'.
  it.each([
    ['tap-tap-game', 'google', 12],
    ['tap-tap-game', 'juliang', 7],
    ['tap-tap-game', 'xiaomi', 7],
    ['ohayoo', 'google', 8],
    ['other', 'google', 1],
  ])('on the TapTap channel, host channel %s with ad channel %s gives %d', (host, ad, id) => {
    setRuntime({ platform: 'android', isNative: true, isBrowser: false });
    setHostGlobal('native_channel', 'native_csj');
    SDKManager.setInstance(new FakeBridge(host, ad));
    expect(ChannelManager.instance.get_channel_id()).toBe(id);
  });
});

describe('versions', () => {
  // Parts compare as numbers and a missing part counts as 0. For 2.10.0 against 2.8.0 the second
  // parts give 10 - 8 = 2, so the first is higher, although a text comparison would order them the
  // other way.
  it.each([
    ['2.10.0', '2.8.0', 1],
    ['2.8.0', '2.10.0', -1],
    ['1.0', '1.0.0', 0],
    ['1.0.1', '1.0', 1],
    ['3', '3.0.0.0', 0],
  ])('compare_version(%s, %s) has the sign %d', (a, b, sign) => {
    // The method returns the raw difference of the first unequal parts, so only its sign is
    // checked.
    expect(Math.sign(ChannelManager.instance.compare_version(a, b))).toBe(sign);
  });

  // This comparison is not symmetric, because it walks only the parts of the first version. 1.0
  // against 1.0.0 agrees on two parts and gives -1 since the second is longer; the other way
  // round, the third 0 meets a missing part and gives 0. 2.3.1 against 2.1.9 stops at 3 - 1 = 2
  // and does not reach the last parts.
  it.each([
    ['1.0', '1.0.0', -1],
    ['1.0.0', '1.0', 0],
    ['2.3.1', '2.1.9', 2],
    ['1.2', '1.5.0', -3],
  ])('versionCompareHandle(%s, %s) is %d', (a, b, result) => {
    expect(ChannelManager.instance.versionCompareHandle(a, b)).toBe(result);
  });
});

describe('canvasResize', () => {
  // The design shape is 720 x 1280. A 1080 x 2400 frame is taller, so the height becomes 2400 /
  // 1080 * 720 = 1600. A 1600 x 1200 frame is wider: 1280 * 1600 / 1200 is about 1707, which the
  // cap brings down to 720.
  it.each([
    [1080, 2400, 720, 1600],
    [1080, 1920, 720, 1280],
    [1600, 1200, 720, 1280],
    [1200, 1600, 720, 1280],
  ])('on a %d x %d frame makes the canvas %d x %d', (fw, fh, w, h) => {
    // `canvasResize` finds the node by the name 'Canvas', so it needs this name and a place in the
    // scene; without a match only the view and the stored resolution would change.
    const canvas = new Node('Canvas');
    freshScene().addChild(canvas);
    view.setFrameSize(fw, fh);
    ChannelManager.instance.canvasResize();
    const size = view.getDesignResolutionSize();
    expect([size.width, size.height]).toEqual([w, h]);
    expect([canvas.width, canvas.height]).toEqual([w, h]);
    expect(DataManager.instance.design_resolution).toEqual({ width: w, height: h });
  });

  it('refits from the design size each time the frame changes shape, keeping the canvas centred', () => {
    const canvas = new Node('Canvas');
    freshScene().addChild(canvas);
    const fits: number[][] = [];
    // Returning to 720 x 1560 after a wider frame must give the first result again, which would
    // fail if a fit started from the previous canvas size. The position is half of each side, for
    // example 1560 / 2 = 780.
    for (const [fw, fh] of [
      [720, 1560],
      [960, 1280],
      [720, 1560],
      [720, 1280],
    ]) {
      view.setFrameSize(fw, fh);
      ChannelManager.instance.canvasResize();
      fits.push([canvas.width, canvas.height, canvas.x, canvas.y]);
    }
    expect(fits).toEqual([
      [720, 1560, 360, 780],
      [720, 1280, 360, 640],
      [720, 1560, 360, 780],
      [720, 1280, 360, 640],
    ]);
  });

  it('leaves the canvas as it is while the page has no drawing area', () => {
    const canvas = new Node('Canvas');
    freshScene().addChild(canvas);
    canvas.setContentSize(720, 1280);
    // Without the early return a zero frame would divide 0 by 0, and the canvas width would become
    // NaN.
    view.setFrameSize(0, 0);
    ChannelManager.instance.canvasResize();
    expect([canvas.width, canvas.height]).toEqual([720, 1280]);
    expect(view.getDesignResolutionSize().height).toBe(1280);
  });
});

describe('browser login', () => {
  it('logs in once with the stored guest id and channel 1, stores the results, then calls back', () => {
    setRuntime(BROWSER);
    const cb = vi.fn();
    ChannelManager.instance.init(cb);
    // Comparing the whole list also proves that nothing else was sent; the inviter upload that can
    // follow a login belongs to the WeChat channel.
    expect(requests).toEqual([`http://127.0.0.1:8080/user/login?code=${NetUtils.game_uuid}&channel_id=1`]);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(DataManager.instance).toMatchObject({ uid: '41', token: 'tk', open_id: 'o41' });
    expect(ChannelManager.instance.is_fenghao).toBe(false);
  });

  // A reply needs both `ResultCode` 0 and `data` to count as a login, so the second row fails
  // although its code is 0. A failure empties both callback slots before it calls the failure
  // callback, so that callback can start a new login.
  it.each([
    ['a refused login', () => JSON.stringify({ ResultCode: 1, msg: 'no' })],
    ['a reply without data', () => JSON.stringify({ ResultCode: 0 })],
    ['no answer', () => null],
    ['a reply that is not JSON', () => '<html>'],
  ])('after %s: no token, no callback, and the failure is told', (_label, reply) => {
    setRuntime(BROWSER);
    answer = reply;
    const cb = vi.fn();
    const failed = vi.fn();
    ChannelManager.instance.init(cb, failed);
    expect(cb).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(DataManager.instance.token).toBeUndefined();
  });

  it.each([
    ['kkmh-game', { kkH5sdk: {} }],
    ['Android app of another launcher', { native_channel: 'native_vivo' }],
  ])('on %s sends nothing and never calls back', (_label, globals) => {
    // The label chooses the runtime here, so a renamed Android row that no longer starts with
    // 'Android' would run as a browser. The two rows stop at different places: 'kkmh-game' has its
    // own case in `init`, while the other launcher is detected as unknown and stopped by the
    // native Android check.
    setRuntime(_label.startsWith('Android') ? { platform: 'android', isNative: true, isBrowser: false } : BROWSER);
    for (const [g, v] of Object.entries(globals)) setHostGlobal(g, v);
    const cb = vi.fn();
    // One spy serves as both callbacks, so the check below covers success and failure together.
    ChannelManager.instance.init(cb, cb);
    expect(requests).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('app login', () => {
  it('uses the advertising id, then keeps the blocked flag that a later reply does not clear', () => {
    setRuntime({ platform: 'iphone', isNative: true, isBrowser: false });
    SDKManager.setInstance(new FakeBridge('', '', 'IDFA-1'));
    // Any `if_block` above 0 means blocked, so 2 counts as well as 1.
    answer = () => JSON.stringify({ ResultCode: 0, data: { uid: 5, token: 't5', open_id: 'o5', if_block: 2 } });
    const cb = vi.fn();
    const channel = ChannelManager.instance;
    // On an app channel the code passed in is dropped: the login uses the stored device id, or the
    // advertising id when none is stored, as here.
    channel.report_login('ignored', cb);
    expect(requests).toEqual(['http://127.0.0.1:8080/user/login?code=IDFA-1&channel_id=7&if_anonymous=1']);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(channel.is_fenghao).toBe(true);
    // The first reply emptied the callback slot, so this one calls nobody. It still replaces the
    // token, but the app login only ever raises the blocked flag, whereas `login_on_rsp` sets it
    // either way.
    channel.login_on_bind_rsp({ ResultCode: 0, data: { uid: 5, token: 't6', if_block: 0 } });
    expect(channel.is_fenghao).toBe(true);
    expect(DataManager.instance.token).toBe('t6');
  });

  it('without an advertising id makes a new guest id each start', () => {
    setRuntime({ platform: 'iphone', isNative: true, isBrowser: false });
    setRandom(seededRandom(3));
    const ids = new Set<string>();
    for (let i = 0; i < 2; i++) {
      // Drops the stored device id, as a new start would; otherwise the second round would reuse
      // the first id and the set would hold one entry.
      DataManager.reset();
      // The made-up id is the clock's milliseconds followed by a random number, so two starts
      // within one millisecond differ only by that number.
      ChannelManager.instance.login_call_back();
      ids.add(String(DataManager.instance.device_id));
    }
    expect(ids.size).toBe(2);
  });
});

describe('remote switch document, version manifest and WeChat login, on each channel', () => {
  const ANDROID_CSJ: [Partial<Runtime>, Record<string, unknown>] = [
    { platform: 'android', isNative: true, isBrowser: false },
    { native_channel: 'native_csj' },
  ];
  // Native Android whose detected channel is 'unknown'. It separates what goes by channel name
  // (`getChannelUrl`, `weiXin_Login`) from what goes by runtime (`get_version`).
  const ANDROID_OTHER: [Partial<Runtime>, Record<string, unknown>] = [
    { platform: 'android', isNative: true, isBrowser: false },
    { native_channel: 'native_vivo' },
  ];
  const IPHONE: [Partial<Runtime>, Record<string, unknown>] = [
    { platform: 'iphone', isNative: true, isBrowser: false },
    {},
  ];
  const IPAD: [Partial<Runtime>, Record<string, unknown>] = [
    { platform: 'ipad', isNative: true, isBrowser: false },
    {},
  ];
  const WECHAT: [Partial<Runtime>, Record<string, unknown>] = [{ platform: 'wechat-game' }, { wx: {} }];
  const TT: [Partial<Runtime>, Record<string, unknown>] = [{ platform: 'wechat-game' }, { tt: {}, wx: {} }];
  const WEB: [Partial<Runtime>, Record<string, unknown>] = [BROWSER, {}];

  function on([runtime, globals]: [Partial<Runtime>, Record<string, unknown>], host = 'tap-tap-game', ad = ''): void {
    setRuntime(runtime);
    for (const [g, v] of Object.entries(globals)) setHostGlobal(g, v);
    SDKManager.setInstance(new FakeBridge(host, ad));
  }

  beforeEach(() => {
    // The lists are built in the order of the source names because `get_version` finds an address
    // by the position of its source. Each address contains its source name, so an expected address
    // shows which source was picked.
    applyChannelSettings({
      remoteConfigUrls: REMOTE_CONFIG_SOURCES.map((s) => `https://cfg.test/${s}.json`),
      wxSwitchUrl: 'https://cfg.test/wx.json',
      versionManifestUrls: VERSION_MANIFEST_SOURCES.map((s) => `https://hot.test/${s}/project.manifest`),
      versionFileUrl: 'https://cfg.test/version.json',
    });
    // Exactly two draws are planned, and any further one gives 0, so '?0.25&0.75' confirms both
    // the number of draws and their order.
    const draws = [0.25, 0.75];
    setRandom(() => draws.shift() ?? 0);
  });
  // The settings are shared by the whole module and the outer hooks do not touch them, so this
  // block restores them itself.
  afterEach(() => resetChannelSettings());

  it.each<[string, [Partial<Runtime>, Record<string, unknown>], string, string, string]>([
    ['app, "ohayoo" host before its ad channel', ANDROID_CSJ, 'ohayoo', 'juliang', 'ohayoo'],
    ['app, "juliang" ad channel', ANDROID_CSJ, 'tap-tap-game', 'juliang', 'juliang'],
    ['app, "233" ad channel', ANDROID_CSJ, 'tap-tap-game', '233', '233'],
    ['app, "4399" ad channel', ANDROID_CSJ, 'tap-tap-game', '4399', '4399'],
    ['app, Google Play', ANDROID_CSJ, 'tap-tap-game', 'google', 'google'],
    ['app, TapTap itself', ANDROID_CSJ, 'tap-tap-game', 'taptap', 'default'],
    ['iPhone app', IPHONE, '', '', 'ios'],
    ['iPad app', IPAD, '', '', 'ios'],
    ['WeChat mini-game', WECHAT, '', '', 'wx'],
  ])('getChannelUrl: %s reads the %s document, with two cache breakers', (_, runtime, host, ad, file) => {
    on(runtime, host, ad);
    // The separator is '?' because these addresses have no query; one that already had a query
    // would get '&' instead.
    expect(ChannelManager.instance.getChannelUrl()).toBe(`https://cfg.test/${file}.json?0.25&0.75`);
  });

  it.each([
    ['a ByteDance host under the WeChat runtime', TT],
    ['the browser', WEB],
    ['an Android launcher of another channel', ANDROID_OTHER],
  ])('getChannelUrl: %s has no document', (_, runtime) => {
    on(runtime);
    expect(ChannelManager.instance.getChannelUrl()).toBe('');
  });

  it('getChannelUrl: a document not set up gives "" rather than a bare cache breaker', () => {
    // Undoes the addresses the hook has just set. The channel still resolves to 'juliang', so the
    // empty result comes from the missing address alone.
    resetChannelSettings();
    on(ANDROID_CSJ, 'tap-tap-game', 'juliang');
    expect(ChannelManager.instance.getChannelUrl()).toBe('');
  });

  // The test switch is looked at only on native Android, where it beats even the 'ohayoo' host;
  // the iPhone row has it on and still reads the iOS manifest.
  it.each<[string, [Partial<Runtime>, Record<string, unknown>], string, string, boolean, string]>([
    ['Android app on the test switch', ANDROID_CSJ, 'ohayoo', 'google', true, 'test'],
    ['Android app, "ohayoo" host', ANDROID_CSJ, 'ohayoo', 'google', false, 'ohayoo'],
    ['Android app, "juliang" ad channel', ANDROID_CSJ, 'tap-tap-game', 'juliang', false, 'juliang'],
    ['Android app, Google Play', ANDROID_CSJ, 'tap-tap-game', 'google', false, 'google'],
    ['Android app, another ad channel', ANDROID_CSJ, 'tap-tap-game', 'xiaomi', false, 'default'],
    // The manifest follows the runtime, not the detected channel.
    ['Android launcher of another channel', ANDROID_OTHER, 'tap-tap-game', '', false, 'default'],
    ['iPhone app', IPHONE, '', '', true, 'ios'],
    ['iPad app', IPAD, '', '', false, 'ios'],
  ])('get_version: %s reads the %s manifest', (_, runtime, host, ad, testSwitch, manifest) => {
    on(runtime, host, ad);
    // Gives only the switch; the addresses set in the hook stay in force, as the expected results
    // need.
    applyChannelSettings({ versionTestSwitch: testSwitch });
    expect(ChannelManager.instance.get_version()).toBe(`https://hot.test/${manifest}/project.manifest`);
  });

  it.each([
    ['WeChat', WECHAT],
    ['the browser', WEB],
  ])('get_version: %s reads the version file', (_, runtime) => {
    on(runtime);
    expect(ChannelManager.instance.get_version()).toBe('https://cfg.test/version.json');
  });

  it('get_version on the Android app notes the host channel on the start copy of the login', () => {
    const main = { uid: '', open_id: '', token: '', async_write_data: () => {} } as MainRecord;
    setChannelHolder({ mainRecord: main });
    on(ANDROID_CSJ, 'ohayoo');
    ChannelManager.instance.get_version();
    // The holder is shared and no hook resets it, so it is withdrawn before the check, where a
    // failing expectation cannot leave it behind.
    setChannelHolder({});
    expect(main.channelName).toBe('ohayoo');
  });

  it('takes only http(s) addresses as settings', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A refused address does not keep the earlier value: both settings held https addresses from
    // the hook and read "" afterwards. Each refusal warns once, hence two warnings.
    applyChannelSettings({ wxSwitchUrl: 'javascript:alert(1)', versionManifestUrls: ['file:///etc/passwd'] });
    expect([ChannelSettings.wxSwitchUrl, ChannelSettings.versionManifestUrls[0]]).toEqual(['', '']);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the Android app', ANDROID_CSJ, 1],
    ['the iPhone app', IPHONE, 1],
    ['the iPad app', IPAD, 1],
    ['WeChat', WECHAT, 0],
    ['the browser', WEB, 0],
    ['an Android launcher of another channel', ANDROID_OTHER, 0],
  ])('weiXin_Login on %s asks the host %d time(s), with the caller’s callback', (_, runtime, asks) => {
    on(runtime);
    // The mock replaces the method on the native singleton, so the host is not really asked and
    // the calls can be counted.
    const native = vi.spyOn(ChuanShanJiaNativeGame.instance, 'weiXin_Login').mockImplementation(() => {});
    const onCode = vi.fn();
    ChannelManager.instance.weiXin_Login(onCode);
    expect(native).toHaveBeenCalledTimes(asks);
    if (asks) expect(native).toHaveBeenCalledWith(onCode);
  });
});
