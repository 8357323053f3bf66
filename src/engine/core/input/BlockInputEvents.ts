import { Component } from '../Component';
import { type EventTouch, TOUCH_EVENT_TYPES } from './EventTouch';

function swallow(event: EventTouch): void {
  event.stopPropagation();
}

/** Makes its node take every touch that lands on it, so nothing beneath or above it in the tree gets one. */
export class BlockInputEvents extends Component {
  static override readonly className: string = 'BlockInputEvents';

  override onEnable(): void {
    for (const type of TOUCH_EVENT_TYPES) this.node.on(type, swallow, this);
  }

  override onDisable(): void {
    for (const type of TOUCH_EVENT_TYPES) this.node.off(type, swallow, this);
  }
}
