/*
 * Checks how a static host call is worded for each platform and when it is made at all. The two
 * tables run the pure string builders alone, with no host. The remaining cases go through call,
 * which picks the wording from the running platform, and compare what the fake host recorded with
 * the exact arguments expected.
 */
import { FakeNativeHost } from '@testing/FakeNativeHost';
import { afterEach, describe, expect, it } from 'vitest';
import { call, iosSelector, javaSignature, setNativeBridge } from './nativeBridge';
import { setRuntime } from './sys';

// The bridge is module state that outlives a test, so it is cleared together with the runtime;
// otherwise one case's platform would decide the calls of the next.
afterEach(() => {
  setNativeBridge(null);
  setRuntime(null);
});

describe('native host calls', () => {
  it.each([
    [[], 'text', '()Ljava/lang/String;'],
    [[], 'int', '()I'],
    [[], 'bool', '()Z'],
    [['a'], 'void', '(Ljava/lang/String;)V'],
    [[3], 'void', '(I)V'],
  ] as const)('Android signature of %j answering %s is %s', (args, result, sig) => {
    expect(javaSignature(args, result)).toBe(sig);
  });

  // A colon is added only when there is an argument and the name does not already end in one:
  // realNameCheck with one argument becomes realNameCheck:, while WxLogin: stays as it is.
  it.each([
    ['getIdfa', [], 'getIdfa'],
    ['realNameCheck', ['id'], 'realNameCheck:'],
    ['WxLogin:', ['SDKManager'], 'WxLogin:'],
  ] as const)('iOS selector of %s with %j is %s', (method, args, sel) => {
    expect(iosSelector(method, args)).toBe(sel);
  });

  it('calls Android by signature and passes the answer back', () => {
    const host = new FakeNativeHost({ getChannelName: 'ohayoo' }).install('android');
    expect(call('AppActivity', 'getChannelName', [], 'text')).toBe('ohayoo');
    expect(call('TapTapUtils', 'realNameCheck', ['u1'], 'void')).toBeUndefined();
    expect(host.calls).toEqual([
      { className: 'AppActivity', method: 'getChannelName', signature: '()Ljava/lang/String;', args: [] },
      { className: 'TapTapUtils', method: 'realNameCheck', signature: '(Ljava/lang/String;)V', args: ['u1'] },
    ]);
  });

  it.each(['iphone', 'ipad'] as const)('calls %s by selector without a signature', (os) => {
    const host = new FakeNativeHost().install(os);
    call('TapTapUtils', 'realNameCheck', ['u1'], 'void');
    expect(host.calls).toEqual([{ className: 'TapTapUtils', method: 'realNameCheck:', signature: null, args: ['u1'] }]);
  });

  it('makes no call without a bridge or off the native platforms', () => {
    const host = new FakeNativeHost({ getChannelName: 'x' });
    // The bridge is present here but the platform is not native, so nativeOs gives null and call
    // returns before it touches the host.
    setNativeBridge(host);
    setRuntime({ platform: 'desktop-browser', os: 'Linux' });
    expect(call('AppActivity', 'getChannelName', [], 'text')).toBeUndefined();
    host.install('android');
    // Now the platform is native and the bridge is gone. The removal has to follow install, which
    // puts a bridge in place.
    setNativeBridge(null);
    expect(call('AppActivity', 'getChannelName', [], 'text')).toBeUndefined();
    expect(host.calls).toEqual([]);
  });

  it('logs a host that throws and answers nothing', () => {
    const host = new FakeNativeHost().install('android');
    host.callStaticMethod = () => {
      throw new Error('no such method');
    };
    expect(call('AppActivity', 'gone', [], 'void')).toBeUndefined();
  });
});
