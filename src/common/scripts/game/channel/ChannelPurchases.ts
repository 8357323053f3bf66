import { DataManager } from '../DataManager';
import { UIManager } from '../framework/UIManager';
import { Utils } from '../framework/Utils';
import { ReportData } from '../ReportData';
import { channelHolder, type RechargeRow, required, type StartRecord } from './ChannelHolder';
import { ChuanShanJiaNativeGame } from './ChuanShanJiaNativeGame';
import type { ChannelContext, LoginValues } from './channelContext';
import { CHANNEL } from './channelNames';
import { SDKManager } from './SDKManager';
import type { ServerReply } from './serverReply';
import { WXMiniGame } from './WXMiniGame';

const PREPAY_FIELDS = 'token=%s&uid=%s&open_id=%s&nick_name=%s&pay_id=%s&desc=%s&rmb=%s&amount=%s';
const ANDROID_PREPAY_PATH = `pay/wechat_pay_android/prepay?${PREPAY_FIELDS}`;
const IOS_PREPAY_PATH = `pay/wechat_pay_ios/prepay?${PREPAY_FIELDS}`;
const ANDROID_VERIFY_PATH = 'pay/wechat_pay_android/verify?uid=%s&token=%s&order_id=%s';
const IOS_VERIFY_PATH = 'pay/wechat_pay_ios/verify?uid=%s&token=%s&order_id=%s';
/** Sent when a purchase starts on WeChat or Google Play. */
const PURCHASE_POINT = 20662;
/** The prepay answer that means "order made, pay it first". */
const PAY_FIRST = -2;
const GOOGLE_AD = 'google';

type Done = () => void;

interface VerifyData {
  pay_to_game_status?: unknown;
  pay_id?: unknown;
}

/** The order id of an answer's `data`: a non-empty text or a number; anything else is no order. */
function orderIdOf(data: unknown): string | undefined {
  if (typeof data === 'number' && Number.isFinite(data)) return String(data);
  return typeof data === 'string' && data !== '' ? data : undefined;
}

/** Coins for a price, without the float noise of the multiplication (19.9 × 10 is 199, not 199.00000000000003). */
function coinsFor(price: number, ratio: number): number {
  return Math.round(price * ratio * 100) / 100;
}

function notice(text: string | undefined): void {
  UIManager.instance.show_notice(text ?? '');
}

/**
 * Purchases verified with the game server (the WeChat host's Android and iOS prepay and verification, the Google Play
 * start), the price texts and the purchase-event report. What they need and the game does not keep (start record,
 * recharge rows, coin ratio) comes from the channel holder; without it a flow logs and sends nothing.
 */
export class ChannelPurchases {
  constructor(private readonly channel: ChannelContext) {}

  /** The row being bought, its completion callback, its product id and its price as text. */
  _recharge_id = 0;
  _call_back: Done | null = null;
  _ios_suc_call_back: Done | null = null;
  _pay_id = '';
  _rmb = '';
  /** The order the last given-order verification asked about. */
  private _login_order_id = '';

  protected onGooglePlay(): boolean {
    return (
      this.channel.get_channel_name() === CHANNEL.TAP_TAP_GAME && SDKManager.instance.getChannelAdName() === GOOGLE_AD
    );
  }

  /** The login results a request carries, or undefined (logged) before the login has given them. */
  loginValues(flow: string): LoginValues | undefined {
    const { token, uid, open_id } = DataManager.instance;
    if (!token || !uid || open_id === undefined) {
      console.warn(`${flow}: not logged in; stopped`);
      return undefined;
    }
    return { token, uid, open_id };
  }

  /** The start record's nick name, else the holder's; undefined (logged) when neither is supplied. */
  nickName(flow: string): string | undefined {
    const holder = channelHolder();
    const name = holder.startRecord?.nick_name ?? holder.nickname;
    if (name === undefined) console.warn(`${flow}: no nickname supplied; stopped`);
    return name;
  }

  /** Buys one recharge row where purchases are open; the browser grants at once. */
  recharge(rechargeId: number, callback: Done): void {
    if (!this.channel.get_is_recharge()) return;
    const rows = required('rechargeRows', 'recharge');
    if (!rows) return;
    const row = rows[String(rechargeId)];
    if (!row) {
      console.warn(`recharge: no row ${rechargeId}`);
      return;
    }
    this._recharge_id = rechargeId;
    this._call_back = callback;
    this._pay_id = row.product_id;
    this._rmb = String(row.rmb);
    const name = this.channel.get_channel_name();
    if (name === CHANNEL.WX_GAME) {
      const payId = this._pay_id;
      const rmb = this._rmb;
      WXMiniGame.instance.getSysTemInfo((platform) => {
        ReportData.Instance.report_point(PURCHASE_POINT);
        if (platform === 'android' || platform === 'windows') this.sendRechargeToAndriodServer(payId, rmb);
        else if (platform === 'ios') this.sendRechargeToIosServer(payId, rmb);
      });
    } else if (this.onGooglePlay()) {
      ReportData.Instance.report_point(PURCHASE_POINT);
      ChuanShanJiaNativeGame.instance.recharge(rechargeId, row.product_id_google, row.rmb_google, callback);
      this.google_report('purchase_prepare', '', '', '', '', '', '');
    } else if (name === CHANNEL.UNKNOWN) callback();
  }

