import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { WorkerRow } from '@common/scripts/cfg/CfgTypes';
import { AttType, BuildType } from '@common/scripts/cfg/CommonEnum';
import type { WorkerInfo } from '@common/scripts/game/data/EmployData';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import { Vec2 } from '@engine/core/math/Vec2';
import { EmployProxy } from '@proxy/Employ/EmployProxy';
import { CITY_AREA } from '@proxy/mainScene/MapProxy';
import type { ResMsg } from '@proxy/mainScene/ResProxy';
import { ResProxy } from '@proxy/mainScene/ResProxy';
import { SUPPLY_BUILD_ID, SupplyProxy } from '@proxy/Supply/SupplyProxy';
import { MapActorMgr } from '../MapActorMgr';
import { MapMgr } from '../MapMgr';
import { actorLayer } from './actorLayer';
import { LaserType } from './LaserType';
import type { MapActorBase } from './MapActorBase';
import { MapActorState } from './MapActorState';
import { MapActorType } from './MapActorType';
import { MapGatherer } from './MapGatherer';
import { FACING, SkinType, walkQuadrant } from './SkinType';

const WORKER_ATT_ANI = 'attack_05';
const FIRST_SEARCH_S = 2;
const LASER_DELAY_S = 3;
const REFILL_SEARCH_S = 1;
/** Within this much past the reach the approach is re-aimed once, to a corner beside the point. */
const REAIM_MARGIN = 100;
const REAIM_OFFSET = 200;

/** What a resource point tells the gatherers walking to it. */
interface ResActor extends MapActorBase {
  readonly IsHeroOccupy?: boolean;
  readonly IsBeAttack?: boolean;
}

interface BuildActor extends MapActorBase {
  readonly ID?: number;
}

/** A point another gatherer holds, or one gathered out, is not worth walking on to. */
function takenOrGone(actor: MapActorBase): boolean {
  const res = actor as ResActor;
  return !!res.IsHeroOccupy || !!res.IsBeAttack || actor.IsDeath || !actor.isValid;
}

/** Re-aimed corners by quadrant 1..4 of worker - point. */
const REAIM: readonly (readonly [number, number])[] = [
  [0, 0],
  [REAIM_OFFSET, REAIM_OFFSET],
  [REAIM_OFFSET, -REAIM_OFFSET],
  [-REAIM_OFFSET, -REAIM_OFFSET],
  [-REAIM_OFFSET, REAIM_OFFSET],
];

/**
 * Where the approach to a point is re-aimed: 200 px out along each axis, on the worker's side of the point (by the
 * signs of worker - point).
 */
export function reaimOffset(dx: number, dy: number): readonly [number, number] {
  return REAIM[walkQuadrant(dx, dy)];
}

/**
 * A worker on duty: finds the nearest free point it can gather (its abilities in order of preference), walks there
 * and gathers, paying stamina from its record; tired, it refills at the supply station or rests inside. The last
 * gatherer to reach a point holds it; the others look elsewhere.
 */
export class MapWorker extends MapGatherer {
  static override readonly className: string = 'MapWorker';

  private _workerId = 0;
  private _info: WorkerInfo | null = null;
  private _cfg: WorkerRow | null = null;
  private _ability: number[] = [];
  private _targetResMsg: ResMsg | null = null;
  /** The station's placeholder while walking to a station that has no actor yet. */
  private _buildObs: { readonly node: XY } | null = null;
  private _isCorrectPos = false;

  /** The record's key, which the dismissal and the station's list use. */
  override get SerialId(): number {
    return this._workerId;
  }

  get Info(): WorkerInfo | null {
    return this._info;
  }

  get State(): MapActorState {
    return this._curState;
  }

  get TargetResMsg(): ResMsg | null {
    return this._targetResMsg;
  }

  override start(): void {
    this._actorType = MapActorType.Worker;
    this.SetBoundNode(this.Spine?.node ?? null);
  }

