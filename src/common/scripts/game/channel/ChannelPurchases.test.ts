/*
 * Drives the purchase flows of a channel object end to end against a simulated game server, WeChat
 * host, native app and browser. Each case picks a host, feeds the channel holder through supply,
 * calls one channel method and then reads what was sent, shown, granted or stored. The world and
 * the start record are rebuilt before every case, so pending orders and counters never leak from
 * one case to the next. Answers have to be set before the call that triggers the request, because
 * the assertions follow without waiting.
 */
import type { HttpReply } from '@engine/platform/http';
import { setRuntime } from '@engine/platform/sys';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataManager } from '../DataManager';
import { type ChannelHolder, setChannelHolder } from './ChannelHolder';
import { ChuanShanJiaNativeGame } from './ChuanShanJiaNativeGame';
import {
  BROWSER,
  endFlowWorld,
  type FlowWorld,
  flowWorld,
  json,
  onApp,
  onWeChat,
  ROWS,
  SERVER,
  startRecord,
  type TestStartRecord,
} from './channelFlow.fixture';

let w: FlowWorld;
let start: TestStartRecord;

/** Supplies the holder with the start record, the rows and a coin ratio of 10, over anything the case changes. */
function supply(over: ChannelHolder = {}): void {
  // The spread comes last, so a key given as undefined in the argument replaces the default; that
  // is how the cases take away the start record or the coin ratio.
  setChannelHolder({ startRecord: start, rechargeRows: ROWS, rechargeRatio: 10, ...over });
}

beforeEach(() => {
  w = flowWorld();
  start = startRecord();
});

afterEach(() => endFlowWorld());

/**
 * The amount is the price times the ratio, 19.9 × 10 = 199, sent without float noise. The product
 * id fills both pay_id and desc. The nick name contains an ampersand, which must arrive as %26 or
 * it would split the query into an extra parameter.
 */
const ANDROID_PREPAY = `${SERVER}pay/wechat_pay_android/prepay?token=tk&uid=41&open_id=o41&nick_name=%E6%8C%87%E6%8C%A5%E5%AE%98%261&pay_id=gem_19&desc=gem_19&rmb=19.9&amount=199`;

describe('starting a purchase', () => {
  it('does nothing on WeChat, whose object has no purchase switch', () => {
    onWeChat('android');
    supply();
    const done = vi.fn();
    w.channel.recharge(3, done);
    expect([w.requests, done.mock.calls.length]).toEqual([[], 0]);
  });

  it.each([
    ['android', [ANDROID_PREPAY]],
    ['windows', [ANDROID_PREPAY]],
    ['ios', [ANDROID_PREPAY.replace('wechat_pay_android', 'wechat_pay_ios')]],
    ['devtools', []],
  ])('routes a WeChat host on %s to its prepay, once the switch is open', (platform, sent) => {
    onWeChat(platform);
    supply();
    // Without this mock recharge returns at its first check on WeChat, and no routing would take
    // place.
    vi.spyOn(w.channel, 'get_is_recharge').mockReturnValue(true);
    w.channel.recharge(3, () => {});
    expect(w.calls()).toEqual(sent);
    // The point is reported before the platform is looked at, so devtools counts as a started
    // purchase although it sends no prepay.
    expect(w.points()).toEqual([20662]);
  });

  it('grants at once in the browser, and finds no row for an unknown id', () => {
    setRuntime(BROWSER);
    supply();
    const done = vi.fn();
    w.channel.recharge(99, done);
    // An id without a row returns before the callback is stored or run, so the same mock can still
    // count the later browser grant from zero.
    expect(done).not.toHaveBeenCalled();
    w.channel.recharge(1, done);
    expect([done.mock.calls.length, w.calls()]).toEqual([1, []]);
  });

  it('hands a Google Play purchase to the native channel with the store product and reports its start', () => {
    const bridge = onApp('google');
    supply();
    const nativeRecharge = vi.fn();
    Object.assign(ChuanShanJiaNativeGame.instance, { recharge: nativeRecharge });
    const done = vi.fn();
    w.channel.recharge(3, done);
    // The Google price is passed on in hundredths, unconverted: 299 here is the $2.99 of the price
    // texts. The callback is handed over for the native side to run; recharge itself does not call
    // it.
    expect(nativeRecharge).toHaveBeenCalledWith(3, 'gp.gem_19', 299, done);
    expect(w.points()).toEqual([20662]);
    expect(bridge.reports.map((r) => JSON.parse(r))).toEqual([
      { eventName: 'purchase_prepare', paraArray: [], paraObjData: [] },
    ]);
  });
});

