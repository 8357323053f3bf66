import { LockState, MonsterSceneType } from '@common/scripts/cfg/CommonEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import { Component } from '@engine/core/Component';
import { instantiate } from '@engine/core/instantiate';
import { Vec2 } from '@engine/core/math/Vec2';
import { Node } from '@engine/core/Node';
import { view } from '@engine/core/View';
import { DeferQueue, setDeferImpl } from '@engine/platform/defer';
import { type MapAreaRules, setMapAreaRules } from '@proxy/mainScene/MapAreaRules';
import type { MapProxy } from '@proxy/mainScene/MapProxy';
import { type FreshGame, freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainScene } from './MainScene';
import { buildMainScene } from './MainScene.prefab';
import { MapActorType } from './MapActor/MapActorType';
import { loadOurMap } from './MapActor/mapActor.fixture';
import { MapImgBlock } from './MapImgBlock';
import { MapMgr } from './MapMgr';
import { OBSERVER_BUNDLE, OBSERVER_PREFAB } from './MapSceneContracts';

/** Stands in for the observer prefab of the actors: records what the builder told it. */
class TestObserver extends Component {
  /**
   * MapMgr looks the observer up through OBSERVER_COMPONENT, not through the class, so this name
   * has to match it: a copy on which nothing is found is destroyed and never handed over.
   */
  static override readonly className: string = 'MapObserver';
  kind = MapActorType.None;
  id = 0;
  area: number | undefined = undefined;
  resets = 0;

  SetData(kind: MapActorType, id: number, areaId?: number): void {
    this.kind = kind;
    this.id = id;
    this.area = areaId;
  }

  reset(): void {
    this.resets++;
  }

  /**
   * The building and waste lookups compare this with the id asked for.
   */
  get ID(): number {
    return this.id;
  }

  /**
   * An observer made without an area counts as area 0, which the monster query takes as the city
   * and does not test for being unlocked.
   */
  get AreaId(): number {
    return this.area ?? 0;
  }
}

/**
 * Takes the place of the real manager so that a test can tell how often, and how late in the
 * build, Init was called.
 */
class TestActorMgr extends Component {
  static override readonly className: string = 'TestActorMgr';
  inits = 0;
  /** Building observers present when Init ran. */
  buildingsAtInit = -1;
  Init(): void {
    this.inits++;
    // SetData runs before the observer is handed to MapMgr, so the building whose arrival triggers
    // Init already carries its kind and is counted here.
    const obs = MapMgr.Instance?.ObserverNode?.children ?? [];
    this.buildingsAtInit = obs.filter((n) => n.getComponent(TestObserver)?.kind === MapActorType.Build).length;
  }
  AddActor(): void {}
  RemoveActor(): void {}
}

// Registered once for the whole module, under the bundle and name CreatObserver loads, so the
// scene prefab needs no change to get test observers.
registerPrefab(OBSERVER_BUNDLE, OBSERVER_PREFAB, () => {
  const n = new Node('MapObserver');
  n.addComponent(TestObserver);
  return n;
});

/** Area states and cleared things as the area rules would report them. */
interface World {
  /**
   * An area missing here reads Lock.
   */
  areas: Map<number, LockState>;
  /**
   * A waste missing here has no info at all, which differs from Lock: the build still makes its
   * observer but blocks no cells for it.
   */
  wastes: Map<number, LockState>;
  openedBoxes: Set<number>;
  dead: Set<number>;
  /**
   * Positions on the map, not cells: they are compared with where the spot's observer stands.
   */
  subBoxes: XY[];
  wild: Map<number, XY[]>;
}

let game: FreshGame;
let queue: DeferQueue;
let world: World;
let map: MapProxy;

/**
 * The closures hold on to this one world object, so changes inside it show at the next call, while
 * replacing the object requires installing new rules.
 */
function rules(w: World): MapAreaRules {
  return {
    GetAreaState: (id) => w.areas.get(id) ?? LockState.Lock,
    GetWasteInfo: (id) => (w.wastes.has(id) ? { id, state: w.wastes.get(id) as LockState } : null),
    WasterCanShow: () => true,
    IsCityBoxBreak: (id) => w.openedBoxes.has(id),
    IsMonsterDeath: (id) => w.dead.has(id),
    SubBoxIsShow: (pos) => w.subBoxes.some((p) => Utils.IsSameXY(p, pos)),
    // The nearest query tests just whether something came back, so the ids in the result are
    // filler.
    GetRefMonsterInfoByPos: (area, pos) =>
      (w.wild.get(area) ?? []).some((p) => Utils.IsSameXY(p, pos)) ? { sId: 1000001, id: 41001, pos } : null,
  };
}

