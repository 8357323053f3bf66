import type { EmploymentCampRow } from '@common/scripts/cfg/CfgTypes';
import { defineTable } from './tableDef';

/** Seat limits: the commander's level opens the last two seats. */
export const SEAT_LIMITS = { 4001: 5, 4002: 10 } as const;

// Two seats open at once, one opens after two videos, two follow the commander's level.
const rows: EmploymentCampRow[] = [
  { Id: 1, VideoNum: 0, limitId: 0 },
  { Id: 2, VideoNum: 0, limitId: 0 },
  { Id: 3, VideoNum: 2, limitId: 0 },
  { Id: 4, VideoNum: 0, limitId: 4001 },
  { Id: 5, VideoNum: 0, limitId: 4002 },
];

export const EmploymentCamp = defineTable('EmploymentCamp', rows);
