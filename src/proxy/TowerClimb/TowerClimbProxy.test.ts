/*
 * Drives the tower climb through its whole cycle: loading the record, paying a ticket, winning
 * levels, claiming the layer's reward, moving up, and the daily drop of one layer. Each test
 * builds a save, starts a game on it and compares the record, the bag, the windows opened and the
 * ranking uploads. Day resets are not called directly; they come from stepping the game with a
 * save whose day is behind. Last come the cases where the mode's own row is missing, shut or
 * incomplete.
 */
import { PlayType, TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { LockState } from '@common/scripts/game/data/LockState';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { redPoints } from '@module/MainMod/redPoints';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemGame, ID, stubProxy } from '@proxy/items.fixture';
import { RankProxy } from '@proxy/Rank/RankProxy';
import { TaskState } from '@proxy/Task/TaskData';
import { openModule, showTip } from '@proxy/uiBridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEXT_CLAIM_FIRST, TEXT_TOP_REACHED, TowerClimbProxy } from './TowerClimbProxy';
import {
  CAP,
  COST,
  lvOf,
  PER_LAYER,
  SHUT_LIMIT,
  startTowerGame,
  TICKET,
  TODAY,
  TOWER_MODE,
  TOWER_ROWS,
  towerSave,
} from './tower.fixture';

vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

const tower = () => TowerClimbProxy.Instance;
const tickets = () => ItemProxy.Instance.GetItemNum(TICKET);
/**
 * In the order layer, place, reward state, which the expected arrays below follow.
 */
const record = () => [tower().GetLayerId(), tower().GetLvIndex(), tower().GetRewardState()];
const { Executing, Complete, End } = TaskState;
/**
 * Equal to the ticket target, so a day reset finds no shortfall and adds no tickets.
 */
const TARGET_HELD = 5;
let uploads: [number, number][];
let saves: ReturnType<typeof vi.spyOn>;

/**
 * The save spy goes on after the game has started, so `saves` counts only what the test itself
 * causes.
 */
function start(...args: Parameters<typeof startTowerGame>) {
  const game = startTowerGame(...args);
  saves = vi.spyOn(PlayerDataMgr.Instance as PlayerDataMgr, 'save');
  return game;
}

/** Every event of the kinds as [kind, data]. */
function heard(...kinds: EventType[]): [EventType, unknown][] {
  // Each listener gets an owner object of its own, so several kinds can be heard side by side.
  const out: [EventType, unknown][] = [];
  for (const k of kinds) ListenerManager.add(k, (_s, data) => out.push([k, data]), {});
  return out;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.mocked(openModule).mockClear();
  vi.mocked(showTip).mockClear();
  uploads = [];
  // Patched on the prototype, so it holds for whichever RankProxy instance is in use; the upload
  // is noted instead of made.
  vi.spyOn(RankProxy.prototype, 'UploadTowerClimbRecord').mockImplementation((l, n) => {
    uploads.push([l, n]);
  });
});
afterEach(() => {
  endItemGame();
  vi.restoreAllMocks();
});

describe('the record', () => {
  // The first tick brings the day reset. Layer 1 cannot drop further, and an empty stock is 5
  // short of the target, so the grant is held to the cap of 3.
  it('a fresh save starts at layer 1, place 0, reward not earned, no tickets; its first tick grants the first', () => {
    const game = start();
    expect([...record(), tickets()]).toEqual([1, 0, Executing, 0]);
    expect(PlayerDataMgr.Instance?.useData.towerClimb).toEqual({ LayerId: 1, LvIndex: 0, RewardState: Executing });
    game.step(1.5);
    expect([...record(), tickets()]).toEqual([1, 0, Executing, CAP]);
  });

  // Each field is repaired alone: a layer must be a whole number from 1, a place a whole number
  // from 0, and the reward state one of the three known ones.
  it.each([
    ['a stored record', { LayerId: 3, LvIndex: 4, RewardState: Complete }, [3, 4, Complete]],
    ['damaged fields', { LayerId: 0, LvIndex: -2, RewardState: 7 }, [1, 0, Executing]],
    ['text in place of numbers', { LayerId: 'x', LvIndex: 2.5 }, [1, 0, Executing]],
  ])('%s loads as %j', (_n, section, after) => {
    start(towerSave(1, 0, Executing, 0, TODAY, { towerClimb: section }));
    expect(record()).toEqual(after);
  });
});

