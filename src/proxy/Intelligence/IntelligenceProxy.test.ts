/*
 * Drives the intelligence proxy through sweeps, saved records, building states, map levels and
 * exploration payouts, against a game built from fixture tables. A test first starts that game,
 * then moves a building forward or shifts the server clock, and reads the result back from the
 * proxy, the save section, the item counts and the recorded events. Task checks and the reward
 * window are replaced by recording functions shared between tests, so they are emptied before each
 * one. Starting has to come before listening, spying or changing the clock, since it builds the
 * state they act on.
 */
import { TaskConditions as C } from '@common/scripts/cfg/CommonEnum';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import type { PlayerGame } from '@common/scripts/game/data/playerData.fixture';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { setRandom } from '@engine/platform/random';
import { CommonProxy } from '@proxy/CommonProxy';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemGame, ID, playedSave, stubProxy } from '@proxy/items.fixture';
import { type CondContext, isConditionMet } from '@proxy/Task/taskConditions';
import { openModule } from '@proxy/uiBridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HONOR_MEDAL_ID, IntelligenceProxy, IntelligenceState as S } from './IntelligenceProxy';
import { boss, intelligenceRows, lv, playTo, setServerSeconds, startIntelligenceGame } from './intelligence.fixture';

// Vitest lifts this call above the imports, so the proxy module already receives the recording
// openModule when it loads.
vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

/**
 * The singleton is looked up at each call because reset() drops the instance; a stored reference
 * could outlive the game it belongs to.
 */
const proxy = () => IntelligenceProxy.Instance;
const state = (id: number) => proxy().GetInfo(id)?.state;
/**
 * Server time in seconds, which is also where the clock stands after start(): an occupation made
 * without moving the clock is stamped with exactly this value.
 */
const T0 = 1_700_000_000;
let game: PlayerGame;
const checked = vi.fn();

/** Every ICBStateChange and IntelligenveLevelPass, with its data. */
function heard(): unknown[][] {
  const out: unknown[][] = [];
  // A listener target of its own keeps these two apart from the proxy's listeners, which Init
  // removes and adds again by target. Both push into one array, so the order between the two kinds
  // of event can be checked too.
  const target = {};
  ListenerManager.add(EventType.ICBStateChange, (_s, d) => out.push(['ICB', d]), target);
  ListenerManager.add(EventType.IntelligenveLevelPass, (_s, d) => out.push(['pass', d]), target);
  return out;
}

/**
 * Rows may be altered by the caller before they are passed in, and stored stands for an existing
 * save. The TaskProxy stub sends the proxy's task checks to checked.
 */
function start(rows = intelligenceRows(), stored?: Record<string, string>): void {
  game = startIntelligenceGame(rows, stored);
  stubProxy('TaskProxy', { CheckCompleted: checked });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // These recorders live as long as the module, so calls left from an earlier test would break the
  // assertions that nothing was opened or checked.
  vi.mocked(openModule).mockClear();
  checked.mockClear();
});

afterEach(() => {
  endItemGame();
  vi.restoreAllMocks();
});

describe('sweeping a point', () => {
  // A level costing 6 power a run, each run dropping 100 money.
  it.each([
    ['one run with its power', 1, 10, 1, 4],
    ['ten asked: the runs the power covers', 10, 26, 4, 2],
    ['short of one run: nothing fought or granted', 1, 5, 0, 5],
  ])('%s', (_name, times, held, runs, left) => {
    const rows = intelligenceRows();
    rows.MapAreaG = [
      ...(rows.MapAreaG ?? []),
      { Id: 777, CostFood: 6, ItemId: 950, SpecialId: 951, DropProb: 0 } as NonNullable<typeof rows.MapAreaG>[number],
    ];
    // The drop has a single row, so the roll cannot vary and each run is worth exactly 100 money.
    rows.Drop = [
      ...(rows.Drop ?? []),
      { Id: 9500, dropId: 950, subId: 1, weight: 1, value1: [ID.money], value2: [100] },
    ];
    start(rows);
    const hero = { power: held };
    // The stub refuses a spend of 0 or one above the power held, and otherwise subtracts it. Ten
    // asked with 26 power gives floor(26 / 6) = 4 runs, spends 24 and leaves 2. One run with 5
    // power asks for 6, is refused and leaves the 5 untouched.
    stubProxy('MapActorProxy', {
      GetHeroPower: () => hero.power,
      ReducePower: (n: number) => n > 0 && n <= hero.power && (hero.power -= n) >= 0,
    });
    const lists = IntelligenceProxy.Instance.SweepPoint(777, times);
    expect([lists.length, hero.power, ItemProxy.Instance.GetItemNum(ID.money)]).toEqual([runs, left, 100 * runs]);
  });
});