describe('prepay answers', () => {
  const pending = { order_id: 'old-7', recharge_id: 1 };

  // Code 0 differs by side. On Android it means paid: the callback runs and the pending order is
  // emptied. On iOS it only means the order exists, so the order is stored with the row being
  // bought and nothing is granted. Answers that fail or name no order must leave the earlier
  // pending order in place, and only a refusal shows its message.
  it.each<[string, 'android' | 'ios', HttpReply | null, object, number, string[]]>([
    ['android −2', 'android', json({ ResultCode: -2, data: 'ord-9' }), { order_id: 'ord-9', recharge_id: 3 }, 0, []],
    ['android −2 without an order', 'android', json({ ResultCode: -2, data: null }), pending, 0, []],
    ['android 0', 'android', json({ ResultCode: 0, data: null }), { order_id: '', recharge_id: 0 }, 1, []],
    ['android refusal', 'android', json({ ResultCode: 5, msg: '已售罄' }), pending, 0, ['已售罄']],
    ['android 500', 'android', json({ ResultCode: 0 }, 500), pending, 0, []],
    ['android no answer', 'android', null, pending, 0, []],
    ['android non-JSON', 'android', { status: 200, text: '<html>' }, pending, 0, []],
    ['ios 0', 'ios', json({ ResultCode: 0, data: 'ios-4' }), { order_id: 'ios-4', recharge_id: 3 }, 0, []],
    ['ios 0 without an order', 'ios', json({ ResultCode: 0, data: '' }), pending, 0, []],
    ['ios refusal', 'ios', json({ ResultCode: 2, msg: 'token' }), pending, 0, ['token']],
  ])('%s', (_label, side, reply, order, grants, notices) => {
    onWeChat(side);
    // A copy, so the pending object shared by the table rows stays unchanged whatever a case does
    // to the record.
    start.order_id_list = { ...pending };
    supply();
    vi.spyOn(w.channel, 'get_is_recharge').mockReturnValue(true);
    w.answer = () => reply;
    const done = vi.fn();
    w.channel.recharge(3, done);
    expect(w.calls()).toHaveLength(1);
    expect(start.order_id_list).toEqual(order);
    expect(done).toHaveBeenCalledTimes(grants);
    expect(w.notices).toEqual(notices);
    // Compares by identity: rows that expect the shared pending object must not write the record
    // at all, the others exactly once.
    expect(start.writes).toBe(order === pending ? 0 : 1);
  });

  it.each<[string, ChannelHolder, object]>([
    ['no start record', { startRecord: undefined }, {}],
    ['no coin ratio', { rechargeRatio: undefined }, {}],
    ['a ratio that is not a number', { rechargeRatio: Number.NaN }, {}],
    ['no login yet', {}, { token: undefined }],
  ])('sends nothing with %s', (_label, over, data) => {
    onWeChat('android');
    supply(over);
    Object.assign(DataManager.instance, data);
    // Calls the sender directly, past the switch and row checks of recharge. Product and price are
    // valid, so only the missing piece of each row can stop the request; the first failed check
    // returns, hence a single warning.
    w.channel.sendRechargeToAndriodServer('gem_6', '6');
    expect(w.calls()).toEqual([]);
    expect(w.warnings).toHaveLength(1);
  });
});

