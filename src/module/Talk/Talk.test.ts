/*
 * Drives the real dialogue window with small tables and a hand-stepped clock, and checks line
 * order, tap timing, speakers, rewards, jumps and close callbacks. The import of the prefab module
 * registers the window's builder, without which no talk could be opened. Each test starts from new
 * tables and a reset TalkProxy that is initialised after the tables are in place. open shows a
 * talk and sets its line time to 1 second, openSettled also waits for the opening tween, and
 * advance taps and lets that line time pass; most timings below rest on these three.
 */
import './Talk.prefab';
import type { PlotDialogueRow } from '@common/scripts/cfg/CfgTypes';
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { LayerType } from '@common/scripts/game/ConstantsEnum';
import {
  FRAME,
  secondsUntil,
  startTableWindows,
  stepSeconds as step,
  type WindowTest,
} from '@common/scripts/game/framework/window.fixture';
import { director } from '@engine/core/director';
import { TalkProxy } from '@proxy/Talk/TalkProxy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROBOT_NPC_ID, type Talk } from './Talk';

const ELDER = 60001;
const SCOUT = 60002;
/**
 * Used as a speaker but left out of NpcTable below, for the lines whose speaker has no row.
 */
const NOBODY = 60099;
/** Its picture is asked for by one test only, so it is still loading there. */
const LATE = 60003;
const MONEY = 20010002;
const EXP = 20010004;
const WOOD = 20020001;

const line = (Id: number, GroupId: number, Stage: number, NpcId: number, more: Partial<PlotDialogueRow> = {}) => ({
  Id,
  GroupId,
  Stage,
  NpcId,
  Derection: 0,
  Content: 100 + Id,
  RewardDisplay: [] as number[],
  JumpDec: 0,
  LinkType: 0,
  LinkParameter1: 0,
  LinkParameter2: 0,
  Modification: 0,
  EntryParameter: 0,
  ...more,
});

/** Groups: 1 three lines stored out of order; 2 one line; 3 ends on a jump; 4 reward lines; 5 other speakers. */
const LINES = [
  line(3, 1, 1, ELDER),
  line(1, 1, 2, ELDER),
  line(2, 1, 3, SCOUT, { Derection: 1 }),
  line(10, 2, 1, ELDER),
  line(20, 3, 1, ELDER, {
    JumpDec: 900,
    LinkType: 21,
    LinkParameter1: 5,
    LinkParameter2: 6,
    Modification: 7,
    EntryParameter: 8,
  }),
  line(21, 3, 2, ELDER),
  line(30, 4, 1, ROBOT_NPC_ID, { RewardDisplay: [MONEY, EXP, WOOD], JumpDec: 900, LinkType: 21 }),
  line(31, 4, 2, ROBOT_NPC_ID, { RewardDisplay: [MONEY] }),
  line(32, 4, 3, ELDER, { JumpDec: 900 }),
  line(40, 5, 1, ELDER),
  line(41, 5, 2, NOBODY),
  line(42, 5, 3, ROBOT_NPC_ID),
  line(50, 6, 1, LATE),
  line(51, 6, 2, NOBODY),
];

let t: WindowTest;
let end: () => void;
let errors: ReturnType<typeof vi.spyOn>;
let warnings: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The reset drops the last test's proxy; Init at the end of this setup follows once the tables
  // exist.
  TalkProxy.reset();
  ({ t, end } = startTableWindows({
    PlotDialogue: LINES,
    NpcTable: [
      { Id: ELDER, Name: 11, Pic: 'elder', Head: 'elder', Coordinates: 30 },
      { Id: SCOUT, Name: 12, Pic: 'scout', Head: 'scout', Coordinates: -20 },
      { Id: LATE, Name: 12, Pic: 'late', Head: 'late', Coordinates: 0 },
      { Id: ROBOT_NPC_ID, Name: 13, Pic: 'robot', Head: 'robot', Coordinates: 0 },
    ],
    Props: [
      { Id: MONEY, Name: 21, Icon: 'gold', MainType: ItemType.Coins, Color: 3, itemValue: [1] },
      { Id: EXP, Name: 22, Icon: 'exp', MainType: ItemType.Coins, Color: 2, itemValue: [3] },
      { Id: WOOD, Name: 23, Icon: 'wood', MainType: ItemType.Collection, Color: 1, itemValue: [] },
    ],
    Language: [
      { Id: 11, chs: '老村长' },
      { Id: 12, chs: '斥候' },
      { Id: 13, chs: '机器人小铁' },
      { Id: 900, chs: '前往清理' },
      ...LINES.map((l) => ({ Id: l.Content, chs: `第${l.Id}句` })),
    ],
  }));
  TalkProxy.Instance.Init();
});
afterEach(() => {
  end();
  TalkProxy.reset();
  vi.restoreAllMocks();
});