describe('the record', () => {
  it('starts every building locked, with nothing to explore', () => {
    start();
    // Init creates missing records as Lock and does not run the unlock check itself, so even a
    // building without a limit is still locked here.
    expect([1, 2, 3].map(state)).toEqual([S.Lock, S.Lock, S.Lock]);
    expect(proxy().GetCurIId()).toBe(1);
    // The current level depends on curIId and mapLvIndex alone, not on the building's state, so a
    // locked building has one.
    expect(proxy().GetCurMapLvId()).toBe(lv(1, 1));
    expect(proxy().GetExploreTime()).toBe(0);
    expect(proxy().HasExploreReward()).toBe(false);
    expect(proxy().GetExploreRewardList()).toEqual([]);
    expect(proxy().GetExploreStepList()).toEqual([]);
    expect(PlayerDataMgr.Instance?.useData.intelligence).toMatchObject({ curIId: 1, exploreLastTime: 0 });
  });

  it('keeps an old save and fills what it lacks', () => {
    // Record 1 lacks mapLvIndex and the section lacks curIId. Init fills the first with 0 while
    // walking the table rows, and fillSection supplies the second from a new IntelligenceData.
    const old = {
      infoDic: {
        1: { id: 1, state: S.occupy, lvIndex: 1 },
        99: { id: 99, state: S.Battle, lvIndex: 0, mapLvIndex: 0 },
      },
      exploreLastTime: T0 - 60,
      lastPassMapLvId: 0,
      lastPassMapLvTime: 0,
    };
    start(intelligenceRows(), playedSave(Math.floor(T0 / 86400), { intelligence: old }));
    expect(proxy().GetInfo(1)).toEqual({ id: 1, state: S.occupy, lvIndex: 1, mapLvIndex: 0 });
    expect(proxy().GetCurIId()).toBe(1);
    expect(state(2)).toBe(S.Lock);
    // A building the table no longer holds keeps its record and is skipped.
    expect(state(99)).toBe(S.Battle);
    // The search goes through the table rows rather than the records, so a kept record without a
    // row cannot be found by its monster.
    expect(proxy().GetBuildId(boss(99, 1))).toBe(0);
  });

  it('unlocks a building with no limit at the first check, not at start, with one save for the pass', () => {
    start();
    const events = heard();
    // Spying after start() leaves the saves made during start-up out of the count.
    const save = vi.spyOn(PlayerDataMgr.Instance as PlayerDataMgr, 'save');
    expect(state(1)).toBe(S.Lock);
    ListenerManager.trigger(EventType.HeroLvUp, null);
    expect([1, 2, 3].map(state)).toEqual([S.Unlock, S.Lock, S.Lock]);
    expect(events).toEqual([['ICB', 1]]);
    expect(save).toHaveBeenCalledTimes(1);
    // Building 1 is no longer in Lock and the other limits are still unmet, so this pass changes
    // nothing and must not save.
    proxy().checkBuidingUnlcok();
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('building progress', () => {
  // From each state, TalkEnd and a win over the building's only fight: the new state, or null for no change.
  it.each([
    [S.Lock, 'TalkEnd', null],
    [S.Unlock, 'TalkEnd', S.Battle],
    [S.Battle, 'TalkEnd', null],
    [S.Pass, 'TalkEnd', S.occupy],
    [S.occupy, 'TalkEnd', null],
    [S.Lock, 'PassLv', null],
    [S.Unlock, 'PassLv', null],
    [S.Battle, 'PassLv', S.Pass],
    [S.Pass, 'PassLv', null],
    [S.occupy, 'PassLv', null],
  ] as const)('from %i, %s gives %j', (from, command, to) => {
    start();
    playTo(1, from);
    expect(state(1)).toBe(from);
    // Listening begins after playTo, because the steps that bring the building to its starting
    // state raise events of their own. The save spy and the clearing of checked follow for the
    // same reason.
    const events = heard();
    const save = vi.spyOn(PlayerDataMgr.Instance as PlayerDataMgr, 'save');
    checked.mockClear();
    if (command === 'TalkEnd') proxy().TalkEnd(1);
    else proxy().PassLv(1, boss(1, 1));
    // A refused command has to leave no trace at all: same state, no event, no save and no task
    // check.
    if (to === null) {
      expect(state(1)).toBe(from);
      expect(events).toEqual([]);
      expect(save).not.toHaveBeenCalled();
      expect(checked).not.toHaveBeenCalled();
    } else {
      expect(state(1)).toBe(to);
      expect(events).toEqual([['ICB', 1]]);
      expect(save).toHaveBeenCalled();
    }
  });

  it('counts fights in order: an early fight raises nothing, a repeat or a later fight is ignored', () => {
    start();
    // Building 2's limit asks for building 1 to be occupied, so the first is played through before
    // the second.
    playTo(1, S.occupy);
    playTo(2, S.Battle);
    const events = heard();
    checked.mockClear();
    // The second fight has index 1 while lvIndex is 0, so it is refused. The first fight then
    // matches and raises lvIndex to 1, after which its repeat, index 0, no longer matches.
    proxy().PassLv(2, boss(2, 2));
    expect(proxy().GetInfo(2)?.lvIndex).toBe(0);
    proxy().PassLv(2, boss(2, 1));
    proxy().PassLv(2, boss(2, 1));
    expect(proxy().GetInfo(2)).toMatchObject({ state: S.Battle, lvIndex: 1 });
    expect([proxy().IsLvPass(2, boss(2, 1)), proxy().IsLvPass(2, boss(2, 2))]).toEqual([true, false]);
    expect(events).toEqual([]);
    // Three calls were made but one was accepted, so there is one check. Task1035 is checked for a
    // won fight even when the building stays in Battle.
    expect(checked.mock.calls).toEqual([[C.Task1035]]);
    proxy().PassLv(2, boss(2, 2));
    expect(state(2)).toBe(S.Pass);
    expect(events).toEqual([['ICB', 2]]);
  });

  it('answers the dialogue and occupation questions by state', () => {
    start();
    // IsTalkEnd compares states with greater-than, so the answers rest on the numeric order of the
    // enum. Any dialogue number other than 1 or 2 gives false.
    const talks = () => [proxy().IsTalkEnd(1, 1), proxy().IsTalkEnd(1, 2), proxy().IsTalkEnd(1, 3)];
    playTo(1, S.Unlock);
    expect(talks()).toEqual([false, false, false]);
    playTo(1, S.Pass);
    expect(talks()).toEqual([true, false, false]);
    expect(proxy().HasOccupy()).toBe(false);
    playTo(1, S.occupy);
    expect(talks()).toEqual([true, true, false]);
    expect([proxy().IsOccupy(1), proxy().HasOccupy()]).toEqual([true, true]);
    // The order follows the path to occupation: first dialogue, won fight, then the second
    // dialogue, which checks Task1034 before the Task1036 shared by both dialogues.
    expect(checked.mock.calls.flat()).toEqual([C.Task1036, C.Task1035, C.Task1034, C.Task1036]);
  });

  it('opens building 2 on building 1 occupied and building 3 on building 2 level 1 passed', () => {
    start();
    playTo(1, S.occupy);
    // Occupation raises its state change, but a limit is tested only on the three events.
    expect(state(2)).toBe(S.Lock);
    ListenerManager.trigger(EventType.TaskStateChange, null, 1);
    expect(state(2)).toBe(S.Unlock);
    playTo(2, S.occupy);
    // PassMapLv raises the level-pass event, one of the three the unlock check listens to, so
    // building 3 opens before this call returns.
    proxy().PassMapLv(2, lv(2, 1));
    expect(state(3)).toBe(S.Unlock);
  });

  it('reads the real record through the limit kinds and task conditions', () => {
    start();
    const ctx = {} as CondContext;
    // The same six questions are asked before and after the progress. The second limit stays false
    // both times, which shows that the answers follow the record and do not all flip together.
    const read = () => [
      CommonProxy.Instance.CheckLimit(1),
      CommonProxy.Instance.CheckLimit(2),
      isConditionMet(C.Task1034, [1], undefined, ctx),
      isConditionMet(C.Task1035, [1, boss(1, 1)], undefined, ctx),
      isConditionMet(C.Task1036, [1, 2], undefined, ctx),
      isConditionMet(C.Task1039, [1, lv(1, 1)], undefined, ctx),
    ];
    expect(read()).toEqual([false, false, false, false, false, false]);
    playTo(1, S.occupy);
    proxy().PassMapLv(1, lv(1, 1));
    expect(read()).toEqual([true, false, true, true, true, true]);
  });
});

describe('map levels', () => {
  it('passes only the current level and ignores replays, later levels and other buildings', () => {
    start();
    // The proxy's own level-pass listener was added in Init, ahead of this one, so an unlock
    // caused by a pass is recorded before the pass itself.
    const events = heard();
    // Three refusals: level 2 has index 1 while 0 is current, building 2's level is absent from
    // building 1's list and gives -1, and building 9 has no record.
    proxy().PassMapLv(1, lv(1, 2));
    proxy().PassMapLv(1, lv(2, 1));
    proxy().PassMapLv(9, lv(1, 1));
    expect(events).toEqual([]);
    setServerSeconds(game, T0 + 5);
    proxy().PassMapLv(1, lv(1, 1));
    expect(proxy().GetInfo(1)?.mapLvIndex).toBe(1);
    expect([proxy().GetLassPassMapLvId(), proxy().GetLastPassMapLvTime()]).toEqual([lv(1, 1), (T0 + 5) * 1000]);
    expect(game.requests.filter((r) => r.includes('upload_player_mission_record'))).toHaveLength(1);
    expect(game.requests.at(-1)).toContain(`mission_id=${lv(1, 1)}`);
    // The pass runs the unlock check too: building 1 opens on it.
    expect(events).toEqual([
      ['ICB', 1],
      ['pass', [1, lv(1, 1)]],
    ]);
    expect(checked).toHaveBeenLastCalledWith(C.Task1039);
    // The clock moves so that a replay which wrongly rewrote the pass time would show up.
    setServerSeconds(game, T0 + 50);
    proxy().PassMapLv(1, lv(1, 1));
    expect(proxy().GetLastPassMapLvTime()).toBe((T0 + 5) * 1000);
    expect(game.requests.filter((r) => r.includes('upload_player_mission_record'))).toHaveLength(1);
    expect([
      proxy().IsMapLvPass(1, lv(1, 1)),
      proxy().IsMapCurLv(1, lv(1, 2)),
      proxy().IsMapLvPass(1, lv(1, 2)),
    ]).toEqual([true, true, false]);
  });

  it('moves the current intelligence only past the last level of the current building', () => {
    start();
    // Map levels can be passed while the building is still locked, as PassMapLv does not look at
    // the state. curIId stays at 1 because these levels belong to another building.
    for (const k of [1, 2, 3]) proxy().PassMapLv(2, lv(2, k));
    expect(proxy().GetCurIId()).toBe(1);
    proxy().PassMapLv(1, lv(1, 1));
    expect(proxy().GetCurMapLvId()).toBe(lv(1, 2));
    proxy().PassMapLv(1, lv(1, 2));
    // Building 2 is current now though it was never occupied; its levels are all passed: the last one stays.
    expect(proxy().GetCurIId()).toBe(2);
    // Building 2's mapLvIndex is 3 with three levels, so the index is clamped to 2, the last
    // entry.
    expect(proxy().GetCurMapLvId()).toBe(lv(2, 3));
    proxy().PassMapLv(3, lv(3, 1));
    expect(proxy().GetCurIId()).toBe(2);
  });

  it('has no current level once the last building is behind', () => {
    start();
    // Pairs of building and level count. Ascending order matters: curIId advances when the last
    // level of the current building is passed, going 1, 2, 3 and then 4, which has no record.
    for (const [b, n] of [
      [1, 2],
      [2, 3],
      [3, 1],
    ])
      for (let k = 1; k <= n; k++) proxy().PassMapLv(b, lv(b, k));
    expect(proxy().GetCurIId()).toBe(4);
    expect(proxy().GetCurMapLvId()).toBeUndefined();
  });
});

describe('exploration', () => {
  /** Building 1 occupied at T0: 2 medals and 3 steel a step. */
  function exploring(rows = intelligenceRows()): void {
    start(rows);
    playTo(1, S.occupy);
    expect(PlayerDataMgr.Instance?.useData.intelligence).toMatchObject({ exploreLastTime: T0 });
  }

  // Cap 120 min, step 10 min.
  it.each([
    ['5 h', 5 * 3600, 7200, 12],
    ['25 min', 25 * 60, 1500, 2],
    ['just under a step', 599, 599, 0],
    ['one step', 600, 600, 1],
    ['a clock behind the start', -30, 0, 0],
  ])('after %s counts %i s and %i steps', (_name, elapsed, time, steps) => {
    exploring();
    setServerSeconds(game, T0 + elapsed);
    expect(proxy().GetExploreTime()).toBe(time);
    expect(proxy().HasExploreReward()).toBe(steps > 0);
    // Working means at least one step and still below the cap, so after 5 hours there is a reward
    // but exploration has stopped.
    expect(proxy().IsExploreWorking()).toBe(steps > 0 && elapsed < 7200);
    const list = steps
      ? [
          { id: HONOR_MEDAL_ID, num: 2 * steps },
          { id: ID.steel, num: 3 * steps },
        ]
      : [];
    expect(proxy().GetExploreRewardList()).toEqual(list);
  });

  it.each([
    [1, 12],
    [2, 24],
  ])('a claim times %i after 5 hours pays %i steps and starts a new period', (multiple, times) => {
    exploring();
    setServerSeconds(game, T0 + 5 * 3600);
    expect(proxy().GetExploreReward(multiple)).toBe(true);
    const paid = [
      { id: HONOR_MEDAL_ID, num: 2 * times },
      { id: ID.steel, num: 3 * times },
    ];
    expect(ItemProxy.Instance.GetItemNum(ID.steel)).toBe(3 * times);
    expect(openModule).toHaveBeenLastCalledWith(expect.objectContaining({ key: 'CommonReward' }), [paid, 0]);
    // The claim restarts the period at the current second and the clock has not moved, so a second
    // claim finds no whole step and returns false.
    expect(proxy().GetExploreTime()).toBe(0);
    expect(proxy().GetExploreReward()).toBe(false);
  });

  it('drops the time past the last whole step at a claim', () => {
    exploring();
    // 1500 seconds hold two steps of 600, paying 2 x 3 = 6 steel. The other 300 are lost, because
    // the period restarts at the claim: 599 seconds later is still short of a step, where a
    // carried remainder would have made 899.
    setServerSeconds(game, T0 + 25 * 60);
    proxy().GetExploreReward();
    expect(ItemProxy.Instance.GetItemNum(ID.steel)).toBe(6);
    setServerSeconds(game, T0 + 25 * 60 + 599);
    expect(proxy().HasExploreReward()).toBe(false);
  });

  it('keeps the clock of the first occupation when a later building is occupied', () => {
    exploring();
    setServerSeconds(game, T0 + 1200);
    playTo(2, S.occupy);
    expect(PlayerDataMgr.Instance?.useData.intelligence).toMatchObject({ exploreLastTime: T0 });
  });

  it('rolls each building once per period, so the step, the list and the claim agree', () => {
    exploring();
    // A new occupation clears the cached rolls, so the period's rolls are made at the first query
    // below.
    playTo(2, S.occupy);
    setServerSeconds(game, T0 + 1200);
    // Building 2's drop has two rows (1 medal, or 5 then 7): whatever the rolls, every answer of the period agrees.
    let r = 0;
    // Alternating values make a second roll likely to land on a different row, which would break
    // the equalities that follow.
    setRandom(() => [0.1, 0.9][r++ % 2]);
    const step = proxy().GetExploreStepList();
    // Compared with itself and not with the step list: this count takes the first medal entry of a
    // building, while the list adds up repeated entries, so 5 then 7 counts as 5 here and 12
    // there.
    const perStep = proxy().GetXZStepNum();
    for (let i = 0; i < 5; i++) {
      expect(proxy().GetExploreStepList()).toEqual(step);
      expect(proxy().GetXZStepNum()).toBe(perStep);
    }
    const medals = step.find((e) => e.id === HONOR_MEDAL_ID)?.num ?? 0;
    expect(proxy().GetExploreRewardList()).toContainEqual({ id: HONOR_MEDAL_ID, num: 2 * medals });
    proxy().GetExploreReward();
    expect(ItemProxy.Instance.GetItemNum(HONOR_MEDAL_ID)).toBe(2 * medals);
  });

  it.each([
    [0.1, 2 + 1],
    // The second row lists the medal twice (5, 7): only its first entry counts.
    [0.9, 2 + 5],
  ])('counts the medals of each building per step (roll %f: %i)', (roll, medals) => {
    exploring();
    playTo(2, S.occupy);
    setRandom(() => roll);
    expect(proxy().GetXZStepNum()).toBe(medals);
  });

  it('yields nothing without its settings row', () => {
    // Occupation still stamps the clock without the settings row, but with no step or cap the
    // accrued time and steps stay 0.
    exploring(intelligenceRows(null));
    setServerSeconds(game, T0 + 3600);
    expect([proxy().GetExploreTime(), proxy().HasExploreReward(), proxy().IsExploreWorking()]).toEqual([
      0,
      false,
      false,
    ]);
    expect(proxy().GetExploreReward()).toBe(false);
    expect(openModule).not.toHaveBeenCalled();
  });

  it('draws the effect cool-down within its range, both ends possible', () => {
    start();
    setRandom(() => 0);
    const low = proxy().GetExploreEffCD();
    // A value just below 1 reaches the upper end, as 0 reaches the lower, so both 5 and 15 can be
    // drawn.
    setRandom(() => 0.999999);
    expect([low, proxy().GetExploreEffCD()]).toEqual([5, 15]);
    expect(proxy().UnlockTaskId).toBe(40000003);
  });
});
