import { now } from '@engine/platform/clock';
import { random } from '@engine/platform/random';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { ChannelSettings } from './ChannelSettings';

// The conversion report to the ad platform's clue service: a signed POST after each finished rewarded video of a
// player who came from an ad carrying a clue token.

const REPORT_PATH = 'outer/wechat/applet/token/';
/** The events that carry their own `event_type`; any other goes without one. */
const TYPED_EVENTS = new Set(['0', '1', '2', '25', '6']);
/** What a finished video is worth to the ad platform. */
const VIDEO_PAY_AMOUNT = 100;

export interface JuLiangBody {
  clue_token: string | undefined;
  open_id: string | undefined;
  event_type?: string;
  props?: { pay_amount: number };
}

/** With tag 1: the text without its first line feed, trimmed; with any other tag the text as it is. */
export function paramOption(text: string, tag: number): string {
  if (tag !== 1) return text;
  return text.replace('\n', '').trim();
}

export function juLiangBody(clueToken: string | undefined, openId: string | undefined, event: string): JuLiangBody {
  const body: JuLiangBody = { clue_token: clueToken, open_id: openId };
  if (TYPED_EVENTS.has(event)) body.event_type = event;
  if (event === '2') body.props = { pay_amount: VIDEO_PAY_AMOUNT };
  return body;
}

/** The SHA-1 hex digest of the three values sorted as texts (by character code) and joined. */
export function juLiangSign(key: string, timestamp: number | string, nonce: number | string): string {
  const joined = [String(key), String(timestamp), String(nonce)].sort().join('');
  return bytesToHex(sha1(utf8ToBytes(joined)));
}

/** Whether the endpoint, the account and the key are all given; without them nothing is sent. */
export function reportConfigured(): boolean {
  return ChannelSettings.reportHost !== '' && ChannelSettings.accountId !== '' && ChannelSettings.signingKey !== '';
}

/** The endpoint with the time in whole seconds, a nonce from 0 to 1000 and their signature. */
export function reportUrl(): string {
  const timestamp = Math.round(now() / 1000);
  const nonce = Math.round(1000 * random());
  const signature = juLiangSign(ChannelSettings.signingKey, timestamp, nonce);
  return `${ChannelSettings.reportHost}${REPORT_PATH}${ChannelSettings.accountId}?timestamp=${timestamp}&nonce=${nonce}&signature=${signature}`;
}