const talk = () => t.ui.get_module(Constants.instance.Talk) as Talk | null;
/**
 * MinShowTime is raised from the prefab's 0.6 to 1 only after the flush, when the window is there.
 * While another talk is on screen this returns that same window, with the new request waiting.
 */
function open(talkId: number, closeCB?: () => void): Talk {
  t.ui.async_show_module(Constants.instance.Talk, null, closeCB ? [talkId, closeCB] : [talkId]);
  t.flush();
  const win = talk() as Talk;
  win.MinShowTime = 1;
  return win;
}
const at = (win: Talk, path: string) => win.node.getChildByPath(`Content/${path}`)!;
const shown = (win: Talk) => win.node.active;
/** Opens a group and lets its open tween end. */
function openSettled(talkId: number, closeCB?: () => void): Talk {
  const win = open(talkId, closeCB);
  const ended = vi.spyOn(win, 'onOpenAniEndCB');
  // The line's time counts from the end of the tween, so timed tests start here at zero.
  secondsUntil(() => ended.mock.calls.length > 0);
  return win;
}
/** A tap with the line's time served: the next line (or the end). */
function advance(win: Talk): void {
  // The tap is remembered and moves on when the second is up. The extra 0.05 makes sure the mark
  // is passed; it carries over into the next line, but one tap still moves one line.
  win.OnClick();
  step(1.05);
}
const content = (win: Talk) => win.NormalContent?.string;

describe('TalkProxy', () => {
  it('gives a group in Stage order whatever the Id order, and nothing for a group without lines', () => {
    // Stages 1, 2 and 3 belong to Ids 3, 1 and 2, so ordering by Id would give [1, 2, 3] and fail.
    expect(TalkProxy.Instance.GetList(1)?.map((r) => r.Id)).toEqual([3, 1, 2]);
    expect(TalkProxy.Instance.GetList(77)).toBeUndefined();
  });
});

describe('advancing', () => {
  it('a single plain line has no arrow; one tap after the line time closes and calls back once', () => {
    const cb = vi.fn();
    const win = openSettled(2, cb);
    expect(at(win, 'NormalNode/NormalArrow').active).toBe(false);
    win.OnClick();
    // Half a second is within the line's time; the next 0.55 brings the total to 1.05 and passes
    // the mark.
    step(0.5);
    expect(shown(win)).toBe(true);
    step(0.55);
    expect(shown(win)).toBe(false);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(t.ui._stack.map((d) => d.key)).not.toContain('Talk');
  });

  it('a tap 0.2 s into a line advances it at the 1 s mark, without a second tap', () => {
    const win = openSettled(1);
    win.OnClick();
    secondsUntil(() => win.CurIndex === 1);
    expect(content(win)).toBe('第1句');
    step(0.2);
    win.OnClick();
    // The 0.2 seconds before the tap count too, so about 0.8 more must pass; a wait restarted by
    // the tap would give 1.2 in total.
    expect(0.2 + secondsUntil(() => win.CurIndex === 2)).toBeCloseTo(1, 5);
  });

  it('a tap during the open tween advances the first line 1 s after the tween ends', () => {
    const win = open(1);
    const ended = vi.spyOn(win, 'onOpenAniEndCB');
    win.OnClick();
    // The early tap is kept through the tween but does not shorten the line, whose second starts
    // only now.
    secondsUntil(() => ended.mock.calls.length > 0);
    expect(win.CurIndex).toBe(0);
    expect(secondsUntil(() => win.CurIndex === 1)).toBeCloseTo(1, 5);
  });

  it('remembers one tap only, and the line change clears it', () => {
    const win = openSettled(1);
    win.OnClick();
    win.OnClick();
    step(1.05);
    expect(win.CurIndex).toBe(1);
    // A second tap, had it been queued, would move to index 2 within these two seconds.
    step(2);
    expect(win.CurIndex).toBe(1);
  });
});

