import { Component } from '@engine/core/Component';
import { clockShift } from '@engine/platform/clock';
import { isOnline } from '@engine/platform/online';
import { TaskConditions } from '../../cfg/CommonEnum';
import { ChannelManager, SERVER_TIME_PATH } from '../channel/ChannelManager';
import { DataManager } from '../DataManager';
import { AudioManager } from '../framework/AudioManager';
import { EventType } from '../framework/EventType';
import { ListenerManager } from '../framework/ListenerManager';
import { openNetError } from '../framework/openNetError';
import { Utils } from '../framework/Utils';
import { GameConfig } from '../GameConfig';
import { ReportData } from '../ReportData';
import {
  type PlayerProxyName,
  PROXY_DAY_RESET_ORDER,
  PROXY_INIT_ORDER,
  PROXY_SECOND_ORDER,
  PROXY_TENTH_ORDER,
  playerProxy,
} from './PlayerProxies';
import { StorageManager } from './StorageManager';
import { UserData } from './UserData';

const SECONDS_PER_DAY = 86400;
const TENTH = 0.1;
/** Sums of frame times drift below 0.1 and 1; a timer this close counts as reached. */
const EPSILON = 1e-9;
/** The online seconds are reported at every multiple of this. */
const ONLINE_REPORT_EVERY = 30;
/** The game server's answer to a uid and token it no longer knows (a login replaced by newer ones): log in again. */
const LOGIN_LAPSED = 2;
/** The effect played when diamonds are gained. */
const DIAMOND_SOUND = '20006';

interface ServerReply {
  ResultCode?: number;
  msg?: string;
  data?: unknown;
}

interface TaskChecker {
  CheckCompleted(condition: TaskConditions): void;
}

/** The record's running totals: boxes opened, suburb monsters defeated, wastes cleared and units reformed. */
export type RecordTotal = 'boxOpenNum' | 'subMonsterKillNum' | 'WasteTotalBreakCount' | 'totalReformNum';

/**
 * The save and time hub, a component on the first scene's canvas: server time, the save record and the proxies'
 * start, the game clock, the one-second and tenth ticks, the day reset, the throttled save and the currencies.
 * How a proxy joins the orders: see PlayerProxies.ts.
 */
export class PlayerDataMgr extends Component {
  static override readonly className = 'PlayerDataMgr';
  static Instance: PlayerDataMgr | null = null;

  /** Least time between two writes of the save record, in seconds. */
  SaveInterval = 1;
  /** A returning player's record was written by another build version; the main HUD reads and clears it. */
  IsNewVersion = false;
  /** The last server-time request succeeded; cleared when a request starts. */
  GetServerTimeOK = false;

  private saveFlag = 0;
  /** The record was deleted on request: this run never writes it again. */
  private saveDeleted = false;
  private saveTimer = 0;
  /** Null until init has succeeded: no ticks before. */
  private secondTimer: number | null = null;
  private tenthTimer = 0;
  private clock: number | null = null;
  /** Server-time requests sent, and the newest of them whose answer set the clock. */
  private timeAsked = 0;
  private timeTaken = 0;
  private data: UserData | null = null;

  override onLoad(): void {
    PlayerDataMgr.Instance = this;
  }

  override onDestroy(): void {
    if (PlayerDataMgr.Instance === this) PlayerDataMgr.Instance = null;
  }

  /** The live save record; there from the read at start-up on. */
  get useData(): UserData {
    return this.data as UserData;
  }

  /** Server time, then the save record and every proxy's Init, then the callback; a failed request stops here. */
  init(callback: () => void): void {
    this.GetServerTime((ok) => {
      if (!ok) return;
      if (!this.data) {
        const record = UserData.get_instance();
        record.async_read_data(() => this.readDataCB(record));
      }
      this.secondTimer = 0;
      this.tenthTimer = 0;
      callback();
    });
  }

  /** Runs inside the read: the validity rule, every proxy's Init, the version stamp. */
  private readDataCB(record: UserData): void {
    let data = record;
    if (!data.isNewPlayer && UserData.isOutdated(data.versionID)) {
      console.warn(`save of version "${data.versionID}" is too old, a new one is started`);
      data.async_backup_data();
      UserData.reset_instance();
      data = UserData.get_instance();
    }
    this.data = data;
    for (const name of PROXY_INIT_ORDER) playerProxy(name)?.Init?.();
    this.IsNewVersion = false;
    const version = GameConfig.Instance?.VersionID ?? '';
    if (data.versionID === '' || data.versionID !== version) {
      if (!data.isNewPlayer) this.IsNewVersion = true;
      data.noticeRewardRecord = 0;
      data.versionID = version;
    }
    data.isNewPlayer = false;
    this.save();
  }

  /** Marks the record dirty; the next save check writes it. */
  save(): void {
    this.saveFlag++;
  }

  get isDirty(): boolean {
    return this.saveFlag > 0;
  }

  /** Writes the record now when it is dirty (the app going to the background). */
  writeIfDirty(): void {
    if (!this.data || this.saveFlag === 0 || this.saveDeleted) return;
    this.data.async_write_data();
    this.saveFlag = 0;
  }

  /**
   * Removes the stored record, and the live one is never written again in this run: otherwise the next save check,
   * or going to the background, would put it back.
   */
  deleteSave(): void {
    this.saveDeleted = true;
    this.saveFlag = 0;
    UserData.get_instance().async_delete_data();
  }

