/*
 * Runs Google Play purchases from order to consumption against a fake HTTP peer and a fake native
 * host, entering through `ChuanShanJiaNativeGame` and the host's own callbacks. The usual order is
 * to start the channel with `googlePlay`, queue the peer's answers and the store's behaviour, then
 * call `buy` or `restore`; answers must be queued first because the flow consumes them as it runs.
 * The purchase code changes the shared `record` in place, while `writes`, `granted` and `notices`
 * collect its effects. A fresh purchase ends in the caller's callback, a restored one in a granted
 * row.
 */
import { setHostGlobal } from '@engine/platform/host';
import { setRandom } from '@engine/platform/random';
import { FakeHttpPeer, noAnswer, notJson, type PeerAnswer, serverReply, status500 } from '@testing/FakeHttpPeer';
import { FakeNativeHost } from '@testing/FakeNativeHost';
import { endNativeChannel, resetNativeChannel } from '@testing/nativeChannelReset';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataManager } from '../DataManager';
import { UIManager } from '../framework/UIManager';
import { type ChannelHolder, type GooglePlayRecord, type RechargeRow, setChannelHolder } from './ChannelHolder';
import { ChannelSettings } from './ChannelSettings';
import { ChuanShanJiaNativeGame } from './ChuanShanJiaNativeGame';
import { SDKManager } from './SDKManager';

/**
 * Passes the first verification: code 0 alone is not enough, `pay_status` must be 2 as well. The
 * token in this reply is the one consumed, ahead of the token kept in the record.
 */
const PAID = serverReply(0, { pay_status: 2, purchase_token: 'PT-1' });
const ORDER = serverReply(0, 'ORD-1');

let peer: FakeHttpPeer;
let host: FakeNativeHost;
let notices: string[];
let record: GooglePlayRecord;
let writes: GooglePlayRecord[];
let granted: RechargeRow[];

/**
 * The id shows up in each product name, and the granted id later tells which table a row came
 * from.
 */
const row = (id: number): RechargeRow => ({
  id,
  product_id: `p${id}`,
  rmb: 6,
  product_id_google: `g${id}`,
  rmb_google: 99,
  type: 1,
});

/**
 * `extra` is spread last, so an explicit `undefined` removes a default. Both row tables use key 3
 * but hold different ids (3 and 30), which makes the chosen table visible.
 */
function supply(extra: Partial<ChannelHolder> = {}): void {
  setChannelHolder({
    googlePlayRecord: record,
    // The copy matters: the purchase code keeps changing one record object, so stored references
    // would all show its final, cleared state.
    writeGooglePlayRecord: (r) => writes.push({ ...r }),
    rechargeRatio: 10,
    nickname: 'Ann & Bo',
    rechargeRows: { 3: row(3) },
    gpRechargeRows: { 3: row(30) },
    startRecord: {
      add_recharge_reward: (r: RechargeRow) => granted.push(r),
    } as unknown as ChannelHolder['startRecord'],
    ...extra,
  });
}

/** The Google Play build of the Android app, logged in, its channel started. */
function googlePlay(hostChannel = 'tap-tap-game', ad = 'google'): void {
  setHostGlobal('native_channel', 'native_csj');
  host = new FakeNativeHost({ getChannelName: hostChannel, getChannelAdName: ad, getVersionCode: 83 }).install();
  Object.assign(DataManager.instance, { uid: '41', token: 'tk', open_id: 'o41' });
  // `init` makes this object the receiver of the host's purchase reports; until then they reach
  // nobody.
  ChuanShanJiaNativeGame.instance.init(() => {});
}

beforeEach(() => {
  resetNativeChannel();
  notices = [];
  vi.spyOn(UIManager.instance, 'show_notice').mockImplementation((t) => {
    notices.push(t ?? '');
  });
  // Must be assigned before `supply()`, which hands this very object to the holder.
  record = { order_id: '', recharge_id: 0, purchase_token: '' };
  writes = [];
  granted = [];
  supply();
  ChannelSettings.purchaseHost = 'https://pay.example/';
  peer = new FakeHttpPeer().install();
});

afterEach(() => {
  endNativeChannel();
  setRandom(null);
  setChannelHolder({});
});

/**
 * Buys recharge id 7 at price 499 and returns the callback, so a test can count completions.
 */
