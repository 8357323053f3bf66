import { DataManager } from '../DataManager';
import { UIManager } from '../framework/UIManager';
import { Utils } from '../framework/Utils';
import { channelHolder, type GooglePlayRecord, type RechargeRow, required } from './ChannelHolder';
import { ChannelManager } from './ChannelManager';
import { ChannelSettings } from './ChannelSettings';
import { SDKManager } from './SDKManager';

const FLOW = 'Google Play purchase';
const PREPAY_PATH =
  'pay/google_play_pay_android/prepay?token=%s&uid=%s&open_id=%s&nick_name=%s&pay_id=%s&desc=%s&rmb=%s&amount=%s';
const VERIFY_PATH = 'pay/google_play_pay_android/verify?uid=%s&token=%s&order_id=%s&purchase_token=%s';
/** The shared test account: its purchases go under a made-up user id. */
const TEST_UID = '111';
/** The store's state of a paid purchase. */
const PAID = 2;

interface PayReply {
  ResultCode?: unknown;
  msg?: unknown;
  data?: unknown;
}

interface VerifyData {
  pay_status?: unknown;
  purchase_token?: unknown;
}

function text(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
}

/**
 * A Google Play purchase on the native app: an order from the purchase server, the store purchase, a verification,
 * the consumption and a second verification. The pending order lives in the holder's record, written after each
 * change; only a second verification the server accepts grants the purchase and clears the record, so a failure at
 * any step leaves the order for the next try.
 */
export class GooglePlayPurchase {
  _recharge_id = 0;
  _pay_id = '';
  _rmb = 0;
  _temp_user_id = '';
  payCallBack: (() => void) | null = null;

  recharge(rechargeId: number, productId: string, price: number, payCallBack: (() => void) | null): void {
    this._recharge_id = rechargeId;
    this._pay_id = productId;
    this._rmb = price;
    this.payCallBack = payCallBack;
    this._temp_user_id = text(DataManager.instance.uid) === TEST_UID ? `9${Utils.randomNum(900000, 1000000)}` : '';
    if (SDKManager.instance.getChannelAdName() === ChannelManager.GOOGLE_PLAY) this.prepay();
  }

  private prepay(): void {
    const record = this.record();
    const ratio = required('rechargeRatio', FLOW);
    const nickname = required('nickname', FLOW);
    const login = this.login();
    if (!record || ratio === undefined || nickname === undefined || !login) return;
    if (!text(this._pay_id) || !Number.isFinite(this._rmb) || !Number.isInteger(this._recharge_id)) {
      console.warn(`${FLOW}: no product, price or row to buy; stopped`);
      return;
    }
    const user = this._temp_user_id || login.uid;
    const openId = this._temp_user_id || login.openId;
    Utils.server_http_request(
      (reply: PayReply | null) => this.onPrepay(reply, record),
      this,
      login.host + PREPAY_PATH,
      login.token,
      user,
      openId,
      nickname,
      this._pay_id,
      this._pay_id,
      this._rmb,
      String(this._rmb * ratio),
    );
  }

  private onPrepay(reply: PayReply | null, record: GooglePlayRecord): void {
    if (!reply) return;
    if (reply.ResultCode !== 0) {
      this.notice(reply);
      return;
    }
    const orderId = text(reply.data);
    if (!orderId) {
      console.warn(`${FLOW}: the order reply names no order; stopped`);
      return;
    }
    record.order_id = orderId;
    record.recharge_id = this._recharge_id;
    this.write(record);
    SDKManager.instance.recharge(JSON.stringify({ pay_id: this._pay_id, order_id: orderId }));
  }

  /** The host's store purchase: its token is kept with the order and verified. */
  sendRechargeSucToAndiordServer(purchaseToken: string): void {
    const record = this.record();
    if (!record) return;
    record.purchase_token = text(purchaseToken);
    this.write(record);
    this.verify(record, (reply) => this.onPaidVerify(reply, record));
  }

  private onPaidVerify(reply: PayReply | null, record: GooglePlayRecord): void {
    if (!reply) return;
    const data = (reply.data ?? {}) as VerifyData;
    if (reply.ResultCode === 0 && Number(data.pay_status) === PAID)
      SDKManager.instance.consume(text(data.purchase_token) || record.purchase_token);
    else this.notice(reply);
  }

  /** The host consumed the purchase: the server is asked again, and its acceptance completes the purchase. */
  onConsumeSucCallBack(_purchaseToken: string): void {
    const record = this.record();
    if (!record) return;
    this.verify(record, (reply) => this.onConsumedVerify(reply, record));
  }

  private onConsumedVerify(reply: PayReply | null, record: GooglePlayRecord): void {
    if (!reply) return;
    if (reply.ResultCode !== 0) {
      this.notice(reply);
      return;
    }
    const sdk = SDKManager.instance;
    if (sdk.get_qureryPurchasesState()) {
      const row = this.row(record.recharge_id);
      const start = row && required('startRecord', FLOW);
      if (!row || !start) return;
      start.add_recharge_reward(row);
      sdk.set_queryPurchasesState(false);
    } else {
      this.payCallBack?.();
    }
    record.order_id = '';
    record.purchase_token = '';
    record.recharge_id = 0;
    this.write(record);
    this.payCallBack = null;
  }

  /** The row of a restored purchase, from the table of the build's recharge edition. */
  private row(rechargeId: number): RechargeRow | undefined {
    const holder = channelHolder();
    const rows = ChannelManager.instance.get_is_new_recharge_edtion() ? holder.gpRechargeRows : holder.rechargeRows;
    const row = rows && Object.hasOwn(rows, String(rechargeId)) ? rows[String(rechargeId)] : undefined;
    if (!row) console.warn(`${FLOW}: no recharge row ${rechargeId}; the order stays`);
    return row;
  }

  private verify(record: GooglePlayRecord, handle: (reply: PayReply | null) => void): void {
    const login = this.login();
    if (!login) return;
    if (!record.order_id) {
      console.warn(`${FLOW}: no order to verify; stopped`);
      return;
    }
    Utils.server_http_request(
      handle,
      this,
      login.host + VERIFY_PATH,
      this._temp_user_id || login.uid,
      login.token,
      record.order_id,
      record.purchase_token,
    );
  }

  private record(): GooglePlayRecord | undefined {
    const record = required('googlePlayRecord', FLOW);
    return record && required('writeGooglePlayRecord', FLOW) ? record : undefined;
  }

  private write(record: GooglePlayRecord): void {
    channelHolder().writeGooglePlayRecord?.(record);
  }

  /** The purchase server and the login the requests carry; without any of them nothing is sent. */
  private login(): { host: string; token: string; uid: string; openId: string } | undefined {
    const data = DataManager.instance;
    const host = ChannelSettings.purchaseHost;
    const token = text(data.token);
    const uid = text(data.uid);
    const openId = text(data.open_id);
    if (!host || !token || !uid) {
      console.warn(`${FLOW}: no purchase server or login; stopped`);
      return undefined;
    }
    return { host, token, uid, openId };
  }

  private notice(reply: PayReply): void {
    const msg = text(reply.msg);
    if (msg) UIManager.instance.show_notice(msg);
    else console.warn(`${FLOW}: refused with code ${text(reply.ResultCode)}`);
  }
}
