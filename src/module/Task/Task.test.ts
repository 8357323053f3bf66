/*
 * Exercises the task window against small fixture tables, from opening and page switching to
 * claims, the day reset, the gradual first fill, the daily boxes and the reward cell. A test
 * starts a game with start(), opens the window through the manager, then acts by simulated touches
 * or by calling TaskProxy directly and reads the resulting nodes. The tables have to be in place
 * before start(), which is why tests with longer lists call useTaskTables again first. Page
 * indexes passed to page() count from 0, while CurPage and the window's argument count from 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import './Task.prefab';
import { TaskConditions as C, TaskType } from '@common/scripts/cfg/CommonEnum';
import { Constants, type ModuleInfo } from '@common/scripts/game/Constants';
import { endTestGame } from '@common/scripts/game/data/playerData.fixture';
import { startWindowTest, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { director } from '@engine/core/director';
import { setDrawingsProbe } from '@engine/core/drawingsReady';
import { input } from '@engine/core/input/InputManager';
import type { Node } from '@engine/core/Node';
import { setClock } from '@engine/platform/clock';
import type { Label } from '@engine/ui/Label';
import { TipsMgr } from '@launch/TipsMgr';
import type { TaskItem } from '@module/shared/TaskItem';
import { stubProxy } from '@proxy/items.fixture';
import { TaskProxy, TaskState } from '@proxy/Task/TaskProxy';
import {
  BASE_ROWS,
  DAY_LOGIN,
  DAY_NEXT,
  DAY_WASTE,
  endTaskGame,
  MAIN1,
  MAIN2,
  MAIN3,
  startTaskGame,
  task,
  useTaskTables,
} from '@proxy/Task/task.fixture';
import type { Task } from './Task';
import type { TaskMain } from './TaskMain';

// Vitest hoists this call above the imports, so the modules loaded here get the two mock functions
// in place of the real bridge.
vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

let t: WindowTest;

/** A started game whose save hub is kept on the first scene, with the window manager running there. */
function start(): TaskProxy {
  const { mgr } = startTaskGame();
  // Today's reset has run: no reset at the first one-second tick.
  mgr.useData.LastDay = mgr.GetNowDay();
  // The save hub's node is detached before the window fixture starts and then joins the fixture's
  // scene, so game data and windows live in the same tree.
  const hub = mgr.node;
  hub.removeFromParent();
  hub.name = 'SaveHub';
  t = startWindowTest();
  t.scene.addChild(hub);
  return TaskProxy.Instance;
}

/**
 * The manager hands the window over through a callback, so it is captured in a variable. The
 * explicit throw makes a failed opening stop here and not as a null error further on.
 */
function open(args?: unknown): Task {
  let win: Task | null = null;
  t.ui.async_show_module(Constants.instance.Task as ModuleInfo, (w) => (win = w as Task), args);
  t.flush();
  director.tick(1 / 30);
  if (!win) throw new Error('the task window did not open');
  return win;
}

/**
 * The daily page carries a TaskDay, which the lookup by 'TaskMain' finds as well, so one helper
 * serves all three pages.
 */
function page(win: Task, index: number): TaskMain {
  return win.PageNode[index].getComponent('TaskMain') as TaskMain;
}

/** Shown cells from the top of the list down: the content stacks from the bottom, so the last sibling is on top. */
function shown(list: TaskMain): TaskItem[] {
  const content = list.SVContent as Node;
  return content.children
    .filter((n) => n.active)
    .reverse()
    .map((n) => n.getComponent('TaskItem') as TaskItem);
}

const ids = (list: TaskMain) => shown(list).map((c) => c.info?.Id);

/**
 * A frame runs before the position is read, so cells that were just moved or added can settle
 * first. Start and end fall on the same point, which makes the touch a tap and not a drag.
 */
