/*
 * Drives the actor layer through a small simulated world and checks how it routes taps, numbers
 * and depth-sorts actors, tests monster contact, looks actors up and places workers. The world
 * held in `w` is rebuilt before each test; tests put actors into its layer, then act through taps,
 * frames or global events and read back positions, z-indices, spied calls and recorded toasts.
 * Worker tests also replace the player proxies and `MapMgr.Instance`, and must flush `w.queue`
 * before a worker made from a prefab can be seen.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { HIRE_KEY_BASE } from '@common/scripts/game/data/EmployData';
import { registerPlayerProxy, unregisterPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import { Component } from '@engine/core/Component';
import { Node } from '@engine/core/Node';
import { MapProxy } from '@proxy/mainScene/MapProxy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ActorWorld, makeHero, register, startActorWorld, stopActorWorld, tapActor } from './actors.fixture';
import { MapActorBase } from './MapActor/MapActorBase';
import { MapActorState } from './MapActor/MapActorState';
import { MapActorType } from './MapActor/MapActorType';
import { cityPos, suburbPos } from './MapActor/mapActor.fixture';
import { HIRED_WORKER_BUILDING, TEXT_AREA_LOCKED } from './MapActorMgr';
import { MapMgr } from './MapMgr';

let w: ActorWorld;

beforeEach(async () => {
  w = await startActorWorld([1]);
});

// Proxies and `MapMgr.Instance` are global, so one left behind would give the next test observers
// or worker records it did not set up.
afterEach(() => {
  stopActorWorld(w);
  vi.restoreAllMocks();
  unregisterPlayerProxy('EmployProxy');
  MapMgr.Instance = null;
});

/** A city position under a fog cloud of a locked city area. */
function fogGround() {
  // Takes the first clouded cell that is walkable and whose position maps to area 0. `CheckClick`
  // goes by the area id alone, so the cloud must not stop the walk. Throwing when there is no such
  // cell keeps the fog case from running on an undefined position.
  const map = MapProxy.Instance;
  for (const points of map.CityCloud.values()) {
    for (const p of points) {
      const cell = map.cityCellOf(p);
      if (cell && !map.IsObsCell(cell) && map.GetAreaIdByPos(p) === 0) return map.cityCellPos(cell);
    }
  }
  throw new Error('no fog ground');
}

