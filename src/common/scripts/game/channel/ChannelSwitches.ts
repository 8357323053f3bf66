/*
 * Answers per-channel feature questions from one table. SWITCHES holds a row for each query with a
 * cell for each channel group, and switchAnswer picks the cell for the channel name reported at
 * the moment of the call. A plain cell is the answer itself, a function cell is run with the
 * WeChat object, and the two symbols pass the question on to noChannelObject or NATIVE_READERS.
 * The named methods and getters of the class only forward their own name and narrow the type, so
 * an answer is changed in the table or the native readers. No answer is cached here.
 */
import { sys } from '@engine/platform/sys';
import { DataManager } from '../DataManager';
import { ChannelSettings } from './ChannelSettings';
import { ChuanShanJiaNativeGame } from './ChuanShanJiaNativeGame';
import type { ChannelContext } from './channelContext';
import { CHANNEL, DETECTED_ONLY, noChannelObject } from './channelNames';
import { SDKManager } from './SDKManager';
import { WXMiniGame } from './WXMiniGame';

// The per-channel switch queries. Each row gives the answer on the WeChat channel, the TapTap app, the iOS apps,
// the browser, and the other recognised channels (their default, then per name). A function is read when asked
// (the WeChat object's own switches); OBJECT asks a channel object this build lacks, NATIVE the native app host.

const OBJECT = Symbol('channel object');
/**
 * A symbol, because a cell may hold a plain string or number as its real answer, such as '0' for
 * DouYinFollowBS, and a marker must not be mistaken for one.
 */
const NATIVE = Symbol('native host');
/**
 * The WeChat object is passed to a reader from whichever column it comes, so BROWSER_QQ and
 * DW_RANK receive it too and ignore it.
 */
type Reader = (wx: WXMiniGame) => unknown;
/**
 * Here undefined is an answer in its own right. It does not make the lookup go on to another cell.
 */
type Cell = boolean | number | string | undefined | Reader | typeof OBJECT | typeof NATIVE;

/**
 * All five group cells are required, so a new query has to state its answer for each group, even
 * when that answer is undefined.
 */
interface SwitchRow {
  wx: Cell;
  tap: Cell;
  ios: Cell;
  browser: Cell;
  other: Cell;
  /**
   * Keyed by the full channel name. Consulted only for names in DETECTED_ONLY, so an entry reached
   * through the wx, tap, ios or browser branch has no effect. A key that is present with undefined
   * still wins over other.
   */
  by: Readonly<Record<string, Cell>>;
  /** On a native Android runtime not named as a channel: false instead of the browser's answer. */
  androidFalse: boolean;
}

/**
 * Turns 'tt' into 'tt-game'. The result must equal what get_channel_name returns; a mistyped name
 * raises no error, the channel just gets the row's other cell.
 */
const short = (name: string) => `${name}-game`;

/**
 * Gives several channels the same cell. Each call returns a new object, so a row can spread it and
 * then override one channel, as get_is_show_active_btn does for DW_GAME after the MINI names.
 */
function on(names: readonly string[], cell: Cell): Record<string, Cell> {
  return Object.fromEntries(names.map((n) => [short(n), cell]));
}

/**
 * The cells are positional and share one type, so two swapped arguments still compile. Keep the
 * order WeChat, TapTap, iOS, browser, other.
 */
function row(
  wx: Cell,
  tap: Cell,
  ios: Cell,
  browser: Cell,
  other: Cell,
  by: Record<string, Cell> = {},
  androidFalse = false,
): SwitchRow {
  return { wx, tap, ios, browser, other, by, androidFalse };
}

const MINI = ['tt', 'qq', 'hw', 'vivo', 'oppo'];
const NOT_ON_KKMH_MZ = { [CHANNEL.KKMH_GAME]: false, [CHANNEL.MZ_GAME]: false };
/**
 * The undefined values are needed. Without these keys is_support_more_game would fall to its other
 * cell, OBJECT, on both channels.
 */
const NOTHING_ON_KKMH_MZ = { [CHANNEL.KKMH_GAME]: undefined, [CHANNEL.MZ_GAME]: undefined };
/**
 * Gives the same result as an OBJECT cell but logs first. The query name is written out because a
 * reader is not told which query it answers.
 */
