/*
 * Checks how medals move from locked to plainly claimed to fully claimed, and what each move pays,
 * raises and saves. The commander's level comes from the shared `hero` object, which a test sets
 * before startMedalGame, since a fresh record takes its states from that level. Later rises take
 * effect through the HeroLvUp event. MedalStateChange comes in two argument forms, one for
 * unlocking and one for claiming, so the listener here keeps both sender and data.
 */
import { TaskConditions as C } from '@common/scripts/cfg/CommonEnum';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { ReportData } from '@common/scripts/game/ReportData';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemGame, ID, stubProxy } from '@proxy/items.fixture';
import { isConditionMet } from '@proxy/Task/taskConditions';
import { openModule } from '@proxy/uiBridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MedalProxy, MedalState } from './MedalProxy';
import { hero, medalRows, startMedalGame } from './medal.fixture';

vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

const S = MedalState;
const proxy = () => MedalProxy.Instance;
/**
 * Medals 11, 12 and 13 open at commander levels 1, 2 and 3, so the three states read in level
 * order.
 */
const states = () => [11, 12, 13].map((id) => proxy().GetState(id));

/** Every MedalStateChange as [sender, data]. */
function heard(): [unknown, unknown][] {
  const out: [unknown, unknown][] = [];
  ListenerManager.add(EventType.MedalStateChange, (sender, data) => out.push([sender, data]), {});
  return out;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The object outlives a single test, so a level set by an earlier one would open medals too soon
  // in the next.
  hero.lv = 1;
  vi.mocked(openModule).mockClear();
});

afterEach(() => {
  endItemGame();
  vi.restoreAllMocks();
});

describe('medal states', () => {
  it.each([
    [1, [S.NormalGet, S.Lock, S.Lock]],
    [2, [S.NormalGet, S.NormalGet, S.Lock]],
    [5, [S.NormalGet, S.NormalGet, S.NormalGet]],
  ])('a fresh record with the commander at level %i starts as %j', (lv, expected) => {
    // Must come before the start, because the states of a fresh record are worked out then. HasGet
    // is true in each row since medal 11 is open from level 1.
    hero.lv = lv;
    startMedalGame();
    expect(states()).toEqual(expected);
    expect(proxy().HasGet()).toBe(true);
  });

  it('keeps stored states and adds a medal the table gained since', () => {
    startMedalGame(medalRows([1, 2]));
    proxy().GetReward(11);
    const stored = PlayerDataMgr.Instance?.useData.medal;
    expect(stored).toEqual({ 11: S.VipGet, 12: S.Lock });
    hero.lv = 3;
    MedalProxy.reset();
    proxy().Init();
    // The stored ones stay; a row new to the record is set from the level.
    expect(proxy().GetState(11)).toBe(S.VipGet);
    // Medal 12 was stored as locked and stays so at level 3: a new Init keeps the stored state,
    // and it does not stand in for the level-up event.
    expect(proxy().GetState(12)).toBe(S.Lock);
  });

  // Going from level 1 to 3 skips over level 2, whose medal must open as well. The unlock form
  // passes the proxy as sender and [id] as data, in level order.
  it('a rise across two medal levels unlocks both, each with its own event, and saves once', () => {
    startMedalGame();
    const events = heard();
    const save = vi.spyOn(PlayerDataMgr.Instance as PlayerDataMgr, 'save');
    hero.lv = 3;
    ListenerManager.trigger(EventType.HeroLvUp);
    expect(states()).toEqual([S.NormalGet, S.NormalGet, S.NormalGet]);
    expect(events).toEqual([
      [proxy(), [12]],
      [proxy(), [13]],
    ]);
    expect(save).toHaveBeenCalledTimes(1);
    // Nothing is left to open at the same level, so the repeated event must not save again; the
    // count stays at 1.
    ListenerManager.trigger(EventType.HeroLvUp);
    expect(save).toHaveBeenCalledTimes(1);
  });

  // The argument is a level, not a medal id. Level 4 has no medal and reads as locked instead of
  // undefined.
  it.each([
    [1, S.NormalGet],
    [2, S.Lock],
    [4, S.Lock],
  ])('GetStateByLv(%i) is %i', (lv, state) => {
    startMedalGame();
    expect(proxy().GetStateByLv(lv)).toBe(state);
  });
});

describe('claims', () => {
  // The first claim pays 5 and the second 20 more, giving 25. The third is refused and must leave
  // the bag, the events and the reports as they were, which is why both lists below end at two
  // entries.
  it('pays the plain drop, then the video drop, then nothing; each claim raised, reported and re-tested', () => {
    const tasks = { CheckCompleted: vi.fn() };
    stubProxy('TaskProxy', tasks);
    startMedalGame();
    const events = heard();
    const report = vi.spyOn(ReportData.Instance, 'report_point');
    expect(proxy().GetReward(11)).toBe(true);
    expect(ItemProxy.Instance.GetItemNum(ID.medal)).toBe(5);
    expect(proxy().GetState(11)).toBe(S.VipGet);
    // Counted between the two claims, so this covers the first one only.
    expect(openModule).toHaveBeenCalledTimes(1);
    expect(proxy().GetReward(11)).toBe(true);
    expect(ItemProxy.Instance.GetItemNum(ID.medal)).toBe(25);
    expect(proxy().GetState(11)).toBe(S.AllGet);
    expect(proxy().GetReward(11)).toBe(false);
    expect(ItemProxy.Instance.GetItemNum(ID.medal)).toBe(25);
    // The claim form: the id as sender, no data.
    expect(events).toEqual([
      [[11], undefined],
      [[11], undefined],
    ]);
    expect(tasks.CheckCompleted).toHaveBeenCalledWith(C.Task1027);
    expect(report.mock.calls).toEqual([
      [100011, 11],
      [100011, 11],
    ]);
  });

  // The commander is at level 1 here, so medal 12 has not opened yet.
  it.each([
    ['a locked medal', 12],
    ['a medal without a row', 99],
  ])('%s pays nothing', (_name, id) => {
    startMedalGame();
    expect(proxy().GetReward(id)).toBe(false);
    expect(ItemProxy.Instance.GetItemNum(ID.medal)).toBe(0);
  });

  // The condition's parameter is the level 1, not medal id 11. It holds from the plain claim
  // onward and stays true after the second one; an open but unclaimed medal is not enough.
  it('task condition Task1027 for a level holds once its medal is past the plain claim', () => {
    startMedalGame();
    const met = () => isConditionMet(C.Task1027, [1], undefined, {} as never);
    expect(met()).toBe(false);
    proxy().GetReward(11);
    expect(met()).toBe(true);
    proxy().GetReward(11);
    expect(met()).toBe(true);
    expect(isConditionMet(C.Task1027, [2], undefined, {} as never)).toBe(false);
  });

  // After the plain claim the second one is still to be had, so HasGet stays on. Medals 12 and 13
  // are locked at level 1 and do not keep it on.
  it('HasGet is off once every unlocked medal is fully claimed', () => {
    startMedalGame();
    proxy().GetReward(11);
    expect(proxy().HasGet()).toBe(true);
    proxy().GetReward(11);
    expect(proxy().HasGet()).toBe(false);
  });
});