describe('levels of a layer', () => {
  it.each([
    ['a place inside', 2, 4, lvOf(2, 4)],
    ['past the end: the last', 2, 12, lvOf(2, 9)],
    ['below the start: the first', 2, -1, lvOf(2, 0)],
    ['a layer without a row', 9, 0, 0],
  ])('GetLvId, %s', (_n, layer, place, id) => {
    start(towerSave(1, 0));
    expect(tower().GetLvId(layer, place)).toBe(id);
  });

  // A level not in the list gives -1, but a layer without a row gives 0.
  it.each([
    ['a level of the layer', 2, lvOf(2, 7), 7],
    ['a level of another layer', 2, lvOf(3, 7), -1],
    ['a layer without a row', 9, lvOf(2, 7), 0],
  ])('GetLayerLvIndex, %s', (_n, layer, id, place) => {
    start(towerSave(1, 0));
    expect(tower().GetLayerLvIndex(layer, id)).toBe(place);
  });

  // Places count from 0 and the stored place is the next level to fight. With place 6 the level at
  // 5 is passed; with place 5 it is not. Layers below or above are decided by number alone,
  // without looking the level up.
  it.each([
    ['layer 2 below', 2, lvOf(2, 9), 6, true],
    ['layer 4 above', 4, lvOf(4, 0), 6, false],
    ['the current layer, below the place', 3, lvOf(3, 5), 6, true],
    ['the current layer, at the place', 3, lvOf(3, 5), 5, false],
    ['the current layer, a level not in it', 3, lvOf(2, 0), 6, false],
    ['the current layer cleared, its last level', 3, lvOf(3, 9), PER_LAYER, true],
  ])('IsPass on layer 3: %s', (_n, layer, id, place, pass) => {
    start(towerSave(3, place));
    expect(tower().IsPass(layer, id)).toBe(pass);
  });

  // Place 10 would clear a ten-level layer, but without a row there is no level count to compare
  // it with.
  it('a current layer without a row is never cleared', () => {
    start(towerSave(9, 10));
    expect([tower().IsCurLayerAllPass(), tower().IsPass(9, 901)]).toEqual([false, false]);
  });
});

describe('paying a ticket', () => {
  // The cleared layer is refused before the ticket cost is looked at, so the two tickets stay and
  // no sources window opens.
  it.each([
    ['a ticket held is paid for a level of the layer', 3, 2, true, 1, false],
    ['no ticket: nothing paid, and the ticket sources open', 3, 0, false, 0, true],
    ['a cleared layer pays nothing', PER_LAYER, 2, false, 2, false],
  ])('%s', (_name, place, held, acted, left, sources) => {
    start(towerSave(3, place, Executing, held));
    expect(tower().PayTicket()).toBe(acted);
    expect(tickets()).toBe(left);
    expect(vi.mocked(openModule).mock.calls.some(([info]) => info === Constants.instance.GetProps)).toBe(sources);
  });
});