describe('tap routing', () => {
  type Case = [string, () => void | ReturnType<typeof tapActor>, string, 'toast' | 'walk' | 'target' | 'none'];
  // Worked out while the tests are being collected, before `beforeEach` has run, so it may not
  // depend on `w`. The set-up closures below do use `w`, and run inside the test.
  const ground = cityPos(20, 20);
  // [what, set-up returning the actor expected to take the tap, where the tap lands, outcome]
  it.each<Case>([
    [
      'a door of a locked suburb takes the tap, no toast',
      () => tapActor(w, MapActorType.SubDoor, suburbPos(46, 12), 2),
      'suburb2',
      'target',
    ],
    ['empty ground of a locked suburb', () => {}, 'suburb2', 'toast'],
    ['outside every area', () => {}, 'outside', 'toast'],
    ['city ground under a fog cloud walks', () => {}, 'fog', 'walk'],
    [
      'a shown locked waste toasts',
      () => {
        // Returns no actor: a locked waste answers with the toast before `OnClick` or
        // `MoveToTarget` is reached.
        const a = tapActor(w, MapActorType.Waste, ground);
        a.IsLock = true;
        register(w, a);
      },
      'ground',
      'toast',
    ],
    [
      'a building over a box takes it',
      () => {
        // The box is registered first on purpose: the order of the kinds in `CheckClick` decides,
        // not the order of registration.
        register(w, tapActor(w, MapActorType.Box, ground));
        const b = tapActor(w, MapActorType.Build, ground);
        register(w, b);
        return b;
      },
      'ground',
      'target',
    ],
    [
      'a decorative resource falls through to the ground',
      () => {
        // Only the resource list is searched with decorative actors skipped, so the tap finds no
        // target and the commander walks.
        const r = tapActor(w, MapActorType.Res, ground);
        r.decorate = true;
        register(w, r);
      },
      'ground',
      'walk',
    ],
    [
      'a hidden box falls through to a character behind it',
      () => {
        // `hits` refuses an actor that is not shown, so the search goes on past the boxes to the
        // characters, which come later in the order.
        const b = tapActor(w, MapActorType.Box, ground);
        b.shown = false;
        register(w, b);
        const n = tapActor(w, MapActorType.Npc, ground);
        register(w, n);
        return n;
      },
      'ground',
      'target',
    ],
    ['the commander himself: nothing', () => {}, 'hero', 'none'],
  ])('%s', (_what, setUp, where, outcome) => {
    // `CheckClick` does nothing without a commander. He stands at another cell than `ground`,
    // because a hit on him is tested before buildings, resources and boxes.
    const hero = makeHero(w, cityPos(10, 10));
    const expected = setUp();
    // The sub-door set-up only makes its actor; it joins the layer here. Sub-doors are tested
    // before the area lock, which is why a door in a locked suburb can still take the tap.
    if (expected && expected.ActorType === MapActorType.SubDoor) w.layer.AddSubDoor(expected);
    // Both moves are stubbed, so the test sees which one was chosen without the commander setting
    // off.
    const toTarget = vi.spyOn(hero, 'MoveToTarget').mockImplementation(() => {});
    const toPoint = vi.spyOn(hero, 'MoveTo').mockImplementation(() => {});
    // The whole table is built for each case, so `fogGround` runs, and can throw, even where the
    // tap lands elsewhere.
    const pos = {
      suburb2: suburbPos(46, 12),
      outside: suburbPos(10, 10),
      fog: fogGround(),
      ground,
      hero: { x: hero.node.x, y: hero.node.y + 60 },
    }[where] as { x: number; y: number };
    w.layer.CheckClick(pos);
    expect(w.toasts).toEqual(outcome === 'toast' ? [TEXT_AREA_LOCKED] : []);
    expect(toPoint.mock.calls.length).toBe(outcome === 'walk' ? 1 : 0);
    expect(toTarget.mock.calls.map((c) => c[0])).toEqual(outcome === 'target' ? [expected] : []);
    // A target is both clicked and walked to; the counter shows that `OnClick` ran exactly once.
    if (outcome === 'target') expect((expected as { clicks: number }).clicks).toBe(1);
  });

  it('is ignored until the commander exists', () => {
    const b = tapActor(w, MapActorType.Build, cityPos(20, 20));
    register(w, b);
    w.layer.CheckClick(cityPos(20, 20));
    expect(b.clicks).toBe(0);
  });
});

describe('serials and draw order', () => {
  // The counter starts at 2 because 1 is kept for the commander, so making him between two actors
  // leaves no gap. Removal does not give a number back: `b` had 3, and `c` still gets 4.
  it('numbers every registered actor from 2 in registration order, whenever the commander comes', () => {
    const a = tapActor(w, MapActorType.Build, cityPos(20, 20));
    register(w, a);
    const hero = makeHero(w);
    const b = tapActor(w, MapActorType.Res, suburbPos(80, 46), 1);
    register(w, b);
    w.layer.RemoveRes(b);
    const c = tapActor(w, MapActorType.Box, cityPos(21, 20));
    register(w, c);
    expect([hero.SerialId, a.SerialId, b.SerialId, c.SerialId]).toEqual([1, 2, 3, 4]);
    expect(w.layer.ResList).toEqual([]);
    expect(b.node.parent).toBeNull();
  });

  it('sorts five times a second: lower on the map draws over, flat resources stay under, effects at 1000', () => {
    // Sorted by falling y the order is 300, 100, -200, which gives 1000, 1003, 1006. In the order
    // of creation that reads 1000, 1006, 1003.
    const ys = [300, -200, 100];
    const actors = ys.map((y) => {
      const a = tapActor(w, MapActorType.Build, { x: 0, y });
      register(w, a);
      return a;
    });
    const flat = tapActor(w, MapActorType.Res, { x: 0, y: -500 });
    // Must be set before registering, since `AddRes` reads `NeedSort` once, at that moment, to
    // give the flat z-index of 1.
    (flat as unknown as { _needSort: boolean })._needSort = false;
    register(w, flat);
    const eff = new Node('Eff');
    w.layer.AddEff(eff);
    // 0.15 s stays below the 0.2 s interval, so nothing is sorted yet; the next 0.1 s brings the
    // sum to 0.25 and triggers the sort.
    w.frame(0.15);
    expect(actors.map((a) => a.node.zIndex)).toEqual([0, 0, 0]);
    w.frame(0.1);
    expect(actors.map((a) => a.node.zIndex)).toEqual([1000, 1006, 1003]);
    expect([flat.node.zIndex, eff.zIndex]).toEqual([1, 1000]);
  });

  // With fewer than two sortable nodes `update` returns before writing any z-index, so the 7 set
  // by hand survives.
  it('does not sort, nor test contact, with the commander alone', () => {
    const hero = makeHero(w, suburbPos(80, 46));
    hero.node.zIndex = 7;
    w.frame(0.5);
    expect(hero.node.zIndex).toBe(7);
  });
});

