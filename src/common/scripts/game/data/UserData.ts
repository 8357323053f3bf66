import { EmployData } from './EmployData';
import { StorageBase } from './StorageBase';

/** The earliest build whose records are still read; each of the first three version parts is compared. */
const OLDEST_KEPT = [1, 0, 0];

/**
 * The save record: all player progress, stored whole under "WKT_UserData_1". Each feature owns one section.
 * Sections declared here start with these defaults; the others are made by their owner's Init (fillSection).
 */
export class UserData extends StorageBase {
  override STORAGE_KEY = 'UserData_1';

  /** Build version that last wrote the record. */
  versionID = '';
  /** Cleared at the end of the first start-up; proxies make their sections while it is set. */
  isNewPlayer = true;
  /** Last server day (days since 1970, UTC) on which the day reset ran. */
  LastDay = 0;
  /** Seconds played on the current day. */
  OnLineSecond = 0;
  money = 0;
  diamond = 0;
  medalHonor = 0;
  OpenPlotIsEnd = false;
  buildDic: Record<string, unknown> = {};
  produceDic: Record<string, unknown> = {};
  produceTotalDic: Record<string, number> = {};
  itemDic: Record<string, number> = {};
  resTotalDic: Record<string, number> = {};
  employ: EmployData = new EmployData();
  technology: Record<string, unknown> = {};
  suburbArea: Record<string, unknown> = {};
  cityWaste: Record<string, unknown> = {};
  WasteTotalBreakCount = 0;
  cityBox: number[] = [];
  cityCloud: Record<string, unknown> = {};
  manufacture: Record<string, unknown> = {};
  medal: Record<string, unknown> = {};
  deathMonster: number[] = [];
  subDoor: Record<string, unknown> = {};
  usedExCode: string[] = [];
  invitationEndId: number[] = [];
  /** 0 while the notice of a new version is unread. */
  noticeRewardRecord = 1;
  boxOpenNum = 0;
  subMonsterKillNum = 0;
  totalReformNum = 0;
  /** Set once the real-name step has passed; absent before. */
  bIsConfirmRealName?: boolean;

  /** Sections made by their owners (see fillSection), keyed by the owner's section name. */
  [section: string]: unknown;

  protected override recordSections(): readonly string[] {
    return ['employ'];
  }

  /**
   * Whether a returning player's record is too old (or unstamped) to be read: an empty version, or one whose first
   * three parts, read as numbers, fall below 1.0.0 at any part. A missing or non-numeric part never counts as lower.
   */
  static isOutdated(versionID: unknown): boolean {
    const text = versionID === undefined || versionID === null ? '' : String(versionID);
    if (text === '') return true;
    const parts = text.split('.');
    for (let i = 0; i < OLDEST_KEPT.length; i++) {
      const part = parts[i];
      if (part === undefined || part.trim() === '') continue;
      const n = Number(part);
      if (Number.isFinite(n) && n < OLDEST_KEPT[i]) return true;
    }
    return false;
  }
}