beforeEach(async () => {
  game = freshGame({ player: 'none' });
  queue = new DeferQueue();
  setDeferImpl(queue.push);
  map = loadOurMap();
  world = {
    areas: new Map(),
    wastes: new Map(),
    openedBoxes: new Set(),
    dead: new Set(),
    subBoxes: [],
    wild: new Map(),
  };
  // Has to precede build(): enabling MapMgr already reads area states for the suburb clouds, and
  // its start skips cleared objects by these rules.
  setMapAreaRules(rules(world));
});

afterEach(() => {
  // Loads still waiting finish now: the bundles cache them for the next test.
  queue.flush();
  setDeferImpl(null);
  setMapAreaRules(null);
  vi.restoreAllMocks();
});

interface Built {
  mgr: MapMgr;
  scene: MainScene;
  actors: TestActorMgr;
  observers: TestObserver[];
}

/** A copy of the real scene prefab, as the window manager makes it, with the test observer: started, every load run. */
function build(): Built {
  const root = instantiate(buildMainScene());
  const mgr = root.getComponentInChildren(MapMgr) as MapMgr;
  const actors = mgr.node.addComponent(TestActorMgr);
  // Set before any load completes, because the last building observer calls Init through this
  // field and a null one would be passed over silently.
  mgr.ActorMgr = actors as unknown as MapMgr['ActorMgr'];
  game.scene.addChild(root);
  // One frame runs start, which requests the observers and schedules the culling; at 1/30 s it
  // stays short of the 0.2 s interval, so a test can still place the camera before the first
  // culling step.
  game.step(1 / 30);
  queue.flush();
  // Read after the flush, since the observers are added to the node as their loads complete. The
  // list is a snapshot: observers destroyed later stay in it.
  const observers = (mgr.ObserverNode as Node).children.map((n) => n.getComponent(TestObserver) as TestObserver);
  return { mgr, scene: root.getComponent(MainScene) as MainScene, actors, observers };
}

const ofKind = (b: Built, kind: MapActorType) => b.observers.filter((o) => o.kind === kind);
const cityAt = (x: number, y: number) => map.cityCellPos({ x, y });
/**
 * First in insertion order, which need not be the lowest id.
 */
const first = <T>(m: ReadonlyMap<number, T>) => [...m.entries()][0];

