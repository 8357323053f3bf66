import { MyAStar } from '@common/scripts/game/framework/MyAStar';
import { Utils } from '@common/scripts/game/framework/Utils';
import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import type { Skeleton } from '@engine/anim/Skeleton';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { type Tween, tween } from '@engine/core/tween/Tween';
import type { MapLinkMsg } from '@proxy/mainScene/MapLinkMsg';
import { CITY_AREA, MapProxy, NO_AREA } from '@proxy/mainScene/MapProxy';
import { MapActorBase } from './MapActorBase';
import { MapActorState } from './MapActorState';
import { MapActorType } from './MapActorType';
import { MapNotice } from './MapNotice';
import { MoveTargetMsg } from './MoveTargetMsg';
import { FACING, type SkinType, walkQuadrant } from './SkinType';

export const TEXT_CANNOT_MOVE = '不可移动区域';
export const TEXT_NO_PATH = '无路可达';
/** The commander's sound when sent where he cannot walk. */
export const SOUND_CANNOT_MOVE = '20002';

const sameXY = Utils.IsSameXY;

/**
 * A map actor that walks: cell to cell along a searched path in the city, straight in a suburb, and through the
 * gate or link that joins two areas on the way. Subclasses hear of the goal through ReachTarget.
 */
export class MapMover extends MapActorBase {
  static override readonly className: string = 'MapMover';

  /** The figure; may be absent. */
  Spine: Skeleton | null = null;
  /** A walk to a resource or waste pile counts as arrived within this many pixels of it. */
  ReachResDis = 200;

  protected _moveTarget: MoveTargetMsg | null = null;
  protected _curLinkMsg: MapLinkMsg | null = null;
  protected _curAStarPos: Vec2 | null = null;
  /** The rest of the city path, the next cell last. */
  protected _curPath: XY[] = [];
  protected _tween: Tween<Node> | null = null;
  protected _aStar = new MyAStar();
  protected _isProduceMove = false;
  /** Pixels per second, set by the subclass. */
  protected _moveSpeed = 0;
  protected _lastPos = new Vec2();
  protected _hasLastPos = false;
  protected _curSkinType: SkinType | null = null;

  get IsMoving(): boolean {
    return this._curState === MapActorState.Move;
  }

  get MoveTarget(): MoveTargetMsg | null {
    return this._moveTarget;
  }

  get CurLinkMsg(): MapLinkMsg | null {
    return this._curLinkMsg;
  }

  get CurAStarPos(): Vec2 | null {
    return this._curAStarPos;
  }

  /** Walks to beside the actor; with checkSame a walk to the same actor goes on unchanged. */
  MoveToTarget(actor: MapActorBase | null, checkSame = true, isProduceMove = false): void {
    if (!actor) return;
    this._isProduceMove = isProduceMove;
    const current = this._moveTarget?.Actor;
    if (checkSame && current && current.SerialId === actor.SerialId) return;
    if (actor.IsBeside(this.node)) {
      this.ReachTarget(actor);
      return;
    }
    this._moveTarget = new MoveTargetMsg(actor.GetClosePos(this.node), actor.AreaId, actor);
    this.startWalk();
  }

  /** Walks to the point; outside every area or on a blocked city cell it refuses. */
  MoveTo(pos: XY): void {
    const map = MapProxy.Instance;
    const area = map.GetAreaIdByPos(pos);
    const cell = area === CITY_AREA ? map.cityCellOf(pos) : null;
    if (area === NO_AREA || (area === CITY_AREA && (!cell || map.IsObsCell(cell)))) {
      MapNotice.toast(TEXT_CANNOT_MOVE);
      if (this._actorType === MapActorType.Hero) MapNotice.effect(SOUND_CANNOT_MOVE);
      return;
    }
    this._moveTarget = new MoveTargetMsg(new Vec2(pos.x, pos.y), area, null);
    if (area !== this._areaId) {
      this.startWalk();
      return;
    }
    this._curLinkMsg = null;
    if (cell) {
      // A new search only for a cell it is not already on or heading for.
      if (sameXY(cell, this._curAStarPos) || sameXY(cell, this.ownCityCell())) return;
      this.runAStar(cell);
    } else this.gotoPos(this._moveTarget.Pos);
  }

