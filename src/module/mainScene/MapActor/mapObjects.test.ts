/*
 * Places map objects from their registered prefabs on a running city game and checks how they are
 * gathered, cleared, guarded, shown and hidden. A test usually builds one object with make, gives
 * it its row through SetData, steps the city so that frame work and timers run, then drives it by
 * ActorReach and BeAtt, by an event or by a click. Results are read from the object's nodes and
 * from the shared proxies for the bag, areas, buildings, production and resources. The fixture
 * starts the city before each test and ends it after, and bag counts are compared with a reading
 * taken earlier in the same test.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { LockState } from '@common/scripts/cfg/CommonEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { getPrefabBuilder } from '@engine/assets/PrefabRegistry';
import { instantiate } from '@engine/core/instantiate';
import { Node } from '@engine/core/Node';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { AreaProxy } from '@proxy/mainScene/AreaProxy';
import { BuildingProxy } from '@proxy/mainScene/BuildingProxy';
import { type CityGame, endCityGame, startCityGame } from '@proxy/mainScene/city.fixture';
import { MapProxy } from '@proxy/mainScene/MapProxy';
import { ProduceProxy } from '@proxy/mainScene/ProduceProxy';
import { ResProxy } from '@proxy/mainScene/ResProxy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../MapBuild/MapBuild.prefab';
import type { MapBuildUnlockItem } from '../MapBuild/MapBuildUnlockItem';
import { MapFlyItemMgr } from '../MapEffect/MapFlyItemMgr';
import type { MapBoxCtl } from './MapBoxCtl';
import type { MapBuiding } from './MapBuiding';
import './MapObjects.prefab';
import { MapActorBase } from './MapActorBase';
import { MapActorType } from './MapActorType';
import type { MapResCtl } from './MapResCtl';
import type { MapSuburbDoorCtl } from './MapSuburbDoorCtl';
import type { MapWasteCtl } from './MapWasteCtl';
import { flyItems } from './mapActor.fixture';

const BUNDLE = 'mainScene';
/**
 * The recycling building. Its level record is what the building and production tests edit, and
 * clearing the two waste piles below brings it to level 0.
 */
const STATION = 10000001;
/**
 * What one finished run of the station yields.
 */
const STEEL_PLATE = 20030004;
/**
 * What waste piles 100101 and 100102 drop; some tests also list it as a building material.
 */
const SCRAP_PARTS = 20030001;

/**
 * Both are made anew for each test; make hangs its objects on the layer, so they live in the
 * running scene.
 */
let city: CityGame;
let layer: Node;

/** A gatherer of a kind with its own gathering bonus. */
class Gatherer extends MapActorBase {
  static override readonly className = 'TestGatherer';
  /**
   * Writes the inherited fields directly, so a test picks the kind and the bonus seconds without a
   * configuration row. A bonus of 2 on a point with an 8 s base gives a 10 s clock.
   */
  setUp(kind: MapActorType, speed: number): this {
    this._actorType = kind;
    this._acquisitSpeed = speed;
    return this;
  }
}

/**
 * The node stays outside the scene tree: the gathered objects only receive the actor as an
 * argument.
 */
const gatherer = (kind: MapActorType, speed: number): Gatherer =>
  new Node('G').addComponent(Gatherer).setUp(kind, speed);

/**
 * Builds a registered prefab, puts it on the layer and hands back the component of the given class
 * name. An unregistered path throws at once, but the cast is unchecked, so a wrong component name
 * only shows when the result is used.
 */
function make<T>(path: string, component: string): T {
  const builder = getPrefabBuilder(BUNDLE, path);
  if (!builder) throw new Error(`no prefab ${path}`);
  const node = builder();
  layer.addChild(node);
  return node.getComponent(component) as T;
}

beforeEach(async () => {
  city = await startCityGame();
  layer = new Node('Actors');
  city.game.scene.addChild(layer);
  city.step(1 / 30);
});

afterEach(() => {
  MapFlyItemMgr.Instance = null;
  vi.restoreAllMocks();
  endCityGame();
});

