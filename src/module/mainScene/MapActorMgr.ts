import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { MonsterSceneType } from '@common/scripts/cfg/CommonEnum';
import { LockState } from '@common/scripts/game/data/LockState';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import { Component } from '@engine/core/Component';
import { instantiate } from '@engine/core/instantiate';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { mapAreaRules } from '@proxy/mainScene/MapAreaRules';
import { CITY_AREA, MapProxy } from '@proxy/mainScene/MapProxy';
import { employ as employNeighbour, supply as supplyNeighbour } from '@proxy/neighbours';
import { CameraCtl } from './CameraCtl';
import { type ActorLayer, clearActorLayer, setActorLayer } from './MapActor/actorLayer';
import type { MapActorBase } from './MapActor/MapActorBase';
import type { MapActorType } from './MapActor/MapActorType';
import { MapHero } from './MapActor/MapHero';
import { MapNotice } from './MapActor/MapNotice';
import { type FingerBuilding, setFingerBuildings } from './MapEffect/FingerMgr';
import { MapMgr } from './MapMgr';

export const ACTOR_BUNDLE = 'mainScene';
export const HERO_PREFAB = 'prefabs/actor/Hero';
export const WORKER_FOLDER = 'prefabs/worker/';
export const TEXT_AREA_LOCKED = '该区域未解锁，无法到达';
/** Draw order of effects; sorted actors start here and step by 3. */
const EFF_Z = 1000;
/** Resources that take no part in the depth sort lie under everything. */
const FLAT_Z = 1;
const HERO_SERIAL = 1;
/** How far past its reach a met monster pushes the commander. */
const CONTACT_PUSH = 50;

/** A monster as the contact test reads it (the monster actor fills these in). */
interface MonsterLike extends MapActorBase {
  readonly BattleDis?: number;
  readonly SceneType?: MonsterSceneType;
}

/** A worker actor (the workers' code), found on its prefab by name. */
export interface WorkerActor extends MapActorBase {
  /** The record's key: an engineer's worker id, a hired worker's own key. */
  Init(key: number): void;
  BeFire(): void;
  /** An observer made the actor of a point or building the worker may be walking to. */
  ActorMade(kind: MapActorType, actor: MapActorBase): void;
}

/** A hired worker's record as the employment rules keep it. */
export interface WorkerInfoLike {
  workId: number;
  /** 0 for an engineer; a hired worker's offer serial. */
  serialId?: number;
}

/** Where hired workers stand on duty: the employment camp. */
export const HIRED_WORKER_BUILDING = 10000004;

/** An area-unlock button, by the area it opens. */
export interface AreaUnlockBtnLike extends Component {
  readonly AreaId: number;
}

const byYDesc = (a: Node, b: Node): number => b.y - a.y;

/**
 * The actor layer: every map actor by kind with its serial number, lookups, tap routing, the depth sort with the
 * monster-contact test, and the making of the commander and the workers.
 */
export class MapActorMgr extends Component implements ActorLayer {
  static override readonly className: string = 'MapActorMgr';
  static Instance: MapActorMgr | null = null;

  /** Where the commander starts at every start. */
  FirstPos: Node | null = null;
  readonly SortIT = 0.2;

  private _sortTime = 0;
  private _actors: MapActorBase[] = [];
  private _hero: MapHero | null = null;
  private _builds: MapActorBase[] = [];
  private _res: MapActorBase[] = [];
  private _wastes: MapActorBase[] = [];
  private _boxes: MapActorBase[] = [];
  private _monsters: MapActorBase[] = [];
  private _refMonsters: MapActorBase[] = [];
  private _subDoors: MapActorBase[] = [];
  private _npcs: MapActorBase[] = [];
  private _workers: MapActorBase[] = [];
  private _serial = 2;
  private _unlockBtns = new Map<number, AreaUnlockBtnLike[]>();
  /** Workers asked for before their building's observer arrived: [record key, building id]. */
  private _pendingWorkers: [number, number][] = [];
  private _heroLoading = false;
  private _sortNodes: Node[] = [];
  private readonly _world = new Vec2();
  private readonly _d = new Vec2();