function tap(node: Node): void {
  director.tick(1 / 30);
  const p = node.getWorldPosition();
  input.touchStart(1, p.x, p.y);
  input.touchEnd(1, p.x, p.y);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  useTaskTables();
});

afterEach(() => {
  // The optional call covers a test that failed before start() had assigned the fixture.
  t?.dispose();
  endTaskGame();
  endTestGame();
  vi.restoreAllMocks();
});

describe('the task window', () => {
  it.each([
    ['without an argument: the daily page', undefined, 1],
    ['with [3]: the achievements', [3], 2],
    ['with 1: the main tasks', 1, 0],
  ])('opens %s', (_name, args, index) => {
    start();
    const win = open(args);
    expect(win.PageNode.map((n) => n.active)).toEqual([0, 1, 2].map((i) => i === index));
    expect(win.PageBtnSelNode.map((n) => n.active)).toEqual([0, 1, 2].map((i) => i === index));
    expect(win.PageBtnUnSelNode.map((n) => n.active)).toEqual([0, 1, 2].map((i) => i !== index));
  });

  it('switches pages by its tabs, and only the shown page listens', () => {
    const tasks = start();
    const win = open();
    tap(win.node.getChildByPath('Panel/Tabs/PageBtn1') as Node);
    expect(win.CurPage).toBe(1);
    expect(win.PageNode.map((n) => n.active)).toEqual([true, false, false]);
    // Three counts complete DAY_WASTE, whose goal is 3. Its claim button on the hidden daily page
    // stays off all the same, because that page is not listening.
    tasks.AddCount(C.Task1005, 3);
    expect(shown(page(win, 1)).find((c) => c.info?.Id === DAY_WASTE)?.GetBtnNode?.active).toBe(false);
  });

  it('lists the daily tasks with the claimable on top; a claim ends the cell and re-sorts', () => {
    const tasks = start();
    const win = open();
    const day = page(win, 1);
    expect(ids(day)).toEqual([DAY_LOGIN, DAY_WASTE]);
    // The cell is kept in a variable across the claim: the later checks read the same component,
    // whose sort value goes from 0 to 200000 and puts it below the unfinished task.
    const [login] = shown(day);
    expect(login.GetBtnNode?.active).toBe(true);
    expect(login.Sort).toBe(0);
    tap(login.GetBtnNode as Node);
    expect(tasks.GetInfo(DAY_LOGIN)?.State).toBe(TaskState.End);
    expect(ids(day)).toEqual([DAY_WASTE, DAY_LOGIN]);
    expect(login.EndImgNode?.active).toBe(true);
    expect(login.Sort).toBe(200000);
    // The claim brings 30 points, and the label shows them at once, while the tab's red point has
    // to wait for its next check.
    expect((day as unknown as { PGLabel: Label }).PGLabel.string).toBe('30/100');
    // The red point is looked at once a second.
    expect(win.DayRedPoint?.active).toBe(false);
    director.tick(1);
    director.tick(1);
    expect(win.DayRedPoint?.active).toBe(true);
  });

  it('fills a cell: text, bar, figures, reward cells', () => {
    start().AddCount(C.Task1005, 1);
    // The first cell is skipped: the login task is claimable from the start and therefore sorts
    // above this one.
    const [, waste] = shown(page(open(), 1));
    expect(waste.Deslabel?.string).toBe('T1005:3|{1}');
    expect(waste.PGBLabel?.string).toBe('1/3');
    expect(waste.ProgressBar?.progress).toBeCloseTo(1 / 3);
    expect(waste.GoBtnNode?.active).toBe(true);
    expect(waste.RewardList.map((r) => r.node.active)).toEqual([true, false, false]);
    expect(waste.RewardList[0].NumLabel?.string).toBe('10');
  });

  it('shows 110/100 at 110 points', () => {
    const tasks = start();
    const win = open();
    tasks.AddDayPG(110);
    // The total is not capped at the goal of 100.
    expect((page(win, 1) as unknown as { PGLabel: Label }).PGLabel.string).toBe('110/100');
  });

  it('lists the main page anew when a claim adds main tasks', () => {
    stubProxy('MapActorProxy', { GetHeroLv: () => 1 });
    const tasks = start();
    const main = page(open([1]), 0);
    expect(ids(main)).toEqual([MAIN1]);
    tap(shown(main)[0].GetBtnNode as Node);
    expect(tasks.IsMainFinish(MAIN1)).toBe(true);
    expect(ids(main)).toEqual([MAIN2, MAIN3]);
  });

  it('lists the new day when the day resets while the daily page shows', () => {
    const tasks = start();
    const day = page(open(), 1);
    // Claimed through the proxy and not by a tap, so the page has to follow the data change by
    // itself.
    tasks.GetReward(DAY_LOGIN);
    expect(ids(day)).toEqual([DAY_WASTE, DAY_LOGIN]);
    tasks.DayReset();
    expect(ids(day)).toEqual([DAY_LOGIN, DAY_WASTE]);
    // The successor opened by the claim went with the old day.
    expect(tasks.GetInfo(DAY_NEXT)).toBeUndefined();
    expect(shown(day)[0].GetBtnNode?.active).toBe(true);
  });

  it('shows 30 of a list longer than 30', () => {
    useTaskTables([
      ...BASE_ROWS,
      ...Array.from({ length: 35 }, (_, i) => task(42100000 + i, TaskType.Task3, C.Task1005, [1])),
    ]);
    start();
    expect(shown(page(open([3]), 2))).toHaveLength(30);
  });

  it('keeps working when opened again while open', () => {
    start();
    open([3]);
    // The second opening has no argument, so the window goes from the achievements to the daily
    // page, number 2 in CurPage and index 1 for page().
    const win = open();
    expect(win.CurPage).toBe(2);
    expect(ids(page(win, 1))).toEqual([DAY_LOGIN, DAY_WASTE]);
  });
});

