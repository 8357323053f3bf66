import type { LockState } from './LockState';

/** One worker: an engineer (key = its worker id) or a hired worker (key = HIRE_KEY_BASE + its offer's serial). */
export interface WorkerInfo {
  /** 0 for an engineer; the serial of the offer it was hired from. */
  serialId: number;
  /** The `Worker` row id. */
  workId: number;
  lv: number;
  quality: number;
  /** Stamina; spent by gathering, refilled at the supply station. */
  power: number;
  /** Server second of the last stamina point counted while resting at the station; 0 otherwise. */
  lastTime: number;
}

/** One seat of the employment camp. */
export interface SeatInfo {
  id: number;
  state: LockState;
  /** Videos counted toward unlocking the seat. */
  videoNum: number;
  /** The key of the worker on the seat; 0 while empty. */
  serialId: number;
}

/** One hire offer of the camp. */
export interface NewWorkerInfo {
  /** `SerialId` of the save when the offer was drawn. */
  serialId: number;
  workId: number;
  quality: number;
  isEmploy: boolean;
}

/**
 * Hired workers are keyed above every `Worker` row id (the content check holds the table below it), so a hire's
 * key never meets an engineer's.
 */
export const HIRE_KEY_BASE = 1_000_000_000;

/** The save section "employ": workers, engineers, seats and hire offers. Its keeper fills in the insides. */
export class EmployData {
  /** Serial number of the next hire offer; never reset. */
  SerialId = 1;
  /** Seat id → seat record, one per EmploymentCamp row. */
  SeatList: Record<string, SeatInfo> = {};
  /** Worker key → worker record; an engineer's key is its worker id. */
  WorkerDic: Record<string, WorkerInfo> = {};
  /** Offer index 0 to 4 → offer record; empty until the first refresh. */
  NewWorkerList: Record<string, NewWorkerInfo> = {};
  /** Free offer refreshes left; set for a new player by the keeper's Init, so not part of a fresh section. */
  FreeTimes?: number;
  /** Seconds until the next free refresh comes back; 0 while no countdown runs. */
  FreeCd = 0;
}
