/*
 * Opens the window on altered tables and works it as a player would, by its buttons and by real
 * touches on the slider. Each test calls `start`, then `stock` if it needs materials, then `open`,
 * in that order because the opening works out the largest order from what is held and queued.
 * Results are read from the window's fields and labels, from the item and produce proxies, and
 * from the messages collected in `toasts`.
 */
import './AddMaterial.prefab';
import type { AttRow, ConvertRow } from '@common/scripts/cfg/CfgTypes';
import { AttType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { openWindow, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { MATERIAL } from '@content/tables/ids';
import { director } from '@engine/core/director';
import { input } from '@engine/core/input/InputManager';
import { TipsMgr } from '@launch/TipsMgr';
import { commanderAt, endWorkerWindows, startWorkerWindows, tablesWith } from '@proxy/Employ/worker.fixture';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { BuildingProxy } from '@proxy/mainScene/BuildingProxy';
import { ProduceProxy } from '@proxy/mainScene/ProduceProxy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddMaterial } from './AddMaterial';

/** The recycling station, made here to take 4 wood and 2 sand a run of 7.5 s, 10 runs queued at most. */
const BUILDING = 10000001;
const A = MATERIAL.wood;
const B = MATERIAL.sand;
const BUILDING_ATT = 2001;
const BONUS_ATT = 7001;

let t: WindowTest;
let toasts: string[];

/**
 * `bonus` is a fraction: 0.5 is written to the table as 5000. The changed rows are copies and the
 * other rows pass through as they are.
 */
async function start(bonus: number): Promise<void> {
  commanderAt({ lv: 1 });
  const tables = tablesWith({
    Convert: (rows) =>
      (rows as unknown as ConvertRow[]).map((r) =>
        r.ConvertId === BUILDING ? { ...r, ItemId: [A, B], ConsumeNumber: [4, 2] } : r,
      ),
    Att: (rows) =>
      (rows as unknown as AttRow[]).map((r) => {
        if (r.AttId === BUILDING_ATT)
          return { ...r, AttType: [AttType.YieldTime, AttType.ProductLimit], AttNumber: [7.5, 10] };
        // One engineer slot is open from the start: its value is the whole bonus, in ten-thousandths.
        if (r.AttId === BONUS_ATT) return { ...r, AttNumber: [bonus * 10000] };
        return r;
      }),
  });
  ({ t } = await startWorkerWindows({ tables }));
  toasts = [];
  // Stands in for the message window and only collects the texts, so a test can compare them in
  // order. It is removed again after each test.
  TipsMgr.Instance = { Show: (text: string) => toasts.push(text) } as unknown as TipsMgr;
  const info = BuildingProxy.Instance.GetInfo(BUILDING);
  if (info) info.lv = 1;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  TipsMgr.Instance = null;
  endWorkerWindows(t);
  vi.restoreAllMocks();
});

/**
 * Adds to what the bag already holds, but sets the queue outright.
 */
function stock(a: number, b: number, queued = 0): void {
  ItemProxy.Instance.AddItem(A, a);
  ItemProxy.Instance.AddItem(B, b);
  ProduceProxy.Instance.GetInfo(BUILDING).num = queued;
}

function open(building = BUILDING): AddMaterial {
  return openWindow<AddMaterial>(t, Constants.instance.AddMaterial, building);
}

/**
 * Wood first, then sand, as in the recipe.
 */
const held = () => [ItemProxy.Instance.GetItemNum(A), ItemProxy.Instance.GetItemNum(B)];
const queued = () => ProduceProxy.Instance.GetInfo(BUILDING).num;
const labels = (win: AddMaterial) => ({
  num: win.NumLabel?.string,
  time: win.TimeLabel?.string,
  extra: [win.EngineerNumLabel?.string, win.EngineerLabel?.string],
  out: win.ProduceItem?.CurLabel?.string,
  buttons: [win.DoBtnNode?.active, win.GetBtnNode?.active],
});

describe('the add-material window', () => {
  // First row: 20 / 4 and 10 / 2 both allow 5 runs, but a limit of 10 with 7 queued leaves 3.
  // Second: 9 wood make 2 whole runs though the sand would do for 50. Third: a bonus of 0.5 on 3
  // runs is 1.5, taken down to 1, so 4 are queued.
  it.each([
    ['limit 10, 7 queued, inputs for 5', 0, 20, 10, 7, 3, 3],
    ['the scarcer input decides', 0, 9, 100, 0, 2, 2],
    ['a half bonus on 3 runs', 0.5, 12, 6, 0, 3, 4],
  ])('%s', async (_, bonus, a, b, already, max, ordered) => {
    await start(bonus);
    stock(a, b, already);
    const win = open();
    expect([win.MaxNum, win.CurNum]).toEqual([max, max]);
    expect(win.MaterialList[0].CurLabel?.node.color.toHEX()).toBe('#08e91a');
    win.onSureBtnClick();
    // Materials are paid for the chosen runs only; the bonus run joins the queue free of charge.
    expect([queued(), held(), win.node.activeInHierarchy]).toEqual([
      already + ordered,
      [a - 4 * max, b - 2 * max],
      false,
    ]);
  });

  it('shows runs, output, the time of 3 runs of 7.5 s taken upward, and the bonus runs', async () => {
    await start(0.5);
    stock(12, 6);
    const win = open();
    // Three runs take 22.5 s, shown as 23. The output label stays at 3, since the bonus run has a
    // label of its own.
    expect(labels(win)).toEqual({
      num: '数量：3',
      time: '00:23',
      extra: ['+1', '工程师+1个'],
      out: '3',
      buttons: [true, false],
    });
    win.onReduceBtnClick();
    win.onReduceBtnClick();
    // One run takes 7.5 s, shown as 8, and half a bonus run rounds down to 0.
    expect(labels(win)).toMatchObject({ num: '数量：1', time: '00:08', extra: ['+0', '工程师+0个'], out: '1' });
    // From 1, the third step would make 4; the quantity stops at the maximum of 3.
    win.onAddBtnClick();
    win.onAddBtnClick();
    win.onAddBtnClick();
    expect(win.CurNum).toBe(3);
    expect(win.ProgressBar?.progress).toBe(1);
  });

  it('with the queue full says so, and its get button does nothing while every input is held', async () => {
    await start(0);
    // The bag would do for 10 runs, but all 10 places in the queue are taken, so the maximum is 0
    // and the message comes at the opening.
    stock(40, 20, 10);
    const win = open();
    expect([toasts, win.MaxNum, labels(win).buttons]).toEqual([['材料填充已达上限，请稍等！'], 0, [false, true]]);
    const shows = vi.spyOn(t.ui, 'async_show_module');
    win.OnGetBtnClick();
    expect([shows.mock.calls.length, win.node.activeInHierarchy]).toEqual([0, true]);
    win.onAddBtnClick();
    expect(toasts.at(-1)).toBe('升级材料不足');
  });

  it('with nothing held sends the player to the first input, one of it, and closes', async () => {
    await start(0);
    const win = open();
    const shows = vi.spyOn(t.ui, 'async_show_module');
    win.OnGetBtnClick();
    // The first argument of the call is the window's registry entry and the third its own
    // arguments: the item and the number wanted.
    expect(shows.mock.calls.map((c) => [c[0].key, c[2]])).toEqual([['GetProps', [A, 1]]]);
    expect(win.node.activeInHierarchy).toBe(false);
  });

  it('refuses to queue 0 runs and stays open', async () => {
    await start(0);
    // Enough for 2 runs, so two steps down reach 0.
    stock(8, 4);
    const win = open();
    win.onReduceBtnClick();
    win.onReduceBtnClick();
    win.onSureBtnClick();
    expect([toasts, queued(), held(), win.node.activeInHierarchy]).toEqual([
      ['请选择要添加的材料数量'],
      0,
      [8, 4],
      true,
    ]);
  });

  it('pays nothing when the stock fell below the order since the opening, and offers what is left', async () => {
    await start(0);
    stock(12, 6);
    const win = open();
    expect(win.CurNum).toBe(3);
    // A delivery to a site took wood out of the bag meanwhile.
    ItemProxy.Instance.AddItem(A, -5);
    win.onSureBtnClick();
    // The stock is checked again on confirming: 7 wood no longer cover the 12 needed. Nothing is
    // taken, and the window stays open with its maximum worked out anew, 7 / 4 giving 1 run.
    expect([toasts, queued(), held(), win.node.activeInHierarchy]).toEqual([['升级材料不足'], 0, [7, 6], true]);
    expect([win.MaxNum, win.CurNum, win.NumLabel?.string]).toEqual([1, 1, '数量：1']);
    win.onSureBtnClick();
    expect([queued(), held()]).toEqual([1, [3, 4]]);
  });

  it('opened again for a building without a recipe orders nothing of the last one', async () => {
    await start(0);
    stock(12, 6);
    // The first opening offered 3 runs. Had that quantity and its recipe outlived the close,
    // confirming here would take materials for them.
    open().close();
    const win = open(10009999);
    win.onSureBtnClick();
    expect([queued(), ProduceProxy.Instance.GetInfo(10009999).num, held()]).toEqual([0, 0, [12, 6]]);
  });

  describe('by the slider', () => {
    /** A drag across the bar from its left edge to the fill given, released there. */
    function dragTo(win: AddMaterial, fills: number[]): void {
      const bar = win.ProgressBar!;
      const r = bar.node.getBoundingBoxToWorld();
      const y = r.y + r.height / 2;
      const left = r.x;
      bar.progress = 0;
      // Starts one unit inside the left edge, so that the touch lands on the bar. Each move is
      // followed by a frame of 1/30 s.
      input.touchStart(1, left + 1, y);
      let x = left + 1;
      for (const f of fills) {
        x = left + 1 + f * bar.totalLength;
        input.touchMove(1, x, y);
        director.tick(1 / 30);
      }
      input.touchEnd(1, x, y);
      director.tick(1 / 30);
    }

    // The fill times the maximum is rounded down, and on release the bar snaps to the whole
    // quantity: 0.9 of 3 is 2.7, giving 2 and a bar of 2/3; 0.6 of 4 is 2.4, giving 2 and a bar of
    // 0.5.
    it.each([
      ['max 3, let go at 0.9', 12, 6, [0.5, 0.9], 2, 2 / 3],
      ['max 4, to the full bar', 16, 8, [0.7, 1], 4, 1],
      ['max 4, let go at 0.6', 16, 8, [0.6], 2, 0.5],
    ])('%s', async (_, a, b, fills, q, snapped) => {
      await start(0);
      stock(a, b);
      const win = open();
      dragTo(win, fills);
      expect(win.CurNum).toBe(q);
      expect(win.ProgressBar?.progress).toBeCloseTo(snapped, 5);
      expect(win.NumLabel?.string).toBe(`数量：${q}`);
    });

    // Nothing is stocked, so quantity over maximum would be 0 / 0; the bar has to read 0 and not
    // NaN.
    it('with max 0 leaves the bar empty and the quantity as it was', async () => {
      await start(0);
      const win = open();
      dragTo(win, [0.5, 0.8]);
      expect([win.CurNum, win.ProgressBar?.progress]).toEqual([0, 0]);
    });
  });
});