describe('monster contact', () => {
  // [what, monster area, its scene type, distance, met]
  it.each([
    ['a suburb monster of his area at 150 px', 1, 2, 150, true],
    ['the same at 151 px', 1, 2, 151, false],
    ['a city monster', 1, 1, 100, false],
    ['a monster of another area', 2, 2, 100, false],
  ])('%s', (_what, area, sceneType, dist, met) => {
    const hero = makeHero(w);
    const m = tapActor(w, MapActorType.Monster, suburbPos(80, 46), area);
    m.SceneType = sceneType;
    m.BattleDis = 150;
    // Adds to the nodes being sorted: below two, `update` returns before it reaches the contact
    // test.
    register(w, tapActor(w, MapActorType.Build, cityPos(20, 20)));
    w.layer.AddMonster(m);
    // The contact test compares area ids, so the commander's is set directly to 1; only the
    // monster's area then varies between cases.
    (hero as unknown as { _areaId: number })._areaId = 1;
    // 0.6 and 0.8 form a unit vector (0.36 + 0.64 = 1), so the commander stands `dist` away: 150
    // gives an offset of 90 and 120. A distance equal to the reach still counts as contact.
    hero.node.setPosition(m.node.x + dist * 0.6, m.node.y + dist * 0.8);
    // A commander who is not moving is left out of the contact test altogether.
    hero.SetState(MapActorState.Move);
    const touch = vi.spyOn(hero, 'TouchMonster').mockImplementation(() => {});
    w.frame(0.25);
    expect(touch.mock.calls.length).toBe(met ? 1 : 0);
    if (met) {
      // He is pushed along the same direction to reach plus 50, that is 200: 200 × 0.6 = 120 and
      // 200 × 0.8 = 160.
      expect(hero.node.x - m.node.x).toBeCloseTo(120);
      expect(hero.node.y - m.node.y).toBeCloseTo(160);
    }
  });

  it('passes a wild monster by', () => {
    const hero = makeHero(w, suburbPos(80, 46));
    const m = tapActor(w, MapActorType.Monster, suburbPos(80, 46), 1);
    m.BattleDis = 150;
    // Wild monsters go into a list of their own, which the contact test does not scan, so even
    // standing on the same spot has no effect.
    w.layer.AddRefMonster(m);
    register(w, tapActor(w, MapActorType.Build, cityPos(20, 20)));
    hero.SetState(MapActorState.Move);
    const touch = vi.spyOn(hero, 'TouchMonster');
    w.frame(0.25);
    expect(touch).not.toHaveBeenCalled();
  });
});

describe('lookups', () => {
  it('finds by id or exact position, the first match, null without one', () => {
    const b = tapActor(w, MapActorType.Box, cityPos(20, 20));
    b.ID = 7;
    register(w, b);
    const r = tapActor(w, MapActorType.Res, suburbPos(80, 46), 1);
    register(w, r);
    expect(w.layer.GetBoxCtl(7)).toBe(b);
    // Id 0 does not match the box's 7, so the position finds it. A box without an `ID` would count
    // as 0 and match by id.
    expect(w.layer.GetBoxCtl(0, cityPos(20, 20))).toBe(b);
    expect(w.layer.GetBoxCtl(8, cityPos(20, 21))).toBeNull();
    expect(w.layer.GetResCtl(suburbPos(80, 46))).toBe(r);
    // Positions are compared for exact equality, so one unit off finds nothing.
    expect(w.layer.GetResCtl({ x: r.node.x + 1, y: r.node.y })).toBeNull();
  });

  it('gives the nearest unlock button of an area, the first on a tie, null for an area without', () => {
    const btn = (x: number) => {
      const n = new Node('Btn');
      n.setPosition(x, 0);
      return n.addComponent(TestUnlockBtn);
    };
    const [a, b] = [btn(-100), btn(100)];
    w.layer.AddAreaUnLockBtn(a);
    w.layer.AddAreaUnLockBtn(b);
    // Both buttons are 100 away, and only a strictly smaller distance replaces the best, so the
    // first added stays. From x = 60 the distances are 160 and 40, and `b` wins.
    expect(w.layer.GetCloseAreaUnlokcBtn(3, { x: 0, y: 0 })).toBe(a);
    expect(w.layer.GetCloseAreaUnlokcBtn(3, { x: 60, y: 0 })).toBe(b);
    expect(w.layer.GetCloseAreaUnlokcBtn(4, { x: 0, y: 0 })).toBeNull();
  });
});