describe('the first opening drawn ahead', () => {
  const ACHIEVEMENTS = Array.from({ length: 12 }, (_, i) => task(42100000 + i, TaskType.Task3, C.Task1005, [1]));

  /** A frame, and the promise callbacks it sets off. */
  async function frame(): Promise<void> {
    director.tick(1 / 30);
    // Each await lets one round of queued promise callbacks run, so a chain of up to four steps
    // settles before the next frame.
    for (let i = 0; i < 4; i++) await null;
  }

  it.each([
    ['on this machine', 0, 0],
    // Each step costs more than a frame's share: a cell a frame, the list not in by the end of the wait.
    ['on a phone many times slower', 5, 11],
  ])(
    'fills its list a few cells a frame while unseen, shows only once it is in, in the order a fill at once gives (%s)',
    async (_c, msPerRead, filledFrom) => {
      useTaskTables([...BASE_ROWS, ...ACHIEVEMENTS]);
      start();
      // The page's drawings are made as soon as it is not transparent: it waits for its list alone.
      setDrawingsProbe((root) => root.opacity !== 0);
      let now = 0;
      // Each reading of the clock moves it on by msPerRead, so at 5 successive readings give 5,
      // 10, 15. Work that checks its time budget thus appears slow without any real waiting. At 0
      // the real clock stays in use.
      if (msPerRead > 0) setClock(() => (now += msPerRead));
      try {
        const win = open([3]);
        const list = page(win, 2);
        const counts: number[] = [];
        let filledAt = -1;
        let i = 0;
        // The loop ends when the window is fully opaque, and the limit of 60 keeps a window that
        // never shows from hanging the test. Afterwards i is the number of frames the opening
        // took.
        for (; i < 60 && win.node.opacity !== 255; i++) {
          counts.push(shown(list).length);
          // Never seen, not even faintly, while its list is still being filled.
          if (list.Filling) expect([win.readyToShow, win.node.opacity]).toEqual([false, 0]);
          else if (filledAt < 0) filledAt = i;
          await frame();
        }
        expect(win.node.opacity).toBe(255);
        // Shown within the bounded wait, however slow its fill.
        expect(filledAt).toBeGreaterThanOrEqual(filledFrom);
        expect(i).toBeLessThanOrEqual(20);
        const overFrames = ids(list);
        expect(overFrames.length).toBeGreaterThan(ACHIEVEMENTS.length);
        // The first count, taken right after opening, is below the total, so the cells did not
        // arrive all at once.
        expect(counts[0]).toBeLessThan(overFrames.length);
        expect(Math.max(...counts)).toBe(overFrames.length);
        // A direct List() call fills in one go, which gives the reference order for the list built
        // over several frames.
        list.List();
        expect(list.Filling).toBe(false);
        expect(overFrames).toEqual(ids(list));
      } finally {
        // The probe and the clock are set outside the window fixture, so they are put back even
        // when an expectation fails; later tests would otherwise run with them.
        setDrawingsProbe(null);
        setClock(null);
      }
    },
  );

  it('a list changed while it fills ends with the newer list', async () => {
    stubProxy('MapActorProxy', { GetHeroLv: () => 1 });
    useTaskTables([...BASE_ROWS, ...ACHIEVEMENTS]);
    const tasks = start();
    setDrawingsProbe((root) => root.opacity !== 0);
    try {
      const main = page(open([1]), 0);
      expect(main.Filling).toBe(true);
      // The claim lists the page anew; the older fill stops where it is.
      tasks.AddCount(C.Task1008, 1);
      tasks.GetReward(MAIN1);
      for (let i = 0; i < 60 && main.Filling; i++) await frame();
      // Exactly the two new tasks remain: a leftover cell from the interrupted fill would show up
      // here as an extra id.
      expect(ids(main)).toEqual([MAIN2, MAIN3]);
    } finally {
      setDrawingsProbe(null);
    }
  });
});

