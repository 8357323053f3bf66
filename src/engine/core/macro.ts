import { input } from './input/InputManager';
import { KeyCode } from './input/SystemEvent';
import { REPEAT_FOREVER } from './Scheduler';

/** Engine switches and constants under one name; the switches act on the engine at once. */
export const macro = {
  REPEAT_FOREVER,
  KEY: KeyCode,
  /** Off: only the first finger down is followed until it lifts. */
  get ENABLE_MULTI_TOUCH(): boolean {
    return input.isMultiTouch();
  },
  set ENABLE_MULTI_TOUCH(on: boolean) {
    input.setMultiTouch(!!on);
  },
};