describe('the map build', () => {
  it('asks for one observer per map object, placed where the map data puts it', () => {
    const b = build();
    // Sorted by number; the default sort would compare the ids as text and put 10 before 9.
    const ids = (list: TestObserver[]) => list.map((o) => o.id).sort((x, y) => x - y);
    expect(ids(ofKind(b, MapActorType.Build))).toEqual([...map.BuildList.keys()].sort((x, y) => x - y));
    const resCells = [...map.SuburbResPos.values()].flatMap((m) => [...m.values()].flat());
    expect(ofKind(b, MapActorType.Res)).toHaveLength(resCells.length);
    // One resource id can stand on several cells, so its observers are looked up by position
    // instead of id.
    const [resId, resList] = first(first(map.SuburbResPos)[1]);
    expect(b.mgr.GetResObs(map.suburbCellPos(resList[0]))?.ID).toBe(resId);
    // Every suburb box spot gets one, whether or not a box stands there.
    for (const [area, points] of map.SuburbBox) {
      expect(ofKind(b, MapActorType.Box).filter((o) => o.area === area)).toHaveLength(points.length);
    }
    expect(ofKind(b, MapActorType.SubDoor).map((o) => [o.id, o.area])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 4],
    ]);
    // A door's point is already a map position and is used as it is, whereas an NPC's cell is
    // converted first.
    expect(b.mgr.GetSubDoor(3)?.node.x).toBe(map.SuburbDoor.get(3)?.x);
    const wildSpots = [...map.RefresgMonster.values()].flat().length;
    expect(ofKind(b, MapActorType.RefMonster)).toHaveLength(wildSpots);
    const [npcId, npcCell] = first(map.CityNpc);
    expect(b.mgr.GetNpc(npcId)?.node.y).toBe(cityAt(npcCell.x, npcCell.y).y);
    // 17 columns by 14 rows make 238 tiles, numbered from 1.
    expect(b.mgr.Tiles.map((t) => t.id)).toEqual(Array.from({ length: 238 }, (_, i) => i + 1));
  });

  it('creates the commander once, after the last building observer', () => {
    const b = build();
    expect(b.actors.inits).toBe(1);
    // MapMgr waits for the buildings that have a config row, so this equality also requires a row
    // for every building in the map data.
    expect(b.actors.buildingsAtInit).toBe(map.BuildList.size);
  });

  it('gives no clouds to areas unlocked at the start, and hides an unlocked suburb’s container', () => {
    world.areas.set(3, LockState.Unlock);
    world.areas.set(1002, LockState.Unlock);
    // CanUnlock is not yet unlocked, so this area must still get its clouds.
    world.areas.set(1003, LockState.CanUnlock);
    const b = build();
    expect(b.mgr.CloudsOf(3)).toEqual([]);
    expect(b.mgr.CloudsOf(1002)).toEqual([]);
    // The -1 makes a missing cloud list fail the check; a fallback of 0 would let an area without
    // data pass.
    expect(b.mgr.CloudsOf(1)).toHaveLength(map.SuburbCloud.get(1)?.length ?? -1);
    expect(b.mgr.CloudsOf(1003)).toHaveLength(map.CityCloud.get(1003)?.length ?? -1);
    // Suburb 3 sits at index 2, as the list is ordered by area - 1.
    expect(b.mgr.SuburbCloudList.map((n) => n.active)).toEqual([true, true, false, true]);
    expect(b.mgr.CityCloudItem?.active).toBe(false);
    const p = map.CityCloud.get(1003)?.[2] as Vec2;
    expect([b.mgr.CloudsOf(1003)[2].node.x, b.mgr.CloudsOf(1003)[2].node.y]).toEqual([p.x, p.y]);
  });

  it('leaves out cleared wastes, opened boxes and dead monsters, with their footprints', () => {
    const [wasteA, wasteB] = [...first(map.CityWaste)[1].keys()];
    const [boxA, boxB] = [...map.CityBox.keys()];
    const [monA, monB] = [...map.CityMonster.keys()];
    world.wastes.set(wasteA, LockState.Unlock);
    // This entry is needed for the blocked check below: without waste info the observer would be
    // made but its footprint left free.
    world.wastes.set(wasteB, LockState.CanUnlock);
    world.openedBoxes.add(boxA);
    world.dead.add(monA);
    const b = build();
    const blocked = (c: XY | undefined) => map.IsObsCell(c as XY);
    expect(b.mgr.GetWasteObs(wasteA)).toBeNull();
    // The anchor cell belongs to its own footprint, so testing it alone shows whether the
    // footprint was added.
    expect(blocked(first(map.CityWaste)[1].get(wasteA))).toBe(false);
    expect(b.mgr.GetWasteObs(wasteB)).not.toBeNull();
    expect(blocked(first(map.CityWaste)[1].get(wasteB))).toBe(true);
    expect(b.mgr.GetCityBoxObs(boxA)).toBeNull();
    expect(blocked(map.CityBox.get(boxA))).toBe(false);
    expect(blocked(map.CityBox.get(boxB))).toBe(true);
    expect(b.mgr.GetMonsterObg(monA)).toBeNull();
    expect(blocked(map.CityMonster.get(monA))).toBe(false);
    expect(blocked(map.CityMonster.get(monB))).toBe(true);
  });
});