  // --- the WeChat host's Android purchase ---

  sendRechargeToAndriodServer(payId: string, rmb: string | number): void {
    this.prepay(ANDROID_PREPAY_PATH, 'sendRechargeToAndriodServer', payId, rmb, (r) => this.getAndiordRechargeRsp(r));
  }

  /**
   * −2: the order is made and waits for payment. The WeChat object of this build has no payment, so the order is
   * stored as pending and the purchase stops there. 0: paid.
   */
  getAndiordRechargeRsp(reply: ServerReply | null): void {
    if (!reply) return;
    if (reply.ResultCode === PAY_FIRST) {
      if (this.storeOrder(reply.data, 'getAndiordRechargeRsp'))
        console.log('the WeChat channel has no payment in this build: the order stays pending');
    } else if (reply.ResultCode === 0) this.paid('getAndiordRechargeRsp');
    else notice(reply.msg);
  }

  sendRechargeSucToAndiordServer(): void {
    this.verify(ANDROID_VERIFY_PATH, 'sendRechargeSucToAndiordServer', undefined, (r) =>
      this.getRechargeSucAndiordRsp(r),
    );
  }

  getRechargeSucAndiordRsp(reply: ServerReply | null): void {
    if (!reply) return;
    if (reply.ResultCode === 0) this.paid('getRechargeSucAndiordRsp');
    else notice(reply.msg);
  }

  // --- the WeChat host's iOS purchase ---

  sendRechargeToIosServer(payId: string, rmb: string | number): void {
    this.prepay(IOS_PREPAY_PATH, 'sendRechargeToIosServer', payId, rmb, (r) => this.getIosRechargeRsp(r));
  }

  getIosRechargeRsp(reply: ServerReply | null): void {
    if (!reply) return;
    if (reply.ResultCode === 0) this.storeOrder(reply.data, 'getIosRechargeRsp');
    else notice(reply.msg);
  }

  /** Verifies the pending order; the callback runs on every good answer, paid or not. */
  sendRechargeSucToIosServer(callback: Done): void {
    this._ios_suc_call_back = callback;
    this.verify(IOS_VERIFY_PATH, 'sendRechargeSucToIosServer', undefined, (r) => this.getRechargeSucIosRsp(r));
  }

  getRechargeSucIosRsp(reply: ServerReply<VerifyData> | null): void {
    if (reply?.ResultCode !== 0) return;
    if (Number(reply.data?.pay_to_game_status) === 1) {
      const start = required('startRecord', 'getRechargeSucIosRsp');
      if (!start) return;
      clearOrder(start);
    }
    this._ios_suc_call_back?.();
  }

  /** Verifies a given order and grants its row; the kept callback is not run. */
  sendLoginRechargeSucToIosServer(orderId: string, callback: Done): void {
    this._ios_suc_call_back = callback;
    this._login_order_id = String(orderId);
    const order = this._login_order_id;
    this.verify(IOS_VERIFY_PATH, 'sendLoginRechargeSucToIosServer', order, (r) =>
      this.getLoginRechargeSucIosRsp(r, order),
    );
  }

  /**
   * Grants the row whose product the server names. A product without a row grants nothing and keeps the order, so a
   * later build can still grant it. The pending order is cleared only when it is the verified one: another pending
   * order has not been paid for yet.
   */
  getLoginRechargeSucIosRsp(reply: ServerReply<VerifyData> | null, orderId = this._login_order_id): void {
    if (!reply) return;
    if (reply.ResultCode !== 0) {
      notice(reply.msg);
      return;
    }
    const flow = 'getLoginRechargeSucIosRsp';
    const start = required('startRecord', flow);
    const rows = required('rechargeRows', flow);
    if (!start || !rows) return;
    const payId = reply.data?.pay_id;
    const row = Object.values(rows).find((r) => payId !== undefined && r.product_id === String(payId));
    if (!row) {
      console.warn(`${flow}: no recharge row for product ${String(payId)}; order kept`);
      return;
    }
    start.add_recharge_reward(row);
    if (start.order_id_list.order_id === orderId) clearOrder(start);
    else start.async_write_data();
  }