  MoveToProduceBuild(actor: MapActorBase | null): void {
    this.MoveToTarget(actor, true, true);
  }

  /** Stops the step and forgets the walk; the state stays as it is. */
  MoveStop(): void {
    this.stopStep();
    this._moveTarget = null;
    this._curLinkMsg = null;
    this._curAStarPos = null;
    this._curPath.length = 0;
    this._isProduceMove = false;
  }

  /** Called when the goal is reached. */
  ReachTarget(_actor: MapActorBase | null): void {}

  override SetState(state: MapActorState, checkSame = true): void {
    if (checkSame && state === this._curState) return;
    if (state === MapActorState.Move || state === MapActorState.wait) {
      this.Spine?.setAnimation(0, state === MapActorState.Move ? 'move' : 'stay', true);
      this._curState = state;
      return;
    }
    super.SetState(state, checkSame);
  }

  setSpineSkin(skin: SkinType): void {
    if (!this.Spine || skin === this._curSkinType) return;
    this.Spine.setSkin(skin);
    this._curSkinType = skin;
  }

  override update(_dt: number): void {
    this.calcSpineDir();
    this._lastPos.set(this.node.x, this.node.y);
    this._hasLastPos = true;
    this.checkReachRes();
  }

  override onDestroy(): void {
    this.stopStep();
  }

  /** The goal is recorded; head for it, or for the gate or link towards its area. */
  private startWalk(): void {
    const goal = this._moveTarget as MoveTargetMsg;
    const map = MapProxy.Instance;
    if (goal.AreaId === this._areaId) {
      this._curLinkMsg = null;
      if (this._areaId !== CITY_AREA) this.gotoPos(goal.Pos);
      else {
        const cell = map.cityCellOf(goal.Pos);
        if (cell) this.runAStar(cell);
      }
      return;
    }
    const link = map.GetLinkPos(this.node, this._areaId, goal.AreaId);
    if (!link) return;
    if (this._curLinkMsg && sameXY(link.pos, this._curLinkMsg.pos)) return;
    this._curLinkMsg = link;
    if (this._areaId === CITY_AREA) this.runAStar(link.pos);
    else this.gotoPos(this.linkCentre(link));
  }

  protected runAStar(cell: XY): void {
    const map = MapProxy.Instance;
    this._curAStarPos = new Vec2(cell.x, cell.y);
    const size = map.CityGridSize;
    this._aStar.init({ x: size.width, y: size.height }, this.ownCityCell(), cell, map.ObsList);
    this._aStar.run();
    const path = this._aStar.getPath();
    if (path.length <= 1) {
      MapNotice.toast(TEXT_NO_PATH);
      // A step under way still ends on its cell; the empty path then leaves the mover standing.
      this._moveTarget = null;
      this._curLinkMsg = null;
      this._curAStarPos = null;
      this._curPath.length = 0;
      return;
    }
    this._curPath = path.map((n) => ({ x: n.x, y: n.y }));
    this.gotoNextPos();
    if (this.canStep()) this.SetState(MapActorState.Move);
  }

  /** The next cell of the path; at the end, out through a gate or the goal reached. */
  protected gotoNextPos(): void {
    this.stopStep();
    const map = MapProxy.Instance;
    while (this._curPath.length > 0) {
      const next = this._curPath.pop() as XY;
      if (!sameXY(this.ownCityCell(), next)) {
        this.tweenMove(map.cityCellPos(next), () => this.gotoNextPos());
        return;
      }
    }
    const goal = this._moveTarget;
    if (this._curLinkMsg && goal && sameXY(this._curLinkMsg.pos, this._curAStarPos)) {
      // At a city gate on the way out: the rest is a straight walk into the suburb.
      this._areaId = goal.AreaId;
      this._curLinkMsg = null;
      this._curAStarPos = null;
      this.gotoPos(goal.Pos);
      return;
    }
    if (goal) this.ReachTarget(goal.Actor);
    this._moveTarget = null;
    this._curLinkMsg = null;
    this._curAStarPos = null;
    if (this._curState === MapActorState.Move) this.SetState(MapActorState.wait);
  }