describe('Android verification', () => {
  it('grants the purchase once; a paid order no purchase of this run waits for stays pending', () => {
    onWeChat('android');
    start.order_id_list = { order_id: 'ord-9', recharge_id: 3 };
    supply();
    const done = vi.fn();
    // Stands in for a purchase started in this run, since recharge normally stores this callback.
    w.channel._call_back = done;
    w.channel.sendRechargeSucToAndiordServer();
    expect(w.calls()).toEqual([`${SERVER}pay/wechat_pay_android/verify?uid=41&token=tk&order_id=ord-9`]);
    expect([done.mock.calls.length, start.order_id_list.order_id]).toEqual([1, '']);
    // The first grant has used up the callback, so a second good answer finds nobody to reward.
    // Clearing ord-10 here would lose a paid order.
    start.order_id_list = { order_id: 'ord-10', recharge_id: 1 };
    w.channel.sendRechargeSucToAndiordServer();
    expect([done.mock.calls.length, start.order_id_list.order_id]).toEqual([1, 'ord-10']);
    w.answer = () => json({ ResultCode: 4, msg: '未支付' });
    w.channel.sendRechargeSucToAndiordServer();
    expect(w.notices).toEqual(['未支付']);
  });
});

describe('iOS verification of the pending order', () => {
  // The callback runs on each answer with code 0, but the order is cleared only when the status
  // converts to the number 1. Missing data converts to NaN, so that order stays pending while the
  // callback still runs.
  it.each<[string, HttpReply | null, string, number]>([
    ['paid (pay_to_game_status 1)', json({ ResultCode: 0, data: { pay_to_game_status: 1 } }), '', 1],
    ['paid, the status as text', json({ ResultCode: 0, data: { pay_to_game_status: '1' } }), '', 1],
    ['not yet paid', json({ ResultCode: 0, data: { pay_to_game_status: 0 } }), 'ord-9', 1],
    ['no data', json({ ResultCode: 0 }), 'ord-9', 1],
    ['a refusal', json({ ResultCode: 3, msg: 'x' }), 'ord-9', 0],
    ['no answer', null, 'ord-9', 0],
  ])('%s', (_label, reply, left, calls) => {
    onWeChat('ios');
    start.order_id_list = { order_id: 'ord-9', recharge_id: 3 };
    supply();
    w.answer = () => reply;
    const done = vi.fn();
    w.channel.sendRechargeSucToIosServer(done);
    expect(w.calls()).toEqual([`${SERVER}pay/wechat_pay_ios/verify?uid=41&token=tk&order_id=ord-9`]);
    expect(start.order_id_list.order_id).toBe(left);
    expect(done).toHaveBeenCalledTimes(calls);
    // A refusal stays silent in this flow, unlike the verification of a given order, which shows
    // the message.
    expect(w.notices).toEqual([]);
  });
});

describe('iOS verification of a given order', () => {
  // The product named by the server picks the row, not the pending recharge id. Verifying ord-1
  // while ord-9 is pending rewards row 3 but leaves ord-9, which has not been verified.
  it.each<[string, string, unknown, number[], string]>([
    ['grants the row of the product and clears that order', 'ord-9', 'gem_19', [3], ''],
    ['grants, but keeps another pending order', 'ord-1', 'gem_19', [3], 'ord-9'],
    ['grants nothing for a product without a row and keeps the order', 'ord-9', 'gem_999', [], 'ord-9'],
    ['grants nothing when the answer names no product', 'ord-9', undefined, [], 'ord-9'],
  ])('%s', (_label, verified, payId, granted, left) => {
    onWeChat('ios');
    start.order_id_list = { order_id: 'ord-9', recharge_id: 3 };
    supply();
    w.answer = () => json({ ResultCode: 0, data: { pay_id: payId } });
    const done = vi.fn();
    w.channel.sendLoginRechargeSucToIosServer(verified, done);
    expect(w.calls()).toEqual([`${SERVER}pay/wechat_pay_ios/verify?uid=41&token=tk&order_id=${verified}`]);
    expect(start.rewards).toEqual(granted);
    expect(start.order_id_list.order_id).toBe(left);
    expect(done).not.toHaveBeenCalled();
  });

  it('tells a refusal and grants nothing', () => {
    onWeChat('ios');
    supply();
    w.answer = () => json({ ResultCode: 9, msg: '订单不存在' });
    w.channel.sendLoginRechargeSucToIosServer('ord-x', () => {});
    expect([w.notices, start.rewards]).toEqual([['订单不存在'], []]);
  });
});

