/** The save section "employ": workers, engineers, seats and hire offers. Its keeper fills in the insides. */
export class EmployData {
  /** Serial number of the next hire offer; never reset. */
  SerialId = 1;
  /** Seat id → seat record, one per EmploymentCamp row. */
  SeatList: Record<string, unknown> = {};
  /** Worker key → worker record; an engineer's key is its worker id. */
  WorkerDic: Record<string, unknown> = {};
  /** Offer index 0 to 4 → offer record; empty until the first refresh. */
  NewWorkerList: Record<string, unknown> = {};
  /** Free offer refreshes left; set for a new player by the keeper's Init, so not part of a fresh section. */
  FreeTimes?: number;
  /** Seconds until the next free refresh comes back; 0 while no countdown runs. */
  FreeCd = 0;
}
