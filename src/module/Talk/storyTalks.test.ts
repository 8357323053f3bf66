/*
 * Steps the real dialogue window frame by frame and compares what its nodes show with the expected
 * lines. A test takes a group id from a config row, opens the window through the manager and moves
 * it on with OnClick plus enough ticks. The window fixture is rebuilt before each test and
 * TalkProxy is reset before and after, so no conversation carries over.
 */
import { freshGame } from '@testing/freshGame';
import './Talk.prefab';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { Constants } from '@common/scripts/game/Constants';
import { startWindowTest, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { COIN } from '@content/tables/ids';
import { director } from '@engine/core/director';
import { TalkProxy } from '@proxy/Talk/TalkProxy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Talk } from './Talk';

// The story's own conversations on the real tables, as the first reward and the scavenger fight open them.

const FRAME = 1 / 30;
let t: WindowTest;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  freshGame({ player: 'none' });
  TalkProxy.reset();
  TalkProxy.Instance.Init();
  t = startWindowTest();
  t.cover!.node.active = false;
});
afterEach(() => {
  t.dispose();
  TalkProxy.reset();
  vi.restoreAllMocks();
});

/**
 * Fifteen ticks of 1/30 s give the window half a second after the flush. Talk counts no standing
 * time until its open animation has reported its end.
 */
function open(talkId: number, closeCB?: () => void): Talk {
  t.ui.async_show_module(Constants.instance.Talk, null, [talkId, closeCB]);
  t.flush();
  for (let i = 0; i < 15; i++) director.tick(FRAME);
  return t.ui.get_module(Constants.instance.Talk) as Talk;
}
/**
 * OnClick only sets a flag; update calls next() once the line has stood MinShowTime, 1 s. Forty
 * ticks are about 1.33 s, enough even for a line that has just appeared, and next() clears the
 * flag, so one call never skips two lines.
 */
function advance(win: Talk): void {
  win.OnClick();
  for (let i = 0; i < 40; i++) director.tick(FRAME);
  t.flush();
}
/** What the line on screen shows: speaker, side, text, reward cells, jump caption. */
function shownLine(win: Talk) {
  // next() writes only the branch in use, so the hidden node may still hold an earlier line's
  // text. The name is read from the left label for both sides, because showSpeaker fills that one
  // and copies it to the right.
  const reward = win.TaskNode?.active === true;
  return {
    name: win.LeftNameLabel?.string,
    side: win.LeftNameNode?.active ? 'left' : 'right',
    robot: win.RobotNode?.active,
    text: (reward ? win.TaskContent : win.NormalContent)?.string,
    cells: reward ? win.RewardList.filter((c) => c.node.active).map((c) => c.ItemId) : [],
    jump: reward ? win.TaskJumpLabel?.string : win.NormalJumpLabel?.string,
  };
}

describe('the talk after the first reward', () => {
  it('has the robot and the elder on their sides, then the reward line with its way to the wastes', () => {
    const talkId = CfgManager.getCfg('Task', 40000001)!.TalkId;
    const win = open(talkId);
    const seen = [shownLine(win)];
    for (let i = 0; i < 3; i++) {
      advance(win);
      seen.push(shownLine(win));
    }
    expect(seen).toEqual([
      {
        name: '机器人小铁',
        side: 'left',
        robot: true,
        text: '指挥官，您终于醒了！基地能源已恢复，主控系统重新上线。',
        cells: [],
        jump: '',
      },
      {
        name: '老村长',
        side: 'right',
        robot: false,
        text: '孩子，欢迎回来。那场浩劫过后，这座城只剩一片废墟。',
        cells: [],
        jump: '',
      },
      {
        name: '老村长',
        side: 'right',
        robot: false,
        text: '活下来的人都在等一个能带大家重建家园的人——就是你。',
        cells: [],
        jump: '',
      },
      {
        name: '机器人小铁',
        side: 'left',
        robot: true,
        text: '先清理<color=#FFD54A>两处废墟</color>，奖励已经备好了！',
        cells: [COIN.money, COIN.exp],
        jump: '前往清理',
      },
    ]);
    const jump = vi.fn(() => true);
    (t.ui as unknown as { FuncJump: typeof jump }).FuncJump = jump;
    win.OnJumpBtnClick();
    expect(jump).toHaveBeenCalledWith(21, 0, 0, 0, 0);
    expect(win.node.active).toBe(false);
  });
});

describe('the scavenger boss fight', () => {
  it.each([
    ['before it, the callback moving the battle to Ready', 'BeforeWar', '前面就是拾荒头目的地盘，小心他的火力！'],
    ['after a win, the callback showing the result', 'AfterWar', '干得漂亮！他抢来的宝箱归我们了。'],
  ] as const)('%s: one robot line, then the callback once', (_label, field, text) => {
    const talkId = CfgManager.getCfg('MapAreaG', 510001)![field];
    const cb = vi.fn();
    const win = open(talkId, cb);
    expect(shownLine(win)).toMatchObject({ name: '机器人小铁', robot: true, text });
    // The callback runs in onDisable. After the single line next() finds no further row, endTalk
    // finds nobody waiting and closes the window, so the count goes from 0 to 1 only then.
    expect(cb).not.toHaveBeenCalled();
    advance(win);
    expect([win.node.active, cb.mock.calls.length]).toEqual([false, 1]);
  });
});
