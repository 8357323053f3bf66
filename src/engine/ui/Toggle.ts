import type { Node } from '../core/Node';
import { Button } from './Button';
import { EventHandler } from './EventHandler';
import type { ToggleContainer } from './ToggleContainer';

/**
 * A button with an on/off state shown by its `checkMark` node. A click flips it, then calls
 * `checkEvents` and emits 'toggle' with the toggle. Setting `isChecked` from code changes the state
 * and the group without events. Inside a ToggleContainer (on the parent node) checking one
 * unchecks the others, and the checked one cannot be switched off unless the group allows it.
 */
export class Toggle extends Button {
  static override readonly className: string = 'Toggle';

  checkMark: Node | null = null;
  checkEvents: EventHandler[] = [];

  private _isChecked = true;

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this.setChecked(!!v, false);
  }

  /** The enabled group on the parent node, if any. */
  get toggleContainer(): ToggleContainer | null {
    const group = this.node?.parent?.getComponent('ToggleContainer') as ToggleContainer | null;
    return group?.enabled ? group : null;
  }

  /** Flips the state as a click does, events included. */
  toggle(): void {
    this.setChecked(!this._isChecked, true);
  }

  check(): void {
    this.setChecked(true, true);
  }

  uncheck(): void {
    this.setChecked(false, true);
  }

  override onLoad(): void {
    this.updateCheckMark();
  }

  override onEnable(): void {
    super.onEnable();
    this.updateCheckMark();
    this.toggleContainer?.ensureValidState();
  }

  protected override onClicked(): void {
    this.toggle();
  }

  /** @internal The group switches the others off this way, past the switch-off rule and without events. */
  _setCheckedByGroup(v: boolean): void {
    if (v === this._isChecked) return;
    this._isChecked = v;
    this.updateCheckMark();
  }

  private setChecked(v: boolean, notify: boolean): void {
    if (v === this._isChecked) return;
    const group = this.toggleContainer;
    if (group && !v && !group.allowSwitchOff) return;
    this._isChecked = v;
    this.updateCheckMark();
    if (group && v) group._onChecked(this);
    if (!notify) return;
    EventHandler.emitEvents(this.checkEvents, this);
    this.node.emit('toggle', this);
    group?._onToggled(this);
  }

  private updateCheckMark(): void {
    if (this.checkMark?.isValid) this.checkMark.active = this._isChecked;
  }
}
