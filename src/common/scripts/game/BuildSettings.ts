import { httpGetJson } from '@engine/platform';
import { applyChannelSettings } from './channel/ChannelSettings';
import { BuildSettings } from './ServerSettings';

export { BuildSettings };

type UrlSetting = 'serverUrl' | 'reportUrl';
const URL_SETTINGS: readonly UrlSetting[] = ['serverUrl', 'reportUrl'];

/**
 * Takes the base URLs a settings file gives; a value that is not an absolute http(s) URL is refused with a log line
 * and the setting keeps its value. A missing trailing "/" is added, since paths are appended directly. The host
 * channels' settings come under "channel".
 */
export function applyBuildSettings(data: unknown): void {
  if (typeof data !== 'object' || data === null) return;
  const values = data as Record<string, unknown>;
  for (const name of URL_SETTINGS) {
    const value = values[name];
    if (value === undefined) continue;
    const url = typeof value === 'string' ? baseUrl(value) : null;
    if (url) BuildSettings[name] = url;
    else console.warn(`build settings: ${name} is not an http(s) URL, keeping ${BuildSettings[name]}`);
  }
  applyChannelSettings(values.channel);
}

function baseUrl(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const href = url.href;
  return href.endsWith('/') ? href : `${href}/`;
}

/**
 * Reads "build-settings.json" relative to the page, then calls back. A missing or unreadable file keeps the
 * defaults (logged), so start-up always goes on.
 */
export function loadBuildSettings(cb: () => void): void {
  httpGetJson('build-settings.json', (err, data) => {
    if (err) console.warn(`build settings: using defaults (${err.message})`);
    else applyBuildSettings(data);
    cb();
  });
}
