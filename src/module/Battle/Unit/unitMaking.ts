import { FrameBudget, FrameQueue } from '@engine/core/FrameBudget';

/**
 * The units of a battle's two sides are made one a frame, while the field waits behind its cover: a unit's making
 * (its figure, skills and bars) is 2-4 ms of a loaded machine's frame, so two were over the frame's budget beside
 * the rest of an opening frame. Counted, not timed, so that a seeded battle plays the same on every machine.
 */
export const battleUnitMaking = new FrameQueue(FrameBudget.pieces(1));