  get Hero(): MapHero | null {
    return this._hero;
  }

  get Actors(): readonly MapActorBase[] {
    return this._actors;
  }

  get Builds(): readonly MapActorBase[] {
    return this._builds;
  }
  get ResList(): readonly MapActorBase[] {
    return this._res;
  }
  get Wastes(): readonly MapActorBase[] {
    return this._wastes;
  }
  get Boxes(): readonly MapActorBase[] {
    return this._boxes;
  }
  get Monsters(): readonly MapActorBase[] {
    return this._monsters;
  }
  get RefMonsters(): readonly MapActorBase[] {
    return this._refMonsters;
  }
  get SubDoors(): readonly MapActorBase[] {
    return this._subDoors;
  }
  get Npcs(): readonly MapActorBase[] {
    return this._npcs;
  }
  get Workers(): readonly MapActorBase[] {
    return this._workers;
  }

  override onLoad(): void {
    MapActorMgr.Instance = this;
    setActorLayer(this);
    // Actors are sorted by depth as they move: the reordering rebuilds this layer's draw list alone. The actors
    // are no groups of their own: PixiJS walks and draws every group apart each frame, which cost the still map
    // more than the few rebuilds it saved; actors far out of view are culled by their observers instead.
    this.node.drawGroup = true;
    // Building fingers point at the button of the building actor.
    setFingerBuildings((id) => this.GetBuildCtl(id) as (MapActorBase & FingerBuilding) | null);
  }

  override start(): void {
    MapActorMgr.Instance = this;
    setActorLayer(this);
    this._sortTime = 0;
    ListenerManager.add(EventType.ActiveWorker, this.onWorkerCome, this);
    ListenerManager.add(EventType.WorkerOutbound, this.onWorkerCome, this);
    ListenerManager.add(EventType.EmployWorker, this.onWorkerCome, this);
    ListenerManager.add(EventType.WorkerBeFire, this.onWorkerBeFire, this);
  }

  override onDestroy(): void {
    ListenerManager.removeAll(this);
    clearActorLayer(this);
    if (MapActorMgr.Instance === this) {
      MapActorMgr.Instance = null;
      setFingerBuildings(() => null);
    }
  }

  AddActor(actor: MapActorBase): void {
    if (actor.node.parent !== this.node) {
      actor.node.removeFromParent();
      this.node.addChild(actor.node);
    }
    if (!this._actors.includes(actor)) this._actors.push(actor);
  }

  RemoveActor(actor: MapActorBase): void {
    const i = this._actors.indexOf(actor);
    if (i < 0) return;
    this._actors.splice(i, 1);
    if (actor.node.parent === this.node) actor.node.removeFromParent();
  }

  private addKind(list: MapActorBase[], actor: MapActorBase): void {
    this.AddActor(actor);
    list.push(actor);
    actor.SetBaseSerialId(this._serial++);
  }

  private removeKind(list: MapActorBase[], actor: MapActorBase): void {
    this.RemoveActor(actor);
    const i = list.indexOf(actor);
    if (i >= 0) list.splice(i, 1);
  }

  AddBuilding(actor: MapActorBase): void {
    this.addKind(this._builds, actor);
  }

  AddRes(actor: MapActorBase): void {
    this.addKind(this._res, actor);
    if (!actor.NeedSort) actor.node.zIndex = FLAT_Z;
  }

  /** Adds a waste pile (the game's own spelling). */
  AddWastr(actor: MapActorBase): void {
    this.addKind(this._wastes, actor);
  }

  AddBox(actor: MapActorBase): void {
    this.addKind(this._boxes, actor);
  }

  AddMonster(actor: MapActorBase): void {
    this.addKind(this._monsters, actor);
  }

  AddRefMonster(actor: MapActorBase): void {
    this.addKind(this._refMonsters, actor);
  }

  AddSubDoor(actor: MapActorBase): void {
    this.addKind(this._subDoors, actor);
  }

  AddNpc(actor: MapActorBase): void {
    this.addKind(this._npcs, actor);
  }

