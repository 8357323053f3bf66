/*
 * Checks how the bag makes its cells over frames, fills them and keeps their counts current. Every
 * test starts from a fresh game with the same seven kinds of item and a fake clock, which makes
 * the number of cells per frame exact. The tests drive time by hand through frames(), and use
 * t.flush() after asking for a window. The prefab is imported for its side effect, since that
 * import registers the window.
 */
import { freshGame } from '@testing/freshGame';
import './BagMod.prefab';
import { Constants } from '@common/scripts/game/Constants';
import type { WindowTest } from '@common/scripts/game/framework/window.fixture';
import { director } from '@engine/core/director';
import { setClock } from '@engine/platform/clock';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemWindows, ID, ITEM_PROXIES, itemTables } from '@proxy/items.fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BagMod } from './BagMod';
import { BagModItem } from './BagModItem';

/**
 * Seconds per tick, as for 30 frames a second.
 */
const FRAME = 1 / 30;
let t: WindowTest;

/** Steps n frames, then lets the awaited cell making finish. */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) director.tick(FRAME);
  // The cell making is awaited, so its continuation runs in microtasks after the tick; without
  // these turns the fill after the last cell might not have happened yet.
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

function bag(): BagMod {
  return t.ui.get_module(Constants.instance.BagMod) as BagMod;
}

const shownCells = () =>
  bag()
    .node.getComponentsInChildren(BagModItem)
    .filter((c) => c.node.active)
    .map((c) => [c.itemId, c.NumLabel?.string]);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  ({ t } = freshGame({ tables: itemTables(), proxies: ITEM_PROXIES, windows: true }));
  // Each reading of the clock moves it 0.5 ms on, so a frame's 1 ms share makes two cells.
  let ms = 0;
  setClock(() => (ms += 0.5));
  // Seven kinds are held, but the expectations below list only steel, glass and speedUp: the bag
  // does not show the others. The order of adding also differs from the order shown.
  for (const [id, n] of [
    [ID.speedUp, 2],
    [ID.steel, 5],
    [ID.wood, 9],
    [ID.armour, 1],
    [ID.badge, 1],
    [ID.glass, 1],
    [ID.money, 100],
  ]) {
    ItemProxy.Instance.AddItem(id, n);
  }
});

afterEach(() => {
  setClock(null);
  endItemWindows(t);
  vi.restoreAllMocks();
});

describe('the bag', () => {
  it('makes its 200 cells over frames after a preload, while hidden', async () => {
    t.ui.async_preload_module(Constants.instance.BagMod);
    t.flush();
    // The first frame only starts the work.
    await frames(51);
    // 51 frames less the starting one leave 50, at two cells each: 100.
    expect(bag().cellCount).toBe(100);
    await frames(50);
    expect(bag().cellCount).toBe(200);
    expect(bag().node.active).toBe(false);
    t.ui.async_show_module(Constants.instance.BagMod);
    t.flush();
    expect(shownCells()).toEqual([
      [ID.steel, '5'],
      [ID.glass, '1'],
      [ID.speedUp, '2'],
    ]);
  });

  it('opened before its cells exist, fills them all at once when the last is made', async () => {
    t.ui.async_show_module(Constants.instance.BagMod);
    t.flush();
    await frames(100);
    // 99 working frames make 198 cells, so one more frame completes the 200.
    expect(bag().cellCount).toBe(198);
    // The template stands active in the list from the start with item id 0, so it is filtered out;
    // no cell may carry a real item yet.
    expect(shownCells().filter(([id]) => id !== 0)).toEqual([]);
    await frames(1);
    expect(bag().cellCount).toBe(200);
    expect(shownCells().map(([id]) => id)).toEqual([ID.steel, ID.glass, ID.speedUp]);
  });

  it('follows a count spent elsewhere while open, and its use button changes nothing', async () => {
    t.ui.async_preload_module(Constants.instance.BagMod);
    t.flush();
    await frames(101);
    t.ui.async_show_module(Constants.instance.BagMod);
    t.flush();
    ItemProxy.Instance.AddItem(ID.steel, -1);
    // Glass falls to 0 but keeps its cell: a count change only rewrites labels, and the list is
    // put together again at the next showing.
    ItemProxy.Instance.AddItem(ID.glass, -1);
    bag().onUseBtnClick();
    expect(shownCells()).toEqual([
      [ID.steel, '4'],
      [ID.glass, '0'],
      [ID.speedUp, '2'],
    ]);
  });

  it('lists only the cells in use, in the items order, as new kinds come in between openings', async () => {
    t.ui.async_preload_module(Constants.instance.BagMod);
    t.flush();
    await frames(101);
    // Reads the list's direct children, inactive ones too, so a spare cell left in the list would
    // be caught here, where shownCells would pass over it.
    const listed = () => bag().SVContent?.children.map((n) => [n.active, n.getComponent(BagModItem)?.itemId]);
    const openings: [gained: number[], shown: number[]][] = [
      [[], [ID.steel, ID.glass, ID.speedUp]],
      [[ID.pieces], [ID.steel, ID.glass, ID.speedUp, ID.pieces]],
    ];
    for (const [gained, shown] of openings) {
      for (const id of gained) ItemProxy.Instance.AddItem(id, 1);
      t.ui.async_show_module(Constants.instance.BagMod);
      t.flush();
      expect(listed()).toEqual(shown.map((id) => [true, id]));
      // Switching the window off makes the next show enable it again, which is what refills the
      // list.
      bag().node.active = false;
    }
    expect(bag().cellCount).toBe(200);
  });
});