  private prepay(
    path: string,
    flow: string,
    payId: string,
    rmb: string | number,
    onReply: (reply: ServerReply | null) => void,
  ): void {
    if (!required('startRecord', flow)) return;
    const ratio = required('rechargeRatio', flow);
    if (ratio === undefined) return;
    const login = this.loginValues(flow);
    const nick = login && this.nickName(flow);
    if (!login || nick === undefined) return;
    const price = Number(rmb);
    if (rmb === '' || !Number.isFinite(price)) {
      console.warn(`${flow}: the price is not a number; stopped`);
      return;
    }
    Utils.server_http_request(
      onReply,
      this,
      this.channel.getServerUrl() + path,
      login.token,
      login.uid,
      login.open_id,
      nick,
      payId,
      payId,
      rmb,
      coinsFor(price, ratio),
    );
  }

  /** The verification GET for the given order, or the pending one. */
  private verify(
    path: string,
    flow: string,
    orderId: string | undefined,
    onReply: (r: ServerReply<VerifyData> | null) => void,
  ): void {
    const start = required('startRecord', flow);
    const login = this.loginValues(flow);
    if (!start || !login) return;
    const order = orderId ?? start.order_id_list.order_id;
    Utils.server_http_request(onReply, this, this.channel.getServerUrl() + path, login.uid, login.token, order);
  }

  /** Keeps an answer's order as the pending one, with the row being bought. */
  private storeOrder(data: unknown, flow: string): boolean {
    const start = required('startRecord', flow);
    if (!start) return false;
    const order = orderIdOf(data);
    if (order === undefined) {
      console.warn(`${flow}: the answer names no order; nothing stored`);
      return false;
    }
    start.order_id_list = { order_id: order, recharge_id: this._recharge_id };
    start.async_write_data();
    return true;
  }

  /**
   * A paid purchase: its callback grants it once, then the pending order is cleared. Without a callback (another
   * run's order) nothing here could grant it, so the order stays pending rather than vanish unrewarded.
   */
  private paid(flow: string): void {
    const start = required('startRecord', flow);
    if (!start) return;
    const callback = this._call_back;
    if (!callback) {
      console.warn(`${flow}: paid, but no purchase of this run waits for it; order kept`);
      return;
    }
    this._call_back = null;
    callback();
    clearOrder(start);
  }

  // --- prices ---

  /** Fills the price texts of the Google Play products; on Google Play the store's own texts replace them. */
  init_recharge_show(): void {
    const rows = required('rechargeRows', 'init_recharge_show');
    if (!rows) return;
    const keys: Record<string, string> = {};
    const productList: string[] = [];
    for (const row of Object.values(rows)) {
      if (!row.product_id_google) continue;
      keys[row.product_id_google] = `$${row.rmb_google / 100}`;
      productList.push(row.product_id_google);
    }
    DataManager.instance.recharge_key = keys;
    if (this.onGooglePlay())
      SDKManager.instance.queryProductInfo(JSON.stringify({ productList }), (text) => this.onProductInfo(text));
  }

  /** The store's prices; an answer with no usable entry keeps the texts there are. */
  private onProductInfo(text: string): void {
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      list = null;
    }
    const keys: Record<string, string> = {};
    let found = false;
    if (Array.isArray(list)) {
      for (const entry of list) {
        const { productID, FormattedPrice } = (entry ?? {}) as { productID?: unknown; FormattedPrice?: unknown };
        if (typeof productID !== 'string' || typeof FormattedPrice !== 'string') continue;
        keys[productID] = FormattedPrice;
        found = true;
      }
    }
    if (!found) {
      console.warn('product prices: the store answer holds no price; kept');
      return;
    }
    DataManager.instance.recharge_key = keys;
  }

  get_recharge_fuhao(): string {
    return '';
  }

  get_recharge_rmb(row: RechargeRow): string {
    if (row.type === 2 || row.type === 9) return String(Math.round(row.rmb));
    if (this.onGooglePlay()) return DataManager.instance.recharge_key[row.product_id_google] ?? '';
    return `￥${row.rmb}`;
  }

  // --- the purchase-event report ---

  /**
   * A purchase event for the host's analytics, on Google Play only. Names and values go as pairs, in order; a blank
   * name drops its pair instead of leaving a hole in both lists, which the JSON text would carry as null.
   */
  google_report(
    eventName: string,
    name1: string,
    name2: string,
    name3: string,
    value1: string | number,
    value2: string | number,
    value3: string | number,
  ): void {
    if (!this.onGooglePlay()) return;
    const names = [name1, name2, name3];
    const values = [value1, value2, value3];
    const paraArray: string[] = [];
    const paraObjData: (string | number)[] = [];
    names.forEach((name, i) => {
      if (name === '') return;
      paraArray.push(name);
      paraObjData.push(values[i]);
    });
    SDKManager.instance.AppsFlyerLogReport(JSON.stringify({ eventName, paraArray, paraObjData }));
  }
}

function clearOrder(start: StartRecord): void {
  start.order_id_list = { order_id: '', recharge_id: 0 };
  start.async_write_data();
}