const DW_RANK: Reader = () => {
  console.log('梦工厂不支持排行榜！');
  return noChannelObject(CHANNEL.DW_GAME, 'is_rank');
};
const WX_NO_RECHARGE: Reader = () => {
  console.log('get_is_recharge: the WeChat channel has no purchase switch');
  return undefined;
};
/**
 * A function, so the setting is read at each question and not once at load. Text that is not a
 * number gives NaN, which || turns into 0, while '123' gives 123.
 */
const BROWSER_QQ: Reader = () => Number(ChannelSettings.qqNumber) || 0;

/**
 * satisfies checks the rows yet keeps the exact keys, which SwitchName is built from; a Record
 * annotation would widen them to string. As an example, get_is_safe_notice is true in the browser,
 * true on the detected channel 'qq-game' through by, false on a detected channel without an entry,
 * and false on a native Android runtime with an unknown name through the final true.
 */
const SWITCHES = {
  get_is_save: row(true, true, true, true, true),
  get_is_diamond: row(false, NATIVE, false, false, false),
  get_is_new_recharge_edtion: row(false, NATIVE, false, true, false, {}, true),
  get_is_taptap: row(false, NATIVE, false, true, false, {}, true),
  get_is_safe_notice: row(false, true, true, true, false, on(['qq', 'vivo', 'oppo'], true), true),
  get_is_user_safe_notice: row(false, false, false, true, false, on(['qq'], true), true),
  get_is_show_setui_update_btn: row((w) => w.get_is_show_set_ui_update(), NATIVE, NATIVE, true, true, on(MINI, OBJECT)),
  get_is_recharge: row(WX_NO_RECHARGE, NATIVE, false, true, false, {}, true),
  get_is_manual_save: row(false, NATIVE, NATIVE, false, false),
  get_data_code_is_show: row((w) => w.get_data_code_is_show(), NATIVE, NATIVE, true, false, on(MINI, OBJECT), true),
  get_ios_appStore_id: row(undefined, undefined, NATIVE, undefined, undefined),
  get_is_server_cloud: row(true, NATIVE, NATIVE, true, true),
  get_is_show_nick_name: row((w) => w.get_is_show_nick_name(), NATIVE, NATIVE, true, true, on(MINI, OBJECT)),
  get_is_show_active_btn: row((w) => w.get_is_show_active_btn(), NATIVE, NATIVE, true, true, {
    ...on(MINI, OBJECT),
    [CHANNEL.DW_GAME]: false,
  }),
  get_praise_pecent: row((w) => w.get_praise_and_pecent(), NATIVE, NATIVE, 60, 60, on(MINI, OBJECT)),
  get_is_show_qq_copy: row((w) => w.get_qq_copy_is_show(), NATIVE, NATIVE, true, false, on(MINI, OBJECT), true),
  get_is_show_taptap_ad: row(false, NATIVE, false, false, false),
  get_is_real_name: row(true, NATIVE, NATIVE, true, true),
  get_is_praise: row(false, NATIVE, NATIVE, false, false),
  get_is_show_proposal: row((w) => w.get_is_show_proposal(), false, false, false, false),
  get_is_invite: row((w) => w.is_share, false, false, false, false),
  get_is_oldPlayer: row(true, NATIVE, NATIVE, true, true),
  get_is_weak_guide: row((w) => w.get_is_weak_guide(), NATIVE, NATIVE, 1, 1, on(['tt', 'hw', 'vivo', 'oppo'], OBJECT)),
  get_is_bdd: row(true, true, true, true, true, on(['tt'], OBJECT)),
  get_qq_number: row((w) => w.get_qq_number(), NATIVE, NATIVE, BROWSER_QQ, 0, on(['tt'], OBJECT)),
  // The browser's edition is a constant this build does not define.
  get_edtion: row(
    (w) => w.get_edtion(),
    NATIVE,
    NATIVE,
    undefined,
    undefined,
    on(['vivo', 'oppo', 'tt', 'dw', 'hw'], OBJECT),
  ),
  get_share_state: row(1, 0, 0, 0, 1, { ...on(['tt'], OBJECT), [CHANNEL.QQ_GAME]: 0 }),
  get_npc_state: row(0, 0, 0, 0, 0, on(['tt'], OBJECT)),
  get_task_cp: row(0, 0, 0, 0, 0, on(['vivo', 'oppo', 'hw'], OBJECT)),
  get_map_cp: row(0, 0, 0, 0, 0, on(['vivo', 'oppo', 'hw'], OBJECT)),
  get_shoucang: row((w) => w.getShoucang(), false, false, false, false),
  DouYinFollowBS: row('0', '0', '0', '0', '0', on(['tt'], OBJECT)),
  check_is_banner: row(true, false, false, false, false, on(['vivo', 'oppo', 'hw'], true)),
  is_support_more_game: row((w) => w.is_support_more_game, false, false, false, OBJECT, NOTHING_ON_KKMH_MZ),
  is_support_app_box: row(false, false, false, false, false, on(['qq'], OBJECT)),
  is_support_interstitial_ad: row((w) => w.is_support_interstitial_ad, false, false, false, OBJECT, NOT_ON_KKMH_MZ),
  is_rank: row((w) => w.is_rank, false, false, false, undefined, {
    ...on(['tt', 'qq', 'vivo', 'oppo'], OBJECT),
    [CHANNEL.DW_GAME]: DW_RANK,
  }),
  is_share: row((w) => w.is_share, false, false, true, OBJECT, NOT_ON_KKMH_MZ),
  is_video_share: row((w) => w.is_video_share, false, false, false, OBJECT, NOT_ON_KKMH_MZ),
} satisfies Record<string, SwitchRow>;

