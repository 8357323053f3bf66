import { Component } from '../core/Component';
import type { EventTouch } from '../core/input/EventTouch';
import { TouchEventType } from '../core/input/EventTouch';
import { Color } from '../core/math/Color';
import { Node } from '../core/Node';
import { EventHandler } from './EventHandler';
import { editBoxHost } from './editBoxHost';
import { filterInput, InputFlag, InputMode, limitLength } from './inputFilter';
import { HorizontalTextAlignment, Label, Overflow, VerticalTextAlignment } from './Label';

export { type EditBoxHost, setEditBoxHost } from './editBoxHost';
export { InputFlag, InputMode } from './inputFilter';

/**
 * A one-line text field. A tap starts editing through the platform's entry; each change the player
 * makes is filtered by `inputMode` and `maxLength`, stored in `string` and announced as
 * 'text-changed'; 'editing-did-began' and 'editing-did-ended' frame the session ('editing-return'
 * when it ended with the return key). Setting `string` from code announces nothing.
 */
export class EditBox extends Component {
  static override readonly className: string = 'EditBox';

  placeholder = '';
  /** Characters at most; 0 or less for no limit. */
  maxLength = 20;
  inputMode = InputMode.ANY;
  inputFlag = InputFlag.DEFAULT;
  fontSize = 30;
  fontColor = new Color(255, 255, 255, 255);
  placeholderFontColor = new Color(160, 160, 160, 255);
  textLabel: Label | null = null;
  placeholderLabel: Label | null = null;
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];

  private _string = '';
  private _focused = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = limitLength(v === null || v === undefined ? '' : String(v), this.maxLength);
    this.refreshLabels();
  }

  override onLoad(): void {
    this.textLabel ??= this.makeLabel('TEXT_LABEL');
    this.placeholderLabel ??= this.makeLabel('PLACEHOLDER_LABEL');
    this.refreshLabels();
  }

  override onEnable(): void {
    this.node.on(TouchEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(TouchEventType.TOUCH_END, this.onTouchEnd, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.blur();
  }

  isFocused(): boolean {
    return this._focused;
  }

  /** Starts editing: the platform entry opens over the box. */
  focus(): void {
    if (this._focused || !this.enabledInHierarchy) return;
    this._focused = true;
    this.refreshLabels();
    editBoxHost()?.begin(this);
    this.fire('editing-did-began', this.editingDidBegan);
  }

  /** Ends editing, as leaving the field does. */
  blur(): void {
    if (!this._focused) return;
    // A DOM entry may report its own blur right away; the session then ended already.
    editBoxHost()?.end(this);
    if (this._focused) this.endEditing(false);
  }

  /** The platform entry's text changed; returns the text as the box keeps it (filtered). */
  onHostInput(text: string): string {
    const next = filterInput(text, this.inputMode, this.maxLength);
    if (next !== this._string) {
      this._string = next;
      this.refreshLabels();
      this.fire('text-changed', this.textChanged);
    }
    return next;
  }

  /** The platform entry closed (focus left it, or the return key with `returnKey`). */
  onHostEnded(returnKey: boolean): void {
    if (this._focused) this.endEditing(returnKey);
  }

  /** What the box shows for its text: dots for a password. */
  get displayText(): string {
    return this.inputFlag === InputFlag.PASSWORD ? '●'.repeat(Array.from(this._string).length) : this._string;
  }

  private endEditing(returnKey: boolean): void {
    this._focused = false;
    this.refreshLabels();
    if (returnKey) this.fire('editing-return', this.editingReturn);
    this.fire('editing-did-ended', this.editingDidEnded);
  }

  private fire(type: string, handlers: readonly EventHandler[]): void {
    EventHandler.emitEvents(handlers, this);
    this.node.emit(type, this);
  }

  private onTouchStart(event: EventTouch): void {
    event.stopPropagation();
  }

  private onTouchEnd(event: EventTouch): void {
    event.stopPropagation();
    if (this.node.hitTest(event.touch.point)) this.focus();
  }

  /** While the platform entry shows the text, the labels stand aside. */
  private refreshLabels(): void {
    const editing = this._focused && editBoxHost() !== null;
    const empty = this._string.length === 0;
    const text = this.textLabel;
    if (text?.isValid) {
      text.string = this.displayText;
      text.node.active = !editing && !empty;
    }
    const hint = this.placeholderLabel;
    if (hint?.isValid) {
      hint.string = this.placeholder;
      hint.node.active = !editing && empty;
    }
  }

  private makeLabel(name: string): Label {
    const existing = this.node.getChildByName(name)?.getComponent(Label);
    if (existing) return existing;
    const n = new Node(name);
    n.setAnchorPoint(0, 0.5);
    n.setContentSize(this.node.width - 4, this.node.height);
    n.setPosition(-this.node.anchorX * this.node.width + 2, (0.5 - this.node.anchorY) * this.node.height);
    n.color = name === 'TEXT_LABEL' ? this.fontColor : this.placeholderFontColor;
    const label = n.addComponent(Label);
    label.fontSize = this.fontSize;
    label.lineHeight = this.fontSize;
    label.overflow = Overflow.CLAMP;
    label.enableWrapText = false;
    label.horizontalAlign = HorizontalTextAlignment.LEFT;
    label.verticalAlign = VerticalTextAlignment.CENTER;
    this.node.addChild(n);
    return label;
  }
}