describe('prefabs', () => {
  // Each pair is a table and the way its rows name their prefab. A SceneObject row with Icon 02,
  // for instance, needs prefabs/waste/waste_02.
  it.each([
    ['Building', (r: Record<string, unknown>) => `prefabs/build/${r.Prefab}`],
    ['AreaOutput', (r: Record<string, unknown>) => `prefabs/resources/${r.Prefab}`],
    ['SceneObject', (r: Record<string, unknown>) => `prefabs/waste/waste_${r.Icon}`],
    ['Box', (r: Record<string, unknown>) => `prefabs/box/${r.Icon}`],
    ['PlayConfigure', (r: Record<string, unknown>) => `prefabs/suburbDoor/${r.Prefab}`],
  ])('every %s row has its look', (table, path) => {
    const rows = Object.values(CfgManager.cfgObject[table] ?? {}) as Record<string, unknown>[];
    // A missing table becomes an empty list above, and an empty list would pass the check below
    // without testing a single row.
    expect(rows.length).toBeGreaterThan(0);
    // The unregistered paths are collected rather than asserted one by one, so a failure lists
    // them all together.
    const missing = rows.map(path).filter((p) => !getPrefabBuilder(BUNDLE, p));
    expect(missing).toEqual([]);
  });
});

describe('gathering clocks', () => {
  it('keeps the first arrival’s clock on a resource point: 8 + 2 s, given up at 4 s, 6 s more for the next', () => {
    const res = make<MapResCtl>('prefabs/resources/res_tree', 'MapResCtl');
    city.step(1 / 30);
    // No SetData is called here, so the base time is written straight into the private field; with
    // the worker's 2 it makes the 10 read below.
    (res as unknown as { _beAttTime: number })._beAttTime = 8;
    res.ActorReach(gatherer(MapActorType.Worker, 2));
    expect(res.CurHp).toBe(10);
    res.BeAtt(4);
    // Giving up clears the attacked flag but keeps what is left on the clock: 10 - 4 = 6.
    res.BeGiveUp();
    expect(res.IsBeAttack).toBe(false);
    // The bar stays on a partly drained point.
    expect(res.HpPGBarNode?.active).toBe(true);
    // The second arrival's bonus of 5 is ignored. A clock started afresh would read 8 + 5 = 13
    // instead of the remaining 6.
    res.ActorReach(gatherer(MapActorType.Hero, 5));
    expect(res.CurHp).toBe(6);
    // 5.9 of the 6 seconds leaves 0.1, so the point must still stand; the next 0.2 takes it past
    // zero.
    res.BeAtt(5.9);
    expect(res.IsDeath).toBe(false);
    res.BeAtt(0.2);
    expect(res.IsDeath).toBe(true);
  });

  it('starts a waste pile from its full time on every arrival, and only for the commander', () => {
    const waste = make<MapWasteCtl>('prefabs/waste/waste_02', 'MapWasteCtl');
    waste.SetData(100101, { x: 0, y: 0 });
    city.step(1 / 30);
    // A worker's arrival must leave the pile untouched, not even marking it as attacked.
    waste.ActorReach(gatherer(MapActorType.Worker, 3));
    expect(waste.IsBeAttack).toBe(false);
    waste.ActorReach(gatherer(MapActorType.Hero, 3));
    waste.BeAtt(2);
    waste.BeGiveUp();
    waste.ActorReach(gatherer(MapActorType.Hero, 3));
    // Two of three seconds were spent before giving up. A clock that resumed would read 1, so 3
    // proves the restart.
    expect(waste.CurHp).toBe(3);
  });
});

