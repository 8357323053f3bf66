/*
 * Checks the operation manager together with the channels it forwards to. The runtime set before a
 * test decides which channel the manager makes; operations then pass through to that channel, or
 * log a warning and answer nothing when there is none. Notices and warnings are captured in two
 * arrays that each test starts with empty. Manager, settings, runtime and frame rate are shared by
 * the whole process, so they are put back around the tests.
 */
import { director } from '@engine/core/director';
import { setNativeBridge } from '@engine/platform/nativeBridge';
import { type Runtime, setRuntime } from '@engine/platform/sys';
import { FakeNativeHost } from '@testing/FakeNativeHost';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIManager } from '../framework/UIManager';
import { applyChannelSettings, ChannelSettings, resetChannelSettings } from './ChannelSettings';
import { VoGame } from './channel/VoGame';
import { OperationChannelBase } from './OperationChannelBase';
import { OperationChannelEnum, OperationMgr } from './OperationMgr';

const BROWSER: Partial<Runtime> = { platform: 'desktop-browser', os: 'Linux', isBrowser: true, isNative: false };

let notices: string[];
let warnings: string[];

beforeEach(() => {
  // The manager is a singleton; without the reset a channel made in one test would still be there
  // in the next.
  OperationMgr.reset();
  resetChannelSettings();
  notices = [];
  warnings = [];
  vi.spyOn(UIManager.instance, 'show_notice').mockImplementation((t) => {
    notices.push(t ?? '');
  });
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => {
    warnings.push(a.map(String).join(' '));
  });
});

afterEach(() => {
  setNativeBridge(null);
  setRuntime(null);
  resetChannelSettings();
  // One test lowers the engine's frame rate to 20, and that setting outlives the manager.
  director.setFrameRate(60);
  vi.restoreAllMocks();
});

/** A manager whose channel is the web platform's, as a browser start makes it. */
function browserMgr(): OperationMgr {
  // Must come before the channel is made, since the runtime is what the choice is based on.
  setRuntime(BROWSER);
  const mgr = OperationMgr.instance;
  expect(mgr.generalOperationChannel()).toBe(true);
  return mgr;
}

