import type { LockState } from '../../cfg/CommonEnum';
import { EmployData } from './EmployData';
import { StorageBase } from './StorageBase';

/** Open states keyed by id: suburb areas, city clouds, suburb doors, research nodes. */
export type StateDic = Record<string, LockState>;

/** A recipe's record in the section `manufacture`, keyed by recipe id. */
export interface ManufactureRecord {
  Id: number;
  /** Only Lock and Unlock occur. */
  State: LockState;
  /** Items of the batch not yet made, the one under way included; 0 = idle. */
  Num: number;
  /** Seconds left on the item under way. */
  CD: number;
}

/** A city waste pile's record in the section `cityWaste`. */
export interface WasteRecord {
  /** `SceneObject` row id. */
  id: number;
  state: LockState;
}

/** One engineer slot: the slot's worker id, and 0 while closed or 1 once open. */
export interface EngineerSlotRecord {
  id: number;
  lv: number;
}

/** A building's record in the section `buildDic`, keyed by building id. */
export interface BuildRecord {
  id: number;
  /** -1 hidden, 0 construction site, 1 and above built. */
  lv: number;
  engineer: EngineerSlotRecord[];
  /** Materials delivered to the site, in the order of its cost; empty outside the site stage. */
  itemList: { id: number; num: number }[];
}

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
  buildDic: Record<string, BuildRecord> = {};
  /** Runs waiting per building id. */
  produceDic: Record<string, number> = {};
  produceTotalDic: Record<string, number> = {};
  itemDic: Record<string, number> = {};
  resTotalDic: Record<string, number> = {};
  employ: EmployData = new EmployData();
  technology: StateDic = {};
  suburbArea: StateDic = {};
  cityWaste: Record<string, WasteRecord> = {};
  WasteTotalBreakCount = 0;
  cityBox: number[] = [];
  cityCloud: StateDic = {};
  manufacture: Record<string, ManufactureRecord> = {};
  /** Medal states (`MedalState`) keyed by medal id. */
  medal: Record<string, number> = {};
  deathMonster: number[] = [];
  subDoor: StateDic = {};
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
