/*
 * Runs one waste pile from placement to clearing. SetData ties it to its record and its
 * SceneObject row and hands the sprite node to the show guard, which SetDrawActive then feeds with
 * the in-view state. The commander's arrival sets the hp clock in ActorReach. Death pays the drop,
 * reports the pile broken to the map and the area data, and only then runs the base Death and the
 * task counts. The lock check and the drop both rely on SetData having run first.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { SceneObjectRow } from '@common/scripts/cfg/CfgTypes';
import { LockState, TaskConditions } from '@common/scripts/cfg/CommonEnum';
import type { XY } from '@common/scripts/game/Help/TileMapUtils';
import type { Sprite } from '@engine/ui/Sprite';
import type { WasteInfo } from '@proxy/mainScene/AreaData';
import { AreaProxy } from '@proxy/mainScene/AreaProxy';
import { BuildingProxy } from '@proxy/mainScene/BuildingProxy';
import { MapProxy } from '@proxy/mainScene/MapProxy';
import { tasks } from '@proxy/neighbours';
import { MapActorMgr } from '../MapActorMgr';
import { dropItems } from '../MapEffect/MapFlyItemMgr';
import { MapMgr } from '../MapMgr';
import { GuardedShow } from './guardedShow';
import type { MapActorBase } from './MapActorBase';
import { MapActorType } from './MapActorType';
import { MapVictim } from './MapVictim';

/** A waste pile of the city: the commander clears it once, for a drop and to free its ground. */
export class MapWasteCtl extends MapVictim {
  static override readonly className: string = 'MapWasteCtl';

  Sprite: Sprite | null = null;

  private _id = 0;
  private _info: WasteInfo | null = null;
  private _cfg: SceneObjectRow | null = null;
  private readonly _show = new GuardedShow();

  get ID(): number {
    return this._id;
  }

  override get IsShow(): boolean {
    return !!this.Sprite?.node.active;
  }

  /** Its city area is not open yet; the tap router refuses it with a toast. */
  get IsLock(): boolean {
    // A pile whose SetData found no record counts as locked too.
    return !this._info || this._info.state === LockState.Lock;
  }

  override start(): void {
    super.start();
    this._areaId = 0;
    // Zero adds nothing to the hp set in ActorReach: a gatherer with AcquisitSpeed 5 gives 0 + 5 =
    // 5.
    this._beAttTime = 0;
    this._actorType = MapActorType.Waste;
    this.SetBoundNode(this.Sprite?.node ?? null);
  }

  override onEnable(): void {
    this._show.listen();
  }

  override onDisable(): void {
    this._show.stopListening();
  }

  SetData(id: number, pos: XY): void {
    const info = AreaProxy.Instance.GetWasteInfo(id);
    if (!info) return;
    this._id = id;
    this._info = info;
    this.node.setPosition(pos.x, pos.y);
    const cfg = CfgManager.getCfg('SceneObject', id, false);
    // Without a row the pile keeps its id, record and place, but the show guard gets no sprite
    // from this call.
    if (!cfg) return;
    this._cfg = cfg;
    this._shotFlag = cfg.ShotEffFlag;
    this.calcSidePos(cfg.Size[0] ?? 0, cfg.Size[1] ?? 0, MapProxy.Instance.CityGridSize);
    this._show.setUp(this, this.Sprite?.node ?? null, cfg.MapId);
  }

  override SetDrawActive(inView: boolean): void {
    this._show.setInView(inView);
  }

  /** Only the commander clears piles; each arrival starts the full clock again. */
  override ActorReach(gatherer: MapActorBase): void {
    if (gatherer.ActorType !== MapActorType.Hero) return;
    this._attacker = gatherer;
    this.SetHp(this._beAttTime + gatherer.AcquisitSpeed);
    this.showBar(true);
  }

  override Death(): void {
    const cfg = this._cfg;
    const drop = cfg ? CfgManager.getCfgByKeys('Drop', [cfg.DropId, 1], false) : undefined;
    // A pile without its drop row is still cleared, or the commander would gather it forever.
    if (!drop) console.error(`MapWasteCtl ${this._id}: no Drop row ${cfg?.DropId}, cleared without a drop`);
    else {
      const ids: number[] = [];
      drop.value1.forEach((id, i) => {
        // value1 and value2 are read in pairs: [7, 9] with [2, 1] gives 7, 7, 9. An id without a
        // count drops nothing.
        for (let k = 0; k < (drop.value2[i] ?? 0); k++) ids.push(id);
      });
      dropItems(ids, this.node.getWorldPosition());
    }
    MapMgr.Instance?.BreakWaste(this._id);
    AreaProxy.Instance.BreakWaste(this._id);
    MapActorMgr.Instance?.RemoveWaste(this);
    // Asked after both BreakWaste calls, so the check for buildings comes once the pile has been
    // reported gone.
    BuildingProxy.Instance.checkBuildingCanUnlock();
    // Cleared first, so the base Death runs with no attacker set.
    this._attacker = null;
    super.Death();
    tasks()?.AddCount(TaskConditions.Task1005, 1);
    tasks()?.CheckCompleted(TaskConditions.Task3006);
  }
}
