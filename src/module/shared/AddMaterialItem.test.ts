/*
 * Exercises the material cell and the quantity slider inside the worker window fixture, which is
 * started before each test and ended after it. Cell tests change the stock through the item proxy
 * or the player data and read the labels and counts that follow, so they cover the event path as
 * well as direct calls. Slider tests send touch input and advance frames, recording the fill
 * inside the control's own callbacks.
 */
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import type { WindowTest } from '@common/scripts/game/framework/window.fixture';
import { box, progressBar } from '@common/scripts/game/Help/PrefabKit';
import { COIN, GOODS, MATERIAL } from '@content/tables/ids';
import { director } from '@engine/core/director';
import { input } from '@engine/core/input/InputManager';
import { endWorkerWindows, startWorkerWindows } from '@proxy/Employ/worker.fixture';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddMaterialItem } from './AddMaterialItem';
import { materialCell } from './materialCell';
import { ProgressBarTouchCtl } from './ProgressBarTouchCtl';

const GREEN = '#08e91a';
const RED = '#ff5c5c';
const ITEM = MATERIAL.wood;

let t: WindowTest;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  ({ t } = await startWorkerWindows());
});

afterEach(() => {
  endWorkerWindows(t);
  vi.restoreAllMocks();
});

function cell(): AddMaterialItem {
  const c = materialCell('Cell', t.scene, 0, 0);
  director.tick(1 / 30);
  return c;
}

/**
 * `need` is null while its label is hidden, so leftover text on a hidden label cannot pass for a
 * shown number.
 */
const shown = (c: AddMaterialItem) => ({
  cur: c.CurLabel?.string,
  need: c.NeedLabel?.node.active ? c.NeedLabel.string : null,
  gang: c.gangLabel?.node.active,
  colour: [c.CurLabel, c.NeedLabel, c.gangLabel].map((l) => l?.node.color.toHEX()),
});

describe('the material cell', () => {
  it.each([
    ['nothing held', 0, 3, RED, 0, false],
    ['twice covered and more', 5, 2, GREEN, 2, true],
    ['short by one', 1, 2, RED, 0, false],
  ])('%s: held %i against %i', (_, held, need, colour, max, full) => {
    // Stocked before the cell exists, so the count must come from `SetData` itself and not from a
    // change event. MaxCount is the floor of held over needed: 5 against 2 gives 2, and 1 against
    // 2 gives 0, which also turns the labels red.
    ItemProxy.Instance.AddItem(ITEM, held);
    const c = cell();
    c.SetData(ITEM, true, need);
    expect(shown(c)).toEqual({ cur: `${held}`, need: `${need}`, gang: true, colour: [colour, colour, colour] });
    expect([c.MaxCount, c.IsFull, c.NeedNum, c.ID]).toEqual([max, full, need, ITEM]);
  });

  it('in count mode shows the number alone and keeps its last counts', () => {
    ItemProxy.Instance.AddItem(ITEM, 5);
    const c = cell();
    c.SetData(ITEM, true, 2);
    // Leaving material mode writes only the label and drops the listeners; the need of 2 and the
    // MaxCount of floor(5 / 2) = 2 stay from the call before.
    c.SetData(GOODS.steelPlate, false, 12);
    expect([c.CurLabel?.string, c.NeedLabel?.node.active, c.gangLabel?.node.active]).toEqual(['12', false, false]);
    c.SetNum(7);
    expect([c.CurLabel?.string, c.MaxCount, c.NeedNum]).toEqual(['7', 2, 2]);
    // A count cell does not follow the stock.
    ItemProxy.Instance.AddItem(GOODS.steelPlate, 3);
    expect(c.CurLabel?.string).toBe('7');
  });

  it('follows its own item, recounts on a change without data, ignores other items', () => {
    const c = cell();
    c.SetData(ITEM, true, 2);
    expect(c.IsFull).toBe(false);
    ItemProxy.Instance.AddItem(ITEM, 4);
    expect([c.CurLabel?.string, c.MaxCount, c.CurLabel?.node.color.toHEX()]).toEqual(['4', 2, GREEN]);
    // Another item's change leaves the cell as it was, even when the stock moved behind its back.
    (PlayerDataMgr.Instance as PlayerDataMgr).useData.itemDic[ITEM] = 1;
    // The stock is already 1 here, but the id differs from the cell's, so the handler returns
    // before counting.
    ListenerManager.trigger(EventType.ItemNumChange, null, MATERIAL.sand);
    expect(c.CurLabel?.string).toBe('4');
    // A change that names no item recounts every cell.
    (ListenerManager.trigger as (type: EventType, sender: unknown) => void)(EventType.ItemNumChange, null);
    expect([c.CurLabel?.string, c.MaxCount, c.IsFull]).toEqual(['1', 0, false]);
  });

  it('a money cell follows money paid outside the bag, which raises only its own event', () => {
    const c = cell();
    c.SetData(COIN.money, true, 200);
    (PlayerDataMgr.Instance as PlayerDataMgr).addMoney(450);
    // floor(450 / 200) = 2.
    expect([c.CurLabel?.string, c.MaxCount, c.IsFull]).toEqual(['450', 2, true]);
  });

  it('stops following while hidden and starts again when put into material mode while shown', () => {
    const c = cell();
    c.SetData(ITEM, false, 3);
    // Switching the mode starts listening but does not recount, so the label changes only with the
    // next stock event.
    c.SetType(true);
    ItemProxy.Instance.AddItem(ITEM, 2);
    expect(c.CurLabel?.string).toBe('2');
    c.node.active = false;
    // Hiding removed the listeners, so the label stays at 2 while the stock rises to 7.
    ItemProxy.Instance.AddItem(ITEM, 5);
    expect(c.CurLabel?.string).toBe('2');
    c.node.active = true;
    // Showing the cell listens again without a recount; this change brings the count up to date, 2
    // + 5 + 1 = 8.
    ItemProxy.Instance.AddItem(ITEM, 1);
    expect(c.CurLabel?.string).toBe('8');
  });
});

