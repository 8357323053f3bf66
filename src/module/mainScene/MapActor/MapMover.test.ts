/*
 * Exercises map movers on a real map: straight walks, routes through several areas, refused
 * orders, walks to actors, facing and edge cases. Before each test a fresh game, a layer node and
 * the map are set up, and notices are diverted into the toasts and sounds arrays. A test places a
 * mover through mover(), gives it an order, advances the game clock by hand and then reads what
 * the mover recorded in reached and areas. In reached, null stands for arriving at a point and an
 * actor for arriving at that actor.
 */
import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import { Skeleton } from '@engine/anim/Skeleton';
import { instantiate } from '@engine/core/instantiate';
import { Vec2 } from '@engine/core/math/Vec2';
import { Node } from '@engine/core/Node';
import { MapProxy } from '@proxy/mainScene/MapProxy';
import { type FreshGame, freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapActorState } from './MapActorState';
import { MapActorType } from './MapActorType';
import { SOUND_CANNOT_MOVE, TEXT_CANNOT_MOVE, TEXT_NO_PATH } from './MapMover';
import { setMapNotice } from './MapNotice';
import { actorAt, cityPos, loadOurMap, suburbPos, TestMover, TestTarget } from './mapActor.fixture';
import { SkinType } from './SkinType';

let game: FreshGame;
let layer: Node;
let toasts: string[];
let sounds: string[];

beforeEach(async () => {
  game = freshGame({ tables: {}, player: 'none' });
  layer = new Node('Layer');
  game.scene.addChild(layer);
  loadOurMap();
  toasts = [];
  sounds = [];
  setMapNotice({ toast: (t) => toasts.push(t), effect: (s) => sounds.push(s) });
});

// The notice sink outlives a single test, as do spies on console, so both are put back here.
afterEach(() => {
  setMapNotice(null);
  vi.restoreAllMocks();
});

/**
 * The default of 1560 px/s is four times the 390 used where timing matters; it keeps long routes
 * short in game time.
 */
function mover(pos: XY, area: number, speed = 1560, type = MapActorType.Worker): TestMover {
  const m = actorAt(layer, TestMover, pos).setUp(area, speed, type);
  game.step(1 / 30); // its start runs: it waits
  return m;
}

/** Steps until the mover has reached something (or a minute has passed). */
function walk(m: TestMover, maxSeconds = 60): void {
  for (let t = 0; t < maxSeconds && m.reached.length === 0; t += 0.5) game.step(0.5);
}

/**
 * A plain copy of the coordinates, so a value saved earlier does not follow the node when it moves
 * on.
 */
const at = (m: TestMover) => ({ x: m.node.x, y: m.node.y });
const gateIds = (m: TestMover) => m.CurLinkMsg?.id;

describe('a straight step', () => {
  it('is taken by a copy of a mover as by the original', () => {
    // The original hangs under a node outside the scene, and only the copy is set up and ordered.
    // The original's empty reached shows that the copy does not report into the object it was made
    // from.
    const original = actorAt(new Node('Prefab'), TestMover, suburbPos(80, 46));
    const copy = instantiate(original.node);
    layer.addChild(copy);
    const m = (copy.getComponent(TestMover) as TestMover).setUp(1, 1560);
    game.step(1 / 30);
    m.MoveTo(suburbPos(85, 41));
    walk(m);
    expect(m.reached).toEqual([null]);
    expect(original.reached).toEqual([]);
  });

  it('takes 780 px at 390 px/s in 2 s and ends exactly on the point', () => {
    const m = mover(suburbPos(80, 46), 1, 390);
    const goal = suburbPos(85, 41);
    expect(Vec2.distance(m.node, goal)).toBe(780);
    m.MoveTo(goal);
    expect(m.state).toBe(MapActorState.Move);
    // 59 frames of 1/30 s at 390 px/s make 767 px, 13 px short of the goal; the next frame covers
    // exactly the rest.
    game.step(59 / 30);
    expect(m.reached).toEqual([]);
    game.step(1 / 30);
    expect(m.reached).toEqual([null]);
    expect(at(m)).toEqual({ x: goal.x, y: goal.y });
    expect(m.state).toBe(MapActorState.wait);
    expect(m.MoveTarget).toBeNull();
  });
});

