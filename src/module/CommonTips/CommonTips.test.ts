/*
 * Drives the question box through the real window manager: each test opens it with raw arguments,
 * taps at world positions and checks the label, the buttons, the callbacks and whether the window
 * is still active. Importing the prefab module registers the builder, without which the window
 * could not be opened here. A fresh fixture is started before each test and disposed after it.
 */
import './CommonTips.prefab';
import { Constants, type ModuleInfo } from '@common/scripts/game/Constants';
import { startWindowTest, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { director } from '@engine/core/director';
import { input } from '@engine/core/input/InputManager';
import type { Node } from '@engine/core/Node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommonTips } from './CommonTips';

let t: WindowTest;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The click sound finds no sound bundle here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  t = startWindowTest();
  // The stand-in loading window lies over every pop-up; the real one lowers itself when loads complete.
  t.cover!.node.active = false;
});
afterEach(() => {
  t.dispose();
  vi.restoreAllMocks();
});

/**
 * Returns the window ready for taps: the flush lets the pending load finish, then half a second of
 * ticks carries the open tween to its end. A tap before that could miss a button that is still
 * growing.
 */
function open(args: unknown[]): CommonTips {
  // Loose values too (a truthy flag that is not true): opened through the untyped descriptor.
  t.ui.async_show_module(Constants.instance.CommonTips as ModuleInfo, null, args);
  t.flush();
  // The open tween grows the panel; taps land once it has its size.
  director.tick(0.5);
  return t.ui.get_module(Constants.instance.CommonTips) as CommonTips;
}

/**
 * One touch with id 1 pressed and released at the same point, so that it counts as a click and not
 * a drag.
 */
function tapAt(x: number, y: number): void {
  input.touchStart(1, x, y);
  input.touchEnd(1, x, y);
}

/**
 * Aims at the centre of the node's world box, so the tap goes through real hit testing and
 * anything lying on top would take it.
 */
function tapNode(node: Node): void {
  const r = node.getBoundingBoxToWorld();
  tapAt(r.x + r.width / 2, r.y + r.height / 2);
}

const btn = (win: CommonTips, name: string) => win.node.getChildByPath(`Panel/Btns/${name}`) as Node;
const shownButtons = (win: CommonTips) => ['CancelBtn', 'SureBtn'].filter((n) => btn(win, n).active);

describe('CommonTips', () => {
  // The flags must be exactly true: 1 and 'yes' show nothing, and a flag left out counts as not
  // asked for.
  it.each([
    ['both asked for', ['text', true, null, true, null], ['CancelBtn', 'SureBtn']],
    ['only sure', ['text', false, null, true, null], ['SureBtn']],
    ['only cancel', ['text', true, null], ['CancelBtn']],
    ['a truthy value that is not true', ['text', 1, null, 'yes', null], []],
    ['none: a rule text', ['text'], []],
  ])('buttons shown, %s', (_label, args, buttons) => {
    expect(shownButtons(open(args))).toEqual(buttons);
  });

  it('shows the text, or the empty text when none is given', () => {
    expect(open(['是否解雇该工人？']).TipsLabel?.string).toBe('是否解雇该工人？');
    expect(open([]).TipsLabel?.string).toBe('');
  });

  it('the sure button runs its callback, then closes', () => {
    // A tap's handler swallows what it throws, so the callback only notes what it saw.
    const seen: boolean[] = [];
    // The callback reads win, which is assigned only once open has returned; this works because
    // the callback runs at the tap, not during opening.
    const sure = vi.fn(() => void seen.push(win.node.active));
    const win = open(['text', false, null, true, sure]);
    tapNode(btn(win, 'SureBtn'));
    expect(sure).toHaveBeenCalledOnce();
    // The window was still active when the callback ran, which proves the order: callback first,
    // close second.
    expect(seen).toEqual([true]);
    expect(win.node.active).toBe(false);
  });

  it('the cancel button runs only the cancel callback', () => {
    const [cancel, sure] = [vi.fn(), vi.fn()];
    const win = open(['text', true, cancel, true, sure]);
    tapNode(btn(win, 'CancelBtn'));
    expect([cancel.mock.calls.length, sure.mock.calls.length, win.node.active]).toEqual([1, 0, false]);
  });

  it('a tap on the background closes without either callback; a tap on the panel does nothing', () => {
    const [cancel, sure] = [vi.fn(), vi.fn()];
    const win = open(['text', true, cancel, true, sure]);
    tapNode(win.node.getChildByName('Panel')!);
    expect(win.node.active).toBe(true);
    // This point lies outside the 580 by 400 panel, so the tap reaches the blank area behind it.
    tapAt(360, 80);
    expect([cancel.mock.calls.length, sure.mock.calls.length, win.node.active]).toEqual([0, 0, false]);
  });

  // The second opening replaces the stored callback instead of adding to it, so the first opener
  // is not called at all.
  it('opened again with new arguments takes the new callback', () => {
    const [first, second] = [vi.fn(), vi.fn()];
    open(['a', false, null, true, first]);
    const win = open(['b', false, null, true, second]);
    tapNode(btn(win, 'SureBtn'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
