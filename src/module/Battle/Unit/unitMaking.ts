import { FrameBudget, FrameQueue } from '@engine/core/FrameBudget';

/**
 * The units of a battle's two sides are made within this share of each frame, the rest on the frames after, while
 * the field waits behind its cover: a six-weapon chariot against seven monsters never lands in one frame.
 */
export const battleUnitMaking = new FrameQueue(new FrameBudget(3));