describe('walking between areas', () => {
  // [what, start (grid, x, y), start area, goal (grid, x, y), areas passed, link walked to first]
  it.each([
    ['city to city', ['city', 10, 10], 0, ['city', 20, 20], [0], undefined],
    ['city to suburb 3', ['city', 20, 20], 0, ['suburb', 46, 80], [0, 3], 2000],
    ['suburb 1 to the city', ['suburb', 80, 46], 1, ['city', 20, 20], [1, 0], 4000],
    ['within suburb 1', ['suburb', 80, 46], 1, ['suburb', 75, 51], [1], undefined],
    ['suburb 1 to linked suburb 2', ['suburb', 80, 46], 1, ['suburb', 46, 12], [1, 2], 28],
    ['suburb 1 to suburb 4 across the city', ['suburb', 80, 46], 1, ['suburb', 20, 46], [1, 0, 4], 4000],
    ['suburb 3 to suburb 2 across the city', ['suburb', 46, 80], 3, ['suburb', 46, 12], [3, 0, 2], 2000],
  ] as const)('%s', (_what, [sg, sx, sy], area, [gg, gx, gy], areas, firstLink) => {
    const pos = (g: string, x: number, y: number) => (g === 'city' ? cityPos(x, y) : suburbPos(x, y));
    const m = mover(pos(sg, sx, sy), area);
    const goal = pos(gg, gx, gy);
    m.MoveTo(goal);
    // Read before any step is taken, while the first leg still lies ahead. A walk that stays in
    // its area has no link.
    expect(gateIds(m)).toBe(firstLink);
    walk(m);
    expect(m.reached).toEqual([null]);
    expect(at(m)).toEqual({ x: goal.x, y: goal.y });
    // Suburbs 1 and 2 share link 28, so that route skips the city; 1 to 4 and 3 to 2 have to pass
    // area 0.
    expect(m.areas).toEqual(areas);
    expect(m.AreaId).toBe(areas.at(-1));
    expect(m.state).toBe(MapActorState.wait);
  });

  it('in the city goes from cell centre to cell centre, on free cells only', () => {
    const m = mover(cityPos(10, 10), 0, 390);
    m.MoveTo(cityPos(20, 20));
    const map = MapProxy.Instance;
    let steps = 0;
    // The cap of 600 frames is 20 s of game time, so a mover that never arrives fails the test
    // instead of hanging it.
    for (let i = 0; i < 600 && m.reached.length === 0; i++) {
      game.step(1 / 30);
      const cell = map.cityCellOf(m.node);
      // A frame moves the mover 13 px, and frames that end between two centres are ignored. A
      // distance of exactly 0 therefore needs a step to finish precisely on the centre.
      if (cell && Vec2.distance(m.node, map.cityCellPos(cell)) === 0) {
        expect(map.IsObsCell(cell)).toBe(false);
        steps++;
      }
    }
    expect(m.reached).toEqual([null]);
    // Ten cells on both axes need at least ten steps, even if each of them is diagonal.
    expect(steps).toBeGreaterThanOrEqual(10);
  });
});