  protected gotoPos(pos: XY): void {
    this.tweenMove(pos, () => this.arrived());
    if (this.canStep()) this.SetState(MapActorState.Move);
  }

  /** End of a straight step: through a gate or link, or at the goal. */
  protected arrived(): void {
    const map = MapProxy.Instance;
    const link = this._curLinkMsg;
    const goal = this._moveTarget;
    if (link && sameXY(this.node, this.linkCentre(link))) {
      if (link.IsCity) this._areaId = this._areaId === CITY_AREA ? (goal?.AreaId ?? CITY_AREA) : CITY_AREA;
      else this._areaId = map.GetSuburbLinkId(link, this._areaId);
      this._curLinkMsg = null;
      if (!goal) return;
      if (goal.AreaId !== this._areaId) {
        if (goal.Actor) this.MoveToTarget(goal.Actor, false);
        else this.MoveTo(goal.Pos);
      } else if (this._areaId === CITY_AREA) {
        const cell = map.cityCellOf(goal.Pos);
        if (cell) this.runAStar(cell);
      } else this.gotoPos(goal.Pos);
      return;
    }
    if (goal && sameXY(this.node, goal.Pos)) {
      this._moveTarget = null;
      this._isProduceMove = false;
      this.SetState(MapActorState.wait);
      this.ReachTarget(goal.Actor);
    }
  }

  /** A straight step at the mover's speed, ending exactly on the point. */
  protected tweenMove(pos: XY, callback: () => void): void {
    this.stopStep();
    if (!this.canStep()) {
      console.warn(`${this.node.name}: speed ${this._moveSpeed}, no step taken`);
      this.MoveStop();
      this.SetState(MapActorState.wait);
      return;
    }
    const time = Vec2.distance(this.node, pos) / this._moveSpeed;
    this._tween = tween(this.node)
      .to(time, { x: pos.x, y: pos.y })
      .call(() => {
        this._tween = null;
        callback();
      })
      .start();
  }

  /** Facing from the motion since the last frame: the back when going up, mirrored to the right. */
  protected calcSpineDir(): void {
    const spine = this.Spine;
    if (!this.IsMoving || !spine || !this._hasLastPos) return;
    const dx = this.node.x - this._lastPos.x;
    const dy = this.node.y - this._lastPos.y;
    if (dx === 0 && dy === 0) return;
    const [skin, mirror] = FACING[walkQuadrant(dx, dy)];
    this.setSpineSkin(skin);
    spine.node.scaleX = mirror * Math.abs(spine.node.scaleX || 1);
  }

  /** A walk to a resource or waste pile ends within ReachResDis of it, even mid-step. */
  protected checkReachRes(): void {
    const goal = this._moveTarget;
    const actor = goal?.Actor;
    if (!goal || !actor || !this.IsMoving || !this._tween) return;
    if (actor.ActorType !== MapActorType.Res && actor.ActorType !== MapActorType.Waste) return;
    if (actor.IsDeath || !actor.isValid) {
      // The walk goes on to where it was headed, with nothing to reach there.
      goal.Actor = null;
      return;
    }
    if (Vec2.distance(this.node, actor.node) > this.ReachResDis) return;
    this.stopStep();
    this.ReachTarget(actor);
    this._moveTarget = null;
    this._isProduceMove = false;
  }

  /** The mover's city cell; on a corner shared by four cells, the one to its right, as on an edge. */
  protected ownCityCell(): Vec2 {
    const map = MapProxy.Instance;
    const x = this.node.x;
    const y = this.node.y;
    return map.cityCellOf({ x, y }) ?? (map.cityCellOf({ x: x + 1, y }) as Vec2);
  }

  private canStep(): boolean {
    return this._moveSpeed > 0;
  }

  private linkCentre(link: MapLinkMsg): Vec2 {
    const map = MapProxy.Instance;
    return link.IsCity ? map.cityCellPos(link.pos) : map.suburbCellPos(link.pos);
  }

  private stopStep(): void {
    if (!this._tween) return;
    this._tween.stop();
    this._tween = null;
  }
}