export type SwitchName = keyof typeof SWITCHES;

/**
 * ios tells the iPhone and iPad apps from the TapTap app. front lets one answer be built from
 * another query.
 */
type NativeReader = (n: ChuanShanJiaNativeGame, ios: boolean, front: ChannelSwitches) => unknown;
/**
 * Both values come from the host app, not from the channel name in switchAnswer, and both must
 * match. Host 'ohayoo' with ad 'taptap' is therefore no match.
 */
const hostIs = (channel: string, ad: string): boolean =>
  SDKManager.instance.getChannelName() === channel && SDKManager.instance.getChannelAdName() === ad;

/** The start record a hot-update build keeps; absent in this build. */
function startChannelName(): string | undefined {
  // The cast only describes the field for the compiler. When main_data is absent, ?. gives
  // undefined instead of throwing.
  return (DataManager.instance as { main_data?: { channelName?: string } }).main_data?.channelName;
}

/** The native app channel's answers (the app channels' NATIVE cells); iOS where the row splits. */
const NATIVE_READERS: Partial<Record<SwitchName, NativeReader>> = {
  get_edtion: (n) => n.get_edtion(),
  // Decided by the start record, not by the host's channel name. Without a record the second test
  // returns undefined before the ad sub-channel is read.
  get_is_diamond: () => {
    const start = startChannelName();
    if (start === 'ohayoo') return false;
    if (start !== 'tap-tap-game') return undefined;
    const ad = SDKManager.instance.getChannelAdName();
    return ad === 'hykb' || ad === 'taptap';
  },
  get_is_new_recharge_edtion: () => hostIs('tap-tap-game', 'google'),
  // The app's flag counts only on the TapTap host with ad 'taptap'. Elsewhere the answer is true,
  // for example with ad 'hykb'.
  get_is_taptap: (n) => (hostIs('tap-tap-game', 'taptap') ? n.get_get_is_show_taptap_ad() : true),
  get_is_show_setui_update_btn: (n) => n.get_is_show_set_ui_update(),
  get_is_recharge: (n) => n.getIsRecharge(),
  // Goes back through the table, so manual save follows the get_is_server_cloud row. Changing that
  // row's tap or ios cell changes this answer as well.
  get_is_manual_save: (_n, _ios, front) => front.get_is_server_cloud(),
  get_data_code_is_show: (n) => n.get_data_code_is_show(),
  get_ios_appStore_id: (n) => n.get_ios_appStore_id(),
  get_is_server_cloud: (n) => n.get_is_server_cloud(),
  get_is_show_nick_name: (n) => n.get_is_show_nick_name(),
  get_is_show_active_btn: (n) => n.get_is_show_active_btn(),
  // The one reader that uses the ios flag, since the app keeps a separate percentage for iOS.
  get_praise_pecent: (n, ios) => (ios ? n.get_praise_ios_pecent() : n.get_praise_and_pecent()),
  get_is_show_qq_copy: (n) => n.get_qq_copy_is_show(),
  get_is_show_taptap_ad: (n) => n.get_get_is_show_taptap_ad(),
  get_is_real_name: (n) => n.get_is_real_name(),
  // Below version code 21 the result is false whatever the app's flag says: code 20 gives false,
  // code 21 gives the flag.
  get_is_praise: (n) => SDKManager.instance.getVersionCode() >= 21 && n.get_is_praise(),
  get_is_oldPlayer: (n) => n.get_is_oldPlayer(),
  get_is_weak_guide: (n) => n.get_is_weak_guide(),
  get_qq_number: (n) => n.get_qq_number(),
};

