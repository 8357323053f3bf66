/*
 * Tests the recruit window from end to end: the real prefab, window, buttons and proxy run on
 * fixture tables, and taps go through the input manager. Only the opening of other windows is
 * replaced, by a spy whose calls show which window was asked for and with what arguments. Each
 * test starts from a new game with the hall open, then moves time forward to reach a clip's reveal
 * frame, its end or a button's one-second update.
 */
import { freshGame, type WindowGame } from '@testing/freshGame';
import './Recruit.prefab';
import { RecruitmentType as R } from '@common/scripts/cfg/CommonEnum';
import { CommonRewardShowType } from '@common/scripts/game/CommonRewardShowType';
import { Constants } from '@common/scripts/game/Constants';
import { registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { FRAME, runSeconds as step, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { director } from '@engine/core/director';
import { input } from '@engine/core/input/InputManager';
import type { Node } from '@engine/core/Node';
import { RecruitProxy } from '@proxy/Battle/RecruitProxy';
import { RECRUIT_ROWS } from '@proxy/Battle/recruit.fixture';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemWindows, ID, ITEM_PROXIES, itemTables, stubProxy } from '@proxy/items.fixture';
import { openModule } from '@proxy/uiBridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OPEN_CLIP, type Recruit, WAIT_CLIP } from './Recruit';
import type { RecruitBtnClt } from './RecruitBtnClt';

// The rest of the module stays real; just `openModule` becomes a spy, so no reward or item window
// opens over the hall.
vi.mock('@proxy/uiBridge', async (orig) => ({ ...(await orig<object>()), openModule: vi.fn() }));

let t: WindowTest;
let game: WindowGame;
let win: Recruit;
const proxy = () => RecruitProxy.Instance;
/**
 * Finds a button by its type, so the tests don't depend on the order of `BtnList`.
 */
const btn = (type: R) => win.BtnList.find((b) => b.RType === type) as RecruitBtnClt;
/** A real press and release at the node's centre. */
function tap(node: Node): void {
  const p = node.getWorldPosition();
  input.touchStart(1, p.x, p.y);
  input.touchEnd(1, p.x, p.y);
}
/**
 * The recorded calls for one window key, each as its full argument list with the module info
 * first.
 */
const opened = (key: string) => vi.mocked(openModule).mock.calls.filter(([info]) => info.key === key);
/**
 * The single gold and diamond pulls share a clip name, so it is listed twice, which does not
 * matter to `find`.
 */
const CLIPS = [WAIT_CLIP, ...Object.values(OPEN_CLIP)];
/**
 * The name of the clip now playing, or undefined when none is.
 */
const playing = () => CLIPS.find((n) => win.Animation!.getAnimationState(n)?.isPlaying);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.mocked(openModule).mockClear();
  stubProxy('TaskProxy', { AddCount: () => {}, CheckCompleted: () => {} });
  // A new proxy for each test, so free pulls and totals don't carry over. The registration takes a
  // getter, which reads the current instance when it is called.
  RecruitProxy.reset();
  registerPlayerProxy('RecruitProxy', () => RecruitProxy.Instance);
  game = freshGame({ tables: itemTables(RECRUIT_ROWS), proxies: ITEM_PROXIES, windows: true });
  ({ t } = game);
  // Past the first tick of the new save, which is its first day change.
  step(2);
  // The window arrives through the callback, and `win` is used by every test below, so the loading
  // is flushed and one frame run before a test starts.
  t.ui.async_show_module(Constants.instance.Recruit, (w) => (win = w as Recruit));
  t.flush();
  director.tick(FRAME);
});

afterEach(() => {
  vi.restoreAllMocks();
  endItemWindows(t);
});

