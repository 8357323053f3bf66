/** The one pending entry message a jump leaves for the button or building it points at; memory only. */
export interface EntryJumpMsg {
  type: number;
  parameter1: number;
  parameter2: number;
  entryType: number;
  entryParameter: number;
}

let pending: EntryJumpMsg | null = null;

export function setEntryJumpMsg(msg: EntryJumpMsg | null): void {
  pending = msg;
}

export function pendingEntryJumpMsg(): EntryJumpMsg | null {
  return pending;
}

/**
 * A copy of the pending message when it belongs to `entryType`; a message for another entry is dropped, so a
 * pending message lasts only until the next reader of any entry asks.
 */
export function GetEntryJumpMsg(entryType: number, clear = true): EntryJumpMsg | null {
  const msg = pending;
  if (!msg) return null;
  if (msg.entryType !== entryType) {
    pending = null;
    return null;
  }
  if (clear) pending = null;
  return { ...msg };
}