describe('channel answers', () => {
  // [operation, the base's answer, the web platform's answer]
  it.each([
    ['analyzeUrlPram', true, true],
    ['loginVerify', true, true],
    ['chargeReq', true, true],
    ['shareReq', true, true],
    ['collectGameToDesk', true, true],
    ['shareBtnShow', true, true],
    ['getIsShowExchangeBtnType', true, true],
    ['getShowNewIconByChannelType', true, false],
    ['ifNeedShowHanderIcon', true, true],
    ['ifNeedShowQzoneQQ', true, false],
    ['ifNeedHideAccountEditor', true, false],
    ['ifCanCharge', true, true],
    ['ifNeedShowShareBtn', false, true],
    ['ifNeedShowQRCode', false, false],
    ['ifNeedBgmCache', false, false],
    ['ifCanOpenRedPacketAct', false, true],
    ['isShowVideoAD', false, true],
    ['get_app_name', 'vo_game', 'vo_game'],
    ['gethortorIsSubscribeState', '', ''],
    ['getSvrListKey', 'nomal', 'nomal'],
    ['getWebSocketType', 'ws://', 'ws://'],
  ] as const)('%s: base %s, web platform %s', (op, base, vo) => {
    // The account must not be empty, because the web platform refuses an empty one and the
    // expected answer is true.
    const args = op === 'loginVerify' ? ['player'] : op === 'chargeReq' ? [3] : [];
    // The operation names form a union with different parameter lists, so the method is cast to a
    // general signature; apply keeps the channel as its receiver.
    const call = (channel: OperationChannelBase) => (channel[op] as (...a: unknown[]) => unknown).apply(channel, args);
    expect(call(new OperationChannelBase())).toBe(base);
    expect(call(new VoGame())).toBe(vo);
  });

  it('puts the content server in front of each file, and the web platform reads the development list', () => {
    // Given without a trailing slash, while the expected addresses contain one: the settings add
    // it, as the address helper joins host and path without a separator.
    applyChannelSettings({ contentHost: 'https://cdn.test' });
    const base = new OperationChannelBase();
    const vo = new VoGame();
    const host = 'https://cdn.test/public/quicksdk2/';
    expect([
      base.getQASvrListAddr(),
      base.getSvrListAddr(),
      base.getGameNoticeAddr(),
      base.getGameVersionAddr(),
    ]).toEqual([
      `${host}serverlist/server_nocache_qa.json`,
      `${host}serverlist/server_nocache.json`,
      `${host}notice/update_notice.json`,
      `${host}version.json`,
    ]);
    // The server list is the web platform's own override, while the version address below still
    // comes from the base.
    expect(vo.getSvrListAddr()).toBe(`${host}serverlist/server_nocache_dev.json`);
    expect(vo.getGameVersionAddr()).toBe(`${host}version.json`);
  });

  it.each([
    ['no content server', {}],
    ['a content server that is not http(s)', { contentHost: 'javascript:alert(1)//' }],
  ])('gives no address with %s', (_name, settings) => {
    // A host that is not http(s) ends up as the empty setting, the same state as no host at all,
    // so both cases share the assertions below.
    applyChannelSettings(settings);
    expect(ChannelSettings.contentHost).toBe('');
    expect(new OperationChannelBase().getSvrListAddr()).toBe('');
    expect(new VoGame().getSvrListAddr()).toBe('');
  });

  // An answer of true from a loader therefore does not say that the handler ran; code that waits
  // for the handler needs a channel that overrides the loader.
  it('the base loaders call no handler; the web platform calls it at once', () => {
    const base = vi.fn();
    const vo = vi.fn();
    expect(new OperationChannelBase().loadChannelEnv(base)).toBe(true);
    expect(new OperationChannelBase().loadSubPackagesEnv(base)).toBe(true);
    expect(new VoGame().loadChannelEnv(vo)).toBe(true);
    expect(new VoGame().loadSubPackagesEnv(vo)).toBe(true);
    expect(base).not.toHaveBeenCalled();
    // One call from each of the two loaders.
    expect(vo).toHaveBeenCalledTimes(2);
  });

  it('the web platform shares with a notice', () => {
    expect(new VoGame().shareReq()).toBe(true);
    expect(notices).toEqual(['分享成功！']);
  });

  it.each([
    ['both given', true, true],
    ['no receiver', true, false],
    ['no callback', false, true],
  ])('the web platform video with %s', (_name, withCallback, withTarget) => {
    const target = { got: 0 };
    // A plain function and not an arrow, so that "this" is the receiver passed along and its
    // counter shows who was rewarded.
    const callback = vi.fn(function (this: { got: number }) {
      this.got++;
    });
    new VoGame().showVideoAD(withCallback ? callback : null, withTarget ? target : undefined);
    // The reward needs both parts; with a callback but no receiver the callback is left uncalled
    // and not run without a "this".
    const rewarded = withCallback && withTarget;
    expect(target.got).toBe(rewarded ? 1 : 0);
    expect(callback).toHaveBeenCalledTimes(rewarded ? 1 : 0);
  });
});

