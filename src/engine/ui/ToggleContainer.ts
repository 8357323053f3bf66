import { Component } from '../core/Component';
import { EventHandler } from './EventHandler';
import { Toggle } from './Toggle';

/**
 * Makes the toggles on its node's children one group: at most one is checked, and without
 * `allowSwitchOff` always exactly one. A toggle the player flips calls `checkEvents` with it and
 * emits 'toggle' on this node too.
 */
export class ToggleContainer extends Component {
  static override readonly className: string = 'ToggleContainer';

  allowSwitchOff = false;
  checkEvents: EventHandler[] = [];

  /** The toggles of the children, in sibling order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const child of this.node.children) {
      const t = child.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  /** The checked toggle, or null. */
  get checkedToggle(): Toggle | null {
    return this.toggleItems.find((t) => t.isChecked) ?? null;
  }

  override onEnable(): void {
    this.ensureValidState();
  }

  /** Keeps the first checked toggle (or, when one must be, checks the first) and unchecks the rest. */
  ensureValidState(): void {
    if (!this.enabled) return;
    const items = this.toggleItems;
    let kept = items.find((t) => t.isChecked) ?? null;
    if (!kept && !this.allowSwitchOff && items.length > 0) {
      kept = items[0];
      kept._setCheckedByGroup(true);
    }
    for (const t of items) if (t !== kept) t._setCheckedByGroup(false);
  }

  /** @internal */
  _onChecked(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle) t._setCheckedByGroup(false);
  }

  /** @internal */
  _onToggled(toggle: Toggle): void {
    EventHandler.emitEvents(this.checkEvents, toggle);
    this.node.emit('toggle', toggle);
  }
}
