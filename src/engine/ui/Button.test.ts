/*
 * Drives Button through simulated touches and checks what a click calls, how the button looks in
 * each state, and how its handlers find their method. Each test builds on a fresh scene; most put
 * a window with a wired button in it and then tap at design coordinates. Clicks and graying show
 * at once, whereas scale and colour move only when the director ticks. Handlers are held as a
 * target node plus names, which is what lets a copied window call its own component.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Component } from '../core/Component';
import { director } from '../core/director';
import { input } from '../core/input/InputManager';
import { instantiate } from '../core/instantiate';
import type { Node } from '../core/Node';
import { child, freshScene } from '../core/scene.fixture';
import { Button, Transition } from './Button';
import { EventHandler } from './EventHandler';
import { Sprite } from './Sprite';

let scene: Node;

beforeEach(() => {
  scene = freshScene();
});

/** A window component with the handler a prefab's close button names. */
class Panel extends Component {
  /**
   * Handlers look the component up by this string, so it must match the name given to
   * EventHandler.create.
   */
  static override readonly className = 'Panel';
  closed: string[] = [];
  /**
   * The touch event arrives first and the handler's custom data second; recording the data shows
   * both that a call came and which handler made it.
   */
  close(_event: unknown, data: string): void {
    this.closed.push(data);
  }
}

/** A 100 x 60 button at (100, 100) wired to Panel.close on its parent. */
function button(): { btn: Button; panel: Panel } {
  const root = child(scene, 'Panel', 0, 0, 720, 1280);
  const panel = root.addComponent(Panel);
  const node = child(root, 'CloseBtn', 100, 100, 100, 60);
  node.addComponent(Sprite).spriteFrame = new SpriteFrame('common', 'btn/close', null);
  const btn = node.addComponent(Button);
  btn.clickEvents.push(EventHandler.create(root, 'Panel', 'close', 'x'));
  return { btn, panel };
}

/**
 * Without an end point the release lands where the press did, which makes a click; a different end
 * point makes a drag. Both calls use touch id 1, so they belong to one touch.
 */
function tap(x: number, y: number, endX = x, endY = y): void {
  input.touchStart(1, x, y);
  input.touchEnd(1, endX, endY);
}

describe('Button clicks', () => {
  it('a tap calls the wired handlers with their data and emits click', () => {
    const { btn, panel } = button();
    const clicks: Button[] = [];
    btn.node.on('click', (b: Button) => clicks.push(b));
    tap(100, 100);
    expect(panel.closed).toEqual(['x']);
    expect(clicks).toEqual([btn]);
  });

  // A click needs a press that began on the button and a release that still hits it. The first
  // case fails the hit test at the release, the second never sets the pressed flag, and the third
  // has it cleared by the cancel.
  it.each([
    ['released off the button', () => tap(100, 100, 300, 300)],
    ['pressed elsewhere and released on it', () => tap(300, 300, 100, 100)],
    [
      'cancelled',
      () => {
        input.touchStart(1, 100, 100);
        input.touchCancel(1, 100, 100);
      },
    ],
  ])('does not click when %s', (_label, act) => {
    const { panel } = button();
    act();
    expect(panel.closed).toEqual([]);
  });

  it('is deaf and gray while not interactable, and itself again afterwards', () => {
    const { btn, panel } = button();
    const sprite = btn.getComponent(Sprite)!;
    // The setter grays the sprite itself, so no tick is needed before the checks.
    btn.interactable = false;
    tap(100, 100);
    expect(panel.closed).toEqual([]);
    expect(sprite.grayscale).toBe(true);
    btn.interactable = true;
    expect(sprite.grayscale).toBe(false);
    tap(100, 100);
    expect(panel.closed).toEqual(['x']);
  });

  it('keeps the touch from reaching what lies beneath', () => {
    const { btn } = button();
    const heard = vi.fn();
    // The parent would hear the touch as it bubbles up from the button; the button stops it there
    // once it accepts the press.
    btn.node.parent!.on('touch-start', heard);
    tap(100, 100);
    expect(heard).not.toHaveBeenCalled();
  });

  it('logs a handler that is not there and still clicks', () => {
    const { btn, panel } = button();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The broken handler goes first, so the 'x' recorded below proves that the handlers after it
    // still run.
    btn.clickEvents.unshift(EventHandler.create(btn.node.parent, 'Panel', 'missing'));
    tap(100, 100);
    expect(warn).toHaveBeenCalledOnce();
    expect(panel.closed).toEqual(['x']);
    warn.mockRestore();
  });

  it('a copied prefab button calls the copy of its window, not the original', () => {
    const { btn, panel } = button();
    const copy = instantiate(btn.node.parent!);
    // The original leaves the scene because both windows occupy the same place; the tap can then
    // reach only the copy.
    btn.node.parent!.removeFromParent();
    scene.addChild(copy);
    tap(100, 100);
    expect(panel.closed).toEqual([]);
    expect(copy.getComponent(Panel)!.closed).toEqual(['x']);
  });
});