describe('winning a fight', () => {
  // The upload carries the next level counted from 1, capped at the layer's size: winning place 0
  // uploads 2, while winning place 9 uploads 10 rather than 11.
  it.each([
    ['the first level', 0, [2, 1, Executing], [2, 2]],
    ['the last level: the reward is earned', 9, [2, 10, Complete], [2, 10]],
  ])('%s moves on, saves, re-checks the task and uploads', (_n, place, after, upload) => {
    const check = vi.fn();
    stubProxy('TaskProxy', { CheckCompleted: check });
    start(towerSave(2, place));
    tower().PassLv(2, place);
    expect(record()).toEqual(after);
    expect(saves).toHaveBeenCalled();
    expect(check).toHaveBeenCalledWith(TaskConditions.Task1041);
    expect(uploads).toEqual([upload]);
    expect(tower().IsCurLayerAllPass()).toBe(place === 9);
  });

  // The last two cases do match the stored layer and place. They are refused by the level count:
  // place 10 is outside ten levels, and a layer without a row counts 0 levels.
  it.each([
    ['another layer', 3, 4, [2, 4, Executing]],
    ['another place', 2, 5, [2, 4, Executing]],
    ['past the layer', 2, 10, [2, 10, End]],
    ['a layer without a row', 9, 4, [9, 4, Executing]],
  ])('a win on %s changes nothing, saves nothing, uploads nothing', (_n, layer, place, stays) => {
    const [l, p, s] = stays;
    start(towerSave(l, p, s));
    tower().PassLv(layer, place);
    expect([record(), saves.mock.calls.length, uploads]).toEqual([stays, 0, []]);
  });
});

describe('the pass reward and the next layer', () => {
  // The first claim sets the state to End, so the second finds nothing waiting: one payment, one
  // event and one window.
  it('a claim pays the box once, shows it, and says so', () => {
    start(towerSave(2, PER_LAYER, Complete));
    const events = heard(EventType.TCPassRewardGet);
    tower().GetReward();
    tower().GetReward();
    expect(ItemProxy.Instance.GetItemNum(ID.diamond)).toBe(20);
    expect(tower().GetRewardState()).toBe(End);
    expect(events.map((e) => e[0])).toEqual([EventType.TCPassRewardGet]);
    expect(vi.mocked(openModule).mock.calls.map((c) => c[0])).toEqual([Constants.instance.CommonReward]);
  });

  it('nothing is paid before the layer is cleared', () => {
    start(towerSave(2, 5));
    tower().GetReward();
    expect([ItemProxy.Instance.GetItemNum(ID.diamond), tower().GetRewardState()]).toEqual([0, Executing]);
  });

  // The checks run in order: layer cleared, reward claimed, a layer above exists. Only the last
  // two show a toast. Moving up uploads the new layer at level 1.
  it.each([
    ['cleared and claimed: up one layer', 2, PER_LAYER, End, [3, 0, Executing], null, [[3, 1]]],
    ['the reward waiting: the claim first', 2, PER_LAYER, Complete, [2, 10, Complete], TEXT_CLAIM_FIRST, []],
    ['on the top layer', 5, PER_LAYER, End, [5, 10, End], TEXT_TOP_REACHED, []],
    ['not cleared: silently nothing', 2, 9, Executing, [2, 9, Executing], null, []],
  ])('NextLayer, %s', (_n, layer, place, state, after, tip, upload) => {
    start(towerSave(layer, place, state));
    tower().NextLayer();
    expect(record()).toEqual(after);
    expect(vi.mocked(showTip).mock.calls).toEqual(tip ? [[tip]] : []);
    expect(uploads).toEqual(upload);
  });
});

