import { Component } from '../core/Component';
import type { EventTouch } from '../core/input/EventTouch';
import { TouchEventType } from '../core/input/EventTouch';
import { Color } from '../core/math/Color';
import type { Node } from '../core/Node';
import { EventHandler } from './EventHandler';
import { Sprite } from './Sprite';

export enum Transition {
  NONE = 0,
  /** The target's colour moves to the colour of the state. */
  COLOR = 1,
  /** The target grows (or shrinks) to `zoomScale` while pressed. */
  SCALE = 3,
}

/** The node copies a colour it is given, so one scratch colour serves every frame. */
const scratch = new Color();

enum State {
  NORMAL = 0,
  PRESSED = 1,
  DISABLED = 2,
}

/**
 * A tappable node: a press that is released on the node clicks it, which calls `clickEvents` (the
 * handlers a prefab wires, e.g. a window's "close") and emits 'click' with the button. A press
 * dragged off the node and released elsewhere does not click. While not `interactable` it hears
 * nothing and, with `enableAutoGrayEffect`, its target's sprite turns gray.
 */
export class Button extends Component {
  static override readonly className: string = 'Button';

  transition = Transition.SCALE;
  /** Scale of the target while pressed, relative to its scale before the press. */
  zoomScale = 0.9;
  /** Seconds a transition takes. */
  duration = 0.1;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  disabledColor = new Color(124, 124, 124, 255);
  enableAutoGrayEffect = true;
  /** The node that shows the state; its own node when unset. */
  target: Node | null = null;
  clickEvents: EventHandler[] = [];

  private _interactable = true;
  private _pressed = false;
  private _state = State.NORMAL;
  private _fromScaleX = 1;
  private _fromScaleY = 1;
  private _restScaleX = 1;
  private _restScaleY = 1;
  private _toScale = 1;
  private _fromColor = new Color();
  private _elapsed = 0;
  private _transitioning = false;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._pressed = false;
    this.applyGray();
    this.setState(this.restingState(), false);
  }

  get pressed(): boolean {
    return this._pressed;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(TouchEventType.TOUCH_START, this.onTouchStart, this);
    n.on(TouchEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(TouchEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(TouchEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.applyGray();
    this.setState(this.restingState(), true);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this._pressed = false;
    this.setState(this.restingState(), true);
  }

  override update(dt: number): void {
    if (!this._transitioning) return;
    this._elapsed += dt;
    const t = this.duration > 0 ? Math.min(1, this._elapsed / this.duration) : 1;
    this.applyTransition(t);
    if (t >= 1) this._transitioning = false;
  }

  /** Called after a click's handlers and 'click' event; a toggle flips here. */
  protected onClicked(): void {}

  private get targetNode(): Node {
    return this.target?.isValid ? this.target : this.node;
  }

  private restingState(): State {
    return this._interactable ? State.NORMAL : State.DISABLED;
  }

  private onTouchStart(event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this.setState(State.PRESSED, false);
    event.stopPropagation();
  }

  private onTouchMove(event: EventTouch): void {
    if (!this._pressed) return;
    this.setState(this.node.hitTest(event.touch.point) ? State.PRESSED : State.NORMAL, false);
    event.stopPropagation();
  }

  private onTouchEnd(event: EventTouch): void {
    if (!this._pressed) return;
    this._pressed = false;
    this.setState(this.restingState(), false);
    event.stopPropagation();
    if (!this._interactable || !this.node.hitTest(event.touch.point)) return;
    EventHandler.emitEvents(this.clickEvents, event);
    this.node.emit('click', this);
    this.onClicked();
  }

  private onTouchCancel(): void {
    if (!this._pressed) return;
    this._pressed = false;
    this.setState(this.restingState(), false);
  }

  private applyGray(): void {
    if (!this.enableAutoGrayEffect || !this.node) return;
    const sprite = this.targetNode.getComponent(Sprite);
    if (sprite) sprite.grayscale = !this._interactable;
  }

  private setState(state: State, instant: boolean): void {
    if (!this.node) return;
    const was = this._state;
    this._state = state;
    if (this.transition === Transition.NONE) return;
    const target = this.targetNode;
    if (this.transition === Transition.SCALE) {
      // The scale before the press is what a release returns to.
      if (was !== State.PRESSED && !this._transitioning) {
        this._restScaleX = target.scaleX;
        this._restScaleY = target.scaleY;
      }
      this._fromScaleX = target.scaleX;
      this._fromScaleY = target.scaleY;
      this._toScale = state === State.PRESSED ? this.zoomScale : 1;
    } else this._fromColor.copy(target.color);
    if (was === state && !this._transitioning && !instant) return;
    this._elapsed = 0;
    this._transitioning = !instant;
    if (instant) this.applyTransition(1);
  }

  private applyTransition(t: number): void {
    const target = this.targetNode;
    if (this.transition === Transition.SCALE) {
      const k = this._toScale;
      target.setScale(
        this._fromScaleX + (this._restScaleX * k - this._fromScaleX) * t,
        this._fromScaleY + (this._restScaleY * k - this._fromScaleY) * t,
      );
      return;
    }
    if (this.transition !== Transition.COLOR) return;
    const to =
      this._state === State.PRESSED
        ? this.pressedColor
        : this._state === State.DISABLED
          ? this.disabledColor
          : this.normalColor;
    const f = this._fromColor;
    target.color = scratch.set(
      Math.round(f.r + (to.r - f.r) * t),
      Math.round(f.g + (to.g - f.g) * t),
      Math.round(f.b + (to.b - f.b) * t),
      Math.round(f.a + (to.a - f.a) * t),
    );
  }
}