describe('prices', () => {
  // Types 2 and 9 show a rounded number with no currency sign, so 5.5 becomes 6 and 12.4 becomes
  // 12. Other rows keep the exact price behind the sign.
  it.each([
    ['a type 2 row at 5.5', '6', ROWS['2']],
    ['a type 9 row at 12.4', '12', { ...ROWS['2'], type: 9, rmb: 12.4 }],
    ['an ordinary row', '￥6', ROWS['1']],
    ['an ordinary row at 5.5', '￥5.5', { ...ROWS['1'], rmb: 5.5 }],
  ])('%s shows %s', (_label, shown, row) => {
    setRuntime(BROWSER);
    expect(w.channel.get_recharge_rmb(row)).toBe(shown);
    expect(w.channel.get_recharge_fuhao()).toBe('');
  });

  it('takes the dollar prices of the rows, and on Google Play asks the store for its own', () => {
    const bridge = onApp('google');
    supply();
    w.channel.init_recharge_show();
    // Prices come from hundredths, 99 / 100 giving $0.99. Rows without a Google product id are
    // left out of both the texts and the store query.
    expect(DataManager.instance.recharge_key).toEqual({ 'gp.gem_6': '$0.99', 'gp.gem_19': '$2.99' });
    expect(w.channel.get_recharge_rmb(ROWS['1'])).toBe('$0.99');
    expect(bridge.queries).toEqual(['{"productList":["gp.gem_6","gp.gem_19"]}']);
  });

  // One usable entry is enough to replace the whole table, not merge into it: gp.gem_19 disappears
  // in the first case, and its price would then read as an empty text. Entries need both fields as
  // strings, and an answer that isn't a list counts as holding none.
  it.each([
    [
      'replaces them with the store texts',
      '[{"productID":"gp.gem_6","FormattedPrice":"HK$7.80"}]',
      { 'gp.gem_6': 'HK$7.80' },
    ],
    ['keeps them on an answer that is not JSON', 'oops', { 'gp.gem_6': '$0.99', 'gp.gem_19': '$2.99' }],
    ['keeps them on a list of junk', '[{"productID":6},null,"x"]', { 'gp.gem_6': '$0.99', 'gp.gem_19': '$2.99' }],
    ['keeps them on a record', '{"productID":"gp.gem_6"}', { 'gp.gem_6': '$0.99', 'gp.gem_19': '$2.99' }],
  ])('the store answer %s', (_label, answer, keys) => {
    const bridge = onApp('google');
    bridge.productAnswer = answer;
    supply();
    w.channel.init_recharge_show();
    expect(DataManager.instance.recharge_key).toEqual(keys);
  });

  it('off Google Play asks no store, and without rows changes nothing', () => {
    const bridge = onApp('taptap');
    supply();
    w.channel.init_recharge_show();
    expect(bridge.queries).toEqual([]);
    // A marker value: without rows the method must return before it assigns a new, empty table.
    DataManager.instance.recharge_key = { a: '$1' };
    setChannelHolder({});
    w.channel.init_recharge_show();
    expect(DataManager.instance.recharge_key).toEqual({ a: '$1' });
  });
});

describe('the purchase-event report', () => {
  // A blank name takes its value with it, so ['', 'b', 'c'] with 1, 2, 3 sends 2 and 3. Dropping
  // only the name would shift the remaining values onto the wrong names.
  it.each([
    ['all names', ['a', 'b', 'c'], { paraArray: ['a', 'b', 'c'], paraObjData: [1, 2, 3] }],
    ['a blank first name', ['', 'b', 'c'], { paraArray: ['b', 'c'], paraObjData: [2, 3] }],
    ['a blank middle name', ['a', '', 'c'], { paraArray: ['a', 'c'], paraObjData: [1, 3] }],
  ])('with %s sends the pairs in order, no null', (_label, names, lists) => {
    const bridge = onApp('google');
    w.channel.google_report('purchase', names[0], names[1], names[2], 1, 2, 3);
    expect(bridge.reports).toHaveLength(1);
    expect(bridge.reports[0]).not.toContain('null');
    expect(JSON.parse(bridge.reports[0])).toEqual({ eventName: 'purchase', ...lists });
  });

  it('is sent only on Google Play', () => {
    const bridge = onApp('taptap');
    w.channel.google_report('purchase', 'a', '', '', 1, '', '');
    expect(bridge.reports).toEqual([]);
  });
});