// These saves carry yesterday's day, so the first step of the game runs the reset.
describe('the day reset', () => {
  it.each([
    ['layer 4 cleared and claimed', 4, PER_LAYER, End, [3, 0, Executing]],
    ['layer 1 part way', 1, 6, Executing, [1, 0, Executing]],
    ['layer 5 at its start', 5, 0, Executing, [4, 0, Executing]],
  ])('%s: climbed again a layer lower', (_n, layer, place, state, after) => {
    const game = start(towerSave(layer, place, state, TARGET_HELD, TODAY - 1));
    const events = heard(EventType.ReplicaPlayDayReset);
    game.step(1.5);
    expect(record()).toEqual(after);
    expect(events).toEqual([[EventType.ReplicaPlayDayReset, PlayType.TowerClimbing]]);
    expect(saves).toHaveBeenCalled();
  });

  // The 40 diamonds are layer 4's box, so the payment has to happen before the layer number
  // changes to 3.
  it('a reward earned and not claimed goes into the bag before the layer drops, with no window', () => {
    const game = start(towerSave(4, PER_LAYER, Complete, 0, TODAY - 1));
    game.step(1.5);
    expect(record()).toEqual([3, 0, Executing]);
    expect(ItemProxy.Instance.GetItemNum(ID.diamond)).toBe(40);
    expect(vi.mocked(openModule).mock.calls).toEqual([]);
  });

  // The grant is the smaller of the cap and the shortfall. Holding 3, the shortfall is 2 and all
  // of it comes; holding 0, it is 5 but only 3 come. At 5 or 8 there is no shortfall, and a
  // surplus is not taken away.
  it.each([
    [3, 5],
    [0, 3],
    [5, 5],
    [8, 8],
  ])('holding %i tickets, the reset leaves %i (cap 3, target 5)', (held, after) => {
    const game = start(towerSave(1, 0, Executing, held, TODAY - 1));
    game.step(1.5);
    expect(tickets()).toBe(after);
  });

  // Only the ticket step depends on the mode row; the layer goes from 3 to 2 regardless.
  it('without the mode row no tickets come, and the layer still drops', () => {
    const game = start(towerSave(3, 2, Executing, 0, TODAY - 1), { ...TOWER_ROWS, ReplicaPlay: [] });
    game.step(1.5);
    expect([...record(), tickets()]).toEqual([2, 0, Executing, 0]);
  });
});

describe('the mode row', () => {
  const withMode = (ReplicaPlay: NonNullable<typeof TOWER_ROWS.ReplicaPlay>) => ({ ...TOWER_ROWS, ReplicaPlay });

  // Without a tower row all the getters fall back to 0. A list holding only the cap has no cost
  // id, so cost and ticket are 0 while the mode stays open. With two tower rows the lower id wins
  // wherever it stands in the table: row 2 is shut, so the mode is shut although row 9 is open.
  it.each([
    ['its row, always open', [TOWER_MODE], [true, 0, COST, TICKET]],
    ['no tower row', [{ ...TOWER_MODE, PlayType: 99 }], [false, 0, 0, 0]],
    ['its limit not met', [{ ...TOWER_MODE, LimitId: SHUT_LIMIT }], [false, SHUT_LIMIT, COST, TICKET]],
    ['a short parameter list', [{ ...TOWER_MODE, Parameter: [3] }], [true, 0, 0, 0]],
    [
      'two rows: the first by id',
      [
        { ...TOWER_MODE, Id: 9 },
        { ...TOWER_MODE, Id: 2, LimitId: SHUT_LIMIT },
      ],
      [false, SHUT_LIMIT, COST, TICKET],
    ],
  ])('with %s: open, limit, cost and ticket are %j', (_n, rows, expected) => {
    start(towerSave(1, 0, Executing, 1), withMode(rows));
    const t = tower();
    expect([t.IsOpen(), t.GetLimitId(), t.GetCostId(), t.GetCostItemId()]).toEqual(expected);
  });

  // Spending the single ticket is the only change between the two checks, so it alone turns the
  // red point off.
  it('the battle button wants attention while the mode is open and a ticket is held', () => {
    stubProxy('AreaProxy', { GetSubDoorState: () => LockState.Unlock });
    start(towerSave(1, 0, Executing, 1));
    expect([tower().HasTicket(), redPoints(LockState.Unlock).BattleRedPoint]).toEqual([true, true]);
    ItemProxy.Instance.AddItem(TICKET, -1);
    expect([tower().HasTicket(), redPoints(LockState.Unlock).BattleRedPoint]).toEqual([false, false]);
  });
});
