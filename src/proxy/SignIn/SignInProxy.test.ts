/*
 * Checks the sign-in cycle against a started game: which days a start opens, what a claim pays and
 * reports, and what a restart keeps. Each test seeds a stored save, starts a game from it, then
 * reads day states through the proxy singleton. The window opener is replaced by a mock, so a
 * reward shows up as a recorded call. The started game has to be ended after each test, since the
 * next one starts its own.
 */
import { CommonRewardShowType } from '@common/scripts/game/CommonRewardShowType';
import { ReportData } from '@common/scripts/game/ReportData';
import { startDailyGame, TODAY } from '@proxy/Activity/daily.fixture';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemGame, ID, playedSave } from '@proxy/items.fixture';
import { MedalState as M } from '@proxy/Medal/MedalState';
import { openModule } from '@proxy/uiBridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignInProxy } from './SignInProxy';

vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

const states = () => [1, 2, 3, 4, 5, 6, 7].map((d) => SignInProxy.Instance.GetState(d));
/**
 * The section is stored as given, so the start that follows brings it up to today before a test
 * reads any state.
 */
const seeded = (startDay: number, stateDic: Record<number, M>) => playedSave(TODAY, { signIn: { startDay, stateDic } });
const ALL_LOCKED = { 1: M.Lock, 2: M.Lock, 3: M.Lock, 4: M.Lock, 5: M.Lock, 6: M.Lock, 7: M.Lock };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The mock is created once for the whole module, so its calls would otherwise carry over from
  // one test to the next.
  vi.mocked(openModule).mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  endItemGame();
});

describe('the sign-in cycle at a game start', () => {
  it('starts a new save on today with day 1 open and the rest locked', () => {
    startDailyGame();
    expect(SignInProxy.Instance.data.startDay).toBe(TODAY);
    expect(states()).toEqual([M.NormalGet, M.Lock, M.Lock, M.Lock, M.Lock, M.Lock, M.Lock]);
    expect(SignInProxy.Instance.HasCanGet()).toBe(true);
  });

  // d is the day of the cycle that today is (today - startDay + 1); day 1 was claimed twice, day 2 once.
  const N = M.NormalGet;
  const L = M.Lock;
  // With d = 5, days 3 to 5 go from locked to open while the claimed days 1 and 2 stay as they
  // are. With d = 0 the opening loop runs no round, and the cycle is still kept. Only d below 0 or
  // above 7 restarts it.
  it.each([
    { d: -1, want: [N, L, L, L, L, L, L], restarts: true },
    { d: 0, want: [M.AllGet, M.VipGet, L, L, L, L, L], restarts: false },
    { d: 1, want: [M.AllGet, M.VipGet, L, L, L, L, L], restarts: false },
    { d: 5, want: [M.AllGet, M.VipGet, N, N, N, L, L], restarts: false },
    { d: 8, want: [N, L, L, L, L, L, L], restarts: true },
  ])('on day $d of the cycle', ({ d, want, restarts }) => {
    // Inverts the proxy's day formula: d = 5 gives a start four days ago, d = -1 one two days
    // ahead.
    const startDay = TODAY - d + 1;
    startDailyGame(seeded(startDay, { ...ALL_LOCKED, 1: M.AllGet, 2: M.VipGet }));
    expect(states()).toEqual(want);
    expect(SignInProxy.Instance.data.startDay).toBe(restarts ? TODAY : startDay);
  });

  it('opens no day at the running day reset: only the next start does', () => {
    // The start falls on day 2 of the cycle, one second before midnight. Day 3 is still locked, so
    // an opening at the reset would change the states.
    const lastSecond = (TODAY + 1) * 86400 - 1;
    const game = startDailyGame(seeded(TODAY - 1, ALL_LOCKED), {}, lastSecond);
    const before = states();
    // Run across midnight: the other features reset, the sign-in keeps its days.
    game.step(2);
    // Proves that midnight was really crossed; without it, unchanged states would show nothing.
    expect(game.mgr.GetNowDay()).toBe(TODAY + 1);
    expect(states()).toEqual(before);
  });
});

describe('claiming a day', () => {
  it('pays twice, reporting 100012 then 100013 with the day, and then nothing more', () => {
    startDailyGame(seeded(TODAY - 2, ALL_LOCKED));
    const report = vi.spyOn(ReportData.Instance, 'report_point').mockImplementation(() => {});
    const proxy = SignInProxy.Instance;
    proxy.GetReward(3);
    expect(proxy.GetState(3)).toBe(M.VipGet);
    proxy.GetReward(3);
    expect(proxy.GetState(3)).toBe(M.AllGet);
    proxy.GetReward(3);
    // The third call finds the day fully claimed and returns before reporting, paying or opening a
    // window.
    expect(report.mock.calls).toEqual([
      [100012, 3],
      [100013, 3],
    ]);
    // Day 3 pays 30 money each time.
    expect(ItemProxy.Instance.GetItemNum(ID.money)).toBe(60);
    expect(vi.mocked(openModule).mock.calls.map((c) => c[1])).toEqual([
      [[{ id: ID.money, num: 30 }], CommonRewardShowType.Normal],
      [[{ id: ID.money, num: 30 }], CommonRewardShowType.Normal],
    ]);
  });

  it.each([
    ['a locked day', 5],
    ['a day the table lacks', 9],
  ])('of %s grants nothing', (_name, day) => {
    // Today is day 1 here, so day 5 stays locked. Day 9 is stored as open but has no table row,
    // and the row is what both the claim and the state lookup check first.
    startDailyGame(seeded(TODAY, { ...ALL_LOCKED, 9: M.NormalGet } as Record<number, M>));
    SignInProxy.Instance.GetReward(day);
    expect(ItemProxy.Instance.GetItemNum(ID.money)).toBe(0);
    expect(ItemProxy.Instance.GetItemNum(ID.steel)).toBe(0);
    expect(openModule).not.toHaveBeenCalled();
    expect(SignInProxy.Instance.GetState(9)).toBeUndefined();
  });

  it('keeps its states across a restart', () => {
    const game = startDailyGame(seeded(TODAY - 1, ALL_LOCKED));
    SignInProxy.Instance.GetReward(2);
    // Puts the pending change into storage, so the text read next holds the claim.
    game.mgr.writeIfDirty();
    const stored = game.storage.getItem('WKT_UserData_1') as string;
    endItemGame();
    startDailyGame({ WKT_UserData_1: stored });
    expect(states().slice(0, 3)).toEqual([M.NormalGet, M.VipGet, M.Lock]);
  });
});
