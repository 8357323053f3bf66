import { storage } from '@engine/platform/storage';

/** Where an unreadable or discarded record is kept, so that the next write cannot destroy it. */
export const BACKUP_SUFFIX = '_backup';

export type StoredRecord = Record<string, unknown>;

function isRecord(value: unknown): value is StoredRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Persisted records as JSON text in the device storage. A read calls back before it returns. A stored text that
 * does not parse, or is not an object, answers nothing like an absent key, but is first copied under the backup key.
 */
export class StorageManager {
  private static _instance: StorageManager | null = null;

  static get instance(): StorageManager {
    if (!StorageManager._instance) StorageManager._instance = new StorageManager();
    return StorageManager._instance;
  }

  async_read_data(key: string, callback: (value: StoredRecord | undefined) => void): void {
    const text = storage.getItem(key);
    if (text === null) {
      callback(undefined);
      return;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (e) {
      console.error(`stored ${key} does not parse, kept under ${key}${BACKUP_SUFFIX}`, e);
      this.backup_data(key);
      callback(undefined);
      return;
    }
    if (!isRecord(value)) {
      console.error(`stored ${key} is not a record, kept under ${key}${BACKUP_SUFFIX}`);
      this.backup_data(key);
      callback(undefined);
      return;
    }
    callback(value);
  }

  async_write_data(key: string, record: object, callback?: (ok: boolean) => void): void {
    const ok = storage.setItem(key, JSON.stringify(record));
    callback?.(ok);
  }

  async_delete_data(key: string, callback?: (ok: boolean) => void): void {
    const ok = storage.removeItem(key);
    callback?.(ok);
  }

  /** Copies the stored text of the key, as it stands, under its backup key. */
  backup_data(key: string): boolean {
    const text = storage.getItem(key);
    return text !== null && storage.setItem(key + BACKUP_SUFFIX, text);
  }
}
