import { isBrowser } from './host';
import { MemoryStorage } from './MemoryStorage';

/** What the device's key-value store must offer; localStorage fits it as is. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

let backend: StorageBackend | null = null;

function browserStorage(): StorageBackend | null {
  try {
    // Reading the property itself throws when the browser blocks site data.
    return isBrowser() ? (window.localStorage ?? null) : null;
  } catch (e) {
    console.warn('localStorage unavailable, progress is kept in memory only', e);
    return null;
  }
}

function current(): StorageBackend {
  if (!backend) backend = browserStorage() ?? new MemoryStorage();
  return backend;
}

/**
 * The game's key-value storage. Failures (private mode, quota) never throw into game code:
 * a failed read answers null, a failed write answers false, and both are logged.
 */
export const storage = {
  getItem(key: string): string | null {
    try {
      return current().getItem(key);
    } catch (e) {
      console.error(`storage read failed: ${key}`, e);
      return null;
    }
  },

  setItem(key: string, value: string): boolean {
    try {
      current().setItem(key, value);
      return true;
    } catch (e) {
      console.error(`storage write failed: ${key}`, e);
      return false;
    }
  },

  removeItem(key: string): boolean {
    try {
      current().removeItem(key);
      return true;
    } catch (e) {
      console.error(`storage remove failed: ${key}`, e);
      return false;
    }
  },

  clear(): boolean {
    try {
      current().clear();
      return true;
    } catch (e) {
      console.error('storage clear failed', e);
      return false;
    }
  },
};

/** Swaps the backend (tests); null goes back to localStorage, or memory when there is none. */
export function setStorageBackend(next: StorageBackend | null): void {
  backend = next;
}
