/*
 * Runs the fund window and the exchange window against a small fixture game, frame by frame. start
 * builds the game and a window test around it, open brings a window up and returns it, and the
 * tests then tap, trigger events and read the nodes. Fixture tables are set before each test and
 * the window, task and player state is torn down after it. A second group slows the first opening
 * down to watch it fill while unseen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import './GrowthBenefits.prefab';
import { TaskConditions as C, TaskType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { endTestGame } from '@common/scripts/game/data/playerData.fixture';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { startWindowTest, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { director } from '@engine/core/director';
import { setDrawingsProbe } from '@engine/core/drawingsReady';
import {
  EXCHANGE_KEY,
  fundSave,
  GROWTH_ROWS,
  MET_DAY1,
  startGrowthGame,
  TICKET,
  useGrowthTables,
} from '@proxy/Activity/growth.fixture';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { TaskState } from '@proxy/Task/TaskData';
import { endTaskGame, task } from '@proxy/Task/task.fixture';
import { fundSecondsLeft, type GrowthBenefits } from './GrowthBenefits';
import type { GrowthBenefitsExchange } from './GrowthBenefitsExchange';

// Vitest hoists this call above the imports, so the proxies already load with the stubbed bridge.
vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

let t: WindowTest;

/**
 * daysAgo 0 is day 1 of the fund, so 2 means day 3. The game's manager node is taken from its own
 * parent and put into the scene of the window test, so both live in the scene these tests tick.
 */
function start(daysAgo = 0, score = 0) {
  const game = startGrowthGame(fundSave(daysAgo, score));
  const hub = game.mgr.node;
  hub.removeFromParent();
  t = startWindowTest();
  t.scene.addChild(hub);
  return game;
}

/**
 * The window is handed over through a callback, which flush and one frame give time to arrive; a
 * window that fails to open ends the test here with its name instead of a null error later.
 */
function open<T>(key: 'GrowthBenefits' | 'GrowthBenefitsExchange'): T {
  let win: T | null = null;
  t.ui.async_show_module(Constants.instance[key], (w) => (win = w as T));
  t.flush();
  director.tick(1 / 30);
  if (!win) throw new Error(`${key} did not open`);
  return win;
}

/**
 * Filters by active because tabs are made for the day with the most of them and the surplus ones
 * are only hidden.
 */
const shownTypes = (win: GrowthBenefits) => win.TypeBtns.filter((b) => b.node.active).map((b) => b.Type);

beforeEach(() => {
  for (const k of ['log', 'warn', 'error'] as const) vi.spyOn(console, k).mockImplementation(() => {});
  useGrowthTables();
});

afterEach(() => {
  // The optional call covers a run in which no window test has started yet, such as the time tests
  // alone.
  t?.dispose();
  endTaskGame();
  endTestGame();
  vi.restoreAllMocks();
});

