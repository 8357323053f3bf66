/*
 * Drives the popup through the windows fixture and the engine's own clock, from the prefab's
 * registration to its closing. The fight value comes from a spy that reads the shared variable
 * value, so a test sets that variable before opening to fix the baseline, then changes it to cause
 * a change. Time passes through director.tick, which lets the stops of the digits and the closing
 * be checked at known moments without real waiting.
 */
import { Constants } from '@common/scripts/game/Constants';
import { startWindowTest, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { director } from '@engine/core/director';
import { Mask } from '@engine/ui/Mask';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { showFightValue } from '@proxy/fightValuePopup';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import './FightValueTips.prefab';
import { DIGIT_WIDTH, type FightValueTips } from './FightValueTips';

let t: WindowTest;
let value: number;

beforeEach(async () => {
  freshGame({ seed: 1, player: 'none' });
  t = startWindowTest();
  UnitProxy.reset();
  value = 150;
  // The spy reads the variable at the time of the call, so assigning value later changes what both
  // onLoad and the default argument of Show see.
  vi.spyOn(UnitProxy.Instance, 'GetFightValue').mockImplementation(() => value);
});

afterEach(() => {
  t.dispose();
  vi.restoreAllMocks();
});

/**
 * Opens the window, and with it runs onLoad, which takes the current value as the old one; set
 * value before calling this. TypeScript does not follow the assignment made inside the callback,
 * hence the cast through unknown.
 */
function openPopup(): FightValueTips {
  let win: FightValueTips | null = null;
  t.ui.async_show_module(Constants.instance.FightValueTips, (w) => (win = w as FightValueTips));
  t.flush();
  director.tick(0);
  return win as unknown as FightValueTips;
}

/**
 * Counts active nodes in the whole pool of ten rather than the length of _runAniList, so it checks
 * what is on screen.
 */
const rolling = (w: FightValueTips): number => w._rollAniList.filter((a) => a.node.active).length;

describe('FightValueTips', () => {
  // Columns follow the change as text: "50" gives 2, "-50" gives 3 with its minus, and the 12
  // characters of 123456789007 are capped at 10.
  it.each([
    [150, 200, 2, 'AddLabel', '+50'],
    [200, 150, 3, 'ReduceLabel', '-50'],
    [5, 123456789012, 10, 'AddLabel', '+123456789007'],
  ] as const)('%i -> %i: %i digits roll, %s reads %s', (from, to, digits, labelName, text) => {
    value = from;
    const win = openPopup();
    expect(win._oldValue).toBe(from);
    value = to;
    showFightValue(to);
    expect(win.NumLabel?.string).toBe(`${to}`);
    expect(rolling(win)).toBe(digits);
    expect(win[labelName]?.string).toBe(text);
    expect(win[labelName]?.node.active).toBe(true);
    expect(win.NumMaskNode?.width).toBe(digits * DIGIT_WIDTH);
  });

  it('digits stop one by one after the show time, then the popup closes; an unchanged value shows nothing', () => {
    const win = openPopup();
    value = 200;
    win.Show();
    const step = (s: number) => {
      for (let i = 0; i < Math.round(s * 30); i++) director.tick(1 / 30);
    };
    // With two columns the first stops at 1 s and the second at 1.4 s. At 1.8 s none is left, and
    // the 2 s wait then closes the popup at 3.8 s; the steps add up to just under 4 s.
    step(1.05);
    expect(rolling(win)).toBe(1);
    step(0.4);
    expect(rolling(win)).toBe(0);
    expect(win.node.activeInHierarchy).toBe(true);
    step(2.5);
    expect(win.node.activeInHierarchy).toBe(false);
    // A marker written by hand: it survives because Show returns before touching the label when
    // the value is unchanged.
    win.NumLabel!.string = 'kept';
    win.Show();
    expect(win.NumLabel?.string).toBe('kept');
  });

  it('closed after a change, it shows itself again for the next one', () => {
    const win = openPopup();
    value = 200;
    win.Show();
    // 150 ticks are 5 s, past the 3.8 s a two-column change takes to close.
    for (let i = 0; i < 150; i++) director.tick(1 / 30);
    expect(win.node.activeInHierarchy).toBe(false);
    value = 260;
    win.Show();
    expect([win.node.activeInHierarchy, win.NumLabel?.string, win.NumNode?.active]).toEqual([true, '260', true]);
  });

  it('rolls its digit columns inside the mask, and the light plays', () => {
    const warn = vi.spyOn(console, 'warn');
    const win = openPopup();
    value = 315488;
    win.Show();
    const start = win._runAniList.map((a) => a.node.y);
    // 0.1 s is a third of the 0.3 s loop at full speed, and less for the slower columns, so none
    // has come round to its starting height.
    for (let i = 0; i < 3; i++) director.tick(1 / 30);
    const mask = win.NumMaskNode!;
    expect(mask.getComponent(Mask)?.enabled).toBe(true);
    const box = mask.getRectToWorld();
    for (const [i, a] of win._runAniList.entries()) {
      const col = a.node.getRectToWorld();
      // The half unit of slack on both sides absorbs rounding in the world rectangles.
      expect([col.x >= box.x - 0.5, col.x + col.width <= box.x + box.width + 0.5]).toEqual([true, true]);
      expect(a.node.y).not.toBe(start[i]);
    }
    expect(win.LightEffAni!.node.opacity).toBeLessThan(255);
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('no clip named'))).toEqual([]);
  });
});