function nativeAnswer(query: SwitchName, ios: boolean, front: ChannelSwitches): unknown {
  const read = NATIVE_READERS[query];
  // NATIVE_READERS is Partial, so the compiler accepts a NATIVE cell that has no reader. This
  // turns such a gap into an error naming the query.
  if (!read) throw new Error(`no native answer for ${query}`);
  return read(ChuanShanJiaNativeGame.instance, ios, front);
}
export const SWITCH_NAMES = Object.keys(SWITCHES) as SwitchName[];

/** The switch queries of the channel front; nothing outside the channel layer asks them. */
export class ChannelSwitches {
  /**
   * Kept as an object and asked at each query, so a channel name that changes later is picked up
   * by the next question.
   */
  constructor(private readonly channel: ChannelContext) {}

  /** The answer of one query on the channel the game runs on now. */
  switchAnswer(query: SwitchName): unknown {
    const sw: SwitchRow = SWITCHES[query];
    // Read once, so that the choice of cell, the noChannelObject call and the iOS test below agree
    // on one name.
    const name = this.channel.get_channel_name();
    let cell: Cell;
    // The first match wins. A name that matches no group gets the browser's answer, also on native
    // Android, unless the row sets androidFalse: there get_is_recharge gives false but
    // get_is_server_cloud still gives true.
    if (name === CHANNEL.WX_GAME) cell = sw.wx;
    else if (name === CHANNEL.TAP_TAP_GAME) cell = sw.tap;
    else if (name === CHANNEL.IPHONE_GAME || name === CHANNEL.IPAD_GAME) cell = sw.ios;
    else if (DETECTED_ONLY.has(name)) cell = name in sw.by ? sw.by[name] : sw.other;
    else if (sys.platform === sys.ANDROID && sys.isNative && sw.androidFalse) cell = false;
    else cell = sw.browser;
    if (cell === OBJECT) return noChannelObject(name, query);
    // NATIVE stands only in tap and ios cells, so a name other than TapTap here means iPhone or
    // iPad. In a browser or other cell it would be answered as if on iOS.
    if (cell === NATIVE) return nativeAnswer(query, name !== CHANNEL.TAP_TAP_GAME, this);
    return typeof cell === 'function' ? cell(WXMiniGame.instance) : cell;
  }