describe('orders it does not start', () => {
  it('starts no search for its own cell or the cell it is heading for', () => {
    const m = mover(cityPos(10, 10), 0);
    // The cast reaches a private method. The spy still calls through, so the later walk really
    // happens.
    const search = vi.spyOn(m as unknown as { runAStar(c: XY): void }, 'runAStar');
    m.MoveTo({ x: cityPos(10, 10).x + 20, y: cityPos(10, 10).y });
    expect(search).not.toHaveBeenCalled();
    // No search is needed within the own cell, yet the exact point 20 px off the centre is kept as
    // the goal.
    expect(m.MoveTarget?.Pos).toMatchObject({ x: cityPos(10, 10).x + 20 });
    m.MoveTo(cityPos(20, 20));
    expect(search).toHaveBeenCalledTimes(1);
    m.MoveTo({ x: cityPos(20, 20).x - 30, y: cityPos(20, 20).y });
    expect(search).toHaveBeenCalledTimes(1);
    walk(m);
    // The second order, 30 px to the left but in the same cell, did not replace the goal: the walk
    // ends on the centre given first.
    expect(at(m)).toEqual({ x: cityPos(20, 20).x, y: cityPos(20, 20).y });
  });

  // [who, where, sound]
  it.each([
    ['the commander, outside every area', MapActorType.Hero, 'outside', [SOUND_CANNOT_MOVE]],
    ['a worker, outside every area', MapActorType.Worker, 'outside', []],
    ['the commander, on a wall', MapActorType.Hero, 'wall', [SOUND_CANNOT_MOVE]],
    ['a worker, on a wall', MapActorType.Worker, 'wall', []],
  ] as const)('refuses %s and keeps walking', (_who, type, where, sound) => {
    // Both kinds of mover cause the text, but only the Hero type causes the sound as well.
    const m = mover(cityPos(10, 10), 0, 390, type);
    m.MoveTo(cityPos(20, 20));
    const goal = m.MoveTarget;
    m.MoveTo(where === 'outside' ? suburbPos(10, 10) : cityPos(0, 14));
    expect(toasts).toEqual([TEXT_CANNOT_MOVE]);
    expect(sounds).toEqual(sound);
    // Compared by identity: a refused order must leave the very same goal object in place, not an
    // equal new one.
    expect(m.MoveTarget).toBe(goal);
    walk(m);
    expect(at(m)).toEqual({ x: cityPos(20, 20).x, y: cityPos(20, 20).y });
  });

  it('finds no way into a walled-in cell: the step under way ends on its cell and it stands', () => {
    const map = MapProxy.Instance;
    const ring: XY[] = [];
    // Blocks all eight neighbours, diagonals included, and leaves cell 30,30 itself free. The goal
    // is thus not refused as a wall; the search runs and fails.
    for (let dx = -1; dx <= 1; dx++)
      for (let dy = -1; dy <= 1; dy++) if (dx || dy) ring.push({ x: 30 + dx, y: 30 + dy });
    map.AddObs(ring);
    const m = mover(cityPos(10, 10), 0, 390);
    m.MoveTo(cityPos(20, 20));
    // After 0.1 s the mover is 39 px along, in the middle of a step, when the hopeless order
    // comes.
    game.step(0.1);
    m.MoveTo(cityPos(30, 30));
    expect(toasts).toEqual([TEXT_NO_PATH]);
    expect(m.MoveTarget).toBeNull();
    expect(m.path).toEqual([]);
    game.step(2);
    const cell = map.cityCellOf(m.node)!;
    expect(at(m)).toEqual({ x: map.cityCellPos(cell).x, y: map.cityCellPos(cell).y });
    expect(m.state).toBe(MapActorState.wait);
    // Ending the broken-off step is not an arrival, so nothing is reported.
    expect(m.reached).toEqual([]);
  });
});

