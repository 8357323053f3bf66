/*
 * Checks the research tree's node states against a seven-node fixture table, a stubbed commander
 * and a mocked window opener. Each test starts with a fresh proxy on which Init has not run, so a
 * test or its describe block calls Init before expecting any state. From there nodes move from
 * Lock to CanUnlock on a level rise and to Unlock when activated. State events are gathered in
 * `changes`, whose order is part of what is checked.
 */
import { Constants } from '@common/scripts/game/Constants';
import { LockState } from '@common/scripts/game/data/LockState';
import type { PlayerGame } from '@common/scripts/game/data/playerData.fixture';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { CommonProxy } from '@proxy/CommonProxy';
import { endItemGame, freshProxy, ITEM_PROXIES, itemTables } from '@proxy/items.fixture';
import { openModule } from '@proxy/uiBridge';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TechnologyProxy } from './TechnologyProxy';
import { NODE3_DONE, stubCommander, TREE, TREE_LIMITS, TREE_TEXTS } from './technology.fixture';

vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

const { Lock, CanUnlock, Unlock } = LockState;
let game: PlayerGame;
let commander: { lv: number; science: number };
let changes: number[];
/**
 * Looked up on each call, so it follows the singleton when that is replaced between tests.
 */
const tree = () => TechnologyProxy.Instance;
const states = () => TREE.map((n) => tree().GetLockState(n.Id));

beforeEach(() => {
  freshProxy('TechnologyProxy', TechnologyProxy);
  game = freshGame({
    tables: itemTables({ Technology: TREE, Limit: TREE_LIMITS, Language: TREE_TEXTS }),
    proxies: ITEM_PROXIES,
  });
  commander = stubCommander({ lv: 1, science: 0 });
  changes = [];
  ListenerManager.add(EventType.TechnologyStateChange, (_s, id) => changes.push(id), changes);
  vi.mocked(openModule).mockClear();
});
afterEach(() => endItemGame());

/**
 * The level must be set before the event: the listener runs checkUnlock straight away, and that
 * reads the level through the limits.
 */
function levelUp(lv: number): void {
  commander.lv = lv;
  ListenerManager.trigger(EventType.HeroLvUp);
}

// Level 9 would meet the limits of all seven nodes, but Init is what attaches the level listener
// and the states, so the event finds nothing to promote.
it('before Init every node reads Lock, and nothing is written to the save', () => {
  levelUp(9);
  expect(states()).toEqual(TREE.map(() => Lock));
  expect(tree().GetLockState(404)).toBe(Lock);
  expect(tree().Active(1)).toBe(false);
  expect(game.mgr.useData.technology).toEqual({});
});

describe('a fresh save', () => {
  // Node 2 depends on node 9, which is still Lock, yet starts Unlock because Init looks at the
  // limit alone.
  it('starts a node of limit 0 Unlock whatever it depends on, and a level-5 node Lock', () => {
    tree().Init();
    // Nodes 1, 2, 3, 4, 5, 6, 9.
    expect(states()).toEqual([Unlock, Unlock, Lock, Lock, Lock, Lock, Lock]);
    expect(changes).toEqual([]);
  });

  it('indexes the layers in table order', () => {
    tree().Init();
    expect(tree().GetLayerNum()).toBe(4);
    expect([1, 2, 3, 4].map((l) => tree().GetIdList(l))).toEqual([[1, 2], [3, 4], [5, 6], [9]]);
  });

  // Init fills in only the states that are undefined and walks the table's rows, so id 404 is
  // never touched.
  it('keeps stored states and states of ids the table no longer holds', () => {
    game.mgr.useData.technology = { 3: CanUnlock, 404: Lock };
    tree().Init();
    expect(tree().GetLockState(3)).toBe(CanUnlock);
    expect(game.mgr.useData.technology[404]).toBe(Lock);
  });
});

describe('promotion', () => {
  beforeEach(() => tree().Init());

  it('at level 5 opens only the nodes whose prerequisites are all unlocked', () => {
    levelUp(5);
    // Node 3 (under 1) opens; node 4 waits for node 9; node 5 waits for 3.
    expect(states()).toEqual([Unlock, Unlock, CanUnlock, Lock, Lock, Lock, Lock]);
    expect(changes).toEqual([3]);
  });

  // Node 5 is reported before node 3: Active runs checkUnlock, which announces what it opened, and
  // only then triggers the event for the activated node itself.
  it('activating a node opens its dependants at once, saves, and opens the main screen', () => {
    levelUp(5);
    changes.length = 0;
    expect(tree().Active(3)).toBe(true);
    expect(states()).toEqual([Unlock, Unlock, Unlock, Lock, CanUnlock, Lock, Lock]);
    expect(changes).toEqual([5, 3]);
    expect(vi.mocked(openModule)).toHaveBeenCalledWith(Constants.instance.MainMod);
    tree().Active(5);
    // Node 6 needs 1, 3 and 5.
    expect(tree().GetLockState(6)).toBe(CanUnlock);
  });

  // Node 3 costs 3 science points.
  it.each<[string, number, number, boolean, number, LockState]>([
    ['takes the points of a CanUnlock node and activates it', 3, 5, true, 2, Unlock],
    ['exactly the points held will do', 3, 3, true, 0, Unlock],
    ['short of points, takes nothing', 3, 2, false, 2, CanUnlock],
    ['an Unlock node takes nothing', 1, 5, false, 5, Unlock],
    ['an id without a row takes nothing', 404, 5, false, 5, Lock],
  ])('Research %s', (_name, id, science, acted, left, state) => {
    // Makes node 3 CanUnlock; node 1 has been Unlock since Init.
    levelUp(5);
    commander.science = science;
    expect(tree().Research(id)).toBe(acted);
    expect([commander.science, tree().GetLockState(id)]).toEqual([left, state]);
    expect(vi.mocked(openModule).mock.calls.length).toBe(acted ? 1 : 0);
  });

  // No level rise here, so node 3 is still Lock.
  it.each([
    ['a Lock node', 3],
    ['an Unlock node', 1],
    ['an id without a state', 404],
  ])('ignores activating %s', (_, id) => {
    expect(tree().Active(id)).toBe(false);
    expect(vi.mocked(openModule)).not.toHaveBeenCalled();
  });

  it('a research limit passes once its node is Unlock, not while it is CanUnlock', () => {
    expect(CommonProxy.Instance.CheckLimit(NODE3_DONE)).toBe(false);
    levelUp(5);
    expect(tree().GetLockState(3)).toBe(CanUnlock);
    expect(CommonProxy.Instance.CheckLimit(NODE3_DONE)).toBe(false);
    tree().Active(3);
    expect(CommonProxy.Instance.CheckLimit(NODE3_DONE)).toBe(true);
    expect(CommonProxy.Instance.GetLimitDes(NODE3_DONE)).toEqual(['研究科技3']);
  });

  // The describe block has already run Init once. The second run removes the listener before
  // adding it and keeps the stored states.
  it('listens to level rises once though Init runs again', () => {
    tree().Init();
    levelUp(5);
    expect(changes).toEqual([3]);
  });
});
