/*
 * Exercises MapWorker in a fixture world stepped at 30 frames a second: searching, yielding
 * points, the corner approach, recharging, hiring and upgrades. The nearest-point search is
 * replaced by one over the `points` list, so a worker can choose just what a test has put there. A
 * test point's message is shared between that list and its TestRes actor: reaching the actor marks
 * the message taken and fires MapResOccupy, which sends the other workers searching again. Worker
 * records go into EmployProxy before Init, which reads them.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { Ability } from '@common/scripts/cfg/CommonEnum';
import { HIRE_KEY_BASE, type WorkerInfo } from '@common/scripts/game/data/EmployData';
import { registerPlayerProxy, unregisterPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import { Vec2 } from '@engine/core/math/Vec2';
import { Node } from '@engine/core/Node';
import { EmployProxy } from '@proxy/Employ/EmployProxy';
import { CITY_AREA } from '@proxy/mainScene/MapProxy';
import { type ResMsg, ResProxy } from '@proxy/mainScene/ResProxy';
import { SUPPLY_BUILD_ID, SupplyProxy } from '@proxy/Supply/SupplyProxy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ActorWorld, register, startActorWorld, stopActorWorld, TapActor } from '../actors.fixture';
import { HIRED_WORKER_BUILDING } from '../MapActorMgr';
import { MapMgr } from '../MapMgr';
import type { MapActorBase } from './MapActorBase';
import { MapActorState } from './MapActorState';
import { MapActorType } from './MapActorType';
import { actorAt, cityPos, suburbPos, TestTarget } from './mapActor.fixture';
import './MapWorker.prefab';
import { MapWorker, reaimOffset } from './MapWorker';

/** Engineer 50011 gathers trees first, then iron ore; 2 stamina a point, 30 at level 1, 260 px/s. */
const ENGINEER = 50011;
/**
 * COST, CAPACITY and the 260 px/s expected below must agree with the config rows. A worker with
 * power 1 counts as tired, since the search goes for a point only while cost <= power and 2 <= 1
 * fails.
 */
const COST = 2;
const CAPACITY = 30;
const AREA = 1;

/** A resource point as the workers meet it: held by whoever reached it last, gathered out in a few seconds. */
class TestRes extends TestTarget {
  static override readonly className: string = 'TestRes';
  msg!: ResMsg;
  holder: MapActorBase | null = null;
  /**
   * Each BeAtt call takes its dt off, so calls adding up to 3 gather the point out.
   */
  hp = 3;
  giveUps = 0;

  get IsHeroOccupy(): boolean {
    return this.holder?.ActorType === MapActorType.Hero;
  }

  get IsBeAttack(): boolean {
    return !!this.holder;
  }

  override ActorReach(gatherer: MapActorBase): void {
    this.holder = gatherer;
    this.msg.beAttack = true;
    // Fired last: the losing workers search again inside this call, and would choose this very
    // point if its message were not marked taken yet.
    ListenerManager.trigger(EventType.MapResOccupy, null, [this, gatherer]);
  }

  override BeAtt(dt: number): void {
    this.hp -= dt;
    if (this.hp > 0) return;
    this.holder = null;
    this.msg.beAttack = false;
    // The search wants cd <= 0, so this keeps a gathered-out point from being chosen again
    // although it is no longer held.
    this.msg.cd = 30;
    this.die();
  }

  override BeGiveUp(): void {
    // Counted because a worker that loses its point to a newcomer must not call this: it would
    // clear the newcomer's hold. The hp stays, so progress survives a give-up.
    this.giveUps++;
    this.holder = null;
    this.msg.beAttack = false;
  }
}

let w: ActorWorld;
let points: ResMsg[];