describe('the daily boxes', () => {
  it('a closed box says the goal is not reached; an open one is claimed and greys its prize', () => {
    const tasks = start();
    const win = open();
    const box0 = win.node.getChildByPath('Panel/DayPage/PGNode/Box0') as Node;
    const toast = vi.spyOn(TipsMgr.Instance as TipsMgr, 'Show');
    tap(box0);
    expect(toast).toHaveBeenCalledWith('目标未达成');
    expect((box0.getChildByName('RedPoint') as Node).active).toBe(false);
    // Twenty points are enough for the first box, so the same tap that raised the toast before now
    // claims the prize.
    tasks.AddDayPG(20);
    expect((box0.getChildByName('RedPoint') as Node).active).toBe(true);
    tap(box0);
    expect(tasks.GetDayBoxState(0)).toBe(TaskState.End);
    expect((box0.getChildByName('RedPoint') as Node).active).toBe(false);
    expect((box0.getChildByPath('RewardItem/Icon') as Node).getComponent('Sprite')).toMatchObject({ grayscale: true });
  });
});

describe('the reward cell', () => {
  it.each([
    [15000, '1.5万'],
    [0, '0'],
    [123456789, '1.2亿'],
  ])('shows %d as %s, and a tap opens the tooltip at the cell', (count, text) => {
    start();
    const [, waste] = shown(page(open(), 1));
    const cell = waste.RewardList[0];
    cell.SetData(20010002, count);
    expect(cell.NumLabel?.string).toBe(text);
    // The spy goes in only after the task window is open, since that opening uses the same method.
    // Its empty body keeps the tooltip from really opening.
    const show = vi.spyOn(t.ui, 'async_show_module').mockImplementation(() => {});
    tap(cell.node);
    expect(show).toHaveBeenCalledWith(Constants.instance.PropsTips, null, [20010002, cell.node.getWorldPosition()]);
  });
});