describe('clearing a waste pile', () => {
  it('drops its row into the bag (no flying icons up) and frees the building it hid', () => {
    const bag = ItemProxy.Instance;
    const before = bag.GetItemNum(SCRAP_PARTS);
    // Both piles are cleared because the drop count and the station's level below are the result
    // of the two together.
    for (const id of [100101, 100102]) {
      const w = make<MapWasteCtl>('prefabs/waste/waste_02', 'MapWasteCtl');
      w.SetData(id, { x: 0, y: 0 });
      city.step(1 / 30);
      w.ActorReach(gatherer(MapActorType.Hero, 1));
      // This pile's full time equals the gatherer's bonus of 1, so a single second clears it.
      w.BeAtt(1);
      expect(AreaProxy.Instance.GetWasteInfo(id)?.state).toBe(LockState.Unlock);
    }
    // Four units over two piles. They arrive within the same call because, without flying icons,
    // dropItems adds each unit to the bag directly.
    expect(bag.GetItemNum(SCRAP_PARTS)).toBe(before + 4);
    // Level 0 is the state in which the building tests below show the station as a site waiting
    // for materials.
    expect(BuildingProxy.Instance.GetBuildingLv(STATION)).toBe(0);
  });

  it('is cleared with no drop and a log line when its Drop row is missing', () => {
    const row = CfgManager.getCfg('SceneObject', 100101) as { DropId: number };
    const dropId = row.DropId;
    // This changes the shared table row itself, not a copy, so the finally block has to put the
    // old id back even when an assertion fails.
    row.DropId = 987654;
    // Keeps the expected log line out of the test output while still recording it for the check
    // below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const w = make<MapWasteCtl>('prefabs/waste/waste_02', 'MapWasteCtl');
      w.SetData(100101, { x: 0, y: 0 });
      city.step(1 / 30);
      const bag = ItemProxy.Instance.GetItemNum(SCRAP_PARTS);
      w.ActorReach(gatherer(MapActorType.Hero, 1));
      w.BeAtt(1.5);
      expect(w.IsDeath).toBe(true);
      expect(AreaProxy.Instance.GetWasteInfo(100101)?.state).toBe(LockState.Unlock);
      expect(ItemProxy.Instance.GetItemNum(SCRAP_PARTS)).toBe(bag);
      expect(error).toHaveBeenCalledWith(expect.stringContaining('987654'));
    } finally {
      row.DropId = dropId;
    }
  });
});

describe('objects a monster guards', () => {
  // The monster is the guard of the given box or pile; the tests never pass it to the object,
  // which has to find it from its own id.
  const cases = [
    { kind: 'box', path: 'prefabs/box/box_iron', component: 'MapBoxCtl', id: 2001, monster: 10001 },
    { kind: 'waste', path: 'prefabs/waste/waste_01', component: 'MapWasteCtl', id: 100407, monster: 10003 },
  ] as const;

  it.each(cases)('a guarded $kind shows from the frame after KillSceneMonster names its monster', (c) => {
    const actor = make<MapBoxCtl | MapWasteCtl>(c.path, c.component);
    if (c.kind === 'box') (actor as MapBoxCtl).SetData(c.id, { x: 0, y: 0 }, 0);
    else (actor as MapWasteCtl).SetData(c.id, { x: 0, y: 0 });
    // Puts the object in view, so that from here on only the guard can keep it hidden.
    actor.SetDrawActive(true);
    city.step(0.1);
    expect(actor.IsShow).toBe(false);

    // Another monster's death changes nothing.
    AreaProxy.Instance.MarkDeathMonster(c.monster + 100);
    ListenerManager.trigger(EventType.KillSceneMonster, null, [c.monster + 100]);
    city.step(0.1);
    expect(actor.IsShow).toBe(false);

    // The death is recorded before the event, and the object still stays hidden within the same
    // call: GuardedShow schedules its re-read instead of running it in the event handler.
    AreaProxy.Instance.MarkDeathMonster(c.monster);
    ListenerManager.trigger(EventType.KillSceneMonster, null, [c.monster]);
    expect(actor.IsShow).toBe(false);
    // Gives the zero-delay callback its frame; the art appears once the re-read finds the monster
    // dead.
    city.step(1 / 30);
    city.step(1 / 30);
    expect(actor.IsShow).toBe(true);
  });
});

