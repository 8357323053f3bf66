import { storage } from '@engine/platform/storage';
import { Constants } from './Constants';
import { NetUtils } from './NetUtils';

/**
 * The report sender most callers use. It remembers, beside the save record and under its own key, which once-only
 * points this device has sent; that map outlives a discarded save.
 */
export class ReportData {
  private static _instance: ReportData | null = null;

  static get Instance(): ReportData {
    if (!ReportData._instance) {
      ReportData._instance = new ReportData();
      ReportData._instance.read_data();
    }
    return ReportData._instance;
  }

  /** Drops the instance so that the next use reads the storage again, as a new run does (tests). */
  static reset(): void {
    ReportData._instance = null;
  }

  PREFIX = Constants.AppName;
  STORAGE_KEY = 'ReportData';
  only_once_point_map: Record<string, number> = {};

  private get key(): string {
    return this.PREFIX + this.STORAGE_KEY;
  }

  report_point(id: number, value: number | string = 0): void {
    NetUtils.report_point(id, value);
  }

  /** Marked and written before the request goes out, so it is never sent twice whatever the request does. */
  report_once_point(id: number): void {
    if (this.only_once_point_map[id]) return;
    this.only_once_point_map[id] = 1;
    this.write_data();
    NetUtils.report_point(id, 0);
  }

  write_data(): void {
    storage.setItem(this.key, JSON.stringify(this));
  }

  read_data(): void {
    const text = storage.getItem(this.key);
    if (!text) return;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      console.error('玩家数据反序列化失败');
      return;
    }
    if (typeof stored !== 'object' || stored === null) {
      console.error('玩家数据反序列化失败');
      return;
    }
    const self = this as unknown as Record<string, unknown>;
    for (const [name, value] of Object.entries(stored)) {
      if (value === null || value === undefined || value === '') continue;
      // A field of another kind than its own (a map stored as a number) would break every later point.
      if (name in self && typeof self[name] !== typeof value) continue;
      self[name] = Array.isArray(value) ? [...value] : value;
    }
  }

  clear_data(): void {
    storage.removeItem(this.key);
  }
}