describe('generalOperationChannel', () => {
  // The last column has three outcomes: true for a runtime that is accepted, false for a native
  // app on another system, and undefined where no branch applies. Even true does not promise a
  // channel, as these cases all leave it null.
  it.each([
    ['the WeChat mini-game runtime', { platform: 'wechat-game', os: 'iOS', isBrowser: false, isNative: false }, true],
    ['a native Android app', { platform: 'android', os: 'Android', isBrowser: false, isNative: true }, true],
    ['a native iPhone app', { platform: 'iphone', os: 'iOS', isBrowser: false, isNative: true }, true],
    ['a native app on another system', { platform: 'unknown', os: 'Windows', isBrowser: false, isNative: true }, false],
    ['a ByteDance mini-game runtime', { platform: 'bytedance-game', isBrowser: false, isNative: false }, undefined],
    ['no known runtime', { platform: 'unknown', isBrowser: false, isNative: false }, undefined],
  ] as const)('on %s answers %s and makes no channel', (_name, runtime, answer) => {
    setRuntime(runtime);
    const mgr = OperationMgr.instance;
    expect(mgr.generalOperationChannel()).toBe(answer);
    expect(mgr._oprationChannel).toBeNull();
    expect(mgr.get_app_name()).toBeUndefined();
  });

  it.each([
    ['a desktop browser', BROWSER],
    ['a phone browser on Android', { platform: 'mobile-browser', os: 'Android', isBrowser: true, isNative: false }],
  ])('in %s makes the web platform channel', (_name, runtime) => {
    setRuntime(runtime);
    const mgr = OperationMgr.instance;
    // Preset to another type so that the check below proves the browser branch overwrites it, and
    // does not merely find the right value already there.
    mgr._oprationChannelType = OperationChannelEnum.ChannelQuickSdk;
    expect(mgr.generalOperationChannel()).toBe(true);
    expect(mgr._oprationChannel).toBeInstanceOf(VoGame);
    expect(mgr.getOperChannelType()).toBe(OperationChannelEnum.ChannelVoGame);
    expect(mgr.get_app_name()).toBe('vo_game');
    expect(mgr.getOperChannelWSType()).toBe('ws://');
    expect(mgr.checkIfneedBgmCache()).toBe(false);
  });
});