describe('copies of one prefab', () => {
  it('keep their own show rules', () => {
    const template = getPrefabBuilder(BUNDLE, 'prefabs/waste/waste_01')?.() as Node;
    layer.addChild(template);
    city.step(1 / 30);
    // Pile 100407 has a guard and pile 100101 has none. If the copies shared one GuardedShow, the
    // second SetData would replace the first copy's owner, art and guard, which is why that class
    // gives every copy a fresh rule.
    const [guarded, open] = [instantiate(template), instantiate(template)].map((n) => {
      layer.addChild(n);
      return n.getComponent('MapWasteCtl') as MapWasteCtl;
    });
    guarded.SetData(100407, { x: 0, y: 0 });
    open.SetData(100101, { x: 0, y: 0 });
    for (const w of [guarded, open]) w.SetDrawActive(true);
    city.step(0.1);
    expect([guarded.IsShow, open.IsShow]).toEqual([false, true]);
  });
});

describe('a building’s views by level', () => {
  // Places the station, in view, and runs a frame. Tests set its level and materials before
  // calling this, because a later change to the record reaches the views only through a
  // BuildingUpgrade event for this id.
  const station = (): MapBuiding => {
    const b = make<MapBuiding>('prefabs/build/build_recycling', 'MapBuiding');
    b.SetData(STATION, { x: 0, y: 0 });
    b.SetDrawActive(true);
    city.step(1 / 30);
    return b;
  };
  // The proxy's own record, cast so that tests can write the level and the delivered materials
  // into it.
  const info = () => BuildingProxy.Instance.GetInfo(STATION) as { lv: number; itemList: { id: number; num: number }[] };

  it('shows a level 2 building finished at once, with no effect', () => {
    info().lv = 2;
    const b = station();
    expect(b.UnlockNode?.active).toBe(true);
    expect(b.CanUnlockNode?.active).toBe(false);
    expect(b.IsPlayingEff).toBe(false);
    expect(b.MsgCtl?.LvLabel?.string).toBe('2');
    expect(b.ProduceNode?.active).toBe(true);
  });

  it('plays the construction effect when a watched site is completed, then shows the plate', () => {
    info().lv = 0;
    info().itemList = [
      { id: 20020002, num: 0 },
      { id: SCRAP_PARTS, num: 0 },
    ];
    const b = station();
    expect(b.CanUnlockNode?.active).toBe(true);
    // Another building's upgrade leaves the views alone.
    info().lv = 1;
    ListenerManager.trigger(EventType.BuildingUpgrade, null, STATION + 1);
    expect(b.CurLv).toBe(0);
    ListenerManager.trigger(EventType.BuildingUpgrade, null, STATION);
    expect(b.IsPlayingEff).toBe(true);
    // The finished building starts with no width, so it stays unseen while the effect plays over
    // the site.
    expect(b.UnlockNode?.scaleX).toBe(0);
    // At 3.5 s the site is still standing; at 5 s the effect is over and the site is gone. The
    // last half second lets the building widen to full scale.
    city.step(3.5);
    expect(b.CanUnlockNode?.active).toBe(true);
    city.step(1.5);
    expect(b.IsPlayingEff).toBe(false);
    expect(b.CanUnlockNode?.active).toBe(false);
    expect(b.UnlockNode?.active).toBe(true);
    city.step(0.5);
    expect(b.UnlockNode?.scaleX).toBeCloseTo(1);
  });

  // The rows sit on both sides of the needed amount: the tick appears from exactly 10, and a
  // surplus such as 12 is still written as 10.
  it.each([
    { had: 0, cur: '0', tick: false },
    { had: 9, cur: '9', tick: false },
    { had: 10, cur: '10', tick: true },
    { had: 12, cur: '10', tick: true },
  ])('a material row with $had of 10 shows "$cur"', ({ had, cur, tick }) => {
    info().lv = 0;
    info().itemList = [{ id: 20020002, num: had }];
    const b = station();
    const row = b.node.getComponentsInChildren('MapBuildUnlockItem')[0] as MapBuildUnlockItem;
    row.SetData(STATION, 20020002, 10);
    expect(row.CurLabel?.string).toBe(cur);
    expect(row.NeedLabel?.string).toBe('/10');
    expect(row.GouNode?.active).toBe(tick);
  });

  it('shows as many material rows as the cost has items', () => {
    info().lv = 0;
    info().itemList = [
      { id: 20020002, num: 0 },
      { id: SCRAP_PARTS, num: 0 },
    ];
    const b = station();
    const rows = b.node.getComponentsInChildren('MapBuildUnlockItem') as MapBuildUnlockItem[];
    // The prefab holds four row slots. A cost of two items fills the first two and switches the
    // others off.
    expect(rows.map((r) => r.node.active)).toEqual([true, true, false, false]);
  });
});