/**
 * Declared below the test that uses it; this works because the test body runs only after the whole
 * module has been evaluated.
 */
class TestUnlockBtn extends Component {
  static override readonly className: string = 'TestUnlockBtn';
  AreaId = 3;
}

/** A worker stand-in registered under the name the layer looks for. */
class TestWorker extends MapActorBase {
  /**
   * `createWorker` fetches the component by the name `MapWorker`; under another name it would log
   * an error and destroy the node.
   */
  static override readonly className: string = 'MapWorker';
  workId = 0;
  fired = 0;
  Init(id: number): void {
    this.workId = id;
    this._actorType = MapActorType.Worker;
  }
  BeFire(): void {
    this.fired++;
  }
  /**
   * Replaces the serial handed out on registration with the record key, because `onWorkerBeFire`
   * finds the actor to remove by comparing `SerialId` with the key.
   */
  override get SerialId(): number {
    return this.workId;
  }
}

describe('workers', () => {
  /** A building with engineers and a start point, and its worker model. */
  function workerFixture() {
    const buildings = CfgManager.getCfgObj('Building') ?? {};
    // `createWorker` silently drops a building whose `WorkerStar` has fewer than two numbers, so
    // such a row would be of no use here.
    const row = Object.values(buildings).find((b) => b.Engineer?.length && b.WorkerStar?.length >= 2);
    if (!row) throw new Error('no building with workers');
    const workId = row.Engineer[0];
    const model = CfgManager.getCfg('Worker', workId)?.Model as string;
    // The path must equal the worker folder plus the row's `Model`, as `createWorker` builds it.
    registerPrefab('mainScene', `prefabs/worker/${model}`, () => {
      const n = new Node('Worker');
      n.addComponent(TestWorker);
      return n;
    });
    const hired = new Set<number>([workId]);
    registerPlayerProxy(
      'EmployProxy',
      () =>
        ({
          // An id that is not hired gives null, which makes the layer skip it. The empty
          // dictionary leaves `InitWorkers` with engineers only.
          GetWorkerInfo: (id: number) => (hired.has(id) ? { workId: id } : null),
          GetWorkerDic: () => ({}),
        }) as never,
    );
    return { buildingId: row.Id, workId, star: row.WorkerStar };
  }

  function observerAt(buildingId: number, x: number, y: number) {
    const mgr = new Node('MapMgr').addComponent(MapMgr);
    const obs = new Node('Obs');
    obs.setPosition(x, y);
    // Answers for one building only; a worker of any other building would be put on the waiting
    // list.
    vi.spyOn(mgr, 'GetBuildObs').mockImplementation((id) =>
      Number(id) === buildingId ? ({ node: obs } as never) : null,
    );
    MapMgr.Instance = mgr;
  }

  const workers = () => w.layer.Workers as TestWorker[];

  it("an activated worker appears at its building's start point", () => {
    const f = workerFixture();
    observerAt(f.buildingId, 100, 50);
    ListenerManager.trigger(EventType.ActiveWorker, null, [f.workId, f.buildingId]);
    w.queue.flush();
    expect(workers().map((x) => [x.workId, x.node.x, x.node.y])).toEqual([[f.workId, 100 + f.star[0], 50 + f.star[1]]]);
  });

  it("one asked for before its building's observer arrived comes with the observers", () => {
    const f = workerFixture();
    // With no `MapMgr` instance there is no observer to ask, so the worker is stored as a pair of
    // key and building id, and no prefab is loaded.
    w.layer.InitWorkers();
    w.queue.flush();
    expect(workers()).toEqual([]);
    observerAt(f.buildingId, 0, 0);
    // `Init` retries the waiting workers whether or not the commander already exists.
    w.layer.Init();
    w.queue.flush();
    expect(workers().map((x) => x.workId)).toEqual([f.workId]);
  });

  it('hired workers are made at the camp under their own key; resting ones stay in the station', () => {
    const f = workerFixture();
    const hiredRow = CfgManager.getCfg('Worker', 59001);
    registerPrefab('mainScene', `prefabs/worker/${hiredRow?.Model}`, () => {
      const n = new Node('Worker');
      n.addComponent(TestWorker);
      return n;
    });
    // Both hires share worker row 59001, so only the key can tell them apart.
    const [atWork, resting] = [HIRE_KEY_BASE + 3, HIRE_KEY_BASE + 7];
    const dic: Record<number, { workId: number; serialId: number }> = {
      [f.workId]: { workId: f.workId, serialId: 0 },
      [resting]: { workId: 59001, serialId: 7 },
      [atWork]: { workId: 59001, serialId: 3 },
    };
    // Takes the place of the fixture's proxy: the dictionary now has entries, and serial 0 marks
    // the engineer, whom the hired pass leaves out.
    registerPlayerProxy(
      'EmployProxy',
      () => ({ GetWorkerInfo: (key: number) => dic[key] ?? null, GetWorkerDic: () => dic }) as never,
    );
    registerPlayerProxy('SupplyProxy', () => ({ WorkerIsInList: (key: number) => key === resting }) as never);
    const camp = new Node('Camp');
    camp.setPosition(400, 300);
    const mgr = new Node('MapMgr').addComponent(MapMgr);
    vi.spyOn(mgr, 'GetBuildObs').mockImplementation((id) => {
      if (Number(id) === f.buildingId) return { node: new Node('Obs') } as never;
      return Number(id) === HIRED_WORKER_BUILDING ? ({ node: camp } as never) : null;
    });
    MapMgr.Instance = mgr;
    const star = CfgManager.getCfg('Building', HIRED_WORKER_BUILDING)?.WorkerStar ?? [];
    w.layer.InitWorkers();
    w.queue.flush();
    try {
      // Engineers are made before hires. The resting one is skipped because `InitWorkers` asks the
      // supply proxy about its key.
      expect(workers().map((x) => x.workId)).toEqual([f.workId, atWork]);
      expect([workers()[1].node.x, workers()[1].node.y]).toEqual([400 + star[0], 300 + star[1]]);
      // A hire waiting for the camp's observer keeps its key too.
      MapMgr.Instance = new Node('MapMgr').addComponent(MapMgr);
      // The event handler does not ask the supply proxy, so this key gets through; without an
      // observer for the camp it waits.
      ListenerManager.trigger(EventType.EmployWorker, null, [resting, HIRED_WORKER_BUILDING]);
      w.queue.flush();
      expect(workers()).toHaveLength(2);
      MapMgr.Instance = mgr;
      w.layer.Init();
      w.queue.flush();
      expect(workers().map((x) => x.workId)).toEqual([f.workId, atWork, resting]);
    } finally {
      // `afterEach` does not remove this proxy, so it has to go even when an assertion fails.
      unregisterPlayerProxy('SupplyProxy');
    }
  });

  it('a dismissed worker leaves the map; one without an actor changes nothing', () => {
    const f = workerFixture();
    observerAt(f.buildingId, 0, 0);
    // Shares its handler with `ActiveWorker`, so a worker coming back from the station is made in
    // the same way.
    ListenerManager.trigger(EventType.WorkerOutbound, null, [f.workId, f.buildingId]);
    w.queue.flush();
    const [worker] = workers();
    // This event carries a bare key, not a pair. No actor has this one, so the handler returns
    // before changing anything.
    ListenerManager.trigger(EventType.WorkerBeFire, null, f.workId + 1);
    expect(workers()).toEqual([worker]);
    ListenerManager.trigger(EventType.WorkerBeFire, null, f.workId);
    expect(worker.fired).toBe(1);
    expect(workers()).toEqual([]);
  });
});
