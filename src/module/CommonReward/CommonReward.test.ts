/*
 * Opens the real reward window over a small item table and checks how it fills its cells, reveals
 * them one by one and closes. `open` shows the window and flushes before fetching it; `shownCells`
 * then reads the captions of whichever list is active. Tests move time on with `director.tick`, so
 * a reveal can be counted in frames. Closing is checked by direct calls and by touches, with
 * attention to what an earlier opening may leave behind: cell contents, timers, the dialogue id
 * and the opener's callback.
 */
import './CommonReward.prefab';
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { CommonRewardShowType } from '@common/scripts/game/CommonRewardShowType';
import { Constants } from '@common/scripts/game/Constants';
import { FRAME, startTableWindows, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { director } from '@engine/core/director';
import { input } from '@engine/core/input/InputManager';
import type { Node } from '@engine/core/Node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommonReward, CommonRewardArgs, ItemNumMsg } from './CommonReward';
import { CRewardItem } from './CRewardItem';

const { Normal, OneByOne } = CommonRewardShowType;
let t: WindowTest;
let end: () => void;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Name is the id of a Language row: item 1 has Name 11 and reads 金币. Id 99 has no row, and tests
  // use it for an unknown item.
  ({ t, end } = startTableWindows({
    Props: [
      { Id: 1, Name: 11, Icon: 'gold', MainType: ItemType.Coins, Color: 3 },
      { Id: 2, Name: 12, Icon: 'diamond', MainType: ItemType.Coins, Color: 4 },
      { Id: 3, Name: 13, Icon: 'wood', MainType: ItemType.Collection, Color: 1 },
    ],
    Language: [
      { Id: 11, chs: '金币' },
      { Id: 12, chs: '钻石' },
      { Id: 13, chs: '木材' },
    ],
  }));
});
afterEach(() => {
  end();
  vi.restoreAllMocks();
});

/**
 * Counts run from 100, so the captions differ and show order and cut-off: `entries(3, 3)` reads
 * 木材x100 to 木材x102.
 */
const entries = (n: number, id = 1): ItemNumMsg[] => Array.from({ length: n }, (_, i) => ({ id, num: 100 + i }));

function open(args: CommonRewardArgs): CommonReward {
  t.ui.async_show_module(Constants.instance.CommonReward, null, args);
  t.flush();
  return t.ui.get_module(Constants.instance.CommonReward) as CommonReward;
}

const at = (win: CommonReward, path: string) => win.node.getChildByPath(`Content/${path}`) as Node;
/** Texts of the shown cells of the list in use. */
function shownCells(win: CommonReward): string[] {
  const list = at(win, 'LineList').active ? at(win, 'LineList') : at(win, 'GridList');
  return list.children.filter((c) => c.active).map((c) => c.getComponent(CRewardItem)?.Msglabel?.string ?? '?');
}
const closingShown = (win: CommonReward) => at(win, 'CloseBtn').active;

/** A tap at the centre of the node, through the input system. */
function tapNode(node: Node): void {
  const r = node.getBoundingBoxToWorld();
  input.touchStart(1, r.x + r.width / 2, r.y + r.height / 2);
  input.touchEnd(1, r.x + r.width / 2, r.y + r.height / 2);
}

describe('filling the reward window', () => {
  it('builds 4 row cells and 24 grid cells once', () => {
    const win = open([entries(1), Normal]);
    // The prefab puts one cell in the row and none in the grid, and a single entry is given: the
    // full 4 and 24 are made regardless of need.
    expect([at(win, 'LineList').children.length, at(win, 'GridList').children.length]).toEqual([4, 24]);
  });

  // 4 is the last count that fits the row and 5 the first for the grid; of 30 entries the first
  // 24, x100 to x123, fill its 6 x 4 places.
  it.each([
    [1, true, 1],
    [4, true, 4],
    [5, false, 5],
    [24, false, 24],
    [30, false, 24],
  ])('%i entries: the row is used %s, %i cells shown, closing controls at once', (n, line, cells) => {
    const win = open([entries(n), Normal]);
    expect(at(win, 'LineList').active).toBe(line);
    expect(at(win, 'GridList').active).toBe(!line);
    expect(shownCells(win)).toEqual(entries(cells).map((e) => `金币x${e.num}`));
    expect(closingShown(win)).toBe(true);
  });

  it('an empty list shows no cell and the closing controls at once', () => {
    const win = open([[], Normal]);
    expect(shownCells(win)).toEqual([]);
    expect(closingShown(win)).toBe(true);
  });

  it('a cell shows icon and quality frame, then grows from nothing to its size', () => {
    const win = open([[{ id: 2, num: 5 }], Normal]);
    const cell = at(win, 'LineList').children[0];
    const item = cell.getComponent(CRewardItem)!;
    t.flush();
    expect([item.Icon?.spriteFrame?.path, item.Bg?.spriteFrame?.path]).toEqual([
      'res/icon/item/diamond',
      'res/qualityBg/104',
    ]);
    // `SetData` sets the scale to 0 and the clip lasts 0.25 s, so 0.5 s takes it past its
    // overshoot to 1.
    expect(cell.scale).toBe(0);
    director.tick(0.5);
    expect(cell.scale).toBeCloseTo(1);
  });

  it('an entry without an item row keeps its cell as it was', () => {
    const win = open([[{ id: 2, num: 5 }], Normal]);
    t.ui.closeMode(win);
    // `SetData` returns before writing for id 99, and the window's cells survive the closing, so
    // the first cell still reads 钻石x5.
    open([[{ id: 99, num: 1 }], Normal]);
    expect(shownCells(win)).toEqual(['钻石x5']);
  });
});

