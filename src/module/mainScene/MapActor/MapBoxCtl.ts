/*
 * Places a box on the map, gives walkers cells to reach it from and removes it once opened.
 * SetData must come first, as it supplies the id, area and position that Death later hands to the
 * map. Whether the art shows is left to GuardedShow, which is fed the in-view flag and listens
 * while the component is enabled.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { BoxRow } from '@common/scripts/cfg/CfgTypes';
import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import type { Sprite } from '@engine/ui/Sprite';
import { BuildingProxy } from '@proxy/mainScene/BuildingProxy';
import { MapProxy } from '@proxy/mainScene/MapProxy';
import { MapActorMgr } from '../MapActorMgr';
import { MapMgr } from '../MapMgr';
import { GuardedShow } from './guardedShow';
import { MapActorBase } from './MapActorBase';
import { MapActorState } from './MapActorState';
import { MapActorType } from './MapActorType';

/** A box in the city or a suburb: the `OpenBox` window opens it through `AreaProxy.OpenBox`, then calls `Death`, which takes it off the map. */
export class MapBoxCtl extends MapActorBase {
  static override readonly className: string = 'MapBoxCtl';

  Sprite: Sprite | null = null;

  private _id = 0;
  private _cfg: BoxRow | null = null;
  private readonly _show = new GuardedShow();

  get ID(): number {
    return this._id;
  }

  get Cfg(): BoxRow | null {
    return this._cfg;
  }

  override get IsShow(): boolean {
    return this.node.active && !!this.Sprite?.node.active;
  }

  /**
   * Replaces the base start without calling it, so the state is not moved to wait; ActorType reads
   * None until this has run.
   */
  override start(): void {
    this._actorType = MapActorType.Box;
    this.SetBoundNode(this.Sprite?.node ?? null);
  }

  override onEnable(): void {
    this._show.listen();
  }

  override onDisable(): void {
    this._show.stopListening();
  }

  SetData(id: number, pos: XY, areaId: number): void {
    this._areaId = areaId;
    this._id = id;
    this.node.setPosition(pos.x, pos.y);
    this._cfg = CfgManager.getCfg('Box', id, false) ?? null;
    // Reads the node's position, so it has to follow setPosition.
    this.calcSidePos(1, 1, MapProxy.Instance.CityGridSize);
    this._show.setUp(this, this.Sprite?.node ?? null, this._cfg?.MapId ?? 0);
  }

  override SetDrawActive(inView: boolean): void {
    this._show.setInView(inView);
  }

  /**
   * The state changes last, so code run by these calls still sees IsDeath as false. Area 0 is the
   * city, where a removed box may free a building to unlock.
   */
  Death(): void {
    const pos = { x: this.node.x, y: this.node.y };
    MapMgr.Instance?.BreakBox(this._areaId, this._id, pos);
    MapActorMgr.Instance?.RemoveBox(this);
    if (this._areaId === 0) BuildingProxy.Instance.checkBuildingCanUnlock();
    this.SetState(MapActorState.Death);
  }
}