  /**
   * Stores another record in the live one's place (the debug import). As after a delete, this run never writes
   * its own record again, so neither the save check nor going to the background overwrites the stored one.
   */
  replaceSave(record: object): boolean {
    this.saveDeleted = true;
    this.saveFlag = 0;
    let ok = false;
    StorageManager.instance.async_write_data(UserData.get_instance().storage_key, record, (done) => {
      ok = done;
    });
    return ok;
  }

  GetNowSeconds(): number {
    return this.clock ?? 0;
  }

  GetNowDay(): number {
    return Math.floor(this.GetNowSeconds() / SECONDS_PER_DAY);
  }

  /**
   * Asks the game server for its time. Offline, a refused answer, or a request that ends without an answer opens
   * the network-error window (unless it shows) and calls back false; the clock keeps its value then. An answer
   * that arrives after the answer of a later request leaves the clock alone: its time is older. The server's answer
   * that the login has lapsed forgets the token it was sent with, so that the network-error window's retry logs in
   * again instead of asking with the dead token for ever.
   */
  GetServerTime(callback?: (ok: boolean) => void): void {
    this.GetServerTimeOK = false;
    if (!isOnline()) {
      openNetError();
      callback?.(false);
      return;
    }
    const data = DataManager.instance;
    const url = ChannelManager.instance.getServerUrl() + SERVER_TIME_PATH;
    const asked = ++this.timeAsked;
    const token = data.token;
    Utils.server_http_request(
      (reply: ServerReply | null) => {
        const seconds = reply?.ResultCode === 0 ? Number(reply.data) : Number.NaN;
        if (!Number.isFinite(seconds)) {
          if (reply) console.error(reply.msg ?? `server time refused: ${reply.ResultCode}`);
          if (reply?.ResultCode === LOGIN_LAPSED && data.token === token) data.token = undefined;
          openNetError();
          callback?.(false);
          return;
        }
        if (asked > this.timeTaken) {
          this.timeTaken = asked;
          // A test build that moved the clock on moves the server's time with it (no shift otherwise).
          this.clock = Math.floor(seconds) + Math.floor(clockShift() / 1000);
        }
        this.GetServerTimeOK = true;
        ListenerManager.trigger(EventType.NetTimeOK, this);
        callback?.(true);
      },
      this,
      url,
      data.token,
      data.uid,
    );
  }

  addMoney(amount: number): void {
    const data = this.useData;
    data.money = Math.max(0, data.money + amount);
    this.save();
    ListenerManager.trigger(EventType.MoneyChange, this);
  }

  addDiamond(amount: number): void {
    const data = this.useData;
    data.diamond = Math.max(0, data.diamond + amount);
    if (amount > 0) AudioManager.instance.play_effect(DIAMOND_SOUND);
    this.save();
    ListenerManager.trigger(EventType.DiamondChange, this);
  }

  /** Adds to one of the record's running totals, which the tasks read; the save is marked. */
  addTotal(field: RecordTotal, amount = 1): void {
    const data = this.useData;
    data[field] = Math.max(0, (Number(data[field]) || 0) + amount);
    this.save();
  }

  /** Marks the opening story seen; false when it already was. */
  markPlotSeen(): boolean {
    const data = this.useData;
    if (data.OpenPlotIsEnd) return false;
    data.OpenPlotIsEnd = true;
    this.save();
    return true;
  }

  /** Records that the real-name step has passed. */
  markRealNameConfirmed(): void {
    this.useData.bIsConfirmRealName = true;
    this.save();
  }

  addMedalHonor(amount: number): void {
    const data = this.useData;
    data.medalHonor = Math.max(0, data.medalHonor + amount);
    this.save();
    ListenerManager.trigger(EventType.MedalHonorChange, this);
  }

  /** Each frame: the save check, then at most one one-second tick and one tenth tick; remainders carry over. */
  override update(dt: number): void {
    this.saveTimer += dt;
    if (this.saveTimer + EPSILON >= this.SaveInterval) {
      this.saveTimer = 0;
      this.writeIfDirty();
    }
    if (this.secondTimer === null) return;
    this.secondTimer += dt;
    if (this.secondTimer + EPSILON >= 1) {
      this.secondTimer -= 1;
      this.secondUpdate();
    }
    this.tenthTimer += dt;
    if (this.tenthTimer + EPSILON >= TENTH) {
      this.tenthTimer -= TENTH;
      for (const name of PROXY_TENTH_ORDER) playerProxy(name)?.second01Update?.(TENTH);
    }
  }

  private secondUpdate(): void {
    this.timeUpdate();
    callEach(PROXY_SECOND_ORDER, 'SecondUpdate');
  }

  private timeUpdate(): void {
    const data = this.useData;
    data.OnLineSecond += 1;
    (playerProxy('TaskProxy') as TaskChecker | undefined)?.CheckCompleted(TaskConditions.Task2003);
    if (data.OnLineSecond % ONLINE_REPORT_EVERY === 0) ReportData.Instance.report_point(100007, data.OnLineSecond);
    this.clock = this.GetNowSeconds() + 1;
    const day = this.GetNowDay();
    if (day > data.LastDay) {
      data.LastDay = day;
      this.dayReset();
      this.save();
    }
  }

  private dayReset(): void {
    this.useData.OnLineSecond = 0;
    callEach(PROXY_DAY_RESET_ORDER, 'DayReset');
  }
}

function callEach(order: readonly PlayerProxyName[], call: 'SecondUpdate' | 'DayReset'): void {
  for (const name of order) playerProxy(name)?.[call]?.();
}