describe('the production widget', () => {
  // Raises the station to level 1 before placing it, then returns it with its production widget;
  // the throw spares the tests a null check.
  const built = () => {
    (BuildingProxy.Instance.GetInfo(STATION) as { lv: number }).lv = 1;
    const b = make<MapBuiding>('prefabs/build/build_recycling', 'MapBuiding');
    b.SetData(STATION, { x: 0, y: 0 });
    b.SetDrawActive(true);
    city.step(1 / 30);
    const w = b.ProduceCtl;
    if (!w) throw new Error('no widget');
    return { b, w };
  };

  it('counts the total down run by run, with the free tag from 20 s', () => {
    const { w } = built();
    ProduceProxy.Instance.AddNum(STATION, 3);
    city.step(0.2);
    const seen: number[] = [w.Total];
    // Each pass steps one whole run of 20 s. The readings fall slightly under 40 and 20 because of
    // the 0.2 s already stepped, hence the ranges instead of exact values.
    for (let i = 0; i < 2; i++) {
      city.step(20);
      seen.push(w.Total);
    }
    // Run time 20 s at level 1: 60 at first, then 40 and 20 just after each run ends.
    expect(seen[0]).toBe(60);
    expect(seen[1]).toBeLessThanOrEqual(40);
    expect(seen[1]).toBeGreaterThan(38);
    expect(seen[2]).toBeLessThanOrEqual(20);
    expect(w.IsFree).toBe(true);
  });

  it('puts every finished run in the bag exactly once, by icons when they fly', () => {
    const { w } = built();
    const flown: number[][] = [];
    flyItems({ PlayDropItem: (ids) => flown.push([...ids]) });
    const bag = ItemProxy.Instance;
    const before = bag.GetItemNum(STEEL_PLATE);
    ProduceProxy.Instance.AddNum(STATION, 1);
    city.step(0.2);
    // A single run has at most 20 s left, which is inside the free range, so the click finishes it
    // at once.
    w.OnTimeBtnClick();
    expect(flown).toEqual([[STEEL_PLATE]]);
    expect(bag.GetItemNum(STEEL_PLATE)).toBe(before);

    // Without the flying icons the goods go straight in.
    MapFlyItemMgr.Instance = null;
    ProduceProxy.Instance.AddNum(STATION, 1);
    city.step(0.2);
    w.OnTimeBtnClick();
    expect(bag.GetItemNum(STEEL_PLATE)).toBe(before + 1);
    // Still one flight: the second run went to the bag only, not to both.
    expect(flown).toHaveLength(1);
  });

  it('hands the goods to the bag when the widget is out of view', () => {
    const { b } = built();
    // Icons are up but grant nothing. Goods sent to them from a hidden widget would be lost, and
    // the count below would not move.
    flyItems({ PlayDropItem: () => {} });
    b.SetDrawActive(false);
    const before = ItemProxy.Instance.GetItemNum(STEEL_PLATE);
    ProduceProxy.Instance.AddNum(STATION, 1);
    // One second more than the 20 s run, so it ends by itself without a click.
    city.step(21);
    expect(ItemProxy.Instance.GetItemNum(STEEL_PLATE)).toBe(before + 1);
  });
});