describe('the buttons', () => {
  // Each row gives the type, whether the free mark shows, the expected count text and whether the
  // cost shows. A null count skips the check of the text.
  it.each([
    ['the unused diamond ten', R.DiamondTen, true, null, false],
    ['gold once with two free pulls', R.GoldOnce, true, '(2/2)', false],
    ['gold ten without free pulls', R.GoldTen, false, null, true],
  ])('%s: free mark, its count, cost', (_name, type, free, count, cost) => {
    const b = btn(type);
    expect([b.FreeNode!.active, b.CostNode!.active, b.TimeLabel!.node.active]).toEqual([free, cost, false]);
    if (count) expect(b.FreeNum!.string).toBe(count);
    if (cost) expect(b.CostLabel!.string).toBe('900');
  });

  it('a free gold pull starts the countdown, shows the cost meanwhile, and is free again at the end', () => {
    tap(btn(R.GoldOnce).node);
    const b = btn(R.GoldOnce);
    expect([b.FreeNode!.active, b.CostNode!.active, b.TimeLabel!.node.active]).toEqual([false, true, true]);
    step(1.05);
    // The button updates once a second, so 1.05 s holds one update. The pattern takes 59 or 58, as
    // the reading depends on where the clock's second turns over.
    expect(b.TimeLabel!.string).toMatch(/^00:5[89] 后免费$/);
    game.step(60, 0.5);
    expect([b.FreeNode!.active, b.FreeNum!.string, b.TimeLabel!.node.active]).toEqual([true, '(1/2)', false]);
  });

  it('a short cost opens the item sources with the item and the count; nothing is paid or drawn', () => {
    // One coin short of the price of 900.
    ItemProxy.Instance.AddItem(ID.money, 899);
    tap(btn(R.GoldTen).node);
    expect(opened('GetProps').map(([, args]) => args)).toEqual([[ID.money, 900]]);
    expect([ItemProxy.Instance.GetItemNum(ID.money), proxy().GetTotalCount(R.GoldTen), win.IsOpening]).toEqual([
      899,
      0,
      false,
    ]);
  });

  it('a refused free pull only refreshes the button', () => {
    // The free pull went elsewhere after the button last refreshed.
    proxy().ReduceFreeTimes(R.GoldOnce);
    // The free mark is still on screen, so the tap asks for a free pull, the proxy refuses, and
    // the button turns to its cost without offering the item sources.
    tap(btn(R.GoldOnce).node);
    expect([win.IsOpening, btn(R.GoldOnce).CostNode!.active, opened('GetProps')]).toEqual([false, true, []]);
  });

  it('the red point follows what can be pulled', () => {
    expect(btn(R.GoldTen).RedPoint!.active).toBe(false);
    ItemProxy.Instance.AddItem(ID.money, 900);
    // The red point is read again once a second, so 1.1 s is enough to see the new money counted.
    step(1.1);
    expect(btn(R.GoldTen).RedPoint!.active).toBe(true);
  });
});

describe('the opening', () => {
  it('the free ten plays its clip, and its reveal frame draws ten and shows them one by one', () => {
    tap(btn(R.DiamondTen).node);
    expect([playing(), opened('CommonReward')]).toEqual([OPEN_CLIP[R.DiamondTen], []]);
    // This clip reveals at 1.3 s, so 1.35 s lies just past the draw but before the clip's end at
    // 1.7 s.
    step(1.35);
    const [[, args]] = opened('CommonReward') as [unknown, [unknown[], CommonRewardShowType]][];
    // The ten pulls are counted under the single diamond type, not under the ten.
    expect([args[0].length, args[1], proxy().GetTotalCount(R.DiamondOnce)]).toEqual([
      10,
      CommonRewardShowType.OneByOne,
      10,
    ]);
    step(1);
    expect([playing(), win.IsOpening]).toEqual([WAIT_CLIP, false]);
  });

  it('a single pull shows its one reward all at once', () => {
    tap(btn(R.GoldOnce).node);
    step(1);
    const [[, args]] = opened('CommonReward') as [unknown, [unknown[], CommonRewardShowType]][];
    expect([args[0].length, args[1]]).toEqual([1, CommonRewardShowType.Normal]);
  });

  // Covers the lock on all taps: 5000 less one price of 900 leaves 4100, and both free gold pulls
  // are still there.
  it('taps on the buttons and the close button while a clip plays are ignored', () => {
    ItemProxy.Instance.AddItem(ID.money, 5000);
    tap(btn(R.GoldTen).node);
    tap(btn(R.GoldTen).node);
    tap(btn(R.GoldOnce).node);
    tap(win.CloseBtn!.node);
    expect([
      ItemProxy.Instance.GetItemNum(ID.money),
      proxy().GetInfo(R.GoldOnce)!.FreeTimes,
      opened('MainMod'),
    ]).toEqual([4100, 2, []]);
    // The ten's clip ends at 1.5 s, after which the close button works again.
    step(2);
    expect(opened('CommonReward')).toHaveLength(1);
    tap(win.CloseBtn!.node);
    expect(opened('MainMod')).toHaveLength(1);
  });

  it('hidden mid-clip, the pull is still drawn and shown, once', () => {
    tap(btn(R.GoldOnce).node);
    // Well before the reveal at 0.8 s, so the draw is still due when the window is hidden.
    step(0.3);
    win.node.active = false;
    expect(opened('CommonReward')).toHaveLength(1);
    win.node.active = true;
    // Long enough for a whole opening clip, which shows that the pull is not drawn a second time
    // after the window returns.
    step(2);
    expect([opened('CommonReward').length, proxy().GetTotalCount(R.GoldOnce)]).toEqual([1, 1]);
  });
});