describe('one by one', () => {
  // A timer's first pass only starts its clock, so each step of the reveal waits a frame or two more than its time.
  it('3 entries appear two frames after showing, then 1 s and a few frames apart; the closing controls 1 s after the third', () => {
    const win = open([entries(3, 3), OneByOne]);
    // Frames of 1/8 s add up to whole seconds exactly.
    const frames = (n: number) => {
      for (let i = 0; i < n; i++) director.tick(1 / 8);
    };
    const seen: [number, number, boolean][] = [];
    for (let frame = 1; frame <= 36; frame++) {
      frames(1);
      seen.push([frame, shownCells(win).length, closingShown(win)]);
    }
    const firstFrameWith = (cells: number) => seen.find((s) => s[1] === cells)?.[0];
    // Cells come 11 frames apart, 8 for the 1 s interval and 3 more for the timers: 2, 13, 24. The
    // closing controls follow 9 frames after the third, at 33.
    expect([firstFrameWith(1), firstFrameWith(2), firstFrameWith(3)]).toEqual([2, 13, 24]);
    expect(seen.find((s) => s[2])?.[0]).toBe(33);
    expect(shownCells(win)).toEqual(['木材x100', '木材x101', '木材x102']);
  });

  it('an absent show type reveals one by one', () => {
    const win = open([entries(2)]);
    expect(closingShown(win)).toBe(false);
    director.tick(FRAME);
    director.tick(FRAME);
    expect(shownCells(win)).toHaveLength(1);
  });

  it('goes on past an entry without an item row, so the closing controls still appear', () => {
    // `SetOneByOne` never calls back for id 99, so the reveal cannot rely on that callback to
    // reach the third entry.
    const win = open([
      [
        { id: 1, num: 1 },
        { id: 99, num: 1 },
        { id: 3, num: 2 },
      ],
      OneByOne,
    ]);
    for (let i = 0; i < 120; i++) director.tick(FRAME);
    expect(shownCells(win)).toContain('木材x2');
    expect(closingShown(win)).toBe(true);
  });

  it('a reveal cut short by closing does not go on when the window shows again', () => {
    const win = open([entries(3), OneByOne]);
    director.tick(FRAME);
    t.ui.closeMode(win);
    // Only two items this time: a surviving timer of the first reveal could bring a third cell or
    // a coin caption within the 90 frames.
    open([entries(2, 2), Normal]);
    for (let i = 0; i < 90; i++) director.tick(FRAME);
    expect(shownCells(win)).toEqual(['钻石x100', '钻石x101']);
  });
});

describe('closing', () => {
  it('opens the closing dialogue with its id before calling the opener back, once', () => {
    const order: string[] = [];
    const show = vi.spyOn(t.ui, 'async_show_module');
    // The spy is set before the window opens, so the count of 2 is the reward window itself plus
    // Talk. The callback reads the count when it is called, not when it is made.
    const win = open([entries(1), Normal, 12, () => order.push(`callback after ${show.mock.calls.length} opens`)]);
    show.mockImplementation((d, _cb, args) => order.push(`${d.key} ${JSON.stringify(args)}`));
    director.tick(0.5);
    tapNode(at(win, 'CloseBtn/SureBtn'));
    expect(order).toEqual(['Talk [12]', 'callback after 2 opens']);
    expect(win.node.active).toBe(false);
    // Consumed: the next close neither talks nor calls back.
    show.mockRestore();
    // Opened with neither id nor callback: a Talk or a third entry in `order` could come only from
    // the first opening.
    const again = open([entries(1), Normal]);
    const talk = vi.spyOn(t.ui, 'async_show_module');
    again.close();
    expect(talk).not.toHaveBeenCalled();
    expect(order).toHaveLength(2);
  });

  it('a tap on the blank area closes it as the sure button does; a tap on the panel does not', () => {
    const cb = vi.fn();
    const win = open([entries(5), Normal, 0, cb]);
    director.tick(0.5);
    // The panel has BlockInputEvents, which keeps the tap from the blank closer behind it.
    tapNode(at(win, 'Panel'));
    expect([win.node.active, cb.mock.calls.length]).toEqual([true, 0]);
    input.touchStart(1, 360, 60);
    input.touchEnd(1, 360, 60);
    expect([win.node.active, cb.mock.calls.length]).toEqual([false, 1]);
  });

  it('a missing dialogue window is logged and the opener is still called back', () => {
    const cb = vi.fn();
    // No prefab for Talk is imported here, so opening dialogue 7 fails; the flush lets that
    // failure come through.
    const win = open([entries(1), Normal, 7, cb]);
    win.close();
    t.flush();
    expect(cb).toHaveBeenCalledOnce();
    expect(console.error).toHaveBeenCalled();
  });

  it('opened again while open: the entries stay, and closing calls the earlier opener back, then the new', () => {
    const order: string[] = [];
    const win = open([entries(2), Normal, 0, () => order.push('first')]);
    open([entries(3, 2), Normal, 0, () => order.push('second')]);
    // The second call adds its callback but does not refill the cells, so the coins stay.
    expect(shownCells(win)).toEqual(['金币x100', '金币x101']);
    win.close();
    expect(order).toEqual(['first', 'second']);
  });

  it('hidden by another window without closing, its opener is not called back by a later close', () => {
    const stale = vi.fn();
    open([entries(1), Normal, 0, stale]);
    // Hides the window without `close`, so the first callback is neither run nor kept for the next
    // opening.
    t.ui.closeAllWindows();
    const fresh = vi.fn();
    open([entries(1), Normal, 0, fresh]).close();
    expect([stale.mock.calls.length, fresh.mock.calls.length]).toEqual([0, 1]);
  });
});