describe('the quantity slider', () => {
  const W = 300;
  /** A bar of 300 px across the screen's middle, its handle as wide as the bar. */
  function slider(): { ctl: ProgressBarTouchCtl; moves: number[]; ends: number[] } {
    // Built off the screen, as the window manager instantiates a layout, then shown.
    const holder = box('Holder', t.ui.tips_node!);
    holder.active = false;
    const bar = progressBar('Bar', holder, 0, 0, W, 30);
    const ctl = bar.node.addComponent(ProgressBarTouchCtl);
    // The bar, the touch area and both callbacks are set while the holder is inactive, so they are
    // in place once the control is enabled.
    ctl.ProgressBar = bar;
    ctl.Btn = box('Btn', bar.node, 0, 0, W, 60);
    const moves: number[] = [];
    const ends: number[] = [];
    ctl.BindTouchMoveCB(() => moves.push(bar.progress));
    ctl.BindTouchEndCB(() => ends.push(bar.progress));
    holder.active = true;
    director.tick(1 / 30);
    return { ctl, moves, ends };
  }

  // Steps are offsets from the previous finger position, not from the start, and a frame runs
  // after each one.
  function drag(from: number, steps: number[]): void {
    input.touchStart(1, from, 640);
    let x = from;
    for (const dx of steps) {
      x += dx;
      input.touchMove(1, x, 640);
      director.tick(1 / 30);
    }
    input.touchEnd(1, x, 640);
    director.tick(1 / 30);
  }

  it('moves the fill by the drag over the bar, clamped at both ends, and moves back at once', () => {
    const { ctl, moves, ends } = slider();
    ctl.ProgressBar!.progress = 0.5;
    drag(360, [60, 200, -30]);
    // On 300 px, 60 px is 0.2, so 0.5 becomes 0.7; 200 px more would pass 1 and is clamped; -30 px
    // then gives 0.9, counted from the clamped fill and not from the overshoot.
    expect(moves.map((m) => +m.toFixed(3))).toEqual([0.7, 1, 0.9]);
    drag(300, [-400, 15]);
    // The second drag goes on from 0.9: -400 px clamps to 0, then 15 px adds 0.05. The slice skips
    // the first drag's three moves.
    expect(moves.slice(3).map((m) => +m.toFixed(3))).toEqual([0, 0.05]);
    // One end call per drag, each seeing the last fill.
    expect(ends.map((m) => +m.toFixed(3))).toEqual([0.9, 0.05]);
  });

  it('starts each drag from the fill the owner set in between, and a second bind replaces the first', () => {
    const { ctl } = slider();
    const seen: number[] = [];
    ctl.BindTouchMoveCB(() => seen.push(ctl.ProgressBar!.progress));
    // Set on the bar directly, without telling the control; the drag must still start here, so 0.2
    // + 30 / 300 = 0.3.
    ctl.ProgressBar!.progress = 0.2;
    drag(360, [30]);
    expect(seen.map((m) => +m.toFixed(3))).toEqual([0.3]);
  });
});
