/*
 * Checks how base URLs and channel settings get from a settings file into the shared BuildSettings
 * and ChannelSettings objects. Some tests run the whole load over a fake HTTP backend, others hand
 * parsed data straight to applyBuildSettings. Both objects are changed in place, so the state is
 * put back after each test.
 */
import { type HttpBackend, setHttpBackend } from '@engine/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyBuildSettings, BuildSettings, loadBuildSettings } from './BuildSettings';
import { ChannelSettings, resetChannelSettings } from './channel/ChannelSettings';

/**
 * A copy taken before any test runs; a plain reference would change along with BuildSettings and
 * could restore nothing.
 */
const DEFAULTS = { ...BuildSettings };

afterEach(() => {
  Object.assign(BuildSettings, DEFAULTS);
  resetChannelSettings();
  setHttpBackend(null);
  vi.restoreAllMocks();
});

/**
 * Answers each request at once with the given reply. The returned array is filled as requests
 * arrive, so read it after the load.
 */
function serve(status: number, text: string): string[] {
  const asked: string[] = [];
  const backend: HttpBackend = (req, done) => {
    asked.push(`${req.method} ${req.url}`);
    done(null, { status, text });
  };
  setHttpBackend(backend);
  return asked;
}

const load = () => new Promise<void>((resolve) => loadBuildSettings(resolve));

describe('build settings', () => {
  it('defaults both servers to the local one', () => {
    expect(DEFAULTS).toEqual({ serverUrl: 'http://127.0.0.1:8080/', reportUrl: 'http://127.0.0.1:8080/' });
  });

  it('takes the URLs of build-settings.json beside the page', async () => {
    const asked = serve(
      200,
      JSON.stringify({ serverUrl: 'https://play.example/api/', reportUrl: 'https://r.example' }),
    );
    await load();
    expect(asked).toEqual(['GET build-settings.json']);
    expect(BuildSettings).toEqual({ serverUrl: 'https://play.example/api/', reportUrl: 'https://r.example/' });
  });

  it.each([
    ['a missing file', 404, 'not found'],
    ['text that is not JSON', 200, '<html>'],
  ])('keeps the defaults and still goes on for %s', async (_label, status, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    serve(status, text);
    // This resolves only when the loader calls back, so a load that stopped on the error would
    // time out here.
    await load();
    expect(BuildSettings).toEqual(DEFAULTS);
  });

  // Each value fails at a different point: "not a url" does not parse, 42 is not a string, and the
  // other two parse but have a protocol other than http or https.
  it.each([['javascript:alert(1)'], ['not a url'], [42], ['file:///etc/passwd']])(
    'refuses %j as a base URL',
    (value) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      applyBuildSettings({ serverUrl: value });
      expect(BuildSettings.serverUrl).toBe(DEFAULTS.serverUrl);
      expect(warn).toHaveBeenCalledOnce();
    },
  );

  it('takes the channel settings under "channel", skipping values of the wrong kind and never logging the key', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => lines.push(a.join(' ')));
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => lines.push(a.join(' ')));
    applyBuildSettings({
      channel: {
        videoAdIds: ['adunit-1'],
        bannerAdIds: 'adunit-2',
        reportHost: 'https://clue.example',
        accountId: 1234,
        signingKey: 'SECRET0123456789SECRET0123456789',
      },
    });
    expect(ChannelSettings).toMatchObject({
      videoAdIds: ['adunit-1'],
      bannerAdIds: [''],
      reportHost: 'https://clue.example/',
      accountId: '',
      signingKey: 'SECRET0123456789SECRET0123456789',
    });
    // One line each for bannerAdIds, a string where a list belongs, and accountId, a number where
    // text belongs.
    expect(lines).toHaveLength(2);
    expect(lines.some((l) => l.includes('SECRET'))).toBe(false);
  });

  it('refuses a conversion endpoint that is not http(s)', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    applyBuildSettings({ channel: { reportHost: 'javascript:alert(1)' } });
    expect(ChannelSettings.reportHost).toBe('');
  });
});
