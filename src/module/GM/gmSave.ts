import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import type { StoredRecord } from '@common/scripts/game/data/StorageManager';
import { UserData } from '@common/scripts/game/data/UserData';

// The debug panel's save export and import. An import replaces the live record in its stored form and the game
// then restarts on it: a page cannot close itself, so it reloads.

/** The whole live save record as JSON text. */
export function exportSaveText(): string {
  return JSON.stringify(PlayerDataMgr.Instance?.useData ?? {});
}

/** The record in an imported text: an object that the save's version rule keeps; null (logged) otherwise. */
function readImportedSave(text: string): StoredRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    console.error('imported save does not parse', e);
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    console.error('imported save is not a record');
    return null;
  }
  const record = value as StoredRecord;
  if (UserData.isOutdated(record.versionID)) {
    console.error(`imported save of version "${String(record.versionID)}" is too old to be read`);
    return null;
  }
  return record;
}

/** Puts a good imported record in the live one's place; true when it was stored (the caller then restarts). */
export function importSaveText(text: string): boolean {
  const record = readImportedSave(text);
  const mgr = PlayerDataMgr.Instance;
  if (!record || !mgr) return false;
  if (!mgr.replaceSave(record)) {
    console.error('imported save could not be stored');
    return false;
  }
  return true;
}