beforeEach(async () => {
  w = await startActorWorld([AREA]);
  // Both proxies are singletons; without the reset, records and the station's pool and list would
  // leak from one test into the next.
  EmployProxy.reset();
  SupplyProxy.reset();
  SupplyProxy.Instance.MaxPower = 100;
  points = [];
  vi.spyOn(ResProxy.Instance, 'GetCloseResByType').mockImplementation((type, pos) => {
    // filter makes a new array, so the sort below leaves `points` in the order the test added
    // them. With no match the result is null, which puts a worker into WheelSpace.
    const free = points.filter((m) => m.type === type && !m.beAttack && m.cd <= 0);
    free.sort((a, b) => Vec2.distance(a.pos, pos) - Vec2.distance(b.pos, pos));
    return free[0] ?? null;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // buildingSpot sets this static field; left in place, later tests would find a station spot they
  // did not ask for.
  MapMgr.Instance = null;
  EmployProxy.reset();
  SupplyProxy.reset();
  stopActorWorld(w);
});

/** A map whose only building spot is the given building's, at the given place. */
function buildingSpot(buildingId: number, at: XY): void {
  const mgr = new Node('MapMgr').addComponent(MapMgr);
  // The worker reads only node.x and node.y of the observer, so a bare position is enough. Other
  // buildings get null, as if they had no spot.
  vi.spyOn(mgr, 'GetBuildObs').mockImplementation((id) =>
    Number(id) === buildingId ? ({ node: { x: at.x, y: at.y } } as never) : null,
  );
  MapMgr.Instance = mgr;
}

const frames = (seconds: number) => {
  // The length is rounded up to whole steps: frames(2 / 30) runs two.
  for (let t = 0; t < seconds; t += 1 / 30) w.frame(1 / 30);
};

let nextPointId = 1;
function point(type: Ability, pos: XY, withActor = true): TestRes | ResMsg {
  const msg: ResMsg = { id: nextPointId++, areaId: AREA, type, pos: new Vec2(pos.x, pos.y), beAttack: false, cd: 0 };
  // Listed with or without an actor; a point without one can still be chosen, and the worker then
  // walks to msg.pos.
  points.push(msg);
  if (!withActor) return msg;
  const res = actorAt(w.layer.node, TestRes, pos).setUp(MapActorType.Res, AREA);
  res.msg = msg;
  register(w, res);
  return res;
}
const res = (type: Ability, pos: XY) => point(type, pos) as TestRes;

/** A worker on the map at a suburb spot with its record; its first search comes 2 s after it appears. */
function worker(at: XY, record: Partial<WorkerInfo> = {}, key = ENGINEER): MapWorker {
  const info: WorkerInfo = {
    serialId: 0,
    workId: ENGINEER,
    lv: 1,
    quality: 1,
    power: CAPACITY,
    lastTime: 0,
    ...record,
  };
  // Has to precede Init, which logs an error and schedules no search when the key has no record.
  EmployProxy.Instance.GetWorkerDic()[key] = info;
  const wk = actorAt(w.layer.node, MapWorker, at);
  w.layer.AddWorker(wk);
  wk.Init(key);
  // Made at a city building; these tests start it out in the suburb.
  (wk as unknown as { _areaId: number })._areaId = AREA;
  return wk;
}

/** Steps until the worker gathers something (or the time is up). */
function untilGathering(wk: MapWorker, seconds = 20): MapActorBase | null {
  // Stops in the first frame with a target, so callers see the worker just as it begins. When the
  // time runs out it returns null, and a comparison with the expected point fails.
  for (let t = 0; t < seconds && !wk.AttTarget; t += 1 / 30) w.frame(1 / 30);
  return wk.AttTarget;
}

const P = (x: number, y: number) => suburbPos(x, y);

describe('the search', () => {
  it.each([
    ['the first ability wins though a later one is nearer', [Ability.Tree, Ability.IronOre], 'far'],
    ['a later ability when the first has no free point', [Ability.IronOre], 'near'],
  ])('%s', (_what, standing, expected) => {
    const far = standing.includes(Ability.Tree) ? res(Ability.Tree, P(86, 40)) : null;
    const near = res(Ability.IronOre, P(81, 45));
    const wk = worker(P(80, 46));
    // Just short of the 2 s first search, so no point may be chosen yet.
    frames(1.9);
    expect(wk.TargetResMsg).toBeNull();
    const target = untilGathering(wk);
    expect(target).toBe(expected === 'far' ? far : near);
  });

  it('with nothing to gather it waits; a point back from its rest or an area opening sends it out', () => {
    const wk = worker(P(80, 46));
    frames(2.2);
    expect(wk.State).toBe(MapActorState.WheelSpace);
    const back = res(Ability.IronOre, P(83, 44));
    // Adding a point wakes nobody; a waiting worker searches again only on an event.
    frames(1);
    expect(wk.State).toBe(MapActorState.WheelSpace);
    ListenerManager.trigger(EventType.ResCDEnd, null, [back.msg.id]);
    expect(wk.MoveTarget?.Actor).toBe(back);
    expect(untilGathering(wk)).toBe(back);

    const other = worker(P(80, 46), {}, HIRE_KEY_BASE + 1);
    // The first worker holds the earlier point, or has left it resting with cd 30, so this one
    // finds nothing free.
    frames(2.2);
    expect(other.State).toBe(MapActorState.WheelSpace);
    const opened = res(Ability.Tree, P(84, 42));
    ListenerManager.trigger(EventType.CloudAreaStateChange, null, 2);
    expect(other.MoveTarget?.Actor).toBe(opened);
  });

  it('gathers, pays its stamina from the record, and goes on to the next point', () => {
    const first = res(Ability.Tree, P(82, 44));
    const second = res(Ability.Tree, P(85, 41));
    const wk = worker(P(80, 46), { power: 10 });
    expect(untilGathering(wk)).toBe(first);
    // Ends with the point's death, so the next check sees the worker right after it, before
    // another walk can bring a new target.
    for (let t = 0; t < 10 && !first.IsDeath; t += 1 / 30) w.frame(1 / 30);
    expect(wk.AttTarget).toBeNull();
    frames(2 / 30);
    // 10 - 2 = 8 left, still enough for the second tree; the first is out of the search through
    // its cd.
    expect(wk.Info?.power).toBe(10 - COST);
    expect(wk.MoveTarget?.Actor).toBe(second);
  });

  it('heading for a point with no actor yet it turns to the actor its observer makes, without looking each frame', () => {
    const msg = point(Ability.Tree, P(88, 38), false) as ResMsg;
    const wk = worker(P(80, 46));
    frames(2.1);
    expect(wk.TargetResMsg).toBe(msg);
    expect(wk.IsMoving).toBe(true);
    expect(wk.MoveTarget?.Actor).toBeNull();
    // Spied on only now, because the search itself looks the actor up once when it chooses the
    // point.
    const lookups = vi.spyOn(w.layer, 'GetResCtl');
    frames(0.3);
    expect(lookups).not.toHaveBeenCalled();
    // An actor made at another spot leaves it on its way.
    const elsewhere = actorAt(w.layer.node, TestRes, P(70, 50)).setUp(MapActorType.Res, AREA);
    register(w, elsewhere);
    // ActorMade compares the new actor's place with the chosen message's pos, so this one does not
    // match.
    w.layer.ActorMade(MapActorType.Res, elsewhere);
    expect(wk.MoveTarget?.Actor).toBeNull();
    const made = actorAt(w.layer.node, TestRes, msg.pos).setUp(MapActorType.Res, AREA);
    made.msg = msg;
    register(w, made);
    w.layer.ActorMade(MapActorType.Res, made);
    expect(wk.MoveTarget?.Actor).toBe(made);
    expect(untilGathering(wk)).toBe(made);
  });

  it('a record it cannot find leaves it idle', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    res(Ability.Tree, P(82, 44));
    // Built by hand, since the worker helper would store a record. Init then returns before it
    // schedules anything, and 3 s later the free tree is still ignored.
    const wk = actorAt(w.layer.node, MapWorker, P(80, 46));
    wk.Init(ENGINEER);
    frames(3);
    expect(error).toHaveBeenCalledWith(`can not find workerInfo! workerId = ${ENGINEER}`);
    expect(wk.MoveTarget).toBeNull();
    expect(wk.AttTarget).toBeNull();
  });
});

describe('giving way', () => {
  it('of two heading for one point the first to arrive gathers it; the other turns to another at once', () => {
    const shared = res(Ability.Tree, P(84, 42));
    // This worker starts 3 tiles from the shared point on each axis, the other 4. The spare added
    // later is only 1 tile from here, so it must not exist until both have chosen.
    const nearer = worker(P(87, 39), {}, HIRE_KEY_BASE + 1);
    const farther = worker(P(80, 46), {}, HIRE_KEY_BASE + 2);
    frames(2.1);
    expect(nearer.MoveTarget?.Actor).toBe(shared);
    expect(farther.MoveTarget?.Actor).toBe(shared);
    // Found only by a search after the first.
    const spare = res(Ability.Tree, P(88, 38));
    expect(untilGathering(nearer)).toBe(shared);
    expect(farther.TargetResMsg).toBe(spare.msg);
    expect(farther.MoveTarget?.Actor).toBe(spare);
  });

  it.each([
    ['another worker', MapActorType.Worker],
    ['the commander', MapActorType.Hero],
  ])('%s taking a point it gathers: it stops at once, leaves the progress, and looks elsewhere', (_who, kind) => {
    const taken = res(Ability.Tree, P(82, 44));
    const spare = res(Ability.Tree, P(86, 40));
    const wk = worker(P(80, 46));
    expect(untilGathering(wk)).toBe(taken);
    frames(0.5);
    const hp = taken.hp;
    // Needs a key of its own: a Worker with the same SerialId is taken for the worker itself and
    // the event is ignored. No frame runs after it appears, so its own first search cannot
    // interfere.
    const other =
      kind === MapActorType.Worker
        ? worker(P(82, 45), {}, HIRE_KEY_BASE + 5)
        : actorAt(w.layer.node, TapActor, P(82, 45)).setUp(MapActorType.Hero, AREA);
    // Called directly, and the checks follow without a frame in between: the worker must react
    // inside the event, so hp cannot have changed either.
    taken.ActorReach(other);
    expect(wk.AttTarget).toBeNull();
    expect(taken.giveUps).toBe(0);
    expect(taken.holder).toBe(other);
    expect(taken.hp).toBe(hp);
    expect(wk.MoveTarget?.Actor).toBe(spare);
  });

  it('a worker that reaches a point another is gathering takes it over', () => {
    const point1 = res(Ability.Tree, P(82, 44));
    res(Ability.Tree, P(86, 40));
    const first = worker(P(80, 46), {}, HIRE_KEY_BASE + 1);
    expect(untilGathering(first)).toBe(point1);
    const second = worker(P(82, 45), {}, HIRE_KEY_BASE + 2);
    // One tile away is already within reach, so the gathering starts inside this call.
    second.MoveToTarget(point1);
    expect(second.AttTarget).toBe(point1);
    expect(point1.holder).toBe(second);
    expect(first.AttTarget).toBeNull();
    expect(first.MoveTarget?.Actor).not.toBe(point1);
  });

  it('a point the commander holds is not walked on to', () => {
    const held = res(Ability.Tree, P(86, 40));
    const free = res(Ability.Tree, P(89, 37));
    const wk = worker(P(80, 46));
    frames(2.1);
    expect(wk.MoveTarget?.Actor).toBe(held);
    // Set by hand, so no MapResOccupy event fires: the worker has to notice the holder by its own
    // check while walking. The message is marked as well, or its new search would return the same
    // point.
    held.holder = actorAt(w.layer.node, TapActor, P(86, 41)).setUp(MapActorType.Hero, AREA);
    held.msg.beAttack = true;
    frames(2 / 30);
    expect(wk.MoveTarget?.Actor).toBe(free);
  });
});

describe('the approach', () => {
  // Each row gives worker minus point, then the expected corner. On the axes, (500, 0) belongs to
  // the (+, +) corner, (0, -500) to (+, -) and (0, 500) to (-, +).
  it.each([
    [500, 300, 200, 200],
    [500, 0, 200, 200],
    [500, -300, 200, -200],
    [0, -500, 200, -200],
    [-500, -300, -200, -200],
    [-500, 300, -200, 200],
    [0, 500, -200, 200],
  ])('coming from (%i, %i) it turns once to the corner (%i, %i) and gathers from there', (dx, dy, ox, oy) => {
    expect(reaimOffset(dx, dy)).toEqual([ox, oy]);
    const at = P(84, 42);
    const point1 = res(Ability.Tree, at);
    const wk = worker({ x: at.x + dx, y: at.y + dy });
    // With no attack distance the start, 500 px or about 583 px out, is beyond reach, so the walk
    // first aims at the point itself.
    wk.AttackDis = 0;
    const goals: string[] = [];
    for (let t = 0; t < 20 && !wk.AttTarget; t += 1 / 30) {
      w.frame(1 / 30);
      const g = wk.MoveTarget?.Pos;
      // Kept as text relative to the point, because the turn rewrites goal.Pos in place and a
      // stored reference would change with it.
      const key = g ? `${g.x - at.x},${g.y - at.y}` : '';
      if (g && goals.at(-1) !== key) goals.push(key);
    }
    // Exactly two goals: first the point, then one corner. A second turn would add a third entry.
    expect(goals).toEqual(['0,0', `${ox},${oy}`]);
    expect(wk.AttTarget).toBe(point1);
    expect(Vec2.distance(wk.node, { x: at.x + ox, y: at.y + oy })).toBeLessThan(1);
  });
});

describe('recharging at the station', () => {
  function station(at: XY): TapActor {
    const s = actorAt(w.layer.node, TapActor, at).setUp(MapActorType.Build, AREA);
    // ReachTarget looks up the Building row by this ID and refills only if its type is that of the
    // station.
    s.ID = SUPPLY_BUILD_ID;
    register(w, s);
    return s;
  }

  // Traced for the first row: power 30 - 8 = 22, the pool gives 5, so 27 and an empty pool; still
  // 3 short, it rests. In the third, 22 + 8 = 30 and 20 - 8 = 12 stay in the pool.
  it.each([
    ['pool 5, 8 missing: +5, the pool emptied, it rests', 5, 8, 5, 0, true],
    ['pool 0: nothing gained, it rests', 0, 8, 0, 0, true],
    ['pool 20, 8 missing: filled, 12 left, it goes on', 20, 8, 8, 12, false],
    ['already full: nothing taken, it goes on', 20, 0, 0, 20, false],
  ])('%s', (_what, pool, missing, gained, poolAfter, rests) => {
    const s = station(P(80, 46));
    res(Ability.Tree, P(86, 40));
    SupplyProxy.Instance.GetData().power = pool;
    const key = HIRE_KEY_BASE + 9;
    const wk = worker(P(80, 46), { power: CAPACITY - missing }, key);
    const entered = vi.fn();
    // The function doubles as its own owner, so removeAll below takes off just this listener.
    ListenerManager.add(EventType.WorkerEnterSupply, entered, entered);
    wk.ReachTarget(s);
    ListenerManager.removeAll(entered);
    expect(EmployProxy.Instance.GetWorkerInfo(key)?.power).toBe(CAPACITY - missing + gained);
    expect(SupplyProxy.Instance.GetPower()).toBe(poolAfter);
    expect(SupplyProxy.Instance.WorkerIsInList(key)).toBe(rests);
    expect(entered).toHaveBeenCalledTimes(rests ? 1 : 0);
    expect(w.layer.Workers.includes(wk)).toBe(!rests);
    // Past the 1 s search that follows a refill but short of the 2 s first search, so a target
    // found here comes from the refill.
    frames(1.2);
    if (rests) expect(wk.isValid).toBe(false);
    else expect(wk.TargetResMsg).not.toBeNull();
  });

  it('a tired worker walks to the station instead of to a point, and one without any station stays put', () => {
    res(Ability.Tree, P(82, 44));
    const wk = worker(P(80, 46), { power: COST - 1 });
    frames(2.1);
    expect(wk.TargetResMsg).toBeNull();
    expect(wk.MoveTarget).toBeNull();
    const s = station(P(84, 42));
    // Without a station the tired worker schedules no further search, so the test starts one
    // itself.
    wk.gotoNextRes();
    expect(wk.MoveTarget?.Actor).toBe(s);
  });

  it('walking to a station with no actor yet it turns to the actor once made', () => {
    const spot = P(84, 42);
    buildingSpot(SUPPLY_BUILD_ID, spot);
    const wk = worker(P(80, 46), { power: COST - 1 });
    frames(2.1);
    expect(wk.IsMoving).toBe(true);
    expect(wk.MoveTarget?.Actor).toBeNull();
    const lookups = vi.spyOn(w.layer, 'GetBuildCtl');
    frames(0.3);
    expect(lookups).not.toHaveBeenCalled();
    const s = station(spot);
    // The spot has to equal the observer's, as ActorMade matches the station by position.
    w.layer.ActorMade(MapActorType.Build, s);
    expect(wk.MoveTarget?.Actor).toBe(s);
  });
});

describe('on the map', () => {
  it('a hire steps out of the camp from its prefab under its key and gathers a point near by', () => {
    const camp = cityPos(20, 20);
    buildingSpot(HIRED_WORKER_BUILDING, camp);
    const star = CfgManager.getCfg('Building', HIRED_WORKER_BUILDING)?.WorkerStar ?? [0, 0];
    // 150 px beside the spot where the hire steps out, which is the camp plus the row's WorkerStar
    // offset.
    const near = { x: camp.x + star[0] + 150, y: camp.y + star[1] };
    const msg: ResMsg = {
      id: 99,
      areaId: CITY_AREA,
      type: Ability.Tree,
      pos: new Vec2(near.x, near.y),
      beAttack: false,
      cd: 0,
    };
    points.push(msg);
    const point1 = actorAt(w.layer.node, TestRes, near).setUp(MapActorType.Res, CITY_AREA);
    point1.msg = msg;
    register(w, point1);
    const key = HIRE_KEY_BASE + 4;
    EmployProxy.Instance.GetWorkerDic()[key] = {
      serialId: 4,
      workId: 59001,
      lv: 1,
      quality: 2,
      power: CAPACITY,
      lastTime: 0,
    };
    // Makes the proxy reachable by name for the hire; the finally below removes it even when a
    // check fails.
    registerPlayerProxy('EmployProxy', () => EmployProxy.Instance);
    try {
      ListenerManager.trigger(EventType.EmployWorker, null, [key, HIRED_WORKER_BUILDING]);
      // The worker's creation waits in the queue, so without the flush the layer would still have
      // no worker.
      w.queue.flush();
      const [wk] = w.layer.Workers as MapWorker[];
      expect(wk).toBeInstanceOf(MapWorker);
      expect(wk.SerialId).toBe(key);
      expect([wk.node.x, wk.node.y]).toEqual([camp.x + star[0], camp.y + star[1]]);
      expect(untilGathering(wk)).toBe(point1);
      expect(point1.holder).toBe(wk);
    } finally {
      unregisterPlayerProxy('EmployProxy');
    }
  });
});

describe('upgrades', () => {
  it('reloads its attributes for its own key only', () => {
    const wk = worker(P(80, 46));
    const speed = () => (wk as unknown as { _moveSpeed: number })._moveSpeed;
    expect(speed()).toBe(260);
    // The record changes at once, but the worker keeps its own copy of the speed until RefreshAtt
    // runs for its key: still 260 after the foreign key, 266 after its own.
    (wk.Info as WorkerInfo).lv = 2;
    ListenerManager.trigger(EventType.WorkerUpgrade, null, ENGINEER + 1);
    expect(speed()).toBe(260);
    ListenerManager.trigger(EventType.WorkerUpgrade, null, ENGINEER);
    expect(speed()).toBe(266);
  });
});