describe('forwarding', () => {
  // Every forwarding operation, with arguments where it takes them.
  const FORWARDS: [keyof OperationMgr, unknown[], (keyof OperationChannelBase)?][] = [
    ['get_app_name', []],
    ['getIsShowExchangeBtnType', []],
    ['getShowNewIconByChannelType', []],
    ['ifNeedHideAccountEditor', []],
    ['ifNeedShowShareBtn', []],
    ['ifNeedShowHanderIcon', []],
    ['ifNeedShowQzoneQQ', []],
    ['ifCanCharge', []],
    ['loadChannelEnv', [() => {}]],
    ['registerRoleSuccess', []],
    ['loadSubPackagesEnv', [() => {}]],
    ['analyzeUrlPram', []],
    ['chargeReq', [7]],
    ['chargeCheck', []],
    ['shareReq', []],
    ['loginReport', []],
    ['collectGameToDesk', []],
    ['ifNeedShowQRCode', []],
    ['showQRCode', []],
    ['gethortorIsSubscribeState', []],
    ['sendSelfShareCode', []],
    ['sendOtherShareCode', []],
    ['createVideoAD', []],
    ['showFriendRank', []],
    ['getSvrListAddr', []],
    ['getSvrListKey', []],
    ['getGameNoticeAddr', []],
    ['getGameVersionAddr', []],
    ['getQASvrListAddr', []],
    ['setGameFrame', [20]],
    ['ifCanOpenRedPacketAct', []],
    ['createRedPacket', []],
    ['isShowVideoAD', []],
    ['showVideoAD', [() => {}, {}]],
    ['reportRoleInfo', []],
    ['getOperChannelWSType', [], 'getWebSocketType'],
    ['checkIfneedBgmCache', [], 'ifNeedBgmCache'],
  ];

  it.each(FORWARDS)('%s with no channel logs, answers nothing and does not throw', (op, args) => {
    // A native Android app is accepted but gets no channel, which makes it a handy way to reach
    // the state under test.
    setRuntime({ platform: 'android', os: 'Android', isBrowser: false, isNative: true });
    const mgr = OperationMgr.instance;
    mgr.generalOperationChannel();
    const fn = mgr[op] as (...a: unknown[]) => unknown;
    expect(() => fn.apply(mgr, args)).not.toThrow();
    expect(fn.apply(mgr, args)).toBeUndefined();
    // The operation runs twice, once for the throw check and once for its answer, and each run
    // warns once.
    expect(warnings).toHaveLength(2);
    expect(warnings[0]).toMatch(/no channel/);
  });

  // Operations that answer nothing of their own.
  const SILENT = new Set<string>([
    'registerRoleSuccess',
    'chargeCheck',
    'loginReport',
    'showQRCode',
    'sendSelfShareCode',
    'sendOtherShareCode',
    'createVideoAD',
    'showFriendRank',
    'setGameFrame',
    'createRedPacket',
    'showVideoAD',
    'reportRoleInfo',
  ]);

  it.each(FORWARDS)('%s hands its arguments to the channel and gives back its answer', (op, args, target) => {
    const mgr = browserMgr();
    // Viewed as a plain record so that a method can be spied on by a name taken from the table.
    const channel = mgr._oprationChannel as unknown as Record<string, (...a: unknown[]) => unknown>;
    // A fresh symbol equals nothing but itself, so the check can pass only if the manager returns
    // the channel's very answer and not a similar value of its own.
    const answer = Symbol(op);
    // The mocked answer also replaces the real method, so nothing such as a frame rate change
    // happens while forwarding is tested.
    const spy = vi.spyOn(channel, target ?? op).mockReturnValue(answer);
    const got = (mgr[op] as (...a: unknown[]) => unknown).apply(mgr, args);
    if (!SILENT.has(op)) expect(got).toBe(answer);
    expect(spy).toHaveBeenCalledTimes(1);
    // Compares just the arguments that were passed in, because the manager may append defaults: a
    // charge of 7 reaches the channel as 7, 0 and an empty text.
    expect(spy.mock.calls[0].slice(0, args.length)).toEqual(args);
  });

  it('no channel: a login check and a host message log and do not throw', () => {
    // No channel has been requested yet, so this covers calls that come before the channel is
    // chosen. Each of the two calls below leaves one warning.
    const mgr = OperationMgr.instance;
    const callback = vi.fn();
    expect(mgr.loginVerify('player', callback, {})).toBeUndefined();
    mgr.appCallBackLogic({ type: 'PAY' });
    expect(callback).not.toHaveBeenCalled();
    expect(warnings).toHaveLength(2);
  });

  it('fills in the defaults before forwarding, and the frame rate reaches the engine', () => {
    const mgr = browserMgr();
    const channel = mgr._oprationChannel!;
    const charge = vi.spyOn(channel, 'chargeReq');
    const report = vi.spyOn(channel, 'loginReport');
    expect(mgr.chargeReq(5)).toBe(true);
    mgr.chargeReq('gold', 6, 'a pack');
    mgr.loginReport();
    mgr.loginReport(3);
    // The first call was given only an id, so the amount 0 and the empty text were filled in; the
    // second passes through unchanged.
    expect(charge.mock.calls).toEqual([
      [5, 0, ''],
      ['gold', 6, 'a pack'],
    ]);
    expect(report.mock.calls).toEqual([[0], [3]]);
    // This method is not spied on, so the value travels through manager and channel to the engine,
    // where it is read back.
    mgr.setGameFrame(20);
    expect(director.getFrameRate()).toBe(20);
    expect(warnings).toEqual([]);
  });

  // The numbers are the expected login and purchase calls. The type has to match exactly; another
  // kind, a missing type and a null message are dropped without an error.
  it.each([
    ['a login', { type: 'LOGIN', uid: 'u1' }, 1, 0],
    ['a purchase', { type: 'PAY', order: 'o1' }, 0, 1],
    ['another kind', { type: 'SHARE' }, 0, 0],
    ['no type', {}, 0, 0],
    ['nothing', null, 0, 0],
  ])('routes %s from the host', (_name, message, logins, pays) => {
    const mgr = browserMgr();
    const channel = mgr._oprationChannel!;
    const login = vi.spyOn(channel, 'onAppLoginCallBack');
    const pay = vi.spyOn(channel, 'onAppPayCallBack');
    mgr.appCallBackLogic(message);
    expect(login).toHaveBeenCalledTimes(logins);
    expect(pay).toHaveBeenCalledTimes(pays);
    // The handler receives the whole message, so fields such as uid stay available to it.
    if (logins) expect(login).toHaveBeenCalledWith(message);
    if (pays) expect(pay).toHaveBeenCalledWith(message);
  });
});

