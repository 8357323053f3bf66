/**
 * What an operator supplies for the host channels: ad unit ids, share pictures, the sample ads' pictures (bundle
 * paths), the conversion endpoint and its account and signing key, and the browser's QQ group number. None is kept
 * in the code: they arrive with the build settings ("channel" there), and each stays empty until then. An empty
 * endpoint, account or key sends no conversion report. The key is never written to the log.
 */
export const ChannelSettings = {
  videoAdIds: [''] as string[],
  bannerAdIds: [''] as string[],
  interstitialAdId: '',
  /** Three mini-game share template ids; nothing reads them. */
  shareTemplateIds: ['', '', ''] as string[],
  /** The pictures of the three share entries; the first and third show the same one. */
  sharePictures: ['', '', ''] as string[],
  /** The picture of the share entry used before the share list is loaded. */
  defaultSharePicture: '',
  subscribeTemplateId: '',
  /** Base URL of the conversion (clue) service, ending in "/". */
  reportHost: '',
  accountId: '',
  signingKey: '',
  qqNumber: '',
  /** Sample-ad pictures in the common bundle: banner, big picture, icon. */
  sampleAdPictures: ['', '', ''] as string[],
  /** Base URL of the operator's log server (the native error report), ending in "/". */
  logHost: '',
  /** Native app ad code ids: rewarded video, interstitial, settlement video. */
  nativeVideoCodeId: '',
  nativeInterstitialCodeId: '',
  nativeSettlementVideoCodeId: '',
  /** The ad-SDK game id whose build shows no QQ-group copy. */
  qqCopyOffGameId: '',
  iosAppStoreId: '',
  /** The four-digit ad-SDK game ids of old native hosts, in the order of `AD_SDK_CHANNELS`. */
  adSdkGameIds: ['', '', '', '', '', '', '', '', '', '', ''] as string[],
  /** Base URL of the operator's content server (server lists, notices, versions), ending in "/". */
  contentHost: '',
};

type Settings = typeof ChannelSettings;
type TextKey = { [K in keyof Settings]: Settings[K] extends string ? K : never }[keyof Settings];
type ListKey = { [K in keyof Settings]: Settings[K] extends string[] ? K : never }[keyof Settings];

const TEXTS: readonly TextKey[] = [
  'interstitialAdId',
  'defaultSharePicture',
  'subscribeTemplateId',
  'reportHost',
  'accountId',
  'signingKey',
  'qqNumber',
  'logHost',
  'nativeVideoCodeId',
  'nativeInterstitialCodeId',
  'nativeSettlementVideoCodeId',
  'qqCopyOffGameId',
  'iosAppStoreId',
  'contentHost',
];
const LISTS: readonly ListKey[] = [
  'videoAdIds',
  'bannerAdIds',
  'shareTemplateIds',
  'sharePictures',
  'sampleAdPictures',
  'adSdkGameIds',
];

/** Base URLs: http(s) only, each ending in "/". */
const BASE_URLS: readonly TextKey[] = ['reportHost', 'logHost', 'contentHost'];

/** Takes the settings a build gives; a value of the wrong kind is skipped, naming only the setting. */
export function applyChannelSettings(data: unknown): void {
  if (typeof data !== 'object' || data === null) return;
  const values = data as Record<string, unknown>;
  for (const key of TEXTS) {
    const value = values[key];
    if (value === undefined) continue;
    if (typeof value === 'string') ChannelSettings[key] = value;
    else console.warn(`channel settings: ${key} is not a text`);
  }
  for (const key of LISTS) {
    const value = values[key];
    if (value === undefined) continue;
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) ChannelSettings[key] = [...value];
    else console.warn(`channel settings: ${key} is not a list of texts`);
  }
  for (const key of BASE_URLS) {
    const url = ChannelSettings[key];
    if (url && !/^https?:\/\//.test(url)) {
      console.warn(`channel settings: ${key} is not an http(s) URL`);
      ChannelSettings[key] = '';
    } else if (url && !url.endsWith('/')) ChannelSettings[key] = `${url}/`;
  }
}

/** Empties every setting again (tests). */
export function resetChannelSettings(): void {
  for (const key of TEXTS) ChannelSettings[key] = '';
  ChannelSettings.videoAdIds = [''];
  ChannelSettings.bannerAdIds = [''];
  ChannelSettings.shareTemplateIds = ['', '', ''];
  ChannelSettings.sharePictures = ['', '', ''];
  ChannelSettings.sampleAdPictures = ['', '', ''];
  ChannelSettings.adSdkGameIds = Array(11).fill('');
}
