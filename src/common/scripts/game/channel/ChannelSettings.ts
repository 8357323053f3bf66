/**
 * What an operator supplies for the host channels: ad unit ids, share pictures, the sample ads' pictures (bundle
 * paths), the conversion endpoint and its account and signing key, the browser's QQ group number, and the native
 * app's ad slots, remote switch documents, legal pages and its report and purchase servers. None is kept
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
  /** The native app's ad slot ids: banner, big picture, interstitial. */
  nativeAdSlotIds: ['', '', ''] as string[],
  /** The native app's placeholder ad: title, description, picture address, logo address. */
  nativeAdPlaceholder: ['', '', '', ''] as string[],
  /** The native app's remote switch documents, in the order of `REMOTE_CONFIG_SOURCES`. */
  remoteConfigUrls: Array(12).fill('') as string[],
  /** Base URL of the operator's API server (the native conversion report), ending in "/". */
  apiHost: '',
  /** Base URL of the Google Play purchase server, ending in "/". */
  purchaseHost: '',
  /** The native app's legal pages, in the order of `SDK_BTN`. */
  legalPageUrls: ['', '', '', '', ''] as string[],
  /** The WeChat mini-game's remote switch document. */
  wxSwitchUrl: '',
  /** The hot-update version manifests of the native apps, in the order of `VERSION_MANIFEST_SOURCES`. */
  versionManifestUrls: Array(6).fill('') as string[],
  /** The Android app takes the test manifest. */
  versionTestSwitch: false,
  /** The version file every other runtime reads. */
  versionFileUrl: '',
};

/** Which version manifest a native app reads: the test one, the "ohayoo" host, two ad sub-channels, else the default; the iOS apps theirs. */
export const VERSION_MANIFEST_SOURCES = ['test', 'ohayoo', 'juliang', 'google', 'default', 'ios'] as const;

/** Where each remote switch document of the native app is used: the iOS apps, the "ohayoo" host, ad sub-channels. */
export const REMOTE_CONFIG_SOURCES = [
  'ios',
  'ohayoo',
  'juliang',
  '233',
  'hykb',
  'xiaomi',
  'vivo',
  'oppo',
  'huawei',
  '4399',
  'google',
  'default',
] as const;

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
  'apiHost',
  'purchaseHost',
  'wxSwitchUrl',
  'versionFileUrl',
];
const LISTS: readonly ListKey[] = [
  'videoAdIds',
  'bannerAdIds',
  'shareTemplateIds',
  'sharePictures',
  'sampleAdPictures',
  'adSdkGameIds',
  'nativeAdSlotIds',
  'nativeAdPlaceholder',
  'remoteConfigUrls',
  'legalPageUrls',
  'versionManifestUrls',
];
/** Server bases: http(s) only, ending in "/". */
const HOSTS: readonly TextKey[] = ['reportHost', 'logHost', 'contentHost', 'apiHost', 'purchaseHost'];
/** Lists of addresses: an entry that is not http(s) is emptied. */
const URL_LISTS: readonly ListKey[] = ['remoteConfigUrls', 'legalPageUrls', 'versionManifestUrls'];
/** Single addresses: one that is not http(s) is emptied. */
const URLS: readonly TextKey[] = ['wxSwitchUrl', 'versionFileUrl'];
const HTTP = /^https?:\/\//;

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
  for (const key of HOSTS) {
    const host = ChannelSettings[key];
    if (host && !HTTP.test(host)) {
      console.warn(`channel settings: ${key} is not an http(s) URL`);
      ChannelSettings[key] = '';
    } else if (host && !host.endsWith('/')) ChannelSettings[key] = `${host}/`;
  }
  if (values.versionTestSwitch !== undefined) {
    if (typeof values.versionTestSwitch === 'boolean') ChannelSettings.versionTestSwitch = values.versionTestSwitch;
    else console.warn('channel settings: versionTestSwitch is not a flag');
  }
  for (const key of URLS) {
    if (ChannelSettings[key] && !HTTP.test(ChannelSettings[key])) {
      console.warn(`channel settings: ${key} is not an http(s) URL`);
      ChannelSettings[key] = '';
    }
  }
  for (const key of URL_LISTS) {
    ChannelSettings[key] = ChannelSettings[key].map((url, i) => {
      if (!url || HTTP.test(url)) return url;
      console.warn(`channel settings: ${key} entry ${i} is not an http(s) URL`);
      return '';
    });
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
  ChannelSettings.nativeAdSlotIds = ['', '', ''];
  ChannelSettings.nativeAdPlaceholder = ['', '', '', ''];
  ChannelSettings.remoteConfigUrls = Array(REMOTE_CONFIG_SOURCES.length).fill('');
  ChannelSettings.legalPageUrls = ['', '', '', '', ''];
  ChannelSettings.versionManifestUrls = Array(VERSION_MANIFEST_SOURCES.length).fill('');
  ChannelSettings.versionTestSwitch = false;
}