describe('loginVerify on the web platform', () => {
  // Columns: account, answer, callback runs, notices. An empty account is refused with a notice
  // and its callback does not run; a name passes silently and runs the callback on its receiver.
  it.each([
    ['an empty account', '', false, 0, ['帐号不能为空']],
    ['a name', 'player', true, 1, []],
  ])('%s', (_name, account, answer, calls, shown) => {
    const mgr = browserMgr();
    const target = { logins: 0 };
    const callback = vi.fn(function (this: { logins: number }) {
      this.logins++;
    });
    expect(mgr.loginVerify(account, callback, target)).toBe(answer);
    expect(target.logins).toBe(calls);
    expect(notices).toEqual(shown);
  });

  // The pending callback has to be dropped once used. If it stayed, the second login would run the
  // first callback again and its count would be 2. A null receiver is accepted here, unlike for
  // the video reward.
  it('each login calls the callback it came with, once', () => {
    const mgr = browserMgr();
    const first = vi.fn();
    const second = vi.fn();
    mgr.loginVerify('a', first, null);
    mgr.loginVerify('b', second, null);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('passes with no pending callback', () => {
    // Calls the channel directly, without the manager, so no callback has been stored for the
    // login to run.
    expect(new VoGame().loginVerify('player')).toBe(true);
  });
});

describe('appGetChannelName', () => {
  it('asks the Android host class ChannelSdk, not the activity', () => {
    // The two host classes answer differently on purpose: the activity with "tap-tap-game",
    // ChannelSdk with "quicksdk2". The result shows which one was asked.
    const host = new FakeNativeHost({ getChannelName: 'tap-tap-game' }).install('android');
    host.channelSdk.set('getChannelName', 'quicksdk2');
    expect(OperationMgr.instance.appGetChannelName()).toBe('quicksdk2');
    // The whole call list is compared, so an extra call to the activity would fail too. The
    // signature is the JNI form of a method that takes nothing and returns a string.
    expect(host.calls).toEqual([
      { className: 'ChannelSdk', method: 'getChannelName', signature: '()Ljava/lang/String;', args: [] },
    ]);
  });

  it('answers "" when the Android host gives nothing', () => {
    // Only the activity knows a name here, and it must not be used as a fallback.
    new FakeNativeHost({ getChannelName: 'tap-tap-game' }).install('android');
    expect(OperationMgr.instance.appGetChannelName()).toBe('');
  });

  it.each(['iphone', 'ipad'] as const)('makes no host call on %s', (os) => {
    const host = new FakeNativeHost().install(os);
    // An answer is prepared, so the empty result comes from not asking and not from a host that
    // has nothing to say.
    host.channelSdk.set('getChannelName', 'quicksdk2');
    expect(OperationMgr.instance.appGetChannelName()).toBe('');
    expect(host.calls).toEqual([]);
  });

  it('answers "" in a browser', () => {
    setRuntime(BROWSER);
    expect(OperationMgr.instance.appGetChannelName()).toBe('');
  });
});

it('compares versions as the channel manager does', () => {
  const mgr = OperationMgr.instance;
  // All shared parts are equal, but the second version has one part more, which makes the first
  // count as older.
  expect(mgr.versionCompareHandle('1.0', '1.0.0')).toBe(-1);
  // The result is the difference of the first unequal parts, 3 - 1 = 2, so a newer version is not
  // always reported as 1. The last parts, 1 and 9, are not reached.
  expect(mgr.versionCompareHandle('2.3.1', '2.1.9')).toBe(2);
  // An extra part on the first version does not count, so swapping the arguments of the first case
  // gives 0 and not 1.
  expect(mgr.versionCompareHandle('1.0.0', '1.0')).toBe(0);
});