describe('walking to an actor', () => {
  it('ends a walk to a resource 200 px short of it, mid-step', () => {
    const res = actorAt(layer, TestTarget, cityPos(30, 30)).setUp(MapActorType.Res, 0);
    const m = mover(cityPos(20, 20), 0, 390);
    m.MoveToTarget(res);
    let d = Number.POSITIVE_INFINITY;
    // Steps frame by frame because the stopping distance is checked to within one frame. The d > 0
    // condition ends the loop if the mover runs right up to the resource without reporting.
    while (m.reached.length === 0 && d > 0) {
      game.step(1 / 30);
      d = Vec2.distance(m.node, res.node);
    }
    expect(m.reached).toEqual([res]);
    expect(d).toBeLessThanOrEqual(200);
    // One frame is 13 px, so the mover may stop at most that far inside the 200 px, above 187.
    expect(d).toBeGreaterThan(200 - 390 / 30);
    expect(m.MoveTarget).toBeNull();
    const stoppedAt = at(m);
    game.step(1);
    expect(at(m)).toEqual(stoppedAt);
  });

  it('walks on to where a resource stood when it dies on the way, reaching no actor', () => {
    const res = actorAt(layer, TestTarget, cityPos(30, 30)).setUp(MapActorType.Res, 0);
    const m = mover(cityPos(20, 20), 0, 390);
    m.MoveToTarget(res);
    game.step(0.2);
    // With the actor gone its last position becomes an ordinary goal: the 200 px margin no longer
    // applies and null is reported instead of the resource.
    res.die();
    walk(m);
    expect(m.reached).toEqual([null]);
    expect(at(m)).toEqual({ x: res.node.x, y: res.node.y });
  });

  it('reaches an actor it already stands beside at once', () => {
    const box = actorAt(layer, TestTarget, cityPos(10, 10)).setUp(MapActorType.Box, 0, [1, 1]);
    const m = mover(cityPos(11, 10), 0);
    m.MoveToTarget(box);
    // Checked without a game step in between: the arrival is reported within the MoveToTarget call
    // itself.
    expect(m.reached).toEqual([box]);
    expect(m.MoveTarget).toBeNull();
  });

  it('goes on unchanged when sent to the same actor, and plans again with checkSame off', () => {
    const box = actorAt(layer, TestTarget, cityPos(30, 20)).setUp(MapActorType.Box, 0, [1, 1]);
    box.SetBaseSerialId(7);
    const m = mover(cityPos(10, 10), 0, 390);
    const search = vi.spyOn(m as unknown as { runAStar(c: XY): void }, 'runAStar');
    m.MoveToTarget(box);
    const goal = m.MoveTarget;
    game.step(0.5);
    m.MoveToTarget(box);
    // Repeating the order keeps the goal object and adds no search; with checkSame false the same
    // actor gets a new goal and a second search.
    expect(m.MoveTarget).toBe(goal);
    expect(search).toHaveBeenCalledTimes(1);
    m.MoveToTarget(box, false);
    expect(m.MoveTarget).not.toBe(goal);
    expect(search).toHaveBeenCalledTimes(2);
    walk(m);
    expect(m.reached).toEqual([box]);
    expect(box.IsBeside(m.node)).toBe(true);
  });

  it('crosses into the actor’s suburb and stops beside it', () => {
    const box = actorAt(layer, TestTarget, suburbPos(46, 80)).setUp(MapActorType.Box, 3);
    const m = mover(cityPos(20, 20), 0);
    m.MoveToTarget(box);
    walk(m);
    expect(m.reached).toEqual([box]);
    expect(m.areas).toEqual([0, 3]);
  });
});

