/*
 * Checks the stage feature through its proxy on a started game: progress along the levels, the
 * ticket supply, the one-time progress boxes, whether the mode is open, and the chapter summary.
 * Most tests build a stored save, start a game from it, act once and compare state, events and
 * opened windows. Listeners and spies are attached after the start, so that only the action under
 * test is counted. The window opener is a mock shared by all tests and is cleared before each one.
 */
import { TaskConditions as C } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { LockState } from '@common/scripts/game/data/LockState';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { redPoints } from '@module/MainMod/redPoints';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemGame, ID, playedSave, stubProxy } from '@proxy/items.fixture';
import { openModule } from '@proxy/uiBridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StageProxy } from './StageProxy';
import { BOXED, DAILY, LV, SHUT_LIMIT, STAGE_ROWS, startStageGame, TICKET } from './stage.fixture';

vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

/**
 * Whole days in that count of seconds: 1,700,000,000 / 86400 gives 19675, the remainder dropped.
 */
const TODAY = Math.floor(1_700_000_000 / 86400);
/**
 * Looked up at each call instead of held, so the helper follows the singleton if a new start
 * replaces it.
 */
const stage = () => StageProxy.Instance;
const tickets = () => ItemProxy.Instance.GetItemNum(TICKET);
/**
 * The current level becomes LAST + 1 once this one is passed, so that value means a finished run
 * and is no level of the list.
 */
const LAST = LV[LV.length - 1];

/** A save played today at level cur, holding the tickets given, with the boxes claimed. */
function played(cur: number, held = 0, claimed: number[] = [], lastDay = TODAY) {
  // With nothing held the ticket has no entry at all, not an entry of 0. Passing yesterday as the
  // last day leaves a day reset due after the start.
  return playedSave(lastDay, {
    stage: { CurLvId: cur, RewardRecord: claimed },
    itemDic: held ? { [TICKET]: held } : {},
  });
}

/** Every event of the kinds as their kind. */
function heard(...kinds: EventType[]): EventType[] {
  // The returned list is live and fills as events fire, so call this before the action whose
  // events are wanted.
  const out: EventType[] = [];
  for (const k of kinds) ListenerManager.add(k, () => out.push(k), {});
  return out;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.mocked(openModule).mockClear();
});
afterEach(() => {
  // Runs while the console spies are still in place, so anything logged during the teardown stays
  // silent too.
  endItemGame();
  vi.restoreAllMocks();
});

describe('the level run', () => {
  // The cases fit one comparison of ids: a level is open up to and including the current one, and
  // passed only below it.
  it.each([
    ['at the first level, the first', LV[0], LV[0], true, false],
    ['at the first level, the next', LV[0], LV[1], false, false],
    ['at the third, the second', LV[2], LV[1], true, true],
    ['at the third, the third', LV[2], LV[2], true, false],
    ['at the third, the fourth', LV[2], LV[3], false, false],
    ['past the last, the last', LAST + 1, LAST, true, true],
  ])('%s is open %s and passed %s', (_, cur, id, open, pass) => {
    startStageGame(played(cur));
    expect([stage().IsLevelOpen(id), stage().IsLevelPass(id)]).toEqual([open, pass]);
  });

  it('places levels by ascending id; outside the list there is none', () => {
    startStageGame(played(LV[0]));
    expect([stage().GetLvCount(), stage().GetLvIndex(LV[3]), stage().GetLvId(3)]).toEqual([7, 3, LV[3]]);
    // The list has seven levels, so index 7 is the first one past its end. An unknown id gives -1,
    // while an index out of range gives undefined.
    expect([stage().GetLvIndex(999), stage().GetLvId(7), stage().GetLvId(-1)]).toEqual([-1, undefined, undefined]);
  });

  // The last column is the number of both saves and task checks expected. Only winning the current
  // level moves the run, by one place; replaying a passed level or naming a locked one must not
  // even save.
  it.each([
    ['the current level moves the run on', LV[2], LV[2], LV[3], 1],
    ['a passed level leaves it', LV[2], LV[1], LV[2], 0],
    ['a locked level leaves it', LV[2], LV[4], LV[2], 0],
    ['an id without a row leaves it', LV[2], 999, LV[2], 0],
    ['past the last nothing moves, the last level included', LAST + 1, LAST, LAST + 1, 0],
    ['the last level passed ends the run', LAST, LAST, LAST + 1, 1],
  ])('PassLevel: %s', (_, cur, won, after, checks) => {
    const check = vi.fn();
    stubProxy('TaskProxy', { CheckCompleted: check });
    startStageGame(played(cur));
    // Spied on only after the start, so saves made while starting are not counted.
    const save = vi.spyOn(PlayerDataMgr.Instance as PlayerDataMgr, 'save');
    stage().PassLevel(won);
    expect(stage().GetCurLvId()).toBe(after);
    expect(save).toHaveBeenCalledTimes(checks);
    expect(check.mock.calls).toEqual(checks ? [[C.Task1025]] : []);
  });

  it('keeps the run and the claims through a restart', () => {
    const game = startStageGame(played(LV[3], 1));
    stage().PassLevel(LV[3]);
    stage().GetPGBox(LV[0]);
    game.mgr.writeIfDirty();
    const text = game.storage.getItem('WKT_UserData_1') as string;
    endItemGame();
    const again = startStageGame({ WKT_UserData_1: text });
    // The day has not changed between the two starts, so the single ticket is neither topped up
    // nor lost.
    expect([stage().GetCurLvId(), stage().PGRewardIsGet(LV[0]), tickets()]).toEqual([LV[4], true, 1]);
    // A backup is kept when a section is found damaged, so its absence shows that the written
    // section was read back as valid.
    expect(again.storage.getItem('WKT_UserData_1_backup')).toBeNull();
  });

  // The damage differs in depth: a section that is no object, an object with both fields of the
  // wrong type, and null. Each falls back to the first level with all five boxes unclaimed.
  it.each([
    ['a number', 'x'],
    ['a list', { CurLvId: 'a', RewardRecord: 5 }],
    ['null', null],
  ])('a damaged section (%s) is read as the run start, the claims empty, the stored text kept aside', (_, section) => {
    const stored = playedSave(TODAY, { stage: section });
    const game = startStageGame(stored);
    expect([stage().GetCurLvId(), stage().GetPGRewardId()]).toEqual([LV[0], [301, 302, 304, 305, 307]]);
    // The backup is the whole save text as it was stored, not just the damaged section.
    expect(game.storage.getItem('WKT_UserData_1_backup')).toBe(stored.WKT_UserData_1);
  });
});