  AddWorker(actor: MapActorBase): void {
    this.addKind(this._workers, actor);
  }

  RemoveMonster(actor: MapActorBase): void {
    this.removeKind(this._monsters, actor);
  }

  RemoveRefMonster(actor: MapActorBase): void {
    this.removeKind(this._refMonsters, actor);
  }

  RemoveBox(actor: MapActorBase): void {
    this.removeKind(this._boxes, actor);
  }

  RemoveRes(actor: MapActorBase): void {
    this.removeKind(this._res, actor);
  }

  RemoveWaste(actor: MapActorBase): void {
    this.removeKind(this._wastes, actor);
  }

  RemoveWorker(actor: MapActorBase): void {
    this.removeKind(this._workers, actor);
  }

  /** An observer set up its new actor: workers walking to its spot without an actor turn to it. */
  ActorMade(kind: MapActorType, actor: MapActorBase): void {
    const workers = this._workers;
    for (let i = 0; i < workers.length; i++) (workers[i] as WorkerActor).ActorMade(kind, actor);
  }

  AddEff(node: Node): void {
    if (node.parent !== this.node) {
      node.removeFromParent();
      this.node.addChild(node);
    }
    node.zIndex = EFF_Z;
  }

  RemoveEff(node: Node): void {
    if (node.parent === this.node) node.removeFromParent();
  }

  AddAreaUnLockBtn(btn: AreaUnlockBtnLike): void {
    let list = this._unlockBtns.get(btn.AreaId);
    if (!list) this._unlockBtns.set(btn.AreaId, (list = []));
    list.push(btn);
  }

  GetBuildCtl(buildingId: number): MapActorBase | null {
    return this._builds.find((a) => idOf(a) === Number(buildingId)) ?? null;
  }

  GetMonsterCtl(monsterId: number): MapActorBase | null {
    return this._monsters.find((a) => idOf(a) === Number(monsterId)) ?? null;
  }

  /** The wild monster standing on a spot, by its serial id (the spot's id while it stands there). */
  GetRefMonsterCtl(serialId: number): MapActorBase | null {
    return this._refMonsters.find((a) => idOf(a) === Number(serialId)) ?? null;
  }

  GetWasteCtl(wasteId: number): MapActorBase | null {
    return this._wastes.find((a) => idOf(a) === Number(wasteId)) ?? null;
  }

  GetSubDoorCtl(doorId: number): MapActorBase | null {
    return this._subDoors.find((a) => idOf(a) === Number(doorId)) ?? null;
  }

  GetNpcCtl(npcId: number): MapActorBase | null {
    return this._npcs.find((a) => idOf(a) === Number(npcId)) ?? null;
  }

  GetResCtl(pos: XY): MapActorBase | null {
    return this._res.find((a) => a.node.x === pos.x && a.node.y === pos.y) ?? null;
  }

  GetBoxCtl(boxId: number, pos?: XY | null): MapActorBase | null {
    return (
      this._boxes.find((a) => idOf(a) === Number(boxId) || (!!pos && a.node.x === pos.x && a.node.y === pos.y)) ?? null
    );
  }

  /** The area's unlock button nearest to the position; the first on a tie. */
  GetCloseAreaUnlokcBtn(areaId: number, pos: XY): AreaUnlockBtnLike | null {
    const list = this._unlockBtns.get(areaId);
    if (!list || list.length === 0) return null;
    let best: AreaUnlockBtnLike | null = null;
    let bestDis = Number.POSITIVE_INFINITY;
    for (const btn of list) {
      const d = Vec2.distance(btn.node, pos);
      if (d < bestDis) {
        bestDis = d;
        best = btn;
      }
    }
    return best;
  }

  MoveToProduceBuild(building: MapActorBase | null): void {
    this._hero?.MoveToProduceBuild(building);
  }