describe('resource points resting', () => {
  it('hides a gathered point, counts it, and brings it back after its rest with one ResCDEnd', () => {
    const map = MapProxy.Instance;
    const res = ResProxy.Instance;
    let spot: { area: number; id: number; pos: { x: number; y: number } } | null = null;
    // Takes the first point on the map that has a table row, is no decoration and owns at least
    // one cell, so the test does not depend on a fixed place.
    for (const [area, byId] of map.SuburbResPos) {
      for (const [id, cells] of byId) {
        const row = CfgManager.getCfg('AreaOutput', id, false);
        if (!spot && row && !res.IsDecorate(row.MaterialsId) && cells[0]) {
          const p = map.suburbCellPos(cells[0]);
          spot = { area, id, pos: { x: p.x, y: p.y } };
        }
      }
    }
    if (!spot) throw new Error('no resource point');
    const row = CfgManager.getCfg('AreaOutput', spot.id) as { Time: number; MaterialsId: number; PropId: number };
    const point = make<MapResCtl>(`prefabs/resources/${(row as unknown as { Prefab: string }).Prefab}`, 'MapResCtl');
    point.SetData(spot.area, spot.id, spot.pos);
    point.SetDrawActive(true);
    city.step(1 / 30);
    expect(point.IsShow).toBe(true);
    const ends: unknown[] = [];
    // The array is both the record of events and the listener's owner, so removeAll(ends) at the
    // end detaches exactly this listener.
    ListenerManager.add(EventType.ResCDEnd, (_s, d) => ends.push(d), ends);
    const total = res.GetTotalNum(row.MaterialsId);
    const bag = ItemProxy.Instance.GetItemNum(row.PropId);
    point.ActorReach(gatherer(MapActorType.Worker, 1));
    expect(point.Msg?.beAttack).toBe(true);
    // Far longer than needed, so the point is emptied whatever its base time.
    point.BeAtt(100);
    expect(point.IsShow).toBe(false);
    expect(point.Msg?.beAttack).toBe(false);
    expect(res.GetTotalNum(row.MaterialsId)).toBe(total + 1);
    expect(ItemProxy.Instance.GetItemNum(row.PropId)).toBeGreaterThan(bag);
    // Stops 1.5 s short of the rest time, when the point must still be hidden; the next 2.5 s
    // carry it one second past the end.
    city.step(row.Time - 1.5);
    expect(point.IsShow).toBe(false);
    city.step(2.5);
    expect(ends).toEqual([[spot.id]]);
    expect(point.IsShow).toBe(true);
    expect(point.IsDeath).toBe(false);
    ListenerManager.removeAll(ends);
  });
});

describe('suburb doors', () => {
  it('shows the open animation the moment its door opens, and walks the commander to its stop tile', () => {
    // The cast reaches the lock table directly: the door has to be placed while still closed but
    // ready to open.
    const area = AreaProxy.Instance as unknown as { subDoor: Record<number, LockState> };
    area.subDoor[1] = LockState.CanUnlock;
    const door = make<MapSuburbDoorCtl>('prefabs/suburbDoor/door_01', 'MapSuburbDoorCtl');
    door.SetData(1, { x: 0, y: 0 }, 1);
    city.step(1 / 30);
    expect(door.Animation?.node.active).toBe(false);
    AreaProxy.Instance.UnlockSubDoor(1);
    // No frame is stepped after the unlock, so the animation must be switched on within that call.
    expect(door.Animation?.node.active).toBe(true);
    const move = CfgManager.getCfg('PlayConfigure', 1)?.MovePos ?? [];
    const stop = MapProxy.Instance.suburbCellPos({ x: move[0] ?? 0, y: move[1] ?? 0 });
    // The stop comes from the door's row, not from the side the commander stands on, which is also
    // why the door offers no side positions.
    expect(door.GetClosePos({ x: 5, y: 5 })).toEqual(stop);
    expect(door.SidePosList).toEqual([]);
  });
});