describe('the fund window', () => {
  it('opens on day 1 and its first tab; on day 3 shows four tabs and hides the fifth', () => {
    start(2);
    const win = open<GrowthBenefits>('GrowthBenefits');
    expect([win.SelDay, win.SelType]).toEqual([1, 101]);
    expect(shownTypes(win)).toEqual([101, 102, 103, 104, 105]);
    win.OnDaySwitch(3);
    expect(shownTypes(win)).toEqual([301, 302, 303, 304]);
    expect(win.SelType).toBe(301);
  });

  it('on day 2 the tabs of days 3 and 4 are grey, ignore taps and show no red point', () => {
    const { tasks } = start(1);
    // Claims the finished day 1 task first, so it cannot be the source of a red point.
    tasks.GetReward(MET_DAY1);
    const win = open<GrowthBenefits>('GrowthBenefits');
    // A full second lets the window's once-a-second refresh of the red points run.
    director.tick(1);
    const [, , day3, day4] = win.DayBtns;
    expect([day3.IsOpen, day4.IsOpen]).toEqual([false, false]);
    day3.OnClick();
    // One closed day is tried through its button and the other directly on the window, as both
    // have to refuse.
    win.OnDaySwitch(4);
    expect(win.SelDay).toBe(1);
    expect(day3.RedPoint?.active).toBe(false);
  });

  it('places claimable cells on top and a claim moves the score text and the bar at once', () => {
    start(0, 90);
    const win = open<GrowthBenefits>('GrowthBenefits');
    const shown = win.Items.filter((c) => c.node.active);
    expect(shown).toHaveLength(2);
    // The list stacks from the bottom: the last place is the top.
    const top = [...shown].sort((a, b) => b.node.zIndex - a.node.zIndex)[0];
    expect(top.info?.Id).toBe(MET_DAY1);
    expect(win.JFLabel?.string).toBe('90/200');
    top.OnGetBtnClick();
    // The claim adds 20 points: 90 becomes 110, and 110 / 200 gives the 0.55 checked on the bar.
    expect(win.JFLabel?.string).toBe('110/200');
    expect(win.ProgressBar?.progress).toBeCloseTo(0.55);
    expect(top.info?.State).toBe(TaskState.End);
  });

  it('a tab of 41 tasks shows 40 of them', () => {
    const many = Array.from({ length: 41 }, (_, i) => task(43000100 + i, TaskType.Task102, C.Task1005, [9]));
    // Replaces the tables set in beforeEach, and does so before start builds the game from them.
    useGrowthTables([...GROWTH_ROWS, ...many]);
    start();
    const win = open<GrowthBenefits>('GrowthBenefits');
    win.OnTypeSwitch(102);
    expect(win.Items.filter((c) => c.node.active)).toHaveLength(40);
  });

  it('places the boxes along the bar by their score against the top score', () => {
    start();
    const win = open<GrowthBenefits>('GrowthBenefits');
    const length = win.ProgressBar?.totalLength ?? 0;
    expect(win.Boxes.map((b) => b.node.x)).toEqual(
      [100, 110, 200].map((s) => Math.floor((length * s) / 200 - length / 2)),
    );
  });

  it('keeps one task listener however often it is shown', () => {
    start();
    const win = open<GrowthBenefits>('GrowthBenefits');
    for (let i = 0; i < 5; i++) open<GrowthBenefits>('GrowthBenefits');
    // The spy has to be in place before the event, since the window picks up SortList at the
    // moment it schedules it.
    const sort = vi.spyOn(win, 'SortList');
    // This task belongs to the tab on show; for a task of another type the window would schedule
    // no sort.
    ListenerManager.trigger(EventType.TaskStateChange, null, MET_DAY1);
    for (let i = 0; i < 3; i++) director.tick(1 / 30);
    expect(sort).toHaveBeenCalledTimes(1);
  });
});

