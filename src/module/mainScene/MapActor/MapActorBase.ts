import { Utils } from '@common/scripts/game/framework/Utils';
import { TileMapUtils, type WH, type XY } from '@common/scripts/game/Help/TileMapUtils';
import { Component } from '@engine/core/Component';
import type { Rect } from '@engine/core/math/Rect';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { MapProxy } from '@proxy/mainScene/MapProxy';
import { MapActorState } from './MapActorState';
import { MapActorType } from './MapActorType';

/**
 * What every map actor shows the map: kind, state, serial number, tap area, area, and the ring of side cells around
 * its footprint where walkers stop to reach it. The rest are hooks for the kinds to fill in.
 */
export class MapActorBase extends Component {
  static override readonly className: string = 'MapActorBase';

  /** Its world box is the tap area; an actor without one cannot be tapped. */
  ClickNode: Node | null = null;

  protected _actorType: MapActorType = MapActorType.None;
  protected _areaId = 0;
  protected _curState: MapActorState = MapActorState.None;
  protected _baseSerialId = 0;
  protected _acquisitSpeed = 0;
  protected _consumePower = 0;
  /** Centres of the side cells, filled by calcSidePos. */
  protected _sidePosList: Vec2[] = [];
  protected _shotFlag = 0;
  protected _needSort = true;
  protected _isDecorate = false;
  protected _boundNode: Node | null = null;

  private readonly _beAttPos = new Vec2();

  get AcquisitSpeed(): number {
    return this._acquisitSpeed;
  }

  /** Where a gathering beam aims. */
  get BeAttPos(): Vec2 {
    return this._beAttPos.set(this.node.x, this.node.y);
  }

  get ActorType(): MapActorType {
    return this._actorType;
  }

  get ClickBound(): Rect | null {
    return this.ClickNode ? this.ClickNode.getBoundingBoxToWorld() : null;
  }

  get Bound(): Rect | null {
    return this._boundNode ? this._boundNode.getBoundingBoxToWorld() : null;
  }

  get AreaId(): number {
    return this._areaId;
  }

  get SerialId(): number {
    return this._baseSerialId;
  }

  get IsDeath(): boolean {
    return this._curState === MapActorState.Death;
  }

  /** Whether its art shows; taps only hit actors that show. */
  get IsShow(): boolean {
    return true;
  }

  get ShotFlag(): number {
    return this._shotFlag;
  }

  get NeedSort(): boolean {
    return this._needSort;
  }

  get IsDecorate(): boolean {
    return this._isDecorate;
  }

  get SidePosList(): readonly Vec2[] {
    return this._sidePosList;
  }

  override start(): void {
    this.SetState(MapActorState.wait);
  }

  /** Which way the commander turns on reaching it; 0 none. */
  GetReachDir(): number {
    return 0;
  }

  OnClick(): void {}

  SetBoundNode(node: Node | null): void {
    this._boundNode = node;
  }

  SetBaseSerialId(id: number): void {
    this._baseSerialId = id;
  }

  /** Told by its placeholder every frame whether its spot is in view. */
  SetDrawActive(_inView: boolean): void {}

  /** A gatherer starts gathering it. */
  ActorReach(_gatherer: MapActorBase): void {}

  /** The free side cell nearest to the position (the first on a tie); its own position without one. */
  GetClosePos(pos: XY): Vec2 {
    const map = MapProxy.Instance;
    let best: Vec2 | null = null;
    let bestDis = Number.POSITIVE_INFINITY;
    for (const side of this._sidePosList) {
      const cell = map.cityCellOf(side);
      if (cell && map.IsObsCell(cell)) continue;
      const d = Vec2.distance(side, pos);
      if (d < bestDis) {
        bestDis = d;
        best = side;
      }
    }
    return best ? best.clone() : new Vec2(this.node.x, this.node.y);
  }

  /** The position is exactly one of the side cells (obstacles or not). */
  IsBeside(pos: XY): boolean {
    for (const side of this._sidePosList) if (Utils.IsSameXY(side, pos)) return true;
    return false;
  }

  BeAtt(_dt: number): void {}

  BeGiveUp(): void {}

  /**
   * The side cells: the w x h footprint whose largest corner is the actor's own tile, grown by one tile each way;
   * x descending from own x + 1, y descending within. Cells below 0 are left out. An actor on a corner shared by
   * four cells has no tile and so no side cells.
   */
  calcSidePos(width: number, height: number, gridSize: WH): void {
    const map = MapProxy.Instance;
    this._sidePosList = [];
    const own = TileMapUtils.touchToTile(this.node, gridSize, map.CellSize);
    if (!own) return;
    for (let i = -1; i <= width; i++) {
      const x = own.x - i;
      if (x < 0) continue;
      for (let j = -1; j <= height; j++) {
        const y = own.y - j;
        if (y < 0) continue;
        this._sidePosList.push(TileMapUtils.tileToScene({ x, y }, gridSize, map.CellSize));
      }
    }
  }

  /** Records the state; with checkSame an unchanged state is left alone. */
  SetState(state: MapActorState, checkSame = true): void {
    if (checkSame && state === this._curState) return;
    this._curState = state;
  }

  /** Gatherers every frame. */
  UpdateState(_dt: number): void {}

  /** The commander and the workers reload their attributes. */
  RefreshAtt(_sender?: unknown, _data?: unknown): void {}
}
