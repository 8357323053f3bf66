import { FrameBudget, FrameQueue } from '@engine/core/FrameBudget';

/**
 * The units of a battle's two sides are made two a frame, while the field waits behind its cover: a six-weapon
 * chariot against seven monsters never lands in one frame. Counted, not timed, so that a seeded battle plays the
 * same on every machine.
 */
export const battleUnitMaking = new FrameQueue(FrameBudget.pieces(2));
