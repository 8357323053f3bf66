/*
 * Checks the storage wrapper against three backends: the default one, a swapped-in MemoryStorage,
 * and one whose methods all throw. Game code relies on the wrapper answering with null or false
 * where a backend throws, so both the return values and the logging are checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from './MemoryStorage';
import { type StorageBackend, setStorageBackend, storage } from './storage';

/** A backend that fails like a browser in private mode or over quota. */
class FailingStorage implements StorageBackend {
  getItem(): string | null {
    throw new Error('SecurityError');
  }
  setItem(): void {
    throw new Error('QuotaExceededError');
  }
  removeItem(): void {
    throw new Error('SecurityError');
  }
  clear(): void {
    throw new Error('SecurityError');
  }
}

afterEach(() => setStorageBackend(null));

describe('storage', () => {
  it('keeps strings per key in memory by default in Node and reads absent keys as null', () => {
    expect(storage.setItem('WKT_UserData_1', '{"money":5}')).toBe(true);
    expect(storage.getItem('WKT_UserData_1')).toBe('{"money":5}');
    expect(storage.getItem('AshfallowVersion')).toBeNull();
    storage.removeItem('WKT_UserData_1');
    expect(storage.getItem('WKT_UserData_1')).toBeNull();
  });

  it('goes to the swapped backend, and back to the default on null', () => {
    const fake = new MemoryStorage();
    setStorageBackend(fake);
    storage.setItem('AshfallowGameUUID', 'abc_123');
    // Read from the fake itself, not through storage, to prove that the write reached the swapped
    // backend.
    expect(fake.getItem('AshfallowGameUUID')).toBe('abc_123');
    storage.setItem('other', '1');
    storage.clear();
    expect(fake.size).toBe(0);

    setStorageBackend(null);
    expect(storage.getItem('AshfallowGameUUID')).toBeNull();
  });

  it('turns backend failures into null and false instead of throwing into game code', () => {
    // The spy keeps the expected errors out of the test output and counts them for the check
    // below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    setStorageBackend(new FailingStorage());
    expect(storage.getItem('k')).toBeNull();
    expect(storage.setItem('k', 'v')).toBe(false);
    expect(storage.removeItem('k')).toBe(false);
    expect(storage.clear()).toBe(false);
    // Four failing calls, one log entry for each, so no failure is swallowed silently.
    expect(logged).toHaveBeenCalledTimes(4);
    logged.mockRestore();
  });
});
