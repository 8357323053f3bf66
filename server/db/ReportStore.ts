/*
 * Appends incoming reports to three tables through statements prepared once in the constructor.
 * Rows get their received_at from the injected clock, and nothing is merged, so a repeated report
 * adds another row.
 */
import type { Db } from './openDatabase';

export interface ReportPoint {
  gamename: string;
  uuid: string;
  op_type: number;
  val: number;
}

export interface ExceptionItem {
  uid: number;
  channelId: number;
  openId: string;
  nickName: string;
  itemName: string;
  num: number;
}

export interface Subscription {
  appid: string;
  openid: string;
  templateId: string;
}

/** Write-only sinks: analytics points, invalid-item reports and message subscriptions. */
export class ReportStore {
  private readonly insertPoint;
  private readonly insertException;
  private readonly insertSubscription;

  /**
   * The tables must already exist, because preparing a statement on a missing table throws;
   * openDatabase creates them before it returns.
   */
  constructor(
    db: Db,
    private readonly now: () => number,
  ) {
    this.insertPoint = db.prepare(
      'INSERT INTO report_point (gamename, uuid, op_type, val, received_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.insertException = db.prepare(
      `INSERT INTO exception_item (uid, channel_id, open_id, nick_name, item_name, num, received_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.insertSubscription = db.prepare(
      'INSERT INTO subscription (appid, openid, template_id, received_at) VALUES (?, ?, ?, ?)',
    );
  }

  addPoint(p: ReportPoint): void {
    this.insertPoint.run(p.gamename, p.uuid, p.op_type, p.val, this.now());
  }

  addExceptionItem(e: ExceptionItem): void {
    // Values bind by position, so their order must match the column list. The uid must belong to a
    // stored player, or the foreign key makes this insert throw.
    this.insertException.run(e.uid, e.channelId, e.openId, e.nickName, e.itemName, e.num, this.now());
  }

  addSubscription(s: Subscription): void {
    this.insertSubscription.run(s.appid, s.openid, s.templateId, this.now());
  }
}
