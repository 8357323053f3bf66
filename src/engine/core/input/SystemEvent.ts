import { EventTarget } from '../EventTarget';

/** Key codes as pages report them, plus the back key a phone host reports. */
export const KeyCode = {
  back: 6,
  backspace: 8,
  enter: 13,
  escape: 27,
  space: 32,
} as const;

/** One key press or release. */
export class EventKeyboard {
  constructor(
    readonly keyCode: number,
    readonly isPressed: boolean,
  ) {}
}

/**
 * Events that belong to no node: key presses. The browser feeds the page's keys in; a native host's
 * bridge calls `keyDown(KeyCode.back)` for its back button.
 */
export class SystemEvent extends EventTarget {
  static readonly EventType = { KEY_DOWN: 'keydown', KEY_UP: 'keyup' } as const;

  keyDown(keyCode: number): void {
    this.emit(SystemEvent.EventType.KEY_DOWN, new EventKeyboard(keyCode, true));
  }

  keyUp(keyCode: number): void {
    this.emit(SystemEvent.EventType.KEY_UP, new EventKeyboard(keyCode, false));
  }
}

export const systemEvent = new SystemEvent();
