/*
 * Covers the text rules of EditBox and its editing session, with a small object standing as the
 * platform's entry. The filter is tested directly and through the box; the session tests then play
 * the platform's part by calling onHostInput and onHostEnded. Every editing event is logged with
 * the text at that moment, so one array shows both order and content.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { input } from '../core/input/InputManager';
import type { Node } from '../core/Node';
import { child, freshScene } from '../core/scene.fixture';
import { EditBox, type EditBoxHost, InputFlag, InputMode, setEditBoxHost } from './EditBox';
import { filterInput } from './inputFilter';

let scene: Node;
let log: string[];

beforeEach(() => {
  scene = freshScene();
  log = [];
});

// The host is set for the whole module, so it is cleared to keep the next test headless.
afterEach(() => setEditBoxHost(null));

function box(settings: Partial<EditBox> = {}): EditBox {
  const node = child(scene, 'CodeInput', 200, 200, 300, 60);
  const e = node.addComponent(EditBox);
  // Plain fields such as the placeholder do not redraw anything; the labels take them up at the
  // next refresh, for example when the string is set.
  Object.assign(e, settings);
  for (const type of ['editing-did-began', 'text-changed', 'editing-return', 'editing-did-ended']) {
    node.on(type, (b: EditBox) => log.push(`${type}:${b.string}`));
  }
  return e;
}

describe('EditBox input rules', () => {
  it.each([
    ['any text is kept, line breaks too', InputMode.ANY, 'a b\nc', 'a b\nc'],
    ['a single line drops line breaks', InputMode.SINGLE_LINE, 'a\nb', 'ab'],
    ['numeric keeps digits and a leading minus', InputMode.NUMERIC, '-1a2.3', '-123'],
    ['decimal keeps one point', InputMode.DECIMAL, '1.2.3x', '1.23'],
    ['phone numbers keep their signs', InputMode.PHONE_NUMBER, '+86 (10) 123-4a', '+86 (10) 123-4'],
  ])('%s', (_label, mode, typed, kept) => {
    expect(filterInput(typed, mode, 0)).toBe(kept);
  });

  it('counts the length limit in characters, Chinese included', () => {
    const e = box({ maxLength: 4 });
    // Seven characters are cut to four, each Chinese one counting as one. An emoji also counts
    // once although it takes two UTF-16 units, so a cut never splits it.
    e.string = '兑换码ABCD';
    expect(e.string).toBe('兑换码A');
    expect(filterInput('😀😀😀', InputMode.ANY, 2)).toBe('😀😀');
  });
});

describe('EditBox editing', () => {
  it('headless, the text is set directly, announcing nothing; placeholder shows while it is empty', () => {
    const e = box({ placeholder: '点击输入' });
    expect(e.placeholderLabel!.node.active).toBe(true);
    e.string = 'VIP888';
    expect(e.textLabel!.string).toBe('VIP888');
    expect([e.textLabel!.node.active, e.placeholderLabel!.node.active]).toEqual([true, false]);
    expect(log).toEqual([]);
  });

  it('a tap opens the platform entry; its changes are filtered and announced, and its close ends the session', () => {
    const opened: EditBox[] = [];
    const host: EditBoxHost = { begin: (b) => opened.push(b), end: () => {} };
    setEditBoxHost(host);
    const e = box({ inputMode: InputMode.NUMERIC, maxLength: 3 });
    input.touchStart(1, 200, 200);
    // Editing starts on the release, and only if that still hits the box.
    input.touchEnd(1, 200, 200);
    expect(opened).toEqual([e]);
    // Labels stand aside while the entry shows the text.
    expect([e.textLabel!.node.active, e.placeholderLabel!.node.active]).toEqual([false, false]);
    // The filter drops the letter, leaving 1234, and the limit of 3 cuts that to 123.
    expect(e.onHostInput('12a34')).toBe('123');
    // The same text again changes nothing, so the log holds a single 'text-changed'.
    e.onHostInput('123');
    e.onHostEnded(true);
    expect(log).toEqual(['editing-did-began:', 'text-changed:123', 'editing-return:123', 'editing-did-ended:123']);
    expect(e.isFocused()).toBe(false);
  });

  it('shows dots for a password and closes the entry when the box goes away', () => {
    const ended: EditBox[] = [];
    setEditBoxHost({ begin: () => {}, end: (b) => ended.push(b) });
    const e = box({ inputFlag: InputFlag.PASSWORD });
    e.string = 'abc';
    expect(e.textLabel!.string).toBe('●●●');
    e.focus();
    // Disabling the box blurs it. This host does not report back from end, so the box closes the
    // session itself, without 'editing-return' because no return key was involved.
    e.node.active = false;
    expect(ended).toEqual([e]);
    expect(log).toEqual(['editing-did-began:abc', 'editing-did-ended:abc']);
  });
});
