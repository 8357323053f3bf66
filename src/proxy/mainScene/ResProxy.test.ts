/*
 * Runs the resource point rules inside a started city game and checks which points are offered,
 * how they regrow and what is totalled. Each test awaits `startCityGame` first, since that builds
 * the records the queries read; `city.step` then runs frames whose ticks lower the countdowns.
 * Queries return the live records, so a test changes state by writing to one or passing it to
 * `CleanMsg`.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { TaskConditions } from '@common/scripts/cfg/CommonEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { MATERIAL } from '@content/tables/ids';
import { stubProxy } from '@proxy/items.fixture';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CityGame, emptyMapData, endCityGame, startCityGame } from './city.fixture';
import { MapProxy } from './MapProxy';
import { ResProxy } from './ResProxy';

vi.mock('@proxy/uiBridge', () => ({ openModule: vi.fn(), showTip: vi.fn() }));

/**
 * Read at each call, because `ResProxy.reset()` drops the instance and a kept reference would go
 * stale.
 */
const res = () => ResProxy.Instance;

/** Every ResCDEnd raised, as its point id. */
function recordCdEnds(): number[] {
  // The caller holds this same array, so it goes on filling while the game steps.
  const seen: number[] = [];
  ListenerManager.add(EventType.ResCDEnd, (_s, [id]) => seen.push(id), {});
  return seen;
}

// Three wood points (rows 102001..102003, 60 s to grow back): the two of open suburb 1 lie on one line through the
// city's column x = 0 with their midpoint on the cell (11, 11) of locked suburb 2's point.
const TIE_MAP = emptyMapData({
  resources: {
    '1': { '102002': ['10,10'], '102001': ['12,12'] },
    '2': { '102003': ['11,11'] },
  },
});
/**
 * The 22 is the cell's 11 + 11, giving y = 69 * 40 = 2760. It must equal the point's position
 * exactly, as `GetMsg` looks points up by their coordinates as text.
 */
const MIDPOINT = { x: 0, y: (91 - 22) * 40 };

let city: CityGame;

afterEach(() => {
  endCityGame();
  vi.restoreAllMocks();
});

describe('the shipped map', () => {
  it('makes one standing point per listed cell: 85, 35, 45 and 42 in suburbs 1 to 4', async () => {
    city = await startCityGame();
    const map = MapProxy.Instance;
    const counts = [1, 2, 3, 4].map((a) => {
      let n = 0;
      for (const [id, cells] of map.SuburbResPos.get(a) ?? []) {
        for (const cell of cells) {
          // Where two rows share a spot, the look-up keeps the lower id, so matching `id` also
          // shows that no other row took this cell.
          const msg = res().GetMsg(a, map.suburbCellPos(cell));
          expect(msg).toMatchObject({ id, areaId: a, beAttack: false, cd: 0 });
          n++;
        }
      }
      return n;
    });
    expect(counts).toEqual([85, 35, 45, 42]);
  });

  it('a gathered point is offered again exactly its Time later, announced once; after a restart every point stands', async () => {
    city = await startCityGame();
    const seen = recordCdEnds();
    const near = res().GetCloseResInArea(1, { x: 0, y: 0 });
    expect(near).not.toBeNull();
    const point = near as NonNullable<typeof near>;
    const time = CfgManager.getCfg('AreaOutput', point.id)?.Time ?? 0;
    // With a `Time` of 1 the step below would run no frames; with 60 it runs 59 seconds and leaves
    // `cd` at 1.
    expect(time).toBeGreaterThan(1);
    res().CleanMsg(point);
    city.step(time - 1);
    expect(point.cd).toBe(1);
    expect(res().GetCloseResInArea(1, point.pos)).not.toBe(point);
    expect(seen).toEqual([]);
    city.step(1);
    expect(seen).toEqual([point.id]);
    expect(res().GetCloseResInArea(1, point.pos)).toBe(point);
    city.step(5);
    expect(seen).toEqual([point.id]);

    // The countdown is running again when the game closes; `Init` builds new records with `cd` 0,
    // so only the position of `point` is used afterwards.
    res().CleanMsg(res().GetMsg(1, point.pos));
    city = await city.restart();
    expect(res().GetMsg(1, point.pos)?.cd).toBe(0);
  });
});

describe('nearest points', () => {
  it('on equal distances the point first in list order (ascending row ids) wins; a locked suburb is never offered', async () => {
    city = await startCityGame({ map: TIE_MAP });
    // Both open points are equally far; `nearest` replaces its best only on a smaller distance, so
    // 102001 stays although the map lists 102002 first.
    const first = res().GetCloseRes(MIDPOINT);
    expect(first?.id).toBe(102001);
    expect(res().GetCloseResByType(first?.type ?? -1, MIDPOINT)?.id).toBe(102001);
    expect(res().GetCloseResInArea(2, MIDPOINT)).toBeNull();
    expect(res().GetMsg(2, MIDPOINT)?.id).toBe(102003);
  });

  it('claimed and regrowing points are skipped until none is left', async () => {
    city = await startCityGame({ map: TIE_MAP });
    const a = res().GetCloseRes(MIDPOINT);
    if (!a) throw new Error('no point');
    a.beAttack = true;
    const b = res().GetCloseRes(MIDPOINT);
    expect(b?.id).toBe(102002);
    // The second point is now regrowing, and 102003 is in the locked suburb, so nothing is left to
    // offer.
    res().CleanMsg(b);
    expect(res().GetCloseRes(MIDPOINT)).toBeNull();
    expect(res().GetCloseResByType(a.type, MIDPOINT)).toBeNull();
    a.beAttack = false;
    expect(res().GetCloseRes(MIDPOINT)).toBe(a);
  });
});

describe('totals', () => {
  it('counts gathered amounts of 1 and more for the tasks', async () => {
    city = await startCityGame({ map: TIE_MAP });
    const tasks = { AddCount: vi.fn(), CheckCompleted: vi.fn() };
    stubProxy('TaskProxy', tasks);
    res().AddTotalNum(MATERIAL.wood, 0);
    expect(res().GetTotalNum(MATERIAL.wood)).toBe(0);
    expect(tasks.AddCount).not.toHaveBeenCalled();
    res().AddTotalNum(MATERIAL.wood, 2);
    res().AddTotalNum(MATERIAL.wood, 1);
    expect(res().GetTotalNum(MATERIAL.wood)).toBe(3);
    // The task gets the amount just added, 1, not the running total of 3.
    expect(tasks.AddCount).toHaveBeenLastCalledWith(TaskConditions.Task1003, MATERIAL.wood, 1);
    expect(tasks.CheckCompleted).toHaveBeenCalledWith(TaskConditions.Task3001);
    expect(res().IsDecorate(MATERIAL.dryGrass)).toBe(true);
    expect(res().IsDecorate(MATERIAL.wood)).toBe(false);
  });
});