  override onEnable(): void {
    ListenerManager.add(EventType.WorkerUpgrade, this.RefreshAtt, this);
    ListenerManager.add(EventType.MapResOccupy, this.mapResBeSnatch, this);
    ListenerManager.add(EventType.CloudAreaStateChange, this.areaUnlockCB, this);
    // A point back from its rest is worth a look for a worker that found nothing.
    ListenerManager.add(EventType.ResCDEnd, this.areaUnlockCB, this);
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  override onDestroy(): void {
    super.onDestroy();
    ListenerManager.removeAll(this);
  }

  Init(key: number): void {
    this._actorType = MapActorType.Worker;
    this._workerId = key;
    const info = EmployProxy.Instance.GetWorkerInfo(key);
    if (!info) {
      console.error(`can not find workerInfo! workerId = ${key}`);
      return;
    }
    this._info = info;
    this._cfg = CfgManager.getCfg('Worker', info.workId, false) ?? null;
    this._ability = [...(this._cfg?.Ability ?? [])];
    this.RefreshAtt();
    this._areaId = CITY_AREA;
    this.setSpineSkin(SkinType.Front);
    if (this.Spine) this.Spine.node.scaleX = -1;
    this.SetState(MapActorState.wait);
    this.scheduleOnce(this.searchAgain, FIRST_SEARCH_S);
    this.scheduleOnce(this.delayInit, LASER_DELAY_S);
  }

  /** Dismissed: the beam and its hit effect go with it. */
  BeFire(): void {
    this.cleanAttack();
    this.dropLaser();
  }

  override update(dt: number): void {
    super.update(dt);
    if (!this.isValid || !this._info || !this.IsMoving) return;
    const actor = this._moveTarget?.Actor;
    if (actor && actor.ActorType === MapActorType.Res && takenOrGone(actor)) this.gotoNextRes(null, actor);
  }

  /**
   * An observer made its actor: a worker walking to that point (or to the station) without one walks to the actor
   * now, instead of looking for it every frame.
   */
  ActorMade(kind: MapActorType, actor: MapActorBase): void {
    const goal = this._moveTarget;
    if (!this._info || !goal || goal.Actor || !this.IsMoving) return;
    const aim =
      kind === MapActorType.Res ? this._targetResMsg?.pos : kind === MapActorType.Build ? this._buildObs?.node : null;
    if (Utils.IsSameXY(actor.node, aim)) this.MoveToTarget(actor);
  }

  override getAttAniName(): string {
    const target = this._attTarget;
    if (target) {
      const [skin, scale] = FACING[walkQuadrant(target.node.x - this.node.x, target.node.y - this.node.y)];
      this.setSpineSkin(skin);
      if (this.Spine) this.Spine.node.scaleX = scale;
    }
    return WORKER_ATT_ANI;
  }

  /** Near the point it gathers; a little farther out it turns once to a corner beside it. */
  protected override checkReachRes(): void {
    const goal = this._moveTarget;
    const actor = goal?.Actor;
    if (!goal || !actor || !this.IsMoving || !this._tween || this._isCorrectPos) return;
    if (actor.ActorType !== MapActorType.Res) return;
    if (takenOrGone(actor)) {
      this.gotoNextRes(null, actor);
      return;
    }
    const d = Vec2.distance(this.node, actor.node);
    if (d <= this.ReachResDis) {
      this._tween.stop();
      this._tween = null;
      this.ReachTarget(actor);
      this._moveTarget = null;
      this._isProduceMove = false;
      return;
    }
    if (d > this.ReachResDis + REAIM_MARGIN) return;
    const [ox, oy] = reaimOffset(this.node.x - actor.node.x, this.node.y - actor.node.y);
    goal.Pos.set(actor.node.x + ox, actor.node.y + oy);
    this._curPath.length = 0;
    this._curLinkMsg = null;
    this._isCorrectPos = true;
    this.gotoPos(goal.Pos);
  }

  override RefreshAtt(_sender?: unknown, data?: unknown): void {
    if (data !== undefined && data !== null && Number(data) !== this._workerId) return;
    const info = this._info;
    if (!info) return;
    const employ = EmployProxy.Instance;
    this._moveSpeed = employ.GetAttValByInfo(info, AttType.MoveSpeed) ?? 0;
    this._acquisitSpeed = employ.GetAttValByInfo(info, AttType.AcquisitSpeed) ?? 0;
    this._consumePower = employ.GetAttValByInfo(info, AttType.ConsumePower) ?? 0;
  }

  override delayInit(): void {
    this.loadLaser(LaserType.Worker);
  }

  override ReachTarget(actor: MapActorBase | null): void {
    if (!actor) {
      if (this._buildObs) this.reachSupply();
      else this.gotoNextRes();
      return;
    }
    if (actor.ActorType === MapActorType.Build) {
      const id = Number((actor as BuildActor).ID ?? 0);
      if (CfgManager.getCfg('Building', id, false)?.Type === BuildType.build5) this.reachSupply();
      return;
    }
    if (actor.ActorType === MapActorType.Res) super.ReachTarget(actor);
  }

  /** Refills from the station's pool; what the pool cannot fill the worker waits out inside. */
  reachSupply(): void {
    const info = this._info;
    if (!info) return;
    this._buildObs = null;
    if (SupplyProxy.Instance.RefillArrivingWorker(this._workerId)) {
      this.scheduleOnce(this.searchAgain, REFILL_SEARCH_S);
      return;
    }
    MapActorMgr.Instance?.RemoveWorker(this);
    this.cleanAttack();
    this.dropLaser();
    this.node.destroy();
  }

  override gatherResEnd(): void {
    const info = this._info;
    if (!info) return;
    this._targetResMsg = null;
    EmployProxy.Instance.SpendWorkerPower(this._workerId, this._consumePower);
    this.gotoNextRes();
  }

  override SetState(state: MapActorState, checkSame = true): void {
    if (checkSame && state === this._curState) return;
    super.SetState(state, false);
  }

  /** The search: a point by ability order, or the station when one more point costs more than is left. */
  gotoNextRes(_sender?: unknown, _givenUp?: MapActorBase | null): void {
    const info = this._info;
    if (!info || !this.isValid) return;
    this._isCorrectPos = false;
    this._buildObs = null;
    const mgr = MapActorMgr.Instance;
    if (this._consumePower <= info.power) {
      let msg: ResMsg | null = null;
      const res = ResProxy.Instance;
      for (const type of this._ability) {
        msg = res.GetCloseResByType(type, this.node);
        if (msg) break;
      }
      this._targetResMsg = msg;
      if (!msg) {
        this.SetState(MapActorState.WheelSpace);
        return;
      }
      const actor = mgr?.GetResCtl(msg.pos);
      if (actor) this.MoveToTarget(actor);
      else {
        // Walking first: an actor made at once (its prefab loaded already) is then met by ActorMade.
        this.MoveTo(msg.pos);
        MapMgr.Instance?.GetResObs(msg.pos)?.CheckAndCreate();
      }
      return;
    }
    const station = mgr?.GetBuildCtl(SUPPLY_BUILD_ID);
    if (station) {
      this.MoveToTarget(station);
      return;
    }
    const obs = MapMgr.Instance?.GetBuildObs(SUPPLY_BUILD_ID);
    if (!obs) return;
    this._buildObs = obs;
    this.MoveTo(obs.node);
  }

  /** Someone took a point: this worker lets it go unless it is the one who took it. */
  mapResBeSnatch(_sender: unknown, data?: unknown): void {
    if (!Array.isArray(data) || !this._info) return;
    const [res, occupant] = data as [MapActorBase, MapActorBase];
    if (!res || occupant === this) return;
    if (occupant?.ActorType === MapActorType.Worker && occupant.SerialId === this.SerialId) return;
    const target = this._attTarget;
    if (target && target.SerialId === res.SerialId) {
      // The point now belongs to the newcomer: dropped, not given up.
      if (this._laserCtl?.IsFire) this._laserCtl.Stop();
      this._attTarget = null;
      this._targetResMsg = null;
      this.SetState(MapActorState.wait);
      this.gotoNextRes(null, res);
      return;
    }
    const chosen = this._targetResMsg;
    if (chosen && chosen.pos.x === res.node.x && chosen.pos.y === res.node.y) {
      this._targetResMsg = null;
      this.gotoNextRes(null, res);
    }
  }

  /** Only a worker that found nothing looks again. */
  areaUnlockCB(): void {
    if (this._curState === MapActorState.WheelSpace) this.gotoNextRes();
  }

  private searchAgain(): void {
    this.gotoNextRes();
  }

  private dropLaser(): void {
    const laser = this._laserCtl;
    this._laserCtl = null;
    if (!laser) return;
    laser.clean();
    actorLayer()?.RemoveEff(laser.node);
    if (laser.node.isValid) laser.node.destroy();
  }
}