describe('Button transitions', () => {
  it('scales the target while pressed and back on release', () => {
    const { btn } = button();
    // The resting scale is 2 rather than 1, to show that zoomScale is relative: pressed means 2 *
    // 0.9 = 1.8.
    btn.node.setScale(2);
    input.touchStart(1, 100, 100);
    // Half the duration covers half the way from 2 to 1.8, which is 1.9.
    director.tick(btn.duration / 2);
    expect(btn.node.scale).toBeCloseTo(1.9);
    // Elapsed time is now 1.5 durations; progress is capped at 1, so the scale stops at 1.8 and
    // does not overshoot.
    director.tick(btn.duration);
    expect(btn.node.scale).toBe(1.8);
    // The release returns to the scale remembered when the press began, not to 1.
    input.touchEnd(1, 100, 100);
    director.tick(btn.duration);
    expect(btn.node.scale).toBe(2);
  });

  it('shows the pressed colour with a colour transition and the disabled one when not interactable', () => {
    const { btn } = button();
    btn.transition = Transition.COLOR;
    input.touchStart(1, 100, 100);
    // One second is far beyond the 0.1 s duration, so the colour has fully arrived.
    director.tick(1);
    expect(btn.node.color.toHEX()).toBe(btn.pressedColor.toHEX());
    input.touchEnd(1, 100, 100);
    // The release has just started a move to the normal colour; disabling before any tick restarts
    // the move towards the disabled one.
    btn.interactable = false;
    director.tick(1);
    expect(btn.node.color.toHEX()).toBe(btn.disabledColor.toHEX());
  });
});

describe('handlers from a class and a picked method', () => {
  class BasePanel extends Component {
    /**
     * The explicit string type lets SubPanel give another name; without it the type would be the
     * literal 'BasePanel' and the override would not compile.
     */
    static override readonly className: string = 'BasePanel';
    close(): void {}
  }
  /** A window with a method of its own, one of its base class and a handler kept in a field. */
  class SubPanel extends BasePanel {
    static override readonly className: string = 'SubPanel';
    opened = 0;
    open(): void {
      this.opened++;
    }
    /**
     * An arrow function in a field is created on each instance and is not on the class prototype,
     * unlike open and close.
     */
    readonly field = (): void => {};
  }

  // The inherited method must still be filed under SubPanel, the class that was passed, not under
  // BasePanel where it is declared.
  it.each([
    ['its own method', (p: SubPanel) => p.open, 'open'],
    ['a method of its base class', (p: SubPanel) => p.close, 'close'],
  ])('names the class by its key and finds %s by name', (_what, pick, name) => {
    const h = EventHandler.of(scene, SubPanel, pick, 'd');
    expect([h.component, h.handler, h.customEventData, h.target]).toEqual(['SubPanel', name, 'd', scene]);
  });

  it('refuses a pick that is no method of the class, which no click could find', () => {
    expect(() => EventHandler.of(scene, SubPanel, (p) => p.field)).toThrow(/SubPanel/);
  });

  it('calls the method on the copy of a copied prefab', () => {
    const root = child(scene, 'Root', 0, 0, 720, 1280);
    root.addComponent(SubPanel);
    const b = child(root, 'Btn', 100, 100, 100, 60).addComponent(Button);
    b.clickEvents.push(EventHandler.of(root, SubPanel, (p) => p.open));
    const copy = instantiate(root);
    // Emitting directly leaves touch and hit testing out, so only the handler's target decides
    // which window counts: 0 for the original, 1 for the copy.
    EventHandler.emitEvents(copy.getChildByName('Btn')!.getComponent(Button)!.clickEvents);
    expect([root.getComponent(SubPanel)!.opened, copy.getComponent(SubPanel)!.opened]).toEqual([0, 1]);
  });
});