  /** A tap at a map position: an actor under it takes it, else the commander walks there. */
  CheckClick(pos: XY): void {
    const hero = this._hero;
    if (!hero) return;
    const world = this.node.convertToWorldSpaceAR(this._world.set(pos.x, pos.y), this._world);
    let target = this.firstHit(this._subDoors, world);
    if (!target) {
      const area = MapProxy.Instance.GetAreaIdByPos(pos);
      if (area !== CITY_AREA && mapAreaRules().GetAreaState(area) !== LockState.Unlock) {
        MapNotice.toast(TEXT_AREA_LOCKED);
        return;
      }
      if (this.hits(hero, world)) {
        hero.OnClick();
        return;
      }
      target =
        this.firstHit(this._builds, world) ??
        this.firstHit(this._res, world, true) ??
        this.firstHit(this._boxes, world) ??
        this.firstHit(this._monsters, world) ??
        this.firstHit(this._refMonsters, world) ??
        this.firstHit(this._npcs, world);
      if (!target) {
        const waste = this.firstHit(this._wastes, world);
        if (waste && (waste as { IsLock?: boolean }).IsLock) {
          MapNotice.toast(TEXT_AREA_LOCKED);
          return;
        }
        target = waste;
      }
    }
    if (target) {
      target.OnClick();
      hero.MoveToTarget(target);
    } else hero.MoveTo(pos);
  }

  private hits(actor: MapActorBase, world: XY): boolean {
    if (!actor.IsShow) return false;
    const bound = actor.ClickBound;
    return !!bound && bound.contains(world);
  }

  private firstHit(list: readonly MapActorBase[], world: XY, skipDecorate = false): MapActorBase | null {
    for (const actor of list) {
      if (skipDecorate && actor.IsDecorate) continue;
      if (this.hits(actor, world)) return actor;
    }
    return null;
  }

  override update(dt: number): void {
    this._sortTime += dt;
    if (this._sortTime < this.SortIT) return;
    this._sortTime = 0;
    const nodes = this._sortNodes;
    nodes.length = 0;
    const actors = this._actors;
    for (let i = 0; i < actors.length; i++) {
      const a = actors[i];
      if (!a.node.active || !a.NeedSort) continue;
      nodes.push(a.node);
    }
    if (nodes.length < 2) return;
    nodes.sort(byYDesc);
    for (let i = 0; i < nodes.length; i++) nodes[i].zIndex = EFF_Z + 3 * i;
    this.checkMonsterContact();
  }

  /** The walking commander meets at most one suburb monster of his own area per sort and is pushed out of reach. */
  private checkMonsterContact(): void {
    const hero = this._hero;
    if (!hero?.IsMoving) return;
    const list = this._monsters as MonsterLike[];
    for (let i = 0; i < list.length; i++) {
      const m = list[i];
      if (!m?.isValid || m.IsDeath || m.SceneType === MonsterSceneType.City || m.AreaId !== hero.AreaId) continue;
      const d = this._d.set(hero.node.x - m.node.x, hero.node.y - m.node.y);
      const reach = m.BattleDis ?? 0;
      if (d.length() > reach) continue;
      hero.TouchMonster(m);
      d.normalize();
      hero.node.setPosition(m.node.x + d.x * (reach + CONTACT_PUSH), m.node.y + d.y * (reach + CONTACT_PUSH));
      return;
    }
  }

  /** Makes the commander at the first position, serial 1, and points the camera at him. */
  Init(): void {
    if (this._hero || this._heroLoading) {
      this.flushPendingWorkers();
      return;
    }
    this._heroLoading = true;
    Utils.async_load_prefab(ACTOR_BUNDLE, HERO_PREFAB, (prefab) => {
      this._heroLoading = false;
      if (!this.isValid || this._hero) return;
      const node = instantiate(prefab);
      const hero = node.getComponent(MapHero);
      if (!hero) {
        console.error(`${HERO_PREFAB} has no MapHero`);
        node.destroy();
        return;
      }
      this.AddActor(hero);
      hero.SetBaseSerialId(HERO_SERIAL);
      this._hero = hero;
      hero.Init();
      const first = this.FirstPos;
      if (first) node.setPosition(first.x, first.y);
      CameraCtl.Instance?.LookAtNode(node, 0);
    });
    this.flushPendingWorkers();
  }

