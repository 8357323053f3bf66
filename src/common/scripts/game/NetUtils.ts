import { now } from '@engine/platform/clock';
import { getHostGlobal } from '@engine/platform/host';
import { type HttpMethod, httpRequest } from '@engine/platform/http';
import { random } from '@engine/platform/random';
import { storage } from '@engine/platform/storage';
import { sys } from '@engine/platform/sys';
import { BuildSettings } from './BuildSettings';
import { Constants } from './Constants';
import { fillUrl } from './framework/HttpUtils';
import { GameConfig } from './GameConfig';

const REPORT_PATH = 'log/minigame_report/?gamename=%s&uuid=%s&op_type=%s&val=%s';

/** The install's game id for this run; read from storage at most once. */
let gameUuid: string | null = null;

interface TtSystemInfo {
  platform?: string;
}

function isAccepted(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as { ResultCode?: unknown }).ResultCode === 0;
}

/** Report requests, the install's game id and the browser's local version number. */
export class NetUtils {
  static readonly HEAD = 'HEAD';
  static readonly GET = 'GET';
  static readonly POST = 'POST';
  static readonly PREFIX = Constants.AppName;
  static readonly STORAGE_KEY = 'GameUUID';
  static readonly VERSION_KEY = 'Version';

  /**
   * Sends one report point; its outcome is only logged (under LogReport), never retried. Only the report server's
   * acceptance ({"ResultCode":0}) counts as sent: a refusal, or a page that is not the server's answer, is a failure.
   */
  static report_point(id: number, value: number | string = 0): void {
    const url = BuildSettings.reportUrl + fillUrl(REPORT_PATH, [NetUtils.game_app_name, NetUtils.game_uuid, id, value]);
    const log = GameConfig.Instance?.LogReport ?? true;
    const logOutcome = (sent: boolean) => {
      if (log) console.log(`>>>> 上报${sent ? '成功' : '失败'} >> op_type = ${id}, val = ${value}`);
    };
    NetUtils.http_request(
      url,
      NetUtils.POST,
      (answer) => logOutcome(isAccepted(answer)),
      () => logOutcome(false),
    );
  }

  /**
   * A request without a body. A status from 200 to 399 calls onSuccess with the answer, parsed as JSON when it is
   * JSON, else the text; any other outcome calls onFailure with the status (0 when nothing answered).
   */
  static http_request(
    url: string,
    method: string,
    onSuccess?: (answer: unknown, status: number) => void,
    onFailure?: (status: number) => void,
    properties?: Record<string, string>,
  ): void {
    httpRequest({ method: method as HttpMethod, url, headers: { ...properties }, body: null }, (err, status, text) => {
      if (err) {
        onFailure?.(status);
        return;
      }
      let answer: unknown = text;
      try {
        answer = JSON.parse(text);
      } catch {
        // a text answer is passed as it is
      }
      onSuccess?.(answer, status);
    });
  }

  /** A new game id: the time in milliseconds in base 36, "_", the digits of a random fraction in base 36. */
  static generate_uuid(): string {
    return `${now().toString(36)}_${random().toString(36).slice(2)}`;
  }

  /** This install's game id: the run's copy, else the stored one, else a new one, which is stored. */
  static get game_uuid(): string {
    if (gameUuid) return gameUuid;
    const key = NetUtils.PREFIX + NetUtils.STORAGE_KEY;
    const stored = storage.getItem(key);
    if (stored) {
      gameUuid = stored;
    } else {
      gameUuid = NetUtils.generate_uuid();
      storage.setItem(key, gameUuid);
    }
    return gameUuid;
  }

  static save_game_uuid(): void {
    if (gameUuid) storage.setItem(NetUtils.PREFIX + NetUtils.STORAGE_KEY, gameUuid);
  }

  static remove_uuid(): void {
    storage.removeItem(NetUtils.PREFIX + NetUtils.STORAGE_KEY);
  }

  /** Forgets the run's copy, as a new run would (tests). */
  static forget_run_uuid(): void {
    gameUuid = null;
  }

  /** The stored local version; 0 when none, not a whole number, or unreadable. */
  static get_version(): number {
    const text = storage.getItem(NetUtils.PREFIX + NetUtils.VERSION_KEY);
    if (text === null || !/^-?\d+$/.test(text.trim())) return 0;
    return Number.parseInt(text, 10);
  }

  static set_version(value: number): void {
    storage.setItem(NetUtils.PREFIX + NetUtils.VERSION_KEY, String(value));
  }

  /** The mini-game host the game runs in, as far as reports care; "unknown" for browsers and native apps. */
  static get channel_name(): string {
    if (sys.platform === sys.WECHAT_GAME) {
      if (getHostGlobal('tt')) return 'tt-game';
      if (getHostGlobal('qq')) return 'qq-game';
      if (getHostGlobal('wx')) return 'wechat-game';
      return 'unknown';
    }
    if (sys.platform === sys.BYTEDANCE_GAME) return 'tt-game';
    return 'unknown';
  }

  static get game_app_name(): string {
    return `${NetUtils.PREFIX}_${NetUtils.platform_word()}`;
  }

  private static platform_word(): string {
    switch (NetUtils.channel_name) {
      case 'wechat-game':
        return 'wechat';
      case 'qq-game':
        return 'qq';
      case 'tt-game':
        return NetUtils.tt_platform();
      default:
        return 'unknown';
    }
  }

  /** The ByteDance host's platform field ("android", "ios", "devtools"), "unknown" when it gives none. */
  private static tt_platform(): string {
    const tt = getHostGlobal<{ getSystemInfoSync?: () => TtSystemInfo }>('tt');
    try {
      return tt?.getSystemInfoSync?.().platform || 'unknown';
    } catch {
      return 'unknown';
    }
  }
}