describe('tickets', () => {
  it('a fresh save starts at the lowest level with the daily count, and the first reset adds nothing', () => {
    const game = startStageGame();
    expect([stage().GetCurLvId(), tickets()]).toEqual([LV[0], DAILY]);
    game.step(2);
    expect(tickets()).toBe(DAILY);
  });

  it('a played save from before the stages gets its section and the first tickets', () => {
    startStageGame(playedSave(TODAY, { itemDic: { [TICKET]: 2 } }));
    // The first grant is added to the 2 tickets already held, unlike the day reset, which only
    // fills up to the daily count.
    expect([stage().GetCurLvId(), tickets()]).toEqual([LV[0], 2 + DAILY]);
  });

  // Holding 2 ends at the daily count, not at 2 more than it, and a stock of 7 is left alone
  // instead of being cut down.
  it.each([
    [2, DAILY],
    [0, DAILY],
    [7, 7],
  ])('the day reset tops %i held up to %i', (held, after) => {
    const game = startStageGame(played(LV[0], held, [], TODAY - 1));
    game.step(1.5);
    expect(tickets()).toBe(after);
  });

  // A shortage opens the window for getting items with the full count asked for: holding 2 and
  // asking for 3 passes 3, not the missing 1. A count of 0 or a fraction is refused without any
  // window.
  it.each([
    ['none held', 0, 1, false, [TICKET, 1]],
    ['fewer held than asked', 2, 3, false, [TICKET, 3]],
    ['exactly enough', 3, 3, true, null],
    ['one of several', 4, 1, true, null],
    ['a count of 0', 4, 0, false, null],
    ['part of a ticket', 4, 1.5, false, null],
  ])('ReduceLeftTimes with %s', (_, held, count, ok, sources) => {
    startStageGame(played(LV[0], held));
    const events = heard(EventType.StageLeftTimesChange);
    expect(stage().ReduceLeftTimes(count)).toBe(ok);
    expect(tickets()).toBe(ok ? held - count : held);
    expect(events).toEqual(ok ? [EventType.StageLeftTimesChange] : []);
    expect(vi.mocked(openModule).mock.calls).toEqual(sources ? [[Constants.instance.GetProps, sources]] : []);
    // Spending exactly what is held leaves 0, so the call succeeds and yet no ticket remains.
    expect(stage().HasTicket()).toBe(tickets() > 0);
  });
});

