/*
 * Checks the geometry and state that map actors inherit from MapActorBase: the ring of side cells,
 * the choice of the closest one, the death flag and the tap area. Each test starts from a fresh
 * game with the map loaded and an empty layer, so obstacles added in one test are not meant to
 * reach the next. Actors are placed by scene position, and side cells are read back as city cells
 * for comparison.
 */
import { Node } from '@engine/core/Node';
import { MapProxy } from '@proxy/mainScene/MapProxy';
import { freshGame } from '@testing/freshGame';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MapActorState } from './MapActorState';
import { MapActorType } from './MapActorType';
import { actorAt, cityPos, loadOurMap, TestTarget } from './mapActor.fixture';

let layer: Node;
beforeEach(async () => {
  const game = freshGame({ tables: {}, player: 'none' });
  layer = new Node('Layer');
  game.scene.addChild(layer);
  loadOurMap();
});

/**
 * Turns side cell centres back into [x, y] pairs; the non-null assertion holds as long as the side
 * cells tested lie on the city map.
 */
const cellsOf = (t: TestTarget) =>
  t.SidePosList.map((p) => {
    const c = MapProxy.Instance.cityCellOf(p)!;
    return [c.x, c.y];
  });

describe('side cells', () => {
  // The expected order matters as much as the cells, since GetClosePos settles ties by it. A full
  // ring has (w + 2) x (h + 2) cells, the footprint included: 9 for 1 x 1. On (3, 0) a 2 x 1
  // footprint spans x 4 to 1 and y 1 to -1, and dropping y -1 leaves 8 of 12.
  it.each([
    [
      '1 x 1 on (10, 10)',
      [10, 10],
      [1, 1],
      [
        [11, 11],
        [11, 10],
        [11, 9],
        [10, 11],
        [10, 10],
        [10, 9],
        [9, 11],
        [9, 10],
        [9, 9],
      ],
    ],
    [
      '1 x 1 on (0, 5): nothing below x 0',
      [0, 5],
      [1, 1],
      [
        [1, 6],
        [1, 5],
        [1, 4],
        [0, 6],
        [0, 5],
        [0, 4],
      ],
    ],
    [
      '2 x 1 on (3, 0): nothing below y 0',
      [3, 0],
      [2, 1],
      [
        [4, 1],
        [4, 0],
        [3, 1],
        [3, 0],
        [2, 1],
        [2, 0],
        [1, 1],
        [1, 0],
      ],
    ],
  ] as const)('%s', (_what, [x, y], size, expected) => {
    const t = actorAt(layer, TestTarget, cityPos(x, y)).setUp(MapActorType.Box, 0, [size[0], size[1]]);
    expect(cellsOf(t)).toEqual(expected);
  });

  it('has none on a corner shared by four cells: reached on its own position', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const t = actorAt(layer, TestTarget, { x: 0, y: 0 }).setUp(MapActorType.Box, 0, [1, 1]);
    expect(t.SidePosList).toEqual([]);
    expect(t.IsBeside({ x: 0, y: 0 })).toBe(false);
    expect(t.GetClosePos({ x: 500, y: 500 })).toMatchObject({ x: 0, y: 0 });
  });
});

describe('GetClosePos and IsBeside', () => {
  it('never picks a blocked side cell, yet a walker on one counts as beside', () => {
    const map = MapProxy.Instance;
    const t = actorAt(layer, TestTarget, cityPos(10, 10)).setUp(MapActorType.Box, 0, [1, 1]);
    map.AddObs([{ x: 10, y: 10 }]);
    expect(t.GetClosePos(cityPos(10, 10))).not.toEqual(cityPos(10, 10));
    // IsBeside ignores obstacles but compares positions exactly, so one pixel off already fails in
    // the next check.
    expect(t.IsBeside(cityPos(10, 10))).toBe(true);
    expect(t.IsBeside({ x: cityPos(10, 10).x + 1, y: cityPos(10, 10).y })).toBe(false);
  });

  it('breaks ties by list order', () => {
    const map = MapProxy.Instance;
    const t = actorAt(layer, TestTarget, cityPos(10, 10)).setUp(MapActorType.Box, 0, [1, 1]);
    // 40 px above the centre: (10, 10) and (9, 9) lie 40 px away, (10, 9) and (9, 10) 78 px.
    const p = { x: cityPos(10, 10).x, y: cityPos(10, 10).y + 40 };
    expect(t.GetClosePos(p)).toEqual(cityPos(10, 10));
    // Obstacles add up: with (10, 10) blocked, (9, 9) is the nearest left, and once both are
    // blocked (10, 9) wins because it is listed before (9, 10).
    map.AddObs([{ x: 10, y: 10 }]);
    expect(t.GetClosePos(p)).toEqual(cityPos(9, 9));
    map.AddObs([{ x: 9, y: 9 }]);
    expect(t.GetClosePos(p)).toEqual(cityPos(10, 9));
  });

  it('gives its own position when every side cell is blocked', () => {
    const t = actorAt(layer, TestTarget, cityPos(10, 10)).setUp(MapActorType.Box, 0, [1, 1]);
    MapProxy.Instance.AddObs(t.SidePosList.map((p) => MapProxy.Instance.cityCellOf(p)!));
    expect(t.GetClosePos(cityPos(0, 0))).toEqual(cityPos(10, 10));
  });
});

describe('base state and hooks', () => {
  it('starts waiting; SetState honours checkSame', () => {
    const t = actorAt(layer, TestTarget, cityPos(10, 10));
    expect(t.ActorType).toBe(MapActorType.None);
    t.start();
    expect(t.IsDeath).toBe(false);
    t.die();
    expect(t.IsDeath).toBe(true);
    // Same state with checkSame left on: SetState returns early and the actor stays dead.
    t.SetState(MapActorState.Death);
    expect(t.IsDeath).toBe(true);
    t.SetState(MapActorState.wait, false);
    expect(t.IsDeath).toBe(false);
  });

  it('has a tap area only with a click node', () => {
    const t = actorAt(layer, TestTarget, { x: 100, y: 50 });
    expect(t.ClickBound).toBeNull();
    const click = new Node('Click');
    click.setContentSize(40, 20);
    t.node.addChild(click);
    t.ClickNode = click;
    // The box is centred on the actor: 100 - 40 / 2 = 80 and 50 - 20 / 2 = 40.
    expect(t.ClickBound).toMatchObject({ x: 80, y: 40, width: 40, height: 20 });
  });
});