describe('the speaker', () => {
  it('restarts the entrance for the first line and a new speaker only', () => {
    // Loading ahead creates BodyAni before the talk is shown, so the spy also sees the first play.
    t.ui.async_preload_module(Constants.instance.Talk);
    t.flush();
    const play = vi.spyOn(talk()!.BodyAni!, 'play');
    const win = openSettled(1);
    expect(play).toHaveBeenCalledTimes(1);
    // Group 1 speaks as ELDER, ELDER, SCOUT: the second line keeps the count at 1, the third
    // raises it to 2.
    advance(win);
    expect(play).toHaveBeenCalledTimes(1);
    advance(win);
    expect(play).toHaveBeenCalledTimes(2);
  });

  // The last number is the speaker's Coordinates in NpcTable, expected as the picture's y; the
  // right side flips both x and scaleX.
  it.each([
    ['left', 1, 0, ELDER, '老村长', -180, 1, 30],
    ['right', 1, 2, SCOUT, '斥候', 180, -1, -20],
  ])(
    'on the %s: its plate with the name, the figure placed and mirrored',
    (side, group, lineIndex, _npc, name, x, scaleX, y) => {
      const win = openSettled(group);
      for (let i = 0; i < lineIndex; i++) advance(win);
      t.flush();
      const right = side === 'right';
      expect(at(win, 'LeftNameNode').active).toBe(!right);
      expect(at(win, 'RightNameNode').active).toBe(right);
      expect(win.LeftNameLabel?.string).toBe(name);
      expect(win.RightNameLabel?.string).toBe(name);
      expect([win.BodyNode?.x, win.BodyNode?.scaleX, win.BodyImg?.node.y]).toEqual([x, scaleX, y]);
      expect(win.BodyImg?.node.active).toBe(true);
      expect(win.RobotNode?.active).toBe(false);
    },
  );

  it('the robot shows its own figure and never the body picture, even once the picture has come', () => {
    const win = openSettled(4);
    // Lets the picture load finish, since only then could a late picture switch the body on.
    t.flush();
    step(0.2);
    expect(win.RobotNode?.active).toBe(true);
    expect(win.BodyImg?.node.active).toBe(false);
    expect(win.LeftNameLabel?.string).toBe('机器人小铁');
  });

  it('a speaker without a row: empty plates and no figure, after a named one', () => {
    // Begins on a named speaker, so that leftovers in the labels or figure would be noticed.
    const win = openSettled(5);
    t.flush();
    expect(win.LeftNameLabel?.string).toBe('老村长');
    advance(win);
    t.flush();
    expect([win.LeftNameLabel?.string, win.RightNameLabel?.string]).toEqual(['', '']);
    expect([win.BodyImg?.node.active, win.RobotNode?.active]).toEqual([false, false]);
  });

  it('drops a picture still loading when the line has moved on to a speaker without a row', () => {
    t.ui.async_preload_module(Constants.instance.Talk);
    t.flush();
    // Shown from the loaded window: the picture load waits in the queue until the next flush.
    t.ui.async_show_module(Constants.instance.Talk, null, [6]);
    const win = talk() as Talk;
    expect([win.node.active, win.BodyImg?.node.active]).toEqual([true, false]);
    // open is not used here, so the line time is the prefab's 0.6; the 1.05 seconds must cover the
    // opening as well.
    advance(win);
    t.flush();
    expect(win.BodyImg?.node.active).toBe(false);
  });
});

