import { isBrowser } from './host';

/** What the game runs on. A page is detected; native and mini-game hosts declare themselves with `setRuntime`. */
export interface Runtime {
  platform: string;
  os: string;
  isBrowser: boolean;
  isNative: boolean;
  isMobile: boolean;
}

const PLATFORMS = {
  UNKNOWN: 'unknown',
  DESKTOP_BROWSER: 'desktop-browser',
  MOBILE_BROWSER: 'mobile-browser',
  ANDROID: 'android',
  IPHONE: 'iphone',
  IPAD: 'ipad',
  WECHAT_GAME: 'wechat-game',
  BYTEDANCE_GAME: 'bytedance-game',
  HUAWEI_GAME: 'huawei-game',
  VIVO_GAME: 'vivo-game',
  OPPO_GAME: 'oppo-game',
} as const;

const SYSTEMS = {
  OS_UNKNOWN: 'unknown',
  OS_ANDROID: 'Android',
  OS_IOS: 'iOS',
  OS_WINDOWS: 'Windows',
  OS_OSX: 'OS X',
  OS_LINUX: 'Linux',
} as const;

/** Reads a page's user agent; an iPad that reports a desktop Mac is told apart by its touch points. */
export function describePage(userAgent: string, maxTouchPoints = 0): Runtime {
  const iPadAsMac = /Macintosh/.test(userAgent) && maxTouchPoints > 1;
  let os: string = SYSTEMS.OS_UNKNOWN;
  if (/Android/i.test(userAgent)) os = SYSTEMS.OS_ANDROID;
  else if (/iPhone|iPad|iPod/.test(userAgent) || iPadAsMac) os = SYSTEMS.OS_IOS;
  else if (/Windows/.test(userAgent)) os = SYSTEMS.OS_WINDOWS;
  else if (/Mac OS X|Macintosh/.test(userAgent)) os = SYSTEMS.OS_OSX;
  else if (/Linux|CrOS/.test(userAgent)) os = SYSTEMS.OS_LINUX;
  const isMobile = /Mobi|Android|iPhone|iPad|iPod/.test(userAgent) || iPadAsMac;
  return {
    platform: isMobile ? PLATFORMS.MOBILE_BROWSER : PLATFORMS.DESKTOP_BROWSER,
    os,
    isBrowser: true,
    isNative: false,
    isMobile,
  };
}

const HEADLESS: Runtime = {
  platform: PLATFORMS.UNKNOWN,
  os: SYSTEMS.OS_UNKNOWN,
  isBrowser: false,
  isNative: false,
  isMobile: false,
};

let detected: Runtime | null = null;
/** What a host declared, laid over the detected runtime; null while nothing is declared. */
let declared: Runtime | null = null;

function detect(): Runtime {
  if (!detected) detected = isBrowser() ? describePage(navigator.userAgent, navigator.maxTouchPoints ?? 0) : HEADLESS;
  return detected;
}

function runtime(): Runtime {
  return declared ?? detect();
}

/** A host (or a test) states what it is, over what the page shows; null goes back to detection. */
export function setRuntime(next: Partial<Runtime> | null): void {
  declared = next ? { ...detect(), ...next } : null;
}

/** The runtime description: `sys.platform === sys.WECHAT_GAME`, `sys.os === sys.OS_ANDROID`, `sys.isBrowser`. */
export const sys = {
  ...PLATFORMS,
  ...SYSTEMS,
  get platform(): string {
    return runtime().platform;
  },
  get os(): string {
    return runtime().os;
  },
  get isBrowser(): boolean {
    return runtime().isBrowser;
  },
  get isNative(): boolean {
    return runtime().isNative;
  },
  get isMobile(): boolean {
    return runtime().isMobile;
  },
};