describe('clearing objects frees their cells', () => {
  it('a city box, a waste and a monster take their footprints with them; suburb spots are reset', () => {
    const [wasteId, wasteCell] = first(first(map.CityWaste)[1]);
    // Set before the build so that the footprint gets blocked, and still CanUnlock at the call,
    // without which BreakWaste does nothing.
    world.wastes.set(wasteId, LockState.CanUnlock);
    const b = build();
    const [boxId, boxCell] = first(map.CityBox);
    // Area 0 selects the city branch, which finds the box by id and frees a single cell.
    b.mgr.BreakBox(0, boxId, cityAt(boxCell.x, boxCell.y));
    expect(map.IsObsCell(boxCell)).toBe(false);
    expect(b.mgr.GetCityBoxObs(boxId)).toBeNull();

    b.mgr.BreakWaste(wasteId);
    expect(map.IsObsCell(wasteCell)).toBe(false);
    expect(b.mgr.GetWasteObs(wasteId)).toBeNull();

    const [monId, monCell] = first(map.CityMonster);
    b.mgr.KillMonster(monId);
    expect(map.IsObsCell(monCell)).toBe(false);
    expect(b.mgr.GetMonsterObg(monId)).toBeNull();

    const spot = map.SuburbBox.get(2)?.[1] as Vec2;
    // In a suburb the box is found by area and position and the id goes unused; the observer
    // survives, reset for the next box.
    b.mgr.BreakBox(2, 100002, spot);
    const spotObs = ofKind(b, MapActorType.Box).find((o) => o.area === 2 && Utils.IsSameXY(o.node, spot));
    expect(spotObs?.resets).toBe(1);
    const wild = map.RefresgMonster.get(1)?.[0] as Vec2;
    b.mgr.KillRefMonster(1, wild);
    expect(ofKind(b, MapActorType.RefMonster).find((o) => Utils.IsSameXY(o.node, wild))?.resets).toBe(1);
  });

  it('keeps a waste that does not read CanUnlock', () => {
    const [wasteId, wasteCell] = first(first(map.CityWaste)[1]);
    // Lock still counts as waste info, so the waste is built and blocks its cells, but it is not
    // clearable.
    world.wastes.set(wasteId, LockState.Lock);
    const b = build();
    b.mgr.BreakWaste(wasteId);
    expect(b.mgr.GetWasteObs(wasteId)).not.toBeNull();
    expect(map.IsObsCell(wasteCell)).toBe(true);
    expect(b.mgr.GetWaste(wasteId)).toBeNull();
  });
});

describe('nearest queries', () => {
  it('prefers the city box over a suburb box at the same distance', () => {
    world.areas.set(1, LockState.Unlock);
    const spot = map.SuburbBox.get(1)?.[0] as Vec2;
    world.subBoxes.push(spot);
    const b = build();
    const city = b.mgr.GetCityBoxObs(1001)?.node as Node;
    // At the midpoint both boxes are equally far; city boxes are compared first and a later
    // candidate must be strictly nearer to win.
    const mid = { x: (city.x + spot.x) / 2, y: (city.y + spot.y) / 2 };
    expect(b.mgr.GetCloseBoxObs(mid)?.node).toBe(city);
    // One hundredth of the way on, the distances become 0.99 and 1.01 of the half distance, enough
    // to tip the choice to the suburb box.
    const nearer = { x: mid.x + (spot.x - mid.x) * 0.01, y: mid.y + (spot.y - mid.y) * 0.01 };
    expect(Utils.IsSameXY(b.mgr.GetCloseBoxObs(nearer)?.node, spot)).toBe(true);
    // A spot without a box, or of a locked suburb, is no candidate.
    world.subBoxes.length = 0;
    expect(b.mgr.GetCloseBoxObs(nearer)?.node).toBe(city);
  });

  it('gives a nearer wild monster of an unlocked suburb for a city jump', () => {
    world.areas.set(1002, LockState.Unlock);
    world.areas.set(1, LockState.Unlock);
    const wild = map.RefresgMonster.get(1)?.[0] as Vec2;
    world.wild.set(1, [wild]);
    const b = build();
    const cityMonster = b.mgr.GetMonsterObg(10001)?.node as Node;
    expect(b.mgr.GetCloseMonsterObs(MonsterSceneType.City, cityMonster)?.node).toBe(cityMonster);
    // Wild monsters are compared whatever kind was asked for, so a city query can end at a suburb
    // spot.
    expect(Utils.IsSameXY(b.mgr.GetCloseMonsterObs(MonsterSceneType.City, wild)?.node, wild)).toBe(true);
    // 10002 and 10003 stand in areas still locked: they do not show.
    world.wild.clear();
    const near10002 = b.mgr.GetMonsterObg(10002)?.node as Node;
    // Monster 10002 is at distance 0 but its region is locked, so the query passes over it and
    // answers 10001.
    expect(b.mgr.GetCloseMonsterObs(MonsterSceneType.City, near10002)?.node).toBe(cityMonster);
    expect(String(b.mgr.GetCloseMonsterObs(MonsterSceneType.Suburb, near10002)?.ID)[0]).toBe('2');
  });

  it('finds the nearest clearable waste, the first on a tie', () => {
    const wastes = [...first(map.CityWaste)[1].entries()];
    for (const [id] of wastes) world.wastes.set(id, LockState.CanUnlock);
    const b = build();
    const [[idA, a], [idB, c]] = wastes;
    const pa = cityAt(a.x, a.y);
    const pb = cityAt(c.x, c.y);
    // On a tie the observer earlier in the list stays, and the list follows the order in which the
    // build asked for them.
    expect(b.mgr.GetCloseWaste({ x: (pa.x + pb.x) / 2, y: (pa.y + pb.y) / 2 })?.ID).toBe(idA);
    expect(b.mgr.GetCloseWaste(pb)?.ID).toBe(idB);
    // The observer of idB still stands right at the queried point; its state alone rules it out.
    world.wastes.set(idB, LockState.Lock);
    expect(b.mgr.GetCloseWaste(pb)?.ID).not.toBe(idB);
  });
});