describe('reward lines and jumps', () => {
  it('a reward line shows a cell per item with count 0 and hides the tap area while it has a jump button', () => {
    const win = openSettled(4);
    t.flush();
    expect([at(win, 'NormalNode').active, at(win, 'TaskNode').active]).toEqual([false, true]);
    // An inactive cell's ItemId is read as 0, as only filled cells are compared by item.
    const cells = win.RewardList.map((c) => [c.node.active, c.node.active ? c.ItemId : 0, c.NumLabel?.string]);
    expect(cells.slice(0, 3)).toEqual([
      [true, MONEY, '0'],
      [true, EXP, '0'],
      [true, WOOD, '0'],
    ]);
    expect(cells[3][0]).toBe(false);
    expect(win.ClickBtnNode?.active).toBe(false);
    expect(win.TaskJumpLabel?.string).toBe('前往清理');
  });

  it('runs a jump with its five values, closes and skips the rest; the callback still runs', () => {
    const jump = vi.fn(() => true);
    // The fixture's manager has no FuncJump of its own; the next test depends on that to get the
    // warning.
    (t.ui as unknown as { FuncJump: typeof jump }).FuncJump = jump;
    const cb = vi.fn();
    const win = openSettled(3, cb);
    expect(at(win, 'NormalNode/NormalJumpNode').active).toBe(true);
    win.OnJumpBtnClick();
    // LinkType 21, then the link parameters 5 and 6, Modification 7 and EntryParameter 8.
    expect(jump).toHaveBeenCalledWith(21, 5, 6, 7, 8);
    expect(shown(win)).toBe(false);
    expect(win.CurIndex).toBe(0);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('without the jump service the jump is skipped with a warning and the window still closes', () => {
    const cb = vi.fn();
    const win = openSettled(3, cb);
    win.OnJumpBtnClick();
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining('jump 21'));
    expect([shown(win), cb.mock.calls.length]).toEqual([false, 1]);
  });

  it.each([
    ['a reward line without a jump button', 1, (w: Talk) => w.OnClick()],
    ['a jump button that leads nowhere', 2, (w: Talk) => w.OnJumpBtnClick()],
  ])('%s advances like a tap', (_label, lineIndex, tap) => {
    const win = openSettled(4);
    for (let i = 0; i < lineIndex; i++) advance(win);
    expect(win.CurIndex).toBe(lineIndex);
    // The tap area is there exactly when no jump button is.
    expect(win.ClickBtnNode?.active).toBe(lineIndex === 1);
    tap(win);
    step(1.05);
    expect(win.CurIndex).toBe(lineIndex + 1);
  });
});

describe('opening and closing', () => {
  it('a group without lines logs, closes at once and calls back', () => {
    const cb = vi.fn();
    const win = open(77, cb);
    expect(errors).toHaveBeenCalledWith('can not find talk data! talkId = 77');
    expect(shown(win)).toBe(false);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a module window that opens hides the talk, and its callback runs', () => {
    const module = t.fixture('SomeModule', LayerType.Module);
    const cb = vi.fn();
    const win = openSettled(1, cb);
    t.ui.async_show_module(module);
    t.flush();
    expect(shown(win)).toBe(false);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a second request waits for the talk on screen; each callback runs once, when its own talk ends', () => {
    const order: string[] = [];
    const win = openSettled(2, () => order.push('first'));
    // Queued, not shown: the window still reports talk 2 at its first line.
    open(1, () => order.push('second'));
    expect([win.TalkId, win.CurIndex]).toEqual([2, 0]);
    advance(win);
    expect(order).toEqual(['first']);
    expect([shown(win), win.TalkId, win.CurIndex]).toEqual([true, 1, 0]);
    for (let i = 0; i < 3; i++) advance(win);
    expect(order).toEqual(['first', 'second']);
    expect(shown(win)).toBe(false);
  });

  it('a hide from outside runs the callback on screen and every waiting one, once each', () => {
    const cbs = [vi.fn(), vi.fn(), vi.fn()];
    const win = openSettled(1, cbs[0]);
    open(2, cbs[1]);
    open(3, cbs[2]);
    t.ui.closeMode(win);
    expect(cbs.map((cb) => cb.mock.calls.length)).toEqual([1, 1, 1]);
    // A later talk without a callback must not run the old ones again.
    open(2);
    step(2);
    expect(cbs.map((cb) => cb.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('stops the arrow when hidden and bobs it between its two heights while shown', () => {
    const win = openSettled(1);
    const arrow = at(win, 'NormalNode/NormalArrow');
    const heights = new Set<number>();
    // Twelve single frames sample the bob finely enough to meet both ends, -80 from the prefab and
    // 6 below it.
    for (let i = 0; i < 12; i++) {
      director.tick(FRAME);
      heights.add(Math.round(arrow.y));
    }
    expect(Math.min(...heights)).toBe(-86);
    expect(Math.max(...heights)).toBe(-80);
    t.ui.closeMode(win);
    // Hiding must also stop the movement: otherwise y would change in the next 0.3 seconds.
    const y = arrow.y;
    step(0.3);
    expect(arrow.y).toBe(y);
  });
});