  get_is_save(): boolean {
    return this.switchAnswer('get_is_save') as boolean;
  }
  get_is_diamond(): boolean | undefined {
    return this.switchAnswer('get_is_diamond') as boolean | undefined;
  }
  get_is_new_recharge_edtion(): boolean | undefined {
    return this.switchAnswer('get_is_new_recharge_edtion') as boolean | undefined;
  }
  get_is_taptap(): boolean | undefined {
    return this.switchAnswer('get_is_taptap') as boolean | undefined;
  }
  get_is_safe_notice(): boolean {
    return this.switchAnswer('get_is_safe_notice') as boolean;
  }
  get_is_user_safe_notice(): boolean {
    return this.switchAnswer('get_is_user_safe_notice') as boolean;
  }
  get_is_show_setui_update_btn(): boolean | undefined {
    return this.switchAnswer('get_is_show_setui_update_btn') as boolean | undefined;
  }
  get_is_recharge(): boolean | undefined {
    return this.switchAnswer('get_is_recharge') as boolean | undefined;
  }
  get_is_manual_save(): boolean | undefined {
    return this.switchAnswer('get_is_manual_save') as boolean | undefined;
  }
  get_data_code_is_show(): boolean | undefined {
    return this.switchAnswer('get_data_code_is_show') as boolean | undefined;
  }
  get_ios_appStore_id(): string | undefined {
    return this.switchAnswer('get_ios_appStore_id') as string | undefined;
  }
  get_is_server_cloud(): boolean | undefined {
    return this.switchAnswer('get_is_server_cloud') as boolean | undefined;
  }
  get_is_show_nick_name(): boolean | undefined {
    return this.switchAnswer('get_is_show_nick_name') as boolean | undefined;
  }
  get_is_show_active_btn(): boolean | undefined {
    return this.switchAnswer('get_is_show_active_btn') as boolean | undefined;
  }
  /** The praise percentage. ("pecent" is the game's own spelling.) */
  get_praise_pecent(): number | undefined {
    return this.switchAnswer('get_praise_pecent') as number | undefined;
  }
  get_is_show_qq_copy(): boolean | undefined {
    return this.switchAnswer('get_is_show_qq_copy') as boolean | undefined;
  }
  get_is_show_taptap_ad(): boolean | undefined {
    return this.switchAnswer('get_is_show_taptap_ad') as boolean | undefined;
  }
  get_is_real_name(): boolean | undefined {
    return this.switchAnswer('get_is_real_name') as boolean | undefined;
  }
  get_is_praise(): boolean | undefined {
    return this.switchAnswer('get_is_praise') as boolean | undefined;
  }
  get_is_show_proposal(): boolean {
    return this.switchAnswer('get_is_show_proposal') as boolean;
  }
  /**
   * Reads the same WeChat field as is_share, but the two differ elsewhere: in the browser this one
   * is false and is_share is true.
   */
  get_is_invite(): boolean {
    return this.switchAnswer('get_is_invite') as boolean;
  }
  get_is_oldPlayer(): boolean | undefined {
    return this.switchAnswer('get_is_oldPlayer') as boolean | undefined;
  }
  /**
   * Numeric, not boolean. The row's OBJECT list leaves out qq, so 'qq-game' gets the default 1.
   */
  get_is_weak_guide(): number | undefined {
    return this.switchAnswer('get_is_weak_guide') as number | undefined;
  }
  get_is_bdd(): boolean | undefined {
    return this.switchAnswer('get_is_bdd') as boolean | undefined;
  }
  get_qq_number(): number | undefined {
    return this.switchAnswer('get_qq_number') as number | undefined;
  }
  /** The edition text. ("edtion" is the game's own spelling.) */
  get_edtion(): string | undefined {
    return this.switchAnswer('get_edtion') as string | undefined;
  }
  get_share_state(): number | undefined {
    return this.switchAnswer('get_share_state') as number | undefined;
  }
  get_npc_state(): number | undefined {
    return this.switchAnswer('get_npc_state') as number | undefined;
  }
  get_task_cp(): number | undefined {
    return this.switchAnswer('get_task_cp') as number | undefined;
  }
  get_map_cp(): number | undefined {
    return this.switchAnswer('get_map_cp') as number | undefined;
  }
  get_shoucang(): boolean {
    return this.switchAnswer('get_shoucang') as boolean;
  }
  /**
   * The table's answer is the text '0', which is truthy in JavaScript, so compare it with a value
   * instead of testing it directly.
   */
  DouYinFollowBS(): string | undefined {
    return this.switchAnswer('DouYinFollowBS') as string | undefined;
  }
  check_is_banner(): boolean {
    return this.switchAnswer('check_is_banner') as boolean;
  }
  /**
   * This and the queries after it are getters, read without parentheses. A read still runs the
   * whole lookup, including noChannelObject where the cell is OBJECT.
   */
  get is_support_more_game(): boolean | undefined {
    return this.switchAnswer('is_support_more_game') as boolean | undefined;
  }
  get is_support_app_box(): boolean | undefined {
    return this.switchAnswer('is_support_app_box') as boolean | undefined;
  }
  get is_support_interstitial_ad(): boolean | undefined {
    return this.switchAnswer('is_support_interstitial_ad') as boolean | undefined;
  }
  /**
   * On DW_GAME each read writes the log line again, so avoid reading it in a loop.
   */
  get is_rank(): boolean | undefined {
    return this.switchAnswer('is_rank') as boolean | undefined;
  }
  get is_share(): boolean | undefined {
    return this.switchAnswer('is_share') as boolean | undefined;
  }
  get is_video_share(): boolean | undefined {
    return this.switchAnswer('is_video_share') as boolean | undefined;
  }
}
