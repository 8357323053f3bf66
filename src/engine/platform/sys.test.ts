/*
 * Checks that a page's user agent and touch points give the right system and platform, and that a
 * declared runtime overrides detection until it is withdrawn. The table rows call `describePage`
 * directly and touch no shared state. The last test goes through `setRuntime` and the `sys`
 * getters, which read state kept in the module.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { describePage, setRuntime, sys } from './sys';

// Without this, an expectation failing halfway through the last test would leave its declared
// runtime in place for later tests.
afterEach(() => setRuntime(null));

/**
 * Holds `Linux` as well as `Android`, so it also pins that Android is matched first.
 */
const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
/**
 * Serves two rows: 5 touch points must make it iOS and mobile, 0 leaves it OS X and desktop.
 */
const IPAD_AS_MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15';
const WINDOWS = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';
const HEADLESS_LINUX = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120.0 Safari/537.36';

describe('sys', () => {
  it.each([
    ['an Android phone', ANDROID_PHONE, 0, sys.OS_ANDROID, sys.MOBILE_BROWSER],
    ['an iPhone', IPHONE, 5, sys.OS_IOS, sys.MOBILE_BROWSER],
    ['an iPad that reports a Mac', IPAD_AS_MAC, 5, sys.OS_IOS, sys.MOBILE_BROWSER],
    ['a Mac', IPAD_AS_MAC, 0, sys.OS_OSX, sys.DESKTOP_BROWSER],
    ['a Windows desktop', WINDOWS, 0, sys.OS_WINDOWS, sys.DESKTOP_BROWSER],
    ['headless Chromium on Linux', HEADLESS_LINUX, 0, sys.OS_LINUX, sys.DESKTOP_BROWSER],
  ])('reads %s from its user agent', (_name, ua, touchPoints, os, platform) => {
    const r = describePage(ua, touchPoints);
    expect([r.os, r.platform, r.isBrowser, r.isNative]).toEqual([os, platform, true, false]);
    expect(r.isMobile).toBe(platform === sys.MOBILE_BROWSER);
  });

  it('is no browser headless, and takes what a host declares over what it detected', () => {
    expect([sys.isBrowser, sys.platform]).toEqual([false, sys.UNKNOWN]);
    // `isNative` is left out here, so the false expected below comes from the detected runtime
    // underneath.
    setRuntime({ platform: sys.WECHAT_GAME, os: sys.OS_IOS, isMobile: true });
    expect([sys.platform, sys.os, sys.isMobile, sys.isNative]).toEqual([sys.WECHAT_GAME, sys.OS_IOS, true, false]);
    setRuntime(null);
    expect(sys.platform).toBe(sys.UNKNOWN);
  });
});