  /**
   * Every worker on duty and not resting at the station: engineers at their buildings (buildings in ascending id),
   * then the seated hired workers at the camp (keys ascending).
   */
  InitWorkers(): void {
    const employ = employNeighbour();
    if (!employ) return;
    const supply = supplyNeighbour();
    const rows = CfgManager.getCfgObj('Building') ?? {};
    const ids = Object.keys(rows)
      .map(Number)
      .sort((a, b) => a - b);
    for (const buildingId of ids) {
      const engineers = CfgManager.getCfg('Building', buildingId, false)?.Engineer;
      if (!engineers) continue;
      for (const workerId of engineers) {
        const info = employ.GetWorkerInfo(workerId);
        if (!info || supply?.WorkerIsInList(workerId)) continue;
        this.createWorker(info, buildingId, workerId);
      }
    }
    const dic = employ.GetWorkerDic();
    const hired = Object.keys(dic)
      .map(Number)
      .filter((key) => (dic[key]?.serialId ?? 0) > 0)
      .sort((a, b) => a - b);
    for (const key of hired) {
      if (supply?.WorkerIsInList(key)) continue;
      this.createWorker(dic[key], HIRED_WORKER_BUILDING, key);
    }
  }

  /**
   * Makes a worker at its building's start point. A building whose observer has not arrived keeps the worker
   * waiting until the observers are in, instead of losing it.
   */
  createWorker(info: WorkerInfoLike, buildingId: number, key = info.workId): void {
    const row = CfgManager.getCfg('Worker', info.workId, false);
    const building = CfgManager.getCfg('Building', buildingId, false);
    if (!row || !building || (building.WorkerStar?.length ?? 0) < 2) return;
    const obs = MapMgr.Instance?.GetBuildObs(buildingId);
    if (!obs) {
      if (!this._pendingWorkers.some(([k, b]) => k === key && b === buildingId))
        this._pendingWorkers.push([key, buildingId]);
      return;
    }
    const x = obs.node.x + building.WorkerStar[0];
    const y = obs.node.y + building.WorkerStar[1];
    Utils.async_load_prefab(ACTOR_BUNDLE, WORKER_FOLDER + row.Model, (prefab) => {
      if (!this.isValid) return;
      const node = instantiate(prefab);
      const worker = node.getComponent('MapWorker') as WorkerActor | null;
      if (!worker) {
        console.error(`${WORKER_FOLDER}${row.Model} has no MapWorker`);
        node.destroy();
        return;
      }
      this.AddWorker(worker);
      worker.Init(key);
      node.setPosition(x, y);
    });
  }

  /** Workers that waited for their building's observer; those still without one wait on. */
  private flushPendingWorkers(): void {
    if (this._pendingWorkers.length === 0) return;
    const employ = employNeighbour();
    const waiting = this._pendingWorkers;
    this._pendingWorkers = [];
    for (const [key, buildingId] of waiting) {
      const info = employ?.GetWorkerInfo(key);
      if (info) this.createWorker(info, buildingId, key);
    }
  }

  /** A worker activated, back from the supply station, or hired: [record key, building id]. */
  onWorkerCome(_sender: unknown, data?: unknown): void {
    if (!Array.isArray(data)) return;
    const key = Number(data[0]);
    const buildingId = Number(data[1]);
    const info = employNeighbour()?.GetWorkerInfo(key);
    if (info) this.createWorker(info, buildingId, key);
  }

  /** A dismissed worker leaves the map; one resting in the station has no actor. */
  onWorkerBeFire(_sender: unknown, data?: unknown): void {
    const workerId = Number(data);
    const worker = this._workers.find((w) => w.SerialId === workerId) as WorkerActor | undefined;
    if (!worker) return;
    worker.BeFire();
    this.RemoveWorker(worker);
    worker.node.destroy();
  }
}

/** An observed actor's id (`ID` of the kinds); 0 without one. */
function idOf(actor: MapActorBase): number {
  return Number((actor as { ID?: number }).ID ?? 0);
}