describe('progress boxes', () => {
  // Claimed boxes drop off the front only while at least three entries remain. After two claims
  // the list is down to 304, 305 and 307, so a third claim leaves 304 in it although it is taken.
  it.each([
    ['none claimed', [], [301, 302, 304, 305, 307]],
    ['two claimed', [301, 302], [304, 305, 307]],
    ['three claimed: the last three, the first of them claimed', [301, 302, 304], [304, 305, 307]],
    ['all five claimed: still the last three', [...BOXED], [304, 305, 307]],
  ])('the box list with %s', (_, claimed, list) => {
    startStageGame(played(LAST + 1, 0, claimed));
    expect(stage().GetPGRewardId()).toEqual(list);
  });

  it('a claim pays once, is recorded, moves the list on and tells the window', () => {
    startStageGame(played(LV[4], 0, [301]));
    const events = heard(EventType.StagePGRewardStateChange);
    stage().GetPGBox(LV[1]);
    // The repeated claim must change nothing: the 2 diamonds, the single event and the single
    // window below all come from the first call.
    stage().GetPGBox(LV[1]);
    expect(ItemProxy.Instance.GetItemNum(ID.diamond)).toBe(2);
    expect(events).toEqual([EventType.StagePGRewardStateChange]);
    expect(PlayerDataMgr.Instance?.useData.stage).toEqual({ CurLvId: LV[4], RewardRecord: [301, 302] });
    expect(stage().GetPGRewardId()).toEqual([304, 305, 307]);
    expect(vi.mocked(openModule).mock.calls.map((c) => c[0])).toEqual([Constants.instance.CommonReward]);
  });

  it.each([
    ['a level without a box', LV[2]],
    ['an id without a row', 999],
  ])('claiming %s does nothing', (_, id) => {
    // The run is finished, so an unpassed level cannot be the reason why nothing is paid.
    startStageGame(played(LAST + 1));
    const events = heard(EventType.StagePGRewardStateChange);
    stage().GetPGBox(id);
    expect([events, stage().PGRewardIsGet(id), vi.mocked(openModule).mock.calls]).toEqual([[], false, []]);
  });
});

describe('the mode row', () => {
  // Swaps only the mode table; the other stage tables stay as the fixture has them.
  const withMode = (ReplicaPlay: NonNullable<typeof STAGE_ROWS.ReplicaPlay>) => ({ ...STAGE_ROWS, ReplicaPlay });
  const area = (door: LockState) => stubProxy('AreaProxy', { GetSubDoorState: () => door });

  it.each([
    ['its row, always open', STAGE_ROWS.ReplicaPlay ?? [], true],
    ['no stage row', [{ Id: 2, PlayType: 99, LimitId: 0, Img: 'x', Parameter: [] }], false],
    ['its limit not met', [{ Id: 5, PlayType: 1, LimitId: SHUT_LIMIT, Img: 's', Parameter: [] }], false],
  ])('with %s, the mode and the battle mark (tickets held) follow', (_, rows, open) => {
    // With the door unlocked and one ticket held, the battle mark depends on the mode alone.
    area(LockState.Unlock);
    startStageGame(played(LV[0], 1), withMode(rows));
    expect(stage().IsOpen()).toBe(open);
    expect(redPoints(LockState.Unlock).BattleRedPoint).toBe(open);
  });

  it('takes the first stage row by id', () => {
    startStageGame(
      played(LV[0], 1),
      withMode([
        { Id: 8, PlayType: 1, LimitId: 0, Img: 'b', Parameter: [] },
        { Id: 3, PlayType: 1, LimitId: SHUT_LIMIT, Img: 'a', Parameter: [] },
      ]),
    );
    // Row 3 is listed second and its limit is not met, while row 8 has no limit. A closed mode
    // therefore shows that the lower id was taken.
    expect(stage().IsOpen()).toBe(false);
  });
});

describe('chapters of the level wheel', () => {
  // LevelIndex counts the passed levels of the chapter: standing at the fourth level gives 3, and
  // a finished run gives all 7. A chapter without levels gives undefined, just like an unknown
  // one.
  it.each([
    ['its levels with three passed', LV[0], LV[3], { ChapterId: LV[0], LevelIndex: 3 }],
    ['all passed', LV[0], LAST + 1, { ChapterId: LV[0], LevelIndex: 7 }],
    ['a row with no levels', LV[1], LV[3], undefined],
    ['no row', 999, LV[3], undefined],
  ])('%s', (_, chapter, cur, info) => {
    startStageGame(played(cur));
    expect(stage().GetChapterInfo(chapter)).toEqual(info);
  });
});