describe('cloud fades', () => {
  it.each([
    ['suburb 3', 3, (b: Built) => b.mgr.SuburbCloudList[2]],
    ['city area 1002', 1002, (b: Built) => b.mgr.CityCloudContainer(1002) as Node],
  ])('%s fades over 2 s once unlocked', (_what, area, container) => {
    const b = build();
    const node = container(b);
    world.areas.set(area, LockState.Unlock);
    // The handler reads the area's state itself, so the world has to say Unlock before the event
    // goes out.
    ListenerManager.trigger(EventType.CloudAreaStateChange, null, area);
    game.step(1);
    // Halfway through the 2 s fade the opacity is about 255 / 2 = 127.5; the bounds leave room
    // around that.
    expect(node.opacity).toBeGreaterThan(100);
    expect(node.opacity).toBeLessThan(155);
    expect(node.active).toBe(true);
    game.step(1);
    expect(node.active).toBe(false);
  });

  it('leaves the clouds of an area that only became CanUnlock', () => {
    const b = build();
    world.areas.set(2, LockState.CanUnlock);
    ListenerManager.trigger(EventType.CloudAreaStateChange, null, 2);
    // Longer than a whole fade, so one started by mistake would have finished.
    game.step(3);
    expect(b.mgr.SuburbCloudList[1].active).toBe(true);
    expect(b.mgr.SuburbCloudList[1].opacity).toBe(255);
  });
});