const buy = (cb = vi.fn()): ReturnType<typeof vi.fn> => {
  ChuanShanJiaNativeGame.instance.recharge(7, 'gem_small', 499, cb);
  host.flush();
  return cb;
};
const verifies = (): Record<string, string>[] => peer.queries('pay/google_play_pay_android/verify');

describe('a purchase from order to consumption', () => {
  it('orders, buys, verifies, consumes and completes once, clearing the order', () => {
    googlePlay();
    peer.on('prepay', ORDER).on('verify', PAID, serverReply(0));
    host.store.purchaseToken = 'PT-1';
    host.store.consumeDone = true;
    const cb = buy();
    // `amount` is price times coin ratio, 499 × 10 = 4990. The "&" in the nickname must arrive
    // inside its own parameter instead of splitting the query.
    expect(peer.queries('pay/google_play_pay_android/prepay')).toEqual([
      {
        token: 'tk',
        uid: '41',
        open_id: 'o41',
        nick_name: 'Ann & Bo',
        pay_id: 'gem_small',
        desc: 'gem_small',
        rmb: '499',
        amount: '4990',
      },
    ]);
    expect(host.callsOf('recharge').map((c) => c.args)).toEqual([['{"pay_id":"gem_small","order_id":"ORD-1"}']]);
    expect(host.callsOf('consume').map((c) => c.args)).toEqual([['PT-1']]);
    // Both verifications send the same order and token, since the record is cleared only after the
    // second is accepted.
    const verify = { uid: '41', token: 'tk', order_id: 'ORD-1', purchase_token: 'PT-1' };
    expect(verifies()).toEqual([verify, verify]);
    expect(cb).toHaveBeenCalledTimes(1);
    // One write per change: the order arrives, the store's token joins it, and the accepted second
    // verification empties all three fields.
    expect(writes).toEqual([
      { order_id: 'ORD-1', recharge_id: 7, purchase_token: '' },
      { order_id: 'ORD-1', recharge_id: 7, purchase_token: 'PT-1' },
      { order_id: '', recharge_id: 0, purchase_token: '' },
    ]);
    // A repeated consumption report finds no order: nothing is asked again and nothing is granted twice.
    host.cue('onConsumeSucCallBack', 'PT-1');
    expect(verifies()).toHaveLength(2);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // The first verification passes and consumption happens, so only the second answer varies. A
  // refusal shows its message if it has one; a failed request shows nothing.
  it.each<[string, PeerAnswer, string[]]>([
    ['refused (1)', serverReply(1, null, '订单校验失败'), ['订单校验失败']],
    ['refused (-2)', serverReply(-2, null, '处理中'), ['处理中']],
    ['refused without a message', serverReply(3), []],
    ['a 500', status500, []],
    ['no answer', noAnswer, []],
    ['not JSON', notJson, []],
  ])('a second verification %s completes nothing and keeps the order', (_label, second, shown) => {
    googlePlay();
    peer.on('prepay', ORDER).on('verify', PAID, second);
    host.store.purchaseToken = 'PT-1';
    host.store.consumeDone = true;
    const cb = buy();
    expect(cb).not.toHaveBeenCalled();
    expect(record).toEqual({ order_id: 'ORD-1', recharge_id: 7, purchase_token: 'PT-1' });
    expect(notices).toEqual(shown);
  });

  // The first row has code 0 but `pay_status` 1, so it is handled like a refusal and its message
  // is shown.
  it.each<[string, PeerAnswer, string[]]>([
    ['accepted but not paid', serverReply(0, { pay_status: 1 }, '未支付'), ['未支付']],
    ['refused', serverReply(2, null, '订单不存在'), ['订单不存在']],
    ['a 500', status500, []],
  ])('a first verification %s consumes nothing', (_label, first, shown) => {
    googlePlay();
    peer.on('prepay', ORDER).on('verify', first);
    host.store.purchaseToken = 'PT-1';
    buy();
    expect(host.callsOf('consume')).toEqual([]);
    expect(notices).toEqual(shown);
    // The token is stored before verification is asked for, so it survives a refusal.
    expect(record.purchase_token).toBe('PT-1');
  });

  // The first row carries an order id along with code -2: the code is checked before the data, so
  // that id is never used.
  it.each<[string, PeerAnswer, string[]]>([
    ['refused (-2)', serverReply(-2, 'ORD-X', '下单失败'), ['下单失败']],
    ['refused (1)', serverReply(1, null, '商品不存在'), ['商品不存在']],
    ['accepted without an order', serverReply(0), []],
    ['a 500', status500, []],
    ['no answer', noAnswer, []],
    ['not JSON', notJson, []],
  ])('an order request %s opens no store purchase and writes nothing', (_label, answer, shown) => {
    googlePlay();
    peer.on('prepay', answer);
    host.store.purchaseToken = 'PT-1';
    buy();
    expect(host.callsOf('recharge')).toEqual([]);
    expect(writes).toEqual([]);
    expect(notices).toEqual(shown);
  });

  it('the shared test account buys under a made-up user id, also when verifying', () => {
    googlePlay();
    DataManager.instance.uid = '111';
    // With 0.5 the draw between 900000 and 1000000 gives 950000, and the leading "9" makes it
    // 9950000.
    setRandom(() => 0.5);
    peer.on('prepay', ORDER).on('verify', serverReply(1));
    host.store.purchaseToken = 'PT-1';
    buy();
    const [order] = peer.queries('pay/google_play_pay_android/prepay');
    expect([order.uid, order.open_id]).toEqual(['9950000', '9950000']);
    // The made-up id stays on the purchase object after ordering, so verification names the same
    // user as the order.
    expect(verifies()[0].uid).toBe('9950000');
  });

  const none = (): void => {};
  it.each<[string, Partial<ChannelHolder>, string, () => void]>([
    ['off the Google Play build', {}, 'taptap', none],
    ['without a purchase server', {}, 'google', () => void (ChannelSettings.purchaseHost = '')],
    ['logged out', {}, 'google', () => void (DataManager.instance.token = undefined)],
    ['without the order record', { googlePlayRecord: undefined }, 'google', none],
    ['without the coin ratio', { rechargeRatio: Number.NaN }, 'google', none],
    ['without the nickname', { nickname: undefined }, 'google', none],
  ])('%s nothing is sent', (_label, missing, ad, after) => {
    supply(missing);
    googlePlay('tap-tap-game', ad);
    // Runs after `googlePlay`, which sets the login and would otherwise overwrite the removed
    // token.
    after();
    peer.on('prepay', ORDER);
    buy();
    expect(peer.urls).toEqual([]);
    // `vi.mocked` only changes the type, so `console.warn` must already be a spy here.
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toMatch(/NaN|undefined/);
  });
});

describe('a restored purchase', () => {
  /** A purchase left from an earlier run: the host's query reports it and the store consumes it. */
  function restore(): void {
    // Filled in place because the holder shares this object. Id 3 selects the row later; no
    // `recharge` call has set one in this run.
    Object.assign(record, { order_id: 'ORD-9', recharge_id: 3 });
    peer.on('verify', PAID, serverReply(0));
    host.store.consumeDone = true;
    // Comes before the host's report: the query state decides that completion grants a row instead
    // of calling the purchase callback.
    SDKManager.instance.queryPurchases('');
    host.cue('onSendRechargeSucToAndiordServer', 'PT-9');
    host.flush();
  }

  it.each([
    ['the new-recharge edition (Google Play rows)', 'tap-tap-game', 30],
    ['the older edition (recharge rows)', 'ohayoo', 3],
  ])('on %s grants its row once and clears the order', (_label, hostChannel, granted_id) => {
    googlePlay(hostChannel);
    restore();
    expect(granted.map((r) => r.id)).toEqual([granted_id]);
    expect(SDKManager.instance.get_qureryPurchasesState()).toBe(false);
    expect(record).toEqual({ order_id: '', recharge_id: 0, purchase_token: '' });
  });

  // The missing row stops completion before the query state and record are reset, so a later
  // consumption report can try again.
  it('with no row for it grants nothing and keeps the order and the query', () => {
    supply({ gpRechargeRows: {} });
    googlePlay();
    restore();
    expect(granted).toEqual([]);
    expect(SDKManager.instance.get_qureryPurchasesState()).toBe(true);
    expect(record).toEqual({ order_id: 'ORD-9', recharge_id: 3, purchase_token: 'PT-9' });
  });

  // `googlePlay` is deliberately not called, so `init` has registered no receiver.
  it('before the channel has started, the host finds no receiver and nothing is sent', () => {
    host = new FakeNativeHost({ getChannelAdName: 'google', getVersionCode: 83 }).install();
    host.cue('onSendRechargeSucToAndiordServer', 'PT-9');
    expect(peer.urls).toEqual([]);
  });
});