// On this grid a step in x goes down and right, a step in y down and left. The two skins mirror in
// opposite ways: a walk to the right needs scaleX 1 with Front but -1 with Back, and straight up
// is treated like up and left.
describe('facing', () => {
  // [direction, cell step on the suburb grid, skin, scaleX]
  it.each([
    ['up and right', [0, -1], SkinType.Back, -1],
    ['down and right', [1, 0], SkinType.Front, 1],
    ['down and left', [0, 1], SkinType.Front, -1],
    ['up and left', [-1, 0], SkinType.Back, 1],
    ['straight up', [-1, -1], SkinType.Back, 1],
  ] as const)('walking %s sets skin and mirror, kept on stopping', (_d, [dx, dy], skin, scaleX) => {
    const m = mover(suburbPos(80, 46), 1, 390);
    const figure = new Node('Spine');
    m.node.addChild(figure);
    m.Spine = figure.addComponent(Skeleton);
    const setSkin = vi.spyOn(m.Spine, 'setSkin');
    m.MoveTo(suburbPos(80 + 3 * dx, 46 + 3 * dy));
    game.step(0.2);
    expect(setSkin).toHaveBeenLastCalledWith(skin);
    expect(figure.scaleX).toBe(scaleX);
    walk(m);
    game.step(0.5);
    // One call for the whole walk: the skin is neither set again on the way nor reset on stopping.
    expect(setSkin).toHaveBeenCalledTimes(1);
    expect(figure.scaleX).toBe(scaleX);
  });

  it('plays "move" while walking and "stay" when it stands', () => {
    const m = mover(suburbPos(80, 46), 1, 390);
    const figure = new Node('Spine');
    m.node.addChild(figure);
    m.Spine = figure.addComponent(Skeleton);
    // The figure is attached after the mover's first frame, so the animation of its initial wait
    // is not among the recorded calls. Exactly two calls also means that "move" is not restarted
    // during the walk.
    const play = vi.spyOn(m.Spine, 'setAnimation');
    m.MoveTo(suburbPos(82, 46));
    walk(m);
    expect(play.mock.calls).toEqual([
      [0, 'move', true],
      [0, 'stay', true],
    ]);
  });
});

describe('open points', () => {
  it('takes no step at speed 0 and stays waiting (logged)', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const m = mover(cityPos(10, 10), 0, 0);
    m.MoveTo(cityPos(20, 20));
    game.step(1);
    expect(at(m)).toEqual({ x: cityPos(10, 10).x, y: cityPos(10, 10).y });
    expect(m.state).toBe(MapActorState.wait);
    expect(m.MoveTarget).toBeNull();
    expect(warn).toHaveBeenCalled();
    // A negative speed is handled like 0: the order leaves the mover waiting.
    const s = mover(suburbPos(80, 46), 1, -5);
    s.MoveTo(suburbPos(85, 41));
    expect(s.state).toBe(MapActorState.wait);
  });

  it('searches from the cell to its right when it stands on a corner of four cells', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Neighbouring centres along a row lie 156 px apart, so 78 px to the right is the tip where
    // four cells meet. The cell to the right of 10,10 is 11,9, one up in x and one down in y.
    const corner = { x: cityPos(10, 10).x + 78, y: cityPos(10, 10).y };
    const m = mover(corner, 0);
    const init = vi.spyOn((m as unknown as { _aStar: { init(...a: unknown[]): void } })._aStar, 'init');
    m.MoveTo(cityPos(20, 20));
    // The second argument of init is the cell the search starts from.
    expect(init.mock.calls[0][1]).toEqual({ x: 11, y: 9 });
    walk(m);
    expect(m.reached).toEqual([null]);
  });

  it('refuses a goal on a corner of four cells as outside every area', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const m = mover(cityPos(10, 10), 0);
    // The same kind of corner that is accepted as a start is refused as a goal, with the text used
    // for points outside the areas.
    m.MoveTo({ x: cityPos(20, 20).x + 78, y: cityPos(20, 20).y });
    expect(toasts).toEqual([TEXT_CANNOT_MOVE]);
  });

  it('MoveStop forgets the walk and leaves the state', () => {
    const m = mover(cityPos(10, 10), 0, 390);
    m.MoveTo(cityPos(20, 20));
    game.step(0.2);
    m.MoveStop();
    const stoppedAt = at(m);
    game.step(1);
    expect(at(m)).toEqual(stoppedAt);
    expect(m.MoveTarget).toBeNull();
    expect(m.CurAStarPos).toBeNull();
    // MoveStop clears the goal and the next cell but not the state, which stays Move even after
    // another second of game time; a caller that needs the mover to wait has to set that
    // separately.
    expect(m.state).toBe(MapActorState.Move);
  });
});