// Tile n lies at column (n - 1) % 17 and row floor((n - 1) / 17). For 113 that is 112 % 17 = 10
// and floor(112 / 17) = 6, so its centre is ((10 - 8) * 512, (6.5 - 6) * 512) = (1024, 256).
describe('culling', () => {
  /** Tile 113: column 10, row 6, x 768 to 1280, y 0 to 512. */
  const TILE = 113;

  // [what, camera x, camera y, drawn, loaded]: a tile is drawn while it overlaps the view, and its image is asked
  // for once it is within 512 px of it.
  it.each([
    ['the view ends where the tile begins', 408, 0, false, true],
    ['one pixel of overlap', 409, 0, true, true],
    ['below the view', 1000, -641, false, true],
    ['its top row', 1000, -639, true, true],
    ['511 px beside the view', -103, 0, false, true],
    ['512 px beside the view', -104, 0, false, false],
    ['512 px below the view', 1000, -1152, false, false],
  ])('a tile: %s', (_what, cx, cy, inView, loaded) => {
    const b = build();
    b.scene.SceneCamera?.node.setPosition(cx, cy);
    // Exactly one culling interval. With a 720 by 1280 screen, camera x 408 puts the right edge at
    // 768, where the tile begins: a gap of 0 is not yet overlap. At x -103 the edge is at 257, a
    // gap of 511, which still loads; at -104 the gap is 512, which does not.
    game.step(0.2);
    const tile = b.mgr.Tiles[TILE - 1];
    expect(tile.IsInView()).toBe(inView);
    expect(tile.Sprite?.enabled).toBe(inView);
    expect(tile.created).toBe(loaded);
  });

  it('loads a tile once, with no picture until its own has come, and does not fade it in', () => {
    const b = build();
    // Tile 190 (column 2, row 11) is loaded by no other case of this file.
    b.scene.SceneCamera?.node.setPosition(-3000, -2500);
    game.step(0.2);
    const tile = b.mgr.Tiles[189];
    // Not hidden while loading (the drawing side draws nothing until the image is in): hiding it and showing it
    // again would change what the ground draws twice more per tile, each a rebuild of its draw list.
    expect(tile.Sprite?.spriteFrame).toBeNull();
    expect(tile.node.opacity).toBe(255);
    // The image arrives now; until here its load was waiting in the queue.
    queue.flush();
    expect(tile.node.opacity).toBe(255);
    expect(tile.Sprite?.spriteFrame?.path).toBe('res/bg/C_190');
    expect(tile.Sprite?.spriteFrame?.hasImage).toBe(true);
    b.scene.SceneCamera?.node.setPosition(3000, 2500);
    game.step(0.2);
    expect(tile.Sprite?.enabled).toBe(false);
    // A screen of 720 by 1280 touches at most 3 columns and 4 rows of 512-px tiles.
    expect(b.mgr.Tiles.filter((t) => t.Sprite?.enabled).length).toBeLessThanOrEqual(12);
  });

  it('widens the view by 256 px for clouds, and stops culling an unlocked area', () => {
    const b = build();
    const cloud = b.mgr.CloudsOf(1)[0];
    const halfW = cloud.node.width / 2;
    const cam = b.scene.SceneCamera?.node as Node;
    // 360 is half the screen width, so the gap to the cloud's left edge is 127, just under the 256
    // / 2 = 128 a cloud is allowed; the second position makes it 128 and drops the cloud.
    cam.setPosition(cloud.node.x - halfW - 360 - 127, cloud.node.y);
    game.step(0.2);
    expect(cloud.Sprite?.enabled).toBe(true);
    cam.setPosition(cloud.node.x - halfW - 360 - 128, cloud.node.y);
    game.step(0.2);
    expect(cloud.Sprite?.enabled).toBe(false);
    world.areas.set(1, LockState.Unlock);
    cam.setPosition(cloud.node.x, cloud.node.y);
    game.step(0.4);
    // The camera now stands on the cloud, yet its sprite stays off: blocks of an unlocked area are
    // skipped and keep what the last check left.
    expect(cloud.Sprite?.enabled).toBe(false);
  });

  it('looks no block over while the camera and the screen stay as they were; a move or a new screen size does', () => {
    const b = build();
    const cam = b.scene.SceneCamera?.node as Node;
    const tile = b.mgr.Tiles[TILE - 1];
    // The spy still calls the real check, so the sprites change as usual while the calls are
    // counted.
    const looked = vi.spyOn(MapImgBlock.prototype, 'check');
    // [what, camera x, screen width, the tile drawn after the step]
    const steps: [string, number, number, boolean][] = [
      ['first step', 1000, 720, true],
      ['still', 1000, 720, true],
      ['moved off the tile', 408, 720, false],
      ['still again', 408, 720, false],
      ['a wider screen reaching the tile', 408, 740, true],
    ];
    const seen = steps.map(([what, x, width]) => {
      cam.setPosition(x, 0);
      view.setDesignResolutionSize(width, 1280);
      // Drops the calls of earlier steps, so the count below belongs to this step alone.
      looked.mockClear();
      game.step(0.2);
      return [what, looked.mock.calls.length > 0, tile.Sprite?.enabled];
    });
    // The view is shared by all tests, so its size is restored before the expectation, which might
    // throw.
    view.reset();
    // Steps 1 and 3 repeat the view before them and must check nothing. In the last one the camera
    // stays at 408, but half of 740 moves the right edge to 778, past the tile's start at 768.
    expect(seen).toEqual(steps.map(([what, , , drawn], i) => [what, i !== 1 && i !== 3, drawn]));
  });

  it('shows nothing before the scene component exists', () => {
    const b = build();
    const tile = b.mgr.Tiles[0];
    // Without a scene camera the distance to the view is infinite, so no margin can bring a block
    // into view.
    MainScene.Instance = null;
    expect(tile.IsInView()).toBe(false);
  });
});

describe('the scripted walk of monster 10002', () => {
  it('plays nothing while monster 20005 has no observer', () => {
    // A dead monster is left out of the build, which is how 20005 ends up without an observer.
    world.dead.add(20005);
    const b = build();
    // Installed after the build, which itself loads every observer through this function.
    const load = vi.spyOn(Utils, 'async_load_prefab');
    b.scene.Play10002Move(new Vec2(0, 0));
    expect(load).not.toHaveBeenCalled();
  });
});
