import { ChannelSettings, REMOTE_CONFIG_SOURCES } from './ChannelSettings';
import { CHANNEL } from './channelNames';

// The native app's remote switches: which operator document applies to this app, and how a document's values
// replace the defaults.

/** The switches a document may set, with the type each must have. */
export interface RemoteSwitches {
  qq_number: number;
  is_weak_guide: number;
  is_server_cloud: boolean;
  is_praise: boolean;
  is_real_name: boolean;
  edtion: string;
  is_recharge: boolean;
  data_code_is_show: boolean;
  qq_code_copy: boolean;
  get_is_show_taptap_ad: boolean;
  prase_percent_and: number;
  prase_percent_ios: number;
  ios_appStore_id: string;
  is_show_nick_name: boolean;
  is_close_server: boolean;
  is_show_set_ui_update: boolean;
  is_show_active_btn: boolean;
  playVideoNumberReport: number;
  is_oldPlayerReport: boolean;
  sdkReportPrice: number;
}

type Key = keyof RemoteSwitches;

/** Copied from every document; `is_recharge` only when it opens purchases. */
const COMMON_KEYS: readonly Key[] = [
  'qq_number',
  'is_weak_guide',
  'is_server_cloud',
  'is_praise',
  'is_real_name',
  'edtion',
  'is_recharge',
  'data_code_is_show',
  'qq_code_copy',
  'get_is_show_taptap_ad',
  'prase_percent_and',
  'prase_percent_ios',
  'ios_appStore_id',
  'is_show_nick_name',
  'is_close_server',
  'is_show_set_ui_update',
  'is_show_active_btn',
];
/** Read only on the "juliang" ad sub-channel. */
const REPORT_KEYS: readonly Key[] = ['playVideoNumberReport', 'is_oldPlayerReport', 'sdkReportPrice'];
/** Where the document's edition is this build's, these keys (with "1" added) replace their switches. */
const EDITION_KEYS: readonly Key[] = [
  'is_praise',
  'is_real_name',
  'is_show_active_btn',
  'qq_code_copy',
  'is_show_nick_name',
  'is_show_set_ui_update',
];

/** The build's version number; the build defines none, so the edition overrides stay off. */
export const VERSION_NUMBER: string | undefined = undefined;

export type RemoteConfigSource = (typeof REMOTE_CONFIG_SOURCES)[number];

/** The document of this app: the iOS apps, the "ohayoo" host, a listed ad sub-channel, else the default. */
export function remoteConfigSource(channel: string, hostChannel: string, adChannel: string): RemoteConfigSource {
  if (channel === CHANNEL.IPHONE_GAME || channel === CHANNEL.IPAD_GAME) return 'ios';
  if (hostChannel === 'ohayoo') return 'ohayoo';
  const listed = REMOTE_CONFIG_SOURCES.slice(2, -1) as readonly string[];
  return listed.includes(adChannel) ? (adChannel as RemoteConfigSource) : 'default';
}

/** The address of the app's document, from the settings; "" when none is set up. */
export function remoteConfigUrl(source: RemoteConfigSource): string {
  return ChannelSettings.remoteConfigUrls[REMOTE_CONFIG_SOURCES.indexOf(source)] ?? '';
}

/** A value replaces a switch only when it has the switch's type; anything else keeps the switch. */
function copy(target: RemoteSwitches, key: Key, value: unknown): void {
  if (value === undefined) return;
  if (typeof value !== typeof target[key] || (typeof value === 'number' && !Number.isFinite(value))) {
    console.warn(`remote switches: ${key} has the wrong type, kept`);
    return;
  }
  (target as unknown as Record<Key, unknown>)[key] = value;
}

/** Puts a document's values onto the switches; a document that is not an object changes nothing. */
export function applyRemoteConfig(
  target: RemoteSwitches,
  doc: unknown,
  adChannel: string,
  buildVersion: string | undefined = VERSION_NUMBER,
): void {
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) {
    console.warn('remote switches: the document is not an object; defaults kept');
    return;
  }
  const values = doc as Record<string, unknown>;
  const own = (key: string): unknown => (Object.hasOwn(values, key) ? values[key] : undefined);
  for (const key of COMMON_KEYS) {
    if (key === 'is_recharge' && own(key) !== true) continue;
    copy(target, key, own(key));
  }
  if (buildVersion !== undefined && own('edtion') === buildVersion)
    for (const key of EDITION_KEYS) copy(target, key, own(`${key}1`));
  if (adChannel === 'juliang') for (const key of REPORT_KEYS) copy(target, key, own(key));
}
