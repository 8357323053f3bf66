import { UserData } from '@common/scripts/game/data/UserData';
import { MemoryStorage } from '@engine/platform/MemoryStorage';
import { type StorageBackend, setStorageBackend } from '@engine/platform/storage';
import { SAVE_KEY } from './headlessGame';

/**
 * A written save record read back through the game's own read path into a fresh record, and written again: the
 * text that gives. A record that survives the trip gives its own text back.
 */
export function readAndWriteAgain(text: string, restore: StorageBackend): string {
  const device = new MemoryStorage();
  device.setItem(SAVE_KEY, text);
  setStorageBackend(device);
  try {
    const record = new UserData();
    record.async_read_data(() => {});
    record.async_write_data();
    return device.getItem(SAVE_KEY) ?? '';
  } finally {
    setStorageBackend(restore);
  }
}

/** The first top-level field where two record texts differ, or null when they are the same. */
export function firstDifference(a: string, b: string): string | null {
  if (a === b) return null;
  let left: Record<string, unknown>;
  let right: Record<string, unknown>;
  try {
    left = JSON.parse(a);
    right = JSON.parse(b);
  } catch {
    return 'not JSON';
  }
  for (const key of new Set([...Object.keys(left), ...Object.keys(right)])) {
    const x = JSON.stringify(left[key]);
    const y = JSON.stringify(right[key]);
    if (x !== y) return `${key}: ${String(x).slice(0, 120)} -> ${String(y).slice(0, 120)}`;
  }
  return 'field order';
}
