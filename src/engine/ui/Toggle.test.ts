/*
 * Checks the rules of exclusive selection by building toggles in a scene that is new for each
 * test, driving them with simulated touches or plain assignments, and comparing states, marks and
 * events. Listeners on the tabs and on their parent write to one shared `log`, so it records both
 * who announced a change and in what order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { input } from '../core/input/InputManager';
import type { Node } from '../core/Node';
import { child, freshScene } from '../core/scene.fixture';
import { Toggle } from './Toggle';
import { ToggleContainer } from './ToggleContainer';

let scene: Node;
let log: string[];

beforeEach(() => {
  scene = freshScene();
  log = [];
});

/** Tabs A, B, C side by side (100 px apart from x = 100), each with a check mark. */
function tabs(allowSwitchOff = false, checked = [true, true, true]): { group: ToggleContainer; items: Toggle[] } {
  const node = child(scene, 'Tabs', 0, 0, 0, 0);
  const items = ['A', 'B', 'C'].map((name, i) => {
    const tab = child(node, name, 100 + i * 100, 100, 80, 40);
    const t = tab.addComponent(Toggle);
    // The mark must be set before the state: a state change with no mark updates nothing, and the
    // group later skips toggles already in the right state.
    t.checkMark = child(tab, 'mark');
    t.isChecked = checked[i];
    tab.on('toggle', (x: Toggle) => log.push(`${name}:${x.isChecked}`));
    return t;
  });
  // Added after the states are set, so the group's rules cannot block mixed or empty starts;
  // enabling it then repairs them.
  const group = node.addComponent(ToggleContainer);
  group.allowSwitchOff = allowSwitchOff;
  node.on('toggle', (x: Toggle) => log.push(`group:${x.node.name}`));
  return { group, items };
}

const states = (items: Toggle[]) => items.map((t) => t.isChecked);
const marks = (items: Toggle[]) => items.map((t) => t.checkMark!.active);
function tap(x: number): void {
  input.touchStart(1, x, 100);
  input.touchEnd(1, x, 100);
}

describe('Toggle groups', () => {
  it.each([
    ['all checked: the first is kept', [true, true, true], [true, false, false]],
    ['none checked: the first is checked', [false, false, false], [true, false, false]],
    ['one checked: it stays', [false, false, true], [false, false, true]],
  ])('start valid: %s', (_label, checked, expected) => {
    const { items } = tabs(false, checked);
    expect(states(items)).toEqual(expected);
    expect(marks(items)).toEqual(expected);
  });

  it('a click checks the tab and unchecks the others, announcing only the clicked one', () => {
    const { items, group } = tabs();
    tap(200);
    expect(states(items)).toEqual([false, true, false]);
    expect(marks(items)).toEqual([false, true, false]);
    expect(group.checkedToggle).toBe(items[1]);
    // A is switched off through `_setCheckedByGroup`, which emits nothing. The tab's own event
    // precedes the group's.
    expect(log).toEqual(['B:true', 'group:B']);
  });

  it('clicking the checked tab again changes nothing unless switching off is allowed', () => {
    const strict = tabs();
    tap(100);
    expect(states(strict.items)).toEqual([true, false, false]);
    expect(log).toEqual([]);
    // The next tabs take the same positions, so these must go before the second tap.
    strict.group.node.destroy();
    const loose = tabs(true);
    tap(100);
    expect(states(loose.items)).toEqual([false, false, false]);
    expect(log).toEqual(['A:false', 'group:A']);
  });

  it('setting isChecked from code switches the group without events', () => {
    const { items } = tabs();
    items[2].isChecked = true;
    expect(states(items)).toEqual([false, false, true]);
    // Refused, because the group would be left with none checked.
    items[2].isChecked = false;
    expect(items[2].isChecked).toBe(true);
    expect(log).toEqual([]);
  });

  it('a toggle outside any group flips freely', () => {
    const t = child(scene, 'solo', 100, 100, 80, 40).addComponent(Toggle);
    // Toggles start checked, so after this the three taps give true, false, true.
    t.isChecked = false;
    tap(100);
    tap(100);
    tap(100);
    expect(t.isChecked).toBe(true);
  });
});