describe('the first opening drawn ahead', () => {
  /** A frame, and the promise callbacks it sets off. */
  async function frame(): Promise<void> {
    director.tick(1 / 30);
    // Each await lets one round of pending promise callbacks run, so a short chain of them
    // finishes before the next frame.
    for (let i = 0; i < 4; i++) await null;
  }

  /** Loaded and switched on, a frame run: its filling has not started yet. */
  function openAhead(): GrowthBenefits {
    // Its drawings are made as soon as it is not transparent: it waits for its own filling alone.
    setDrawingsProbe((root) => root.opacity !== 0);
    t.ui.async_show_module(Constants.instance.GrowthBenefits);
    t.flush();
    director.tick(1 / 30);
    return t.ui.get_module(Constants.instance.GrowthBenefits) as GrowthBenefits;
  }

  /** What the player sees: tabs, the shown cells top first, the boxes on the bar, the score. */
  const seen = (win: GrowthBenefits) => [
    win.DayBtns.map((b) => [b.node.name, b.IsOpen]),
    shownTypes(win),
    [win.SelDay, win.SelType],
    win.Items.filter((c) => c.node.active)
      .sort((a, b) => b.node.getSiblingIndex() - a.node.getSiblingIndex())
      .map((c) => [c.info?.Id, c.DesLabel?.string, c.JFLabel?.string]),
    win.Boxes.map((b) => [b.node.name, b.node.x, b.NumLabel?.string]),
    win.JFLabel?.string,
  ];

  // The probe is set outside the window and would otherwise stay in force for later tests.
  afterEach(() => setDrawingsProbe(null));

  it('makes its tabs, boxes and cells over frames, unseen until all are in, as an opening at once shows them', async () => {
    start(1, 90);
    // The reference picture comes from an ordinary opening. Everything is then torn down and an
    // identical game started, so the filled-ahead window can be compared with it.
    const filled = seen(open<GrowthBenefits>('GrowthBenefits'));
    t.dispose();
    endTaskGame();
    endTestGame();
    start(1, 90);
    const win = openAhead();
    const first = seen(win);
    for (let i = 0; i < 60 && win.node.opacity !== 255; i++) {
      // Never seen, not even faintly, while it fills.
      if (!win.readyToShow) expect(win.node.opacity).toBe(0);
      await frame();
    }
    expect(win.node.opacity).toBe(255);
    // Shows that the window really was incomplete at first; without this the final comparison
    // would also pass if everything were made at once.
    expect(first).not.toEqual(filled);
    expect(seen(win)).toEqual(filled);
  });

  it('a day tapped before it is filled is the day it shows', async () => {
    start(2);
    const win = openAhead();
    expect(win.readyToShow).toBe(false);
    win.OnDaySwitch(3);
    // The tap completes the filling on the spot, so the window is ready without another frame.
    expect([win.readyToShow, win.SelDay, win.SelType]).toEqual([true, 3, 301]);
    // Further frames prove that the interrupted filling does not come back and switch to day 1.
    for (let i = 0; i < 20; i++) await frame();
    expect([win.SelDay, win.SelType, shownTypes(win)]).toEqual([3, 301, [301, 302, 303, 304]]);
  });
});

describe('the time left', () => {
  // The clock stands 80000 seconds into a day, so 86400 - 80000 = 6400 remain. Day 1 of 4 adds 3 *
  // 86400, and day 6 of 4 gives -2 * 86400 + 6400, which is cut to 0.
  it.each([
    ['on the last day, the seconds to the next day boundary', 4, 4, 86400 * 10 + 80000, 6400],
    ['on day 1 of 4, three more days on top', 1, 4, 86400 * 10 + 80000, 3 * 86400 + 6400],
    ['past the end, 0', 6, 4, 86400 * 10 + 80000, 0],
  ])('%s', (_name, cur, max, now, left) => {
    expect(fundSecondsLeft(cur, max, now)).toBe(left);
  });
});

describe('the exchange window', () => {
  it('shows the tickets held, exchanges while they last, and toasts the shortage', async () => {
    start();
    const { TipsMgr } = await import('@launch/TipsMgr');
    const toast = vi.fn();
    // A plain assignment, not a spy, so restoreAllMocks would not undo it; the test resets it to
    // null at its end.
    TipsMgr.Instance = { Show: toast } as never;
    // Twelve tickets at 5 each allow two exchanges and leave 2, so the third tap must fail and
    // cost nothing.
    ItemProxy.Instance.AddItem(TICKET, 12);
    const win = open<GrowthBenefitsExchange>('GrowthBenefitsExchange');
    expect(win.TicketNumLabel?.string).toBe('12');
    // Listed by ascending row id; the fixture's cheapest (5 tickets) has the highest id.
    expect(win.Cells.map((c) => c.ConvertId)).toEqual([1, 2, 3].map((n) => EXCHANGE_KEY * 1000 + n));
    const cheapest = win.Cells[2];
    cheapest.OnExchangeBtnClick();
    cheapest.OnExchangeBtnClick();
    expect(win.TicketNumLabel?.string).toBe('2');
    cheapest.OnExchangeBtnClick();
    expect(toast).toHaveBeenCalledWith('福利券不足');
    expect(ItemProxy.Instance.GetItemNum(TICKET)).toBe(2);
    TipsMgr.Instance = null;
  });
});
