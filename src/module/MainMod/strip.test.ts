/*
 * Checks two pieces of the main screen: the task strip's finger, views and taps, and the
 * animations a lock plays as its state changes. The strip tests replace TaskProxy's readings with
 * spies fed from showId and state, so a test changes those variables, fires the state event and
 * looks at the nodes. Time passes through director ticks, which also run the finger's timer. The
 * lock tests record animation names instead of playing them.
 */
import { LockState } from '@common/scripts/game/data/LockState';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Skeleton } from '@engine/anim/Skeleton';
import { director } from '@engine/core/director';
import { Node } from '@engine/core/Node';
import { Label } from '@engine/ui/Label';
import { endItemGame, ITEM_PROXIES, itemTables } from '@proxy/items.fixture';
import { TaskProxy, TaskState } from '@proxy/Task/TaskProxy';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LockAni } from './LockAni';
import { MainModTask } from './MainModTask';

let root: Node;
/**
 * The spies read these two at each call, so assigning them and calling stateChange is enough to
 * switch the task.
 */
let showId: number;
let state: TaskState;

beforeEach(() => {
  root = freshGame({ tables: itemTables(), proxies: ITEM_PROXIES }).mgr.node;
  showId = 1;
  state = TaskState.Executing;
  const task = TaskProxy.Instance;
  vi.spyOn(task, 'GetMainModShowId').mockImplementation(() => showId);
  vi.spyOn(task, 'GetInfo').mockImplementation((id) => (id ? { Id: id, Count: 0, State: state } : undefined));
  vi.spyOn(task, 'GetDes').mockImplementation((id) => `task ${id} (0/1)`);
});

afterEach(() => {
  vi.restoreAllMocks();
  endItemGame();
});

function strip(): MainModTask {
  const n = new Node('MainModTask');
  const s = n.addComponent(MainModTask);
  for (const key of ['DoneNode', 'DoingNode', 'FingerNode'] as const) {
    s[key] = new Node(key);
    n.addChild(s[key] as Node);
  }
  const label = new Node('DesLabel');
  n.addChild(label);
  s.DesLabel = label.addComponent(Label);
  // The fields are wired before the node joins the tree, so the first refresh already finds them.
  root.addChild(n);
  director.tick(1 / 30);
  return s;
}

const stateChange = () => ListenerManager.trigger(EventType.TaskStateChange, null, undefined as never);
const seconds = (s: number) => {
  // 3.2 s makes 96 ticks of 1/30 s, just past the finger's 3 s.
  for (let i = 0; i < Math.round(s * 30); i++) director.tick(1 / 30);
};

describe('the task strip', () => {
  it('shows the finger once for each new running task, and at every refresh while it is claimable', () => {
    const s = strip();
    expect(s.FingerNode?.active).toBe(true);
    expect(s.DesLabel?.string).toBe('task 1 (0/1)');
    seconds(3.2);
    expect(s.FingerNode?.active).toBe(false);
    // Same id and still running, so this refresh must leave the finger hidden.
    stateChange();
    expect(s.FingerNode?.active).toBe(false);
    showId = 2;
    stateChange();
    expect(s.FingerNode?.active).toBe(true);
    seconds(3.2);
    state = TaskState.Complete;
    stateChange();
    expect([s.FingerNode?.active, s.DoneNode?.active, s.DoingNode?.active]).toEqual([true, true, false]);
    seconds(3.2);
    // The id is unchanged and the finger has timed out, yet a complete task brings it back.
    stateChange();
    expect(s.FingerNode?.active).toBe(true);
  });

  it('claims a claimable task; with no task it hides both views and ignores taps', () => {
    const claim = vi.spyOn(TaskProxy.Instance, 'GetReward').mockImplementation(() => {});
    const s = strip();
    // A tap on a running task takes the finger away but claims nothing.
    s.OnClick();
    expect(s.FingerNode?.active).toBe(false);
    expect(claim).not.toHaveBeenCalled();
    state = TaskState.Complete;
    stateChange();
    s.OnClick();
    expect(claim).toHaveBeenCalledWith(1);
    showId = 0;
    stateChange();
    expect([s.DoneNode?.active, s.DoingNode?.active, s.DesLabel?.string]).toEqual([false, false, '']);
    s.OnClick();
    expect(claim).toHaveBeenCalledTimes(1);
  });
});

describe('the lock look of a button', () => {
  function look(playFrom: LockState): { ani: LockAni; node: Node; plays: string[] } {
    const node = new Node('LockAni');
    root.addChild(node);
    const spine = node.addComponent(Skeleton);
    const plays: string[] = [];
    vi.spyOn(spine, 'setAnimation').mockImplementation((_t, name) => {
      plays.push(name);
      return null;
    });
    return { ani: new LockAni(node, playFrom), node, plays };
  }

  it.each([
    ['first seen open: hidden, nothing played', [LockState.Unlock], false, []],
    ['first seen locked: looping "1"', [LockState.CanUnlock], true, ['1']],
    ['unchanged: nothing more', [LockState.CanUnlock, LockState.CanUnlock], true, ['1']],
    ['opened while watched: "2"', [LockState.CanUnlock, LockState.Unlock], false, ['1', '2']],
    ['opened from another state: dropped', [LockState.Lock, LockState.Unlock], false, ['1']],
  ])('%s', (_n, states, shown, plays) => {
    // Watching from CanUnlock separates the last two rows: leaving that state for Unlock plays
    // "2", while Lock to Unlock hides the node with no further animation.
    const l = look(LockState.CanUnlock);
    for (const s of states) l.ani.Refresh(s);
    expect(l.node.active).toBe(shown);
    expect(l.plays).toEqual(plays);
    // State follows the last refresh even when nothing was played for it.
    expect(l.ani.State).toBe(states[states.length - 1]);
  });
});
